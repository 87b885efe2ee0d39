export { Channels } from './Channels';
export { Chat } from './Chat';
export { News } from './news/News';
export { NewsList } from './news/NewsList';
