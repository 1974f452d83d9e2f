/*
 * Checks the login field helpers one by one: tidying and validating the address, filtering the
 * code as it is typed, and the shortest name that passes. The helpers are pure functions, so each
 * row is just an input and its expected answer.
 */
import { codeDigits, isAcceptableName, isCompleteCode, isValidEmail, normaliseEmail } from './login';

describe('e-mail address', () => {
  it('is sent without surrounding spaces and in lower case', () => {
    expect(normaliseEmail('  Awa.Ngono@Example.CM \n')).toBe('awa.ngono@example.cm');
  });

  it.each([
    ['a plain address', 'awa@example.cm', true],
    ['sub-domains', 'awa@mail.example.cm', true],
    ['no dot after the at sign', 'awa@examplecm', false],
    ['one character after the last dot', 'awa@example.c', false],
    ['a space inside', 'awa ngono@example.cm', false],
    ['two at signs', 'awa@@example.cm', false],
    ['nothing before the at sign', '@example.cm', false],
    ['empty', '', false],
  ])('%s', (_label, email, valid) => {
    expect(isValidEmail(email)).toBe(valid);
  });
});

describe('code field', () => {
  it.each([
    ['letters, spaces and dashes are removed', '12a 3-4b56', '123456'],
    ['at most six digits', '12345678', '123456'],
    ['nothing but letters', 'abc', ''],
  ])('%s', (_label, typed, kept) => {
    // Non-digits go before the cut to six: '12a 3-4b56' is ten characters long yet still yields
    // all six digits.
    expect(codeDigits(typed)).toBe(kept);
  });

  it.each([
    ['123456', true],
    ['12345', false],
    ['', false],
  ])('%j is complete: %s', (code, complete) => {
    expect(isCompleteCode(code)).toBe(complete);
  });
});

describe('name', () => {
  it.each([
    ['A', false],
    ['  A  ', false],
    ['Al', true],
    [' Esala ', true],
  ])('%j is acceptable: %s', (name, ok) => {
    // Length counts after trimming, so '  A  ' is one character and is refused.
    expect(isAcceptableName(name)).toBe(ok);
  });
});
