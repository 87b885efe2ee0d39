/*
 * Drives the group documents screen through a rendered navigator and checks paging, uploading and
 * deleting. The network, the file picker and the file opener are replaced by mocks or fakes, so a
 * test scripts the replies, presses what the student would press and then reads both the screen
 * and the recorded calls. `open` draws the screen with the shared `group` and waits for the first
 * page, which means replies for that page must be set before it and replies for a reload after it.
 * `settleList` ends the tests of each group, because the list goes on working on a timer after the
 * screen has settled.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert, FlatList, Modal } from 'react-native';

import {
  createGroupDocument,
  deleteDocument,
  getGroupDocuments,
  uploadDocument,
} from '@/api/groupDocumentsApi';
import { deleteByPath } from '@/api/mediaApi';
import type { GroupDocument, LearningGroup } from '@/api/types/groups';
import { DocumentListItem } from '@/groups/documents/DocumentListItem';
import { Documents } from '@/groups/documents/Documents';
import { t } from '@/i18n';
import { documentPicker } from '@/platform/documentPicker';
import { safeOpener } from '@/platform/safeOpener';
import { deferred, renderScreens, settle } from '@/testing/screenHarness';
import { waitingToasts } from '@/testing/toasts';

// Jest lifts these mock calls above the imports, so the screen and this test receive the same
// `jest.fn` objects.
jest.mock('@/api/groupDocumentsApi', () => ({
  getGroupDocuments: jest.fn(),
  uploadDocument: jest.fn(),
  createGroupDocument: jest.fn(),
  deleteDocument: jest.fn(),
}));
jest.mock('@/api/mediaApi', () => ({ deleteByPath: jest.fn() }));
// The real row is wrapped in a mock function: rows still draw as usual, while their calls can be
// counted to see which were drawn again. The other exports of the module stay real.
jest.mock('@/groups/documents/DocumentListItem', () => {
  const actual = jest.requireActual('@/groups/documents/DocumentListItem');
  return { ...actual, DocumentListItem: jest.fn(actual.DocumentListItem) };
});
jest.mock('@/platform/documentPicker', () => ({ documentPicker: { pickDocument: jest.fn() } }));
jest.mock('@/platform/linearGradient', () => jest.requireActual('@/platform/linearGradient/fake'));
// Only the opener object is swapped for a fake. The factory fetches it with `requireActual`
// because it runs before the imports of this file have been evaluated.
jest.mock('@/platform/safeOpener', () => ({
  ...jest.requireActual('@/platform/safeOpener'),
  safeOpener: jest.requireActual('@/platform/safeOpener/fake').createFakeSafeOpener(),
}));

const pages = jest.mocked(getGroupDocuments);
const upload = jest.mocked(uploadDocument);
const create = jest.mocked(createGroupDocument);
const removeRecord = jest.mocked(deleteDocument);
const removeFile = jest.mocked(deleteByPath);
const pick = jest.mocked(documentPicker.pickDocument);
/**
 * This is the fake's own array, not a copy, so addresses show up here as the screen opens them.
 * The cast is needed because the real opener's type has no such field.
 */
const opened = (safeOpener as unknown as { opened: string[] }).opened;

const group = {
  id: 'g-1',
  name: 'English B1 Evening',
  member: { id: 'm-1', userId: 'u-me' },
} as LearningGroup;

/**
 * Ids and file addresses both derive from the index: `doc(7)` has id `d-7` and a file ending in
 * `d-7.pdf`. Documents belong to `u-teacher` unless `fields` says otherwise, so the viewer `u-me`
 * owns none by default.
 */
const doc = (index: number, fields: Partial<GroupDocument> = {}): GroupDocument => ({
  id: `d-${index}`,
  groupId: 'g-1',
  file: `https://files.example/d-${index}.pdf`,
  name: `Document ${index}.pdf`,
  createdBy: 'u-teacher',
  studentId: { fullName: 'Mara Holm' },
  createdAt: '2026-03-02T18:05:00.000Z',
  ...fields,
});

async function open() {
  renderScreens({ screens: { Documents }, params: { group } });
  await settle();
}

// The list renders its cells in batches on a timer of its own; let it finish inside act.
const settleList = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 80)));

beforeEach(() => {
  // Clearing forgets recorded calls but keeps implementations, which is why the wrapped row goes
  // on drawing. It also means a reply set for `upload`, `create` or the delete mocks outlives its
  // test, so a test that depends on one sets its own.
  jest.clearAllMocks();
  // Emptied in place, since assigning a new array would cut the link to the one the fake pushes
  // to.
  opened.length = 0;
  pages.mockResolvedValue({ total: 1, data: [doc(1)] });
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

describe('the documents list', () => {
  afterEach(settleList);

  it('pages through 23 documents ten at a time and stops when all are held', async () => {
    const all = Array.from({ length: 23 }, (_, index) => doc(index));
    // Behaves like a paging server: skip 0 gives documents 0 to 9, skip 10 gives 10 to 19 and skip
    // 20 gives the last three.
    pages.mockImplementation(async (_id, _total, skip = 0) => ({
      total: 23,
      data: all.slice(skip, skip + 10),
    }));
    await open();
    // Opening has already loaded ten. Round one brings the count to 20, round two to 23, and round
    // three must send nothing because the total is reached.
    for (let round = 0; round < 3; round += 1) {
      fireEvent(screen.getByTestId('documents-list'), 'onEndReached');
      await settle();
    }
    expect(pages.mock.calls.map((call) => call[2])).toEqual([0, 10, 20]);
    expect(pages).toHaveBeenCalledWith('g-1', true, 0);
  });

  it('draws only the rows a new page brings, not those already in the list', async () => {
    const all = Array.from({ length: 20 }, (_, index) => doc(index));
    pages.mockImplementation(async (_id, _total, skip = 0) => ({
      total: 20,
      data: all.slice(skip, skip + 10),
    }));
    await open();
    await settleList();
    // Forgets the drawings of the first page, so that what is counted below comes from the second
    // page alone. The list has to be fully settled first, or late batches of old rows would be
    // counted too.
    jest.mocked(DocumentListItem).mockClear();
    fireEvent(screen.getByTestId('documents-list'), 'onEndReached');
    await settle();
    await settleList();
    expect(screen.getByTestId('documents-list').props.data).toHaveLength(20);
    // The ten rows held before the page are not drawn again.
    const drawn = jest.mocked(DocumentListItem).mock.calls.map(([props]) => props.data.id);
    // `slice(2)` cuts off `d-`, so `d-7` becomes 7 and would be reported as a row of the first
    // page, while `d-12` passes.
    expect(drawn.filter((id) => Number(id.slice(2)) < 10)).toEqual([]);
  });

  it('asks for the next ten when a page lands with the list still at its end, one request a page', async () => {
    const all = Array.from({ length: 23 }, (_, index) => doc(index));
    const later = deferred<void>();
    pages.mockImplementation(async (_id, _total, skip = 0) => {
      // Holds back only the second page, leaving a window in which further end reports can arrive
      // while it loads.
      if (skip === 10) await later.promise;
      return { total: 23, data: all.slice(skip, skip + 10) };
    });
    await open();
    const list = screen.getByTestId('documents-list');
    const scrollTo = (offset: number, content: number) =>
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y: offset },
          contentSize: { width: 360, height: content },
          layoutMeasurement: { width: 360, height: 600 },
        },
      });
    // The test renderer measures nothing, so the sizes the list needs for working out its distance
    // from the end are reported by hand.
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 600 } } });
    // With 600 visible of 800 and no scroll, 200 remain below. That is more than 0.2 × 600 = 120,
    // so no second page may be asked for yet.
    fireEvent(list, 'contentSizeChange', 360, 800);
    expect(pages).toHaveBeenCalledTimes(1);

    // A fast scroll to the end: the page is asked for once, whatever comes while it loads.
    scrollTo(200, 800);
    // Offset 200 plus 600 visible is exactly 800, the very end. The repeated scroll and the direct
    // end report both arrive while the page with skip 10 is still pending.
    scrollTo(200, 800);
    fireEvent(list, 'onEndReached');
    expect(pages.mock.calls.map((call) => call[2])).toEqual([0, 10]);

    await act(async () => later.resolve());
    await settle();
    // The new rows leave the list within 0.2 visible lengths of its end: no report needed.
    fireEvent(list, 'contentSizeChange', 360, 900);
    // The offset is still 200, so 900 − 800 leaves 100, which is under the limit of 120. The
    // growth in content has to trigger the next request without another scroll.
    await settle();
    expect(pages.mock.calls.map((call) => call[2])).toEqual([0, 10, 20]);

    // All 23 held: the end asks no more.
    fireEvent(list, 'contentSizeChange', 360, 1000);
    scrollTo(400, 1000);
    fireEvent(list, 'onEndReached');
    await settle();
    expect(pages).toHaveBeenCalledTimes(3);
    // Reads the data handed to the list instead of counting drawn rows, because a virtualised list
    // need not have drawn all it holds.
    expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(23);
  });

  it('keeps the documents held and ends the spinner when a page fails', async () => {
    // A total of 5 with one document held leaves more to fetch, otherwise reaching the end would
    // send no request that could fail.
    pages.mockResolvedValue({ total: 5, data: [doc(1)] });
    await open();
    pages.mockRejectedValue(new Error('offline'));
    fireEvent(screen.getByTestId('documents-list'), 'onEndReached');
    await settle();
    // Proves that the failing request was really sent, which gives the two checks after it their
    // meaning.
    expect(pages).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Document 1.pdf')).toBeTruthy();
    expect(screen.queryByTestId('documents-loading')).toBeNull();
  });

  it('shows the uploader, falling back to the user record, and opens the file', async () => {
    pages.mockResolvedValue({
      total: 1,
      data: [doc(1, { studentId: { fullName: '' }, userId: { fullName: 'Jonas Weber' } })],
    });
    await open();
    expect(screen.getByText('Jonas Weber')).toBeTruthy();
    fireEvent.press(screen.getByTestId('document-d-1'));
    expect(opened).toEqual(['https://files.example/d-1.pdf']);
  });
});

describe('uploading', () => {
  afterEach(settleList);

  const file = { uri: 'file:///cache/report.pdf', type: 'application/pdf', name: 'report.pdf' };

  // Shared by the upload and the record failures: whichever step fails, the student gets the same
  // message.
  const expectToldNotUploaded = () =>
    expect(Alert.alert).toHaveBeenCalledWith(
      t('group.documents.file.was.not uploaded'),
      undefined,
      undefined,
    );

  // The picker's answer is set before the presses, since the second press calls it. Nothing is
  // awaited between the two, so the option must be on screen as soon as the upload button has been
  // pressed.
  async function chooseFile() {
    pick.mockResolvedValue(file);
    fireEvent.press(screen.getByText(t('group.student.documents.upload')));
    fireEvent.press(screen.getByText('Pick document'));
    await settle();
  }

  it('stores the file, registers exactly the document record and reloads from the top', async () => {
    upload.mockResolvedValue({ url: 'https://files.example/report.pdf' });
    create.mockResolvedValue({});
    // The spy sits on the prototype because the list instance is created inside the screen. It has
    // no implementation of its own, so the real scroll still runs.
    const scrolled = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    await open();
    // Switched after the first load, so `report.pdf` can only reach the screen through the reload.
    pages.mockResolvedValue({ total: 2, data: [doc(9, { name: 'report.pdf' }), doc(1)] });
    await chooseFile();
    expect(upload).toHaveBeenCalledWith('g-1', file);
    // The comparison covers the whole object, so an extra field with a value would fail it. The
    // title is the group's name, and both user fields take `member.userId` (`u-me`), not the
    // membership id `m-1`.
    expect(create).toHaveBeenCalledWith({
      groupId: 'g-1',
      file: 'https://files.example/report.pdf',
      name: 'report.pdf',
      title: 'English B1 Evening',
      studentId: 'u-me',
      createdBy: 'u-me',
    });
    expect(pages).toHaveBeenLastCalledWith('g-1', true, 0);
    expect(screen.getByText('report.pdf')).toBeTruthy();
    expect(scrolled).toHaveBeenCalledWith({ offset: 0, animated: true });
  });

  // The replies are functions so that the rejected promise is created when the upload is called.
  // Built in the table, it would reject with nobody handling it.
  it.each([
    ['a reply without an address', () => Promise.resolve({})],
    ['a failed upload', () => Promise.reject(new Error('offline'))],
  ])('tells the student after %s and registers nothing', async (_, reply) => {
    upload.mockImplementation(reply as never);
    await open();
    await chooseFile();
    expectToldNotUploaded();
    expect(create).not.toHaveBeenCalled();
    expect(screen.queryByTestId('documents-loading')).toBeNull();
  });
  it('tells the student when the document record is refused and lists nothing new', async () => {
    upload.mockResolvedValue({ url: 'https://files.example/report.pdf' });
    // A refusal arrives as a fulfilled promise with an error body, so awaiting the call without
    // looking at the reply would take it for success.
    create.mockResolvedValue({ status: 'error', message: 'Group not found' });
    await open();
    await chooseFile();
    expectToldNotUploaded();
    // The single call is the load on opening: a refused record brings no reload.
    expect(pages).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('documents-loading')).toBeNull();
  });
});

describe('deleting', () => {
  afterEach(settleList);

  // Runs after the outer setup and replaces its page: `d-1` belongs to the viewer, `d-2` to the
  // teacher.
  beforeEach(() => {
    pages.mockResolvedValue({ total: 2, data: [doc(1, { createdBy: 'u-me' }), doc(2)] });
  });

  it('offers the delete button only on the viewer’s own documents', async () => {
    await open();
    // `getByRole` throws when several elements match, so this also proves that there is one such
    // button on the whole screen.
    expect(screen.getByRole('button', { name: t('group.sure.to.delete') })).toBe(
      screen.getByTestId('document-d-1-delete'),
    );
    expect(screen.queryByTestId('document-d-2-delete')).toBeNull();
  });

  it('makes no confirmation box in any row until a delete is pressed, then only in that row', async () => {
    await open();
    // Counts `Modal` elements by type, so a box that is mounted but not visible would count as
    // well. A text or test id query could overlook it.
    const boxesIn = (id: string) =>
      within(screen.getByTestId(`document-${id}`)).UNSAFE_queryAllByType(Modal).length;
    expect([boxesIn('d-1'), boxesIn('d-2')]).toEqual([0, 0]);
    fireEvent.press(screen.getByTestId('document-d-1-delete'));
    expect([boxesIn('d-1'), boxesIn('d-2')]).toEqual([1, 0]);
    expect(screen.getByTestId('delete-confirm')).toBeTruthy();
  });

  it('changes nothing on cancel', async () => {
    await open();
    fireEvent.press(screen.getByTestId('document-d-1-delete'));
    fireEvent.press(screen.getByText(t('button.cancel')));
    await settle();
    expect(removeRecord).not.toHaveBeenCalled();
    expect(screen.queryByTestId('delete-confirm')).toBeNull();
  });

  it('deletes the record, then the file, then reloads', async () => {
    const order: string[] = [];
    // `push` returns the new length. `void` turns that into undefined, so the screen does not
    // receive a number as the service's reply.
    removeRecord.mockImplementation(async () => void order.push('record'));
    removeFile.mockImplementation(async () => void order.push('file'));
    await open();
    // Set after opening, so the first load leaves no `reload` entry in `order`.
    pages.mockImplementation(async () => {
      order.push('reload');
      return { total: 1, data: [doc(2)] };
    });
    fireEvent.press(screen.getByTestId('document-d-1-delete'));
    fireEvent.press(screen.getByTestId('delete-confirm-ok'));
    await settle();
    expect(removeRecord).toHaveBeenCalledWith('d-1');
    expect(removeFile).toHaveBeenCalledWith('https://files.example/d-1.pdf');
    expect(order).toEqual(['record', 'file', 'reload']);
    expect(screen.queryByText('Document 1.pdf')).toBeNull();
  });

  it('keeps the box up while the deletion runs, taking no second OK, until the row goes', async () => {
    // Filled in once the screen calls the delete mock. From then on `answer()` completes the
    // deletion at a moment the test chooses.
    let answer: () => void = () => undefined;
    removeRecord.mockImplementation(
      () => new Promise<undefined>((resolve) => (answer = () => resolve(undefined))),
    );
    await open();
    fireEvent.press(screen.getByTestId('document-d-1-delete'));
    fireEvent.press(screen.getByTestId('delete-confirm-ok'));
    await settle();
    expect(screen.getByTestId('delete-confirm')).toBeTruthy();
    fireEvent.press(screen.getByTestId('delete-confirm-ok'));
    expect(removeRecord).toHaveBeenCalledTimes(1);
    // Must come before `answer()`, because the reload follows the deletion and has to find the
    // list without `d-1`.
    pages.mockResolvedValue({ total: 1, data: [doc(2)] });
    answer();
    await settle();
    expect(screen.queryByTestId('delete-confirm')).toBeNull();
    expect(screen.queryByText('Document 1.pdf')).toBeNull();
  });

  it('keeps the file and tells why when the service refuses the deletion', async () => {
    removeRecord.mockResolvedValue({ status: 'error', message: 'Not allowed' });
    await open();
    // The toast queue may already hold entries, so only those added after this point are compared.
    const before = waitingToasts().length;
    fireEvent.press(screen.getByTestId('document-d-1-delete'));
    fireEvent.press(screen.getByTestId('delete-confirm-ok'));
    await settle();
    expect(removeFile).not.toHaveBeenCalled();
    expect(waitingToasts().slice(before)).toEqual(['Not allowed']);
    // The question is answered: the row stays, without the box over it.
    expect(screen.queryByTestId('delete-confirm')).toBeNull();
    expect(screen.getByText('Document 1.pdf')).toBeTruthy();
  });

  it('keeps the file when the record deletion is refused, and still reloads', async () => {
    // Here the request itself rejects, unlike the error body in the previous test. The file must
    // survive both.
    removeRecord.mockRejectedValue(new Error('forbidden'));
    await open();
    fireEvent.press(screen.getByTestId('document-d-1-delete'));
    fireEvent.press(screen.getByTestId('delete-confirm-ok'));
    await settle();
    expect(removeFile).not.toHaveBeenCalled();
    // One load on opening and one after the failed deletion.
    expect(pages).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('documents-loading')).toBeNull();
  });
});
