// Device-store keys of the signed-in user's own choices, forgotten at sign-out.
// Apart from the store itself so screens can name them without loading it.

/** The last delivery given at checkout: this user's address and phone. */
export const DELIVERY_KEY = 'zk-delivery';
/** The last accepted payment request: this user's Mobile Money number. */
export const PAY_KEY = 'zk-pay';
/** Values of the signed-in user that must not be offered to the next one. */
export const USER_KEYS = [DELIVERY_KEY, PAY_KEY] as const;
