/** A multi-line text input that grows with its content, up to a limit when one is set. */
import React, { useState } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

import type { AnyRecord } from '@/app/types';

/**
 * Keeps the last useful content height in state and draws the input at it, but falls back to the
 * minimum while `value` is empty or `shrinkIfEmpty` is set.
 */
export interface AutoGrowTextInputProps extends TextInputProps {
  minHeight?: number;
  maxHeight?: number;
  maxLines?: number;
  shrinkIfEmpty?: boolean;
  onResized?: () => void;
}

export function AutoGrowTextInput(props: AutoGrowTextInputProps) {
  const { style, maxLines, ...rest } = props;
  const min = typeof props.minHeight === 'number' ? props.minHeight : 30;
  // Fixed at the first draw. `maxLines` only switches the limit on; its size comes from
  // `maxHeight`.
  const [limit] = useState(() => (maxLines ? props.maxHeight : undefined));
  const [height, setHeight] = useState(min);
  const drawn = props.shrinkIfEmpty || !props.value ? min : height;
  return (
    <TextInput
      {...(rest as AnyRecord)}
      multiline
      onContentSizeChange={(e) => {
        const h = e.nativeEvent.contentSize.height;
        // With a limit of 100, content of 140 gives 100; without one, content of 20 gives the
        // default minimum of 30.
        const next = limit !== undefined ? Math.min(h, limit) : Math.max(h, min);
        if (next !== height) {
          setHeight(next);
          props.onResized?.();
        }
      }}
      style={[style, { height: drawn }]}
    />
  );
}
