/*
 * Checks picking and reducing pictures without a phone. The picker is replaced by bare mocks whose
 * answers each test sets, and the encoder by a small fake that computes sizes as a real resize
 * would. Both sides meet in one map of files: `aPicture` puts a source in, the fake encoder adds
 * its result, and the tests look up the returned address to see size, format and compression. A
 * source missing from the map makes the encoder fail, which is how the fallbacks are reached.
 */
import * as ImagePicker from 'expo-image-picker';

import { pickImage, pickStoryMedia } from './pickImage';

// Jest lifts this call above the imports, so the code under test receives these mocks as well.
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  CameraType: { front: 'front', back: 'back' },
  UIImagePickerControllerQualityType: { Medium: 1 },
}));

// A fake encoder: it knows the real size of each file on the "phone" and
// writes a new file of the size the resize asks for.
type Stored = { width: number; height: number; format?: string; compress?: number };
/**
 * The name has to begin with "mock": Jest refuses other outside variables in a lifted factory. The
 * map is touched only when the fake encodes, by which time it exists.
 */
const mockFiles = new Map<string, Stored>();
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: {
    manipulate: (uri: string) => {
      // Each call to `manipulate` has its own size, so two pictures cannot mix their settings. It
      // stays empty when no resize is asked for.
      let size: { width?: number; height?: number } = {};
      const context = {
        resize(next: typeof size) {
          size = next;
          return context;
        },
        async renderAsync() {
          const source = mockFiles.get(uri);
          // Tests bring this about by handing over an address that was never registered.
          if (!source) throw new Error('unreadable');
          // One given side sets the scale for both: 4000 × 3000 with width 1600 gives 0.4 and so a
          // height of 1200. Width goes first if both are given; with neither the size stays.
          const ratio = size.width ? size.width / source.width : size.height ? size.height / source.height : 1;
          const width = Math.round(source.width * ratio);
          const height = Math.round(source.height * ratio);
          return {
            async saveAsync({ format, compress }: { format: string; compress: number }) {
              // The map grows with every save, so the names do not repeat within a test. The cache
              // folder marks a file as re-encoded.
              const out = `file:///cache/out-${mockFiles.size}.jpg`;
              mockFiles.set(out, { width, height, format, compress });
              return { uri: out, width, height };
            },
          };
        },
      };
      return context;
    },
  },
}));

/**
 * This changes only the type; it is the same mocked module.
 */
const picker = jest.mocked(ImagePicker);

type Asset = Partial<ImagePicker.ImagePickerAsset> & { uri: string };
/**
 * Width and height are 0 unless the asset brings its own, which is how a size that was not
 * reported looks here.
 */
const chose = (asset: Asset) =>
  ({ canceled: false, assets: [{ width: 0, height: 0, ...asset }] }) as ImagePicker.ImagePickerResult;
const cancelled = { canceled: true, assets: null } as const;
const permission = (granted: boolean) =>
  ({ granted, status: granted ? 'granted' : 'denied' }) as ImagePicker.PermissionResponse;

/** A picture on the phone of that real size, as the picker reports it (or not). */
function aPicture(name: string, width: number, height: number, reported = true): Asset {
  const uri = `file:///picked/${name}`;
  // The real size is always stored, even when the picker keeps silent about it, so the encoder
  // still knows what it reads.
  mockFiles.set(uri, { width, height });
  return reported ? { uri, width, height, type: 'image' } : { uri, type: 'image' };
}

beforeEach(() => {
  mockFiles.clear();
  // This forgets past calls, so `mock.calls[0]` belongs to the current test. Answers set earlier
  // stay in place, so each test sets the ones it relies on.
  jest.clearAllMocks();
});

describe('pickImage reduces the picture', () => {
  // The longer side is brought down to 1600: 3000 × 4000 is scaled by 0.4 to 1200 × 1600. A
  // picture already at the limit keeps its size but is still written anew, and so is one of
  // unknown size.
  it.each([
    ['landscape to 1600 wide', [4000, 3000, true], { width: 1600, height: 1200 }],
    ['portrait to 1600 high', [3000, 4000, true], { width: 1200, height: 1600 }],
    ['square by the width rule', [2000, 2000, true], { width: 1600, height: 1600 }],
    ['exactly at the limit: kept in size', [1600, 1200, true], { width: 1600, height: 1200 }],
    ['size not reported: only re-encoded', [4000, 3000, false], { width: 4000, height: 3000 }],
  ] as const)('%s, always as JPEG at 0.75', async (_label, [width, height, reported], size) => {
    const asset = aPicture('photo.jpg', width, height, reported);
    picker.launchImageLibraryAsync.mockResolvedValue(chose(asset));
    const uri = await pickImage({ crop: false });
    // A different address proves that a new file was written even where the size did not change.
    expect(uri).not.toBe(asset.uri);
    expect(mockFiles.get(uri!)).toEqual({ ...size, format: 'jpeg', compress: 0.75 });
  });

  it('hands back the picture as picked when it cannot be re-encoded', async () => {
    // The file is not registered, so encoding throws although its size is reported.
    picker.launchImageLibraryAsync.mockResolvedValue(chose({ uri: 'file:///picked/broken.png', width: 3000, height: 2000 }));
    await expect(pickImage()).resolves.toBe('file:///picked/broken.png');
  });
});

describe('pickImage chooses between camera and gallery', () => {
  it('takes a photo without crop step when the camera is allowed', async () => {
    picker.requestCameraPermissionsAsync.mockResolvedValue(permission(true));
    picker.launchCameraAsync.mockResolvedValue(chose(aPicture('selfie.jpg', 3000, 4000)));
    // Crop and proportion are asked for on purpose, to show that the camera request leaves them
    // out.
    const uri = await pickImage({ camera: true, front: true, crop: true, aspect: [1, 1] });
    expect(mockFiles.get(uri!)).toMatchObject({ width: 1200, height: 1600 });
    const request = picker.launchCameraAsync.mock.calls[0][0];
    expect(request).toMatchObject({ mediaTypes: ['images'], quality: 0.8, cameraType: 'front' });
    // Both false and a missing option are accepted.
    expect(request?.allowsEditing).toBeFalsy();
    expect(picker.launchImageLibraryAsync).not.toHaveBeenCalled();
  });

  it.each([
    ['crop at 4:5 by default', {}, { allowsEditing: true, aspect: [4, 5] }],
    ['the given proportion', { aspect: [1, 1] as const }, { allowsEditing: true, aspect: [1, 1] }],
    ['no crop when it is off', { crop: false }, { allowsEditing: false }],
  ])('opens the gallery in place of a refused camera: %s', async (_label, options, expected) => {
    picker.requestCameraPermissionsAsync.mockResolvedValue(permission(false));
    picker.launchImageLibraryAsync.mockResolvedValue(chose(aPicture('g.jpg', 800, 1000)));
    // The cache address shows that the gallery picture was reduced too and not just passed
    // through.
    await expect(pickImage({ camera: true, front: true, ...options })).resolves.toMatch(/^file:\/\/\/cache\//);
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
    const request = picker.launchImageLibraryAsync.mock.calls[0][0]!;
    expect(request).toMatchObject({ mediaTypes: ['images'], quality: 0.8, ...expected });
    // A proportion has a meaning only together with the crop step, so it must be absent without
    // it.
    if (!expected.allowsEditing) expect(request.aspect).toBeUndefined();
    // The choice of the front camera belongs to the refused camera and must not leak into the
    // gallery request.
    expect(request).not.toHaveProperty('cameraType');
  });

  it('asks no permission for the gallery', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue(cancelled);
    await pickImage();
    expect(picker.requestCameraPermissionsAsync).not.toHaveBeenCalled();
  });

  it.each([
    ['camera', true],
    ['gallery', false],
  ])('gives null when the %s is cancelled', async (_label, camera) => {
    // Every source is prepared as cancelled, so the `camera` flag alone decides which one is
    // asked.
    picker.requestCameraPermissionsAsync.mockResolvedValue(permission(true));
    picker.launchCameraAsync.mockResolvedValue(cancelled);
    picker.launchImageLibraryAsync.mockResolvedValue(cancelled);
    await expect(pickImage({ camera })).resolves.toBeNull();
  });

  it('passes a failure of the picker on to the caller', async () => {
    picker.requestCameraPermissionsAsync.mockResolvedValue(permission(true));
    // Unlike a failed re-encode, which falls back to the picked file, a failing picker has nothing
    // to return and must reject.
    picker.launchCameraAsync.mockRejectedValue(new Error('No camera'));
    await expect(pickImage({ camera: true })).rejects.toThrow('No camera');
  });
});

describe('pickStoryMedia', () => {
  it('asks the gallery for a picture or a video of at most 30 s, without crop', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue(cancelled);
    await expect(pickStoryMedia()).resolves.toBeNull();
    expect(picker.launchImageLibraryAsync.mock.calls[0][0]).toMatchObject({
      mediaTypes: ['images', 'videos'],
      quality: 0.7,
      videoMaxDuration: 30,
      allowsEditing: false,
    });
  });

  it.each([
    ['its reported type', 'video/quicktime', 'video/quicktime'],
    ['video/mp4 when none is reported', undefined, 'video/mp4'],
  ])('returns a video as picked, with %s', async (_label, mimeType, mime) => {
    // The unchanged address shows that the video is not re-encoded. In the second row the type is
    // video/mp4 although the name ends in .mov, so the name is not consulted for videos.
    picker.launchImageLibraryAsync.mockResolvedValue(chose({ uri: 'file:///picked/clip.mov', type: 'video', mimeType, duration: 28000 }));
    await expect(pickStoryMedia()).resolves.toEqual({ uri: 'file:///picked/clip.mov', kind: 'VIDEO', mime });
  });

  it('reduces a picture to JPEG', async () => {
    // The source says image/png, but the result is a JPEG file, so the returned type must follow
    // the new file and not the picked one.
    picker.launchImageLibraryAsync.mockResolvedValue(chose({ ...aPicture('story.png', 3000, 4000), mimeType: 'image/png' }));
    const media = await pickStoryMedia();
    expect(media).toMatchObject({ kind: 'IMAGE', mime: 'image/jpeg' });
    expect(mockFiles.get(media!.uri)).toMatchObject({ width: 1200, height: 1600, format: 'jpeg' });
  });

  // Regression: a picture kept as picked after a failed re-encode went up labelled "image/jpeg".
  it.each([
    ['the type the picker reports', { uri: 'file:///picked/a.png', mimeType: 'image/png' }, 'image/png'],
    ['the type its name tells', { uri: 'file:///picked/b.HEIC' }, 'image/heic'],
    ['JPEG when nothing tells', { uri: 'file:///picked/c' }, 'image/jpeg'],
  ])('keeps %s when the picture cannot be re-encoded', async (_label, asset, mime) => {
    // None of these files is registered, so each re-encode fails and the picked file goes out. Its
    // type then comes from the picker, next from the ending in any letter case (.HEIC gives
    // image/heic), and last from the JPEG default.
    picker.launchImageLibraryAsync.mockResolvedValue(chose({ ...asset, type: 'image' }));
    await expect(pickStoryMedia()).resolves.toEqual({ uri: asset.uri, kind: 'IMAGE', mime });
  });
});
