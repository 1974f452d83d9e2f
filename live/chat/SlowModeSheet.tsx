// The seller's pace limit on the viewers' messages.
import { IconTile, ListItem } from '../../ui/lists';
import { Sheet } from '../../ui/Sheet';
import { Ionicons } from '../../ui/text';
import { usePalette } from '../../ui/theme';
import { notify } from '../../ui/toast';

import { SLOW_MODE_CHOICES, type SlowModeChoice } from './moderationRules';
import { errorMessage, setSlowMode } from '../sheets/sheetsApi';

const SUBTITLES = {
  formal: 'Limitez le rythme des messages quand le chat s’emballe. Vous et vos modérateurs n’êtes pas limités.',
  informal: 'Limite le rythme des messages des spectateurs.',
} as const;

/**
 * Zero means no limit and gets a word of its own; any other value is put in the sentence, so 30
 * gives "30 secondes entre deux messages".
 */
export const slowModeLabel = (seconds: number) =>
  seconds === 0 ? 'Désactivé' : `${seconds} secondes entre deux messages`;

/**
 * Keeps no state: the marked row follows `value`, which belongs to the parent. The mark therefore
 * moves only when the parent takes up what `onChange` reports.
 */
export function SlowModeSheet({
  open,
  onClose,
  liveId,
  value,
  onChange,
  formal = true,
}: {
  open: boolean;
  onClose: () => void;
  liveId: string;
  value: number;
  onChange: (seconds: SlowModeChoice) => void;
  formal?: boolean;
}) {
  const palette = usePalette();

  // The server comes first. If it refuses, the sheet stays open with the old choice still marked,
  // and another press can try again. Only an accepted value is reported to the parent, and the
  // sheet closes after that.
  async function choose(seconds: SlowModeChoice) {
    try {
      await setSlowMode(liveId, seconds);
    } catch (error) {
      notify('Mode lent non modifié', errorMessage(error));
      return;
    }
    onChange(seconds);
    onClose();
  }

  return (
    <Sheet open={open} onClose={onClose} title="Mode lent" subtitle={formal ? SUBTITLES.formal : SUBTITLES.informal}>
      {SLOW_MODE_CHOICES.map((seconds) => {
        // A `value` that is not among the choices marks no row at all.
        const current = seconds === value;
        return (
          <ListItem
            key={seconds}
            title={slowModeLabel(seconds)}
            left={<IconTile icon={seconds === 0 ? 'flash-outline' : 'hourglass-outline'} tone={current ? 'amber' : 'neutral'} />}
            right={current ? <Ionicons name="checkmark-circle" size={22} color={palette.amber} /> : <></>}
            onPress={() => void choose(seconds)}
          />
        );
      })}
    </Sheet>
  );
}
