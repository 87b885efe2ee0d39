/*
 * Shows the intro as a sideways pager and acts on two events from the event bus. "onIntroAction"
 * saves the chosen language in the session; "onIntroFinish" stores the address as having seen the
 * intro and then navigates on. The controls that emit these events need no link to the screen,
 * which listens only while it is mounted. The page number worked out from the scroll offset drives
 * both the slides and the dots.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { colors } from '@/components/colors';
import { s } from '@/components/utils';
import { eventBus } from '@/core/eventBus';
import { useTranslation } from '@/i18n';

import { useSession } from '../SessionContext';
import { isStringList, readStoredJson, writeStoredJson } from '../storedValues';

import type { IntroSelectOptionItem, IntroSlideItem } from './introSlides';
import { introSlides as buildSlides } from './introSlides';
import { IntroSlide } from './IntroSlide';

/**
 * The press only emits an event; the listener in `Intro` does the storing and the navigation, so
 * the button takes no props.
 */
export function IntroSkipButton() {
  const { t } = useTranslation();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => eventBus.emit('onIntroFinish')}
      style={styles.skip}
      testID="intro-skip"
    >
      <Text style={styles.skipText}>{t('intro.skip')}</Text>
    </Pressable>
  );
}

/** Records that this address has seen the intro; it is not shown to it again on this device. */
async function rememberIntroWatched(email: string): Promise<void> {
  // With no stored list a new one is started; otherwise the whole list is written back with the
  // address at its end.
  const watched = (await readStoredJson('userWatchedIntro', isStringList)) ?? [];
  await writeStoredJson('userWatchedIntro', [...watched, email]);
}

type IntroParams = { redirect?: unknown; email?: string };

/** The intro slides, shown once per device and e-mail address where the build has them. */
export function Intro({ slides: source = buildSlides }: { slides?: IntroSlideItem[] }) {
  const navigation = useNavigation();
  const route = useRoute();
  const { width } = useWindowDimensions();
  const { interfaceLanguage, setParams } = useSession();
  const [page, setPage] = useState(0);
  // Refreshed on each render, so the finish listener reads the latest route params without being
  // registered again when they change.
  const params = useRef(route.params as IntroParams | undefined);
  params.current = route.params as IntroParams | undefined;

  // Prepared once: a copy, with the session's language marked on the first slide's drop-down.
  const [slides] = useState<IntroSlideItem[]>(() => {
    // The JSON round trip makes a deep copy, so marking an option below leaves the caller's slides
    // untouched. Only plain data survives it: a function or an undefined field on a slide would be
    // lost.
    const copy = JSON.parse(JSON.stringify(source)) as IntroSlideItem[];
    const options = copy[0]?.options;
    if (options && options.length > 0) {
      const match = options.find((option) => option.value === interfaceLanguage);
      if (match) match.selected = true;
    }
    return copy;
  });
  useEffect(() => {
    const options = slides[0]?.options;
    // With no option marked, the first one becomes the session's language. `IntroSelect` falls
    // back to the same option, so what it shows and what is saved agree.
    if (options?.[0] && !options.some((option) => option.selected)) {
      void setParams({ interfaceLanguage: options[0].value });
    }
    // Only when the screen first draws.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const onAction = (option: IntroSelectOptionItem) => {
      void setParams({ interfaceLanguage: option.value });
    };
    const onFinish = () => {
      // A missing address is stored as an empty string, but navigation receives it as it came.
      const { redirect, email } = params.current ?? {};
      rememberIntroWatched(email ?? '').then(
        () =>
          navigation.navigate(
            ...([
              'Welcome',
              { screen: 'Learn', params: { screen: 'Learn', params: { redirect, email } } },
            ] as never),
          ),
        // The store failed: the learner stays on the slides.
        () => undefined,
      );
    };
    // The cleanup must pass these same function objects; if they stayed registered, a second run
    // of the effect would answer each event twice.
    eventBus.on('onIntroAction', onAction);
    eventBus.on('onIntroFinish', onFinish);
    return () => {
      eventBus.removeListener('onIntroAction', onAction);
      eventBus.removeListener('onIntroFinish', onFinish);
    };
  }, [navigation, setParams]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounds to the nearest page: at a width of 400, an offset of 190 gives 0.475 and page 0,
    // while 250 gives 0.625 and page 1. The lower bound of 1 avoids dividing by a width of zero.
    const next = Math.round(event.nativeEvent.contentOffset.x / Math.max(width, 1));
    if (next !== page) setPage(next);
  };

  // There is one dot fewer than there are slides, and the last slide shows none. With four slides,
  // pages 0 to 2 light one of three dots, and page 3 hides the row because 3 > 2. A single slide
  // never has dots, as 0 > -1.
  return (
    <View style={styles.root} testID="Intro">
      <FlatList
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        data={slides}
        keyExtractor={(_, index) => String(index)}
        onScroll={onScroll}
        scrollEventThrottle={16}
        renderItem={({ item, index }) => <IntroSlide item={item} index={index} page={page} />}
        testID="intro-slides"
      />
      {page > slides.length - 2 ? null : (
        <View style={styles.dots} testID="intro-dots">
          {slides.slice(1).map((_, index) => (
            <View
              key={index}
              testID={index === page ? 'intro-dot-current' : 'intro-dot'}
              style={index === page ? styles.dotCurrent : styles.dot}
            />
          ))}
        </View>
      )}
      <IntroSkipButton />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.lightBackground },
  skip: { position: 'absolute', right: s(28), top: s(36), zIndex: 2 },
  skipText: { fontSize: s(16), color: colors.blackText },
  dots: { height: s(50), flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  dot: {
    width: s(24),
    height: s(4),
    marginHorizontal: s(4),
    borderRadius: s(2),
    backgroundColor: colors.darkText,
  },
  dotCurrent: {
    width: s(18),
    height: s(4),
    marginHorizontal: s(4),
    borderRadius: s(2),
    backgroundColor: colors.primary,
  },
});
