import { render, waitFor } from '@testing-library/react-native';
import React from 'react';

import { PartnerProvider, usePartner, type PartnerContextValue } from '@/accounts/PartnerContext';
import { getPartner } from '@/api/partnerApi';

jest.mock('@/api/partnerApi', () => ({
  ...jest.requireActual('@/api/partnerApi'),
  getPartner: jest.fn(),
}));

const fetchPartner = jest.mocked(getPartner);

function renderPartner() {
  const probe: { current?: PartnerContextValue } = {};
  function Probe() {
    probe.current = usePartner();
    return null;
  }
  render(
    <PartnerProvider>
      <Probe />
    </PartnerProvider>,
  );
  return () => probe.current as PartnerContextValue;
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
    expect(Object.keys(partner())).toEqual(['getPartnerData']);

    const load = partner().getPartnerData;
    fetchPartner.mockResolvedValueOnce(school);
    expect(load()).toBeUndefined();
    await waitFor(() => expect(partner()).toMatchObject(school));

    fetchPartner.mockResolvedValueOnce({ id: 'p-1', name: 'Pellavan School' });
    load();
    await waitFor(() => expect(partner().name).toBe('Pellavan School'));
    expect(partner().qrDomain).toBeUndefined();
    expect(partner().allowCheckInByTicket).toBeUndefined();
    expect(partner().getPartnerData).toBe(load);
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
    expect(partner()).not.toHaveProperty('status');
  });
});
