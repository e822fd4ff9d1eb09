/** The class timetable: a time-grid calendar of a week or three days, or a day list from yesterday on. */
import dayjs from 'dayjs';
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, View, type LayoutChangeEvent } from 'react-native';

import { Title } from '@/app/lib/frontend/components/text';
import { readableOn } from '@/app/lib/frontend/contrast';
import { scale } from '@/app/lib/frontend/scale';
import { translate } from '@/app/translations';
import type { AnyRecord, AppConfig } from '@/app/types';
import { TimeGridCalendar, type TimeGridMode } from '@/app/lib/frontend/components/timeGridCalendar';

import { ArrowNext, ArrowPrevious } from '../arrows';
import { Overview } from '../Overview';
import { getClasses, getDates, placeableEvents, type AgendaDay, type ClassEvent } from './agendaClasses';

/** The grid's lowest height, for containers lower than the space the header and arrows take. */
export const MIN_GRID_HEIGHT = 240;
/** The grid is first scrolled to 10:00. */
export const FIRST_SCROLL_MINUTES = 600;

type Props = AnyRecord;

/**
 * Falls back to an empty record when the styling or its colours are missing, so reading a colour
 * gives undefined instead of throwing during render.
 */
const colorsOf = (styling: unknown): AnyRecord =>
  ((styling as AnyRecord | undefined)?.colors ?? {}) as AnyRecord;

/** The events' text: white, or black on an event colour that white does not read on. */
const textOn = (background: unknown) => readableOn(background, '#fff', '#000');

/**
 * A press does nothing when no navigation with a navigate function was passed, so the timetable
 * can also be shown outside a navigator.
 */
const openClass = (navigation: AnyRecord | undefined, id: unknown) => {
  if (typeof navigation?.navigate === 'function') navigation.navigate('class', { id });
};

/**
 * Reads the classes from the props once and hands the same list to whichever view is chosen. Only
 * the exact text 'calendar' picks the time grid; a missing or different displayType gives the day
 * list. The list stands after the spread, so it replaces a classes prop of the caller.
 */
export function AgendaContainer(props: Props) {
  const classes = getClasses(props);
  if (props.displayType === 'calendar') return <AgendaScreen {...props} classes={classes} />;
  return <AgendaDayList {...props} classes={classes} />;
}

/**
 * The outer view is drawn first without a calendar, its layout event supplies the height, and the
 * next render adds the grid and the arrows. The date in state decides which days are shown; the
 * arrows are what moves it, as swiping is turned off.
 */
export function AgendaScreen(props: Props & { classes: ClassEvent[] }) {
  const { styling, navigation } = props;
  const colors = colorsOf(styling);
  // The editor offers "week" and "3days"; anything else shows a week.
  const mode: TimeGridMode = props.mode === '3days' ? '3days' : 'week';
  // Passed as a function so the current time is read at mount and not again on later renders.
  const [currentDate, setCurrentDate] = useState(() => new Date());
  // Undefined means not measured yet, and the calendar is held back until then because its height
  // is worked out from this value.
  const [viewHeight, setViewHeight] = useState<number | undefined>(undefined);
  // Wrapped in an object because React skips an update whose value is identical. Setting the
  // number 600 over 600 would change nothing, while a new object with the same minutes still
  // causes a render.
  const [scroll, setScroll] = useState({ minutes: FIRST_SCROLL_MINUTES });

  // Sets the scroll position once more just after mounting, which renders this component again
  // with the same offset. The cleanup drops the timer if the screen goes away first, so no state
  // is set after unmounting.
  useEffect(() => {
    const timer = setTimeout(() => setScroll({ minutes: FIRST_SCROLL_MINUTES }), 1);
    return () => clearTimeout(timer);
  }, []);

  // Keeps the first height above zero. A zero from a container that is not laid out yet is
  // skipped, and later layouts leave the known value alone, so the grid does not change size while
  // it is open.
  const onLayout = (event: LayoutChangeEvent) => {
    const height = event.nativeEvent.layout.height;
    if (height > 0) setViewHeight((known) => known ?? height);
  };

  // One press moves by as many days as the grid shows, so neighbouring pages neither overlap nor
  // leave a gap. In three-day mode, going back from 10 March gives 7 March; in week mode it gives
  // 3 March.
  const step = mode === 'week' ? 7 : 3;
  // Works from the date React passes in, not the one of this render, so two quick presses both
  // count. The add of dayjs returns a new value, and the Date held in state is left untouched.
  const move = (direction: 1 | -1) =>
    setCurrentDate((date) =>
      dayjs(date)
        .add(direction * step, 'day')
        .toDate(),
    );
  const arrowStyle = { width: scale(24), height: scale(24), opacity: 0.7 };

  // The grid gets the measured height less 400, but at least MIN_GRID_HEIGHT: 800 gives 400, while
  // 600 would give 200 and is raised to 240. Event text colours are worked out from each
  // background with textOn, so a changed background has to be changed in both places of its entry.
  return (
    <View
      testID="agenda-calendar"
      onLayout={onLayout}
      style={{ position: 'absolute', top: 40, bottom: 0, left: 0, right: 0, paddingTop: 70, zIndex: 1 }}
    >
      {viewHeight === undefined ? null : (
        <>
          <TimeGridCalendar
            events={placeableEvents(props.classes)}
            date={currentDate}
            mode={mode}
            height={Math.max(viewHeight - 400, MIN_GRID_HEIGHT)}
            headerContainerStyle={{ padding: 0, height: 70 }}
            weekDayHeaderHighlightColor={colors.accent}
            swipeEnabled={false}
            scrollOffsetMinutes={scroll.minutes}
            onPressEvent={(event) => openClass(navigation, event.id)}
            cellBackgroundColor={colors.mainBackground}
            theme={{
              isRTL: false,
              palette: {
                primary: { main: colors.accent, contrastText: textOn(colors.accent) },
                nowIndicator: colors.accent,
                gray: {
                  100: '#f5f5f5',
                  200: colors.secondaryBackground,
                  300: '#e0e0e0',
                  500: '#9e9e9e',
                  800: '#424242',
                },
              },
              typography: { xs: { fontSize: 10 }, sm: { fontSize: 11 }, xl: { fontSize: 12 } },
              eventCellOverlappings: [
                { main: '#E26245', contrastText: textOn('#E26245') },
                { main: '#4AC001', contrastText: textOn('#4AC001') },
                { main: '#5934C7', contrastText: textOn('#5934C7') },
              ],
            }}
          />
          {/* Over the calendar, in the room above its day header. */}
          <View
            style={{
              position: 'absolute',
              top: 25,
              right: 0,
              flexDirection: 'row',
              justifyContent: 'flex-end',
              paddingBottom: 15,
              paddingRight: 25,
              zIndex: 2,
            }}
          >
            <Pressable
              testID="agenda-back"
              accessibilityRole="button"
              accessibilityLabel={translate(props.appConfig as AppConfig | undefined, 'Previous')}
              onPress={() => move(-1)}
              style={({ pressed }) => ({ opacity: pressed ? 0.5 : 1 })}
            >
              <ArrowNext fill={colors.title} style={{ ...arrowStyle, marginRight: 15 }} />
            </Pressable>
            <Pressable
              testID="agenda-forward"
              accessibilityRole="button"
              accessibilityLabel={translate(props.appConfig as AppConfig | undefined, 'Next')}
              onPress={() => move(1)}
              style={({ pressed }) => ({ opacity: pressed ? 0.5 : 1 })}
            >
              <ArrowPrevious fill={colors.title} style={arrowStyle} />
            </Pressable>
          </View>
        </>
      )}
    </View>
  );
}

/**
 * Draws one row for each day getDates returns, in the order it returns them. The timestamp in the
 * key tells apart days that share number and weekday name, such as a Friday the 13th in two
 * different months.
 */
export function AgendaDayList(props: Props & { classes: ClassEvent[] }) {
  const days = getDates(props.classes);
  return (
    <ScrollView focusable testID="agenda-days">
      {days.map((day) => (
        <ItemView key={day.dayNumber + day.dayShort + day.date.valueOf()} item={day} {...pick(props)} />
      ))}
    </ScrollView>
  );
}

/**
 * Limits what a day row receives to the three props it reads, so the timetable's own settings,
 * such as mode and displayType, and the full class list stay out of the rows.
 */
const pick = (props: Props) => ({
  styling: props.styling,
  navigation: props.navigation,
  deviceWidth: props.deviceWidth,
});

/**
 * The fixed width of 50 gives every row the same left column, so the class lists beside the badges
 * line up whatever the length of the day's name.
 */
export function DayBadge({
  dayNumber,
  dayShort,
  styling,
}: {
  /**
   * Both texts arrive ready to show; the badge does no date formatting of its own.
   */
  dayNumber: string;
  dayShort: string;
  styling?: unknown;
}) {
  return (
    <View style={{ width: 50, alignItems: 'center', marginRight: 15 }}>
      <Title
        title={dayNumber}
        styling={styling as never}
        style={{ fontSize: 21, marginBottom: 0, textAlign: 'center' }}
      />
      <Title
        title={dayShort}
        styling={styling as never}
        style={{ fontSize: 12, marginTop: 0, textAlign: 'center' }}
      />
    </View>
  );
}

/**
 * Puts the badge on the left and the day's classes on the right. Today gets a heading with its own
 * top margin, so the column's margin of 10 is left to the other days. An empty day other than
 * today gets a box at least 50 high to keep its row from collapsing; today's heading already gives
 * its row height. The classes go to Overview as a ready list, with start and end time as the
 * details and the description switched off.
 */
export function ItemView({ item, styling, navigation, deviceWidth }: { item: AgendaDay } & AnyRecord) {
  const colors = colorsOf(styling);
  return (
    <View
      testID={item.isToday ? 'agenda-today' : 'agenda-day'}
      style={{
        flexDirection: 'row',
        borderTopWidth: 1,
        borderTopColor: colors.defaultCardColor,
        paddingTop: 0,
        paddingBottom: 0,
      }}
    >
      <DayBadge dayNumber={item.dayNumber} dayShort={item.dayShort} styling={styling} />
      <View style={[{ flex: 1 }, item.isToday ? null : { marginTop: 10 }]}>
        {item.isToday ? (
          <Title
            title="TODAY"
            styling={styling}
            style={{ fontSize: 18, opacity: 1, marginTop: 10, marginBottom: 5, paddingTop: 0 }}
          />
        ) : null}
        <Overview
          staticResources={item.items}
          resource="class"
          amount={120}
          displayType="list"
          scroll="vertical"
          linkToScreen
          cardSize="x-Small"
          backgroundImageKey="images"
          titleKey="title"
          detailKeys={['startTime', 'endTime']}
          descriptionKey={false}
          detailFontColor="#b9b9b9"
          gradientBottom={false}
          marginCard={5}
          styling={styling}
          navigation={navigation}
          deviceWidth={deviceWidth}
        />
        {!item.isToday && item.items.length === 0 ? (
          <View testID="agenda-empty-day" style={{ minHeight: 50, width: '100%' }} />
        ) : null}
      </View>
    </View>
  );
}
