/*
 * Tests the error screen alone: what it reports, how often, and what its two buttons do. The
 * router is replaced by a mock whose resetRoot can be made to throw, and fetch by a stub that
 * collects the parsed report bodies in a shared array, emptied before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ErrorScreen } from './ErrorScreen';

/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables only when their
 * names start with "mock", so keep that prefix.
 */
const mockResetRoot = jest.fn();
jest.mock('expo-router', () => ({ useNavigationContainerRef: () => ({ resetRoot: mockResetRoot }) }));

/** The crash reports as they go on the wire. */
const reports: { where: string; detail: string; extra: string }[] = [];
beforeEach(() => {
  reports.length = 0;
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  global.fetch = jest.fn(async (_url: string, init: { body: string }) => {
    // Runs as soon as fetch is called, before any await, so the tests can read the reports right
    // after drawing.
    reports.push(JSON.parse(init.body));
    return { status: 200, text: async () => '' };
  }) as unknown as typeof fetch;
});

function crash(message: string, stackLines: number | null) {
  const error = new Error(message);
  error.stack =
    stackLines === null ? undefined : Array.from({ length: stackLines }, (_, i) => `line ${i + 1}`).join('\n');
  return error;
}

describe('error screen', () => {
  it('reports the first 6 lines of the stack trace, joined', () => {
    render(<ErrorScreen error={crash('boom', 20)} retry={jest.fn()} />);
    expect(reports).toEqual([
      expect.objectContaining({
        where: 'crash',
        detail: 'Error: boom',
        extra: JSON.stringify({ stack: 'line 1 | line 2 | line 3 | line 4 | line 5 | line 6' }),
      }),
    ]);
  });

  it('reports no stack for an error without one', () => {
    render(<ErrorScreen error={crash('boom', null)} retry={jest.fn()} />);
    expect(reports[0].extra).toBe('{}');
  });

  it('reports each error once, and a new error again', () => {
    const first = crash('first', 3);
    const view = render(<ErrorScreen error={first} retry={jest.fn()} />);
    // Rerendering keeps the same component and its ref, so the same error object adds no report;
    // the next rerender passes a new object and does.
    view.rerender(<ErrorScreen error={first} retry={jest.fn()} />);
    view.rerender(<ErrorScreen error={crash('second', 3)} retry={jest.fn()} />);
    expect(reports.map((r) => r.detail)).toEqual(['Error: first', 'Error: second']);
  });

  it('"Réessayer" draws the app again', () => {
    const retry = jest.fn();
    render(<ErrorScreen error={crash('boom', 1)} retry={retry} />);
    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    expect(retry).toHaveBeenCalledTimes(1);
    // A plain retry must leave the navigation history alone.
    expect(mockResetRoot).not.toHaveBeenCalled();
  });

  // Landing on "/" is shown with the real router in ErrorScreen.router.test.tsx.
  it('"Revenir à l’accueil" retries even when the history cannot be reset', () => {
    const retry = jest.fn();
    // Throws for one call only, leaving the mock harmless for later tests.
    mockResetRoot.mockImplementationOnce(() => {
      throw new Error('no navigator');
    });
    render(<ErrorScreen error={crash('boom', 1)} retry={retry} />);
    fireEvent.press(screen.getByRole('button', { name: 'Revenir à l’accueil' }));
    expect(mockResetRoot).toHaveBeenCalled();
    // The failed reset is swallowed, and the retry after it still runs.
    expect(retry).toHaveBeenCalledTimes(1);
  });
});
