import { render, screen } from '@testing-library/react-native';
import React from 'react';

import App from '../App';

it('renders the root', () => {
  render(<App />);
  expect(screen.getByRole('header')).toBeTruthy();
});
