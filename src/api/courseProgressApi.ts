/*
 * Reads learning progress at course, level and lesson scope. The functions build an address under
 * one progress root and send it as a GET through `requestWithJwt`; nothing is kept here between
 * calls.
 */
import { REST_API_URL } from '@/config/config';

import { withQuery } from './query';
import { requestWithJwt } from './request';
import type { LessonsProgress } from './types/course';

/**
 * REST_API_URL has to end in a slash, as nothing is put between it and `progress/`.
 */
const PROGRESS_URL = `${REST_API_URL}progress/`;

function get(url: string) {
  return requestWithJwt(url, { method: 'GET' });
}

/** The student's progress through every lesson of a course, with the course's levels. */
export async function getLessonsProgress(courseId: string): Promise<LessonsProgress> {
  return get(
    withQuery(`${PROGRESS_URL}course_progress/lessons-progress`, [['courseId', courseId]]),
  );
}

/**
 * The reply is typed `unknown`, so a caller must narrow it before reading a field.
 */
export async function getLessonProgress(lessonId: string): Promise<unknown> {
  return get(
    withQuery(`${PROGRESS_URL}lesson_progress/getLessonProgress`, [['lessonId', lessonId]]),
  );
}

export async function getLevelProgress(courseId: string, levelId: string): Promise<unknown> {
  return get(
    withQuery(`${PROGRESS_URL}level_progress/getLevelProgress`, [
      ['courseId', courseId],
      ['levelId', levelId],
    ]),
  );
}

/**
 * Takes no id: the address names neither a course nor a student.
 */
export async function getCoursesProgress(): Promise<unknown> {
  return get(`${PROGRESS_URL}course_progress/courses-progress`);
}

export async function getCourseProgress(courseId: string): Promise<unknown> {
  return get(withQuery(`${PROGRESS_URL}course_progress/course-progress`, [['courseId', courseId]]));
}

const courseProgressApi = {
  getLessonsProgress,
  getLessonProgress,
  getLevelProgress,
  getCoursesProgress,
  getCourseProgress,
};

export default courseProgressApi;
