// The one part of react-native-web the app reaches past react-native for (it has no types).
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  /** A page element with react-native-web's props and styles, without a View's or Text's work. */
  export function unstable_createElement(component: string, props: object): ReactElement;
}
