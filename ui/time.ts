// Clocks and dates as the app writes them. Dates are always shown at Cameroon's
// time (UTC+1 all year), whatever the phone's own zone.

const TIME_ZONE = 'Africa/Douala';

// Formatters are made on first use: the first one loads the calendar data of
// the locale, which costs the app's start several milliseconds it does not need.
let dayFormat: Intl.DateTimeFormat | undefined;
const days = () =>
  (dayFormat ??= new Intl.DateTimeFormat('fr-FR', {
    weekday: 'long',
    day: 'numeric',
    month: 'short',
    timeZone: TIME_ZONE,
  }));

// h23 rather than hour12: false, which some engines write as "24:00" at midnight.
let hourFormat: Intl.DateTimeFormat | undefined;
const hours = () =>
  (hourFormat ??= new Intl.DateTimeFormat('fr-FR', {
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
    timeZone: TIME_ZONE,
  }));

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** Whole seconds as "mm:ss"; minutes run past 60 ("62:05"). */
export function formatTimer(seconds?: number | null): string {
  if (seconds == null) return '';
  return `${twoDigits(Math.floor(seconds / 60))}:${twoDigits(seconds % 60)}`;
}

/** "samedi 14 juin · 19:00" in Douala; an unreadable date gives the empty text. */
export function formatWhen(date: string | number | Date): string {
  const instant = date instanceof Date ? date : new Date(date);
  if (Number.isNaN(instant.getTime())) return '';
  return `${days().format(instant)} · ${hours().format(instant)}`;
}
