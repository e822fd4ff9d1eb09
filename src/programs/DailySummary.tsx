/** Today's calorie intake beside the recommended amount, opening the nutrition (or personal info) tab. */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { SafePressable } from '@/app/lib/frontend/components/buttons';
import { drawingSet } from '@/app/lib/frontend/components/icons';
import { ProgressRing } from '@/app/lib/frontend/components/ProgressRing';
import { hapticTrigger } from '@/app/lib/frontend/haptics';
import { scale } from '@/app/lib/frontend/scale';
import type { AnyRecord } from '@/app/types';
import { CaretRight } from '@/userdata/CaretRight';
import { getRecommendedKcalForADay, getTotalKcalForADay } from '@/userdata/nutrition';

import { field, isRecord, translated } from './read';

/** The recommended amount as a whole number, or undefined when it cannot be worked out. */
function recommendedOf(user: unknown, trackingSettings: unknown): number | undefined {
  // Settings without a usable nutrition record count as an empty one, so the calculation receives
  // an object either way.
  const nutrition = field(trackingSettings, 'nutrition');
  const value = getRecommendedKcalForADay(user as never, true, isRecord(nutrition) ? nutrition : {});
  // Numeric text is accepted too: "2150.6" gives 2151. Any other type becomes NaN and so counts as
  // unknown.
  const n = typeof value === 'string' || typeof value === 'number' ? Math.round(Number(value)) : NaN;
  // Zero also counts as unknown, which keeps the division for the ring's percentage from having a
  // zero divisor.
  return Number.isFinite(n) && n !== 0 ? n : undefined;
}

/**
 * Whether a recommended amount exists decides everything here: with one, the card shows the ring
 * and the figures; without one, it shows a prompt to fill in personal information. The tab opened
 * by a press follows the same choice.
 */
export function DailySummary(props: AnyRecord) {
  const { styling, appConfig, navigation } = props;
  const colors = styling?.colors ?? {};
  const titleColor = styling?.title?.color ?? colors.title;
  const recommended = recommendedOf(props.user, props.trackingSettings);
  // the day's intake is shown beside the recommended amount only
  const total = recommended === undefined ? 0 : getTotalKcalForADay(props.user);
  const tab = recommended === undefined ? 'info' : 'nutrition';
  const press = () => {
    // Without a navigator the press does nothing, and gives no haptic tick that would suggest
    // otherwise.
    if (!navigation || typeof navigation.navigate !== 'function') return;
    hapticTrigger('impactLight');
    navigation.navigate('Profile', { tab });
  };
  const Calculator = drawingSet.Calculator;
  // The caller's style comes last and overrides the card's own colour and radius. The pressed
  // opacity is added after it, so an opacity from the caller has no effect.
  const card = [
    styles.card,
    { backgroundColor: colors.defaultCardColor, borderRadius: styling?.borderRadius ?? 0 },
    props.style,
  ];
  // The ring's fill is a percentage: 1500 of 2000 kcal gives 75. It is not capped here, so 2500 of
  // 2000 passes 125.
  return (
    <SafePressable
      onPress={press}
      style={({ pressed }) => [card, { opacity: pressed ? 0.5 : 1 }]}
      testID="daily-summary"
    >
      {recommended !== undefined ? (
        <>
          <ProgressRing
            size={35}
            width={6}
            fill={Math.round((total / recommended) * 100)}
            tintColor={colors.accent}
            backgroundColor={colors.accentLight}
            testID="daily-summary-ring"
          />
          <View style={styles.texts}>
            <Text style={[styling?.title, styles.smallTitle]}>
              {translated(appConfig, 'Calories intake')}
            </Text>
            <Text style={[styles.line, { color: colors.accent }]}>{`${total} / ${recommended} kcal`}</Text>
          </View>
        </>
      ) : (
        <>
          <View style={[styles.badge, { backgroundColor: colors.accent }]}>
            <Calculator fill="#FFFFFF" style={{ width: 20, height: 20 }} />
          </View>
          <View style={styles.texts}>
            <Text style={[styling?.title, styles.smallTitle]}>
              {translated(appConfig, 'Daily Calorie Intake')}
            </Text>
            <Text style={[styling?.text, styles.line, { color: titleColor, opacity: 0.5 }]}>
              Fill in personal information
            </Text>
          </View>
        </>
      )}
      <CaretRight fill={titleColor} style={styles.caret} />
    </SafePressable>
  );
}

/**
 * Text sizes go through `scale`, while the badge and caret have fixed sizes. The badge's radius is
 * half its side, which makes it a circle; change both together.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', padding: 12, marginVertical: 8 },
  texts: { flex: 1, marginLeft: 12 },
  smallTitle: { fontSize: scale(12), lineHeight: scale(16), margin: 0, opacity: 0.6 },
  line: { fontSize: scale(14), lineHeight: scale(18) },
  badge: { width: 50, height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
  caret: { width: 17, height: 17, opacity: 0.8 },
});
