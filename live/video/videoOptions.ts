// What the video room is opened with, and which camera it shows. Plain data
// and functions: the platform adapters hand in LiveKit's own presets.
import type { DataSaverPref } from '../../shell/preferences';

export const VIDEO_PRESET_NAMES = ['h180', 'h360', 'h540'] as const;
export type VideoPresetName = (typeof VIDEO_PRESET_NAMES)[number];

/** Only an explicit "on" lowers what the seller publishes; "auto" on cellular publishes like "off". */
export const PUBLISH_PRESETS = {
  on: { capture: 'h360', layers: ['h180'] },
  auto: { capture: 'h540', layers: ['h180', 'h360'] },
  off: { capture: 'h540', layers: ['h180', 'h360'] },
} as const satisfies Record<DataSaverPref, { capture: VideoPresetName; layers: readonly VideoPresetName[] }>;

export const PUBLISH_FPS = 24;
export const PUBLISH_CODEC = 'vp8';

export function publishPresets(pref: DataSaverPref) {
  return PUBLISH_PRESETS[pref] ?? PUBLISH_PRESETS.auto;
}

/** The parts of a LiveKit video preset that the options read. */
export type PresetShape = {
  resolution: { width: number; height: number; frameRate?: number };
  encoding: { maxBitrate: number; maxFramerate?: number };
};

export type RoomOptionsShape<P, A> = {
  adaptiveStream: false;
  dynacast: true;
  videoCaptureDefaults?: { facingMode: 'user'; resolution: PresetShape['resolution'] };
  publishDefaults?: {
    simulcast: true;
    videoCodec: typeof PUBLISH_CODEC;
    videoEncoding: { maxBitrate: number; maxFramerate: number };
    videoSimulcastLayers: P[];
    audioPreset: A;
    dtx: true;
    red: false;
  };
};

/**
 * Viewers subscribe only; publishers capture the front camera at the preset of
 * the data-saver preference and send simulcast layers below it.
 */
export function roomOptions<P extends PresetShape, A>(
  publish: boolean,
  pref: DataSaverPref,
  presets: Record<VideoPresetName, P>,
  speech: A,
): RoomOptionsShape<P, A> {
  if (!publish) return { adaptiveStream: false, dynacast: true };
  const chosen = publishPresets(pref);
  const capture = presets[chosen.capture];
  return {
    adaptiveStream: false,
    dynacast: true,
    videoCaptureDefaults: { facingMode: 'user', resolution: capture.resolution },
    publishDefaults: {
      simulcast: true,
      videoCodec: PUBLISH_CODEC,
      videoEncoding: { maxBitrate: capture.encoding.maxBitrate, maxFramerate: PUBLISH_FPS },
      videoSimulcastLayers: chosen.layers.map((name) => presets[name]),
      audioPreset: speech,
      dtx: true,
      red: false,
    },
  };
}

export const SUBSCRIPTION_QUALITY = ['medium', 'high'] as const;
export type SubscriptionQuality = (typeof SUBSCRIPTION_QUALITY)[number];

/** Viewers pick their layer by the data saver, not by the size of the view. */
export const subscriptionQuality = (saving: boolean): SubscriptionQuality => (saving ? 'medium' : 'high');

/** A camera track reference as the room clients list them. */
export type CameraRef = { isLocal: boolean; hasPublication: boolean };

/** The publisher shows their own camera; a viewer the first remote one, in the room client's order. */
export function pickCamera<R extends CameraRef>(refs: readonly R[], publish: boolean): R | null {
  return refs.find((r) => r.hasPublication && r.isLocal === publish) ?? null;
}
