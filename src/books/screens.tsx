import { createPlaceholderScreen } from '@/components/PlaceholderScreen';

export { InteractiveBook } from './InteractiveBook';
export { InteractiveBookV2 } from './v2/InteractiveBookV2';
export { Navigation } from './navigation/Navigation';
export { MaterialItem, Materials } from './materials/Materials';

// Screens of interactive books and placement tests whose content is still to come.
export const NavigationV2 = createPlaceholderScreen('header.title', 'NavigationV2');
