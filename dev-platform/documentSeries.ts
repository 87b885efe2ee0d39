import type { JsonObject } from './state';

/** Ben's Russian group holds a long run of documents, for the stories of a list paged to its end. */
export const LONG_DOCUMENTS = {
  groupId: 'group-russian-a1',
  groupName: 'Russian A1 Morning',
  count: 215,
} as const;

/**
 * `count` documents of a group, an hour apart, the newest an hour before `newest`; every other
 * one uploaded by `student`, the rest by `teacher`. Ids run `doc-<tag>-001` and so on, newest first.
 */
export function documentSeries({
  groupId,
  groupName,
  count,
  tag,
  newest,
  student,
  teacher,
}: {
  groupId: string;
  groupName: string;
  count: number;
  tag: string;
  newest: number;
  student: string;
  teacher: string;
}): JsonObject[] {
  return Array.from({ length: count }, (_, index) => {
    const number = String(index + 1).padStart(3, '0');
    const uploader = index % 2 === 0 ? student : teacher;
    return {
      id: `doc-${tag}-${number}`,
      groupId,
      file: `https://files.lernova.app/group_id_${groupId}/${tag}-${number}.pdf`,
      name: `Worksheet ${number}.pdf`,
      title: groupName,
      studentId: uploader,
      createdBy: uploader,
      createdAt: new Date(newest - (index + 1) * 3_600_000).toISOString(),
    };
  });
}
