/**
 * The browser's upload: the part is a Blob of the picked data. The content type is left to the browser,
 * which adds the form's boundary; without it the server could not read the parts.
 */
import type { PickedImage } from './pickImage.types';
import { DEFAULT_IMAGE_NAME, imageUploadBase, readUploadReply } from './uploadImage.common';

function toBlob(data: string, mime: string): Blob {
  const binary = atob(data);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes], { type: mime });
}

export async function uploadImage(
  image: PickedImage,
  base: string = imageUploadBase(),
): Promise<string | null> {
  try {
    const form = new FormData();
    form.append('image', toBlob(image.data, image.mime), image.filename || DEFAULT_IMAGE_NAME);
    const response = await fetch(`${base}/image`, {
      method: 'POST',
      headers: { accept: 'application/json' },
      body: form,
    });
    return await readUploadReply(response);
  } catch {
    return null;
  }
}
