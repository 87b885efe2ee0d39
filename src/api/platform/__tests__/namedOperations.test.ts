/*
 * Checks which method, address and body every named operation of the four platform clients turns
 * its arguments into, with fetch replaced by scripted replies. Most expectations are rows of one
 * table, and a single parametrised test makes the call of each row and compares the recorded
 * request. A second test reads the operation names from the clients themselves and holds them
 * against the table, so an operation and its row have to be added together. Operations that a row
 * cannot describe, namely two that send nothing and the file upload, are tested on their own at
 * the end.
 */
import {
  crmApiClient,
  learningApiClient,
  messagingApiClient,
  statisticsApiClient,
} from '@/api/platform';
import { scriptFetch } from '@/api/platform/testing/scriptedFetch';

// Jest runs this before the imports, so modules that read the config while loading get these
// values. The clients below are still given their base explicitly.
jest.mock('@/config/config', () => ({
  API_URL: 'https://api.test',
  REST_API_URL: 'https://rest.test/api/',
}));

const BASE = 'https://api.test';
/**
 * A function and not a constant, so that each test works on clients of its own. No token or key is
 * passed, and the table does not look at headers. The four keys are what the rows select with, as
 * in c.learning.course, but they do not appear in the operation names: 'course.enroll' starts at
 * the resource. The coverage test builds its names the same way, so a new client needs its entry
 * here before its operations are counted at all.
 */
const clients = () => ({
  learning: learningApiClient({ url: BASE }),
  crm: crmApiClient({ url: BASE }),
  messaging: messagingApiClient({ url: BASE }),
  statistics: statisticsApiClient({ url: BASE }),
});
/**
 * Inferred from the real clients, so the calls in the table are checked by the compiler against
 * the real signatures. Renaming an operation or changing its parameters shows up as a type error
 * in its row as well as in the test run.
 */
type Clients = ReturnType<typeof clients>;

/**
 * Carries an externalId of its own to show which side wins when an argument and the data name the
 * same field. For createOrUpdateCourseByExternalId('e1', data) the body holds 'from-data' and not
 * 'e1', so the fields of the data override the arguments. The rows for createPartnerUnlessExists,
 * where name becomes 'Data wins', and setOrUpdateTestByTrainingHash, where groupId becomes
 * 'data-g', keep the same rule. In the last one groupId still stands third, between userId and
 * partnerId, because overriding a property leaves it in its place.
 */
const data = { externalId: 'from-data', note: 'n' };
/**
 * A record without meaning to the operation, for those that take a whole payload. Most rows expect
 * it back unchanged as the body, {"a":1}, which shows that nothing is added or wrapped. Where an
 * operation does wrap it, the row spells out the envelope: updateByOrder puts it under data next
 * to orderId, and updateContactByPartnerStudentId nests it one level deeper, under params. Sharing
 * one object between rows relies on the operations not changing what they are handed.
 */
const rec = { a: 1 };

// [operation, call, method, path and query, JSON body in the order sent, or undefined for none]
const table: [string, (c: Clients) => Promise<unknown>, string, string, unknown][] = [
  // course
  [
    'course.createOrUpdateCourseByExternalId',
    (c) => c.learning.course.createOrUpdateCourseByExternalId('e1', data),
    'POST',
    '/course/create-or-update-course-by-external-id',
    { externalId: 'from-data', note: 'n' },
  ],
  [
    'course.removeCourseByExternalId',
    (c) => c.learning.course.removeCourseByExternalId('e1', { note: 'n' }),
    'DELETE',
    '/course/remove-course-by-external-id',
    { externalId: 'e1', note: 'n' },
  ],
  [
    'course.payAndEnroll',
    (c) => c.learning.course.payAndEnroll('c1', 'stripe'),
    'POST',
    '/course/pay-and-enroll',
    { courseId: 'c1', paymentType: 'stripe' },
  ],
  [
    'course.enroll',
    (c) => c.learning.course.enroll('c1'),
    'POST',
    '/course/enroll',
    { courseId: 'c1' },
  ],
  [
    'course.receivePayment',
    (c) => c.learning.course.receivePayment('stripe', 'o1', { session: 's' }),
    'POST',
    '/course/receive-payment',
    { paymentType: 'stripe', orderId: 'o1', query: { session: 's' } },
  ],
  [
    'course.enrollFromBooking',
    (c) => c.learning.course.enrollFromBooking('r1', 'g1', 'G'),
    'POST',
    '/course/enroll-from-booking',
    { requestId: 'r1', groupId: 'g1', groupName: 'G' },
  ],
  // partner
  [
    'partner.getPartnerByExternalId',
    (c) => c.learning.partner.getPartnerByExternalId('ext 1/2'),
    'GET',
    '/external/partner/ext%201%2F2',
    undefined,
  ],
  [
    'partner.createPartnerUnlessExists',
    (c) =>
      c.learning.partner.createPartnerUnlessExists('e1', 'School', { name: 'Data wins', x: 1 }),
    'POST',
    '/external/partner',
    { externalId: 'e1', name: 'Data wins', x: 1 },
  ],
  [
    'partner.getPaymentCredentialsByExternalId',
    (c) => c.learning.partner.getPaymentCredentialsByExternalId('stripe', 'e1'),
    'GET',
    '/partner/get-payment-credentials-by-external-id?type=stripe&externalId=e1',
    undefined,
  ],
  [
    'partner.generateDemoData',
    (c) => c.learning.partner.generateDemoData('p1', 'de'),
    'POST',
    '/partner/generate-demo-data',
    { partnerId: 'p1', locale: 'de' },
  ],
  [
    'partner.getDomain',
    (c) => c.learning.partner.getDomain('p1'),
    'GET',
    '/partner/get-domain?partnerId=p1&type=app',
    undefined,
  ],
  [
    'partner.getDomain with a type',
    (c) => c.learning.partner.getDomain('p1', 'admin'),
    'GET',
    '/partner/get-domain?partnerId=p1&type=admin',
    undefined,
  ],
  [
    'partner.getPaymentTypes',
    (c) => c.learning.partner.getPaymentTypes(),
    'GET',
    '/partner/get-payment-types',
    undefined,
  ],
  [
    'partner.allowFreeRegistration',
    (c) => c.learning.partner.allowFreeRegistration(),
    'GET',
    '/partner/allow-free-registration',
    undefined,
  ],
  [
    'partner.getByDomain',
    (c) => c.learning.partner.getByDomain('app', 'school.example'),
    'GET',
    '/partner/get-school-by-domain?type=app&externalId=school.example',
    undefined,
  ],
  // organization
  [
    'organization.getStudents',
    (c) => c.learning.organization.getStudents(),
    'GET',
    '/organization/get-students',
    undefined,
  ],
  [
    'organization.getLessons',
    (c) => c.learning.organization.getLessons(),
    'GET',
    '/organization/get-lessons',
    undefined,
  ],
  // group
  [
    'group.getMemberTrainingLinks',
    (c) => c.learning.group.getMemberTrainingLinks('m1', 'zoom'),
    'GET',
    '/group/get-member-training-links?id=m1&type=zoom',
    undefined,
  ],
  [
    'group.calcGroupPerformance',
    (c) => c.learning.group.calcGroupPerformance('g1', '2024-05-01'),
    'POST',
    '/group/calc-group-performance',
    { groupId: 'g1', date: '2024-05-01' },
  ],
  [
    'group.createOrUpdateGroupByExternalId',
    (c) => c.learning.group.createOrUpdateGroupByExternalId(rec),
    'POST',
    '/group/create-or-update-group-by-external-id',
    rec,
  ],
  [
    'group.removeGroupByExternalId',
    (c) => c.learning.group.removeGroupByExternalId('e1'),
    'DELETE',
    '/group/remove-group-by-external-id/e1',
    undefined,
  ],
  [
    'group.getTrainingLink',
    (c) => c.learning.group.getTrainingLink('g1', 'zoom'),
    'GET',
    '/group/get-training-link?id=g1&type=zoom&attend=true',
    undefined,
  ],
  [
    'group.getTrainingLink without attending',
    (c) => c.learning.group.getTrainingLink('g1', 'zoom', false),
    'GET',
    '/group/get-training-link?id=g1&type=zoom&attend=false',
    undefined,
  ],
  [
    'group.getStudentGroups',
    (c) => c.learning.group.getStudentGroups(),
    'GET',
    '/group/student-groups',
    undefined,
  ],
  [
    'group.addIntegration',
    (c) => c.learning.group.addIntegration('g1', 'teams'),
    'POST',
    '/group/add-integration',
    { groupId: 'g1', app: 'teams' },
  ],
  [
    'group.syncAgenda',
    (c) => c.learning.group.syncAgenda('g1'),
    'POST',
    '/group/sync-agenda',
    { groupId: 'g1' },
  ],
  [
    'group.addAttend',
    (c) => c.learning.group.addAttend('g1'),
    'POST',
    '/group/add-attend',
    { groupId: 'g1' },
  ],
  [
    'group.getRemainingLessons',
    (c) => c.learning.group.getRemainingLessons('g1', 's1'),
    'POST',
    '/group/get-remaining-lessons',
    { groupId: 'g1', studentId: 's1' },
  ],
  // groupAssignment
  [
    'groupAssignment.createMany',
    (c) => c.learning.groupAssignment.createMany([rec], 'g1'),
    'POST',
    '/group_assignment/create-many',
    { assignments: [rec], groupId: 'g1' },
  ],
  [
    'groupAssignment.clearOldCourseSections',
    (c) => c.learning.groupAssignment.clearOldCourseSections('c1', 'g1'),
    'POST',
    '/group_assignment/clear-old-course-sections',
    { courseId: 'c1', groupId: 'g1' },
  ],
  [
    'groupAssignment.getHomeworkData',
    (c) => c.learning.groupAssignment.getHomeworkData('g1'),
    'GET',
    '/group_assignment/get-homework-data?groupId=g1',
    undefined,
  ],
  [
    'groupAssignment.getGroupHomeworkDates',
    (c) => c.learning.groupAssignment.getGroupHomeworkDates({ groupId: 'g1', month: 5 }),
    'GET',
    '/group_assignment/get-group-homework-dates?groupId=g1&month=5',
    undefined,
  ],
  [
    'groupAssignment.getGroupDailyAssignment',
    (c) =>
      c.learning.groupAssignment.getGroupDailyAssignment({ groupId: 'g1', date: '2024-05-01' }),
    'GET',
    '/group_assignment/get-group-daily-assignment?groupId=g1&date=2024-05-01',
    undefined,
  ],
  [
    'groupAssignment.getStudentGroupAssignment',
    (c) => c.learning.groupAssignment.getStudentGroupAssignment({ studentId: 's1' }),
    'GET',
    '/group_assignment/get-student-group-assignment?studentId=s1',
    undefined,
  ],
  // groupAttendance
  [
    'groupAttendance.setOrUpdateStudentAttendance',
    (c) => c.learning.groupAttendance.setOrUpdateStudentAttendance(rec),
    'POST',
    '/group_attendance/set-or-update-student-attendance',
    rec,
  ],
  // groupMember
  [
    'groupMember.getTrainingLinks',
    (c) => c.learning.groupMember.getTrainingLinks('m1', 'zoom'),
    'GET',
    '/group_member/get-training-links?id=m1&type=zoom',
    undefined,
  ],
  [
    'groupMember.calcGroupMemberPerformance',
    (c) => c.learning.groupMember.calcGroupMemberPerformance('u1', 'g1', 'd'),
    'POST',
    '/group_member/calc-group-member-performance',
    { userId: 'u1', groupId: 'g1', date: 'd' },
  ],
  [
    'groupMember.addIntegration',
    (c) => c.learning.groupMember.addIntegration('g1', 's1', 'teams'),
    'POST',
    '/group_member/add-integration',
    { groupId: 'g1', studentId: 's1', app: 'teams' },
  ],
  [
    'groupMember.getBookableGroups',
    (c) => c.learning.groupMember.getBookableGroups('s1', 'c1'),
    'GET',
    '/group_member/get-bookable-groups?studentId=s1&courseId=c1',
    undefined,
  ],
  // groupStudentAssignment
  [
    'groupStudentAssignment.handleAssignmentOnGroupStudentAdd',
    (c) => c.learning.groupStudentAssignment.handleAssignmentOnGroupStudentAdd('g1', 'p1', 's1'),
    'POST',
    '/group_student_assignment/handle-assignment-on-group-student-add',
    { groupId: 'g1', partnerId: 'p1', studentId: 's1' },
  ],
  // groupTeacher
  [
    'groupTeacher.getTrainingLinks',
    (c) => c.learning.groupTeacher.getTrainingLinks('t1'),
    'GET',
    '/group_teacher/get-training-links?id=t1',
    undefined,
  ],
  [
    'groupTeacher.addIntegration',
    (c) => c.learning.groupTeacher.addIntegration('g1', 't1', 'teams'),
    'POST',
    '/group_teacher/add-integration',
    { groupId: 'g1', teacherId: 't1', app: 'teams' },
  ],
  // groupTests
  [
    'groupTests.getGroupTestTotalGrades',
    (c) => c.learning.groupTests.getGroupTestTotalGrades('g1', 'u1'),
    'POST',
    '/learningTests/group_tests/get-group-test-total-grades',
    { userId: 'u1', groupId: 'g1' },
  ],
  [
    'groupTests.setOrUpdateTestByTrainingHash',
    (c) =>
      c.learning.groupTests.setOrUpdateTestByTrainingHash('h1', 'u1', 'g1', 'p1', {
        groupId: 'data-g',
        score: 3,
      }),
    'POST',
    '/learningTests/group_tests/set-or-update-test-by-trainingHash',
    { trainingHash: 'h1', userId: 'u1', groupId: 'data-g', partnerId: 'p1', score: 3 },
  ],
  // groupToTrainingCourses
  [
    'groupToTrainingCourses.getGroupTrainingsForStudent',
    (c) => c.learning.groupToTrainingCourses.getGroupTrainingsForStudent('g1', 'u1'),
    'GET',
    '/group_to_training_courses/get-group-trainings-for-student?groupId=g1&userId=u1',
    undefined,
  ],
  [
    'groupToTrainingCourses.getGroupTrainingsForStudentWithSections',
    (c) => c.learning.groupToTrainingCourses.getGroupTrainingsForStudentWithSections('g1', 'u1'),
    'GET',
    '/group_to_training_courses/get-group-trainings-for-student-with-sections?groupId=g1&userId=u1',
    undefined,
  ],
  // partnerTimetable
  [
    'partnerTimetable.updateEvent',
    (c) => c.learning.partnerTimetable.updateEvent({ id: 'e1' }, { title: 'T' }),
    'POST',
    '/partner_timetable/update-event',
    { condition: { id: 'e1' }, data: { title: 'T' } },
  ],
  [
    'partnerTimetable.deleteGroupEvents',
    (c) => c.learning.partnerTimetable.deleteGroupEvents('g1'),
    'POST',
    '/partner_timetable/delete-group-events',
    { groupId: 'g1' },
  ],
  [
    'partnerTimetable.createEventsFromGroup',
    (c) => c.learning.partnerTimetable.createEventsFromGroup('g1', 't1'),
    'POST',
    '/partner_timetable/create-events-from-group',
    { groupId: 'g1', teacherId: 't1' },
  ],
  // placementTestResult
  [
    'placementTestResult.generateContentForInteractiveBook',
    (c) => c.learning.placementTestResult.generateContentForInteractiveBook('c1', ['A1'], 'g1'),
    'POST',
    '/placement/placement_test_result/generate-content-for-ib',
    { courseId: 'c1', levels: ['A1'], groupId: 'g1' },
  ],
  [
    'placementTestResult.updateIBForGroup',
    (c) => c.learning.placementTestResult.updateIBForGroup('g1', 'c1', [1], [2], 'p1', 'ib'),
    'POST',
    '/placement/placement_test_result/update-ib-for-group',
    {
      groupId: 'g1',
      courseId: 'c1',
      content: [1],
      navigationList: [2],
      partnerId: 'p1',
      type: 'ib',
    },
  ],
  [
    'placementTestResult.createIBForStudent',
    (c) =>
      c.learning.placementTestResult.createIBForStudent('g1', 'c1', [1], [2], 'p1', 's1', 'ib', 2),
    'POST',
    '/placement/placement_test_result/create-ib-for-student',
    {
      groupId: 'g1',
      courseId: 'c1',
      content: [1],
      navigationList: [2],
      partnerId: 'p1',
      studentId: 's1',
      type: 'ib',
      version: 2,
    },
  ],
  [
    'placementTestResult.getNavigationListWithResultItem',
    (c) =>
      c.learning.placementTestResult.getNavigationListWithResultItem(
        { id: 'c' },
        [1],
        { id: 'g' },
        [2],
      ),
    'POST',
    '/placement/placement_test_result/navigation-list-with-result-item',
    { course: { id: 'c' }, lessonContents: [1], group: { id: 'g' }, lessons: [2] },
  ],
  [
    'placementTestResult.isCourseAssignedToGroup',
    (c) => c.learning.placementTestResult.isCourseAssignedToGroup('c1', 'g1'),
    'POST',
    '/placement/placement_test_result/is-course-assigned-to-group',
    { courseId: 'c1', groupId: 'g1' },
  ],
  [
    'placementTestResult.getInteractiveBook',
    (c) => c.learning.placementTestResult.getInteractiveBook('r1'),
    'GET',
    '/placement_test_result/r1/interactive-book',
    undefined,
  ],
  [
    'placementTestResult.updateIBStudent',
    (c) => c.learning.placementTestResult.updateIBStudent('r1', rec),
    'PATCH',
    '/placement_test_result/r1',
    rec,
  ],
  [
    'placementTestResult.getProgressForStudent',
    (c) =>
      c.learning.placementTestResult.getProgressForStudent({
        groupId: 'g1',
        courseId: 'c1',
        studentId: 's1',
      }),
    'GET',
    '/placement/placement_test_result/get-progress-for-student?studentId=s1&courseId=c1&groupId=g1',
    undefined,
  ],
  [
    'placementTestResult.getPlacementTestResultsForGroupMember',
    (c) =>
      c.learning.placementTestResult.getPlacementTestResultsForGroupMember({
        groupId: 'g1',
        userId: 'u1',
      }),
    'GET',
    '/placement/placement_test_result/get-placement-test-results-for-group-member?userId=u1&groupId=g1',
    undefined,
  ],
  [
    'placementTestResult.updateStep',
    (c) => c.learning.placementTestResult.updateStep('r1', 3),
    'PATCH',
    '/placement/placement_test_result/update-step',
    { id: 'r1', step: 3 },
  ],
  [
    'placementTestResult.leaveNote',
    (c) => c.learning.placementTestResult.leaveNote(rec),
    'PATCH',
    '/placement/placement_test_result/leave-note',
    rec,
  ],
  [
    'placementTestResult.getAvailableSections',
    (c) => c.learning.placementTestResult.getAvailableSections({ id: 'r1', step: 2 }),
    'GET',
    '/placement/placement_test_result/get-available-sections?id=r1&step=2',
    undefined,
  ],
  [
    'placementTestResult.createIBForGroup',
    (c) => c.learning.placementTestResult.createIBForGroup(rec),
    'POST',
    '/placement/placement_test_result/create-ib-for-group',
    rec,
  ],
  [
    'placementTestResult.getInteractiveBookV2',
    (c) => c.learning.placementTestResult.getInteractiveBookV2('r 1&x'),
    'GET',
    '/placement/placement_test_result/get-interactive-book-v2?id=r%201%26x',
    undefined,
  ],
  [
    'placementTestResult.getInteractiveBookForSection',
    (c) =>
      c.learning.placementTestResult.getInteractiveBookForSection({ a: 1, b: 'x y', c: "it's&" }),
    'GET',
    '/placement/placement_test_result/get-interactive-book-for-section?a=1&b=x+y&c=it%27s%26',
    undefined,
  ],
  [
    'placementTestResult.goToStep',
    (c) => c.learning.placementTestResult.goToStep('r1', 4, true),
    'POST',
    '/placement/placement_test_result/go-to-step',
    { id: 'r1', step: 4, check: true },
  ],
  [
    'placementTestResult.createIBForStudentV2',
    (c) => c.learning.placementTestResult.createIBForStudentV2('g1', 's1', 'p1'),
    'POST',
    '/placement/placement_test_result/create-ib-for-student-v2',
    { groupId: 'g1', studentId: 's1', partnerId: 'p1' },
  ],
  [
    'placementTestResult.submitQuestion',
    (c) => c.learning.placementTestResult.submitQuestion('r1', 4, 'q1'),
    'POST',
    '/placement/placement_test_result/submit-question',
    { id: 'r1', step: 4, questionId: 'q1' },
  ],
  [
    'placementTestResult.createIBForClassroomStudent',
    (c) => c.learning.placementTestResult.createIBForClassroomStudent('cl1', 's1', 'p1'),
    'POST',
    '/placement/placement_test_result/create-ib-for-classroom-student',
    { classroomId: 'cl1', studentId: 's1', partnerId: 'p1' },
  ],
  [
    'placementTestResult.createIBForClassroom',
    (c) => c.learning.placementTestResult.createIBForClassroom(rec),
    'POST',
    '/placement/placement_test_result/create-ib-for-classroom',
    rec,
  ],
  // placementLog, placementSections, progress, trainingLessonContent
  [
    'placementLog.createLog',
    (c) => c.learning.placementLog.createLog(rec),
    'POST',
    '/placement/placement_log/create',
    rec,
  ],
  [
    'placementLog.createLogAndPublishAnswers',
    (c) => c.learning.placementLog.createLogAndPublishAnswers(rec),
    'POST',
    '/placement/placement_log/create-log-and-publish-answers-v2',
    rec,
  ],
  [
    'placementSections.setPracticeData',
    (c) => c.learning.placementSections.setPracticeData(rec),
    'POST',
    '/placement/placement_sections/practice-data',
    rec,
  ],
  [
    'placementSections.setProjectData',
    (c) => c.learning.placementSections.setProjectData(rec),
    'POST',
    '/placement/placement_sections/set-project-data',
    rec,
  ],
  [
    'progress.createUserProgress',
    (c) =>
      c.learning.progress.createUserProgress(
        's1',
        'g1',
        'c1',
        'A1',
        'l1',
        'p1',
        'h1',
        'd',
        { id: 'k' },
        { hw: 1 },
      ),
    'POST',
    '/progress/progress/create-user-progress',
    {
      studentId: 's1',
      groupId: 'g1',
      courseId: 'c1',
      level: 'A1',
      lessonId: 'l1',
      portionId: 'p1',
      trainingHash: 'h1',
      date: 'd',
      card: { id: 'k' },
      homeworkData: { hw: 1 },
    },
  ],
  [
    'progress.createUserProgress with fewer arguments',
    (c) => c.learning.progress.createUserProgress('s1', 'g1'),
    'POST',
    '/progress/progress/create-user-progress',
    { studentId: 's1', groupId: 'g1' },
  ],
  [
    'trainingLessonContent.getByIdsOrCourseIds',
    (c) => c.learning.trainingLessonContent.getByIdsOrCourseIds({ ids: ['x'] }),
    'POST',
    '/training_lesson_content/get-by-ids-or-course-ids',
    { ids: ['x'] },
  ],
  // user
  [
    'user.authByEmail',
    (c) => c.learning.user.authByEmail('a@b.de', 'pw', 'p1'),
    'POST',
    '/users/auth-by-email',
    { email: 'a@b.de', password: 'pw', partnerId: 'p1' },
  ],
  [
    'user.authByDuda',
    (c) => c.learning.user.authByDuda('d1', 'a@b.de'),
    'POST',
    '/users/auth-by-duda',
    { id: 'd1', email: 'a@b.de' },
  ],
  ['user.getOwn', (c) => c.learning.user.getOwn(), 'GET', '/users/own', undefined],
  [
    'user.registerUser',
    (c) => c.learning.user.registerUser(rec),
    'POST',
    '/users/register-user',
    rec,
  ],
  [
    'user.updatePassword',
    (c) => c.learning.user.updatePassword(rec),
    'POST',
    '/users/update-password',
    rec,
  ],
  [
    'user.authOrganization',
    (c) => c.learning.user.authOrganization('a@b.de', 'pw'),
    'POST',
    '/users/auth-organization',
    { email: 'a@b.de', password: 'pw' },
  ],
  [
    'user.authEmis',
    (c) => c.learning.user.authEmis('v=1&x'),
    'GET',
    '/auth/emis?login=1&_is=v%3D1%26x',
    undefined,
  ],
  [
    'user.validateMSToken',
    (c) => c.learning.user.validateMSToken(),
    'POST',
    '/auth/validate-ms-token-for-student',
    undefined,
  ],
  [
    'user.msOAuthUrl',
    (c) => c.learning.user.msOAuthUrl(),
    'GET',
    '/auth/ms-oauth-url?type=learn',
    undefined,
  ],
  [
    'user.activateTeams',
    (c) => c.learning.user.activateTeams('code-1'),
    'POST',
    '/auth/activate-teams-for-student',
    { code: 'code-1' },
  ],
  // student
  [
    'student.getLessons',
    (c) => c.learning.student.getLessons(),
    'GET',
    '/student/get-lessons',
    undefined,
  ],
  [
    'student.getLessonsCalendar',
    (c) => c.learning.student.getLessonsCalendar('2024-05-01', '2024-05-31'),
    'GET',
    '/student/get-lessons-calendar?startDate=2024-05-01&endDate=2024-05-31',
    undefined,
  ],
  [
    'student.getCourses',
    (c) => c.learning.student.getCourses(),
    'GET',
    '/student/get-courses',
    undefined,
  ],
  [
    'student.deleteByPath',
    (c) => c.learning.student.deleteByPath('avatars/a b.png'),
    'DELETE',
    '/student/?path=avatars%2Fa%20b.png',
    undefined,
  ],
  [
    'student.getTeachersAvailability',
    (c) => c.learning.student.getTeachersAvailability('s', 'e', 't1', 'c1'),
    'GET',
    '/student/get-teachers-availability?startDate=s&endDate=e&teacherId=t1&courseId=c1',
    undefined,
  ],
  [
    'student.getEventAvailability',
    (c) => c.learning.student.getEventAvailability('ev1', 's', 'e'),
    'GET',
    '/student/get-event-availability?eventId=ev1&startDate=s&endDate=e',
    undefined,
  ],
  [
    'student.book',
    (c) => c.learning.student.book('ev1', 'c1', 's', 'e'),
    'POST',
    '/student/book',
    { eventId: 'ev1', courseId: 'c1', startDate: 's', endDate: 'e' },
  ],
  [
    'student.getTeachers',
    (c) => c.learning.student.getTeachers(),
    'GET',
    '/student/get-teachers',
    undefined,
  ],
  [
    'student.recoverPassword',
    (c) => c.learning.student.recoverPassword('a@b.de'),
    'POST',
    '/users/recover-user-password',
    { email: 'a@b.de' },
  ],
  [
    'student.activatePushNotifications',
    (c) => c.learning.student.activatePushNotifications('push-1'),
    'POST',
    '/student/activate-push-notifications',
    { token: 'push-1' },
  ],
  [
    'student.deactivatePushNotifications',
    (c) => c.learning.student.deactivatePushNotifications(),
    'POST',
    '/student/deactivate-push-notifications',
    {},
  ],
  [
    'student.getTestResults',
    (c) => c.learning.student.getTestResults('s1'),
    'GET',
    '/student/get-tests-results?id=s1',
    undefined,
  ],
  [
    'student.getStatistics',
    (c) => c.learning.student.getStatistics('s1'),
    'GET',
    '/student/get-statistics?id=s1',
    undefined,
  ],
  [
    'student.getRemainingLessons',
    (c) => c.learning.student.getRemainingLessons(['g1', 'g2']),
    'POST',
    '/student/get-remaining-lessons',
    { groupIds: ['g1', 'g2'] },
  ],
  // partnerStudent, classroom, media, news, surveys, translations
  [
    'partnerStudent.getStudentGroups',
    (c) => c.learning.partnerStudent.getStudentGroups('ps1'),
    'GET',
    '/partner_student/get-student-groups?partnerStudentId=ps1',
    undefined,
  ],
  [
    'partnerStudent.syncPartnerStudentGroupOnStudentStatusChange',
    (c) =>
      c.learning.partnerStudent.syncPartnerStudentGroupOnStudentStatusChange('ps1', 'g1', true),
    'POST',
    '/partner_student/sync-partner-student-group-on-student-status-change',
    { partnerStudentId: 'ps1', groupId: 'g1', stop: true },
  ],
  [
    'partnerStudent.syncPartnerStudentWithContacts',
    (c) => c.learning.partnerStudent.syncPartnerStudentWithContacts({ id: 1 }, { mail: 'm' }),
    'POST',
    '/partner_student/sync-partner-student-with-contacts',
    { condition: { id: 1 }, contactData: { mail: 'm' } },
  ],
  [
    'classroom.syncWithEmis',
    (c) => c.learning.classroom.syncWithEmis('se1', 'm1'),
    'POST',
    '/classroom/sync-with-emis',
    { sessionId: 'se1', memberId: 'm1' },
  ],
  [
    'media.deleteByPath',
    (c) => c.learning.media.deleteByPath('chat/a.png'),
    'DELETE',
    '/media/?path=chat%2Fa.png',
    undefined,
  ],
  ['news.getNews', (c) => c.learning.news.getNews(), 'GET', '/news/get-news', undefined],
  [
    'surveyForm.getForStudent',
    (c) => c.learning.surveyForm.getForStudent(),
    'GET',
    '/survey_form/get-for-student',
    undefined,
  ],
  [
    'surveyResults.getUserRating',
    (c) => c.learning.surveyResults.getUserRating('u1'),
    'GET',
    '/survey_results/get-user-rating?userId=u1',
    undefined,
  ],
  [
    'internationalization.updateTranslation',
    (c) => c.learning.internationalization.updateTranslation('de', 'k', 'v'),
    'PATCH',
    '/internationalization/update-translation',
    { locale: 'de', key: 'k', value: 'v', app: 'admin' },
  ],
  [
    'internationalization.updateTranslation for an app',
    (c) => c.learning.internationalization.updateTranslation('de', 'k', 'v', 'learn'),
    'PATCH',
    '/internationalization/update-translation',
    { locale: 'de', key: 'k', value: 'v', app: 'learn' },
  ],
  [
    'getXapiLaunchUrl',
    (c) => c.learning.getXapiLaunchUrl('im1', 'g1'),
    'GET',
    '/xapi/launchUrl?importedMaterialId=im1&groupId=g1',
    undefined,
  ],
  // crm
  [
    'request.canRequestWithStudentId',
    (c) => c.crm.request.canRequestWithStudentId('s1', 'c1', 'g1'),
    'GET',
    '/request/can-request-with-student?studentId=s1&courseId=c1&groupId=g1',
    undefined,
  ],
  [
    'request.canRequestWithEmail',
    (c) => c.crm.request.canRequestWithEmail('a+b@x.de', 'c1', 'g1'),
    'GET',
    '/request/can-request-with-email?email=a%2Bb%40x.de&courseId=c1&groupId=g1',
    undefined,
  ],
  [
    'request.getRequestFormData',
    (c) => c.crm.request.getRequestFormData('r1'),
    'GET',
    '/request/get-request-form-data?requestId=r1',
    undefined,
  ],
  [
    'request.createRequestCf',
    (c) => c.crm.request.createRequestCf(rec),
    'POST',
    '/external/create-request-cf',
    rec,
  ],
  [
    'request.updateByOrder',
    (c) => c.crm.request.updateByOrder('o1', rec),
    'PATCH',
    '/request/update-by-order',
    { orderId: 'o1', data: rec },
  ],
  [
    'contact.updateContactByPartnerStudentId',
    (c) => c.crm.contact.updateContactByPartnerStudentId('ps1', { f: 1 }, rec),
    'POST',
    '/contact/update-contact-by-partner-studentId',
    { params: { partnerStudentId: 'ps1', extraFilter: { f: 1 }, data: rec } },
  ],
  [
    'contact.syncContactWithStudents',
    (c) => c.crm.contact.syncContactWithStudents({ id: 1 }, rec),
    'POST',
    '/contact/sync-contact-with-students',
    { condition: { id: 1 }, studentData: rec },
  ],
  // messaging
  [
    'channel.getStudentChannels',
    (c) => c.messaging.channel.getStudentChannels(),
    'GET',
    '/chat/channel/get-student-channels',
    undefined,
  ],
  [
    'channel.getOrganizationUserChannels',
    (c) => c.messaging.channel.getOrganizationUserChannels(),
    'GET',
    '/chat/channel/get-organization-user-channels',
    undefined,
  ],
  [
    'channel.updateGroupChannel',
    (c) => c.messaging.channel.updateGroupChannel('g1'),
    'POST',
    '/chat/channel/update-group-channel',
    { groupId: 'g1' },
  ],
  [
    'channel.getOrCreateGroupChannel',
    (c) => c.messaging.channel.getOrCreateGroupChannel('g1'),
    'POST',
    '/chat/channel/get-or-create-group-channel',
    { groupId: 'g1' },
  ],
  [
    'channel.addUserToChannel',
    (c) => c.messaging.channel.addUserToChannel('u1', 'ch1'),
    'POST',
    '/chat/channel/add-user-to-channel',
    { userId: 'u1', channelId: 'ch1' },
  ],
  [
    'channel.removeUserFromChannel',
    (c) => c.messaging.channel.removeUserFromChannel('u1', 'ch1'),
    'POST',
    '/chat/channel/remove-user-from-channel',
    { userId: 'u1', channelId: 'ch1' },
  ],
  [
    'message.getMessages',
    (c) => c.messaging.message.getMessages({ channelId: 'ch1', before: undefined, limit: 20 }),
    'GET',
    '/chat/message/get-messages?channelId=ch1&limit=20',
    undefined,
  ],
  [
    'message.getMessages with no params',
    (c) => c.messaging.message.getMessages({}),
    'GET',
    '/chat/message/get-messages',
    undefined,
  ],
  [
    'message.sendMessages',
    (c) => c.messaging.message.sendMessages({ text: 'hi' }),
    'POST',
    '/chat/message/sendMessage',
    { text: 'hi' },
  ],
  [
    'message.markAsRead',
    (c) => c.messaging.message.markAsRead('ch1', 'm1', { id: 'u1' }),
    'POST',
    '/chat/message/mark-as-read',
    { channelId: 'ch1', messageId: 'm1', userData: { id: 'u1' } },
  ],
  [
    'message.sendMessageToChannel',
    (c) => c.messaging.message.sendMessageToChannel('u1', 'ch1', 'd', 'hi'),
    'POST',
    '/chat/message/send-message-to-channel',
    { userId: 'u1', channelId: 'ch1', date: 'd', message: 'hi' },
  ],
  [
    'message.loadAttachment',
    (c) => c.messaging.message.loadAttachment('a1'),
    'POST',
    '/chat/message/load-attachment',
    { id: 'a1' },
  ],
  // statistics
  [
    'partnerStatistics.setOrUpdatePartnerGroupStatistics',
    (c) => c.statistics.partnerStatistics.setOrUpdatePartnerGroupStatistics('p1', 'd'),
    'POST',
    '/statistic/set-or-update-partner-group-statistics',
    { partnerId: 'p1', date: 'd' },
  ],
  [
    'partnerStatistics.setOrUpdatePartnerGroupStudentStatistics',
    (c) => c.statistics.partnerStatistics.setOrUpdatePartnerGroupStudentStatistics('p1', 'd'),
    'POST',
    '/statistic/set-or-update-partner-group-student-statistics',
    { partnerId: 'p1', date: 'd' },
  ],
  [
    'partnerStatistics.setOrUpdatePartnerStudentStatistics',
    (c) => c.statistics.partnerStatistics.setOrUpdatePartnerStudentStatistics('p1', 'd'),
    'POST',
    '/statistic/set-or-update-partner-student-statistics',
    { partnerId: 'p1', date: 'd' },
  ],
  [
    'partnerStatistics.setOrUpdatePartnerMemberStatistics',
    (c) => c.statistics.partnerStatistics.setOrUpdatePartnerMemberStatistics('p1', 'd'),
    'POST',
    '/statistic/set-or-update-partner-member-statistics',
    { partnerId: 'p1', date: 'd' },
  ],
  [
    'partnerStatistics.getStudentsScores',
    (c) => c.statistics.partnerStatistics.getStudentsScores('p1', 'd', 'g1'),
    'GET',
    '/statistic/get-students-scores?partnerId=p1&date=d&groupId=g1',
    undefined,
  ],
];

// Each row is spread over the parameters, and its first element also becomes the title of the
// test. A few operations have a second row whose name goes on after the operation, such as
// 'group.getTrainingLink without attending'. Those pairs fix a default value as well as its
// override: getTrainingLink('g1', 'zoom') sends attend=true, and with a third argument of false it
// sends attend=false. Likewise getDomain falls back to type=app, and updateTranslation to the app
// 'admin'.
it.each(table)('%s', async (_, call, method, path, body) => {
  // One reply is scripted because a row stands for exactly one request. It has to be in place
  // before the call below, which reaches fetch through the client.
  const fetchScript = scriptFetch({ body: { ok: true } });
  // The call is made inside the test with newly built clients; the table only holds functions, so
  // loading it sends nothing. The reply has the same shape for every row, and getting it back
  // unchanged shows that the operations hand on the parsed body without unwrapping or renaming
  // anything.
  await expect(call(clients())).resolves.toEqual({ ok: true });
  // Method, address and body are all read from this one recorded request. For the body, an absent
  // argument and an empty object are different things: validateMSToken is a POST with no body,
  // whereas deactivatePushNotifications sends the two characters {}. Arguments left out disappear
  // from the text, because JSON.stringify skips undefined properties: createUserProgress('s1',
  // 'g1') sends {"studentId":"s1","groupId":"g1"} and none of its eight other fields.
  const sent = fetchScript.last();
  // The address is compared as raw text, so the order of the query parameters and their encoding
  // are part of the expectation. Two encodings occur. Most operations write a space as %20, as
  // getInteractiveBookV2 does with 'r 1&x', giving id=r%201%26x. By contrast,
  // getInteractiveBookForSection uses the form style, in which 'x y' becomes x+y and an apostrophe
  // becomes %27. Moving an operation from one style to the other breaks its row even if a server
  // would decode both alike. Undefined values leave no trace: getMessages drops before, and with
  // no parameters it sends no question mark either.
  expect([sent.method, sent.url]).toEqual([method, `${BASE}${path}`]);
  // The text, not the parsed object, so the order of the fields is checked as well.
  expect(sent.body).toBe(body === undefined ? undefined : JSON.stringify(body));
});

// Keeps the table complete. The names are taken from the clients at run time and not from a second
// list, so an operation added to a resource fails here until it has a row or is listed as an
// exception. The comparison is by exact name, which means that a misspelt row does not count for
// the operation it was meant for. Rows with a longer title, such as 'partner.getDomain with a
// type', match no operation and change nothing; the plain row has to exist beside them.
it('covers every named operation of every resource', () => {
  // The operations that resources have in common and that are not tied to one endpoint. They are
  // left out by name alone, whatever resource they are found on, so an operation of this kind is
  // neither required in the table nor part of the count.
  const generic = new Set(['findOne', 'find', 'create', 'update', 'remove']);
  const c = clients();
  // Walks two levels: the four clients, then the entries of each. An entry that is itself a
  // function, as getXapiLaunchUrl is, contributes its own key; an entry that is a resource
  // contributes one name per operation, for example 'course' and 'enroll' become 'course.enroll'.
  // Object.entries and Object.keys only see own enumerable properties, so operations have to be
  // plain properties of their resource. Methods on a class prototype would not be found, and the
  // count below would come out too low.
  const named = Object.values(c).flatMap((resources) =>
    Object.entries(resources).flatMap(([key, resource]) =>
      typeof resource === 'function'
        ? [key]
        : Object.keys(resource)
            .filter((name) => !generic.has(name))
            .map((name) => `${key}.${name}`),
    ),
  );
  // These three have tests of their own further down: the first two send no request, so there is
  // no method or address to put in a row, and the upload sends a form whose file name depends on
  // the time. An operation added to this list drops out of the table check, so it should get its
  // own test as well.
  const untabled = ['course.getCourseTest', 'partnerTasks.getPartnerTest', 'media.upload'];
  // Only the first element of a row matters here. A set also makes it harmless if two rows carry
  // the same name.
  const tabled = new Set(table.map(([name]) => name));
  // Comparing with an empty list, and not just checking the length, makes a failure print the
  // names that have no row.
  expect(named.filter((name) => !tabled.has(name) && !untabled.includes(name))).toEqual([]);
  // 109 learning operations, getXapiLaunchUrl and the 23 of the other three clients.
  expect(named).toHaveLength(109 + 1 + 23);
});

// The rows hold the call next to the name so that the test can build its clients itself, as the
// table test does. The parameter type has to be written out here because there is no annotated
// table to infer it from.
it.each([
  ['course.getCourseTest', (c: Clients) => c.learning.course.getCourseTest()],
  ['partnerTasks.getPartnerTest', (c: Clients) => c.learning.partnerTasks.getPartnerTest()],
])('%s settles at once without a request', async (_, call) => {
  // No replies are scripted: the script is only there to put the mock in place of fetch, so that
  // its calls can be counted.
  const fetchScript = scriptFetch();
  // Awaiting the result comes first, so that the count below is taken after the operation has
  // settled and not while it might still be on its way to a request. It resolves with undefined
  // and does not reject, so callers can await it like the other operations but must cope with
  // getting no data.
  await expect(call(clients())).resolves.toBeUndefined();
  expect(fetchScript.fetchMock).not.toHaveBeenCalled();
});

describe('media', () => {
  // Uploads the same file twice, one millisecond apart, because the time is the only thing that
  // tells the two names apart. All arguments are equal in both calls, so any difference in the
  // address comes from the clock.
  it('posts a multipart form with its own content type to a name made unique by the time', async () => {
    const fetchScript = scriptFetch({ body: { url: 'u1' } }, { body: { url: 'u2' } });
    // The upload reads the current time for the file name, so the clock is fixed before the first
    // call. From here on timers do not fire by themselves either: the two uploads may only wait on
    // promises, and one that waited for a timeout would hang this test.
    jest.useFakeTimers({ now: 1700000000000 });
    // Given a token, unlike the clients of the table, so that the header check at the end can show
    // that an upload is still authorised although its content type is treated differently.
    const client = learningApiClient({ url: BASE, jwt: 'tok' });
    // Real bytes rather than an empty file, so that the content can be read back out of the form
    // later.
    const file = new Blob(['png bytes'], { type: 'image/png' });
    await client.media.upload({ filename: 'photo', file, type: 'png', folder: 'avatars' });
    // Moves the clock by a single millisecond, the smallest step that changes the name. It sets
    // the date only and does not run pending timers.
    jest.setSystemTime(1700000000001);
    await client.media.upload({ filename: 'photo', file, type: 'png', folder: 'avatars' });
    // Real time is needed again before the rest of the test, which reads the Blob asynchronously,
    // and the replaced clock must not reach the tests that follow.
    jest.useRealTimers();

    const [first, second] = fetchScript.sent();
    // The type appears twice, as a path segment and as the extension, and the folder follows the
    // type in the path. With filename 'photo', type 'png' and the time 1700000000000 the name
    // becomes photo_1700000000000.png; the caller therefore passes the filename without an
    // extension.
    expect(first.url).toBe(`${BASE}/media/upload/png/avatars?fileName=photo_1700000000000.png`);
    expect(second.url).toBe(`${BASE}/media/upload/png/avatars?fileName=photo_1700000000001.png`);
    expect(first.method).toBe('POST');
    // The form reaches fetch as an object. Turned into JSON like the other bodies, a FormData
    // would come out as {} and the file would be lost.
    expect(first.body).toBeInstanceOf(FormData);
    const form = first.body as FormData;
    // The form has exactly one part, and its field is named after the plain filename. The time and
    // the extension are only in the query, so both uploads use the same field name.
    expect([...form.keys()]).toEqual(['photo']);
    // Reads the content back, which shows that the file itself was attached and not a description
    // of it.
    await expect((form.get('photo') as Blob).text()).resolves.toBe('png bytes');
    // The whole header object is compared, so this also shows that no Content-Type is set. For a
    // form, fetch has to write that header itself, because it names the boundary that separates
    // the parts; a fixed value, whether JSON or a bare multipart type, would leave the server
    // unable to split the body. The idempotency key is there because the upload is a write. The
    // pattern checks its 36 characters of hex digits and hyphens, as its value differs with every
    // request.
    expect(first.headers).toEqual({
      Authorization: 'Bearer tok',
      'Idempotency-Key': expect.stringMatching(/^[0-9a-f-]{36}$/),
    });
  });

  // Media has no find, create, update or the like, unlike the resources that are called with them
  // elsewhere in these tests. Sorting the keys makes the check independent of the order in which
  // the operations are defined, while the exact list still fails if a generic operation is added.
  it('has no generic operations', () => {
    expect(Object.keys(learningApiClient({ url: BASE }).media).sort()).toEqual([
      'deleteByPath',
      'upload',
    ]);
  });
});
