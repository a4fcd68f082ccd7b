import { File } from 'expo-file-system';
import * as ImagePicker from 'expo-image-picker';

import type { PhotoPicker } from '@/platform/photoPicker/types';

export const photoPicker: PhotoPicker = {
  // The picker has no width limit of its own; the photo is sent at the size it was taken.
  async pickFromGallery({ quality }) {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      quality: quality / 100,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    const file = new File(asset.uri);
    return {
      uri: asset.uri,
      name: asset.fileName ?? asset.uri.split('/').pop() ?? 'photo.jpg',
      size: file.exists ? (file.size ?? 0) : 0,
    };
  },
};
