import { createElement } from 'react';

import type { CoverImageProps } from './coverImage';

export type { CoverImageProps } from './coverImage';

const FILL = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  pointerEvents: 'none',
} as const;

/**
 * The browser's own picture element: fetched as soon as it is in the page (first among the page's pictures when
 * it belongs to the first screen) and painted as it arrives, with no drawing of the app in between. Its box is
 * the one it fills, so its arrival moves nothing.
 */
export function CoverImage({ uri, testID, priority }: CoverImageProps) {
  return createElement('img', {
    src: uri,
    alt: '',
    'data-testid': testID,
    decoding: 'async',
    draggable: false,
    fetchPriority: priority ? 'high' : 'auto',
    style: FILL,
  });
}
