#!/usr/bin/env node
// Fails when the exported web bundle carries one of the phone-only service libraries: each is
// reached only through a .native/.web pair in src/platform, so none may reach the browser build.
// Each library is recognised by a text of its own code that survives minification.
// Usage: node scripts/check-web-bundle-libraries.js [dist-dir]
const fs = require('fs');
const path = require('path');

const MARKERS = {
  'react-native-webview': 'React Native WebView does not support',
  '@bugsnag/expo': 'sessions.bugsnag.com',
  '@intercom/intercom-react-native': 'IntercomModule',
  'react-native-fbsdk-next': 'FBLoginManager',
  'expo-apple-authentication': 'ExpoAppleAuthentication',
  'expo-speech-recognition': 'ExpoSpeechRecognition',
  'react-native-view-shot': 'RNViewShot',
  'expo-media-library': 'ExpoMediaLibrary',
  'expo-notifications': 'onHandleNotificationTimeout',
  'expo-task-manager': 'TaskManager.defineTask',
  '@react-native-firebase/analytics': 'NativeRNFBTurboAnalytics',
};

function jsFiles(dir) {
  const found = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) found.push(...jsFiles(full));
    else if (/\.(c|m)?js$/.test(entry.name)) found.push(full);
  }
  return found;
}

const dist = path.resolve(process.argv[2] ?? 'dist');
if (!fs.existsSync(dist)) {
  console.error(`check-web-bundle-libraries: no export at ${dist}`);
  process.exit(1);
}
const findings = [];
let bytes = 0;
for (const file of jsFiles(dist)) {
  const text = fs.readFileSync(file, 'utf8');
  bytes += Buffer.byteLength(text);
  for (const [library, marker] of Object.entries(MARKERS)) {
    if (text.includes(marker)) findings.push(`${library} in ${path.relative(dist, file)}`);
  }
}
if (findings.length > 0) {
  console.error('check-web-bundle-libraries: phone-only libraries in the web bundle:');
  findings.forEach((finding) => console.error(`- ${finding}`));
  process.exit(1);
}
console.log(
  `check-web-bundle-libraries: none of ${Object.keys(MARKERS).length} phone-only libraries in ${path.basename(dist)} (${Math.round(bytes / 1024)} KiB of scripts)`,
);
