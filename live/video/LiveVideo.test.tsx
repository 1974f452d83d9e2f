/*
 * Drives the phone's video component through its mount, grant, background and unmount, with
 * LiveKit, the API, the screen focus and the data saver replaced by doubles. The doubles write
 * into module-level lists and read module-level switches, which beforeEach resets. A test renders,
 * answers the pending grant request by hand, then reads the props last given to the room. Nothing
 * connects: joining is judged by the connect prop, and call audio by the order of its starts and
 * stops.
 */
import { act, render } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { LiveVideo } from './LiveVideo';

type RoomProps = { serverUrl: string; token: string; connect: boolean; audio: boolean; video: unknown; options: unknown };
/**
 * Jest lifts the jest.mock calls above the imports and lets their factories use outer variables
 * only when the name begins with "mock". These lists are touched inside functions called later,
 * once they have been initialised.
 */
const mockRooms: RoomProps[] = [];
const mockAudio: string[] = [];
jest.mock('@livekit/react-native', () => ({
  registerGlobals: jest.fn(),
  AudioSession: {
    startAudioSession: () => (mockAudio.push('start'), Promise.resolve()),
    stopAudioSession: () => (mockAudio.push('stop'), Promise.resolve()),
  },
  // Records the props at each render, so the list holds a history rather than one entry per room.
  // Returning the children lets the real CameraView mount and report.
  LiveKitRoom: (props: RoomProps & { children?: unknown }) => {
    mockRooms.push(props);
    return props.children ?? null;
  },
  // With no tracks, CameraView picks no camera, so what it reports is false.
  useTracks: () => [],
  isTrackReference: () => true,
  VideoTrack: () => null,
}));

/**
 * A request stays pending until a test calls its resolve, which leaves the moment of the grant's
 * arrival to the test.
 */
const mockRequests: { path: string; resolve: (v: unknown) => void }[] = [];
jest.mock('../../core/api', () => ({
  api: (path: string) => new Promise((resolve) => mockRequests.push({ path, resolve })),
}));

/**
 * Read at each render: changing it has no effect until the component is rendered again.
 */
let mockFocused = true;
jest.mock('expo-router', () => ({ useIsFocused: () => mockFocused }));

let mockPref: 'auto' | 'on' | 'off' = 'auto';
jest.mock('../../shell/dataSaver', () => ({ useDataSaver: () => ({ pref: mockPref, saving: mockPref === 'on' }) }));

let appListener: ((state: AppStateStatus) => void) | null = null;
beforeEach(() => {
  mockRooms.length = 0;
  mockAudio.length = 0;
  mockRequests.length = 0;
  mockFocused = true;
  mockPref = 'auto';
  // Only the latest listener is kept, and removing it clears the variable. Tests therefore call it
  // with "?.", which does nothing when no one listens.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_event, listener) => {
    appListener = listener as (state: AppStateStatus) => void;
    return { remove: () => (appListener = null) } as ReturnType<typeof AppState.addEventListener>;
  });
});

const GRANT = { provider: 'livekit', url: 'wss://video.example', token: 'tok-1', canPublish: true };
/**
 * The latest render's props, that is, what the room is being told now.
 */
const lastRoom = () => mockRooms.at(-1);

/**
 * The index follows the order of requests: 0 is the first grant asked for, 1 the one after it. The
 * async act lets the promise's handlers and the resulting renders finish before the test goes on.
 */
async function grantArrives(index = 0, grant: unknown = GRANT) {
  await act(async () => mockRequests[index].resolve(grant));
}

it('draws no room while inactive and asks for no grant', () => {
  render(<LiveVideo liveId="l1" publish={false} active={false} />);
  expect(mockRequests).toHaveLength(0);
  expect(mockRooms).toHaveLength(0);
});

it('a grant without an address opens no room and never says a video shows', async () => {
  const changes: boolean[] = [];
  render(<LiveVideo liveId="l1" publish={false} active onVideoChange={(v) => changes.push(v)} />);
  await grantArrives(0, { ...GRANT, url: '' });
  expect(mockRooms).toHaveLength(0);
  expect(changes).not.toContain(true);
});

it('a viewer leaves the room in the background and joins again with the same grant in front', async () => {
  const changes: boolean[] = [];
  render(<LiveVideo liveId="l1" publish={false} active onVideoChange={(v) => changes.push(v)} />);
  await grantArrives();
  expect(lastRoom()).toMatchObject({ serverUrl: 'wss://video.example', token: 'tok-1', connect: true });
  // A viewer never publishes, whatever the grant allows.
  expect(lastRoom()).toMatchObject({ audio: false, video: false });
  expect(lastRoom()?.options).toEqual({ adaptiveStream: false, dynacast: true });

  // Emptied so that the false expected below comes from going to the background, not from the
  // mount.
  changes.length = 0;
  act(() => appListener?.('background'));
  expect(lastRoom()?.connect).toBe(false);
  expect(changes).toContain(false);

  act(() => appListener?.('active'));
  expect(lastRoom()).toMatchObject({ token: 'tok-1', connect: true });
  // Still one request: coming back to the front reuses the held grant.
  expect(mockRequests).toHaveLength(1);
});

it('a viewer leaves the room while another screen has the focus', async () => {
  const { rerender } = render(<LiveVideo liveId="l1" publish={false} active />);
  await grantArrives();
  mockFocused = false;
  rerender(<LiveVideo liveId="l1" publish={false} active />);
  expect(lastRoom()?.connect).toBe(false);
});

it('the publisher stays joined in the background and publishes at the preset of the first render', async () => {
  mockPref = 'on';
  const { rerender } = render(<LiveVideo liveId="l1" publish active />);
  await grantArrives();
  act(() => appListener?.('background'));
  expect(lastRoom()).toMatchObject({ connect: true, audio: true });

  // With the saver "on" at the first render the capture height is 360. Turning it "off" must leave
  // the very same options object, hence toBe rather than toEqual.
  const options = lastRoom()?.options as { videoCaptureDefaults: { resolution: { height: number } } };
  expect(options.videoCaptureDefaults.resolution.height).toBe(360);
  mockPref = 'off';
  rerender(<LiveVideo liveId="l1" publish active />);
  expect(lastRoom()?.options).toBe(options);
});

it('a publisher whose grant may not publish joins as a viewer', async () => {
  render(<LiveVideo liveId="l1" publish active />);
  await grantArrives(0, { ...GRANT, canPublish: false });
  expect(lastRoom()).toMatchObject({ connect: true, audio: false, video: false });
});

it('keeps the call audio on while a grant is held, restarts it for a new grant and stops it at unmount', async () => {
  const changes: boolean[] = [];
  // Builds the same element with only the active flag changing, so rerender updates the mounted
  // component instead of starting a new one.
  const view = (active: boolean) => <LiveVideo liveId="l1" publish={false} active={active} onVideoChange={(v) => changes.push(v)} />;
  const { rerender, unmount } = render(view(true));
  await grantArrives();
  expect(mockAudio).toEqual(['start']);

  // Going inactive keeps the grant and adds no stop. Going active again asks for a second grant,
  // and its new token ends the first audio session before starting the next: start, stop, start.
  rerender(view(false));
  expect(mockAudio).toEqual(['start']);
  rerender(view(true));
  await grantArrives(1, { ...GRANT, token: 'tok-2' });
  expect(mockAudio).toEqual(['start', 'stop', 'start']);

  changes.length = 0;
  unmount();
  expect(mockAudio).toEqual(['start', 'stop', 'start', 'stop']);
  // Unmounting reports false exactly once, so the parent is not left believing that a video shows.
  expect(changes).toEqual([false]);
});
