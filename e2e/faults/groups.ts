import type { Operation } from '../support/faultTable';

export const groupsOperations: Operation[] = [
  {
    name: 'Learn: the groups',
    method: 'GET',
    path: '/api/group/student-groups',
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
    done: (page) => page.getByTestId('lesson-day-2026-03-02'),
  },
  {
    name: 'group: the documents',
    method: 'GET',
    path: '/api/group_document',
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
    prepare: async (page) => {
      await page.getByTestId('event-card-group-english-b1').click();
      await page.getByTestId('detail-card-students').click();
      await page.getByTestId('participant-teacher-mara').click();
    },
    act: (page) => page.getByTestId('participant-send-message').click(),
    done: (page) => page.getByTestId('Chat'),
  },
];
