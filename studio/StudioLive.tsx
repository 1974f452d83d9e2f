// The seller's screen for one live: the stage follows the live's status.
import { useLocalSearchParams } from 'expo-router';
import { useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Header } from '../ui/Header';
import { ErrorBox, Loading } from '../ui/lists';
import { darkColors, OnMedia } from '../ui/theme';
import { defaultControlDeps, LiveControls } from './controls';
import { LiveSummary } from './LiveSummary';
import { leaveTo } from './nav';
import { OnAir } from './OnAir';
import { Prepare } from './Prepare';
import { useStudioRoom } from './room/useStudioRoom';
import type { Live } from './types';

/**
 * 'waiting' stands for no live held yet, whether the first read is pending or has failed.
 */
export type Stage = 'waiting' | 'prepare' | 'onAir' | 'summary';

/**
 * Only SCHEDULED and LIVE are matched by name. Every other status falls through to the summary, so
 * ENDED and CANCELLED share it, and a new status would land there too unless it gets its own line.
 */
export function stageOf(live: Live | null): Stage {
  if (!live) return 'waiting';
  if (live.status === 'SCHEDULED') return 'prepare';
  if (live.status === 'LIVE') return 'onAir';
  return 'summary';
}

/**
 * Wraps every stage, so the `screen-StudioLive` test id is present while waiting as well as on
 * air.
 */
function Page({ children }: { children: ReactNode }) {
  return (
    <OnMedia>
      <SafeAreaView testID="screen-StudioLive" edges={['top', 'bottom']} style={styles.page}>
        {children}
      </SafeAreaView>
    </OnMedia>
  );
}

/**
 * Reads the room state once and hands it to one stage. `view.error` is used only while no live is
 * held, so a later failed read doesn't take the current stage away.
 */
export function StudioLiveView({ id }: { id: string }) {
  const view = useStudioRoom(id);
  const { live, room, setLive } = view;
  // A new LiveControls is built whenever the held live changes, so actions start from the live on
  // screen. Its change callback goes through the updater form of `setLive`: the change applies to
  // the value held at that moment, and null stays null.
  const ctl = useMemo(
    () =>
      live
        ? new LiveControls(
            id,
            live,
            (change) => setLive((held) => (held ? change(held) : held)),
            room.reload,
            defaultControlDeps(room.follow),
          )
        : null,
    [id, live, room, setLive],
  );

  const stage = stageOf(live);
  // The stage test alone covers a null live; the two other checks let TypeScript narrow `live` and
  // `ctl` below.
  if (stage === 'waiting' || !live || !ctl) {
    return (
      <Page>
        <View style={styles.padded}>
          <Header title="Live" onBack={() => leaveTo()} />
          {view.error ? (
            <ErrorBox message={`${view.error} Vérifiez votre connexion.`} onRetry={() => void room.reload()} />
          ) : (
            <Loading />
          )}
        </View>
      </Page>
    );
  }
  // The `??` chain keeps a received total of 0: with `view.likes` 0 and `likesCount` 40 it shows
  // 0, and only a null total falls back to 40.
  return (
    <Page>
      {stage === 'prepare' ? <Prepare key={live.id} state={live} ctl={ctl} /> : null}
      {stage === 'onAir' ? (
        <OnAir
          key={live.id}
          state={live}
          ctl={ctl}
          messages={view.chat}
          viewers={view.viewers}
          likes={view.likes ?? live.likesCount ?? 0}
        />
      ) : null}
      {stage === 'summary' ? <LiveSummary state={live} /> : null}
    </Page>
  );
}

export default function StudioLive() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const liveId = typeof id === 'string' ? id : '';
  // The key remounts the view when the id changes, so nothing held for one live carries over to
  // the next.
  return <StudioLiveView key={liveId} id={liveId} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: darkColors.ink },
  padded: { padding: 16, gap: 16 },
});
