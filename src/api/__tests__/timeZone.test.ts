/*
 * Checks the time-based cache around dayjs's zone guess by passing clock values in and changing
 * the mocked guess between calls, so each returned zone shows whether a fresh lookup took place.
 */
import dayjs from 'dayjs';

import { deviceTimeZone } from '../timeZone';

describe('the device time zone the requests send', () => {
  it('is looked up once a minute, and again when the clock goes back', () => {
    const guess = jest.spyOn(dayjs.tz, 'guess');
    guess.mockReturnValue('Europe/Berlin');
    const start = 1_800_000_000_000;
    expect(deviceTimeZone(start)).toBe('Europe/Berlin');
    // The device has moved on: within the minute the kept zone is sent.
    guess.mockReturnValue('Asia/Yerevan');
    expect(deviceTimeZone(start + 59_999)).toBe('Europe/Berlin');
    expect(guess).toHaveBeenCalledTimes(1);
    expect(deviceTimeZone(start + 60_000)).toBe('Asia/Yerevan');
    guess.mockReturnValue('Europe/Moscow');
    // This clock value is 59_000 ms before the last lookup, so a test of age alone would keep
    // Asia/Yerevan.
    expect(deviceTimeZone(start + 1_000)).toBe('Europe/Moscow');
    expect(guess).toHaveBeenCalledTimes(3);
    guess.mockRestore();
  });
});
