// The live's video in the browser: livekit-client's room, joined while the
// page is in front and the room's screen has focus.
// eslint-disable-next-line no-restricted-imports -- the browser's LiveKit adapter
import { AudioPresets, Room, RoomEvent, Track, VideoPresets, type RemoteTrack, type RoomOptions } from 'livekit-client';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CameraView, WebRoomContext } from './CameraView.web';
import { useLiveVideo, type LiveVideoProps } from './videoJoin';
import { roomOptions } from './videoOptions';

export type { LiveVideoProps };

/** Plays the seller's microphone; the browser may hold it until the first tap on the page. */
function playAudio(room: Room) {
  const elements = new Map<RemoteTrack, HTMLMediaElement>();
  const onSubscribed = (track: RemoteTrack) => {
    if (track.kind !== Track.Kind.Audio) return;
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
  room.on(RoomEvent.TrackSubscribed, onSubscribed);
  room.on(RoomEvent.TrackUnsubscribed, onUnsubscribed);
  return () => {
    room.off(RoomEvent.TrackSubscribed, onSubscribed);
    room.off(RoomEvent.TrackUnsubscribed, onUnsubscribed);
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
  const [options] = useState<RoomOptions>(() => roomOptions(props.publish, video.pref, VideoPresets, AudioPresets.speech));
  const url = grant?.url;
  const token = grant?.token;
  // A new room for each join: one that has been left is not used again.
  const room = useMemo(() => (url && token && join ? new Room(options) : null), [url, token, join, options]);

  useEffect(() => {
    if (!room || !url || !token) return;
    const stopAudio = playAudio(room);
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
  }, [room, url, token, publishing]);

  if (!grant) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <WebRoomContext.Provider value={room}>
        <CameraView publish={publishing} onVideoChange={report} saving={saving} />
      </WebRoomContext.Provider>
    </View>
  );
}
