import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { colors } from '@/components/colors';
import { CardImage as BrowserCardImage } from '@/components/CardImage.web';

// The browser's picture is the page's own image element, found by the test id it carries.
const picture = () =>
  screen.UNSAFE_root.findAll(
    (node) => node.props['data-testid'] === 'card-image' && node.type === 'img',
  );

describe('CardImage in the browser', () => {
  it('lays the picture over the placeholder’s colour, covering the frame, with nothing to run as it loads', () => {
    render(<BrowserCardImage src="https://files.example/news/1.jpg" />);
    const frame = StyleSheet.flatten(screen.getByTestId('card-image-frame').props.style);
    expect(frame).toMatchObject({ backgroundColor: colors.lightBlueBackground, width: '100%' });
    const [image] = picture();
    expect(image.props).toMatchObject({ src: 'https://files.example/news/1.jpg', alt: '' });
    expect(image.props.style).toMatchObject({ objectFit: 'cover', width: '100%' });
    expect(image.props.style.height).toBe(frame.height);
    expect(image.props.onLoad).toBeUndefined();
  });

  it('shows only the placeholder without a picture', () => {
    render(<BrowserCardImage />);
    expect(StyleSheet.flatten(screen.getByTestId('card-image-frame').props.style)).toMatchObject({
      backgroundColor: colors.lightBlueBackground,
    });
    expect(picture()).toHaveLength(0);
  });
});
