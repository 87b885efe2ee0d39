/*
 * Lists the requests of the Message tab, the chat and the news as rows for the fault spec. Reads
 * and the read mark are only checked for a visible failure, while sending a message, sending a
 * file and removing a message are also tried again. Rows that write first open the conversation
 * and wait for a seeded message, so the channel list and history are loaded before the fault goes
 * on.
 */
import type { Page } from '@playwright/test';

import { expect } from '../support/fixtures';
import { UPLOAD_TIME_OUT_MS, type Operation } from '../support/faultTable';
import { chooseFile } from '../support/files';

/**
 * The seeded message proves that the history has arrived, not just that the chat screen has
 * opened.
 */
async function openGroupChat(page: Page): Promise<void> {
  await page.getByTestId('tab-Message').click();
  await page.getByTestId('channel-channel-group-b1-row').click();
  await expect(page.getByTestId('Chat').getByText('Yes, pages 40 to 43.')).toBeVisible();
}

const attachFile = (page: Page) =>
  chooseFile(page, page.getByTestId('attach-button'), {
    name: 'homework.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4\n% homework\n'),
  });

const ownMessage = (page: Page) => page.getByTestId('Chat').getByText('Thank you, Mara!');

/** Holds the student's own message down, and removes it from its options. */
async function removeOwnMessage(page: Page): Promise<void> {
  // `delay` is the time between pressing and letting go, so this is a press held for 900 ms, not a
  // tap.
  await ownMessage(page).click({ delay: 900 });
  await page.getByTestId('message-remove').click();
  // The options must close even when the removal fails. `again` starts by holding the message
  // itself, which open options could cover.
  await expect(page.getByTestId('message-options')).toHaveCount(0);
}

export const messagingOperations: Operation[] = [
  {
    name: 'Message tab: the channel list',
    method: 'GET',
    path: '/training/messaging/channel',
    act: (page) => page.getByTestId('tab-Message').click(),
    done: (page) => page.getByTestId('channel-channel-group-b1-row'),
    message: (page) => page.getByTestId('channels-error'),
  },
  {
    // Sent once the opened conversation has been quiet for a moment.
    name: 'chat: marking the newest message read',
    method: 'POST',
    path: '/api/chat/message/mark-as-read',
    prepare: (page) => page.getByTestId('tab-Message').click(),
    // Nothing is pressed to send the mark: opening the conversation is enough. The row for loading
    // the messages makes the same moves and differs only in the request that fails.
    act: (page) => page.getByTestId('channel-channel-group-b1-row').click(),
    done: (page) => page.getByTestId('Chat').getByText('Yes, pages 40 to 43.'),
  },
  {
    name: 'chat: the messages',
    method: 'GET',
    path: '/api/message/get-messages',
    prepare: (page) => page.getByTestId('tab-Message').click(),
    act: (page) => page.getByTestId('channel-channel-group-b1-row').click(),
    done: (page) => page.getByTestId('Chat').getByText('Yes, pages 40 to 43.'),
  },
  {
    name: 'chat: removing an own message',
    method: 'DELETE',
    path: '/api/message/delete-message/message-anna-thanks',
    // Waits for the student's message, so there is something to hold down and its later absence
    // means it was removed.
    prepare: async (page) => {
      await page.getByTestId('tab-Message').click();
      await page.getByTestId('channel-channel-direct-mara-row').click();
      await expect(ownMessage(page)).toBeVisible();
    },
    act: removeOwnMessage,
    // Once removed the conversation still shows the teacher's message.
    done: (page) => page.getByTestId('Chat').getByText('Your essay was very good, well done.'),
    kept: async (page) => {
      await expect(ownMessage(page)).toBeVisible();
    },
    again: removeOwnMessage,
    sent: ownMessage,
  },
  {
    name: 'chat: sending a file, its upload',
    method: 'POST',
    path: '/api/media/upload-v2/file/message_channelId_channel-group-b1',
    timeOutMs: UPLOAD_TIME_OUT_MS,
    prepare: openGroupChat,
    act: attachFile,
    // The retry chooses the file anew, so the upload starts from the beginning.
    done: (page) => page.getByTestId('Chat').getByText('homework.pdf'),
    again: attachFile,
  },
  {
    name: 'news list',
    method: 'GET',
    path: '/api/news/news-list',
    act: (page) => page.getByTestId('tab-NewsList').click(),
    done: (page) => page.getByTestId('news-card-news-01'),
  },
  {
    name: 'chat: sending a message',
    method: 'POST',
    path: '/api/message/sendMessage',
    // The text is typed before the fault is set, leaving the press on the send button as the only
    // step under test.
    prepare: async (page) => {
      await openGroupChat(page);
      await page.getByTestId('composer').fill('See you at six!');
    },
    act: (page) => page.getByTestId('send-button').click(),
    done: (page) => page.getByTestId('Chat').getByText('See you at six!'),
    // A failed message carries its own mark in the conversation; the runner accepts this or the
    // toast.
    message: (page) => page.getByTestId('Chat').getByText('Not sent'),
    kept: async (page) => {
      await expect(page.getByTestId('Chat').getByText('See you at six!')).toBeVisible();
    },
    // Sends from the failed message itself, so nothing has to be typed in the composer again.
    again: (page) => page.getByTestId('Chat').getByRole('button', { name: 'Send again' }).click(),
    // The text is on the screen after a failure too, so `done` alone cannot tell the two apart.
    // The retry counts only once the "Not sent" mark is gone.
    sent: (page) => page.getByTestId('Chat').getByText('Not sent'),
  },
];
