import { Fragment, useDeferredValue, useMemo } from 'react';
import { Pressable, SectionList, Text, useWindowDimensions, View } from 'react-native';
import { Text as SvgText } from 'react-native-svg';

import { FrontendImage } from '@/app/lib/frontend/components/images';
import { translate } from '@/app/translations';
import type { AnyRecord } from '@/app/types';

import { BarAxis, BarChart, type BarScales } from '../BarChart';
import {
  finishedNice,
  processWorkoutSessions,
  weekMinutes,
  weekNumber,
  weekRange,
  workoutHistoryOf,
  type WeekSection,
  type WorkoutHistoryItem,
} from './workoutHistory';

type Props = AnyRecord;

function tr(appConfig: unknown, key: string, fallback: string): string {
  const text = translate(appConfig as never, key, fallback);
  return typeof text === 'string' ? text : fallback;
}

const colorsOf = (styling: unknown): Record<string, string | undefined> =>
  (styling as AnyRecord | undefined)?.colors ?? {};

const INSETS = { left: 25, right: 25 };

/** Each bucket's count on its bar; a count of 0 writes nothing. */
export function BarLabel({ scales, counts }: { scales: BarScales; counts: number[] }) {
  return (
    <>
      {counts.map((count, index) =>
        count === 0 ? null : (
          <SvgText
            key={index}
            x={scales.x(index) + scales.bandwidth / 2}
            y={scales.y(count) + 25}
            fontSize={12}
            fill="#efefef"
            textAnchor="middle"
          >
            {String(count)}
          </SvgText>
        ),
      )}
    </>
  );
}

/** Workouts in each of the last eight ISO weeks. */
// The chart's bars and its axis of week numbers.
const CHART_HEIGHT = 230;
const AXIS_HEIGHT = 40;

export function UserDataGraph(props: Props & { workoutSessions?: WorkoutHistoryItem[] }) {
  const sessions = props.workoutSessions;
  const buckets = useMemo(() => (sessions?.length ? processWorkoutSessions(sessions) : []), [sessions]);
  if (!sessions || sessions.length === 0) return null;
  const counts = buckets.map((b) => b.count);
  const colors = colorsOf(props.styling);
  const width = typeof props.deviceWidth === 'number' && props.deviceWidth > 0 ? props.deviceWidth : 390;
  return (
    <View testID="workouts-per-week">
      <BarChart
        data={counts}
        width={width}
        height={CHART_HEIGHT}
        color={colors.accent ?? '#000000'}
        grid
        min={0}
        insets={INSETS}
        labels={(scales) => <BarLabel scales={scales} counts={counts} />}
      />
      <BarAxis
        width={width}
        height={AXIS_HEIGHT}
        insets={INSETS}
        fontSize={10}
        color={colors.text}
        labels={buckets.map((b) => `Week\n${b.week}`)}
      />
    </View>
  );
}

/**
 * The chart, drawn in a pass of its own right after the list's first frame, in a box of its height until then: the
 * weeks below it show without waiting for its drawing.
 */
function HistoryGraph(props: Props & { workoutSessions: WorkoutHistoryItem[] }) {
  const drawn = useDeferredValue(true, false);
  return drawn ? <UserDataGraph {...props} /> : <View style={{ height: CHART_HEIGHT + AXIS_HEIGHT }} />;
}

function WeekHead({ section, props }: { section: WeekSection; props: Props }) {
  const colors = colorsOf(props.styling);
  const count = section.data.length;
  const minutes = weekMinutes(section.data);
  const workout = tr(props.appConfig, 'workout', 'Workout');
  return (
    <View>
      <Text style={{ color: colors.title, opacity: 0.5, fontSize: 11 }}>{weekRange(section.title)}</Text>
      <Text style={{ color: colors.title, fontWeight: 'bold' }}>{`WEEK ${weekNumber(section.title)}`}</Text>
      <View
        style={{
          backgroundColor: colors.defaultCardColor,
          borderTopLeftRadius: 15,
          borderTopRightRadius: 15,
          marginTop: 5,
          padding: 10,
          flexDirection: 'row',
          justifyContent: 'center',
        }}
      >
        {count === 0 ? (
          <Text style={{ fontSize: 11, color: colors.text, textAlign: 'center' }}>
            {`No ${tr(props.appConfig, 'workout', 'workout')}s`}
          </Text>
        ) : (
          <>
            <View style={{ width: 80, height: 40, alignItems: 'center', justifyContent: 'center' }}>
              <Text style={{ color: colors.text, fontSize: 11 }}>{count > 1 ? `${workout}s` : workout}</Text>
              <Text style={{ color: colors.title, fontWeight: 'bold' }}>{count}</Text>
            </View>
            <View style={{ width: 1, backgroundColor: colors.mainBackground }} />
            <View style={{ width: 80, height: 40, alignItems: 'center', justifyContent: 'center' }}>
              <Text style={{ color: colors.text, fontSize: 11 }}>minutes</Text>
              <Text style={{ color: colors.title, fontWeight: 'bold' }}>{minutes === 0 ? '' : minutes}</Text>
            </View>
          </>
        )}
      </View>
    </View>
  );
}

function SessionRow({ item, props }: { item: WorkoutHistoryItem; props: Props }) {
  const colors = colorsOf(props.styling);
  const linkOff = (props.appConfig as AnyRecord | undefined)?.turnOffLinkInWorkoutOverview === true;
  const hasImages = Array.isArray(item.images) ? item.images.length > 0 : !!item.images;
  // written when the row is drawn: a year of sessions draws a few rows at a time
  const finished = useMemo(() => finishedNice(item), [item]);
  const open = () =>
    (props.navigation as AnyRecord | undefined)?.navigate?.('workoutSession', { id: item.id });
  return (
    <Pressable
      testID="workout-history-row"
      disabled={linkOff}
      onPress={linkOff ? undefined : open}
      style={{
        backgroundColor: colors.defaultCardColor,
        flexDirection: 'row',
        padding: 10,
        alignItems: 'center',
      }}
    >
      <View
        style={{ width: 60, height: 60, borderRadius: 6, backgroundColor: colors.accent, overflow: 'hidden' }}
      >
        {hasImages ? (
          <FrontendImage
            activeResource={item}
            keyImage="images"
            width={60}
            height={60}
            deviceWidth={props.deviceWidth as number | undefined}
          />
        ) : null}
      </View>
      <View style={{ flex: 1, marginLeft: 10 }}>
        <Text numberOfLines={2} style={{ fontSize: 11, color: colors.title }}>
          {typeof item.title === 'string' ? item.title : ''}
        </Text>
        <Text style={{ fontSize: 10, color: colors.text, opacity: 0.6 }}>
          {`${finished} • ${item.niceDuration} `}
        </Text>
      </View>
    </Pressable>
  );
}

// The least each part of the list takes on screen: the heading with the chart, a week's heading (with its empty
// card), a session's row and a week's foot.
const LEAST_HEIGHT = { heading: 300, plainHeading: 20, week: 80, row: 80, foot: 45 };

/**
 * How many of the list's parts (week headings, rows and feet, in order) the list draws at first: those that can
 * show in a window of that height below the list's heading, and the one crossing its edge. The rest follow in the
 * passes after the first frame, as the list fills its window.
 */
export function firstBatchSize(sections: WeekSection[], windowHeight: number, withChart: boolean): number {
  let room = windowHeight - (withChart ? LEAST_HEIGHT.heading : LEAST_HEIGHT.plainHeading);
  let count = 0;
  for (const section of sections) {
    for (const height of [
      LEAST_HEIGHT.week,
      ...section.data.map(() => LEAST_HEIGHT.row),
      LEAST_HEIGHT.foot,
    ]) {
      count += 1;
      room -= height;
      if (room <= 0) return count;
    }
  }
  return Math.max(count, 1);
}

/** The user's finished workouts by ISO week, newest week first, with the workouts per week above. */
export function WorkoutOverview(props: Props) {
  const user = props.user as AnyRecord | false | undefined;
  const activities = user ? user.activities : undefined;
  // shaped once per change of the sessions, not each time the profile opens
  const { items, sections } = workoutHistoryOf(activities, props.resourcesData);
  const colors = colorsOf(props.styling);
  const window = useWindowDimensions();
  const windowHeight =
    typeof props.deviceHeight === 'number' && props.deviceHeight > 0 ? props.deviceHeight : window.height;
  const withChart = sections.length > 2;
  return (
    <View style={{ flex: 1 }} testID="workout-overview">
      <SectionList
        focusable
        sections={sections}
        initialNumToRender={firstBatchSize(sections, windowHeight, withChart)}
        keyExtractor={(item, index) => `${String(item.id)}${index}`}
        ListHeaderComponent={
          <Fragment>
            <Text style={{ color: colors.title, fontWeight: 'bold', marginBottom: 10 }}>
              {tr(props.appConfig, 'HISTORY', 'HISTORY')}
            </Text>
            {withChart ? (
              <>
                <Text style={{ fontSize: 13, color: colors.title }}>
                  {`${tr(props.appConfig, 'workout', 'Workout')}s per week`}
                </Text>
                <HistoryGraph {...props} workoutSessions={items} />
              </>
            ) : null}
          </Fragment>
        }
        renderSectionHeader={({ section }) => <WeekHead section={section} props={props} />}
        renderItem={({ item }) => <SessionRow item={item} props={props} />}
        renderSectionFooter={() => (
          <View
            style={{
              height: 25,
              backgroundColor: colors.defaultCardColor,
              borderBottomLeftRadius: 15,
              borderBottomRightRadius: 15,
              marginBottom: 20,
            }}
          />
        )}
        stickySectionHeadersEnabled={false}
      />
    </View>
  );
}
