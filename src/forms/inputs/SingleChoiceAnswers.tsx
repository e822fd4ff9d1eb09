/** A list of answer cards of which one is chosen; a press reports the option's value and the option. */
import React, { useState } from 'react';
import { View } from 'react-native';

import type { AnyRecord } from '@/app/types';

import { AnswerButton } from './AnswerButton';
import { recordsOf, sameAnswer } from './read';

export interface SingleChoiceAnswersProps extends AnyRecord {
  answers?: unknown;
  givenAnswerForStep?: unknown;
  update?: (value: unknown) => void;
  giveAnswer?: (answer: AnyRecord) => void;
  styling?: AnyRecord;
}

export function SingleChoiceAnswers(props: SingleChoiceAnswersProps) {
  // The given answer only seeds the state: a later change of givenAnswerForStep does not move the
  // mark while the component stays mounted.
  const [chosen, setChosen] = useState<unknown>(props.givenAnswerForStep);
  const answers = recordsOf(props.answers);
  if (!answers) return null;
  const press = (answer: AnyRecord) => {
    // The whole option is kept rather than its value, because sameAnswer compares it with each
    // option to find the card to mark. An option without a value, such as { text: 'Monday' }, can
    // still be marked; update then receives undefined and giveAnswer the full option.
    setChosen(answer);
    if (typeof props.update === 'function') props.update(answer.value);
    if (typeof props.giveAnswer === 'function') props.giveAnswer(answer);
  };
  return (
    <View testID="single-choice-answers">
      {answers.map((answer, i) => (
        <AnswerButton
          key={answer.id !== undefined ? String(answer.id) : `answer-${i}`}
          answer={answer}
          giveAnswer={press}
          answerIsActive={sameAnswer(chosen, answer)}
          styling={props.styling}
          activeStep={props.activeStep}
          givenAnswerForStep={props.givenAnswerForStep}
          answeredQuestions={props.answeredQuestions}
        />
      ))}
    </View>
  );
}
