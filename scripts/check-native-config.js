#!/usr/bin/env node
// Generates the Android and iOS projects from app.config.ts in a scratch copy (offline, no
// install) and checks what the config plugins wrote: verified links, permissions, entitlements
// and each service's entries. Also fails on any warning of the generator.
// Usage: node scripts/check-native-config.js
const { spawnSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');

const root = path.resolve(__dirname, '..');
/**
 * Looked for on both systems: in the Android link filter and in the iOS associated domains.
 */
const LINK_HOST = 'm.lernova.app';
const SCHEME = 'pellavan';

// Sample values of a partner build, in the forms the services hand out.
const SAMPLE = {
  ANDROID_APP_ID: 'com.example.pellavan',
  APP_BUNDLE_ID: 'com.example.pellavan',
  BUGSNAG_API_KEY: '0123456789abcdef0123456789abcdef',
  APPLE_SIGN_IN_APP_ID: 'com.example.pellavan.signin',
  INTERCOM_APP_ID: 'sampleapp1',
  INTERCOM_ANDROID_API_KEY: 'android_sdk-sample',
  INTERCOM_IOS_API_KEY: 'ios_sdk-sample',
  FACEBOOK_APP_ID: '123456789012345',
  FACEBOOK_CLIENT_TOKEN: 'sampleclienttoken',
  ANALYTICS_TRACKING_ID: 'G-SAMPLE1234',
  // The Firebase project's files, written into the scratch copy.
  GOOGLE_SERVICES_FILE: './google-services.json',
  GOOGLE_SERVICE_INFO_PLIST: './GoogleService-Info.plist',
};

/**
 * Shared by both sample files and by the check that looks for the project id in the generated iOS
 * project, so the two sides cannot drift apart.
 */
const FIREBASE_APP = { projectNumber: '123456789012', projectId: 'pellavan-sample' };
/**
 * The app ids come from SAMPLE, so these files name the same apps as the build settings do. They
 * are written into the scratch copy of both builds; what differs in the plain build is that no
 * setting points to them.
 */
const SAMPLE_FILES = {
  'google-services.json': JSON.stringify({
    project_info: {
      project_number: FIREBASE_APP.projectNumber,
      project_id: FIREBASE_APP.projectId,
    },
    client: [
      {
        client_info: {
          mobilesdk_app_id: `1:${FIREBASE_APP.projectNumber}:android:0123456789abcdef`,
          android_client_info: { package_name: SAMPLE.ANDROID_APP_ID },
        },
        api_key: [{ current_key: 'sample-android-key' }],
      },
    ],
    configuration_version: '1',
  }),
  'GoogleService-Info.plist': `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0"><dict>
<key>BUNDLE_ID</key><string>${SAMPLE.APP_BUNDLE_ID}</string>
<key>PROJECT_ID</key><string>${FIREBASE_APP.projectId}</string>
<key>GCM_SENDER_ID</key><string>${FIREBASE_APP.projectNumber}</string>
<key>GOOGLE_APP_ID</key><string>1:${FIREBASE_APP.projectNumber}:ios:0123456789abcdef</string>
<key>API_KEY</key><string>sample-ios-key</string>
</dict></plist>
`,
};

/**
 * Problems are gathered instead of thrown, so one run can report everything wrong in both builds.
 * The exit code is decided from this list at the end.
 */
const failures = [];
/**
 * Takes any truthy or falsy value and does not stop the caller. Hence the checks of the form "file
 * && text found", where a file that was not found counts as a failure with its own message.
 */
const expect = (ok, message) => {
  if (!ok) failures.push(message);
};

/**
 * Makes a fresh folder under the system's temporary directory; the caller owns it and must remove
 * it.
 */
function scratchCopy() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'native-config-'));
  // The configuration and what it reads (the app's version comes from the app's own file).
  const files = [
    'package.json',
    'app.config.ts',
    'tsconfig.json',
    'firebase.json',
    'src/config/appVersion.json',
  ];
  for (const file of files) {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.copyFileSync(path.join(root, file), path.join(dir, file));
  }
  for (const [file, text] of Object.entries(SAMPLE_FILES))
    fs.writeFileSync(path.join(dir, file), text);
  // Linked instead of copied, so the generator finds the installed packages without the cost of a
  // copy. Removing the scratch folder later removes the link, not the packages it leads to.
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

// Runs the generator with only the given build settings; resolves to everything it printed
// (its warnings go to stderr).
function prebuild(dir, env) {
  // Every setting named in SAMPLE is taken out of a copy of the environment first. Otherwise a
  // value set on the developer's or CI machine would leak into the plain build, and its checks for
  // absent services would fail or mean nothing. A new service setting must therefore be added to
  // SAMPLE too.
  const cleanEnv = { ...process.env };
  for (const name of Object.keys(SAMPLE)) delete cleanEnv[name];
  // Runs in the scratch folder, so the projects are written there and the relative Firebase paths
  // resolve there. The three fixed variables come last in the spread and so win over inherited
  // ones.
  const result = spawnSync(
    path.join(root, 'node_modules', '.bin', 'expo'),
    ['prebuild', '--no-install', '--platform', 'all'],
    {
      cwd: dir,
      env: { ...cleanEnv, ...env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
      encoding: 'utf8',
    },
  );
  // The status is null when the command could not start or was killed by a signal, so those cases
  // throw as well. The result's fields are copied onto the error because checkWarnings reads its
  // stdout and stderr.
  if (result.status !== 0) throw Object.assign(new Error('prebuild failed'), result);
  return `${result.stdout}\n${result.stderr}`;
}

/**
 * With no further parts the first argument is taken as the whole path, which is how results of
 * findFile are read.
 */
const read = (dir, ...parts) => fs.readFileSync(path.join(dir, ...parts), 'utf8');
/**
 * Searches depth first and returns the full path of the first file whose bare name matches, or
 * undefined. Folders called Pods are not entered.
 */
function findFile(dir, pattern) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory() && entry.name !== 'Pods') {
      const found = findFile(full, pattern);
      if (found) return found;
    } else if (pattern.test(entry.name)) return full;
  }
  return undefined;
}

/**
 * Takes the build as a function so that its exception is caught here. False means the generator
 * failed and there are no projects to inspect; after mere warnings it returns true, so the content
 * checks still run.
 */
function checkWarnings(label, run) {
  try {
    const out = run();
    // A line counts when it holds "warn" in any case or the mark », wherever in the line that
    // stands.
    const warnings = out.split('\n').filter((line) => /warn|»/i.test(line));
    expect(warnings.length === 0, `${label}: the generator warned:\n  ${warnings.join('\n  ')}`);
  } catch (failure) {
    // When the command left no output, as when it could not be started, the error's own text is
    // reported instead.
    const text = `${failure.stdout ?? ''}${failure.stderr ?? ''}` || String(failure);
    failures.push(`${label}: the generator failed:\n${text}`);
    return false;
  }
  return true;
}

// iOS starts the app for a push while it is not running only with this background mode, and
// the push task cannot be registered without it. Every build needs it, whatever else it has.
function checkPushBackgroundMode(dir) {
  const plist = read(findFile(path.join(dir, 'ios'), /^Info\.plist$/));
  // Only the text inside this key's array is examined, so the same string elsewhere in the file
  // does not count. Without the key the text is empty, and the expectation fails with its message
  // instead of an exception.
  const modes = /<key>UIBackgroundModes<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(plist)?.[1] ?? '';
  expect(
    modes.includes('<string>remote-notification</string>'),
    'Info.plist lacks the background mode remote-notification',
  );
}

function checkFullBuild() {
  const dir = scratchCopy();
  try {
    const ok = checkWarnings('partner build', () => prebuild(dir, SAMPLE));
    // Leaving here still passes through the finally block, so the scratch copy is removed after a
    // failed build too.
    if (!ok) return;

    const manifest = read(dir, 'android', 'app', 'src', 'main', 'AndroidManifest.xml');
    // The host's dots are escaped to match literally. Scheme and host must stand in one tag,
    // scheme first, because the part between them may not cross a closing bracket.
    const verified = new RegExp(
      `<intent-filter[^>]*android:autoVerify="true"[^>]*>[\\s\\S]*?android:scheme="https"[^>]*android:host="${LINK_HOST.replace(/\./g, '\\.')}"`,
    );
    expect(
      verified.test(manifest),
      `the manifest has no verified https link filter for ${LINK_HOST}`,
    );
    expect(
      manifest.includes(`android:scheme="${SCHEME}"`),
      `the manifest does not take the app's own scheme ${SCHEME}://`,
    );
    // The notification permission comes with the library's own manifest, merged when the app
    // is compiled; these are the ones the plugins write.
    for (const permission of ['RECORD_AUDIO', 'INTERNET', 'WRITE_EXTERNAL_STORAGE']) {
      expect(
        manifest.includes(`android.permission.${permission}`),
        `the manifest lacks the permission ${permission}`,
      );
    }
    expect(
      /com\.facebook\.sdk\.ApplicationId/.test(manifest),
      'the manifest lacks the Facebook app id entry',
    );
    // The manifest entry above is checked by name; the id's value is looked for here, in the
    // string resources.
    const strings = read(dir, 'android', 'app', 'src', 'main', 'res', 'values', 'strings.xml');
    expect(strings.includes(SAMPLE.FACEBOOK_APP_ID), 'strings.xml lacks the Facebook app id');
    const mainApplication = findFile(path.join(dir, 'android'), /^MainApplication\.(kt|java)$/);
    // The whole call is compared, so the two keys must also stand in the right order: API key
    // first, then app id.
    expect(
      mainApplication &&
        read(mainApplication).includes(
          `IntercomModule.initialize(this, "${SAMPLE.INTERCOM_ANDROID_API_KEY}", "${SAMPLE.INTERCOM_APP_ID}")`,
        ),
      'the Android app does not start the support chat with its keys',
    );

    checkAnalytics(dir);

    const entitlements = findFile(path.join(dir, 'ios'), /\.entitlements$/);
    // A missing entitlements file is read as empty text, so each entitlement below is reported as
    // lacking.
    const entitlementText = entitlements ? read(entitlements) : '';
    expect(
      entitlementText.includes(`applinks:${LINK_HOST}`),
      `the iOS entitlements lack the associated domain applinks:${LINK_HOST}`,
    );
    expect(
      entitlementText.includes('com.apple.developer.applesignin'),
      'the iOS entitlements lack Sign in with Apple',
    );
    expect(entitlementText.includes('aps-environment'), 'the iOS entitlements lack push');
    const plist = read(findFile(path.join(dir, 'ios'), /^Info\.plist$/));
    for (const key of [
      'NSMicrophoneUsageDescription',
      'NSSpeechRecognitionUsageDescription',
      'NSPhotoLibraryAddUsageDescription',
      'FacebookAppID',
    ]) {
      expect(plist.includes(`<key>${key}</key>`), `Info.plist lacks ${key}`);
    }
    expect(plist.includes(`<string>${SCHEME}</string>`), `Info.plist lacks the scheme ${SCHEME}`);
    checkPushBackgroundMode(dir);
    // The return scheme is the letters fb followed by the app id, here fb123456789012345.
    expect(
      plist.includes(`<string>fb${SAMPLE.FACEBOOK_APP_ID}</string>`),
      "Info.plist lacks Facebook's return scheme",
    );
    // Matches the Swift file as well as Objective-C ones ending in .m or .mm.
    const appDelegate = findFile(path.join(dir, 'ios'), /^AppDelegate\.(swift|mm?)$/);
    expect(
      appDelegate && read(appDelegate).includes(SAMPLE.INTERCOM_IOS_API_KEY),
      'the iOS app does not start the support chat with its keys',
    );
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

// The analytics library starts the Firebase app of the build's files on both systems and links
// no advertising id; the library reads its collection switches from firebase.json when the apps
// are compiled, and the app starts with collection off until it switches it on.
function checkAnalytics(dir) {
  expect(
    fs.existsSync(path.join(dir, 'android', 'app', 'google-services.json')),
    'the Android project lacks google-services.json',
  );
  expect(
    /apply plugin: ['"]com\.google\.gms\.google-services['"]/.test(
      read(dir, 'android', 'app', 'build.gradle'),
    ),
    'the Android app does not apply the Google services plugin',
  );
  const iosPlist = findFile(path.join(dir, 'ios'), /^GoogleService-Info\.plist$/);
  expect(
    iosPlist && read(iosPlist).includes(FIREBASE_APP.projectId),
    'the iOS project lacks GoogleService-Info.plist',
  );
  // A file lying in the folder is not enough for Xcode; it has to be listed in the project to be
  // built into the app, so the project file is searched as well.
  const project = findFile(path.join(dir, 'ios'), /^project\.pbxproj$/);
  expect(
    project && read(project).includes('GoogleService-Info.plist'),
    'the iOS app target does not carry GoogleService-Info.plist',
  );
  const appDelegate = findFile(path.join(dir, 'ios'), /^AppDelegate\.(swift|mm?)$/);
  expect(
    appDelegate && /FirebaseApp\.configure\(\)|\[FIRApp configure\]/.test(read(appDelegate)),
    'the iOS app does not start its Firebase app',
  );
  expect(
    read(dir, 'ios', 'Podfile').includes('$RNFirebaseAnalyticsWithoutAdIdSupport = true'),
    'the iOS app links the advertising id',
  );
  // The properties file holds this setting as text, so it is compared with a string.
  expect(
    JSON.parse(read(dir, 'ios', 'Podfile.properties.json'))['ios.useFrameworks'] === 'dynamic',
    'the iOS app does not link its frameworks dynamically, as the Firebase packages need',
  );
  // This is the repository's own firebase.json, brought over by scratchCopy. Without the section
  // every switch below is reported, and the strict comparison refuses an absent switch or the text
  // "false".
  const switches = JSON.parse(read(dir, 'firebase.json'))['react-native'] ?? {};
  for (const name of [
    'analytics_auto_collection_enabled',
    'google_analytics_automatic_screen_reporting_enabled',
    'google_analytics_adid_collection_enabled',
  ]) {
    expect(switches[name] === false, `firebase.json does not set ${name} to false`);
  }
}

// A build without the optional services carries none of their entries.
function checkPlainBuild() {
  const dir = scratchCopy();
  try {
    // Just the two app ids are passed; prebuild strips the rest of SAMPLE from the environment.
    const ok = checkWarnings('build without optional services', () =>
      prebuild(dir, { ANDROID_APP_ID: SAMPLE.ANDROID_APP_ID, APP_BUNDLE_ID: SAMPLE.APP_BUNDLE_ID }),
    );
    if (!ok) return;
    checkPushBackgroundMode(dir);
    const manifest = read(dir, 'android', 'app', 'src', 'main', 'AndroidManifest.xml');
    expect(!/com\.facebook\.sdk/.test(manifest), 'a build without Facebook has its entries');
    const mainApplication = findFile(path.join(dir, 'android'), /^MainApplication\.(kt|java)$/);
    // The file must exist as well as lack the call, since a missing file would otherwise pass for
    // a clean one.
    expect(
      mainApplication && !read(mainApplication).includes('IntercomModule.initialize'),
      'a build without the support chat starts it',
    );
    const appDelegate = findFile(path.join(dir, 'ios'), /^AppDelegate\.(swift|mm?)$/);
    expect(
      appDelegate && !read(appDelegate).includes('FirebaseApp.configure'),
      'a build without its Firebase files starts a Firebase app on iOS',
    );
    // The sample file still lies at the top of the scratch copy; what matters is that the
    // generator did not carry it into the Android app.
    expect(
      !fs.existsSync(path.join(dir, 'android', 'app', 'google-services.json')),
      'a build without its Firebase files carries google-services.json',
    );
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

// The builds run one after the other, each in its own scratch copy, so nothing generated by the
// first can satisfy or spoil a check of the second.
checkFullBuild();
checkPlainBuild();

if (failures.length > 0) {
  console.error(`check-native-config: ${failures.length} problem(s)`);
  failures.forEach((failure) => console.error(`- ${failure}`));
  process.exit(1);
}
console.log('check-native-config: native projects carry the links, permissions and services');
