/*
 * Plays one story's video through MediaVideo and turns its time reports into the fraction played,
 * handing pause, readiness, failure and end through unchanged.
 */
import { MediaVideo } from '../../ui/video';

export type StoryVideoProps = {
  uri: string;
  paused: boolean;
  onReady: () => void;
  onError: () => void;
  /** The share played, 0 to 1. */
  onProgress: (fraction: number) => void;
  onEnd: () => void;
};

export function StoryVideo({ uri, paused, onReady, onError, onProgress, onEnd }: StoryVideoProps) {
  return (
    <MediaVideo
      uri={uri}
      paused={paused}
      onReady={onReady}
      onError={onError}
      onTime={(current, duration) => {
        // A duration of 0 gives no report, as there is nothing to divide by. 4 s of 10 s reports
        // 0.4, and a time past the end stays at 1.
        if (duration > 0) onProgress(Math.min(1, current / duration));
      }}
      onEnd={onEnd}
    />
  );
}
