import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { CardImage as BrowserCardImage } from '@/components/CardImage.web';

// The browser's picture is the page's own image element, found by the test id it carries.
const picture = () =>
  screen.UNSAFE_root.findAll(
    (node) => node.props['data-testid'] === 'card-image' && node.type === 'img',
  );

describe('CardImage in the browser', () => {
  it('keeps the placeholder over a hidden picture until the picture has loaded, then shows the picture alone', () => {
    render(<BrowserCardImage src="https://files.example/news/1.jpg" />);
    expect(screen.getByTestId('card-image-placeholder')).toBeTruthy();
    const [image] = picture();
    expect(image.props).toMatchObject({ src: 'https://files.example/news/1.jpg', alt: '' });
    expect(image.props.style).toMatchObject({ opacity: 0, objectFit: 'cover' });

    act(() => image.props.onLoad());
    expect(screen.queryByTestId('card-image-placeholder')).toBeNull();
    expect(picture()[0].props.style.opacity).toBeUndefined();
  });

  it('shows only the placeholder without a picture', () => {
    render(<BrowserCardImage />);
    expect(screen.getByTestId('card-image-placeholder')).toBeTruthy();
    expect(picture()).toHaveLength(0);
  });
});
