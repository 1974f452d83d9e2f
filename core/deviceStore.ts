// Small JSON values kept on the device (remembered choices, ids).
import { deleteItem, getItem, setItem } from './secureStore';

export { DELIVERY_KEY, PAY_KEY, USER_KEYS } from './userKeys';

/** The value stored under `key`, or null when absent, unreadable or not JSON. */
export async function recall<T = unknown>(key: string): Promise<T | null> {
  try {
    const text = await getItem(key);
    if (!text) return null;
    return (JSON.parse(text) as T | null) ?? null;
  } catch {
    return null;
  }
}

/** Stores the JSON text of `value`; a lost write is not worth bothering the user. */
export async function remember(key: string, value: unknown): Promise<void> {
  try {
    await setItem(key, JSON.stringify(value === undefined ? null : value));
  } catch {
    // ignored on purpose
  }
}

/** Removes what is stored under `key`; failures are ignored like those of `remember`. */
export async function forget(key: string): Promise<void> {
  try {
    await deleteItem(key);
  } catch {
    // ignored on purpose
  }
}
