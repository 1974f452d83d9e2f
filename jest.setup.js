/* Native modules that cannot load under Jest. jest-expo already mocks the
   Expo modules with native parts (secure store, notifications, image picker…). */

jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// Jest replaces `<rootDir>` in its configuration, not in a `require` call, so the folder is filled
// in by hand. Loading the file is enough; nothing is read from it.
require('<rootDir>/node_modules/@react-native-google-signin/google-signin/jest/build/jest/setup.js'.replace(
  '<rootDir>',
  __dirname,
));

/* expo-audio: a fake recorder and players whose status the tests drive through
   `require('expo-audio').__fake` (core/testing/audioFake.ts wraps it). */
jest.mock('expo-audio', () => {
  // Loaded inside the factory because Jest lifts `jest.mock` above the rest of the file, where
  // outside variables are not yet set.
  const React = require('react');
  const fake = {
    permission: true,
    prepareError: null,
    recordError: null,
    fileUri: 'file:///note.m4a',
    recorder: null,
    players: [],
    modes: [],
    reset() {
      // Writes into the same object instead of making a new one: the classes and hooks below hold
      // `fake` and would go on reading the old one. The arrays are new, so a list saved before the
      // reset no longer fills.
      Object.assign(fake, { permission: true, prepareError: null, recordError: null, fileUri: 'file:///note.m4a', recorder: null, players: [], modes: [] });
    },
  };
  class FakeRecorder {
    constructor(options) {
      this.options = options;
      this.prepared = false;
      this.isRecording = false;
      this.uri = null;
      this.durationMillis = 0;
      this.limit = null;
      this.prepareToRecordAsync = jest.fn(async () => {
        // Read when the call is made, so a test can set the error after the component has created
        // its recorder.
        if (fake.prepareError) throw fake.prepareError;
        this.prepared = true;
      });
      this.record = jest.fn((options = {}) => {
        if (fake.recordError) throw fake.recordError;
        this.isRecording = true;
        // The limit is noted for tests to check, but no timer enforces it: the recording goes on
        // until `stop` is called.
        this.limit = options.forDuration ?? null;
        this.uri = fake.fileUri;
      });
      this.stop = jest.fn(async () => {
        this.isRecording = false;
      });
      // `canRecord` is true between a successful prepare and the start, and again after a stop.
      // The address appears once recording starts and survives the stop.
      this.getStatus = jest.fn(() => ({
        canRecord: this.prepared && !this.isRecording,
        isRecording: this.isRecording,
        durationMillis: this.durationMillis,
        mediaServicesDidReset: false,
        url: this.uri,
      }));
    }
  }
  class FakePlayer {
    constructor(source) {
      this.source = source ?? null;
      this.status = { playing: false, currentTime: 0, duration: 0, didJustFinish: false, isLoaded: false };
      this.listeners = new Set();
      this.rate = 1;
      // Changes the source and leaves the status alone, so the old time and duration remain until
      // a test emits new ones.
      this.replace = jest.fn((next) => {
        this.source = next;
      });
      this.play = jest.fn(() => this.emit({ playing: true }));
      this.pause = jest.fn(() => this.emit({ playing: false }));
      this.seekTo = jest.fn(async (seconds) => this.emit({ currentTime: seconds }));
      this.setPlaybackRate = jest.fn((rate, quality) => {
        this.rate = rate;
        this.pitch = quality;
      });
      this.remove = jest.fn();
    }
    /** Changes the status as the native player would report it. */
    emit(change) {
      // A new object each time: `useSyncExternalStore` compares snapshots by identity, and
      // changing the old one in place would redraw nothing.
      this.status = { ...this.status, ...change };
      // Goes over a copy, since a listener may subscribe or unsubscribe while it is being called.
      for (const listener of [...this.listeners]) listener();
    }
  }
  const useAudioPlayer = jest.fn((source) => {
    // The initialiser runs once per mounted component, so a redraw keeps its player, and a new
    // `source` argument changes nothing. Players join `fake.players` in order of creation; those
    // from `createAudioPlayer` do not.
    const [player] = React.useState(() => {
      const p = new FakePlayer(source);
      fake.players.push(p);
      return p;
    });
    return player;
  });
  const useAudioPlayerStatus = jest.fn((player) =>
    React.useSyncExternalStore(
      (listener) => {
        player.listeners.add(listener);
        return () => player.listeners.delete(listener);
      },
      () => player.status,
    ),
  );
  const useAudioRecorder = jest.fn((options) => {
    const [recorder] = React.useState(() => new FakeRecorder(options));
    // Set at every draw, so it points to the recorder of the component drawn last, and comes back
    // after a `reset` at the next draw.
    fake.recorder = recorder;
    return recorder;
  });
  return {
    __fake: fake,
    useAudioPlayer,
    useAudioPlayerStatus,
    useAudioRecorder,
    useAudioRecorderState: jest.fn((recorder) => recorder.getStatus()),
    createAudioPlayer: jest.fn((source) => new FakePlayer(source)),
    requestRecordingPermissionsAsync: jest.fn(async () =>
      fake.permission ? { granted: true, status: 'granted' } : { granted: false, status: 'denied' },
    ),
    setAudioModeAsync: jest.fn(async (mode) => {
      fake.modes.push(mode);
    }),
    RecordingPresets: { HIGH_QUALITY: { extension: '.m4a', web: {} }, LOW_QUALITY: { extension: '.m4a', web: {} } },
  };
});

/* expo-video: a fake player per source; tests drive its status, time and end
   through `require('expo-video').__fake.players`. */
jest.mock('expo-video', () => {
  const React = require('react');
  const { View } = require('react-native');
  // Puts a new array in place, unlike the audio fake's lasting object, so read `__fake.players`
  // again after a reset.
  const fake = { players: [], reset: () => (fake.players = []) };
  class FakeVideoPlayer {
    constructor(source) {
      this.source = source;
      this.loop = true;
      this.timeUpdateEventInterval = 0;
      this.status = 'loading';
      this.duration = 0;
      this.currentTime = 0;
      this.playing = false;
      this.handlers = {};
      // Sets the flag but sends no event; a test that needs the component to hear of it must call
      // `emit`.
      this.play = jest.fn(() => (this.playing = true));
      this.pause = jest.fn(() => (this.playing = false));
      this.release = jest.fn();
    }
    addListener(event, handler) {
      // Handlers are kept in one set per event, so adding the same function twice calls it once,
      // and a single `remove` takes it away.
      (this.handlers[event] ??= new Set()).add(handler);
      return { remove: () => this.handlers[event].delete(handler) };
    }
    /** Plays an event as the native player would send it. */
    emit(event, payload) {
      // The player's own fields change before the handlers run, so a handler that reads the player
      // instead of the payload sees the new value. Other events pass their payload on and change
      // no field.
      if (event === 'statusChange') this.status = payload.status;
      if (event === 'timeUpdate') this.currentTime = payload.currentTime;
      for (const handler of [...(this.handlers[event] ?? [])]) handler(payload);
    }
  }
  return {
    __fake: fake,
    useVideoPlayer: jest.fn((source, setup) => {
      const [player] = React.useState(() => {
        const p = new FakeVideoPlayer(source);
        // Runs once, before the component gets the player, so settings such as `loop` are in place
        // from the first draw.
        setup?.(p);
        fake.players.push(p);
        return p;
      });
      return player;
    }),
    VideoView: View,
  };
});

jest.mock('@livekit/react-native', () => {
  const { View } = require('react-native');
  return {
    registerGlobals: jest.fn(),
    AudioSession: {
      startAudioSession: jest.fn(() => Promise.resolve()),
      stopAudioSession: jest.fn(() => Promise.resolve()),
      configureAudio: jest.fn(() => Promise.resolve()),
    },
    VideoTrack: View,
    // Draws its children at once and connects to nothing.
    LiveKitRoom: ({ children }) => children ?? null,
    useTracks: jest.fn(() => []),
    isTrackReference: jest.fn(() => false),
  };
});

jest.mock('@livekit/react-native-webrtc', () => ({
  registerGlobals: jest.fn(),
  mediaDevices: { getUserMedia: jest.fn() },
}));

const { NativeModules } = require('react-native');
// An empty object stands in where the native module is absent, so reading a property from it gives
// undefined instead of throwing. One that exists is kept.
NativeModules.WebRTCModule = NativeModules.WebRTCModule ?? {};
NativeModules.LivekitReactNativeModule = NativeModules.LivekitReactNativeModule ?? {};

/* expo-font (ui kit): icons draw their glyph at once instead of a blank text that an
   async font load replaces after the test has looked. */
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: jest.fn(() => true) }));
