import type { PhotoFile } from '@/restapi/photoPart';

/** A photo the user chose, with its size in bytes. */
export interface PickedPhoto extends PhotoFile {
  size: number;
}

export interface PhotoPicker {
  /** Opens the gallery; null when the user chose nothing. */
  pickFromGallery(options: { maxWidth: number; quality: number }): Promise<PickedPhoto | null>;
}
