import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useId,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
// The bank scrolls inside the gesture system, so a word dragged out of it wins over its scroll.
import { Gesture, GestureDetector, ScrollView } from 'react-native-gesture-handler';
import Animated, {
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  type SharedValue,
} from 'react-native-reanimated';

import { measureView } from './measureView';
import { receiverAt, type WindowRect } from './wordDrag';

/** How a view is drawn: whether it is the one being dragged, and what hovers over it. */
export interface DragViewState<P> {
  isDragging: boolean;
  /** The payload of the dragged view that is over this one, while it is. */
  hoverPayload: P | undefined;
}

interface Receiver {
  testID?: string;
  onDrop(payload: unknown): void;
  measure(done: (rect: WindowRect) => void): void;
}

interface ActiveDrag {
  id: string;
  payload: unknown;
  origin: WindowRect;
  render(state: DragViewState<unknown>): ReactNode;
}

interface DragContextValue {
  draggingId: string | undefined;
  hoverId: string | undefined;
  hoverPayload: unknown;
  register(id: string, receiver: Receiver): () => void;
  begin(drag: ActiveDrag): void;
  /** The pointer is at (x, y) in the window. */
  move(x: number, y: number): void;
  end(x: number, y: number): void;
  /** How far the finger has carried the dragged view, written on the gesture thread. */
  translation: { x: SharedValue<number>; y: SharedValue<number> };
}

/** A finger that moves this far is dragging; less is a tap, however unsteady. */
const DRAG_DISTANCE = 4;

const DragContext = createContext<DragContextValue | undefined>(undefined);

/** What an in-memory area does to the receptive views of the provider below it. */
interface AreaHandle {
  drop(testID: string, payload: unknown): void;
  hover(testID: string | undefined, payload?: unknown): void;
}

const FakeAreaContext = createContext<{ attach(handle: AreaHandle): void } | undefined>(undefined);

/**
 * The area words are dragged in. It draws the dragged view above everything inside it, so a
 * word lifted out of a scrolling list can travel over the rest of the area.
 */
export function WordDragProvider({
  children,
  style,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  const root = useRef<View>(null);
  const receivers = useRef(new Map<string, Receiver>());
  const rects = useRef(new Map<string, WindowRect>());
  // Where the dragged view started, inside the area; the finger's travel is added on the
  // gesture thread, so the view follows it without waiting for the app.
  const originX = useSharedValue(0);
  const originY = useSharedValue(0);
  const translationX = useSharedValue(0);
  const translationY = useSharedValue(0);
  const [drag, setDrag] = useState<ActiveDrag | undefined>(undefined);
  const dragRef = useRef<ActiveDrag | undefined>(undefined);
  const [hover, setHover] = useState<{ id: string; payload: unknown } | undefined>(undefined);
  const hoverRef = useRef<string | undefined>(undefined);

  const hoverOver = useCallback((id: string | undefined, payload: unknown) => {
    if (hoverRef.current === id) return;
    hoverRef.current = id;
    setHover(id === undefined ? undefined : { id, payload });
  }, []);

  const register = useCallback((id: string, receiver: Receiver) => {
    receivers.current.set(id, receiver);
    return () => {
      receivers.current.delete(id);
      rects.current.delete(id);
    };
  }, []);

  const begin = useCallback(
    (active: ActiveDrag) => {
      dragRef.current = active;
      setDrag(active);
      measureView(root.current, (rect) => {
        originX.value = active.origin.x - rect.x;
        originY.value = active.origin.y - rect.y;
      });
      // Measured now, not at layout: the page may have scrolled since.
      rects.current.clear();
      receivers.current.forEach((receiver, id) =>
        receiver.measure((rect) => rects.current.set(id, rect)),
      );
    },
    [originX, originY],
  );

  const move = useCallback(
    (x: number, y: number) => {
      const active = dragRef.current;
      if (active) hoverOver(receiverAt(rects.current, x, y), active.payload);
    },
    [hoverOver],
  );

  const end = useCallback(
    (x: number, y: number) => {
      const active = dragRef.current;
      dragRef.current = undefined;
      setDrag(undefined);
      hoverOver(undefined, undefined);
      const target = Number.isFinite(x) ? receiverAt(rects.current, x, y) : undefined;
      if (active && target !== undefined) receivers.current.get(target)?.onDrop(active.payload);
    },
    [hoverOver],
  );

  const fake = useContext(FakeAreaContext);
  useEffect(() => {
    if (!fake) return;
    const byTestID = (testID: string) =>
      [...receivers.current.entries()].find(([, receiver]) => receiver.testID === testID);
    fake.attach({
      drop: (testID, payload) => byTestID(testID)?.[1].onDrop(payload),
      hover: (testID, payload) => {
        const found = testID === undefined ? undefined : byTestID(testID);
        hoverOver(found?.[0], payload);
      },
    });
  }, [fake, hoverOver]);

  const value = useMemo<DragContextValue>(
    () => ({
      draggingId: drag?.id,
      hoverId: hover?.id,
      hoverPayload: hover?.payload,
      register,
      begin,
      move,
      end,
      translation: { x: translationX, y: translationY },
    }),
    [drag, hover, register, begin, move, end, translationX, translationY],
  );
  const follow = useAnimatedStyle(() => ({
    transform: [
      { translateX: originX.value + translationX.value },
      { translateY: originY.value + translationY.value },
    ],
  }));

  return (
    <DragContext.Provider value={value}>
      <View ref={root} style={[{ flexGrow: 1 }, style]} collapsable={false}>
        {children}
        {drag ? (
          <Animated.View
            pointerEvents="none"
            style={[
              { position: 'absolute', left: 0, top: 0, zIndex: 10, width: drag.origin.width },
              follow,
            ]}
          >
            {drag.render({ isDragging: true, hoverPayload: undefined })}
          </Animated.View>
        ) : null}
      </View>
    </DragContext.Provider>
  );
}

// The web renderer takes userSelect on any view; React Native's types know it on texts only.
const NO_SELECT = { userSelect: 'none' } as ViewStyle;

export interface WordDragViewProps<P> {
  payload: P;
  draggable?: boolean;
  receptive?: boolean;
  /** A dragged view was released over this one; it carries the dragged view's payload. */
  onReceiveDragDrop?(payload: P): void;
  children(state: DragViewState<P>): ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A view that can be dragged, dropped on, or both; it draws itself from its view state. */
export function WordDragView<P>({
  payload,
  draggable = false,
  receptive = false,
  onReceiveDragDrop,
  children,
  style,
  testID,
}: WordDragViewProps<P>) {
  const area = useContext(DragContext);
  if (!area) throw new Error('Word drag views belong inside a WordDragProvider');
  const id = useId();
  const view = useRef<View>(null);
  const pressed = useRef(false);
  const latest = useRef({ payload, draggable, onReceiveDragDrop, children, area });
  latest.current = { payload, draggable, onReceiveDragDrop, children, area };

  const { register } = area;
  useEffect(() => {
    if (!receptive) return undefined;
    return register(id, {
      testID,
      onDrop: (dropped) => latest.current.onReceiveDragDrop?.(dropped as P),
      measure: (done) => measureView(view.current, done),
    });
  }, [id, receptive, register, testID]);

  const lift = useCallback(
    () =>
      measureView(view.current, (origin) => {
        const current = latest.current;
        // Let go before the phone measured the view: that was no drag to carry on.
        if (!pressed.current) return;
        current.area.begin({
          id,
          payload: current.payload,
          origin,
          render: (state) => current.children(state as DragViewState<P>),
        });
      }),
    [id],
  );
  const press = useCallback((down: boolean) => {
    pressed.current = down;
  }, []);
  const move = useCallback((x: number, y: number) => latest.current.area.move(x, y), []);
  const end = useCallback((x: number, y: number) => latest.current.area.end(x, y), []);

  const { translation } = area;
  const pan = useMemo(() => {
    const gesture = Gesture.Pan()
      .enabled(draggable)
      .minDistance(DRAG_DISTANCE)
      .onStart(() => {
        translation.x.value = 0;
        translation.y.value = 0;
        runOnJS(press)(true);
        runOnJS(lift)();
      })
      .onUpdate((event) => {
        translation.x.value = event.translationX;
        translation.y.value = event.translationY;
        runOnJS(move)(event.absoluteX, event.absoluteY);
      })
      .onEnd((event, success) => {
        runOnJS(press)(false);
        // A drag the system took away drops nowhere.
        runOnJS(end)(success ? event.absoluteX : NaN, success ? event.absoluteY : NaN);
      });
    return testID ? gesture.withTestId(`${testID}-pan`) : gesture;
  }, [draggable, end, lift, move, press, testID, translation]);

  const isDragging = area.draggingId === id;
  const hoverPayload = area.hoverId === id ? (area.hoverPayload as P) : undefined;
  return (
    <GestureDetector gesture={pan}>
      <View
        ref={view}
        collapsable={false}
        // The place a dragged view left stays free, but empty, until it is dropped.
        // A text selection starting under the pointer would end the drag in a browser.
        style={[style, draggable ? NO_SELECT : null, isDragging ? { opacity: 0 } : null]}
        testID={testID}
      >
        {children({ isDragging: false, hoverPayload })}
      </View>
    </GestureDetector>
  );
}

export interface WordDragColumnListProps<T> {
  data: readonly T[];
  columns: number;
  keyOf(item: T): string;
  renderItem(item: T, index: number): ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A scrolling grid of draggable views; only a handful of words, so no virtualisation. */
export function WordDragColumnList<T>({
  data,
  columns,
  keyOf,
  renderItem,
  style,
  testID,
}: WordDragColumnListProps<T>) {
  const width = `${100 / Math.max(1, columns)}%` as const;
  return (
    <ScrollView style={style} nestedScrollEnabled testID={testID}>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap' }}>
        {data.map((item, index) => (
          <View key={keyOf(item)} style={{ width }}>
            {renderItem(item, index)}
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * An in-memory drag area for screen tests: wrap the screen in its `Area`, then drop payloads on
 * receptive views by their test ids, as a finger would.
 */
export function createFakeWordDragArea() {
  let handle: AreaHandle | undefined;
  const attach = { attach: (next: AreaHandle) => (handle = next) };
  function Area({ children }: { children: ReactNode }) {
    return <FakeAreaContext.Provider value={attach}>{children}</FakeAreaContext.Provider>;
  }
  const current = () => {
    if (!handle) throw new Error('No word drag area is mounted inside the fake area');
    return handle;
  };
  return {
    Area,
    drop: (testID: string, payload: unknown) => current().drop(testID, payload),
    hover: (testID: string | undefined, payload?: unknown) => current().hover(testID, payload),
  };
}
