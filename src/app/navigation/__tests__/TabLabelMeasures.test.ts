/**
 * The browser's text measure behind the tab labels, with a stand-in canvas whose widths depend on
 * every part of the font: the kept widths are the measured ones, per text and font, and labels
 * measured ahead take the size a fresh measure gives, without measuring again.
 */
jest.mock('@/components/textWidth', () => jest.requireActual('@/components/textWidth.web'));

// A width from the canvas's font as set: size, weight and family all count.
function standInWidth(font: string, text: string): number {
  const size = Number(/(\d+(?:\.\d+)?)px/.exec(font)?.[1]);
  const weight = font.startsWith('bold ') ? 1.1 : 1;
  const family = font.includes('serif-test') ? 0.9 : 0.6;
  return text.length * size * weight * family;
}

const canvas: { font: string; measureText: jest.Mock<{ width: number }, [string]> } = {
  font: '',
  measureText: jest.fn((text: string) => ({ width: standInWidth(canvas.font, text) })),
};

const globals = globalThis as { document?: unknown };
beforeAll(() => {
  globals.document = { createElement: () => ({ getContext: () => canvas }) };
});
afterAll(() => {
  delete globals.document;
});
beforeEach(() => canvas.measureText.mockClear());

type Modules = {
  textWidth: typeof import('@/components/textWidth.web');
  labels: typeof import('../TabLabel');
};

/** The modules afresh: nothing measured yet. */
function freshModules(): Modules {
  let modules!: Modules;
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- a fresh registry needs synchronous loads */
    modules = {
      textWidth: require('@/components/textWidth.web'),
      labels: require('../TabLabel'),
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return modules;
}

describe('the kept widths', () => {
  test.each([
    ['a plain word', 'Learn', 10, undefined, false, 'Learn', 10, undefined, true],
    ['a bold word', 'Learn', 10, undefined, true, 'Learn', 12, undefined, true],
    ['a family', 'Learn', 10, 'serif-test', false, 'Learn', 10, undefined, false],
    ['a text', 'Learn', 10, undefined, false, 'Lear', 10, undefined, false],
  ] as const)(
    'keep %s apart from one that differs in it',
    (_case, text, size, family, bold, otherText, otherSize, otherFamily, otherBold) => {
      const { textWidth } = freshModules().textWidth;
      const first = textWidth(text, size, family, bold);
      const other = textWidth(otherText, otherSize, otherFamily, otherBold);
      expect(canvas.measureText).toHaveBeenCalledTimes(2);
      expect(other).not.toBe(first);

      // Asked again, in either order: the same widths, from what was kept.
      expect(textWidth(otherText, otherSize, otherFamily, otherBold)).toBe(other);
      expect(textWidth(text, size, family, bold)).toBe(first);
      expect(canvas.measureText).toHaveBeenCalledTimes(2);
    },
  );
});

describe('tab labels measured ahead', () => {
  const labels = [
    'Learn',
    'Explore',
    'News',
    'Messages',
    'Sprache Übersetzungssprachen-Einstellungen',
  ];

  test.each([
    ['a phone', 72, false],
    ['a tablet', 164, true],
  ] as const)('in %s take the size a fresh measure gives, measuring nothing', (_w, room, wide) => {
    const fresh = freshModules().labels;
    const expected = labels.map((label) => fresh.tabLabelFontSize(label, room, wide));
    const expectedPosition = fresh.tabLabelPosition(labels, room);
    // The long label shrinks: the case shows a measure at work.
    expect(expected[4]).toBeLessThan(expected[0]);

    const ahead = freshModules().labels;
    ahead.measureTabLabels(labels, wide);
    canvas.measureText.mockClear();
    expect(labels.map((label) => ahead.tabLabelFontSize(label, room, wide))).toEqual(expected);
    if (wide) expect(ahead.tabLabelPosition(labels, room)).toBe(expectedPosition);
    expect(canvas.measureText).not.toHaveBeenCalled();
  });
});
