/** A card of scores on a scale of 0 to 10, each the newest value of a metric, with a marker on a track. */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { SafePressable } from '@/app/lib/frontend/components/buttons/SafePressable';
import { boxShadowStyles } from '@/app/lib/frontend/components/container/boxShadowStyles';
import { RichText, Title } from '@/app/lib/frontend/components/text';
import { scale } from '@/app/lib/frontend/scale';
import { textColourOn } from '@/app/lib/frontend/contrast';
import type { AnyRecord } from '@/app/types';

import { getLastMetricValue } from './lastValues';
import { answerEntry } from './metricTypes';
import { routeOfScreen } from './MetricValue';
import { asText, isRecord, isSet, own } from './read';

/**
 * The items of the first group named "metric". Anything that is not a list of groups, or a group
 * without an item list, gives undefined, which is handed on to the value lookup as it is.
 */
const metricItems = (groups: unknown): unknown[] | undefined => {
  if (!Array.isArray(groups)) return undefined;
  const group = groups.find((g) => isRecord(g) && g.name === 'metric');
  return isRecord(group) && Array.isArray(group.items) ? group.items : undefined;
};

/**
 * Cuts a score down to its whole part: 7.9 and "7.9" both give 7, and "8 of 10" gives 8 because
 * parseInt stops at the first character that is no digit. Text without a leading number, NaN and
 * the infinities give undefined, so the caller decides what a missing score means.
 */
function leadingWhole(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined;
  if (typeof value !== 'string') return undefined;
  const n = parseInt(value, 10);
  return Number.isFinite(n) ? n : undefined;
}

/**
 * The score in a metric entry, found as the metric readers find a value (`answerEntry`): a questionnaire's
 * {value: {value, text}}, or the metric screen's {value: 7} or {value: "7"}; 0 for anything else.
 */
export function sliderScore(entry: unknown): number {
  const answer = answerEntry(entry);
  // A score that is missing or can't be read ends as 0, so its row is still drawn, with the marker
  // at the start of the track.
  return (isRecord(answer) ? leadingWhole(own(answer, 'value')) : undefined) ?? 0;
}

/**
 * Undefined, null and the empty string count as not set. A 0 is a real choice and is kept, so a
 * padding of 0 stays 0 and does not turn into the default of 15.
 */
const pick = (style: AnyRecord, key: string, fallback: unknown): any => {
  const v = own(style, key);
  return v === undefined || v === null || v === '' ? fallback : v;
};

export function MetricSliderValues(props: AnyRecord) {
  // Without a list of values there is nothing to score, so a line naming the metric id takes the
  // place of the card. A list that is empty still draws the card with its title and description.
  if (!Array.isArray(props.values)) {
    return <RichText text={`No Values select Selected: ${asText(props.metricId)}`} styling={props.styling} />;
  }
  const items = metricItems(props.resourcesData);
  const style: AnyRecord = isRecord(props.style) ? props.style : {};
  const colors: AnyRecord = isRecord(props.styling?.colors) ? props.styling.colors : {};
  // Settled before the text colours, because each of them is worked out against this background.
  const background = pick(style, 'backgroundColor', '#ffffff');
  const fontFamily = pick(style, 'fontFamily', props.styling?.text?.fontFamily);
  const textAlign = pick(style, 'textAlign', 'left');
  // The card is white unless the owner says otherwise: a colour the owner did not set reads on it.
  const titleColour = pick(style, 'color', textColourOn(colors.title, background));
  // Kept apart from the style's own colour: the description and the link text let that colour win
  // over this one, while the link's border uses this one directly.
  const textColour = textColourOn(colors.text, background);
  const rowColour = pick(style, 'color', textColourOn('#000000', background));
  const trackColour = pick(style, 'color', '#d9d9d9');
  // Rows without a metric id go before the numbering, so "Value 2" counts the rows drawn: of three
  // values whose second has no id, the third is named "Value 2".
  const rows = props.values.filter((row: unknown) => isRecord(row) && isSet(row.metricId)) as AnyRecord[];
  // The one lookup for scores and for names taken from another metric, so both read the same user
  // and the same metric items.
  const newest = (metricId: unknown) => getLastMetricValue(props.user, metricId, items);
  // Only an explicit false hides the button; leaving the setting out shows it. The press belongs
  // to the whole card, so the link also opens with the button hidden.
  const showLink = isSet(props.linkToScreenId) && props.showLearnMoreButton !== false;
  // A name that is not in the table adds no shadow. The result is spread last into the card's
  // style, so a key it holds wins over the ones set before it.
  const shadow = typeof props.boxShadow === 'string' ? (own(boxShadowStyles, props.boxShadow) ?? {}) : {};

  const open = () => {
    if (!isSet(props.linkToScreenId)) return;
    // An id that leads to no screen gives no route, and the press then does nothing.
    const route = routeOfScreen(props.resourcesData, props.linkToScreenId);
    if (route && props.navigation) props.navigation.navigate(route);
  };

  return (
    <SafePressable
      onPress={open}
      testID="metric-slider-values"
      style={{
        borderWidth: 2,
        borderRadius: 8,
        backgroundColor: background,
        borderColor: pick(style, 'borderColor', background),
        marginTop: pick(style, 'marginTop', 10),
        marginBottom: pick(style, 'marginBottom', 10),
        paddingLeft: pick(style, 'paddingLeft', 15),
        paddingRight: pick(style, 'paddingRight', 15),
        paddingTop: pick(style, 'paddingTop', 15),
        paddingBottom: pick(style, 'paddingBottom', 15),
        ...shadow,
      }}
    >
      {isSet(props.title) ? (
        <Title
          title={props.title}
          styling={props.styling}
          style={{
            fontSize: 25,
            marginBottom: 15,
            textAlign,
            fontFamily,
            color: titleColour,
          }}
        />
      ) : null}
      {isSet(props.description) ? (
        <RichText
          text={props.description}
          styling={props.styling}
          style={{
            fontSize: 12,
            marginBottom: 10,
            textAlign,
            fontFamily,
            color: pick(style, 'color', textColour),
          }}
        />
      ) : null}
      {rows.map((row, i) => {
        const score = sliderScore(newest(row.metricId)?.entry);
        let name: string;
        // A row of type "metric" is named by the newest value of a second metric, and stays
        // nameless while that metric has no entry. The other rows use their fixed title. The
        // numbered name steps in when the row sets no second metric or no title.
        if (row.displayTitleType === 'metric') {
          if (isSet(row.displayMetricId)) {
            const entry = newest(row.displayMetricId)?.entry;
            name = isRecord(entry) ? asText(own(entry, 'value')) : '';
          } else name = `Value ${i + 1}`;
        } else name = isSet(row.displayTitle) ? asText(row.displayTitle) : `Value ${i + 1}`;
        // The share of the track in whole percent: a score of 7 gives 70. The marker is then
        // pulled back by 12 scaled, so at 0 it reaches a little over the track's left end.
        const left = Math.trunc((score / 10) * 100);
        return (
          <View key={i} style={styles.row} testID="metric-slider-row">
            <View style={styles.line}>
              <RichText
                text={name}
                styling={props.styling}
                style={{ fontSize: 14, color: rowColour, fontFamily }}
              />
              <View style={styles.score}>
                <Title
                  title={String(score)}
                  styling={props.styling}
                  style={{ fontSize: 15, color: rowColour, fontFamily }}
                />
                <RichText
                  text="/ 10"
                  styling={props.styling}
                  style={{ fontSize: 9, color: rowColour, fontFamily }}
                />
              </View>
            </View>
            <View style={[styles.track, { backgroundColor: trackColour }]}>
              <View
                testID="metric-slider-marker"
                style={[
                  styles.marker,
                  {
                    left: `${left}%`,
                    marginLeft: -scale(12),
                    width: scale(18),
                    height: scale(18),
                    borderRadius: scale(18) / 2,
                    top: 1 - scale(18) / 2,
                    borderColor: trackColour,
                    backgroundColor: background,
                  },
                ]}
              />
            </View>
          </View>
        );
      })}
      {showLink ? (
        <View style={[styles.learnMore, { borderColor: `${asText(textColour)}80` }]}>
          <RichText
            text="Learn More"
            styling={props.styling}
            style={{
              fontSize: 11,
              textAlign: 'center',
              fontWeight: 'bold',
              color: pick(style, 'color', textColour),
            }}
          />
        </View>
      ) : null}
    </SafePressable>
  );
}

/**
 * The track's height and the marker's top belong together: at a scaled size of 18 the top is 1 - 9
 * = -8, so the marker spans -8 to 10 and its middle lies at 1, halfway down a track 2 high.
 * Changing that height means changing the 1 as well.
 */
const styles = StyleSheet.create({
  row: { marginBottom: 20 },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline' },
  score: { flexDirection: 'row', alignItems: 'baseline' },
  track: { height: 2, width: '100%', marginTop: 10 },
  marker: {
    position: 'absolute',
    borderWidth: 2,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.23,
    shadowRadius: 2.62,
    elevation: 4,
  },
  learnMore: { marginTop: 25, borderWidth: 2, borderRadius: 8, padding: 8, width: '100%' },
});
