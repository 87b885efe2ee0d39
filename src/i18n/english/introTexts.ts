/** English texts of the intro slides. */
const pack: Record<string, string> = {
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

/**
 * Titles run from 1 to 6 but descriptions from 2 to 6, so code that builds a key from the slide
 * number finds no description for slide 1. Lines are broken by hand: the first title takes three
 * lines, and a reworded text needs its breaks placed anew.
 */
export default pack;
