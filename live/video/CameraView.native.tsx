// The one camera of the phone's video room: the seller's own when publishing,
// else the first remote one; nothing when there is none.
// eslint-disable-next-line no-restricted-imports -- the phone's LiveKit adapter
import { isTrackReference, useTracks, VideoTrack, type TrackReference } from '@livekit/react-native';
// eslint-disable-next-line no-restricted-imports -- the LiveKit client under the phone's adapter
import { RemoteTrackPublication, Track, VideoQuality } from 'livekit-client';
import { useEffect, useMemo } from 'react';
import { StyleSheet } from 'react-native';

import type { CameraViewProps } from './videoJoin';
import { pickCamera, subscriptionQuality } from './videoOptions';

const QUALITY = { medium: VideoQuality.MEDIUM, high: VideoQuality.HIGH } as const;

export function CameraView({ publish, onVideoChange, saving }: CameraViewProps) {
  // A viewer reads only what it is subscribed to; the publisher every camera.
  const tracks = useTracks([Track.Source.Camera], { onlySubscribed: !publish });
  const picked = useMemo(() => {
    const refs = tracks.filter(isTrackReference).map((ref: TrackReference) => ({
      ref,
      isLocal: ref.participant.isLocal,
      hasPublication: Boolean(ref.publication),
    }));
    return pickCamera(refs, publish)?.ref ?? null;
  }, [tracks, publish]);

  const shows = picked !== null;
  useEffect(() => {
    onVideoChange?.(shows);
    // Told on each change of whether a track shows, not on each new callback.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shows]);

  const publication = picked?.publication;
  useEffect(() => {
    if (publication instanceof RemoteTrackPublication) {
      publication.setVideoQuality(QUALITY[subscriptionQuality(saving)]);
    }
  }, [publication, saving]);

  if (!picked) return null;
  return <VideoTrack trackRef={picked} objectFit="cover" mirror={publish} style={StyleSheet.absoluteFill} />;
}
