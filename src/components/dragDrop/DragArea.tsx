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
import { View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector, type GestureType } from 'react-native-gesture-handler';
import Animated, {
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { pressedOnWeb } from '../webAccessibility';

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
import { buttonViewProps } from './buttonView';

export type Pair = [targetValue: string, pieceValue: string];

interface AreaContextValue {
  disabled: boolean;
  matching: Matching;
  hovered: number | undefined;
  targets: readonly TargetGeometry[];
  hover(target: number | undefined): void;
  drop(piece: number, target: number | undefined): Matching;
  /** The piece picked up by a tap or a key, to be put on the target tapped next. */
  picked: number | undefined;
  pick(piece: number | undefined): void;
}

const AreaContext = createContext<AreaContextValue | undefined>(undefined);

function useArea(): AreaContextValue {
  const area = useContext(AreaContext);
  if (!area) throw new Error('Drop targets and pieces belong inside a DragArea');
  return area;
}

/** The tap of the piece or target a control sits in: the control's own taps are not its. */
const EnclosingTap = createContext<GestureType | undefined>(undefined);

/** A finger that moves this far is dragging; less is a tap, however unsteady. */
const DRAG_DISTANCE = 4;
const MOVE_MS = 150;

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

/** A tap, to the gesture system and to tests (which find it by `testID`). */
function useTap(onTap: () => void, enabled: boolean, testID: string | undefined) {
  const latest = useRef(onTap);
  latest.current = onTap;
  return useMemo(() => {
    const tap = Gesture.Tap()
      .enabled(enabled)
      .runOnJS(true)
      .onEnd((_event, success) => {
        if (success) latest.current();
      });
    return testID ? tap.withTestId(`${testID}-tap`) : tap;
  }, [enabled, testID]);
}

/** What the area tells its children apart by: the kit's public parts carry the same role. */
export type DragRole = 'target' | 'piece';

/** A place that one piece can be dropped on; a tap puts the picked-up piece there. */
export function DropTarget(props: DropTargetProps) {
  const area = useArea();
  const hovered = area.hovered !== undefined && area.hovered === props.targetIndex;
  const press = () => {
    const piece = area.picked;
    area.pick(undefined);
    if (piece !== undefined) area.drop(piece, props.targetIndex);
  };
  const tap = useTap(press, !area.disabled, props.testID);
  return (
    <GestureDetector gesture={tap}>
      <View
        {...buttonViewProps(press, props.value)}
        collapsable={false}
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
        <EnclosingTap.Provider value={tap}>{props.children}</EnclosingTap.Provider>
      </View>
    </GestureDetector>
  );
}

/**
 * A piece the learner drags onto a drop target, or picks up with a tap and puts on the target
 * tapped next; it snaps against the target or goes home. The piece follows the finger on the
 * gesture thread, and a touch on it never scrolls the page.
 */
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

  const [initial] = useState(() => placeFor(area.matching));
  const x = useSharedValue(initial.x);
  const y = useSharedValue(initial.y);
  const startX = useSharedValue(initial.x);
  const startY = useSharedValue(initial.y);
  const overTarget = useSharedValue<number | undefined>(undefined);
  const targets = useSharedValue<readonly TargetGeometry[]>(area.targets);
  const targetsText = JSON.stringify(area.targets);
  useEffect(() => {
    targets.value = latest.current.area.targets;
  }, [targets, targetsText]);
  // Where the piece stands or is going, as the matching last placed it.
  const at = useRef(initial);

  const moveTo = useCallback(
    (place: { x: number; y: number }) => {
      at.current = place;
      x.value = withTiming(place.x, { duration: MOVE_MS });
      y.value = withTiming(place.y, { duration: MOVE_MS });
    },
    [x, y],
  );

  // Sent home (another piece took its target) or placed anew: follow the matching.
  const target = targetOf(area.matching, index);
  const picked = area.picked === index;
  const [dragging, setDragging] = useState(false);
  useEffect(() => {
    const place = placeFor(latest.current.area.matching);
    if (place.x !== at.current.x || place.y !== at.current.y) moveTo(place);
  }, [target, props.left, props.top, placeFor, moveTo]);

  // Where the finger let the piece go, inside the area.
  const release = useCallback(
    (left: number, top: number) => {
      const { area: current, props: piece } = latest.current;
      setDragging(false);
      current.hover(undefined);
      const rect = { left, top, width: piece.width, height: piece.height };
      moveTo(placeFor(current.drop(index, hitTarget(rect, current.targets))));
    },
    [index, moveTo, placeFor],
  );
  const cancel = useCallback(() => {
    setDragging(false);
    latest.current.area.hover(undefined);
    moveTo(placeFor(latest.current.area.matching));
  }, [moveTo, placeFor]);
  const lift = useCallback(() => {
    setDragging(true);
    latest.current.area.pick(undefined);
  }, []);
  const hover = useCallback((over: number | undefined) => latest.current.area.hover(over), []);

  const { width, height } = props;
  const pan = useMemo(() => {
    const gesture = Gesture.Pan()
      .enabled(!area.disabled)
      .minDistance(DRAG_DISTANCE)
      .onStart(() => {
        // From where it stands, even mid-way home: the finger carries it from there.
        startX.value = x.value;
        startY.value = y.value;
        overTarget.value = undefined;
        runOnJS(lift)();
      })
      .onUpdate((event) => {
        x.value = startX.value + event.translationX;
        y.value = startY.value + event.translationY;
        const rect = { left: x.value, top: y.value, width, height };
        const over = hitTarget(rect, targets.value);
        if (over !== overTarget.value) {
          overTarget.value = over;
          runOnJS(hover)(over);
        }
      })
      .onEnd((event, success) => {
        if (success) {
          runOnJS(release)(startX.value + event.translationX, startY.value + event.translationY);
        } else runOnJS(cancel)();
      });
    return props.testID ? gesture.withTestId(`${props.testID}-pan`) : gesture;
  }, [
    area.disabled,
    cancel,
    height,
    hover,
    lift,
    overTarget,
    props.testID,
    release,
    startX,
    startY,
    targets,
    width,
    x,
    y,
  ]);
  const press = () => {
    if (!area.disabled) area.pick(picked ? undefined : index);
  };
  const tap = useTap(press, !area.disabled, props.testID);
  const gesture = useMemo(() => Gesture.Race(pan, tap), [pan, tap]);

  const position = useAnimatedStyle(() => ({ left: x.value, top: y.value }));
  return (
    <GestureDetector gesture={gesture}>
      <Animated.View
        {...buttonViewProps(press, props.value)}
        accessibilityState={{ selected: picked, disabled: area.disabled }}
        // A browser announces a picked-up piece as a pressed button.
        {...pressedOnWeb(picked)}
        style={[
          { position: 'absolute', width: props.width, height: props.height },
          position,
          // A placed piece reaches over the column the pieces start in: pieces still at home
          // stay on top of it, so they can always be picked up; the one being moved is above all.
          { zIndex: dragging || picked ? 3 : target === undefined ? 2 : 1 },
          picked ? { opacity: 0.7 } : null,
          props.style,
        ]}
        testID={props.testID}
      >
        <EnclosingTap.Provider value={tap}>{props.children}</EnclosingTap.Provider>
      </Animated.View>
    </GestureDetector>
  );
}

/**
 * A control inside a piece or a target (a picture that opens, say): its taps are its own and
 * pick nothing up, while a drag that starts on it still moves the piece.
 */
export interface PieceButtonProps {
  onPress(): void;
  accessibilityLabel: string;
  accessibilityRole?: 'button' | 'imagebutton';
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function PieceButton({
  onPress,
  accessibilityLabel,
  accessibilityRole = 'button',
  children,
  style,
  testID,
}: PieceButtonProps) {
  const enclosing = useContext(EnclosingTap);
  const latest = useRef(onPress);
  latest.current = onPress;
  const tap = useMemo(() => {
    let gesture = Gesture.Tap()
      .runOnJS(true)
      .onEnd((_event, success) => {
        if (success) latest.current();
      });
    if (enclosing) gesture = gesture.blocksExternalGesture(enclosing);
    return testID ? gesture.withTestId(`${testID}-tap`) : gesture;
  }, [enclosing, testID]);
  return (
    <GestureDetector gesture={tap}>
      <View
        {...buttonViewProps(() => latest.current(), accessibilityLabel)}
        accessibilityRole={accessibilityRole}
        collapsable={false}
        style={style}
        testID={testID}
      >
        {children}
      </View>
    </GestureDetector>
  );
}

DropTarget.dragRole = 'target' satisfies DragRole;
DraggablePiece.dragRole = 'piece' satisfies DragRole;

const roleOf = (child: ReactNode): DragRole | undefined =>
  isValidElement(child) ? (child.type as { dragRole?: DragRole }).dragRole : undefined;
const isTarget = (child: ReactNode): child is ReactElement<DropTargetProps> =>
  roleOf(child) === 'target';
const isPiece = (child: ReactNode): child is ReactElement<DraggablePieceProps> =>
  roleOf(child) === 'piece';

/**
 * The area pieces are dragged in. When every target holds a piece it reports the pairs
 * [target value, piece value] in target order; when a piece leaves a complete matching it
 * reports that too. A piece put on a target by taps is reported the same way as a dragged one.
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

  // A piece is picked up with one tap or key press and put on a target with the next.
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
