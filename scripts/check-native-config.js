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
};

const failures = [];
const expect = (ok, message) => {
  if (!ok) failures.push(message);
};

function scratchCopy() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'native-config-'));
  for (const file of ['package.json', 'app.config.ts', 'tsconfig.json']) {
    fs.copyFileSync(path.join(root, file), path.join(dir, file));
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

// Runs the generator with only the given build settings; resolves to everything it printed
// (its warnings go to stderr).
function prebuild(dir, env) {
  const cleanEnv = { ...process.env };
  for (const name of Object.keys(SAMPLE)) delete cleanEnv[name];
  const result = spawnSync(
    path.join(root, 'node_modules', '.bin', 'expo'),
    ['prebuild', '--no-install', '--platform', 'all'],
    {
      cwd: dir,
      env: { ...cleanEnv, ...env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
      encoding: 'utf8',
    },
  );
  if (result.status !== 0) throw Object.assign(new Error('prebuild failed'), result);
  return `${result.stdout}\n${result.stderr}`;
}

const read = (dir, ...parts) => fs.readFileSync(path.join(dir, ...parts), 'utf8');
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

function checkWarnings(label, run) {
  try {
    const out = run();
    const warnings = out.split('\n').filter((line) => /warn|»/i.test(line));
    expect(warnings.length === 0, `${label}: the generator warned:\n  ${warnings.join('\n  ')}`);
  } catch (failure) {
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
    if (!ok) return;

    const manifest = read(dir, 'android', 'app', 'src', 'main', 'AndroidManifest.xml');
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
    const strings = read(dir, 'android', 'app', 'src', 'main', 'res', 'values', 'strings.xml');
    expect(strings.includes(SAMPLE.FACEBOOK_APP_ID), 'strings.xml lacks the Facebook app id');
    const mainApplication = findFile(path.join(dir, 'android'), /^MainApplication\.(kt|java)$/);
    expect(
      mainApplication &&
        read(mainApplication).includes(
          `IntercomModule.initialize(this, "${SAMPLE.INTERCOM_ANDROID_API_KEY}", "${SAMPLE.INTERCOM_APP_ID}")`,
        ),
      'the Android app does not start the support chat with its keys',
    );

    const entitlements = findFile(path.join(dir, 'ios'), /\.entitlements$/);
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
    expect(
      plist.includes(`<string>fb${SAMPLE.FACEBOOK_APP_ID}</string>`),
      "Info.plist lacks Facebook's return scheme",
    );
    const appDelegate = findFile(path.join(dir, 'ios'), /^AppDelegate\.(swift|mm?)$/);
    expect(
      appDelegate && read(appDelegate).includes(SAMPLE.INTERCOM_IOS_API_KEY),
      'the iOS app does not start the support chat with its keys',
    );
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

// A build without the optional services carries none of their entries.
function checkPlainBuild() {
  const dir = scratchCopy();
  try {
    const ok = checkWarnings('build without optional services', () =>
      prebuild(dir, { ANDROID_APP_ID: SAMPLE.ANDROID_APP_ID, APP_BUNDLE_ID: SAMPLE.APP_BUNDLE_ID }),
    );
    if (!ok) return;
    checkPushBackgroundMode(dir);
    const manifest = read(dir, 'android', 'app', 'src', 'main', 'AndroidManifest.xml');
    expect(!/com\.facebook\.sdk/.test(manifest), 'a build without Facebook has its entries');
    const mainApplication = findFile(path.join(dir, 'android'), /^MainApplication\.(kt|java)$/);
    expect(
      mainApplication && !read(mainApplication).includes('IntercomModule.initialize'),
      'a build without the support chat starts it',
    );
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

checkFullBuild();
checkPlainBuild();

if (failures.length > 0) {
  console.error(`check-native-config: ${failures.length} problem(s)`);
  failures.forEach((failure) => console.error(`- ${failure}`));
  process.exit(1);
}
console.log('check-native-config: native projects carry the links, permissions and services');
