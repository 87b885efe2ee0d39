/** Reply of a successful sign-in; further fields are taken over by the user state unchanged. */
export interface LoginRecord {
  id: string;
  email: string;
  fullName: string;
  avatar?: string;
  /** The support chat's identity hash of the user. */
  hash?: string;
  /** The bearer token. */
  jwt: string;
  /** The user's analytics id. */
  trackId?: string;
  [field: string]: unknown;
}

/** A refused e-mail sign-in: no `email`; its `message` is shown to the student. */
export interface LoginRefusal {
  email?: undefined;
  message?: string;
  [field: string]: unknown;
}

/** `status` "error" means failure and `message` says why; any other reply is success. */
export interface StatusReply {
  status?: string;
  message?: string;
}

export interface ResetPasswordReply extends StatusReply {
  user?: { email: string; [field: string]: unknown };
}

export interface UserTokenReply extends StatusReply {
  user?: unknown;
}

/** The sign-in credential of Sign in with Apple, with the caller's `audience` added. */
export interface AppleCredential {
  audience?: string;
  [field: string]: unknown;
}

/** The student record of a profile reload. */
export interface ReloadedUser {
  fullName?: string;
  name?: string;
  avatar?: string;
  [field: string]: unknown;
}

export interface HashReply {
  hash: string;
  jwt: string;
  id: string;
  trackId?: string;
}

export interface EmailItem {
  email: string;
  verified: boolean;
}

/** The profile of `users/own`. */
export interface UserProfile {
  id: string;
  email: string;
  emailItems?: EmailItem[];
  firstname?: string;
  lastname?: string;
  fullName?: string;
  education?: string;
  experience?: string;
  bio?: string;
  hobbies?: string;
  address?: string;
  phonenumber?: string;
}

/** What the profile form saves. */
type ProfileFormData = Pick<
  UserProfile,
  | 'firstname'
  | 'lastname'
  | 'education'
  | 'experience'
  | 'bio'
  | 'hobbies'
  | 'address'
  | 'phonenumber'
  | 'fullName'
>;

/** A new avatar from the header bar, or the profile form. */
export type UserDataUpdate = { avatar: string } | ProfileFormData;

export interface PasswordChange {
  current: string;
  password: string;
  confirm: string;
}

export type Grade = number | { grade: number };

/** One graded group of the student. */
interface TestResultEntry {
  groupId: string;
  attendancePercent?: number;
  'test-total'?: Grade;
  'tests-total'?: Grade;
  'written-total'?: Grade;
  'homework-total'?: Grade;
  'participation-total'?: Grade;
  oral?: Grade;
}

export interface TestResults {
  /** Entries under keys of the service's choosing. */
  testsList: Record<string, TestResultEntry>;
}

interface NoteFile {
  name: string;
  src: string;
}

/** A teacher's feedback on the student. */
export interface StudentNote {
  note: string;
  createdAt: string;
  createdBy?: { fullName: string };
  files?: NoteFile[];
  groupId?: { name: string };
}
