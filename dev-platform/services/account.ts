/*
 * Registers a student's account endpoints on a Fastify app: sign-in, password reset, profile,
 * session record and push tokens. The handlers keep nothing of their own; they read and change the
 * one `PlatformState` passed in, so a change made by one route is what the next reads. The sign-in
 * and reset routes take an e-mail or a reset's uuid, while the others are wrapped in `withStudent`
 * and act on the student it hands them. A reset is started by the first of its routes, looked up
 * by the second and completed by the third. Refusals are returned as `errorBody` values, not
 * thrown.
 */
import type { FastifyInstance } from 'fastify';

import { bearerToken, errorBody, fields, queryText, successBody, text, withStudent } from '../http';
import type { PlatformState, SeedUser } from '../state';

import { profileOf } from './profile';

/** The reply of a successful sign-in. */
function loginRecord(user: SeedUser, jwt: string) {
  return {
    id: user.id,
    email: user.email,
    fullName: user.fullName,
    avatar: user.avatar,
    hash: user.hash,
    jwt,
    trackId: user.trackId,
  };
}

/** Sign-in, password recovery and the student's own account, under the REST base. */
export function accountRoutes(state: PlatformState) {
  return async (app: FastifyInstance) => {
    // No token: this is where the token comes from. The app sends the e-mail trimmed and in
    // lower case, so it is compared exactly.
    app.post('/users/auth-by-email', async (request) => {
      const { email, password, partnerId } = fields(request.body);
      const user = state.userByEmail(email);
      // An unknown e-mail and a wrong password share one reply. An empty password is refused
      // before the comparison, so an account seeded with an empty one could not be entered either.
      if (!user || text(password) === '' || user.password !== password) {
        return errorBody('Wrong email or password');
      }
      // Comes after the password check, so only a caller with the right password is told that the
      // account belongs elsewhere.
      if (user.partnerId !== partnerId) return errorBody('This account belongs to another school');
      return loginRecord(user, state.issueStudentToken(user));
    });

    app.post('/users/recover-user-password', async (request) => {
      const { email, partnerId } = fields(request.body);
      const user = state.userByEmail(email);
      if (!user || user.partnerId !== partnerId) return errorBody('User not found');
      state.startPasswordReset(user);
      return successBody('We have sent you an email with a link to reset your password');
    });

    // Reads the uuid from the query string although the request is a POST. It only looks the reset
    // up, so the uuid still serves the route below.
    app.post('/users/get-user-by-uuid', async (request) => {
      const reset = state.passwordReset(queryText(request, 'userUuid'));
      const user = reset && state.userById(reset.userId);
      if (!user) return errorBody('Invalid hash');
      return { status: 'success', user: { email: user.email, fullName: user.fullName } };
    });

    // An empty password returns before `completePasswordReset` is called, so the student can try
    // again with the same uuid.
    app.post('/users/reset-user-password-by-uuid', async (request) => {
      const { password, userUuid } = fields(request.body);
      const reset = state.passwordReset(userUuid);
      if (!reset) return errorBody('Invalid hash');
      if (text(password) === '') return errorBody('Password is required');
      const user = state.completePasswordReset(reset, text(password));
      if (!user) return errorBody('Invalid hash');
      return { status: 'success', user: { email: user.email } };
    });

    // A look-up of a student's record: only the signed-in student's own.
    app.post(
      '/users/reload-user',
      withStudent(state, (student, request) => {
        const { studentId, partnerId } = fields(request.body);
        if (studentId !== student.id || student.partnerId !== partnerId) {
          return errorBody('Student not found');
        }
        return { fullName: student.fullName, avatar: student.avatar };
      }),
    );

    app.get(
      '/users/getHash',
      withStudent(state, (student, request) => {
        // Only the signed-in account's own identity is completed.
        if (queryText(request, 'email') !== student.email) return errorBody('User not found');
        // Hands back the token the request came with; none is issued here.
        return {
          hash: student.hash,
          jwt: bearerToken(request.headers.authorization),
          id: student.id,
          trackId: student.trackId,
        };
      }),
    );

    app.get(
      '/users/own',
      withStudent(state, (student) => profileOf(student)),
    );

    app.get(
      '/sessions/own',
      withStudent(state, (student) => state.data.sessions[student.id] ?? {}),
    );

    app.patch(
      '/sessions/ownUpdate',
      withStudent(state, (student, request) => {
        // The body replaces the stored session whole, it is not merged: with {a: 1, b: 2} stored,
        // a body of {b: 3} leaves {b: 3}.
        state.data.sessions[student.id] = { ...fields(request.body) };
        return state.data.sessions[student.id];
      }),
    );

    app.post(
      '/student/activate-push-notifications-mobile',
      withStudent(state, (student, request) => {
        const token = text(fields(request.body).token);
        if (token === '') return errorBody('Token is required');
        // A set for each student holds several tokens at once and keeps a token that is sent twice
        // only once.
        const tokens = state.pushTokens.get(student.id) ?? new Set<string>();
        tokens.add(token);
        state.pushTokens.set(student.id, tokens);
        return successBody();
      }),
    );

    // Log-out withdraws whatever token the app holds, an empty one included.
    app.post(
      '/student/deactivate-push-notifications-mobile',
      withStudent(state, (student, request) => {
        state.pushTokens.get(student.id)?.delete(text(fields(request.body).token));
        return successBody();
      }),
    );
  };
}
