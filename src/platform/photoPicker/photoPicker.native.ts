import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import type { PhotoPicker } from '@/platform/photoPicker/types';

// The picker has no width limit of its own: a wider photo is scaled down here before it goes up,
// since full camera photos run past what the backend takes.
async function narrowed(
  asset: ImagePicker.ImagePickerAsset,
  maxWidth: number,
  quality: number,
): Promise<string> {
  if (!asset.width || asset.width <= maxWidth) return asset.uri;
  const image = await ImageManipulator.manipulate(asset.uri)
    .resize({ width: maxWidth })
    .renderAsync();
  const saved = await image.saveAsync({ compress: quality / 100, format: SaveFormat.JPEG });
  return saved.uri;
}

export const photoPicker: PhotoPicker = {
  async pickFromGallery({ maxWidth, quality }) {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      quality: quality / 100,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    const uri = await narrowed(asset, maxWidth, quality);
    const file = new File(uri);
    return {
      uri,
      name: uri.split('/').pop() || asset.fileName || 'photo.jpg',
      size: file.exists ? (file.size ?? 0) : 0,
    };
  },
};
