// The live's video on the phone: LiveKit's room with the seller's camera and
// microphone, or the phone's own front camera when the seller publishes.
// eslint-disable-next-line no-restricted-imports -- the phone's LiveKit adapter
import { AudioSession, LiveKitRoom, registerGlobals } from '@livekit/react-native';
// eslint-disable-next-line no-restricted-imports -- the LiveKit client under the phone's adapter
import { AudioPresets, VideoPresets, type RoomOptions } from 'livekit-client';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CameraView } from './CameraView.native';
import { useLiveVideo, type LiveVideoProps } from './videoJoin';
import { roomOptions } from './videoOptions';

// Once, before any room exists.
registerGlobals();

export type { LiveVideoProps };

export function LiveVideo(props: LiveVideoProps) {
  const video = useLiveVideo(props);
  const { grant, join, publishing, saving, grantKey, report } = video;
  const [options] = useState<RoomOptions>(() => roomOptions(props.publish, video.pref, VideoPresets, AudioPresets.speech));

  // Call-audio routing follows the held grant, whether or not the video runs.
  useEffect(() => {
    if (!grantKey) return;
    AudioSession.startAudioSession().catch(() => {});
    return () => {
      AudioSession.stopAudioSession().catch(() => {});
    };
  }, [grantKey]);

  if (!grant) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <LiveKitRoom
        serverUrl={grant.url}
        token={grant.token}
        connect={join}
        options={options}
        audio={publishing}
        video={publishing ? { facingMode: 'user', resolution: options.videoCaptureDefaults?.resolution } : false}
        onError={() => {}}
      >
        <CameraView publish={publishing} onVideoChange={report} saving={saving} />
      </LiveKitRoom>
    </View>
  );
}
