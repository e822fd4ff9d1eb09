/** Draws the input element of a metric's type, started from the metric's newest entry. */
import { createElement, type ComponentType } from 'react';

import type { AnyRecord } from '@/app/types';

import { ImagePickerFormField } from './ImagePickerField';
import { MeasurementFormField } from './MeasurementFormField';
import { MetricSelect } from './MetricSelect';
import { MultipleChoiceAnswers } from './MultipleChoiceAnswers';
import { ScaleFormField } from './ScaleFormField';
import { NumberFormField, PercentageFormField, TextFormField } from './SimpleFields';
import { SingleChoiceAnswers } from './SingleChoiceAnswers';
import { TextAreaFormField } from './TextAreaFormField';
import { WeightFormField } from './WeightSelect';
import { PaceInput, PowerZoneInput } from './ZoneInputs';

/**
 * Keys are matched exactly, capitals included, so "Number" finds nothing. Freezing keeps the
 * shared table from being changed at run time.
 */
export const metricInputs: Readonly<Record<string, ComponentType<any>>> = Object.freeze({
  number: NumberFormField,
  measurement: MeasurementFormField,
  weight: WeightFormField,
  image: ImagePickerFormField,
  percentage: PercentageFormField,
  scale: ScaleFormField,
  text: TextFormField,
  textarea: TextAreaFormField,
  multipleChoice: MultipleChoiceAnswers,
  singleChoice: SingleChoiceAnswers,
  metricSelect: MetricSelect,
  pace: PaceInput,
  powerZone: PowerZoneInput,
});

/** The input element of a type; undefined for a type without one (own keys only). */
export function metricInputFor(type: unknown): ComponentType<any> | undefined {
  // A plain lookup of "constructor" would return the function inherited from Object.prototype,
  // which would then be drawn as a component; the own-key test gives undefined instead.
  return typeof type === 'string' && Object.prototype.hasOwnProperty.call(metricInputs, type)
    ? metricInputs[type]
    : undefined;
}

export function UserMetricFormManager(props: AnyRecord) {
  const Input = metricInputFor(props.metricType);
  if (!Input) return null;
  // defaultValue comes after the spread, so latestEntry replaces a defaultValue passed by the
  // host, even when latestEntry is undefined. givenAnswerForStep passes through unchanged, and
  // each input decides which of the two it starts from.
  return createElement(Input, { ...props, defaultValue: props.latestEntry });
}
