/*
 * Checks how the recording type is chosen, and how recorder settings are laid over the
 * high-quality preset.
 */
import { browserRecordingType, recordingOptions } from './audio';

describe('the recording type of a browser', () => {
  it.each([
    ['MPEG-4 audio where the recorder has it', (t: string) => t === 'audio/mp4', 'audio/mp4'],
    ['WebM audio otherwise', (t: string) => t === 'audio/webm', 'audio/webm'],
    ['WebM audio without a recorder to ask', undefined, 'audio/webm'],
  ])('%s', (_label, check, type) => {
    // An undefined check triggers the default parameter, so the third row looks for a
    // MediaRecorder on globalThis and needs a test environment without one.
    expect(browserRecordingType(check)).toBe(type);
  });

  it('sets channels, rate and bit rate on the high-quality preset, for the browser too', () => {
    const options = recordingOptions({ channels: 1, sampleRate: 22050, bitRate: 32000 }, 'audio/webm');
    expect(options).toMatchObject({
      numberOfChannels: 1,
      sampleRate: 22050,
      bitRate: 32000,
      web: { mimeType: 'audio/webm', bitsPerSecond: 32000 },
    });
  });
});
