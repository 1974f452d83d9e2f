// Sharing from a screen: the system sheet, or the clipboard where there is none
// (desktop browsers), so the tap is never lost.
import { copyText, shareSystem } from '../core/share';
import { notify } from './toast';

/** Shares the text; without a share sheet copies it and says so. False when neither worked. */
export async function shareOrCopy(text: string, copied = 'Lien copié'): Promise<boolean> {
  if (await shareSystem(text)) return true;
  try {
    await copyText(text);
  } catch {
    return false;
  }
  notify(copied);
  return true;
}
