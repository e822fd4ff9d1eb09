/*
 * Turns a user's stored entries for one metric into text and draws it as title lines or pressable
 * cards. The metric id leads to a definition in the resource groups, the definition's type to the
 * row that formats an entry, and the formatted text is shown directly or fed to the pace and power
 * zone calculations. An empty text means that no value is known: ordinary metrics then fall back
 * to the default value, the two zone types draw nothing. A press on a card looks up the linked
 * screen's route among the same groups. Nothing is kept between drawings; all of it follows from
 * the props.
 */
import dayjs from 'dayjs';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { SafePressable } from '@/app/lib/frontend/components/buttons/SafePressable';
import { boxShadowStyles } from '@/app/lib/frontend/components/container/boxShadowStyles';
import { RichText, Title } from '@/app/lib/frontend/components/text';
import type { Styling } from '@/app/lib/frontend/styling';
import type { AnyRecord, ResourceGroup, UserRecord } from '@/app/types';

import { looseEqual } from './history';
import { getLastMetricValue, getLastMetricValues } from './lastValues';
import { getMetricType } from './metricTypes';
import { asText, isRecord, isSet, own } from './read';
import { PaceDataDisplay, PowerZoneDisplay } from './ZoneDisplays';
import { calculatePaces, calculatePowerZones } from './zones';

/**
 * The fields are what the component reads itself. The open record type lets further props through,
 * which matters because the zone displays receive the whole set.
 */
export interface MetricValueProps extends AnyRecord {
  metricId?: string | number;
  displayType?: string;
  title?: string;
  defaultValue?: string;
  linkToScreenId?: string | number;
  displayEditButton?: boolean;
  displayHeaderBorder?: boolean;
  boxShadow?: string | false;
  style?: AnyRecord;
  showList?: boolean;
  hideDate?: boolean;
  resourcesData?: ResourceGroup[];
  user?: UserRecord | false;
  styling?: Styling;
  navigation?: { navigate(route: string, params?: AnyRecord): void };
}

/**
 * Undefined stands for a group that is absent or has no item list, as opposed to a group that is
 * empty. Callers that search the items put an empty list in its place.
 */
const groupItems = (groups: unknown, name: string): unknown[] | undefined => {
  if (!Array.isArray(groups)) return undefined;
  const group = groups.find((g) => isRecord(g) && g.name === name);
  return isRecord(group) && Array.isArray(group.items) ? group.items : undefined;
};

/** The route a screen record is opened under: its name, else its title; the chat screen is the channel list. */
export function routeOfScreen(groups: unknown, screenId: unknown): string | undefined {
  const screen = (groupItems(groups, 'screen') ?? []).find((s) => isRecord(s) && looseEqual(s.id, screenId));
  if (!isRecord(screen)) return undefined;
  // An empty name counts as none, so the title takes over. With both empty there is no route, and
  // callers skip the navigation.
  const route = asText(screen.name) || asText(screen.title);
  if (!route) return undefined;
  return route === 'Chat' ? 'ChannelList' : route;
}

function EditIcon({ fill }: { fill: string }) {
  return (
    <Svg width={14} height={14} viewBox="0 0 24 24" testID="metric-edit-icon">
      <Path d="M3 21v-4.2L15.6 4.2l4.2 4.2L7.2 21H3zM17 2.8l1.6-1.6 4.2 4.2-1.6 1.6L17 2.8z" fill={fill} />
    </Svg>
  );
}

/**
 * Only undefined, null and the empty string fall back, so a margin or padding of 0 set by the
 * owner is kept.
 */
const styleValue = (style: AnyRecord, key: string, fallback: unknown): any => {
  const v = own(style, key);
  return v === undefined || v === null || v === '' ? fallback : v;
};

/** One metric's newest value, or all its values, as a line of title text or as cards. */
export function MetricValue(props: MetricValueProps) {
  const items = groupItems(props.resourcesData, 'metric');
  const metric = (items ?? []).find((m) => isRecord(m) && m.id === props.metricId) as AnyRecord | undefined;
  if (!metric) {
    return <RichText text={`No Metric Selected: ${asText(props.metricId)}`} styling={props.styling} />;
  }
  // The type's row supplies the formatter used for each value below, so an unknown type has to
  // stop here.
  const row = getMetricType(metric.type);
  if (!row) return <RichText text="No Correct Metric Type Found" styling={props.styling} />;

  // These two types need their text as input for a calculation, not as something to show. The flag
  // therefore rules out the title form, drops cards without a value and takes away the card's own
  // look.
  const zoneType = metric.type === 'pace' || metric.type === 'powerZone';
  const style: AnyRecord = isRecord(props.style) ? props.style : {};
  const user = props.user;
  let values: AnyRecord[] = props.showList
    ? (getLastMetricValues(user, props.metricId, items) ?? [])
    : ([getLastMetricValue(user, props.metricId, items)].filter(isRecord) as AnyRecord[]);
  // One empty record keeps the loop running once, so a metric without entries still shows its
  // title and default value.
  if (values.length === 0) values = [{}];

  const title = asText(props.title);
  const defaultValue = asText(props.defaultValue);
  const colour = styleValue(style, 'color', '#000000');
  const fontFamily = styleValue(style, 'fontFamily', props.styling?.text?.fontFamily);
  const textAlign = styleValue(style, 'textAlign', 'left');

  const open = () => {
    if (!isSet(props.linkToScreenId)) return;
    const route = routeOfScreen(props.resourcesData, props.linkToScreenId);
    if (route && props.navigation) props.navigation.navigate(route);
  };

  const drawn = values.map((value, index) => {
    const entry = isRecord(value.entry) ? value.entry : undefined;
    const valueText = entry ? row.formatValueAsString(entry) : '';

    // A title "Fat" with the value "20" reads "Fat: 20"; without a title the value stands alone,
    // with no colon before it. Zone types go on to the card even when the title form is asked for.
    if (props.displayType === 'title' && !zoneType) {
      // Without a value the default value stands alone: "Fat" and "n/a" are no "Fatn/a".
      const text = valueText ? `${title}${title ? ': ' : ''}${valueText}` : defaultValue || title;
      return (
        <Title
          key={index}
          title={text}
          styling={props.styling}
          style={{
            fontSize: styleValue(style, 'fontSize', 22),
            textAlign,
            color: colour,
            fontFamily,
            paddingTop: styleValue(style, 'paddingTop', 5),
            paddingBottom: styleValue(style, 'paddingBottom', 5),
          }}
        />
      );
    }
    // No zones can be worked out from an empty text. React skips the null, so the outer view stays
    // and is merely empty.
    if (zoneType && valueText === '') return null;

    // Just the default: a padding in the style still applies to zone types, unlike its background
    // and border colours, which the card ignores for them.
    const pad = zoneType ? 0 : 15;
    const cardStyle = {
      borderRadius: 10,
      borderWidth: 3,
      backgroundColor: zoneType
        ? 'transparent'
        : styleValue(style, 'backgroundColor', props.styling?.colors?.defaultCardColor),
      borderColor: zoneType
        ? 'transparent'
        : styleValue(style, 'borderColor', props.styling?.colors?.borderColor),
      marginTop: styleValue(style, 'marginTop', 10),
      marginBottom: styleValue(style, 'marginBottom', 10),
      paddingTop: styleValue(style, 'paddingTop', pad),
      paddingBottom: styleValue(style, 'paddingBottom', pad),
      paddingLeft: styleValue(style, 'paddingLeft', pad),
      paddingRight: styleValue(style, 'paddingRight', pad),
      ...(typeof props.boxShadow === 'string' ? (own(boxShadowStyles, props.boxShadow) ?? {}) : {}),
    };
    // Null without a creation date, and possibly invalid with an unreadable one. The date line
    // asks isValid() first, so neither case prints a date.
    const created = isSet(value.createdAt) ? dayjs(asText(value.createdAt) || undefined) : null;
    const textStyle = { color: colour, fontFamily, textAlign };

    return (
      <SafePressable key={index} onPress={open} style={cardStyle} testID="metric-value-card">
        {title ? (
          <View
            style={[
              styles.heading,
              props.displayHeaderBorder
                ? { borderBottomWidth: 1, borderColor: colour, marginBottom: 10 }
                : null,
            ]}
          >
            <Title
              title={title}
              styling={props.styling}
              style={{
                fontSize: 11,
                textAlign: 'center',
                marginTop: 0,
                marginBottom: 5,
                color: colour,
                fontFamily,
              }}
            />
            {props.displayEditButton ? (
              <View style={styles.edit}>
                <EditIcon fill={colour} />
              </View>
            ) : null}
          </View>
        ) : null}
        {props.showList && !props.hideDate && created?.isValid() ? (
          <Title
            title={created.format('DD MMM, YYYY')}
            styling={props.styling}
            style={{ ...textStyle, fontSize: 10, opacity: 0.6, marginTop: 0 }}
          />
        ) : null}
        {metric.type === 'pace' ? (
          <PaceDataDisplay {...props} paceData={calculatePaces(valueText)} />
        ) : metric.type === 'powerZone' ? (
          <PowerZoneDisplay {...props} powerZones={calculatePowerZones(valueText)} />
        ) : (
          <Title
            title={valueText || defaultValue}
            styling={props.styling}
            style={{ ...textStyle, fontSize: styleValue(style, 'fontSize', 12), marginTop: 0 }}
          />
        )}
      </SafePressable>
    );
  });

  // The cards are keyed by their position in the list, so they must not hold state of their own
  // that belongs to a certain entry.
  return <View testID="metric-value">{drawn}</View>;
}

const styles = StyleSheet.create({
  heading: { paddingLeft: 25, paddingRight: 25 },
  edit: { position: 'absolute', top: 2, right: 2 },
});
