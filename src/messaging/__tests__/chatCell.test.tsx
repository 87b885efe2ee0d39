/**
 * @jest-environment jsdom
 */
/* eslint-disable @typescript-eslint/no-require-imports */
// The browser's cell of the conversation, drawn into a page: its element as the kit's cell, and
// its measurement read from one observer as the page delivers its changes.
import type { ComponentType, ReactElement } from 'react';

type Loose = ComponentType<Record<string, unknown>>;
let React: typeof import('react');
let dom: { createRoot(host: Element): { render(element: ReactElement): void; unmount(): void } };
let ChatCell: Loose;
let KitCell: Loose;
// One isolated registry loads React, its DOM renderer and both cells, so they share a single React
// instance and both cells get react-native-web as 'react-native'. Loading any of them outside it
// could pair a component with a second React, where hooks fail.
jest.isolateModules(() => {
  jest.doMock('react-native', () => jest.requireActual('react-native-web/dist/index'));
  React = require('react');
  dom = require('react-dom/client');
  ChatCell = require('../chatCell.web').ChatCell;
  KitCell = require('@/components/ListCell').ListCell;
});
// The factory given to doMock is not undone when the isolated registry closes, so it is withdrawn
// here.
jest.dontMock('react-native');

// React warns about act() calls unless this global is set.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** The page's one observer, as the cells use it: what it watches, and a change delivered. */
const watched = new Set<Element>();
let deliver: (targets: Element[]) => void = () => undefined;
class FakeObserver {
  constructor(callback: (entries: { target: Element }[]) => void) {
    // An entry carries only its target, so the reported sizes have to come from the element
    // itself.
    deliver = (targets) => callback(targets.map((target) => ({ target })));
  }
  observe(target: Element) {
    watched.add(target);
  }
  unobserve(target: Element) {
    watched.delete(target);
  }
}
(globalThis as { ResizeObserver?: unknown }).ResizeObserver = FakeObserver;

/**
 * jsdom does no layout and answers 0 for these properties. Own properties hide the prototype's
 * getters, and `configurable` lets a second call give the same node a new box.
 */
function place(node: Element, box: { x: number; y: number; width: number; height: number }) {
  for (const [key, value] of Object.entries({
    offsetLeft: box.x,
    offsetTop: box.y,
    offsetWidth: box.width,
    offsetHeight: box.height,
  })) {
    Object.defineProperty(node, key, { configurable: true, value });
  }
}

function draw(element: ReactElement) {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = dom.createRoot(host);
  React.act(() => root.render(element));
  return { host, root };
}

describe('the conversation’s cell in the browser', () => {
  const style = [{ transform: 'scaleY(-1)' }];

  it('is the kit’s cell on the page', () => {
    const row = () => React.createElement('span', null, 'Announcement 12');
    // Only this cell is given onLayout, so equal markup also shows that the handler leaves no
    // trace in the page.
    const ours = draw(React.createElement(ChatCell, { style, onLayout: () => undefined }, row()));
    const kit = draw(React.createElement(KitCell, { style }, row()));
    expect(ours.host.innerHTML).toBe(kit.host.innerHTML);
    React.act(() => [ours, kit].forEach(({ root }) => root.unmount()));
  });

  it('reports its box as the observer delivers a change, until it goes', () => {
    const reports: unknown[] = [];
    const onLayout = (event: { nativeEvent: { layout: unknown } }) =>
      reports.push(event.nativeEvent.layout);
    const { host, root } = draw(
      React.createElement(ChatCell, { style, onLayout }, React.createElement('span', null, 'row')),
    );
    const cell = host.firstElementChild as Element;
    // Exactly one watched element also means that the cell unmounted by the test before is no
    // longer watched.
    expect([...watched]).toEqual([cell]);

    place(cell, { x: 10, y: 240, width: 370, height: 48 });
    React.act(() => deliver([cell]));
    place(cell, { x: 10, y: 240, width: 370, height: 96 });
    React.act(() => deliver([cell]));
    expect(reports).toEqual([
      { x: 10, y: 240, width: 370, height: 48 },
      { x: 10, y: 240, width: 370, height: 96 },
    ]);

    React.act(() => root.unmount());
    expect(watched.size).toBe(0);
    // The observer's callback can still be called after the unmount; the cell must ignore it, so
    // the count stays at two.
    React.act(() => deliver([cell]));
    expect(reports).toHaveLength(2);
  });
});
