/*
 * Lets a student pick a day and a slot of the group's first teacher and send it as a booking
 * request. Booking owns the shared state: the calendar sets the day and month, a month change
 * reloads the availability, and the slots of the chosen day are derived from it at each render.
 * Pressing a slot stores its dates, which enables the confirm button. The button runs the request
 * through handleConfirm and turns the outcome into a success modal, an error line or neither. A
 * change of day or slot list drops the choice.
 */
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import dayjs from 'dayjs';
import React, { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { bookingDates, getTeacherAvailability, teacherBookingConfirm } from '@/api/groupApi';
import type {
  AvailabilitySlot,
  BookingRequest,
  LearningGroup,
  TeacherAvailability,
} from '@/api/types/groups';
import { colors } from '@/components/colors';
import { LoadingIndicator } from '@/components/LoadingIndicator';
import { useScreenOpen } from '@/components/useScreenOpen';
import { defaultShadow, isTablet, s } from '@/components/utils';
import { pressedOnWeb } from '@/components/webAccessibility';
import { devLog } from '@/config/devLog';
import { tellRefusal } from '@/core/failureText';
import { useTranslation } from '@/i18n';

import { GroupHeader } from '../group/banners';
import { getSlotsForDay, slotDisabled } from './bookingSlots';
import { BookingSuccessIllustration } from './BookingSuccessIllustration';

/**
 * A function rather than a constant, so the date is worked out when the screen mounts and not once
 * when the module loads. useState calls it as its initializer.
 */
const today = () => dayjs().format('YYYY-MM-DD');

// The calendar library comes as a chunk of its own when first drawn, shared with the
// attendance's month calendar; the rest of the screen arrives with the other group screens.
const BookingCalendar = lazy(() =>
  import('../calendarScreens').then((module) => ({ default: module.BookingCalendar })),
);

export function ChosenDate({ selectedDay }: { selectedDay: string }) {
  return (
    <View style={styles.chosen}>
      <Text style={styles.chosenLabel}>Chosen Date</Text>
      <Text style={styles.chosenDay} testID="chosen-date">
        {dayjs(selectedDay).format('dddd DD MMM YYYY')}
      </Text>
    </View>
  );
}

/**
 * One slot of the chosen day. It holds no state: the highlighted index and the dates to book live
 * in Booking, which must update them together so that what is highlighted is what gets sent.
 */
export function TimeSlotButton({
  item,
  index,
  active,
  selectedDay,
  lessonDuration,
  setActive,
  setChosenDate,
}: {
  item: AvailabilitySlot;
  index: number;
  active?: number;
  selectedDay: string;
  lessonDuration: number;
  setActive: (index: number) => void;
  setChosenDate: (dates: BookingRequest['dates']) => void;
}) {
  // Disabling depends on the day as well as the slot. In the styles below a booked slot takes its
  // own background, and one disabled for another reason is faded instead. The chosen style comes
  // last, so its background wins over the booked one.
  const disabled = slotDisabled(item, selectedDay);
  // Before a choice, active is undefined and equals no index, so no slot is highlighted.
  const chosen = index === active;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled, selected: chosen }}
      {...pressedOnWeb(chosen)}
      disabled={disabled}
      onPress={() => {
        // The dates are worked out at the press from the day, the slot's start and the lesson
        // length, and kept as they are until confirmed. The index serves the highlight alone and
        // is not part of the request.
        setChosenDate(bookingDates(selectedDay, item.start, lessonDuration));
        setActive(index);
      }}
      style={[
        styles.slot,
        item.booked && styles.slotBooked,
        disabled && !item.booked && styles.slotPast,
        chosen && styles.slotChosen,
      ]}
      testID={`slot-${item.start}`}
    >
      <Text style={[styles.slotText, chosen && styles.slotChosenText]}>{item.start}</Text>
    </Pressable>
  );
}

export function NoDates() {
  const { t } = useTranslation();
  return (
    <View style={styles.noDates}>
      <Text style={styles.noDatesText}>{t('group.booking.no.dates')}</Text>
    </View>
  );
}

export function BookingSuccessModal({
  visible,
  setVisible,
}: {
  visible: boolean;
  setVisible: (visible: boolean) => void;
}) {
  // Both the Close button and the system's close request, such as Android's back button, go
  // through setVisible, so the parent's flag stays the single record of whether the modal is open.
  return (
    <Modal
      transparent
      animationType="slide"
      visible={visible}
      onRequestClose={() => setVisible(false)}
    >
      <View style={styles.backdrop}>
        <View style={styles.successBox} testID="booking-success">
          <BookingSuccessIllustration width={134} height={154} />
          <Text style={styles.successTitle}>Thank You!</Text>
          <Text style={styles.successLine}>Your request was successful!</Text>
          <Text style={styles.successLine}>We’ll get back to you.</Text>
          <Pressable
            accessibilityRole="button"
            onPress={() => setVisible(false)}
            style={styles.close}
          >
            <Text style={styles.closeText}>Close</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/** What a booking reply means: an error body keeps the student on the choice. */
type ConfirmOutcome = { kind: 'sent' } | { kind: 'refused'; message: string } | { kind: 'failed' };

/**
 * Runs one confirmation at a time and shows its result. It knows nothing of the request itself:
 * handleConfirm must resolve to an outcome and not reject, because a rejection would skip
 * setBusy(false) and leave the button disabled.
 */
export function BookingConfirmButton({
  handleConfirm,
  availability,
  enabled,
}: {
  handleConfirm: () => Promise<ConfirmOutcome>;
  availability: AvailabilitySlot[];
  /** A slot of the shown day is chosen. */
  enabled: boolean;
}) {
  const [busy, setBusy] = useState(false);
  const [visible, setVisible] = useState(false);
  const [message, setMessage] = useState('');
  const mounted = useScreenOpen();
  // Booking clears the chosen dates in an effect, after the render that swaps the slot list. The
  // length test already disables the button in that render if the new list is empty.
  const disabled = busy || availability.length === 0 || !enabled;
  const press = async () => {
    setBusy(true);
    // Removes the message of an earlier refusal, so it doesn't stand beside the spinner of the new
    // attempt.
    setMessage('');
    const outcome = await handleConfirm();
    // The student may have left the screen while the request ran; no state is set then.
    if (!mounted.current) return;
    setBusy(false);
    // A "failed" outcome matches neither branch: the button is released and the chosen slot stays
    // for another attempt.
    if (outcome.kind === 'sent') setVisible(true);
    else if (outcome.kind === 'refused') setMessage(outcome.message);
  };
  return (
    <View>
      {message ? (
        <Text style={styles.error} testID="booking-error">
          {message}
        </Text>
      ) : null}
      <Pressable
        accessibilityRole="button"
        aria-busy={busy}
        disabled={disabled}
        onPress={() => void press()}
        style={[styles.confirm, disabled && styles.confirmDisabled]}
        testID="booking-confirm"
      >
        {busy ? (
          <LoadingIndicator color={colors.buttonText} />
        ) : (
          <Text style={styles.confirmText}>Confirm & Continue</Text>
        )}
      </Pressable>
      <BookingSuccessModal visible={visible} setVisible={setVisible} />
    </View>
  );
}

/** Requesting a session with the group's teacher. */
export function Booking() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { group } = (useRoute().params ?? {}) as { group: LearningGroup };
  const teacherId = group?.teachers?.[0]?.teacherId ?? '';
  // A missing or non-numeric length becomes 0: Number(undefined) is NaN, and NaN || 0 gives 0. A
  // value of "1.5" becomes 1.5. The sentence above the slots prints the group's value as received,
  // not this number.
  const lessonDuration = Number(group?.lessonDuration) || 0;
  const [selectedDay, setSelectedDay] = useState(today);
  // Never read for display. It exists to trigger the availability effect, and stays undefined
  // until the calendar sets it.
  const [selectedMonth, setSelectedMonth] = useState<number | undefined>(undefined);
  const [availability, setAvailability] = useState<TeacherAvailability | undefined>(undefined);
  const [activeIndex, setActiveIndex] = useState<number | undefined>(undefined);
  const [chosenDates, setChosenDates] = useState<BookingRequest['dates'] | undefined>(undefined);
  const mounted = useScreenOpen();
  // Gives the effect below the day of the latest render without listing the day as a dependency.
  // With selectedDay in that list, every press on another day would send a request, even within a
  // month already loaded.
  const dayRef = useRef(selectedDay);
  dayRef.current = selectedDay;

  // At mount with today, then once per change of the pressed day's month (the first press too).
  useEffect(() => {
    if (!group?.id) return;
    getTeacherAvailability({ groupId: group.id, teacherId, date: dayRef.current }).then(
      (reply) => {
        if (!mounted.current) return;
        // The reply replaces the held availability only if it carries an events array, which
        // getSlotsForDay is given below. Anything else goes to tellRefusal and the earlier slots
        // remain.
        if (reply && Array.isArray(reply.events)) setAvailability(reply);
        else tellRefusal(reply);
      },
      // The held slots stay; the student can press another day.
      (failure) => devLog('[booking]', 'availability failed', failure),
    );
  }, [group.id, teacherId, selectedMonth, mounted]);

  const slots = availability ? getSlotsForDay(availability.events, selectedDay) : [];
  // Compares the slots by content. The fallback [] is a new array at each render, and a list
  // rebuilt with equal slots would also be a new object; depending on the array itself could wipe
  // a choice right after it was made.
  const slotsKey = JSON.stringify(slots);
  // A chosen slot belongs to the day and the list it was chosen from.
  useEffect(() => {
    // Both halves go together. An index kept over a new list would highlight whatever slot now has
    // that position, and dates kept alone would leave the button enabled with nothing highlighted.
    setActiveIndex(undefined);
    setChosenDates(undefined);
  }, [selectedDay, slotsKey]);

  // Maps the request to an outcome and catches its failures, which is what lets the button await
  // it without a catch of its own.
  const handleConfirm = async (): Promise<ConfirmOutcome> => {
    try {
      // The dates field is left out entirely when nothing is chosen, rather than sent as
      // undefined.
      const reply = (await teacherBookingConfirm({
        groupId: group.id,
        teacherId,
        ...(chosenDates ? { dates: chosenDates } : {}),
      } as BookingRequest)) as { status?: string; message?: string } | undefined;
      // An error can arrive as an ordinary resolved reply, so the status has to be checked besides
      // the catch. The ?? '' keeps a missing message from being shown as the word "undefined".
      if (reply && reply.status === 'error') {
        return { kind: 'refused', message: String(reply.message ?? '') };
      }
      return { kind: 'sent' };
    } catch (failure) {
      devLog('[booking]', 'booking failed', failure);
      return { kind: 'failed' };
    }
  };

  return (
    <ScrollView style={styles.screen} testID="Booking">
      <GroupHeader group={group} navigation={navigation} />
      <Suspense
        fallback={
          <View style={styles.calendarWaiting} testID="booking-calendar-loading">
            <LoadingIndicator color={colors.primary} />
          </View>
        }
      >
        <BookingCalendar
          selectedDay={selectedDay}
          setSelectedDay={setSelectedDay}
          setSelectedMonth={setSelectedMonth}
        />
      </Suspense>
      <ChosenDate selectedDay={selectedDay} />
      <View style={styles.panel}>
        <Text style={styles.panelTitle}>Available Slots</Text>
        {slots.length > 0 ? (
          <Text
            style={styles.duration}
          >{`Every session is ${group?.lessonDuration} hour long`}</Text>
        ) : null}
        {slots.length > 0 ? (
          <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="booking-slots">
            {slots.map((slot, index) => (
              <TimeSlotButton
                key={`${slot.start}-${index}`}
                item={slot}
                index={index}
                active={activeIndex}
                selectedDay={selectedDay}
                lessonDuration={lessonDuration}
                setActive={setActiveIndex}
                setChosenDate={setChosenDates}
              />
            ))}
          </ScrollView>
        ) : (
          <NoDates />
        )}
      </View>
      <BookingConfirmButton
        handleConfirm={handleConfirm}
        availability={slots}
        enabled={chosenDates !== undefined}
      />
    </ScrollView>
  );
}

/**
 * Read once when the module loads, so the width of the success box is fixed from then on.
 */
const tablet = isTablet();
const styles = StyleSheet.create({
  calendarWaiting: { height: 360, alignItems: 'center', justifyContent: 'center' },
  screen: { flex: 1, backgroundColor: colors.lightBackground },
  chosen: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: '#FFFFFF',
    padding: s(16),
    marginTop: 12,
    ...defaultShadow(),
  },
  chosenLabel: { color: colors.primary6, fontSize: s(14) },
  chosenDay: { color: colors.title, fontSize: s(14) },
  panel: { backgroundColor: '#FFFFFF', marginTop: 12, padding: s(16) },
  panelTitle: { fontSize: s(16), fontWeight: 'bold', color: colors.title },
  duration: { fontSize: s(12), color: colors.text, marginVertical: 8 },
  slot: {
    marginRight: 8,
    marginTop: 8,
    paddingVertical: 8,
    paddingHorizontal: 14,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: colors.gray5,
    backgroundColor: '#FFFFFF',
  },
  slotBooked: { backgroundColor: colors.lightRed },
  slotPast: { opacity: 0.4 },
  slotChosen: { backgroundColor: colors.primary6, borderColor: colors.primary6 },
  slotText: { fontSize: s(14), color: colors.title },
  slotChosenText: { color: colors.buttonText },
  noDates: { height: s(41), justifyContent: 'center' },
  noDatesText: { fontWeight: 'bold', color: colors.primary6 },
  error: { color: colors.danger, textAlign: 'center', marginTop: 12, marginHorizontal: 16 },
  confirm: {
    margin: s(16),
    paddingVertical: 14,
    borderRadius: 8,
    alignItems: 'center',
    backgroundColor: colors.primary6,
  },
  confirmDisabled: { opacity: 0.5 },
  confirmText: { color: colors.buttonText, fontSize: s(16), fontWeight: 'bold' },
  backdrop: {
    flex: 1,
    backgroundColor: colors.overlayBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  successBox: {
    width: tablet ? 450 : 341,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    padding: 24,
  },
  successTitle: { fontWeight: 'bold', fontSize: s(20), marginTop: 16, color: colors.title },
  successLine: { textAlign: 'center', fontSize: s(14), color: colors.text, marginTop: 4 },
  close: { marginTop: 20, paddingVertical: 10, paddingHorizontal: 32 },
  closeText: { color: colors.primary6, fontSize: s(16), fontWeight: 'bold' },
});
