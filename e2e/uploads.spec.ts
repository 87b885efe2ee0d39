/*
 * Uploads the same PDF by two roads, the group's documents and the group chat, and runs the same
 * checks on both. Each road's `upload` ends with the file's name on screen and hands back a press
 * not yet made. `openFrom` makes that press and takes the address from the popup, and the test
 * then fetches the address itself to check its headers and bytes.
 */
import type { Page } from '@playwright/test';

import { openSignedIn } from './support/savedLogin';
import { expect, test } from './support/fixtures';
import { chooseFile, PDF } from './support/files';
import { students } from './support/students';

/** Presses what opens a file and returns the address of the page it opened. */
async function openFrom(page: Page, press: () => Promise<void>): Promise<string> {
  // Listening starts before the press: a popup that opened during the press would otherwise be
  // missed, and the wait would time out.
  const popup = page.waitForEvent('popup');
  await press();
  const opened = await popup;
  // A new page can still be at `about:blank` when the event comes, so its address is read only
  // once it is under `/files/`.
  await opened.waitForURL(/\/files\//);
  const address = opened.url();
  await opened.close();
  return address;
}

test.describe('A file a student uploads', () => {
  const roads = [
    {
      road: 'a group document',
      async upload(page: Page) {
        await page.getByTestId('event-card-group-english-b1').click();
        await page.getByTestId('detail-card-documents').click();
        await chooseFile(page, page.getByTestId('documents-upload'), {
          name: 'homework.pdf',
          mimeType: 'application/pdf',
          buffer: PDF,
        });
        const row = page.getByTestId('Documents').getByText('homework.pdf');
        await expect(row).toBeVisible();
        // Returned unpressed, so that `openFrom` is already listening when the click happens.
        return () => row.click();
      },
      folder: 'group_id_group-english-b1',
    },
    {
      road: 'a file sent in the group chat',
      async upload(page: Page) {
        await page.getByTestId('tab-Message').click();
        await page.getByTestId('channel-channel-group-b1-row').click();
        await chooseFile(page, page.getByTestId('attach-button'), {
          name: 'homework.pdf',
          mimeType: 'application/pdf',
          buffer: PDF,
        });
        // The channel list under the chat names the file too: the one to press is the bubble's.
        const sent = page.getByTestId('Chat').getByText('homework.pdf');
        await expect(sent).toBeVisible();
        return () => sent.click();
      },
      folder: 'message_channelId_channel-group-b1',
    },
  ];

  for (const { road, upload, folder } of roads) {
    test(`opens from ${road}, served from the public store as what it is`, async ({
      page,
      baseURL,
    }) => {
      await openSignedIn(page, students.anna);
      const press = await upload(page);
      const address = await openFrom(page, press);
      // `[^/]+` leaves the file's name free but allows no deeper folder: `<folder>/x1.pdf` passes,
      // `<folder>/a/x1.pdf` fails.
      expect(address).toMatch(new RegExp(`^${baseURL}/files/${folder}/[^/]+\\.pdf$`));
      // What the browser was given there: the file, as a PDF it may show, never sniffed.
      const reply = await page.request.get(address);
      expect(reply.status()).toBe(200);
      expect(reply.headers()['content-type']).toBe('application/pdf');
      expect(reply.headers()['x-content-type-options']).toBe('nosniff');
      // An `attachment` value here would make the browser download the file instead of showing it.
      expect(reply.headers()['content-disposition']).toBeUndefined();
      expect(await reply.body()).toEqual(PDF);
    });
  }
});
