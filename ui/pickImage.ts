// The one door to the camera and the gallery: screens pick through these
// functions and never open the picker themselves.
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import type { StoryKind } from '../rules/business';

export type PickImageOptions = {
  /** Take a new photo instead of choosing one from the gallery. */
  camera?: boolean;
  /** With `camera`: the front camera. */
  front?: boolean;
  /** Gallery only: the platform's crop step. */
  crop?: boolean;
  /** Gallery with `crop` only: proportion of the crop frame. */
  aspect?: readonly [number, number];
};

export type PickedMedia = { uri: string; kind: StoryKind; mime: string };

type PickedAsset = Pick<ImagePicker.ImagePickerAsset, 'uri' | 'width' | 'height' | 'mimeType'>;

/** Longest side of an uploaded picture, in pixels. */
export const LONGEST_SIDE = 1600;
const JPEG_COMPRESS = 0.75;
const STORY_VIDEO_SECONDS = 30;

/** The resize that brings a picture within the longest side, or none when it already fits. */
export function shrinkSize(width = 0, height = 0): { width: number } | { height: number } | null {
  if (Math.max(width, height) <= LONGEST_SIDE) return null;
  return width >= height ? { width: LONGEST_SIDE } : { height: LONGEST_SIDE };
}

/** One photo from the camera or one picture from the gallery, reduced; null when cancelled. */
export async function pickImage({
  camera = false,
  front = false,
  crop = true,
  aspect = [4, 5],
}: PickImageOptions = {}): Promise<string | null> {
  if (camera) {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    // A refused camera says nothing: the gallery opens in its place.
    if (permission.granted) {
      const shot = await ImagePicker.launchCameraAsync({
        mediaTypes: ['images'],
        quality: 0.8,
        cameraType: front ? ImagePicker.CameraType.front : ImagePicker.CameraType.back,
      });
      const asset = firstAsset(shot);
      return asset ? (await shrink(asset)).uri : null;
    }
  }
  const choice = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    quality: 0.8,
    allowsEditing: crop,
    ...(crop ? { aspect: [aspect[0], aspect[1]] as [number, number] } : null),
  });
  const asset = firstAsset(choice);
  return asset ? (await shrink(asset)).uri : null;
}

/**
 * Photos of an article: one from the camera, or up to `limit` from the gallery
 * in the order they were picked, each reduced like `pickImage`. Empty when
 * nothing was taken.
 */
export async function pickProductPhotos(source: 'camera' | 'gallery', limit: number): Promise<string[]> {
  if (limit <= 0) return [];
  if (source === 'camera') {
    const uri = await pickImage({ camera: true, crop: false });
    return uri ? [uri] : [];
  }
  const choice = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    quality: 0.8,
    allowsMultipleSelection: limit > 1,
    selectionLimit: limit,
    orderedSelection: true,
  });
  if (choice.canceled || !choice.assets) return [];
  const picked = choice.assets.slice(0, limit);
  const reduced = await Promise.all(picked.map((asset) => shrink(asset)));
  return reduced.map((r) => r.uri);
}

/** One picture or one short video for a story; null when cancelled. */
export async function pickStoryMedia(): Promise<PickedMedia | null> {
  const choice = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images', 'videos'],
    quality: 0.7,
    videoMaxDuration: STORY_VIDEO_SECONDS,
    videoQuality: ImagePicker.UIImagePickerControllerQualityType.Medium,
    allowsEditing: false,
  });
  const asset = firstAsset(choice);
  if (!asset) return null;
  if (asset.type === 'video' || asset.mimeType?.startsWith('video/')) {
    // Videos go up as picked: no re-encoding on the phone.
    return { uri: asset.uri, kind: 'VIDEO', mime: asset.mimeType || 'video/mp4' };
  }
  const reduced = await shrink(asset);
  return { uri: reduced.uri, kind: 'IMAGE', mime: reduced.mime };
}

function firstAsset(result: ImagePicker.ImagePickerResult): ImagePicker.ImagePickerAsset | null {
  if (result.canceled) return null;
  return result.assets?.[0] ?? null;
}

/**
 * Re-encodes the picture as JPEG within the longest side. When that fails the
 * picture goes up as picked, under its own type: labelling a PNG or HEIC file
 * "image/jpeg" would mislead the upload.
 */
async function shrink(asset: PickedAsset): Promise<{ uri: string; mime: string }> {
  try {
    const context = ImageManipulator.manipulate(asset.uri);
    const size = shrinkSize(asset.width ?? 0, asset.height ?? 0);
    if (size) context.resize(size);
    const image = await context.renderAsync();
    const saved = await image.saveAsync({ compress: JPEG_COMPRESS, format: SaveFormat.JPEG });
    return { uri: saved.uri, mime: 'image/jpeg' };
  } catch {
    return { uri: asset.uri, mime: asset.mimeType || imageTypeOf(asset.uri) };
  }
}

const IMAGE_TYPES = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
  heic: 'image/heic',
  heif: 'image/heif',
} as const;

function imageTypeOf(uri: string): string {
  const extension = /\.([a-z0-9]+)(?:[?#].*)?$/i.exec(uri)?.[1]?.toLowerCase();
  return (extension && IMAGE_TYPES[extension as keyof typeof IMAGE_TYPES]) || 'image/jpeg';
}
