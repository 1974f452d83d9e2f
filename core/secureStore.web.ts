// Browsers have no secure store: the web build keeps the same keys in
// localStorage, or in memory where storage is unavailable (private mode, export).
const memory = new Map<string, string>();

function storage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

export async function getItem(key: string): Promise<string | null> {
  const store = storage();
  return store ? store.getItem(key) : (memory.get(key) ?? null);
}

export async function setItem(key: string, value: string): Promise<void> {
  const store = storage();
  if (store) store.setItem(key, value);
  else memory.set(key, value);
}

export async function deleteItem(key: string): Promise<void> {
  const store = storage();
  if (store) store.removeItem(key);
  else memory.delete(key);
}
