/*
 * Checks teacher booking, from choosing the slots of a day to sending the request. Two pure
 * helpers decide which slots are listed and which can be pressed; the screen tests then press days
 * and slots and inspect the mocked requests. Before each test the clock is set to the morning of 5
 * March 2026 and both requests get a successful reply. A test for a refusal or a failure overrides
 * that reply.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { getTeacherAvailability, teacherBookingConfirm } from '@/api/groupApi';
import type { AvailabilitySlot, LearningGroup, TeacherAvailability } from '@/api/types/groups';
import { Booking } from '@/groups/booking/Booking';
import { getSlotsForDay, slotDisabled } from '@/groups/booking/bookingSlots';
import { colors } from '@/components/colors';
import { setActiveLanguage, setDateLocale } from '@/i18n';
import { renderScreens, settle } from '@/testing/screenHarness';
import { waitingToasts } from '@/testing/toasts';
import dayjs from 'dayjs';

// The other functions of the module stay real; the two that would load or book over the network
// are replaced.
jest.mock('@/api/groupApi', () => ({
  ...jest.requireActual('@/api/groupApi'),
  getTeacherAvailability: jest.fn(),
  teacherBookingConfirm: jest.fn(),
}));
jest.mock('@/platform/linearGradient', () => jest.requireActual('@/platform/linearGradient/fake'));

const availabilityLoad = jest.mocked(getTeacherAvailability);
const confirm = jest.mocked(teacherBookingConfirm);

/**
 * A slot is free by default. Booked and available are separate flags, so a test can set either
 * without the other.
 */
const slot = (start: string, fields: Partial<AvailabilitySlot> = {}): AvailabilitySlot => ({
  start,
  booked: false,
  available: true,
  ...fields,
});

const group = {
  id: 'g-1',
  name: 'German A2',
  teachers: [{ teacherId: 't-1', fullName: 'Jonas' }],
  lessonDuration: 1.5,
} as LearningGroup;

/**
 * Three kinds of day: 5 March has a free and a booked slot, 6 March has one slot that is neither
 * free nor booked, and 9 March has one free slot. The tests below rely on 6 March coming out
 * empty.
 */
const reply: TeacherAvailability = {
  events: [
    { date: '2026-03-05', dates: { a: slot('10:00'), b: slot('11:00', { booked: true }) } },
    { date: '2026-03-06', dates: { a: slot('09:00', { available: false }) } },
    { date: '2026-03-09', dates: { a: slot('12:00') } },
  ],
};

beforeEach(() => {
  jest.clearAllMocks();
  // A Thursday morning, local time.
  jest.useFakeTimers({ now: new Date(2026, 2, 5, 8, 0), doNotFake: ['nextTick', 'setImmediate'] });
  availabilityLoad.mockResolvedValue(reply);
  confirm.mockResolvedValue({ status: 'success' });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('getSlotsForDay', () => {
  it('reads the later entry of a date and keeps booked or free slots in order', () => {
    // The second entry for the same date replaces the first, so 08:00 disappears. Of the remaining
    // three, 11:00 is dropped as neither free nor booked, while 12:00 stays because it is booked,
    // even though it is not available.
    const events: TeacherAvailability['events'] = [
      { date: '2026-03-05', dates: { a: slot('08:00') } },
      {
        date: '2026-03-05',
        dates: {
          a: slot('10:00'),
          b: slot('11:00', { available: false }),
          c: slot('12:00', { booked: true, available: false }),
        },
      },
    ];
    expect(getSlotsForDay(events, '2026-03-05').map((item) => item.start)).toEqual([
      '10:00',
      '12:00',
    ]);
    expect(getSlotsForDay(undefined, '2026-03-05')).toEqual([]);
  });
});

describe('slotDisabled', () => {
  const now = dayjs(new Date(2026, 2, 5, 14, 30));
  // On the same day a slot is closed once its start has passed: at 14:30 the 14:29 slot is
  // disabled and the 14:30 one is still open. The day counts too, so 14:00 tomorrow is open. A
  // booked slot is disabled whatever its time.
  it.each<[string, string, boolean, boolean]>([
    ['2026-03-05', '14:00', false, true],
    ['2026-03-05', '14:29', false, true],
    ['2026-03-05', '14:30', false, false],
    ['2026-03-05', '15:00', false, false],
    ['2026-03-06', '14:00', false, false],
    ['2026-03-06', '15:00', true, true],
  ])('on %s a slot at %s (booked %s) is disabled: %s', (day, start, booked, disabled) => {
    expect(slotDisabled(slot(start, { booked }), day, now)).toBe(disabled);
  });
});

describe('Booking', () => {
  async function open() {
    renderScreens({ screens: { Booking }, params: { group } });
    await settle();
  }
  const pressDay = async (day: string) => {
    // Each day's test ID includes its month, which is the first seven characters of the date.
    fireEvent.press(screen.getByTestId(`booking-calendar.item_${day.slice(0, 7)}.day_${day}`));
    await settle();
  };

  it('fetches today at mount, again on the first press and on a month change only', async () => {
    await open();
    expect(availabilityLoad).toHaveBeenLastCalledWith({
      groupId: 'g-1',
      teacherId: 't-1',
      date: '2026-03-05',
    });
    // The first press fetches although it stays in the month already loaded. The next press, also
    // in March, does not: the count remains 2 and the 12:00 slot comes from the reply already
    // held.
    await pressDay('2026-03-06');
    expect(availabilityLoad).toHaveBeenCalledTimes(2);
    expect(availabilityLoad).toHaveBeenLastCalledWith(
      expect.objectContaining({ date: '2026-03-06' }),
    );
    await pressDay('2026-03-09');
    expect(availabilityLoad).toHaveBeenCalledTimes(2);
    expect(screen.getByText('12:00')).toBeTruthy();
  });

  it('marks the selected day with a rounded square in the primary colour and bold text', async () => {
    await open();
    await pressDay('2026-03-06');
    const day = screen.getByTestId('booking-calendar.item_2026-03.day_2026-03-06');
    // Background and corner radius belong to the day element, while the bold weight sits on its
    // text, which has its own test ID.
    expect(day).toHaveStyle({ backgroundColor: colors.primary, borderRadius: 6 });
    expect(screen.getByTestId('booking-calendar.item_2026-03.day_2026-03-06.text')).toHaveStyle({
      fontWeight: 'bold',
    });
  });

  it('names the month and the weekdays in the interface language', async () => {
    setActiveLanguage('german');
    setDateLocale('german');
    // The settings are global and no hook in this suite resets them, so finally restores English
    // even if an assertion fails. The screen is unmounted first, so it is gone before the language
    // changes.
    try {
      await open();
      const hidden = { includeHiddenElements: true };
      expect(
        screen.getByTestId('booking-calendar.item_2026-03.header.title', hidden),
      ).toHaveTextContent('März 2026');
      // The short weekday may be drawn more than once, so the test asks for at least one match.
      expect(screen.getAllByText('Mo.', hidden).length).toBeGreaterThan(0);
    } finally {
      screen.unmount();
      setActiveLanguage('english');
      setDateLocale('english');
    }
  });

  it('shows the empty day without the session line and with confirm disabled', async () => {
    await open();
    // The one slot of this day is filtered out, leaving an empty list. With nothing to choose, the
    // confirm button has to stay disabled.
    await pressDay('2026-03-06');
    expect(screen.getByText('No available lessons')).toBeTruthy();
    expect(screen.queryByText(/Every session is/)).toBeNull();
    expect(screen.getByTestId('booking-confirm').props.accessibilityState.disabled).toBe(true);
  });

  it('sends the chosen 1.5-hour session in UTC and thanks the student', async () => {
    await open();
    expect(screen.getByText('Every session is 1.5 hour long')).toBeTruthy();
    // The booked slot is listed but cannot be pressed. The confirm button is disabled as well
    // until a slot is chosen.
    expect(screen.getByTestId('slot-11:00').props.accessibilityState.disabled).toBe(true);
    expect(screen.getByTestId('booking-confirm').props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByText('10:00'));
    fireEvent.press(screen.getByTestId('booking-confirm'));
    await settle();
    expect(confirm).toHaveBeenCalledWith({
      groupId: 'g-1',
      teacherId: 't-1',
      dates: [
        new Date(2026, 2, 5, 10, 0).toISOString(),
        new Date(2026, 2, 5, 11, 30).toISOString(),
      ],
    });
    expect(screen.getByText('Thank You!')).toBeTruthy();
    expect(screen.getByText('We’ll get back to you.')).toBeTruthy();
    fireEvent.press(screen.getByText('Close'));
    expect(screen.queryByText('Thank You!')).toBeNull();
    // The choice stays: a second press sends the same request.
    fireEvent.press(screen.getByTestId('booking-confirm'));
    await settle();
    expect(confirm).toHaveBeenCalledTimes(2);
    expect(confirm.mock.calls[1]).toEqual(confirm.mock.calls[0]);
  });

  it('clears the chosen slot when another day is pressed', async () => {
    await open();
    fireEvent.press(screen.getByText('10:00'));
    await pressDay('2026-03-09');
    // A slot belongs to its day, so changing the day drops the choice. Otherwise a time from 5
    // March could be confirmed while 9 March is on display.
    expect(screen.getByTestId('booking-confirm').props.accessibilityState.disabled).toBe(true);
    expect(screen.getByTestId('slot-12:00').props.accessibilityState.selected).toBe(false);
  });

  it('shows the message of an error reply and keeps the choice', async () => {
    // A refusal arrives as a resolved reply with an error status, not as a rejected promise, so
    // the screen must look at the status before it thanks the student.
    confirm.mockResolvedValue({ status: 'error', message: 'This slot is already booked' });
    await open();
    fireEvent.press(screen.getByText('10:00'));
    fireEvent.press(screen.getByTestId('booking-confirm'));
    await settle();
    expect(screen.getByTestId('booking-error').props.children).toBe('This slot is already booked');
    expect(screen.queryByText('Thank You!')).toBeNull();
    expect(screen.getByTestId('slot-10:00').props.accessibilityState.selected).toBe(true);
  });

  it('tells a refused availability and keeps the times it held', async () => {
    await open();
    // The reply is changed after mounting, so the first load succeeds and only the fetch caused by
    // the next press is refused.
    availabilityLoad.mockResolvedValue({ status: 'error', message: 'Teacher not found' } as never);
    // Toasts from earlier may still be waiting, so the test remembers the count and compares just
    // the ones added after it.
    const before = waitingToasts().length;
    await pressDay('2026-03-09');
    expect(waitingToasts().slice(before)).toEqual(['Teacher not found']);
    // This time comes from the first reply, which the refused one must not overwrite.
    expect(screen.getByText('12:00')).toBeTruthy();
  });

  it('ends the busy state when the request fails', async () => {
    confirm.mockRejectedValue(new Error('offline'));
    await open();
    fireEvent.press(screen.getByText('10:00'));
    fireEvent.press(screen.getByTestId('booking-confirm'));
    await settle();
    // The normal label is back after the rejection, so the student can try again.
    expect(screen.getByText('Confirm & Continue')).toBeTruthy();
    expect(screen.queryByText('Thank You!')).toBeNull();
  });
});
