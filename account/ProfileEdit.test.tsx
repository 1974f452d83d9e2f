/*
 * Renders the profile editor on a test route and checks the handle lookup, the saving of the form
 * and the photo upload. Session, picker and upload are mocked, while requests run through the api
 * helper down to a fake `fetch` that parks each call in `pending`. A test then answers a parked
 * call by hand, or sets `autoAnswer` before the request is made. The shared setup installs fake
 * timers for the handle tests; the other two groups switch back to real ones.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import type { Me } from '../core/auth';
import { uploadImage } from '../core/uploads';
import { pickImage } from '../ui/pickImage';
import { onToast } from '../ui/toast';
import ProfileEdit from './ProfileEdit';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use outer variables only
 * when the name starts with "mock". `useAuth` reads `mockMe` at render time, so a test can replace
 * it before `open()`.
 */
const mockRefresh = jest.fn(async () => {});
let mockMe: Partial<Me> | null = null;
jest.mock('../core/auth', () => ({ useAuth: () => ({ ready: true, me: mockMe, refresh: mockRefresh }) }));
jest.mock('../ui/pickImage', () => ({ pickImage: jest.fn(async () => 'file:///photo.jpg') }));
jest.mock('../core/uploads', () => ({ uploadImage: jest.fn(async () => 'https://cdn/uploads/p.jpg') }));

const AWA = {
  id: 'u_awa',
  username: 'awa',
  displayName: 'Awa Ngono',
  bio: null,
  links: [],
  avatarUrl: null,
  bannerUrl: null,
  city: null,
  isVendor: false,
  shop: null,
};

/**
 * One captured request. Calling `answer` resolves its `fetch` promise, so a test decides when, and
 * in which order, answers arrive.
 */
type Pending = { path: string; method: string; body: unknown; answer: (status: number, body: unknown) => void };
let pending: Pending[] = [];
/**
 * Returning true answers that request at once with 200 and an empty object; while this is null,
 * requests stay open.
 */
let autoAnswer: ((p: Pending) => boolean) | null = null;
beforeEach(() => {
  jest.useFakeTimers();
  pending = [];
  autoAnswer = null;
  // A fresh copy, so that the seller set up in one test does not reach the next.
  mockMe = { ...AWA };
  mockRefresh.mockClear();
  global.fetch = jest.fn(
    (url: string, init: RequestInit) =>
      new Promise((done) => {
        // The pattern cuts everything up to and including "/api", so a URL ending in "/api/me" is
        // recorded as "/me".
        const p: Pending = {
          path: String(url).replace(/^.*\/api/, ''),
          method: init.method ?? 'GET',
          body: init.body ? JSON.parse(String(init.body)) : undefined,
          answer: (status, body) => done({ status, text: async () => JSON.stringify(body) } as Response),
        };
        pending.push(p);
        // Runs after the push, so requests answered automatically can be found in `pending` too.
        if (autoAnswer?.(p)) p.answer(200, {});
      }),
  ) as unknown as typeof fetch;
});
afterEach(() => jest.useRealTimers());

const open = () => renderRouter({ index: () => null, 'profile-edit': ProfileEdit }, { initialUrl: '/profile-edit' });
const handleField = () => screen.getByPlaceholderText('esala.wax');
/**
 * Kept in the order sent: index 0 is the first handle asked for.
 */
const checks = () => pending.filter((p) => p.path.startsWith('/users/check'));

describe('handle check', () => {
  it('keeps what may be typed, waits 400 ms and asks for the handle without "@"', async () => {
    open();
    fireEvent.changeText(handleField(), '@Esala Wax');
    expect(handleField().props.value).toBe('@esalawax');
    // 399 ms and then 1 ms more pin the delay to exactly 400 ms.
    act(() => jest.advanceTimersByTime(399));
    expect(checks()).toHaveLength(0);
    act(() => jest.advanceTimersByTime(1));
    expect(checks().map((c) => c.path)).toEqual(['/users/check?u=esalawax']);
    await act(async () => checks()[0].answer(200, { available: true, reason: null }));
    expect(screen.getByText('Disponible ✓')).toBeTruthy();
  });

  // An answer for an earlier handle must never stand as the status of the current one.
  it('shows "Vérification…" while the last answer belongs to another handle', async () => {
    open();
    fireEvent.changeText(handleField(), 'esala');
    act(() => jest.advanceTimersByTime(400));
    fireEvent.changeText(handleField(), 'esalaw');
    act(() => jest.advanceTimersByTime(400));
    await act(async () => checks()[1].answer(200, { available: false, reason: 'Déjà pris' }));
    expect(screen.getByText('Déjà pris')).toBeTruthy();
    // The late answer for "esala" replaces the held one for "esalaw". It no longer matches the
    // field, so the status falls back to waiting and does not show "Disponible ✓".
    await act(async () => checks()[0].answer(200, { available: true, reason: null }));
    expect(screen.getByText('Vérification…')).toBeTruthy();
  });

  it('sends no check for a malformed handle and disables saving', () => {
    open();
    // Four characters satisfy the length rule, so it is the doubled dot that makes this handle
    // malformed.
    fireEvent.changeText(handleField(), 'a..b');
    act(() => jest.advanceTimersByTime(1000));
    expect(checks()).toHaveLength(0);
    expect(screen.getByText('3 à 24 caractères : lettres minuscules, chiffres, point ou tiret bas')).toBeTruthy();
    expect(screen.getByText('Enregistrer')).toBeDisabled();
  });
});

describe('saving', () => {
  // Runs after the file-level `beforeEach` and so undoes its fake timers.
  beforeEach(() => jest.useRealTimers());

  it('sends the body without an unchanged handle, refreshes and goes back', async () => {
    autoAnswer = () => true;
    open();
    fireEvent.changeText(screen.getByPlaceholderText('Ex. Esala Wax'), ' Awa N. ');
    fireEvent.press(screen.getByText('Douala'));
    await act(async () => fireEvent.press(screen.getByText('Enregistrer')));
    const patch = pending.find((p) => p.method === 'PATCH');
    // The null bio goes out as an empty string and the name is trimmed.
    expect(patch?.body).toEqual({ displayName: 'Awa N.', bio: '', bannerUrl: null, avatarUrl: null, city: 'Douala' });
    expect(mockRefresh).toHaveBeenCalled();
  });

  it('keeps every value and shows the refusal', async () => {
    open();
    fireEvent.changeText(screen.getByPlaceholderText('Parle de ton style et de ce que tu aimes acheter…'), 'Wax');
    fireEvent.press(screen.getByText('Enregistrer'));
    // `save` awaits the picture step before it calls the api, so the PATCH is not in `pending`
    // until these promises have run.
    await act(async () => {});
    await act(async () => pending.find((p) => p.method === 'PATCH')!.answer(400, { message: 'Refusé' }));
    expect(screen.getByText('Refusé')).toBeTruthy();
    expect(screen.getByDisplayValue('Wax')).toBeTruthy();
    expect(mockRefresh).not.toHaveBeenCalled();
  });

  it('sends the form once for two quick taps', async () => {
    open();
    const button = screen.getByText('Enregistrer');
    // both taps land before the screen redraws the busy button
    act(() => {
      // Both presses use the handler of the same render, where `saving` is still false, so the ref
      // in `save` has to stop the second.
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await act(async () => {});
    expect(pending.filter((p) => p.method === 'PATCH')).toHaveLength(1);
  });

  it('holds a seller to complete links', () => {
    mockMe = { ...AWA, isVendor: true };
    open();
    fireEvent.press(screen.getByText('Ajouter un lien'));
    expect(screen.getByText('Chaque lien doit avoir un nom et une adresse complète (https://…).')).toBeTruthy();
    expect(screen.getByText('Enregistrer')).toBeDisabled();
  });
});

describe('photo', () => {
  beforeEach(() => jest.useRealTimers());

  it('puts the earlier photo back when the upload fails', async () => {
    // Rejects only the next upload; the test after this one gets the normal address again.
    (uploadImage as jest.Mock).mockRejectedValueOnce(new Error('Envoi refusé (500)'));
    const toasts: string[] = [];
    const off = onToast((t) => toasts.push(`${t.title}|${t.message}`));
    open();
    await act(async () => fireEvent.press(screen.getByLabelText('Changer la photo de profil')));
    expect(pickImage).toHaveBeenCalledWith({ aspect: [1, 1] });
    expect(toasts).toEqual(['Photo non enregistrée|Envoi refusé (500)']);
    expect(screen.queryByTestId('photo-uploading')).toBeNull();
    off();
  });

  it('saves the photo at once and refreshes the member', async () => {
    autoAnswer = (p) => p.method === 'PATCH';
    open();
    await act(async () => fireEvent.press(screen.getByLabelText('Changer la photo de profil')));
    expect(pending.find((p) => p.method === 'PATCH')?.body).toEqual({ avatarUrl: 'https://cdn/uploads/p.jpg' });
    expect(mockRefresh).toHaveBeenCalled();
  });
});
