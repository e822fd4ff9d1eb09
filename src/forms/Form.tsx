/** A questionnaire, step by step with a start card and an end view, or embedded with all steps at once. */
import React, { useReducer, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { backButtonClearance } from '@/app/lib/frontend/components/buttons/BackButton';
import { Button } from '@/app/lib/frontend/components/buttons/FrontendButton';
import { FrontendImage } from '@/app/lib/frontend/components/images/FrontendImage';
import { RichText, Title } from '@/app/lib/frontend/components/text';
import { scale } from '@/app/lib/frontend/scale';
import type { AnyRecord } from '@/app/types';
import { ContentCard } from '@/content/ContentCard';

import { EmbeddedForm } from './EmbeddedForm';
import { StepFooter, StepHeader } from './StepFrame';
import { drawStepWidget, stepWidgetProps } from './formStepWidgets';
import {
  finishForm,
  getFormResource,
  getSession,
  getSteps,
  giveAnswer,
  newLocalState,
  questionFor,
  questionsOf,
  startSession,
  updateSession,
  type FormLocalState,
  type FormSession,
} from './formSession';
import { clone } from '@/app/lib/frontend/utils';

const isSet = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== false;

const answered = (session: FormSession | undefined, step: AnyRecord) => {
  const q = questionFor(session, step);
  return step.type === 'header' || (!!q && q.answer !== undefined && q.answer !== null);
};

/** Where a run resumes: the first step that still needs an answer (headers need none). */
function resumeIndex(session: FormSession | undefined, steps: AnyRecord[]): number {
  if (!session) return 0;
  const at = steps.findIndex((step) => !answered(session, step));
  return at < 0 ? steps.length : at;
}

export function Finished(props: { styling?: AnyRecord; onComplete: () => void }) {
  return (
    <View style={styles.finished} testID="form-finished">
      <RichText text="Thank you!" styling={props.styling as never} />
      <Button text="Complete" styling={props.styling} onPress={props.onComplete} />
    </View>
  );
}

export function Form(props: AnyRecord) {
  const local = useRef<FormLocalState>(newLocalState()).current;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [stepIndex, setStepIndex] = useState<number | null>(() => {
    const steps = getSteps(getFormResource(props));
    return steps && !isSet(props.formId) ? resumeIndex(getSession(props, local, false), steps) : null;
  });

  // The start a widget shows (the weight wheels' 55 kg) is no answer: the step-by-step view keeps it
  // here, unsaved, for "Next" to confirm; the embedded view waits for the member to give one.
  const [preset, setPreset] = useState<{ stepId: unknown; answer: unknown } | undefined>(undefined);

  const embedded = isSet(props.formId);
  const form = getFormResource(props);
  if (!form) return <RichText text="No Form Selected" styling={props.styling} />;
  const steps = getSteps(form);
  if (!steps) return <RichText text="No Form Steps Defined" styling={props.styling} />;
  // An embedded questionnaire starts its session with the first answer, so a visit alone writes nothing.
  const session = getSession(props, local, false);
  const answer = (value: unknown, step: AnyRecord, isPreset = false) => {
    if (isPreset) {
      if (!embedded) setPreset({ stepId: step.id, answer: value });
      return;
    }
    giveAnswer(props, local, value, step);
    redraw();
  };

  if (embedded) {
    return <EmbeddedForm {...props} formSession={session} formSteps={steps} giveAnswer={answer} />;
  }

  if (!session) {
    const start = () => {
      if (typeof props.scrollToTop === 'function') props.scrollToTop();
      startSession(props, form);
      setStepIndex(0);
    };
    return (
      <View testID="form-start">
        {/* the card overlaps the picture's lower part, so the place is kept without a picture too */}
        <View style={styles.startImage}>
          <FrontendImage
            activeResource={form}
            keyImage="images"
            width="100%"
            height={280}
            styling={props.styling}
            deviceWidth={props.deviceWidth}
          />
        </View>
        <View style={styles.startCard}>
          <ContentCard styling={props.styling}>
            <Title title={form.title} styling={props.styling} />
            <RichText text={form.description} styling={props.styling} style={{ marginBottom: 15 }} />
            <Button text="Start" styling={props.styling} onPress={start} />
          </ContentCard>
        </View>
      </View>
    );
  }

  const index = stepIndex ?? resumeIndex(session, steps);
  if (index >= steps.length) {
    return (
      <Finished
        styling={props.styling}
        onComplete={() => {
          finishForm(props, local);
          setStepIndex(null);
        }}
      />
    );
  }

  const step = steps[index];
  const confirmable = !!preset && preset.stepId === step.id && !answered(session, step);
  const canGoOn = answered(session, step) || confirmable;
  const next = () => {
    if (!canGoOn) return;
    // "Next" over a start the member left as it was confirms it as the answer
    const question = questionFor(session, step);
    if (confirmable && question) question.answer = preset!.answer;
    updateSession(props, session, { answeredQuestions: clone(questionsOf(session)) });
    setPreset(undefined);
    setStepIndex(index + 1);
  };
  const questions = questionsOf(session);
  return (
    <View style={[props.styling?.body, styles.stepView, belowBackButton()]} testID="form-step">
      <StepHeader
        testPrefix="form"
        count={steps.length}
        index={index}
        question={step.question}
        styling={props.styling}
      />
      <View style={{ marginTop: scale(40), flex: 1 }}>
        {drawStepWidget(
          step.type,
          stepWidgetProps(props, step, questionFor(session, step)?.answer, questions, (value, isPreset) =>
            answer(value, step, isPreset),
          ),
          // a new widget for every step: widgets read their start answer and callback once
          `step-${index}-${String(step.id)}`,
        )}
      </View>
      <StepFooter
        testPrefix="form"
        ready={canGoOn}
        onNext={next}
        onBack={
          index > 0
            ? () => {
                setPreset(undefined);
                setStepIndex(index - 1);
              }
            : undefined
        }
        backLabel={props.buttonText}
        styling={props.styling}
        backTextStyle={styles.previous}
      />
    </View>
  );
}

// The step view stands on the questionnaire's page, whose back button would cover its bars and "Step n of m".
const belowBackButton = () => ({ paddingTop: backButtonClearance() });

const styles = StyleSheet.create({
  finished: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30 },
  startImage: { minHeight: 280, width: '100%' },
  startCard: { marginTop: -110, marginLeft: 15, marginRight: 15 },
  stepView: {
    flex: 1,
    minHeight: '100%',
    paddingBottom: 30,
    paddingLeft: 15,
    paddingRight: 15,
  },
  previous: { fontWeight: 'bold' },
});
