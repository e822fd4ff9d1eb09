/*
 * Draws the foot of the full-screen player: a line naming the step after the active one, and a bar
 * with one thin segment per step. The component picks the following step by index, and nextLine
 * turns it into text or leaves the line out.
 */
import { StyleSheet, Text, View } from 'react-native';

import { scaleStyleObject } from '@/app/lib/frontend/scale';

import { isRecord, textOf } from '../../records';
import type { WorkoutRep } from '../../types';
import { formatReps } from '../../WorkoutActiveRepDisplay';

/**
 * Exercises of these kinds are announced in seconds, others by their repetitions.
 */
const TIMED = ['time', 'emom', 'amrap'];

/** The "Next" line for a step, or undefined when it has nothing to show. */
export function nextLine(step: unknown): string | undefined {
  if (!isRecord(step) || !isRecord(step.exerciseRep)) return undefined;
  const entry = step.exerciseRep;
  // Handled before the exercise is looked at, since a rest needs none: a restTime of 30 reads "30
  // seconds rest".
  if (step.type === 'rest') return `${entry.restTime ?? ''} seconds rest`;
  const exercise = entry.exercise;
  // An empty object counts as no exercise, which drops the line instead of showing a blank title.
  if (!isRecord(exercise) || Object.keys(exercise).length === 0) return undefined;
  const title = textOf(exercise.title);
  if (typeof entry.timeOrReps === 'string' && TIMED.includes(entry.timeOrReps)) {
    // without a set time the line names the exercise alone
    const time = entry.workoutTime;
    // A time of 0 is not treated as unset: it reads "0 seconds" and the title.
    return time === undefined || time === null || time === '' ? title : `${time} seconds ${title}`;
  }
  return `${formatReps(entry.reps)} ${title}`;
}

export function WorkoutRoundsList({
  allReps,
  activeRepIndex,
}: {
  allReps: unknown;
  activeRepIndex: unknown;
}) {
  const steps: WorkoutRep[] = Array.isArray(allReps) ? allReps : [];
  // Only a whole index from 0 up is used. On the last step the lookup passes the end and gives
  // undefined, which hides the line.
  const next =
    typeof activeRepIndex === 'number' && Number.isInteger(activeRepIndex) && activeRepIndex >= 0
      ? steps[activeRepIndex + 1]
      : undefined;
  const line = nextLine(next);
  // Four steps get 24.5% each; the 2% left over becomes the gaps between segments through
  // space-between.
  const width = steps.length > 0 ? 98 / steps.length : 0;
  return (
    <View style={styles.box} testID="rounds-list">
      {line !== undefined ? (
        <View testID="next-line">
          <Text style={scaleStyleObject({ color: '#ffffff', fontSize: 9 })}>Next</Text>
          <Text style={scaleStyleObject({ color: '#ffffff', fontSize: 11 })}>{line}</Text>
        </View>
      ) : null}
      <View style={styles.bar}>
        {steps.map((step, i) => (
          <View
            key={isRecord(step) && typeof step.id === 'string' ? step.id : i}
            testID="progress-segment"
            style={[styles.segment, { width: `${width}%`, opacity: i === activeRepIndex ? 1 : 0.5 }]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', paddingHorizontal: 15, paddingBottom: 20 },
  bar: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10 },
  segment: { height: 1, backgroundColor: '#ffffff' },
});
