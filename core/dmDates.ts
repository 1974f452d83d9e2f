// Date labels of the conversation list and of the day separators, by calendar
// days in Douala whatever the phone's own time zone.

export type DateInput = string | number | Date;

const ZONE = 'Africa/Douala';
const DAY_MS = 86_400_000;

const PARTS = new Intl.DateTimeFormat('fr-FR', {
  timeZone: ZONE,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});
const WEEKDAY = new Intl.DateTimeFormat('fr-FR', { timeZone: ZONE, weekday: 'long' });
const MONTH = new Intl.DateTimeFormat('fr-FR', { timeZone: ZONE, month: 'long' });

interface LocalParts {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

function instant(date: DateInput): Date | null {
  const d = date instanceof Date ? date : new Date(date);
  return Number.isNaN(d.getTime()) ? null : d;
}

function partsOf(d: Date): LocalParts {
  const parts: Record<string, number> = {};
  for (const p of PARTS.formatToParts(d)) if (p.type !== 'literal') parts[p.type] = Number(p.value);
  // Some engines write midnight as 24 in 23-hour cycles.
  return { year: parts.year, month: parts.month, day: parts.day, hour: parts.hour % 24, minute: parts.minute };
}

/** Days since the epoch of the calendar day in Douala. */
function dayNumber(d: Date): number {
  const p = partsOf(d);
  return Math.round(Date.UTC(p.year, p.month - 1, p.day) / DAY_MS);
}

/** Calendar days from the date to today in Douala: 0 today, 1 yesterday, negative ahead. */
export function dayDifference(date: DateInput, now: DateInput = Date.now()): number | null {
  const d = instant(date);
  const n = instant(now);
  return d && n ? dayNumber(n) - dayNumber(d) : null;
}

const two = (n: number) => String(n).padStart(2, '0');
const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/** Time of day, 24-hour, "09:05". */
export function clock(date: DateInput): string {
  const d = instant(date);
  if (!d) return '';
  const p = partsOf(d);
  return `${two(p.hour)}:${two(p.minute)}`;
}

/** Label of a day separator inside a conversation. */
export function dayLabel(date: DateInput, now: DateInput = Date.now()): string {
  const d = instant(date);
  const diff = dayDifference(date, now);
  if (!d || diff === null) return '';
  if (diff === 0) return 'Aujourd’hui';
  if (diff === 1) return 'Hier';
  if (diff < 7) return capitalised(WEEKDAY.format(d));
  const p = partsOf(d);
  return `${p.day} ${MONTH.format(d).toLowerCase()} ${p.year}`;
}

/** Date of a row of the conversation list. */
export function listDate(date: DateInput, now: DateInput = Date.now()): string {
  const d = instant(date);
  const diff = dayDifference(date, now);
  if (!d || diff === null) return '';
  if (diff === 0) return clock(d);
  if (diff === 1) return 'Hier';
  if (diff < 7) return capitalised(WEEKDAY.format(d));
  const p = partsOf(d);
  return `${two(p.day)}/${two(p.month)}/${p.year}`;
}

export function sameDay(a: DateInput, b: DateInput): boolean {
  const x = instant(a);
  const y = instant(b);
  return Boolean(x && y) && dayNumber(x as Date) === dayNumber(y as Date);
}
