/** English texts of the UPPER_SNAKE keys, the language names and the empty key. */
const pack: Record<string, string> = {
  // Tab labels and titles
  NEWS: 'News',
  MESSAGE: 'Messages',
  SETTING: 'Settings',

  // Sign-in screen
  LOGIN_WITH_FACEBOOK: 'Login with Facebook',
  SIGN_UP_WITH_EMAIL: 'Sign up with E-mail',
  SIGN_IN_WITH_EMAIL: 'Sign in with E-mail',

  // Account messages
  EMAIL_ADDRESS_IN_USE: 'Email already in use',
  VERIFY_EMAIL_ADDRESS: 'Please verify your email address',
  LOADING: 'Loading',

  // Group banner
  LERNOVA: 'Lernova',

  // Course-setup wizard, questions and pages
  WHICH_LANGUAGE_TO_COMMUNICATE: 'Which language do you want to communicate on?',
  WHICH_LANGUAGE_TO_LEARN: 'Which language do you want to learn?',
  WHICH_TEXTBOOK_TO_LEARN: 'Which textbook do you want to learn {{courseLanguage}} with?',
  TRANSLATION_LANGUAGE_TITLE: 'Please select translation language',
  START_SET_LEVEL: 'Set a level',
  PICK_LEVEL_START: 'Pick up a level to start',
  I_AM_BEGINNER: 'I am beginner',
  SET_MY_LEVEL: 'Set my level',
  SELECT_LEVEL: 'Please select a level',
  SELECT_LESSON: 'Please select a lesson',
  YOU_WILL_LEARN_FROM_BEGINNING: 'You will learn {{course}} from the very beginning',
  TO_COMPLETE_COURSE_GO_THROUGH: 'To complete the course, go through {{start}} level',
  TO_COMPLETE_COURSE_GO_FROM_A1_TO_B1:
    'To complete the course, you should go from {{start}} to {{end}} level',
  START_TRAINING: 'Start Training',
  TEST_WHERE_YOU_ARE: 'Test where you are!',
  YOU_WILL_GET_ABOUT_15_QUESTIONS:
    "You will get about 15 questions. If you don't know answer, try to guess it.",
  START_THE_TEST: 'Start the test',

  // Course-setup wizard, step titles by step number
  SELECT_INTERFACE_LANGUAGE: 'Communication language',
  SELECT_COURSE_LANGUAGE: 'Course language',
  SELECT_COURSE: 'Course book',
  SELECT_TRANSLATION_LANGUAGE: 'Translation language',
  START_LEVEL: 'Level',
  START_LESSON: 'Lesson',
  START_PORTION: 'Portion',

  // Training header and footer
  TRAINING: 'Training',
  TEST: 'Test',
  NEXT: 'Next',
  CHECK: 'Check',
  CONTINUE: 'Continue',
  WATCH_VIDEO: 'Watch Bonus Video',

  // Word card
  DEFINITION: 'Meaning',
  EXAMPLES: 'Examples',
  WORD_CLASS_NOUN: 'noun',
  WORD_CLASS_VERB: 'verb',
  WORD_CLASS_ADJECTIVE: 'adj.',
  WORD_CLASS_OTHER: 'oth.',

  // Exercises
  I_DONT_KNOW: "I don't know",
  VOICE_YOU_HAVE_ANSWERED_SO: 'You\'ve answered so: "{{text}}".',
  I_DID_NOT_GET_IT: "I didn't get it. Please say it once more!",
  TRY_AGAIN: 'Try again.',
  CHECK_CONNECTION: 'Please check your connection.',

  // Information cards of the training
  YOU_HAVE_COMPLETED: 'You have Completed',
  THE_NEXT_PORTION_IS: 'The next portion is',
  THE_NEXT_LESSON_IS: 'The next lesson is',
  HURRAAA: 'Hurraaa!!!',
  YOU_HAVE_COMPLETED_COURSE: 'You have completed the "{{courseName}}" course',
  START_NEW_LANGUAGE: 'Start a new language',
  EXPLORE_LERNOVA: 'Explore Lernova',
  TEST_DONE: 'Test finished!',
  ELEMENTARY_TEXT:
    'You can understand and use familiar everyday expressions and very basic phrases aimed at meeting simple, concrete needs.',
  BEGINNER_TEXT:
    'You can understand sentences and frequently used expressions about areas of immediate relevance, such as personal and family information, shopping, your local area and work.',
  PRE_INTERMEDIATE_TEXT:
    'You can understand the main points of clear standard language on familiar matters met at work, at school or in your free time, and deal with most situations while travelling.',
  INTERMEDIATE_TEXT:
    'You can understand the main ideas of complex texts on both concrete and abstract topics and talk with native speakers fluently and without strain.',
  UPPER_INTERMEDIATE_TEXT:
    'You can understand a wide range of demanding, longer texts, recognise implicit meaning and express yourself fluently and spontaneously.',
  ADVANCED_TEXT:
    'You can understand with ease virtually everything you hear or read and express yourself spontaneously, very fluently and precisely.',

  // Issue report of the training
  PROBLEM_WITH_THE_TRANSLATION: 'Problem with the translation',
  PROBLEM_WITH_THE_IMAGE: 'Problem with the image',
  PROBLEM_WITH_THE_EXERCISE: 'Problem with the exercise',
  FEEDBACK: 'Feedback',
  TAKE_SCREENSHOT: 'Do you want to take a screenshot?',
  SCREENSHOT_PATH: 'It will be stored in Lernova folder in your Photos',
  YES: 'Yes',
  NO: 'No',
  SUPPORT_CHAT_UNAVAILABLE:
    'The support chat is not available in the browser. Write to us from the app on your phone or tablet.',

  // Chat
  CLICK_HEAR: 'Click here',

  // Ordinal suffixes
  ST: 'ST',
  ND: 'ND',
  RD: 'RD',
  TH: 'TH',
  // Accessible names and labels of shared controls
  BACK: 'Back',
  CLOSE: 'Close',
  PLAY: 'Play',
  RECORD: 'Record',
  VOICE_NOTE: 'Voice note',
  ATTACH: 'Attach',
  UPLOAD: 'Upload',
  DOWNLOAD: 'Download',
  DELETE: 'Delete',
  SPEAK_THE_WORD: 'Speak the word',
  SPEAK_THE_MEANING: 'Speak the meaning',
  SPEAK_THE_EXAMPLES: 'Speak the examples',
  WRITE_YOUR_ANSWER: 'Write your answer',
  GRADE_LABEL: 'Grade: ',
  SALARY_RANGE: 'Salary range: {{range}}',

  // Language names
  English: 'English',
  German: 'German',
  Armenian: 'Armenian',
  Russian: 'Russian',
  Spanish: 'Spanish',
  French: 'French',

  // Every pack maps the empty key to the empty text.
  '': '',
};

export default pack;
