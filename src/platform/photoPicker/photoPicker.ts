/*
 * Lets the user pick one image by clicking a hidden file input, and settles the promise from its
 * change or cancel event.
 */
import type { PhotoPicker, PickedPhoto } from '@/platform/photoPicker/types';

// The browser's own file chooser; the chosen file is handed on as a blob: address.
export const photoPicker: PhotoPicker = {
  pickFromGallery() {
    return new Promise<PickedPhoto | null>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.style.display = 'none';
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        input.remove();
        resolve(file ? { uri: URL.createObjectURL(file), name: file.name, size: file.size } : null);
      });
      // Dismissing the chooser fires no change event, so without this listener the promise would
      // stay pending.
      input.addEventListener('cancel', () => {
        input.remove();
        resolve(null);
      });
      document.body.appendChild(input);
      input.click();
    });
  },
};
