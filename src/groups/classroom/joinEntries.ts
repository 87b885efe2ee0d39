/*
 * Decides from a group's record which classroom buttons to offer and which badge a card shows
 * instead. The results are plain data, with translation keys and colour names that the drawing
 * side looks up. The badge depends on the finished entries, so those must be built first.
 */
import type { LearningGroup, TrainingLinkType } from '@/api/types/groups';

/** The classroom id of an address: all that follows its last "/" (the whole text without one). */
export const classroomId = (address: string): string => address.slice(address.lastIndexOf('/') + 1);

export type ClassroomDrawing = 'join' | 'camera' | 'meet';

/** One join button, or the lack of one. */
export type JoinEntry =
  | { showButton: false }
  | {
      showButton: true;
      /** Translation keys. */
      title: string;
      /**
       * Preferred over the title on the large button; the small one uses the title alone.
       */
      defaultTitle?: string;
      color: 'primary' | 'primary6' | 'zoomBackground' | 'greenBackground' | 'meetBackground';
      icon?: ClassroomDrawing;
      action: { kind: 'link'; type: TrainingLinkType; id: string } | { kind: 'practice' };
    };

/**
 * One array shared by all callers, so it must not be changed in place.
 */
const NO_BUTTON: JoinEntry[] = [{ showButton: false }];

/** The join buttons of a group, by the first classroom kind it has (or practice, on cards). */
export function joinEntries(
  group: LearningGroup,
  small: boolean,
  lastTraining?: string,
): JoinEntry[] {
  const links = group.trainingLinks ?? {};
  // Lessonspace and liveboard links are asked for by member id, the other kinds by the last part
  // of their address: "rooms/123" gives "123".
  const memberId = group.member?.id ?? '';
  const join = (type: TrainingLinkType, id: string): JoinEntry => ({
    showButton: true,
    defaultTitle: 'course.join.session',
    title: 'course.join',
    color: 'primary',
    icon: 'join',
    action: { kind: 'link', type, id },
  });
  const zoom = (address: string): JoinEntry => ({
    showButton: true,
    title: 'course.zoom.classroom',
    color: 'zoomBackground',
    icon: 'camera',
    action: { kind: 'link', type: 'zoom', id: classroomId(address) },
  });
  const liveboard: JoinEntry = {
    showButton: true,
    title: 'course.liveboard.classroom',
    color: 'greenBackground',
    icon: 'join',
    action: { kind: 'link', type: 'liveboard', id: memberId },
  };

  // The order is the precedence: with custom and zoom both set, only custom is offered. Zoom with
  // liveboard is the one pair shown together, so its test must come before the single ones.
  if (links.custom) return [join('custom', classroomId(links.custom))];
  if (links.lessonspace) return [join('lessonspace', memberId)];
  if (links.zoom && links.liveboard) return [zoom(links.zoom), liveboard];
  if (links.zoom) return [zoom(links.zoom)];
  if (links.liveboard) return [liveboard];
  if (links.meet) {
    return [
      {
        showButton: true,
        title: 'course.meet.classroom',
        color: 'meetBackground',
        icon: 'meet',
        action: { kind: 'link', type: 'meet', id: classroomId(links.meet) },
      },
    ];
  }
  // Reached only when no classroom link matched, so practice never displaces a join button.
  if (small && (lastTraining || group.practice)) {
    return [
      {
        showButton: true,
        title: 'course.practice',
        color: 'primary6',
        action: { kind: 'practice' },
      },
    ];
  }
  return NO_BUTTON;
}

type ClassroomBadge = 'requested' | 'confirmed' | 'completed';

/** The badge a card shows in place of its button, if any. */
export function classroomBadge(
  group: LearningGroup,
  status: string | undefined,
  entries: JoinEntry[],
  now: number = Date.now(),
): ClassroomBadge | undefined {
  if (status === 'waiting') return 'requested';
  // An approved lesson that has a button is not finished here; it goes on to the date check.
  if (status === 'approved' && !entries[0]?.showButton) return 'confirmed';
  if (group.levelPlaningEndDate) {
    const end = Date.parse(group.levelPlaningEndDate);
    // The end moment itself already counts as completed, and an unreadable date gives no badge. A
    // date-only ISO text means midnight UTC at the start of that day.
    if (!Number.isNaN(end) && end <= now) return 'completed';
  }
  return undefined;
}
