// The one place that talks to the phone's notification service.
import * as Notifications from 'expo-notifications';
import { Linking } from 'react-native';

/** A tap (or other action) on a notification, as much of it as the app reads. */
export interface TapResponse {
  actionIdentifier: string;
  notification: {
    date: number;
    request: { identifier: string; content: { data?: unknown }; trigger?: unknown };
  };
}

export interface PermissionInfo {
  status: string;
  granted: boolean;
  canAskAgain: boolean;
}

export interface Subscription {
  remove(): void;
}

export interface ChannelSettings {
  name: string;
  description: string;
  vibrationPattern: number[];
  lightColor: string;
  sound: string;
}

export interface LocalNotification {
  identifier: string;
  title: string;
  body: string;
  data: Record<string, unknown>;
  sound: string;
  channelId: string;
  /** Delivery time, ms since the epoch. */
  at: number;
}

export const DEFAULT_ACTION = Notifications.DEFAULT_ACTION_IDENTIFIER;

/** Foreground notifications: banner, list and sound; the badge is left alone. */
export function setForegroundPresentation(): void {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
  });
}

/** Creates or updates an Android channel with high importance. */
export async function setChannel(id: string, settings: ChannelSettings): Promise<void> {
  await Notifications.setNotificationChannelAsync(id, {
    ...settings,
    importance: Notifications.AndroidImportance.HIGH,
  });
}

export function lastResponse(): Promise<TapResponse | null> {
  return Notifications.getLastNotificationResponseAsync();
}

export function clearLastResponse(): Promise<void> {
  return Notifications.clearLastNotificationResponseAsync();
}

export function onResponse(listener: (response: TapResponse) => void): Subscription {
  return Notifications.addNotificationResponseReceivedListener(listener);
}

export function onTokenChange(listener: () => void): Subscription {
  return Notifications.addPushTokenListener(() => listener());
}

export function getPermission(): Promise<PermissionInfo> {
  return Notifications.getPermissionsAsync();
}

export function requestPermission(): Promise<PermissionInfo> {
  return Notifications.requestPermissionsAsync();
}

/** Token of the push relay service for the given project. */
export async function relayPushToken(projectId: string): Promise<unknown> {
  return (await Notifications.getExpoPushTokenAsync({ projectId })).data;
}

/** The device's own push token (FCM on Android). */
export async function devicePushToken(): Promise<unknown> {
  return (await Notifications.getDevicePushTokenAsync()).data;
}

export async function scheduleAt(n: LocalNotification): Promise<void> {
  await Notifications.scheduleNotificationAsync({
    identifier: n.identifier,
    content: { title: n.title, body: n.body, data: n.data, sound: n.sound },
    trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: n.at, channelId: n.channelId },
  });
}

export function cancelScheduled(identifier: string): Promise<void> {
  return Notifications.cancelScheduledNotificationAsync(identifier);
}

export function cancelAllScheduled(): Promise<void> {
  return Notifications.cancelAllScheduledNotificationsAsync();
}

export function openAppSettings(): Promise<void> {
  return Linking.openSettings();
}
