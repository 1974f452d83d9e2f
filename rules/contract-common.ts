// Field rules shared by every request body the back end accepts.
// Objects built with z.object drop fields they do not name, so extra keys never pass on.
import { z } from 'zod';

import { normalizeCmPhone } from './phone';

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
  .max(120)
  .pipe(z.email({ error: 'Adresse e-mail invalide' }));

/**
 * An integer taken from a fixed menu. A value that is not an integer keeps the
 * library's message; an integer off the menu carries `message`.
 */
export function intOneOf<const T extends readonly number[]>(options: T, message: string) {
  return z.number().int().pipe(z.literal(options, { error: message }));
}
