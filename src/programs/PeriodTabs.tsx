/** The period elements of the program views: the tab with counts, the vertical card and the plain tab. */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { readableOn } from '@/app/lib/frontend/contrast';
import { scale } from '@/app/lib/frontend/scale';
import { capitalize } from '@/app/lib/frontend/utils';
import type { AnyRecord } from '@/app/types';

import { CheckCircle } from '@/app/lib/frontend/components/icons/CheckCircle';
import { periodLabel } from './periodLabels';
import { translated } from './read';

/**
 * One props type serves all three views, though each reads only a part of it: the session counts
 * matter to the V2 tab and the vertical card, `textColor` to the small and large plain tabs, and
 * `periodNavigationStyling` only chooses among the plain looks.
 */
export interface PeriodTabProps extends AnyRecord {
  periodIndex: number;
  periodType?: string;
  startDate?: Date | string;
  showDate?: boolean;
  showWeekNr?: boolean;
  activePeriod?: boolean;
  styling?: AnyRecord | null;
  appConfig?: AnyRecord | null;
  /**
   * Both counts may be missing: the views then print 0, and the period does not count as complete.
   */
  totalSessions?: number;
  totalSessionsDone?: number;
  periodTitle?: string;
  periodDescription?: string;
  periodNavigationStyling?: string;
  textColor?: string;
}

/**
 * Marks completion on the V2 tab only; the vertical card uses the accent colour of the styling for
 * the same purpose.
 */
const GREEN = '#9AFF6A';
/** Every tab of the second look has this width. */
export const PERIOD_TAB_V2_WIDTH = scale(110);
/** And this height, its border inside it: the height of their row. */
export const PERIOD_TAB_V2_HEIGHT = scale(80);
/**
 * Has two meanings: the V2 tab and the vertical card fade a completed period with it, while the
 * plain tab fades the periods that are not active.
 */
const DIMMED = 0.4;

/**
 * The two counts must be equal and the total must be a number other than 0. So 5 of 5 is complete,
 * while 4 of 5, a missing total and 0 of 0 are not; without the zero check a period with no
 * sessions would be shown as completed.
 */
const isComplete = (props: PeriodTabProps) =>
  typeof props.totalSessions === 'number' &&
  props.totalSessions !== 0 &&
  props.totalSessions === props.totalSessionsDone;

/**
 * Titles and descriptions come from loosely typed data; anything but a string is drawn as empty
 * text instead of being handed to `Text`.
 */
const textOr = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The completion line takes the place of the session count, and only the label under it is faded,
 * so the green mark stays at full strength. The count line falls back to 0/0 when no counts were
 * passed.
 */
export function ProgramPeriodTabRepresentationV2(props: PeriodTabProps) {
  const label = periodLabel(props);
  const complete = isComplete(props);
  const colors = props.styling?.colors ?? {};
  // The later entry wins in a style array, so the title's own margin is removed here, and the font
  // sizes added after `titleStyle` below override the size the title styling brings.
  const titleStyle = [props.styling?.title, { margin: 0 }];
  return (
    <View
      testID="period-tab-v2"
      style={[
        styles.v2Box,
        { backgroundColor: colors.defaultCardColor },
        props.activePeriod ? styles.activeBorder : null,
      ]}
    >
      {complete ? (
        <View style={styles.row}>
          <Text style={[styles.small, { color: GREEN }]}>Complete</Text>
          <CheckCircle fill={GREEN} style={styles.check} />
        </View>
      ) : (
        <Text style={[props.styling?.text, styles.small]}>
          {`${translated(props.appConfig, 'Sessions')}: ${props.totalSessionsDone ?? 0}/${props.totalSessions ?? 0}`}
        </Text>
      )}
      <View style={[styles.baseline, complete ? { opacity: DIMMED } : null]}>
        <Text style={[titleStyle, styles.number]}>{String(label.number)}</Text>
        <Text style={[titleStyle, styles.suffix]}>{label.suffix}</Text>
        <Text style={[titleStyle, styles.word]}>{` ${capitalize(label.word)}`}</Text>
      </View>
    </View>
  );
}

export function VerticalProgramPeriod(props: PeriodTabProps) {
  const label = periodLabel(props);
  const complete = isComplete(props);
  const colors = props.styling?.colors ?? {};
  // Applied to the label and to the right column, but not to the "Complete" line, which stays
  // readable on a faded card.
  const dim = complete ? { opacity: DIMMED } : null;
  const titleStyle = [props.styling?.title, { margin: 0 }];
  return (
    <View
      testID="vertical-period"
      style={[
        styles.vertical,
        { backgroundColor: colors.defaultCardColor },
        props.activePeriod ? styles.activeBorder : null,
      ]}
    >
      <View style={styles.left}>
        <View style={[styles.baseline, dim]}>
          <Text style={[titleStyle, styles.bigNumber]}>{String(label.number)}</Text>
          <Text style={[titleStyle, styles.suffix]}>{label.suffix}</Text>
        </View>
        <Text style={[props.styling?.text, styles.small, dim]}>{label.word}</Text>
        {complete ? (
          <View style={styles.row}>
            <Text style={[styles.small, { color: colors.accent }]}>Complete</Text>
            <CheckCircle fill={colors.accent} style={styles.check} />
          </View>
        ) : (
          <Text style={[props.styling?.text, styles.small]}>
            {`Sessions: ${props.totalSessionsDone || 0}/${props.totalSessions ?? 0}`}
          </Text>
        )}
      </View>
      <View style={[styles.right, dim]}>
        <Text style={[titleStyle, styles.periodTitle]}>{textOr(props.periodTitle)}</Text>
        <Text style={[props.styling?.text, styles.small]}>{textOr(props.periodDescription)}</Text>
      </View>
    </View>
  );
}

/**
 * 'small' and 'square' select their own branches; any other value, or none, ends in the large look
 * at the bottom. The small and large looks show the active period by opacity, the square one by
 * its background.
 */
export function ProgramPeriodTabRepresentation(props: PeriodTabProps) {
  const label = periodLabel(props);
  const colors = props.styling?.colors ?? {};
  const opacity = props.activePeriod ? 1 : DIMMED;
  if (props.periodNavigationStyling === 'small') {
    return (
      <Text testID="period-tab-small" style={[styles.small, { color: props.textColor, opacity }]}>
        {`${label.word} ${label.number}`}
      </Text>
    );
  }
  if (props.periodNavigationStyling === 'square') {
    // An active square lies on the accent colour, so its text colour is worked out against that
    // background from white and black. An inactive one lies on the card colour and uses the title
    // colour, which is why `textColor` is not read here.
    const color = props.activePeriod
      ? readableOn(colors.accent, '#FFFFFF', '#000000')
      : (props.styling?.title?.color ?? colors.title);
    return (
      <View
        testID="period-tab-square"
        style={[
          styles.square,
          { backgroundColor: props.activePeriod ? colors.accent : colors.defaultCardColor },
        ]}
      >
        <View style={styles.baseline}>
          <Text style={[styles.number, { color }]}>{String(label.number)}</Text>
          <Text style={[styles.suffix, { color }]}>{label.suffix}</Text>
        </View>
        <Text style={[styles.small, { color }]}>{label.word}</Text>
      </View>
    );
  }
  // A dated label gets the smaller number style, base size 17 instead of 26. The dot appears only
  // under the active period's number.
  return (
    <View testID="period-tab-large" style={[styles.large, { opacity }]}>
      <Text style={[label.dated ? styles.number : styles.bigNumber, { color: props.textColor }]}>
        {String(label.number)}
      </Text>
      {props.activePeriod ? <Text style={[styles.small, { color: props.textColor }]}>•</Text> : null}
      <Text style={[styles.small, { color: props.textColor }]}>{label.word.toLowerCase()}</Text>
    </View>
  );
}

/**
 * `v2Box` has to keep the exported width and height. The tab row places the chosen tab by
 * multiplying its index by that width, so period 3 starts at three widths, and an outer margin or
 * a width that follows the content would make it scroll to the wrong place. Padding and border lie
 * inside the box and do not change this.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  baseline: { flexDirection: 'row', alignItems: 'flex-end' },
  v2Box: {
    justifyContent: 'space-between',
    padding: scale(10),
    height: PERIOD_TAB_V2_HEIGHT,
    width: PERIOD_TAB_V2_WIDTH,
    borderRadius: 10,
  },
  activeBorder: { borderWidth: 1, borderColor: '#FFFFFF' },
  small: { fontSize: scale(11) * 1.1 },
  number: { fontSize: scale(17) * 1.1 },
  bigNumber: { fontSize: scale(26) * 1.1, fontWeight: 'bold' },
  suffix: { fontSize: scale(10) * 1.1, marginBottom: 2 },
  word: { fontSize: scale(14) * 1.1 },
  check: { width: scale(14), height: scale(14), marginLeft: 4 },
  vertical: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    padding: 15,
    borderRadius: 10,
    marginVertical: 5,
  },
  left: { width: '40%' },
  right: { width: '55%' },
  periodTitle: { fontSize: scale(15) * 1.1, fontWeight: 'bold' },
  square: { alignItems: 'center', padding: scale(8), borderRadius: 8, minWidth: scale(60) },
  large: { alignItems: 'center', paddingHorizontal: scale(8) },
});
