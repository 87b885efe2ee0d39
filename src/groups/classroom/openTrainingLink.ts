import { getTrainingLink } from '@/api/groupApi';
import type { TrainingLinkType } from '@/api/types/groups';
import { devLog } from '@/config/devLog';
import { t } from '@/i18n';
import { alertService } from '@/platform/alert';
import { safeOpener } from '@/platform/safeOpener';

/**
 * Asks for the classroom's current address and opens it. Without one the student is told to
 * contact the teacher. Settles in every case, so a busy button always comes back.
 */
export async function openTrainingLink(type: TrainingLinkType, id: string): Promise<void> {
  let link: unknown;
  try {
    const reply = await getTrainingLink(id, type);
    link = reply && typeof reply === 'object' ? reply.link : undefined;
  } catch (failure) {
    devLog('[classroom]', 'link request failed', failure);
    return;
  }
  if (typeof link !== 'string' || link === '') {
    alertService.alert(t('course.link.contact.teacher'));
    return;
  }
  // Only web addresses leave the app; the address itself stays out of the log.
  if (!(await safeOpener.open(link))) devLog('[classroom]', 'classroom address refused', type);
}
