/*
 * Draws the bottom border of an empty full-width view, with the caller's style laid over the
 * defaults before scaling.
 */
import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { scaleStyleObject } from '@/app/lib/frontend/scale';
import type { AnyRecord } from '@/app/types';

/** A line across the width under a gap of 20. */
export function Divider(props: AnyRecord) {
  // The caller's style is spread last, so {marginTop: 0} leaves just the padding of 10.
  const style = scaleStyleObject<AnyRecord>({
    borderColor: props.styling?.colors?.defaultCardColor,
    width: '100%',
    borderBottomWidth: 1,
    paddingTop: 10,
    marginTop: 10,
    opacity: 1,
    ...((StyleSheet.flatten(props.style) ?? {}) as AnyRecord),
  });
  return <View testID="divider" style={style as ViewStyle} />;
}
