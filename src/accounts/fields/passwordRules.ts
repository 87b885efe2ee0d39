/** The fewest characters a new password may have. */
const MIN_PASSWORD_LENGTH = 4;

/**
 * A password as the app sends it: without blanks at either end. The sign-in form trims what is
 * typed, so a password set or checked anywhere else is trimmed the same way, or it could never
 * be used to sign in.
 */
export function trimPassword(text: string): string {
  return text.trim();
}

/** The translation-key stem of a password field's label and messages. */
export type PasswordFieldKey = 'settings.field.password' | 'settings.field.password-confirm';

/**
 * The key of the first rule that `text` breaks, or nothing when it keeps them all. `other` is the
 * text the field must equal; a field that must equal nothing passes it out.
 */
export function passwordProblem(
  text: string,
  field: PasswordFieldKey,
  other?: string,
): string | undefined {
  const password = trimPassword(text);
  if (password === '') return `${field}.required`;
  if (Array.from(password).length < MIN_PASSWORD_LENGTH) return `${field}.wrong-symbols`;
  if (other !== undefined && password !== trimPassword(other)) return `${field}.dont-match`;
  return undefined;
}
