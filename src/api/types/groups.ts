/** Records of the group, group-training and group-document operations. */

import type { CourseSchedule, TrainingCourse } from './course';
import type { PlacementSection } from './placement';
import type { TrainingState } from './training';

/** A file attached to a lesson, an agenda entry or a note. */
export interface AttachedFile {
  name: string;
  src: string;
}

/** The reply with which the services report a failure. */
interface ErrorReply {
  status: 'error';
  message: string;
}

export type TrainingLinkType = 'custom' | 'lessonspace' | 'zoom' | 'liveboard' | 'meet';

/** Online-classroom links of a group, by kind. */
export type TrainingLinks = Partial<Record<TrainingLinkType, string>>;

/** Texts asked before leaving a book section unanswered and before submitting a test. */
export interface CoursebookConfirmation {
  section?: string;
  course?: string;
}

/** The group's training course or book. */
export interface Coursebook {
  id: string;
  type: 'course' | 'placement-test' | 'interactive-book';
  title?: string;
  description?: string;
  image?: string;
  /** Subject language identifier. */
  subject?: string;
  levels?: TrainingCourse['levels'];
  levelTitleMapData?: TrainingCourse['levelTitleMapData'];
  confirmation?: CoursebookConfirmation;
}

/** The populated student record of a participant. */
export interface ParticipantStudent {
  fullName?: string;
  avatar?: string;
  bio?: string;
  education?: string;
  experience?: string;
  hobbies?: string;
  address?: string;
  phonenumber?: string;
}

export interface GroupTeacher extends ParticipantStudent {
  teacherId: string;
}

/** A saved training position on a membership; it may also name the course. */
export type MemberTrainingState = TrainingState & { course?: string };

/**
 * A membership: the group's own `member`, an item of the participant list, or the short form
 * of the group list, which carries `attendancePercent`.
 */
export interface GroupMember {
  /** The membership id, which saves the training position and opens classroom links. */
  id: string;
  userId: string;
  training?: MemberTrainingState;
  attendancePerformance?: { attendPercent?: number };
  courseProgress?: { progress?: number; actualProgress?: number };
  studentId?: ParticipantStudent | null;
  performance?: number;
  /** Shown when the student record is empty. */
  relationNote?: string;
  attendancePercent?: number;
}

export interface LearningGroup {
  id: string;
  name: string;
  /** The group's invitation hash. */
  hash?: string;
  image?: string;
  createdAt?: string;
  level?: string | number;
  levelTitle?: string;
  levelStartDate?: string;
  levelPlaningEndDate?: string;
  partner?: { name?: string; logo?: string };
  course?: { name?: string; image?: string; selfLearning?: boolean };
  coursebook?: Coursebook;
  member?: GroupMember;
  /** The first teacher is the one that sessions are booked with. */
  teachers?: GroupTeacher[];
  schedule?: CourseSchedule;
  /** Hours per session. */
  lessonDuration?: number;
  allowAttendByTicket?: boolean;
  practice?: boolean;
  homework?: boolean;
  attendance?: boolean;
  documents?: boolean;
  participants?: boolean;
  materialsCount?: number;
  trainingDisableCheck?: boolean;
  trainingLinks?: TrainingLinks;
  customTrainingLink?: string;
}

/** A page of a list; `total` is sent when asked for. */
export interface ListPage<T> {
  total?: number;
  data: T[];
}

export interface ScheduledLesson {
  eventStartDate: string;
  eventEndDate: string;
  group?: LearningGroup;
  image?: string;
  status?: 'waiting' | 'approved' | string;
  /** HTML. */
  description?: string;
  files?: AttachedFile[];
  /** "agenda" marks an agenda entry rather than a lesson. */
  type?: string;
}

export interface StudentLessons {
  lessons: ScheduledLesson[];
}

export interface AgendaEvent {
  /** Its first ten characters ("YYYY-MM-DD") are the day it is listed under. */
  eventStartDate: string;
  eventEndDate?: string;
  title?: string;
  location?: string;
  /** HTML. */
  description?: string;
  files?: AttachedFile[];
  teacherId?: { fullName?: string; username?: string; avatar?: string };
}

export interface GroupAttendance {
  attendances: { date: string; data: { attend: boolean } | null }[];
  present: number;
  absent: number;
}

export interface AvailabilitySlot {
  /** "HH:mm". */
  start: string;
  booked: boolean;
  available: boolean;
}

export interface TeacherAvailability {
  events: { date: string; dates: Record<string, AvailabilitySlot> }[];
}

export interface TeacherAvailabilityQuery {
  groupId: string;
  teacherId: string;
  /** The day, "YYYY-MM-DD". */
  date: string;
}

export interface BookingRequest {
  groupId: string;
  /** The group's first teacher. */
  teacherId: string;
  /** Start and end of the session, as ISO 8601 UTC texts. */
  dates: [start: string, end: string];
}

export type InvitationReply = ErrorReply | { data: { groupId: string } };

/** Without `link` the student is told to contact the teacher. */
export interface TrainingLinkReply {
  link?: string;
}

/** A book, an assignment or a material assigned to a group. */
export interface GroupTraining {
  id: string;
  trainingCourseId: string;
  title?: string;
  image?: string;
  createdAt?: string;
  allowAfter?: string;
  allowUntil?: string;
  /** Section ids; when not empty only these sections belong to the training. */
  include?: string[];
  /** The student's result record, which opens the book. */
  placementTestResultId?: string;
  isAssignment?: boolean;
  /** User id to the last time that user viewed the training. */
  viewers?: Record<string, { lastDate: string }>;
}

export interface GroupDocument {
  id: string;
  groupId: string;
  /** Address of the stored file. */
  file: string;
  name: string;
  /** The group's name at upload. */
  title?: string;
  studentId?: string | { fullName?: string };
  userId?: string | { fullName?: string };
  /** The uploader's user id; the uploader may delete the document. */
  createdBy?: string;
  createdAt?: string;
}

/** The record written after a document's file is uploaded. */
export interface NewGroupDocument {
  groupId: string;
  /** The upload's `url`. */
  file: string;
  name: string;
  /** The group's name. */
  title: string;
  /** Both the member's `userId`. */
  studentId: string;
  createdBy: string;
}

export interface GroupTrainingsWithSections {
  trainings: GroupTraining[];
  sections: PlacementSection[];
}
