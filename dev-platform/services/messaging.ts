import type { FastifyInstance } from 'fastify';

import type { ChatPerson } from '../chat';
import { bearerToken, errorBody, fields, queryText, successBody, text, withStudent } from '../http';
import { fileParts } from '../multipart';
import { storeUpload, UPLOAD_BODY_LIMIT } from '../uploads';
import type { PlatformState, SeedUser } from '../state';

const DEFAULT_PAGE_SIZE = 30;

/** The student as a chat person; the sender is always the token's student, never the body's. */
function personOf(state: PlatformState, student: SeedUser): ChatPerson {
  return (
    state.chat.people.get(student.id) ?? {
      id: student.id,
      fullName: student.fullName,
      avatar: student.avatar,
    }
  );
}

/** The student's channels, under the training service. */
export function channelRoutes(state: PlatformState) {
  return async (app: FastifyInstance) => {
    app.get(
      '/messaging/channel',
      withStudent(state, (student) =>
        state.chat
          .channelsOf(student.id)
          .map((channel) => state.chat.channelFor(channel, student.id)),
      ),
    );

    app.get(
      '/messaging/channel-by-id',
      withStudent(state, (student, request) => {
        const channel = state.chat.channel(queryText(request, 'channelId'));
        if (!channel || !channel.memberIds.includes(student.id)) return [];
        return [state.chat.channelFor(channel, student.id)];
      }),
    );
  };
}

/** Messages, sending, removal and read marks, under the REST base. */
export function messageRoutes(state: PlatformState) {
  return async (app: FastifyInstance) => {
    app.get(
      '/message/get-messages',
      withStudent(state, (student, request) => {
        const channel = state.chat.channel(queryText(request, 'channelId'));
        if (!channel || !channel.memberIds.includes(student.id)) return [];
        const limit = Number(queryText(request, 'limit')) || DEFAULT_PAGE_SIZE;
        return state.chat.page(channel._id, queryText(request, 'date') || undefined, limit);
      }),
    );

    app.post(
      '/message/sendMessage',
      withStudent(state, (student, request) => {
        const body = fields(request.body);
        const message = fields(body.message);
        const messageId = text(body.messageId) || false;
        const stored = state.chat.send(
          personOf(state, student),
          text(body.channelId),
          message,
          messageId,
        );
        return stored ? { status: 'success', data: stored } : errorBody('Message not sent');
      }),
    );

    app.delete(
      '/message/delete-message/:externalId',
      withStudent(state, (student, request) => {
        const { externalId } = request.params as { externalId: string };
        return state.chat.remove(student.id, externalId)
          ? successBody()
          : errorBody('Message not found');
      }),
    );

    // A chat file or a group document goes into its folder of the public store, which serves
    // it at the address answered.
    app.post(
      '/media/upload-v2/file/:folder',
      { bodyLimit: UPLOAD_BODY_LIMIT },
      withStudent(state, (_student, request) => {
        const { folder } = request.params as { folder: string };
        if (!/^(message_channelId_|group_id_)[A-Za-z0-9_-]+$/.test(folder)) {
          return errorBody('No such folder');
        }
        const [file] = fileParts(request.headers['content-type'], request.body);
        return storeUpload(state, folder, queryText(request, 'fileName'), file);
      }),
    );

    app.post(
      '/chat/message/mark-as-read',
      withStudent(state, (student, request) => {
        const { channelId, messageId, userData } = fields(request.body);
        const channel = state.chat.channel(text(channelId));
        if (!channel || !channel.memberIds.includes(student.id)) {
          return errorBody('Channel not found');
        }
        state.chat.read(student.id, channel._id, text(messageId), fields(userData));
        return successBody();
      }),
    );
  };
}

/**
 * Who may read a chat-state document: the student their own `state_user`, a member of the
 * channel its `state_channel`. The hosted database's rules must allow no more.
 */
function mayRead(state: PlatformState, student: SeedUser, collection: string, id: string) {
  if (collection === 'state_user') return id === student.id;
  return state.chat.channel(id)?.memberIds.includes(student.id) === true;
}

/**
 * The hosted database's chat-state documents as server-sent events: one event per snapshot,
 * {data} for a document, {} when there is none. Only for a student's token that may read the
 * document: 401 without a valid one, 403 for someone else's.
 */
export function chatStateRoutes(state: PlatformState) {
  return async (app: FastifyInstance) => {
    app.get('/:collection/:id', (request, reply) => {
      const { collection, id } = request.params as { collection: string; id: string };
      if (collection !== 'state_user' && collection !== 'state_channel') {
        return reply.code(404).send(errorBody('No such collection'));
      }
      const student = state.studentByToken(bearerToken(request.headers.authorization));
      if (!student) return reply.code(401).send(errorBody('Unauthorized'));
      if (!mayRead(state, student, collection, id)) {
        return reply.code(403).send(errorBody('Forbidden'));
      }
      reply.hijack();
      const out = reply.raw;
      out.writeHead(200, {
        'content-type': 'text/event-stream; charset=utf-8',
        'cache-control': 'no-cache',
        connection: 'keep-alive',
        ...corsHeaders(reply),
      });
      const stop = state.chat.subscribe(`${collection}/${id}`, (document) => {
        out.write(`data: ${JSON.stringify(document ? { data: document } : {})}\n\n`);
      });
      request.raw.on('close', stop);
      return reply;
    });
  };
}

/** The CORS headers the root hook put on the reply, carried over to the raw stream. */
function corsHeaders(reply: { getHeaders(): Record<string, unknown> }): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(reply.getHeaders())) {
    if (name.startsWith('access-control-') && value !== undefined) headers[name] = String(value);
  }
  return headers;
}
