/*
 * Answers what a student may know of their groups: the groups themselves, lessons, trainings,
 * timetable, classroom links and the group chat channel. Most handlers start from state.groupsOf,
 * so a group the student isn't in is reported as not found. Group records pass through
 * groupForStudent before they leave, which keeps the member list out of replies. The invitation
 * handler is the one that writes, adding the student to a group's members.
 */
import type { FastifyInstance } from 'fastify';

import { errorBody, queryText, withStudent } from '../http';
import type { PlatformState, SeedGroup, SeedUser } from '../state';

import { trainingsOfType } from './bookNavigation';

/** A group as one student sees it: their own membership as `member`, nobody else's. */
export function groupForStudent(group: SeedGroup, student: SeedUser) {
  const { members, ...record } = group;
  // For a student outside the group, member is undefined and so drops out of the JSON reply.
  return { ...record, member: members.find((member) => member.userId === student.id) };
}

/** The student's learning groups and scheduled lessons, under the REST base. */
export function groupRoutes(state: PlatformState) {
  return async (app: FastifyInstance) => {
    app.get(
      '/group/student-groups',
      withStudent(state, (student) =>
        state.groupsOf(student).map((group) => groupForStudent(group, student)),
      ),
    );

    app.get(
      '/student/get-lessons',
      withStudent(state, (student) => {
        // The map serves twice: its keys choose the lessons to keep, and its values supply each
        // lesson's group. That filter is why the cast below holds.
        const groups = new Map(state.groupsOf(student).map((group) => [group.id, group]));
        const lessons = state.data.lessons
          .filter((lesson) => groups.has(lesson.groupId))
          .map(({ groupId, ...lesson }) => ({
            ...lesson,
            group: groupForStudent(groups.get(groupId) as SeedGroup, student),
          }));
        return { lessons };
      }),
    );

    app.get(
      '/group/group-with-data',
      withStudent(state, (student, request) => {
        const group = state
          .groupsOf(student)
          .find((item) => item.id === queryText(request, 'groupId'));
        return group ? groupForStudent(group, student) : errorBody('Group not found');
      }),
    );

    // An invitation joins the signed-in student to the group of its hash.
    app.patch(
      '/group/link-user-by-hash-to-group-partner-student-and-get-data',
      withStudent(state, (student, request) => {
        const hash = queryText(request, 'hash');
        // An empty hash is refused before comparing, so a request without one can't match a group.
        const group = state.data.groups.find((item) => hash !== '' && item.hash === hash);
        if (!group) return errorBody('Invalid hash');
        // Opening the same invitation again adds no second membership and still answers with the
        // group id.
        if (!group.members.some((member) => member.userId === student.id)) {
          group.members.push({ id: `member-${student.id}-${group.id}`, userId: student.id });
        }
        return { status: 'success', data: { groupId: group.id } };
      }),
    );

    app.get(
      '/group_to_training_courses/get-group-trainings-for-student',
      withStudent(state, (student, request) => {
        const groupId = queryText(request, 'groupId');
        if (!state.groupsOf(student).some((group) => group.id === groupId)) {
          return errorBody('Group not found');
        }
        const type = queryText(request, 'assignmentType');
        // With a type given, the choice is left to trainingsOfType. Otherwise the whole list is
        // returned, empty for a group that has none.
        if (type) return trainingsOfType(state, groupId, type);
        return state.data.learn.groupTrainings[groupId] ?? [];
      }),
    );

    // The address of a classroom is a page of this stand-in; a kind or id without a room has none.
    app.get(
      '/group/get-training-link',
      withStudent(state, (_student, request) => {
        const type = queryText(request, 'type');
        const id = queryText(request, 'id');
        if (!(state.data.learn.classrooms[type] ?? []).includes(id)) {
          return errorBody('Classroom not found');
        }
        // The link is built from the request's own protocol and host, so it leads back to the
        // address the client used. Its /api part must match the REST prefix the classroom page
        // below is served under.
        const origin = `${request.protocol}://${request.headers.host ?? 'localhost'}`;
        return {
          link: `${origin}/api/classroom/${encodeURIComponent(type)}/${encodeURIComponent(id)}`,
        };
      }),
    );

    // This page has no withStudent wrapper, so it opens as a plain link without a token.
    app.get('/classroom/:type/:id', async (request, reply) => {
      const { type, id } = request.params as { type: string; id: string };
      // Type and id come from the path and go straight into HTML, so everything except word
      // characters, spaces and hyphens is dropped: "room" and "<b>1" give "room b1".
      const name = `${type} ${id}`.replace(/[^\w -]/g, '');
      return reply
        .type('text/html')
        .send(`<!doctype html><title>Classroom</title><h1>Classroom ${name}</h1>`);
    });

    app.get(
      '/partner_timetable',
      withStudent(state, (student, request) => {
        const groupId = queryText(request, 'groupId');
        if (!state.groupsOf(student).some((group) => group.id === groupId)) {
          return errorBody('Group not found');
        }
        return state.data.learn.agenda[groupId] ?? [];
      }),
    );

    app.get(
      '/partner_student/get-partner-student',
      withStudent(state, (student, request) => {
        // Only the signed-in student's own token.
        const token = state.data.learn.checkInTokens[student.email];
        // Another student's email and a missing token get the same reply, so the answer doesn't
        // tell them apart.
        if (queryText(request, 'email') !== student.email || !token) {
          return errorBody('Student not found');
        }
        return { token };
      }),
    );
  };
}

/** The chat channel of a group, under the training service. */
export function groupChannelRoutes(state: PlatformState) {
  return async (app: FastifyInstance) => {
    app.get(
      '/messaging/group-channel',
      withStudent(state, (student, request) => {
        const channelId = state.data.learn.groupChannels[queryText(request, 'groupId')];
        const channel = channelId ? state.chat.channel(channelId) : undefined;
        // Membership of the channel itself decides here, not of the group. No channel and no
        // access both give an empty object.
        if (!channel || !channel.memberIds.includes(student.id)) return {};
        return { channel: state.chat.channelFor(channel, student.id) };
      }),
    );
  };
}
