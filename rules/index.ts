// contract passes VENDOR_ORDER_TRANSITIONS on from business; the explicit export below makes
// the business member the one exposed, which the lint rule cannot see through star exports.
/* eslint-disable import/export */
export * from './business';
export * from './money';
export * from './countries';
export * from './phone';
export * from './contract';
export * from './tokens';
export { VENDOR_ORDER_TRANSITIONS } from './business';
