import type { ConfigContext, ExpoConfig } from 'expo/config';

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
  'APPLE_SIGN_IN_APP_ID',
  'FIREBASE_RTD_CONFIG',
  'CHAT_STATE_EVENTS_URL',
] as const;

function readBuildSettings(): Record<string, string> {
  const settings: Record<string, string> = {};
  for (const name of BUILD_SETTINGS) {
    const value = process.env[name];
    if (value !== undefined && value !== '') settings[name] = value;
  }
  return settings;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const build = readBuildSettings();
  return {
    ...config,
    name: 'Pellavan',
    slug: 'pellavan',
    version: '1.0.0',
    orientation: 'default',
    scheme: 'pellavan',
    userInterfaceStyle: 'light',
    ios: {
      supportsTablet: true,
      ...(build.APP_BUNDLE_ID ? { bundleIdentifier: build.APP_BUNDLE_ID } : {}),
    },
    android: {
      ...(build.ANDROID_APP_ID ? { package: build.ANDROID_APP_ID } : {}),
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
    ],
    extra: { build },
  };
};
