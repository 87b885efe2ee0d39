// Runs before the test framework. The time zone is not set here: by now the process has fixed
// its zone, so TZ is set before Jest starts (scripts/unit-tests.js, jest.config.js).
