/** Armenian texts of the counters of a training's end-of-portion card. */
const pack: Record<string, string> = {
  'training.mistakes': 'Սխալներ',
  'training.correct': 'Ճիշտ',
  'training.words': 'Բառեր',
};

export default pack;
