// The fake behind the expo-audio mock of jest.setup.js, for tests outside core/.
type FakeRecorder = {
  isRecording: boolean;
  durationMillis: number;
  uri: string | null;
  limit: number | null;
  prepared: boolean;
  options: Record<string, unknown>;
  prepareToRecordAsync: jest.Mock;
  record: jest.Mock;
  stop: jest.Mock;
};
type FakePlayer = {
  source: { uri: string } | null;
  status: { playing: boolean; currentTime: number; duration: number; didJustFinish: boolean };
  rate: number;
  pitch?: string;
  replace: jest.Mock;
  play: jest.Mock;
  pause: jest.Mock;
  seekTo: jest.Mock;
  setPlaybackRate: jest.Mock;
  /**
   * Takes a partial status, so a test can report one change, such as didJustFinish, alone.
   */
  emit: (change: Partial<FakePlayer['status']>) => void;
};
export type AudioFake = {
  permission: boolean;
  prepareError: Error | null;
  recordError: Error | null;
  fileUri: string | null;
  recorder: FakeRecorder | null;
  players: FakePlayer[];
  modes: { allowsRecording?: boolean; playsInSilentMode?: boolean }[];
  reset: () => void;
};

/**
 * This is the object the mock module itself exposes, so tests and mock work on the same state. The
 * compiler does not compare it with AudioFake; the two shapes must be kept in step by hand.
 */
export const audioFake: AudioFake = jest.requireMock('expo-audio').__fake;
