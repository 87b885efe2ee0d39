// The drag kit's working parts and the gesture and animation libraries they stand on. In a
// browser they arrive as one chunk when the first drag area is drawn (see kitLoader).
export { DragArea, DraggablePiece, DropTarget, PieceButton } from './DragArea';
export { WordDragColumnList, WordDragProvider, WordDragView } from './WordDragArea';
