// The payment body: once its fields pass, it is resolved into the payment
// request the back end hands to the payment provider.
import { z } from 'zod';

import { OPERATOR_LABELS, OPERATORS, type Operator } from './business';
import { text, trimmedText } from './contract-common';
import { DEFAULT_PAY_COUNTRY, normalizePhoneFor, payChannel, payCountry } from './countries';

const PAY_METHODS = [...OPERATORS, 'CARD'] as const;

export type PaymentRequest =
  | {
      method: 'CARD';
      operator: 'CARD';
      country: string;
      channel: null;
      msisdn: null;
      currency: string;
    }
  | {
      method: Operator;
      operator: Operator;
      country: string;
      channel: string;
      /** International form: "+", calling code, national digits. */
      msisdn: string;
      currency: string;
    };

const payOrderFields = z.object({
  method: z.enum(PAY_METHODS).optional(),
  operator: z.enum(OPERATORS).optional(),
  country: trimmedText(2, 2).default(DEFAULT_PAY_COUNTRY),
  msisdn: text(0, 30).optional(),
});

type PayOrderFields = z.output<typeof payOrderFields>;

type Resolution = { ok: true; request: PaymentRequest } | { ok: false; message: string };

function resolvePayment(fields: PayOrderFields): Resolution {
  const method = fields.method ?? fields.operator;
  const country = payCountry(fields.country);
  if (!method) return { ok: false, message: 'Choisissez un moyen de paiement' };
  if (!country) return { ok: false, message: 'Pays non pris en charge' };

  if (method === 'CARD') {
    // A card needs no phone number, whatever the body carries.
    return {
      ok: true,
      request: {
        method: 'CARD',
        operator: 'CARD',
        country: country.code,
        channel: null,
        msisdn: null,
        currency: country.currency,
      },
    };
  }

  const channel = payChannel(country.code, method);
  if (!channel) {
    return {
      ok: false,
      message: `${OPERATOR_LABELS[method]} n’est pas disponible en ${country.name}`,
    };
  }

  // The operator is not matched against the number's prefix.
  const msisdn = normalizePhoneFor(country.code, fields.msisdn ?? '');
  if (msisdn === null) {
    return {
      ok: false,
      message: `Numéro invalide pour ${country.name} (ex. ${country.example})`,
    };
  }

  return {
    ok: true,
    request: {
      method,
      operator: method,
      country: country.code,
      channel: channel.code,
      msisdn,
      currency: country.currency,
    },
  };
}

/** Runs only on fields that passed their own checks. */
export const payOrderSchema = payOrderFields.transform((fields, ctx): PaymentRequest => {
  const resolution = resolvePayment(fields);
  if (!resolution.ok) {
    ctx.issues.push({ code: 'custom', message: resolution.message, input: fields });
    return z.NEVER;
  }
  return resolution.request;
});
