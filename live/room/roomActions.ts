// What a viewer does in a room and what each action sends: bids, buy-now,
// automatic maximum bids, chat, likes, follow, giveaway entries, reminders,
// saves, and the watch signal. Actions stopped by the sign-in or the
// preferences guard resume by themselves once the way is clear.
import { malformedAnswer } from '../../core/api';
import { apiPath, appPath } from '../../core/paths';
import { formatMoney, MAX_LIKES_PER_BURST } from '../../rules';

import { NO_ANSWER, request } from '../liveAck';
import { checkAck, checkMaxBidAck } from '../schemas';
import { markEntered, patchLive, type FeedState } from './liveState';
import type { LiveSocket } from '../liveSocket';
import type { ApiCall } from './roomChannel';
import type { Store } from './roomStore';
import type { LiveAck, Lot, MaxBidAck, PurchasePreferences, RoomSheet } from '../types';

export const RESUME_AFTER_LOGIN_MS = 500;
export const RESUME_AFTER_PREFS_MS = 300;
export const LIKE_FLUSH_MS = 400;
export const DOUBLE_TAP_MS = 300;
export const LIKE_STREAK_MS = 600;
export const FOLLOW_PROMPT_AFTER_S = 45;
export const MAX_WATCH_SECONDS = 21_600;
const GIVEAWAY_RETRY_FIRST_MS = 2000;
const GIVEAWAY_RETRY_MAX_MS = 60_000;

export const PREFS_REASON = 'Une seule fois : pour enchérir en un appui et payer dès que tu gagnes.';

export const ROOM_TOASTS = {
  bidRefused: 'Enchère refusée',
  bidLost: 'Enchère non confirmée',
  buyFailed: 'Achat impossible',
  autoPay: { title: 'Valide sur ton téléphone', message: 'La demande de paiement Mobile Money arrive : saisis ton code secret.' },
  maxOn: 'Enchère auto activée',
  maxRefused: 'Enchère auto refusée',
  maxLost: 'Enchère auto non confirmée',
  chatFailed: { title: 'Message non envoyé', message: 'Vérifie ta connexion.' },
  enterFailed: 'Participation impossible',
  watchEntry: { title: 'Participation gagnée 🎁', message: 'Merci d’être resté : tu es dans le tirage du giveaway.' },
  reminderOn: { title: 'Rappel activé', message: 'Tu seras prévenu 15 minutes avant et au démarrage.' },
  reminderFailed: 'Rappel impossible',
} as const;

export const maxOnMessage = (amount: number) => `Zuvo Kemba enchérit pour toi jusqu’à ${formatMoney(amount)}.`;

export type ActState = {
  busy: 'bid' | 'buy' | null;
  myMax: number | null;
  prefs: PurchasePreferences | null;
  saved: ReadonlySet<string>;
  sheet: RoomSheet | null;
  /** The preferences sheet's subtitle while an action waits for a save. */
  prefsReason: string | null;
  chatText: string;
  watched: number;
};

export const initialActs: ActState = {
  busy: null,
  myMax: null,
  prefs: null,
  saved: new Set(),
  sheet: null,
  prefsReason: null,
  chatText: '',
  watched: 0,
};

export type RoomUser = { id: string };
export type LiveReminderInfo = { id: string; title: string; scheduledAt: string; shopName: string };

export type ActionDeps = {
  liveId: string;
  socket: () => LiveSocket;
  api: ApiCall;
  notify: (title: string, message?: string) => void;
  now: () => number;
  me: () => RoomUser | null;
  /** A null route (an id that cannot be a segment) goes nowhere. */
  navigate: (path: string | null) => void;
  askForPush: (reason: 'follow') => void;
  onReminderChanged: (live: LiveReminderInfo, on: boolean) => void;
  spawnHeart: (x: number, y: number, size: number) => void;
  window: () => { width: number; height: number };
  feed: Store<FeedState>;
  acts: Store<ActState>;
};

export type RoomActions = ReturnType<typeof createRoomActions>['actions'];

type Action = () => void;

const errorText = (e: unknown) => (e instanceof Error && e.message) || undefined;
/** No answer, or the server failed: worth trying again later. */
const isTransient = (e: unknown) => {
  const status = (e as { status?: unknown } | null)?.status;
  return typeof status !== 'number' || status === 0 || status >= 500;
};

export function createRoomActions(d: ActionDeps) {
  /** The call, or its refusal as a rejected promise (a bad id fails before the network). */
  const ask = <T>(path: () => string, options?: { method?: string; body?: unknown }): Promise<T> => {
    try {
      return d.api<T>(path(), options);
    } catch (e) {
      return Promise.reject(e);
    }
  };
  const set = (patch: Partial<ActState>) => d.acts.set((s) => ({ ...s, ...patch }));
  const currentLot = (): Lot | null => d.feed.get().live?.currentLot ?? null;

  let pendingLogin: Action | null = null;
  let pendingPrefs: Action | null = null;
  let loginTimer: ReturnType<typeof setTimeout> | null = null;
  let prefsTimer: ReturnType<typeof setTimeout> | null = null;
  let likeTimer: ReturnType<typeof setInterval> | null = null;
  let secondTimer: ReturnType<typeof setInterval> | null = null;
  const heartTimers = new Set<ReturnType<typeof setTimeout>>();

  let lastMe: RoomUser | null = null;
  let openedAt = 0;
  let running = false;
  let signalled = false;

  let pendingLikes = 0;
  let lastTap = -Infinity;
  let lastLike = -Infinity;
  let bidsInFlight = 0;
  let buyInFlight = false;

  let autoEntryMark = false;
  let autoEntryFailures = 0;
  let autoEntryRetryAt = 0;
  const autoEntryRefused = new Set<string>();
  let followPromptMark = false;

  let lastLotId: string | null = null;
  let maxSeq = 0;
  let prefsSeq = 0;
  let savedSeq = 0;
  // Saves made since the saved set was asked for: they outrank its answer.
  let localSaves = new Map<string, boolean>();
  const saveSeq = new Map<string, number>();

  const syncBusy = () => set({ busy: buyInFlight ? 'buy' : bidsInFlight > 0 ? 'bid' : null });

  // Guards.

  function needLogin(action: Action) {
    pendingLogin = action;
    d.navigate('/login');
  }

  function requireReady(action: Action) {
    if (!d.me()) {
      needLogin(() => requireReady(action));
      return;
    }
    if (d.acts.get().prefs?.ready) {
      action();
      return;
    }
    pendingPrefs = action;
    set({ sheet: 'prefs', prefsReason: PREFS_REASON });
  }

  function openSheet(sheet: RoomSheet) {
    set({ sheet, prefsReason: sheet === 'prefs' && pendingPrefs ? PREFS_REASON : null });
  }

  function closeSheet() {
    // Closing the preferences sheet without a save gives up the waiting action.
    if (d.acts.get().sheet === 'prefs') pendingPrefs = null;
    set({ sheet: null, prefsReason: null });
  }

  function onPrefsSaved(prefs: PurchasePreferences) {
    const action = pendingPrefs;
    pendingPrefs = null;
    set({ prefs, prefsReason: null });
    if (!action || !prefs?.ready) return;
    if (prefsTimer) clearTimeout(prefsTimer);
    prefsTimer = setTimeout(() => {
      prefsTimer = null;
      action();
    }, RESUME_AFTER_PREFS_MS);
  }

  function onFocus() {
    if (pendingPrefs) set({ sheet: 'prefs', prefsReason: PREFS_REASON });
  }

  // Loads that follow the signed-in user.

  function loadPrefs(me: RoomUser) {
    const seq = ++prefsSeq;
    d.api<PurchasePreferences>('/me/preferences').then(
      (prefs) => {
        if (seq === prefsSeq && d.me()?.id === me.id && prefs && typeof prefs === 'object') set({ prefs });
      },
      () => {},
    );
  }

  function loadSaved(me: RoomUser) {
    const seq = ++savedSeq;
    localSaves = new Map();
    d.api<string[] | { ids?: string[] }>('/me/saved/ids').then(
      (answer) => {
        if (seq !== savedSeq || d.me()?.id !== me.id) return;
        const ids = Array.isArray(answer) ? answer : Array.isArray(answer?.ids) ? answer.ids : null;
        if (!ids) return;
        const saved = new Set(ids);
        for (const [id, on] of localSaves) {
          if (on) saved.add(id);
          else saved.delete(id);
        }
        set({ saved });
      },
      () => {},
    );
  }

  function loadMyMax() {
    const seq = ++maxSeq;
    set({ myMax: null });
    const lot = currentLot();
    const me = d.me();
    if (!me || !lot || lot.mode !== 'AUCTION') return;
    ask<{ maxAmount?: number } | null>(() => apiPath`/lots/${lot.id}/max-bid`).then(
      (answer) => {
        if (seq === maxSeq) set({ myMax: typeof answer?.maxAmount === 'number' ? answer.maxAmount : null });
      },
      () => {},
    );
  }

  function userChanged(me: RoomUser | null) {
    if (me === lastMe) return;
    const sameUser = (me?.id ?? null) === (lastMe?.id ?? null);
    lastMe = me;
    if (!sameUser) {
      if (loginTimer) clearTimeout(loginTimer);
      loginTimer = null;
      // Another user's preferences and saves must not show for this one.
      prefsSeq += 1;
      savedSeq += 1;
      set({ prefs: null, saved: new Set() });
      loadMyMax();
    }
    if (!me) return;
    if (pendingLogin) {
      const action = pendingLogin;
      pendingLogin = null;
      if (loginTimer) clearTimeout(loginTimer);
      loginTimer = setTimeout(() => {
        loginTimer = null;
        action();
      }, RESUME_AFTER_LOGIN_MS);
    }
    loadPrefs(me);
    loadSaved(me);
  }

  // Bids and purchases.

  function sendBid(lot: Lot | null, amount: number) {
    // One bid at a time: a second tap before the spinner shows must not bid twice.
    if (!lot || bidsInFlight > 0) return;
    bidsInFlight += 1;
    syncBusy();
    void request<LiveAck>(d.socket(), 'bid', { lotId: lot.id, amount }).then((answer) => {
      const ack = checkAck(answer);
      bidsInFlight -= 1;
      syncBusy();
      if (!ack) d.notify(ROOM_TOASTS.bidLost, NO_ANSWER);
      else if (!ack.ok) d.notify(ROOM_TOASTS.bidRefused, ack.error);
    });
  }

  function bid(amount: number) {
    const lot = currentLot();
    requireReady(() => sendBid(lot, amount));
  }

  async function purchase(lot: Lot | null) {
    if (!lot || buyInFlight) return;
    buyInFlight = true;
    syncBusy();
    try {
      const order = await d.api<{ id?: unknown; total?: unknown } | null>(apiPath`/lots/${lot.id}/buy`, { method: 'POST' });
      if (!order || typeof order.id !== 'string' || !order.id) throw malformedAnswer();
      const total = typeof order.total === 'number' && Number.isFinite(order.total) ? order.total : 0;
      const prefs = d.acts.get().prefs;
      if (prefs?.ready && prefs.autoPayOnWin) {
        d.feed.set((s) => ({ ...s, wonBanner: { orderId: order.id as string, amount: total, autoPay: true } }));
        d.notify(ROOM_TOASTS.autoPay.title, ROOM_TOASTS.autoPay.message);
      } else {
        d.navigate(appPath`/checkout/${order.id}`);
      }
    } catch (e) {
      d.notify(ROOM_TOASTS.buyFailed, errorText(e));
    } finally {
      buyInFlight = false;
      syncBusy();
    }
  }

  function buyNow() {
    const lot = currentLot();
    requireReady(() => void purchase(lot));
  }

  function openMax() {
    requireReady(() => openSheet('max'));
  }

  /** Resolves to whether the maximum was registered, so that its sheet can stay open otherwise. */
  async function submitMax(maxAmount: number): Promise<boolean> {
    const lot = currentLot();
    if (!lot) return false;
    const ack = checkMaxBidAck(await request<MaxBidAck>(d.socket(), 'maxbid', { lotId: lot.id, maxAmount }));
    if (!ack) {
      d.notify(ROOM_TOASTS.maxLost, NO_ANSWER);
      return false;
    }
    if (!ack.ok) {
      d.notify(ROOM_TOASTS.maxRefused, ack.error);
      return false;
    }
    const amount = typeof ack.maxAmount === 'number' ? ack.maxAmount : maxAmount;
    if (currentLot()?.id === lot.id) set({ myMax: amount });
    d.notify(ROOM_TOASTS.maxOn, maxOnMessage(amount));
    return true;
  }

  // Chat.

  function loginForChat() {
    pendingLogin = null;
    d.navigate('/login');
  }

  async function sendChat(): Promise<void> {
    if (!d.me()) return loginForChat();
    const body = d.acts.get().chatText.trim();
    if (!body) return;
    set({ chatText: '' });
    const ack = checkAck(await request<LiveAck>(d.socket(), 'chat', { liveId: d.liveId, body }));
    if (ack?.ok) return;
    d.notify(ROOM_TOASTS.chatFailed.title, ack?.error || ROOM_TOASTS.chatFailed.message);
    // Give the text back, unless the viewer has started another one.
    if (!d.acts.get().chatText) set({ chatText: body });
  }

  function onChatFocus() {
    if (!d.me()) loginForChat();
  }

  // Likes.

  function addLike(x: number, y: number, size: number) {
    d.spawnHeart(x, y, size);
    pendingLikes += 1;
    lastLike = d.now();
    d.feed.set((s) => ({ ...s, likes: s.likes + 1 }));
  }

  function like() {
    const { width, height } = d.window();
    addLike(width - 40, 0.62 * height, 40);
  }

  function onVideoTap(tap: { x: number; y: number }) {
    const now = d.now();
    if (now - lastTap < DOUBLE_TAP_MS || now - lastLike < LIKE_STREAK_MS) addLike(tap.x, tap.y, 72);
    lastTap = now;
  }

  function flushLikes() {
    if (pendingLikes <= 0) return;
    // The server counts at most this many per burst; the rest goes with the next one.
    const count = Math.min(pendingLikes, MAX_LIKES_PER_BURST);
    pendingLikes -= count;
    d.feed.set((s) => ({ ...s, unechoed: s.unechoed + count }));
    d.socket().emit('like', { liveId: d.liveId, count });
  }

  /** Hearts for the likes of others, 180 ms apart, near the right edge. */
  function othersHearts(count: number) {
    const { width, height } = d.window();
    const spawn = () => d.spawnHeart(width - 36 + (Math.random() * 20 - 10), 0.66 * height, 28);
    for (let i = 0; i < count; i++) {
      if (i === 0) {
        spawn();
        continue;
      }
      const t = setTimeout(() => {
        heartTimers.delete(t);
        spawn();
      }, i * 180);
      heartTimers.add(t);
    }
  }

  // Follow, giveaway, reminder, saves.

  async function follow(): Promise<void> {
    if (!d.me()) return needLogin(() => void follow());
    const live = d.feed.get().live;
    if (!live) return;
    try {
      const answer = await d.api<{ following: boolean }>(apiPath`/shops/${live.shopId}/follow`, {
        method: live.isFollowing ? 'DELETE' : 'POST',
      });
      const following = Boolean(answer?.following);
      d.feed.set((s) => patchLive(s, { isFollowing: following }));
      if (following) d.askForPush('follow');
    } catch {
      // Nothing changes; the button stays as it was.
    }
  }

  function checkFollowPrompt() {
    const live = d.feed.get().live;
    const acts = d.acts.get();
    if (followPromptMark || !d.me() || !live || live.isFollowing || live.isOwner) return;
    if (acts.watched < FOLLOW_PROMPT_AFTER_S || acts.sheet !== null) return;
    // Never over the bid bar of a running auction: the prompt waits for its end.
    const lot = live.currentLot;
    if (lot?.status === 'OPEN' && lot.mode === 'AUCTION') return;
    followPromptMark = true;
    openSheet('follow');
  }

  async function enterGiveaway(): Promise<void> {
    if (!d.me()) return needLogin(() => void enterGiveaway());
    const g = d.feed.get().live?.giveaway;
    if (!g) return;
    try {
      await d.api(apiPath`/giveaways/${g.id}/enter`, { method: 'POST' });
      d.feed.set((s) => markEntered(s, g.id));
    } catch (e) {
      d.notify(ROOM_TOASTS.enterFailed, errorText(e));
    }
  }

  function checkAutoEntry() {
    const g = d.feed.get().live?.giveaway;
    if (autoEntryMark || !d.me() || !g || g.status !== 'OPEN' || g.entered) return;
    if (d.acts.get().watched < (g.watchMinutes ?? 5) * 60) return;
    if (autoEntryRefused.has(g.id) || d.now() < autoEntryRetryAt) return;
    autoEntryMark = true;
    ask(() => apiPath`/giveaways/${g.id}/watch`, { method: 'POST' }).then(
      () => {
        autoEntryFailures = 0;
        d.feed.set((s) => markEntered(s, g.id));
        d.notify(ROOM_TOASTS.watchEntry.title, ROOM_TOASTS.watchEntry.message);
      },
      (e) => {
        autoEntryMark = false;
        // A refusal stands for this giveaway; a lost answer is tried again, less and less often.
        if (!isTransient(e)) {
          autoEntryRefused.add(g.id);
          return;
        }
        autoEntryFailures += 1;
        const wait = Math.min(GIVEAWAY_RETRY_MAX_MS, GIVEAWAY_RETRY_FIRST_MS * 2 ** (autoEntryFailures - 1));
        autoEntryRetryAt = d.now() + wait;
      },
    );
  }

  async function remind(afterSignIn = false): Promise<void> {
    if (!d.me()) return needLogin(() => void remind(true));
    try {
      if (afterSignIn) {
        const fresh = await d.api<{
          id: string;
          title: string;
          scheduledAt: string;
          shop: { name: string };
          hasReminder: boolean;
        }>(apiPath`/lives/${d.liveId}`);
        if (fresh?.hasReminder) {
          d.feed.set((s) => patchLive(s, { hasReminder: true }));
          d.onReminderChanged(
            { id: fresh.id, title: fresh.title, scheduledAt: fresh.scheduledAt, shopName: fresh.shop?.name ?? '' },
            true,
          );
          d.notify(ROOM_TOASTS.reminderOn.title, ROOM_TOASTS.reminderOn.message);
          return;
        }
      }
      const answer = await d.api<{ hasReminder: boolean }>(apiPath`/lives/${d.liveId}/remind`, { method: 'POST' });
      const on = Boolean(answer?.hasReminder);
      d.feed.set((s) => patchLive(s, { hasReminder: on }));
      const live = d.feed.get().live;
      if (live) {
        d.onReminderChanged({ id: live.id, title: live.title, scheduledAt: live.scheduledAt, shopName: live.shop?.name ?? '' }, on);
      }
      if (on) d.notify(ROOM_TOASTS.reminderOn.title, ROOM_TOASTS.reminderOn.message);
    } catch (e) {
      d.notify(ROOM_TOASTS.reminderFailed, errorText(e));
    }
  }

  function setSaved(productId: string, on: boolean) {
    d.acts.set((s) => {
      if (s.saved.has(productId) === on) return s;
      const saved = new Set(s.saved);
      if (on) saved.add(productId);
      else saved.delete(productId);
      return { ...s, saved };
    });
    localSaves.set(productId, on);
  }

  async function toggleSave(productId: string): Promise<void> {
    if (!d.me()) return needLogin(() => void toggleSave(productId));
    const was = d.acts.get().saved.has(productId);
    const seq = (saveSeq.get(productId) ?? 0) + 1;
    saveSeq.set(productId, seq);
    setSaved(productId, !was);
    try {
      const path = was ? apiPath`/products/${productId}/save` : apiPath`/products/${productId}/save?source=live`;
      await d.api(path, { method: was ? 'DELETE' : 'POST' });
    } catch {
      // The heart goes back, unless a later tap has already moved it.
      if (saveSeq.get(productId) === seq) setSaved(productId, was);
    }
  }

  // The room's clocks.

  function onSecond() {
    d.acts.set((s) => ({ ...s, watched: s.watched + 1 }));
    checkAutoEntry();
    checkFollowPrompt();
  }

  let seenGiveaway = '';
  let seenFollowing: boolean | null = null;

  /** Called after every change of the room's live. */
  function feedChanged() {
    const live = d.feed.get().live;
    const lotId = live?.currentLot?.id ?? null;
    if (lotId !== lastLotId) {
      lastLotId = lotId;
      loadMyMax();
    }
    const g = live?.giveaway;
    const giveawayKey = g ? `${g.id}:${Boolean(g.entered)}` : '';
    if (giveawayKey !== seenGiveaway) {
      seenGiveaway = giveawayKey;
      checkAutoEntry();
    }
    const following = live ? live.isFollowing : null;
    if (following !== seenFollowing) {
      seenFollowing = following;
      checkFollowPrompt();
    }
  }

  function start() {
    if (running) return;
    running = true;
    if (!openedAt) openedAt = d.now();
    signalled = false;
    const me = d.me();
    // A user handed in before the start has had its reads already.
    if (me !== lastMe) {
      lastMe = me;
      if (me) {
        loadPrefs(me);
        loadSaved(me);
      }
    }
    likeTimer = setInterval(flushLikes, LIKE_FLUSH_MS);
    secondTimer = setInterval(onSecond, 1000);
  }

  function stop() {
    if (!running) return;
    running = false;
    for (const t of [loginTimer, prefsTimer]) if (t) clearTimeout(t);
    loginTimer = prefsTimer = null;
    for (const t of heartTimers) clearTimeout(t);
    heartTimers.clear();
    if (likeTimer) clearInterval(likeTimer);
    if (secondTimer) clearInterval(secondTimer);
    likeTimer = secondTimer = null;
    flushLikes();
    if (!signalled && d.me()) {
      signalled = true;
      const seconds = Math.min(MAX_WATCH_SECONDS, Math.round((d.now() - openedAt) / 1000));
      ask(() => apiPath`/lives/${d.liveId}/watch`, { body: { seconds } }).catch(() => {});
    }
  }

  const actions = {
    needLogin,
    requireReady,
    openSheet,
    closeSheet,
    onPrefsSaved,
    onFocus,
    bid,
    buyNow,
    openMax,
    submitMax,
    setChatText: (chatText: string) => set({ chatText }),
    sendChat,
    onChatFocus,
    like,
    onVideoTap,
    follow,
    enterGiveaway,
    remind,
    toggleSave,
    /** The tip and preferences rows of the menu, after a sign-in when needed. */
    openTip: () => (d.me() ? openSheet('tip') : needLogin(() => openSheet('tip'))),
    openPrefs: () => (d.me() ? openSheet('prefs') : needLogin(() => openSheet('prefs'))),
    clearWinner: () => d.feed.set((s) => (s.winner ? { ...s, winner: null } : s)),
  };

  return { actions, start, stop, userChanged, feedChanged, othersHearts };
}
