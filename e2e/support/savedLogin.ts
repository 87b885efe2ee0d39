import { readFileSync } from 'node:fs';
import path from 'node:path';

import { expect, type Page } from '@playwright/test';

import { buildConfig } from '../../src/config/buildConfig';
import { toSecureKey } from '../../src/platform/secureStore/types';

import type { Student } from './students';

const partner = JSON.parse(
  readFileSync(
    path.join(__dirname, '..', '..', 'dev-platform', 'fixtures', 'partner.json'),
    'utf8',
  ),
) as { id: string };

const { APP_STORAGE_NAME } = buildConfig({});

/** Where the app keeps one name of the saved login: "@<storage name>:<name>". */
const storageKey = (name: string) => `@${APP_STORAGE_NAME}:${name}`;

/** The stand-in's reply to a sign-in by e-mail. */
interface LoginRecord {
  id: string;
  email: string;
  fullName: string;
  avatar?: string;
  hash: string;
  jwt: string;
  trackId: string;
}

/**
 * The saved login as the app writes it at sign-in in a browser: the bearer token and the
 * support chat's hash in the tab's session storage (under the credential store's key form),
 * the rest in local storage.
 */
function savedLogin(record: LoginRecord) {
  return {
    session: {
      [toSecureKey(storageKey('jwt'))]: record.jwt,
      [toSecureKey(storageKey('hash'))]: record.hash,
    },
    local: {
      [storageKey('email')]: record.email,
      [storageKey('name')]: record.fullName,
      [storageKey('avatar')]: record.avatar ?? '',
      [storageKey('trackId')]: record.trackId,
      [storageKey('id')]: record.id,
    },
  };
}

/**
 * Opens the app as a student who signed in earlier in this tab: the stand-in signs the student
 * in, the login is put where the app keeps a saved one, and the app's start-up restore takes it
 * up to the Learn home, as after a reload. Stories about the sign-in form itself, the log-out
 * and the restore use the form (`signIn` in ./app).
 */
export async function openSignedIn(page: Page, student: Student): Promise<void> {
  const reply = await page.request.post('/api/users/auth-by-email', {
    data: { email: student.email, password: student.password, partnerId: partner.id },
  });
  const record = (await reply.json()) as LoginRecord;
  expect(record.jwt, `the stand-in signs ${student.email} in`).toBeTruthy();
  // A page of the app's own address that runs none of the app: the storage is written before
  // the app first reads it.
  await page.goto('/favicon.ico');
  await page.evaluate(({ session, local }) => {
    for (const [key, value] of Object.entries(session)) window.sessionStorage.setItem(key, value);
    for (const [key, value] of Object.entries(local)) window.localStorage.setItem(key, value);
  }, savedLogin(record));
  await page.goto('/');
  // A fresh browser context compiles the signed-in screens' code before Learn can draw, which a
  // busy machine takes well over the usual wait to do (the form's sign-in fetches that code
  // while the student types).
  await expect(page.locator('[data-testid="Learn"]')).toBeVisible({ timeout: 30_000 });
}
