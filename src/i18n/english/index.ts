import type { TranslationPack } from '../types';
import auth from './auth';
import common from './common';
import courses from './courses';
import learn from './learn';
import messaging from './messaging';
import settings from './settings';
import training from './training';

// No key stands in two groups, so the order of the groups decides no text.
const english: TranslationPack = {
  ...common,
  ...learn,
  ...settings,
  ...courses,
  ...auth,
  ...messaging,
  ...training,
};

export default english;
