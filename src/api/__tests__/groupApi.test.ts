/*
 * Checks what the group, group-document and group-training calls hand to the request function,
 * with that function and the upload form builder mocked so that nothing reaches a network. A table
 * covers the plain operations: one shared test body runs each call and compares method, address
 * and body with the row. The later groups cover replies and rejections, the turning of a lesson
 * slot into UTC texts, and the naming of uploaded files. The clock is pinned before each test,
 * because an upload name contains the current time.
 */
import groupApi, { bookingDates } from '@/api/groupApi';
import groupDocumentsApi, { documentFileName } from '@/api/groupDocumentsApi';
import groupTrainingsApi from '@/api/groupTrainingsApi';
import { requestWithJwt } from '@/api/request';
import { createUploadForm } from '@/api/uploadForm';
import { REST_API_URL as R } from '@/config/config';
import {
  expectFormUpload,
  expectSentWithJwt,
  lastCall,
  trainingState as training,
  uploadForm as form,
} from '@/testing/apiRequests';

// Jest lifts these two calls above the imports, so the api modules already receive the mocks when
// they load. Moved into a test or a hook, they would come too late for the imports above.
jest.mock('@/api/request');
jest.mock('@/api/uploadForm');

/**
 * The same function the api modules call, typed as a mock so that a test can set its replies.
 */
const sent = jest.mocked(requestWithJwt);
/**
 * The pinned time in milliseconds. It appears as it stands in upload names, such as
 * "report.pdf_1710000000000.pdf".
 */
const T = 1_710_000_000_000;

// Dropping the recorded calls matters for the checks on the last call and on "not called", which
// would otherwise see requests of an earlier test. The default reply, the form and the clock are
// then set again, so a test needs to script a reply just where it differs.
beforeEach(() => {
  jest.clearAllMocks();
  sent.mockResolvedValue({ ok: true });
  jest.mocked(createUploadForm).mockResolvedValue(form);
  jest.spyOn(Date, 'now').mockReturnValue(T);
});

// Gives Date.now back its real implementation, which the spy in the set-up replaced.
afterEach(() => jest.restoreAllMocks());

/**
 * The filter as it stands in the query: JSON first, then percent-encoded, so { groupId: 'g1' }
 * becomes %7B%22groupId%22%3A%22g1%22%7D. The order of the object's keys shows in the text, so a
 * row must list them in the order the api uses.
 */
const where = (value: unknown) => encodeURIComponent(JSON.stringify(value));

describe('group operations', () => {
  // Each row holds a title, the call, the method, the full address and the body, with undefined
  // for a request without one. The call is wrapped in a function because the table is built before
  // the set-up hook runs. Several ids contain reserved characters on purpose: "g 1&x=2" has to
  // arrive as the single value g%201%26x%3D2, since an unescaped "&" would start a second query
  // entry. Optional arguments appear both left out and given, and an empty text counts as left out
  // for the training queries.
  it.each<[string, () => Promise<unknown>, string, string, unknown]>([
    [
      'getStudentGroups',
      () => groupApi.getStudentGroups(),
      'GET',
      `${R}group/student-groups`,
      undefined,
    ],
    [
      'getStudentLessons',
      () => groupApi.getStudentLessons(),
      'GET',
      `${R}student/get-lessons`,
      undefined,
    ],
    [
      'groupWithData',
      () => groupApi.groupWithData('g 1&x=2'),
      'GET',
      `${R}group/group-with-data?groupId=g%201%26x%3D2`,
      undefined,
    ],
    [
      'linkUserByHashToGroupPartnerStudentAndGetData',
      () => groupApi.linkUserByHashToGroupPartnerStudentAndGetData('ab+c/d#e'),
      'PATCH',
      `${R}group/link-user-by-hash-to-group-partner-student-and-get-data?hash=ab%2Bc%2Fd%23e`,
      undefined,
    ],
    [
      'getPresentAbsentGroup',
      () => groupApi.getPresentAbsentGroup('5f2a-9b_c'),
      'GET',
      `${R}group_attendance/student-attendance-data?groupId=5f2a-9b_c`,
      undefined,
    ],
    [
      'getGroupAgenda',
      () => groupApi.getGroupAgenda('g1'),
      'GET',
      `${R}partner_timetable?groupId=g1&type=agenda&populate=teacherId`,
      undefined,
    ],
    [
      'getGroupStudents with its defaults',
      () => groupApi.getGroupStudents('g1'),
      'GET',
      `${R}group_member?where=${where({ groupId: 'g1', stop: false })}` +
        '&populate=studentId%2Cuser&total=true&skip=0&limit=10',
      undefined,
    ],
    [
      'getGroupStudents, a later page',
      () => groupApi.getGroupStudents('g1', false, 20, 10),
      'GET',
      `${R}group_member?where=${where({ groupId: 'g1', stop: false })}` +
        '&populate=studentId%2Cuser&total=false&skip=20&limit=10',
      undefined,
    ],
    [
      'getTrainingLink',
      () => groupApi.getTrainingLink('123&type=zoom', 'meet'),
      'GET',
      `${R}group/get-training-link?id=123%26type%3Dzoom&type=meet`,
      undefined,
    ],
    [
      'getTeacherAvailability',
      () => groupApi.getTeacherAvailability({ groupId: 'g1', teacherId: 't1', date: '2024-03-05' }),
      'GET',
      `${R}group/get-availability?groupId=g1&teacherId=t1&date=2024-03-05`,
      undefined,
    ],
    [
      'teacherBookingConfirm',
      () =>
        groupApi.teacherBookingConfirm({
          groupId: 'g1',
          teacherId: 't1',
          dates: ['2024-03-05T09:30:00.000Z', '2024-03-05T11:00:00.000Z'],
        }),
      'POST',
      `${R}group/book-lesson`,
      {
        groupId: 'g1',
        teacherId: 't1',
        dates: ['2024-03-05T09:30:00.000Z', '2024-03-05T11:00:00.000Z'],
      },
    ],
    [
      'updateGroupMemberTrainingState',
      () => groupApi.updateGroupMemberTrainingState('m/1', training),
      'PATCH',
      `${R}group_member/m%2F1`,
      { training },
    ],
    [
      'getGroupMembers',
      () => groupApi.getGroupMembers('g1'),
      'GET',
      `${R}group_member/getGroupMembers?groupId=g1`,
      undefined,
    ],
    [
      'getStudentCompleteGroups',
      () => groupApi.getStudentCompleteGroups(),
      'GET',
      `${R}group/student-complete-groups`,
      undefined,
    ],
    [
      'createGroupForCoursebookUnlessExists',
      () => groupApi.createGroupForCoursebookUnlessExists('cb1'),
      'POST',
      `${R}group/create-group-for-coursebook-unless-exists`,
      { coursebookId: 'cb1' },
    ],
    [
      'getGroupTrainingsForStudent without the optional queries',
      () => groupTrainingsApi.getGroupTrainingsForStudent('g1', 'u 1'),
      'GET',
      `${R}group_to_training_courses/get-group-trainings-for-student?groupId=g1&userId=u%201`,
      undefined,
    ],
    [
      'getGroupTrainingsForStudent with empty optional queries',
      () => groupTrainingsApi.getGroupTrainingsForStudent('g1', 'u1', '', ''),
      'GET',
      `${R}group_to_training_courses/get-group-trainings-for-student?groupId=g1&userId=u1`,
      undefined,
    ],
    [
      'getGroupTrainingsForStudent for materials',
      () => groupTrainingsApi.getGroupTrainingsForStudent('g1', 'u1', 'material'),
      'GET',
      `${R}group_to_training_courses/get-group-trainings-for-student` +
        '?groupId=g1&userId=u1&assignmentType=material',
      undefined,
    ],
    [
      'getGroupTrainingsForStudentWithSections for one material',
      () =>
        groupTrainingsApi.getGroupTrainingsForStudentWithSections('g1', 'u1', 'material', 'gt&1'),
      'GET',
      `${R}group_to_training_courses/get-group-trainings-for-student-with-sections` +
        '?groupId=g1&userId=u1&assignmentType=material&groupToTrainingCourseId=gt%261',
      undefined,
    ],
    [
      'getGroupDocuments with its defaults',
      () => groupDocumentsApi.getGroupDocuments('g1'),
      'GET',
      `${R}group_document?where=${where({ groupId: 'g1' })}&total=true&skip=0` +
        '&sort=%5B%7B%22createdAt%22%3A%22DESC%22%7D%5D&limit=10&populate=studentId%2CuserId',
      undefined,
    ],
    [
      'getGroupDocuments, a later page',
      () => groupDocumentsApi.getGroupDocuments('g1', true, 10),
      'GET',
      `${R}group_document?where=${where({ groupId: 'g1' })}&total=true&skip=10` +
        '&sort=%5B%7B%22createdAt%22%3A%22DESC%22%7D%5D&limit=10&populate=studentId%2CuserId',
      undefined,
    ],
    [
      'createGroupDocument',
      () =>
        groupDocumentsApi.createGroupDocument({
          groupId: 'g1',
          file: 'https://files/x.pdf',
          name: 'x.pdf',
          title: 'Group A',
          studentId: 'u1',
          createdBy: 'u1',
        }),
      'POST',
      `${R}group_document`,
      {
        groupId: 'g1',
        file: 'https://files/x.pdf',
        name: 'x.pdf',
        title: 'Group A',
        studentId: 'u1',
        createdBy: 'u1',
      },
    ],
    [
      'deleteDocument',
      () => groupDocumentsApi.deleteDocument('d?1'),
      'DELETE',
      `${R}group_document/d%3F1`,
      undefined,
    ],
  ])('%s', async (_name, call, method, url, body) => {
    // The reply is ignored here; waiting makes sure the request has been handed over before it is
    // compared.
    await call();
    expectSentWithJwt(method, url, body);
  });

  // A body with status "error" still resolves, so callers have to look at the status themselves; a
  // catch alone would miss it.
  it('hands the reply back whole, also a failure reported in the body', async () => {
    sent.mockResolvedValueOnce({ status: 'error', message: 'invalid hash' });
    await expect(groupApi.linkUserByHashToGroupPartnerStudentAndGetData('h')).resolves.toEqual({
      status: 'error',
      message: 'invalid hash',
    });
  });

  // The counterpart of the error body: when the request itself fails, the promise rejects with
  // that same failure and no fallback value takes its place.
  it('passes a failed request on as a rejection', async () => {
    sent.mockRejectedValueOnce(new TypeError('Network request failed'));
    await expect(groupApi.getStudentGroups()).rejects.toThrow('Network request failed');
  });

  it('hands a deletion’s reply back, so that a refusal can be told', async () => {
    sent.mockResolvedValueOnce({ status: 'error', message: 'Not allowed' });
    await expect(groupDocumentsApi.deleteDocument('d1')).resolves.toEqual({
      status: 'error',
      message: 'Not allowed',
    });
  });
});

describe('booking times', () => {
  // The slot 09:30 with a length of 1.5 hours ends at 11:00. Both ends are first taken in the
  // device's time zone and then written as UTC.
  it('sends the slot start in local time and start plus lessonDuration hours, as UTC texts', () => {
    const [start, end] = bookingDates('2024-03-05', '09:30', 1.5);
    // Built from local parts, so the expected text follows the time zone of the machine running
    // the test. Months count from 0, which makes 2 March.
    expect(start).toBe(new Date(2024, 2, 5, 9, 30).toISOString());
    expect(end).toBe(new Date(2024, 2, 5, 11, 0).toISOString());
    // Pins the exact form, with milliseconds and a closing "Z"; a text with a local offset would
    // fail here.
    expect(start).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
  });
});

describe('document upload', () => {
  const pdf = { uri: 'file:///tmp/report.pdf', name: 'report.pdf', type: 'application/pdf' };

  // The name is the cleaned file name, "_", the time, "." and the part of the MIME type after its
  // last slash. Cleaning drops spaces, slashes and brackets but keeps dots, so "../my report
  // (2).pdf" becomes "..myreport2.pdf". The file's own extension stays, which is why ".pdf"
  // appears twice. A missing name, or one of which nothing is left, as with the Cyrillic one,
  // becomes "Untitled".
  it.each([
    ['report.pdf', 'application/pdf', `report.pdf_${T}.pdf`],
    [undefined, 'image/jpeg', `Untitled_${T}.jpeg`],
    ['notes', 'application/vnd.openxmlformats-officedocument/x.docx', `notes_${T}.x.docx`],
    ['../my report (2).pdf', 'application/pdf', `..myreport2.pdf_${T}.pdf`],
    ['отчёт', 'application/pdf', `Untitled_${T}.pdf`],
  ])('names %s of type %s as %s', (name, type, expected) => {
    expect(documentFileName({ name }, type)).toBe(expected);
  });

  it('posts the file as a multipart form under the group, with a cleaned fileName', async () => {
    // The name contains characters with a meaning in an address. Comparing the complete list of
    // query entries shows that none of them has cut the name short or added an entry.
    await groupDocumentsApi.uploadDocument('g1', { ...pdf, name: 'a&b #1?.pdf' });
    const sentUrl = expectFormUpload(`${R}media/upload-v2/file/group_id_g1`);
    // The name's "&", "#" and "?" are dropped from the stored name; the part keeps the original.
    expect([...sentUrl.searchParams]).toEqual([['fileName', `ab1.pdf_${T}.pdf`]]);
    // The form part gets the untouched name, so the cleaning applies to the query value alone.
    expect(createUploadForm).toHaveBeenCalledWith(
      expect.objectContaining({ uri: pdf.uri, name: 'a&b #1?.pdf', type: 'application/pdf' }),
    );
  });

  // Without a name both places fall back to "Untitled": the stored name, with time and extension
  // added, and the form part, with neither.
  it('names the part "Untitled" when the file has no name', async () => {
    await groupDocumentsApi.uploadDocument('g1', { uri: pdf.uri, type: 'application/pdf' });
    const fileName = new URL(lastCall().url).searchParams.get('fileName');
    expect(fileName).toBe(`Untitled_${T}.pdf`);
    expect(createUploadForm).toHaveBeenCalledWith(expect.objectContaining({ name: 'Untitled' }));
  });

  // The MIME type supplies the extension, so a document without one is refused. A chat file
  // without a type is accepted instead and ends in ".file".
  it('rejects a file without a MIME type before any request', async () => {
    await expect(
      groupDocumentsApi.uploadDocument('g1', { uri: pdf.uri, name: 'x' }),
    ).rejects.toThrow();
    // Neither the form nor the request may have been started, so a refused file costs no upload
    // work.
    expect(createUploadForm).not.toHaveBeenCalled();
    expect(sent).not.toHaveBeenCalled();
  });
});
