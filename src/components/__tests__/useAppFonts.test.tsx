/*
 * Checks that the app's font loading settles and registers its one family, both through the hook
 * in a small component and through a direct call.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import * as Font from 'expo-font';
import React from 'react';
import { Text } from 'react-native';

import { appFontSources, loadAppFonts, useAppFonts } from '../useAppFonts';

/**
 * The error is looked at first, so a failed load shows its message instead of staying at
 * "loading".
 */
function FontGate() {
  const [loaded, error] = useAppFonts();
  return <Text>{error ? `failed: ${error.message}` : loaded ? 'ready' : 'loading'}</Text>;
}

it('loads the icon font under its family name', async () => {
  expect(Object.keys(appFontSources)).toEqual(['lernova']);
  render(<FontGate />);
  await waitFor(() => expect(screen.getByText('ready')).toBeTruthy());
  expect(Font.isLoaded('lernova')).toBe(true);
});

it('loads the same fonts outside a component', async () => {
  await expect(loadAppFonts()).resolves.toBeUndefined();
});
