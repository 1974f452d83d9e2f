// The part of the live video that is the same on the phone and in the
// browser: the grant, the data-saver values, and when the room is joined.
import { useIsFocused } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { useDataSaver } from '../../shell/dataSaver';
import type { DataSaverPref } from '../../shell/preferences';
import { useVideoGrant, type VideoGrant } from './videoGrant';

export type LiveVideoProps = {
  liveId: string;
  /** The seller's own camera (studio) rather than a viewer. */
  publish: boolean;
  /** The video should run; the grant is asked while it is true. */
  active: boolean;
  /** Told whether a video track is drawn. */
  onVideoChange?: (shows: boolean) => void;
};

export type CameraViewProps = {
  /** True only when this side publishes. */
  publish: boolean;
  onVideoChange?: (shows: boolean) => void;
  saving: boolean;
};

export type LiveVideoState = {
  /** The grant to open the room with; null draws nothing. */
  grant: VideoGrant | null;
  /** Whether the room is to be joined now. */
  join: boolean;
  /** Camera and microphone go out only when the grant allows it. */
  publishing: boolean;
  /** The preference of the first render: the room options never change while mounted. */
  pref: DataSaverPref;
  saving: boolean;
  /** Changes when the held grant is replaced by another one. */
  grantKey: string | null;
  report: (shows: boolean) => void;
};

/** A state not reported yet counts as in front: the app is drawing the screen that asks. */
export const isForeground = (state: AppStateStatus | null | undefined) => state !== 'background' && state !== 'inactive';

export function useAppForeground(): boolean {
  const [foreground, setForeground] = useState(() => isForeground(AppState.currentState));
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => setForeground(isForeground(next)));
    return () => subscription.remove();
  }, []);
  return foreground;
}

/** The publisher stays joined in the background; a viewer only watches what is in front. */
export const joinFlag = (publish: boolean, foreground: boolean, focused: boolean) => publish || (foreground && focused);

export function useLiveVideo({ liveId, publish, active, onVideoChange }: LiveVideoProps): LiveVideoState {
  const held = useVideoGrant(liveId, active);
  const { pref, saving } = useDataSaver();
  const [firstPref] = useState(pref);
  const foreground = useAppForeground();
  const focused = useIsFocused();
  const join = joinFlag(publish, foreground, focused);

  const latest = useRef(onVideoChange);
  useEffect(() => {
    latest.current = onVideoChange;
  });
  const report = useCallback((shows: boolean) => latest.current?.(shows), []);

  const grantKey = held ? `${held.url} ${held.token}` : null;

  useEffect(() => {
    if (!join) report(false);
  }, [join, report]);

  // A replaced grant starts a new connection, and nothing shows after the component goes.
  useEffect(() => () => report(false), [grantKey, report]);

  const grant = active ? held : null;
  return {
    grant,
    join,
    publishing: publish && grant?.canPublish === true,
    pref: firstPref,
    saving,
    grantKey,
    report,
  };
}
