/*
 * Checks a gate that holds work back while a list scrolls. `noteScroll` starts or restarts a quiet
 * wait, `whenQuiet` runs work at once or queues it and returns a way to cancel it, and the queue
 * then drains one piece per frame. Time is faked, so waits and frames are stepped exactly.
 */
import { createScrollQuiet, SCROLL_QUIET_MS } from '@/components/scrollQuiet';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('work held while a list scrolls', () => {
  it('runs at once on a still list', () => {
    const gate = createScrollQuiet();
    const work = jest.fn();
    gate.whenQuiet(work);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('waits for the scroll to stop, then runs one piece a frame, in the order asked', () => {
    const gate = createScrollQuiet();
    const ran: string[] = [];
    gate.noteScroll();
    for (const name of ['a', 'b', 'c']) gate.whenQuiet(() => ran.push(name));
    jest.advanceTimersByTime(SCROLL_QUIET_MS - 50);
    // Still scrolling: the wait starts again.
    gate.noteScroll();
    // The second scroll came 50 ms before the first wait would have ended, so this step goes past
    // that end with nothing run.
    jest.advanceTimersByTime(SCROLL_QUIET_MS - 10);
    expect(ran).toEqual([]);
    jest.advanceTimersByTime(10);
    expect(ran).toEqual(['a']);
    jest.advanceTimersByTime(16);
    expect(ran).toEqual(['a', 'b']);
    jest.advanceTimersByTime(16);
    expect(ran).toEqual(['a', 'b', 'c']);
  });

  it('drops the work of a row that left before the list was still, and pauses on a new scroll', () => {
    const gate = createScrollQuiet();
    const ran: string[] = [];
    gate.noteScroll();
    const cancelA = gate.whenQuiet(() => ran.push('a'));
    gate.whenQuiet(() => ran.push('b'));
    gate.whenQuiet(() => ran.push('c'));
    cancelA();
    jest.advanceTimersByTime(SCROLL_QUIET_MS);
    expect(ran).toEqual(['b']);
    gate.noteScroll();
    jest.advanceTimersByTime(SCROLL_QUIET_MS - 1);
    expect(ran).toEqual(['b']);
    // One millisecond of the new wait is left, so 'c' runs early in this step.
    jest.advanceTimersByTime(SCROLL_QUIET_MS);
    expect(ran).toEqual(['b', 'c']);
    // Work asked while the last pieces run waits its turn rather than jumping the queue.
    gate.whenQuiet(() => ran.push('d'));
    jest.advanceTimersByTime(100);
    expect(ran).toEqual(['b', 'c', 'd']);
  });
});
