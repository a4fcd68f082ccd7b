import { platform } from '@/platform/platform';
import type { PickedPhoto } from '@/platform/photoPicker/types';

/** A photo from the gallery; null when nothing usable was chosen. Failures are ignored. */
export async function pickImage(): Promise<PickedPhoto | null> {
  try {
    const photo = await platform().photoPicker.pickFromGallery({ maxWidth: 800, quality: 90 });
    return photo && photo.size > 0 ? photo : null;
  } catch {
    return null;
  }
}
