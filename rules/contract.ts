// Request contract: what the back end accepts in each request body and in the
// "/live" client events, with the notification catalogue alongside.
export * from './notifications';
export { VENDOR_ORDER_TRANSITIONS } from './business';

export { cmPhone, emailSchema } from './contract-common';
export * from './contract-accounts';
export * from './contract-sellers';
export * from './contract-lives';
export * from './contract-orders';
export * from './contract-payment';
