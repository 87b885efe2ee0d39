/*
 * Checks the interface texts as data: the key list, the merging of group tables into one pack, and
 * the packs of each interface language. The merged packs are awaited once before the tests and
 * then only read, while single group files are loaded inside their own cases. Key order is
 * compared along with content, so the key list, the group files and the merge must agree on one
 * sequence. A table of exact wordings is checked last.
 */
import { getLevelText, getNumberSuffix } from '@/components/utils';
import { INTERFACE_LANGUAGES, type InterfaceLanguage, type TranslationPack } from '@/i18n';
import { KEY_GROUP_NAMES, KEY_GROUPS, type KeyGroupName } from '@/i18n/keys';
import { mergeGroups, type PackGroups } from '@/i18n/mergeGroups';
import { allTranslationPacks } from '@/testing/translationPacks';

/**
 * Keyed by every interface language, so adding a language makes each row of the wording table a
 * type error until its text is supplied.
 */
type Texts = Record<InterfaceLanguage, string>;

/**
 * Filled in beforeAll, so it can be read only inside test bodies. The tables given to it.each are
 * built earlier, while the tests are being collected, when this is still undefined.
 */
let translationPacks: Record<InterfaceLanguage, TranslationPack>;
beforeAll(async () => {
  translationPacks = await allTranslationPacks();
});

/**
 * Flattened in group order, which makes it the expected key sequence of a merged pack. A key
 * listed in two groups would appear here twice.
 */
const allKeys: string[] = KEY_GROUP_NAMES.flatMap((group) => [...KEY_GROUPS[group]]);

/**
 * Sorted because a translation may put its placeholders in another order than English. Repeats are
 * kept, so using {{start}} twice differs from using it once, and a text without placeholders gives
 * an empty list.
 */
const placeholders = (text: string) => (text.match(/\{\{[^}]*\}\}/g) ?? []).sort();

// Required by path so that a missing file fails its own case, not the whole file.
const loadGroup = (language: InterfaceLanguage, group: KeyGroupName) =>
  jest.requireActual<{ default: Record<string, string> }>(`@/i18n/${language}/${group}`).default;

/**
 * One case for each pair of language and group, so a failing title points at a single group file.
 */
const cases = INTERFACE_LANGUAGES.flatMap((language) =>
  KEY_GROUP_NAMES.map((group) => [language, group] as const),
);

describe('the key list', () => {
  it('lists its groups in the order in which the packs merge them', () => {
    expect(Object.keys(KEY_GROUPS)).toEqual([...KEY_GROUP_NAMES]);
  });

  it('names every key once, across all groups', () => {
    // indexOf finds the first place of a key, so each later occurrence passes the filter: a, b, a
    // leaves just the second a.
    const repeated = allKeys.filter((key, index) => allKeys.indexOf(key) !== index);
    expect(repeated).toEqual([]);
  });

  it('holds the keys that the shared utilities build', () => {
    // The keys are built by calling the utilities, not copied, so a change in how they form a key
    // shows up here. X9 is not one of the six levels before it; the key returned for such an input
    // must be listed too.
    const built = [
      ...['A1', 'A2', 'B1', 'B2', 'C1', 'C2', 'X9'].map(getLevelText),
      ...[1, 2, 3, 4].map(getNumberSuffix),
    ];
    expect(built.filter((key) => !allKeys.includes(key))).toEqual([]);
  });
});

describe('merging the groups of a pack', () => {
  // Builds new tables on each call, because the tests below write into what they receive.
  const emptyGroups = () =>
    Object.fromEntries(KEY_GROUP_NAMES.map((name) => [name, {}])) as Record<
      KeyGroupName,
      Record<string, string>
    >;

  it('copies the groups in their fixed order, whatever order the caller lists them in', () => {
    const groups = emptyGroups();
    // The key "shared" is put into two groups with different texts, so the result reveals which
    // group was copied last.
    groups.commonTexts = { shared: 'first', a: 'a' };
    groups.newsTexts = { shared: 'later', b: 'b' };
    // Objects keep the insertion order of such keys, so newsTexts now comes before commonTexts. A
    // merge that followed the caller's order would end with "first" instead of "later".
    const reversed = Object.fromEntries(Object.entries(groups).reverse()) as PackGroups;

    const pack = mergeGroups(reversed);

    expect(pack).toEqual({ shared: 'later', a: 'a', b: 'b' });
    // toEqual on objects ignores key order, so the order needs its own check. "shared" stays in
    // front although its value came from the later group: overwriting a property does not move it.
    expect(Object.keys(pack)).toEqual(['shared', 'a', 'b']);
  });

  it('leaves the group tables untouched', () => {
    const groups = emptyGroups();
    groups.learnTexts = { 'learn.name': 'Learn' };

    // Writing to the result would show up in learnTexts if the merge handed back that table
    // instead of a new object.
    mergeGroups(groups).extra = 'x';

    expect(groups.learnTexts).toEqual({ 'learn.name': 'Learn' });
  });
});

describe('every pack', () => {
  it.each(cases)(
    '%s holds exactly the keys of the %s group in its file, in the listed order',
    async (language, group) => {
      const pack = await loadGroup(language, group);
      expect(Object.keys(pack)).toEqual([...KEY_GROUPS[group]]);
    },
  );

  it.each(INTERFACE_LANGUAGES)(
    '%s merges all its groups, in the order of the groups',
    (language) => {
      // Since allKeys would contain a repeated key twice and an object holds it once, this
      // comparison also fails when two groups share a key.
      expect(Object.keys(translationPacks[language])).toEqual(allKeys);
    },
  );

  it.each(INTERFACE_LANGUAGES)('%s has a text for every key but the empty one', (language) => {
    const pack = translationPacks[language];
    // The empty key is checked by itself because the search for blank texts below leaves it out.
    expect(pack['']).toBe('');
    // A text made only of spaces counts as blank, since trim() leaves nothing of it. So does a key
    // the pack lacks, whose value is undefined and not a string.
    const blank = allKeys.filter(
      (key) => key !== '' && !(typeof pack[key] === 'string' && pack[key].trim()),
    );
    expect(blank).toEqual([]);
  });

  // English is the reference and is left out, as comparing it with itself would prove nothing.
  it.each(INTERFACE_LANGUAGES.filter((language) => language !== 'english'))(
    '%s uses the same placeholders as English in every text',
    (language) => {
      const english = translationPacks.english;
      const pack = translationPacks[language];
      // Keys absent from the pack are dropped first, because placeholders() would call match on
      // undefined. Their absence is caught by the key order case above. For a text with {{start}}
      // and {{end}} the strings compared are "{{end}},{{start}}" on both sides, and a mismatch is
      // reported with both wordings.
      const differing = Object.keys(english)
        .filter((key) => key in pack)
        .filter((key) => placeholders(pack[key]).join() !== placeholders(english[key]).join())
        .map((key) => ({ key, english: english[key], [language]: pack[key] }));
      expect(differing).toEqual([]);
    },
  );
});

// Texts whose exact wording every pack must keep: placeholders, inserted language names, endings,
// blanks and line breaks.
const quotedInEveryLanguage: [string, Texts][] = [
  ['ST', { english: 'ST', german: '.', armenian: 'առաջին', russian: 'ое' }],
  ['ND', { english: 'ND', german: 'te', armenian: 'րդ', russian: 'ое' }],
  ['RD', { english: 'RD', german: 'te', armenian: 'րդ', russian: 'ое' }],
  ['TH', { english: 'TH', german: 'te', armenian: 'րդ', russian: 'ое' }],
  [
    'English',
    { english: 'English', german: 'Englisch', armenian: 'անգլերեն', russian: 'английский' },
  ],
  ['German', { english: 'German', german: 'Deutsch', armenian: 'գերմաներեն', russian: 'немецкий' }],
  [
    'Armenian',
    { english: 'Armenian', german: 'Armenisch', armenian: 'հայերեն', russian: 'армянский' },
  ],
  ['Russian', { english: 'Russian', german: 'Russisch', armenian: 'ռուսերեն', russian: 'русский' }],
  [
    'Spanish',
    { english: 'Spanish', german: 'Spanisch', armenian: 'Իսպաներեն', russian: 'Испанский' },
  ],
  [
    'French',
    { english: 'French', german: 'Französisch', armenian: 'ֆրանսերեն', russian: 'французский' },
  ],
  [
    'WHICH_TEXTBOOK_TO_LEARN',
    {
      english: 'Which textbook do you want to learn {{courseLanguage}} with?',
      german: 'Mit welchem Buch möchtest du {{courseLanguage}} lernen?',
      armenian: 'Ո՞ր դասագրքով ես ցանկանում  {{courseLanguage}} պարապել:',
      russian: 'По какой книге ты хочешь выучить {{courseLanguage}}?',
    },
  ],
  [
    'YOU_WILL_LEARN_FROM_BEGINNING',
    {
      english: 'You will learn {{course}} from the very beginning',
      german: 'Du beginnst {{course}} von Anfang',
      armenian: 'Կսովորենք {{course}} ամենասկզբից',
      russian: 'Будем учить {{course}} язык с самого начала',
    },
  ],
  [
    'TO_COMPLETE_COURSE_GO_THROUGH',
    {
      english: 'To complete the course, go through {{start}} level',
      german: 'Um den Kurs abzuschließen, mach das Niveau {{start}}.',
      armenian: 'Դասընթացն ավարտելու համար անցիր {{start}} մակարդակը:',
      russian: 'Чтобы закончить курс, пройди уровень {{start}}.',
    },
  ],
  [
    'TO_COMPLETE_COURSE_GO_FROM_A1_TO_B1',
    {
      english: 'To complete the course, you should go from {{start}} to {{end}} level',
      german:
        'Um den Kurs abzuschliessen, solltest Du von Niveau {{start}} bis {{end}} durchlaufen',
      armenian: 'Դասընթացն ավարտելու համար պետք է անցնես {{start}}-ից մինչև {{end}} մակարդակ',
      russian: 'Чтобы завершить курс, ты должен пройти от уровня {{start}} к {{end}}',
    },
  ],
  [
    'VOICE_YOU_HAVE_ANSWERED_SO',
    {
      english: 'You\'ve answered so: "{{text}}".',
      german: 'Du hast so geantwortet: "{{text}}".',
      armenian: 'Քո պատասխանն այսպես է հնչում. "{{text}}":',
      russian: 'Твой ответ звучит так "{{text}}".',
    },
  ],
  [
    'YOU_HAVE_COMPLETED_COURSE',
    {
      english: 'You have completed the "{{courseName}}" course',
      german: 'Du hast den Kurs "{{courseName}}" abgeschlossen',
      armenian: 'Դու ավարտեցիր "{{courseName}}" դասընթացը',
      russian: 'Курс "{{courseName}}" завершен',
    },
  ],
  [
    'auth.reset-text',
    {
      english:
        '\nCheck your mail! {{email}} \n\n We’ve emailed you instructions to reset your password.\n If you do not receive the confirmation message within a few minutes, please check your Junk E-mail / Spam folder.',
      german:
        '\nCheck deine E-Mail! {{email}} \n\n Wir haben Dir Anweisungen zum Zurücksetzen Deines Passworts per E-Mail gesendet.\n Wenn Sie die Bestätigungsnachricht nicht innerhalb weniger Minuten erhalten, überprüfen Sie bitte Ihren Junk-E-Mail- / Spam-Ordner.',
      armenian:
        '\nՍտուգիր էլ. փոստդ {{email}} \n\n Գաղտնաբառը վերականգնելու հրահանգներն ուղարկել ենք էլ. հասցեիդ:\n Եթե \u200b\u200bմի քանի րոպեի ընթացքում չստանաք հաստատման նամակը, խնդրում ենք ստուգել ձեր Սպամ պանակը:',
      russian:
        '\nПроверь электронную почту! {{email}} \n\n Мы отправили  инструкции по восстановлению пароля.\n Если вы не получите подтверждающее сообщение в течение нескольких минут, проверьте папку спама.',
    },
  ],
  ['LERNOVA', { english: 'Lernova', german: 'Lernova', armenian: 'Lernova', russian: 'Lernova' }],
];

// The title uses the key alone; the texts arrive as the second argument and are picked by language
// in the inner cases.
describe.each(quotedInEveryLanguage)('the text of %s', (key, texts) => {
  it.each(INTERFACE_LANGUAGES)('in %s is kept as written', (language) => {
    // toBe compares character by character, so even the doubled blank in the Armenian textbook
    // question has to stay.
    expect(translationPacks[language][key]).toBe(texts[language]);
  });
});

it('gives the Russian button for a second password reset its fixed text', () => {
  expect(translationPacks.russian['auth.button.reset-password-again']).toBe(
    'Сбросить пароль еще раз',
  );
});
