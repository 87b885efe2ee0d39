// The phones measure a cell as the kit does.
export { TransitionListCell as ChatCell } from '@/components/listScroll';
