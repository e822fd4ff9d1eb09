/** A first-version program shown by dates alone: the current period from the start day, finished workouts as done. */
import React, { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/app/lib/frontend/components/buttons';
import { Container } from '@/app/lib/frontend/components/container/Container';
import { Label } from '@/app/lib/frontend/components/text/Label';
import { Title } from '@/app/lib/frontend/components/text';
import { capitalize, clone, dateToNice, parseISOString } from '@/app/lib/frontend/utils';
import type { AnyRecord } from '@/app/types';
import { Overview } from '@/content/Overview';
import { useHistoryEntry } from '@/platform/historyEntry';

import { DONE_MARK } from './courseItems';
import { dayjs, type Dayjs } from './dates';
import { PeriodTabRow, saveStartDate, StartDateMenu } from './PeriodHeader';
import { ProgramPeriodTabRepresentation } from './PeriodTabs';
import { programSelectRoute } from './ProgramCourse';
import { activitiesOf, entryOf, field, groupItems, isRecord, listOf, periodTypeOf, sameId } from './read';
import { WorkoutProgramProgress } from './WorkoutProgramProgress';

/**
 * Time is counted in spans of 24 hours (24 × 60 × 60 × 1000 ms) that run from the start's local
 * midnight.
 */
const DAY_MS = 86_400_000;

/** The start as local midnight: the fixed date when the library reads it, else the selection's start, else now. */
function startOf(program: unknown, selection: unknown): Dayjs {
  // An empty or non-string fixed date leaves `start` undefined, and an unreadable one gives an
  // invalid value; both take the branch below.
  const fixed = field(program, 'fixedStartDate');
  let start = typeof fixed === 'string' && fixed !== '' ? dayjs(fixed) : undefined;
  if (!start || !start.isValid()) {
    const text = field(selection, 'startedAt');
    const parsed = typeof text === 'string' && text !== '' ? parseISOString(text) : new Date();
    // A text that can't be parsed gives a Date whose time is NaN. It is swapped for the present
    // moment here, so no invalid start reaches the arithmetic that follows.
    start = dayjs(Number.isNaN(parsed.getTime()) ? new Date() : parsed);
  }
  // The cut to midnight puts the whole first day into period 0. With a start at 18:00, a workout
  // finished at 09:00 that morning would otherwise lie before the start and be dropped by
  // `sessionsOf`.
  return start.startOf('day');
}

/**
 * Any type other than 'week', a missing one included, counts as one day per period. `periodOf`
 * makes the same choice, and the two must agree or the end date and the period numbers drift
 * apart.
 */
const periodInDaysOf = (program: unknown) => (periodTypeOf(program) === 'week' ? 7 : 1);

/**
 * `to` is in epoch milliseconds. Flooring rounds towards the past, so a moment just before the
 * start gives -1 and not 0, which keeps it out of the first period.
 */
const wholeDays = (from: Dayjs, to: number) => Math.floor((to - from.valueOf()) / DAY_MS);

/**
 * The result is a zero-based index into the program's periods. Ten days after the start is index 1
 * for a weekly program (10 / 7 rounded down) and index 10 for a daily one. Nothing is clamped, so
 * it may be negative or lie past the last period.
 */
function periodOf(program: unknown, start: Dayjs, at: number): number {
  const days = wholeDays(start, at);
  return periodTypeOf(program) === 'week' ? Math.floor(days / 7) : days;
}

/**
 * The finish time is parsed once in `sessionsOf` and kept as a number, so sorting sessions into
 * periods needs no second parse.
 */
interface Session extends AnyRecord {
  finishedAtMs: number;
}

function sessionsOf(user: unknown, start: Dayjs, end: Dayjs): Session[] {
  const sessions: Session[] = [];
  for (const activity of activitiesOf(user)) {
    if (activity.activity !== 'workoutSession') continue;
    // The order of the spreads matters: fields of the entry win over those of the activity, and
    // the activity's own id is put back last. That id later becomes `programSessionId` on a
    // finished card.
    const merged: AnyRecord = { ...activity, ...entryOf(activity), id: activity.id };
    if (typeof merged.finishedAt !== 'string' || merged.finishedAt === '') continue;
    const at = parseISOString(merged.finishedAt).getTime();
    // Both bounds are inclusive. An unreadable finish time is NaN, which fails both comparisons,
    // so such a session is left out.
    if (at >= start.valueOf() && at <= end.valueOf()) sessions.push({ ...merged, finishedAtMs: at });
  }
  return sessions;
}

export interface DatedCard extends AnyRecord {
  session?: AnyRecord;
  navigationParams?: AnyRecord;
}

/** The cards of one period: each listed workout once, done by a session of the period not yet taken. */
function cardsOf(props: AnyRecord, start: Dayjs, end: Dayjs, periodIndex: number) {
  const program = props.workoutProgram;
  const all = sessionsOf(props.user, start, end);
  // `all` spans the whole program and `ofPeriod` only the shown period; `skipPeriodCheck` below
  // decides which of the two the cards are matched against.
  const ofPeriod = all.filter((s) => periodOf(program, start, s.finishedAtMs) === periodIndex);
  // This is the number of finished sessions in the period, not of cards marked done, so a repeated
  // or unlisted workout counts here too.
  const doneCount = ofPeriod.length;
  // Each session used for a card is removed from this list. If a workout is listed twice and was
  // finished once, the first card is done and the second stays open.
  const available = [...ofPeriod];
  const workouts = groupItems(props.resourcesData, 'workout') ?? [];
  const period = listOf<unknown>(field(program, 'periods'))[periodIndex];
  const cards: DatedCard[] = [];
  for (const entry of listOf<unknown>(field(period, 'workouts'))) {
    const workoutId = field(entry, 'workoutId');
    // An entry without a workout id, or one whose workout isn't in the resources, gives no card
    // and so doesn't count towards the total shown in the progress.
    if (workoutId === undefined || workoutId === null) continue;
    const workout = workouts.find((w) => isRecord(w) && sameId(w.id, workoutId));
    if (!workout) continue;
    const card: DatedCard = clone(workout);
    let session: AnyRecord | undefined;
    // With this flag a session from anywhere between start and end marks the card, and it isn't
    // used up. One session can therefore mark the same workout in several periods.
    if (field(program, 'skipPeriodCheck')) {
      session = all.find((s) => sameId(s.workoutId, workout.id));
    } else {
      const at = available.findIndex((s) => sameId(s.workoutId, workout.id));
      if (at >= 0) session = available.splice(at, 1)[0];
    }
    if (session) {
      // `isDone` makes the component lay the done mark over the card, and the navigation params
      // carry the id of the finished session. Open cards get none of these fields.
      card.session = session;
      card.isDone = true;
      card.navigationParams = {
        programSessionId: session.id,
        parentProgramScreenTitle: field(props.screen, 'title'),
      };
    }
    cards.push(card);
  }
  return { cards, doneCount };
}

export function WorkoutSelectedProgramByDateV1(props: AnyRecord) {
  const { styling, appConfig } = props;
  const colors = styling?.colors ?? {};
  const titleColor = styling?.title?.color ?? colors.title;
  const program = props.workoutProgram;
  // The initialiser runs once per mount, so dates, period count and current period stay fixed
  // while the component lives, even across midnight or when the program prop changes.
  const [created] = useState(() => {
    const startDate = startOf(program, props.userSelectedProgram);
    const periods = field(program, 'periods');
    const count = Array.isArray(periods) ? periods.length : 0;
    // This is the midnight that closes the last period: four weekly periods give the start plus 28
    // days.
    const endDate = startDate.add(periodInDaysOf(program) * count, 'day');
    const days = wholeDays(startDate, Date.now());
    const currentPeriod = periodTypeOf(program) === 'week' ? Math.floor(days / 7) : days;
    // `finished` needs a current index above 0 with no period at it. Four weeks on day 28 give
    // index 4 and are finished; a start in the future gives a negative index and isn't, and
    // neither is an empty program on its first day.
    return {
      startDate,
      endDate,
      count,
      currentPeriod,
      finished: currentPeriod > 0 && Array.isArray(periods) && periods[currentPeriod] === undefined,
      moment: new Date(),
    };
  });
  // The view opens on the current period and the tabs then move this index alone. Comparing it
  // with `created.currentPeriod` shows the progress for the running period only.
  const [activePeriodIndex, setActivePeriodIndex] = useState(created.currentPeriod);
  const [edit, setEdit] = useState(false);
  const [pickerDate, setPickerDate] = useState<Date | undefined>(undefined);
  // the browser's Back closes the menu as its "Cancel" does, Forward opens it again
  useHistoryEntry('program-menu', edit, (open) => {
    // The date is renewed on each opening, as the "Change" link does, so both ways into the menu
    // hand the picker a fresh moment.
    if (open) setPickerDate(new Date());
    setEdit(open);
  });
  // A ref holds the picked date because nothing drawn here depends on it. It begins at the moment
  // of mounting, which is what gets saved when nothing has been picked.
  const newDate = useRef<Date | null>(created.moment);

  // Without a period type there is no period word to show.
  const type = periodTypeOf(program);
  const periodWord = type ?? '';
  const go = () => props.navigation?.navigate?.(programSelectRoute(props));
  // The ref is read when the button is pressed, so the save gets the latest pick even though
  // picking redraws nothing here.
  const setStartDate = () =>
    saveStartDate(props.userSelectedProgram, newDate.current, props.updateUserActivity);
  // Unlike `created`, the cards are worked out on each render, so a session newly present in
  // `props.user` marks its card without a remount.
  const { cards, doneCount } = cardsOf(props, created.startDate, created.endDate, activePeriodIndex);
  const description = typeof field(program, 'description') === 'string' ? field(program, 'description') : '';
  const link = [styles.link, { color: titleColor }];
  // Six weekly periods read " (6 weeks)"; without a period type the text is just " (6)".
  const countText = type ? ` (${created.count} ${type}s)` : ` (${created.count})`;
  return (
    <View testID="program-by-date">
      {edit ? (
        <StartDateMenu
          testID="by-date-edit-menu"
          program={program}
          styling={styling}
          appConfig={appConfig}
          daysBack={60}
          date={pickerDate}
          onDatePicked={(date) => {
            newDate.current = date;
          }}
          onSetStartDate={setStartDate}
          links={[
            { text: 'Choose another program', onPress: go },
            { text: 'Leave this program', onPress: () => props.leaveThisProgram?.() },
            { text: 'Cancel', onPress: () => setEdit(false) },
          ]}
        />
      ) : (
        <Text
          style={link}
          onPress={() => {
            setPickerDate(new Date());
            setEdit(true);
          }}
        >
          Change
        </Text>
      )}
      <View style={{ opacity: edit ? 0.3 : 1 }}>
        <Title
          title={typeof field(program, 'title') === 'string' ? field(program, 'title') : ''}
          styling={styling}
        />
        <Text style={{ color: colors.accent }}>
          {`${dateToNice(created.startDate.toDate())} - ${dateToNice(created.endDate.toDate())}${countText}`}
        </Text>
        {created.finished ? (
          <View>
            <Title title="Finished, well done! " styling={styling} />
            <Button text="Find a new program to start" onPress={go} styling={styling} />
          </View>
        ) : (
          <>
            <Label
              text={`${type ? `${capitalize(periodWord)} ` : ''}${created.currentPeriod + 1} `}
              styling={styling}
            />
            {description !== '' ? (
              <Container
                styling={styling}
                isCollapsable={description.length > 200}
                collapsableHeight={220}
                displayCollapsableGradient
              >
                <Text style={styling?.text}>{description}</Text>
              </Container>
            ) : null}
            <PeriodTabRow
              tabTestIDPrefix="by-date-tab"
              count={listOf<unknown>(field(program, 'periods')).length}
              activeIndex={activePeriodIndex}
              onSelect={setActivePeriodIndex}
              tabStyle={(_, active) => [
                styles.tab,
                { borderColor: colors.accentColorBorder ?? colors.accent },
                (styling?.borderRadius ?? 0) > 0 ? { borderRadius: styling.borderRadius } : null,
                active ? { backgroundColor: colors.accentColorBackground ?? colors.accent } : styling?.text,
              ]}
              renderTab={(p, active) => (
                <ProgramPeriodTabRepresentation
                  periodNavigationStyling={props.periodNavigationStyling}
                  textColor={active ? '#FFFFFF' : styling?.text?.color}
                  activePeriod={active}
                  periodIndex={p}
                  styling={styling}
                  periodType={type ?? ''}
                  showDate={field(program, 'showDate')}
                  showWeekNr={field(program, 'showWeekNr')}
                  startDate={created.startDate.toDate()}
                />
              )}
            />
            <View>
              {activePeriodIndex === created.currentPeriod ? (
                <WorkoutProgramProgress
                  completedSessions={doneCount}
                  totalSessions={cards.length}
                  styling={styling}
                />
              ) : null}
              <Overview
                resource="workout"
                staticResources={cards.map((c) =>
                  c.isDone
                    ? {
                        ...c,
                        overlay: (
                          <View
                            pointerEvents="none"
                            style={[StyleSheet.absoluteFill, styles.mark, { backgroundColor: colors.accent }]}
                          >
                            <Text style={styles.markText}>{DONE_MARK}</Text>
                          </View>
                        ),
                      }
                    : c,
                )}
                titleKey="title"
                backgroundImageKey="images"
                linkToScreen
                displayType={props.displayType ?? 'card'}
                cardSize={props.cardSize ?? 'large'}
                detailFontColor="#888888"
                resourceSchemas={props.resourceSchemas}
                navigation={props.navigation}
                deviceWidth={props.deviceWidth}
                styling={styling}
              />
            </View>
          </>
        )}
      </View>
    </View>
  );
}

/**
 * `mark` is combined with `absoluteFill` to cover the whole card, and its opacity lets the card
 * show through.
 */
const styles = StyleSheet.create({
  link: { textDecorationLine: 'underline', marginVertical: 6 },
  tab: { borderWidth: 1, marginRight: 6, paddingHorizontal: 8, paddingVertical: 4 },
  mark: { alignItems: 'center', justifyContent: 'center', opacity: 0.7 },
  markText: { color: '#FFFFFF', fontSize: 24 },
});
