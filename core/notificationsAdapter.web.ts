// The browser build has no push service and no local notifications: the
// permission query fails (read as "unsupported") and everything else is inert.
import type {
  ChannelSettings,
  LocalNotification,
  PermissionInfo,
  Subscription,
  TapResponse,
} from './notificationsAdapter';

/**
 * Type-only, so callers can import the same names from either build without loading the native
 * module.
 */
export type { ChannelSettings, LocalNotification, PermissionInfo, Subscription, TapResponse };

export const DEFAULT_ACTION = 'expo.modules.notifications.actions.DEFAULT';

/**
 * Shared by both listeners below; since remove does nothing, repeated calls have no effect.
 */
const inert: Subscription = { remove() {} };

export function setForegroundPresentation(): void {}

export async function setChannel(_id: string, _settings: ChannelSettings): Promise<void> {}

/**
 * Null is the same answer as when no notification was tapped.
 */
export async function lastResponse(): Promise<TapResponse | null> {
  return null;
}

export async function clearLastResponse(): Promise<void> {}

export function onResponse(_listener: (response: TapResponse) => void): Subscription {
  return inert;
}

export function onTokenChange(_listener: () => void): Subscription {
  return inert;
}

/**
 * Being async, it rejects its promise rather than throwing at the call, so a caller must await or
 * catch it.
 */
export async function getPermission(): Promise<PermissionInfo> {
  throw new Error('Notifications indisponibles dans le navigateur');
}

/**
 * Unlike the query, this resolves, as a refusal that cannot be asked again.
 */
export async function requestPermission(): Promise<PermissionInfo> {
  return { status: 'denied', granted: false, canAskAgain: false };
}

export async function relayPushToken(_projectId: string): Promise<unknown> {
  throw new Error('Notifications indisponibles dans le navigateur');
}

export async function devicePushToken(): Promise<unknown> {
  throw new Error('Notifications indisponibles dans le navigateur');
}

/**
 * Resolves although nothing is scheduled, so callers get no sign that the reminder will not
 * appear.
 */
export async function scheduleAt(_n: LocalNotification): Promise<void> {}

export async function cancelScheduled(_identifier: string): Promise<void> {}

export async function cancelAllScheduled(): Promise<void> {}

export async function openAppSettings(): Promise<void> {}
