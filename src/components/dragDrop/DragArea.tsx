import React, {
  Children,
  cloneElement,
  createContext,
  isValidElement,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  Animated,
  PanResponder,
  View,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import {
  completionChange,
  dropPiece,
  emptyMatching,
  hitTarget,
  pairsOf,
  snapPosition,
  targetOf,
  type Matching,
  type TargetGeometry,
} from './dragRules';
import { keyPressProps } from './keyPress';

export type Pair = [targetValue: string, pieceValue: string];

interface AreaContextValue {
  disabled: boolean;
  matching: Matching;
  hovered: number | undefined;
  targets: readonly TargetGeometry[];
  hover(target: number | undefined): void;
  drop(piece: number, target: number | undefined): Matching;
  /** The piece picked up by a press, for a learner without a pointer. */
  picked: number | undefined;
  pick(piece: number | undefined): void;
}

const AreaContext = createContext<AreaContextValue | undefined>(undefined);

function useArea(): AreaContextValue {
  const area = useContext(AreaContext);
  if (!area) throw new Error('Drop targets and pieces belong inside a DragArea');
  return area;
}

export interface DropTargetProps extends TargetGeometry {
  value: string;
  style?: StyleProp<ViewStyle>;
  /** The look while a dragged piece is over it. */
  hoverStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
  /** Set by the area: the target's place in the area's order. */
  targetIndex?: number;
}

export interface DraggablePieceProps {
  /** The home position inside the area. */
  left: number;
  top: number;
  width: number;
  height: number;
  value: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
  /** Set by the area: the piece's place in the area's order. */
  pieceIndex?: number;
}

export interface DragAreaProps {
  width: DimensionValue;
  height: number;
  onComplete(pairs: Pair[]): void;
  onUnComplete?(): void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  /** The drop targets, then the draggable pieces. */
  children: ReactNode;
  testID?: string;
}

/** A place that one piece can be dropped on. */
export function DropTarget(props: DropTargetProps) {
  const area = useArea();
  const hovered = area.hovered !== undefined && area.hovered === props.targetIndex;
  return (
    <View
      {...keyPressProps(() => {
        const piece = area.picked;
        area.pick(undefined);
        if (piece !== undefined) area.drop(piece, props.targetIndex);
      }, props.value)}
      style={[
        {
          position: 'absolute',
          left: props.left,
          top: props.top,
          width: props.width,
          height: props.height,
        },
        props.style,
        hovered ? props.hoverStyle : null,
      ]}
      testID={props.testID}
    >
      {props.children}
    </View>
  );
}

const MOVE_MS = 150;

/** A piece the learner drags onto a drop target; it snaps against the target or goes home. */
export function DraggablePiece(props: DraggablePieceProps) {
  const area = useArea();
  const index = props.pieceIndex ?? -1;
  const latest = useRef({ area, props });
  latest.current = { area, props };

  const placeFor = useCallback(
    (matching: Matching) => {
      const { area: current, props: piece } = latest.current;
      const target = targetOf(matching, index);
      const geometry = target === undefined ? undefined : current.targets[target];
      if (!geometry) return { x: piece.left, y: piece.top };
      const { left, top } = snapPosition(geometry);
      return { x: left, y: top };
    },
    [index],
  );

  const position = useRef(new Animated.ValueXY(placeFor(area.matching))).current;
  const at = useRef(placeFor(area.matching));
  const start = useRef(at.current);

  const moveTo = useCallback(
    (place: { x: number; y: number }) => {
      at.current = place;
      Animated.timing(position, {
        toValue: place,
        duration: MOVE_MS,
        useNativeDriver: false,
      }).start();
    },
    [position],
  );

  // Sent home (another piece took its target) or placed anew: follow the matching.
  const target = targetOf(area.matching, index);
  const picked = area.picked === index;
  const [dragging, setDragging] = useState(false);
  useEffect(() => {
    const place = placeFor(latest.current.area.matching);
    if (place.x !== at.current.x || place.y !== at.current.y) moveTo(place);
  }, [target, props.left, props.top, placeFor, moveTo]);

  const responder = useMemo(() => {
    const rectAt = (dx: number, dy: number) => ({
      left: start.current.x + dx,
      top: start.current.y + dy,
      width: latest.current.props.width,
      height: latest.current.props.height,
    });
    const canDrag = () => !latest.current.area.disabled;
    return PanResponder.create({
      onStartShouldSetPanResponder: canDrag,
      onMoveShouldSetPanResponder: canDrag,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => {
        setDragging(true);
        position.stopAnimation();
        start.current = at.current;
      },
      onPanResponderMove: (_event, gesture) => {
        const rect = rectAt(gesture.dx, gesture.dy);
        position.setValue({ x: rect.left, y: rect.top });
        at.current = { x: rect.left, y: rect.top };
        latest.current.area.hover(hitTarget(rect, latest.current.area.targets));
      },
      onPanResponderRelease: (_event, gesture) => {
        const { area: current } = latest.current;
        current.hover(undefined);
        setDragging(false);
        const matching = current.drop(
          index,
          hitTarget(rectAt(gesture.dx, gesture.dy), current.targets),
        );
        moveTo(placeFor(matching));
      },
      onPanResponderTerminate: () => {
        setDragging(false);
        latest.current.area.hover(undefined);
        moveTo(placeFor(latest.current.area.matching));
      },
    });
  }, [index, moveTo, placeFor, position]);

  return (
    <Animated.View
      {...responder.panHandlers}
      {...keyPressProps(() => {
        if (!area.disabled) area.pick(picked ? undefined : index);
      }, props.value)}
      accessibilityState={{ selected: picked, disabled: area.disabled }}
      style={[
        { position: 'absolute', width: props.width, height: props.height },
        { left: position.x, top: position.y },
        // A placed piece reaches over the column the pieces start in: pieces still at home stay
        // on top of it, so they can always be picked up; the one being dragged is above all.
        { zIndex: dragging || picked ? 3 : target === undefined ? 2 : 1 },
        picked ? { opacity: 0.7 } : null,
        props.style,
      ]}
      testID={props.testID}
    >
      {props.children}
    </Animated.View>
  );
}

const isTarget = (child: ReactNode): child is ReactElement<DropTargetProps> =>
  isValidElement(child) && child.type === DropTarget;
const isPiece = (child: ReactNode): child is ReactElement<DraggablePieceProps> =>
  isValidElement(child) && child.type === DraggablePiece;

/**
 * The area pieces are dragged in. When every target holds a piece it reports the pairs
 * [target value, piece value] in target order; when a piece leaves a complete matching it
 * reports that too.
 */
export function DragArea(props: DragAreaProps) {
  const { disabled = false, onComplete, onUnComplete } = props;
  const children = Children.toArray(props.children);
  const targetElements = children.filter(isTarget);
  const pieceElements = children.filter(isPiece);
  const targets = targetElements.map(({ props: target }) => ({
    left: target.left,
    top: target.top,
    width: target.width,
    height: target.height,
    snapLeft: target.snapLeft,
    overlap: target.overlap,
  }));
  const targetValues = targetElements.map((element) => element.props.value);
  const pieceValues = pieceElements.map((element) => element.props.value);

  const [matching, setMatching] = useState<Matching>(() => emptyMatching(targets.length));
  const current = useRef(matching);
  if (current.current.length !== targets.length) {
    current.current = emptyMatching(targets.length);
    setMatching(current.current);
  }
  const [hovered, setHovered] = useState<number | undefined>(undefined);

  const latest = useRef({ onComplete, onUnComplete, targetValues, pieceValues });
  latest.current = { onComplete, onUnComplete, targetValues, pieceValues };

  const drop = useCallback((piece: number, target: number | undefined) => {
    const before = current.current;
    const after = dropPiece(before, piece, target);
    current.current = after;
    setMatching(after);
    const change = completionChange(before, after);
    const handlers = latest.current;
    if (change === 'complete') {
      handlers.onComplete(pairsOf(after, handlers.targetValues, handlers.pieceValues));
    } else if (change === 'uncomplete') {
      handlers.onUnComplete?.();
    }
    return after;
  }, []);

  const hover = useCallback((target: number | undefined) => {
    setHovered((was) => (was === target ? was : target));
  }, []);

  // Without a pointer a piece is picked up with one press and put on a target with the next.
  const [picked, setPicked] = useState<number | undefined>(undefined);
  const pick = useCallback((piece: number | undefined) => setPicked(piece), []);
  const context: AreaContextValue = {
    disabled,
    matching,
    hovered,
    targets,
    hover,
    drop,
    picked: disabled ? undefined : picked,
    pick,
  };
  let targetIndex = 0;
  let pieceIndex = 0;
  return (
    <AreaContext.Provider value={context}>
      <View
        style={[{ width: props.width, height: props.height }, props.style]}
        testID={props.testID}
      >
        {children.map((child) => {
          if (isTarget(child)) return cloneElement(child, { targetIndex: targetIndex++ });
          if (isPiece(child)) return cloneElement(child, { pieceIndex: pieceIndex++ });
          return child;
        })}
      </View>
    </AreaContext.Provider>
  );
}
