import { REST_API_URL } from '@/config/config';

import { pathSegment, withQuery } from './query';
import { requestWithJwt } from './request';
import type {
  CatalogueReply,
  CoursePreviewData,
  CourseSubject,
  EnrollReply,
  Lesson,
  Portion,
  TrainingCourse,
} from './types/course';

function get(url: string) {
  return requestWithJwt(url, { method: 'GET' });
}

/**
 * "english" reads "English", "old-english" reads "Old English", "oldEnglish" reads "Old English":
 * words break at spaces, punctuation and lower-to-upper changes; apostrophes are dropped.
 */
function startCase(identifier: string): string {
  return identifier
    .replace(/['\u2019]/g, '')
    .replace(/(\p{Ll})(\p{Lu})/gu, '$1 $2')
    .split(/[^\p{L}\p{N}]+/u)
    .filter((word) => word !== '')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
}

/** The subjects that have training courses, each with its display form. */
export async function getAvailableSubjects(): Promise<CourseSubject[]> {
  const reply: unknown = await get(`${REST_API_URL}training_courses/get-available-subjects`);
  if (!Array.isArray(reply)) {
    throw new TypeError('The list of available subjects came back in another form');
  }
  return reply.map((subject) => ({ subject, text: startCase(String(subject)) }));
}

export async function getAvailableCourses(language = ''): Promise<TrainingCourse[]> {
  return get(
    withQuery(`${REST_API_URL}training_courses/getAvailableCourses`, [['language', language]]),
  );
}

/** A textbook with its levels and level titles. */
export async function getCourse(id: string): Promise<TrainingCourse> {
  return get(`${REST_API_URL}training_courses/${pathSegment(id)}`);
}

export async function getLessonsByCourseAndLevel(
  courseId: string,
  level: string,
): Promise<Lesson[]> {
  return get(
    withQuery(`${REST_API_URL}training_courses/getLessons`, [
      ['courseId', courseId],
      ['level', level],
    ]),
  );
}

export async function getPortionsByLesson(lessonId: string): Promise<Portion[]> {
  return get(withQuery(`${REST_API_URL}training_courses/getPortions`, [['lessonId', lessonId]]));
}

/** The school's catalogue; an empty term asks for all of it. */
export async function getCourses(searchTerm = ''): Promise<CatalogueReply> {
  return get(
    withQuery(`${REST_API_URL}course/get-courses`, searchTerm ? [['searchTerm', searchTerm]] : []),
  );
}

export async function getCoursePreviewData(courseId: string): Promise<CoursePreviewData> {
  return get(withQuery(`${REST_API_URL}course/course-preview-data`, [['courseId', courseId]]));
}

/** With `groupId` in the reply the student was placed in that group at once. */
export async function enrollToCourse(courseId: string): Promise<EnrollReply> {
  return requestWithJwt(`${REST_API_URL}course/enroll`, {
    method: 'PATCH',
    body: JSON.stringify({ courseId }),
  });
}

const courseApi = {
  getAvailableSubjects,
  getAvailableCourses,
  getCourse,
  getLessonsByCourseAndLevel,
  getPortionsByLesson,
  getCourses,
  getCoursePreviewData,
  enrollToCourse,
};

export default courseApi;
