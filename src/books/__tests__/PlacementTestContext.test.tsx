/*
 * Renders the placement test provider behind a probe, with the placement API mocked and the clock
 * frozen, and checks what its context holds after each call. The tests call the context's own
 * functions inside `act` and then read the context again, because a value read earlier belongs to
 * an older render. Clearing the mocks between tests forgets their calls but not their arranged
 * replies, so a test that depends on a reply sets its own.
 */
import { act } from '@testing-library/react-native';

import { getPlacementTestForMobile, getPlacementUser } from '@/api/placementApi';
import { renderProbed } from '@/testing/providerProbe';

import { PlacementTestProvider, usePlacementTest } from '../PlacementTestContext';

jest.mock('@/api/placementApi');

const NOW = 1_767_225_600_000;

beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => jest.useRealTimers());

/**
 * One id yields the whole reply: 'r1' gives page id 'r1-page' and section 'r1-section'. `data`
 * carries the saved session fields, and the `never` cast lets this partial object pass as the
 * API's type.
 */
const page = (id: string, data: Record<string, unknown> = {}) =>
  ({ id, content: { id: `${id}-page`, cells: [] }, sectionId: `${id}-section`, data }) as never;

function renderProvider() {
  return renderProbed(PlacementTestProvider, usePlacementTest).current;
}

describe('PlacementTestProvider', () => {
  it('starts with the empty record and an empty session of its own', () => {
    const current = renderProvider();
    expect(current()).toMatchObject({
      id: '',
      session: {
        currentStep: 0,
        stepStart: [NOW],
        answersList: [],
        essayList: {},
        complete: false,
      },
      content: {},
      groupId: null,
      sectionId: '',
      title: '',
      noPlugin: false,
    });
  });

  it('loads a page with its session over the defaults, sending an empty section when none is named', async () => {
    jest.mocked(getPlacementTestForMobile).mockResolvedValue(page('r1', { currentStep: 2 }));
    const current = renderProvider();
    let session: unknown;
    await act(async () => {
      session = await current().getPlacementData({ placementUserId: 'pu' });
    });
    expect(getPlacementTestForMobile).toHaveBeenCalledWith({
      stepIncrement: 0,
      placementUserId: 'pu',
      sectionId: '',
    });
    // `toEqual` is exact, so a default that is added or lost fails here: `currentStep` 2 comes
    // from the page, the rest from the defaults.
    expect(session).toEqual({
      currentStep: 2,
      stepStart: [NOW],
      answersList: [],
      essayList: {},
      currentAudio: 0,
      complete: false,
    });
    expect(current()).toMatchObject({ id: 'r1', sectionId: 'r1-section', session });
  });

  it('loads by group once per group, and forgets the group on a page load', async () => {
    jest.mocked(getPlacementUser).mockResolvedValue([{ id: 'pu', groupId: 'g1', userId: 'u' }]);
    jest.mocked(getPlacementTestForMobile).mockResolvedValue(page('r1'));
    const current = renderProvider();
    // Separate `act` calls let the first load be rendered before the second one checks which group
    // is held.
    await act(() => current().getPlacementDataByGroupId('g1'));
    await act(() => current().getPlacementDataByGroupId('g1'));
    expect(getPlacementUser).toHaveBeenCalledTimes(1);
    expect(getPlacementTestForMobile).toHaveBeenCalledWith({ placementUserId: 'pu' });
    expect(current().groupId).toBe('g1');

    await act(async () => {
      await current().getPlacementData({ placementUserId: 'pu', sectionId: 's' });
    });
    expect(current().groupId).toBeNull();
  });

  it.each([
    ['no placement user', () => jest.mocked(getPlacementUser).mockResolvedValue([])],
    ['a failed request', () => jest.mocked(getPlacementUser).mockRejectedValue(new Error('x'))],
  ])('loads nothing by group with %s', async (_case, arrange) => {
    arrange();
    const current = renderProvider();
    // A rejection leaking out of the function would fail this `await`, so the failed request has
    // to be handled inside it.
    await act(() => current().getPlacementDataByGroupId('g1'));
    expect(getPlacementTestForMobile).not.toHaveBeenCalled();
    expect(current().groupId).toBeNull();
  });

  it('merges session changes made before a redraw, and holds title and alert apart', async () => {
    const current = renderProvider();
    await act(async () => {
      // No render happens between these calls. If the second merged into the rendered session
      // instead of the first call's result, `currentStep` 1 would be lost.
      current().setPlacementTestSession({ currentStep: 1 });
      current().setPlacementTestSession({ next: true });
      current().setTitle('Reading');
      current().setNoPlugin(true);
    });
    expect(current().session).toMatchObject({ currentStep: 1, next: true, answersList: [] });
    expect(current()).toMatchObject({ title: 'Reading', noPlugin: true });
  });
});
