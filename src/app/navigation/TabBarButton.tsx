import type { BottomTabBarButtonProps } from '@react-navigation/bottom-tabs';
import { PlatformPressable } from '@react-navigation/elements';
import React from 'react';

/** A tab of the tab bar: on phones and tablets the toolkit's own button. */
export function TabBarButton(props: BottomTabBarButtonProps) {
  return <PlatformPressable {...props} />;
}
