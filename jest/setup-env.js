// Runs before the test framework: keeps the build environment of a test run fixed,
// so configuration defaults are what the tests see.
process.env.TZ = 'UTC';
