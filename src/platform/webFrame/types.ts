import type { StyleProp, ViewStyle } from 'react-native';

export interface WebFrameProps {
  /** The page to show; nothing is loaded unless it is http(s) and within `allowedOrigins`. */
  uri: string;
  /**
   * Origins the frame may navigate within, as "https://host" (with a port where it is not the
   * scheme's own) or "https://*.host" for every subdomain of host. Any other top-level address
   * the page asks for is not loaded in the frame; http(s) ones are handed to the safe opener.
   */
  allowedOrigins: readonly string[];
  /**
   * Each address the frame shows, as its navigation changes. The browser hides where a frame of
   * another origin goes, so there it reports only the address first loaded.
   */
  onNavigate?: (url: string) => void;
  /** The page's content height in points, reported as it changes. Asking for it opens a message channel. */
  onHeight?: (height: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
