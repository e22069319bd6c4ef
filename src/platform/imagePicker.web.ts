import * as ImagePicker from 'expo-image-picker';

import { lastSegment } from './imageSizes';
import type { ImagePicking, PickedFile } from './imagePicker.types';

export type { PickedFile };

/*
 * A browser's picker hands over the chosen file as a data: or blob: address, whose path names
 * nothing: the file keeps the name the shopper's system gave it. The browser neither crops nor
 * re-encodes here; the store's own limits apply to what is sent.
 */
function toPicked(asset: ImagePicker.ImagePickerAsset): PickedFile {
  return {
    name: asset.fileName || lastSegment(asset.uri),
    type: asset.mimeType || 'image/jpeg',
    uri: asset.uri,
  };
}

export const pickCroppedImage = async (size: number): Promise<PickedFile | null> => {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: true,
    aspect: [size, size],
    quality: 0.9,
  });
  const asset = result.canceled ? undefined : result.assets[0];
  return asset ? toPicked(asset) : null;
};

export const pickImages = async (): Promise<PickedFile[] | null> => {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: true,
    quality: 0.9,
  });
  return result.canceled ? null : result.assets.map(toPicked);
};

export const imagePicker = { pickCroppedImage, pickImages } satisfies ImagePicking;
