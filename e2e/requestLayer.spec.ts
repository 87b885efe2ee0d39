import { signIn, submitSignIn } from './support/app';
import { expect, test } from './support/fixtures';
import { students } from './support/students';

const SIGN_IN_PATH = '/api/users/auth-by-email';

// These stories go through the sign-in form; they run once the sign-in screen is in place.
test.describe('Requests to the platform', () => {
  test.fixme(true, 'needs the sign-in form');

  test('carry the device headers, and the token once the student has one', async ({
    page,
    platform,
  }) => {
    await signIn(page, students.anna);

    const [signInRequest] = await platform.requests({ method: 'POST', path: SIGN_IN_PATH });
    expect(signInRequest.headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
      'device-platform': expect.any(String),
      'x-timezone': expect.stringMatching(/\w/),
    });
    expect(JSON.parse(String(signInRequest.headers['device-info']))).toEqual({
      version: expect.any(String),
    });
    expect(signInRequest.headers.authorization).toBeUndefined();
    expect(signInRequest.body).toEqual({
      email: students.anna.email,
      password: students.anna.password,
      partnerId: 'partner-pellavan',
    });

    const [partnerRequest] = await platform.waitForRequests({ path: '/api/partner/get-partner' });
    expect(partnerRequest.headers.authorization).toMatch(/^bearer \S+$/);
  });

  test('a failed sign-in is reported with its address and method only', async ({
    page,
    platform,
  }) => {
    await platform.setFault({ path: SIGN_IN_PATH, response: 'html-500' });

    await submitSignIn(page, students.anna);

    await expect.poll(async () => (await platform.exceptions()).length).toBe(1);
    const [report] = await platform.exceptions();
    expect(report).toMatchObject({
      type: 'Request fails',
      data: {
        url: expect.stringMatching(/\/api\/users\/auth-by-email$/),
        options: { method: 'POST' },
      },
    });
    expect(JSON.stringify(report)).not.toContain(students.anna.password);

    const [reportRequest] = await platform.requests({ path: '/api/data_exception' });
    expect(reportRequest.headers.authorization).toBeUndefined();
    expect(reportRequest.headers['device-info']).toBeUndefined();
  });
});
