/** The course of one followed program: title, start, progress, the period navigation and the period's items. */
import React, { useDeferredValue, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { SafePressable, Button } from '@/app/lib/frontend/components/buttons';
import { Container } from '@/app/lib/frontend/components/container/Container';
import { shadowPreset } from '@/app/lib/frontend/components/container/boxShadowStyles';
import { RichText, Title } from '@/app/lib/frontend/components/text';
import { hapticTrigger } from '@/app/lib/frontend/haptics';
import { dateToNice } from '@/app/lib/frontend/utils';
import type { AnyRecord } from '@/app/types';
import { Overview } from '@/content/Overview';
import { useHistoryEntry } from '@/platform/historyEntry';
import { MetricValue } from '@/userdata/MetricValue';

import { DONE_MARK, LOCK_MARK, periodGroups, type CardGroup, type CourseCard } from './courseItems';
import { DailySummary } from './DailySummary';
import { dayjs } from './dates';
import {
  PERIOD_TAB_V2_HEIGHT,
  PERIOD_TAB_V2_WIDTH,
  ProgramPeriodTabRepresentation,
  ProgramPeriodTabRepresentationV2,
  VerticalProgramPeriod,
} from './PeriodTabs';
import { PeriodTabRow, saveStartDate, StartDateMenu } from './PeriodHeader';
import { ProgramProgress } from './ProgramProgress';
import { field, isRecord, listOf, periodTypeOf, translated } from './read';
import {
  getCountStats,
  getCurrentPeriod,
  getNextSessionForPeriodV2,
  getPeriods,
  getSessionCountForPeriod,
  getStartDate,
  setProgramToFinished,
} from './rules';
import { getScreenNameForId } from './selection';
import type { CourseProps } from './types';
import { WorkoutProgramProgress } from './WorkoutProgramProgress';

/**
 * Program texts are untyped, so anything that is not a string becomes '' and can be compared and
 * measured below without further checks.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Gives the route for both "Choose another program" and the button of a finished program. An empty
 * screen name falls back to 'Workouts' too, because of `||`.
 */
export function programSelectRoute(props: AnyRecord): string {
  return getScreenNameForId(props.programSelectScreen, props.resourcesData) || 'Workouts';
}

/**
 * Covers the whole card, yet lets touches through to it, since `pointerEvents` is "none". A done
 * card is tinted with the accent colour, a locked one with black.
 */
function Mark({ kind, styling }: { kind: 'done' | 'lock'; styling?: AnyRecord }) {
  const background = kind === 'done' ? styling?.colors?.accent : '#000000';
  return (
    <View
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, styles.mark, { backgroundColor: background, opacity: 0.7 }]}
    >
      <Text style={styles.markText}>{kind === 'done' ? DONE_MARK : LOCK_MARK}</Text>
    </View>
  );
}

/**
 * Marked cards are copied before the overlay is added, so the objects made by `periodGroups` stay
 * unchanged. Cards without a mark are passed on as they are.
 */
function withOverlay(card: CourseCard, styling?: AnyRecord): CourseCard {
  return card.mark ? { ...card, overlay: <Mark kind={card.mark} styling={styling} /> } : card;
}

function ThreeDots({ color }: { color?: string }) {
  return (
    <View style={styles.dots}>
      {[0, 1, 2].map((i) => (
        <View key={i} style={[styles.dot, { backgroundColor: color ?? '#FFFFFF' }]} />
      ))}
    </View>
  );
}

/**
 * The index signature lets settings through that `CourseProps` does not name. They are typed
 * `any`, so the compiler does not catch a misspelt one.
 */
export interface ProgramCourseProps extends CourseProps {
  [key: string]: any;
}

/**
 * Two indexes drive the view: `q`, the period the program is in, fixed when the view is mounted,
 * and `activePeriodIndex`, the one the user has chosen. Tabs and vertical cards change only the
 * second; the groups, the cards and the progress are then worked out again from it during the next
 * render.
 */
export function ProgramCourse(props: ProgramCourseProps) {
  const { styling, appConfig } = props;
  const colors = styling?.colors ?? {};
  const titleColor = styling?.title?.color ?? colors.title;
  const program = props.workoutProgram;
  // The initializer runs once per mount, so later renders with other props keep this period, start
  // date and finished state. All parts of the view therefore agree on one start, and only a new
  // mount works them out again.
  const [created] = useState(() => {
    const q = getCurrentPeriod(props);
    const startDate = getStartDate(props);
    const periods = field(program, 'periodsV2');
    // The program is finished when the current period lies past the end of its list: with four
    // periods, indexes 0 to 3, `q` = 4 is finished and `q` = 3 is not. The test `q > 0` keeps a
    // program that has not started, with a negative index, from counting as finished, and an empty
    // list at period 0 as well.
    return {
      q,
      startDate,
      startDateNice: dateToNice(startDate),
      finished: q > 0 && Array.isArray(periods) && periods[q] === undefined,
      moment: new Date(),
    };
  });
  const q = created.q;
  // The period's cards and the calorie card under the tabs are drawn in a pass of their own, right after the
  // course's first frame: on a phone they lie at or below its edge, and the heading and progress above them show
  // without waiting for them. So are tabs of the second look, whose row has a known height and takes its room
  // meanwhile: a row of pressable tabs that scrolls itself to the current period costs the first frame as much as
  // the rest of the course.
  const cardsDrawn = useDeferredValue(true, false);
  // Starts at the current period, so it can be negative before the start or past the last period
  // after the end. Code that indexes `periods` with it has to allow for a missing entry.
  const [activePeriodIndex, setActivePeriodIndex] = useState(q);
  const [edit, setEdit] = useState(false);
  const [pickerDate, setPickerDate] = useState<Date | undefined>(undefined);
  // the browser's Back closes the menu as its "Cancel" does, Forward opens it again
  useHistoryEntry('course-menu', edit, (open) => {
    // Reopening through the browser gives the picker a fresh date, as `openMenu` does; otherwise
    // it would open at the date of the earlier visit. Closing leaves the date alone.
    if (open) setPickerDate(new Date());
    setEdit(open);
  });
  // A ref, because a picked date changes nothing on screen until it is saved. It starts at the
  // moment of mounting, so pressing the button without picking saves that moment. A null from the
  // picker is stored as well, and `saveStartDate` then writes nothing.
  const newDate = useRef<Date | null>(created.moment);
  const finishWritten = useRef(false);

  // The finish record is written after the drawing, once in the life of the view.
  useEffect(() => {
    if (finishWritten.current) return;
    // The flag is set only after a truthy answer. Until then each later render tries again, which
    // covers a program that ends, or data that arrives, while the view is open.
    if (setProgramToFinished(props)) finishWritten.current = true;
  });

  const offset = typeof props.activePeriodIndexOffset === 'number' ? props.activePeriodIndexOffset : 0;
  // The offset shifts the items but not the highlight: with the tab at index 2 and an offset of 1,
  // tab 2 is marked as active while the groups come from period 3. Use `displayed` for contents
  // and `activePeriodIndex` for the navigation.
  const displayed = activePeriodIndex + offset;
  const summarized = props.summarizedView === true;
  const vertical = field(program, 'periodScrollOrientation') === 'vertical';
  // Only an explicit false hides the tabs; a missing setting shows them. Vertical programs use
  // cards for the navigation instead of this row.
  const tabRow = !vertical && props.displayPeriods !== false;
  const tabsV2 = props.periodNavigationStylingV2 === true;
  const periods = getPeriods(props);
  const periodType = periodTypeOf(program);
  // Counting goes over the course's sessions, so it is done only for the looks that print counts.
  // Elsewhere `stats` is undefined, and readers go through `stats?.`.
  const stats =
    props.displayCourseProgress || props.periodNavigationStylingV2 || vertical
      ? getCountStats(props)
      : undefined;
  const feedback = () => hapticTrigger('impactLight', appConfig?.hapticOptions);
  // Carries the haptic feedback into `periodGroups` together with the course's props, so the cards
  // made there can use it.
  const ctx = { ...props, onPressFeedback: feedback };
  // the first frame shows the groups' titles only: their cards are made for the pass that draws them
  const { groups, total } = periodGroups(ctx, displayed, cardsDrawn || vertical);
  // Gives the haptic feedback itself, so callers that only navigate must not add their own, or the
  // device would respond twice. Without a navigation object nothing else happens.
  const navigate = (name: string, params?: AnyRecord) => {
    feedback();
    props.navigation?.navigate?.(name, params);
  };
  // Shared by the tabs and the vertical cards, so both label a period in the same way. The start
  // date is the one kept at mount, which keeps dated labels in line with the "Started on" text.
  const tabProps = (p: number) => ({
    periodIndex: p,
    activePeriod: p === activePeriodIndex,
    periodType,
    showDate: field(program, 'showDate'),
    showWeekNr: field(program, 'showWeekNr'),
    startDate: created.startDate,
    styling,
    appConfig,
  });
  const inset = props.addContentPadding ? styles.inset : null;

  const setStartDate = () => {
    feedback();
    saveStartDate(props.userSelectedProgram, newDate.current, props.updateUserActivity);
  };

  const openMenu = () => {
    feedback();
    setPickerDate(new Date());
    setEdit(true);
  };

  // When the shadow preset yields any style, the card's own shadow and elevation are set to zero.
  // This is done in copies of `styling` and `styling.card`, since the same styling object is used
  // by the rest of the course.
  const overviewFor = (cards: CourseCard[]) => {
    const shadow = shadowPreset(props.boxShadow);
    const cardStyling =
      Object.keys(shadow).length > 0 && isRecord(styling)
        ? { ...styling, card: { ...(styling.card ?? {}), shadowOpacity: 0, elevation: 0 } }
        : styling;
    // The course's props are spread first so that the named ones below win. This matters for
    // `amount`: a value set on the course is replaced by undefined and is not passed to the list.
    // For the display types the program's own value comes before the prop, and 'card' is the last
    // resort.
    return (
      <Overview
        {...props}
        staticResources={cards.map((c) => withOverlay(c, styling))}
        resource="workout"
        topDetailsKeys={['topDetails']}
        detailKeys={['subTitle', 'duration', 'equipment']}
        backgroundImageKey="images"
        displayOpacityOverlay={props.displayOpacityOverlay !== false}
        linkToScreen={false}
        displayTypeV2={field(program, 'displayTypeV2') ?? props.displayTypeV2}
        displayType={field(program, 'displayType') ?? props.displayType ?? 'card'}
        cardSize={props.cardSize ?? 'large'}
        styling={cardStyling}
        amount={undefined}
      />
    );
  };

  // Emptiness is judged by `group.size` and not by the number of cards. In the first frame the
  // cards are not made yet, and a test on their number would briefly show "No sessions today" for
  // a group that has sessions.
  const groupView = (group: CardGroup, i: number) => (
    <View key={`group-${i}`} testID="course-group">
      {group.title !== '' ? <Title title={group.title} styling={styling} variant="h3" /> : null}
      {group.details !== '' ? <RichText text={group.details} styling={styling} /> : null}
      {group.size > 0 ? (
        cardsDrawn || vertical ? (
          overviewFor(group.cards)
        ) : null
      ) : (
        <Text style={[styles.empty, { color: titleColor }]}>
          {translated(appConfig, 'No sessions today')}
        </Text>
      )}
    </View>
  );

  // The notice about the coming start needs both indexes below zero: it shows before the program
  // begins and goes away once the user opens a period, whose index is 0 or more. No groups at all
  // gives the same text as a group of size 0, but from this branch.
  const itemList = (
    <View style={inset}>
      {q < 0 && activePeriodIndex < 0 ? (
        <Title
          title={`The program is starting on the ${dayjs(created.startDate).format('Do of MMMM')}`}
          styling={styling}
          variant="h3"
        />
      ) : null}
      {groups.length === 0 ? (
        <Text style={[styles.empty, { color: titleColor }]}>
          {translated(appConfig, 'No sessions today')}
        </Text>
      ) : (
        groups.map(groupView)
      )}
    </View>
  );

  // The active card gets no shadow of its own, because it is drawn inside the container below,
  // which has one. The inner card takes its counts from `stats`, which exists for vertical
  // programs whatever the progress settings are.
  const verticalCard = (p: number) => (
    <SafePressable key={`period-${p}`} onPress={() => setActivePeriodIndex(p)}>
      <View
        style={[
          styles.verticalCard,
          { backgroundColor: colors.defaultCardColor },
          p === activePeriodIndex ? null : shadowPreset(props.boxShadow),
        ]}
      >
        <VerticalProgramPeriod
          {...tabProps(p)}
          periodTitle={field(periods[p], 'title')}
          periodDescription={field(periods[p], 'description')}
          totalSessions={stats?.countPerPeriod[p]?.sessionCount}
          totalSessionsDone={stats?.countPerPeriod[p]?.sessionDoneCount}
        />
      </View>
    </SafePressable>
  );
  // A single period needs no navigation, so only its items are shown. With five periods and index
  // 2 active, cards 0 and 1 stand above the container, card 2 opens it and cards 3 and 4 follow
  // it. Before the start the index is negative: `Math.max` keeps `slice` from counting from the
  // end, and the container holds no period card.
  const showVerticalCards = vertical && periods.length > 1;

  const description = textOf(field(program, 'description'));
  // The open menu takes the place of the dots button, and the course below is faded to 0.3 rather
  // than removed, so its lists and the scroll position of the tabs survive a cancel. The
  // summarized view leaves out menu, heading and progress and shows a title row with a link
  // instead.
  return (
    <View testID="program-course">
      {!summarized ? (
        edit ? (
          <StartDateMenu
            testID="course-edit-menu"
            program={program}
            styling={styling}
            appConfig={appConfig}
            daysBack={120}
            date={pickerDate}
            onDatePicked={(date) => {
              // Written to the ref only; the picker's choice reaches the selection when the set
              // button runs `setStartDate`.
              newDate.current = date;
            }}
            onSetStartDate={setStartDate}
            links={[
              {
                text: translated(appConfig, 'Choose another program'),
                onPress: () => navigate(programSelectRoute(props)),
              },
              {
                text: translated(appConfig, 'Leave this program'),
                onPress: () => {
                  // Leaving does not go through `navigate`, so the feedback has to be given here.
                  feedback();
                  props.leaveThisProgram?.();
                },
              },
              {
                text: translated(appConfig, 'Cancel'),
                style: styles.right,
                onPress: () => {
                  feedback();
                  setEdit(false);
                },
              },
            ]}
          />
        ) : (
          <SafePressable
            testID="course-edit"
            accessibilityRole="button"
            accessibilityLabel={translated(appConfig, 'Options')}
            style={styles.dotsButton}
            onPress={openMenu}
          >
            <ThreeDots color={titleColor} />
          </SafePressable>
        )
      ) : null}
      <View style={{ opacity: edit ? 0.3 : 1 }}>
        {!summarized ? (
          <View style={inset}>
            <Title title={textOf(field(program, 'title'))} styling={styling} />
            <Text style={[styles.startLine, { color: titleColor }]}>
              {`${translated(appConfig, 'Started on') === 'Started on' ? 'Started on ' : translated(appConfig, 'Started on')}: ${created.startDateNice}`}
            </Text>
            {props.displayCourseProgress ? (
              <ProgramProgress
                {...props}
                nextSession={getNextSessionForPeriodV2(props, q)}
                totalSessions={stats?.totalCount}
                totalSessionsDone={stats?.totalDoneCount}
                totalSessionsTillNow={stats?.totalSessionsTillNow}
                totalSessionsDoneTillNow={stats?.totalSessionsDoneTillNow}
                displayTotalTillNow={props.displayCourseProgressTotalTillNow}
              />
            ) : null}
            {listOf<unknown>(field(program, 'displayMetricIds')).map((entry, i) =>
              isRecord(entry) && entry.metricId !== undefined && entry.metricId !== null ? (
                <MetricValue key={`metric-${i}`} {...(props as AnyRecord)} metricId={entry.metricId} />
              ) : null,
            )}
            {created.finished ? (
              <View>
                <Title title="Finished, well done! " styling={styling} />
                <Button
                  text="Find a new program to start"
                  onPress={() => navigate(programSelectRoute(props))}
                  styling={styling}
                />
              </View>
            ) : description !== '' && field(program, 'displayDescription') ? (
              <Container
                styling={styling}
                isCollapsable={description.length > 50}
                collapsableHeight={50}
                displayCollapsableGradient
              >
                <RichText text={description} styling={styling} />
              </Container>
            ) : null}
          </View>
        ) : null}
        {tabRow && !cardsDrawn && tabsV2 ? (
          <View testID="course-tabs-room" style={{ height: PERIOD_TAB_V2_HEIGHT }} />
        ) : tabRow ? (
          <PeriodTabRow
            testID="course-tabs"
            tabTestIDPrefix="course-tab"
            count={periods.length}
            activeIndex={activePeriodIndex}
            onSelect={setActivePeriodIndex}
            tabWidth={tabsV2 ? PERIOD_TAB_V2_WIDTH : undefined}
            renderTab={(p) =>
              tabsV2 ? (
                <ProgramPeriodTabRepresentationV2
                  {...tabProps(p)}
                  totalSessions={stats?.countPerPeriod[p]?.sessionCount}
                  totalSessionsDone={stats?.countPerPeriod[p]?.sessionDoneCount}
                />
              ) : (
                <ProgramPeriodTabRepresentation
                  {...tabProps(p)}
                  periodNavigationStyling={props.periodNavigationStyling}
                />
              )
            }
          />
        ) : null}
        <View style={[styles.divider, { backgroundColor: colors.defaultCardColor }]} />
        {q >= 0 && activePeriodIndex === q && !props.displayCourseProgress && !summarized ? (
          <WorkoutProgramProgress
            progressStyle={props.progressStyle}
            completedSessions={getSessionCountForPeriod(props, displayed)}
            totalSessions={total}
            styling={styling}
          />
        ) : null}
        {displayed === q && !summarized && props.showCalTracker && cardsDrawn ? (
          <View style={inset}>
            <DailySummary {...props} />
          </View>
        ) : null}
        {summarized && props.hideFromAll !== true ? (
          <View style={[styles.summaryRow, inset]}>
            <Text numberOfLines={2} style={[styles.summaryTitle, { color: titleColor }]}>
              {`${textOf(props.fromDescription)} ${textOf(field(program, 'title'))}`}
            </Text>
            <Text
              style={{ color: colors.accent }}
              onPress={() => navigate('selectedProgramScreen', { id: field(program, 'id') })}
            >
              {textOf(props.seeAllOverview) || 'See All'}
            </Text>
          </View>
        ) : null}
        {showVerticalCards
          ? periods.slice(0, Math.max(0, activePeriodIndex)).map((_, p) => verticalCard(p))
          : null}
        {vertical ? (
          <View
            style={[
              styles.container,
              { backgroundColor: props.style?.backgroundColor ?? colors.defaultCardColor },
              shadowPreset(props.boxShadow),
            ]}
          >
            {showVerticalCards && periods[activePeriodIndex] !== undefined
              ? verticalCard(activePeriodIndex)
              : null}
            {itemList}
          </View>
        ) : (
          itemList
        )}
        {showVerticalCards && props.displayPeriods !== false
          ? periods.map((_, p) => (p > activePeriodIndex ? verticalCard(p) : null))
          : null}
      </View>
    </View>
  );
}

/**
 * `dotsButton` is taken out of the layout, so it lies over the heading's corner without pushing it
 * down; its `zIndex` keeps it above the course block, which is drawn after it and would otherwise
 * cover it. `container` clips its children so that the cards follow its rounded corners.
 */
const styles = StyleSheet.create({
  mark: { alignItems: 'center', justifyContent: 'center' },
  markText: { color: '#FFFFFF', fontSize: 24 },
  dotsButton: { position: 'absolute', top: 10, right: 10, zIndex: 10, padding: 6 },
  dots: { flexDirection: 'row' },
  dot: { width: 5, height: 5, borderRadius: 2.5, marginHorizontal: 1.5 },
  right: { textAlign: 'right' },
  startLine: { fontSize: 12, opacity: 0.6, marginBottom: 10 },
  divider: { height: 1, marginVertical: 10 },
  empty: { marginVertical: 15 },
  inset: { paddingHorizontal: 15 },
  summaryRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  summaryTitle: { flex: 1, fontSize: 16 },
  verticalCard: { width: '100%', borderRadius: 12, marginVertical: 5 },
  container: { overflow: 'hidden', borderRadius: 12 },
});
