import type { ReactNode } from 'react';
import type { ColorValue, StyleProp, TextStyle, ViewStyle } from 'react-native';

export interface TabRoute {
  key: string;
  title: string;
}

export interface TabViewColors {
  /** The line under the selected tab. */
  indicator: ColorValue;
  active: ColorValue;
  inactive: ColorValue;
  /** The bar behind the titles. */
  bar: ColorValue;
}

export interface TabViewProps {
  routes: readonly TabRoute[];
  /** The shown tab; the view follows a change of it. */
  index: number;
  /** A tap on the bar or a swipe that settles on another tab. */
  onIndexChange: (index: number) => void;
  renderScene: (route: TabRoute) => ReactNode;
  colors: TabViewColors;
  /** The width the scenes take before the view has measured itself. */
  initialWidth: number;
  /** The titles' size and weight; their colour comes from `colors`. */
  titleStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
