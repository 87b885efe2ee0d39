import React, { useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/components/colors';
import { s } from '@/components/scale';
import { eventBus } from '@/core/eventBus';
import { useTranslation } from '@/i18n';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyScreen = ComponentType<any>;

const loaders: (() => Promise<void>)[] = [];

/**
 * A screen whose module is fetched when it is first drawn, so the start bundle does not carry
 * it (on the web each such module arrives as a chunk of its own). Until it has arrived a
 * spinner stands in; a fetch that fails (a dropped connection) offers to try again. Once it has
 * arrived the screen is drawn directly, as if it had been imported.
 */
export function lazyScreen<M extends Record<K, AnyScreen>, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
  arrived?: () => M[K] | undefined,
): M[K] {
  type P = React.ComponentProps<M[K]>;
  let Screen: ComponentType<P> | undefined;
  let loading: Promise<void> | undefined;
  const preload = () =>
    (loading ??= load().then(
      (module) => {
        if (!module[name]) throw new Error(`The module loaded for ${name} does not export it`);
        Screen = module[name] as ComponentType<P>;
      },
      (failure: unknown) => {
        loading = undefined;
        throw failure;
      },
    ));
  loaders.push(preload);

  function LazyScreen(props: P) {
    // A module fetched ahead (`lazyModule`) draws its screen in the first pass, no spinner.
    Screen ??= arrived?.() as ComponentType<P> | undefined;
    const [attempt, setAttempt] = useState(0);
    const [state, setState] = useState<'loading' | 'arrived' | 'failed'>('loading');
    useEffect(() => {
      if (Screen) return undefined;
      let live = true;
      preload().then(
        () => live && setState('arrived'),
        () => live && setState('failed'),
      );
      return () => {
        live = false;
      };
    }, [attempt]);

    // A fetch that failed for a lost connection is tried again as soon as it returns.
    useEffect(() => {
      if (state !== 'failed') return undefined;
      const retry = () => {
        setState('loading');
        setAttempt((count) => count + 1);
      };
      eventBus.on('net.online', retry);
      return () => eventBus.removeListener('net.online', retry);
    }, [state]);

    if (Screen) return <Screen {...props} />;
    if (state === 'failed') {
      return (
        <ScreenFailed
          onRetry={() => {
            setState('loading');
            setAttempt((count) => count + 1);
          }}
        />
      );
    }
    return (
      <View style={styles.root}>
        <ActivityIndicator size="large" color={colors.primary} />
      </View>
    );
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return LazyScreen as M[K];
}

/** A module fetched once, when first asked for (`load`) or ahead of its first screen. */
export interface LazyModule<M> {
  load(): Promise<M>;
  /** The module, once it has arrived. */
  arrived(): M | undefined;
}

/** A module fetched when first asked for; a fetch that failed is tried again when next asked. */
export function lazyModule<M>(fetch: () => Promise<M>): LazyModule<M> {
  let loading: Promise<M> | undefined;
  let module: M | undefined;
  return {
    load: () =>
      (loading ??= fetch().then(
        (arrived) => (module = arrived),
        (failure: unknown) => {
          loading = undefined;
          throw failure;
        },
      )),
    arrived: () => module,
  };
}

/**
 * The screens of one area of a module, each fetched with the module when first drawn (or drawn
 * at once when the module was fetched ahead): `area.Name` stands for the area's `Name` until
 * then (one lazy screen per name, made when first asked for).
 */
export function lazyScreens<M, A extends Record<string, AnyScreen>>(
  module: LazyModule<M>,
  areaOf: (module: M) => A,
): A {
  const made = new Map<string, AnyScreen>();
  return new Proxy({} as A, {
    get(_target, name) {
      // Not a promise, whatever awaits it.
      if (typeof name !== 'string' || name === 'then') return undefined;
      let screen = made.get(name);
      if (!screen) {
        const arrived = () => {
          const loaded = module.arrived();
          return loaded && areaOf(loaded)[name];
        };
        screen = lazyScreen(
          () => module.load().then((loaded) => ({ [name]: areaOf(loaded)[name] })),
          name,
          arrived,
        );
        made.set(name, screen);
      }
      return screen;
    },
  });
}

/**
 * Fetches every lazy screen, also those made by the modules fetched: for tests, which draw
 * screens synchronously.
 */
export async function preloadLazyScreens(): Promise<void> {
  let done = 0;
  while (done < loaders.length) {
    const batch = loaders.slice(done);
    done = loaders.length;
    await Promise.all(batch.map((preload) => preload()));
  }
}

/** The offer to fetch a module again, after its fetch failed. */
export function ScreenFailed({ onRetry }: { onRetry: () => void }) {
  const { t } = useTranslation();
  return (
    <View style={styles.root}>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.retry}>
        <Text style={styles.message}>{t('user.request-failed')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
  retry: { padding: s(16) },
  message: { fontSize: s(14), color: colors.danger, textAlign: 'center' },
});
