import * as NavigationBar from 'expo-navigation-bar';
import { Platform } from 'react-native';

/**
 * Gives the Android system navigation bar dark buttons for the app's white screens. The app
 * draws edge to edge, so the bar shows the white screen behind it rather than a colour of
 * its own. There is no such bar on iOS and the web.
 */
export async function setNavigationBarWhite(): Promise<void> {
  if (Platform.OS !== 'android') return;
  NavigationBar.setStyle('dark');
}
