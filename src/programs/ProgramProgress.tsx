/** The progress card of a program: a ring with the share done, the counts, and the next workout to start. */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/app/lib/frontend/components/buttons';
import { ProgressRing } from '@/app/lib/frontend/components/ProgressRing';
import { UnscaledTitle } from '@/app/lib/frontend/components/text';
import { scale } from '@/app/lib/frontend/scale';
import type { AnyRecord } from '@/app/types';

import { field, groupItems, idOf, isRecord, translated } from './read';
import { WorkoutStats } from './WorkoutStats';

/**
 * Carries two pairs of counts, one for the whole program and one up to today.
 * `displayCourseProgressTotalTillNow` picks the pair, and a caller has to fill the pair it picks,
 * since a missing count is shown as 0.
 */
export interface ProgramProgressProps extends AnyRecord {
  totalSessions?: number;
  totalSessionsDone?: number;
  totalSessionsTillNow?: number;
  totalSessionsDoneTillNow?: number;
  displayCourseProgressTotalTillNow?: boolean;
  /**
   * False and null both mean that there is no next session, and the lower half of the card is then
   * left out.
   */
  nextSession?: AnyRecord | false | null;
  workoutProgram?: AnyRecord | null;
}

/**
 * Strings, NaN and infinite numbers count as 0, so neither the text nor the ring has to deal with
 * them.
 */
const count = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** A whole percentage; nothing counted gives 0. */
export const percentage = (done: number, total: number): number =>
  total > 0 ? Math.round((done / total) * 100) : 0;

/** The colour at a fifth of its strength, for the ring's track. */
export function faint(color: unknown): string | undefined {
  if (typeof color !== 'string') return undefined;
  // Hex 33 is 51 of 255, one fifth, appended as the alpha byte: '#1a2b3c' becomes '#1a2b3c33'.
  if (/^#[0-9a-f]{6}$/i.test(color)) return `${color}33`;
  // The short form has to be doubled digit by digit before the alpha byte can follow: '#abc'
  // becomes '#aabbcc33'.
  if (/^#[0-9a-f]{3}$/i.test(color)) return `#${[...color.slice(1)].map((c) => c + c).join('')}33`;
  // Other notations, such as a colour name, rgb() or eight hex digits, come back unchanged and so
  // keep their own strength.
  return color;
}

/**
 * Finds the workout record behind the next session, and its result decides whether the lower half
 * of the card is drawn. Undefined comes back when there is no session record, when the session is
 * of another type, when it has no usable workout id, or when the loaded workouts don't contain
 * that id.
 */
function nextWorkoutOf(props: ProgramProgressProps): AnyRecord | undefined {
  const next = props.nextSession;
  if (!isRecord(next)) return undefined;
  const type = next.type;
  // A session without a type, or with an empty one, passes as a workout; a different type ends the
  // search.
  if (type !== undefined && type !== null && type !== '' && type !== 'workout') return undefined;
  const workoutId = idOf(next.workoutId);
  if (workoutId === undefined) return undefined;
  return (groupItems(props.resourcesData, 'workout') ?? []).find((w) => isRecord(w) && w.id === workoutId);
}

export function ProgramProgress(props: ProgramProgressProps) {
  const { styling, appConfig, navigation } = props;
  const tillNow = !!props.displayCourseProgressTotalTillNow;
  // Total and done must come from the same pair. With 12 sessions in the program, 4 due by today
  // and 3 done of those, the ring shows 75 % up to today.
  const total = count(tillNow ? props.totalSessionsTillNow : props.totalSessions);
  const done = count(tillNow ? props.totalSessionsDoneTillNow : props.totalSessionsDone);
  // Rounds to the nearest whole number, so 199 of 200 already reads 100 %.
  const fill = percentage(done, total);
  const colors = styling?.colors ?? {};
  const titleColor = styling?.title?.color ?? colors.title;
  const program = props.workoutProgram;
  const subTitle = field(program, 'subTitle');
  const description = field(program, 'description');
  // The subtitle wins if it is a non-empty string. The description is taken over unchecked, which
  // is why the drawing below tests `summary` once more.
  const summary = typeof subTitle === 'string' && subTitle !== '' ? subTitle : description;
  const workout = nextWorkoutOf(props);
  // The cast holds where `next` is read: the fields are used in the block drawn for a found
  // `workout` and in its button, and `nextWorkoutOf` finds one for a record alone. Reading `next`
  // outside that block would fail on false or null.
  const next = props.nextSession as AnyRecord;

  const startWorkout = () => {
    // Without a navigation object a press does nothing instead of throwing.
    if (!navigation || typeof navigation.navigate !== 'function') return;
    // The type doubles as the route name. `nextWorkoutOf` has let through nothing but 'workout' or
    // an absent type, so the route is 'workout' in both cases.
    const type = typeof next.type === 'string' && next.type !== '' ? next.type : 'workout';
    // The program's id goes along, so leaving another program keeps this session.
    navigation.navigate(type, {
      id: next.workoutId,
      programSessionId: next.id,
      programId: field(program, 'id'),
    });
  };
  const translations = field(appConfig, 'translations');
  // The table is checked first because the fallback here is the longer 'Start Workout', not what
  // `translated` would give for a missing entry.
  const startText =
    typeof field(translations, 'Start') === 'string' ? translated(appConfig, 'Start') : 'Start Workout';

  return (
    <View style={[styles.card, { backgroundColor: colors.defaultCardColor }]} testID="program-progress">
      <View style={styles.row}>
        <ProgressRing
          size={70}
          width={6}
          fill={fill}
          tintColor={titleColor}
          backgroundColor={faint(titleColor)}
          testID="program-progress-ring"
        >
          <Text style={[styling?.title, styles.ringText, { color: titleColor }]}>{`${fill} %`}</Text>
        </ProgressRing>
        <View style={styles.texts}>
          <Text style={[styling?.title, styles.counts, { color: titleColor }]}>
            {`${done}/ ${total} ${translated(appConfig, 'sessions completed')}`}
          </Text>
          {typeof summary === 'string' && summary !== '' ? (
            <Text style={[styling?.text, styles.summary]} numberOfLines={3}>
              {summary}
            </Text>
          ) : null}
        </View>
      </View>
      {workout ? (
        <View testID="next-session">
          <View style={[styles.divider, { backgroundColor: faint(titleColor) }]} />
          <Text style={[styling?.text, styles.label]}>NEXT SESSION:</Text>
          <UnscaledTitle
            styling={styling}
            title={
              typeof next.overwriteTitle === 'string' && next.overwriteTitle !== ''
                ? next.overwriteTitle
                : (workout.title ?? '')
            }
            variant="h4"
          />
          <WorkoutStats {...props} workout={workout} />
          <Button
            styling={styling}
            text={`${startText} →`}
            onPress={startWorkout}
            containerStyle={styles.button}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { padding: 15, borderRadius: 10, marginVertical: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginLeft: 15 },
  ringText: { fontSize: scale(13), lineHeight: scale(16), margin: 0 },
  counts: { fontSize: scale(15), lineHeight: scale(20), margin: 0 },
  summary: { fontSize: scale(12), lineHeight: scale(16), opacity: 0.6, marginTop: 4 },
  divider: { height: 1, marginVertical: 12 },
  label: { fontSize: scale(11), lineHeight: scale(14), opacity: 0.7 },
  button: { marginTop: 12 },
});
