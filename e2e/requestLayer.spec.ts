import type { Page, Request } from '@playwright/test';

import {
  openApp,
  openSignInForm,
  screens,
  sendSignInForm,
  signIn,
  signInScreen,
  startLogOut,
  submitSignIn,
} from './support/app';
import { expect, test } from './support/fixtures';
import type { ReceivedRequest } from './support/platform';
import { students } from './support/students';

const SIGN_IN_PATH = '/api/users/auth-by-email';
const PARTNER_PATH = '/api/partner/get-partner';
const GROUPS_PATH = '/api/group/student-groups';
const PUSH_OFF_PATH = '/api/student/deactivate-push-notifications-mobile';
const REPORT_PATH = '/api/data_exception';

// Not the machine's own zone, so the header is seen to follow the device.
const TIME_ZONE = 'Europe/Helsinki';
test.use({ timezoneId: TIME_ZONE });

/** The headers every request of the app's service clients carries. */
function expectDefaultHeaders(received: ReceivedRequest): void {
  expect(received.headers, `${received.method} ${received.path}`).toMatchObject({
    accept: 'application/json',
    'content-type': 'application/json',
    'device-platform': 'web',
    'device-info': '{"version":"1.0.0"}',
    'x-timezone': TIME_ZONE,
  });
}

/** The service requests the page starts, in the order it starts them. */
function recordStarts(page: Page): string[] {
  const starts: string[] = [];
  page.on('request', (item: Request) => {
    const { pathname } = new URL(item.url());
    if (pathname.startsWith('/api/')) starts.push(`${item.method()} ${pathname}`);
  });
  return starts;
}

/**
 * Cuts the browser's connection once the given requests are in flight, and waits until the
 * app has taken them back: the offline notice covers the screen and each transfer is aborted.
 */
async function loseConnection(page: Page, inFlight: string[]): Promise<void> {
  const aborted = inFlight.map((path) =>
    page.waitForEvent('requestfailed', (item) => new URL(item.url()).pathname === path),
  );
  await page.context().setOffline(true);
  await expect(page.getByTestId('offline-notice')).toBeVisible();
  await Promise.all(aborted);
}

test.describe('Requests while the connection is lost', () => {
  test('a sign-in cut off is sent again when the connection returns, and goes on to Learn', async ({
    page,
    platform,
  }) => {
    await openApp(page);
    await openSignInForm(page);
    // The first sign-in gets no answer, so it is still in flight when the connection goes.
    await platform.setFault({ path: SIGN_IN_PATH, response: 'none', times: 1 });
    await sendSignInForm(page, students.anna);
    await platform.waitForRequests({ path: SIGN_IN_PATH });
    await platform.clearRequests();
    const starts = recordStarts(page);

    await loseConnection(page, [SIGN_IN_PATH]);
    expect(starts, 'requests started while offline').toEqual([]);
    expect(await platform.requests()).toEqual([]);

    const signInReply = page.waitForResponse(
      (reply) => new URL(reply.url()).pathname === SIGN_IN_PATH,
    );
    await page.context().setOffline(false);
    const { jwt } = (await (await signInReply).json()) as { jwt: string };
    await expect(page.locator(screens.learn)).toBeVisible();
    await expect(page.getByTestId('offline-notice')).toHaveCount(0);

    const [signInRequest] = await platform.waitForRequests({}, 1);
    expect(signInRequest).toMatchObject({
      method: 'POST',
      path: SIGN_IN_PATH,
      body: {
        email: students.anna.email,
        password: students.anna.password,
        partnerId: 'partner-pellavan',
      },
    });
    expectDefaultHeaders(signInRequest);
    expect(signInRequest.headers.authorization).toBeUndefined();
    // Then the requests that follow from its answer (the student's groups, asked for as soon as
    // the login is in place, and the partner record), with the token it handed out.
    const [partnerRequest] = await platform.waitForRequests({ path: PARTNER_PATH });
    const [groupsRequest] = await platform.waitForRequests({ path: GROUPS_PATH });
    for (const request of [partnerRequest, groupsRequest]) {
      expect(request).toMatchObject({ method: 'GET' });
      expectDefaultHeaders(request);
      expect(request.headers.authorization).toBe(`bearer ${jwt}`);
    }
    expect(await platform.exceptions()).toEqual([]);
  });

  test('requests cut off together are sent again in the order first issued, each with its token', async ({
    page,
    platform,
  }) => {
    // The partner record and then the log-out's push sign-off both hang.
    await platform.setFault([
      { path: PARTNER_PATH, response: 'none', times: 1 },
      { path: PUSH_OFF_PATH, response: 'none', times: 1 },
    ]);
    await signIn(page, students.ben);
    await startLogOut(page);
    const [firstPartnerRequest] = await platform.waitForRequests({ path: PARTNER_PATH });
    await platform.waitForRequests({ path: PUSH_OFF_PATH });
    const token = firstPartnerRequest.headers.authorization;
    await platform.clearRequests();
    const starts = recordStarts(page);

    await loseConnection(page, [PARTNER_PATH, PUSH_OFF_PATH]);
    expect(starts, 'requests started while offline').toEqual([]);
    expect(await platform.requests()).toEqual([]);

    await page.context().setOffline(false);
    await expect(signInScreen.openButton(page)).toBeVisible();

    const resent = await platform.waitForRequests({}, 2);
    // The order in which the app starts them; the stand-in may take them in either order.
    await expect.poll(() => starts).toEqual([`GET ${PARTNER_PATH}`, `POST ${PUSH_OFF_PATH}`]);
    expect(resent.map(({ path }) => path).sort()).toEqual([PARTNER_PATH, PUSH_OFF_PATH].sort());
    for (const received of resent) {
      expectDefaultHeaders(received);
      // The token they were first sent with: the log-out gives the student's waiting writes a
      // few seconds before it drops the token.
      expect(received.headers.authorization).toBe(token);
    }
    expect(await platform.exceptions()).toEqual([]);
  });
});

test.describe('Exception reports', () => {
  const cases = [
    {
      case: 'a failed sign-in',
      path: SIGN_IN_PATH,
      method: 'POST',
      act: (page: Page) => submitSignIn(page, students.anna),
      shows: (page: Page) => expect(signInScreen.error(page)).toBeVisible(),
    },
    {
      case: 'a failed request sent with the token',
      path: PARTNER_PATH,
      method: 'GET',
      act: (page: Page) => signIn(page, students.anna),
      shows: (page: Page) => expect(page.locator(screens.learn)).toBeVisible(),
    },
    {
      case: 'a failed check of a password-reset link',
      path: '/api/users/get-user-by-uuid',
      method: 'POST',
      // The link starts the app: the screen's first request goes out once, as its first issue.
      act: (page: Page) => page.goto('/reset-user-password?token=reset-link-ben'),
      shows: (page: Page) => expect(page.getByTestId('reset-token-error')).toBeVisible(),
    },
  ];

  for (const { case: name, path, method, act, shows } of cases) {
    test(`${name} is reported with its address and method only`, async ({ page, platform }) => {
      await platform.setFault({ path, response: 'html-500' });

      await act(page);
      await shows(page);

      await expect.poll(async () => (await platform.exceptions()).length).toBe(1);
      const [report] = await platform.exceptions();
      expect(report).toEqual({
        source: 'Mobile web',
        type: 'Request fails',
        data: {
          url: `${new URL(page.url()).origin}${path}`,
          options: { method },
          error: expect.any(String),
        },
        date: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
      });

      // Nothing of the request beyond that: no body, no query, no token.
      const [failed] = await platform.requests({ path });
      const token = failed.headers.authorization?.toString().replace(/^bearer /, '');
      const reportText = JSON.stringify(report);
      for (const secret of [students.anna.password, students.anna.email, 'reset-link-ben']) {
        expect(reportText).not.toContain(secret);
      }
      if (token) expect(reportText).not.toContain(token);

      // The report goes without the token and the device headers.
      const [reportRequest] = await platform.requests({ path: REPORT_PATH });
      expect(reportRequest.headers.authorization).toBeUndefined();
      expect(reportRequest.headers['device-info']).toBeUndefined();
      expect(reportRequest.headers['device-platform']).toBeUndefined();
    });
  }
});
