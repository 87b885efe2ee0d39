import { expect } from '../support/fixtures';
import type { Operation } from '../support/faultTable';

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
