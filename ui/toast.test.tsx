/*
 * Follows a message from `notify` to where the user sees it: a registered listener, the drawn
 * `ToastHost`, or the native alert when nobody listens. The listener list is shared by the whole
 * module, so each test has to leave it empty for the fallback cases to hold. Timed tests step the
 * clock by hand around the display time and the 200 ms fade, and the `confirm` tests press the
 * buttons recorded by the `Alert` spy.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, type AlertButton, type AlertOptions } from 'react-native';

import { confirm, notify, onToast, toastDuration, ToastHost } from './toast';
import { withJsDrivenTimings } from './testing/animations';

const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});

beforeEach(() => {
  // Forgets the recorded calls but keeps the empty implementation, so no real alert opens.
  alert.mockClear();
});

describe('toastDuration', () => {
  // 10 characters give 3000 + 350 = 3350. The cap falls between 114 (3990 extra) and 115 (4025,
  // cut to 4000). The emoji has a `length` of 2, hence 70 extra.
  it.each([
    ['a 10-character title', { title: 'a'.repeat(10) }, 3350],
    ['an empty message adds nothing', { title: 'a'.repeat(10), message: '' }, 3350],
    ['title and message count together', { title: 'a'.repeat(20), message: 'b'.repeat(20) }, 4400],
    ['114 characters stay under the cap', { title: 'a'.repeat(114) }, 6990],
    ['115 characters reach the cap', { title: 'a'.repeat(115) }, 7000],
    ['40 + 100 characters are capped', { title: 'a'.repeat(40), message: 'b'.repeat(100) }, 7000],
    ['an emoji counts as two code units', { title: '🎉' }, 3070],
  ])('%s', (_label, toast, ms) => {
    expect(toastDuration(toast)).toBe(ms);
  });
});

describe('notify', () => {
  it('falls back to a native alert while no listener is registered', () => {
    notify('Connexion perdue', 'Réessaie dans un instant.');
    expect(alert).toHaveBeenCalledWith('Connexion perdue', 'Réessaie dans un instant.');
  });

  it('hands the toast to every listener in the order of registration, and no alert', () => {
    const seen: string[] = [];
    const offA = onToast((t) => seen.push(`a:${t.title}`));
    const offB = onToast((t) => seen.push(`b:${t.title}`));
    notify('Enregistré');
    offA();
    notify('Encore');
    // Also empties the shared list; a listener left here would keep later `notify` calls away from
    // the alert.
    offB();
    expect(seen).toEqual(['a:Enregistré', 'b:Enregistré', 'b:Encore']);
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('ToastHost', () => {
  withJsDrivenTimings();

  // `act` lets React apply the state updates that the timers trigger before the next check.
  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  const send = (title: string, message?: string) => act(() => notify(title, message));

  it('shows a toast for its display time, then fades it out', () => {
    render(<ToastHost />);
    send('0123456789');
    expect(screen.getByRole('alert', { name: '0123456789' })).toBeOnTheScreen();
    // Ten characters last 3350 ms: this stops 1 ms short, then the next step fires the timer and
    // runs the whole fade.
    advance(3349);
    expect(screen.getByText('0123456789')).toBeOnTheScreen();
    advance(1 + 200);
    expect(screen.queryByText('0123456789')).toBeNull();
  });

  it('draws the message under the title and reads both', () => {
    render(<ToastHost />);
    send('Paiement refusé', 'Solde insuffisant.');
    expect(screen.getByRole('alert', { name: 'Paiement refusé. Solde insuffisant.' })).toBeOnTheScreen();
    expect(screen.getByText('Solde insuffisant.')).toBeOnTheScreen();
  });

  it('replaces the toast on screen and times the new one from its arrival', () => {
    render(<ToastHost />);
    send('Premier');
    advance(1000);
    send('Second');
    expect(screen.queryByText('Premier')).toBeNull();
    // The first one's timer would fire at 3245 ms: it must not take the second away.
    advance(3000);
    expect(screen.getByText('Second')).toBeOnTheScreen();
    // "Second" has 6 characters, so it lasts 3210 ms; 3000 have passed, 210 remain, then comes the
    // fade.
    advance(210 + 200);
    expect(screen.queryByText('Second')).toBeNull();
  });

  it('fades out early when tapped', () => {
    render(<ToastHost />);
    send('Copié');
    fireEvent.press(screen.getByRole('alert'));
    advance(200);
    expect(screen.queryByText('Copié')).toBeNull();
  });

  it('keeps a toast that arrives while the previous one fades out', () => {
    render(<ToastHost />);
    send('Ancien');
    fireEvent.press(screen.getByRole('alert'));
    advance(100);
    send('Nouveau');
    // Runs past the end of the old fade, whose callback must not clear the newer toast.
    advance(300);
    expect(screen.getByText('Nouveau')).toBeOnTheScreen();
  });

  // The fade that a second tap cuts short must not take the toast away at once.
  it('keeps fading when tapped again during its fade', () => {
    render(<ToastHost />);
    send('Copié');
    fireEvent.press(screen.getByRole('alert'));
    advance(100);
    fireEvent.press(screen.getByRole('alert'));
    expect(screen.getByText('Copié')).toBeOnTheScreen();
    // The second tap starts a new 200 ms fade, and the interrupted one ends with `finished` false.
    // The toast is still the same here, so that flag alone keeps it on screen until the new fade
    // is over.
    advance(210);
    expect(screen.queryByText('Copié')).toBeNull();
  });

  it('stops listening when unmounted, so notify falls back to the alert', () => {
    const { unmount } = render(<ToastHost />);
    unmount();
    notify('Hors ligne');
    expect(alert).toHaveBeenCalledWith('Hors ligne', undefined);
  });
});

describe('confirm', () => {
  // Reads the latest `Alert.alert` call, skipping title and message to reach the buttons and
  // options.
  const lastDialog = () => {
    const [, , buttons, options] = alert.mock.calls[alert.mock.calls.length - 1];
    return { buttons: buttons as AlertButton[], options: options as AlertOptions };
  };
  const press = (label: string) => lastDialog().buttons.find((b) => b.text === label)!.onPress!();

  it('offers "Annuler" and "Confirmer" by default', () => {
    void confirm('Supprimer ?', 'Cette action est définitive.');
    expect(lastDialog().buttons.map((b) => b.text)).toEqual(['Annuler', 'Confirmer']);
    expect(lastDialog().buttons[0].style).toBe('cancel');
  });

  it.each([
    ['the confirming button', () => press('Bloquer'), true],
    ['"Annuler"', () => press('Annuler'), false],
  ])('answers after %s', async (_label, act, expected) => {
    const answer = confirm('Bloquer ?', 'Il ne pourra plus écrire.', 'Bloquer');
    // Can press at once: the promise's executor runs synchronously, so the dialog is already
    // recorded when `confirm` returns.
    act();
    await expect(answer).resolves.toBe(expected);
  });

  // Regression: a dialog closed by Android back or a tap outside left the caller waiting forever.
  it('lets the dialog be dismissed, and a later callback changes nothing', async () => {
    const answer = confirm('Quitter ?', 'Le live continue.');
    expect(lastDialog().options.cancelable).toBe(true);
    lastDialog().options.onDismiss!();
    // The dismissal has already settled the answer as false, so this late `answer(true)` returns
    // without effect.
    press('Confirmer');
    await expect(answer).resolves.toBe(false);
  });
});
