import type { ViewProps } from 'react-native';

interface KeyEvent {
  key?: string;
  nativeEvent?: { key?: string };
  preventDefault?(): void;
}

/**
 * What makes a view of the drag kit work from the keyboard: focusable, a button to assistive
 * technology, and Enter or Space for a press. Its own touches stay with the kit's gestures; a
 * pressable inside a dragged view would take them first.
 */
export function keyPressProps(onPress: () => void, label: string): ViewProps {
  const onKeyDown = (event: KeyEvent) => {
    const key = event.key ?? event.nativeEvent?.key;
    if (key !== 'Enter' && key !== ' ') return;
    event.preventDefault?.();
    onPress();
  };
  // The web renderer passes key events on to any view; React Native's types do not list them.
  return {
    focusable: true,
    accessible: true,
    accessibilityRole: 'button',
    accessibilityLabel: label,
    onAccessibilityAction: (event) => {
      if (event.nativeEvent.actionName === 'activate') onPress();
    },
    accessibilityActions: [{ name: 'activate' }],
    ...({ onKeyDown } as object),
  };
}
