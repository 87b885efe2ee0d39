/*
 * Runs a student through the cards of a training course and serves the course catalogue. A
 * request's position is resolved to a portion of the seed, and a `TrainingRun` per student and
 * portion remembers which cards were served and how they were answered. Serving a card extends the
 * run, registering an answer stores its verdict there, and cards sent out are merged with that
 * stored result. Saved positions live on the group membership instead, apart from the runs.
 */
import type { FastifyInstance } from 'fastify';

import { errorBody, fields, successBody, text, withStudent } from '../http';
import type {
  JsonObject,
  PlatformState,
  SeedCard,
  SeedLevel,
  SeedPortion,
  SeedTrainingCourse,
  SeedTrainingLesson,
  SeedUser,
  TrainingRun,
} from '../state';

/** Goal bars a day; the seed has no per-student goal. */
const DAILY_GOAL_BARS = 3;

interface Place {
  level: SeedLevel;
  lesson: SeedTrainingLesson;
  portion: SeedPortion;
}

/** A seeded course by id; names of the object prototype are no courses. */
function courseOf(state: PlatformState, courseId: string): SeedTrainingCourse | undefined {
  const all = state.data.training.courses;
  return Object.hasOwn(all, courseId) ? all[courseId] : undefined;
}

/** Every portion of a course in course order, with its level and lesson. */
function portionsOf(state: PlatformState, courseId: string): Place[] {
  const course = courseOf(state, courseId);
  if (!course) return [];
  // `nextPart` picks the neighbour by index, so the nested order matters: a lesson with p1 and p2
  // followed by one with p3 gives p1, p2, p3, and p2 leads on into the next lesson.
  return course.levels.flatMap((level) =>
    level.lessons.flatMap((lesson) =>
      lesson.portions.map((portion) => ({ level, lesson, portion })),
    ),
  );
}

function positionOf(body: unknown): JsonObject {
  return fields(fields(body).state);
}

/**
 * Only the course and portion ids decide the place; a level or lesson in the position is not
 * compared.
 */
function placeOf(state: PlatformState, position: JsonObject): Place | undefined {
  return portionsOf(state, text(position.courseId)).find(
    (place) => place.portion.id === text(position.portionId),
  );
}

/**
 * The run is created at first use and stored at once, so that later changes to the returned object
 * persist. The key leaves out the course, so portion ids must be unique across courses for runs to
 * stay apart.
 */
function runOf(state: PlatformState, student: SeedUser, portion: SeedPortion): TrainingRun {
  const key = `${student.id}:${portion.id}`;
  let run = state.trainingRuns.get(key);
  if (!run) {
    run = { served: [], answers: new Map() };
    state.trainingRuns.set(key, run);
  }
  return run;
}

/**
 * Percentage of cards answered: 3 of 8 is 37.5, rounded to 38. Answers are keyed by card id, so
 * answering again does not raise it. The minimum of 1 makes an empty portion 0 instead of NaN.
 */
const progressOf = (portion: SeedPortion, run: TrainingRun) =>
  Math.round((run.answers.size / Math.max(1, portion.cards.length)) * 100);

/** A card as the service sends it: without the answer it is judged by. */
function wireCard(card: SeedCard, portion: SeedPortion, run: TrainingRun): JsonObject {
  const { expected: _expected, ...rest } = card;
  const given = run.answers.get(card.id);
  // Later spreads win: the stored answer and verdict override card fields of the same name, and
  // progress is computed afresh. Once answered, the card does reveal the expected text, through
  // `result.correctAnswer`.
  return { ...rest, ...(given ?? {}), progress: progressOf(portion, run) };
}

// Typed answers come without the blanks between words ("icecream" for "ice cream").
const normalise = (value: unknown) => text(value).replace(/\s+/g, '').toLowerCase();

/** Edits (insert, delete, replace one letter) that turn one text into the other. */
function editDistance(a: string, b: string): number {
  // `row[j]` holds the distance between the part of `a` read so far and the first `j` letters of
  // `b`. Before any letter of `a` is read, that is `j` insertions.
  let row = Array.from({ length: b.length + 1 }, (_unused, j) => j);
  for (let i = 1; i <= a.length; i += 1) {
    const next = [i];
    for (let j = 1; j <= b.length; j += 1) {
      // The cheapest of deleting a letter, inserting one, or replacing one, which is free when the
      // letters match. Only the previous row is needed, so the full table is not kept.
      next[j] = Math.min(row[j] + 1, next[j - 1] + 1, row[j - 1] + (a[i - 1] === b[j - 1] ? 0 : 1));
    }
    row = next;
  }
  return row[b.length];
}

/**
 * How near a typed answer comes to the expected one, 0 to 1, as the service rates the cards it
 * judges by likeness ("T"); every other card is right or wrong.
 */
function similarityRate(card: SeedCard, given: string, isCorrect: boolean): number {
  if (isCorrect || card.type !== 'T') return isCorrect ? 1 : 0;
  const [a, b] = [normalise(given), normalise(card.expected)];
  const longest = Math.max(a.length, b.length, 1);
  // For "color" against "colour" the distance is 1 and the longer length 6, so 1 - 1/6 is rounded
  // to 0.83.
  return Math.round((1 - editDistance(a, b) / longest) * 100) / 100;
}

function verdict(card: SeedCard, answer: JsonObject) {
  const userAnswer = text(answer.text);
  // A "WC" card accepts any answer, even an empty one. Other types ignore case and blanks, so "Ice
  // Cream" matches "icecream".
  const isCorrect = card.type === 'WC' || normalise(userAnswer) === normalise(card.expected);
  const examples = fields(card.questionObject).examples;
  const exampleText = Array.isArray(examples) ? examples.map((e) => `- ${text(e)}`).join(' ') : '';
  return {
    result: {
      isCorrect,
      similarityRate: similarityRate(card, userAnswer, isCorrect),
      correctAnswer: card.expected,
      userAnswer,
    },
    responseTexts: [
      isCorrect ? 'Right!' : `Not quite: the answer is "${card.expected}".`,
      exampleText ? `Examples: ${exampleText}` : '',
    ],
  };
}

/** The next card not served yet; the last one again when the portion has none left. */
function serveNext(portion: SeedPortion, run: TrainingRun): SeedCard | undefined {
  // Takes cards in seed order and records the choice, so each call moves the run forward by one
  // card.
  const next = portion.cards.find((card) => !run.served.includes(card.id));
  if (next) {
    run.served.push(next.id);
    return next;
  }
  // In an empty portion nothing was ever served, so this finds nothing and the caller gets
  // undefined.
  return portion.cards.find((card) => card.id === run.served[run.served.length - 1]);
}

/** What follows a portion: its neighbour in the course, or the course's end. */
function nextPart(state: PlatformState, position: JsonObject) {
  const places = portionsOf(state, text(position.courseId));
  const at = places.findIndex((place) => place.portion.id === text(position.portionId));
  // Without the check, an unknown portion (index -1) would lead to the first place of the course.
  // It counts as finished instead, as the last portion does.
  const next = at >= 0 ? places[at + 1] : undefined;
  if (!next) return { isFinished: true };
  return { isFinished: false, ...placeFields(next) };
}

/** A place as the fields of a training position. */
function placeFields(place: Place) {
  return {
    level: place.level.level,
    levelTitle: place.level.levelTitle,
    lessonId: place.lesson.id,
    lesson: place.lesson.title,
    lessonShortTitle: place.lesson.shortTitle,
    portionId: place.portion.id,
    portion: place.portion.title,
  };
}

/**
 * Parts are joined as sent, without padding: year 2026, month 3, day 5 gives "2026-3-5". Marks and
 * count requests must therefore write their dates alike.
 */
const dateKey = (body: JsonObject) => `${body.year}-${body.month}-${body.day}`;

/**
 * The training service: the cards of a position, answers judged from the seed, next questions,
 * the next part of the course and the daily goal. Under the training prefix.
 */
export function trainingRoutes(state: PlatformState) {
  return async (app: FastifyInstance) => {
    app.post(
      '/training-cards',
      withStudent(state, (student, request) => {
        const place = placeOf(state, positionOf(request.body));
        if (!place) return { cards: [] };
        const run = runOf(state, student, place.portion);
        // A first visit serves one card so the list is not empty. Later visits skip this and
        // return what was served before, with its answers, without advancing the run.
        if (run.served.length === 0) serveNext(place.portion, run);
        const cards = run.served
          .map((id) => place.portion.cards.find((card) => card.id === id))
          .filter((card): card is SeedCard => card !== undefined)
          .map((card) => wireCard(card, place.portion, run));
        return { cards };
      }),
    );

    app.post(
      '/register-answer',
      withStudent(state, (student, request) => {
        const answer = fields(fields(request.body).answer);
        const place = placeOf(state, positionOf(request.body));
        // The card has to belong to the portion named in the position, but need not have been
        // served yet.
        const card = place?.portion.cards.find((item) => item.id === text(answer.cardId));
        if (!place || !card) return errorBody('Card not found');
        const run = runOf(state, student, place.portion);
        // Stored before the reply is built, because `wireCard` reads the verdict and progress back
        // from the run. A repeated answer replaces the earlier one.
        run.answers.set(card.id, { answer, ...verdict(card, answer) });
        return { card: wireCard(card, place.portion, run) };
      }),
    );

    app.post(
      '/next-question',
      withStudent(state, (student, request) => {
        const place = placeOf(state, positionOf(request.body));
        if (!place) return errorBody('Portion not found');
        const run = runOf(state, student, place.portion);
        const card = serveNext(place.portion, run);
        return card ? { card: wireCard(card, place.portion, run) } : errorBody('No cards');
      }),
    );

    app.get(
      '/course-first-part',
      withStudent(state, (_student, request) => {
        // An unknown course and one without portions both yield no first place, and so the same
        // error.
        const [first] = portionsOf(state, text(fields(request.query).courseId));
        if (!first) return errorBody('Course not found');
        return placeFields(first);
      }),
    );

    app.post(
      '/next-training-part',
      withStudent(state, (_student, request) => nextPart(state, positionOf(request.body))),
    );

    app.post(
      '/mark-portion-complete-daily-goal',
      withStudent(state, (student, request) => {
        const body = fields(request.body);
        // The body is kept whole because `/daily-goal-count` rebuilds the day from the mark's
        // year, month and day.
        state.dailyGoalMarks.push({ userId: student.id, ...body });
        return successBody();
      }),
    );

    app.post(
      '/daily-goal-count',
      withStudent(state, (student, request) => {
        const day = dateKey(fields(request.body));
        const complete = state.dailyGoalMarks.filter(
          (mark) => mark.userId === student.id && dateKey(mark) === day,
        ).length;
        // `complete` is not capped at the goal: four marks on one day give a count of 3 and 4
        // complete.
        return { count: DAILY_GOAL_BARS, complete };
      }),
    );

    app.post(
      '/issue/report',
      withStudent(state, (student, request) => {
        state.issueReports.push({ userId: student.id, ...fields(request.body) });
        return successBody();
      }),
    );
  };
}

const courseEntry = (id: string, course: SeedTrainingCourse) => ({
  id,
  title: course.title,
  image: course.image,
});

/**
 * The REST operations of the training road: the course catalogue of the set-up wizard, a
 * portion's bonus video and saving a position.
 */
export function trainingRestRoutes(state: PlatformState) {
  // A function rather than a stored list, since `reset` replaces `state.data` and a list taken at
  // registration would go stale.
  const courses = () => Object.entries(state.data.training.courses);
  const levelsOf = (courseId: string) => courseOf(state, courseId)?.levels ?? [];
  return async (app: FastifyInstance) => {
    app.get(
      '/training_courses/get-available-subjects',
      withStudent(state, () => [...new Set(courses().map(([, course]) => course.subject))]),
    );

    app.get(
      '/training_courses/getAvailableCourses',
      withStudent(state, (_student, request) => {
        const language = text(fields(request.query).language);
        // An empty language filters nothing out, so the whole catalogue is returned.
        return courses()
          .filter(([, course]) => !language || course.subject === language)
          .map(([id, course]) => courseEntry(id, course));
      }),
    );

    app.get(
      '/training_courses/getLessons',
      withStudent(state, (_student, request) => {
        const query = fields(request.query);
        const level = levelsOf(text(query.courseId)).find(
          (item) => item.level === text(query.level),
        );
        return (level?.lessons ?? []).map(({ id, title, shortTitle }) => ({
          id,
          title,
          shortTitle,
        }));
      }),
    );

    app.get(
      '/training_courses/getPortions',
      withStudent(state, (_student, request) => {
        const lessonId = text(fields(request.query).lessonId);
        // The request names no course, so lessons of all courses are searched and the first with
        // this id is used.
        const lesson = courses()
          .flatMap(([, course]) => course.levels.flatMap((level) => level.lessons))
          .find((item) => item.id === lessonId);
        // The short title comes from the position in the lesson: the third portion is "P3".
        return (lesson?.portions ?? []).map(({ id, title }, at) => ({
          id,
          title,
          shortTitle: `P${at + 1}`,
        }));
      }),
    );

    app.get(
      '/training_courses/:courseId',
      withStudent(state, (_student, request) => {
        const courseId = text(fields(request.params).courseId);
        const course = courseOf(state, courseId);
        if (!course) return errorBody('Course not found');
        return {
          ...courseEntry(courseId, course),
          levels: course.levels.map((level) => level.level),
          levelTitleMapData: Object.fromEntries(
            course.levels.map((level) => [level.level, level.levelTitle]),
          ),
        };
      }),
    );

    app.post(
      '/training_portions/portion-video',
      withStudent(state, (_student, request) => {
        const place = placeOf(state, positionOf(request.body));
        // An unknown place and a portion without a video get the same reply, an empty source.
        return place?.portion.video ?? { source: '' };
      }),
    );

    app.patch(
      '/group_member/:memberId',
      withStudent(state, (student, request) => {
        const { memberId } = fields(request.params);
        // Both the membership id and its user must match, so a student can save a position only on
        // their own membership.
        const member = state.data.groups
          .flatMap((group) => group.members)
          .find((item) => item.id === memberId && item.userId === student.id);
        if (!member) return errorBody('Member not found');
        const training = fields(fields(request.body).training);
        // Replaces the saved position as a whole; fields absent from the request are not carried
        // over.
        member.training = training;
        return { ...member };
      }),
    );
  };
}

/** Test control: puts a member's training position anywhere in the course, {memberId, training}. */
export function trainingControlRoutes(state: PlatformState) {
  return async (app: FastifyInstance) => {
    app.post('/training-position', async (request, reply) => {
      const { memberId, training } = fields(request.body);
      // Searches by membership id alone, with no student involved, and writes the same `training`
      // field that `/group_member/:memberId` saves.
      const member = state.data.groups
        .flatMap((group) => group.members)
        .find((item) => item.id === memberId);
      if (!member) return reply.code(400).send(errorBody('No such member'));
      member.training = fields(training);
      return { ...member };
    });
  };
}
