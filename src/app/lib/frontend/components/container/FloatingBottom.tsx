/** A bar pinned to the bottom edge over the content above it, holding one element in its middle. */
import React, { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AnyRecord } from '@/app/types';

export interface FloatingBottomProps {
  styling?: AnyRecord | null;
  appConfig?: AnyRecord | null;
  children?: ReactNode;
}

function FloatingBottomBar(props: FloatingBottomProps) {
  const fixed = props.appConfig?.PROGRAM_INTRO_REVERT_TO_FIXED_HEIGHT === true;
  return (
    <View
      testID="floating-bottom"
      style={[
        styles.bar,
        { backgroundColor: props.styling?.colors?.defaultCardColor },
        fixed ? { height: 100 } : null,
      ]}
    >
      {props.children}
    </View>
  );
}

// Redrawn only when one of its props changes by identity.
export const FloatingBottom = memo(FloatingBottomBar);

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 15,
  },
});
