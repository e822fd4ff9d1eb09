/** The sign-up wizard: one question at a time before the account is made, kept in the wizard session. */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { startSession } from '@/app/login/startSession';
import { RichText } from '@/app/lib/frontend/components/text';
import { scale } from '@/app/lib/frontend/scale';
import { clone, dateToNice } from '@/app/lib/frontend/utils';
import type { AnyRecord, WizardSession } from '@/app/types';

import { formStepWidgets } from './formStepWidgets';
import { inputLabelOf, isRecord, sameId } from './inputs/read';
import { Finished } from './SignupFinished';
import { StepFooter, StepHeader } from './StepFrame';

/** The text step: a two-line field reporting its whole text; an emptied field takes the answer back. */
export function Textarea(props: AnyRecord) {
  // An answer has the shape `{ value: text }`; any other shape starts the field empty. The text is
  // held in local state from here on, so a later change of this prop does not alter the field.
  const given = isRecord(props.givenAnswerForStep) ? props.givenAnswerForStep.value : undefined;
  const [text, setText] = useState(typeof given === 'string' ? given : '');
  const colour = props.styling?.text?.color ?? props.styling?.colors?.text;
  return (
    <TextInput
      testID="signup-textarea"
      accessibilityLabel={inputLabelOf(props)}
      multiline
      numberOfLines={2}
      value={text}
      onChangeText={(next) => {
        // A lone space is still text and counts as an answer, since just the empty string is
        // turned into undefined.
        setText(next);
        if (typeof props.giveAnswer === 'function')
          props.giveAnswer(next === '' ? undefined : { value: next });
      }}
      style={[styles.textarea, { borderBottomColor: colour, color: colour }]}
    />
  );
}

/**
 * The step types the wizard takes from the shared widget table. A type outside this list, such as
 * "metric", gets no widget here even if the table has one.
 */
const WIZARD_KINDS = ['custom', 'sex', 'weight', 'levelOfTraining', 'height', 'age', 'goal', 'activity'];

/**
 * The text step is answered first because its widget lives in this file. An undefined result
 * leaves the scroll area empty.
 */
function wizardWidget(type: unknown) {
  if (type === 'textarea') return Textarea;
  return typeof type === 'string' && WIZARD_KINDS.includes(type) ? formStepWidgets[type] : undefined;
}

/**
 * The first group with the name wins; data that is no list gives undefined.
 */
function groupOf(groups: unknown, name: string): AnyRecord | undefined {
  if (!Array.isArray(groups)) return undefined;
  const found = groups.find((g) => isRecord(g) && g.name === name);
  return isRecord(found) ? found : undefined;
}

/** The wizard's step list from the "signupSteps" group's first item; false when there is none. */
export function signupSteps(groups: unknown): AnyRecord[] | false {
  // Only the group's first item is looked at, and entries that are no records are dropped. The
  // result, false included, is also written onto the group in place, so the passed resources
  // change.
  const group = groupOf(groups, 'signupSteps');
  const first = group && Array.isArray(group.items) ? group.items[0] : undefined;
  const steps = isRecord(first) && Array.isArray(first.steps) ? first.steps.filter(isRecord) : false;
  if (group) group.steps = steps;
  return steps;
}

/**
 * Zero, false and an empty string count as answers; just undefined and null do not.
 */
const hasAnswer = (entry: unknown) => isRecord(entry) && entry.answer !== undefined && entry.answer !== null;

/**
 * The answer is removed from a clone, so the step in the resources keeps its own.
 */
const withoutAnswer = (step: AnyRecord) => {
  const copy = clone(step);
  delete copy.answer;
  return copy;
};

/**
 * Tells "nothing reported yet" apart from "reported as empty". With `{ value: 'abc' }` stored and
 * the field then emptied, the report of undefined has to win over the stored answer, or "Next"
 * would stay ready.
 */
type Pending = { reported: false } | { reported: true; answer: unknown };

/**
 * Steps are walked by position. A widget's report waits in `pending` until "Next" puts it into
 * `answered` and the wizard session together, so an unconfirmed answer is not saved.
 */
export function SignupFlow(props: AnyRecord) {
  const steps = signupSteps(props.resourcesData);
  // Looks at the props on each call, so a session that the parent has since stored is picked up.
  const heldSession = (): WizardSession | undefined => {
    const held = isRecord(props.localSession) ? props.localSession.wizard : undefined;
    return isRecord(held) ? held : undefined;
  };
  // Keeps a session started here until the props carry one. Without it, a second call to
  // `session()` before that would start another and split the answers between the two.
  const started = useRef<WizardSession | undefined>(undefined);
  /** The session to write to; one is started when none exists yet, as "Get started" does. */
  const session = (): WizardSession => {
    const held = heldSession() ?? started.current;
    if (held) return held;
    started.current = startSession(props.updateLocalSession);
    return started.current;
  };

  // A stored list is preferred to the current steps. A new run starts from copies of the steps
  // with their answers removed.
  const [answered, setAnswered] = useState<AnyRecord[]>(() => {
    const stored = heldSession()?.answeredQuestions;
    if (Array.isArray(stored)) return stored.filter(isRecord);
    return steps ? steps.map(withoutAnswer) : [];
  });
  // The number of answered entries is the resume position: three answers open the fourth step, and
  // as many answers as steps open the finish. This relies on answers filling the list from the
  // front, which `next` supports by refusing an unanswered step.
  const [activeIndex, setActiveIndex] = useState(() => {
    const stored = heldSession()?.answeredQuestions;
    return Array.isArray(stored) ? stored.filter(hasAnswer).length : 0;
  });
  const [pending, setPending] = useState<Pending>({ reported: false });

  // Used when there are no steps: it stores just the finish times, whereas `finishSignup` also
  // stores a recommendation.
  const finishWizard = () => {
    const s = session();
    const now = new Date();
    s.finishedAt = now.toISOString();
    s.finishedAtTime = now.getTime();
    s.finishedAtNice = dateToNice(now);
    if (typeof props.updateLocalSession === 'function') props.updateLocalSession('wizard', s);
  };

  // Stands above the early returns because React needs the same hooks in the same order on every
  // render.
  useEffect(() => {
    if (!steps) finishWizard();
    // only as the element first shows
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!steps) return <RichText text="No steps defined" styling={props.styling} />;
  // When the props hold no session, the started one is passed along separately, so the finish
  // writes to the same object the answers went to.
  if (activeIndex >= steps.length) {
    return (
      <Finished
        styling={props.styling}
        programs={groupOf(props.resourcesData, 'workoutProgram')}
        signupStepsSteps={steps}
        localSession={props.localSession}
        updateLocalSession={props.updateLocalSession}
        givenAnswers={answered}
        wizardSession={heldSession() ? undefined : session()}
      />
    );
  }

  const step = steps[activeIndex];
  // Looks up by id and not by position, so a stored list in another order still gives each step
  // its own answer.
  const storedFor = (s: AnyRecord | undefined, list: AnyRecord[]) =>
    s ? list.find((entry) => sameId(entry.id, s.id))?.answer : undefined;
  const stored = storedFor(step, answered);
  const current = pending.reported ? pending.answer : stored;
  const ready = current !== undefined && current !== null;

  const next = () => {
    if (!ready) return;
    // Builds new entries instead of changing those in state; just the entries with this step's id
    // take the current answer.
    const list = answered.map((entry) =>
      sameId(entry.id, step.id) ? { ...entry, answer: current } : { ...entry },
    );
    const s = session();
    if (!isRecord(s.userValues)) s.userValues = {};
    s.answeredQuestions = list;
    // A step of type "age" without a `userKey` and with the answer `{ value: 30 }` sets
    // `userValues.age` to 30. An answer that is no record sets the key to undefined.
    const key = typeof step.userKey === 'string' && step.userKey ? step.userKey : step.type;
    if (typeof key === 'string' && key) s.userValues[key] = isRecord(current) ? current.value : undefined;
    if (typeof props.updateLocalSession === 'function') props.updateLocalSession('wizard', s);
    setAnswered(list);
    setActiveIndex(activeIndex + 1);
    setPending({ reported: false });
  };
  // An answer changed but not confirmed with "Next" is dropped here, so the stored one shows when
  // the step is reached again.
  const back = () => {
    setActiveIndex(activeIndex - 1);
    setPending({ reported: false });
  };

  const Widget = wizardWidget(step.type);
  const widgetProps = {
    activeStep: step,
    giveAnswer: (answer: unknown) => setPending({ reported: true, answer }),
    givenAnswerForStep: stored,
    answeredQuestions: answered,
    answers: step.answers,
    // Lets a widget replace the whole list. Anything but a list is ignored, and the new list
    // reaches the session with the following "Next".
    setAnsweredQuestions: (list: unknown) => {
      if (Array.isArray(list)) setAnswered(list.filter(isRecord));
    },
    styling: props.styling,
  };
  // The widget's key holds the step's position, so every step mounts a new widget. Two text steps
  // in a row would otherwise share one field and its typed text.
  return (
    <View style={[props.styling?.body, props.screenStyle, styles.column]} testID="signup-flow">
      <StepHeader
        testPrefix="signup"
        count={steps.length}
        index={activeIndex}
        question={step.question}
        styling={props.styling}
      />
      <ScrollView focusable style={{ marginTop: scale(40) }} contentContainerStyle={styles.centred}>
        {Widget ? React.createElement(Widget, { ...widgetProps, key: `wizard-step-${activeIndex}` }) : null}
      </ScrollView>
      <StepFooter
        testPrefix="signup"
        ready={ready}
        onNext={next}
        onBack={activeIndex > 0 ? back : undefined}
        backLabel={props.buttonText}
        styling={props.styling}
        buttonStyle={{ borderRadius: 5 }}
        backTextStyle={props.styling?.boldFontStyle}
      />
    </View>
  );
}

/**
 * `flexGrow` lets short content fill the scroll area so that it can be centred, while taller
 * content still scrolls.
 */
const styles = StyleSheet.create({
  column: {
    flex: 1,
    minHeight: '100%',
    paddingTop: 30,
    paddingBottom: 30,
    paddingLeft: 15,
    paddingRight: 15,
  },
  centred: { flexGrow: 1, justifyContent: 'center' },
  textarea: { minHeight: 48, borderRadius: 0, borderWidth: 0, borderBottomWidth: 1, width: '100%' },
});
