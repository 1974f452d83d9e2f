// Voice notes against the expo-audio fake, on fake timers.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { audioFake } from '../../core/testing/audioFake';
import { onToast, type Toast } from '../../ui/toast';
import { formatSeconds, nextSpeed, rateLabel, resetSpeed } from './playbackSpeed';
import { RecordingBar } from './RecordingBar';
import { useVoiceRecorder, type VoiceNote } from './useVoiceRecorder';
import { VoiceBubble } from './VoiceBubble';

let toasts: Toast[];
let off: () => void;
// The fake and the shared speed live outside the components, so both are reset here or one test
// would leak into the next.
beforeEach(() => {
  jest.useFakeTimers();
  audioFake.reset();
  resetSpeed();
  toasts = [];
  off = onToast((t) => toasts.push(t));
});
// Unsubscribes this test's toast listener, so it does not go on collecting into an old list.
afterEach(() => {
  off();
  jest.useRealTimers();
});

/**
 * Advances the fake clock inside act and lets promises settle between timers. pass(0) moves no
 * time and serves to flush the awaits in start and finish.
 */
const pass = (ms: number) => act(async () => {
  await jest.advanceTimersByTimeAsync(ms);
});

/**
 * Small host for the hook: it draws the bar and button as a screen would and writes the state as
 * text for the tests to read.
 */
function Recorder({ onDone }: { onDone: (note: VoiceNote) => void }) {
  const r = useVoiceRecorder(onDone);
  return (
    <>
      {r.recording ? <RecordingBar seconds={r.seconds} onCancel={r.cancel} ready={r.ready} /> : null}
      {r.micButton}
      <Text testID="state">{r.recording ? (r.ready ? 'recording' : 'starting') : 'idle'}</Text>
    </>
  );
}

/**
 * Presses the microphone and waits for start to settle. It does not check that recording began, so
 * the failure cases use it too.
 */
async function startRecording(onDone = jest.fn()) {
  const view = render(<Recorder onDone={onDone} />);
  fireEvent.press(screen.getByLabelText('Enregistrer une note vocale'));
  await pass(0);
  return { onDone, view, recorder: audioFake.recorder! };
}

const state = () => screen.getByTestId('state').props.children;

describe('starting', () => {
  it('records mono at 22050 Hz and 32000 bit/s with the two-minute limit', async () => {
    const { recorder } = await startRecording();
    expect(recorder.options).toMatchObject({ numberOfChannels: 1, sampleRate: 22050, bitRate: 32000 });
    expect(recorder.limit).toBe(120);
    expect(state()).toBe('recording');
    // The first mode set must be the recording one; finish adds a second entry when it turns
    // recording off.
    expect(audioFake.modes[0]).toEqual({ allowsRecording: true, playsInSilentMode: true });
  });

  // The faults are functions because the table is built before beforeEach runs; setting them
  // directly would let the reset wipe them. The last row has an empty message, so the hook's own
  // wording is expected.
  it.each([
    ['a refused microphone', () => (audioFake.permission = false), 'Micro refusé', 'Autorise le micro pour Zuvo Kemba dans les réglages du téléphone.'],
    ['a recorder in use', () => (audioFake.prepareError = new Error('Recorder busy')), 'Enregistrement impossible', 'Recorder busy'],
    ['a failure without a message', () => (audioFake.recordError = new Error('')), 'Enregistrement impossible', 'Le micro est peut-être utilisé par une autre application.'],
  ])('%s goes back to idle with its toast', async (_label, arrange, title, message) => {
    arrange();
    await startRecording();
    expect(toasts).toEqual([{ title, message }]);
    expect(state()).toBe('idle');
  });

  it('ignores a recorder that says it was already prepared', async () => {
    // The capital and the words around the phrase do not matter: the hook looks for "already been
    // prepared" anywhere, ignoring case.
    audioFake.prepareError = new Error('Recorder has already been prepared');
    await startRecording();
    expect(toasts).toEqual([]);
    expect(state()).toBe('recording');
  });

  it('shows "Ouverture du micro…" and ignores taps while the microphone opens', async () => {
    let grant!: () => void;
    const permission = require('expo-audio').requestRecordingPermissionsAsync as jest.Mock;
    // Holds the permission request open until grant is called, which keeps the hook in its
    // starting state for the checks in between.
    permission.mockImplementationOnce(() => new Promise((r) => (grant = () => r({ granted: true }))));
    render(<Recorder onDone={jest.fn()} />);
    fireEvent.press(screen.getByLabelText('Enregistrer une note vocale'));
    await pass(0);
    expect(screen.getByText('Ouverture du micro…')).toBeTruthy();
    expect(screen.getByLabelText('Annuler la note vocale')).toBeDisabled();
    // The button is disabled at this point, so this tap must neither finish the recording nor
    // begin a second one.
    fireEvent.press(screen.getByLabelText('Envoyer la note vocale'));
    grant();
    await pass(0);
    expect(audioFake.recorder!.record).toHaveBeenCalledTimes(1);
    expect(state()).toBe('recording');
  });
});

describe('finishing', () => {
  // Lengths are floor(ms / 1000 + 0.5): 400 gives 0.9 and so 0, 500 gives 1, and 74,500 gives 75.
  // A null length means that no note is expected, a null toast that no message is.
  it.each([
    ['400 ms is too short', 400, null, 'Note trop courte'],
    ['500 ms is sent as one second', 500, 1, null],
    ['74.5 s rounds half up', 74_500, 75, null],
  ])('%s', async (_label, ms, durationSec, toast) => {
    const { onDone, recorder } = await startRecording();
    recorder.durationMillis = ms;
    fireEvent.press(screen.getByLabelText('Envoyer la note vocale'));
    await pass(0);
    expect(onDone.mock.calls.map(([n]) => n.durationSec)).toEqual(durationSec ? [durationSec] : []);
    expect(toasts.map((t) => t.title)).toEqual(toast ? [toast] : []);
    expect(recorder.stop).toHaveBeenCalled();
    // Even the refused short note must hand the audio mode back, since finish does its clean-up
    // before it judges the length.
    expect(audioFake.modes.at(-1)).toEqual({ allowsRecording: false, playsInSilentMode: true });
  });

  it('takes the last poll when the status reads 0', async () => {
    const { onDone, recorder } = await startRecording();
    recorder.durationMillis = 3_100;
    // One poll period, enough for the hook to store 3,100 ms before the status drops to 0. The
    // note then counts floor(3.1 + 0.5) = 3 seconds.
    await pass(200);
    recorder.durationMillis = 0;
    fireEvent.press(screen.getByLabelText('Envoyer la note vocale'));
    await pass(0);
    expect(onDone).toHaveBeenCalledWith({ uri: 'file:///note.m4a', durationSec: 3, mime: 'audio/mp4' });
  });

  it('sends by itself at the first poll from 119700 ms, as 120 s', async () => {
    const { onDone, recorder } = await startRecording();
    // Just under the threshold of 119,700, so the first poll must leave the recording running. The
    // second reads 119,750, which rounds to 120.
    recorder.durationMillis = 119_600;
    await pass(200);
    expect(onDone).not.toHaveBeenCalled();
    recorder.durationMillis = 119_750;
    await pass(200);
    expect(onDone).toHaveBeenCalledWith(expect.objectContaining({ durationSec: 120 }));
    expect(state()).toBe('idle');
  });

  // Regression: a recorder stopped at its limit before the poll was answered "Rien n’a été enregistré".
  it('still sends a note whose recorder stopped itself at the limit', async () => {
    const { onDone, recorder } = await startRecording();
    recorder.durationMillis = 119_500;
    await pass(200);
    // A recorder that is no longer recording means the limit was reached, so the length is 120
    // whatever the last poll of 119,500 ms said.
    recorder.isRecording = false;
    recorder.durationMillis = 0;
    fireEvent.press(screen.getByLabelText('Envoyer la note vocale'));
    await pass(0);
    expect(onDone).toHaveBeenCalledWith({ uri: 'file:///note.m4a', durationSec: 120, mime: 'audio/mp4' });
    expect(toasts).toEqual([]);
  });

  it('says nothing was recorded when no file came', async () => {
    const { onDone, recorder } = await startRecording();
    // No address before or after the stop, so the five seconds on the clock do not count as a
    // note.
    recorder.uri = null;
    recorder.durationMillis = 5_000;
    fireEvent.press(screen.getByLabelText('Envoyer la note vocale'));
    await pass(0);
    expect(onDone).not.toHaveBeenCalled();
    expect(toasts.map((t) => t.title)).toEqual(['Rien n’a été enregistré']);
  });

  it('cancels with the bin silently', async () => {
    const { onDone, recorder } = await startRecording();
    recorder.durationMillis = 4_000;
    // The bin calls finish(false), which stops the recorder and returns before the checks that
    // raise a toast.
    fireEvent.press(screen.getByLabelText('Annuler la note vocale'));
    await pass(0);
    expect(onDone).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
    expect(recorder.stop).toHaveBeenCalled();
    expect(state()).toBe('idle');
  });

  it('stops unsent when the screen closes', async () => {
    const { onDone, recorder, view } = await startRecording();
    // Already past the automatic send. A timer that outlived the screen would send the note within
    // the five poll periods waited below.
    recorder.durationMillis = 119_800;
    view.unmount();
    await pass(1000);
    expect(recorder.stop).toHaveBeenCalled();
    expect(onDone).not.toHaveBeenCalled();
  });
});

describe('playing', () => {
  it.each([
    [7, '0:07'],
    [75, '1:15'],
    [120, '2:00'],
    [0, '0:00'],
  ])('formats %i s as %s', (s, text) => expect(formatSeconds(s)).toBe(text));

  // The four rows go once round the whole cycle and back to 1. Labels use a decimal comma and show
  // whole speeds without decimals.
  it.each([
    [1, 1.5, '1,5×'],
    [1.5, 2, '2×'],
    [2, 0.5, '0,5×'],
    [0.5, 1, '1×'],
  ] as const)('after %s× comes %s×', (now, next, label) => {
    expect(nextSpeed(now)).toBe(next);
    expect(rateLabel(next)).toBe(label);
  });

  it('shares one speed across the bubbles on screen and one drawn later', async () => {
    const view = render(
      <>
        <VoiceBubble uri="https://cdn/a.m4a" durationSec={3} />
        <VoiceBubble uri="https://cdn/b.m4a" durationSec={5} />
      </>,
    );
    // Taps the first bubble; both labels and both players must follow, since the speed belongs to
    // the module and not to a bubble.
    fireEvent.press(screen.getAllByLabelText('Vitesse de lecture 1×, appuyer pour changer')[0]);
    expect(screen.getAllByLabelText('Vitesse de lecture 1,5×, appuyer pour changer')).toHaveLength(2);
    expect(audioFake.players.map((p) => p.rate)).toEqual([1.5, 1.5]);
    view.rerender(
      <>
        <VoiceBubble uri="https://cdn/a.m4a" durationSec={3} />
        <VoiceBubble uri="https://cdn/b.m4a" durationSec={5} />
        <VoiceBubble uri="https://cdn/c.m4a" durationSec={9} />
      </>,
    );
    // The third bubble was mounted after the change and must start at the shared speed instead of
    // 1.
    expect(screen.getAllByText('1,5×')).toHaveLength(3);
  });

  it('loads its note at the first play only, and shows its time and bar', async () => {
    render(<VoiceBubble uri="https://cdn/a.m4a" durationSec={75} />);
    const player = audioFake.players[0];
    expect(player.replace).not.toHaveBeenCalled();
    // Before anything is loaded, the time comes from the length given with the note: 75 seconds is
    // 1:15.
    expect(screen.getByTestId('voice-time')).toHaveTextContent('1:15');
    expect(screen.getByTestId('voice-progress')).toHaveStyle({ width: '0%' });
    fireEvent.press(screen.getByLabelText('Écouter la note vocale'));
    expect(player.replace).toHaveBeenCalledWith({ uri: 'https://cdn/a.m4a' });
    expect(player.pitch).toBe('high');
    // The bar follows the player's own length once known: 20 of 80 is 25 %, where the given 75
    // would make it about 27 %.
    act(() => player.emit({ duration: 80, currentTime: 20 }));
    expect(screen.getByTestId('voice-time')).toHaveTextContent('0:20');
    expect(screen.getByTestId('voice-progress')).toHaveStyle({ width: '25%' });
    fireEvent.press(screen.getByLabelText('Pause'));
    fireEvent.press(screen.getByLabelText('Écouter la note vocale'));
    // Pausing and playing again must resume the loaded note; a second replace would load it
    // afresh.
    expect(player.replace).toHaveBeenCalledTimes(1);
    // At the end the player goes back to 0 and the bubble returns to its resting look, with the
    // given 1:15 and not the player's 80 seconds.
    await act(async () => player.emit({ currentTime: 80, didJustFinish: true }));
    expect(player.seekTo).toHaveBeenCalledWith(0);
    expect(screen.getByTestId('voice-time')).toHaveTextContent('1:15');
    expect(screen.getByTestId('voice-progress')).toHaveStyle({ width: '0%' });
  });

  it('shows 0:00 without a length until the player gives one', () => {
    render(<VoiceBubble uri="https://cdn/a.m4a" />);
    expect(screen.getByTestId('voice-time')).toHaveTextContent('0:00');
    fireEvent.press(screen.getByLabelText('Écouter la note vocale'));
    // With no given length, the player's 10 seconds are what the bar is measured against: 5 of 10
    // is 50 %.
    act(() => audioFake.players[0].emit({ duration: 10, currentTime: 5 }));
    expect(screen.getByTestId('voice-progress')).toHaveStyle({ width: '50%' });
  });
});
