import { createPlaceholderScreen } from '@/components/PlaceholderScreen';

// Screens of messaging and news whose content is still to come.
export const NewsList = createPlaceholderScreen('NEWS', 'NewsList');
export const News = createPlaceholderScreen('NEWS', 'News');
export { Channels } from './Channels';
export { Chat } from './Chat';
