/** A subject of study: its identifier as the service lists it, and its display form. */
export interface CourseSubject {
  subject: string;
  text: string;
}

/** A textbook. List items carry `id`, `title`, `image`; the single course its levels too. */
export interface TrainingCourse {
  id: string;
  title: string;
  image?: string;
  /** Level codes in course order, such as "A1". */
  levels?: string[];
  /** Level code to level title. */
  levelTitleMapData?: Record<string, string>;
}

export interface Lesson {
  id: string;
  title: string;
  shortTitle?: string;
}

export interface Portion {
  id: string;
  title: string;
  shortTitle?: string;
}

interface GroupDate {
  startDate: string;
}

interface CourseSchool {
  name: string;
  logo?: string;
}

/** Times of one weekday of a flexible schedule; the dates, when present, win over the times. */
export interface FlexibleTime {
  /** "HH:mm" */
  start?: string;
  /** "HH:mm" */
  end?: string;
  startDate?: string;
  endDate?: string;
}

export interface CourseSchedule {
  /** A schedule of type "agenda" is not shown as a schedule. */
  type?: string;
  /** True without fixed weekdays: sessions are booked with the teacher. */
  isFlexible?: boolean;
  /** Short weekday name to whether a session falls on it. */
  weekdays?: Record<string, boolean>;
  flexibleTime?: Record<string, FlexibleTime>;
}

/** A catalogue offering; a preview's course carries the fields from `id` on as well. */
export interface CatalogueCourse {
  _id: string;
  name: string;
  /** HTML */
  description?: string;
  image?: string;
  /** A non-zero price makes it a paid course. */
  price?: number;
  currency?: string;
  groupDates?: GroupDate[];
  courseStartDate?: string;
  /** The id that enrolment takes. */
  id?: string;
  partnerId?: CourseSchool;
  schedule?: CourseSchedule;
  blockEnrollment?: boolean;
}

export interface CatalogueSection {
  /** The category; may be empty or missing. */
  name?: string;
  courses: CatalogueCourse[];
}

export interface CatalogueReply {
  courses: CatalogueSection[];
}

/** The group that an enrolment would join. */
export interface PreviewGroup {
  name?: string;
  studentsCount?: number;
  maxStudentsCount?: number;
  /** The coursebook's display name. */
  coursebook?: string;
  teacher?: { fullName?: string; username?: string };
  level?: string;
  levelTitle?: string;
  levelStartDate?: string;
  levelPlaningEndDate?: string;
}

export interface CoursePreviewData {
  course: CatalogueCourse;
  group?: PreviewGroup;
  /** Missing means enrolment is not allowed. */
  allowEnroll?: boolean;
}

/** With `groupId` the student was placed at once; without it the request was recorded. */
export interface EnrollReply {
  groupId?: string;
}

export interface ProgressLesson extends Lesson {
  description?: string;
  /** Level code. */
  level: string;
  /** 0 to 100 */
  progress: number;
}

export interface LessonsProgress {
  course: Pick<TrainingCourse, 'levels' | 'levelTitleMapData'>;
  lessons: ProgressLesson[];
}

export interface Subject {
  name: string;
}
