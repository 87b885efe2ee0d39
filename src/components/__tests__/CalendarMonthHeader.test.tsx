import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { CalendarMonthHeader } from '@/components/CalendarMonthHeader';

/** The calendar view's month: only what the header reads. */
const monthOf = (year: number, month: number) => ({
  // `getMonth` counts from 0, so the text adds one: `monthOf(2026, 11)` reads "month 2026-12", the
  // name the heading is looked up by.
  toString: () => `month ${year}-${month + 1}`,
  getFullYear: () => year,
  getMonth: () => month,
});

describe('the month header of a paged calendar', () => {
  it('names its title as a heading and its arrows as buttons', () => {
    render(<CalendarMonthHeader month={monthOf(2026, 11)} testID="cal.header" />);

    expect(screen.getByRole('header', { name: 'month 2026-12' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Previous month' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Next month' })).toBeTruthy();
  });

  it('draws no arrows where the pages turn by swiping only', () => {
    render(<CalendarMonthHeader month={monthOf(2026, 11)} hideArrows />);

    expect(screen.getByRole('header', { name: 'month 2026-12' })).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('hands the press to the calendar with the shown month, which moves the page', () => {
    const month = monthOf(2026, 11);
    const addMonth = jest.fn();
    // Runs the function it is handed. A mock that ignored it would leave `addMonth` uncalled,
    // since the handler decides whether the page moves.
    const onPressArrowRight = jest.fn((move: () => void) => move());
    render(
      <CalendarMonthHeader
        month={month}
        addMonth={addMonth}
        onPressArrowRight={onPressArrowRight}
      />,
    );

    fireEvent.press(screen.getByRole('button', { name: 'Next month' }));

    expect(onPressArrowRight).toHaveBeenCalledWith(expect.any(Function), month);
    expect(addMonth).toHaveBeenCalledWith(1);
  });

  // The limit is 2026-12-26, yet all of December counts as the first month. January 2027 has month
  // number 0, below December's 11, so comparing months without their years would wrongly disable
  // it.
  it.each([
    ['the first month that may be shown', 2026, 11, true],
    ['a month before it', 2026, 10, true],
    ['the month after it, across a year', 2027, 0, false],
  ])('disables the way back on %s', (_case, year, month, disabled) => {
    const addMonth = jest.fn();
    render(
      <CalendarMonthHeader month={monthOf(year, month)} minDate="2026-12-26" addMonth={addMonth} />,
    );

    fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));

    // `disabled` is part of the query, so `getByRole` throws when the arrow's state differs from
    // the row's.
    expect(screen.getByRole('button', { name: 'Previous month', disabled })).toBeTruthy();
    expect(addMonth).toHaveBeenCalledTimes(disabled ? 0 : 1);
  });
});
