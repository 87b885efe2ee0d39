export { InteractiveBook } from './InteractiveBook';
export { InteractiveBookV2 } from './v2/InteractiveBookV2';
export { Navigation } from './navigation/Navigation';
export { NavigationV2 } from './navigation/NavigationV2';
export { MaterialItem, Materials } from './materials/Materials';
