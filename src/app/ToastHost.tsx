import React, { useEffect, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/components/colors';
import { s } from '@/components/utils';
import { useTranslation } from '@/i18n';

import { store as appStore, toastShown, type ToastEntry, type ToastType } from '@/core/store';

import { defaultHeaderHeight } from './headerHeight';

type ToastStore = Pick<typeof appStore, 'getState' | 'subscribe' | 'dispatch'>;

/** The oldest toast not yet drawn, with its place in the list. */
function nextToast(list: readonly ToastEntry[]): { entry: ToastEntry; index: number } | null {
  const index = list.findIndex((entry) => !entry.isShown);
  return index < 0 ? null : { entry: list[index], index };
}

const looks: Record<ToastType, { backgroundColor: string; borderColor: string }> = {
  danger: { backgroundColor: colors.lightRed, borderColor: colors.danger },
  warning: { backgroundColor: colors.primary1, borderColor: colors.orangeBackground },
  success: { backgroundColor: colors.lightBackground, borderColor: colors.greenBackground },
};

/**
 * Draws the app store's toasts at the top of the window, one at a time in the order they were
 * raised, each until its duration has passed or it is tapped. Screen readers announce each as
 * it appears. It comes in under the header, whose title stays readable, and above every
 * screen's main buttons, the sign-in button among them.
 */
export function ToastHost({ store = appStore }: { store?: ToastStore }) {
  const { t } = useTranslation();
  const list = useSyncExternalStore(store.subscribe, () => store.getState().toast.list);
  const next = nextToast(list);
  const text = next ? (next.entry.translate ? t(next.entry.data.text) : next.entry.data.text) : '';
  const index = next?.index;
  const duration = next?.entry.data.duration;
  const window = useWindowDimensions();
  const headerBottom = defaultHeaderHeight(window, useSafeAreaInsets().top);

  useEffect(() => {
    if (index === undefined) return undefined;
    // A toast with nothing to say is passed over rather than drawn empty.
    if (!text) {
      store.dispatch(toastShown(index));
      return undefined;
    }
    const timer = setTimeout(() => store.dispatch(toastShown(index)), duration);
    return () => clearTimeout(timer);
    // The text is read when the entry comes up; a later language switch does not restart it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [index, duration, store]);

  if (!next || !text) return null;
  const { type, buttonText } = next.entry.data;
  return (
    <View style={[styles.layer, { top: headerBottom }]} pointerEvents="box-none">
      <Pressable
        key={index}
        onPress={() => store.dispatch(toastShown(next.index))}
        style={[styles.toast, looks[type]]}
        accessibilityRole="alert"
        accessibilityLiveRegion="assertive"
        testID="toast"
      >
        <Text style={styles.text} testID={`toast-${type}`}>
          {text}
        </Text>
        {buttonText ? <Text style={styles.button}>{buttonText}</Text> : null}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  toast: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: s(8),
    marginHorizontal: s(12),
    maxWidth: 480,
    minHeight: s(44),
    paddingVertical: s(10),
    paddingHorizontal: s(14),
    borderRadius: s(6),
    borderLeftWidth: s(5),
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: s(6),
    shadowOffset: { width: 0, height: s(2) },
    elevation: 6,
  },
  text: { flexShrink: 1, fontSize: s(15), color: colors.blackText },
  button: { marginLeft: s(12), fontSize: s(15), fontWeight: '600', color: colors.blackText },
});
