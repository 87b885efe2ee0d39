import { CommonActions, useNavigation, useRoute } from '@react-navigation/native';
import React, { useEffect } from 'react';

import { colors } from '@/components/colors';
import { Loading } from '@/components/Loading';
import { LINK_TARGETS } from '@/core/navigation/linkTargets';

/** Builds the record {screen, ...named parameters} that "Auth" hands on after sign-in. */
export function redirectRecord(
  routeName: string,
  params: Record<string, unknown> | undefined,
): Record<string, unknown> {
  const target = LINK_TARGETS[routeName as keyof typeof LINK_TARGETS];
  if (!target) return {};
  const record: Record<string, unknown> = { screen: target.redirect };
  for (const key of target.keys) {
    if (params?.[key] !== undefined) record[key] = params[key];
  }
  return record;
}

/** Opened by an invitation or enrolment link: hands the link's target to the sign-in. */
export function DeepLinkRedirect() {
  const navigation = useNavigation();
  const route = useRoute();
  useEffect(() => {
    const redirect = redirectRecord(
      route.name,
      route.params as Record<string, unknown> | undefined,
    );
    navigation.dispatch(CommonActions.navigate('Auth', { redirect }));
  }, [navigation, route]);
  return <Loading turnOffTimeout color={colors.primary} />;
}
