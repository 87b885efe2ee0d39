import { expect, type Locator, type Page } from '@playwright/test';

import type { ScreenTour } from './tour';

/**
 * The windows the screens are looked at in, each in the project of its kind of device: the
 * tablet project holds a tablet upright and on its side.
 */
export const WINDOWS = [
  { name: 'phone', project: 'phone', viewport: { width: 390, height: 844 } },
  { name: 'tablet-portrait', project: 'tablet', viewport: { width: 1024, height: 1366 } },
  { name: 'tablet-landscape', project: 'tablet', viewport: { width: 1366, height: 1024 } },
  { name: 'desktop', project: 'desktop', viewport: { width: 1440, height: 900 } },
] as const;

/** Scrolls the element into the middle of the window, as a student scrolls to it. */
export async function scrollTo(locator: Locator): Promise<void> {
  await locator.first().evaluate((element) => element.scrollIntoView({ block: 'center' }));
}

/** Presses the back button of the screen in front: in its header, or on its header picture. */
export async function back(page: Page): Promise<void> {
  await page
    .getByTestId('header-back')
    .or(page.getByTestId('image-back-button'))
    .or(page.getByTestId('news-back'))
    .or(page.getByTestId('path-back'))
    .filter({ visible: true })
    .first()
    .click({ timeout: 10_000 });
}

/** Goes to a tab by its button in the tab bar. */
export async function openTab(page: Page, tab: string): Promise<void> {
  // A tab bar hidden under a screen would keep the press waiting for the whole story.
  await page.getByTestId(`tab-${tab}`).click({ timeout: 10_000 });
}

/** Opens a screen by the control that leads to it, and waits until it has come in front. */
export async function open(page: Page, control: Locator): Promise<void> {
  await scrollTo(control);
  await control.click();
  await expect(control).toBeHidden();
}

/** Opens a screen by its control, looks at it, and goes back to the screen it was opened from. */
export async function visit(
  page: Page,
  tour: ScreenTour,
  control: Locator,
  ...look: Parameters<ScreenTour['look']>
): Promise<void> {
  await open(page, control);
  await tour.look(...look);
  await back(page);
}
