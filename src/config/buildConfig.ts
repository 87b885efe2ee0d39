/**
 * The configuration of one partner build. Brand texts and feature flags are fixed here;
 * addresses of the platform's services have built-in defaults that the build environment
 * may replace; identifiers, keys and the learning-guide account come from the build
 * environment only, so no secret lives in the repository.
 */
export type BuildSettings = Readonly<Record<string, string | undefined>>;

export interface FirebaseConfig {
  apiKey: string;
  authDomain: string;
  databaseURL: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
}

const DEFAULT_API_URL = 'https://api.lernova.app';
const DEFAULT_REST_API_URL = 'https://my.lernova.app/api/';
const DEFAULT_TRAINING_API_URL = 'https://training.lernova.app';
const DEFAULT_LEARNING_GUIDE_API_URL = 'https://guide.lernova.app';
const DEFAULT_PUBLIC_FILES_URL = 'https://files.lernova.app/';
const DEFAULT_MEDIA_HOST = 'https://media.lernova.app';
const DEFAULT_WORD_PICTURES_URL = 'https://img.lernova.app/img/v2/300x240/';

/** A base the environment may replace; an empty value means "use the default". */
function overridable(settings: BuildSettings, name: string, fallback: string): string {
  const value = settings[name];
  return value === undefined || value === '' ? fallback : value;
}

/** An address on this machine: the local stand-in of the platform, never a real host. */
function isLocalAddress(value: string): boolean {
  return /^https?:\/\/(127\.0\.0\.1|localhost)(:\d{1,5})?(\/|$)/i.test(value);
}

/**
 * The platform's file stores are fixed for a release build; only a build pointed at the local
 * stand-in (the demo, the browser tests) serves them from there instead.
 */
function localOverride(settings: BuildSettings, name: string, fallback: string): string {
  const value = settings[name];
  return value !== undefined && isLocalAddress(value) ? value : fallback;
}

function setting(settings: BuildSettings, name: string): string {
  return settings[name] ?? '';
}

/**
 * The origin of the local stand-in of the platform, which the demo and browser builds take as
 * the platform's web origin. Only a loopback origin over plain http is taken: no phone reaches
 * the platform on its own loopback, so a release build never treats such an address as the
 * platform's, whatever its environment holds.
 */
function loopbackPlatformOrigin(settings: BuildSettings): string {
  const value = settings.LOOPBACK_PLATFORM_ORIGIN ?? '';
  return /^http:\/\/(127\.0\.0\.1|localhost)(:\d{1,5})?$/.test(value) ? value : '';
}

function firebaseConfig(settings: BuildSettings): FirebaseConfig {
  const empty: FirebaseConfig = {
    apiKey: '',
    authDomain: '',
    databaseURL: '',
    projectId: '',
    storageBucket: '',
    messagingSenderId: '',
  };
  const text = settings.FIREBASE_RTD_CONFIG;
  if (!text) return empty;
  try {
    const parsed: unknown = JSON.parse(text);
    if (parsed && typeof parsed === 'object') {
      const record = parsed as Record<string, unknown>;
      const pick = (key: keyof FirebaseConfig) =>
        typeof record[key] === 'string' ? (record[key] as string) : '';
      return {
        apiKey: pick('apiKey'),
        authDomain: pick('authDomain'),
        databaseURL: pick('databaseURL'),
        projectId: pick('projectId'),
        storageBucket: '',
        messagingSenderId: pick('messagingSenderId'),
      };
    }
  } catch {
    // A malformed setting leaves the hosted database unconfigured rather than stopping the app.
  }
  return empty;
}

export function buildConfig(settings: BuildSettings) {
  const PUBLIC_FILES_URL = localOverride(settings, 'PUBLIC_FILES_URL', DEFAULT_PUBLIC_FILES_URL);
  return Object.freeze({
    // Service addresses
    API_URL: overridable(settings, 'API_URL', DEFAULT_API_URL),
    REST_API_URL: overridable(settings, 'REST_API_URL', DEFAULT_REST_API_URL),
    TRAINING_API_URL: overridable(settings, 'TRAINING_API_URL', DEFAULT_TRAINING_API_URL),
    // The word-picture server: a word's picture is this address followed by the word's id.
    IMAGE_SERVER_URL_FOR_WORD: localOverride(
      settings,
      'IMAGE_SERVER_URL_FOR_WORD',
      DEFAULT_WORD_PICTURES_URL,
    ),
    FACEBOOK_API_URL: 'https://graph.facebook.com/v2.11',
    LOGO_URL: 'https://admin.lernova.app',
    // The platform's blog, offered when a course is finished.
    BLOG_URL: 'https://lernova.app/blog',
    PREFIX: /^https:\/\/m\.lernova\.app\//,
    // The app's own link scheme, as app.config.ts registers it.
    APP_SCHEME: setting(settings, 'APP_SCHEME') || 'pellavan',
    FIREBASE_RTD_CONFIG: firebaseConfig(settings),
    // The local stand-in's stream of chat-state documents; empty in release builds.
    CHAT_STATE_EVENTS_URL: setting(settings, 'CHAT_STATE_EVENTS_URL'),
    // The platform's web host (no scheme) for chat media paths and payment returns when the
    // school names none.
    DEFAULT_APP_HOST: 'my.lernova.app',
    // Set only in builds against the local stand-in: its origin stands for the platform's.
    LOOPBACK_PLATFORM_ORIGIN: loopbackPlatformOrigin(settings),
    COURSE_DEFAULT_IMAGE: `${PUBLIC_FILES_URL}default-images/course-default-mobile.jpg`,
    GROUP_AGENDA_DEFAULT_IMAGE: `${PUBLIC_FILES_URL}default-images/Group%201941.png`,
    PUBLIC_FILES_URL,
    // The poster of a chat video while it loads.
    VIDEO_LOADING_IMAGE: `${PUBLIC_FILES_URL}default-images/video-loading.png`,
    // The checkout's pictures: the accepted card brands, a paid order, an unpaid one.
    PAYMENT_CARDS_IMAGE: `${PUBLIC_FILES_URL}default-images/payment-cards.png`,
    PAYMENT_SUCCESS_IMAGE: `${PUBLIC_FILES_URL}default-images/payment-success.png`,
    PAYMENT_FAILURE_IMAGE: `${PUBLIC_FILES_URL}default-images/payment-failure.png`,
    // The HTTPS origin on which book pictures are served when the school names no host.
    DEFAULT_MEDIA_HOST: localOverride(settings, 'DEFAULT_MEDIA_HOST', DEFAULT_MEDIA_HOST),
    LEARNING_GUIDE_API_URL:
      setting(settings, 'LEARNING_GUIDE_API_URL') || DEFAULT_LEARNING_GUIDE_API_URL,

    // Identifiers and keys: settings of the build
    IOS_APP_ID: setting(settings, 'IOS_APP_ID'),
    ANDROID_APP_ID: setting(settings, 'ANDROID_APP_ID'),
    APP_BUNDLE_ID: setting(settings, 'APP_BUNDLE_ID') || setting(settings, 'ANDROID_APP_ID'),
    BUGSNAG_API_KEY: setting(settings, 'BUGSNAG_API_KEY'),
    ANALYTICS_TRACKING_ID: setting(settings, 'ANALYTICS_TRACKING_ID'),
    APP_PARTNER_ID: setting(settings, 'APP_PARTNER_ID'),
    LEARNING_GUIDE_API_USERNAME: setting(settings, 'LEARNING_GUIDE_API_USERNAME'),
    LEARNING_GUIDE_API_PASSWORD: setting(settings, 'LEARNING_GUIDE_API_PASSWORD'),
    APPLE_SIGN_IN_APP_ID: settings.APPLE_SIGN_IN_APP_ID || undefined,
    // Public identifiers of the support chat and Facebook apps; each service is offered only
    // when its identifier is set.
    INTERCOM_APP_ID: setting(settings, 'INTERCOM_APP_ID'),
    FACEBOOK_APP_ID: setting(settings, 'FACEBOOK_APP_ID'),

    // Partner and brand values
    APP_STORAGE_NAME: 'Pellavan',
    APP_CAMERA_ROLL_FOLDER_NAME: 'Pellavan',
    APP_DEFAULT_LANGUAGE: 'english',
    APP_LOGIN_LOGO_TEXT: 'Unlock Your Potential with Pellavan Learning Online',
    APP_LOGIN_LOGO_SIZE_MODAL_OPEN: 126,
    APP_LOGIN_LOGO_SIZE_MODAL_CLOSE: 196,
    APP_LEARN_DEFAULT_SCREEN: 'groups' as 'groups' | 'scheduled',

    // Feature flags
    FEATURE_AVATAR_USE_FROM_STUDENT: false,
    APP_LOGIN_FB: false,
    APP_LOGIN_SIGNUP: false,
    APP_SETTINGS_SHOW: true,
    QUIZ_SPEECH_DEFAULT_VOICE: false,
    SHOW_GROUP_START_END_DATE: true,
    SHOW_COURSE_DATE: true,
    HAS_INTRO: false,
    HAS_GROUP_PERFORMANCE_PERCENT: true,
    GROUP_PARTICIPANTS_TEACHER_CLICKABLE: true,
    PROFILE_FEEDBACK_ENABLE: true,
    // The learning-path tab of the Courses screen: off unless the build turns it on.
    SHOW_LEARNING_PATHS: setting(settings, 'SHOW_LEARNING_PATHS') === 'true',
  });
}

export type Config = ReturnType<typeof buildConfig>;
