import { type BottomTabBarProps, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/components/colors';
import { readableColumn } from '@/components/readableColumn';
import { isTablet } from '@/components/scale';
import * as groups from '@/groups/screens';
import { useTranslation } from '@/i18n';
import * as messaging from '@/messaging/screens';

import { DeferredTabBar } from './DeferredTabBar';
import { headerOptions, type RouteEntry } from './headers';
import { backToExistingRoute, intoTabOfRoute } from './routers';
import { COURSES_STACK, LEARN_STACK, MESSAGE_STACK, SETTINGS_STACK } from './routeTables';
import { ReachableWhenFocused } from './ReachableWhenFocused';
import { isTabBarHidden, tabRouteWithState } from './tabBar';
import { TabBarButton } from './TabBarButton';
import {
  CoursesTabIcon,
  LearnTabIcon,
  MessageTabIcon,
  NewsTabIcon,
  SettingsTabIcon,
} from './TabIcons';
import { TAB_BAR_HEIGHT_BELOW_ICON, TabLabel, tabLabelPosition } from './TabLabel';
import { TAB_LABELS } from './tabTitles';

// The tabs of the signed-in app with their stacks: they come with the signed-in screens' chunk
// (`signedInScreens.ts`), so the sign-in screen starts without the tab and stack navigators.

// Headers keep the window's width; what a screen draws under them stays in the readable column.
const COLUMN = { contentStyle: readableColumn };
const HEADERLESS_COLUMN = { headerShown: false, contentStyle: readableColumn };

function createStack(routes: RouteEntry[], initialRouteName: string) {
  const Stack = createNativeStackNavigator();
  function TabStack() {
    // Bound to the translations, so every header title follows a change of language.
    useTranslation();
    return (
      <Stack.Navigator
        initialRouteName={initialRouteName}
        UNSTABLE_router={backToExistingRoute as never}
        screenOptions={COLUMN}
      >
        {routes.map((entry) => (
          <Stack.Screen
            key={entry.name}
            name={entry.name}
            component={entry.component}
            options={headerOptions(entry, routes) as never}
          />
        ))}
      </Stack.Navigator>
    );
  }
  return TabStack;
}

export const CoursesStack = createStack(COURSES_STACK, 'Courses');
export const LearnStack = createStack(LEARN_STACK, 'Learn');
export const MessageStack = createStack(MESSAGE_STACK, 'Channels');
export const SettingsStack = createStack(SETTINGS_STACK, 'Settings');

const CoursesTab = createNativeStackNavigator();
export function CoursesTabStack() {
  return (
    <CoursesTab.Navigator
      initialRouteName="Courses"
      screenOptions={{ headerShown: false }}
      UNSTABLE_router={backToExistingRoute as never}
    >
      <CoursesTab.Screen name="Courses" component={CoursesStack} />
      <CoursesTab.Screen name="Path" component={groups.Path} options={COLUMN} />
    </CoursesTab.Navigator>
  );
}

const NewsTab = createNativeStackNavigator();
export function NewsTabStack() {
  return (
    <NewsTab.Navigator
      initialRouteName="NewsList"
      screenOptions={HEADERLESS_COLUMN}
      UNSTABLE_router={backToExistingRoute as never}
    >
      <NewsTab.Screen name="NewsList" component={messaging.NewsList} />
      <NewsTab.Screen name="News" component={messaging.News} />
    </NewsTab.Navigator>
  );
}

const Tabs = createBottomTabNavigator();

const TABS = [
  { name: 'Learn', component: LearnStack, label: TAB_LABELS.Learn, Icon: LearnTabIcon },
  { name: 'Courses', component: CoursesTabStack, label: TAB_LABELS.Courses, Icon: CoursesTabIcon },
  { name: 'NewsList', component: NewsTabStack, label: TAB_LABELS.NewsList, Icon: NewsTabIcon },
  { name: 'Message', component: MessageStack, label: TAB_LABELS.Message, Icon: null },
  { name: 'Settings', component: SettingsStack, label: TAB_LABELS.Settings, Icon: SettingsTabIcon },
] as const;

// The bar is never hidden with the keyboard, so its show animation runs only as it mounts, from
// shown to shown: a quarter second of frames with nothing to see, under the first signed-in
// screen's drawing.
const SHOW_AT_ONCE = { show: { animation: 'timing', config: { duration: 0 } } } as const;

const renderTabBar = (props: BottomTabBarProps) => <DeferredTabBar {...props} />;

export function WelcomeTabs() {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // Wide windows put the labels beside the icons unless a language's words are too long there.
  const tabWidth = width / TABS.length;
  const wide = isTablet();
  const labelPosition = wide
    ? tabLabelPosition(
        TABS.map(({ label }) => t(label)),
        tabWidth,
      )
    : undefined;
  // Labels below the icons may take two lines.
  const shownBar =
    wide && labelPosition === 'beside-icon'
      ? undefined
      : { height: TAB_BAR_HEIGHT_BELOW_ICON + insets.bottom };
  return (
    <Tabs.Navigator
      initialRouteName="Learn"
      UNSTABLE_router={intoTabOfRoute as never}
      tabBar={renderTabBar}
      screenLayout={({ children }) => <ReachableWhenFocused>{children}</ReachableWhenFocused>}
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: colors.primary,
        tabBarInactiveTintColor: colors.title,
        tabBarLabelPosition: labelPosition,
        tabBarVisibilityAnimationConfig: SHOW_AT_ONCE,
      }}
    >
      {TABS.map(({ name, component, label, Icon }) => (
        <Tabs.Screen
          key={name}
          name={name}
          component={component}
          options={({ route, navigation }) => ({
            // The bar draws a tab's icon twice, one over the other, and shows only one of them:
            // the chosen tab's in the active tint, every other tab's in the inactive one. Only
            // that one is drawn here, the other layer stays empty.
            tabBarIcon: ({ focused, color }) => {
              if (focused !== navigation.isFocused()) return null;
              return Icon ? <Icon fill={color} /> : <MessageTabIcon tintColor={color} />;
            },
            tabBarLabel: ({ color, position }) => (
              <TabLabel
                color={color}
                beside={position === 'beside-icon'}
                room={tabWidth}
                wide={wide}
              >
                {t(label)}
              </TabLabel>
            ),
            tabBarAccessibilityLabel: t(label),
            tabBarButtonTestID: `tab-${name}`,
            tabBarButton: TabBarButton,
            tabBarStyle: isTabBarHidden(tabRouteWithState(route, navigation))
              ? { display: 'none' as const }
              : shownBar,
          })}
        />
      ))}
    </Tabs.Navigator>
  );
}
