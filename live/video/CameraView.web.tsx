// The one camera of the browser's video room, drawn in a <video> element.
// eslint-disable-next-line no-restricted-imports -- the browser's LiveKit adapter
import { RemoteTrackPublication, RoomEvent, Track, VideoQuality, type Room, type TrackPublication } from 'livekit-client';
import { createContext, useContext, useEffect, useMemo, useReducer, useRef, type CSSProperties } from 'react';

import type { CameraViewProps } from './videoJoin';
import { pickCamera, subscriptionQuality } from './videoOptions';

export const WebRoomContext = createContext<Room | null>(null);

const QUALITY = { medium: VideoQuality.MEDIUM, high: VideoQuality.HIGH } as const;

const ROOM_CHANGES = [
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

type CameraRef = { publication: TrackPublication; isLocal: boolean; hasPublication: boolean };

/** Camera publications in the room client's order: the local participant, then the remote ones. */
function cameraRefs(room: Room, publish: boolean): CameraRef[] {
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
  const room = useContext(WebRoomContext);
  // Bumped by every change of the room's tracks, so that the pick is made again.
  const [changes, roomChanged] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    if (!room) return;
    for (const event of ROOM_CHANGES) room.on(event, roomChanged);
    return () => {
      for (const event of ROOM_CHANGES) room.off(event, roomChanged);
    };
  }, [room]);

  const picked = useMemo(
    () => (room ? (pickCamera(cameraRefs(room, publish), publish)?.publication ?? null) : null),
    // `changes` stands for the room's state, which lives outside React.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [room, publish, changes],
  );

  const shows = picked !== null;
  useEffect(() => {
    onVideoChange?.(shows);
    // Told on each change of whether a track shows, not on each new callback.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shows]);

  useEffect(() => {
    if (picked instanceof RemoteTrackPublication) picked.setVideoQuality(QUALITY[subscriptionQuality(saving)]);
  }, [picked, saving]);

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
