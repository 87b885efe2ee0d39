import type { ViewProps } from 'react-native';

/**
 * What makes a view of the drag kit a button: focusable, a button to assistive technology, and
 * pressed by a screen reader's activation. A press from Enter or Space reaches the view's tap
 * through the gesture system, which hears keys on the focused view in a browser; a pressable
 * inside a dragged view would take its touches first.
 */
export function buttonViewProps(onPress: () => void, label: string): ViewProps {
  return {
    focusable: true,
    accessible: true,
    accessibilityRole: 'button',
    accessibilityLabel: label,
    onAccessibilityAction: (event) => {
      if (event.nativeEvent.actionName === 'activate') onPress();
    },
    accessibilityActions: [{ name: 'activate' }],
  };
}
