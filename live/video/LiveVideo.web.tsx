// The live's video in the browser: livekit-client's room, joined while the
// page is in front and the room's screen has focus.
// eslint-disable-next-line no-restricted-imports -- the browser's LiveKit adapter
import type { RemoteTrack, Room } from 'livekit-client';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CameraView, WebRoomContext } from './CameraView.web';
import { loadLiveKit, type LiveKit } from './livekitWeb';
import { useLiveVideo, type LiveVideoProps } from './videoJoin';
import { roomOptions } from './videoOptions';

export type { LiveVideoProps };

/** Plays the seller's microphone; the browser may hold it until the first tap on the page. */
function playAudio(lk: LiveKit, room: Room) {
  const elements = new Map<RemoteTrack, HTMLMediaElement>();
  const onSubscribed = (track: RemoteTrack) => {
    if (track.kind !== lk.Track.Kind.Audio) return;
    const element = track.attach();
    element.style.display = 'none';
    document.body.appendChild(element);
    elements.set(track, element);
  };
  const onUnsubscribed = (track: RemoteTrack) => {
    const element = elements.get(track);
    if (!element) return;
    track.detach(element);
    element.remove();
    elements.delete(track);
  };
  room.on(lk.RoomEvent.TrackSubscribed, onSubscribed);
  room.on(lk.RoomEvent.TrackUnsubscribed, onUnsubscribed);
  return () => {
    room.off(lk.RoomEvent.TrackSubscribed, onSubscribed);
    room.off(lk.RoomEvent.TrackUnsubscribed, onUnsubscribed);
    for (const [track, element] of elements) {
      track.detach(element);
      element.remove();
    }
    elements.clear();
  };
}

export function LiveVideo(props: LiveVideoProps) {
  const video = useLiveVideo(props);
  const { grant, join, publishing, saving, report } = video;
  // The options of the first render: they never change while mounted.
  const [first] = useState(() => ({ publish: props.publish, pref: video.pref }));
  const [lk, setLk] = useState<LiveKit | null>(null);
  const url = grant?.url;
  const token = grant?.token;
  const wanted = Boolean(url && token && join);

  useEffect(() => {
    if (!wanted || lk) return;
    let gone = false;
    loadLiveKit()
      .then((loaded) => {
        if (!gone) setLk(loaded);
      })
      // Without the room client no track shows; the caller draws its fallback.
      .catch(() => {});
    return () => {
      gone = true;
    };
  }, [wanted, lk]);

  const options = useMemo(
    () => (lk ? roomOptions(first.publish, first.pref, lk.VideoPresets, lk.AudioPresets.speech) : null),
    [lk, first],
  );
  // A new room for each join: one that has been left is not used again.
  const room = useMemo(
    () => (lk && options && url && token && join ? new lk.Room(options) : null),
    [lk, url, token, join, options],
  );

  useEffect(() => {
    if (!lk || !room || !url || !token) return;
    const stopAudio = playAudio(lk, room);
    let left = false;
    room
      .connect(url, token)
      .then(() => {
        if (!left && publishing) return room.localParticipant.enableCameraAndMicrophone();
      })
      // A room that cannot be reached shows no track; the caller draws its fallback.
      .catch(() => {});
    return () => {
      left = true;
      stopAudio();
      void room.disconnect();
    };
  }, [lk, room, url, token, publishing]);

  // One value per room, so the camera is not drawn again with every render of this one.
  const joined = useMemo(() => (lk && room ? { lk, room } : null), [lk, room]);

  if (!grant) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <WebRoomContext.Provider value={joined}>
        <CameraView publish={publishing} onVideoChange={report} saving={saving} />
      </WebRoomContext.Provider>
    </View>
  );
}
