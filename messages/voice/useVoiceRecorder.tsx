// The voice-note recorder of the composer: start, finish (send or cancel),
// the automatic send before the two-minute limit, and its microphone button.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { askMicrophone, setRecordingMode, useRecorder, type RecorderSettings } from '../../core/audio';
import { Ionicons, notify, usePalette } from '../../ui';

export const VOICE_MAX_SECONDS = 120;
export const VOICE_SETTINGS: RecorderSettings = { channels: 1, sampleRate: 22050, bitRate: 32000 };
/**
 * The automatic send starts 300 ms before the limit, longer than one poll, so a timer running on
 * schedule gets at least one tick in that gap.
 */
export const POLL_MS = 200;
/** Sent by the app just before the recorder's own limit would stop it. */
export const AUTO_SEND_MS = 119_700;

export type RecorderState = 'idle' | 'starting' | 'recording';
export type VoiceNote = { uri: string; durationSec: number; mime: string };

/**
 * The await sits inside the try, so a rejected promise is swallowed as well as a direct throw.
 */
const quiet = async (work: () => Promise<unknown> | unknown) => {
  try {
    await work();
  } catch {
    // stopping and the audio mode may fail; nothing to tell the user
  }
};

const messageText = (err: unknown) => (err instanceof Error ? err.message : typeof err === 'string' ? err : '');

/**
 * Moves from idle to starting to recording and back to idle. start and finish share one lock, and
 * the poll, the send button and cancel all end in finish.
 */
export function useVoiceRecorder(onDone: (note: VoiceNote) => void) {
  const palette = usePalette();
  const recorder = useRecorder(VOICE_SETTINGS);
  const [state, setStateValue] = useState<RecorderState>('idle');
  const [elapsedMs, setElapsedMs] = useState(0);
  // Mirrors the state for the timer and the closing cleanup, which would otherwise see the value
  // of the render that created them.
  const stateRef = useRef<RecorderState>('idle');
  // Held for the whole of a start or a finish; a call made meanwhile returns at once and is not
  // queued. A ref takes effect immediately, where state would wait for the next render.
  const lock = useRef(false);
  // Last elapsed time above 0, used when the recorder's status reads 0 at the end.
  const lastPolled = useRef(0);
  // True from the call to record until finish or a failed start, so finish can tell a real
  // recording from none.
  const recorded = useRef(false);
  const open = useRef(true);
  const onDoneRef = useRef(onDone);
  const recorderRef = useRef(recorder);
  // Runs after each render, so start and finish can keep a stable identity and still reach the
  // latest callback and recorder.
  useEffect(() => {
    onDoneRef.current = onDone;
    recorderRef.current = recorder;
  });

  const setState = useCallback((next: RecorderState) => {
    stateRef.current = next;
    if (open.current) setStateValue(next);
  }, []);

  const finish = useCallback(
    async (send: boolean) => {
      if (lock.current) return;
      lock.current = true;
      try {
        const rec = recorderRef.current;
        // Read before stopping: the length and the recording flag below describe the recorder as
        // it was when finish was called.
        const before = rec.status();
        const ms = before.elapsedMs > 0 ? before.elapsedMs : lastPolled.current;
        const didRecord = recorded.current;
        await quiet(() => rec.stop());
        await quiet(() => setRecordingMode(false));
        recorded.current = false;
        lastPolled.current = 0;
        setElapsedMs(0);
        setState('idle');
        if (!send) return;
        // The address after the stop wins; the earlier one is the fallback.
        const uri = rec.status().uri ?? before.uri;
        if (!didRecord || !uri) {
          notify('Rien n’a été enregistré', 'Appuie sur le micro, parle, puis appuie sur ➤ pour envoyer.');
          return;
        }
        // A recorder that stopped by itself reached its limit: the note is two minutes long.
        const seconds = before.recording ? Math.floor(ms / 1000 + 0.5) : VOICE_MAX_SECONDS;
        // Rounding is half up: 400 ms gives 0 and is refused here, 500 ms gives 1 and is sent.
        if (seconds < 1) {
          notify('Note trop courte', 'Parlez au moins une seconde avant d’envoyer.');
          return;
        }
        onDoneRef.current({ uri, durationSec: Math.min(seconds, VOICE_MAX_SECONDS), mime: rec.mime });
      } finally {
        lock.current = false;
      }
    },
    [setState],
  );

  const start = useCallback(async () => {
    if (lock.current) return;
    lock.current = true;
    setState('starting');
    const rec = recorderRef.current;
    try {
      if (!(await askMicrophone())) {
        notify('Micro refusé', 'Autorise le micro pour Zuvo Kemba dans les réglages du téléphone.');
        setState('idle');
        return;
      }
      await setRecordingMode(true);
      if (!rec.status().recording) {
        if (!rec.canRecord()) {
          try {
            await rec.prepare();
          } catch (err) {
            // An already prepared recorder is ready to use, so that one error is ignored; others
            // go to the outer catch.
            if (!/already been prepared/i.test(messageText(err))) throw err;
          }
        }
        // The screen may have closed while the microphone opened.
        if (!open.current) {
          // The closing cleanup may have turned the mode off before the call above turned it on,
          // so it is turned off again.
          await quiet(() => setRecordingMode(false));
          return;
        }
        rec.record(VOICE_MAX_SECONDS);
        recorded.current = true;
      }
      setState('recording');
    } catch (err) {
      await quiet(() => rec.stop());
      recorded.current = false;
      setState('idle');
      notify('Enregistrement impossible', messageText(err) || 'Le micro est peut-être utilisé par une autre application.');
    } finally {
      lock.current = false;
    }
  }, [setState]);

  useEffect(() => {
    if (state !== 'recording') return;
    const timer = setInterval(() => {
      const ms = recorderRef.current.status().elapsedMs;
      if (ms > 0) lastPolled.current = ms;
      setElapsedMs(ms > 0 ? ms : lastPolled.current);
      // Ticks can repeat while the stop is pending; the lock in finish turns the extra ones away.
      if (stateRef.current === 'recording' && lastPolled.current >= AUTO_SEND_MS) void finish(true);
    }, POLL_MS);
    return () => clearInterval(timer);
  }, [state, finish]);

  // Closing the screen stops the recorder and sends nothing.
  useEffect(
    () => () => {
      // Cleared first, so a start or finish still under way no longer updates React state and
      // start gives up before recording.
      open.current = false;
      if (stateRef.current !== 'idle' || recorded.current) {
        void quiet(() => recorderRef.current.stop());
        void quiet(() => setRecordingMode(false));
      }
    },
    [],
  );

  const cancel = useCallback(() => void finish(false), [finish]);
  const send = useCallback(() => void finish(true), [finish]);

  const micButton =
    state === 'idle' ? (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Enregistrer une note vocale"
        onPress={() => void start()}
        style={[styles.disc, { backgroundColor: palette.amber }]}
      >
        <Ionicons name="mic" size={20} color={palette.onAmber} />
      </Pressable>
    ) : (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Envoyer la note vocale"
        accessibilityState={{ disabled: state === 'starting' }}
        disabled={state === 'starting'}
        onPress={send}
        style={[styles.disc, { backgroundColor: palette.amber }, state === 'starting' && styles.dim]}
      >
        <Ionicons name="send" size={18} color={palette.onAmber} />
      </Pressable>
    );

  // recording is already true while the microphone opens, so the bar can show then; ready waits
  // for the actual recording.
  return {
    micButton,
    state,
    recording: state !== 'idle',
    ready: state === 'recording',
    seconds: Math.floor(elapsedMs / 1000),
    cancel,
    send,
  };
}

const styles = StyleSheet.create({
  disc: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  dim: { opacity: 0.5 },
});
