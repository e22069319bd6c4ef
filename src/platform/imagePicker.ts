import * as ImagePicker from 'expo-image-picker';

/** A picked picture as the upload parts need it. */
export interface PickedFile {
  name: string;
  type: string;
  uri: string;
}

function lastSegment(path: string): string {
  const clean = path.split(/[?#]/)[0] ?? path;
  return clean.slice(clean.lastIndexOf('/') + 1) || 'image.jpg';
}

function toPicked(asset: ImagePicker.ImagePickerAsset): PickedFile {
  return {
    name: asset.fileName || lastSegment(asset.uri),
    type: asset.mimeType || 'image/jpeg',
    uri: asset.uri,
  };
}

/** One picture, cropped to a square of the given size; null when cancelled. */
export async function pickCroppedImage(size: number): Promise<PickedFile | null> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: true,
    aspect: [size, size],
    quality: 0.9,
  });
  const asset = result.canceled ? undefined : result.assets[0];
  return asset ? toPicked(asset) : null;
}

/** Several pictures without cropping, in the picker's order; null when cancelled. */
export async function pickImages(): Promise<PickedFile[] | null> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: true,
    quality: 0.9,
  });
  return result.canceled ? null : result.assets.map(toPicked);
}
