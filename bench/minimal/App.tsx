/*
 * Renders a single sign-in screen whose button appears only after a storage lookup has settled and
 * the connection state reads online. Translations are initialised while the module loads, before
 * any component renders, because Auth and Learn take their texts from that shared i18next
 * instance. App then mounts the navigators, and Auth, as the first screen of the stack, is what a
 * fresh start shows.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import dayjs from 'dayjs';
import { createAudioPlayer } from 'expo-audio';
import * as Speech from 'expo-speech';
import { StatusBar } from 'expo-status-bar';
import i18next from 'i18next';
import React, { useEffect, useState } from 'react';
import { initReactI18next, useTranslation } from 'react-i18next';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

// The libraries the app starts with (navigation with tabs, svg, network state, audio, speech,
// storage, dates, translations), each used the way the app's start uses it, drawing
// one screen: the baseline of the bench.
void i18next.use(initReactI18next).init({
  lng: 'english',
  resources: { english: { translation: { TITLE: 'Sign in with E-mail', LEARN: 'Learn' } } },
  interpolation: { escapeValue: false },
});

// The app reads the date at start.
void dayjs().format();
const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

/** The connection state as the app's web build reads it: the browser's own. */
function useOnline(): boolean {
  // Starts as true, so off the web, where the effect returns early, the state stays online.
  const [online, setOnline] = useState(true);
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    const update = () => setOnline(window.navigator.onLine);
    // The two events report changes only, so the current state has to be read once here. Without
    // it, a page opened offline would count as online until the next event.
    update();
    window.addEventListener('online', update);
    window.addEventListener('offline', update);
    return () => {
      window.removeEventListener('online', update);
      window.removeEventListener('offline', update);
    };
  }, []);
  return online;
}

function Mark() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Path d="M4 4h16v16H4z" fill="#214ee0" />
    </Svg>
  );
}

function Auth() {
  const { t } = useTranslation();
  const online = useOnline();
  // Turns true whether the lookup succeeds or fails, so a storage error cannot keep the button
  // hidden. The value found is ignored.
  const [restored, setRestored] = useState(false);
  useEffect(() => {
    // The start-up restore: a look in storage for a saved login.
    AsyncStorage.getItem('@Minimal:jwt').then(
      () => setRestored(true),
      () => setRestored(true),
    );
  }, []);
  // Speech and audio do their work on a press, not during the first render. The player is removed
  // as soon as it is created, so repeated presses leave none behind.
  const speak = () => {
    Speech.speak(t('TITLE'));
    createAudioPlayer({ uri: 'about:blank' }).remove();
  };
  return (
    <View style={styles.screen} testID="Auth">
      <Mark />
      {restored && online ? (
        <Pressable onPress={speak} testID="open-sign-in-button">
          <Text>{t('TITLE')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

function Learn() {
  const { t } = useTranslation();
  return <Text>{t('LEARN')}</Text>;
}

/**
 * The stack renders this screen only once it is navigated to, so the tabs add no rendering to the
 * first page.
 */
function Welcome() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="Learn" component={Learn} options={{ tabBarIcon: () => <Mark /> }} />
    </Tabs.Navigator>
  );
}

export default function App() {
  return (
    <SafeAreaProvider>
      <StatusBar style="dark" />
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Auth" component={Auth} />
          <Stack.Screen name="Welcome" component={Welcome} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
