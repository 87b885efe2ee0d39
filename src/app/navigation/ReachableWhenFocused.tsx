import { useIsFocused } from '@react-navigation/native';
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { screenFocus } from '@/platform/screenFocus';

/**
 * A tab's screen, out of the keyboard's and the screen reader's reach while another tab is
 * shown: the tabs stay drawn one under the other, so Tab would otherwise wander through them.
 */
export function ReachableWhenFocused({ children }: { children: React.ReactNode }) {
  const focused = useIsFocused();
  const box = useRef<View>(null);
  useEffect(() => {
    screenFocus.setReachable(box.current, focused);
  }, [focused]);
  return (
    <View ref={box} style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
