/*
 * Mounts both providers together and reads them through one hook, with the store, the phone's
 * scheme and the network events under the test's control. A test fills the store first, then calls
 * start(), which mounts and waits for the stored values to be read. After that it sends network
 * events or sets a preference, and checks the context values, the store and the shared palette.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, renderHook, type RenderHookResult } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Appearance, useColorScheme } from 'react-native';

import { colors, darkColors, lightColors } from '../ui/theme';
import { AppearanceProvider, useAppearance, type AppearanceValue } from './appearance';
import { DataSaverProvider, useDataSaver, type DataSaverValue } from './dataSaver';

/**
 * The "mock" prefix is required: Jest hoists the factory below and refuses references to outer
 * variables named otherwise. Both are read only when a store function is called, after they have
 * been initialised.
 */
const mockStore = new Map<string, string>();
let mockReadFails = false;
jest.mock('../core/secureStore', () => ({
  getItem: async (key: string) => {
    // Thrown in an async function, this reaches the provider as a rejected promise, the case its
    // catch handles.
    if (mockReadFails) throw new Error('store locked');
    return mockStore.get(key) ?? null;
  },
  setItem: async (key: string, value: string) => void mockStore.set(key, value),
}));

const setColorScheme = jest.fn();
beforeEach(() => {
  mockStore.clear();
  mockReadFails = false;
  setColorScheme.mockClear();
  // Puts a mock function on the real Appearance object, so the provider's typeof check passes and
  // the calls can be inspected.
  Object.assign(Appearance, { setColorScheme });
  jest.mocked(useColorScheme).mockReturnValue('dark');
  // Clears the recorded calls, so that calls[0] in the data-saver tests is the listener of the
  // current mount and not of an earlier test.
  jest.mocked(NetInfo.addEventListener).mockClear();
});

type Both = { appearance: AppearanceValue | null; dataSaver: DataSaverValue };
let hook: RenderHookResult<Both, unknown>;

function Providers({ children }: { children: ReactNode }) {
  return (
    <AppearanceProvider>
      <DataSaverProvider>{children}</DataSaverProvider>
    </AppearanceProvider>
  );
}

const useBoth = (): Both => ({ appearance: useAppearance(), dataSaver: useDataSaver() });

async function start() {
  hook = renderHook(useBoth, { wrapper: Providers });
  // The empty async act lets the store promises settle and their state updates render; without it
  // the tests would see the initial values.
  await act(async () => {});
}

describe('appearance', () => {
  it.each([
    ['nothing stored', 'system', 'dark', undefined],
    ['a value other than the three', 'system', 'dark', 'sepia'],
    ['"light" on a dark phone', 'light', 'light', 'light'],
  ])('%s: preference %s, scheme %s, ready', async (_label, pref, scheme, stored) => {
    // The key is spelled out here, so renaming THEME_KEY, which would lose choices already stored,
    // fails this test.
    if (stored) mockStore.set('zk-theme', stored);
    await start();
    expect(hook.result.current.appearance).toMatchObject({ ready: true, pref, scheme });
  });

  it('is ready with "system" when the store cannot be read', async () => {
    // Ready must become true after a failed read too; it is set in finally, so anything waiting
    // for it is not held up.
    mockReadFails = true;
    await start();
    expect(hook.result.current.appearance).toMatchObject({ ready: true, pref: 'system' });
  });

  it('takes the dark scheme for a phone that reports none', async () => {
    jest.mocked(useColorScheme).mockReturnValue(null as never);
    await start();
    expect(hook.result.current.appearance?.scheme).toBe('dark');
  });

  it('forces the native scheme, stores the choice, and hands back to the phone for "system"', async () => {
    mockStore.set('zk-theme', 'light');
    await start();
    expect(setColorScheme).toHaveBeenLastCalledWith('light');
    // The palette object itself is compared: the provider applies the scheme to it while
    // rendering, so it must already be light here.
    expect(colors).toEqual(lightColors);

    act(() => hook.result.current.appearance?.setPref('system'));
    await act(async () => {});
    expect(setColorScheme).toHaveBeenLastCalledWith('unspecified');
    expect(mockStore.get('zk-theme')).toBe('system');
    // The phone is mocked as dark, so going from the stored 'light' to "system" changes the scheme
    // and the palette as well as the preference.
    expect(hook.result.current.appearance?.scheme).toBe('dark');
    expect(colors).toEqual(darkColors);
  });
});

describe('data saver', () => {
  // Calls the listener that the provider registered on mount, so start() must run first. act makes
  // the resulting state visible to the next expect.
  const network = (type: string) =>
    act(() => jest.mocked(NetInfo.addEventListener).mock.calls[0][0]({ type, isConnected: type !== 'none' } as never));

  it.each([
    ['auto', 'wifi', false, false],
    ['auto', 'ethernet', false, false],
    ['auto', 'cellular', true, true],
    ['auto', 'none', true, true],
    ['on', 'wifi', true, false],
    ['off', 'cellular', false, true],
  ])('%s on %s: saving %s, cellular %s', async (pref, type, saving, cellular) => {
    mockStore.set('zk-data-saver', pref);
    await start();
    network(type);
    // The two flags are independent: 'on' with Wi-Fi saves though the network is not cellular, and
    // 'off' on cellular does not save though it is.
    expect(hook.result.current.dataSaver).toMatchObject({ pref, saving, cellular });
  });

  it('saves before the network type is known, and follows each change', async () => {
    await start();
    // No event has been sent yet, so the type is undefined, which counts as cellular, and 'auto'
    // saves.
    expect(hook.result.current.dataSaver).toMatchObject({ pref: 'auto', saving: true });
    network('wifi');
    expect(hook.result.current.dataSaver.saving).toBe(false);
    network('cellular');
    expect(hook.result.current.dataSaver.saving).toBe(true);
  });

  it('keeps a new choice and stores it', async () => {
    await start();
    network('cellular');
    act(() => hook.result.current.dataSaver.setPref('off'));
    await act(async () => {});
    expect(hook.result.current.dataSaver).toMatchObject({ pref: 'off', saving: false });
    expect(mockStore.get('zk-data-saver')).toBe('off');
  });

  it('saves outside its provider', () => {
    // Rendered without the wrapper, so useDataSaver answers the context's default value.
    hook = renderHook(useBoth);
    expect(hook.result.current.dataSaver).toMatchObject({ pref: 'auto', saving: true, cellular: true });
  });
});
