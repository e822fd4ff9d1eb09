import { BuildConfig } from './buildConfig';

export const DEFAULT_IMAGE_NAME = 'image.jpg';

/** The image endpoint's base: the build's setting, else (web build) the page's own origin. */
export function imageUploadBase(): string {
  const base = BuildConfig.IMAGE_UPLOAD_BASE ?? '';
  if (base) return base.replace(/\/+$/, '');
  if (typeof window !== 'undefined' && window.location?.origin) return window.location.origin;
  return '';
}

/** The stored picture's address from the reply, or null for any other reply. */
export async function readUploadReply(response: Response): Promise<string | null> {
  if (!response.ok) return null;
  const body: unknown = await response.json();
  if (!body || typeof body !== 'object') return null;
  const url = (body as { url?: unknown }).url;
  return typeof url === 'string' && url !== '' ? url : null;
}
