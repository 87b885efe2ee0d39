import type { Page } from '@playwright/test';

import { expect } from '../support/fixtures';
import type { Operation } from '../support/faultTable';

const ownMessage = (page: Page) => page.getByTestId('Chat').getByText('Thank you, Maria!');

/** Holds the student's own message down, and removes it from its options. */
async function removeOwnMessage(page: Page): Promise<void> {
  await ownMessage(page).click({ delay: 900 });
  await page.getByTestId('message-remove').click();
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
    prepare: async (page) => {
      await page.getByTestId('tab-Message').click();
      await page.getByTestId('channel-channel-direct-maria-row').click();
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
    prepare: async (page) => {
      await page.getByTestId('tab-Message').click();
      await page.getByTestId('channel-channel-group-b1-row').click();
      await expect(page.getByTestId('Chat').getByText('Yes, pages 40 to 43.')).toBeVisible();
      await page.getByTestId('composer').fill('See you at six!');
    },
    act: (page) => page.getByTestId('send-button').click(),
    done: (page) => page.getByTestId('Chat').getByText('See you at six!'),
    message: (page) => page.getByTestId('Chat').getByText('Not sent'),
    kept: async (page) => {
      await expect(page.getByTestId('Chat').getByText('See you at six!')).toBeVisible();
    },
    again: (page) => page.getByTestId('Chat').getByRole('button', { name: 'Send again' }).click(),
    sent: (page) => page.getByTestId('Chat').getByText('Not sent'),
  },
];
