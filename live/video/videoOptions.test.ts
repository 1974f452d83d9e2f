/*
 * Runs the option builders and the camera choice on plain objects, with no room and no rendering.
 * Expected resolutions and bitrates are read back from the same preset table that is passed in, so
 * the tests check which preset is chosen rather than LiveKit's own numbers.
 */
import { pickCamera, publishPresets, roomOptions, subscriptionQuality } from './videoOptions';

// Stand-ins for LiveKit's presets: only the numbers the options copy.
const preset = (height: number, maxBitrate: number) => ({
  name: `h${height}`,
  resolution: { width: Math.round((height * 16) / 9), height },
  encoding: { maxBitrate, maxFramerate: 30 },
});
/**
 * The 16:9 widths come out as 320, 640 and 960.
 */
const PRESETS = { h180: preset(180, 160_000), h360: preset(360, 450_000), h540: preset(540, 800_000) };
const SPEECH = { maxBitrate: 24_000 };

describe('publisher presets by the data-saver preference', () => {
  it.each([
    ['on', 'h360', ['h180']],
    ['auto', 'h540', ['h180', 'h360']],
    ['off', 'h540', ['h180', 'h360']],
  ] as const)('%s captures at %s', (pref, capture, layers) => {
    expect(publishPresets(pref)).toEqual({ capture, layers });
    const options = roomOptions(true, pref, PRESETS, SPEECH);
    expect(options.videoCaptureDefaults).toEqual({ facingMode: 'user', resolution: PRESETS[capture].resolution });
    // The bitrate is the preset's, but the frame rate is not: each preset says 30 and the options
    // must still say 24.
    expect(options.publishDefaults?.videoEncoding).toEqual({ maxBitrate: PRESETS[capture].encoding.maxBitrate, maxFramerate: 24 });
    expect(options.publishDefaults?.videoSimulcastLayers.map((p) => p.name)).toEqual(layers);
  });

  it('publishes vp8 simulcast with speech audio, DTX on and RED off', () => {
    expect(roomOptions(true, 'off', PRESETS, SPEECH)).toMatchObject({
      adaptiveStream: false,
      dynacast: true,
      publishDefaults: { simulcast: true, videoCodec: 'vp8', audioPreset: SPEECH, dtx: true, red: false },
    });
  });

  it('gives a viewer only the adaptive-stream and dynacast settings', () => {
    // The preference is "on" here and changes nothing, since roomOptions returns for a viewer
    // before it looks up a preset.
    expect(roomOptions(false, 'on', PRESETS, SPEECH)).toEqual({ adaptiveStream: false, dynacast: true });
  });
});

it.each([
  [true, 'medium'],
  [false, 'high'],
] as const)('saving %s subscribes at %s quality', (saving, quality) => {
  expect(subscriptionQuality(saving)).toBe(quality);
});

describe('pickCamera', () => {
  const local = { id: 'me', isLocal: true, hasPublication: true };
  const placeholder = { id: 'seller-placeholder', isLocal: false, hasPublication: false };
  const seller = { id: 'seller', isLocal: false, hasPublication: true };
  const guest = { id: 'guest', isLocal: false, hasPublication: true };

  // Position alone does not decide. A viewer passes over the local camera at index 0, and the
  // publisher passes over the seller listed before its own.
  it.each([
    ['a viewer takes the first remote camera in the room order', [local, seller, guest], false, 'seller'],
    ['a viewer skips placeholders', [placeholder, guest], false, 'guest'],
    ['the publisher takes its own camera', [seller, local], true, 'me'],
    ['a publisher without its own camera shows nothing', [seller], true, null],
    ['no camera at all', [], false, null],
  ])('%s', (_label, refs, publish, expected) => {
    // A null pick turns into undefined through the optional chaining, so it is brought back to
    // null for the strict comparison.
    expect(pickCamera(refs, publish)?.id ?? null).toBe(expected);
  });
});
