const { TEST_ZONES } = require('./scripts/unit-tests');

// The unit tests run in a zone far from UTC (`npm run test:unit` sets TZ before Jest starts);
// a bare `npx jest` gets the same zone here, before any worker starts.
process.env.TZ ||= TEST_ZONES[0];

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  // Several checkouts may test on one machine at once: JEST_MAX_WORKERS keeps each one's share small.
  ...(process.env.JEST_MAX_WORKERS ? { maxWorkers: process.env.JEST_MAX_WORKERS } : {}),
  // The first test of a file also pays for loading the app's modules, which on a busy machine can
  // take longer than the default 5 s.
  testTimeout: 20_000,
  setupFiles: ['<rootDir>/jest/setup-env.js'],
  setupFilesAfterEnv: ['<rootDir>/jest/setup.ts'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dev-platform/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|i18next|react-i18next|htmlparser2|domhandler|domutils|domelementtype|dom-serializer|entities))',
  ],
};
