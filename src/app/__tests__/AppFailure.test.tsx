/*
 * Makes the theme's creation throw while the root is being built, then checks what is drawn and
 * what the tracker and the crash reporter have recorded.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { crashReporter, tracker } from '@/core/reporting';

import App from '../App';

jest.mock('@/components/kitTheme', () => ({
  ...jest.requireActual('@/components/kitTheme'),
  createKitTheme: () => {
    throw new Error('theme broke');
  },
}));

it('a root that cannot be built shows nothing and is reported once to each service', async () => {
  const { toJSON } = render(<App />);
  // Lets the font load that the root started settle.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
  expect(toJSON()).toBeNull();
  expect(tracker.recorded()).toEqual([
    { kind: 'exception', description: 'theme broke', fatal: false },
  ]);
  const records = crashReporter.recorded();
  // Order matters here: the breadcrumb naming the step precedes the handled error, so the report
  // shows what was being loaded.
  expect(records.map((record) => record.kind)).toEqual(['breadcrumb', 'handled']);
  expect(records[0]).toMatchObject({ name: 'load main view', metadata: { type: 'navigation' } });
});
