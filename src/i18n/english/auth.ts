// Texts of password recovery and reset, the profile menu and the intro slides.
const pack: Record<string, string> = {
  // authTexts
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

  // userTexts
  'user.profile': 'Profile',
  'user.grades': 'Grades',
  'user.statistics': 'Statistics',
  'user.account': 'My Account',
  'user.notes': 'Feedback',
  'user.note': 'Feedback',
  'user.profile.empty.content': 'You don’t have any feedback from your teachers.',

  // introTexts
  'intro.skip': 'Skip',
  'intro.slide.title.1': 'WELCOME TO\nZANTIR\nCITIZEN',
  'intro.slide.title.2': 'LEARN',
  'intro.slide.title.3': 'EXPLORE',
  'intro.slide.title.4': 'STAY IN THE LOOP',
  'intro.slide.title.5': 'CONNECT',
  'intro.slide.title.6': 'FROM THINKER TO GENIUS',
  'intro.slide.description.2': 'See your schedule,\nlearn online,\ntrack your performance.',
  'intro.slide.description.3': 'Learn about 18 different programs\nat the ZANTIR Center',
  'intro.slide.description.4': "Know about upcoming events,\nregister, read what's new.",
  'intro.slide.description.5': 'Keep in touch with\nyour instructors and groups',
  'intro.slide.description.6': 'Get your title\nby completing 3 to 18 programs',
  'intro.slide.action.text': 'START',
};

export default pack;
