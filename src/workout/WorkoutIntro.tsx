/**
 * The workout element of a workout's page: its intro with Start while no session of it runs, else the running
 * session (the pre-start countdown, then the player of the workout's type, which ends on the finish screen).
 */
import { createElement, useEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Button } from '@/app/lib/frontend/components/buttons';
import { Container } from '@/app/lib/frontend/components/container';
import { Images } from '@/app/lib/frontend/components/images';
import { RichText, Title } from '@/app/lib/frontend/components/text';
import { scale } from '@/app/lib/frontend/scale';
import { translate } from '@/app/translations';
import type { AnyRecord, ComponentProps } from '@/app/types';
import { showAlert } from '@/platform/alert';
import { endCurrentSession } from '@/platform/cast';
import { getPreferredUnitSystem } from '@/userdata/units';

import { AnimatedCountDown } from './AnimatedCountDown';
import { statsValueColor } from './contrast';
import { NoGoingBack, QUIT_MESSAGE, QUIT_TITLE } from './NoGoingBack';
import type { PlayerProps } from './playerTypes';
import { WorkoutPlayerFullScreen } from './players/fullScreen/WorkoutPlayerFullScreen';
import { WorkoutPlayerPerExercise } from './players/perExercise/WorkoutPlayerPerExercise';
import { WorkoutPlayerList } from './players/list/WorkoutPlayerList';
import { WorkoutPlayerVideo } from './players/video/WorkoutPlayerVideo';
import { DownloadSwitch } from './download/DownloadSwitch';
import { isFilled, isRecord, listOf, textOf, wholeNumber } from './records';
import type { WorkoutRep } from './types';
import { LibraryCard } from './LibraryCard';
import { useWorkoutSession } from './useWorkoutSession';
import { WorkoutExercisesOverview } from './WorkoutExercisesOverview';

/**
 * Wait between pressing Start and creating the session, during which the page can scroll to the
 * top.
 */
export const START_DELAY_MS = 250;
/**
 * Length of the countdown that runs after the session exists and before its player is mounted.
 */
export const PRE_START_SECONDS = 5;
/** Shown in place of Start when the workout has nothing to play. */
export const NOTHING_TO_PLAY = 'This workout has no exercises that can be played, so it cannot be started.';

type Player = ComponentType<PlayerProps & { canSwitchView?: boolean }>;

/** The players there are, by workout type; a type not listed has no player. */
const PLAYERS: Readonly<Record<string, Player>> = Object.freeze(
  Object.assign(Object.create(null) as Record<string, Player>, {
    exercise: WorkoutPlayerFullScreen,
    perExercise: WorkoutPlayerPerExercise,
    list: WorkoutPlayerList,
    video: WorkoutPlayerVideo,
  }),
);

/**
 * The table has no prototype, so a type such as "constructor" finds nothing instead of an
 * inherited function. Types that aren't text give undefined as well.
 */
export const playerFor = (type: unknown): Player | undefined =>
  typeof type === 'string' ? PLAYERS[type] : undefined;

/** This element's own bottom bar: across the bottom edge, in the slightly translucent card colour. */
export function FloatingBottom({
  styling,
  style,
  children,
}: {
  styling?: AnyRecord;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  // Two hex digits of alpha are appended below, so the card colour has to be a six-digit hex:
  // "#ffffff" becomes "#ffffffEE", about 93 percent opaque. Without a card colour no background is
  // set, and the caller's style comes last so that it can override both.
  const card = textOf(styling?.colors?.defaultCardColor);
  return (
    <View style={[styles.floating, card ? { backgroundColor: `${card}EE` } : null, style]}>{children}</View>
  );
}

/**
 * Holds the session hook and shows one of two bodies: the intro while there is no session,
 * otherwise the countdown followed by the player. Every change goes through ops, and the next
 * render reads the result back from it.
 */
export function WorkoutIntro(props: ComponentProps) {
  // With no record the type is undefined, so the render ends at the message for a missing workout
  // type.
  const workout: AnyRecord = isRecord(props.activeResource) ? props.activeResource : {};
  // The player type in use, kept apart from the workout's own type because switchView changes it
  // during a session. The workout's type is read into it on the first render only.
  const [workoutType, setWorkoutType] = useState<unknown>(workout.type);
  const ops = useWorkoutSession({
    user: props.user,
    activeResource: workout,
    resourcesData: props.resourcesData,
    route: props.route,
    screen: props.screen,
    playerType: typeof workoutType === 'string' ? workoutType : undefined,
    createUserActivity: props.createUserActivity,
    updateUserActivity: props.updateUserActivity,
    createUserMetric: props.createUserMetric,
    updateUserMetric: props.updateUserMetric,
  });
  // Holds the pending start and also serves as the flag that one is pending, so it has to be
  // emptied once the timer has fired.
  const startTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Leaving the page within the delay cancels the start, so no session is created for a page that
  // is gone. It stands above the early return below because hooks must run in the same order on
  // each render.
  useEffect(() => () => clearTimeout(startTimer.current), []);

  // Tests the workout's own type and not the chosen one. That is what lets the player lookup
  // further down fall back to this type without another check.
  if (!playerFor(workout.type))
    return (
      <Text style={{ color: textOf(props.styling?.colors?.text) || undefined }}>
        {' '}
        No Workout Type is found{' '}
      </Text>
    );

  const styling = props.styling as AnyRecord;
  const colors: AnyRecord = styling?.colors ?? {};
  const { appConfig } = props;
  // Read anew on each render. Whether it is there decides between intro and running session, and
  // it also supplies the key, test id and stacking order of the outer view.
  const session = ops.getWorkoutSession();

  const start = () => {
    // one pending start at a time: a second press never makes a second session
    if (startTimer.current !== undefined) return;
    // Scrolling comes first, and the session follows 250 ms later. Presses at 0 and 100 ms give a
    // single session, at 250 ms.
    props.scrollToTop?.();
    startTimer.current = setTimeout(() => {
      // Emptied before the session starts, otherwise Start would stay blocked after this session
      // is closed and the intro is back.
      startTimer.current = undefined;
      ops.startWorkoutSession();
    }, START_DELAY_MS);
  };

  // Ends the session by marking it inactive. Both the confirmed stop and the NoGoingBack wrapper
  // use it.
  const close = () => ops.updateWorkoutSession({ active: false });
  // Handed to the players as their way out. It only asks; answering No leaves the session as it
  // was, and just the Yes button closes it.
  const stop = () =>
    showAlert(translate(appConfig, QUIT_TITLE), translate(appConfig, QUIT_MESSAGE), [
      { text: 'No', style: 'cancel' },
      {
        text: 'Yes',
        style: 'destructive',
        // the session closes whether or not casting could be ended
        onPress: () => void endCurrentSession().then(close, close),
      },
    ]);

  let body: ReactNode;
  if (session) {
    // Steps of a workout with an amrap can't be jumped to or gone back to, so the players get
    // undefined for repTo, repPrevious and isFinished. In other workouts isFinished reads the
    // session when it is called, not when it was rendered, and is true once no step other than a
    // rest is left undone; an empty list counts as finished.
    const amrap = ops.doesWorkoutContainAmrap();
    // The element's own props are spread first, so the session's values win wherever a name occurs
    // in both.
    const playerProps: PlayerProps = {
      ...props,
      workoutSession: session,
      updateWorkoutSession: ops.updateWorkoutSession,
      updateRep: ops.updateRep,
      repDone: ops.repDone,
      repTo: amrap ? undefined : ops.repTo,
      repPrevious: amrap ? undefined : ops.repPrevious,
      // Finishes by hand: sets the manual finish and turns the countdown off in one update, so the
      // countdown can't keep the player from being shown.
      manualComplete: () => ops.updateWorkoutSession({ manualFinish: true, displayCountDown: false }),
      isFinished: amrap
        ? undefined
        : () =>
            !listOf<WorkoutRep>(ops.getWorkoutSession()?.allReps).some(
              (s) => isRecord(s) && !s.done && s.type !== 'rest',
            ),
      stop,
      activeRound: ops.getActiveRound(),
      activeRepIndex: ops.getActiveRepIndex(),
      activeRep: ops.getActiveRep(),
      workoutRoundsWithExercises: ops.getWorkoutRounds(true),
      workout,
      prefferedResolution: workout.prefferedResolution,
      preferredMetricSystem: getPreferredUnitSystem(props.user),
      activeWorkoutType: typeof workoutType === 'string' ? workoutType : textOf(workout.type),
      // From "list" it goes to "exercise", and from any other type to "list". The session isn't
      // touched, so the steps already done are kept when another player takes over.
      switchView: () => {
        setWorkoutType((t: unknown) => (t === 'list' ? 'exercise' : 'list'));
        props.scrollToTop?.();
      },
      containerStyle: { opacity: session.displayCountDown ? 0 : 1 },
      noScroll: session.displayCountDown === true,
      noSound: session.displayCountDown === true,
    };
    // The wrapper stays around both phases, so it is in place during the countdown too. When the
    // countdown ends, displayCountDown turns false and the next render mounts the player in its
    // stead. The player is keyed by the session's id, so a new session starts with a new player
    // and none of the old one's state.
    body = (
      <NoGoingBack navigation={props.navigation} closeSession={close}>
        {session.displayCountDown ? (
          <AnimatedCountDown
            time={PRE_START_SECONDS}
            styling={props.styling}
            onEnd={() => ops.updateWorkoutSession({ displayCountDown: false })}
          />
        ) : (
          createElement(playerFor(workoutType) ?? playerFor(workout.type)!, {
            key: session.id,
            ...playerProps,
            canSwitchView: !!playerFor('list'),
          })
        )}
      </NoGoingBack>
    );
  } else {
    // Gets the same ops object as this component instead of calling the hook again, so the counts
    // and the Start check come from the one session hook.
    body = <Intro {...props} workout={workout} ops={ops} onStart={start} />;
  }

  // The key changes when a session begins or ends, so the whole subtree is mounted anew and
  // nothing of the intro's state reaches the player. The high zIndex is there only during a
  // session, to lay it over the rest of the page.
  return (
    <View
      key={session?.id ?? 'intro'}
      testID={session ? 'workout-running' : 'workout-intro'}
      style={{
        height: props.deviceHeight || '100%',
        backgroundColor: colors.mainBackground,
        zIndex: session ? 10000000 : 1,
      }}
    >
      {body}
    </View>
  );
}

/**
 * The page before the start: picture, headings, description, figures and exercise list, with the
 * bar at the bottom. It starts nothing itself and only calls onStart.
 */
function Intro(
  props: ComponentProps & {
    workout: AnyRecord;
    ops: ReturnType<typeof useWorkoutSession>;
    /**
     * Starts the delayed session of the parent, which also ignores repeated presses.
     */
    onStart: () => void;
  },
) {
  const { workout, ops, appConfig } = props;
  const styling = props.styling as AnyRecord;
  const colors: AnyRecord = styling?.colors ?? {};
  const titleColor = props.titleColor === 'accent' ? colors.accent : colors.title;
  const description = textOf(workout.description);
  // Zero hides the whole block of figures and exercises, even when the workout brings its own
  // exerciseAmount.
  const count = ops.exerciseCount();
  // NaN stands for no usable duration, whether the value is missing or can't be parsed, and leaves
  // out the duration cell: 45 gives "45 min", nothing gives two cells instead of three.
  const minutes = isFilled(workout.duration) ? wholeNumber(workout.duration) : NaN;
  const valueColor = statsValueColor(colors.accent, colors.defaultCardColor, colors.title);
  // Pairs of label and value in display order. The label is also the React key, so the labels have
  // to differ from one another.
  const cells: [string, unknown][] = [];
  if (!Number.isNaN(minutes)) cells.push([translate(appConfig, 'Duration'), `${minutes} min`]);
  cells.push([
    translate(appConfig, 'Exercises'),
    isFilled(workout.exerciseAmount) ? workout.exerciseAmount : count,
  ]);
  // As with the exercises above, an amount stored on the workout wins over the one counted from
  // its rounds.
  cells.push(['Sets', isFilled(workout.setsAmount) ? workout.setsAmount : ops.setsCounts()]);
  // Returns null for an unfilled field, so the three headings can be listed below without a test
  // of their own.
  const heading = (key: string, variant?: string) =>
    isFilled(workout[key]) ? (
      <Title title={workout[key]} variant={variant} styling={props.styling} style={{ color: titleColor }} />
    ) : null;

  // The bar lies over the scroll view, so the content has 110 of padding at its end to let the
  // last row scroll clear of it. The exercise list gets no steps and no repTo here: no row is
  // marked done, and a press can only open the exercise screen. Start is offered only when there
  // is a step to run; otherwise the bar gives the reason.
  return (
    <View style={{ flex: 1 }}>
      <ScrollView focusable style={{ flex: 1 }} contentContainerStyle={{ paddingBottom: 110 }}>
        {workout.type === 'video' ? (
          <View
            style={props.hideImage !== true && workout.images ? styles.switchOverImage : styles.switchAlone}
          >
            <DownloadSwitch
              video={workout.video}
              prefferedResolution={workout.prefferedResolution}
              styling={styling}
              navigation={props.navigation}
            />
          </View>
        ) : null}
        {props.hideImage !== true && workout.images ? (
          <Images
            src={workout.images}
            width="100%"
            height={310}
            styling={props.styling}
            deviceWidth={props.deviceWidth}
            gradientBottom={colors.mainBackground === '#000000'}
          />
        ) : null}
        <LibraryCard styling={styling} style={{ backgroundColor: colors.mainBackground }}>
          {heading('topDetails', 'upperTitle')}
          {heading('title')}
          {heading('subTitle', 'subTitle')}
          {isFilled(workout.equipment) ? (
            <Text style={[styling?.text, styles.equipment]}>
              {translate(appConfig, 'Equipment')}: {String(workout.equipment)}
            </Text>
          ) : null}
          {description ? (
            <Container
              styling={props.styling}
              isCollapsable={description.length > 200}
              collapsableHeight={120}
              displayCollapsableGradient
              appConfig={appConfig}
            >
              <RichText text={description} styling={props.styling} />
            </Container>
          ) : null}
          {count > 0 ? (
            <View style={[styles.stats, { backgroundColor: colors.defaultCardColor }]} testID="workout-stats">
              <View style={styles.cells}>
                {cells.map(([label, value], i) => (
                  <View
                    key={label}
                    style={[
                      styles.cell,
                      i > 0 ? { borderLeftWidth: 1, borderLeftColor: colors.mainBackground } : null,
                    ]}
                  >
                    <Text style={[styles.value, { color: valueColor as string }]}>{String(value)}</Text>
                    <Text style={[styles.label, { color: colors.text }]}>{label}</Text>
                  </View>
                ))}
              </View>
              <WorkoutExercisesOverview
                workoutRounds={ops.getWorkoutRounds(true)}
                navigation={props.navigation}
                user={props.user}
                resourcesData={props.resourcesData}
                styling={props.styling}
                navigateToExerciseScreen
              />
            </View>
          ) : null}
        </LibraryCard>
      </ScrollView>
      <FloatingBottom styling={styling}>
        {ops.hasRunnableStep() ? (
          <Button text={translate(appConfig, 'Start')} styling={props.styling} onPress={props.onStart} />
        ) : (
          <Text testID="workout-not-runnable" style={[styling?.text, styles.reason, { color: colors.text }]}>
            {translate(appConfig, NOTHING_TO_PLAY)}
          </Text>
        )}
      </FloatingBottom>
    </View>
  );
}

/**
 * The download switch sits at 310 - 60 = 250 from the top, over the lower part of the image, whose
 * height of 310 is set in Intro; the two numbers have to change together. Without an image
 * switchAlone puts it in the normal flow instead.
 */
const styles = StyleSheet.create({
  switchOverImage: { position: 'absolute', top: 310 - 60, left: 15, zIndex: 2 },
  switchAlone: { paddingHorizontal: 15, paddingTop: 70 },
  floating: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: 15, width: '100%' },
  equipment: { marginVertical: 5 },
  reason: { fontSize: 15, textAlign: 'center', paddingVertical: 10 },
  stats: { borderRadius: 5, padding: 10, marginTop: 15 },
  cells: { flexDirection: 'row', justifyContent: 'center', marginBottom: 10 },
  cell: { width: scale(80), height: scale(40), alignItems: 'center', justifyContent: 'center' },
  value: { fontSize: 16, fontWeight: 'bold' },
  label: { fontSize: 11 },
});
