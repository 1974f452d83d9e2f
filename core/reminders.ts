// Local reminders of scheduled lives: 15 minutes before (when that is still
// ahead) and at the start. Sign-out cancels them all (forgetPushToken).
import * as native from './notificationsAdapter';
import { appPath } from './paths';
import { askForPush, CHANNEL_ID, ensurePushChannel, reportPushSetup } from './push';

export const EARLY_REMINDER_MS = 900_000;

export interface LiveReminder {
  id: string;
  title: string;
  /** Date-time text of the planned start. */
  scheduledAt: string;
  shopName: string;
}

export const reminderIds = (liveId: string) =>
  ({ soon: `live-${liveId}-soon`, start: `live-${liveId}-start` }) as const;

export async function cancelLiveReminder(liveId: string): Promise<void> {
  const ids = reminderIds(liveId);
  await Promise.all([
    native.cancelScheduled(ids.soon).catch(() => {}),
    native.cancelScheduled(ids.start).catch(() => {}),
  ]);
}

/** Replaces the live's reminders; a live whose start has passed keeps none. */
export async function scheduleLiveReminder(live: LiveReminder): Promise<void> {
  await cancelLiveReminder(live.id);
  const start = Date.parse(live.scheduledAt);
  const now = Date.now();
  if (!Number.isFinite(start) || start <= now) return;
  try {
    await ensurePushChannel();
    const ids = reminderIds(live.id);
    const url = appPath`/live/${live.id}`;
    const data = url ? { url, liveId: live.id } : { liveId: live.id };
    const common = { body: live.title, data, sound: 'default', channelId: CHANNEL_ID };
    if (start - now > EARLY_REMINDER_MS) {
      await native.scheduleAt({
        ...common,
        identifier: ids.soon,
        title: `🔴 ${live.shopName} passe en direct dans 15 min`,
        at: start - EARLY_REMINDER_MS,
      });
    }
    await native.scheduleAt({ ...common, identifier: ids.start, title: `${live.shopName} est en direct !`, at: start });
  } catch (error) {
    reportPushSetup('schedule', error);
  }
}

/** The user set (on) or removed (off) the reminder of a live. */
export function onReminderChanged(live: LiveReminder, on: boolean): void {
  if (on) {
    void scheduleLiveReminder(live).then(() => askForPush('remind'));
  } else {
    void cancelLiveReminder(live.id);
  }
}
