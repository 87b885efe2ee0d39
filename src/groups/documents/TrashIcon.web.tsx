import { createElement } from 'react';

import { colors } from '@/components/colors';
import { s } from '@/components/utils';

import { TRASH_PATH } from './TrashIcon';

/**
 * The delete mark of a document row, in the browser the page's own drawing: the same element and
 * attributes as the drawing library gives, without its props' translation and style resolving
 * for each shape, in every other row of a long list.
 */
export function TrashIcon({ color = colors.grayIcon }: { color?: string }) {
  const size = s(20);
  return createElement(
    'svg',
    { width: size, height: size, viewBox: '0 0 24 24' },
    createElement('path', { d: TRASH_PATH, fill: color }),
  );
}
