import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import dayjs from 'dayjs';
import { StatusBar } from 'expo-status-bar';
import i18next from 'i18next';
import React from 'react';
import { initReactI18next, useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { createStore } from 'redux';

// The same libraries the app starts with, drawing one screen: the baseline of the bench.
void i18next.use(initReactI18next).init({
  lng: 'english',
  resources: { english: { translation: { TITLE: 'Sign in with E-mail' } } },
  interpolation: { escapeValue: false },
});

const store = createStore((state: { started: string } = { started: dayjs().format() }) => state);
const Stack = createNativeStackNavigator();

function Auth() {
  const { t } = useTranslation();
  return (
    <View style={styles.screen} testID="Auth">
      <Text testID="open-sign-in-button">{t('TITLE')}</Text>
    </View>
  );
}

export default function App() {
  return (
    <Provider store={store}>
      <SafeAreaProvider>
        <StatusBar style="dark" />
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Auth" component={Auth} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
