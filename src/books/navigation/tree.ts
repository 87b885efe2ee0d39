import dayjs from 'dayjs';

import type { GroupTraining, GroupTrainingsWithSections } from '@/api/types/groups';
import type {
  AvailableSections,
  NavigationNode,
  PlacementSection,
  SectionAvailability,
} from '@/api/types/placement';

/** A node of the book tree as the screens hold it: children in `data`, portions numbered. */
export interface TreeNode extends Omit<NavigationNode, 'data'> {
  data?: TreeNode[] | { id?: string };
  step?: number;
  availability?: SectionAvailability;
  [field: string]: unknown;
}

export interface LessonRecord {
  id: string;
  courseId?: string;
  title?: string;
  shortTitle?: string;
  [field: string]: unknown;
}

/** A section item of a dated row. */
export interface DatedSection extends PlacementSection {
  key: string;
  placementTestResultId?: string;
  isAvailable: boolean;
  availability?: SectionAvailability;
}

/** One row of the assignments or of a material: a lesson under its training's date. */
export interface DatedLesson extends LessonRecord {
  date: string;
  allowAfter?: string;
  allowUntil?: string;
  materialTitle?: string;
  data: DatedSection[];
  v2?: boolean;
}

export interface DateGroup {
  id?: string;
  title: string;
  data: DatedLesson[];
}

type Ordered = { order?: number; parentId?: string | null } | undefined;

const orderDifference = (a: Ordered, b: Ordered) => {
  const x = a?.order;
  const y = b?.order;
  // An absent order sorts after a present one, so the ordering stays consistent.
  if (x === undefined && y === undefined) return 0;
  if (x === undefined) return 1;
  if (y === undefined) return -1;
  return x - y;
};

/** Book order: by grandparent, then parent, then the node's own order. */
export function sortByParent(nodesById: Record<string, Ordered>) {
  const parentOf = (node: Ordered) =>
    node?.parentId !== undefined && node?.parentId !== null ? nodesById[node.parentId] : undefined;
  return (a: Ordered, b: Ordered): number => {
    const [pa, pb] = [parentOf(a), parentOf(b)];
    return (
      orderDifference(parentOf(pa), parentOf(pb)) ||
      orderDifference(pa, pb) ||
      orderDifference(a, b)
    );
  };
}

/** A copy of a node whose `data` lists those children whose parent it is. */
export function addChildrenDataToItem<T extends { parentId?: string | null }>(children: T[]) {
  return <N extends { id: string }>(node: N): N & { data?: T[] } => {
    const own = children.filter((child) => child.parentId === node.id);
    const copy: N & { data?: T[] } = { ...node };
    if (own.length > 0) copy.data = own;
    else delete copy.data;
    return copy;
  };
}

/** Open unless now is before `allowAfter` or after `allowUntil`; both bounds are open. */
export function isWithinAllowedWindow(
  training: Pick<GroupTraining, 'allowAfter' | 'allowUntil'>,
  now = Date.now(),
): boolean {
  if (training.allowAfter && now < Date.parse(training.allowAfter)) return false;
  if (training.allowUntil && now > Date.parse(training.allowUntil)) return false;
  return true;
}

/** The top nodes of a book, each with its lessons and their portions, numbered in book order. */
export function buildBookTree(
  nodes: NavigationNode[],
  availableSections: AvailableSections | undefined,
  // The second-generation tree moves by the server's step indexes, not by numbered portions.
  { numbered = true }: { numbered?: boolean } = {},
): TreeNode[] {
  const list = Array.isArray(nodes) ? nodes : [];
  const byId = Object.fromEntries(list.map((node) => [node.id, node]));
  const compare = sortByParent(byId);
  const ofType = (type: string) => list.filter((node) => node.type === type);
  const sections = availableSections ?? {};
  const portions: TreeNode[] = ofType('portion')
    .sort(compare)
    .map((portion, step) => {
      const sectionId = (portion.data as { id?: string } | undefined)?.id;
      const availability = sectionId !== undefined ? sections[sectionId] : undefined;
      return {
        ...portion,
        ...(numbered ? { step } : {}),
        ...(availability ? { availability } : {}),
      } as TreeNode;
    });
  const lessons = ofType('lesson').sort(compare).map(addChildrenDataToItem(portions));
  const days = ofType('day');
  const tops = (days.length > 0 ? days : ofType('level')).sort(compare);
  return tops.map(addChildrenDataToItem(lessons as TreeNode[])) as TreeNode[];
}

const dateText = (value: string | undefined) => (value ? dayjs(value).format('DD.MM.YY') : '');

/** Rows of lessons and their sections per training, grouped under the dates they open. */
export function groupLessonsByDate(
  { trainings, sections }: GroupTrainingsWithSections,
  lessons: LessonRecord[],
  v2: boolean,
  now = Date.now(),
): DateGroup[] {
  const lessonsByCourse = new Map<string, LessonRecord[]>();
  (lessons ?? []).forEach((lesson) => {
    const key = String(lesson.courseId);
    lessonsByCourse.set(key, [...(lessonsByCourse.get(key) ?? []), lesson]);
  });
  const sectionsOf = (courseId: string) =>
    (sections ?? []).filter((section) => section.courseId === courseId);

  const rows: { sortDate: number; row: DatedLesson }[] = [];
  (trainings ?? []).forEach((training) => {
    const include = Array.isArray(training.include) && training.include.length > 0;
    const candidates = sectionsOf(training.trainingCourseId).filter(
      (section) => !include || training.include!.includes(section.id),
    );
    const isAvailable = isWithinAllowedWindow(training, now);
    (lessonsByCourse.get(training.trainingCourseId) ?? []).forEach((lesson) => {
      const items = candidates
        .filter((section) => section.lessonId === lesson.id)
        .sort((a, b) => (a.order ?? 0) - (b.order ?? 0))
        .map((section) => ({
          ...section,
          key: `${training.id}-${lesson.id}-${section.id}`,
          placementTestResultId: training.placementTestResultId,
          isAvailable,
        }));
      if (items.length === 0) return;
      const start = training.allowAfter ?? training.createdAt;
      rows.push({
        sortDate: start ? Date.parse(start) : 0,
        row: {
          ...lesson,
          date: dateText(start),
          allowAfter: training.allowAfter,
          allowUntil: training.allowUntil,
          materialTitle: training.title,
          data: items,
          ...(v2 ? { v2: true } : {}),
        },
      });
    });
  });
  rows.sort((a, b) => a.sortDate - b.sortDate);

  const groups = new Map<string, DateGroup>();
  rows.forEach(({ row }) => {
    const held = groups.get(row.date);
    if (held) {
      held.data.push(row);
      return;
    }
    const title = row.allowUntil ? `${row.date} - ${dateText(row.allowUntil)}` : row.date;
    groups.set(row.date, { ...(v2 ? { id: row.date } : {}), title, data: [row] });
  });
  return [...groups.values()];
}
