/** The end of a workout: a note, sharing to the user's team channels, the day it was done, and Finish. */
import { useEffect, useRef, useState } from 'react';
import { Animated, Platform, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import dayjs, { type Dayjs } from 'dayjs';
import Toast from 'react-native-toast-message';

import { Button } from '@/app/lib/frontend/components/buttons';
import { Images } from '@/app/lib/frontend/components/images';
import { readableOn } from '@/app/lib/frontend/contrast';
import { Title } from '@/app/lib/frontend/components/text';
import { translate } from '@/app/translations';
import type { AnyRecord } from '@/app/types';
import type { ChatClientHandle } from '@/platform/chat';
import { SimplerDatePicker } from '@/programs/SimplerDatePicker';

import type { PlayerProps } from '../playerTypes';
import { isRecord, textOf } from '../records';
import { LibraryCard } from '../LibraryCard';
import { FinishAnimation } from './FinishAnimation';
import {
  finishMessage,
  preselectedChannels,
  sessionDuration,
  teamChannelQuery,
  type FinishChannel,
} from './finishMessage';

/**
 * Counted from the arrival of the channel list, not from the opening of the screen.
 */
export const CONTENT_AT_LATEST_MS = 1500;

export interface WorkoutFinishedProps extends Partial<PlayerProps> {
  /**
   * Shows the choice of the finishing day; without it the session is recorded as finished now.
   */
  manualFinish?: boolean;
  /**
   * Without a client no channels are asked for and the sharing rows stay away.
   */
  client?: ChatClientHandle;
}

/**
 * The content starts transparent under the animation and is revealed once, by the end of the
 * animation or by a timer set when the channels arrive. Meanwhile the channel query fills
 * `channels` and `selected`. Pressing Finish sends the message to the ticked channels first, then
 * hands the result to `updateWorkoutSession`.
 */
export function WorkoutFinished(props: WorkoutFinishedProps) {
  const { styling, appConfig, client } = props;
  const colors: AnyRecord = (styling as AnyRecord | undefined)?.colors ?? {};
  const [channels, setChannels] = useState<FinishChannel[]>([]);
  // Undefined until the channel list has arrived; Finish then sends nothing, just as with an empty
  // list.
  const [selected, setSelected] = useState<unknown[] | undefined>(undefined);
  const [dateTicked, setDateTicked] = useState(false);
  const [animationShowing, setAnimationShowing] = useState(true);
  const opacity = useRef(new Animated.Value(0)).current;
  // The note lives in a ref because nothing drawn depends on it: typing causes no render, and
  // `finish` reads the newest text.
  const feedback = useRef('');
  const pickedDate = useRef<Dayjs | null>(null);
  // Fixed at the first render, so the picker gets the same start date however often the screen is
  // drawn.
  const firstDate = useRef(dayjs()).current;
  // A ref rather than state, because it has to block a second press before the next render.
  const finishing = useRef(false);
  const revealed = useRef(false);
  const latest = useRef(props);
  // Lets the mount-only effect and its late replies read current props instead of those of the
  // first render.
  latest.current = props;

  const handleAnimationFinish = () => {
    // Both the animation and the timer can end up here; whichever comes second does nothing, so
    // the fade-in is not started twice.
    if (revealed.current) return;
    revealed.current = true;
    setAnimationShowing(false);
    Animated.timing(opacity, { toValue: 1, duration: 500, useNativeDriver: false }).start();
  };

  useEffect(() => {
    if (!client || typeof client.listChannels !== 'function') return;
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // For a user with id 7 the filter asks for team channels that have the member `user-7`.
    const { filter, sort, options } = teamChannelQuery(latest.current.user);
    // Calling `listChannels` inside `then` turns an error it throws at once into a rejection,
    // which is swallowed like a failed request: the screen stays, without sharing rows.
    Promise.resolve()
      .then(() => client.listChannels(filter, sort, options))
      .then(
        (reply) => {
          // A reply after unmount must not set state or start a timer that the cleanup has already
          // missed.
          if (!live) return;
          // A reply that is not a list counts as no channels, and entries that are not records are
          // dropped.
          const found = Array.isArray(reply) ? (reply.filter(isRecord) as FinishChannel[]) : [];
          setChannels(found);
          // The app's settings decide the first ticks. With a default channel 'b' and found ids
          // 'a' and 'b', only 'b' is ticked; if the user does not have 'b', none is.
          setSelected(preselectedChannels(found, latest.current.appConfig as AnyRecord | undefined));
          // Reveals the content if the animation has not done so by then. With no client or a
          // failed query there is no timer, and the end of the animation does it alone.
          timer = setTimeout(handleAnimationFinish, CONTENT_AT_LATEST_MS);
        },
        () => undefined,
      );
    return () => {
      live = false;
      if (timer) clearTimeout(timer);
    };
    // the query runs once, when the screen is shown
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const selectChannel = (channel: FinishChannel) => {
    // The updater form works from the newest list, so quick taps on several rows do not overwrite
    // each other. A ticked id is removed, an unticked one appended.
    setSelected((current) => {
      const list = current ?? [];
      return list.includes(channel.id) ? list.filter((id) => id !== channel.id) : [...list, channel.id];
    });
  };

  const finish = async () => {
    if (finishing.current) return;
    // Not set back afterwards: one mounted screen finishes its workout at most once.
    finishing.current = true;
    const p = latest.current;
    // Measured before the messages go out, so slow sending does not lengthen the workout. A start
    // 640,000 ms ago gives 640 seconds and, rounded from 10.67, 11 minutes. A missing start gives
    // 0.
    const { duration, durationInMinutes } = sessionDuration(p.workoutSession?.startedAtTime, Date.now());
    if (selected) {
      const text = finishMessage(p.user, p.workout?.title, durationInMinutes, feedback.current);
      // Sent one after another in the order of the ticks, and the session update waits for the
      // last of them.
      for (const id of selected) {
        const channel = channels.find((c) => c.id === id);
        // Fields of a channel may be missing in the reply, so one that cannot send is passed over
        // and the rest still get the message.
        if (!channel || typeof channel.send !== 'function') continue;
        try {
          await channel.send({ text });
        } catch {
          // a message that cannot be sent never keeps the workout from being recorded
        }
      }
    }
    // A picked day counts only while its box is ticked. Ticked without a pick, it falls back to
    // the present moment.
    const picked = p.manualFinish === true && dateTicked ? pickedDate.current : null;
    // The picked day changes `finishedAt` alone; the duration still runs from the session's start
    // to the press of Finish.
    p.updateWorkoutSession?.({
      active: false,
      duration,
      durationInMinutes,
      finishedAt: (picked ? picked.toDate() : new Date()).toISOString(),
      workoutFeedback: feedback.current,
    });
    Toast.show({
      type: 'success',
      position: 'bottom',
      text1: translate(appConfig, 'Workout finished!'),
      text2: translate(appConfig, 'Well done'),
    });
  };

  const image = props.activeResource?.images;
  const textStyle = (styling as AnyRecord | undefined)?.text ?? {};
  const checkColor = colors.accent || undefined;
  const today = dayjs();

  return (
    <View style={[styles.fill, { backgroundColor: colors.mainBackground }]} testID="workout-finished">
      {animationShowing ? (
        <FinishAnimation height={props.deviceHeight} color={colors.accent} onFinish={handleAnimationFinish} />
      ) : null}
      <Animated.View style={{ opacity, flex: 1 }}>
        <ScrollView
          focusable
          style={{ height: props.deviceHeight }}
          contentContainerStyle={{ paddingBottom: 120 }}
        >
          {image ? (
            <Images
              src={image}
              width="100%"
              height={310}
              styling={styling}
              deviceWidth={props.deviceWidth}
              gradientBottom={colors.mainBackground === '#000000'}
            />
          ) : null}
          <LibraryCard styling={styling as AnyRecord}>
            <Title title={translate(appConfig, 'Well done!')} styling={styling} />
            <Title title={translate(appConfig, 'How did the session go?')} variant="h4" styling={styling} />
            <TextInput
              testID="finish-feedback"
              accessibilityLabel={translate(appConfig, 'How did the session go?')}
              multiline
              numberOfLines={Platform.OS === 'android' ? 4 : 10}
              style={[textStyle, styles.feedback]}
              onChangeText={(t) => {
                feedback.current = t;
              }}
            />
            {client && channels.length > 0 ? <Text style={textStyle}>Share to: </Text> : null}
            {client
              ? channels.map((channel, i) => {
                  // Before the channels have arrived `selected` is undefined and is read as
                  // nothing ticked.
                  const on = (selected ?? []).includes(channel.id);
                  return (
                    <Pressable
                      key={String(channel.id ?? i)}
                      testID={`share-${String(channel.id)}`}
                      accessibilityRole="checkbox"
                      aria-checked={on}
                      style={styles.row}
                      onPress={() => selectChannel(channel)}
                    >
                      <TickBox ticked={on} color={checkColor} />
                      <Text style={[textStyle, styles.rowText]}>{textOf(channel.data?.name)}</Text>
                    </Pressable>
                  );
                })
              : null}
            {props.manualFinish === true ? (
              <>
                <Pressable
                  testID="finish-date-box"
                  accessibilityRole="checkbox"
                  aria-checked={dateTicked}
                  style={styles.row}
                  onPress={() => setDateTicked((t) => !t)}
                >
                  <TickBox ticked={dateTicked} color={checkColor} />
                  <Text style={[textStyle, styles.rowText]}>
                    {translate(appConfig, 'Set the finished date')}
                  </Text>
                </Pressable>
                <View
                  style={dateTicked ? null : styles.collapsed}
                  pointerEvents={dateTicked ? 'auto' : 'none'}
                  testID="finish-date-block"
                >
                  {/* kept drawn while hidden, so the choice stays when the box is ticked again */}
                  <Title title="Date when workout was done" variant="h4" styling={styling} />
                  <SimplerDatePicker
                    minDate={today.subtract(60, 'day')}
                    maxDate={today.add(60, 'day')}
                    date={firstDate}
                    itemStyle={{ color: textStyle.color, fontSize: 11, backgroundColor: 'transparent' }}
                    onDatePicked={(d) => {
                      // Kept in a ref, so picking does not redraw the screen and the day survives
                      // unticking the box.
                      pickedDate.current = d;
                    }}
                  />
                </View>
              </>
            ) : null}
            <Button
              text={translate(appConfig, 'Finish')}
              styling={styling}
              containerStyle={{ marginTop: 15 }}
              onPress={() => void finish()}
            />
          </LibraryCard>
        </ScrollView>
      </Animated.View>
    </View>
  );
}

/** The box of a tick row (the row is the check box): filled in the accent colour with a tick when ticked. */
function TickBox({ ticked, color }: { ticked: boolean; color?: string }) {
  // The edge colour is also the fill when ticked, so the tick's colour is chosen to be readable on
  // it; the grey stands in when the app has no accent colour.
  const edge = color ?? '#767676';
  return (
    <View
      testID={ticked ? 'tick-box-ticked' : 'tick-box'}
      style={[styles.tickBox, { borderColor: edge, backgroundColor: ticked ? edge : 'transparent' }]}
    >
      {ticked ? (
        <Text style={[styles.tick, { color: readableOn(edge, '#ffffff', '#000000') }]}>✓</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  tickBox: {
    width: 18,
    height: 18,
    borderWidth: 2,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tick: { fontSize: 12, lineHeight: 14, fontWeight: '700' },
  fill: { position: 'absolute' as const, top: 0, left: 0, right: 0, bottom: 0, zIndex: 10 },
  feedback: {
    borderWidth: 1,
    borderColor: '#888888',
    borderRadius: 5,
    padding: 8,
    minHeight: 90,
    textAlignVertical: 'top',
  },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 6 },
  rowText: { marginLeft: 10 },
  collapsed: { height: 5, overflow: 'hidden', opacity: 0 },
});
