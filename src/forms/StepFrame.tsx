/** What the questionnaire and the sign-up wizard draw around a step: the bars and headings, "Next" and the back control. */
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Button } from '@/app/lib/frontend/components/buttons/FrontendButton';
import { SafePressable } from '@/app/lib/frontend/components/buttons/SafePressable';
import { Title } from '@/app/lib/frontend/components/text';
import type { Styling } from '@/app/lib/frontend/styling';
import type { AnyRecord } from '@/app/types';

import { isRecord } from './inputs/read';

const colorsOf = (styling: unknown): AnyRecord =>
  isRecord(styling) && isRecord(styling.colors) ? styling.colors : {};

export interface StepHeaderProps {
  /** "form" or "signup": the start of the test ids. */
  testPrefix: string;
  count: number;
  index: number;
  question: unknown;
  styling?: AnyRecord;
}

/** One bar per step (those up to the shown one in the accent colour), "Step n of m" and the question. */
export function StepHeader({ testPrefix, count, index, question, styling }: StepHeaderProps) {
  const colors = colorsOf(styling);
  return (
    <>
      <View style={styles.progress}>
        {Array.from({ length: count }, (_s, i) => (
          <View
            key={i}
            testID={i <= index ? `${testPrefix}-progress-done` : `${testPrefix}-progress-open`}
            style={{
              flex: 1,
              height: 3,
              borderRadius: 4,
              marginLeft: i === 0 ? 0 : 4,
              backgroundColor: i <= index ? colors.accent : colors.title,
            }}
          />
        ))}
      </View>
      <Title
        title={`Step ${index + 1} of ${count}`}
        styling={styling as Styling | undefined}
        style={{ fontSize: 14 }}
      />
      <Title title={question} styling={styling as Styling | undefined} style={{ textAlign: 'center' }} />
    </>
  );
}

export interface StepFooterProps {
  testPrefix: string;
  /** "Next" shows at full strength only when the step holds an answer. */
  ready: boolean;
  onNext: () => void;
  /** Without it there is no back control (the first step). */
  onBack?: () => void;
  /** The back control's label; "Previous" when it is no text or empty. */
  backLabel?: unknown;
  styling?: AnyRecord;
  buttonStyle?: StyleProp<ViewStyle>;
  backTextStyle?: StyleProp<TextStyle>;
}

export function StepFooter(props: StepFooterProps) {
  const colors = colorsOf(props.styling);
  const label = typeof props.backLabel === 'string' && props.backLabel ? props.backLabel : 'Previous';
  return (
    <>
      <View style={{ opacity: props.ready ? 1 : 0.5 }} testID={`${props.testPrefix}-next`}>
        <Button text="Next" styling={props.styling} style={props.buttonStyle} onPress={props.onNext} />
      </View>
      {props.onBack ? (
        <SafePressable onPress={props.onBack} testID={`${props.testPrefix}-previous`}>
          <Text style={[props.backTextStyle, styles.back, { color: colors.text }]}>{label}</Text>
        </SafePressable>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  progress: { flexDirection: 'row', width: '100%' },
  back: { fontSize: 12, padding: 5, textAlign: 'center' },
});
