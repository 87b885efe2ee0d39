/*
 * Draws a student's avatar and name above a column of pressable tiles, plus a separate screen that
 * holds just a heading. The tile list comes from a plain function of one flag, and the menu maps
 * it to buttons that navigate to each tile's route with its parameters. Name and picture are read
 * from the user context, so a change there redraws the menu.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useContext } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { UserAvatar } from '@/components/UserAvatar';
import { PROFILE_FEEDBACK_ENABLE } from '@/config/config';
import { useTranslation } from '@/i18n';

import { ProfileStyles as styles } from './ProfileStyles';
import { UserContext } from './UserContext';

/** The tiles of the profile menu: title key, route and its parameters. */
export function profileTiles(feedbackEnabled: boolean) {
  // Routes must stay unique here, since the menu uses them as React keys and in test ids. With
  // feedback off the spread adds an empty array, giving two tiles instead of three.
  return [
    { title: 'user.account', route: 'UserProfile', params: { editable: true } },
    { title: 'user.grades', route: 'UserGradesDetails', params: undefined },
    ...(feedbackEnabled ? [{ title: 'user.notes', route: 'UserNotes', params: undefined }] : []),
  ];
}

/** The student's profile menu. */
export function Profile() {
  const { t } = useTranslation();
  // ParamListBase accepts any string as a route, so the compiler does not catch a misspelt one.
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { name, avatar } = useContext(UserContext);
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.scroll} testID="Profile">
      <View style={styles.person}>
        <UserAvatar name={name} src={avatar} size={112} />
        <Text style={styles.personName} testID="profile-name">
          {name}
        </Text>
      </View>
      {profileTiles(PROFILE_FEEDBACK_ENABLE).map((tile) => (
        <Pressable
          key={tile.route}
          accessibilityRole="button"
          style={styles.tile}
          onPress={() => navigation.navigate(tile.route, tile.params)}
          testID={`profile-tile-${tile.route}`}
        >
          <Text style={styles.tileTitle}>{t(tile.title)}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/** A heading and nothing more: no screen opens it yet. */
export function UserStatisticsDetails() {
  const { t } = useTranslation();
  return (
    <View style={styles.page} testID="UserStatisticsDetails">
      <Text style={styles.heading}>{t('user.statistics')}</Text>
    </View>
  );
}
