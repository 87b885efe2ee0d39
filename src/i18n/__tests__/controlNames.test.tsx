/*
 * Renders the back and record buttons under three interface languages and finds them by accessible
 * role and name. The language is set before each render and put back to English afterwards, so one
 * case cannot colour the next.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { HeaderBackButton } from '@/components/HeaderBackButton';
import { ImageBackButton } from '@/groups/group/banners';
import { setActiveLanguage } from '@/i18n';
import { RecordButton } from '@/training/exercises/RecordButton';

afterEach(() => act(() => setActiveLanguage('english')));

const nothing = () => undefined;

// Screen-reader users hear these names, so they follow the interface language like any text.
describe.each([
  ['german', 'Zurück', 'Aufnehmen'],
  ['russian', 'Назад', 'Записать'],
  ['armenian', 'Հետ', 'Ձայնագրել'],
])('in %s', (language, back, record) => {
  beforeEach(() => act(() => setActiveLanguage(language)));

  it('the back buttons are named in the language', () => {
    render(
      <>
        <HeaderBackButton goBack={nothing} />
        <ImageBackButton navigation={{ goBack: nothing }} />
      </>,
    );
    // Two hits are required because both back buttons are on screen; one label left in English
    // would reduce the count to one.
    expect(screen.getAllByRole('button', { name: back })).toHaveLength(2);
  });

  it('the record button is named in the language', () => {
    render(<RecordButton onPress={nothing} />);
    expect(screen.getByRole('button', { name: record })).toBeTruthy();
  });
});
