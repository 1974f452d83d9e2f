/*
 * Checks which stage the live screen renders for the state its room hook returns, including the
 * error path before a live is held. Each view test fills `mockView` and then renders; the mocked
 * hook spreads that state over a stub room. The stage components are replaced by short texts, so
 * finding a text proves which branch ran. `stageOf` is also tested directly, without rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { stageOf, StudioLiveView } from './StudioLive';
import { liveOf } from './testing/liveDoubles';
import type { StudioState } from './room/studioState';

/**
 * The `mock` prefix is required: babel-jest hoists `jest.mock` calls above the imports and lets
 * their factories name only outer variables that start this way.
 */
let mockView: StudioState;
const mockReload = jest.fn(async () => {});
jest.mock('./room/useStudioRoom', () => ({
  useStudioRoom: () => ({ ...mockView, room: { reload: mockReload, follow: () => null }, setLive: () => {} }),
}));
jest.mock('./Prepare', () => {
  const { Text } = jest.requireActual('react-native');
  return { Prepare: () => <Text>prepare</Text> };
});
jest.mock('./OnAir', () => {
  const { Text } = jest.requireActual('react-native');
  // This stub prints `likes` because the screen itself chooses between the two counts before
  // passing one down.
  return { OnAir: ({ likes }: { likes: number }) => <Text>{`on air · ${likes}`}</Text> };
});
jest.mock('./LiveSummary', () => {
  const { Text } = jest.requireActual('react-native');
  return { LiveSummary: () => <Text>summary</Text> };
});
jest.mock('expo-router', () => ({ router: { canGoBack: () => false, replace: jest.fn(), back: jest.fn() }, useLocalSearchParams: () => ({}) }));

const base: StudioState = { live: null, error: null, chat: [], viewers: 0, likes: null };

describe('the stage by status', () => {
  it.each([
    [null, 'waiting'],
    ['SCHEDULED', 'prepare'],
    ['LIVE', 'onAir'],
    ['ENDED', 'summary'],
    ['CANCELLED', 'summary'],
  ] as const)('%s gives %s', (status, stage) => {
    expect(stageOf(status ? liveOf({ status }) : null)).toBe(stage);
  });
});

describe('StudioLive', () => {
  it('shows the error with a retry that reads the live again, until a live is held', () => {
    mockView = { ...base, error: 'Connexion impossible.' };
    render(<StudioLiveView id="l1" />);
    // The hook's error is only the first sentence; the screen appends the advice about the
    // connection.
    expect(screen.getByText('Connexion impossible. Vérifiez votre connexion.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    expect(mockReload).toHaveBeenCalled();
    expect(screen.getByTestId('screen-StudioLive')).toBeTruthy();
  });

  it.each([
    ['the last "likes" total', 41, 40, 'on air · 41'],
    ['else the live’s own count', null, 40, 'on air · 40'],
  ])('on air with %s', (_name, likes, likesCount, shown) => {
    mockView = { ...base, live: liveOf({ status: 'LIVE', likesCount }), likes };
    render(<StudioLiveView id="l1" />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('keeps a live it holds when a later read fails', () => {
    // Both a live and an error are set, so the summary appears only if the held live wins.
    mockView = { ...base, live: liveOf({ status: 'ENDED' }), error: 'Connexion impossible.' };
    render(<StudioLiveView id="l1" />);
    expect(screen.getByText('summary')).toBeTruthy();
  });
});
