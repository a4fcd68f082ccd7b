import { Platform } from 'react-native';

/** A picked photo: its local address and its file name (the last segment of its path). */
export interface PhotoFile {
  uri: string;
  name: string;
}

const partType = 'application/octet-stream';

/** Adds the photo's bytes to the form under `field`. */
export async function appendPhoto(form: FormData, field: string, photo: PhotoFile): Promise<void> {
  if (Platform.OS === 'web') {
    // In the browser the picker hands out a blob: or data: URL; FormData needs the bytes themselves.
    const bytes = await (await fetch(photo.uri)).arrayBuffer();
    form.append(field, new Blob([bytes], { type: partType }), photo.name);
    return;
  }
  // React Native's FormData reads the file itself from a { uri, name, type } part.
  const part = { uri: photo.uri, name: photo.name, type: partType };
  form.append(field, part as unknown as Blob);
}
