import { REST_API_URL, TRAINING_API_URL } from '@/config/config';

import { withQuery } from './query';
import { requestWithJwt } from './request';
import type {
  CourseFirstPart,
  DailyGoalCount,
  DailyGoalParams,
  LocalDate,
  NextTrainingPart,
  PortionVideo,
  TrainingAnswer,
  TrainingCardReply,
  TrainingCardsReply,
  TrainingState,
} from './types/training';

function post(url: string, body: object) {
  return requestWithJwt(url, { method: 'POST', body: JSON.stringify(body) });
}

/** The daily goal counts days of the student's own calendar, so the date is the local one. */
function localDate(): LocalDate {
  const now = new Date();
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
}

/** The course's first position, for a student who starts the course from its beginning. */
export async function getCourseFirstPart(courseId: string): Promise<CourseFirstPart> {
  return requestWithJwt(
    withQuery(`${TRAINING_API_URL}/course-first-part`, [['courseId', courseId]]),
    {
      method: 'GET',
    },
  );
}

export async function getTrainingCards(state: TrainingState): Promise<TrainingCardsReply> {
  return post(`${TRAINING_API_URL}/training-cards`, { state });
}

/** Registers an answer; the reply is the answered card with its verdict and progress. */
export async function registerAnswer(
  state: TrainingState,
  answer: TrainingAnswer,
): Promise<TrainingCardReply> {
  return post(`${TRAINING_API_URL}/register-answer`, { state, answer });
}

export async function getNextQuestion(state: TrainingState): Promise<TrainingCardReply> {
  return post(`${TRAINING_API_URL}/next-question`, { state });
}

export async function markPortionAsCompleteForDailyGoal(
  coursebookId: string,
  portionId: string,
): Promise<unknown> {
  return post(`${TRAINING_API_URL}/mark-portion-complete-daily-goal`, {
    coursebookId,
    portionId,
    ...localDate(),
  });
}

/** The date goes after the caller's fields, so it replaces any of the same name. */
export async function getDailyGoalCount(params: DailyGoalParams): Promise<DailyGoalCount> {
  return post(`${TRAINING_API_URL}/daily-goal-count`, { ...params, ...localDate() });
}

/** The bonus video of a portion; this lookup lives on the REST service. */
export async function getPortionVideo(state: TrainingState): Promise<PortionVideo> {
  return post(`${REST_API_URL}training_portions/portion-video`, { state });
}

export async function getNextTrainingPart(state: TrainingState): Promise<NextTrainingPart> {
  return post(`${TRAINING_API_URL}/next-training-part`, { state });
}

const trainingApi = {
  getCourseFirstPart,
  getTrainingCards,
  registerAnswer,
  getNextQuestion,
  markPortionAsCompleteForDailyGoal,
  getDailyGoalCount,
  getPortionVideo,
  getNextTrainingPart,
};

export default trainingApi;
