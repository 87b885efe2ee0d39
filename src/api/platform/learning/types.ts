/** Replies of the learning operations that the app reads. */

/** The reply of `payAndEnroll`: the address of the payment page. */
export interface PaymentRedirect {
  redirect: string;
  [field: string]: unknown;
}

/** The reply of `receivePayment`: "paid" once the payment has gone through. */
export interface PaymentReceipt {
  status: 'paid' | (string & {});
  [field: string]: unknown;
}

/** A lesson record of `trainingLessons`. */
export interface TrainingLessonRecord {
  id: string;
  courseId: string;
  shortTitle: string;
  title: string;
  [field: string]: unknown;
}

/** A file to upload to the media service. */
export interface MediaUploadFile {
  /** Name without extension. */
  filename: string;
  /** The file as the platform's multipart form takes it: a blob, or React Native's file record. */
  file: Blob | { uri: string; name: string; type: string };
  /** The extension, also a path segment. */
  type: string;
  /** The target folder. */
  folder: string;
}
