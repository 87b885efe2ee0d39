import type { StyleProp, ViewStyle } from 'react-native';

export interface VideoPlayerViewProps {
  /** The video's address. */
  uri: string;
  /** A picture shown until the video has loaded. */
  poster?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
