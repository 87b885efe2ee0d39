import type { FlatList as ListOfReactNative } from 'react-native';
import { FlatList, ScrollView } from 'react-native-gesture-handler';

/**
 * Scrolling views that take part in the phone's gesture system, for the screens that hold a
 * drag: a drag on a piece inside them wins over their scroll, so a piece moves and the page
 * stays; their own swipes and scrolls work as the platform's do.
 */
export const GestureScrollView = ScrollView;
// The gesture library's list draws React Native's list and hands it the ref; its own type
// names the wrapper as the ref's type, which has none of the list's methods.
export const GestureFlatList = FlatList as unknown as typeof ListOfReactNative;
