/** The current exercise at the top of the per-exercise player: a simple row, a video card or a YouTube display. */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { drawingSet, iconRegistry, Pause, Play, RestartThick } from '@/app/lib/frontend/components/icons';
import { Images } from '@/app/lib/frontend/components/images';
import { RichText, Title } from '@/app/lib/frontend/components/text';
import { formatSecondsToMinutes } from '@/app/lib/frontend/plainUtils';
import { scale } from '@/app/lib/frontend/scale';
import type { AnyRecord } from '@/app/types';
import { translate } from '@/app/translations';
import { SafeBackgroundImage } from '@/app/lib/frontend/components/background/SafeBackgroundImage';

import { ExerciseYoutubePlayer } from '../../exercise/ExerciseYoutubePlayer';
import { ExerciseLastHistory } from '../../ExerciseLastHistory';
import { formatPaceInstructions } from '../../pace';
import { isFilled, isRecord, textOf, wholeNumber } from '../../records';

const WHITE = '#ffffff';
/**
 * These play styles double as card formats. Only portrait and landscape have a formula in
 * cardHeight; medium uses its fixed height.
 */
const CARD_STYLES = ['portrait', 'landscape', 'medium'];
/**
 * The card's text and buttons are lifted by this much when a progress bar is shown, so that they
 * do not cover it.
 */
const PROGRESS_BAR_RAISE = 23;

export interface ExerciseInfoProps extends AnyRecord {
  activeRep?: AnyRecord;
  activeExercise?: AnyRecord;
  exerciseImages?: unknown;
  deviceWidth?: number;
  muted?: boolean;
  setMuted?: (muted: boolean) => void;
}

/**
 * What ExerciseInfo works out once and hands to whichever display it picks; videoFormat is passed
 * to the card alone.
 */
type DisplayProps = ExerciseInfoProps & { detailsText: string; videoFormat?: string };

/**
 * An absent step or entry becomes an empty record, so callers can read fields from it directly.
 */
const entryOf = (props: AnyRecord): AnyRecord =>
  isRecord(props.activeRep) && isRecord(props.activeRep.exerciseRep) ? props.activeRep.exerciseRep : {};

/** The image of an exercise: its first picture, else its video's thumbnail. */
export function exerciseImageOf(exercise: unknown): string | undefined {
  if (!isRecord(exercise)) return undefined;
  // `images` may be a list or a single value. Only the first picture is tried: if it is empty, the
  // thumbnail is next, even when the list holds more.
  const images = Array.isArray(exercise.images) ? exercise.images[0] : exercise.images;
  if (typeof images === 'string' && images !== '') return images;
  const thumb = isRecord(exercise.video) ? exercise.video.thumbnail : undefined;
  return typeof thumb === 'string' && thumb !== '' ? thumb : undefined;
}

/** "3 x 12" or "3 x 00:45": the sets of an entry, or the empty text. */
export function detailsTextOf(entry: AnyRecord): string {
  const parsed = wholeNumber(entry.sets);
  // An unreadable count and 0 both mean one set, so sets 0 with 12 reps reads "1 x 12". A negative
  // count is not corrected and gives the empty text.
  const count = Number.isNaN(parsed) || parsed === 0 ? 1 : parsed;
  if (count <= 0) return '';
  if (entry.timeOrReps === 'reps') return `${count} x ${isFilled(entry.reps) ? String(entry.reps) : ''}`;
  // A workout time that is not a number turns into NaN and then 0, so the formatter is handed a
  // real number.
  if (entry.timeOrReps === 'time')
    return `${count} x ${formatSecondsToMinutes(Number(entry.workoutTime) || 0)}`;
  return '';
}

/** Which display an exercise gets, and the card's format. */
export function displayFor(exercise: AnyRecord): {
  display: 'card' | 'youtube' | 'simple';
  videoFormat?: string;
} {
  const style = exercise.repPlayStyle;
  // An explicit style is honoured before the exercise's media are looked at, so "portrait" gives a
  // card even without a video.
  if (typeof style === 'string' && CARD_STYLES.includes(style))
    return { display: 'card', videoFormat: style };
  if (style === 'youtube') return { display: 'youtube' };
  if (style === 'simple') return { display: 'simple' };
  // From here on the style is missing or unknown, and the media decide; a video comes before a
  // YouTube id.
  if (exercise.video) return { display: 'card', videoFormat: 'medium' };
  // A YouTube id alone does not bring up the YouTube player, which needs the style "youtube". It
  // gives a card, and since the style is no known format, cardHeight falls back to 240.
  if (isFilled(exercise.youtubeId))
    return { display: 'card', videoFormat: typeof style === 'string' ? style : undefined };
  return { display: 'simple' };
}

/** Height of the video card on a device W wide. */
export function cardHeight(videoFormat: unknown, width: number): number {
  // On a width of 390 this is 330 x 1.4545..., so 480. Landscape gives 243.75 there, cut to 243.
  if (videoFormat === 'portrait') return Math.floor((width - 60) * 1.4545454545454546);
  if (videoFormat === 'landscape') return Math.floor(width * 0.625);
  return 240;
}

/**
 * Instructions on the workout's entry come before the exercise's general description, so a workout
 * can word the same exercise differently.
 */
const descriptionOf = (props: AnyRecord): string =>
  textOf(entryOf(props).instructions) || textOf(props.activeExercise?.description);

/** The card's line under the title: the user's pace text and the description, or the description alone. */
export function cardLine(props: AnyRecord): string {
  const entry = entryOf(props);
  const description = descriptionOf(props);
  // Pace is worked out only when the entry names a target level. If the formatter returns no
  // usable text, the line falls through to the description alone.
  if (isFilled(entry.garminTargetTypeLevel)) {
    const pace = formatPaceInstructions(
      props.user,
      entry.garminTargetType,
      entry.garminTargetTypeLevel,
      props.resourcesData,
    );
    if (typeof pace === 'string' && pace !== '') return `${pace} • ${description}`;
  }
  return description;
}

/**
 * Without a navigation object the press does nothing, so the displays can also be rendered outside
 * a navigator.
 */
const openExercise = (props: AnyRecord) =>
  props.navigation?.navigate?.('exercise', { id: props.activeExercise?.id });

/**
 * Shared by all three displays. An exercise titled "Squat" with three sets of 12 reads "Squat • 3
 * x 12".
 */
function TitleLine(props: DisplayProps) {
  return (
    <Title
      variant="h4"
      styling={props.styling}
      style={{ color: WHITE }}
      title={`${textOf(props.activeExercise?.title)} • ${props.detailsText}`}
    />
  );
}

/**
 * Uses the plain description, not cardLine, so a pace target does not appear in this display. An
 * empty box of the picture's size keeps the text in place when there is no image.
 */
export function SimpleExerciseDisplay(props: DisplayProps) {
  const description = descriptionOf(props);
  const image = props.exerciseImages as string | undefined;
  return (
    <Pressable testID="exercise-simple" style={styles.simple} onPress={() => openExercise(props)}>
      {image ? (
        <Images src={image} width={70} height={70} styling={props.styling} />
      ) : (
        <View style={{ width: 70, height: 70 }} />
      )}
      <View style={styles.shrink}>
        <TitleLine {...props} />
        {description ? (
          <RichText text={description} numberOfLines={2} style={{ color: WHITE }} styling={props.styling} />
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * Playback state is split: the card itself holds the video and the pause, while muting belongs to
 * the parent and is changed through setMuted. A progress bar swaps the restart button for play and
 * pause.
 */
export function CardExerciseDisplay(props: DisplayProps) {
  const exercise: AnyRecord = props.activeExercise ?? {};
  const entry = entryOf(props);
  // The initial value is read at mount only, so another exercise needs a new card.
  // ActiveWorkoutView sees to that by keying its scroll view with the entry's id.
  const [video, setVideo] = useState<unknown>(exercise.video);
  const [paused, setPaused] = useState(false);
  const restart = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Leaving the card within the restart delay cancels the pending setVideo; clearing an undefined
  // timer has no effect.
  useEffect(() => () => clearTimeout(restart.current), []);
  const width = typeof props.deviceWidth === 'number' ? props.deviceWidth : 390;
  const external = !!exercise.externalAudio;
  // External audio rules out the progress bar even when the exercise asks for one, and the card
  // then offers restart instead of pause.
  const progressBar = !external && !!exercise.displayProgressBar;
  const raise = progressBar ? PROGRESS_BAR_RAISE : 0;
  const line = cardLine(props);
  const Restart = RestartThick;
  const PlayIcon = paused ? Play : Pause;
  const SoundIcon = (drawingSet as AnyRecord)[props.muted ? 'Muted' : 'Sound'];
  const Info = iconRegistry.InfoCircle;
  // hideSound removes the button only when it is exactly true and there is no external audio; with
  // external audio the user can always mute.
  const showSound = !(exercise.hideSound === true && !external);
  // The overlay's containers use "box-none" and the gradient "none", so touches outside the
  // buttons reach the background video instead of stopping at the layers above it.
  return (
    <View testID="exercise-card" style={[styles.card, { height: cardHeight(props.videoFormat, width) }]}>
      <SafeBackgroundImage
        key={String(exercise.id)}
        style={StyleSheet.absoluteFill}
        backgroundImage={props.exerciseImages as string | undefined}
        video={video}
        paused={paused}
        muted={props.muted}
        filterEnabled={props.filterEnabled}
        appConfig={props.appConfig}
        videoLoop={exercise.videoLoop}
        displayProgressBar={progressBar}
        externalAudio={exercise.externalAudio}
        deviceWidth={width}
      />
      <LinearGradient colors={['#1d1d1d00', '#1d1d1d']} style={styles.gradient} pointerEvents="none" />
      <View style={[styles.cardColumn, { bottom: raise }]} pointerEvents="box-none">
        <Pressable
          testID="exercise-card-info"
          accessibilityRole="button"
          accessibilityLabel={translate(props.appConfig, 'Exercise info')}
          style={[styles.info, styles.target]}
          onPress={() => openExercise(props)}
        >
          {Info ? <Info fill={WHITE} style={{ width: 22, height: 22 }} /> : null}
        </Pressable>
        <View style={styles.cardBottom} pointerEvents="box-none">
          <View style={styles.shrink}>
            <TitleLine {...props} />
            <Text> </Text>
            {line ? (
              <Text
                testID="exercise-card-line"
                numberOfLines={2}
                style={{ color: WHITE, fontSize: scale(12) }}
              >
                {line}
              </Text>
            ) : null}
            {entry.feedbackWeight === 'weight' ? (
              <ExerciseLastHistory {...props} exerciseId={exercise.id} />
            ) : null}
          </View>
          <View style={styles.controls}>
            {!progressBar && Restart ? (
              <Pressable
                testID="card-restart"
                accessibilityRole="button"
                accessibilityLabel={translate(props.appConfig, 'Restart')}
                style={styles.target}
                onPress={() => {
                  // Setting the same video again would be no change to React, so it is taken away
                  // first. The timer puts it back in a later render; both calls in one handler
                  // would be merged and the video would simply play on.
                  setVideo(undefined);
                  restart.current = setTimeout(() => setVideo(exercise.video), 1);
                }}
              >
                <Restart fill={WHITE} style={{ width: scale(15), height: scale(15) }} />
              </Pressable>
            ) : null}
            {progressBar && PlayIcon ? (
              <Pressable
                testID={paused ? 'card-play' : 'card-pause'}
                accessibilityRole="button"
                accessibilityLabel={translate(props.appConfig, paused ? 'Play' : 'Pause')}
                style={styles.target}
                onPress={() => setPaused(!paused)}
              >
                <PlayIcon fill={WHITE} style={{ width: scale(18), height: scale(18) }} />
              </Pressable>
            ) : null}
            {showSound && SoundIcon ? (
              <Pressable
                testID={props.muted ? 'card-muted' : 'card-sound'}
                accessibilityRole="button"
                accessibilityLabel={translate(props.appConfig, props.muted ? 'Sound on' : 'Sound off')}
                style={styles.target}
                onPress={() => props.setMuted?.(!props.muted)}
              >
                <SoundIcon fill={WHITE} style={{ width: scale(18), height: scale(18) }} />
              </Pressable>
            ) : null}
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * The title and description stand above the player rather than over it, and as in the simple
 * display the description comes without pace text.
 */
export function YoutubePlayerExerciseDisplay(props: DisplayProps) {
  const description = descriptionOf(props);
  return (
    <View testID="exercise-youtube-display">
      <View style={styles.header}>
        <TitleLine {...props} />
        {description ? (
          <RichText text={description} numberOfLines={2} style={{ color: WHITE }} styling={props.styling} />
        ) : null}
      </View>
      <ExerciseYoutubePlayer
        youtubeVideoId={props.activeExercise?.youtubeId}
        deviceWidth={props.deviceWidth}
      />
    </View>
  );
}

/**
 * Picks the display from the exercise inside the active step's entry, and renders nothing unless
 * that exercise has a text title.
 */
export function ExerciseInfo(props: ExerciseInfoProps) {
  const entry = entryOf(props);
  const exercise = isRecord(entry.exercise) ? entry.exercise : undefined;
  // Besides being filled, the title has to be a string, so a numeric title also leaves the area
  // empty.
  if (
    !isRecord(props.activeRep) ||
    !exercise ||
    !isFilled(exercise.title) ||
    typeof exercise.title !== 'string'
  )
    return null;
  const detailsText = detailsTextOf(entry);
  const { display, videoFormat } = displayFor(exercise);
  // activeExercise is set after the spread and so overrides the one passed in: title, description
  // and media then all come from the exercise that chose the display.
  const shown = { ...props, activeExercise: exercise, detailsText };
  if (display === 'card') return <CardExerciseDisplay {...shown} videoFormat={videoFormat} />;
  if (display === 'youtube') return <YoutubePlayerExerciseDisplay {...shown} />;
  return <SimpleExerciseDisplay {...shown} />;
}

/**
 * cardColumn leaves out `bottom` because the card sets it to 0 or to the progress bar's raise. The
 * card hides overflow, which keeps the background within the computed height.
 */
const styles = StyleSheet.create({
  simple: { flexDirection: 'row', alignItems: 'center', padding: 10, gap: 10 },
  shrink: { flexShrink: 1, flex: 1 },
  card: { width: '100%', overflow: 'hidden' },
  gradient: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '60%' },
  cardColumn: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    justifyContent: 'space-between',
    padding: 10,
  },
  info: {
    alignSelf: 'flex-end',
    minWidth: 24,
    minHeight: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // a press target no smaller than 24 points, the icon in its middle
  target: { minWidth: 24, minHeight: 24, alignItems: 'center', justifyContent: 'center' },
  cardBottom: { flexDirection: 'row', alignItems: 'flex-end' },
  controls: { flexDirection: 'row', gap: 12, alignItems: 'center', paddingLeft: 10 },
  header: { padding: 10 },
});
