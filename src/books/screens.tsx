import { createPlaceholderScreen } from '@/components/PlaceholderScreen';

export { InteractiveBook } from './InteractiveBook';
export { InteractiveBookV2 } from './v2/InteractiveBookV2';

// Screens of interactive books and placement tests whose content is still to come.
export const Navigation = createPlaceholderScreen('header.title', 'Navigation');
export const NavigationV2 = createPlaceholderScreen('header.title', 'NavigationV2');
export const Materials = createPlaceholderScreen('header.title', 'Materials');
export const MaterialItem = createPlaceholderScreen('header.title', 'MaterialItem');
