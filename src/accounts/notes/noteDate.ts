import dayjs from 'dayjs';

/** When a note was written, in local time and the interface language: "Tue, Mar 05 | 9:07". */
export function noteDate(createdAt: string | undefined): string {
  const date = dayjs(createdAt);
  return date.isValid() ? date.format('ddd, MMM DD | H:mm') : '';
}
