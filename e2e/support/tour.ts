import path from 'node:path';

import { expect, type Locator, type Page, type TestInfo } from '@playwright/test';

import { screenGeometryFaults, settle } from './screenGeometry';

/** The interface languages, the one the tour moves in last. */
export const LANGUAGES = ['german', 'armenian', 'russian', 'english'] as const;
export type Language = (typeof LANGUAGES)[number];

/** The widest the app draws a screen's content (src/components/readableColumn.ts). */
export const READABLE_WIDTH = 960;

const HTML_LANG: Record<Language, string> = {
  german: 'de',
  armenian: 'hy',
  russian: 'ru',
  english: 'en',
};

/** Shows the screen in front in another interface language, storing nothing. */
export async function showLanguage(page: Page, language: Language): Promise<void> {
  await page.evaluate(async (name) => {
    const hooks = (
      globalThis as { __lernovaTestHooks?: { showLanguage(l: string): Promise<void> } }
    ).__lernovaTestHooks;
    if (!hooks) throw new Error('The app was built without its test hooks');
    await hooks.showLanguage(name);
  }, language);
  await expect(page.locator('html')).toHaveAttribute('lang', HTML_LANG[language]);
}

const fileName = (text: string) =>
  text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

/**
 * A walk through the app's screens in one window. At each screen it looks at the screen in
 * every interface language and reports what the page's geometry shows wrong (softly, so that
 * one walk names every fault), and keeps one picture of the screen, in the languages in turn,
 * for the report (under reports/screens/<project>/windows/<window>/, attached to the story).
 */
export class ScreenTour {
  private count = 0;

  constructor(
    private readonly page: Page,
    private readonly testInfo: TestInfo,
    private readonly window: string,
  ) {}

  /**
   * Looks at the screen in front, named for the report, once `shown` (what marks the screen's
   * content, when it comes after the screen itself) is in view.
   */
  async look(name: string, shown?: Locator): Promise<void> {
    this.count += 1;
    const pictured = LANGUAGES[this.count % LANGUAGES.length];
    for (const language of LANGUAGES) {
      await showLanguage(this.page, language);
      await this.check(name, language, shown, language === pictured);
    }
  }

  /**
   * Looks at the screen in front in the language it shows now, for a screen that changes the
   * language itself (the test hook's switch would be undone, or would undo the screen's own).
   */
  async lookAsShown(name: string, language: Language, shown?: Locator): Promise<void> {
    this.count += 1;
    await expect(this.page.locator('html')).toHaveAttribute('lang', HTML_LANG[language]);
    await this.check(name, language, shown, true);
  }

  private async check(
    name: string,
    language: Language,
    shown: Locator | undefined,
    pictured: boolean,
  ): Promise<void> {
    const { page } = this;
    if (shown) await expect(shown.first()).toBeVisible();
    await settle(page);
    const faults = await screenGeometryFaults(page, READABLE_WIDTH);
    expect.soft(faults, `${name} in ${language}, ${this.window}`).toEqual([]);
    if (pictured) await this.picture(`${name} (${language})`);
  }

  /** The screen as the student sees it, into the report. */
  private async picture(title: string): Promise<void> {
    const file = path.join(
      'reports',
      'screens',
      this.testInfo.project.name,
      'windows',
      this.window,
      `${String(this.count).padStart(2, '0')}-${fileName(title)}.png`,
    );
    // At the window's own scale: quick to take, and the report stays small.
    await this.page.screenshot({ path: file, scale: 'css' });
    await this.testInfo.attach(`${this.window}: ${title}`, {
      path: file,
      contentType: 'image/png',
    });
  }
}
