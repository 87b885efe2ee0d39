/*
 * Joins seven topic tables into the one flat Russian pack, which the language loader fetches
 * through this folder's default export.
 */
import common from './common';
import learn from './learn';
import settings from './settings';
import courses from './courses';
import auth from './auth';
import messaging from './messaging';
import training from './training';

/**
 * Later spreads win: a key present in two tables takes its text from the table listed further
 * down.
 */
const pack: Record<string, string> = {
  ...common,
  ...learn,
  ...settings,
  ...courses,
  ...auth,
  ...messaging,
  ...training,
};

export default pack;
