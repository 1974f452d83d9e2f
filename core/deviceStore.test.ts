/*
 * Checks the JSON helpers and the token store against an in-memory Map that replaces
 * expo-secure-store. Rows are put straight into the Map to test reading, and writes are checked as
 * the raw text left in it. Single calls are made to reject to show that both helpers absorb
 * storage failures.
 */
import * as SecureStore from 'expo-secure-store';

import { tokenStore } from './api';
import { recall, remember } from './deviceStore';

/**
 * The mock prefix lets the hoisted jest.mock factory refer to this variable; the Map is touched
 * only when a mocked function runs.
 */
const mockStored = new Map<string, string>();

jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(async (key: string) => mockStored.get(key) ?? null),
  setItemAsync: jest.fn(async (key: string, value: string) => void mockStored.set(key, value)),
  deleteItemAsync: jest.fn(async (key: string) => void mockStored.delete(key)),
}));

beforeEach(() => mockStored.clear());

describe('recall and remember', () => {
  it.each([
    ['JSON value', '{"a":[1,2]}', { a: [1, 2] }],
    ['text that is not JSON', 'oops{', null],
    ['empty text', '', null],
    ['JSON null', 'null', null],
  ])('recall of %s', async (_label, text, value) => {
    mockStored.set('k', text);
    await expect(recall('k')).resolves.toEqual(value);
  });

  it('recall of an absent key, or of a failed read, gives null', async () => {
    await expect(recall('absent')).resolves.toBeNull();
    // The rejection covers one call only, so later reads go back to the Map.
    jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('keystore'));
    await expect(recall('k')).resolves.toBeNull();
  });

  it('remember writes JSON text, null for no value, and swallows failures', async () => {
    await remember('zk-pay', { kind: 'MOMO' });
    // JSON.stringify(undefined) gives no text at all, so remember stores null instead, which
    // recall reads back as null.
    await remember('gone', undefined);
    expect(mockStored.get('zk-pay')).toBe('{"kind":"MOMO"}');
    expect(mockStored.get('gone')).toBe('null');
    jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('full'));
    await expect(remember('k', 1)).resolves.toBeUndefined();
  });
});

describe('tokenStore', () => {
  it('keeps the token as raw text and deletes it when emptied', async () => {
    await tokenStore.set('tok-awa');
    expect(mockStored.get('tembolo.token')).toBe('tok-awa');
    await expect(tokenStore.get()).resolves.toBe('tok-awa');
    await tokenStore.set('');
    expect(mockStored.has('tembolo.token')).toBe(false);
    await expect(tokenStore.get()).resolves.toBeNull();
  });
});
