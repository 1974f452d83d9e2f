// The one camera of the browser's video room, drawn in a <video> element.
// eslint-disable-next-line no-restricted-imports -- the browser's LiveKit adapter
import type { Room, TrackPublication } from 'livekit-client';
import { createContext, useContext, useEffect, useMemo, useReducer, useRef, type CSSProperties } from 'react';

import type { LiveKit } from './livekitWeb';
import type { CameraViewProps } from './videoJoin';
import { pickCamera, subscriptionQuality } from './videoOptions';

/** The joined room with the room client it was made by (loaded on demand). */
export const WebRoomContext = createContext<{ lk: LiveKit; room: Room } | null>(null);

function roomChanges({ RoomEvent }: LiveKit) {
  return [
    RoomEvent.Connected,
    RoomEvent.Disconnected,
    RoomEvent.TrackSubscribed,
    RoomEvent.TrackUnsubscribed,
    RoomEvent.TrackPublished,
    RoomEvent.TrackUnpublished,
    RoomEvent.LocalTrackPublished,
    RoomEvent.LocalTrackUnpublished,
    RoomEvent.ParticipantDisconnected,
  ] as const;
}

type CameraRef = { publication: TrackPublication; isLocal: boolean; hasPublication: boolean };

/** Camera publications in the room client's order: the local participant, then the remote ones. */
function cameraRefs({ Track }: LiveKit, room: Room, publish: boolean): CameraRef[] {
  const refs: CameraRef[] = [];
  const local = room.localParticipant.getTrackPublication(Track.Source.Camera);
  if (publish && local) refs.push({ publication: local, isLocal: true, hasPublication: Boolean(local.track) });
  for (const participant of room.remoteParticipants.values()) {
    const remote = participant.getTrackPublication(Track.Source.Camera);
    // A viewer reads only what it is subscribed to.
    if (remote && (publish || remote.isSubscribed)) {
      refs.push({ publication: remote, isLocal: false, hasPublication: Boolean(remote.track) });
    }
  }
  return refs;
}

const FILL: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' };

export function CameraView({ publish, onVideoChange, saving }: CameraViewProps) {
  const joined = useContext(WebRoomContext);
  const lk = joined?.lk ?? null;
  const room = joined?.room ?? null;
  // Bumped by every change of the room's tracks, so that the pick is made again.
  const [changes, roomChanged] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    if (!lk || !room) return;
    const events = roomChanges(lk);
    for (const event of events) room.on(event, roomChanged);
    return () => {
      for (const event of events) room.off(event, roomChanged);
    };
  }, [lk, room]);

  const picked = useMemo(
    () => (lk && room ? (pickCamera(cameraRefs(lk, room, publish), publish)?.publication ?? null) : null),
    // `changes` stands for the room's state, which lives outside React.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [lk, room, publish, changes],
  );

  const shows = picked !== null;
  useEffect(() => {
    onVideoChange?.(shows);
    // Told on each change of whether a track shows, not on each new callback.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shows]);

  useEffect(() => {
    if (!lk || !(picked instanceof lk.RemoteTrackPublication)) return;
    const quality = { medium: lk.VideoQuality.MEDIUM, high: lk.VideoQuality.HIGH } as const;
    picked.setVideoQuality(quality[subscriptionQuality(saving)]);
  }, [lk, picked, saving]);

  const element = useRef<HTMLVideoElement>(null);
  const track = picked?.track;
  useEffect(() => {
    const node = element.current;
    if (!track || !node) return;
    track.attach(node);
    return () => {
      track.detach(node);
    };
  }, [track]);

  if (!picked) return null;
  return (
    <video
      ref={element}
      autoPlay
      playsInline
      muted
      data-testid="live-video"
      style={{ ...FILL, transform: publish ? 'scaleX(-1)' : undefined }}
    />
  );
}
