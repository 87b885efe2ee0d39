/**
 * The zone the unit tests run in: set for the Jest process before it starts (see
 * `scripts/unit-tests.js`, and the default in `jest.config.js`), and never UTC, so a date
 * worked out in UTC where the device's own was meant shows as a failure.
 */
export const TEST_TIME_ZONE = process.env.TZ ?? '';
