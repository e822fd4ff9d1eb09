/*
 * Draws a strip pinned to the bottom edge of its parent, taking its colours from the styling and
 * its content from the caller.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { AnyRecord } from '@/app/types';

export interface FloatingBottomProps {
  styling?: AnyRecord | null;
  /**
   * Merged after the base style, so the caller's values win: a padding of 20 replaces the 10.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: React.ReactNode;
}

/** The bar fixed to the bottom edge of a static screen, over the content, its children centred. */
export function FloatingBottom({ styling, style, testID, children }: FloatingBottomProps) {
  const colors = (styling?.colors ?? {}) as AnyRecord;
  // The body colour comes first; `||` lets an empty text fall through to the main background too.
  const base: ViewStyle = {
    position: 'absolute',
    bottom: 0,
    left: 0,
    right: 0,
    padding: 10,
    backgroundColor: styling?.body?.backgroundColor || colors.mainBackground,
    justifyContent: 'center',
    alignItems: 'center',
    borderTopWidth: 1,
    borderTopColor: colors.menuBorderColor || '#efefef',
  };
  return (
    <View testID={testID} style={StyleSheet.flatten([base, style])}>
      {children}
    </View>
  );
}
