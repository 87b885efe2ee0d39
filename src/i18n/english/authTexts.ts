/** English texts of password recovery, the reset-password screen and first login. */
const pack: Record<string, string> = {
  'auth.forget-password': 'Forgot Password',
  'auth.send-password': 'Send',
  'auth.back-login': 'Back to login',
  'auth.reset-text-title': 'Thank You.',
  'auth.reset-text':
    '\nCheck your mail! {{email}} \n\n We’ve emailed you instructions to reset your password.\n If you do not receive the confirmation message within a few minutes, please check your Junk E-mail / Spam folder.',
  'auth.reset-password': 'Reset Password',
  'auth.submit': 'Submit',
  'auth.first.time.login': 'First time login, please, enter new password',
  'auth.button.reset-password-again': 'Reset password again',
  'auth.sign-in-ended': 'Your sign-in has ended. Please sign in again.',
  'auth.kept.writes':
    'Changes not sent yet: {{count}}. They are kept and go out when the student who made them signs in again.',
  'auth.close': 'Close',
};

export default pack;
