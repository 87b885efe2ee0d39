/*
 * Builds the English texts by handing seven imported packs to mergeGroups, each under its import
 * name, and exports the result.
 */
import { mergeGroups } from '../mergeGroups';
import auth from './auth';
import common from './common';
import courses from './courses';
import learn from './learn';
import messaging from './messaging';
import settings from './settings';
import training from './training';

const english = mergeGroups({ common, learn, settings, courses, auth, messaging, training });

export default english;
