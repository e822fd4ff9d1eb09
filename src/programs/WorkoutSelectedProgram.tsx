/** The followed program (or, in agenda mode, every followed day program) with the day strip and the empty state. */
import React, { useContext, useEffect, useRef, useState } from 'react';
import { InteractionManager, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { Button, SafePressable } from '@/app/lib/frontend/components/buttons';
import { Title } from '@/app/lib/frontend/components/text';
import type { AnyRecord } from '@/app/types';
import { HelloView } from '@/content/small/HelloView';

import {
  STRIP_TODAY_INDEX,
  courseKey,
  getDates,
  getSelectedProgram,
  getSelectedPrograms,
  isFirstVersion,
  leaveShownProgram,
  mergedSelection,
  preparedProgram,
} from './activeProgram';
import { DailySummary } from './DailySummary';
import { programSelectRoute, ProgramCourse } from './ProgramCourse';
import { field, textOf } from './read';
import { selectUserProgram } from './selection';
import type { WorkoutProgramRecord } from './types';
import { WorkoutSelectedProgramByDateV1 } from './WorkoutSelectedProgramByDateV1';
import { TabBarHeightContext } from '@/app/shell/routeContexts';

/**
 * Assumed distance from the top of the screen, used until a measurement exists and when it yields
 * nothing.
 */
const FALLBACK_TOP = 190;
const MEASURE_DELAY_MS = 50;

/** The empty state: a card, or the full-height column with the greeting. */
export function SelectAProgram(props: AnyRecord) {
  const { styling } = props;
  const colors = styling?.colors ?? {};
  const titleColor = styling?.title?.color ?? colors.title;
  // Outside a provider of the tab bar height, 0 is subtracted below.
  const tabBarHeight = useContext(TabBarHeightContext) ?? 0;
  const column = useRef<View | null>(null);
  // Undefined means not measured yet. Outside agenda mode the column is kept transparent until
  // then, so the user doesn't see it jump to its final height.
  const [top, setTop] = useState<number | undefined>(undefined);
  // Holds the ids of the started timers so that unmounting can stop them.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // A new height triggers `onLayout` again. Without this mark the column would keep measuring
  // itself in response to its own change.
  const measuredAfterLayout = useRef(false);
  const agenda = props.agendaView === true;
  const textAlign = props.style?.textAlign ?? 'left';
  const go = () => props.navigation?.navigate?.(programSelectRoute(props));
  // Waits a moment, then reads how far down the page the column begins and stores it in `top`.
  // Each path ends in a number, through the fallback if need be; otherwise the column would stay
  // transparent.
  const measure = () => {
    timers.current.push(
      setTimeout(() => {
        const node = column.current as unknown as { measure?: (cb: (...v: number[]) => void) => void } | null;
        if (!node || typeof node.measure !== 'function') {
          setTop(FALLBACK_TOP);
          return;
        }
        // A `pageY` of 0 or undefined is treated as no answer and replaced by the fallback.
        node.measure((_x, _y, _w, _h, _px, pageY) => setTop(pageY ? pageY : FALLBACK_TOP));
      }, MEASURE_DELAY_MS),
    );
  };
  // Measures once after mounting, and the first layout does so a second time; the later answer
  // stands. The cleanup holds the array itself, so timers that `onLayout` adds afterwards are
  // stopped as well.
  useEffect(() => {
    if (props.emptyStateV2 === true && !agenda) measure();
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const padding = props.addContentPadding ? styles.inset : null;
  // A missing setting shows the button; exactly false hides it.
  const button = (form: 'plain' | 'full') =>
    props.displayButtonWhenSelected !== false ? (
      <Button
        text={textOf(props.selectButton)}
        onPress={go}
        styling={styling}
        style={form === 'full' ? { backgroundColor: titleColor, color: colors.mainBackground } : undefined}
      />
    ) : null;
  if (props.emptyStateV2 !== true) {
    return (
      <View style={padding} testID="select-a-program">
        <View style={[styles.card, { backgroundColor: colors.defaultCardColor }]}>
          <Title title={textOf(props.selectTitle)} variant="h2" styling={styling} />
          <Text style={[styling?.text, { color: titleColor, textAlign }]}>
            {textOf(props.selectDescription)}
          </Text>
          {button('plain')}
        </View>
      </View>
    );
  }
  const deviceHeight = typeof props.deviceHeight === 'number' ? props.deviceHeight : 0;
  // The height left between the column's top and the tab bar, less 60. On a screen of 800 with a
  // top of 190 and a tab bar of 50 that makes 500. An unknown device height counts as 0 and makes
  // this negative, which is why the style below cuts it off at 0. Agenda mode sets no height and
  // lets the content decide.
  const height = agenda ? undefined : deviceHeight - (top ?? FALLBACK_TOP) - tabBarHeight - 60;
  return (
    <View style={padding} testID="select-a-program">
      <View
        ref={column}
        onLayout={() => {
          // Agenda mode uses no measured height, so it has nothing to measure.
          if (agenda || measuredAfterLayout.current) return;
          measuredAfterLayout.current = true;
          measure();
        }}
        style={[
          styles.column,
          height !== undefined ? { height: Math.max(0, height) } : null,
          !agenda && top === undefined ? { opacity: 0 } : null,
        ]}
      >
        {!agenda ? (
          <View style={styles.grow}>
            <HelloView {...props} displayEmitocon />
          </View>
        ) : (
          <View />
        )}
        <View>
          <Title title={textOf(props.selectTitle)} variant="h2" styling={styling} />
          <View style={styles.row}>
            <Text style={[styles.arrow, { color: titleColor }]}>→</Text>
            <Text style={[styling?.text, styles.shrink, { color: titleColor, textAlign }]}>
              {textOf(props.selectDescription)}
            </Text>
          </View>
          {button('full')}
        </View>
      </View>
    </View>
  );
}

export function WorkoutSelectedProgram(props: AnyRecord) {
  const { styling } = props;
  const colors = styling?.colors ?? {};
  const titleColor = styling?.title?.color ?? colors.title;
  const agenda = props.agendaView === true;
  // A position in the day strip, not a date; it begins on today's tile.
  const [activePeriodIndex, setActivePeriodIndex] = useState(STRIP_TODAY_INDEX);
  // Kept in a ref because marking a program must not cause a render. The key is the id as a
  // string, so 5 and '5' count as one program.
  const autoStarted = useRef<Record<string, true>>({});
  const strip = useRef<ScrollView | null>(null);
  const tileX = useRef<number | undefined>(undefined);
  const scrolled = useRef(false);

  const scrollToActiveTab = () => {
    // Called from the tile's layout and again after the interactions, because either may come
    // first. The call that finds a position scrolls, and the mark stops later ones, so the strip
    // doesn't jump when the user taps another day. A position of 0 is skipped, as the strip
    // already stands there.
    if (!tileX.current || scrolled.current) return;
    scrolled.current = true;
    strip.current?.scrollTo({ x: tileX.current, animated: false });
  };
  // The scroll attempt waits until running animations are over, and is cancelled if the element
  // goes away first.
  useEffect(() => {
    const task = InteractionManager.runAfterInteractions(() => scrollToActiveTab());
    return () => task.cancel();
  }, []);

  const shown = getSelectedProgram(props);
  // A start happens after the drawing, once per program in the life of this element.
  const programId = props.programId;
  // Three things must hold besides the mark: no program is selected, `autoStart` is exactly true,
  // and the id is a string or number. The answer is worked out while drawing but acted on in the
  // effect, since a render must not change the user's data.
  const wantsStart =
    shown === false &&
    props.autoStart === true &&
    (typeof programId === 'string' || typeof programId === 'number') &&
    !autoStarted.current[String(programId)];
  // Without a dependency list this runs after each render, and `wantsStart` is what holds it back.
  // The program is marked before it is selected, so a render caused by the selection finds the
  // mark and doesn't start it twice.
  useEffect(() => {
    if (!wantsStart) return;
    autoStarted.current[String(programId)] = true;
    selectUserProgram(programId as string | number, { ...props, allowMultipleActivePrograms: true }, true);
  });

  const leaveThisProgram = () => leaveShownProgram(props);

  // Outside agenda mode the list is empty, so `chosen` is undefined; the places that read it are
  // drawn in agenda mode or use `?.`.
  const days = agenda ? getDates() : [];
  const chosen = days[activePeriodIndex];
  // Agenda mode can show several programs below one another; otherwise the list has one entry or
  // none, and an empty list leads to `SelectAProgram` in both modes.
  const programs: WorkoutProgramRecord[] = agenda ? getSelectedPrograms(props) : shown ? [shown] : [];
  // Days counted from today: two tiles to the right of it gives 2, the tile before it gives -1,
  // and today gives 0.
  const offset = agenda ? activePeriodIndex - STRIP_TODAY_INDEX : 0;
  const inset = props.addContentPadding ? styles.inset : null;

  return (
    <View testID="workout-selected-program">
      {agenda ? (
        <View>
          <ScrollView
            focusable
            horizontal
            ref={strip}
            showsHorizontalScrollIndicator={false}
            style={props.addContentPadding ? styles.stripInset : null}
            testID="agenda-strip"
          >
            {days.map((day, i) => {
              const active = i === activePeriodIndex;
              return (
                <SafePressable
                  key={`day-${i}`}
                  testID={`agenda-day-${i}`}
                  onPress={() => setActivePeriodIndex(i)}
                  onLayout={
                    active
                      ? (e: LayoutChangeEvent) => {
                          // The active tile alone reports its position. Tiles are 48 wide with a
                          // gap of 6, so the tile at index 7 starts at 7 × 54 = 378.
                          tileX.current = e.nativeEvent.layout.x;
                          scrollToActiveTab();
                        }
                      : undefined
                  }
                  style={[styles.tile, { backgroundColor: active ? colors.accent : colors.defaultCardColor }]}
                >
                  <Text style={[styles.tileDay, { color: active ? '#FFFFFF' : titleColor }]}>{day.day}</Text>
                  <Text style={{ color: active ? '#FFFFFF' : titleColor }}>{day.month}</Text>
                </SafePressable>
              );
            })}
          </ScrollView>
          <Text style={[styles.dayTitle, inset, { color: titleColor }]}>
            {chosen?.isToday ? 'Today' : (chosen?.weekday ?? '')}
          </Text>
          {chosen?.isToday && props.showCalTracker ? (
            <View style={inset}>
              <DailySummary {...props} />
            </View>
          ) : null}
        </View>
      ) : null}
      {programs.length === 0 ? (
        <SelectAProgram {...props} />
      ) : (
        programs.map((program) => {
          const selection = mergedSelection(program.id, props.user);
          // When this key changes, React drops the course element with its state and builds a new
          // one. An unchanged key keeps the state while the user moves between days.
          const key = courseKey(program, selection);
          // The older view needs both a first-version program and the app setting at exactly true;
          // any other combination goes to `ProgramCourse`.
          if (isFirstVersion(program) && field(props.appConfig, 'revertToOldProgram') === true) {
            return (
              <WorkoutSelectedProgramByDateV1
                key={key}
                {...props}
                selectedProgram={program}
                workoutProgram={program}
                userSelectedProgram={selection}
                leaveThisProgram={leaveThisProgram}
              />
            );
          }
          // The props after the spread win over incoming ones of the same name. In agenda mode the
          // strip above already chooses the day, so the course's own periods are hidden, the
          // summarized form is forced, and the day arrives as `activePeriodIndexOffset`.
          return (
            <ProgramCourse
              key={key}
              {...props}
              addContentPadding={props.addContentPadding}
              activePeriodIndexOffset={offset}
              periodNavigationStyling="square"
              summarizedView={agenda ? true : props.summarizedView}
              displayPeriods={!agenda}
              selectedProgram={program}
              userSelectedProgram={selection}
              fallBackToV1SelectionCheck={field(props.appConfig, 'fallBackToV1SelectionCheck')}
              workoutProgram={preparedProgram(program)}
              leaveThisProgram={leaveThisProgram}
            />
          );
        })
      )}
    </View>
  );
}

/**
 * The tile's width and right margin set the distance between days in the strip. The scroll uses
 * the measured position, so both can change without touching it.
 */
const styles = StyleSheet.create({
  inset: { paddingHorizontal: 15 },
  stripInset: { paddingLeft: 15 },
  card: { padding: 20, borderRadius: 12 },
  column: { justifyContent: 'space-between' },
  grow: { flex: 1 },
  shrink: { flex: 1, fontSize: 16 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  arrow: { fontSize: 18, marginRight: 8, marginTop: 4 },
  tile: {
    width: 48,
    height: 60,
    marginRight: 6,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileDay: { fontSize: 18, fontWeight: '600' },
  dayTitle: { fontSize: 30, marginVertical: 10 },
});
