/*
 * Draws a group's agenda from the route params alone, with no request of its own. Each key of the
 * agenda object becomes a block made of a day title and that day's events. The navigation object
 * is handed to the header and to the event rows, and a pressed row uses it to open AgendaDetails
 * with the event itself as a param.
 */
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { LearningGroup } from '@/api/types/groups';
import { colors } from '@/components/colors';
import { s } from '@/components/utils';

import type { AgendaByDay } from '../details/detailCards';
import { GroupHeader } from '../group/banners';
import { AgendaDayEvents, AgendaDayTitle } from './AgendaParts';

/**
 * The group's agenda day by day, as the group screen loaded it: days in the order of their
 * first event in the service's reply, nothing sorted.
 */
export function Agenda() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { group, agenda } = (useRoute().params ?? {}) as {
    group?: LearningGroup;
    agenda?: AgendaByDay;
  };
  // Without an agenda param the list is empty and the header stands alone. Date keys such as
  // "2024-03-05" keep their insertion order here, while purely numeric keys would be moved to the
  // front.
  const days = agenda ? Object.keys(agenda) : [];
  return (
    <View style={styles.screen} testID="Agenda">
      <GroupHeader group={group} navigation={navigation} />
      <ScrollView style={styles.list} contentContainerStyle={styles.content}>
        {days.map((day) => (
          <View key={day} style={styles.block} testID={`agenda-day-${day}`}>
            <AgendaDayTitle date={day} />
            <AgendaDayEvents item={agenda?.[day] ?? []} navigation={navigation} />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  list: { flex: 1 },
  content: { padding: s(12), gap: s(12) },
  block: {
    backgroundColor: '#FFFFFF',
    borderRadius: s(12),
    padding: s(14),
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
});
