/** A slider over a range of whole numbers with optional labels; reports 300 ms after the last move. */
import React, { useState } from 'react';
import { View } from 'react-native';
import { Slider } from '@/app/lib/frontend/components/slider';

import { Title } from '@/app/lib/frontend/components/text';
import { TrackMarks } from '@/app/lib/frontend/components/video/TrackMarks';
import type { AnyRecord } from '@/app/types';

import { makeDelayedReport } from './delayedReport';
import { inputLabelOf, isRecord, recordsOf, textOf, wholeNumberOf } from './read';

/**
 * Turns loosely typed scale settings and an earlier answer into a slider position, and slider
 * moves into reports of the form {value, text}. The bounds and the start number are worked out by
 * plain functions that the component calls while drawing. A move changes the shown number at once,
 * while the report waits for the delay and looks up the label for its text.
 */
export interface ScaleSettings {
  metricScaleMin?: unknown;
  metricScaleMax?: unknown;
  metricLabelsForScale?: unknown;
}

/**
 * Each bound falls back on its own: a missing lowest number with a highest of 5 gives 0 to 5.
 */
export function scaleBounds(s: ScaleSettings): { min: number; max: number } {
  return { min: wholeNumberOf(s.metricScaleMin) ?? 0, max: wholeNumberOf(s.metricScaleMax) ?? 10 };
}

/** The label of a number: the first label whose value reads as that number, or "". */
export function labelFor(labels: unknown, n: number): string {
  const found = (recordsOf(labels) ?? []).find((l) => wholeNumberOf(l.value) === n);
  return found ? textOf(found.label) : '';
}

/**
 * 0 and false count as no answer here, besides null, undefined and ''.
 */
const isEmptyAnswer = (v: unknown) => v === undefined || v === null || v === '' || v === false || v === 0;

/**
 * Only null and undefined let the default through; an earlier '' still takes precedence over it.
 */
const earlierAnswer = (props: AnyRecord) =>
  props.givenAnswerForStep !== undefined && props.givenAnswerForStep !== null
    ? props.givenAnswerForStep
    : props.defaultValue;

/** The earlier answer's number, else half the highest number (halves up), never below the lowest. */
export function startNumber(earlier: unknown, s: ScaleSettings): number {
  // For 1 to 5, half of 5 is 2.5 and rounds to 3; for 8 to 10, half of 10 is 5, which gives way to
  // 8.
  const { min, max } = scaleBounds(s);
  // Only a record with a `value` counts; a bare number as the earlier answer is passed over.
  const given = isRecord(earlier) && !isEmptyAnswer(earlier.value) ? wholeNumberOf(earlier.value) : undefined;
  // Tests for 0 again because a value such as the text '0' is not caught by `isEmptyAnswer`. A
  // number given here is returned without being held to the bounds.
  if (given !== undefined && given !== 0) return given;
  // A scale whose middle lies below its lowest number starts at the lowest.
  return Math.max(Math.round(max / 2), min);
}

export function ScaleFormField(props: AnyRecord) {
  const [value, setValue] = useState(() => startNumber(earlierAnswer(props), props));
  // Made once and kept in state, so that all moves share one delay; a new one on each draw would
  // not know of the moves before it. It keeps the `onUpdate` and labels of the first draw.
  const [report] = useState(() => {
    const onUpdate = props.onUpdate;
    return makeDelayedReport<number>((n) => {
      if (typeof onUpdate === 'function')
        onUpdate({ value: n, text: labelFor(props.metricLabelsForScale, n) });
    }, 300);
  });
  const { min, max } = scaleBounds(props);
  const label = labelFor(props.metricLabelsForScale, value);
  const title = label ? `"${label}"` : String(value || 0);
  // Depends on the answer in the props, not on the slider: the scale stays pale after a move until
  // the parent passes an answer back.
  const dim = isEmptyAnswer(earlierAnswer(props)) ? 0.4 : 1;
  const accentDark = props.styling?.colors?.accentDark;
  const trackColor = props.styling?.colors?.title ?? props.styling?.title?.color;
  return (
    <View style={{ width: '100%', opacity: dim }} testID="scale">
      <Title title={title} styling={props.styling} style={{ fontSize: 14, textAlign: 'center' }} />
      <View>
        <TrackMarks
          steps={max - min}
          color={trackColor}
          testID="scale-track-marks"
          patternId="scale-track-marks"
        />
        <Slider
          testID="scale-slider"
          accessibilityLabel={inputLabelOf(props)}
          aria-valuetext={label || undefined}
          minimumValue={min}
          maximumValue={max}
          step={1}
          value={value}
          tapToSeek
          thumbTintColor={accentDark}
          minimumTrackTintColor={accentDark}
          maximumTrackTintColor={trackColor}
          onValueChange={(v: number) => {
            // Rounded so that the whole-number label lookup and the report do not meet a fraction
            // from the slider.
            const n = Math.round(v);
            setValue(n);
            report(n);
          }}
        />
      </View>
    </View>
  );
}
