/** A horizontal strip of the workout's exercises, one card per set group, keeping "Up Next" in view. */
import { memo, useEffect, useRef } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { Title } from '@/app/lib/frontend/components/text';
import type { Styling } from '@/app/lib/frontend/styling';
import type { AnyRecord, ResourceGroup, UserRecord } from '@/app/types';
import { reportError } from '@/platform/crashReports';

import { contrastRatio } from '@/app/lib/frontend/contrast';
import { inSameRound, isRecord, sameId, textOf } from '../../records';
import type { WorkoutRep, WorkoutRound } from '../../types';
import { ExerciseRepDisplay } from '../../WorkoutExercisesOverview';

/**
 * The card's own width, without the gap to its right-hand neighbour.
 */
export const CARD_WIDTH = 240;
/**
 * Card width plus the gap, 240 + 15 = 255. The card style derives its right margin from this and
 * getItemLayout multiplies it by the index, so margin and scroll positions have to come from the
 * same number.
 */
export const CARD_EXTENT = 255;
const CARD_PICTURE = 55;

export interface ExercisesStripProps {
  workoutRounds?: WorkoutRound[];
  styling: Styling;
  activeRep?: WorkoutRep;
  activeRepIndex: number;
  activeResource?: AnyRecord;
  user?: UserRecord | false;
  resourcesData?: ResourceGroup[];
  allReps?: WorkoutRep[];
  repTo?: (step: WorkoutRep) => void;
}

/**
 * A set group is one entry within one pass of one round. The step type is not compared, so a rest
 * belongs to the group of the sets around it, and a round done twice gives an entry two groups.
 */
const sameGroup = (a: WorkoutRep, b: WorkoutRep) =>
  sameId(a.exerciseRep?.id, b.exerciseRep?.id) && inSameRound(a, b) && a.roundIndex === b.roundIndex;

/** The first set of each set group, in the order the groups first occur. */
export function setGroups(allReps: WorkoutRep[]): WorkoutRep[] {
  const groups: WorkoutRep[] = [];
  for (const step of allReps) {
    if (!isRecord(step)) continue;
    // A rest leads to the first real set of its group, so it adds no card of its own. A group made
    // up of rests alone finds nothing and gets no card.
    const first = allReps.find((s) => isRecord(s) && s.type !== 'rest' && sameGroup(s, step));
    if (first && !groups.includes(first)) groups.push(first);
  }
  return groups;
}

/** The first open set of another entry after the active step, else the first such in the whole list. */
export function upNext(allReps: WorkoutRep[], activeRepIndex: number): WorkoutRep | undefined {
  const active = allReps[activeRepIndex];
  // Entries are compared by id alone, without round or pass, so a later pass of the active entry
  // is not "next".
  const fits = (s: WorkoutRep) =>
    isRecord(s) &&
    s.done !== true &&
    s.type !== 'rest' &&
    !sameId(s.exerciseRep?.id, active?.exerciseRep?.id);
  // Looking ahead first makes the second pass of a round point to its own follower, even while an
  // exercise of the first pass is still open.
  for (let i = activeRepIndex + 1; i < allReps.length; i++) {
    if (!isRecord(allReps[i])) break;
    if (fits(allReps[i])) return allReps[i];
  }
  // Covers sets jumped over earlier: on the last exercise with the first one still open, the first
  // one is offered. With no open set elsewhere the result is undefined, and the strip has no "Up
  // Next" card.
  return allReps.find(fits);
}

function StripView(props: ExercisesStripProps) {
  const allReps = Array.isArray(props.allReps) ? props.allReps : [];
  const groups = useRef<WorkoutRep[] | undefined>(undefined);
  // Grouping happens once per mount. The kept steps serve as group keys, while done, current and
  // next state is worked out from the current props on each render.
  if (!groups.current) groups.current = setGroups(allReps);
  const cards = groups.current;
  const next = upNext(allReps, props.activeRepIndex);
  const list = useRef<FlatList<WorkoutRep>>(null);
  const lastIndex = useRef(props.activeRepIndex);
  const indexOfNext = next ? cards.findIndex((g) => sameGroup(g, next)) : -1;

  useEffect(() => {
    // The first run stops here because initialScrollIndex already places the list. Later runs
    // scroll when the active step has moved, not when the next card alone has changed.
    if (lastIndex.current === props.activeRepIndex) return;
    lastIndex.current = props.activeRepIndex;
    if (!list.current || indexOfNext < 0) return;
    // A scroll that throws is reported and the player carries on, since the strip's position is a
    // convenience.
    try {
      list.current.scrollToIndex({ index: indexOfNext, animated: true });
    } catch (error) {
      reportError(error, { where: 'exercise strip' });
    }
  }, [props.activeRepIndex, indexOfNext]);

  const colors: AnyRecord = isRecord(props.styling?.colors) ? props.styling.colors : {};
  const accent = textOf(colors.accent) || '#000000';
  // The accent colours the label if its contrast with the card, white when unset, exceeds 3.5. A
  // contrast that can't be computed counts as 0 and gives way to the title colour.
  const labelColor =
    (contrastRatio(accent, textOf(colors.defaultCardColor) || '#ffffff') ?? 0) > 3.5
      ? accent
      : textOf((props.styling as AnyRecord)?.title?.color) || undefined;

  const renderItem = ({ item, index }: { item: WorkoutRep; index: number }) => {
    const members = allReps.filter((s) => isRecord(s) && sameGroup(s, item));
    // Rests are members too, so a card is done once its sets and rests are. The length check is
    // needed because `every` is true for an empty list.
    const isDone = members.length > 0 && members.every((s) => s.done === true);
    // An active rest matches its group as well, which keeps "Current" on the card between sets.
    const current = isRecord(props.activeRep) && sameGroup(props.activeRep, item);
    const isNext = !!next && sameGroup(next, item);
    const label = current ? 'Current' : isNext ? 'Up Next' : '';
    const background = isNext
      ? { backgroundColor: textOf(colors.defaultCardColor) || undefined }
      : { backgroundColor: textOf(colors.mainBackground) || undefined, opacity: 0.9 };
    const entry = isRecord(item.exerciseRep) ? item.exerciseRep : {};
    return (
      <View testID={`strip-card-${index}`} style={[styles.card, background]}>
        {entry.type === 'exercise' ? (
          <Pressable
            testID={`strip-press-${index}`}
            onPress={() => {
              // Looks the step up in the current list again, because `item` dates from the first
              // render and repTo should get the session's present step.
              const first = allReps.find((s) => isRecord(s) && sameGroup(s, item));
              if (first && props.repTo) props.repTo(first);
            }}
          >
            <ExerciseRepDisplay
              exerciseRep={entry}
              isDone={isDone}
              styling={props.styling}
              pictureSize={CARD_PICTURE}
              countOnly
              flush
              label={
                label ? (
                  <Title title={label} variant="h5" styling={props.styling} style={{ color: labelColor }} />
                ) : undefined
              }
            />
          </Pressable>
        ) : null}
      </View>
    );
  };

  // The data array keeps its identity, so extraData is what makes the list redraw its cards. The
  // fixed layout lets it jump to a card that has not been drawn yet.
  return (
    <FlatList
      focusable
      ref={list}
      testID="exercise-strip"
      style={styles.strip}
      horizontal
      showsHorizontalScrollIndicator={false}
      removeClippedSubviews={false}
      data={cards}
      extraData={[props.activeRepIndex, allReps]}
      keyExtractor={(item) =>
        `${String(item.exerciseRep?.id)}-${String(item.roundId)}-${String(item.round)}-${String(item.roundIndex)}`
      }
      getItemLayout={(_, index) => ({ length: CARD_EXTENT, offset: CARD_EXTENT * index, index })}
      initialScrollIndex={indexOfNext >= 0 ? indexOfNext : undefined}
      renderItem={renderItem}
    />
  );
}

export const WorkoutExercisesOverviewHorizontalNew = memo(StripView);

const styles = StyleSheet.create({
  strip: { marginTop: 20 },
  card: { width: CARD_WIDTH, marginRight: CARD_EXTENT - CARD_WIDTH, borderRadius: 8, padding: 8 },
});
