// Push notifications: the Android channel, foreground presentation, the push
// token registration of the signed-in user, notification taps and the prompt
// that offers notifications at the moments where they matter.
import * as Application from 'expo-application';
import Constants from 'expo-constants';

import type { PushProvider } from '../rules/contract-accounts';
import { notificationUrl } from '../rules/notifications';
import { api } from './api';
import { isAppPath } from './appPaths';
import { go } from './paths';
import { PUSH_PROJECT_ID } from './config';
import { recall, remember } from './deviceStore';
import { reportClientError } from './errorReport';
import * as native from './notificationsAdapter';

export const CHANNEL_ID = 'lives-commandes';

const CHANNEL: native.ChannelSettings = {
  name: 'Lives et commandes',
  description: 'Lives qui commencent, enchères, commandes et messages',
  vibrationPattern: [0, 250, 150, 250],
  lightColor: '#FF2D55',
  sound: 'default',
};

/** How long a registration stays fresh, and how long a refused prompt is held back. */
export const PUSH_REFRESH_MS = 604_800_000;

export const PUSH_KEYS = {
  token: 'zuvokemba.push.token',
  prompt: 'zuvokemba.push.prompt',
  setupError: 'zuvokemba.push.setup-error',
} as const;

export const PERMISSION_STATES = ['granted', 'undetermined', 'denied', 'blocked', 'unsupported'] as const;
export type PermissionState = (typeof PERMISSION_STATES)[number];

export const PUSH_PROMPT_REASONS = ['remind', 'follow', 'order'] as const;
export type PushPromptReason = (typeof PUSH_PROMPT_REASONS)[number];

export interface PushPromptRequest {
  reason: PushPromptReason;
  /** Only the system settings can allow notifications now. */
  blocked: boolean;
}

export type PushSetupStep = 'channel' | 'listeners' | 'token' | 'schedule' | 'permission';

export interface PushToken {
  token: string;
  provider: PushProvider;
}

/** What a tap reads in the data of a push or local notification. */
export interface PushData {
  /** An in-app path. */
  url?: string;
  /** JSON text that may hold `url`. */
  body?: string;
  /** A notification type of the catalogue. */
  type?: string;
  liveId?: string;
  orderId?: string;
  conversationId?: string;
  productId?: string;
  shopId?: string;
}

/** The last registration sent to the server. */
export interface PushRegistration {
  token: string;
  userId: string | null;
  at: number;
}

// Foreground notifications show as soon as the app has loaded this module.
native.setForegroundPresentation();

let lastTapKey: string | null = null;
const promptListeners = new Set<(request: PushPromptRequest) => void>();
let asking = false;
let syncing = false;
let lastToken: PushToken | null = null;
let tokenFailed = false;
let setupReported = false;

function appVersion(): string {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
}

/** Reports a set-up failure, at most once per run and once per app version. */
export function reportPushSetup(step: PushSetupStep, error: unknown): void {
  if (setupReported) return;
  setupReported = true;
  void (async () => {
    const version = appVersion();
    const reported = await recall(PUSH_KEYS.setupError);
    if (reported === version) return;
    await remember(PUSH_KEYS.setupError, version);
    reportClientError('push-setup', error, { step });
  })().catch(() => {});
}

export function ensurePushChannel(): Promise<void> {
  return native.setChannel(CHANNEL_ID, CHANNEL);
}

function record(value: unknown): Record<string, unknown> | null {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
}

function explicitUrl(data: Record<string, unknown>): string | null {
  return isAppPath(data.url) ? data.url : null;
}

function urlInBody(data: Record<string, unknown>): string | null {
  if (typeof data.body !== 'string') return null;
  try {
    const parsed = record(JSON.parse(data.body));
    return parsed && isAppPath(parsed.url) ? parsed.url : null;
  } catch {
    return null;
  }
}

function urlOfType(data: Record<string, unknown>): string | null {
  if (typeof data.type !== 'string') return null;
  const path = notificationUrl(data.type, data);
  return isAppPath(path) ? path : null;
}

const PATH_RULES = [explicitUrl, urlInBody, urlOfType] as const;

/** The data of the push message that carried a notification, when it came by push. */
function pushMessageData(trigger: unknown): Record<string, unknown> | null {
  const t = record(trigger);
  if (!t) return null;
  return record(record(t.remoteMessage)?.data) ?? record(t.payload);
}

/**
 * In-app path of a tapped notification. Each rule is looked for in the
 * content's data, then in the push message's; only paths of the app count.
 */
export function tapPath(content: unknown, trigger?: unknown): string {
  const sources = [record(record(content)?.data), pushMessageData(trigger)].filter(
    (s): s is Record<string, unknown> => s !== null,
  );
  for (const rule of PATH_RULES) {
    for (const data of sources) {
      const path = rule(data);
      if (path) return path;
    }
  }
  return '/notifications';
}

function handleTap(response: native.TapResponse | null | undefined): void {
  if (!response || response.actionIdentifier !== native.DEFAULT_ACTION) return;
  const { notification } = response;
  // The launch response and the listener may both deliver the same tap.
  const key = `${notification.request.identifier}${String(notification.date)}`;
  if (key === lastTapKey) return;
  lastTapKey = key;
  const path = tapPath(notification.request.content, notification.request.trigger);
  setTimeout(() => go(path), 0);
  native.clearLastResponse().catch(() => {});
}

/** Starts notification handling; returns the removal of the listeners it installed. */
export function startNotifications(): () => void {
  void (async () => {
    try {
      await ensurePushChannel();
    } catch (error) {
      reportPushSetup('channel', error);
    }
    try {
      handleTap(await native.lastResponse());
    } catch {
      // the notification that opened the app is best effort
    }
  })();

  const subscriptions: native.Subscription[] = [];
  try {
    subscriptions.push(native.onResponse((response) => handleTap(response)));
    subscriptions.push(native.onTokenChange(() => void syncPushToken()));
  } catch (error) {
    reportPushSetup('listeners', error);
  }
  return () => {
    for (const s of subscriptions) {
      try {
        s.remove();
      } catch {
        // already gone
      }
    }
  };
}

export async function pushPermission(): Promise<PermissionState> {
  try {
    const p = await native.getPermission();
    if (p.granted || p.status === 'granted') return 'granted';
    if (p.status === 'undetermined') return 'undetermined';
    return p.canAskAgain ? 'denied' : 'blocked';
  } catch {
    return 'unsupported';
  }
}

async function obtainToken(): Promise<PushToken | null> {
  if (PUSH_PROJECT_ID) {
    const token = await native.relayPushToken(PUSH_PROJECT_ID);
    return typeof token === 'string' ? { token, provider: 'expo' } : null;
  }
  const token = await native.devicePushToken();
  return typeof token === 'string' ? { token, provider: 'fcm' } : null;
}

function storedRegistration(value: unknown): PushRegistration | null {
  const r = record(value);
  if (!r || typeof r.token !== 'string') return null;
  return {
    token: r.token,
    userId: typeof r.userId === 'string' ? r.userId : null,
    at: typeof r.at === 'number' ? r.at : 0,
  };
}

/** Registers the push token, unless the same one went for the same user less than 7 days ago. */
export async function syncPushToken(userId?: string): Promise<void> {
  if (syncing) return;
  syncing = true;
  try {
    if ((await pushPermission()) !== 'granted') return;
    await ensurePushChannel();
    let obtained: PushToken | null;
    try {
      obtained = await obtainToken();
    } catch (error) {
      tokenFailed = true;
      reportPushSetup('token', error);
      return;
    }
    if (!obtained) return;
    lastToken = obtained;
    tokenFailed = false;

    const stored = storedRegistration(await recall(PUSH_KEYS.token));
    if (
      stored &&
      stored.token === obtained.token &&
      (!userId || userId === stored.userId) &&
      Date.now() - stored.at < PUSH_REFRESH_MS
    ) {
      return;
    }
    await api('/me/push-devices', {
      body: { token: obtained.token, provider: obtained.provider, platform: 'android' },
    });
    const registration: PushRegistration = {
      token: obtained.token,
      userId: userId ?? stored?.userId ?? null,
      at: Date.now(),
    };
    await remember(PUSH_KEYS.token, registration);
  } catch {
    // registration is background work
  } finally {
    syncing = false;
  }
}

/** Sign-out: deletes the device on the server, forgets the registration, cancels every reminder. */
export async function forgetPushToken(): Promise<void> {
  try {
    const token = lastToken?.token ?? storedRegistration(await recall(PUSH_KEYS.token))?.token;
    if (token) {
      await api('/me/push-devices', { method: 'DELETE', body: { token }, timeoutMs: 5000 }).catch(() => {});
    }
    await remember(PUSH_KEYS.token, null);
  } catch {
    // never fails
  }
  await native.cancelAllScheduled().catch(() => {});
}

export function onPushPrompt(listener: (request: PushPromptRequest) => void): () => void {
  promptListeners.add(listener);
  return () => {
    promptListeners.delete(listener);
  };
}

async function ask(reason: PushPromptReason): Promise<void> {
  if (asking || promptListeners.size === 0) return;
  asking = true;
  try {
    const state = await pushPermission();
    if (state === 'granted') {
      void syncPushToken();
      return;
    }
    if (state === 'unsupported') return;
    const declinedAt = record(await recall(PUSH_KEYS.prompt))?.declinedAt;
    if (typeof declinedAt === 'number' && Date.now() - declinedAt < PUSH_REFRESH_MS) return;
    const request: PushPromptRequest = { reason, blocked: state === 'blocked' };
    for (const listener of [...promptListeners]) {
      try {
        listener(request);
      } catch {
        // one broken listener must not keep the others from hearing it
      }
    }
  } catch {
    // background work
  } finally {
    asking = false;
  }
}

/** Asks the push prompt to offer notifications, when that makes sense. Returns at once. */
export function askForPush(reason: PushPromptReason): void {
  void ask(reason);
}

function recordDecline(): Promise<void> {
  return remember(PUSH_KEYS.prompt, { declinedAt: Date.now() });
}

/** The prompt was put off: hold prompts back for 7 days. */
export function declinePush(): void {
  void recordDecline();
}

/** Turns notifications on; true when they are now allowed. */
export async function enablePush(): Promise<boolean> {
  try {
    const state = await pushPermission();
    if (state === 'blocked') {
      await native.openAppSettings();
      return false;
    }
    await ensurePushChannel();
    if (state !== 'granted') {
      const answer = await native.requestPermission();
      if (!(answer.granted || answer.status === 'granted')) {
        await recordDecline();
        return false;
      }
    }
    await remember(PUSH_KEYS.prompt, {});
    void syncPushToken();
    return true;
  } catch (error) {
    reportPushSetup('permission', error);
    return false;
  }
}

export function pushTokenState(): { token: string | null; failed: boolean } {
  return { token: lastToken?.token ?? null, failed: tokenFailed };
}
