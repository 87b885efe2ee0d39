/** German texts of the intro slides. */
const pack: Record<string, string> = {
  'intro.skip': 'Überspringen',
  'intro.slide.title.1': 'WILLKOMMEN BEI\nZANTIR\nCITIZEN',
  'intro.slide.title.2': 'LERNEN',
  'intro.slide.title.3': 'ENTDECKEN',
  'intro.slide.title.4': 'BLEIB AUF DEM LAUFENDEN',
  'intro.slide.title.5': 'VERNETZEN',
  'intro.slide.title.6': 'VOM DENKER ZUM GENIE',
  'intro.slide.description.2':
    'Sieh deinen Zeitplan ein,\nlerne online,\nbehalte deine Leistung im Blick.',
  'intro.slide.description.3': 'Lerne 18 verschiedene Programme\nim ZANTIR Center kennen',
  'intro.slide.description.4':
    'Erfahre von kommenden Veranstaltungen,\nmelde dich an, lies, was es Neues gibt.',
  'intro.slide.description.5': 'Bleib in Kontakt mit\ndeinen Lehrkräften und Gruppen',
  'intro.slide.description.6': 'Erhalte deinen Titel,\nindem du 3 bis 18 Programme abschließt',
  'intro.slide.action.text': 'LOS GEHT’S',
};

/**
 * Slide 1 has a title but no description, so descriptions run from 2 to 6 while titles run from 1
 * to 6. A caller that builds the key from the slide number has to leave out number 1, because
 * t('intro.slide.description.1') would give the key itself as the text. Each "\n" is a fixed line
 * break in the drawn text.
 */
export default pack;
