/**
 * Where the stand-in's seed trains each exercise kind: a portion of Anna's German course whose
 * first card is of that kind, and how a student answers it right. The stand-in's own tests and
 * the browser stories of every kind read this one table.
 */

/** How the student gives the right answer on the card. */
export type Answer =
  /** A tap on the option (or picture) with this name. */
  | { tap: string }
  /** These letters typed into the open boxes, one box after the other. */
  | { type: string }
  /** The words of the pool tapped in this order. */
  | { order: string[] }
  /** Each translation dragged onto its word. */
  | { match: [word: string, translation: string][] }
  /** This said into the microphone, then Check. */
  | { say: string }
  /** Nothing: a word card is answered as it opens. */
  | { read: true };

export interface ExerciseKind {
  /** The exercise key the card carries. */
  kind: string;
  /** The membership's training position that opens on the card. */
  position: Record<string, string>;
  answer: Answer;
  /** The text the exercise registers for that answer. */
  sends: string;
  /** A text on the card when it opens. */
  shows: string;
  /** A text on the card that comes next: the portion's second card. */
  next: string;
}

export const GERMAN_MEMBER = 'member-anna-german';
export const GERMAN_COURSE = 'course-german-a2';

const LESSONS = {
  greetings: { lessonId: 'lesson-de-greetings', lesson: 'Greetings', lessonShortTitle: 'U1' },
  cafe: { lessonId: 'lesson-de-cafe', lesson: 'At the café', lessonShortTitle: 'U2' },
  shopping: { lessonId: 'lesson-de-shopping', lesson: 'Shopping', lessonShortTitle: 'U3' },
  travel: { lessonId: 'lesson-de-travel', lesson: 'Travel', lessonShortTitle: 'U4' },
};
const LEVELS = {
  greetings: { level: 'A2', levelTitle: 'Elementary' },
  cafe: { level: 'A2', levelTitle: 'Elementary' },
  shopping: { level: 'A2', levelTitle: 'Elementary' },
  travel: { level: 'B1', levelTitle: 'Intermediate' },
};

function kind(
  name: string,
  lesson: keyof typeof LESSONS,
  [portionId, portion]: [string, string],
  answer: Answer,
  sends: string,
  shows: string,
  next: string,
): ExerciseKind {
  return {
    kind: name,
    position: {
      strategyName: 'DynamicReorderOneByOne',
      translationLanguage: 'english',
      ...LEVELS[lesson],
      ...LESSONS[lesson],
      portionId,
      portion,
    },
    answer,
    sends,
    shows,
    next,
  };
}

// One row per kind: kind, lesson, portion, answer, sent text, a text of the card, a text of the next.
// prettier-ignore
export const EXERCISE_KINDS: readonly ExerciseKind[] = [
  kind('WordCard', 'greetings', ['portion-de-hallo', 'Hallo!'], { read: true }, 'OK', 'Das sagt man, wenn man jemanden trifft.', 'Choose the translation'),
  kind('ChooseTranslationByWord', 'greetings', ['portion-de-danke', 'Danke!'], { tap: 'thank you' }, 'thank you', 'danke', 'bitte'),
  kind('ChooseWordByTranslation', 'greetings', ['portion-de-bitte', 'Bitte'], { tap: 'bitte' }, 'bitte', 'please', 'Das sagt man, wenn man etwas bekommt.'),
  kind('ChooseTranslationByAudio', 'greetings', ['portion-de-tschuess', 'Tschüss!'], { tap: 'bye' }, 'bye', 'Listen and choose the translation', 'Das sagt man, wenn man jemanden trifft.'),
  kind('ChooseWordByAudio', 'greetings', ['portion-de-morgen', 'Guten Morgen'], { tap: 'guten Morgen' }, 'guten Morgen', 'Listen and choose the word', 'Guten Morgen, Frau Weber!'),
  kind('ExcludeTheWord', 'greetings', ['portion-de-odd', 'Wer passt nicht?'], { tap: 'der Kaffee' }, 'der Kaffee', 'Which word does not belong?', 'die Freundin'),
  kind('SpeakWordByTranslation', 'greetings', ['portion-de-sprechen', 'Sag es laut'], { say: 'hallo' }, 'hallo', 'Say it in German', 'der Name'),
  kind('ChooseImageByAudio', 'cafe', ['portion-de-bestellen', 'Bestellen'], { tap: 'der Kaffee' }, 'der Kaffee', 'Listen and choose the picture', 'Ich trinke meinen Kaffee schwarz.'),
  kind('ChooseImageByDefinition', 'cafe', ['portion-de-durst', 'Durst'], { tap: 'das Wasser' }, 'das Wasser', 'Man trinkt es, wenn man Durst hat.', 'Im Glas ist kaltes Wasser.'),
  kind('ChooseImageByExample', 'cafe', ['portion-de-suess', 'Etwas Süßes'], { tap: 'der Kuchen' }, 'der Kuchen', 'Ich esse ein Stück ___.', 'Der Kuchen ist noch warm.'),
  kind('ChooseImageByTranslation', 'cafe', ['portion-de-fruehstueck', 'Frühstück'], { tap: 'das Brot' }, 'das Brot', 'bread', 'Zum Frühstück esse ich Brot mit Butter.'),
  kind('ChooseImageByWord', 'cafe', ['portion-de-kaese', 'Käse, bitte'], { tap: 'der Käse' }, 'der Käse', 'der Käse', 'Ich esse gern Käse.'),
  kind('ChooseTranslationByImage', 'cafe', ['portion-de-getraenke', 'Getränke'], { tap: 'coffee' }, 'coffee', 'What is in the picture?', 'Der Tee ist heiß.'),
  kind('ChooseWordByImage', 'cafe', ['portion-de-glas', 'Ein Glas Wasser'], { tap: 'das Wasser' }, 'das Wasser', 'Which word is it?', 'Ich trinke Kaffee mit Milch.'),
  kind('ChooseDefinitionByImage', 'cafe', ['portion-de-torte', 'Kuchen und Torte'], { tap: 'Etwas Süßes zum Kaffee, oft mit Obst.' }, 'Etwas Süßes zum Kaffee, oft mit Obst.', 'Choose the meaning', 'Ich esse ein Stück Kuchen.'),
  kind('ChooseExampleByImage', 'cafe', ['portion-de-baeckerei', 'In der Bäckerei'], { tap: 'Zum Frühstück esse ich Brot mit Butter.' }, 'Zum Frühstück esse ich Brot mit Butter.', 'Choose the sentence that fits', 'Man backt es aus Mehl und isst es zum Frühstück.'),
  kind('TypeMissingLettersByImage', 'cafe', ['portion-de-kaesebrot', 'Käsebrot'], { type: 's' }, 'Käse', 'Fill in the missing letters', 'Ein gelbes Lebensmittel aus Milch, oft mit Löchern.'),
  kind('TypeWordByImage', 'cafe', ['portion-de-obst', 'Obst'], { type: 'Apfel' }, 'Apfel', 'Type the word', 'Der Apfel ist süß.'),
  kind('ChooseDefinitionByWord', 'shopping', ['portion-de-markt', 'Auf dem Markt'], { tap: 'Ein Platz, wo man Obst und Gemüse kauft.' }, 'Ein Platz, wo man Obst und Gemüse kauft.', 'der Markt', 'Am Samstag gehe ich auf den Markt.'),
  kind('ChooseExampleByWord', 'shopping', ['portion-de-teuer', 'Teuer oder billig?'], { tap: 'Die Tasche kostet 200 Euro, sie ist teuer.' }, 'Die Tasche kostet 200 Euro, sie ist teuer.', 'Choose the sentence that fits', 'Es kostet viel Geld.'),
  kind('ChooseTranslationByDefinition', 'shopping', ['portion-de-preis', 'Der Preis'], { tap: 'price' }, 'price', 'So viel kostet etwas.', 'Der Preis ist gut.'),
  kind('ChooseTranslationByExample', 'shopping', ['portion-de-kaufen', 'Kaufen'], { tap: 'to buy' }, 'to buy', 'Ich möchte diese Tomaten ___.', 'Man gibt Geld und bekommt etwas.'),
  kind('ChooseWordByDefinition', 'shopping', ['portion-de-tasche', 'Die Tasche'], { tap: 'die Tasche' }, 'die Tasche', 'Darin trägt man seine Einkäufe.', 'Meine Tasche ist voll.'),
  kind('ChooseWordByExample', 'shopping', ['portion-de-geld', 'Geld'], { tap: 'das Geld' }, 'das Geld', 'Ohne ___ kann man nichts kaufen.', 'Damit bezahlt man.'),
  kind('ChooseWordByMissingWordInExample', 'shopping', ['portion-de-billig', 'Angebote'], { tap: 'billig' }, 'billig', 'Die Bananen sind heute sehr ___, nur 1 Euro!', 'Die Bananen sind heute sehr billig.'),
  kind('PuzzleExerciseByTranslation', 'shopping', ['portion-de-obststand', 'Am Obststand'], { match: [['der Apfel', 'apple'], ['die Banane', 'banana'], ['die Tomate', 'tomato']] }, 'der Apfel - apple, die Banane - banana, die Tomate - tomato', 'Match the words with their translations', 'Die Banane ist gelb.'),
  kind('TypeMissingLettersByAudio', 'travel', ['portion-de-zug', 'Der Zug'], { type: 'u' }, 'Zug', 'Listen and fill in the missing letters', 'Der Zug kommt um acht Uhr.'),
  kind('TypeMissingLettersByDefinition', 'travel', ['portion-de-bahnhof', 'Am Bahnhof'], { type: 'ho' }, 'Bahnhof', 'Dort fahren die Züge ab.', 'Wir treffen uns am Bahnhof.'),
  kind('TypeMissingLettersByExample', 'travel', ['portion-de-fahrkarte', 'Die Fahrkarte'], { type: 'a' }, 'Fahrkarte', 'Ich kaufe eine ___ nach Berlin.', 'Die braucht man für den Zug.'),
  kind('TypeMissingLettersByTranslation', 'travel', ['portion-de-gleis', 'Gleis 3'], { type: 'e' }, 'Gleis', 'platform', 'Der Zug fährt von Gleis 3.'),
  kind('TypeWordByAudio', 'travel', ['portion-de-koffer', 'Der Koffer'], { type: 'Koffer' }, 'Koffer', 'Listen and type the word', 'Mein Koffer ist schwer.'),
  kind('TypeWordByDefinition', 'travel', ['portion-de-bus', 'Mit dem Bus'], { type: 'Bus' }, 'Bus', 'Ein großes Auto für viele Fahrgäste.', 'Ich fahre mit dem Bus zur Arbeit.'),
  kind('TypeWordByMixedLetters', 'travel', ['portion-de-taxi', 'Ein Taxi'], { type: 'Taxi' }, 'Taxi', 'Put the letters in order', 'Wir nehmen ein Taxi zum Flughafen.'),
  kind('TypeWordByTranslation', 'travel', ['portion-de-reise', 'Gute Reise!'], { type: 'Reise' }, 'Reise', 'journey', 'Man fährt weit weg und kommt später zurück.'),
  kind('PutWordsInCorrectOrderByExample', 'travel', ['portion-de-fahren', 'Ich fahre mit dem Zug'], { order: ['Ich', 'fahre', 'mit', 'dem', 'Zug'] }, 'Ich fahre mit dem Zug', 'Put the words in order: I go by train.', 'Ich fahre mit dem Zug.'),
];

/**
 * The kinds whose layout follows the window (the picture grid, the letter boxes, the word slots,
 * the puzzle's columns and the word card): their stories run in every window, the others in
 * the phone window only.
 */
export const LAID_OUT_BY_WINDOW: readonly string[] = [
  'WordCard',
  'ChooseImageByAudio',
  'TypeMissingLettersByDefinition',
  'PutWordsInCorrectOrderByExample',
  'PuzzleExerciseByTranslation',
];
