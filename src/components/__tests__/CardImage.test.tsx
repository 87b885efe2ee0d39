/*
 * Checks the browser's card picture, which is drawn as a CSS background on a `div` inside a
 * coloured frame, not as an `img`. The address therefore passes through `cssUrl` into a style
 * string, and the last table pins down how that function escapes it. The component is imported by
 * its `.web` path, so the browser variant is the one rendered here.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { colors } from '@/components/colors';
import { CardImage as BrowserCardImage, cssUrl } from '@/components/CardImage.web';

// The browser's picture is a plain box of the page, found by the test id it carries.
const picture = () =>
  screen.UNSAFE_root.findAll(
    (node) => node.props['data-testid'] === 'card-image' && node.type === 'div',
  );

describe('CardImage in the browser', () => {
  it('lays the picture over the placeholder’s colour, covering the frame, with nothing to run as it loads', () => {
    render(<BrowserCardImage src="https://files.example/news/1.jpg" />);
    const frame = StyleSheet.flatten(screen.getByTestId('card-image-frame').props.style);
    expect(frame).toMatchObject({ backgroundColor: colors.lightBlueBackground, width: '100%' });
    const [image] = picture();
    expect(image.props.style).toMatchObject({
      backgroundImage: 'url("https://files.example/news/1.jpg")',
      backgroundSize: 'cover',
      backgroundPosition: 'center',
      width: '100%',
    });
    // An empty `div` takes no height from its background, so the picture has to carry the frame's
    // own height to be seen.
    expect(image.props.style.height).toBe(frame.height);
    // No element of the page that loads, so no load or error event for each card scrolled in.
    expect(screen.UNSAFE_root.findAll((node) => node.type === 'img')).toHaveLength(0);
    expect(image.props.onLoad).toBeUndefined();
  });

  it('shows only the placeholder without a picture', () => {
    render(<BrowserCardImage />);
    expect(StyleSheet.flatten(screen.getByTestId('card-image-frame').props.style)).toMatchObject({
      backgroundColor: colors.lightBlueBackground,
    });
    expect(picture()).toHaveLength(0);
  });

  // A CSS escape is a backslash, the character's hex code and a space that ends it. The space
  // matters: in `a\b.jpg` the backslash becomes `\5c ` and the next letter, b, is itself a hex
  // digit that would otherwise be read into the code. A closing bracket stays as it is, because
  // inside quotes it does not end the `url(`.
  it.each([
    ['a plain address', 'https://files.example/a b.jpg', 'url("https://files.example/a b.jpg")'],
    ['a quote', 'https://files.example/"x".jpg', 'url("https://files.example/\\22 x\\22 .jpg")'],
    ['a backslash', 'https://files.example/a\\b.jpg', 'url("https://files.example/a\\5c b.jpg")'],
    ['a line break', 'https://files.example/a\nb.jpg', 'url("https://files.example/a\\a b.jpg")'],
    ['a closing bracket', 'https://files.example/a).jpg', 'url("https://files.example/a).jpg")'],
  ])('keeps an address with %s one CSS string', (_, src, css) => {
    expect(cssUrl(src)).toBe(css);
  });
});
