import { createElement, type ReactNode } from 'react';
import { View } from 'react-native';

import { getLibraryElement } from '@/app/lib/frontend/components/library';
import type { AnyRecord } from '@/app/types';

/** The library's content card around the children, or a plain box of its frame while none is registered. */
export function LibraryCard({
  styling,
  style,
  children,
}: {
  styling?: AnyRecord;
  style?: AnyRecord;
  children: ReactNode;
}) {
  const ContentCard = getLibraryElement('ContentCard');
  if (ContentCard) return createElement(ContentCard, { styling, cardStyle: style }, children);
  return <View style={[{ marginHorizontal: 15, padding: 15, borderRadius: 3 }, style]}>{children}</View>;
}
