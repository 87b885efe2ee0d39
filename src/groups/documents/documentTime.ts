import dayjs from 'dayjs';

const FORMAT = 'DD MMM YYYY HH:mm';
// An instant with its offset, as the service sends it: the page's own date parser reads it
// exactly as the date library does. Other texts go to the library whole.
const INSTANT = /^\d{4}-\d\d-\d\dT\d\d:\d\d(:\d\d(\.\d+)?)?(Z|[+-]\d\d:?\d\d)$/;
// The day's part, in each language, for each local day: the library's formatting is the costly
// part of a row a long list draws for every document that scrolls in, and a page's documents
// mostly share their days.
const days = new Map<string, string>();
const MOST_DAYS = 1000;

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** When a document was uploaded, as its row shows it: day, short month, year, hours:minutes. */
export function documentTime(createdAt: string | undefined): string {
  if (!createdAt) return '';
  const date = new Date(createdAt);
  if (!INSTANT.test(createdAt) || Number.isNaN(date.getTime())) {
    return dayjs(createdAt).format(FORMAT);
  }
  const key = `${dayjs.locale()} ${date.getFullYear()} ${date.getMonth()} ${date.getDate()}`;
  let day = days.get(key);
  if (day === undefined) {
    if (days.size >= MOST_DAYS) days.clear();
    day = dayjs(date).format('DD MMM YYYY');
    days.set(key, day);
  }
  return `${day} ${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
}
