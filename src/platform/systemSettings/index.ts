import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

// The one system address the app opens itself: where iOS keeps its voices.
const IOS_ACCESSIBILITY = 'App-Prefs:root=General&path=ACCESSIBILITY';

/** Opens the accessibility page of the iOS settings; false where there is none. */
export async function openVoiceSettings(): Promise<boolean> {
  if (Platform.OS !== 'ios') return false;
  try {
    await Linking.openURL(IOS_ACCESSIBILITY);
    return true;
  } catch {
    return false;
  }
}
