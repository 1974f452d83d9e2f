// Field rules shared by every request body the back end accepts.
// Objects built with z.object drop fields they do not name, so extra keys never pass on.
import { z } from 'zod';

import { normalizeCmPhone } from './phone';

/**
 * Bounds on a text's length in UTF-16 code units, both inclusive. The library's
 * own min/max count code points, which would let an emoji-heavy text run past
 * the limit the back end and the client agree on.
 */
function unitLength(min: number, max: number): z.core.CheckFn<string> {
  return (payload) => {
    const { value: input } = payload;
    const bound = { origin: 'string', inclusive: true, input, continue: true } as const;
    if (input.length < min) payload.issues.push({ ...bound, code: 'too_small', minimum: min });
    else if (input.length > max) payload.issues.push({ ...bound, code: 'too_big', maximum: max });
  };
}

/** A text taken as sent, of min to max UTF-16 units. */
export const text = (min = 0, max = Infinity) => z.string().check(unitLength(min, max));

/** A text with its surrounding white space removed, then min to max UTF-16 units. */
export const trimmedText = (min = 0, max = Infinity) =>
  z.string().trim().check(unitLength(min, max));

/** An absolute URL of at most max UTF-16 units. */
export const urlText = (max: number) => z.url().check(unitLength(0, max));

/** Whole francs, 1 to 100 000 000. */
export const priceSchema = z.number().int().min(1).max(100_000_000);

export const sixDigitCodeSchema = z.string().regex(/^[0-9]{6}$/);

/** A typed Cameroonian mobile number; what passes on is "+237" and nine digits. */
export const cmPhone = z.string().transform((typed, ctx) => {
  const phone = normalizeCmPhone(typed);
  if (phone === null) {
    ctx.issues.push({ code: 'custom', message: 'Numéro mobile camerounais invalide', input: typed });
    return z.NEVER;
  }
  return phone;
});

// The address is cleaned before the form check, so the clean form is what passes on.
export const emailSchema = z
  .string()
  .trim()
  .toLowerCase()
  .check(unitLength(0, 120))
  .pipe(z.email({ error: 'Adresse e-mail invalide' }));

/**
 * An integer taken from a fixed menu. A value that is not an integer keeps the
 * library's message; an integer off the menu carries `message`.
 */
export function intOneOf<const T extends readonly number[]>(options: T, message: string) {
  return z.number().int().pipe(z.literal(options, { error: message }));
}
