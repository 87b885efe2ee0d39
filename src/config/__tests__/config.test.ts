/*
 * Checks how `buildConfig` turns a settings record into addresses, keys and flags, and how storage
 * keys are formed from the storage name. Most cases pass their own small record, so they need no
 * environment; the brand values are read from the app's ready-made `config`. Results are often
 * compared with the configuration built from an empty record.
 */
import { SAVED_LOGIN_NAMES, STORAGE_NAMES, storageKey, storageKeyFor } from '@/core/storageKeys';

import { buildConfig } from '../buildConfig';
import config from '../config';

describe('service bases', () => {
  const defaults = buildConfig({});

  // `buildConfig` neither adds nor trims a slash, so the ending of each default is exactly what
  // its users get.
  it('keep their built-in defaults and endings without an environment', () => {
    expect(defaults.REST_API_URL.endsWith('/')).toBe(true);
    expect(defaults.API_URL.endsWith('/')).toBe(false);
    expect(defaults.TRAINING_API_URL.endsWith('/')).toBe(false);
  });

  it.each(['API_URL', 'REST_API_URL', 'TRAINING_API_URL'] as const)(
    '%s: an empty override means the default, a present one is used unchanged',
    (name) => {
      expect(buildConfig({ [name]: '' })[name]).toBe(defaults[name]);
      // The value has no closing slash and gains none, even for `REST_API_URL`, whose default ends
      // in one.
      expect(buildConfig({ [name]: 'http://127.0.0.1:9/api' })[name]).toBe(
        'http://127.0.0.1:9/api',
      );
    },
  );

  it('overrides nothing else', () => {
    const overridden = buildConfig({
      APP_STORAGE_NAME: 'Other',
      HAS_INTRO: 'true',
      PUBLIC_FILES_URL: 'http://evil/',
    });
    // The name and the flag are literals that no setting reaches. `PUBLIC_FILES_URL` does read its
    // setting, but refuses a host that is not local.
    expect(overridden.APP_STORAGE_NAME).toBe('Pellavan');
    expect(overridden.HAS_INTRO).toBe(false);
    expect(overridden.PUBLIC_FILES_URL).toBe(defaults.PUBLIC_FILES_URL);
  });
});

describe('public store, media host and word pictures', () => {
  const defaults = buildConfig({});

  it.each([
    ['the stand-in on this machine', 'http://127.0.0.1:8090/files/', 'http://127.0.0.1:8090', true],
    ['localhost', 'http://localhost:8090/files/', 'http://localhost:8090', true],
    ['another host', 'https://files.other.test/', 'https://media.other.test', false],
    [
      'a host that only starts like the loopback',
      'http://127.0.0.1.evil.test/',
      'http://127.0.0.1.evil.test',
      false,
    ],
    [
      'a user name before another host',
      'http://localhost@evil.test/',
      'http://localhost@evil.test',
      false,
    ],
  ])('%s: taken only when local', (_case, files, media, taken) => {
    // Built from the row's media host, so all three settings of a row are taken or refused alike.
    const pictures = `${media}/word-pictures/`;
    const config = buildConfig({
      PUBLIC_FILES_URL: files,
      DEFAULT_MEDIA_HOST: media,
      IMAGE_SERVER_URL_FOR_WORD: pictures,
    });
    expect(config.PUBLIC_FILES_URL).toBe(taken ? files : defaults.PUBLIC_FILES_URL);
    expect(config.DEFAULT_MEDIA_HOST).toBe(taken ? media : defaults.DEFAULT_MEDIA_HOST);
    expect(config.IMAGE_SERVER_URL_FOR_WORD).toBe(
      taken ? pictures : defaults.IMAGE_SERVER_URL_FOR_WORD,
    );
    // The default pictures live in the same store.
    expect(config.COURSE_DEFAULT_IMAGE.startsWith(config.PUBLIC_FILES_URL)).toBe(true);
  });
});

describe('build settings', () => {
  it('come from the build environment and are empty without one', () => {
    const empty = buildConfig({});
    expect(empty.BUGSNAG_API_KEY).toBe('');
    expect(empty.LEARNING_GUIDE_API_PASSWORD).toBe('');
    // Unlike the other keys, which become an empty string, this one is `undefined` when unset.
    expect(empty.APPLE_SIGN_IN_APP_ID).toBeUndefined();
    const set = buildConfig({ BUGSNAG_API_KEY: 'k', ANDROID_APP_ID: 'app.id' });
    expect(set.BUGSNAG_API_KEY).toBe('k');
    // No `APP_BUNDLE_ID` is given, so the Android id fills in for it.
    expect(set.APP_BUNDLE_ID).toBe('app.id');
  });

  // Stricter than the rule for file stores: https and a closing slash are refused as well, because
  // the value must be a bare origin.
  it.each([
    ['http://127.0.0.1:8090', 'http://127.0.0.1:8090'],
    ['http://localhost:8202', 'http://localhost:8202'],
    ['https://127.0.0.1:8090', ''],
    ['http://my.lernova.app', ''],
    ['http://127.0.0.1.evil.example', ''],
    ['http://127.0.0.1:8090/', ''],
  ])('take a loopback platform origin %s as %j, and nothing else', (value, taken) => {
    expect(buildConfig({ LOOPBACK_PLATFORM_ORIGIN: value }).LOOPBACK_PLATFORM_ORIGIN).toBe(taken);
  });

  it('read the hosted-database record from JSON and ignore a malformed one', () => {
    const record = buildConfig({
      FIREBASE_RTD_CONFIG: JSON.stringify({ apiKey: 'a', projectId: 'p', storageBucket: 'x' }),
    }).FIREBASE_RTD_CONFIG;
    // The storage bucket is blanked even though the record names one; the other fields are copied
    // when they are strings.
    expect(record).toMatchObject({ apiKey: 'a', projectId: 'p', storageBucket: '' });
    // `JSON.parse` throws on this text, and the catch leads to the record of empty strings.
    expect(buildConfig({ FIREBASE_RTD_CONFIG: '{nope' }).FIREBASE_RTD_CONFIG.apiKey).toBe('');
  });

  it('carry the brand values and flags of this build', () => {
    // These are literals in `buildConfig`, except `APP_PARTNER_ID`, which is a setting and stays
    // empty only while none is supplied.
    expect(config).toMatchObject({
      APP_STORAGE_NAME: 'Pellavan',
      APP_DEFAULT_LANGUAGE: 'english',
      APP_LOGIN_LOGO_SIZE_MODAL_OPEN: 126,
      APP_LOGIN_LOGO_SIZE_MODAL_CLOSE: 196,
      APP_LEARN_DEFAULT_SCREEN: 'groups',
      APP_LOGIN_FB: false,
      HAS_INTRO: false,
      APP_PARTNER_ID: '',
    });
    expect(config.PREFIX.test('https://m.lernova.app/course/1/enroll')).toBe(true);
    // Freezing is shallow: this says nothing of the nested `FIREBASE_RTD_CONFIG`.
    expect(Object.isFrozen(config)).toBe(true);
  });
});

describe('storage keys', () => {
  it('are "@" + storage name + ":" + name for every name', () => {
    for (const name of STORAGE_NAMES) {
      // The prefix is spelled out on purpose: with another one, values already saved under the old
      // keys would no longer be found.
      expect(storageKey(name)).toBe(`@Pellavan:${name}`);
    }
  });

  it('of another build never collide with this one', () => {
    expect(storageKeyFor('Other', 'jwt')).not.toBe(storageKey('jwt'));
  });

  it('name the saved login as its seven entries', () => {
    // `toEqual` fixes the order and the number of entries as well as the names.
    expect(SAVED_LOGIN_NAMES).toEqual(['email', 'name', 'avatar', 'hash', 'jwt', 'trackId', 'id']);
  });
});
