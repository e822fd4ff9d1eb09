/** Single-choice lists of personal values over their fixed answers. */
import React from 'react';

import type { AnyRecord } from '@/app/types';
import { SingleChoiceAnswers } from '@/forms/inputs/SingleChoiceAnswers';

import { ACTIVITY_ANSWERS, GENDER_ANSWERS, GOAL_ANSWERS, LEVEL_OF_TRAINING_ANSWERS } from './answerLists';

/** The host's own answers when it gives a non-empty list; an empty list counts as none. */
const hostOr = (answers: unknown, fixed: readonly AnyRecord[]) =>
  Array.isArray(answers) && answers.length > 0 ? answers : fixed;

export function GenderSelect(props: AnyRecord) {
  return <SingleChoiceAnswers {...props} answers={GENDER_ANSWERS} />;
}

export function LevelOfTrainingSelect(props: AnyRecord) {
  return <SingleChoiceAnswers {...props} answers={LEVEL_OF_TRAINING_ANSWERS} />;
}

export function ActivitySelect(props: AnyRecord) {
  return <SingleChoiceAnswers {...props} answers={hostOr(props.answers, ACTIVITY_ANSWERS)} />;
}

export function GoalSelect(props: AnyRecord) {
  return <SingleChoiceAnswers {...props} answers={hostOr(props.answers, GOAL_ANSWERS)} />;
}
