/*
 * Draws a workout's rounds as a scrolling list, with a heading, the round's facts and a pressable
 * row for each exercise entry. Rounds and entries come in as loose data, so each is checked before
 * it is drawn and unusable ones are left out. The entry's id ties a row to the session's steps:
 * those steps decide whether the row is marked done and where a press can jump to. The text
 * helpers turn an entry into its count and detail line, and the row component can also be used
 * outside the list. Nothing here holds state, so progress shows only when new steps are passed in.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { SafePressable } from '@/app/lib/frontend/components/buttons/SafePressable';
import { contrastRatio, readableOn } from '@/app/lib/frontend/contrast';
import { Images } from '@/app/lib/frontend/components/images';
import { RichText, Title } from '@/app/lib/frontend/components/text';
import { hapticTrigger } from '@/app/lib/frontend/haptics';
import { scaleStyleObject } from '@/app/lib/frontend/scale';
import type { Styling } from '@/app/lib/frontend/styling';
import { formatSecondsToMinutes } from '@/app/lib/frontend/utils';
import type { AnyRecord, ResourceGroup, UserRecord } from '@/app/types';

import { formatPaceInstructions } from './pace';
import { isFilled, isRecord, listOf, sameId, textOf, wholeNumber } from './records';
import type { RoundExercise, WorkoutRep, WorkoutRound } from './types';

export interface WorkoutExercisesOverviewProps {
  workoutRounds?: WorkoutRound[];
  styling: Styling;
  user?: UserRecord | false;
  resourcesData?: ResourceGroup[];
  /**
   * Takes precedence over repTo: an entry with an exerciseId then opens the exercise screen, and
   * one without still falls through to the jump.
   */
  navigateToExerciseScreen?: boolean;
  navigation?: AnyRecord;
  /**
   * Steps of the running session. When absent, no row is marked done and a press can't jump to a
   * step.
   */
  allReps?: WorkoutRep[];
  repTo?: (step: WorkoutRep) => void;
}

/**
 * Unscaled side of the picture, also used when pictureSize is zero, negative or not a number.
 */
const PICTURE = 50;

/** The steps of an entry that are sets, across every pass of its round. */
const setsOf = (allReps: WorkoutRep[], entry: RoundExercise) =>
  allReps.filter((s) => isRecord(s) && s.type !== 'rest' && sameId(s.exerciseRep?.id, entry.id));

/** A workout's rounds, each with its facts and one row per exercise entry. */
export function WorkoutExercisesOverview(props: WorkoutExercisesOverviewProps) {
  const { styling, user, resourcesData, navigation, repTo } = props;
  // Anything but an array is treated as no steps, so the code below needs only a truth test.
  const allReps = Array.isArray(props.allReps) ? props.allReps : undefined;

  // The haptic comes first and is given for each press, even when nothing follows because there is
  // neither a screen to open nor a step to jump to.
  const press = (entry: RoundExercise) => {
    hapticTrigger('impactLight');
    if (props.navigateToExerciseScreen && isFilled(entry.exerciseId)) {
      navigation?.navigate?.('exercise', { id: entry.exerciseId });
      return;
    }
    if (repTo && allReps) {
      // Takes the earliest step of the entry in list order, done or not, so a round that is passed
      // several times is entered at its first pass. Unlike setsOf, this search doesn't leave out
      // rest steps.
      const first = allReps.find((s) => isRecord(s) && sameId(s.exerciseRep?.id, entry.id));
      if (first) repTo(first);
    }
  };

  return (
    <ScrollView focusable testID="workout-exercises-overview">
      {listOf<WorkoutRound>(props.workoutRounds).map((round, p) => {
        // A skipped round still uses up its position: if the second of three is unusable, the
        // third keeps the fallback title "Round 3".
        if (!isRecord(round) || !Array.isArray(round.exercises)) return null;
        // One pass isn't worth a line, so only values above 1 give a text. A value that parses to
        // NaN fails the comparison and gives the empty text as well.
        const repetitions = wholeNumber(round.repetitions) > 1 ? String(round.repetitions) : '';
        const time = wholeNumber(round.timeForRound);
        // A time of zero, a negative one or NaN fails the test, which leaves the round without an
        // AMRAP fact.
        const amrap = time > 0 ? `AMRAP ${formatSecondsToMinutes(time)}` : '';
        const description = textOf(round.description);
        return (
          <View key={`round-${p}`} style={styles.round}>
            <Title title={textOf(round.title) || `Round ${p + 1}`} variant="h4" styling={styling} />
            {repetitions || amrap ? (
              <View style={styles.facts}>
                {repetitions ? (
                  <RichText text={`Repeat the round ${repetitions} times`} styling={styling} />
                ) : null}
                {repetitions && amrap ? <RichText text="•" styling={styling} style={styles.dot} /> : null}
                {amrap ? <RichText text={amrap} styling={styling} /> : null}
              </View>
            ) : null}
            {description ? <RichText text={description} styling={styling} /> : null}
            {round.exercises.map((entry, e) => {
              // Entries of another type get no row. The keys are built from positions, so the gaps
              // they leave do no harm.
              if (!isRecord(entry) || entry.type !== 'exercise') return null;
              const steps = allReps ? setsOf(allReps, entry) : [];
              // The length test is needed because every() is true for an empty list, which would
              // mark an entry without steps as done. With three sets, two done ones aren't enough.
              const isDone = steps.length > 0 && steps.every((s) => s.done === true);
              return (
                <SafePressable
                  key={`entry-${p}-${e}`}
                  onPress={() => press(entry)}
                  accessibilityRole="button"
                >
                  <ExerciseRepDisplay
                    exerciseRep={entry}
                    isDone={isDone}
                    styling={styling}
                    user={user}
                    resourcesData={resourcesData}
                  />
                </SafePressable>
              );
            })}
          </View>
        );
      })}
    </ScrollView>
  );
}

export interface ExerciseRepDisplayProps {
  exerciseRep: RoundExercise;
  /**
   * Lays the accent colour and a check mark over the picture; the texts of the row stay the same.
   */
  isDone?: boolean;
  styling: Styling;
  user?: UserRecord | false;
  resourcesData?: ResourceGroup[];
  /** Side of the square picture; 50 when absent. */
  pictureSize?: number;
  /** The detail line holds the sets and reps (or time) alone. */
  countOnly?: boolean;
  /** No space above and below the row. */
  flush?: boolean;
  /** Drawn above the title. */
  label?: ReactNode;
}

/** "3 x 10" or "2 x 00:05": the sets and reps (or time) of an entry, or the empty text. */
export function exerciseCountText(entry: RoundExercise): string {
  const parsed = wholeNumber(entry.sets);
  // NaN becomes 0, so missing or unreadable sets fail both tests below and end in the empty text.
  const sets = Number.isNaN(parsed) ? 0 : parsed;
  // The reps are put in as they stand and not parsed, so a range works too: 3 sets of "8-12" give
  // "3 x 8-12".
  if (sets > 0 && entry.timeOrReps === 'reps') return `${sets} x ${entry.reps ?? ''}`;
  if (sets > 0 && entry.timeOrReps === 'time')
    return `${sets} x ${formatSecondsToMinutes(Number(entry.workoutTime))}`;
  // Entries counted in another way, such as "amrap" or "emom", end here too; exerciseDetailLine
  // drops the empty text.
  return '';
}

/** The sets and reps (or time), pace and instructions of an entry, joined by " • ". */
export function exerciseDetailLine(
  entry: RoundExercise,
  user: UserRecord | false | undefined,
  resourcesData: ResourceGroup[] | undefined,
): string {
  const count = exerciseCountText(entry);
  // The pace is only asked for when the entry has a target level; otherwise it stays undefined and
  // is filtered out below.
  const pace = isFilled(entry.garminTargetTypeLevel)
    ? formatPaceInstructions(user, entry.garminTargetType, entry.garminTargetTypeLevel, resourcesData)
    : undefined;
  // Empty and non-text parts are removed before joining, so no separator is left dangling: "3 x
  // 10", no pace and "Slow" give "3 x 10 • Slow".
  return [count, pace, entry.instructions]
    .filter((part) => typeof part === 'string' && part !== '')
    .join(' • ');
}

/**
 * Looks for the first image, then for the video's thumbnail. With neither, the row shows just the
 * grey box behind the picture.
 */
function pictureOf(exercise: AnyRecord): string | undefined {
  const images = exercise.images;
  // Images may be a list or a single value. An empty list gives undefined here, which leads on to
  // the thumbnail.
  const first = Array.isArray(images) ? images[0] : images;
  if (typeof first === 'string' && first !== '') return first;
  const thumbnail = isRecord(exercise.video) ? exercise.video.thumbnail : undefined;
  return typeof thumbnail === 'string' && thumbnail !== '' ? thumbnail : undefined;
}

/** One exercise row of the overview: picture, title, detail line and muscle group. */
export function ExerciseRepDisplay({
  exerciseRep,
  isDone,
  styling,
  user,
  resourcesData,
  pictureSize,
  countOnly,
  flush,
  label,
}: ExerciseRepDisplayProps) {
  const exercise = isRecord(exerciseRep) ? exerciseRep.exercise : undefined;
  // An entry whose exercise is missing or an empty record draws nothing, since title, picture and
  // muscle group are all read from it.
  if (!isRecord(exercise) || Object.keys(exercise).length === 0) return null;
  const colors = (styling?.colors ?? {}) as AnyRecord;
  const accent = textOf(colors.accent) || '#000000';
  // Decides whether the detail line may use the accent colour on the card. When no ratio can be
  // worked out it counts as 1, which is below 3.5, so the title colour is used instead.
  const readable = (contrastRatio(accent, textOf(colors.defaultCardColor) || '#ffffff') ?? 1) > 3.5;
  // the check and the muscle group on the accent colour: white where it reads there
  const onAccent = { color: readableOn(accent, '#ffffff', '#000000') };
  const detail = countOnly
    ? exerciseCountText(exerciseRep)
    : exerciseDetailLine(exerciseRep, user, resourcesData);
  const picture = pictureOf(exercise);
  const side = typeof pictureSize === 'number' && pictureSize > 0 ? pictureSize : PICTURE;
  // One scaled box serves the frame, the image and the done overlay, so the three keep covering
  // each other at any pictureSize.
  const box = scaleStyleObject({ width: side, height: side });
  const muscleGroup = textOf(exercise.muscleGroup);
  return (
    <View style={[styles.row, flush ? styles.flush : null]} testID="exercise-row">
      <View style={[styles.picture, box]}>
        {picture ? <Images src={picture} width={box.width} height={box.height} styling={styling} /> : null}
        {isDone ? (
          <View style={[styles.done, box, { backgroundColor: accent }]} testID="exercise-done">
            <Text style={[styles.check, onAccent]}>✓</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.texts}>
        {label ?? null}
        <Title
          title={textOf(exercise.title)}
          variant="h5"
          numberOfLines={2}
          styling={styling}
          style={styles.title}
        />
        {detail ? (
          <RichText
            text={detail}
            styling={styling}
            style={{ color: readable ? accent : textOf(colors.title) || undefined }}
          />
        ) : null}
      </View>
      {muscleGroup ? (
        <View style={[styles.chip, { backgroundColor: accent }]}>
          <Text style={[styles.chipText, onAccent]}>{muscleGroup}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The overlay lies absolutely over the picture at 0.9 opacity, so the image stays faintly visible,
 * and the frame's hidden overflow clips both to the rounded corners. The flush style sets only
 * margins and must come after the row style in the array, or the row's top margin of 10 would win.
 */
const styles = StyleSheet.create({
  round: { marginBottom: 10 },
  facts: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  dot: { marginLeft: 4, marginRight: 4 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  flush: { marginTop: 0, marginBottom: 0 },
  picture: { backgroundColor: '#d3d3d3', overflow: 'hidden', borderRadius: 5 },
  done: {
    position: 'absolute',
    top: 0,
    left: 0,
    opacity: 0.9,
    alignItems: 'center',
    justifyContent: 'center',
  },
  check: { fontSize: 20 },
  texts: { flex: 1, marginLeft: 10 },
  title: { marginTop: 0 },
  chip: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3, marginLeft: 8 },
  chipText: { fontSize: 12 },
});
