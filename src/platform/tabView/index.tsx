import React, { useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { TabViewProps } from './types';

export type { TabRoute, TabViewColors, TabViewProps } from './types';

// An offset this close to a page's start counts as resting on that page (browsers report
// fractions of a pixel on scaled screens).
const PAGE_TOLERANCE = 1;

/** The page an offset rests on, or undefined while it lies between two pages. */
export function restingPage(offset: number, width: number, count: number): number | undefined {
  if (width <= 0 || count <= 0) return undefined;
  const page = Math.round(offset / width);
  if (Math.abs(offset - page * width) > PAGE_TOLERANCE) return undefined;
  return Math.min(count - 1, Math.max(0, page));
}

/**
 * Tabs over a row of scenes that pages sideways: a tap on a title or a swipe that comes to rest
 * on another scene changes the tab. Every scene stays mounted, so a switch keeps what a scene
 * has loaded. The same code serves phones and browsers: a paged scroll view is all it needs.
 */
export function TabView({
  routes,
  index,
  onIndexChange,
  renderScene,
  colors,
  initialWidth,
  titleStyle,
  style,
  testID,
}: TabViewProps) {
  const [width, setWidth] = useState(initialWidth);
  const scroller = useRef<ScrollView>(null);
  const offset = useRef(0);
  const shown = useRef(index);
  shown.current = index;
  // While the view moves itself to a tab, the offsets it passes are not the student's swipe.
  const target = useRef<number | undefined>(undefined);

  useEffect(() => {
    const x = index * width;
    if (Math.abs(offset.current - x) <= PAGE_TOLERANCE) return;
    target.current = x;
    scroller.current?.scrollTo({ x, y: 0, animated: true });
  }, [index, width]);

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    if (measured <= 0 || Math.abs(measured - width) < 0.5) return;
    setWidth(measured);
    // A new width moves every page: rest on the shown one at once.
    offset.current = shown.current * measured;
    target.current = undefined;
    scroller.current?.scrollTo({ x: offset.current, y: 0, animated: false });
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    offset.current = x;
    if (target.current !== undefined) {
      if (Math.abs(x - target.current) <= PAGE_TOLERANCE) target.current = undefined;
      return;
    }
    const page = restingPage(x, width, routes.length);
    if (page !== undefined && page !== shown.current) onIndexChange(page);
  };

  return (
    <View style={[styles.root, style]} testID={testID}>
      <View style={[styles.bar, { backgroundColor: colors.bar }]} accessibilityRole="tablist">
        {routes.map((route, position) => {
          const selected = position === index;
          return (
            <Pressable
              key={route.key}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              aria-selected={selected}
              onPress={() => {
                if (position !== shown.current) onIndexChange(position);
              }}
              style={styles.tab}
              testID={`tab-view-${route.key}`}
            >
              <Text
                style={[
                  styles.title,
                  titleStyle,
                  { color: selected ? colors.active : colors.inactive },
                ]}
              >
                {route.title}
              </Text>
              <View
                style={[
                  styles.indicator,
                  { backgroundColor: selected ? colors.indicator : 'transparent' },
                ]}
              />
            </Pressable>
          );
        })}
      </View>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        onScroll={onScroll}
        onMomentumScrollEnd={onScroll}
        scrollEventThrottle={16}
        onLayout={onLayout}
        contentOffset={{ x: index * width, y: 0 }}
        style={styles.pages}
        testID={testID ? `${testID}-pages` : undefined}
      >
        {routes.map((route) => (
          <View key={route.key} style={[styles.page, { width }]}>
            {renderScene(route)}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  bar: { flexDirection: 'row', zIndex: 1 },
  tab: { flex: 1, alignItems: 'center', paddingTop: 12 },
  title: { fontSize: 14, fontWeight: '500', paddingBottom: 10 },
  indicator: { alignSelf: 'stretch', height: 2 },
  pages: { flex: 1 },
  page: { flex: 1 },
});
