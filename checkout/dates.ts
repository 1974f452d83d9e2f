// Order dates, always at Cameroon's time.
const TIME_ZONE = 'Africa/Douala';

/**
 * h23 writes midnight as 00, not 24.
 */
const shortFormat = new Intl.DateTimeFormat('fr-FR', {
  day: '2-digit',
  month: '2-digit',
  year: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
  timeZone: TIME_ZONE,
});

const dayMonthFormat = new Intl.DateTimeFormat('fr-FR', { day: 'numeric', month: 'long', timeZone: TIME_ZONE });

const valid = (value: string | number | Date | null | undefined): Date | null => {
  // Needed before the conversion: `new Date(null)` would be a valid date in 1970.
  if (value == null) return null;
  const date = value instanceof Date ? value : new Date(value);
  // Formatting an invalid date throws, so it becomes null here.
  return Number.isNaN(date.getTime()) ? null : date;
};

/** "03/03/2027 14:05"; the empty text for an unreadable date. */
export function shortDateTime(value: string | number | Date | null | undefined): string {
  const date = valid(value);
  if (!date) return '';
  // Picking parts by name ignores the locale's own separators: 2027-03-04T13:05Z gives 04/03/2027
  // 14:05, Douala being one hour ahead of UTC.
  const parts = Object.fromEntries(shortFormat.formatToParts(date).map((p) => [p.type, p.value]));
  return `${parts.day}/${parts.month}/${parts.year} ${parts.hour}:${parts.minute}`;
}

/** "3 mars". */
export function dayMonth(value: string | number | Date | null | undefined): string {
  const date = valid(value);
  return date ? dayMonthFormat.format(date) : '';
}
