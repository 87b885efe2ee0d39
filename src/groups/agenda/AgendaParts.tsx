import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import dayjs from 'dayjs';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { AgendaEvent } from '@/api/types/groups';
import { colors } from '@/components/colors';
import { UserAvatar } from '@/components/UserAvatar';
import { s } from '@/components/utils';
import { useTranslation } from '@/i18n';

import { durationMinutes, durationText } from './agendaTime';
import { EventProgressBar } from './EventProgressBar';

const PIN_GREY = '#8f8f8f';

/** A day's heading in the interface language, such as "Tuesday, 5 March". */
export function AgendaDayTitle({ date }: { date: string }) {
  // Rendered again on a language switch, so the date library's current locale is the one read.
  useTranslation();
  const day = dayjs(date);
  return (
    <Text style={styles.dayTitle} accessibilityRole="header">
      <Text style={styles.weekday}>{day.format('dddd')}</Text>, {day.format('D MMMM')}
    </Text>
  );
}

/** An event's length as a short text. */
export function DurationText({ start, end }: { start: string; end?: string | null }) {
  return <Text style={styles.duration}>{durationText(start, end)}</Text>;
}

/** The start time and the length of an event, at the left of its row. */
export function AgendaEventTime({ start, end }: { start: string; end?: string | null }) {
  return (
    <View style={styles.time}>
      <Text style={styles.startTime}>{dayjs(start).format('HH:mm')}</Text>
      <DurationText start={start} end={end} />
    </View>
  );
}

type Speaker = AgendaEvent['teacherId'];

/** Who speaks at an event; nothing without a speaker. */
export function AgendaTeacher({ data }: { data?: Speaker | null }) {
  const { t } = useTranslation();
  if (!data || Object.keys(data).length === 0) return null;
  const name = data.fullName || data.username || '';
  return (
    <View style={styles.teacher} testID="agenda-teacher">
      <UserAvatar name={name} src={data.avatar ?? ''} size={36} />
      <View>
        <Text style={styles.teacherName}>{name}</Text>
        <Text style={styles.speaker}>{t('group.agenda.speaker')}</Text>
      </View>
    </View>
  );
}

function PinIcon() {
  return (
    <Svg width={s(16)} height={s(16)} viewBox="0 0 24 24">
      <Path
        d="M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7zM12 11.5a2.5 2.5 0 1 1 0-5a2.5 2.5 0 1 1 0 5z"
        fill={PIN_GREY}
      />
    </Svg>
  );
}

/** An event: its progress along the left edge, the title, the place and the speaker. */
export function AgendaEventCard({
  item = {} as AgendaEvent,
  duration,
}: {
  item?: AgendaEvent;
  duration: number;
}) {
  return (
    <View style={styles.card}>
      <EventProgressBar start={item.eventStartDate} duration={duration} />
      <View style={styles.cardContent}>
        <Text style={styles.eventTitle}>{item.title ?? ''}</Text>
        {item.location ? (
          <View style={styles.location}>
            <PinIcon />
            <Text style={styles.locationText}>{item.location}</Text>
          </View>
        ) : null}
        <AgendaTeacher data={item.teacherId} />
      </View>
    </View>
  );
}

/** The events of one day, in the order the service listed them; a press opens the details. */
export function AgendaDayEvents({
  item,
  navigation,
}: {
  item: AgendaEvent[];
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>;
}) {
  return (
    <View>
      {item.map((event, index) => (
        <Pressable
          // The service's list is shown as it is; an event has no id of its own here.
          key={index}
          accessibilityRole="button"
          accessibilityLabel={event.title || undefined}
          onPress={() => navigation.navigate('AgendaDetails', { event })}
          style={styles.row}
          testID="agenda-event"
        >
          <AgendaEventTime start={event.eventStartDate} end={event.eventEndDate} />
          <View style={styles.rowCard}>
            <AgendaEventCard
              item={event}
              duration={durationMinutes(event.eventStartDate, event.eventEndDate)}
            />
          </View>
        </Pressable>
      ))}
    </View>
  );
}

const shadow = {
  shadowColor: '#000000',
  shadowOpacity: 0.08,
  shadowRadius: 6,
  shadowOffset: { width: 0, height: 2 },
  elevation: 2,
};

const styles = StyleSheet.create({
  dayTitle: { fontSize: 24, color: colors.title, marginBottom: s(12) },
  weekday: { fontWeight: 'bold' },
  duration: { fontSize: s(12), color: colors.grayText, marginTop: 2 },
  time: {
    maxWidth: s(80),
    backgroundColor: '#FFFFFF',
    borderRadius: s(8),
    paddingHorizontal: s(8),
    paddingVertical: s(6),
    alignItems: 'center',
    alignSelf: 'flex-start',
  },
  startTime: { fontSize: s(16), fontWeight: 'bold', color: colors.title },
  row: { flexDirection: 'row', gap: s(10), marginBottom: s(12) },
  rowCard: { flex: 1 },
  card: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderRadius: s(8),
    padding: s(10),
    gap: s(10),
    ...shadow,
  },
  cardContent: { flex: 1, gap: s(6) },
  eventTitle: { fontSize: s(18), fontWeight: 'bold', color: colors.title },
  location: { flexDirection: 'row', alignItems: 'center', gap: s(4) },
  locationText: { fontSize: s(14), color: colors.text },
  teacher: { flexDirection: 'row', alignItems: 'center', gap: s(8) },
  teacherName: { fontSize: s(16), color: colors.title },
  speaker: { fontSize: s(12), color: colors.grayText },
});
