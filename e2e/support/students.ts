/*
 * Reads the user fixture once, at import, and looks up each exported student by e-mail, so a
 * missing one fails every importing test file at load.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

export interface Student {
  id: string;
  email: string;
  password: string;
  fullName: string;
}

const users = JSON.parse(
  readFileSync(path.join(__dirname, '..', '..', 'dev-platform', 'fixtures', 'users.json'), 'utf8'),
) as Student[];

function seeded(email: string): Student {
  // The match is exact, letter case included, and the first of duplicates wins.
  const user = users.find((item) => item.email === email);
  if (!user) throw new Error(`${email} is not in the stand-in's seed`);
  const { id, password, fullName } = user;
  return { id, email, password, fullName };
}

/** The students seeded in the stand-in. */
export const students = {
  anna: seeded('anna@pellavan.test'),
  ben: seeded('ben@pellavan.test'),
};
