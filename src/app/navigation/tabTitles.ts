import { t as translate } from '@/i18n';

import type { PathStep } from './followFocus';

/**
 * The label of each tab of the signed-in app, by its route. Kept apart from the tab navigator,
 * which comes with the signed-in screens' chunk, so the start can name a tab's screen.
 */
export const TAB_LABELS = {
  Learn: 'learn.name',
  Courses: 'explore.title',
  NewsList: 'NEWS',
  Message: 'MESSAGE',
  Settings: 'SETTING',
} as const;

const isTab = (name: string): name is keyof typeof TAB_LABELS =>
  Object.prototype.hasOwnProperty.call(TAB_LABELS, name);

/**
 * What a tab's first screen is called, for those that draw no title of their own: the tab's
 * label. Empty for any other screen.
 */
export function tabRootTitle(path: readonly PathStep[]): string {
  const at = path.findIndex((step) => isTab(step.route.name));
  if (at < 0 || path.slice(at + 1).some((step) => step.index !== 0)) return '';
  const name = path[at].route.name;
  return isTab(name) ? translate(TAB_LABELS[name]) : '';
}
