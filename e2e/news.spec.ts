import { openSignedIn } from './support/savedLogin';
import { expect, test } from './support/fixtures';
import { students } from './support/students';

test.describe('News tab', () => {
  test('pages through the news and reads an article without running its scripts', async ({
    page,
    platform,
  }) => {
    await openSignedIn(page, students.anna);
    await page.getByTestId('tab-NewsList').click();

    await expect(page.getByTestId('news-card-news-01')).toContainText('Café evening');
    // The seeded picture loads from the stand-in's public store and covers its placeholder.
    const firstCard = page.getByTestId('news-card-news-01');
    const picture = firstCard.getByTestId('card-image');
    await expect(picture).toBeVisible();
    const address = await picture.evaluate(
      (box) => /^url\("(.+)"\)$/.exec(getComputedStyle(box).backgroundImage)?.[1] ?? '',
    );
    expect(address).toMatch(/\/files\/.+/);
    await expect(picture).toHaveCSS('background-size', 'cover');
    await expect
      .poll(() =>
        page.evaluate(async (src) => {
          const image = new Image();
          image.src = src;
          await image.decode().catch(() => undefined);
          return image.naturalWidth;
        }, address),
      )
      .toBeGreaterThan(0);
    const frame = await firstCard.getByTestId('card-image-frame').boundingBox();
    expect(await picture.boundingBox()).toEqual(frame);
    const list = page.getByTestId('news-list');
    // The list's box is as opaque as the screen it stands on (so the browser scrolls it on its
    // compositor) and of the same colour.
    const screenColour = await page
      .getByTestId('NewsList')
      .evaluate((box) => getComputedStyle(box).backgroundColor);
    expect(screenColour).toMatch(/^rgb\(/);
    await expect(list).toHaveCSS('background-color', screenColour);
    // Each scroll to the end asks for the next page, until one comes back empty.
    await expect
      .poll(
        async () => {
          await list.evaluate((element) => element.scrollBy(0, 100_000));
          const pages = await platform.requests({ path: '/api/news/news-list' });
          return pages.map((item) => item.query.skip);
        },
        { timeout: 20_000 },
      )
      .toEqual(['0', '5', '10', '12']);
    await expect(page.getByTestId('news-card-news-12')).toBeInViewport();

    // Back up to the top: the early articles are drawn again as they come near the view.
    await list.evaluate((element) => element.scrollTo(0, 0));
    await expect(page.getByTestId('news-card-news-03')).toBeAttached();
    await page.getByTestId('news-card-news-03').click();
    const article = page.getByTestId('News');
    await expect(article.getByTestId('news-title')).toHaveText('New library hours');
    await expect(article.getByTestId('news-raw-html')).toContainText('Monday to Friday, 9 to 18.');
    expect(
      await page.evaluate(() => (window as { __newsScriptRan?: boolean }).__newsScriptRan),
    ).toBe(undefined);
    await expect(article.getByTestId('news-author')).toContainText('Pellavan Office');

    await article.getByTestId('news-back').click();
    await expect(page.getByTestId('news-card-news-01')).toBeAttached();
  });
});
