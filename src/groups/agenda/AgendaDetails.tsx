/*
 * Shows the description and the attachments of the agenda event passed in the route params. The
 * event arrives whole from the pressed row, so nothing is loaded and no state is held. Each
 * attachment is a link row that hands its src to safeOpener.
 */
import { useRoute } from '@react-navigation/native';
import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableHighlight, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { AgendaEvent } from '@/api/types/groups';
import { colors } from '@/components/colors';
import { s } from '@/components/utils';
import { useTranslation } from '@/i18n';
import { safeOpener } from '@/platform/safeOpener';

import { InfoCard } from '../participants/InfoCard';

/** One agenda event: what it is about and its attachments. */
export function AgendaDetails() {
  const { t } = useTranslation();
  // Every field is treated as possibly absent, because the screen can be opened without params.
  // The description is then undefined and the attachments block is left out.
  const { event } = (useRoute().params ?? {}) as { event?: Partial<AgendaEvent> };
  // Anything but an array, null included, counts as no attachments, so the length test and the map
  // below can't throw on it.
  const files = Array.isArray(event?.files) ? event.files : [];
  return (
    <SafeAreaView style={styles.safe} edges={['bottom', 'left', 'right']}>
      <ScrollView contentContainerStyle={styles.content} testID="AgendaDetails">
        <InfoCard title={t('group.agenda.description')} body={event?.description} />
        {files.length > 0 ? (
          <View>
            <Text style={styles.heading} accessibilityRole="header">
              {t('group.agenda.attachments')}
            </Text>
            {files.map((file, index) => (
              <TouchableHighlight
                // Files are shown in the event's order and carry no id of their own.
                key={index}
                accessibilityRole="link"
                underlayColor={colors.primary1}
                onPress={() => {
                  // The press handler doesn't wait for the opener, so a rejection has to be
                  // absorbed here or it would surface as an unhandled one.
                  safeOpener.open(file.src).catch(() => undefined);
                }}
                style={styles.file}
                testID="agenda-file"
              >
                <Text style={styles.fileName}>{file.name}</Text>
              </TouchableHighlight>
            ))}
          </View>
        ) : null}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: colors.greyBackground },
  content: { paddingVertical: s(16) },
  heading: {
    fontSize: s(16),
    fontWeight: 'bold',
    color: colors.title,
    marginHorizontal: s(16),
    marginBottom: s(8),
  },
  file: {
    backgroundColor: '#FFFFFF',
    paddingHorizontal: s(16),
    paddingVertical: s(14),
    borderBottomWidth: 1,
    borderColor: colors.gray5,
  },
  fileName: { fontSize: s(15), color: colors.primary },
});
