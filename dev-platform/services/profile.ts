/*
 * Registers the routes by which a student reads and edits their account, grades and notes, and
 * adds or removes files of the public store. Handlers run inside `withStudent`, which hands them
 * the student, and they edit that object or the shared `PlatformState` directly. Notes are reached
 * in two steps: the student id leads to partner student records, and the ids of those records
 * select the notes.
 */
import { randomUUID } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { errorBody, fields, queryText, successBody, text, withStudent } from '../http';
import { fileParts } from '../multipart';
import { storeUpload, UPLOAD_BODY_LIMIT } from '../uploads';
import { type PlatformState, type SeedUser } from '../state';

/** What a student may change on their own account. */
const EDITABLE_FIELDS = [
  'firstname',
  'lastname',
  'fullName',
  'education',
  'experience',
  'bio',
  'hobbies',
  'address',
  'phonenumber',
  'avatar',
];

/** The profile as `users/own` gives it: the account without its secrets. */
export function profileOf(user: SeedUser) {
  // Takes four fields out and passes on all others, so a new confidential field on the account has
  // to be added here or it will be sent. The copy is shallow.
  const {
    password: _password,
    partnerId: _partnerId,
    hash: _hash,
    trackId: _trackId,
    ...rest
  } = user;
  return rest;
}

function emailItems(user: SeedUser): { email: string; verified: boolean }[] {
  return Array.isArray(user.emailItems)
    ? (user.emailItems as { email: string; verified: boolean }[])
    : [];
}

/** The profile form, avatar, password, e-mail addresses, grades and notes; the public file store. */
export function profileRoutes(state: PlatformState) {
  return async (app: FastifyInstance) => {
    app.patch(
      '/users/:id',
      withStudent(state, (student, request) => {
        if ((request.params as { id: string }).id !== student.id) return errorBody('Forbidden');
        const body = fields(request.body);
        // Only listed fields are copied and other keys are ignored. A value that is not a string
        // leaves the old one in place, while an empty string clears it.
        for (const field of EDITABLE_FIELDS) {
          if (typeof body[field] === 'string') student[field] = body[field];
        }
        return profileOf(student);
      }),
    );

    // Fastify matches a fixed path before a parameter, so this route wins over `/users/:id`
    // whatever the order of registration.
    app.patch(
      '/users/update-password',
      withStudent(state, (student, request) => {
        const { current, password, confirm } = fields(request.body);
        if (current !== student.password) return errorBody('The current password is wrong');
        if (text(password).length < 4) return errorBody('The new password is too short');
        if (password !== confirm) return errorBody('The passwords do not match');
        student.password = text(password);
        return successBody('Your password has been changed');
      }),
    );

    app.post(
      '/users/addEmailToStudent',
      withStudent(state, (student, request) => {
        const email = text(fields(request.body).email);
        if (email === '') return errorBody('Email is required');
        // Looks at main and additional addresses of all users, the student included, so adding the
        // same address twice is refused.
        const taken = state.data.users.some(
          (user) => user.email === email || emailItems(user).some((item) => item.email === email),
        );
        if (taken) return errorBody('Email already in use');
        // Builds a new array because `emailItems` may return a fallback list that is not attached
        // to the student; a push onto that would be lost.
        student.emailItems = [...emailItems(student), { email, verified: false }];
        return successBody();
      }),
    );

    app.get(
      '/student/get-tests-results',
      withStudent(
        state,
        (student) => state.data.profiles.testResults[student.id] ?? { testsList: {} },
      ),
    );

    app.get(
      '/partner_student',
      withStudent(state, (student, request) => {
        // Only the signed-in student's own records.
        if (queryText(request, 'studentId') !== student.id) return [];
        return state.data.profiles.partnerStudents[student.id] ?? [];
      }),
    );

    app.get(
      '/note',
      withStudent(state, (student, request) => {
        let where: { studentId?: unknown } = {};
        try {
          // An empty `where` is read as `{}`, which selects no notes and gives an empty list.
          where = JSON.parse(queryText(request, 'where') || '{}') as { studentId?: unknown };
        } catch {
          return errorBody('where is not JSON');
        }
        const own = new Set(
          (state.data.profiles.partnerStudents[student.id] ?? []).map((record) => record.id),
        );
        const asked = Array.isArray(where.studentId) ? where.studentId : [where.studentId];
        // Keeps only ids among the student's own records: with own r1 and r2, asking for r2 and r9
        // leaves r2.
        const ids = asked.filter((id): id is string => typeof id === 'string' && own.has(id));
        return state.data.profiles.notes
          .filter((note) => ids.includes(note.partnerStudentId))
          .map(({ partnerStudentId: _owner, ...note }) => note);
      }),
    );

    app.post(
      '/media/upload-v2/images/student-avatar',
      { bodyLimit: UPLOAD_BODY_LIMIT },
      withStudent(state, (_student, request) => {
        const [file] = fileParts(request.headers['content-type'], request.body);
        return storeUpload(state, 'student-avatar', randomUUID(), file, 'picture');
      }),
    );

    app.delete(
      '/media',
      withStudent(state, (_student, request) => {
        const filePath = queryText(request, 'path');
        // `Map.delete` returns false for an absent key, so one call both removes the file and
        // detects a wrong path.
        if (!state.files.delete(filePath)) return errorBody('File not found');
        return successBody();
      }),
    );
  };
}
