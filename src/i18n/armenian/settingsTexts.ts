/**
 * Armenian texts of Settings and its routes, the user profile form, the e-mail and password inputs,
 * the permission list and the voice list.
 */
const pack: Record<string, string> = {
  // Settings screen and route titles
  'settings.my-account': 'Իմ հաշիվը',
  'settings.emails': 'Էլ. հասցեներ',
  'settings.change-password': 'Փոխել գաղտնաբառը',
  'settings.course': 'Դասընթաց',
  'settings.change-communication-language': 'Հաղորդակցման լեզու',
  'settings.speech': 'Խոսք',
  'settings.permission': 'Թույլտվություններ',
  'settings.log-out': 'Դուրս գալ',
  'settings.version': 'Տարբերակ',
  'settings.profile': 'Օգտատիրոջ պրոֆիլ',

  // User profile form
  'settings.field.firstname': 'Անուն',
  'settings.field.firstname.required': 'Անունը պարտադիր է։',
  'settings.field.lastname': 'Ազգանուն',
  'settings.field.education': 'Կրթություն',
  'settings.field.experience': 'Փորձ',
  'settings.field.bio': 'Կենսագրություն',
  'settings.field.hobbies': 'Հոբբիներ',
  'settings.field.address': 'Հասցե',
  'settings.field.phoneNumber': 'Հեռախոսահամար',
  'settings.profile.save': 'Պահպանել',
  'settings.profile.waiting': 'Դեռ չի ուղարկվել․ փոփոխությունը կուղարկվի, հենց կապը թույլ տա։',

  // E-mail addresses and the e-mail input
  'settings.field.email': 'Էլ. հասցե',
  'settings.field.email.required': 'Էլ. հասցեն պարտադիր է։',
  'settings.field.email.wrong-format': 'Էլ. հասցեի ձևաչափը սխալ է։',
  'settings.emails.primary': 'հիմնական',
  'settings.emails.verified': 'հաստատված',
  'settings.emails.waiting': 'սպասում է հաստատման',
  'settings.emails.add-email': 'Ավելացնել էլ. հասցե',
  'settings.emails.already-exists': 'Էլ. հասցեն արդեն օգտագործվում է',

  // Password inputs and password change
  'settings.field.password': 'Գաղտնաբառ',
  'settings.field.password.required': 'Գաղտնաբառը պարտադիր է։',
  'settings.field.password.wrong-symbols': 'Գաղտնաբառը պետք է պարունակի առնվազն 4 նիշ։',
  'settings.field.password-confirm': 'Գաղտնաբառի հաստատում',
  'settings.field.password-confirm.required': 'Գաղտնաբառի հաստատումը պարտադիր է։',
  'settings.field.password-confirm.wrong-symbols': 'Գաղտնաբառը պետք է պարունակի առնվազն 4 նիշ։',
  'settings.field.password-confirm.dont-match': 'Գաղտնաբառերը չեն համընկնում։',
  'settings.password.current-password': 'Ընթացիկ գաղտնաբառ',
  'settings.password.save-password': 'Պահպանել գաղտնաբառը',

  // Permission list
  'settings.permission.push-notifications': 'Ծանուցումներ',
  'settings.permission.microphone': 'Խոսափող',
  'settings.permission.speech-recognition': 'Խոսքի ճանաչում',
  'settings.permission.on': 'Միացված',
  'settings.permission.off': 'Անջատված',
  'settings.permission.open-settings': 'Բացել կարգավորումները',
  'settings.permission.unavailable-in-browser': 'Հասանելի չէ դիտարկիչում',
  'settings.permission.blocked-in-browser':
    'Դիտարկիչն արգելափակում է այս թույլտվությունը. թույլատրիր այն դիտարկիչի կարգավորումներում այս կայքի համար։',

  // Voice list
  'settings.voice.speech-normal': 'Խոսքի նորմալ արագություն',
  'settings.voice.speech-slow': 'Խոսքի դանդաղ արագություն',
};

export default pack;
