// The time slots offered for a live, on the Douala calendar: every evening
// slot is 19:00 in Douala (18:00 UTC, Douala keeps UTC+1 all year).
const DOUALA_DATE = new Intl.DateTimeFormat('en-CA', {
  timeZone: 'Africa/Douala',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
});
const HOUR_MS = 3_600_000;
const EVENING_UTC_HOUR = 18;

export const SLOT_KINDS = ['hour', 'tonight', 'tomorrow', 'saturday'] as const;
export type SlotKind = (typeof SLOT_KINDS)[number];

export const SLOT_LABELS: Record<SlotKind, string> = {
  hour: 'Dans 1 h',
  tonight: 'Ce soir 19h',
  tomorrow: 'Demain 19h',
  saturday: 'Samedi 19h',
};

export type Slot = { kind: SlotKind; label: string; at: number };

/** The Douala calendar day of an instant: year, month (1-12), day, weekday (0 = Sunday). */
function doualaDay(now: number) {
  const [y, m, d] = DOUALA_DATE.format(new Date(now)).split('-').map(Number);
  return { y, m, d, weekday: new Date(Date.UTC(y, m - 1, d)).getUTCDay() };
}

const eveningOf = (y: number, m: number, d: number, plusDays: number) =>
  Date.UTC(y, m - 1, d + plusDays, EVENING_UTC_HOUR);

export function slotsAt(now: number): Slot[] {
  const { y, m, d, weekday } = doualaDay(now);
  const tonight = eveningOf(y, m, d, 0);
  const toSaturday = (6 - weekday + 7) % 7 || 7;
  const slots: Slot[] = [{ kind: 'hour', label: SLOT_LABELS.hour, at: now + HOUR_MS }];
  if (tonight > now) slots.push({ kind: 'tonight', label: SLOT_LABELS.tonight, at: tonight });
  slots.push({ kind: 'tomorrow', label: SLOT_LABELS.tomorrow, at: eveningOf(y, m, d, 1) });
  slots.push({ kind: 'saturday', label: SLOT_LABELS.saturday, at: eveningOf(y, m, d, toSaturday) });
  return slots;
}

/** The slot of the chosen kind; "Ce soir" once gone becomes "Demain". */
export function chosenSlot(slots: readonly Slot[], kind: SlotKind): Slot {
  const want = kind === 'tonight' && !slots.some((s) => s.kind === 'tonight') ? 'tomorrow' : kind;
  return slots.find((s) => s.kind === want) ?? slots[0];
}
