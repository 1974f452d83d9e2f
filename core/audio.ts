// The one place that talks to the phone's audio facility (expo-audio): the
// microphone permission, the audio mode, a voice-note recorder and a player
// per note. Screens use these and never the module itself.
import {
  RecordingPresets,
  requestRecordingPermissionsAsync,
  setAudioModeAsync,
  useAudioPlayer,
  useAudioPlayerStatus,
  useAudioRecorder,
  type RecordingOptions,
} from 'expo-audio';
import { useMemo } from 'react';
import { Platform } from 'react-native';

export type RecorderSettings = { channels: number; sampleRate: number; bitRate: number };

export type RecorderStatus = {
  recording: boolean;
  /** Length recorded so far, in milliseconds. */
  elapsedMs: number;
  /** The recorded file once there is one. */
  uri: string | null;
};

export type Recorder = {
  /** The type of the file the recorder writes. */
  mime: string;
  canRecord: () => boolean;
  prepare: () => Promise<void>;
  /** Starts recording; the recorder stops by itself after `limitSeconds`. */
  record: (limitSeconds: number) => void;
  stop: () => Promise<void>;
  status: () => RecorderStatus;
};

type TypeCheck = ((type: string) => boolean) | undefined;

function browserTypeCheck(): TypeCheck {
  const recorder = (globalThis as { MediaRecorder?: { isTypeSupported?: (t: string) => boolean } }).MediaRecorder;
  return recorder?.isTypeSupported?.bind(recorder);
}

/** A browser records MPEG-4 audio where it can, WebM audio otherwise. */
export function browserRecordingType(isSupported: TypeCheck = browserTypeCheck()): 'audio/mp4' | 'audio/webm' {
  return isSupported?.('audio/mp4') ? 'audio/mp4' : 'audio/webm';
}

export function recordingOptions(settings: RecorderSettings, webType: string = browserRecordingType()): RecordingOptions {
  const preset = RecordingPresets.HIGH_QUALITY;
  return {
    ...preset,
    numberOfChannels: settings.channels,
    sampleRate: settings.sampleRate,
    bitRate: settings.bitRate,
    web: { ...preset.web, mimeType: webType, bitsPerSecond: settings.bitRate },
  };
}

export async function askMicrophone(): Promise<boolean> {
  const answer = await requestRecordingPermissionsAsync();
  return Boolean(answer?.granted);
}

/** Recording allowed or not; playback goes on in silent mode either way. */
export function setRecordingMode(recording: boolean): Promise<void> {
  return setAudioModeAsync({ allowsRecording: recording, playsInSilentMode: true });
}

export function useRecorder(settings: RecorderSettings): Recorder {
  const mime = Platform.OS === 'web' ? browserRecordingType() : 'audio/mp4';
  const options = useMemo(
    () => recordingOptions(settings, mime),
    [settings, mime],
  );
  const recorder = useAudioRecorder(options);
  return useMemo<Recorder>(
    () => ({
      mime,
      canRecord: () => Boolean(recorder.getStatus().canRecord),
      prepare: () => recorder.prepareToRecordAsync(),
      record: (limitSeconds) => recorder.record({ forDuration: limitSeconds }),
      stop: () => recorder.stop(),
      status: () => {
        const s = recorder.getStatus();
        return { recording: Boolean(s.isRecording), elapsedMs: Number(s.durationMillis) || 0, uri: recorder.uri ?? s.url ?? null };
      },
    }),
    [recorder, mime],
  );
}

export type PlayerStatus = { playing: boolean; currentTime: number; duration: number; didJustFinish: boolean };

export type NotePlayer = {
  load: (uri: string) => void;
  play: () => void;
  pause: () => void;
  seekTo: (seconds: number) => Promise<void>;
  /** Speed with high-quality pitch correction. */
  setSpeed: (rate: number) => void;
};

/** A player created without a source; `load` gives it the note when first wanted. */
export function useNotePlayer(): { player: NotePlayer; status: PlayerStatus } {
  const player = useAudioPlayer(null);
  const s = useAudioPlayerStatus(player);
  const wrapped = useMemo<NotePlayer>(
    () => ({
      load: (uri) => player.replace({ uri }),
      play: () => player.play(),
      pause: () => player.pause(),
      seekTo: (seconds) => player.seekTo(seconds),
      setSpeed: (rate) => player.setPlaybackRate(rate, 'high'),
    }),
    [player],
  );
  return {
    player: wrapped,
    status: {
      playing: Boolean(s?.playing),
      currentTime: Number(s?.currentTime) || 0,
      duration: Number(s?.duration) || 0,
      didJustFinish: Boolean(s?.didJustFinish),
    },
  };
}
