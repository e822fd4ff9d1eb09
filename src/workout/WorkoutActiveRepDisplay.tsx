/** The card of the active step: what to do now, its countdowns, instructions and the controls to move on. */
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { SafePressable } from '@/app/lib/frontend/components/buttons';
import { iconRegistry } from '@/app/lib/frontend/components/icons';
import { scale, scaleStyleObject } from '@/app/lib/frontend/scale';
import type { Styling } from '@/app/lib/frontend/styling';
import type { AnyRecord } from '@/app/types';
import { ArrowNext, ArrowPrevious } from '@/content/arrows';

import { CountDown } from './CountDown';
import { CountDownTimer } from './CountDownTimer';
import { isFilled, isRecord, textOf, wholeNumber } from './records';
import type { RoundExercise, WorkoutRep, WorkoutRound } from './types';

const WHITE = '#ffffff';

/** The count shown for a reps value: as it stands when it holds an "x", else with "x" appended. */
export function formatReps(value: unknown): string {
  const text = value === undefined || value === null || value === 0 || value === '' ? '' : String(value);
  return /x/i.test(text) ? text : `${text}x`;
}

export type StepKind = 'rest' | 'time' | 'emom' | 'reps' | 'amrap' | 'other';

/**
 * The step's own type is looked at first, so a rest step is a rest even when its entry says
 * "reps". After that the entry's timeOrReps decides, and a missing entry or an unlisted value
 * falls to "other", which the card treats as untimed: it shows instructions and the check button,
 * but no title or count.
 */
export function stepKind(rep: unknown, entry: unknown): StepKind {
  if (isRecord(rep) && rep.type === 'rest') return 'rest';
  const value = isRecord(entry) ? entry.timeOrReps : undefined;
  return value === 'time' || value === 'emom' || value === 'reps' || value === 'amrap' ? value : 'other';
}

/**
 * Timed kinds get a step countdown and a skip arrow, the others the check button. "emom" is timed
 * and yet shows a rep count as well, so this test can't stand in for a test on reps.
 */
export const isTimedKind = (kind: StepKind) => kind === 'rest' || kind === 'time' || kind === 'emom';

/** A round's time in whole seconds when it is a number or numeric text not 0, else undefined. */
export function roundSeconds(round: unknown): number | undefined {
  // Undefined is what keeps the round timer off the card, so a round without a usable time draws
  // no timer at all.
  const value = isRecord(round) ? round.timeForRound : undefined;
  if (!isFilled(value)) return undefined;
  const n = wholeNumber(value);
  return Number.isNaN(n) || n === 0 ? undefined : n;
}

export interface WorkoutActiveRepDisplayProps {
  activeRep: WorkoutRep;
  activeExerciseRep: RoundExercise | AnyRecord;
  activeExercise: AnyRecord;
  activeRound?: WorkoutRound;
  /**
   * Moves on from the step. The end of the round timer, the end of the step countdown, the check
   * button and the skip arrow all lead to this one callback.
   */
  done: () => void;
  /**
   * False or absent means there is no way back: the previous control is left out and the bottom
   * row is aligned to its end.
   */
  previous?: (() => void) | false;
  /**
   * Without it the title can't be pressed and the "More info" link isn't drawn, even when
   * showReadMore is set.
   */
  navigateToExercise?: (id: unknown) => void;
  styling: Styling;
  hideTimeForRound?: boolean;
  hideTimerCircle?: boolean;
  showReadMore?: boolean;
  repFontsize?: number;
  titleFontSize?: number;
  subTitleFontSize?: number;
  countDownFontSize?: number;
}

/**
 * Takes a positive number or numeric text and otherwise the fallback, so sizes stored as text work
 * too: "14" gives 14, while 0, "" and undefined give the fallback.
 */
const sized = (fontSize: unknown, fallback: number): number =>
  typeof fontSize === 'number' && fontSize > 0
    ? fontSize
    : typeof fontSize === 'string' && Number(fontSize) > 0
      ? Number(fontSize)
      : fallback;

/**
 * The caller's style is spread after the white, so a colour in it wins. Sizes go in unscaled,
 * because the scaling happens here.
 */
const text = (style: TextStyle): TextStyle => scaleStyleObject({ color: WHITE, ...style });

/**
 * Works out the kind of the step once and lets it choose the blocks below. It keeps no state: the
 * countdowns and buttons only call back, and the next step arrives as new props.
 */
export function WorkoutActiveRepDisplay(props: WorkoutActiveRepDisplayProps) {
  const { activeRep, done, styling } = props;
  // Anything that isn't a record becomes an empty one, so the reads below give undefined instead
  // of throwing.
  const entry: AnyRecord = isRecord(props.activeExerciseRep) ? props.activeExerciseRep : {};
  const exercise: AnyRecord = isRecord(props.activeExercise) ? props.activeExercise : {};
  const kind = stepKind(activeRep, entry);
  const timed = isTimedKind(kind);
  // After this line a plain truth test is enough, as false and other values that aren't functions
  // have become undefined.
  const previous = typeof props.previous === 'function' ? props.previous : undefined;
  const navigate = typeof props.navigateToExercise === 'function' ? props.navigateToExercise : undefined;

  // The exercise's own size wins over the prop, and the prop over 11: an exercise size of "16"
  // with a prop of 12 gives 16, and without the exercise size it gives 12.
  const titleSize = sized(exercise.titleFontSize, sized(props.titleFontSize, 11));
  const instructionsSize = sized(exercise.instructionsFontSize, sized(props.subTitleFontSize, 9));
  const title = textOf(exercise.title);
  // Instructions on the entry take precedence, and the exercise's general description fills in
  // only when they are empty.
  const instructions = textOf(entry.instructions) || textOf(exercise.description);
  const roundTime = props.hideTimeForRound ? undefined : roundSeconds(props.activeRound);
  const CheckMark = iconRegistry.CheckMark;

  // Built once because the time, reps, emom and amrap branches place it at different spots. An
  // empty title gives null, so no empty pressable is left behind.
  const stepTitle = title ? (
    <Pressable disabled={!navigate} onPress={() => navigate?.(exercise.id)} testID="rep-title">
      <Text style={text({ fontSize: titleSize, fontWeight: 'bold' })}>{title}</Text>
    </Pressable>
  ) : null;

  // The round timer and the step countdown can run side by side, and either one ending calls done.
  // The countdown is keyed by the step's index, so moving to another step mounts a new one even
  // when both steps last equally long. The buttons wrap done and previous in arrow functions,
  // which keeps the press event from being passed as an argument.
  return (
    <View style={styles.card} testID="active-rep">
      {roundTime !== undefined ? (
        <CountDownTimer
          time={roundTime}
          startTime={props.activeRound?.startedAtTime}
          fontSize={25}
          onEnd={done}
        />
      ) : null}
      {timed ? (
        <CountDown
          key={String(activeRep?.index)}
          time={kind === 'rest' ? entry.restTime : entry.workoutTime}
          fontSize={props.countDownFontSize ?? 11}
          hideCircle={props.hideTimerCircle}
          styling={styling}
          onEnd={done}
        />
      ) : null}
      {kind === 'rest' ? <Text style={text({ fontSize: titleSize, fontWeight: 'bold' })}>Rest</Text> : null}
      {kind === 'time' ? stepTitle : null}
      {kind === 'reps' || kind === 'emom' ? (
        <>
          <Text
            testID="rep-count"
            style={text({ fontSize: sized(props.repFontsize, 14), fontWeight: 'bold' })}
          >
            {formatReps(entry.reps)}
          </Text>
          {stepTitle}
        </>
      ) : null}
      {kind === 'amrap' ? (
        <>
          {stepTitle}
          <Text style={text({ fontSize: instructionsSize, marginTop: -5 })}>As many reps as possible</Text>
        </>
      ) : null}
      {kind !== 'rest' && instructions ? (
        <View style={{ marginBottom: sized(exercise.marginBottomInstructions, 0) }}>
          {instructions.split('\n').map((line, i) => (
            <Text key={i} style={text({ fontSize: instructionsSize })}>
              {line}
            </Text>
          ))}
        </View>
      ) : null}
      {kind !== 'rest' && props.showReadMore && navigate ? (
        <Pressable onPress={() => navigate(exercise.id)}>
          <Text style={text({ fontSize: 9, textDecorationLine: 'underline' })}>More info</Text>
        </Pressable>
      ) : null}
      {!timed ? (
        <SafePressable
          testID="rep-check"
          accessibilityRole="button"
          accessibilityLabel="Done"
          onPress={() => done()}
          style={styles.check}
        >
          {CheckMark ? <CheckMark fill="#000000" style={{ width: scale(22), height: scale(22) }} /> : null}
        </SafePressable>
      ) : null}
      <View
        testID="rep-bottom"
        style={[
          styles.bottom,
          { justifyContent: previous ? 'space-between' : 'flex-end' },
          timed && props.showReadMore ? { marginTop: -25 } : null,
        ]}
      >
        {timed ? (
          <>
            {previous ? (
              <Pressable
                testID="rep-previous"
                accessibilityRole="button"
                accessibilityLabel="Previous"
                onPress={() => previous()}
              >
                <ArrowNext testID="arrow-next" fill={WHITE} style={{ width: scale(24), height: scale(24) }} />
              </Pressable>
            ) : null}
            <Pressable
              testID="rep-skip"
              accessibilityRole="button"
              accessibilityLabel="Next"
              onPress={() => done()}
            >
              <ArrowPrevious
                testID="arrow-previous"
                fill={WHITE}
                style={{ width: scale(24), height: scale(24) }}
              />
            </Pressable>
          </>
        ) : previous ? (
          <Pressable testID="rep-previous" onPress={() => previous()} style={{ flex: 1 }}>
            <Text style={text({ fontSize: 8, textDecorationLine: 'underline', textAlign: 'center' })}>
              Previous
            </Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Built once when the module loads, so the scaled sizes are fixed from then on. The check's radius
 * is half its side, 20 of 40, which makes it a circle; change the two together.
 */
const styles = StyleSheet.create({
  card: { width: '100%', flexDirection: 'column', alignItems: 'center' },
  check: {
    width: scale(40),
    height: scale(40),
    borderRadius: scale(20),
    backgroundColor: WHITE,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 10,
  },
  bottom: { width: '100%', flexDirection: 'row', alignItems: 'center', marginTop: 5 },
});
