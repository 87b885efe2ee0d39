import type { StyleProp, ViewStyle } from 'react-native';

/** The entry of `allowedOrigins` that stands for every https origin. */
export const ANY_HTTPS = 'https://*';

export interface WebFrameProps {
  /** The page to show; nothing is loaded unless it is http(s) and within `allowedOrigins`. */
  uri: string;
  /**
   * Origins the frame may navigate within, as "https://host" (with a port where it is not the
   * scheme's own), "https://*.host" for every subdomain of host, or "https://*" for every https
   * origin (a payment provider's page passes through the card issuers' own). Any other top-level address
   * the page asks for is not loaded in the frame; http(s) ones are handed to the safe opener.
   */
  allowedOrigins: readonly string[];
  /**
   * Each address within the allowed origins that the frame goes to. On phones it is told before
   * the address loads, and returning false keeps the frame from loading it (the page then stays
   * where it was); the address the navigation ends on is told as well, unless it was the last
   * one told. In the browser a page of another origin than the app hides where it goes, so there
   * the frame tells the address it first loads, then each page it loads that the app can read
   * (of the app's own origin); the page has loaded by then, so the reply changes nothing.
   */
  onNavigate?: (url: string) => boolean | void;
  /** The page's content height in points, reported as it changes. Asking for it opens a message channel. */
  onHeight?: (height: number) => void;
  /** A spinner over the frame until its first page has loaded. */
  showsLoading?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
