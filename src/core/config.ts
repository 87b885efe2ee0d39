/*
 * Builds the app's configuration once, as the module loads, from the build settings held in the
 * Expo config. It is offered both whole, as the default export, and as separate named constants.
 * When the Expo config carries no build settings, an empty object goes to buildConfig.
 */
import Constants from 'expo-constants';

import { buildConfig, type BuildSettings } from './buildConfig';

export type { Config, FirebaseConfig } from './buildConfig';

// The build environment reaches the app through the Expo config (see app.config.ts).
const buildSettings: BuildSettings =
  (Constants.expoConfig?.extra?.build as BuildSettings | undefined) ?? {};

const config = buildConfig(buildSettings);

export default config;

/**
 * The values are read out once, so a later change to the config object would not reach these
 * names. A new setting can be imported by name only after it is listed here.
 */
export const {
  API_URL,
  REST_API_URL,
  TRAINING_API_URL,
  IMAGE_SERVER_URL_FOR_WORD,
  FACEBOOK_API_URL,
  LOGO_URL,
  PREFIX,
  FIREBASE_RTD_CONFIG,
  COURSE_DEFAULT_IMAGE,
  GROUP_AGENDA_DEFAULT_IMAGE,
  PUBLIC_FILES_URL,
  LEARNING_GUIDE_API_URL,
  IOS_APP_ID,
  ANDROID_APP_ID,
  APP_BUNDLE_ID,
  BUGSNAG_API_KEY,
  ANALYTICS_TRACKING_ID,
  APP_PARTNER_ID,
  LEARNING_GUIDE_API_USERNAME,
  LEARNING_GUIDE_API_PASSWORD,
  APPLE_SIGN_IN_APP_ID,
  APP_STORAGE_NAME,
  APP_CAMERA_ROLL_FOLDER_NAME,
  APP_DEFAULT_LANGUAGE,
  APP_LOGIN_LOGO_TEXT,
  APP_LOGIN_LOGO_SIZE_MODAL_OPEN,
  APP_LOGIN_LOGO_SIZE_MODAL_CLOSE,
  APP_LEARN_DEFAULT_SCREEN,
  FEATURE_AVATAR_USE_FROM_STUDENT,
  APP_LOGIN_FB,
  APP_LOGIN_SIGNUP,
  APP_SETTINGS_SHOW,
  QUIZ_SPEECH_DEFAULT_VOICE,
  SHOW_GROUP_START_END_DATE,
  SHOW_COURSE_DATE,
  HAS_INTRO,
  HAS_GROUP_PERFORMANCE_PERCENT,
  GROUP_PARTICIPANTS_TEACHER_CLICKABLE,
  PROFILE_FEEDBACK_ENABLE,
} = config;
