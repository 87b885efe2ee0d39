import type { ConfigContext, ExpoConfig } from 'expo/config';

import appVersion from './src/config/appVersion.json';

// Everything that differs between partner builds and is not a brand text lives in the
// build environment under the configuration key's own name. Only these names are read,
// and they travel to the app through `extra.build`.
const BUILD_SETTINGS = [
  'API_URL',
  'REST_API_URL',
  'TRAINING_API_URL',
  'IOS_APP_ID',
  'ANDROID_APP_ID',
  'APP_BUNDLE_ID',
  'BUGSNAG_API_KEY',
  'ANALYTICS_TRACKING_ID',
  'APP_PARTNER_ID',
  'LEARNING_GUIDE_API_URL',
  'LEARNING_GUIDE_API_USERNAME',
  'LEARNING_GUIDE_API_PASSWORD',
  'SHOW_LEARNING_PATHS',
  'LOOPBACK_PLATFORM_ORIGIN',
  'APPLE_SIGN_IN_APP_ID',
  'FIREBASE_RTD_CONFIG',
  'INTERCOM_APP_ID',
  'FACEBOOK_APP_ID',
  'CHAT_STATE_EVENTS_URL',
  'SHOW_LEARNING_PATHS',
  // Honoured only for an address on this machine: the demo's and browser tests' stand-in.
  'PUBLIC_FILES_URL',
  'DEFAULT_MEDIA_HOST',
  'IMAGE_SERVER_URL_FOR_WORD',
] as const;

// Read only here, by the native build's plugins: they are compiled into the phone apps and
// never travel to the app's own configuration (nor into the web bundle).
const NATIVE_BUILD_SETTINGS = [
  'INTERCOM_ANDROID_API_KEY',
  'INTERCOM_IOS_API_KEY',
  'FACEBOOK_CLIENT_TOKEN',
  'GOOGLE_SERVICES_FILE',
  'GOOGLE_SERVICE_INFO_PLIST',
] as const;

type PluginEntry = string | [string, Record<string, unknown>];

function readSettings(names: readonly string[]): Record<string, string> {
  const settings: Record<string, string> = {};
  for (const name of names) {
    const value = process.env[name];
    if (value !== undefined && value !== '') settings[name] = value;
  }
  return settings;
}

const SCHEME = 'pellavan';

/** The host of the school's web links that the app opens itself: the host of the link prefix. */
const LINK_HOST = 'm.lernova.app';

const PERMISSION_TEXTS = {
  microphone: 'Pellavan uses the microphone when you answer a speaking exercise aloud.',
  speechRecognition: 'Pellavan turns your spoken answers into text to check them.',
  savePhotos: 'Pellavan saves the screenshots you take for a feedback message to your photos.',
  photos: 'Pellavan lets you choose photos and videos to send or to use as your picture.',
};

/** The plugins of the services this build is configured for; a service without its settings stays out. */
function servicePlugins(
  build: Record<string, string>,
  native: Record<string, string>,
): PluginEntry[] {
  const plugins: PluginEntry[] = [
    // iOS starts the app for a push while it is not running, and the push module's background
    // task (run by the task manager) hears it.
    ['expo-notifications', { enableBackgroundRemoteNotifications: true }],
    'expo-task-manager',
    [
      'expo-speech-recognition',
      {
        microphonePermission: PERMISSION_TEXTS.microphone,
        speechRecognitionPermission: PERMISSION_TEXTS.speechRecognition,
      },
    ],
    [
      'expo-media-library',
      {
        photosPermission: PERMISSION_TEXTS.photos,
        savePhotosPermission: PERMISSION_TEXTS.savePhotos,
        granularPermissions: ['photo'],
      },
    ],
  ];
  // The analytics library reaches the Firebase SDKs on iOS through Swift packages, which link
  // only as dynamic frameworks; it is linked into every build, configured or not.
  plugins.push(['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }]);
  // No advertising id on iOS: the reports stay anonymous until the student signs in.
  plugins.push(['@react-native-firebase/analytics', { ios: { withoutAdIdSupport: true } }]);
  // Starts the Firebase app on iOS from its GoogleService-Info.plist (Android starts it from
  // google-services.json, which the push build names already). The plugin copies both files,
  // so an iOS Firebase build names the Android one too.
  if (native.GOOGLE_SERVICE_INFO_PLIST) plugins.push('@react-native-firebase/app');
  if (build.APPLE_SIGN_IN_APP_ID) plugins.push('expo-apple-authentication');
  if (build.INTERCOM_APP_ID) {
    plugins.push([
      '@intercom/intercom-react-native',
      {
        appId: build.INTERCOM_APP_ID,
        androidApiKey: native.INTERCOM_ANDROID_API_KEY ?? '',
        iosApiKey: native.INTERCOM_IOS_API_KEY ?? '',
      },
    ]);
  }
  if (build.FACEBOOK_APP_ID) {
    plugins.push([
      'react-native-fbsdk-next',
      {
        appID: build.FACEBOOK_APP_ID,
        clientToken: native.FACEBOOK_CLIENT_TOKEN ?? '',
        displayName: 'Pellavan',
        scheme: `fb${build.FACEBOOK_APP_ID}`,
        isAutoInitEnabled: true,
        autoLogAppEventsEnabled: false,
        advertiserIDCollectionEnabled: false,
      },
    ]);
  }
  return plugins;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const build = readSettings(BUILD_SETTINGS);
  const native = readSettings(NATIVE_BUILD_SETTINGS);
  const host = LINK_HOST;
  return {
    ...config,
    name: 'Pellavan',
    slug: 'pellavan',
    version: appVersion.version,
    orientation: 'default',
    scheme: SCHEME,
    userInterfaceStyle: 'light',
    ios: {
      supportsTablet: true,
      ...(build.APP_BUNDLE_ID ? { bundleIdentifier: build.APP_BUNDLE_ID } : {}),
      // The school's https links open in the app once the host lists it (apple-app-site-association).
      associatedDomains: [`applinks:${host}`],
      ...(build.APPLE_SIGN_IN_APP_ID ? { usesAppleSignIn: true } : {}),
      ...(native.GOOGLE_SERVICE_INFO_PLIST
        ? { googleServicesFile: native.GOOGLE_SERVICE_INFO_PLIST }
        : {}),
    },
    android: {
      ...(build.ANDROID_APP_ID ? { package: build.ANDROID_APP_ID } : {}),
      ...(native.GOOGLE_SERVICES_FILE ? { googleServicesFile: native.GOOGLE_SERVICES_FILE } : {}),
      // Verified links: the host's assetlinks.json names this app, so Android opens them here
      // without asking which app should.
      intentFilters: [
        {
          action: 'VIEW',
          autoVerify: true,
          data: [{ scheme: 'https', host, pathPrefix: '/' }],
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ],
    },
    web: {
      bundler: 'metro',
      output: 'single',
    },
    plugins: [
      'expo-secure-store',
      'expo-audio',
      'expo-asset',
      'expo-status-bar',
      'expo-font',
      'expo-splash-screen',
      'expo-system-ui',
      ...servicePlugins(build, native),
    ],
    extra: { build: { ...build, APP_SCHEME: SCHEME } },
  };
};
