// The stage of a live on air: the camera, the figures, the chat and the lot on sale, and the seller's controls.
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useAuth } from '../core/auth';
import { apiPath } from '../core/paths';
import { formatCount } from '../rules';
import { LiveBadge } from '../ui/badges';
import { Button } from '../ui/buttons';
import { img } from '../ui/img';
import { Sheet } from '../ui/Sheet';
import { Ionicons, Small } from '../ui/text';
import { darkColors, fonts, radii } from '../ui/theme';
import { notify } from '../ui/toast';
import { AddLotSheet } from './AddLotSheet';
import type { LiveControls } from './controls';
import { GiveawayPanel } from './GiveawayPanel';
import { BansSheet, LiveVideo, MessageSheet, NotesSheet, PinnedMessage, SlowModeSheet, type MessageAction } from './liveRoom';
import { queueOf } from './lots';
import { leaveTo } from './nav';
import { backgroundPicture, mainButton, nextLine, offersModerator } from './onAir';
import type { ChatMessage, Live } from './types';
import { useElapsed } from './useElapsed';
import { useSingleFlight } from './useSingleFlight';
import { ChatInput, OverlayChat } from './widgets/chat';
import { CompactLot } from './widgets/CompactLot';
import { QueueSheet } from './widgets/queue';
import { RoundButton } from './widgets/RoundButton';
import { StudioMoreSheet, type MoreOption } from './widgets/StudioMoreSheet';

/**
 * The sheets that can cover the stage. The message sheet is not among them, as it opens from the
 * selected message.
 */
export type OnAirSheet = 'add' | 'queue' | 'end' | 'more' | 'gift' | 'notes' | 'slow' | 'bans';

/**
 * `state` is the live as last known, and `ctl` carries the actions that change it. Messages,
 * viewers and likes arrive as separate props, apart from the live itself.
 */
export type OnAirProps = { state: Live; ctl: LiveControls; messages: ChatMessage[]; viewers: number; likes: number };

/**
 * Builds the menu as plain data from the live and the camera state, with the effects handed in
 * through `act`. The array order is the order given to the menu, and ending the live comes last,
 * marked as dangerous.
 */
export function moreOptions(
  state: Live,
  cameraOn: boolean,
  act: { open: (sheet: OnAirSheet) => void; toggleCamera: () => void; changeCover: () => void },
): MoreOption[] {
  // While a giveaway is open its entry shows the number of participants; in any other status, or
  // with none, it shows the invitation to offer an article.
  const running = state.giveaway?.status === 'OPEN';
  // A missing value counts as 0, shown as "Désactivé". With 15 the subtitle reads "15 s entre deux
  // messages d’un spectateur".
  const slow = state.slowModeSeconds ?? 0;
  return [
    { title: 'Articles à présenter', subtitle: `${queueOf(state.lots).length} à venir`, icon: 'list-outline', onPress: () => act.open('queue') },
    {
      title: 'Cadeau à gagner',
      subtitle: running ? `${state.giveaway?.entriesCount ?? 0} participant(s)` : 'Offrez un article par tirage au sort',
      icon: 'gift-outline',
      onPress: () => act.open('gift'),
    },
    {
      title: 'Notes du live',
      subtitle: state.notes ? 'Modifier les infos affichées aux spectateurs' : 'Livraison, paiement, échanges…',
      icon: 'document-text-outline',
      onPress: () => act.open('notes'),
    },
    {
      title: cameraOn ? 'Couper la caméra et le micro' : 'Rallumer la caméra et le micro',
      subtitle: cameraOn ? 'Vos spectateurs voient la photo de l’article' : null,
      icon: cameraOn ? 'videocam-off-outline' : 'videocam-outline',
      onPress: act.toggleCamera,
    },
    { title: 'Changer la couverture', icon: 'image-outline', onPress: act.changeCover },
    {
      title: 'Mode lent',
      subtitle: slow > 0 ? `${slow} s entre deux messages d’un spectateur` : 'Désactivé',
      icon: 'timer-outline',
      onPress: () => act.open('slow'),
    },
    { title: 'Sanctions', subtitle: 'Spectateurs muets ou exclus · lever une sanction', icon: 'shield-outline', onPress: () => act.open('bans') },
    { title: 'Terminer le live', icon: 'stop-circle-outline', danger: true, onPress: () => act.open('end') },
  ];
}

/**
 * Leaves the screen without calling any control, so the live is not ended. The notice tells the
 * seller where to find it again.
 */
function minimize() {
  notify('Votre live continue', 'Retrouvez-le dans « Ma boutique » pour le reprendre ou le terminer.');
  leaveTo();
}

/**
 * Holds the screen's local state and passes actions on to `ctl`. There are two ways back for
 * changes: added lots and the giveaway call `ctl.reload`, while saved notes and slow mode patch
 * the live through `ctl.setState`. Those patches are functions of the current live, so they
 * replace their own field and keep the others.
 */
export function OnAir({ state, ctl, messages, viewers, likes }: OnAirProps) {
  const auth = useAuth();
  // Stays null until the signed-in user is known; the message sheet receives it to compare with
  // the author.
  const meId = auth?.me?.id ?? null;
  const { width } = useWindowDimensions();
  // What the seller asked for: it starts the camera as soon as the stage is mounted, and cutting
  // it covers the microphone too.
  const [cameraOn, setCameraOn] = useState(true);
  // Whether video is really there, as reported by `LiveVideo`. The gap between the two flags,
  // camera on but no picture yet, is what shows "Connexion de la caméra…".
  const [picture, setPicture] = useState(false);
  // A single value, so opening one sheet closes the one before: choosing the queue in the options
  // menu replaces the menu. The giveaway panel is mounted just while its sheet is open, so closing
  // it drops the form and the loaded products.
  const [sheet, setSheet] = useState<OnAirSheet | null>(null);
  // Shared by selling and stopping a lot. Either one puts the main button in its loading state,
  // since both change which lot is on sale.
  const [busy, setBusy] = useState(false);
  const mainOnce = useSingleFlight();
  // Kept apart from `sheet`: the selected message both opens the message sheet and is its content,
  // and null closes it.
  const [selected, setSelected] = useState<ChatMessage | null>(null);
  const elapsed = useElapsed(state.startedAt);

  // True when the camera is on and has a picture. Otherwise the background photo, if there is one,
  // is drawn, so the stage is not left black during connection or after a cut.
  const shown = cameraOn && picture;
  // Takes the first open lot. With none, the card with its stop button is not drawn.
  const open = state.lots.find((l) => l.status === 'OPEN') ?? null;
  // Either `next`, with the lot to sell, or another kind for which the button opens the add sheet.
  // The choice is worked out again from the lots at each render, so it follows the queue.
  const main = mainButton(state.lots);
  const ensuite = nextLine(state.lots);
  const background = backgroundPicture(state);
  const running = state.giveaway?.status === 'OPEN';
  const close = () => setSheet(null);

  // Wraps a control with the busy flag. The finally clears it even when the task throws; the error
  // itself is not caught here and goes on to the caller.
  async function run(task: () => Promise<unknown>) {
    setBusy(true);
    try {
      await task();
    } finally {
      setBusy(false);
    }
  }

  // Use this instead of `setCameraOn`. Cutting the camera must also forget the picture: otherwise,
  // on turning it on again, `shown` would be true at once and hide both the photo and the
  // connection text before any new video.
  function setCamera(on: boolean) {
    setCameraOn(on);
    if (!on) setPicture(false);
  }

  // Closes the sheet first, so the stage is visible while the request runs. The path is given as a
  // function that `ctl.act` calls, and the last argument is the title for a failure.
  async function confirmEnd() {
    close();
    await ctl.act(() => apiPath`/lives/${state.id}/end`, 'POST', 'Live non terminé');
  }

  // System lines without an author have nobody to act on and open nothing; a system line that does
  // have a user still opens the sheet. The empty dependency list keeps the same function between
  // renders, which is possible because it uses nothing but a state setter.
  const onLine = useCallback((m: ChatMessage) => {
    if (m.kind === 'SYSTEM' && !m.user) return;
    setSelected(m);
  }, []);

  // The one action this screen adds to the message sheet. It is there when a message is selected,
  // `offersModerator` accepts it and it has an author; otherwise the list is empty.
  const extra: MessageAction[] =
    selected && offersModerator(selected) && selected.user
      ? [
          {
            icon: 'shield-checkmark-outline',
            title: 'Nommer modérateur',
            subtitle: 'Il pourra modérer le chat de vos lives',
            onPress: () => {
              // Read into a constant and tested again below because TypeScript does not carry the
              // outer check of `selected.user` into this callback. Clearing the selection next
              // closes the sheet but does not alter this render's `selected`, so the author is
              // still at hand.
              const author = selected.user;
              setSelected(null);
              if (author) void ctl.nameModerator({ id: author.id, name: author.name });
            },
          },
        ]
      : [];

  // Rebuilt at each render, so an open menu follows the camera, the queue and the number of
  // participants.
  const options = moreOptions(state, cameraOn, {
    open: setSheet,
    // Goes through `setCamera`, so that the picture flag is cleared along with the camera.
    toggleCamera: () => setCamera(!cameraOn),
    changeCover: () => void ctl.changeCover(),
  });

  // Siblings are painted in order: photo, video, the two shades, then the figures and controls.
  // The shades make light text readable over any picture and ignore touches, so they do not block
  // what lies under them. Sheets come last, each opened by its own value of `sheet`.
  return (
    <View style={styles.stage} testID="stage-on-air">
      {background && !shown ? (
        <Image source={{ uri: img(background, width) }} style={[StyleSheet.absoluteFill, styles.faded]} resizeMode="cover" />
      ) : null}
      <LiveVideo liveId={state.id} publish active={cameraOn} onVideoChange={setPicture} />
      <LinearGradient colors={['rgba(0,0,0,0.65)', 'transparent']} style={styles.topShade} pointerEvents="none" />
      <LinearGradient colors={['transparent', 'rgba(0,0,0,0.8)']} style={styles.bottomShade} pointerEvents="none" />

      <View style={styles.top}>
        <View style={styles.figures}>
          <LiveBadge />
          <Text style={styles.elapsed}>{elapsed}</Text>
          <View style={styles.pill}>
            <Ionicons name="eye" size={13} color={darkColors.ivory} />
            <Text style={styles.pillText}>{formatCount(viewers)}</Text>
            <Ionicons name="heart" size={13} color={darkColors.live} />
            <Text style={styles.pillText}>{formatCount(likes)}</Text>
          </View>
        </View>
        <View style={styles.figures}>
          <RoundButton icon="chevron-down" label="Quitter l’écran, le live continue" size={38} onPress={minimize} />
          <Pressable
            onPress={() => setSheet('end')}
            accessibilityRole="button"
            accessibilityLabel="Terminer le live"
            style={styles.endPill}
          >
            <Text style={styles.endText}>Terminer</Text>
          </Pressable>
        </View>
      </View>

      <View style={styles.status}>
        {!cameraOn ? (
          <Pressable onPress={() => setCamera(true)} accessibilityRole="button" style={styles.pill}>
            <Ionicons name="videocam-off" size={14} color={darkColors.amber} />
            <Text style={styles.pillText}>Caméra et micro coupés · Rallumer</Text>
          </Pressable>
        ) : !picture ? (
          <Small style={styles.light}>Connexion de la caméra…</Small>
        ) : null}
        {running ? (
          <Pressable onPress={() => setSheet('gift')} accessibilityRole="button" style={[styles.pill, styles.giftPill]}>
            <Ionicons name="gift" size={14} color={darkColors.amber} />
            <Text style={styles.pillText}>{`Cadeau à gagner · ${state.giveaway?.entriesCount ?? 0} participant(s)`}</Text>
          </Pressable>
        ) : null}
      </View>

      <View style={styles.bottom}>
        {state.pinnedMessage ? (
          <View style={styles.pinnedRow}>
            <View style={styles.grow}>
              <PinnedMessage m={state.pinnedMessage} />
            </View>
            <RoundButton icon="close" label="Désépingler le message" size={32} onPress={() => void ctl.unpin()} />
          </View>
        ) : null}
        <OverlayChat messages={messages} onPress={onLine} />
        {open ? <CompactLot lot={open} onStop={() => void run(() => ctl.stop(open))} /> : null}
        <ChatInput onSend={(text) => ctl.send(text)} />
        <View style={styles.row}>
          <View style={styles.grow}>
            {main.kind === 'next' ? (
              <Button title="Article suivant ▶" size="lg" loading={busy} onPress={() => void mainOnce(() => run(() => ctl.sell(main.lot)))} />
            ) : (
              <Button title="Vendre un article" icon="flash" size="lg" loading={busy} onPress={() => setSheet('add')} />
            )}
          </View>
          <Pressable
            onPress={() => setSheet('add')}
            accessibilityRole="button"
            accessibilityLabel="Ajouter un article"
            style={styles.addPill}
          >
            <Ionicons name="add" size={18} color={darkColors.ivory} />
            <Text style={styles.pillText}>Article</Text>
          </Pressable>
          <RoundButton icon="ellipsis-horizontal" label="Plus d’options" onPress={() => setSheet('more')} />
        </View>
        {ensuite ? <Small style={styles.light}>{ensuite}</Small> : null}
      </View>

      <AddLotSheet
        open={sheet === 'add'}
        onClose={close}
        liveId={state.id}
        isLive
        onAdded={ctl.reload}
        onSellNow={(lot) => ctl.sell(lot)}
      />
      <QueueSheet
        open={sheet === 'queue'}
        onClose={close}
        lots={state.lots}
        isLive
        onSell={(lot) => {
          // Closes the queue before the sale starts, so the seller sees the stage and its busy
          // button. Pinning and removing leave the sheet open, which allows several changes in a
          // row.
          close();
          void run(() => ctl.sell(lot));
        }}
        onPin={(lot) => void ctl.pin(lot)}
        onRemove={(lot) => void ctl.remove(lot)}
        onAdd={() => setSheet('add')}
      />
      <Sheet
        open={sheet === 'end'}
        onClose={close}
        title="Terminer le live ?"
        subtitle="La vente en cours sera arrêtée et vos spectateurs verront la fin du direct. Vos commandes restent à envoyer."
      >
        <View style={styles.sheetButtons}>
          <Button title="Oui, terminer le live" variant="berry" icon="stop" size="lg" onPress={() => void confirmEnd()} />
          <Button title="Non, continuer le direct" variant="ghost" size="lg" onPress={close} />
        </View>
      </Sheet>
      <StudioMoreSheet open={sheet === 'more'} onClose={close} items={options} />
      <Sheet open={sheet === 'gift'} onClose={close} title="Cadeau à gagner" subtitle="Un spectateur tiré au sort gagne l’article.">
        {sheet === 'gift' ? <GiveawayPanel liveId={state.id} giveaway={state.giveaway ?? null} onChange={ctl.reload} /> : null}
      </Sheet>
      <NotesSheet
        open={sheet === 'notes'}
        onClose={close}
        notes={state.notes ?? ''}
        canEdit
        liveId={state.id}
        onSaved={(notes) => ctl.setState((live) => ({ ...live, notes }))}
      />
      <SlowModeSheet
        open={sheet === 'slow'}
        onClose={close}
        liveId={state.id}
        value={state.slowModeSeconds ?? 0}
        onChange={(seconds) => ctl.setState((live) => ({ ...live, slowModeSeconds: seconds }))}
      />
      <BansSheet open={sheet === 'bans'} onClose={close} liveId={state.id} />
      <MessageSheet
        m={selected}
        onClose={() => setSelected(null)}
        liveId={state.id}
        meId={meId}
        canModerate
        formal
        extra={extra}
      />
    </View>
  );
}

/**
 * `stage` fills the screen in black behind everything. The shades and the `bottom` block are
 * positioned absolutely, so the chat and controls stay at the lower edge whatever the height of
 * the rows above; the taller lower shade, 380 against 160, lies behind that block.
 */
const styles = StyleSheet.create({
  stage: { flex: 1, backgroundColor: '#000' },
  faded: { opacity: 0.55 },
  topShade: { position: 'absolute', top: 0, left: 0, right: 0, height: 160 },
  bottomShade: { position: 'absolute', bottom: 0, left: 0, right: 0, height: 380 },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', padding: 12 },
  figures: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  elapsed: { color: darkColors.ivory, fontFamily: fonts.bodyStrong, fontSize: 13, fontVariant: ['tabular-nums'] },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    backgroundColor: 'rgba(0,0,0,0.45)',
    borderRadius: radii.pill,
    paddingHorizontal: 10,
    paddingVertical: 5,
    alignSelf: 'flex-start',
  },
  giftPill: { borderWidth: 1, borderColor: darkColors.amber },
  pillText: { color: darkColors.ivory, fontFamily: fonts.bodyStrong, fontSize: 12.5 },
  endPill: { backgroundColor: darkColors.live, borderRadius: radii.pill, paddingHorizontal: 14, paddingVertical: 8 },
  endText: { color: '#fff', fontFamily: fonts.bodyStrong, fontSize: 13 },
  status: { paddingHorizontal: 12, gap: 8, alignItems: 'flex-start' },
  light: { color: darkColors.ivory },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: 12, gap: 10 },
  pinnedRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  addPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: 'rgba(0,0,0,0.45)',
    borderRadius: radii.pill,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  sheetButtons: { gap: 10 },
});
