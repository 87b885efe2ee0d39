/*
 * Checks the check-in ticket from its link builder up to the drawn screen. checkInLink is tested
 * as a plain function and GroupProvider as the source of the targets, while QRTicket gets its
 * targets from a context value made by hand, so the screen tests do not depend on the provider's
 * filter. The student request, the alert and the QR drawing are mocked, and the encoded link is
 * read back as text. The token reply has to be set before the screen opens, because opening it
 * sends the request.
 */
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import React, { useContext } from 'react';

import { getPartnerStudent } from '@/api/partnerStudentApi';
import { DEFAULT_APP_HOST } from '@/config/config';
import {
  checkInTargets,
  GroupContext,
  GroupProvider,
  type CheckInTarget,
} from '@/groups/GroupContext';
import { checkInLink } from '@/groups/qrTicket/checkInLink';
import { QRTicket } from '@/groups/qrTicket/QRTicket';
import { alertService } from '@/platform/alert';
import { renderScreens, settle, testPartner, testUser } from '@/testing/screenHarness';

jest.mock('@/api/partnerStudentApi', () => ({ getPartnerStudent: jest.fn() }));
jest.mock('@/platform/alert', () => ({ alertService: { alert: jest.fn() } }));
jest.mock('@/platform/qrCode', () => jest.requireActual('@/platform/qrCode/fake'));

const tokenReply = jest.mocked(getPartnerStudent);

// The pairs sit after the "#", a part of the address that browsers do not send to the server. The
// token comes first and the target's pairs follow in their own order. Keys and values are
// percent-encoded, so "A 1" becomes "A%201" and the token "a&b=c" becomes "a%26b%3Dc"; unencoded,
// that token would read as two pairs.
describe('checkInLink', () => {
  it.each([
    [
      'on the school host',
      'tok-1',
      {},
      'school.test',
      'https://school.test/school/check-in#token=tok-1',
    ],
    [
      'on the default host without one',
      'tok-1',
      {},
      '',
      `https://${DEFAULT_APP_HOST}/school/check-in#token=tok-1`,
    ],
    [
      'with the target pairs',
      'tok-1',
      { group: 'g-1', room: 'A 1' },
      'school.test',
      'https://school.test/school/check-in#token=tok-1&group=g-1&room=A%201',
    ],
    [
      'with a token pair in place of the student token',
      'tok-1',
      { token: 'group-tok' },
      'school.test',
      'https://school.test/school/check-in#token=group-tok',
    ],
    [
      'with every key and value encoded',
      'a&b=c',
      { 'x y': 'ü#' },
      'school.test',
      'https://school.test/school/check-in#token=a%26b%3Dc&x%20y=%C3%BC%23',
    ],
  ])('%s', (_case, token, params, host, link) => {
    expect(checkInLink(token, params, host)).toBe(link);
  });
});

describe('GroupProvider', () => {
  it('keeps the groups with attendance by ticket as plain targets', () => {
    const { result } = renderHook(() => useContext(GroupContext), { wrapper: GroupProvider });
    expect(result.current.groupsWithQR).toEqual([]);
    // The call changes the provider's state, so it runs inside act, and result.current is read
    // afresh afterwards because each render replaces it.
    act(() =>
      result.current.initGroupsWithQR([
        { id: 'g-1', name: 'Evening', allowAttendByTicket: true },
        { id: 'g-2', name: 'Weekend', allowAttendByTicket: false },
        { id: 'g-3', name: 'Online' },
      ]),
    );
    // Of the three groups, g-2 has the flag set to false and g-3 has no flag at all; both drop
    // out. The one that stays loses its flag and gains empty params.
    expect(result.current.groupsWithQR).toEqual([{ id: 'g-1', name: 'Evening', params: {} }]);
    // An error reply can arrive where a list of groups is expected, and it counts as no targets.
    expect(checkInTargets({ status: 'error' })).toEqual([]);
  });
});

describe('QRTicket', () => {
  const targets: CheckInTarget[] = [
    { id: 'g-1', name: 'Evening', params: {} },
    { id: 'g-2', name: 'Weekend', params: {} },
  ];

  // Opens the ticket for one set of targets. The user's e-mail is what the token is requested
  // with, the partner's qrDomain becomes the link's host and its name the title of the school-wide
  // entry. The wait at the end lets the token reply arrive before a test looks at the screen.
  async function open(groupsWithQR: CheckInTarget[], params?: Record<string, unknown>) {
    function Ticket() {
      return (
        <GroupContext.Provider value={{ groupsWithQR, initGroupsWithQR: jest.fn() }}>
          <QRTicket />
        </GroupContext.Provider>
      );
    }
    renderScreens({
      screens: { QRTicket: Ticket },
      params,
      user: testUser({ name: 'Ann Berg', email: 'ann@school.test' }),
      partner: testPartner({ name: 'Pellavan', qrDomain: 'school.test' }),
    });
    await settle();
  }

  // A function, so that each call searches the current tree; it gives null when no code is drawn,
  // which the failure tests rely on.
  const code = () => screen.queryByTestId('qr-ticket-code');

  // Clearing the mocks removes recorded calls but keeps set replies, so the good reply is set
  // again here. Otherwise a refusal or failure from one test would carry into the next.
  beforeEach(() => {
    jest.clearAllMocks();
    tokenReply.mockResolvedValue({ token: 'tok-1' });
  });

  it('without targets: no list, an empty title and the code of the token alone', async () => {
    await open([]);
    expect(tokenReply).toHaveBeenCalledWith('ann@school.test');
    expect(screen.queryByTestId('qr-ticket-entry-0')).toBeNull();
    expect(screen.getByTestId('qr-ticket-title')).toHaveTextContent('');
    expect(code()).toHaveTextContent('https://school.test/school/check-in#token=tok-1');
  });

  // With targets the list is one longer than the groups: entry 0 is the school, entry 1 Evening
  // and entry 2 Weekend.
  it('with targets: the school-wide entry first, the first group selected', async () => {
    await open(targets);
    expect(screen.getByTestId('qr-ticket-entry-0')).toHaveTextContent('Pellavan');
    expect(screen.getByTestId('qr-ticket-entry-2')).toHaveTextContent('Weekend');
    expect(screen.getByTestId('qr-ticket-title')).toHaveTextContent('Evening');

    fireEvent.press(screen.getByTestId('qr-ticket-entry-0'));
    expect(screen.getByTestId('qr-ticket-title')).toHaveTextContent('Pellavan');
    expect(code()).toHaveTextContent('https://school.test/school/check-in#token=tok-1');
  });

  // The screen parameter is a whole group record, not a target, and the match is by what both
  // share: g-2 selects entry 2 instead of the default entry 1.
  it('opened from a group selects that group', async () => {
    await open(targets, { group: { id: 'g-2', name: 'Weekend', allowAttendByTicket: true } });
    expect(screen.getByTestId('qr-ticket-title')).toHaveTextContent('Weekend');
    expect(screen.getByTestId('qr-ticket-entry-2').props.accessibilityState).toEqual({
      selected: true,
    });
  });

  // A refusal is a resolved reply with an error status, not a rejection. Its message is shown as
  // it stands, and the list of targets stays on screen.
  it('shows a refused token request in an alert and draws no code', async () => {
    tokenReply.mockResolvedValue({ status: 'error', message: 'No student record' });
    await open(targets);
    expect(alertService.alert).toHaveBeenCalledWith('No student record');
    expect(code()).toBeNull();
    expect(screen.getByTestId('qr-ticket-entry-1')).toBeTruthy();
  });

  it('ends the spinner when the token request fails', async () => {
    tokenReply.mockRejectedValue(new Error('Network request failed'));
    // The spy keeps the expected failure out of the test output and records the logged arguments
    // for the check below. It is restored by hand, since clearing mocks would leave the
    // replacement in place.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await open([]);
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(code()).toBeNull();
    // Only that it failed: the request's address carries the e-mail.
    expect(JSON.stringify(log.mock.calls)).not.toContain('ann@school.test');
    log.mockRestore();
  });
});
