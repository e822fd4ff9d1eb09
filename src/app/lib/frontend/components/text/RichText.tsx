/*
 * Draws a text or a resource field as a stack of lines that share one scaled style. The memo
 * wrapper decides whether new props reach the view at all, so a change it does not compare waits
 * for the next redraw.
 */
import React from 'react';
import { Text, View, type StyleProp, type TextStyle } from 'react-native';

import type { AppConfig } from '@/app/types';
import type { Styling } from '@/app/lib/frontend/styling';
import { scaleStyleObject } from '@/app/lib/frontend/scale';
import { isRTL } from '@/app/lib/frontend/utils';

import { displayText, ownStyle, type ResourceRecord, type StyleRecord, lineCount } from './shared';

export const richTextBase: StyleRecord = { marginTop: 5, marginBottom: 5 };

export interface RichTextProps {
  text?: unknown;
  keyContent?: string;
  activeResource?: ResourceRecord | null;
  style?: StyleProp<TextStyle> | StyleRecord;
  styling?: Styling | null;
  numberOfLines?: number;
  appConfig?: AppConfig | null;
  versionNumber?: number | string;
  testID?: string;
}

function RichTextView(props: RichTextProps) {
  const resourceMode = !!props.activeResource && !!props.keyContent;
  const text = displayText(resourceMode ? props.activeResource![props.keyContent!] : props.text);
  // Null and the empty string both end here, so no blank line with margins is drawn.
  if (!text) return null;

  const style = scaleStyleObject({
    ...richTextBase,
    ...(props.styling?.text ?? {}),
    ...ownStyle(props.style),
  });
  const detect = !!props.appConfig?.DETECT_RTL;
  // Set after the layers, so it replaces a direction given by the style; a resource field gets
  // 'ltr' even without detection.
  if (resourceMode) style.writingDirection = detect && isRTL(text) ? 'rtl' : 'ltr';
  else if (detect) style.writingDirection = isRTL(text) ? 'rtl' : 'ltr';

  // The limit applies to each line separately: with 1, a text of three lines still shows three,
  // each cut to one row.
  const numberOfLines = lineCount(props.numberOfLines);
  return (
    <View testID={props.testID}>
      {text.split('\n').map((line, i) => (
        <View key={i}>
          <Text style={style} numberOfLines={numberOfLines}>
            {line.trim()}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * A field edited under the same id is not redrawn until `versionNumber` changes too.
 */
const sameRichText = (a: RichTextProps, b: RichTextProps): boolean =>
  a.keyContent === b.keyContent &&
  a.activeResource?.id === b.activeResource?.id &&
  a.text === b.text &&
  a.versionNumber === b.versionNumber;

/** Multi-line text: each line of the text is drawn as its own text line. */
export const RichText = React.memo(RichTextView, sameRichText);
RichText.displayName = 'RichText';
