/**
 * The parts both course views draw above a program's items: the menu that moves the start date or leaves
 * the program, and the sideways row of period tabs.
 */
import React, { startTransition, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  InteractionManager,
  ScrollView,
  StyleSheet,
  Text,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
  useWindowDimensions,
  View,
} from 'react-native';

import { Button, SafePressable } from '@/app/lib/frontend/components/buttons';
import { Title } from '@/app/lib/frontend/components/text';
import type { Styling } from '@/app/lib/frontend/styling/types';
import type { AnyRecord } from '@/app/types';
import { whenIdle } from '@/platform/firstScreen';

import { dayjs } from './dates';
import { field, isRecord, translated } from './read';
import { StartDatePicker } from './startDatePicker';

/** Writes `date` as the new `startedAt` of the merged selection; nothing without a date or a selection. */
export function saveStartDate(
  selection: unknown,
  date: Date | null,
  updateUserActivity: ((activity: AnyRecord) => unknown) | undefined,
): void {
  if (!date || !isRecord(selection)) return;
  const entry = isRecord(selection.entry) ? selection.entry : {};
  updateUserActivity?.({
    ...selection,
    id: selection.id,
    entry: { ...entry, startedAt: date.toISOString() },
  });
}

export interface MenuLink {
  text: string;
  onPress: () => void;
  style?: StyleProp<TextStyle>;
}

export interface StartDateMenuProps {
  testID: string;
  program: unknown;
  styling?: Styling;
  appConfig?: AnyRecord;
  /** How many days back the picker reaches; it reaches 60 days ahead. */
  daysBack: number;
  /** The day the picker shows when it opens. */
  date?: Date;
  onDatePicked: (date: Date | null) => void;
  onSetStartDate: () => void;
  /** The links under the picker: another program, leaving, cancel. */
  links: MenuLink[];
}

/** The picker of a new start date (not for a program with a fixed start), then the menu's links. */
export function StartDateMenu(props: StartDateMenuProps) {
  const { styling, appConfig } = props;
  const titleColor = styling?.title?.color ?? styling?.colors?.title;
  return (
    <View testID={props.testID} style={styles.menu}>
      {field(props.program, 'fixedStartDate') === undefined ? (
        <>
          <Title title={translated(appConfig, 'Set new start date')} styling={styling} variant="h3" />
          <StartDatePicker
            minDate={dayjs().subtract(props.daysBack, 'day')}
            maxDate={dayjs().add(60, 'day')}
            date={props.date}
            onDatePicked={(date) => props.onDatePicked(date ? date.toDate() : null)}
            itemStyle={{ color: styling?.text?.color, fontSize: 11 }}
          />
          <Button
            text={translated(appConfig, 'Set start date')}
            onPress={props.onSetStartDate}
            styling={styling}
          />
          <Text style={[styles.center, { color: titleColor }]}>Or </Text>
        </>
      ) : null}
      {props.links.map((link) => (
        <Text key={link.text} style={[styles.link, { color: titleColor }, link.style]} onPress={link.onPress}>
          {link.text}
        </Text>
      ))}
    </View>
  );
}

export interface PeriodTabRowProps {
  count: number;
  activeIndex: number;
  onSelect: (periodIndex: number) => void;
  /** The tabs' test ids: the chosen one is `${prefix}-active`, the others `${prefix}-${index}`. */
  tabTestIDPrefix: string;
  testID?: string;
  tabStyle?: (periodIndex: number, active: boolean) => StyleProp<ViewStyle>;
  renderTab: (periodIndex: number, active: boolean) => ReactNode;
  /**
   * The width of every tab, its style included, when they all have one: the row then stands at the chosen tab
   * from its first frame, without measuring it, and the tabs out of the window's width take their room as one
   * empty box per run of them at first and are drawn once the page is idle (a year of weeks is many tabs).
   */
  tabWidth?: number;
}

// The far tabs wait for an idle moment at most this long.
const FAR_TABS_WAIT_MS = 500;

/** The tabs `drawn` answers for, each run of the others in between as one empty box of their width. */
function drawnTabs(
  count: number,
  drawn: (periodIndex: number) => boolean,
  width: number,
  tab: (periodIndex: number) => ReactNode,
): ReactNode[] {
  const row: ReactNode[] = [];
  let waiting = 0;
  for (let p = 0; p <= count; p++) {
    if (p < count && !drawn(p)) {
      waiting += 1;
      continue;
    }
    if (waiting > 0) row.push(<View key={`room-${p}`} style={{ width: waiting * width }} />);
    waiting = 0;
    if (p < count) row.push(tab(p));
  }
  return row;
}

/**
 * One pressable tab per period in a sideways row, scrolled once so that the chosen tab stands at its
 * left edge: before the first frame when the tabs have one width, else when that tab is laid out, or once the
 * screen's running interactions are over.
 */
export function PeriodTabRow(props: PeriodTabRowProps) {
  const scroll = useRef<ScrollView | null>(null);
  const tabX = useRef<number | undefined>(undefined);
  const scrolled = useRef(false);
  const fixedWidth = props.tabWidth !== undefined;
  const scrollToActiveTab = () => {
    if (!tabX.current || scrolled.current) return;
    scrolled.current = true;
    scroll.current?.scrollTo({ x: tabX.current, animated: false });
  };
  // tabs of one width: the chosen tab's place is known, so measuring it (a second layout of the page) is not needed
  useLayoutEffect(() => {
    if (props.tabWidth === undefined) return;
    tabX.current = props.activeIndex * props.tabWidth;
    scrollToActiveTab();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => {
    const task = InteractionManager.runAfterInteractions(() => scrollToActiveTab());
    return () => task.cancel();
  }, []);
  const [allDrawn, setAllDrawn] = useState(!fixedWidth);
  // the far tabs, out of sight, wait until the screen's first frames are done, then come as a transition, which
  // gives way to a press or a frame while they are drawn
  useEffect(
    () => (allDrawn ? undefined : whenIdle(() => startTransition(() => setAllDrawn(true)), FAR_TABS_WAIT_MS)),
    [allDrawn],
  );
  // the first frame draws the tabs the row shows as it stands at the chosen one: from it as far as the window is
  // wide, or the last ones when the row ends before that
  const windowWidth = useWindowDimensions().width;
  const shown = props.tabWidth ? Math.max(1, Math.ceil(windowWidth / props.tabWidth)) : props.count;
  const first = Math.max(0, Math.min(props.activeIndex, props.count - shown));
  const near = (p: number) => p >= first && p < first + shown;

  return (
    <ScrollView
      focusable
      accessibilityRole="tablist"
      horizontal
      ref={scroll}
      showsHorizontalScrollIndicator={false}
      testID={props.testID}
    >
      {drawnTabs(
        props.count,
        (p) => allDrawn || near(p),
        props.tabWidth ?? 0,
        (p) => {
          const active = p === props.activeIndex;
          return (
            <SafePressable
              key={`tab-${p}`}
              testID={active ? `${props.tabTestIDPrefix}-active` : `${props.tabTestIDPrefix}-${p}`}
              accessibilityRole="tab"
              aria-selected={active}
              onPress={() => props.onSelect(p)}
              onLayout={
                active && !fixedWidth
                  ? (e: LayoutChangeEvent) => {
                      tabX.current = e.nativeEvent.layout.x;
                      scrollToActiveTab();
                    }
                  : undefined
              }
              style={props.tabStyle?.(p, active)}
            >
              {props.renderTab(p, active)}
            </SafePressable>
          );
        },
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  menu: { padding: 15 },
  center: { textAlign: 'center', marginVertical: 8 },
  link: { textDecorationLine: 'underline', marginVertical: 6 },
});
