// The checks of the login screen's fields.

export const LOGIN_STEPS = ['email', 'code', 'name'] as const;
export type LoginStep = (typeof LOGIN_STEPS)[number];

export const EXAMPLE_EMAIL = 'awa@exemple.cm';
export const CODE_LENGTH = 6;

/** The address as it is sent and shown: no surrounding spaces, lower case. */
export function normaliseEmail(typed: string): string {
  return typed.trim().toLowerCase();
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;

export function isValidEmail(email: string): boolean {
  return EMAIL.test(email);
}

/** Only digits stay in the code field, six at most. */
export function codeDigits(typed: string): string {
  return typed.replace(/\D/g, '').slice(0, CODE_LENGTH);
}

export function isCompleteCode(code: string): boolean {
  return code.length === CODE_LENGTH && /^\d+$/.test(code);
}

export function isAcceptableName(name: string): boolean {
  return name.trim().length >= 2;
}
