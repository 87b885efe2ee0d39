/** German texts of password recovery, the reset-password screen and first login. */
const pack: Record<string, string> = {
  'auth.forget-password': 'Passwort vergessen',
  'auth.send-password': 'Senden',
  'auth.back-login': 'Zurück zur Anmeldung',
  'auth.reset-text-title': 'Danke.',
  'auth.reset-text':
    '\nCheck deine E-Mail! {{email}} \n\n Wir haben Dir Anweisungen zum Zurücksetzen Deines Passworts per E-Mail gesendet.\n Wenn Sie die Bestätigungsnachricht nicht innerhalb weniger Minuten erhalten, überprüfen Sie bitte Ihren Junk-E-Mail- / Spam-Ordner.',
  'auth.reset-password': 'Passwort zurücksetzen',
  'auth.submit': 'Absenden',
  'auth.first.time.login': 'Erste Anmeldung: Bitte gib ein neues Passwort ein',
  'auth.button.reset-password-again': 'Passwort erneut zurücksetzen',
  'auth.sign-in-ended': 'Deine Anmeldung ist abgelaufen. Bitte melde dich erneut an.',
  'auth.kept.writes':
    'Noch nicht gesendete Änderungen: {{count}}. Sie bleiben gespeichert und werden gesendet, sobald sich die Person, die sie gemacht hat, wieder anmeldet.',
  'auth.close': 'Schließen',
};

/**
 * The number in auth.kept.writes follows a colon, so the sentence needs no plural forms: with 2 it
 * begins "Noch nicht gesendete Änderungen: 2." The text also makes a promise that the code has to
 * keep: unsent changes stay stored and go out when the person who made them signs in again, not
 * when somebody else does.
 */
export default pack;
