import { FlatList, ScrollView } from 'react-native';

/**
 * In a browser the scrolling is the browser's own: a piece keeps its touches from it by
 * itself, and the gesture library stays out of the screens that do not drag.
 */
export const GestureScrollView = ScrollView;
export const GestureFlatList = FlatList;
