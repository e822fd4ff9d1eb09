/** The profile's Nutrition tab (today's rings, today's food, last week's calories) and its Progress tab. */
import dayjs from 'dayjs';
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { drawLibraryElement } from '@/app/lib/frontend/components/library';
import { Title } from '@/app/lib/frontend/components/text';
import { dateToNiceDay, dateToTime, getDatesForLastWeek } from '@/app/lib/frontend/utils';
import { translate } from '@/app/translations';
import type { AnyRecord } from '@/app/types';

import { BarAxis, BarChart } from '../BarChart';
import {
  getNutritionLogForADay,
  getRecommendedKcalForADay,
  getTotalGramsForEntry,
  getTotalKcalForADay,
  getTotalKcalsForEntry,
  getTotalProteinsForEntry,
} from '../nutrition';
import { DailyCarbs, DailyFats, DailyKcal, DailyProtein, DailyWater } from '../lazy';
import { getPreferredUnitSystem, gramsToOz } from '../units';

/**
 * The props are loosely typed, so values are tested for their shape before the code below relies
 * on them.
 */
type Props = AnyRecord;

/**
 * Arrays are turned away too, since their fields would not be the named ones read here.
 */
const isRecord = (v: unknown): v is AnyRecord => !!v && typeof v === 'object' && !Array.isArray(v);

/**
 * Anything but a text from the translation gives way to the fallback, which is the key itself
 * unless the caller names another.
 */
function tr(appConfig: unknown, key: string, fallback = key): string {
  const text = translate(appConfig as never, key, fallback);
  return typeof text === 'string' ? text : fallback;
}

/**
 * An empty table when there is no styling, so reading a colour gives undefined and does not throw.
 */
const colorsOf = (props: Props): AnyRecord =>
  isRecord(props.styling) && isRecord(props.styling.colors) ? props.styling.colors : {};

function timeOfDay(createdAt: unknown): string {
  // Tested before dayjs sees it, because dayjs(undefined) is the current time and an undated
  // record would show the hour of drawing.
  if (typeof createdAt !== 'string' && typeof createdAt !== 'number') return '';
  const at = dayjs(createdAt);
  return at.isValid() ? dateToTime(at.toDate()) : '';
}

/** Today's food records as cards: the record with its food laid over it, and the texts the card shows. */
export function foodEntryItems(user: unknown, onDelete?: (item: AnyRecord) => void): AnyRecord[] {
  const imperial = getPreferredUnitSystem(user as never) === 'imperial';
  // Each item is a new object, which matters because the log is the shared cached list: fields
  // added here do not reach the cache.
  return getNutritionLogForADay(user as never).map((record) => {
    const food = isRecord(record.food) ? record.food : {};
    const kcal = getTotalKcalsForEntry(record);
    const proteins = getTotalProteinsForEntry(record);
    const grams = getTotalGramsForEntry(record);
    // A name that is missing, empty or not a text leaves '', which becomes the literal "name" on
    // the card.
    const name = typeof food.name === 'string' && food.name !== '' ? food.name : '';
    const time = timeOfDay(record.createdAt);
    // Later spreads win, so a food's fields cover the record's. Zero or empty totals become ''
    // rather than "0 kcals". A gram serving of 150 reads "150 gr/ml", or its ounces for an
    // imperial user.
    const item: AnyRecord = {
      ...record,
      ...food,
      // A food's own id (from the food database) must not stand in for the record's.
      id: record.id,
      formattedKcal: kcal ? `${kcal} kcals` : '',
      formattedProteins: proteins ? `${proteins} proteins` : '',
      formattedGrams: grams ? (imperial ? `${gramsToOz(grams, 1)} oz` : `${grams} gr/ml`) : '',
      formattedName: name ? (time ? `${name} • ${time}` : name) : 'name',
    };
    // Set after the item exists, because the handler hands that same item, with the record's id,
    // to `onDelete`.
    if (onDelete) item.overlay = <RemoveCross onPress={() => onDelete(item)} />;
    return item;
  });
}

/**
 * Covers a strip 40 wide along the card's right edge, from top to bottom, so the touch area is
 * larger than the sign itself.
 */
function RemoveCross({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      testID="food-entry-remove"
      accessibilityRole="button"
      accessibilityLabel="Remove"
      onPress={onPress}
      style={styles.cross}
    >
      <Text style={styles.crossText}>✕</Text>
    </Pressable>
  );
}

/** The calories of the eight days up to today, oldest first, labelled by weekday. */
export function lastWeekBars(user: unknown): { label: string; value: number }[] {
  // Every day is read through the metric cache under its own key, so drawing the tab again does
  // not filter the records again until the cache is emptied. A day without food gives a bar of 0.
  return getDatesForLastWeek().map((day) => ({
    label: dateToNiceDay(day),
    value: getTotalKcalForADay(user as never, day),
  }));
}

/**
 * The subtitle is left out when it is missing or empty.
 */
function Heading({ props, title, subtitle }: { props: Props; title: string; subtitle?: string }) {
  const colors = colorsOf(props);
  return (
    <View style={styles.heading}>
      <Title title={title} styling={props.styling} variant="h5" style={styles.headingTitle} />
      {subtitle ? <Text style={[styles.subtitle, { color: colors.text }]}>{subtitle}</Text> : null}
    </View>
  );
}

function Divider({ props }: { props: Props }) {
  return drawLibraryElement('Divider', { styling: props.styling });
}

function LastWeek({ props }: { props: Props }) {
  // The chart needs a width in pixels, which is known only after layout: the first drawing shows
  // the card without bars, then onLayout stores the width and the bars follow. The hook must stay
  // above the early return, so that it runs at every drawing.
  const [width, setWidth] = useState(0);
  const colors = colorsOf(props);
  const bars = lastWeekBars(props.user);
  // When all the bars are 0, a short text replaces the card and no target is computed.
  if (!bars.some((bar) => bar.value > 0)) {
    return (
      <Text style={[styles.centred, { color: colors.text }]}>
        {tr(props.appConfig, 'No data', 'No data yet')}
      </Text>
    );
  }
  const nutrition = isRecord(props.trackingSettings) ? props.trackingSettings.nutrition : undefined;
  // Asked for as text, so a calculated target arrives already rounded. Missing nutrition settings
  // become an empty table, and the built-in defaults apply.
  const target = getRecommendedKcalForADay(props.user, true, isRecord(nutrition) ? nutrition : {});
  // False comes back when the profile lacks a usable height, age, sex or weight; the caption is
  // then left out and the bars are still drawn.
  const hasTarget = target !== false && target !== '' && target !== 0;
  const cardStyle = isRecord(props.styling) ? props.styling.card : undefined;
  return (
    <View
      testID="last-week-calories"
      style={[styles.card, cardStyle, { backgroundColor: colors.defaultCardColor }]}
      onLayout={(e) => setWidth(Math.round(e.nativeEvent.layout.width))}
    >
      {hasTarget ? (
        <View style={styles.target}>
          <Text style={[styles.caption, { color: colors.text }]}>Recommended daily intake</Text>
          <Text style={[styles.targetValue, { color: colors.title }]}>{String(target)}</Text>
        </View>
      ) : null}
      {width > 0 ? (
        <>
          <BarChart
            data={bars.map((bar) => bar.value)}
            width={width}
            height={200}
            color={typeof colors.accent === 'string' ? colors.accent : '#000000'}
            min={30}
            insets={{ top: 15, bottom: 15 }}
          />
          <BarAxis
            labels={bars.map((bar) => bar.label)}
            width={width}
            height={20}
            insets={{ left: 15, right: 15 }}
            fontSize={10}
            color={colors.text}
          />
        </>
      ) : null}
    </View>
  );
}

/**
 * Today's rings, food cards and last week's bars all start from `props.user`; no copy of the
 * records is held in state, so a deletion shows once the parent passes changed data. The rings
 * come through the lazy module, so a browser fetches their code when they are first drawn. Each
 * gets all the props, with its own settings after the spread so that they win.
 */
export function NutritionOverview(props: Props) {
  const colors = colorsOf(props);
  const appConfig: AnyRecord = isRecord(props.appConfig) ? props.appConfig : {};
  // Pressing the calorie ring switches to the "info" tab, if the parent supplies a way to do so.
  const selectTab = () => {
    if (typeof props.selectTab === 'function') props.selectTab('info');
  };
  const remove = (item: AnyRecord) => {
    // Without a delete function the cross is still drawn, but pressing it does nothing.
    if (typeof props.deleteUserMetric !== 'function') return;
    // The record leaves the list at once; a failed request is not reported.
    Promise.resolve(props.deleteUserMetric(item)).catch(() => undefined);
  };
  // Always given the handler, so every card carries a remove cross.
  const items = foodEntryItems(props.user, remove);
  // "Nutritional Info" is a route name and must match the navigator's spelling.
  const learnMore = () => {
    const navigate = props.navigation?.navigate;
    if (typeof navigate === 'function') navigate('Nutritional Info');
  };
  return (
    <ScrollView
      focusable
      style={styles.fill}
      testID="nutrition-overview"
      showsVerticalScrollIndicator={false}
    >
      <Heading props={props} title="Today" />
      <DailyKcal {...props} style={styles.ring} linkToProfile={false} onPress={selectTab} />
      <DailyWater {...props} style={styles.ring} skipPlaceholder />
      <DailyProtein {...props} style={styles.ring} skipPlaceholder />
      {appConfig.displayFatRecommendation ? (
        <>
          <DailyCarbs {...props} style={styles.ring} skipPlaceholder />
          <DailyFats {...props} style={styles.ring} skipPlaceholder />
        </>
      ) : null}
      <Pressable onPress={learnMore} testID="nutrition-learn-more">
        <Text style={[styles.link, { color: colors.text }]}>{`${tr(props.appConfig, 'Learn more')} →`}</Text>
      </Pressable>
      <Divider props={props} />
      <Heading
        props={props}
        title={tr(props.appConfig, 'Food entries')}
        subtitle={tr(props.appConfig, 'for today')}
      />
      {items.length > 0
        ? drawLibraryElement('Overview', {
            styling: props.styling,
            appConfig: props.appConfig,
            navigation: props.navigation,
            resource: 'trackedFoodToday',
            staticResources: items,
            amount: 120,
            displayType: 'card',
            cardSize: 'x-Small',
            scroll: 'vertical',
            autoHeight: true,
            cardBackgroundColor: colors.accent,
            cardTitleColor: '#FFFFFF',
            detailFontColor: '#FFFFFF',
            titleKey: 'formattedName',
            detailKeys: ['formattedKcal', 'formattedProteins', 'formattedGrams'],
            gradientBottom: false,
          })
        : null}
      {items.length === 0 ? (
        <Text style={[styles.centred, { color: colors.text }]}>
          {`${tr(props.appConfig, 'No entries yet')} →`}
        </Text>
      ) : null}
      <Divider props={props} />
      <Heading
        props={props}
        title={tr(props.appConfig, 'Last week')}
        subtitle={tr(props.appConfig, 'Calories')}
      />
      <LastWeek props={props} />
    </ScrollView>
  );
}

/** The app's metric resources as small cards, each opening its metric screen. */
export function ProgressOverview(props: Props) {
  // The props are spread first, so the fixed settings after them win: a `resource` or `amount`
  // passed in by the parent has no effect here.
  return (
    <ScrollView focusable style={styles.fill} testID="progress-overview" showsVerticalScrollIndicator={false}>
      {drawLibraryElement('Overview', {
        ...props,
        resource: 'metric',
        amount: 120,
        displayType: 'card',
        cardSize: 'x-Small',
        scroll: 'vertical',
        titleKey: 'title',
        detailKeys: ['description'],
        detailFontColor: '#b9b9b9',
        gradientBottom: false,
        linkToScreen: true,
      })}
    </ScrollView>
  );
}

/**
 * The cross is positioned absolutely, so it lies over the card without taking room from its texts,
 * and its zIndex keeps it above them. The chart card hides its overflow so that its rounded
 * corners also clip what is drawn inside.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  heading: { marginTop: 10, marginBottom: 8 },
  headingTitle: { marginTop: 0 },
  subtitle: { fontSize: 11, opacity: 0.6 },
  ring: { marginBottom: 10 },
  link: { textAlign: 'right', fontSize: 11, marginBottom: 5 },
  centred: { textAlign: 'center', fontSize: 11, paddingVertical: 15 },
  card: { padding: 0, borderRadius: 10, overflow: 'hidden', marginBottom: 30 },
  target: { alignItems: 'flex-end', paddingTop: 10, paddingRight: 15 },
  caption: { fontSize: 9, opacity: 0.5 },
  targetValue: { fontSize: 13, fontWeight: 'bold' },
  cross: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 0,
    width: 40,
    zIndex: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  crossText: { color: '#FFFFFF', fontSize: 15 },
});
