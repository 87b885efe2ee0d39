import { BottomTabBar, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useTheme } from '@react-navigation/native';
import React, { startTransition, useContext, useEffect, useState } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { whenIdle } from '@/components/whenIdle';

import { TabBarDrawnContext } from './tabBarDrawn';

// The bar's own height when its style sets none: the toolkit's, above the bottom inset.
const TOOLKIT_BAR_HEIGHT = 49;

/**
 * An empty box the size and colour of the bar, where the bar goes. Only a placeholder: nothing
 * in it can be pressed, focused or read out.
 */
function TabBarPlaceholder({ descriptors, state, insets }: BottomTabBarProps) {
  const { colors } = useTheme();
  // The tabs' bar styles are plain ones (a height, or hidden), never animated values.
  const style = StyleSheet.flatten(
    descriptors[state.routes[state.index].key].options.tabBarStyle as StyleProp<ViewStyle>,
  );
  const height =
    typeof style?.height === 'number' ? style.height : TOOLKIT_BAR_HEIGHT + insets.bottom;
  return (
    <View
      testID="tab-bar-placeholder"
      aria-hidden
      style={[
        styles.bar,
        {
          backgroundColor: colors.card,
          borderColor: colors.border,
          paddingBottom: insets.bottom,
          paddingHorizontal: Math.max(insets.left, insets.right),
        },
        style,
        { height },
      ]}
    />
  );
}

/**
 * The toolkit's tab bar, drawn just after the tabs' first frames: its five tabs, with their
 * icons, labels and measures, are much of the work of the first signed-in frame, and nothing the
 * student waits for there needs them. Until then an empty box of the bar's size and colours holds
 * its place, so nothing moves when the bar comes.
 */
export function DeferredTabBar(props: BottomTabBarProps) {
  const bar = useContext(TabBarDrawnContext);
  const [shown, setShown] = useState(bar.drawn);
  useEffect(() => {
    if (shown) {
      bar.drawn = true;
      return undefined;
    }
    // When the thread is next quiet: after the first frames and the content the screen draws
    // right after them (Learn's cards come a frame or two later). As a transition, so an update
    // of the screen that comes meanwhile still goes first.
    return whenIdle(() => startTransition(() => setShown(true)));
  }, [bar, shown]);
  return shown ? <BottomTabBar {...props} /> : <TabBarPlaceholder {...props} />;
}

const styles = StyleSheet.create({
  bar: {
    start: 0,
    end: 0,
    bottom: 0,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
});
