/*
 * Renders the profile screen in a test harness and checks what it shows, what it sends on save and
 * what it does when a request fails. The first suite mocks the load and the save, so each test
 * decides the replies. The second suite puts the real save back and runs it over an outbox and a
 * scripted fetch, which lets a test leave a write open and answer it later. Tests in both open the
 * screen, let it settle, act on fields by test ID and settle again before they assert.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { UserProfile } from '@/accounts/profile/UserProfile';
import { createOutbox } from '@/api/outbox';
import { __resetRequestLayerForTests, openOutbox } from '@/api/request';
import { getUser, updateUserData } from '@/api/userApi';
import { REST_API_URL } from '@/config/config';
import { eventBus } from '@/core/eventBus';
import { storageKey } from '@/core/storageKeys';
import type { UserProfile as UserRecord } from '@/api/types/account';
import { dispatchError } from '@/core/store/toastActions';
import { t } from '@/i18n';
import { createMemoryKeyValueStore } from '@/platform/keyValueStore';
import { secureStore } from '@/platform/secureStore';
import { renderScreens, settle, testUser } from '@/testing/screenHarness';
import { createScriptedFetch, type Transfer } from '@/testing/scriptedFetch';

// Only these two calls are replaced; the rest of the module stays real. Jest moves the mock above
// the imports, so the screen gets the mocked calls as well, and the factory has to fetch what it
// needs through `requireActual`.
jest.mock('@/api/userApi', () => ({
  ...jest.requireActual('@/api/userApi'),
  getUser: jest.fn(),
  updateUserData: jest.fn(),
}));
jest.mock('@/platform/secureStore', () =>
  jest.requireActual('@/testing/memoryStores').memorySecureStoreModule(),
);
jest.mock('@/core/store/toastActions', () => ({ dispatchError: jest.fn() }));

const load = jest.mocked(getUser);
const save = jest.mocked(updateUserData);

/**
 * Has no phone number, address, bio, hobbies, experience or full name. The screen must turn such
 * gaps into empty strings, which is why the expected payload further down lists them as ''.
 */
const record: UserRecord = {
  id: 'u-1',
  email: 'ann@school.test',
  firstname: 'Ann',
  lastname: 'Berg',
  education: 'School',
};

const field = (name: string) => screen.getByTestId(`profile-${name}`);

/**
 * Settles before it returns, so the loaded record is in the fields before a test types into them.
 * The user comes back because its `setUserData` mock is what the tests inspect.
 */
async function open(params?: Record<string, unknown>, user = testUser()) {
  renderScreens({ screens: { UserProfile }, standIns: ['Profile'], params, user });
  await settle();
  return user;
}

beforeEach(() => {
  // Clears the recorded calls but keeps implementations, so a rejection set by one test would
  // reach the next if the defaults were not set again below.
  jest.clearAllMocks();
  load.mockResolvedValue(record);
  // Echoes the sent data over the record, so the reply carries the full name that was just sent.
  save.mockImplementation(async (_id, data) => ({ ...record, ...data }) as UserRecord);
});

describe('UserProfile', () => {
  it('read-only when opened with editable: true: no header, no save, no field to change', async () => {
    await open({ editable: true });
    expect(screen.queryByTestId('user-header')).toBeNull();
    expect(screen.queryByTestId('profile-save')).toBeNull();
    for (const name of ['firstname', 'lastname', 'phonenumber']) {
      expect(field(name).props.editable).toBe(false);
    }
    expect(field('firstname').props.value).toBe('Ann');
  });

  it('editable without parameters: header, fields and the save button', async () => {
    await open();
    expect(screen.getByTestId('user-header')).toBeTruthy();
    expect(field('firstname').props.editable).toBe(true);
    expect(field('phonenumber').props.keyboardType).toBe('numeric');
    expect(screen.getByTestId('profile-save')).toBeTruthy();
  });

  // The two names are joined with one blank and only the result is trimmed. ' Anna ' and ' Lind '
  // give ' Anna   Lind ', and after the trim 'Anna   Lind' with three inner blanks. The single
  // fields are sent as typed.
  it.each([
    ['a first and a last name', 'Anna', 'Lind', 'Anna Lind'],
    ['an empty last name', 'Anna', '', 'Anna'],
    ['a first name of blanks, sent as typed', '   ', 'Lind', 'Lind'],
    ['blanks around both', ' Anna ', ' Lind ', 'Anna   Lind'],
  ])('saves %s with the trimmed full name', async (_case, firstname, lastname, fullName) => {
    const user = await open();
    fireEvent.changeText(field('firstname'), firstname);
    fireEvent.changeText(field('lastname'), lastname);
    fireEvent.press(screen.getByTestId('profile-save'));
    await settle();

    // Compares the whole object, so an extra field with a value, such as the email, would fail the
    // test.
    expect(save).toHaveBeenCalledWith('u-1', {
      firstname,
      lastname,
      education: 'School',
      experience: '',
      bio: '',
      hobbies: '',
      address: '',
      phonenumber: '',
      fullName,
    });
    expect(user.setUserData).toHaveBeenCalledWith({ name: fullName });
  });

  it('requires only the first name', async () => {
    await open();
    // Both names are emptied together, so the absent error on the last name shows that it is
    // optional.
    fireEvent.changeText(field('firstname'), '');
    fireEvent.changeText(field('lastname'), '');
    fireEvent.press(screen.getByTestId('profile-save'));
    await settle();
    expect(save).not.toHaveBeenCalled();
    expect(screen.getByTestId('profile-firstname-error')).toHaveTextContent(
      t('settings.field.firstname.required'),
    );
    expect(screen.queryByTestId('profile-lastname-error')).toBeNull();
  });

  it('moves the focus on from the address to the phone number', async () => {
    await open();
    // The test renderer's text fields share one mocked `focus`; each call records its field.
    const focus = (TextInput.prototype as unknown as { focus: jest.Mock }).focus;
    // The mock is shared by all text fields, so earlier calls are dropped first. `mock.contexts`
    // then holds the `this` of each call, which is the field that got the focus.
    focus.mockClear();
    fireEvent(field('address'), 'submitEditing');
    const focused = focus.mock.contexts.map(
      (input) => (input as { props: { testID?: string } }).props.testID,
    );
    expect(focused).toEqual(['profile-phonenumber']);
  });

  it('ends the spinner on a failed save, keeps the typed texts and says so', async () => {
    save.mockRejectedValue(new Error('Network request failed'));
    const user = await open();
    fireEvent.changeText(field('bio'), 'I like tea');
    fireEvent.press(screen.getByTestId('profile-save'));
    await settle();
    expect(screen.queryByTestId('profile-save-busy')).toBeNull();
    expect(field('bio').props.value).toBe('I like tea');
    expect(user.setUserData).not.toHaveBeenCalled();
    expect(dispatchError).toHaveBeenCalledWith('user.request-failed');
  });

  it('leaves the name alone when the reply has no full name', async () => {
    // The names sent are still Ann and Berg, so a missing `setUserData` call shows that the name
    // is taken from the reply and not from the form.
    save.mockResolvedValue({ id: 'u-1', email: 'ann@school.test' });
    const user = await open();
    fireEvent.press(screen.getByTestId('profile-save'));
    await settle();
    expect(user.setUserData).not.toHaveBeenCalled();
  });

  it('says so when the profile cannot be loaded, rather than spinning', async () => {
    load.mockRejectedValue(new Error('Network request failed'));
    await open();
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.getByTestId('no-content')).toHaveTextContent(t('user.request-failed'));
  });
});

describe('UserProfile with saves waiting for the service', () => {
  const OUTBOX = 'outbox-under-test';
  let transfers: Transfer[];

  /** The request layer as it starts, over an outbox that may hold writes of an earlier run. */
  async function startLayer(stored: object[] = []) {
    // The stored form of the outbox. Without stored writes the store starts with no entry at all,
    // not with an empty list.
    const text = JSON.stringify({ version: 1, writes: stored });
    __resetRequestLayerForTests(
      createOutbox(createMemoryKeyValueStore(stored.length ? { [OUTBOX]: text } : {}), OUTBOX),
    );
    const scripted = createScriptedFetch();
    transfers = scripted.transfers;
    global.fetch = scripted.fetch;
    // Token and fetch are in place before the outbox opens, because a stored write goes out
    // without any press on save.
    await secureStore.setItem(storageKey('jwt'), 'tok-1');
    // Undoes the mock that the outer `beforeEach` has just installed. Loading stays mocked, so the
    // loaded record still says 'Ann'.
    save.mockImplementation(jest.requireActual('@/api/userApi').updateUserData);
    await act(() => openOutbox('u-1', 'tok-1'));
  }

  const saved = { ...record, firstname: 'Anna', fullName: 'Anna Berg' };

  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('shows a save made before a reload with its values, as waiting, until the service has it', async () => {
    await startLayer([
      {
        key: 'k-1',
        studentId: 'u-1',
        order: 1,
        url: `${REST_API_URL}users/u-1`,
        method: 'PATCH',
        headers: { 'Idempotency-Key': 'k-1' },
        body: JSON.stringify({ firstname: 'Anna', fullName: 'Anna Berg' }),
      },
    ]);
    await open();
    // 'Anna' can only come from the waiting write, since the load answers 'Ann'. 'Berg' comes from
    // the loaded record, as the write holds no last name.
    expect(field('firstname').props.value).toBe('Anna');
    expect(field('lastname').props.value).toBe('Berg');
    expect(screen.getByTestId('profile-waiting')).toHaveTextContent(t('settings.profile.waiting'));

    // One transfer under the stored key: opening the screen neither repeats the write nor gives it
    // a new key.
    expect(transfers.map((sent) => [sent.init.method, sent.headers['Idempotency-Key']])).toEqual([
      ['PATCH', 'k-1'],
    ]);
    await act(async () => transfers[0].reply(200, JSON.stringify(saved)));
    await settle();
    expect(screen.queryByTestId('profile-waiting')).toBeNull();
  });

  it('frees the button when a save gets no answer soon, and keeps what was written', async () => {
    await startLayer();
    await open();
    await act(async () => eventBus.emit('net.offline'));
    fireEvent.changeText(field('firstname'), 'Anna');
    fireEvent.press(screen.getByTestId('profile-save'));
    await settle();
    // Directly after the press the save still counts as running; the waiting note appears only
    // once time has passed on the fake clock.
    expect(screen.queryByTestId('profile-waiting')).toBeNull();

    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.getByTestId('profile-save')).toBeTruthy();
    expect(screen.queryByTestId('profile-save-busy')).toBeNull();
    expect(screen.getByTestId('profile-waiting')).toBeTruthy();
    expect(field('firstname').props.value).toBe('Anna');

    await act(async () => eventBus.emit('net.online'));
    // Index 0 is this save, because the layer started with no stored writes and a new list of
    // transfers.
    await act(async () => transfers[0].reply(200, JSON.stringify(saved)));
    await settle();
    expect(screen.queryByTestId('profile-waiting')).toBeNull();
  });
});
