import * as kit from './dragKit';

export type DragKit = typeof kit;

/** On phones the kit is part of the app's bundle: there at once. */
export const loadedDragKit: DragKit | undefined = kit;

export const loadDragKit = (): Promise<DragKit> => Promise.resolve(kit);
