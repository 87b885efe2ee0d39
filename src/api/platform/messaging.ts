/*
 * Offers chat channel and message operations over the same kind of HTTP client as the learning
 * service. One internal builder makes both groups of methods, and the two entry points differ in
 * the client they give it: one uses the caller's token, the other an API key from the environment.
 * The first builds a new client on each call, while the second keeps its result for the life of
 * the module.
 */
import { API_URL } from '@/config/config';

import { readEnv } from './env';
import { getClient, type ApiHttpClient, type ExtraHeaders, type QueryParams } from './httpClient';
import { actionPath, createResource, type DataRecord, type Id } from './resource';
import type { FrontOptions } from './learning';

export const RoutesEnum = {
  channel: 'chat/channel',
  message: 'chat/message',
} as const;

function messagingResources(client: ApiHttpClient) {
  // Each path builder belongs to one route; using the wrong one below would still compile but
  // would address the other resource.
  const channel = actionPath(RoutesEnum.channel);
  const message = actionPath(RoutesEnum.message);
  return {
    channel: {
      ...createResource(client, RoutesEnum.channel),
      getStudentChannels: (): Promise<unknown> => client.get(channel('/get-student-channels')),
      getOrganizationUserChannels: (): Promise<unknown> =>
        client.get(channel('/get-organization-user-channels')),
      updateGroupChannel: (groupId: Id): Promise<unknown> =>
        client.post(channel('/update-group-channel'), { groupId }),
      getOrCreateGroupChannel: (groupId: Id): Promise<unknown> =>
        client.post(channel('/get-or-create-group-channel'), { groupId }),
      addUserToChannel: (userId: Id, channelId: Id): Promise<unknown> =>
        client.post(channel('/add-user-to-channel'), { userId, channelId }),
      removeUserFromChannel: (userId: Id, channelId: Id): Promise<unknown> =>
        client.post(channel('/remove-user-from-channel'), { userId, channelId }),
    },
    message: {
      ...createResource(client, RoutesEnum.message),
      getMessages: (params: QueryParams): Promise<unknown> =>
        client.get(message('/get-messages'), params),
      sendMessages: (sent: DataRecord): Promise<unknown> =>
        client.post(message('/sendMessage'), sent),
      markAsRead: (channelId: Id, messageId: Id, userData: DataRecord): Promise<unknown> =>
        client.post(message('/mark-as-read'), { channelId, messageId, userData }),
      // The parameter is called text because message already names the path builder in this scope;
      // it is sent under the key message.
      sendMessageToChannel: (
        userId: Id,
        channelId: Id,
        date: string,
        text: unknown,
      ): Promise<unknown> =>
        client.post(message('/send-message-to-channel'), {
          userId,
          channelId,
          date,
          message: text,
        }),
      loadAttachment: (id: Id): Promise<unknown> =>
        client.post(message('/load-attachment'), { id }),
    },
  };
}

/**
 * The type is inferred from the builder, so a method added there appears on both entry points
 * without a second declaration.
 */
type MessagingResources = ReturnType<typeof messagingResources>;

export function frontApi(
  options: FrontOptions = {},
  extraHeaders: ExtraHeaders = {},
): MessagingResources {
  // The || operator makes an empty url fall back to API_URL as well as a missing one; ?? would let
  // the empty string through.
  return messagingResources(
    getClient({ url: options.url || API_URL, jwt: options.jwt }, extraHeaders),
  );
}

let back: MessagingResources | undefined;

/** The service's own messaging client, built on its first use from the build environment. */
export function backApi(): MessagingResources {
  // The right side runs only while back is unset, so later changes to the environment have no
  // effect. If building throws, back stays unset and the next call tries again.
  back ??= messagingResources(
    getClient({
      url: readEnv('MESSAGING_API_URL') || API_URL,
      apiKey: readEnv('MESSAGING_API_KEY'),
    }),
  );
  return back;
}
