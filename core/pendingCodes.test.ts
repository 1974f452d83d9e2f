/*
 * Checks the two module-level slots for link codes: the affiliate code is emptied by its first
 * read, the referral code survives reads until cleared. Module state outlives a test, so each test
 * empties its own slot.
 */
import {
  clearPendingReferral,
  consumePendingRef,
  peekPendingReferral,
  setPendingRef,
  setPendingReferral,
} from './pendingCodes';

it('hands the affiliate code out once; a newer code replaces the older', () => {
  setPendingRef('OLD1');
  setPendingRef('AFF123');
  expect(consumePendingRef()).toBe('AFF123');
  expect(consumePendingRef()).toBeNull();
});

it('keeps a referral code from a link in upper case until it is cleared', () => {
  setPendingReferral('awa2026x');
  expect(peekPendingReferral()).toBe('AWA2026X');
  expect(peekPendingReferral()).toBe('AWA2026X');
  clearPendingReferral();
  expect(peekPendingReferral()).toBeNull();
});
