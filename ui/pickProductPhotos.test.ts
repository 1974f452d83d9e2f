/*
 * Checks how `pickProductPhotos` chooses between camera and gallery, applies its limit and sends
 * pictures through the resize. Both Expo modules are mocked, so the real selection and shrinking
 * code runs on canned picker results. The fake image module records the requested sizes in one
 * shared array, which is emptied before each test together with the recorded calls.
 */
import * as ImagePicker from 'expo-image-picker';

import { pickProductPhotos } from './pickImage';

jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  CameraType: { front: 'front', back: 'back' },
}));

// Each picture is re-encoded to a new file named after the one picked.
const mockResizes: unknown[] = [];
// Mirrors the chain `shrink` calls: manipulate, an optional resize, renderAsync, saveAsync. Any
// call missing here would throw inside `shrink`, whose catch returns the picked uri without the
// ".small.jpg" ending.
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: {
    manipulate: (uri: string) => {
      const context = {
        resize(size: unknown) {
          // Reached only when `shrinkSize` returns a size, so a picture that already fits leaves
          // no entry.
          mockResizes.push(size);
          return context;
        },
        renderAsync: async () => ({ saveAsync: async () => ({ uri: `${uri}.small.jpg` }) }),
      };
      return context;
    },
  },
}));

const library = ImagePicker.launchImageLibraryAsync as jest.Mock;
const camera = ImagePicker.launchCameraAsync as jest.Mock;
const permission = ImagePicker.requestCameraPermissionsAsync as jest.Mock;
const asset = (uri: string, width = 3200, height = 2400) => ({ uri, width, height, mimeType: 'image/jpeg' });

beforeEach(() => {
  jest.clearAllMocks();
  // Emptied in place because the mock holds this very array; `clearAllMocks` resets recorded calls
  // but not plain data.
  mockResizes.length = 0;
});

describe('pickProductPhotos', () => {
  it('asks for nothing when the strip is full', async () => {
    expect(await pickProductPhotos('gallery', 0)).toEqual([]);
    expect(library).not.toHaveBeenCalled();
  });

  it('picks several in order, cut to the limit, each reduced to 1600 px', async () => {
    // With a limit of 2, "c" is cut before any shrinking, hence two resizes. "a" is 3200 × 2400
    // and is bounded by its width; "b" is 1000 × 2000 and is bounded by its height.
    library.mockResolvedValue({ canceled: false, assets: [asset('a'), asset('b', 1000, 2000), asset('c')] });
    expect(await pickProductPhotos('gallery', 2)).toEqual(['a.small.jpg', 'b.small.jpg']);
    expect(library).toHaveBeenCalledWith(expect.objectContaining({ allowsMultipleSelection: true, selectionLimit: 2, quality: 0.8 }));
    expect(mockResizes).toEqual([{ width: 1600 }, { height: 1600 }]);
  });

  it.each([
    ['a limit of 1 picks a single picture', 1, false],
    ['a larger limit picks several', 5, true],
  ])('%s', async (_, limit, multiple) => {
    library.mockResolvedValue({ canceled: true, assets: null });
    expect(await pickProductPhotos('gallery', limit)).toEqual([]);
    expect(library).toHaveBeenCalledWith(expect.objectContaining({ allowsMultipleSelection: multiple }));
  });

  it('takes one photo with the camera, or falls back to the gallery when refused', async () => {
    // Each camera request consumes one queued permission answer: granted first, refused the second
    // time.
    permission.mockResolvedValueOnce({ granted: true });
    camera.mockResolvedValue({ canceled: false, assets: [asset('shot')] });
    expect(await pickProductPhotos('camera', 3)).toEqual(['shot.small.jpg']);
    permission.mockResolvedValueOnce({ granted: false });
    library.mockResolvedValue({ canceled: false, assets: [asset('chosen')] });
    expect(await pickProductPhotos('camera', 3)).toEqual(['chosen.small.jpg']);
    // The camera's fallback does not crop.
    expect(library).toHaveBeenLastCalledWith(expect.objectContaining({ allowsEditing: false }));
  });
});
