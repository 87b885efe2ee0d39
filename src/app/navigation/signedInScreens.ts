import { BottomTabBar, BottomTabView } from '@react-navigation/bottom-tabs';
import {
  Badge,
  Header,
  Label,
  PlatformPressable,
  SafeAreaProviderCompat,
  Screen,
  useFrameSize,
  useHeaderHeight,
} from '@react-navigation/elements';
import { NativeStackView } from '@react-navigation/native-stack';

import { UserHeader } from '@/accounts/widgets';
import { Loading } from '@/components/Loading';
import { isTablet } from '@/components/scale';
import { UserAvatar } from '@/components/UserAvatar';
import { GroupEventCard } from '@/groups/learn/GroupEventCard';
import { NoEvents } from '@/groups/learn/NoEvents';
import { StudentGroupsList } from '@/groups/learn/StudentGroupsList';
import { t } from '@/i18n';

import { ReachableWhenFocused } from './ReachableWhenFocused';
import { TabBarButton } from './TabBarButton';
import { LearnTabIcon } from './TabIcons';
import { measureTabLabels, TabLabel } from './TabLabel';
import { TAB_LABELS } from './tabTitles';
import { LearnStack, WelcomeTabs } from './WelcomeTabs';

// Every screen of the signed-in app, with the tabs and stacks that show them, in one module:
// the navigator fetches it, as one chunk, when the first of them is drawn (`screenAreas.ts`).
export * as accounts from '@/accounts/screens';
export * as books from '@/books/screens';
export * as groups from '@/groups/screens';
export * as messaging from '@/messaging/screens';
export * as navigators from './WelcomeTabs';
export * as training from '@/training/screens';

/**
 * Runs the modules that the first signed-in screen (Learn's groups, under the tab bar) is drawn
 * with. The bundler runs a module when it is first used, so without this they would all run
 * inside the first drawing after the sign-in press; run once the chunk has come, they run while
 * the sign-in form still waits.
 */
export function runFirstScreenModules(): number {
  return [
    BottomTabBar,
    BottomTabView,
    NativeStackView,
    Badge,
    Header,
    Label,
    PlatformPressable,
    SafeAreaProviderCompat,
    Screen,
    useFrameSize,
    useHeaderHeight,
    WelcomeTabs,
    LearnStack,
    ReachableWhenFocused,
    TabBarButton,
    TabLabel,
    LearnTabIcon,
    UserHeader,
    Loading,
    UserAvatar,
    StudentGroupsList,
    GroupEventCard,
    NoEvents,
  ].filter(Boolean).length;
}

/**
 * Measures the tab labels, in the language and window of now, as the tab bar's first drawing
 * will: run while the sign-in form waits, that drawing then only looks the widths up.
 */
export function measureTabLabelsAhead(): void {
  measureTabLabels(
    Object.values(TAB_LABELS).map((label) => t(label)),
    isTablet(),
  );
}
