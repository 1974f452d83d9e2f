// The fake behind the expo-video mock of jest.setup.js.
export type FakeVideoPlayer = {
  source: unknown;
  loop: boolean;
  timeUpdateEventInterval: number;
  status: string;
  duration: number;
  playing: boolean;
  play: jest.Mock;
  pause: jest.Mock;
  emit: (event: 'statusChange' | 'timeUpdate' | 'playToEnd', payload?: unknown) => void;
};

/**
 * `requireMock` hands back the mocked module itself, so tests work on the object that the mock
 * exposes as `__fake`.
 */
export const videoFake: { players: FakeVideoPlayer[]; reset: () => void } = jest.requireMock('expo-video').__fake;
