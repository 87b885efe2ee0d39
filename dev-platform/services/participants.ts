import type { FastifyInstance } from 'fastify';

import { errorBody, fields, queryText, text, withStudent } from '../http';
import type { PlatformState } from '../state';

const DEFAULT_PAGE_SIZE = 10;

/** The `where` of a list query, a JSON object; anything unreadable reads as empty. */
function whereOf(raw: string): Record<string, unknown> {
  try {
    return fields(JSON.parse(raw));
  } catch {
    return {};
  }
}

function count(raw: string, fallback: number): number {
  const value = Number(raw);
  return raw !== '' && Number.isInteger(value) && value >= 0 ? value : fallback;
}

/** The people of a group, staff records and subjects, under the REST base. */
export function participantRoutes(state: PlatformState) {
  return async (app: FastifyInstance) => {
    // A page of a group's members that are not stopped; only for a member of the group.
    app.get(
      '/group_member',
      withStudent(state, (student, request) => {
        const where = whereOf(queryText(request, 'where'));
        const groupId = text(where.groupId);
        if (!state.groupsOf(student).some((group) => group.id === groupId)) {
          return errorBody('Group not found');
        }
        const all = (state.data.participants.members[groupId] ?? []).filter(
          (member) => member.stop !== true,
        );
        const skip = count(queryText(request, 'skip'), 0);
        const limit = count(queryText(request, 'limit'), DEFAULT_PAGE_SIZE);
        const data = all.slice(skip, skip + limit);
        return queryText(request, 'total') === 'true' ? { total: all.length, data } : { data };
      }),
    );

    app.get(
      '/partner_member',
      withStudent(state, (_student, request) => {
        const userId = text(whereOf(queryText(request, 'where')).user);
        return state.data.participants.partnerMembers.filter(
          (record) => userId !== '' && record.user.id === userId,
        );
      }),
    );

    app.get(
      '/subject',
      withStudent(state, (_student, request) => {
        const id = queryText(request, 'id');
        return state.data.participants.subjects.filter((subject) => subject.id === id);
      }),
    );

    // The direct channel between the student and another person, opened when there is none.
    app.post(
      '/chat/channel/create-by-student',
      withStudent(state, (student, request) => {
        const userId = text(fields(request.body).userId);
        if (userId === '' || userId === student.id) return errorBody('No such person');
        const staff = state.data.participants.partnerMembers.find(
          (record) => record.user.id === userId,
        );
        const person = state.chat.people.get(userId) ?? {
          id: userId,
          fullName: text(staff?.user.fullName) || text(state.userById(userId)?.fullName),
          avatar: '',
        };
        if (!person.fullName) return errorBody('No such person');
        const channel = state.chat.openDirect(student.id, person);
        return state.chat.channelFor(channel, student.id);
      }),
    );
  };
}
