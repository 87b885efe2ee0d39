/*
 * Turns a route's table entry into header options for the native stack. The function that
 * headerOptions returns finds the screen below in the navigation state, looks up that screen's
 * entry in the same table to choose the back button's form, and then lets the entry's own kind add
 * to these shared options. Titles come from translation keys or from the route's parameters.
 */
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import React from 'react';

import { colors } from '@/components/colors';
import { HeaderBackButton } from '@/components/HeaderBackButton';
import { t } from '@/i18n';

/**
 * The switch in headerOptions has no default, so a kind added here needs a case there. The flat
 * variants differ from their namesakes only in dropping the header's shadow.
 */
type HeaderKind =
  | 'none'
  | 'back'
  | 'back-flat'
  | 'kit-back'
  | 'kit-back-flat'
  | 'study'
  | 'toolkit'
  | 'payment'
  | 'payment-result';

type Params = Record<string, unknown> | undefined;

/**
 * An entry is read in two roles: for its own screen's header, and as the previous screen when
 * another lies on top of it.
 */
export interface RouteEntry {
  name: string;
  component: React.ComponentType<any>; // eslint-disable-line @typescript-eslint/no-explicit-any -- screens take their own props
  header: HeaderKind;
  /** A translation key, or a title worked out from the route's parameters. */
  title?: string | ((params: Params) => string);
  /** The screen pushed after this one shows its back arrow without a title. */
  noBackTitle?: boolean;
  /**
   * This and headerRight are read for the 'study' kind only; other kinds ignore them.
   */
  headerTitle?: React.ComponentType;
  headerRight?: React.ComponentType<{ navigation: any }>; // eslint-disable-line @typescript-eslint/no-explicit-any -- the screen's own navigation
}

interface OptionsArgs {
  route: RouteProp<ParamListBase>;
  navigation: {
    goBack(): void;
    getState(): { index: number; routes: { key: string; name: string }[] };
  };
}

/**
 * A function's result is used as it stands, while a string is always taken as a key and
 * translated. Without a title the result is an empty string, not undefined, for which the library
 * would show the route's name.
 */
function titleOf(entry: RouteEntry, params: Params): string {
  if (typeof entry.title === 'function') return entry.title(params);
  return entry.title ? t(entry.title) : '';
}

const tinted: NativeStackNavigationOptions = {
  headerTintColor: colors.grayIcon,
  headerTitleStyle: { color: colors.headerTextColor },
};

/** Header options of one route, computed afresh each time they are asked for. */
export function headerOptions(
  entry: RouteEntry,
  stack: readonly RouteEntry[],
): (args: OptionsArgs) => NativeStackNavigationOptions {
  return ({ route, navigation }) => {
    const params = route.params as Params;
    const state = navigation.getState();
    const position = state.routes.findIndex((item) => item.key === route.key);
    // The first route (position 0) and one not found (-1) have no previous screen. With Courses,
    // Course, Agenda open, Agenda is at 2 and finds Course, whose noBackTitle makes the back
    // button minimal. The table must be that of the same navigator, as one name can have different
    // headers in two stacks.
    const previous =
      position > 0 ? stack.find((r) => r.name === state.routes[position - 1].name) : undefined;
    const base: NativeStackNavigationOptions = {
      headerTitleAlign: 'center',
      title: titleOf(entry, params),
      ...(previous && (previous.noBackTitle || previous.header === 'none')
        ? { headerBackButtonDisplayMode: 'minimal' as const }
        : {}),
    };
    const backButton = () => <HeaderBackButton goBack={() => navigation.goBack()} />;
    switch (entry.header) {
      case 'none':
        return { ...base, headerShown: false };
      case 'back':
      case 'back-flat':
        return {
          ...base,
          ...tinted,
          headerBackVisible: false,
          headerLeft: backButton,
          headerShadowVisible: entry.header === 'back',
        };
      // These kinds keep the native back button, so the display mode set in the base options shows
      // here.
      case 'kit-back':
      case 'kit-back-flat':
        return { ...base, ...tinted, headerShadowVisible: entry.header === 'kit-back' };
      case 'study': {
        const Title = entry.headerTitle;
        const Right = entry.headerRight;
        return {
          ...base,
          ...tinted,
          headerBackVisible: false,
          headerLeft: backButton,
          headerShadowVisible: false,
          headerStyle: { backgroundColor: colors.lightBlueBackground },
          ...(Title ? { headerTitle: () => <Title /> } : {}),
          ...(Right ? { headerRight: () => <Right navigation={navigation} /> } : {}),
        };
      }
      case 'toolkit':
        return base;
      case 'payment':
        return { ...base, headerBackVisible: false, headerLeft: backButton };
      case 'payment-result':
        return {
          ...base,
          ...tinted,
          headerBackVisible: false,
          // With the native button hidden, this empty left side and the disabled gesture leave no
          // way back from the header or by swiping.
          headerLeft: () => null,
          headerShadowVisible: false,
          gestureEnabled: false,
        };
    }
  };
}
