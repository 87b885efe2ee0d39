/** Armenian texts of the UPPER_SNAKE keys, the language names and the empty key. */
const pack: Record<string, string> = {
  // Tab labels and titles
  NEWS: 'Նորություններ',
  MESSAGE: 'Հաղորդագրություններ',
  SETTING: 'Կարգավորումներ',

  // Sign-in screen
  LOGIN_WITH_FACEBOOK: 'Մուտք գործել Facebook-ով',
  SIGN_UP_WITH_EMAIL: 'Գրանցվել էլ. փոստով',
  SIGN_IN_WITH_EMAIL: 'Մուտք գործել էլ. փոստով',

  // Account messages
  EMAIL_ADDRESS_IN_USE: 'Էլ. հասցեն արդեն օգտագործվում է',
  VERIFY_EMAIL_ADDRESS: 'Խնդրում ենք հաստատել քո էլ. հասցեն',
  LOADING: 'Բեռնվում է',

  // Group banner
  LERNOVA: 'Lernova',

  // Course-setup wizard: questions and pages
  WHICH_LANGUAGE_TO_COMMUNICATE: 'Ո՞ր լեզվով ես ցանկանում հաղորդակցվել։',
  WHICH_LANGUAGE_TO_LEARN: 'Ո՞ր լեզուն ես ցանկանում սովորել։',
  WHICH_TEXTBOOK_TO_LEARN: 'Ո՞ր դասագրքով ես ցանկանում  {{courseLanguage}} պարապել:',
  TRANSLATION_LANGUAGE_TITLE: 'Խնդրում ենք ընտրել թարգմանության լեզուն',
  START_SET_LEVEL: 'Ընտրիր մակարդակը',
  PICK_LEVEL_START: 'Ընտրիր մակարդակ՝ սկսելու համար',
  I_AM_BEGINNER: 'Ես սկսնակ եմ',
  SET_MY_LEVEL: 'Ընտրել իմ մակարդակը',
  SELECT_LEVEL: 'Խնդրում ենք ընտրել մակարդակը',
  SELECT_LESSON: 'Խնդրում ենք ընտրել դասը',
  YOU_WILL_LEARN_FROM_BEGINNING: 'Կսովորենք {{course}} ամենասկզբից',
  TO_COMPLETE_COURSE_GO_THROUGH: 'Դասընթացն ավարտելու համար անցիր {{start}} մակարդակը:',
  TO_COMPLETE_COURSE_GO_FROM_A1_TO_B1:
    'Դասընթացն ավարտելու համար պետք է անցնես {{start}}-ից մինչև {{end}} մակարդակ',
  START_TRAINING: 'Սկսել վարժանքը',
  TEST_WHERE_YOU_ARE: 'Ստուգիր քո մակարդակը!',
  YOU_WILL_GET_ABOUT_15_QUESTIONS: 'Քեզ կտրվի մոտ 15 հարց։ Եթե չգիտես պատասխանը, փորձիր գուշակել։',
  START_THE_TEST: 'Սկսել թեստը',

  // Course-setup wizard: step titles
  SELECT_INTERFACE_LANGUAGE: 'Հաղորդակցման լեզու',
  SELECT_COURSE_LANGUAGE: 'Դասընթացի լեզու',
  SELECT_COURSE: 'Դասագիրք',
  SELECT_TRANSLATION_LANGUAGE: 'Թարգմանության լեզու',
  START_LEVEL: 'Մակարդակ',
  START_LESSON: 'Դաս',
  START_PORTION: 'Բաժին',

  // Training header and footer
  TRAINING: 'Վարժանք',
  TEST: 'Թեստ',
  NEXT: 'Հաջորդը',
  CHECK: 'Ստուգել',
  CONTINUE: 'Շարունակել',
  WATCH_VIDEO: 'Դիտել բոնուս տեսանյութը',

  // Word card
  DEFINITION: 'Իմաստը',
  EXAMPLES: 'Օրինակներ',
  WORD_CLASS_NOUN: 'գոյական',
  WORD_CLASS_VERB: 'բայ',
  WORD_CLASS_ADJECTIVE: 'ած.',
  WORD_CLASS_OTHER: 'այլ',

  // Exercises
  I_DONT_KNOW: 'Չգիտեմ',
  VOICE_YOU_HAVE_ANSWERED_SO: 'Քո պատասխանն այսպես է հնչում. "{{text}}":',
  I_DID_NOT_GET_IT: 'Չհասկացա։ Խնդրում եմ, ասա ևս մեկ անգամ!',
  TRY_AGAIN: 'Փորձիր նորից։',
  CHECK_CONNECTION: 'Ստուգիր ինտերնետ կապը։',

  // Information cards of the training
  YOU_HAVE_COMPLETED: 'Դու ավարտեցիր',
  THE_NEXT_PORTION_IS: 'Հաջորդ բաժինն է',
  THE_NEXT_LESSON_IS: 'Հաջորդ դասն է',
  HURRAAA: 'Ուռաաա!!!',
  YOU_HAVE_COMPLETED_COURSE: 'Դու ավարտեցիր "{{courseName}}" դասընթացը',
  START_NEW_LANGUAGE: 'Սկսել նոր լեզու',
  EXPLORE_LERNOVA: 'Բացահայտիր Lernova-ն',
  TEST_DONE: 'Թեստն ավարտված է!',
  ELEMENTARY_TEXT:
    'Դու կարող ես հասկանալ և օգտագործել ծանոթ առօրյա արտահայտություններ և շատ պարզ նախադասություններ։',
  BEGINNER_TEXT:
    'Դու կարող ես հասկանալ հաճախ օգտագործվող արտահայտություններ և հաղորդակցվել պարզ, սովորական իրավիճակներում։',
  PRE_INTERMEDIATE_TEXT:
    'Դու կարող ես հասկանալ ծանոթ թեմաներով պարզ խոսքի հիմնական իմաստը և հաղթահարել ճանապարհորդության ընթացքում ծագող իրավիճակների մեծ մասը։',
  INTERMEDIATE_TEXT:
    'Դու կարող ես հասկանալ բարդ տեքստերի հիմնական գաղափարները և բավական սահուն շփվել լեզուն կրողների հետ։',
  UPPER_INTERMEDIATE_TEXT:
    'Դու կարող ես հասկանալ երկար ու բարդ տեքստեր և արտահայտվել սահուն ու ինքնաբուխ՝ առանց բառեր փնտրելու։',
  ADVANCED_TEXT: 'Դու կարող ես հեշտությամբ հասկանալ գրեթե այն ամենը, ինչ լսում կամ կարդում ես։',

  // Issue report of the training
  PROBLEM_WITH_THE_TRANSLATION: 'Թարգմանության խնդիր',
  PROBLEM_WITH_THE_IMAGE: 'Նկարի խնդիր',
  PROBLEM_WITH_THE_EXERCISE: 'Վարժության խնդիր',
  FEEDBACK: 'Հետադարձ կապ',
  TAKE_SCREENSHOT: 'Ցանկանո՞ւմ ես էկրանի նկար անել։',
  SCREENSHOT_PATH: 'Այն կպահպանվի Լուսանկարներում՝ Lernova թղթապանակում',
  YES: 'Այո',
  NO: 'Ոչ',
  SUPPORT_CHAT_UNAVAILABLE:
    'Աջակցության զրուցարանը հասանելի չէ դիտարկիչում։ Գրիր մեզ հեռախոսի կամ պլանշետի հավելվածից։',

  // Chat
  CLICK_HEAR: 'Սեղմիր այստեղ',

  // Ordinal suffixes
  ST: 'առաջին',
  ND: 'րդ',
  RD: 'րդ',
  TH: 'րդ',
  // Accessible names and labels of shared controls
  BACK: 'Հետ',
  CLOSE: 'Փակել',
  PLAY: 'Նվագարկել',
  RECORD: 'Ձայնագրել',
  VOICE_NOTE: 'Ձայնային հաղորդագրություն',
  ATTACH: 'Կցել',
  UPLOAD: 'Վերբեռնել',
  DOWNLOAD: 'Ներբեռնել',
  DELETE: 'Ջնջել',
  SPEAK_THE_WORD: 'Արտասանել բառը',
  SPEAK_THE_MEANING: 'Արտասանել իմաստը',
  SPEAK_THE_EXAMPLES: 'Արտասանել օրինակները',
  WRITE_YOUR_ANSWER: 'Գրեք ձեր պատասխանը',
  GRADE_LABEL: 'Գնահատական: ',
  SALARY_RANGE: 'Աշխատավարձի միջակայք: {{range}}',

  // Language names
  English: 'անգլերեն',
  German: 'գերմաներեն',
  Armenian: 'հայերեն',
  Russian: 'ռուսերեն',
  Spanish: 'Իսպաներեն',
  French: 'ֆրանսերեն',

  '': '',
};

export default pack;
