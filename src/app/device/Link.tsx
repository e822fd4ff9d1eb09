/**
 * Stand-in for the content link element: the library button with the record's text, style and press handler,
 * whatever the display type, until the link element with its cards and link kinds replaces it.
 */
import { drawLibraryElement } from '@/app/lib/frontend/components/library';
import type { AnyRecord } from '@/app/types';

export function Link(props: AnyRecord) {
  return drawLibraryElement('Button', {
    text: typeof props.text === 'string' ? props.text : undefined,
    style: props.style,
    styling: props.styling,
    onPress: typeof props.onPress === 'function' ? props.onPress : undefined,
  });
}
