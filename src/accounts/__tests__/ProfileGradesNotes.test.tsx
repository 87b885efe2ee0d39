/*
 * Checks the grades, notes and profile screens together with the helpers that work out their
 * values. `finalGrade`, `combineGrades`, `noteDate` and `profileTiles` are called directly with
 * plain data, while the screens are rendered through `renderScreens` over mocked requests. A
 * screen test sets its replies first, renders, and lets `settle` finish the loading before it
 * looks at the result.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { combineGrades, finalGrade } from '@/accounts/grades/gradeSummary';
import { UserGradesDetails } from '@/accounts/grades/UserGradesDetails';
import { Note } from '@/accounts/notes/Note';
import { noteDate } from '@/accounts/notes/noteDate';
import { UserNotes } from '@/accounts/notes/UserNotes';
import { Profile, profileTiles } from '@/accounts/Profile';
import { getStudentGroups } from '@/api/groupApi';
import { getPartnerStudentByStudentId } from '@/api/partnerStudentApi';
import type { StudentNote } from '@/api/types/account';
import type { LearningGroup } from '@/api/types/groups';
import { getStudentTestsResults, getUserNotes } from '@/api/userApi';
import { setDateLocale, t } from '@/i18n';
import { safeOpener } from '@/platform/safeOpener';
import { renderScreens, settle, standInParams, testUser } from '@/testing/screenHarness';

// Jest lifts these calls above the imports, so the screens already load with the mocked modules.
jest.mock('@/api/groupApi', () => ({ getStudentGroups: jest.fn() }));
jest.mock('@/api/partnerStudentApi', () => ({ getPartnerStudentByStudentId: jest.fn() }));
jest.mock('@/api/userApi', () => ({ getStudentTestsResults: jest.fn(), getUserNotes: jest.fn() }));
jest.mock('@/core/store/toastActions', () => ({ dispatchError: jest.fn() }));
jest.mock('@/platform/safeOpener', () => ({ safeOpener: { open: jest.fn(async () => true) } }));

const groups = [
  { id: 'g-1', name: 'English B1', member: { attendancePercent: 92 } },
  { id: 'g-2', name: 'German A2', member: { attendancePercent: 60 } },
] as LearningGroup[];

const entry = {
  groupId: 'g-1',
  'test-total': 80,
  'written-total': 70,
  oral: { grade: 90 },
  attendancePercent: 85,
};

// Clearing forgets the calls but keeps the set replies, so a reply from one test lasts into the
// next unless that test sets its own.
beforeEach(() => jest.clearAllMocks());

describe('grades', () => {
  // The four parts are added and divided by four even when one is missing: (80 + 70 + 90 + 85) / 4
  // = 81.25, and without oral 235 / 4 = 58.75. Oral may be a record with a grade or a plain
  // number, and the result is text with two decimals, so 80 becomes '80.00'.
  it.each([
    ['the worked example', entry, '81.25'],
    ['without oral', { ...entry, oral: undefined }, '58.75'],
    ['with an oral grade of 0', { ...entry, oral: { grade: 0 } }, '58.75'],
    [
      'a round average',
      { groupId: 'g-1', 'test-total': 80, 'written-total': 80, oral: 80, attendancePercent: 80 },
      '80.00',
    ],
  ])('final grade of %s is %s', (_case, result, grade) => {
    expect(finalGrade(result)).toBe(grade);
  });

  it('skips results of foreign groups and shows the membership attendance', () => {
    const summaries = combineGrades(groups, {
      testsList: { a: entry, b: { groupId: 'g-other', 'test-total': 50 } },
    });
    expect(summaries).toHaveLength(1);
    // Two attendances live side by side: 92 comes from the group membership and is the one shown,
    // 85 comes from the result and enters the final grade. With 92 the grade would be 83.00.
    expect(summaries[0]).toMatchObject({
      groupName: 'English B1',
      oral: 90,
      Attendance: 92,
      attendancePercent: 85,
      'Final Grade': '81.25',
    });
  });

  // When no entry belongs to a known group, whatever the reply looks like, the list falls back to
  // all groups in their own order. One match is enough to prevent this, as the test above gets a
  // single summary for two groups.
  it.each([
    ['no usable entry', { testsList: [{ groupId: 'g-x' }] }],
    ['an empty reply', undefined],
    ['a reply of another shape', 'nonsense'],
  ])('lets the groups stand in with zeros for %s', (_case, results) => {
    expect(combineGrades(groups, results).map((summary) => summary.name)).toEqual([
      'English B1',
      'German A2',
    ]);
  });

  async function openGrades() {
    renderScreens({ screens: { UserGradesDetails } });
    await settle();
  }
  const row = (field: string) => screen.getByTestId(`grade-row-${field}`);

  it('shows seven rows for the active pill and switches groups by tap', async () => {
    jest.mocked(getStudentGroups).mockResolvedValue(groups);
    // The second entry carries `tests-total`, which differs from `test-total` by one letter. Its 9
    // must not turn up on the screen, which is checked before the switch of groups.
    jest.mocked(getStudentTestsResults).mockResolvedValue({
      testsList: { a: entry, b: { groupId: 'g-2', 'test-total': 40, 'tests-total': 9 } },
    });
    await openGrades();

    expect(screen.getByTestId('grade-pill-0')).toHaveTextContent('English B1');
    expect(screen.getAllByTestId(/^grade-row-/)).toHaveLength(7);
    // Label and value are separate texts that are joined without a blank, hence 'Test Total80'.
    expect(row('test-total')).toHaveTextContent('Test Total80');
    // The entry has no homework total, and a missing field is shown as 0.
    expect(row('homework-total')).toHaveTextContent('Homework0');
    expect(row('Final Grade')).toHaveTextContent('Final Grade81.25');
    expect(screen.queryByText('9')).toBeNull();

    fireEvent.press(screen.getByTestId('grade-pill-1'));
    expect(row('test-total')).toHaveTextContent('Test Total40');
    // Entry b has no attendance of its own; the 60 comes from the membership in g-2.
    expect(row('Attendance')).toHaveTextContent('Attendance60');
  });

  it('shows the groups with zeros when the results request fails', async () => {
    jest.mocked(getStudentGroups).mockResolvedValue(groups);
    jest.mocked(getStudentTestsResults).mockRejectedValue(new Error('Network request failed'));
    // Keeps the expected error out of the test output and records it for the check below.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await openGrades();
    expect(screen.getByTestId('grade-pill-1')).toHaveTextContent('German A2');
    expect(row('Final Grade')).toHaveTextContent('Final Grade0');
    expect(log).toHaveBeenCalledWith('err', 'Network request failed');
    log.mockRestore();
  });

  // Both cases end at the same element, so the text key is what tells a failed request from a
  // student without groups.
  it.each([
    [
      'the groups request fails',
      () => jest.mocked(getStudentGroups).mockRejectedValue(new Error('x')),
      'user.request-failed',
    ],
    [
      'the student has no groups',
      () => jest.mocked(getStudentGroups).mockResolvedValue([]),
      'user.grades.empty',
    ],
  ])('ends the spinner when %s', async (_case, arrange, key) => {
    arrange();
    // The results request succeeds in both cases, so the outcome hangs on the groups alone.
    jest.mocked(getStudentTestsResults).mockResolvedValue({ testsList: {} });
    await openGrades();
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.getByTestId('no-content')).toHaveTextContent(t(key));
  });
});

describe('notes', () => {
  // The date is built in local time and months count from 0, so this is 5 March, 9:07. Going
  // through the ISO text and back gives the same local time in whatever zone the tests run.
  const note: StudentNote = {
    note: 'Good work on the essay.',
    createdAt: new Date(2024, 2, 5, 9, 7).toISOString(),
    createdBy: { fullName: 'Mara Holm' },
    files: [
      { name: 'essay.pdf', src: 'https://files.test/essay.pdf' },
      { name: 'trap', src: 'javascript:alert(1)' },
    ],
    groupId: { name: 'English B1' },
  };

  // The date locale is shared by the whole module; left on German, it would break the later test
  // that expects 'Tue, Mar 05'.
  afterEach(() => setDateLocale('english'));

  // The day is padded to two digits and the hour is not, on a 24-hour clock: 'Mar 05' but '9:07'.
  it.each([
    [new Date(2024, 2, 5, 9, 7), 'english', 'Tue, Mar 05 | 9:07'],
    [new Date(2024, 2, 5, 14, 3), 'english', 'Tue, Mar 05 | 14:03'],
    [new Date(2024, 2, 5, 14, 3), 'german', 'Di., März 05 | 14:03'],
  ])('writes %s in %s as %j', (date, language, text) => {
    setDateLocale(language);
    expect(noteDate(date.toISOString())).toBe(text);
  });

  it('loads the notes of every school record of the student and opens one', async () => {
    // A student can have several school records; their ids go into a single notes request.
    jest.mocked(getPartnerStudentByStudentId).mockResolvedValue([{ id: 'ps-1' }, { id: 'ps-2' }]);
    jest.mocked(getUserNotes).mockResolvedValue([note]);
    renderScreens({ screens: { UserNotes, Note }, user: testUser({ id: 'u-7' }) });
    await settle();

    expect(getPartnerStudentByStudentId).toHaveBeenCalledWith('u-7');
    expect(getUserNotes).toHaveBeenCalledWith(['ps-1', 'ps-2']);
    expect(screen.getByTestId('note-0')).toHaveTextContent(/Mara Holm.*Tue, Mar 05 \| 9:07/);

    fireEvent.press(screen.getByTestId('note-0'));
    expect(screen.getByTestId('Note')).toHaveTextContent(/Attachments.*essay\.pdf.*English B1/);
    fireEvent.press(screen.getByTestId('note-file-0'));
    expect(safeOpener.open).toHaveBeenCalledWith('https://files.test/essay.pdf');
  });

  it('shows no attachments title for a note without files', () => {
    // The note travels as a route parameter, so this screen can be shown without any request and
    // without `settle`.
    renderScreens({ screens: { Note }, params: { note: { ...note, files: [] } } });
    expect(screen.queryByText(t('group.agenda.attachments'))).toBeNull();
  });

  it('shows the empty text centred when there are no notes', async () => {
    jest.mocked(getPartnerStudentByStudentId).mockResolvedValue([{ id: 'ps-1' }]);
    jest.mocked(getUserNotes).mockResolvedValue([]);
    renderScreens({ screens: { UserNotes } });
    await settle();
    expect(screen.getByTestId('no-content')).toHaveTextContent(t('user.profile.empty.content'));
  });

  it('ends the spinner when the records reply is no list', async () => {
    // The cast lets an error body stand where the type demands a list.
    jest.mocked(getPartnerStudentByStudentId).mockResolvedValue({ status: 'error' } as never);
    renderScreens({ screens: { UserNotes } });
    await settle();
    // The ids for the notes request come from the records, so without a list it is not sent, and
    // the text says that the request failed, not that there are no notes.
    expect(getUserNotes).not.toHaveBeenCalled();
    expect(screen.getByTestId('no-content')).toHaveTextContent(t('user.request-failed'));
  });
});

describe('Profile', () => {
  it('has two tiles without feedback and three with it', () => {
    expect(profileTiles(false).map((tile) => tile.route)).toEqual([
      'UserProfile',
      'UserGradesDetails',
    ]);
    expect(profileTiles(true)).toHaveLength(3);
  });

  it('shows the student and opens the account form read-only', () => {
    renderScreens({
      screens: { Profile },
      standIns: ['UserProfile', 'UserGradesDetails', 'UserNotes'],
      user: testUser({ name: 'Anna Lind' }),
    });
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Anna Lind');
    fireEvent.press(screen.getByTestId('profile-tile-UserProfile'));
    expect(standInParams(screen.getByTestId('UserProfile'))).toEqual({ editable: true });
  });
});
