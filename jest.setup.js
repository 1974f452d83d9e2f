/* Native modules that cannot load under Jest. jest-expo already mocks the
   Expo modules with native parts (secure store, notifications, image picker…). */

jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

require('<rootDir>/node_modules/@react-native-google-signin/google-signin/jest/build/jest/setup.js'.replace(
  '<rootDir>',
  __dirname,
));

jest.mock('expo-audio', () => {
  const player = () => ({
    play: jest.fn(),
    pause: jest.fn(),
    seekTo: jest.fn(() => Promise.resolve()),
    remove: jest.fn(),
    setPlaybackRate: jest.fn(),
    playing: false,
    currentTime: 0,
    duration: 0,
  });
  const recorder = () => ({
    prepareToRecordAsync: jest.fn(() => Promise.resolve()),
    record: jest.fn(),
    stop: jest.fn(() => Promise.resolve()),
    uri: null,
    isRecording: false,
  });
  return {
    useAudioPlayer: jest.fn(player),
    useAudioPlayerStatus: jest.fn(() => ({ playing: false, currentTime: 0, duration: 0, didJustFinish: false })),
    useAudioRecorder: jest.fn(recorder),
    useAudioRecorderState: jest.fn(() => ({ isRecording: false, durationMillis: 0 })),
    createAudioPlayer: jest.fn(player),
    requestRecordingPermissionsAsync: jest.fn(() => Promise.resolve({ granted: true, status: 'granted' })),
    setAudioModeAsync: jest.fn(() => Promise.resolve()),
    RecordingPresets: { HIGH_QUALITY: {}, LOW_QUALITY: {} },
  };
});

jest.mock('expo-video', () => {
  const { View } = require('react-native');
  return {
    useVideoPlayer: jest.fn(() => ({ play: jest.fn(), pause: jest.fn(), replace: jest.fn(), loop: false, muted: false })),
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
NativeModules.WebRTCModule = NativeModules.WebRTCModule ?? {};
NativeModules.LivekitReactNativeModule = NativeModules.LivekitReactNativeModule ?? {};

/* expo-font (ui kit): icons draw their glyph at once instead of a blank text that an
   async font load replaces after the test has looked. */
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: jest.fn(() => true) }));
