/*
 * Runs `shareOrCopy` through its three outcomes with the system sheet and the clipboard mocked,
 * while the real toast module reports what the user would be told.
 */
import { copyText, shareSystem } from '../core/share';
import { shareOrCopy } from './share';
import { onToast } from './toast';

jest.mock('../core/share', () => ({ shareSystem: jest.fn(), copyText: jest.fn() }));

describe('shareOrCopy', () => {
  it.each([
    ['a share sheet', true, 'ok', true, [], false],
    ['no sheet: copied', false, 'ok', true, ['Lien copié'], true],
    ['no sheet, no clipboard', false, 'fail', false, [], true],
  ] as const)('%s', async (_label, sheet, clipboard, result, toasts, copied) => {
    jest.mocked(shareSystem).mockResolvedValue(sheet);
    // Drops the previous row's behaviour and its recorded calls, which the last expectation
    // counts.
    jest.mocked(copyText).mockReset();
    if (clipboard === 'fail') jest.mocked(copyText).mockRejectedValue(new Error('no clipboard'));
    else jest.mocked(copyText).mockResolvedValue();
    const seen: string[] = [];
    const off = onToast((t) => seen.push(t.title));
    expect(await shareOrCopy('Robe 👉 https://zk.cm/l/X')).toBe(result);
    expect(seen).toEqual(toasts);
    // The clipboard must stay untouched when the sheet opened.
    expect(jest.mocked(copyText).mock.calls.length > 0).toBe(copied);
    off();
  });
});
