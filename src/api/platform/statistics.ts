/*
 * Builds the operations of the `statistic` route: the generic ones from `createResource` plus the
 * named partner actions, all sent through one HTTP client. `frontApi` assembles a new set on each
 * call from the caller's address and token, while `backApi` assembles one set with an API key and
 * hands it out from then on.
 */
import { API_URL } from '@/config/config';

import { readEnv } from './env';
import { getClient, type ApiHttpClient, type ExtraHeaders } from './httpClient';
import { actionPath, createResource, type Id } from './resource';
import type { FrontOptions } from './learning';

export const RoutesEnum = {
  partnerStatistics: 'statistic',
} as const;

function statisticsResources(client: ApiHttpClient) {
  // Each action passed to `at` must begin with a slash, since none is put after the route:
  // "/get-students-scores" becomes "/statistic/get-students-scores".
  const at = actionPath(RoutesEnum.partnerStatistics);
  return {
    partnerStatistics: {
      ...createResource(client, RoutesEnum.partnerStatistics),
      setOrUpdatePartnerGroupStatistics: (partnerId: Id, date: string): Promise<unknown> =>
        client.post(at('/set-or-update-partner-group-statistics'), { partnerId, date }),
      setOrUpdatePartnerGroupStudentStatistics: (partnerId: Id, date: string): Promise<unknown> =>
        client.post(at('/set-or-update-partner-group-student-statistics'), { partnerId, date }),
      setOrUpdatePartnerStudentStatistics: (partnerId: Id, date: string): Promise<unknown> =>
        client.post(at('/set-or-update-partner-student-statistics'), { partnerId, date }),
      setOrUpdatePartnerMemberStatistics: (partnerId: Id, date: string): Promise<unknown> =>
        client.post(at('/set-or-update-partner-member-statistics'), { partnerId, date }),
      getStudentsScores: (partnerId: Id, date: string, groupId: Id): Promise<unknown> =>
        client.get(at('/get-students-scores'), { partnerId, date, groupId }),
    },
  };
}

type StatisticsResources = ReturnType<typeof statisticsResources>;

export function frontApi(
  options: FrontOptions = {},
  extraHeaders: ExtraHeaders = {},
): StatisticsResources {
  // With `||`, an empty `url` falls back to `API_URL` just as an absent one does.
  return statisticsResources(
    getClient({ url: options.url || API_URL, jwt: options.jwt }, extraHeaders),
  );
}

let back: StatisticsResources | undefined;

/** The service's own statistics client, built on its first use from the build environment. */
export function backApi(): StatisticsResources {
  // The address and key are read on the first call only, so a later change of the environment does
  // not reach the kept client.
  back ??= statisticsResources(
    getClient({
      url: readEnv('STATISTICS_API_URL') || API_URL,
      apiKey: readEnv('STATISTICS_API_KEY'),
    }),
  );
  return back;
}
