import { expect, type Page } from '@playwright/test';

import type { Language } from './tour';

/** The interface-language screen's card of each language, named in that language. */
export const CARD_NAME: Record<Language, string> = {
  german: 'Deutsch',
  armenian: 'Հայերեն',
  russian: 'Русский',
  english: 'English',
};

/** The screen's heading, in the language it previews. */
export const LANGUAGE_TITLE: Record<Language, string> = {
  german: 'Kommunikationssprache',
  armenian: 'Հաղորդակցման լեզու',
  russian: 'Язык общения',
  english: 'Communication language',
};

/** Scrolls the strip of language cards until `name`'s card sits in its centre, as a swipe would. */
export async function swipeTo(page: Page, name: string): Promise<void> {
  await page.getByLabel(name, { exact: true }).evaluate((card) => {
    let strip = card.parentElement;
    while (strip && strip.scrollWidth <= strip.clientWidth) strip = strip.parentElement;
    if (!strip) throw new Error('no scrolling strip around the card');
    const box = card.getBoundingClientRect();
    const frame = strip.getBoundingClientRect();
    strip.scrollBy({ left: box.left + box.width / 2 - (frame.left + frame.width / 2) });
  });
}

/**
 * On the interface-language screen, swipes `language`'s card to the centre, which previews its
 * language. As the screen opens, the strip moves to the card of the language in use: a swipe made
 * before that is undone, and the student swipes again (a swipe to the centred card moves
 * nothing). (A press on a side card only centres it, but the browser's own scroll of that card
 * into view before the press is a swipe that may settle first, so two presses choose it or only
 * centre it by chance: a press is for the centred card.)
 */
export async function previewLanguage(page: Page, language: Language): Promise<void> {
  await expect(async () => {
    await swipeTo(page, CARD_NAME[language]);
    await expect(page.getByRole('heading', { name: LANGUAGE_TITLE[language] })).toBeVisible({
      timeout: 2_000,
    });
  }).toPass({ timeout: 15_000 });
}
