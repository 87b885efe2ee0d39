/*
 * Lists the requests of the Learn screen and of a group as rows for the fault spec: schedule,
 * progress, attendance, participants, documents, QR ticket and booking. No row names a student, so
 * all run as Anna and start from the screen shown after signing in. Where the request belongs to a
 * deeper screen, `prepare` goes as far as the step before it, and `act` makes the one move that
 * sends it. Reads end once their failure has shown, while the document and booking writes are also
 * tried again.
 */
import type { Page } from '@playwright/test';

import { setClockToAMondayMorning } from '../support/clock';
import { UPLOAD_TIME_OUT_MS, type Operation } from '../support/faultTable';
import { chooseFile } from '../support/files';
import { expect } from '../support/fixtures';

/**
 * Waits for a seeded file, so the list is loaded before a write is made to fail and `kept` has
 * something to compare with.
 */
const openDocuments = async (page: Page) => {
  await page.getByTestId('event-card-group-english-b1').click();
  await page.getByTestId('detail-card-documents').click();
  await expect(page.getByText('Handout 02.pdf')).toBeVisible();
};

/**
 * The file is built in memory, so no fixture on disk is needed. Its name is what `done` looks for
 * in the list.
 */
const chooseDocument = (page: Page) =>
  chooseFile(page, page.getByTestId('documents-upload'), {
    name: 'homework.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4\n% homework\n'),
  });

/** Sharing a file, whichever of its two requests (the upload, then the record) fails. */
const sharingADocument: Omit<Operation, 'name' | 'method' | 'path'> = {
  prepare: openDocuments,
  act: chooseDocument,
  // In the row that fails the second request, a retry uploads the file anew and then records it.
  // The runner counts only the row's own path, so the repeated upload does not break the rule of
  // one request.
  done: (page) => page.getByText('homework.pdf'),
  alerts: true,
  // A failed share must leave the documents already listed in place.
  kept: async (page) => {
    await expect(page.getByText('Handout 02.pdf')).toBeVisible();
  },
  again: chooseDocument,
};

/** Anna's newest document, which she may delete. */
const OWN_DOCUMENT = 'document-doc-b1-01';

/**
 * Deleting needs a confirmation, so both `act` and `again` go through the two presses.
 */
const askToDelete = async (page: Page) => {
  await page.getByTestId(`${OWN_DOCUMENT}-delete`).click();
  await page.getByTestId('delete-confirm-ok').click();
};

/**
 * Opens the flexible group's booking on a Monday morning of the browser's own time, before the
 * day's first free time; the stand-in offers weekdays only.
 */
const openBookingOnAMonday = async (page: Page) => {
  // The clock is moved before the group is opened, so the booking reads the Monday from the start.
  // Without it the result would depend on the day and hour of the run.
  await setClockToAMondayMorning(page);
  await page.getByTestId('event-card-group-german-a2').click();
};

export const groupsOperations: Operation[] = [
  {
    name: 'Learn: the groups',
    method: 'GET',
    path: '/api/group/student-groups',
    // Learn is already open after signing in, so a reload is what makes it ask for the groups
    // again. The `then` drops the response that `reload` resolves to, leaving `act` without a
    // result.
    act: (page) => page.reload().then(() => undefined),
    done: (page) => page.getByTestId('event-card-group-english-b1'),
  },
  {
    name: 'group screen',
    method: 'GET',
    path: '/api/group/group-with-data',
    act: (page) => page.getByTestId('event-card-group-english-b1').click(),
    done: (page) => page.getByTestId('group-title'),
    message: (page) => page.getByTestId('group-error'),
  },
  {
    name: 'Learn: the schedule',
    method: 'GET',
    path: '/api/student/get-lessons',
    act: (page) => page.getByTestId('learn-segment-scheduled').click(),
    // The seed's lessons are dated from the day the stand-in started.
    done: (page) => page.locator('[data-testid^="lesson-day-"]'),
  },
  {
    name: 'group: the documents',
    method: 'GET',
    path: '/api/group_document',
    // Stops at the group screen: opening the documents is left to `act`, because that is what
    // sends the request.
    prepare: (page) => page.getByTestId('event-card-group-english-b1').click(),
    act: (page) => page.getByTestId('detail-card-documents').click(),
    done: (page) => page.getByText('Handout 02.pdf'),
  },
  {
    name: 'group: course progress',
    method: 'GET',
    path: '/api/progress/course_progress/lessons-progress',
    prepare: (page) => page.getByTestId('event-card-group-german-a2').click(),
    act: (page) => page.getByTestId('detail-card-progress').click(),
    done: (page) => page.getByText('A2 Elementary'),
    message: (page) => page.getByTestId('course-failure'),
  },
  {
    name: 'group: attendance',
    method: 'GET',
    path: '/api/group_attendance/student-attendance-data',
    prepare: (page) => page.getByTestId('event-card-group-german-a2').click(),
    act: (page) => page.getByTestId('detail-card-attendance').click(),
    done: (page) => page.getByTestId('attendance-counts'),
  },
  {
    name: 'group: participants',
    method: 'GET',
    path: '/api/group_member',
    prepare: (page) => page.getByTestId('event-card-group-english-b1').click(),
    act: (page) => page.getByTestId('detail-card-students').click(),
    done: (page) => page.getByTestId('participant-user-elif'),
  },
  {
    name: 'participant: a message to the teacher',
    method: 'POST',
    path: '/api/chat/channel/create-by-student',
    // Goes as far as the teacher's own entry. The channel is only asked for when the message
    // button is pressed.
    prepare: async (page) => {
      await page.getByTestId('event-card-group-english-b1').click();
      await page.getByTestId('detail-card-students').click();
      await page.getByTestId('participant-teacher-mara').click();
    },
    act: (page) => page.getByTestId('participant-send-message').click(),
    done: (page) => page.getByTestId('Chat'),
  },
  {
    name: 'QR ticket',
    method: 'GET',
    path: '/api/partner_student/get-partner-student',
    prepare: (page) => page.getByTestId('event-card-group-english-b1').click(),
    // As `alerts` is set, most faults must show here as a browser alert, which the runner
    // dismisses and records.
    act: (page) => page.getByTestId('group-qr-button').click(),
    done: (page) => page.getByTestId('qr-ticket-code'),
    alerts: true,
  },
  {
    name: 'documents: uploading the file',
    ...sharingADocument,
    method: 'POST',
    path: '/api/media/upload-v2/file/group_id_group-english-b1',
    timeOutMs: UPLOAD_TIME_OUT_MS,
  },
  {
    name: 'documents: listing the uploaded file',
    ...sharingADocument,
    method: 'POST',
    path: '/api/group_document',
  },
  {
    name: 'documents: deleting one',
    method: 'DELETE',
    path: '/api/group_document/doc-b1-01',
    // The document must be seen first; otherwise a list still without it would look like a
    // finished deletion.
    prepare: async (page) => {
      await openDocuments(page);
      await expect(page.getByTestId(OWN_DOCUMENT)).toBeVisible();
    },
    act: askToDelete,
    // Matches the list only when it no longer contains the document. The list itself must still be
    // visible, so an empty screen does not count as success.
    done: (page) =>
      page.getByTestId('documents-list').filter({ hasNot: page.getByTestId(OWN_DOCUMENT) }),
    kept: async (page) => {
      await expect(page.getByTestId(OWN_DOCUMENT)).toBeVisible();
    },
    again: askToDelete,
    // After the retry the runner expects none of these on the page, which confirms the removal
    // from the other side.
    sent: (page) => page.getByTestId(OWN_DOCUMENT),
  },
  {
    name: 'booking: the free times',
    method: 'GET',
    path: '/api/group/get-availability',
    prepare: openBookingOnAMonday,
    act: (page) => page.getByRole('button', { name: 'Request a Session' }).click(),
    done: (page) => page.getByTestId('slot-09:00'),
  },
  {
    name: 'booking: requesting a time',
    method: 'POST',
    path: '/api/group/book-lesson',
    // Choosing the time is part of the preparation, so the free times are read without a fault and
    // only the booking request fails.
    prepare: async (page) => {
      await openBookingOnAMonday(page);
      await page.getByRole('button', { name: 'Request a Session' }).click();
      await page.getByTestId('slot-09:00').click();
      await expect(page.getByTestId('booking-confirm')).toBeEnabled();
    },
    act: (page) => page.getByTestId('booking-confirm').click(),
    done: (page) => page.getByTestId('booking-success'),
    message: (page) => page.getByTestId('booking-error'),
    // Confirm is usable only while a time of the shown day is chosen.
    kept: async (page) => {
      await expect(page.getByTestId('booking-confirm')).toBeEnabled();
    },
    // One press is enough because the chosen time outlives the failure. The runner then checks
    // that a single booking arrived.
    again: (page) => page.getByTestId('booking-confirm').click(),
  },
];
