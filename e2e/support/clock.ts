import type { Page } from '@playwright/test';

/**
 * Sets the browser's clock to 07:00 of its own zone on Monday 2 March 2026: before that day's
 * first free time (09:00), and early in its month, so the booking calendar, which offers the
 * weekdays of the shown month from today on, shows the same days whatever the date of the run.
 */
export async function setClockToAMondayMorning(page: Page): Promise<void> {
  const monday = await page.evaluate(() => new Date(2026, 2, 2, 7, 0).getTime());
  await page.clock.setSystemTime(monday);
}

/** The weekdays after that Monday, in its month. */
export const WEEKDAYS_AFTER_THAT_MONDAY = ['2026-03-03', '2026-03-04'];
