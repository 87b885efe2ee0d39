import type { SkillNode } from '@/api/learningGuide/types';

/** The nodes of one step within a level, in reply order. */
interface PathFloor {
  sequence: number;
  nodes: SkillNode[];
}

/** One skill level of a path with its floors, in ascending step order. */
export interface PathLevel {
  sequence: number;
  floors: PathFloor[];
}

const isPosition = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0;

function bucket<T>(items: T[], position: (item: T) => number): { sequence: number; items: T[] }[] {
  const buckets = new Map<number, T[]>();
  for (const item of items) {
    const at = position(item);
    const entry = buckets.get(at);
    if (entry) entry.push(item);
    else buckets.set(at, [item]);
  }
  return [...buckets.entries()]
    .sort(([a], [b]) => a - b)
    .map(([sequence, bucketed]) => ({ sequence, items: bucketed }));
}

/**
 * A path's nodes grouped by skill level and, within a level, by step, both in ascending order;
 * only the positions that nodes use are present. A node whose level or own position is not a
 * whole number from 0 up has no place and is left out.
 */
export function bucketPathGraph(nodes: readonly SkillNode[] | undefined): PathLevel[] {
  const placed = (nodes ?? []).filter(
    (node) => node && isPosition(node.sequence) && isPosition(node.skillsLevel?.sequence),
  );
  return bucket(placed, (node) => node.skillsLevel.sequence).map((level) => ({
    sequence: level.sequence,
    floors: bucket(level.items, (node) => node.sequence).map((floor) => ({
      sequence: floor.sequence,
      nodes: floor.items,
    })),
  }));
}

/** A level is shown only when it has a first step; its header is that step's first node. */
export function levelHeaderNode(level: PathLevel): SkillNode | undefined {
  return level.floors.find((floor) => floor.sequence === 1)?.nodes[0];
}
