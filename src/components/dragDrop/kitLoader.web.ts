export type DragKit = typeof import('./dragKit');

/**
 * In a browser the kit, with the gesture and animation libraries, is fetched as one chunk
 * when a drag area is first drawn: they weigh more than the rest of the signed-in screens,
 * and most screens never drag. One chunk, so no library lands in the start scripts' common part.
 */
export const loadedDragKit: DragKit | undefined = undefined;

export const loadDragKit = (): Promise<DragKit> => import('./dragKit');
