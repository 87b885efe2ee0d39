/*
 * Builds the Expo configuration under chosen environment variables and holds it against what the
 * running app uses: the link prefix, the navigator's scheme and the version. It also checks which
 * settings switch on the optional plugins and which values may reach `extra`, the part the app
 * itself can read.
 */
import type { ExpoConfig } from 'expo/config';

import { linking, prefixAddress } from '@/app/navigation/linking';
import { version } from '@/components/utils';

import appConfig from '../../../app.config';

import { buildConfig } from '../buildConfig';

/**
 * Lays `env` over the variables already set, so `configWith({})` still sees the surrounding
 * environment. Only what `appConfig` reads during the call is affected, as its module is loaded
 * before.
 */
function configWith(env: Record<string, string>): ExpoConfig {
  // A copy, because `Object.assign` changes `process.env` in place; putting it back also drops the
  // names that `env` added, even when the call throws.
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    return appConfig({ config: {} } as never);
  } finally {
    process.env = saved;
  }
}

/**
 * A plugin is listed either by name or as an array of name and options; both come out as the name.
 */
const pluginNames = (config: ExpoConfig) =>
  (config.plugins ?? []).map((entry) => (Array.isArray(entry) ? entry[0] : entry));

describe('the app config', () => {
  it('hands the host of the link prefix, and only it, to the app on both systems', () => {
    const config = configWith({});
    const host = new URL(prefixAddress(buildConfig({}).PREFIX)).host;
    // The array has exactly one filter with one data entry, so a second host fails the test, while
    // other fields of the filter stay free.
    expect(config.android?.intentFilters).toEqual([
      expect.objectContaining({ autoVerify: true, data: [expect.objectContaining({ host })] }),
    ]);
    expect(config.ios?.associatedDomains).toEqual([`applinks:${host}`]);
  });

  it("registers the scheme that the navigator's link prefixes take", () => {
    const config = configWith({});
    expect(linking.prefixes).toContain(`${config.scheme}://`);
    // When the record holds no scheme, `buildConfig` falls back to `pellavan`, so the fallback
    // must agree with the registered scheme.
    expect(buildConfig(config.extra?.build).APP_SCHEME).toBe(config.scheme);
  });

  it('adds the optional services only to a build that has their settings', () => {
    const names = pluginNames(configWith({}));
    // Checked one by one: a negated `arrayContaining` would pass as soon as a single name was
    // absent.
    for (const name of [
      '@intercom/intercom-react-native',
      'react-native-fbsdk-next',
      'expo-apple-authentication',
      '@react-native-firebase/app',
    ]) {
      expect(names).not.toContain(name);
    }
    const full = configWith({
      INTERCOM_APP_ID: 'app1',
      INTERCOM_ANDROID_API_KEY: 'android_sdk-1',
      FACEBOOK_APP_ID: '1234',
      FACEBOOK_CLIENT_TOKEN: 'client-token',
      APPLE_SIGN_IN_APP_ID: 'com.example.signin',
      GOOGLE_SERVICES_FILE: './firebase/google-services.json',
      GOOGLE_SERVICE_INFO_PLIST: './firebase/GoogleService-Info.plist',
    });
    expect(pluginNames(full)).toEqual(
      expect.arrayContaining([
        '@intercom/intercom-react-native',
        'react-native-fbsdk-next',
        'expo-apple-authentication',
        '@react-native-firebase/app',
      ]),
    );
    expect(full.ios?.googleServicesFile).toBe('./firebase/GoogleService-Info.plist');
    expect(full.android?.googleServicesFile).toBe('./firebase/google-services.json');
    // Keys and files compiled into the phone apps never reach the app's own configuration.
    expect(JSON.stringify(full.extra)).not.toMatch(/android_sdk-1|client-token|firebase\//);
    expect(full.extra?.build).toMatchObject({ INTERCOM_APP_ID: 'app1', FACEBOOK_APP_ID: '1234' });
  });

  it("gives the phone apps the app's own version, which their analytics reports carry", () => {
    expect(configWith({}).version).toBe(version);
  });
});
