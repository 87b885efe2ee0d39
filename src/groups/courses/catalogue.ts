import dayjs from 'dayjs';
import { Dimensions } from 'react-native';

import type { CatalogueCourse, CatalogueSection } from '@/api/types/course';
import { isTablet, s } from '@/components/utils';

/** One section of the catalogue: the entries that carry its key, in sorted order. */
export interface DisplaySection {
  /** The entry name as received, or "other" for the nameless entries. */
  key: string;
  entries: CatalogueSection[];
}

const OTHER = 'other';

const trimmedName = (entry: CatalogueSection) => (entry.name ?? '').trim();

/**
 * The catalogue's sections: entries sorted by their trimmed names (code unit by code unit),
 * one section per exact name in that order, the nameless entries last as "other". An entry
 * named "other" keeps its place but shows the nameless entries.
 */
export function groupCatalogueSections(entries: readonly CatalogueSection[]): DisplaySection[] {
  const sorted = [...entries].sort((a, b) => {
    const [left, right] = [trimmedName(a), trimmedName(b)];
    if (left === right) return 0;
    return left < right ? -1 : 1;
  });
  const groups = new Map<string, CatalogueSection[]>();
  const nameless: CatalogueSection[] = [];
  for (const entry of sorted) {
    const name = entry.name ?? '';
    if (name === '') {
      nameless.push(entry);
      continue;
    }
    const group = groups.get(name);
    if (group) group.push(entry);
    else groups.set(name, [entry]);
  }
  // Set on a key that exists keeps that key's place in the order.
  if (nameless.length > 0) groups.set(OTHER, nameless);
  return [...groups].map(([key, group]) => ({ key, entries: group }));
}

/** A section's heading: its key with the first character upper-cased. */
export function sectionTitle(key: string): string {
  return key.charAt(0).toUpperCase() + key.slice(1);
}

/** What a section shows: the courses of its first entry; further entries add nothing. */
export function sectionCourses(section: DisplaySection): CatalogueCourse[] {
  return section.entries[0]?.courses ?? [];
}

/** A card's width: the scaled window width less 70 on phones, 350 on tablets. */
export function cardWidthFor(windowWidth: number, tablet: boolean): number {
  return tablet ? 350 : s(windowWidth - 70);
}

// Read once, as the scale is: the cards do not follow rotation.
export const cardWidth = cardWidthFor(Dimensions.get('window').width, isTablet());

/** The space one card takes in its row, and so the row's snapping step. */
export const CARD_GAP = 12;

/** Absent, empty and 0 all mean a free course. */
export function isPriced(course: Pick<CatalogueCourse, 'price'>): boolean {
  const price: unknown = course.price;
  return price !== undefined && price !== null && price !== '' && price !== 0 && price !== '0';
}

/**
 * The card's start line, in the device's zone and the interface language: "Mon, Sep 05 | 9:30".
 * The first group's start, else the course's own; empty without a date or with dates turned off.
 */
export function courseStartLine(
  course: Pick<CatalogueCourse, 'groupDates' | 'courseStartDate'>,
  showDate: boolean,
): string {
  const date = course.groupDates?.[0]?.startDate || course.courseStartDate;
  if (!showDate || !date) return '';
  const day = dayjs(date);
  return day.isValid() ? day.format('ddd, MMM DD | H:mm') : '';
}
