/*
 * Shows a quiz as a sequence of views: start, question, short feedback, and an end view that
 * offers a restart. Pressing Start begins a run, and setNextQuestion shows a question and starts
 * its clock if there is one. An answer, from the button or from the clock running out, goes
 * through giveAnswer into the session, and the feedback timer then calls setNextQuestion again.
 * Session, position and timers live in refs so that callbacks read current values, while state
 * holds what is drawn. Stop the old clock before a new question starts, or it could answer for the
 * earlier one.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Button, Image, Platform, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { createSound, type Sound } from '@/platform/audio';
import { SafeBackgroundImage } from '@/screens/background';

import {
  createQuizSession,
  getAnswerForQuestion,
  readQuestions,
  recordAnswer,
  shuffleInPlace,
} from './session';
import type { QuizAnswer, QuizItem, QuizPicture, QuizSession } from './types';

/**
 * Milliseconds that the feedback stays up before the quiz moves on.
 */
export const answerFeedbackDisplayTime = 400;
const COUNTDOWN_STEP = 1000;

/**
 * Values are mostly unknown and are narrowed where they are used. Flags such as shuffle and
 * displayAnswerTime count only when they are exactly true, so the text 'true' leaves them off.
 */
export interface QuizProps {
  questions?: unknown;
  shuffle?: unknown;
  autoNext?: unknown;
  displayAnswerTime?: unknown;
  backgroundImage?: unknown;
  questionPosition?: unknown;
  answerPosition?: unknown;
  styling?: { colors?: Record<string, string | undefined> } | null;
  [key: string]: unknown;
}

const fill = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } as const;
/**
 * Lacks a vertical place on its own; each entry of POSITIONS that spreads it adds the top and the
 * height or bottom.
 */
const half = {
  position: 'absolute',
  left: 0,
  right: 0,
  alignItems: 'center',
  justifyContent: 'center',
} as const;
const POSITIONS: Record<string, ViewStyle> = {
  top: { ...half, top: 0, height: '50%' },
  bottom: { ...half, top: '50%', bottom: 0 },
  center: { ...fill, alignItems: 'center', justifyContent: 'center', zIndex: 5 },
  bottomLeft: { ...half, top: '50%', bottom: 0, alignItems: 'flex-start', justifyContent: 'flex-end' },
};

/**
 * The own-property test keeps a name such as 'constructor' from returning something inherited. An
 * unknown name gives no style, and the block then stays in the normal layout flow.
 */
function positionStyle(name: unknown): ViewStyle | undefined {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(POSITIONS, name)
    ? POSITIONS[name]
    : undefined;
}

/**
 * Takes the empty values that a question or answer may carry in place of a picture, so callers
 * need no check of their own.
 */
function Picture({ picture }: { picture: QuizPicture | '' | false | undefined }) {
  if (!picture || !picture.src) return null;
  return (
    <Image
      testID="quiz-picture"
      source={{ uri: picture.src }}
      style={{ width: picture.width, height: picture.height }}
      resizeMode="contain"
    />
  );
}

/**
 * The filled buttons' colour (the browser and Android fill them; iOS writes the title in its own blue): a blue
 * that the white title reads on, where the platform's own lighter one does not.
 */
const BUTTON_COLOR = Platform.OS === 'ios' ? undefined : '#1565C0';

function AudioPlayer({ uri }: { uri: string }) {
  const sound = useRef<Sound | null>(null);
  useEffect(
    () => () => {
      // With the empty dependency list this runs only on unmount. The sound is still null if the
      // button was never pressed.
      sound.current?.release();
      sound.current = null;
    },
    [],
  );
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Play"
      testID="quiz-audio"
      onPress={() => {
        // The sound is created on the first press, and later presses play the same one.
        sound.current ??= createSound(uri);
        sound.current.play();
      }}
      style={{ padding: 10 }}
    >
      <Svg width={32} height={32} viewBox="0 0 24 24">
        <Path d="M8 5v14l11-7z" fill="#888888" />
      </Svg>
    </Pressable>
  );
}

/**
 * A title may be a plain text or a record. With a record, its picture is drawn above the
 * question's own, so both can appear.
 */
function Question({ question, position, color }: { question: QuizItem; position: unknown; color?: string }) {
  const { title } = question;
  return (
    <View style={positionStyle(position)} testID="quiz-question-block">
      {typeof title === 'string' && title !== '' ? <Text style={{ color }}>{title}</Text> : null}
      {/* A title record brings its own text and picture. */}
      {title && typeof title === 'object' ? (
        <>
          {title.text ? <Text style={{ color }}>{title.text}</Text> : null}
          <Picture picture={title.image} />
        </>
      ) : null}
      <Picture picture={question.image} />
      {typeof question.audio === 'string' && question.audio !== '' ? (
        <AudioPlayer uri={question.audio} />
      ) : null}
    </View>
  );
}

function Answers(props: {
  question: QuizItem;
  position: unknown;
  tileColor: string | undefined;
  onAnswer: (answerId: unknown) => void;
}) {
  // Pressing a tile only remembers the answer; the Answer button reports its id and does nothing
  // before a pick. Quiz keys this component by run start and question index, so a pick is not
  // carried into the next question.
  const [selected, setSelected] = useState<{ answer: QuizAnswer } | null>(null);
  return (
    <View style={positionStyle(props.position)} testID="quiz-answers">
      {props.question.answers.map((answer, index) => (
        <Pressable
          key={index}
          testID="quiz-answer-tile"
          onPress={() => setSelected({ answer })}
          style={{ backgroundColor: props.tileColor, padding: 10, margin: 5, alignItems: 'center' }}
        >
          {answer.text ? <Text>{answer.text}</Text> : null}
          <Picture picture={answer.image} />
        </Pressable>
      ))}
      <Button
        title="Answer"
        color={BUTTON_COLOR}
        onPress={() => selected && props.onAnswer(selected.answer.id)}
      />
    </View>
  );
}

function Layer({ children, testID }: { children: ReactNode; testID: string }) {
  return (
    <View testID={testID} style={styles.layer}>
      {children}
    </View>
  );
}

/** Runs a list of questions one at a time, with an optional countdown per question and a short feedback. */
export function Quiz(props: QuizProps) {
  // Milliseconds allowed per question, with 0 meaning no clock. A text such as '5000' is not a
  // number here and also gives 0.
  const autoNext =
    typeof props.autoNext === 'number' && Number.isFinite(props.autoNext) && props.autoNext > 0
      ? props.autoNext
      : 0;

  // One session lasts as long as the component. A restart renews startedAt but clears no answers,
  // which is why runStart is needed.
  const session = useRef<QuizSession>(createQuizSession());
  // Where the answers of the current run begin in the session.
  const runStart = useRef(0);
  // Read and shuffled once, on the first render, so later renders and restarts keep the same list
  // and order.
  const questions = useRef<QuizItem[] | null>(null);
  if (questions.current === null) {
    const list = readQuestions(props.questions);
    questions.current = props.shuffle === true ? shuffleInPlace(list) : list;
  }
  // -1 means that no question is active, both before the first run and after the last question.
  const activeIndex = useRef(-1);
  // With no active question, finished decides between the start view (false) and the end view
  // (true).
  const [activeQuestion, setActiveQuestion] = useState<QuizItem | null>(null);
  const [finished, setFinished] = useState(false);
  const [correct, setCorrect] = useState(false);
  const [wrong, setWrong] = useState(false);
  const [answerTimeLeft, setAnswerTimeLeft] = useState(0);
  // The session changes inside a ref, which React does not notice. Setting the new count causes a
  // render, and answered is worked out afresh.
  const [, setAnswersSeen] = useState(0);

  // The countdown only updates the displayed time; the timeout is what gives the empty answer when
  // the time is up.
  const countdown = useRef<ReturnType<typeof setInterval> | null>(null);
  const timeout = useRef<ReturnType<typeof setTimeout> | null>(null);
  const feedback = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Leaves the feedback timer alone, since that one has to fire to bring the next question.
  const stopClock = useCallback(() => {
    if (countdown.current) clearInterval(countdown.current);
    if (timeout.current) clearTimeout(timeout.current);
    countdown.current = null;
    timeout.current = null;
  }, []);

  useEffect(
    () => () => {
      // stopClock never changes, so this cleanup runs only on unmount and no timer outlives the
      // quiz.
      stopClock();
      if (feedback.current) clearTimeout(feedback.current);
    },
    [stopClock],
  );

  // giveAnswer needs setNextQuestion, which itself depends on giveAnswer. The ref breaks that
  // circle and lets a running feedback timer call the version from the latest render.
  const setNextQuestionRef = useRef<() => void>(() => undefined);

  const giveAnswer = useCallback((question: QuizItem, answerId: unknown) => {
    const entry = recordAnswer(session.current, runStart.current, question, answerId);
    // Without an entry nothing changes: a feedback already on screen keeps its mark and its timer.
    if (!entry) return;
    setAnswersSeen(session.current.answers.length);
    setCorrect(entry.isCorrect);
    setWrong(!entry.isCorrect);
    // Keeps a single feedback timer pending, so one display of feedback cannot advance the quiz
    // twice.
    if (feedback.current) clearTimeout(feedback.current);
    feedback.current = setTimeout(() => {
      feedback.current = null;
      setCorrect(false);
      setWrong(false);
      // The quiz moves on once the feedback has been shown.
      setNextQuestionRef.current();
    }, answerFeedbackDisplayTime);
  }, []);

  const setNextQuestion = useCallback(() => {
    stopClock();
    const list = questions.current ?? [];
    const index = activeIndex.current + 1;
    const next = index < list.length ? list[index] : null;
    // With two questions the index goes 0, 1 and then back to -1 as the end view opens. An empty
    // list goes from Start straight to the end view.
    activeIndex.current = next ? index : -1;
    setActiveQuestion(next);
    setFinished(!next);
    // The end view shows no time left over from the last question.
    if (!next) setAnswerTimeLeft(0);
    if (next && autoNext) {
      let left = autoNext;
      setAnswerTimeLeft(left);
      // With autoNext 2700 the display goes 2700, 1700, 700. The next tick, at 3000, falls within
      // the feedback time and would show -300 without the lower limit of 0.
      countdown.current = setInterval(() => {
        left -= COUNTDOWN_STEP;
        setAnswerTimeLeft(Math.max(left, 0));
        if (left <= 0 && countdown.current) {
          clearInterval(countdown.current);
          countdown.current = null;
        }
      }, COUNTDOWN_STEP);
      // Has its own timer because autoNext need not be a whole number of seconds. The null answer
      // id marks that nothing was chosen.
      timeout.current = setTimeout(() => {
        timeout.current = null;
        giveAnswer(next, null);
      }, autoNext);
    }
  }, [autoNext, giveAnswer, stopClock]);
  setNextQuestionRef.current = setNextQuestion;

  // Serves both Start and Restart. The run start and the index must be set before setNextQuestion,
  // which counts on from that index.
  const start = useCallback(() => {
    session.current.startedAt = new Date().toISOString();
    // After a first run with 3 answers this becomes 3, and it is passed along whenever an answer
    // is recorded or looked up.
    runStart.current = session.current.answers.length;
    // Every run opens with the first question.
    activeIndex.current = -1;
    setNextQuestion();
  }, [setNextQuestion]);

  const colors = props.styling ? props.styling.colors : undefined;
  const textStyle = { color: colors?.text };
  // An empty accent also falls back to the card colour, because || skips empty texts.
  const tileColor = props.styling ? colors?.accent || colors?.defaultCardColor : undefined;
  const background = typeof props.backgroundImage === 'string' ? props.backgroundImage : undefined;
  // Once the answer is recorded, the question and its tiles leave the screen, so only the feedback
  // layer shows until the next question.
  const answered = activeQuestion
    ? !!getAnswerForQuestion(session.current, runStart.current, activeQuestion)
    : false;

  return (
    <View testID="quiz" style={styles.root}>
      <SafeBackgroundImage backgroundImage={background} style={StyleSheet.absoluteFill}>
        <View style={styles.root}>
          {!activeQuestion && !finished ? (
            <Layer testID="quiz-start">
              <Button title="Start" color={BUTTON_COLOR} onPress={start} />
            </Layer>
          ) : null}
          {activeQuestion && !answered ? (
            <View style={styles.question}>
              <Text style={textStyle}>{` Question: ${String(activeQuestion.id)} `}</Text>
              <Question question={activeQuestion} position={props.questionPosition} color={colors?.text} />
              <Answers
                key={`${runStart.current}-${activeIndex.current}`}
                question={activeQuestion}
                position={props.answerPosition}
                tileColor={tileColor}
                onAnswer={(answerId) => giveAnswer(activeQuestion, answerId)}
              />
            </View>
          ) : null}
          {wrong ? (
            <Layer testID="quiz-wrong">
              <Text style={[styles.feedback, textStyle]}>{' Wrong! '}</Text>
            </Layer>
          ) : null}
          {correct ? (
            <Layer testID="quiz-correct">
              <Text style={[styles.feedback, textStyle]}>{' Correct! '}</Text>
            </Layer>
          ) : null}
          {finished ? (
            <Layer testID="quiz-end">
              <Text style={textStyle}>{' Quiz finished! '}</Text>
              <Button title="Restart" color={BUTTON_COLOR} onPress={start} />
            </Layer>
          ) : null}
          {autoNext && props.displayAnswerTime === true && answerTimeLeft > 0 ? (
            <View style={POSITIONS.bottomLeft} pointerEvents="none">
              <Text style={textStyle}>{` Answertime left: ${answerTimeLeft}`}</Text>
            </View>
          ) : null}
        </View>
      </SafeBackgroundImage>
    </View>
  );
}

/**
 * Layers and positioned blocks are absolute and add no height to their parent, so the root needs a
 * minimum height of its own.
 */
const styles = StyleSheet.create({
  root: { flex: 1, minHeight: 560 },
  question: { flex: 1 },
  layer: { ...fill, alignItems: 'center', justifyContent: 'center', zIndex: 10 },
  feedback: { fontSize: 24, fontWeight: 'bold' },
});
