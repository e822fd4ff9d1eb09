import { openLink } from '@/app/lib/frontend/openLink';

/** A resource's address opened from a button: a missing scheme becomes "https://". */
export function secureAddress(url: string): string {
  return url.startsWith('http') ? url : 'https://' + url;
}

export function openResourceAddress(url: string): Promise<boolean> {
  return openLink(secureAddress(url));
}
