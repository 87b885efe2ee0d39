/** Russian texts of the counters of a training's end-of-portion card. */
const pack: Record<string, string> = {
  'training.mistakes': 'Ошибки',
  'training.correct': 'Правильно',
  'training.words': 'Слова',
};

export default pack;
