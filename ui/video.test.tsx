/*
 * Drives `MediaVideo` with a fake player, emitting the events a real one would send and recording
 * which callbacks run. It covers the settings applied at creation, the passing on of events,
 * pausing through a prop, and a player that was ready before anyone listened.
 */
import { act, render } from '@testing-library/react-native';

import { videoFake } from './testing/videoFake';
import { MediaVideo } from './video';

beforeEach(() => videoFake.reset());

describe('video adapter', () => {
  it('plays at once without looping, reports time, readiness, errors and the end', () => {
    const calls: string[] = [];
    const view = render(
      <MediaVideo
        uri="https://cdn/v.mp4"
        onReady={() => calls.push('ready')}
        onError={() => calls.push('error')}
        onTime={(t, d) => calls.push(`time ${t}/${d}`)}
        onEnd={() => calls.push('end')}
      />,
    );
    const player = videoFake.players[0];
    expect(player.source).toBe('https://cdn/v.mp4');
    expect([player.loop, player.timeUpdateEventInterval, player.playing]).toEqual([false, 0.1, true]);
    // Set on the player because the time handler takes the duration from there; the event carries
    // only `currentTime`.
    player.duration = 4;
    act(() => {
      player.emit('statusChange', { status: 'readyToPlay' });
      player.emit('timeUpdate', { currentTime: 1 });
      player.emit('playToEnd');
      player.emit('statusChange', { status: 'error' });
    });
    expect(calls).toEqual(['ready', 'time 1/4', 'end', 'error']);
    // The same `uri` with `paused` added: the effect that watches `paused` stops the existing
    // player.
    view.rerender(<MediaVideo uri="https://cdn/v.mp4" paused />);
    expect(player.playing).toBe(false);
  });

  it('says it is ready when the player already was before it listened', () => {
    const onReady = jest.fn();
    const { useVideoPlayer } = jest.requireMock('expo-video');
    // This player is ready from the start and its `addListener` never calls back, so `onReady` can
    // only come from the status check made after subscribing.
    useVideoPlayer.mockImplementationOnce((source: string, setup: (p: object) => void) => {
      const real = jest.requireActual('react');
      // State keeps one player across renders; a new one each time would rerun the subscribing
      // effect and report ready again.
      const [p] = real.useState(() => {
        const made = { source, status: 'readyToPlay', addListener: () => ({ remove() {} }), play() {}, pause() {} };
        setup(made);
        return made;
      });
      return p;
    });
    render(<MediaVideo uri="https://cdn/v.mp4" onReady={onReady} />);
    expect(onReady).toHaveBeenCalledTimes(1);
  });
});
