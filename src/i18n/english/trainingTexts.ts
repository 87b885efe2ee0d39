/** English texts of the counters of a training's end-of-portion card. */
const pack: Record<string, string> = {
  'training.mistakes': 'Mistakes',
  'training.correct': 'Correct',
  'training.words': 'Words',
};

export default pack;
