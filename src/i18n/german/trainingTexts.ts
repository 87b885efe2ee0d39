/** German texts of the counters of a training's end-of-portion card. */
const pack: Record<string, string> = {
  'training.mistakes': 'Fehler',
  'training.correct': 'Richtig',
  'training.words': 'Wörter',
};

export default pack;
