/** The list body: a block per round with its steps, the active one as a card, scrolled to the active step. */
import { useEffect, useRef } from 'react';
import { InteractionManager, ScrollView, StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { RichText, Title } from '@/app/lib/frontend/components/text';
import { scaleStyleObject } from '@/app/lib/frontend/scale';
import type { Styling } from '@/app/lib/frontend/styling';
import type { AnyRecord, AppConfig } from '@/app/types';

import { readableOn } from '@/app/lib/frontend/contrast';
import { CountDownTimer } from '../../CountDownTimer';
import { inRoundBlock, isFilled, isRecord, sameId, textOf, wholeNumber } from '../../records';
import type { WorkoutRep, WorkoutRound } from '../../types';
import { Timer } from './Timer';
import { WorkoutListViewItem, type StepDone } from './WorkoutListViewItem';

/**
 * Pause between asking for a scroll and reading the measured positions, which gives the layout
 * events of both block and row time to arrive.
 */
export const SCROLL_WAIT_MS = 10;

export interface ActiveWorkoutViewProps {
  workoutRounds: WorkoutRound[];
  allReps: WorkoutRep[];
  /**
   * Either no value or false means that no step is active; isRecord covers both.
   */
  activeRep?: WorkoutRep | false;
  activeRepIndex: number;
  activeRound?: WorkoutRound;
  workoutSession: AnyRecord;
  done: StepDone;
  repTo?: ((step: WorkoutRep) => void) | false;
  repPrevious?: (() => void) | false;
  navigation?: AnyRecord;
  styling: Styling;
  appConfig?: AppConfig;
}

/** Seconds of a timed round: a number or numeric text whose whole part is above 0. */
export function timedRoundSeconds(round: unknown): number | undefined {
  const value = isRecord(round) ? round.timeForRound : undefined;
  if (typeof value !== 'number' && typeof value !== 'string') return undefined;
  // Number('') is 0 and Number('abc') is NaN, so blank and non-numeric text is turned away before
  // it is converted.
  if (typeof value === 'string' && (value.trim() === '' || Number.isNaN(Number(value)))) return undefined;
  const seconds = wholeNumber(typeof value === 'string' ? Number(value) : value);
  // Zero or less means the round has no countdown: '90' gives 90, while '0' and -5 give undefined.
  return seconds > 0 ? seconds : undefined;
}

/** The list's background: the theme's main background. */
const listBackground = (styling: unknown): string =>
  textOf(isRecord(styling) && isRecord(styling.colors) ? styling.colors.mainBackground : undefined) ||
  '#000000';

/**
 * The colour of what stands on the list's background ("Total time", the header buttons): white, or the theme's
 * title colour on a light background, where white would not read.
 */
export function onListColor(styling: unknown): string {
  const colors = isRecord(styling) && isRecord(styling.colors) ? styling.colors : {};
  // White is offered first and the theme's title colour second; readableOn decides between them
  // against the same background the list is painted with.
  return readableOn(listBackground(styling), '#ffffff', colors.title);
}

/**
 * Hands over pictures and video side by side and leaves the choice to the row. A rest gets two
 * empty lists, whatever its entry holds.
 */
function mediaOf(step: WorkoutRep): { images: string[]; videos: unknown } {
  if (step.type === 'rest') return { images: [], videos: [] };
  const entry = isRecord(step.exerciseRep) ? step.exerciseRep : {};
  const exercise = isRecord(entry.exercise) ? entry.exercise : {};
  const images = Array.isArray(exercise.images)
    ? exercise.images.filter((i: unknown): i is string => typeof i === 'string' && i !== '')
    : [];
  return { images, videos: exercise.video || [] };
}

/**
 * Lays out the rounds with their steps and keeps the active step in view. Scrolling rests on two
 * measurements that arrive in separate layout events: the block's y within the scroll content and
 * the row's y within that block. A block at 600 with its active row at 180 scrolls to 780.
 */
export function ActiveWorkoutView(props: ActiveWorkoutViewProps) {
  const { workoutRounds, allReps, activeRep, styling } = props;
  const colors = (styling?.colors ?? {}) as AnyRecord;
  // Has to be a six-digit hex colour for the fade at the top, which appends 00 as the alpha:
  // '#000000' becomes '#00000000', the same colour fully transparent.
  const background = listBackground(styling);
  const list = useRef<ScrollView>(null);
  // Both positions live in refs because they are needed only when scrolling; keeping them in state
  // would redraw the whole list after each measurement.
  const blockY = useRef(0);
  const rowY = useRef(0);
  // The scroll timers are not cleared on unmount; this flag makes a late one do nothing.
  const alive = useRef(true);
  // Undefined without an active step. The row tests check for that first, since otherwise a step
  // lacking an index would compare equal and pass for the active one.
  const activeIndex = isRecord(activeRep) ? activeRep.index : undefined;
  const activeEntry: AnyRecord =
    isRecord(activeRep) && isRecord(activeRep.exerciseRep) ? activeRep.exerciseRep : {};
  const navigateToExercise = (id: unknown) => props.navigation?.navigate?.('exercise', { id });

  // Asked for once after mounting and again at each layout of the active row. The refs are read
  // after the wait, not at the call, so it does not matter whether block or row was measured
  // first.
  const requestScroll = () => {
    setTimeout(() => {
      // A position of 0 is read as not yet measured, so nothing scrolls until both are above 0.
      if (!alive.current || !blockY.current || !rowY.current) return;
      list.current?.scrollTo({ x: 0, y: blockY.current + rowY.current, animated: true });
    }, SCROLL_WAIT_MS);
  };

  // Runs for the first mount only. Later changes of step scroll through the layout event of the
  // newly active row.
  useEffect(() => {
    // Set again here because the cleanup turns it off; if the effect is run a second time on the
    // same component, scrolling would otherwise stay blocked.
    alive.current = true;
    // where pending interactions cannot be waited for, a short timer stands in
    const task =
      typeof InteractionManager?.runAfterInteractions === 'function'
        ? InteractionManager.runAfterInteractions(requestScroll)
        : undefined;
    const fallback = task ? undefined : setTimeout(requestScroll, 0);
    return () => {
      alive.current = false;
      // Stops a first scroll that is still waiting for interactions; the fallback timer below is
      // its counterpart.
      task?.cancel?.();
      if (fallback) clearTimeout(fallback);
    };
  }, []);

  return (
    <View style={[styles.fill, { backgroundColor: background }]} testID="list-body">
      <ScrollView focusable ref={list} style={styles.list} contentContainerStyle={styles.content}>
        {workoutRounds.map((round, p) => {
          // An invalid round draws nothing but keeps its place, so the position p of later rounds
          // still matches the round number stored in their steps.
          if (!isRecord(round)) return null;
          // The step's round is the position of its round in workoutRounds, counted from 0.
          const isActiveBlock = isRecord(activeRep) && activeRep.round === p;
          const active = props.activeRound;
          // a round without an id is the active one by the active step's position
          const isActiveRound =
            isRecord(active) &&
            (isFilled(active.id) && isFilled(round.id) ? sameId(active.id, round.id) : isActiveBlock);
          // Only the active round counts down, and both the length and the start time are read
          // from activeRound. When time runs out, done is called without a step id, unlike the
          // card, which names its step.
          const seconds = isActiveRound ? timedRoundSeconds(active) : undefined;
          // Filtered from the flat list of steps, so the rows keep the session's order within each
          // block.
          const steps = allReps.filter((s) => inRoundBlock(s, round, p));
          return (
            <View
              key={String(round.id ?? p)}
              testID={`list-round-${p}`}
              style={styles.block}
              onLayout={isActiveBlock ? (e) => void (blockY.current = e.nativeEvent.layout.y) : undefined}
            >
              <Title title={textOf(round.title) || `Round ${p + 1}`} variant="h3" styling={styling} />
              {textOf(round.description) ? <RichText text={round.description} styling={styling} /> : null}
              {seconds !== undefined ? (
                <CountDownTimer
                  time={seconds}
                  startTime={props.activeRound!.startedAtTime}
                  fontSize={25}
                  titleColor={textOf(colors.title) || undefined}
                  onEnd={() => props.done()}
                />
              ) : null}
              {steps.map((step, i) => {
                // This flag is part of the row's key, so a step that becomes active is mounted
                // anew: its layout is reported again, which triggers the scroll, and its card
                // starts its fade from 0.
                const isActiveRep = activeIndex !== undefined && step.index === activeIndex;
                const media = mediaOf(step);
                return (
                  <View
                    key={`${i}-${isActiveRep}`}
                    onLayout={
                      isActiveRep
                        ? (e) => {
                            // Measured from the top of the round's block, not of the scroll
                            // content, which is why the block's y is added when scrolling.
                            rowY.current = e.nativeEvent.layout.y;
                            requestScroll();
                          }
                        : undefined
                    }
                  >
                    <WorkoutListViewItem
                      exerciseRep={step}
                      round={round}
                      activeRep={activeRep}
                      activeExerciseRep={activeEntry}
                      isActiveRep={isActiveRep}
                      isNextRep={activeIndex !== undefined && step.index === Number(activeIndex) + 1}
                      activeRepIndex={props.activeRepIndex}
                      images={media.images}
                      videos={media.videos}
                      done={props.done}
                      repTo={props.repTo}
                      repPrevious={props.repPrevious}
                      navigateToExercise={navigateToExercise}
                      styling={styling}
                      appConfig={props.appConfig}
                    />
                  </View>
                );
              })}
            </View>
          );
        })}
      </ScrollView>
      <LinearGradient
        pointerEvents="none"
        colors={[background, `${background}00`]}
        style={[styles.fade, scaleStyleObject({ height: 100 })]}
      />
      <Timer startTime={props.workoutSession?.startedAtTime} color={onListColor(styling)} />
    </View>
  );
}

/**
 * The top margin of 80 keeps the list clear of the total time, and the bottom padding of 120 lets
 * the last rows be scrolled up from the screen's edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { flex: 1, marginTop: 80 },
  content: { paddingHorizontal: 15, paddingBottom: 120 },
  block: { marginBottom: 20 },
  fade: { position: 'absolute', top: 0, left: 0, right: 0 },
});
