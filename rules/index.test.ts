/*
 * Checks that the rules entry passes on the business transition table itself, not a copy, and
 * exposes a sample of names from the modules it re-exports.
 */
import * as business from './business';
import * as rules from './index';

describe('rules entry point', () => {
  it('exposes the one transition table of the business rules', () => {
    expect(rules.VENDOR_ORDER_TRANSITIONS).toBe(business.VENDOR_ORDER_TRANSITIONS);
  });

  it.each([
    'RULES',
    'maxBidFor',
    'formatCount',
    'PAY_COUNTRIES',
    'normalizeCmPhone',
    'notificationUrl',
    'notificationSettingsSchema',
    'colors',
  ])('exposes %s', (name) => {
    expect(rules).toHaveProperty(name);
  });
});
