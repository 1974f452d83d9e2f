// Sharing from a screen: the system sheet, or the clipboard where there is none
// (desktop browsers), so the tap is never lost.
import { copyText, shareSystem } from '../core/share';
import { notify } from './toast';

/** Copies the text and says so; where nothing was copied nothing is claimed. False then. */
export async function copyAndSay(text: string, ...said: Parameters<typeof notify>): Promise<boolean> {
  try {
    await copyText(text);
  } catch {
    return false;
  }
  notify(...said);
  return true;
}

/** Shares the text; without a share sheet copies it and says so. False when neither worked. */
export async function shareOrCopy(text: string, copied = 'Lien copié'): Promise<boolean> {
  return (await shareSystem(text)) || copyAndSay(text, copied);
}
