import type { ImageSourcePropType } from 'react-native';

export interface IntroSelectOptionItem {
  /** Shown as written, untranslated. */
  title: string;
  /** An interface-language id. */
  value: string;
  selected?: boolean;
}

export interface IntroSlideItem {
  options?: IntroSelectOptionItem[];
  /** A picture, or the name of one of the app's glyphs drawn as the picture. */
  icon: ImageSourcePropType | string;
  title: string;
  description?: string;
  actionText?: string;
}

/** The slides of this build, used where the intro is switched on. */
export const introSlides: IntroSlideItem[] = [
  {
    options: [
      { title: 'English', value: 'english' },
      { title: 'Deutsch', value: 'german' },
      { title: 'Հայերեն', value: 'armenian' },
      { title: 'Русский', value: 'russian' },
    ],
    icon: 'globe',
    title: 'intro.slide.title.1',
  },
  { icon: 'book', title: 'intro.slide.title.2', description: 'intro.slide.description.2' },
  { icon: 'course-icon', title: 'intro.slide.title.3', description: 'intro.slide.description.3' },
  { icon: 'mail-alt', title: 'intro.slide.title.4', description: 'intro.slide.description.4' },
  { icon: 'send', title: 'intro.slide.title.5', description: 'intro.slide.description.5' },
  {
    icon: 'award',
    title: 'intro.slide.title.6',
    description: 'intro.slide.description.6',
    actionText: 'intro.slide.action.text',
  },
];
