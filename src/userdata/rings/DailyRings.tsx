/** Today's intake against the user's daily targets: a calorie card and four rings. */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { SafePressable } from '@/app/lib/frontend/components/buttons';
import { drawingSet } from '@/app/lib/frontend/components/icons';
import { ProgressRing } from '@/app/lib/frontend/components/ProgressRing';
import { scale } from '@/app/lib/frontend/scale';
import { translate } from '@/app/translations';
import type { AnyRecord } from '@/app/types';

import { CaretRight } from '../CaretRight';
import {
  getRecommendedCarbsForADay,
  getRecommendedFatsForADay,
  getRecommendedKcalForADay,
  getRecommendedProteinsForADay,
  getRecommendedWaterForADay,
  getRecommendedWaterForADayAsString,
  getTotalCarbsForADay,
  getTotalFatsForADay,
  getTotalKcalForADay,
  getTotalProteinsForADay,
  getTotalWaterForADay,
  getTotalWaterForADayAsString,
} from '../nutrition';

/**
 * Null and arrays also report typeof "object", so both are ruled out here; the helpers below then
 * treat such values as absent and fall back to an empty record.
 */
const isRecord = (v: unknown): v is AnyRecord => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The part of a target that is filled: whole percent, halves up; 0 for a target that is no number. */
export function fillPercentage(total: unknown, target: unknown): number {
  // Number reads the whole text, so "1500" counts but "1500 kcal" becomes NaN and ends as 0
  // percent.
  const t = typeof total === 'number' ? total : typeof total === 'string' ? Number(total) : NaN;
  const g =
    typeof target === 'number' ? target : typeof target === 'string' && target.trim() ? Number(target) : NaN;
  // A target of false arrives here as NaN, and a target of 0 would divide to Infinity or NaN;
  // either way the ring is given 0 instead.
  if (!Number.isFinite(t) || !Number.isFinite(g) || g === 0) return 0;
  // 1500 of 2000 gives 75, and 1 of 8 gives 12.5, which rounds to 13. The result is not capped:
  // 2500 of 2000 gives 125, and ringFill brings that down to 100 when the ring is drawn.
  return Math.round((t / g) * 100);
}

/** The ring's fill: full from 100 on, empty at 0 and below. */
const ringFill = (percentage: number) => Math.min(100, Math.max(0, percentage));

/**
 * Yields an empty record when the settings or their nutrition part are missing, so the target
 * functions are handed an object in every case.
 */
function nutritionOf(props: AnyRecord): AnyRecord {
  const nutrition = isRecord(props.trackingSettings) ? props.trackingSettings.nutrition : undefined;
  return isRecord(nutrition) ? nutrition : {};
}

/**
 * Each level falls back to an empty record, so a card without styling still renders, with
 * undefined colours. The title colour gives way to colors.title only when it is null or undefined;
 * an empty text would be kept.
 */
function stylingOf(props: AnyRecord) {
  const styling: AnyRecord = isRecord(props.styling) ? props.styling : {};
  const colors: AnyRecord = isRecord(styling.colors) ? styling.colors : {};
  const title: AnyRecord = isRecord(styling.title) ? styling.title : {};
  return { styling, colors, title, titleColor: title.color ?? colors.title };
}

/**
 * Formats a target for the line beside a ring: 112.46 becomes "112.5", while undefined or
 * unreadable text becomes "0.0". Only the text is rounded; the ring's percentage is worked out
 * from the full value.
 */
const oneDecimal = (v: unknown) => {
  const n = typeof v === 'number' ? v : Number(v);
  return Number.isFinite(n) ? n.toFixed(1) : '0.0';
};

/**
 * Draws one of two cards depending on the target: the ring with total and target, or an invitation
 * to fill in personal details. Both share the same base style and the same navigate helper.
 */
export function DailyKcal(props: AnyRecord) {
  const { styling, colors, title, titleColor } = stylingOf(props);
  const t = (text: string) => translate(props.appConfig, text);
  const total = getTotalKcalForADay(props.user);
  const target = getRecommendedKcalForADay(props.user, true, nutritionOf(props));
  const navigate = (tab: string) => {
    // Looked up when the card is pressed; without a navigation object the press does nothing.
    const nav = props.navigation;
    if (nav && typeof nav.navigate === 'function') nav.navigate('Profile', { tab });
  };
  // Later styles win: the caller's style may replace the padding, background or corner radius, but
  // the row layout comes last so that ring, texts and caret stay side by side.
  const card = [
    styles.kcalCard,
    { backgroundColor: colors.defaultCardColor, borderRadius: styling.borderRadius ?? 0 },
    props.style,
    styles.row,
  ];
  // The values false, 0 and the empty text count as having no target and lead to the placeholder
  // card further down.
  if (target !== false && target !== 0 && target !== '') {
    // The link is on unless the caller passes exactly false; leaving the prop out keeps both the
    // caret and the jump to the nutrition tab.
    const link = props.linkToProfile !== false;
    return (
      <SafePressable
        testID="daily-kcal"
        style={card}
        onPress={() => {
          // With the link off the card is still a pressable, but its press has no effect.
          if (link) navigate('nutrition');
        }}
      >
        <ProgressRing
          testID="daily-kcal-ring"
          size={35}
          width={10}
          fill={ringFill(fillPercentage(total, target))}
          tintColor={colors.accent}
          backgroundColor={colors.accentLight}
        />
        <View style={styles.texts}>
          <Text style={[title, styles.small]}>{t('Calories intake')}</Text>
          <Text style={[title, { color: colors.accent }]}>{`${total} / ${String(target)} kcal`}</Text>
        </View>
        {link ? <CaretRight fill={titleColor} style={{ width: 17, height: 17, opacity: 0.8 }} /> : null}
      </SafePressable>
    );
  }
  // The drawing is looked up at each render and may be absent from the set; the coloured badge is
  // then drawn empty.
  const Calculator = drawingSet.Calculator;
  return (
    <SafePressable
      testID="daily-kcal-placeholder"
      style={[card, styles.placeholder]}
      onPress={() => {
        // A handler from the caller replaces the navigation entirely. Otherwise the press opens
        // the profile's info tab, whatever linkToProfile says, since that prop only governs the
        // card with a target.
        if (typeof props.onPress === 'function') props.onPress();
        else navigate('info');
      }}
    >
      <View style={[styles.badge, { backgroundColor: colors.accent }]}>
        {Calculator ? <Calculator fill="#FFFFFF" style={{ width: 20, height: 20 }} /> : null}
      </View>
      <View style={styles.texts}>
        <Text style={title}>{t('Daily Calorie Intake')}</Text>
        <Text style={[title, styles.hint, { color: titleColor }]}>{t('Fill in personal information')}</Text>
      </View>
      <CaretRight fill={titleColor} style={{ width: 15, height: 15, opacity: 0.9 }} />
    </SafePressable>
  );
}

/**
 * What a ring card needs once the numbers are worked out. The whole props of the outer element are
 * passed along because the card takes its styling and its style override from them.
 */
interface RingCardProps {
  props: AnyRecord;
  testID: string;
  /**
   * In percent and possibly above 100; RingCard limits it.
   */
  fill: number;
  inner: string;
  line: string;
}

/**
 * The shared look of the water and macro cards. As in the calorie card, the row layout is placed
 * after the caller's style so it cannot be overridden. The ring's test id is derived from the
 * card's, for example "daily-water-ring".
 */
function RingCard({ props, testID, fill, inner, line }: RingCardProps) {
  const { styling, colors, title } = stylingOf(props);
  return (
    <View
      testID={testID}
      style={[
        styles.ringCard,
        { backgroundColor: colors.defaultCardColor, borderRadius: styling.borderRadius ?? 0 },
        styling.shadowStyles,
        props.style,
        styles.row,
      ]}
    >
      <ProgressRing
        testID={`${testID}-ring`}
        size={scale(65)}
        width={scale(7)}
        fill={ringFill(fill)}
        tintColor={colors.accent}
        backgroundColor={colors.accentLight}
      >
        <Text style={[title, styles.inner]}>{inner}</Text>
      </ProgressRing>
      <Text style={[title, styles.line]}>{line}</Text>
    </View>
  );
}

/**
 * There is no placeholder here: if the target is not a usable number, fillPercentage returns 0 and
 * the card appears with an empty ring.
 */
export function DailyWater(props: AnyRecord) {
  const t = (text: string) => translate(props.appConfig, text);
  const settings = nutritionOf(props);
  // The text inside the ring is requested below with these same arguments; keep the two calls
  // alike so the fill and the text describe the same intake.
  const total = getTotalWaterForADay(props.user, undefined, true);
  const target = getRecommendedWaterForADay(props.user, settings);
  const line = `${t('of recommended')}  ${getRecommendedWaterForADayAsString(props.user, settings)} ${t('water intake')}`;
  return (
    <RingCard
      props={props}
      testID="daily-water"
      fill={fillPercentage(total, target)}
      inner={getTotalWaterForADayAsString(props.user, undefined, true)}
      line={line}
    />
  );
}

type MacroKind = 'protein' | 'fats' | 'carbs';

/**
 * The parts in which the three macro cards differ; MacroRing holds the steps they share. A new
 * kind needs an entry here and in MacroKind.
 */
const MACROS: Record<
  MacroKind,
  {
    total: (u: any) => number;
    /**
     * False means that no target could be given, which is different from a target of 0; MacroRing
     * tests for exactly false.
     */
    target: (u: any, s: unknown) => number | false;
    /**
     * The spaces between "gr." and the label, kept per kind because they differ in number.
     */
    gap: string;
    label: string;
    /**
     * Left out for protein, whose missing target is handled without a text.
     */
    placeholder?: string;
  }
> = {
  protein: {
    total: getTotalProteinsForADay,
    target: getRecommendedProteinsForADay,
    gap: '  ',
    label: 'proteins intake',
  },
  fats: {
    total: getTotalFatsForADay,
    target: getRecommendedFatsForADay,
    gap: '   ',
    label: 'fats intake',
    placeholder: 'Fill in your weight in order to get a recommended fats target',
  },
  carbs: {
    total: getTotalCarbsForADay,
    target: getRecommendedCarbsForADay,
    gap: '  ',
    label: 'carbs intake',
    placeholder: 'Fill in your weight in order to get a recommended carbs target',
  },
};

/**
 * Looks up the kind's functions, settles what to do without a target, and otherwise hands a
 * finished line and percentage to RingCard.
 */
function MacroRing({ props, kind }: { props: AnyRecord; kind: MacroKind }) {
  const t = (text: string) => translate(props.appConfig, text);
  const m = MACROS[kind];
  const total = m.total(props.user);
  let target = m.target(props.user, nutritionOf(props));
  // Without a target, protein disappears outside the editor, while fats and carbs show their hint.
  if (target === false) {
    if (kind === 'protein') {
      if (props.isEditor !== true) return null;
      // In the editor the card must stay visible, so it goes on with 0: an empty ring and "0.0
      // gr." in the line.
      target = 0;
    } else {
      // Lets a caller have nothing drawn in place of the hint.
      if (props.skipPlaceholder === true) return null;
      const { title } = stylingOf(props);
      return (
        <Text testID={`daily-${kind}-placeholder`} style={[title, styles.centred, props.style]}>
          {m.placeholder}
        </Text>
      );
    }
  }
  // For protein with a target of 112.46 and untranslated texts this reads "of recommended 112.5
  // gr.  proteins intake".
  const line = `${t('of recommended')} ${oneDecimal(target)} gr.${m.gap}${t(m.label)}`;
  return (
    <RingCard
      props={props}
      testID={`daily-${kind}`}
      fill={fillPercentage(total, target)}
      inner={`${total} gr.`}
      line={line}
    />
  );
}

/**
 * The kind also forms the test ids, "daily-protein" and so on.
 */
export const DailyProtein = (props: AnyRecord) => <MacroRing props={props} kind="protein" />;
export const DailyFats = (props: AnyRecord) => <MacroRing props={props} kind="fats" />;
export const DailyCarbs = (props: AnyRecord) => <MacroRing props={props} kind="carbs" />;

/**
 * In React Native paddingTop and paddingBottom take precedence over padding, so the placeholder
 * card gets 15 above and below while keeping kcalCard's 10 at the sides.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  kcalCard: { padding: 10 },
  placeholder: { paddingTop: 15, paddingBottom: 15 },
  texts: { flex: 1, marginHorizontal: 10 },
  small: { fontSize: 12, opacity: 0.5 },
  hint: { fontSize: 12, opacity: 0.5 },
  badge: { width: 50, height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
  ringCard: { width: '100%', padding: 10 },
  inner: { fontSize: 12, textAlign: 'center' },
  line: { flex: 1, marginLeft: 10 },
  centred: { textAlign: 'center' },
});
