/*
 * Renders the phone and browser versions of the icon with the same colour and compares the
 * properties that reach their drawing elements. The phone version supplies the expected size, view
 * box and path, so a change to one drawing without the other fails here.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import Svg, { Path } from 'react-native-svg';

import { colors } from '@/components/colors';
import { TrashIcon } from '@/groups/documents/TrashIcon';
import { TrashIcon as BrowserTrashIcon } from '@/groups/documents/TrashIcon.web';

// The browser's mark is the page's own drawing: the same size, view box, shape and colour as the
// drawing library's on the phones.
describe('the delete mark of a document row', () => {
  it.each([
    ['its own grey', undefined, colors.grayIcon],
    ['a colour it is given', '#123456', '#123456'],
  ])('is drawn alike in the browser and on the phones, in %s', (_, color, fill) => {
    const phone = render(<TrashIcon color={color} />);
    const drawing = phone.UNSAFE_getByType(Svg).props;
    const shape = phone.UNSAFE_getByType(Path).props;
    phone.unmount();

    const browser = render(<BrowserTrashIcon color={color} />);
    // The browser version draws plain elements, so they are found by their tag names and not by
    // the library's components.
    const [svg] = browser.UNSAFE_root.findAll((node) => node.type === 'svg');
    const [path] = browser.UNSAFE_root.findAll((node) => node.type === 'path');
    expect(svg.props).toMatchObject({
      width: drawing.width,
      height: drawing.height,
      viewBox: drawing.viewBox,
    });
    // With no colour given, both versions must fall back to the same grey from the shared palette.
    expect(path.props).toMatchObject({ d: shape.d, fill });
    expect(shape.fill).toBe(fill);
  });
});
