/*
 * Shows one person of a group from the route's params: avatar, name, a message button and a card
 * for each thing told about them. ParticipantRow opens it with the person, their user id and the
 * partner records it has looked up. From the first record the screen takes a subject id, looks up
 * the subject's name and draws the cards again once it is known. The message button creates a
 * channel with the person and opens the chat on it.
 */
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { createChannel } from '@/api/messagingApi';
import { query as querySubject } from '@/api/subjectApi';
import { colors } from '@/components/colors';
import { SystemGlyph } from '@/components/SystemGlyph';
import { UserAvatar } from '@/components/UserAvatar';
import { s } from '@/components/utils';
import { tellRefusal } from '@/core/failureText';
import { chatParams } from '@/core/navigation/chatOrigin';
import { useTranslation } from '@/i18n';

import { participantsLog } from './participantsLog';
import { InfoCard } from './InfoCard';
import {
  channelToOpen,
  participantAvatar,
  participantCards,
  partnerMemberList,
  type Participant,
} from './participantData';

/**
 * The fields are optional because the screen can be opened without params, and a row pressed
 * before its lookup has answered passes an empty record.
 */
interface ParticipantParams {
  user?: Participant;
  userId?: string;
  partnerMember?: unknown;
}

/** One person of a group: avatar, name, a button to write to them and what they tell of themselves. */
export function GroupParticipantItem() {
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { user, userId, partnerMember } = (useRoute().params ?? {}) as ParticipantParams;
  const [subjectName, setSubjectName] = useState<string | undefined>(undefined);
  // Taking the id out as a plain value keeps the effect below from running again when a render
  // builds a new list holding the same subject.
  const subjectId = partnerMemberList(partnerMember)[0]?.subjectId;

  useEffect(() => {
    if (!subjectId) return;
    // Cleared by the cleanup, so a reply that arrives after the screen closes or the subject
    // changes does not set the name.
    let current = true;
    querySubject(subjectId).then(
      (reply) => {
        const name = Array.isArray(reply) ? reply[0]?.name : undefined;
        // A missing name is logged and nothing more: subjectName stays as it was and the cards are
        // drawn without waiting for it.
        if (!name) participantsLog('subject not found');
        else if (current) setSubjectName(name);
      },
      (failure) => participantsLog('subject lookup failed', failure),
    );
    return () => {
      current = false;
    };
  }, [subjectId]);

  const sendMessage = () => {
    // Without a user id there is nobody to open a channel with, so a press ends here with no
    // request.
    if (!userId) return;
    createChannel(userId).then(
      (reply) => {
        // A reply can arrive and still hold no channel. That case is logged and told to the user
        // through tellRefusal, while a rejected request goes to the second handler and is just
        // logged.
        const channel = channelToOpen(reply);
        if (channel) {
          navigation.navigate('Chat', chatParams(navigation, channel));
          return;
        }
        participantsLog('no channel created');
        tellRefusal(reply);
      },
      (failure) => participantsLog('channel creation failed', failure),
    );
  };

  // The empty fallback gives the avatar and the heading a string even when no user was passed.
  const name = user?.fullName ?? '';

  return (
    <SafeAreaView style={styles.safe} edges={['bottom', 'left', 'right']}>
      <ScrollView
        style={styles.screen}
        contentContainerStyle={styles.content}
        testID="GroupParticipantItem"
      >
        <View style={styles.person}>
          <UserAvatar name={name} src={participantAvatar(user, partnerMember)} size={88} />
          <Text style={styles.name} accessibilityRole="header">
            {name}
          </Text>
          <Pressable
            accessibilityRole="button"
            onPress={sendMessage}
            style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}
            testID="participant-send-message"
          >
            <SystemGlyph name="message1" size={s(18)} color={colors.buttonText} />
            <Text style={styles.buttonText}>{t('group.student.send.message')}</Text>
          </Pressable>
        </View>
        {participantCards(user, partnerMember, subjectName).map((card) => (
          <InfoCard key={card.key} title={t(card.title)} body={card.body as string | undefined} />
        ))}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The safe area and the scroll view share one background, so the inset strips at the bottom and
 * sides blend in with the content.
 */
const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: colors.greyBackground },
  screen: { flex: 1, backgroundColor: colors.greyBackground },
  content: { paddingBottom: s(24) },
  person: { alignItems: 'center', paddingVertical: s(24), gap: s(12) },
  name: { fontSize: s(20), fontWeight: 'bold', textAlign: 'center', color: colors.title },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: s(8),
    backgroundColor: colors.primary6,
    borderRadius: s(20),
    paddingHorizontal: s(20),
    paddingVertical: s(10),
  },
  pressed: { opacity: 0.8 },
  buttonText: { fontSize: s(15), color: colors.buttonText },
});
