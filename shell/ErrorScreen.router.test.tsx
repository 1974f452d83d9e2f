/*
 * Runs the error boundary inside the real router, with a small route tree whose product screen
 * crashes, to prove that the way home leaves the crashed screen.
 */
import { Slot, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { ErrorBoundary } from './ErrorScreen';

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // Showing the error screen sends a crash report, so fetch is stubbed to keep it off the network.
  global.fetch = jest.fn(async () => ({ status: 200, text: async () => '' })) as unknown as typeof fetch;
});

/**
 * Throws on each draw, so a retry that stayed on this route would bring the error screen straight
 * back.
 */
function Crash(): never {
  throw new Error('boom');
}

function renderApp(url: string) {
  return renderRouter(
    {
      _layout: { default: () => <Stack screenOptions={{ headerShown: false }} />, ErrorBoundary },
      '(tabs)/_layout': () => <Slot />,
      '(tabs)/index': () => <Text>Accueil</Text>,
      'help/index': () => <Text>Aide</Text>,
      'product/[id]': Crash,
    },
    { initialUrl: url },
  );
}

// From a deep link the crashing screen was drawn again: the way home must leave it.
it.each([
  ['a deep link', '/product/p1', []],
  ['a screen pushed above others', '/', ['/help', '/product/p1']],
])('"Revenir à l’accueil" lands on "/" after a crash opened from %s', async (_label, url, pushes) => {
  const view = renderApp(url);
  const { router } = require('expo-router');
  // Each push gets its own act, so the history is really stacked before the crash.
  for (const path of pushes) act(() => router.push(path));
  expect(await screen.findByTestId('error-screen')).toBeTruthy();
  // The async act lets the history reset and the retry settle before the path is read.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Revenir à l’accueil' }));
  });
  expect(await screen.findByText('Accueil')).toBeTruthy();
  expect(view.getPathname()).toBe('/');
  expect(screen.queryByTestId('error-screen')).toBeNull();
});
