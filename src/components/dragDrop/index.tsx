import React, { useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/components/colors';
import { ScreenFailed } from '@/components/lazyScreen';

import type {
  DragAreaProps,
  DraggablePieceProps,
  DragRole,
  DropTargetProps,
  PieceButtonProps,
} from './DragArea';
import { loadDragKit, loadedDragKit, type DragKit } from './kitLoader';
import type { WordDragColumnListProps, WordDragViewProps } from './WordDragArea';

export type {
  DragAreaProps,
  DraggablePieceProps,
  DropTargetProps,
  Pair,
  PieceButtonProps,
} from './DragArea';
export type { DragViewState, WordDragColumnListProps, WordDragViewProps } from './WordDragArea';

// The kit's public parts. Each draws the kit's own part once the kit is there (on phones at
// once, in a browser after its chunk came); the areas wait for it, the views inside them find
// it there.
let kit = loadedDragKit;

/** The kit, fetched when first needed; every area waiting for it is drawn when it comes. */
function useDragKit(): { kit: DragKit | undefined; failed: boolean; retry(): void } {
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState(false);
  const [, setArrived] = useState(kit !== undefined);
  useEffect(() => {
    if (kit) return undefined;
    let live = true;
    loadDragKit().then(
      (loaded) => {
        kit = loaded;
        if (live) setArrived(true);
      },
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, [attempt]);
  return {
    kit,
    failed,
    retry: () => {
      setFailed(false);
      setAttempt((count) => count + 1);
    },
  };
}

function ArrivingKit({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children(kit: DragKit): ReactNode;
}) {
  const arriving = useDragKit();
  if (arriving.kit) return <>{children(arriving.kit)}</>;
  return (
    <View style={[{ minHeight: 48, justifyContent: 'center' }, style]}>
      {arriving.failed ? (
        <ScreenFailed onRetry={arriving.retry} />
      ) : (
        <ActivityIndicator color={colors.primary} />
      )}
    </View>
  );
}

/** The kit, for the views drawn inside an area: the area is drawn only once it is there. */
function kitOfArea(): DragKit {
  if (!kit) throw new Error('Drag views belong inside a drag area');
  return kit;
}

/** The area pieces are dragged in (see the kit's DragArea); a box of its size until the kit came. */
export function DragArea(props: DragAreaProps) {
  return (
    <ArrivingKit style={[{ width: props.width, height: props.height }, props.style]}>
      {(loaded) => <loaded.DragArea {...props} />}
    </ArrivingKit>
  );
}

export function DropTarget(props: DropTargetProps) {
  const { DropTarget: Target } = kitOfArea();
  return <Target {...props} />;
}
DropTarget.dragRole = 'target' satisfies DragRole;

export function DraggablePiece(props: DraggablePieceProps) {
  const { DraggablePiece: Piece } = kitOfArea();
  return <Piece {...props} />;
}
DraggablePiece.dragRole = 'piece' satisfies DragRole;

export function PieceButton(props: PieceButtonProps) {
  const { PieceButton: Button } = kitOfArea();
  return <Button {...props} />;
}

/** The area words are dragged in (see the kit's WordDragProvider). */
export function WordDragProvider(props: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  return (
    <ArrivingKit style={props.style}>
      {(loaded) => <loaded.WordDragProvider {...props} />}
    </ArrivingKit>
  );
}

export function WordDragView<P>(props: WordDragViewProps<P>) {
  const { WordDragView: DragView } = kitOfArea();
  return <DragView<P> {...props} />;
}

export function WordDragColumnList<T>(props: WordDragColumnListProps<T>) {
  const { WordDragColumnList: List } = kitOfArea();
  return <List<T> {...props} />;
}
