import { ImageManipulator, SaveFormat, type ImageManipulatorContext } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import {
  centredSquare,
  FEEDBACK_JPEG_QUALITY,
  FEEDBACK_LONGEST_SIDE,
  fitWithin,
  lastSegment,
  PROFILE_JPEG_QUALITY,
  type Size,
} from './imageSizes';
import type { ImagePicking, PickedFile } from './imagePicker.types';

export type { PickedFile };

/** The picker's own file, as it comes: used when a picture cannot be re-encoded. */
function asPicked(asset: ImagePicker.ImagePickerAsset): PickedFile {
  return {
    name: lastSegment(asset.uri),
    type: asset.mimeType || 'image/jpeg',
    uri: asset.uri,
  };
}

/** Runs the steps on a picture and saves the result as a new JPEG file, named from its path. */
async function render(
  uri: string,
  steps: (context: ImageManipulatorContext) => ImageManipulatorContext,
  compress: number,
): Promise<PickedFile> {
  const context = steps(ImageManipulator.manipulate(uri));
  try {
    const image = await context.renderAsync();
    try {
      const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress });
      return { name: lastSegment(saved.uri), type: 'image/jpeg', uri: saved.uri };
    } finally {
      image.release();
    }
  } finally {
    context.release();
  }
}

/** The picture's size; the picker reports 0 when the system gave none, then it is measured. */
async function sizeOf(asset: ImagePicker.ImagePickerAsset): Promise<Size> {
  if (asset.width > 0 && asset.height > 0) return asset;
  const context = ImageManipulator.manipulate(asset.uri);
  try {
    const image = await context.renderAsync();
    const size = { width: image.width, height: image.height };
    image.release();
    return size;
  } finally {
    context.release();
  }
}

async function profilePicture(
  asset: ImagePicker.ImagePickerAsset,
  size: number,
): Promise<PickedFile> {
  // The picker's own crop is square on iOS and follows `aspect` on Android, but not every
  // Android gallery honours it: the centred square is cut here again, then scaled.
  const square = centredSquare(await sizeOf(asset));
  return render(
    asset.uri,
    (context) => context.crop(square).resize({ width: size, height: size }),
    PROFILE_JPEG_QUALITY,
  );
}

async function feedbackPicture(asset: ImagePicker.ImagePickerAsset): Promise<PickedFile> {
  try {
    const scaled = fitWithin(await sizeOf(asset), FEEDBACK_LONGEST_SIDE);
    return await render(
      asset.uri,
      (context) => (scaled ? context.resize(scaled) : context),
      FEEDBACK_JPEG_QUALITY,
    );
  } catch {
    // A picture the manipulator cannot read still goes as it is; the store judges its size.
    return asPicked(asset);
  }
}

export const pickCroppedImage = async (size: number): Promise<PickedFile | null> => {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: true,
    aspect: [1, 1],
    quality: 1,
  });
  const asset = result.canceled ? undefined : result.assets[0];
  return asset ? profilePicture(asset, size) : null;
};

export const pickImages = async (): Promise<PickedFile[] | null> => {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: true,
    quality: 1,
  });
  if (result.canceled) return null;
  // One after another: each full-size photo is decoded in memory while it is scaled.
  const files: PickedFile[] = [];
  for (const asset of result.assets) files.push(await feedbackPicture(asset));
  return files;
};

export const imagePicker = { pickCroppedImage, pickImages } satisfies ImagePicking;
