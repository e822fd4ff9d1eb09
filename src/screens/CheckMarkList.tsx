import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { drawingSet } from '@/app/lib/frontend/components/icons';
import { RichText } from '@/app/lib/frontend/components/text';
import { scale } from '@/app/lib/frontend/scale';
import type { Styling } from '@/app/lib/frontend/styling';
import { isNumeric } from '@/app/lib/frontend/utils';

export interface CheckMarkListProps {
  /** Lines separated by line breaks. */
  text?: unknown;
  /** Its `fontSize` and `color` also size and colour the marks. */
  style?: StyleProp<TextStyle>;
  styling?: Styling | null;
}

/** One row per line of the text, each behind a check mark; empty lines are left out. */
export function CheckMarkList({ text, style, styling }: CheckMarkListProps) {
  if (typeof text !== 'string' || text === '') return null;
  const lines = text.split(/\r?\n|\r/).filter((line) => line !== '');
  if (lines.length === 0) return null;
  const own = (StyleSheet.flatten(style) ?? {}) as TextStyle;
  const size = isNumeric(own.fontSize) ? scale(Number(own.fontSize)) : 11;
  const fill = typeof own.color === 'string' && own.color !== '' ? own.color : '#ffffff';
  const CheckMark = drawingSet.CheckMark;
  return (
    <View testID="check-mark-list">
      {lines.map((line, index) => (
        <View key={index} style={{ flexDirection: 'row', alignItems: 'center' }}>
          <CheckMark
            testID="check-mark"
            fill={fill}
            style={{ width: size, height: size, marginRight: 5, flexShrink: 0 }}
          />
          {/* a long line wraps beside its mark instead of pushing the mark out */}
          <View style={{ flexShrink: 1 }}>
            <RichText
              text={line.trim()}
              styling={styling}
              style={{ marginBottom: 2, marginTop: 2, ...own }}
            />
          </View>
        </View>
      ))}
    </View>
  );
}
