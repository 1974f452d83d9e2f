/*
 * Renders the panels shown before and after a live, checking their French texts and that their
 * buttons reach the right callbacks. The clock is frozen before each test, so the countdown
 * depends only on the `scheduledAt` passed in.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { EndedPanel } from './EndedPanel';
import { ScheduledPanel } from './ScheduledPanel';

beforeEach(() => {
  // Every start time below is measured from this instant: 12:05:03 is 2 h 5 min 3 s away, and
  // 09:00 is already past.
  jest.useFakeTimers({ now: new Date('2026-03-01T10:00:00.000Z') });
});
afterEach(() => jest.useRealTimers());

describe('ScheduledPanel', () => {
  it('counts down in tiles without a day tile under a day', () => {
    render(<ScheduledPanel scheduledAt="2026-03-01T12:05:03.000Z" reminded={false} onRemind={() => {}} onShop={() => {}} />);
    expect(screen.getByText('Le live commence dans')).toBeTruthy();
    // The three figures differ on purpose: `queryByText` throws when a text matches more than one
    // element, so equal tiles would break the check.
    expect(['02', 'h', '05', 'min', '03', 's'].every((t) => screen.queryByText(t))).toBe(true);
    expect(screen.queryByText('j')).toBeNull();
  });

  it('says the live is about to start once the time has come, without tiles', () => {
    render(<ScheduledPanel scheduledAt="2026-03-01T09:00:00.000Z" reminded={false} onRemind={() => {}} onShop={() => {}} />);
    expect(screen.getByText('Le live va commencer d’un instant à l’autre')).toBeTruthy();
    expect(screen.queryByText('min')).toBeNull();
  });

  it.each([
    [false, 'Me rappeler'],
    [true, 'Rappel activé'],
  ])('reminded %s offers “%s”, and both buttons call back', (reminded, label) => {
    const onRemind = jest.fn();
    const onShop = jest.fn();
    render(<ScheduledPanel scheduledAt="2026-03-02T10:00:00.000Z" reminded={reminded} onRemind={onRemind} onShop={onShop} />);
    // Finding the button by its label ties the text to the action: the press must reach `onRemind`
    // in both states.
    fireEvent.press(screen.getByText(label));
    fireEvent.press(screen.getByText('Voir les articles du live'));
    expect(onRemind).toHaveBeenCalledTimes(1);
    expect(onShop).toHaveBeenCalledTimes(1);
  });
});

it('EndedPanel offers the shop and the lives on air', () => {
  const onShop = jest.fn();
  const onLives = jest.fn();
  render(<EndedPanel onShop={onShop} onLives={onLives} />);
  expect(screen.getByText('Ce live est terminé')).toBeTruthy();
  expect(screen.getByText('Retrouve les articles dans la boutique, ou rejoins un autre live.')).toBeTruthy();
  fireEvent.press(screen.getByText('Voir la boutique'));
  fireEvent.press(screen.getByText('Lives en cours'));
  expect(onShop).toHaveBeenCalledTimes(1);
  expect(onLives).toHaveBeenCalledTimes(1);
});
