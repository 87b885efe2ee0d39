/*
 * Checks when `PartnerProvider` takes in, replaces, keeps or drops a partner record.
 * `renderPartner` mounts a probe below the provider that captures the context value on every
 * render, and a test reads it through the returned function. Replies are queued on the mocked
 * `getPartner` before the load that uses them up. Changing the user id renders the same tree
 * again, so the provider keeps its state between students.
 */
import { render, waitFor } from '@testing-library/react-native';
import React from 'react';

import { PartnerProvider, usePartner, type PartnerContextValue } from '@/accounts/PartnerContext';
import { UserContext, type UserContextValue } from '@/accounts/UserContext';
import { getPartner } from '@/api/partnerApi';

jest.mock('@/api/partnerApi', () => ({
  ...jest.requireActual('@/api/partnerApi'),
  getPartner: jest.fn(),
}));

const fetchPartner = jest.mocked(getPartner);

function renderPartner() {
  // The probe is overwritten at each render, so call `current()` again after an update; a result
  // kept from before stays old.
  const probe: { current?: PartnerContextValue } = {};
  function Probe() {
    probe.current = usePartner();
    return null;
  }
  const tree = (userId?: string) => (
    <UserContext.Provider value={{ id: userId } as UserContextValue}>
      <PartnerProvider>
        <Probe />
      </PartnerProvider>
    </UserContext.Provider>
  );
  const view = render(tree('u-1'));
  const current = () => probe.current as PartnerContextValue;
  current.signIn = (userId?: string) => view.rerender(tree(userId));
  return current;
}

const school = {
  id: 'p-1',
  name: 'Pellavan',
  qrDomain: 'school.example',
  allowCheckInByTicket: true,
};

describe('PartnerProvider', () => {
  it('starts empty with every flag off, and the later record replaces the earlier whole', async () => {
    const partner = renderPartner();
    expect(partner().allowCheckInByTicket).toBeUndefined();
    // Flags that are off are absent keys, not `false`.
    expect(Object.keys(partner())).toEqual(['getPartnerData']);

    const load = partner().getPartnerData;
    fetchPartner.mockResolvedValueOnce(school);
    // The load returns nothing to await, which is why the tests wait for the context to change.
    expect(load()).toBeUndefined();
    await waitFor(() => expect(partner()).toMatchObject(school));

    fetchPartner.mockResolvedValueOnce({ id: 'p-1', name: 'Pellavan School' });
    load();
    await waitFor(() => expect(partner().name).toBe('Pellavan School'));
    // The second reply has no `qrDomain`; a merge of the two records would still show the first
    // one's.
    expect(partner().qrDomain).toBeUndefined();
    expect(partner().allowCheckInByTicket).toBeUndefined();
    // The function stays the same across records, so an effect that depends on it does not run
    // again.
    expect(partner().getPartnerData).toBe(load);
  });

  it('drops the record when another student signs in, and a reply asked for the one before', async () => {
    const partner = renderPartner();
    fetchPartner.mockResolvedValueOnce(school);
    partner().getPartnerData();
    await waitFor(() => expect(partner()).toMatchObject(school));

    // A log-out keeps it.
    partner.signIn(undefined);
    expect(partner()).toMatchObject(school);

    let late!: (record: typeof school) => void;
    // The reply for u-1 is held open by hand until u-2 has signed in.
    fetchPartner.mockReturnValueOnce(new Promise((done) => (late = done)));
    partner.signIn('u-1');
    partner().getPartnerData();
    partner.signIn('u-2');
    expect(Object.keys(partner())).toEqual(['getPartnerData']);
    late(school);
    // Pending promise callbacks run before this timer, so a reply that was wrongly accepted would
    // show by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(Object.keys(partner())).toEqual(['getPartnerData']);
  });

  it.each([
    ['a failed request', () => fetchPartner.mockRejectedValueOnce(new Error('offline'))],
    [
      'an error body',
      () => fetchPartner.mockResolvedValueOnce({ status: 'error', message: 'Not found' }),
    ],
  ])('keeps the record it has after %s', async (_case, answer) => {
    const partner = renderPartner();
    fetchPartner.mockResolvedValueOnce(school);
    partner().getPartnerData();
    await waitFor(() => expect(partner()).toMatchObject(school));

    answer();
    partner().getPartnerData();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(partner()).toMatchObject(school);
    // `toMatchObject` ignores extra keys, so an error body merged into the record needs this check
    // of its own.
    expect(partner()).not.toHaveProperty('status');
  });
});
