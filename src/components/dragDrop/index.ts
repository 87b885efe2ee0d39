export { DragArea, DraggablePiece, DropTarget } from './DragArea';
export type { DragAreaProps, DraggablePieceProps, DropTargetProps, Pair } from './DragArea';
