import dayjs from 'dayjs';

import type { AvailabilitySlot, TeacherAvailability } from '@/api/types/groups';

/** The slots of one day that are booked or free; of two entries for one date the later wins. */
export function getSlotsForDay(
  events: TeacherAvailability['events'] = [],
  day: string,
): AvailabilitySlot[] {
  const byDate = new Map<string, Record<string, AvailabilitySlot>>();
  for (const event of Array.isArray(events) ? events : []) byDate.set(event.date, event.dates);
  return Object.values(byDate.get(day) ?? {}).filter((slot) => slot.booked || slot.available);
}

/**
 * A slot cannot be chosen when it is booked, or when it lies earlier today; "HH:mm" texts compare
 * as text, so the slot of the current minute stays open.
 */
export function slotDisabled(slot: AvailabilitySlot, day: string, now = dayjs()): boolean {
  if (slot.booked) return true;
  return day === now.format('YYYY-MM-DD') && slot.start < now.format('HH:mm');
}
