/** The answer widget of each questionnaire step kind, and what it gives as the step's answer. */
import React, { createElement, type ReactElement } from 'react';

import type { AnyRecord } from '@/app/types';

import { findResource, inputLabelOf, isRecord } from './inputs/read';
import { SingleChoiceAnswers } from './inputs/SingleChoiceAnswers';
import { UserMetricFormManager } from './inputs/UserMetricFormManager';
import { WeightSelect } from './inputs/WeightSelect';
import { ActivitySelect, GenderSelect, GoalSelect, LevelOfTrainingSelect } from './selects/ChoiceSelects';
import { AgeSelect, HeightSelect } from './selects/WheelSelects';

type StepWidget = (props: AnyRecord) => ReactElement | null;

/** Hands a report to the step's `giveAnswer`; `preset` marks a widget's start that the member has not given. */
const give = (props: AnyRecord) => (answer: unknown, preset?: boolean) => {
  if (typeof props.giveAnswer === 'function') props.giveAnswer(answer, preset === true);
};

/** A report becomes the `value` of a new record before it is the answer. */
const wrapped = (props: AnyRecord) => (report: unknown, preset?: boolean) =>
  give(props)({ value: report }, preset);

function MetricStep(props: AnyRecord) {
  const metric = findResource(props.resourcesData, 'metric', props.metricId);
  if (!metric) return null;
  return (
    <UserMetricFormManager
      {...props}
      metricType={metric.type}
      metricId={metric.metricId}
      metricUnit={metric.unit}
      metricLabelsForScale={metric.metricLabelsForScale}
      metricMin={metric.metricMin}
      metricMax={metric.metricMax}
      metricScaleMin={metric.metricScaleMin}
      metricScaleMax={metric.metricScaleMax}
      shareable={metric.shareable}
      allowTextInput={metric.allowTextInput}
      answers={metric.answers}
      latestEntry={false}
      onUpdate={give(props)}
    />
  );
}

export const formStepWidgets: Readonly<Record<string, StepWidget>> = Object.freeze({
  custom: (p: AnyRecord) => <SingleChoiceAnswers {...p} answers={p.answers} />,
  sex: (p: AnyRecord) => <GenderSelect {...p} />,
  weight: (p: AnyRecord) => (
    <WeightSelect
      styling={p.styling}
      label={inputLabelOf(p)}
      value={isRecord(p.givenAnswerForStep) ? p.givenAnswerForStep.value : undefined}
      update={wrapped(p)}
    />
  ),
  levelOfTraining: (p: AnyRecord) => <LevelOfTrainingSelect {...p} />,
  height: (p: AnyRecord) => <HeightSelect styling={p.styling} label={inputLabelOf(p)} update={wrapped(p)} />,
  age: (p: AnyRecord) => <AgeSelect styling={p.styling} label={inputLabelOf(p)} update={wrapped(p)} />,
  goal: (p: AnyRecord) => <GoalSelect {...p} />,
  activity: (p: AnyRecord) => <ActivitySelect {...p} />,
  metric: (p: AnyRecord) => <MetricStep {...p} />,
  header: () => null,
});

/** The widget of a step kind; none for a kind without one (own keys only). */
export function stepWidgetFor(type: unknown): StepWidget | undefined {
  return typeof type === 'string' && Object.prototype.hasOwnProperty.call(formStepWidgets, type)
    ? formStepWidgets[type]
    : undefined;
}

/** The props every step widget receives. */
export function stepWidgetProps(
  props: AnyRecord,
  step: AnyRecord,
  givenAnswer: unknown,
  answeredQuestions: AnyRecord[],
  giveAnswer: (answer: unknown, preset: boolean) => void,
): AnyRecord {
  return {
    activeStep: step,
    metricId: step.metricId,
    answers: step.answers,
    givenAnswerForStep: givenAnswer,
    answeredQuestions,
    giveAnswer,
    resourcesData: props.resourcesData,
    styling: props.styling,
    user: props.user,
  };
}

/** The widget of a step drawn with its props; nothing for a kind without one. */
export function drawStepWidget(type: unknown, props: AnyRecord, key?: string): ReactElement | null {
  const widget = stepWidgetFor(type);
  return widget ? createElement(widget, key === undefined ? props : { ...props, key }) : null;
}
