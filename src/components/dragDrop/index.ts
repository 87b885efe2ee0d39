export { DragArea, DraggablePiece, DropTarget, PieceButton } from './DragArea';
export type { DragAreaProps, DraggablePieceProps, DropTargetProps, Pair } from './DragArea';
export {
  WordDragColumnList,
  WordDragProvider,
  WordDragView,
  createFakeWordDragArea,
} from './WordDragArea';
export type { DragViewState, WordDragViewProps } from './WordDragArea';
