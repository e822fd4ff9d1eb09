/*
 * Lays its children in a centred bar over the bottom of the parent. Being absolutely positioned,
 * it takes no room in the layout, so content beneath needs its own bottom space.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { scale } from '@/app/lib/frontend/scale';
import type { AnyRecord } from '@/app/types';

/** The program intro's bar fixed to the bottom edge, holding its children. */
export function FloatingBottom(props: AnyRecord & { children?: ReactNode }) {
  // Only a literal true fixes the height at 100; otherwise the children determine it.
  const fixedHeight = props.appConfig?.PROGRAM_INTRO_REVERT_TO_FIXED_HEIGHT === true;
  return (
    <View
      testID="floating-bottom"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        backgroundColor: props.styling?.colors?.defaultCardColor,
        alignItems: 'center',
        justifyContent: 'center',
        paddingBottom: 10,
        paddingTop: 2,
        ...(fixedHeight ? { height: 100 } : {}),
      }}
    >
      <View style={{ padding: scale(10), paddingBottom: scale(5) }}>{props.children}</View>
    </View>
  );
}
