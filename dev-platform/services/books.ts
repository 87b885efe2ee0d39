/*
 * Serves the older books and placement tests from one seeded page that is repeated for every step.
 * A student's progress lives in `state.data.books.results`, keyed by placement user id: reading a
 * page creates the entry if needed and records the step shown, and the PATCH route replaces its
 * data with what the app sends. Steps count from 0 inside the code, while section ids and id
 * prefixes count from 1. The upload and log routes only store what they receive.
 */
import type { FastifyInstance } from 'fastify';

import { errorBody, fields, queryText, successBody, withStudent } from '../http';
import { fileParts } from '../multipart';
import { storeUpload, UPLOAD_BODY_LIMIT } from '../uploads';
import {
  type JsonObject,
  type PlatformState,
  type SeedPlacementUser,
  type SeedUser,
} from '../state';

type Node = JsonObject & { id?: unknown; cells?: Node[]; rows?: Node[] };

/** Every node and question of a page gets the step's prefix, so steps never share ids. */
function withIds(node: Node, prefix: string): Node {
  // Works down the tree through cells and rows, copying each node it changes. Only string node ids
  // get the prefix, whereas question ids are turned into strings first: 7 on the third step
  // becomes "s3-7".
  const copy: Node = { ...node };
  if (typeof copy.id === 'string') copy.id = `${prefix}${copy.id}`;
  if (Array.isArray(copy.cells)) copy.cells = copy.cells.map((cell) => withIds(cell, prefix));
  if (Array.isArray(copy.rows)) copy.rows = copy.rows.map((row) => withIds(row, prefix));
  // The questions sit in the state of `content` or, without that, of `layout`, and are written
  // back under the key they came from.
  const block = (copy.content ?? copy.layout) as JsonObject | undefined;
  const state = block?.state as JsonObject | undefined;
  if (state && Array.isArray(state.questions)) {
    copy[copy.content ? 'content' : 'layout'] = {
      ...block,
      state: {
        ...state,
        questions: (state.questions as JsonObject[]).map((question) => ({
          ...question,
          id: `${prefix}${String(question.id)}`,
        })),
      },
    };
  }
  return copy;
}

/** The section (page) of a step: the seeded page, titled and numbered for that step. */
function pageOf(state: PlatformState, step: number): JsonObject {
  const { page, pageCount } = state.data.books;
  // Every step is made from the same seeded page, so the ids and `isLastPage` are set on a clone
  // and the seed stays as it was.
  const content = withIds(structuredClone(page) as Node, `s${step + 1}-`) as JsonObject;
  content.isLastPage = step === pageCount - 1;
  return content;
}

/**
 * The page route finds a step again by comparing the section id it is sent with these, so both
 * must be built here.
 */
function sectionIdOf(step: number): string {
  return `section-${step + 1}`;
}

/**
 * Builds a new object on each call, because the page route writes `navigationStep` into it and
 * students must not share one.
 */
function emptySession(): JsonObject {
  return {
    currentStep: 0,
    maxCurrentStep: 0,
    step: 0,
    stepStart: [],
    answersList: [],
    essayList: {},
    currentAudio: 0,
    complete: false,
  };
}

/**
 * Another student's placement user is treated as not found, which is how the routes below keep
 * results apart.
 */
function placementUserOf(
  state: PlatformState,
  student: SeedUser,
  id: string,
): SeedPlacementUser | undefined {
  return state.data.books.placementUsers.find(
    (user) => user.id === id && user.userId === student.id,
  );
}

/**
 * Decides whether pages can be opened ahead of progress. A group that is unknown or not marked
 * with exactly true counts as a test.
 */
function isHomework(state: PlatformState, groupId: string): boolean {
  return state.data.groups.some((group) => group.id === groupId && group.homework === true);
}

/**
 * The first-generation books and placement tests: the page of a step with the student's
 * session, the whole session saved back, and the answer and step logs.
 */
export function bookRoutes(state: PlatformState) {
  return async (app: FastifyInstance) => {
    app.get(
      '/placement/Placement_user/get-placement-user-for-mobile',
      withStudent(state, (student, request) => {
        const groupId = queryText(request, 'groupId');
        return state.data.books.placementUsers.filter(
          (user) => user.groupId === groupId && user.userId === student.id,
        );
      }),
    );

    app.get(
      '/placement/Placement_test_result/get-placement-test-for-mobile-v3',
      withStudent(state, (student, request) => {
        const user = placementUserOf(state, student, queryText(request, 'placementUserId'));
        if (!user) return errorBody('Placement user not found');
        const books = state.data.books;
        // The first read creates the result. Its id is what the PATCH route looks for later.
        const result = (books.results[user.id] ??= {
          id: `result-${user.id}`,
          data: emptySession(),
        });
        const data = result.data;
        const reached = Number(data.currentStep ?? 0);
        const last = books.pageCount - 1;
        // A test opens no page beyond the step reached; a homework book opens any page.
        const furthest = isHomework(state, user.groupId) ? last : Math.min(reached, last);
        // `currentStep` is the progress and `navigationStep` the page last shown. A missing
        // `navigationStep` becomes NaN, and the step reached is used in its place.
        const shown = Number.isFinite(Number(data.navigationStep))
          ? Number(data.navigationStep)
          : Math.min(reached, last);
        const named = queryText(request, 'sectionId');
        const namedStep = [...Array(books.pageCount).keys()].find(
          (step) => sectionIdOf(step) === named,
        );
        const increment = Number(queryText(request, 'stepIncrement') || 0);
        // A move goes from the section named (the one shown last), else from the shown step.
        const from = namedStep ?? shown;
        // Without a move, the named section is shown, else the step reached. In a test of 5 pages
        // with step 2 reached, "section-3" and an increment of 1 give 2 + 1 = 3, held back to 2;
        // in a homework book the same request opens step 3.
        const wanted = increment === 0 ? (namedStep ?? reached) : from + increment;
        const step = Math.max(0, Math.min(wanted, furthest));
        // Kept so that a later move that names no section starts from this page.
        data.navigationStep = step;
        const content = pageOf(state, step);
        return {
          id: result.id,
          content,
          data,
          sectionId: sectionIdOf(step),
          resultMode: step < reached || data.complete === true,
          isEmpty: false,
          availableSections: {
            [String(content.id)]: {
              blocker: false,
              passed: step < reached,
              lastAvailable: step === last,
            },
          },
        };
      }),
    );

    app.patch(
      '/placement_test_result/:id',
      withStudent(state, (student, request) => {
        const id = String(fields(request.params).id ?? '');
        // The keys of `results` are placement user ids, so a matching result id is accepted only
        // if its key belongs to this student.
        const entry = Object.entries(state.data.books.results).find(
          ([userId, result]) => result.id === id && placementUserOf(state, student, userId),
        );
        if (!entry) return errorBody('Placement test result not found');
        const body = fields(request.body);
        // Replaces the session whole, so `navigationStep` lasts only if the app sends it back.
        entry[1].data = fields(body.data);
        return { id, data: entry[1].data };
      }),
    );

    // An answer file of a book question, stored under the name the app gives (the result, the
    // question and the extension); the address is on the public store, as on the platform.
    app.post(
      '/media/upload-v2/interactive-book/file',
      { bodyLimit: UPLOAD_BODY_LIMIT },
      withStudent(state, (_student, request) => {
        const name = queryText(request, 'fileName');
        // The name must be letters, digits, "_" or "-", then an extension or the word "null".
        // "r1_q2.png" passes; a name with a slash or a second dot does not.
        if (!/^[A-Za-z0-9_-]+(\.[A-Za-z0-9]+|null)$/.test(name)) return errorBody('No file');
        const [file] = fileParts(request.headers['content-type'], request.body);
        return storeUpload(state, 'interactive-book/file', name, file);
      }),
    );

    app.post(
      '/placement_log',
      withStudent(state, (student, request) => {
        // `userId` is spread last, so the signed-in student's id wins over one in the body.
        state.data.books.answerLogs.push({ ...fields(request.body), userId: student.id });
        return successBody();
      }),
    );

    app.post(
      '/placement/Placement_log/create-log-and-publish-answers-v2',
      withStudent(state, (student, request) => {
        state.data.books.stepLogs.push({ ...fields(request.body), userId: student.id });
        return successBody();
      }),
    );
  };
}
