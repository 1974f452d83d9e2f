// The reminder bells of planned lives: the state this screen set itself, by live.
import { router } from 'expo-router';
import { useRef, useState } from 'react';

import { messageOf } from '../core/api';
import { useAuth } from '../core/auth';
import { onReminderChanged } from '../core/reminders';
import { notify } from '../ui/toast';
import { toggleReminder } from './api';

export type RemindableLive = { id: string; title: string; scheduledAt: string };

export function useLiveReminders(failureTitle: string) {
  const me = useAuth()?.me ?? null;
  const [state, setState] = useState<Record<string, boolean>>({});
  // The server switches the reminder: a second tap while one is under way would switch it back.
  const busy = useRef(new Set<string>());

  const remind = async (live: RemindableLive, shopName: string) => {
    if (!me) {
      router.push('/login');
      return;
    }
    if (busy.current.has(live.id)) return;
    busy.current.add(live.id);
    try {
      const answer = await toggleReminder(live.id);
      const on = answer?.hasReminder === true;
      setState((s) => ({ ...s, [live.id]: on }));
      onReminderChanged({ id: live.id, title: live.title, scheduledAt: live.scheduledAt, shopName }, on);
      if (on) notify('Rappel activé', 'Tu seras prévenu 15 minutes avant et au démarrage.');
    } catch (e) {
      notify(failureTitle, messageOf(e));
    } finally {
      busy.current.delete(live.id);
    }
  };

  return { reminded: (liveId: string) => state[liveId] === true, remind };
}
