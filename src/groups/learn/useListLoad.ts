import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useScreenOpen } from '@/components/useScreenOpen';

/**
 * The loads of a Learn list: with the full spinner when the list mounts, silently whenever the
 * screen gains focus again, and with the pull indicator on a pull. `load` resolves true when it
 * took a reply; without one the first spinner ends only when `endSpinnerOnFailure` is set (else
 * the spinner's own fall-back applies). A list that mounts with its rows already in hand
 * (`loaded`) shows no spinner and asks for nothing until the screen gains focus again.
 */
export function useListLoad(
  load: () => Promise<boolean>,
  endSpinnerOnFailure: boolean,
  loaded = false,
) {
  const [loading, setLoading] = useState(!loaded);
  const loadedAtMount = useRef(loaded);
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useScreenOpen();
  const loadRef = useRef(load);
  loadRef.current = load;

  const run = useCallback(async () => {
    try {
      return await loadRef.current();
    } catch {
      return false;
    }
  }, []);

  useEffect(() => {
    if (loadedAtMount.current) return;
    void run().then((taken) => {
      if (mounted.current && (taken || endSpinnerOnFailure)) setLoading(false);
    });
  }, [mounted, run, endSpinnerOnFailure]);

  // The first focus comes with the mount, whose load is already running.
  const focusedOnce = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (!focusedOnce.current) {
        focusedOnce.current = true;
        return;
      }
      void run();
    }, [run]),
  );

  const refresh = useCallback(() => {
    setRefreshing(true);
    // A failed pull ends its indicator too: the days or groups shown stay as they were.
    void run().then(() => {
      if (mounted.current) setRefreshing(false);
    });
  }, [mounted, run]);

  return { loading, refreshing, refresh };
}
