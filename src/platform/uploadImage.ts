/**
 * Sends a picked picture to the platform's image endpoint as a multipart form with the one part "image",
 * without the sign-in token. Resolves to the stored picture's address, or null on any failure.
 */
import { Platform } from 'react-native';

import type { PickedImage } from './pickImage.types';
import { DEFAULT_IMAGE_NAME, imageUploadBase, readUploadReply } from './uploadImage.common';

/** The file part as the phone's HTTP client takes it; Android wants the path exactly as picked. */
export function imagePart(image: Pick<PickedImage, 'path' | 'mime' | 'filename'>, os: string = Platform.OS) {
  return {
    uri: os === 'android' ? image.path : image.path.replace(/^file:\/\//, ''),
    type: image.mime,
    name: image.filename || DEFAULT_IMAGE_NAME,
  };
}

export async function uploadImage(
  image: PickedImage,
  base: string = imageUploadBase(),
): Promise<string | null> {
  try {
    const form = new FormData();
    form.append('image', imagePart(image) as unknown as Blob);
    const response = await fetch(`${base}/image`, {
      method: 'POST',
      headers: { accept: 'application/json', 'content-type': 'multipart/form-data' },
      body: form,
    });
    return await readUploadReply(response);
  } catch {
    return null;
  }
}
