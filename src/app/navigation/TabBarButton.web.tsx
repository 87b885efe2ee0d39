import type { BottomTabBarButtonProps } from '@react-navigation/bottom-tabs';
import { PlatformPressable } from '@react-navigation/elements';
import React from 'react';
import type { GestureResponderEvent } from 'react-native';

interface KeyEvent {
  key?: string;
  nativeEvent?: { key?: string };
  preventDefault(): void;
}

/**
 * A tab of the tab bar in a browser. The toolkit draws tabs as links carrying the tab's
 * address, on which the browser acts on Enter only; a tab is pressed with Space as well, so
 * Space selects it here instead of scrolling the page.
 */
export function TabBarButton(props: BottomTabBarButtonProps) {
  const { onPress } = props;
  const onKeyDown = (event: KeyEvent) => {
    const key = event.nativeEvent?.key ?? event.key;
    if (key !== ' ' && key !== 'Spacebar') return;
    event.preventDefault();
    onPress?.(event as unknown as GestureResponderEvent);
  };
  // The browser's Pressable takes key handlers; the toolkit's types are the phones' own.
  return <PlatformPressable {...({ ...props, onKeyDown } as BottomTabBarButtonProps)} />;
}
