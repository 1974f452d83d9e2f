// "Lancer un live": create a live now or at a time slot, and the list of the shop's lives.
import { router, useLocalSearchParams } from 'expo-router';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { IdempotentAttempt } from '../core/api';
import { useAuth } from '../core/auth';
import { appPath, go } from '../core/paths';
import { uploadImage } from '../core/uploads';
import { useApi } from '../core/useApi';
import { Thumb } from '../ui/avatar';
import { StatusPill, type PillTone } from '../ui/badges';
import { Button, Chip } from '../ui/buttons';
import { Field } from '../ui/fields';
import { Header } from '../ui/Header';
import { Empty, ErrorBox, ListItem, Loading } from '../ui/lists';
import { pickImage } from '../ui/pickImage';
import { Screen } from '../ui/Screen';
import { Card, Overline, Row, Small, Strong } from '../ui/text';
import { formatWhen } from '../ui/time';
import { notify } from '../ui/toast';
import { createLive, fetchMyLives } from './api';
import { CoverPicker } from './CoverPicker';
import { createScheduledLive, defaultTitle, TITLE_MAX, TITLE_MIN } from './schedule';
import { chosenSlot, slotsAt, type SlotKind } from './slots';
import type { MyLive } from './types';
import { useSingleFlight } from './useSingleFlight';

/**
 * Only statuses with their own look are listed; a lookup that misses falls back to `ENDED_PILL`.
 */
const PILLS: Record<string, { label: string; tone: PillTone }> = {
  LIVE: { label: 'En direct', tone: 'amber' },
  SCHEDULED: { label: 'Programmé', tone: 'berry' },
};
const ENDED_PILL = { label: 'Terminé', tone: 'neutral' as PillTone };

const MINUTE_MS = 60_000;

/** The current time, redrawn every minute so the slots follow the clock. */
function useNow(): number {
  // The function form reads the clock at mount only, not on every render.
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    // The first tick comes a full minute after mount, so `now` can lag the real time by almost a
    // minute. That is fine for labels, but `create` reads the clock again.
    const id = setInterval(() => setNow(Date.now()), MINUTE_MS);
    // Without this the interval would keep running after the screen is gone.
    return () => clearInterval(id);
  }, []);
  return now;
}

/**
 * Holds the whole form as local state and derives the rest on each render: title, slots, live on
 * air and whether creation is possible. `create` sends the form and then swaps this route for the
 * new live's.
 */
export default function StudioLives() {
  const params = useLocalSearchParams<{ later?: string }>();
  const auth = useAuth();
  const lives = useApi<MyLive[]>('/lives/mine');
  const now = useNow();
  // Until the seller types, the title follows the shop's name (known once the user has loaded).
  const [typed, setTitle] = useState<string | null>(null);
  // `??` and not `||`: once the seller has cleared the field, `typed` is an empty string and must
  // stay empty instead of jumping back to the default.
  const title = typed ?? defaultTitle(auth?.me?.shop?.name);
  // The route parameter sets the starting mode only; after mount the two chips decide.
  const [later, setLater] = useState(params.later === '1');
  // Keeps the kind of slot, not its time, so the choice survives the minute tick while the time
  // behind it is worked out anew.
  const [slotKind, setSlotKind] = useState<SlotKind>('hour');
  const [cover, setCover] = useState<string | null>(null);
  const [loading, setLoading] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  // Created once per mount and passed to every call of `create`, so a retry after an error uses
  // the same attempt object as the first try.
  const [attempt] = useState(() => new IdempotentAttempt());
  const once = useSingleFlight();

  const slots = slotsAt(now);
  // The chips compare with this result rather than with `slotKind`, so the highlighted chip is the
  // slot `chosenSlot` really returned.
  const slot = chosenSlot(slots, slotKind);
  // Null means there is no list to show and leads to the loading state, while an empty array leads
  // to the "Aucun live" text. Keep the two apart.
  const list = Array.isArray(lives.data) ? lives.data : null;
  const onAir = list?.find((l) => l.status === 'LIVE') ?? null;
  // Counts trimmed characters, so spaces around a short title don't enable the button.
  const canCreate = title.trim().length >= TITLE_MIN;

  async function pick() {
    // The picker crops to a 4:5 portrait. When it returns no uri, the cover chosen earlier stays.
    const uri = await pickImage({ crop: true, aspect: [4, 5] });
    if (uri) setCover(uri);
  }

  // Shared by the main button and the retry in the error box.
  const create = () =>
    once(async () => {
    // The button is disabled for a short title but the retry is not, so the rule has to be checked
    // here as well.
    if (!canCreate) return;
    setLoading(true);
    setMessage(null);
    try {
      // The slot is computed from the clock at the press, not from `now`. With a last tick at
      // 18:59:30 and a press at 19:00:10, the slots follow 19:00:10.
      const result = await createScheduledLive(
        { title, later, at: chosenSlot(slotsAt(Date.now()), slotKind).at, coverUri: cover, now: Date.now() },
        attempt,
        { uploadImage: (uri) => uploadImage(uri), createLive, fetchMyLives: () => fetchMyLives(true), notify },
      );
      // A refusal comes back as a value, not as an exception. The form keeps its title, cover and
      // slot for the retry, and the `finally` still ends the loading state.
      if ('error' in result) {
        setMessage(result.error);
        return;
      }
      // Only the cover and the mode go back to their defaults; a typed title and the slot kind are
      // left as they were.
      setCover(null);
      setLater(false);
      // Not awaited, so opening the new live doesn't wait for the list.
      void lives.reload();
      // 'replace' drops the form from the history, so going back from the new live doesn't land on
      // it.
      go(appPath`/studio/live/${result.id}`, 'replace');
    } finally {
      setLoading(false);
    }
    });

  return (
    <View testID="screen-StudioLives" style={styles.fill}>
      <Screen>
        <Header title="Lancer un live" onBack={() => router.back()} />
        {onAir ? (
          <Card raised style={styles.gap}>
            <Strong>{`Vous êtes déjà en direct : « ${onAir.title} ».`}</Strong>
            <Button title="Reprendre le direct" onPress={() => go(appPath`/studio/live/${onAir.id}`)} />
          </Card>
        ) : null}
        <Card style={styles.gap}>
          <Overline>PRÊT À PASSER EN DIRECT ?</Overline>
          <Strong>Quand ?</Strong>
          <Row wrap>
            <Chip label="Maintenant" active={!later} onPress={() => setLater(false)} />
            <Chip label="Programmer pour plus tard" active={later} onPress={() => setLater(true)} />
          </Row>
          {later ? (
            <Row wrap>
              {slots.map((s) => (
                <Chip key={s.kind} label={s.label} active={slot.kind === s.kind} onPress={() => setSlotKind(s.kind)} />
              ))}
            </Row>
          ) : null}
          <Field
            label="Titre du live"
            placeholder="Ex. Robes wax — nouvel arrivage"
            maxLength={TITLE_MAX}
            value={title}
            onChangeText={setTitle}
            hint="Vous pouvez le modifier : un titre précis attire plus de spectateurs."
          />
          <CoverPicker uri={cover} onPick={() => void pick()} onClear={() => setCover(null)} />
          <Small>
            {later
              ? 'Vos abonnés sont prévenus dès la programmation, puis au démarrage du live.'
              : 'Le direct démarre tout de suite et vos abonnés sont prévenus. Vous ajoutez vos articles pendant le live avec le bouton « + Article ».'}
          </Small>
          {message ? <ErrorBox message={message} onRetry={() => void create()} /> : null}
          <Button
            title={later ? 'Programmer le live' : 'Passer en direct'}
            icon={later ? 'calendar' : 'radio'}
            size="lg"
            loading={loading}
            disabled={!canCreate}
            onPress={() => void create()}
          />
        </Card>
        {list && list.length > 0 ? <Overline>MES LIVES</Overline> : null}
        {list === null ? (
          <Loading />
        ) : list.length === 0 ? (
          <Empty icon="videocam-outline" title="Aucun live pour l’instant" text="Votre premier live apparaîtra ici." />
        ) : (
          list
            .filter((l) => l.status !== 'CANCELLED')
            .map((l) => {
              // Cancelled lives are filtered out before this point, so they never get the
              // "Terminé" pill.
              const pill = PILLS[l.status] ?? ENDED_PILL;
              return (
                <ListItem
                  key={l.id}
                  title={l.title}
                  subtitle={formatWhen(l.scheduledAt)}
                  left={<Thumb uri={l.coverUrl} size={48} />}
                  right={<StatusPill label={pill.label} tone={pill.tone} />}
                  onPress={() => go(appPath`/studio/live/${l.id}`)}
                />
              );
            })
        )}
      </Screen>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  gap: { gap: 12 },
});
