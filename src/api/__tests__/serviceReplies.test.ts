/*
 * Checks what the API operations make of a reply: some reshape it, one turns it into a toast,
 * others hand it or its failure back untouched. Both transport functions and the toast dispatchers
 * are Jest mocks shared by the whole module, so a test scripts the reply first, calls the
 * operation, then inspects the result and the toast calls.
 */
import authApi from '@/api/authApi';
import courseApi from '@/api/courseApi';
import { isPartnerRecord } from '@/api/partnerApi';
import { request, requestWithJwt } from '@/api/request';
import trainingApi from '@/api/trainingApi';
import userApi from '@/api/userApi';
import { dispatchError, dispatchSuccess } from '@/core/store/toastActions';
import { trainingAnswer as answer, trainingState as state } from '@/testing/apiRequests';

// Jest's Babel plugin lifts these calls above the imports, so the API modules load against the
// mocks. The factories fetch helpers with requireActual because imported names aren't bound yet
// when they run.
jest.mock('@/api/request', () => ({ request: jest.fn(), requestWithJwt: jest.fn() }));
jest.mock('@/config/config', () => jest.requireActual('@/testing/apiRequests').testConfig);
jest.mock('@/core/store/toastActions', () =>
  jest.requireActual('@/testing/apiRequests').toastActionsMock(),
);

const plain = jest.mocked(request);
const withJwt = jest.mocked(requestWithJwt);

// Clearing drops recorded calls but keeps scripted replies, so a test must set its own reply or it
// may inherit the previous one.
beforeEach(() => {
  jest.clearAllMocks();
});

describe('getAvailableSubjects', () => {
  it('turns every identifier, in order, into a subject with its start-case text', async () => {
    // The samples cover a plain word, a hyphen, camel case and an apostrophe, which vanishes
    // without splitting its word. The identifier itself stays raw in `subject`.
    withJwt.mockResolvedValue(['english', 'old-english', 'chineseSimplified', "children's books"]);

    await expect(courseApi.getAvailableSubjects()).resolves.toEqual([
      { subject: 'english', text: 'English' },
      { subject: 'old-english', text: 'Old English' },
      { subject: 'chineseSimplified', text: 'Chinese Simplified' },
      { subject: "children's books", text: 'Childrens Books' },
    ]);
  });

  it('returns an empty list for an empty reply list', async () => {
    withJwt.mockResolvedValue([]);

    await expect(courseApi.getAvailableSubjects()).resolves.toEqual([]);
  });

  // Neither reply is a list, so the caller gets a rejection, distinct from the empty list that
  // means no subjects.
  it.each([
    ['an error body', { status: 'error', message: 'Unauthorized' }],
    ['an empty reply', null],
  ])('rejects %s', async (_name, reply) => {
    withJwt.mockResolvedValue(reply);

    await expect(courseApi.getAvailableSubjects()).rejects.toThrow(TypeError);
  });
});

describe('addEmailToStudent', () => {
  it.each([[null], [undefined], [false], [0], ['']])(
    'takes the empty reply %p for an address in use',
    async (reply) => {
      withJwt.mockResolvedValue(reply);

      await expect(userApi.addEmailToStudent('b@x.test')).resolves.toBeNull();

      expect(dispatchError).toHaveBeenCalledTimes(1);
      expect(dispatchError).toHaveBeenCalledWith('EMAIL_ADDRESS_IN_USE');
      expect(dispatchSuccess).not.toHaveBeenCalled();
    },
  );

  // The third column is the full argument list of the toast. The service's own text is passed with
  // `false`, while the fallback key goes alone.
  it.each([
    [
      "the service's reason, untranslated",
      { status: 'error', message: 'Address refused' },
      ['Address refused', false],
    ],
    ['the in-use text when it gives no reason', { status: 'error' }, ['EMAIL_ADDRESS_IN_USE']],
  ])('answers an error reply with %s and no success', async (_name, reply, toast) => {
    withJwt.mockResolvedValue(reply);

    await expect(userApi.addEmailToStudent('b@x.test')).resolves.toBeNull();

    expect(dispatchError).toHaveBeenCalledTimes(1);
    expect(dispatchError).toHaveBeenCalledWith(...toast);
    expect(dispatchSuccess).not.toHaveBeenCalled();
  });

  // Success doesn't depend on `verified` or on an object shape: a bare `true` counts too.
  it.each([[{ email: 'b@x.test', verified: false }], [true]])(
    'asks the student to verify after the reply %p and hands it back',
    async (reply) => {
      withJwt.mockResolvedValue(reply);

      await expect(userApi.addEmailToStudent('b@x.test')).resolves.toBe(reply);

      expect(dispatchSuccess).toHaveBeenCalledTimes(1);
      expect(dispatchSuccess).toHaveBeenCalledWith('VERIFY_EMAIL_ADDRESS');
      expect(dispatchError).not.toHaveBeenCalled();
    },
  );

  // A failed request differs from an error reply: the rejection reaches the caller, with no toast
  // on the way.
  it('raises no toast when the request itself fails', async () => {
    withJwt.mockRejectedValue(new Error('Network request failed'));

    await expect(userApi.addEmailToStudent('b@x.test')).rejects.toThrow('Network request failed');

    expect(dispatchError).not.toHaveBeenCalled();
    expect(dispatchSuccess).not.toHaveBeenCalled();
  });
});

describe('isPartnerRecord', () => {
  // The list row fails although its element has an id, because the id must sit on the reply
  // itself.
  it.each([
    ['a partner record', { id: 'p-1', name: 'Pellavan', allowCheckInByTicket: true }, true],
    ['an error body', { status: 'error', message: 'Not found' }, false],
    ['a record with an empty id', { id: '' }, false],
    ['an empty reply', null, false],
    ['a list', [{ id: 'p-1' }], false],
  ])('tells %s', (_name, reply, expected) => {
    expect(isPartnerRecord(reply)).toBe(expected);
  });
});

describe('replies and failures pass through', () => {
  it('hands back a refused sign-in unchanged', async () => {
    const refusal = { message: 'Wrong password' };
    plain.mockResolvedValue(refusal);

    await expect(authApi.getUserByEmailAndPassword('ann@x.test', 'bad')).resolves.toBe(refusal);
  });

  it('hands back a reply without cards unchanged', async () => {
    const reply = { status: 'error' };
    withJwt.mockResolvedValue(reply);

    await expect(trainingApi.getTrainingCards(state)).resolves.toBe(reply);
  });

  // The calls are wrapped in functions so that they run only after the rejection is scripted.
  it.each([
    ['registerAnswer', () => trainingApi.registerAnswer(state, answer)],
    ['enrollToCourse', () => courseApi.enrollToCourse('c-1')],
  ])('%s rejects with the failure of the request', async (_name, call) => {
    const failure = new SyntaxError('Unexpected token <');
    withJwt.mockRejectedValue(failure);

    // Identity is compared, so wrapping or copying the error would fail here.
    await expect(call()).rejects.toBe(failure);
  });
});
