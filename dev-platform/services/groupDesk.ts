/*
 * Lets group members list, add and delete shared documents, see a calendar of lesson slots and
 * book one. Listing, uploading, availability and booking first pass the same membership check,
 * while deletion goes by who created the document. Documents and bookings are kept in the shared
 * state, so an upload shows up in the next listing. The calendar is computed from the requested
 * date alone.
 */
import { randomUUID } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { errorBody, fields, queryText, successBody, text, withStudent } from '../http';
import type { JsonObject, PlatformState } from '../state';

/** The documents of a group and session requests with its teacher, under the REST base. */
export function groupDeskRoutes(state: PlatformState) {
  // Looks the group up on every call, so a student who has just joined passes at once. An unknown
  // group and one the student isn't in both give false, and callers answer them alike.
  const inGroup = (studentId: string, groupId: string) =>
    state.data.groups.some(
      (group) =>
        group.id === groupId && group.members.some((member) => member.userId === studentId),
    );
  // An id with no known person gives an empty fullName rather than failing.
  const person = (id: unknown) => ({ fullName: state.data.learn.people[text(id)] ?? '' });

  return async (app: FastifyInstance) => {
    app.get(
      '/group_document',
      withStudent(state, (student, request) => {
        let groupId = '';
        // The filter arrives as JSON text in the query, and JSON.parse throws on malformed text,
        // which becomes an ordinary error reply here.
        try {
          groupId = text(fields(JSON.parse(queryText(request, 'where'))).groupId);
        } catch {
          return errorBody('Invalid where');
        }
        if (!inGroup(student.id, groupId)) return errorBody('Group not found');
        // A missing or non-numeric value falls back to 0 and 10. A limit of 0 also becomes 10,
        // since 0 is falsy.
        const skip = Number(queryText(request, 'skip')) || 0;
        const limit = Number(queryText(request, 'limit')) || 10;
        // The filter builds a new array, so sorting doesn't reorder the stored documents. ISO
        // timestamps sort by time as plain text, and comparing b with a puts the newest first.
        const all = state.data.learn.documents
          .filter((document) => document.groupId === groupId)
          .sort((a, b) => text(b.createdAt).localeCompare(text(a.createdAt)));
        const populate = queryText(request, 'populate').split(',');
        // The names replace ids on copies only. The userId field is filled from createdBy.
        const data = all.slice(skip, skip + limit).map((document) => ({
          ...document,
          ...(populate.includes('studentId') ? { studentId: person(document.studentId) } : {}),
          ...(populate.includes('userId') ? { userId: person(document.createdBy) } : {}),
        }));
        // The total counts the documents before paging: with 25 of them, skip 20 and limit 10
        // return 5 and a total of 25.
        return { total: all.length, data };
      }),
    );

    // The uploader is the signed-in student, whatever the body claims.
    app.post(
      '/group_document',
      withStudent(state, (student, request) => {
        const body = fields(request.body);
        const groupId = text(body.groupId);
        if (!inGroup(student.id, groupId)) return errorBody('Group not found');
        const document: JsonObject = {
          id: `doc-${randomUUID()}`,
          groupId,
          file: text(body.file),
          name: text(body.name),
          title: text(body.title),
          studentId: student.id,
          createdBy: student.id,
          createdAt: new Date().toISOString(),
        };
        state.data.learn.documents.push(document);
        return document;
      }),
    );

    app.delete(
      '/group_document/:id',
      withStudent(state, (student, request) => {
        const { id } = request.params as { id: string };
        const list = state.data.learn.documents;
        const index = list.findIndex((document) => document.id === id);
        if (index < 0) return errorBody('Document not found');
        if (list[index].createdBy !== student.id) return errorBody('Not allowed');
        list.splice(index, 1);
        return successBody();
      }),
    );

    // This month and the next from the given day: weekdays at 09:00, 10:00 (booked) and 14:00.
    // The 15th is listed twice; its second entry, with one late slot, is the one that counts.
    app.get(
      '/group/get-availability',
      withStudent(state, (student, request) => {
        const groupId = queryText(request, 'groupId');
        if (!inGroup(student.id, groupId)) return errorBody('Group not found');
        const date = queryText(request, 'date');
        const match = /^(\d{4})-(\d{2})-\d{2}$/.exec(date);
        if (!match) return errorBody('Invalid date');
        const events: JsonObject[] = [];
        const first = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, 1));
        // The end is exclusive, and Date.UTC carries a month past December into the next year:
        // 2024-12-10 runs from 2024-12-01 up to, but not including, 2025-02-01.
        const end = new Date(Date.UTC(first.getUTCFullYear(), first.getUTCMonth() + 2, 1));
        // Days are stepped in UTC, where each lasts 86,400,000 ms, so no clock change can skip or
        // repeat a date.
        for (let day = first; day < end; day = new Date(day.getTime() + 86_400_000)) {
          const weekday = day.getUTCDay();
          if (weekday === 0 || weekday === 6) continue;
          const key = day.toISOString().slice(0, 10);
          const slot = (start: string, taken = false) => ({
            start,
            booked: taken,
            available: !taken,
          });
          events.push({
            date: key,
            dates: { a: slot('09:00'), b: slot('10:00', true), c: slot('14:00') },
          });
          // This runs after the weekend check, so a 15th on a Saturday or Sunday has no entry at
          // all.
          if (day.getUTCDate() === 15) events.push({ date: key, dates: { a: slot('18:00') } });
        }
        return { events };
      }),
    );

    app.post(
      '/group/book-lesson',
      withStudent(state, (student, request) => {
        const body = fields(request.body);
        const groupId = text(body.groupId);
        if (!inGroup(student.id, groupId)) return errorBody('Group not found');
        const dates = Array.isArray(body.dates) ? body.dates.map(text) : [];
        if (dates.length !== 2 || dates.some((value) => Number.isNaN(Date.parse(value)))) {
          return errorBody('Choose a time');
        }
        // Only the first date goes into the key, so two requests with the same first date clash
        // even if their second dates differ.
        const key = `${groupId}:${dates[0]}`;
        if (state.bookings.has(key)) return errorBody('This slot is already booked');
        state.bookings.add(key);
        return successBody();
      }),
    );
  };
}
