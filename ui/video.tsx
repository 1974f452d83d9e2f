// The one place that plays video files (expo-video): a player per source,
// started at once, never looping, reporting its time every 0.1 s.
import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { useEffect, useRef } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

export type MediaVideoProps = {
  uri: string;
  paused?: boolean;
  onReady?: () => void;
  onError?: () => void;
  /** Playing time and duration in seconds, every 0.1 s. */
  onTime?: (currentTime: number, duration: number) => void;
  onEnd?: () => void;
  style?: StyleProp<ViewStyle>;
};

function setUp(player: VideoPlayer) {
  player.loop = false;
  player.timeUpdateEventInterval = 0.1;
  player.play();
}

/** Fills its box, cropped, without the player's own controls. A new `uri` needs a new element (key it). */
export function MediaVideo({ uri, paused = false, onReady, onError, onTime, onEnd, style }: MediaVideoProps) {
  const player = useVideoPlayer(uri, setUp);
  const handlers = useRef({ onReady, onError, onTime, onEnd });
  useEffect(() => {
    handlers.current = { onReady, onError, onTime, onEnd };
  });

  useEffect(() => {
    const status = player.addListener('statusChange', ({ status }: { status: string }) => {
      if (status === 'readyToPlay') handlers.current.onReady?.();
      if (status === 'error') handlers.current.onError?.();
    });
    const time = player.addListener('timeUpdate', ({ currentTime }: { currentTime: number }) => {
      handlers.current.onTime?.(currentTime, player.duration);
    });
    const end = player.addListener('playToEnd', () => handlers.current.onEnd?.());
    // Ready before the listeners were set: say so now.
    if (player.status === 'readyToPlay') handlers.current.onReady?.();
    return () => {
      status.remove();
      time.remove();
      end.remove();
    };
  }, [player]);

  useEffect(() => {
    if (paused) player.pause();
    else player.play();
  }, [paused, player]);

  return <VideoView player={player} contentFit="cover" nativeControls={false} style={[StyleSheet.absoluteFill, style]} />;
}
