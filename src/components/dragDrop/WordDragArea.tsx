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
import {
  Animated,
  PanResponder,
  ScrollView,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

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
  move(x: number, y: number, dx: number, dy: number): void;
  end(x: number, y: number): void;
}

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
  const rootRect = useRef<WindowRect>({ x: 0, y: 0, width: 0, height: 0 });
  const position = useRef(new Animated.ValueXY({ x: 0, y: 0 })).current;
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
        rootRect.current = rect;
        position.setValue({ x: active.origin.x - rect.x, y: active.origin.y - rect.y });
      });
      // Measured now, not at layout: the page may have scrolled since.
      rects.current.clear();
      receivers.current.forEach((receiver, id) =>
        receiver.measure((rect) => rects.current.set(id, rect)),
      );
    },
    [position],
  );

  const move = useCallback(
    (x: number, y: number, dx: number, dy: number) => {
      const active = dragRef.current;
      if (!active) return;
      position.setValue({
        x: active.origin.x - rootRect.current.x + dx,
        y: active.origin.y - rootRect.current.y + dy,
      });
      hoverOver(receiverAt(rects.current, x, y), active.payload);
    },
    [hoverOver, position],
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
    }),
    [drag, hover, register, begin, move, end],
  );

  return (
    <DragContext.Provider value={value}>
      <View ref={root} style={[{ flexGrow: 1 }, style]} collapsable={false}>
        {children}
        {drag ? (
          <Animated.View
            pointerEvents="none"
            style={{
              position: 'absolute',
              left: 0,
              top: 0,
              zIndex: 10,
              width: drag.origin.width,
              transform: position.getTranslateTransform(),
            }}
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

  const responder = useMemo(() => {
    const canDrag = () => latest.current.draggable;
    return PanResponder.create({
      onStartShouldSetPanResponder: canDrag,
      onMoveShouldSetPanResponder: canDrag,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => {
        pressed.current = true;
        measureView(view.current, (origin) => {
          const current = latest.current;
          // Let go before the phone measured the view: that was a tap, not a drag.
          if (!pressed.current) return;
          current.area.begin({
            id,
            payload: current.payload,
            origin,
            render: (state) => current.children(state as DragViewState<P>),
          });
        });
      },
      onPanResponderMove: (_event, gesture) =>
        latest.current.area.move(
          gesture.x0 + gesture.dx,
          gesture.y0 + gesture.dy,
          gesture.dx,
          gesture.dy,
        ),
      onPanResponderRelease: (_event, gesture) => {
        pressed.current = false;
        latest.current.area.end(gesture.x0 + gesture.dx, gesture.y0 + gesture.dy);
      },
      onPanResponderTerminate: () => {
        pressed.current = false;
        latest.current.area.end(NaN, NaN);
      },
    });
  }, [id]);

  const isDragging = area.draggingId === id;
  const hoverPayload = area.hoverId === id ? (area.hoverPayload as P) : undefined;
  return (
    <View
      ref={view}
      collapsable={false}
      {...(draggable ? responder.panHandlers : null)}
      // The place a dragged view left stays free, but empty, until it is dropped.
      // A text selection starting under the pointer would end the drag in a browser.
      style={[style, draggable ? NO_SELECT : null, isDragging ? { opacity: 0 } : null]}
      testID={testID}
    >
      {children({ isDragging: false, hoverPayload })}
    </View>
  );
}

/** A scrolling grid of draggable views; only a handful of words, so no virtualisation. */
export function WordDragColumnList<T>({
  data,
  columns,
  keyOf,
  renderItem,
  style,
  testID,
}: {
  data: readonly T[];
  columns: number;
  keyOf(item: T): string;
  renderItem(item: T, index: number): ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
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
