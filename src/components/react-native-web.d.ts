// The parts of react-native-web the app reaches past react-native for (they have no types).
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  /** A page element with react-native-web's props and styles, without a View's or Text's work. */
  export function unstable_createElement(component: string, props: object): ReactElement;
}

// The kit's own press and responder hooks, which its press target is built on.
declare module 'react-native-web/dist/modules/usePressEvents' {
  import type { RefObject } from 'react';

  export interface PressEventHandlers {
    onClick?: (event: unknown) => void;
    onContextMenu?: (event: unknown) => void;
    onKeyDown?: (event: unknown) => void;
    [responderHandler: string]: unknown;
  }
  export default function usePressEvents(
    host: RefObject<HTMLElement | null>,
    config: { onPress?: () => void; onPressChange?: (pressed: boolean) => void },
  ): PressEventHandlers;
}

declare module 'react-native-web/dist/modules/useResponderEvents' {
  import type { RefObject } from 'react';

  export default function useResponderEvents(
    host: RefObject<HTMLElement | null>,
    config: object,
  ): void;
}
