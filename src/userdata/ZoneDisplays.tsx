/*
 * Draws pace zones and power zones as small text tables. Both displays turn their zones into rows
 * of strings, in the order of their list of zone names, and hand them to one shared table with a
 * colour and a font taken from the props. Given null or no zones they draw nothing.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Styling } from '@/app/lib/frontend/styling';
import { scaleStyleObject } from '@/app/lib/frontend/scale';

import { PACE_ZONE_NAMES, POWER_ZONE_NAMES, type PaceZones, type PowerZones } from './zones';

interface DisplayProps {
  styling?: Styling | null;
  style?: Record<string, any>;
  [key: string]: unknown;
}

const PACE_LABELS: Record<(typeof PACE_ZONE_NAMES)[number], string> = {
  recovery: 'Recovery',
  easy: 'Easy',
  marathon: 'Marathon',
  halfMarathon: 'Half marathon',
  threshold: 'Threshold',
  vo2max: 'VO2 max',
  anaerobicCapacity: 'Anaerobic capacity',
};

function textColour(props: DisplayProps): string | undefined {
  // A colour set on the element itself wins over the theme's text colour; a value that is not a
  // string is passed over in both places.
  const own = props.style && typeof props.style.color === 'string' ? props.style.color : undefined;
  const fromStyling = props.styling?.text?.color;
  return own ?? (typeof fromStyling === 'string' ? fromStyling : undefined);
}

function ZoneTable({
  rows,
  colour,
  font,
  testID,
}: {
  /**
   * The first text of a row is its heading, set wider and to the left, and also its React key, so
   * it must differ between rows.
   */
  rows: string[][];
  colour?: string;
  font?: unknown;
  testID: string;
}) {
  // The fontFamily key is added only for a string, so without a font the cell style carries no
  // such key.
  const cell = scaleStyleObject({ fontSize: 12, ...(typeof font === 'string' ? { fontFamily: font } : {}) });
  return (
    <View style={styles.table} testID={testID}>
      {rows.map((row) => (
        <View key={row[0]} style={styles.row}>
          {row.map((text, i) => (
            <Text key={i} style={[cell, styles.cell, i === 0 && styles.first, { color: colour }]}>
              {text}
            </Text>
          ))}
        </View>
      ))}
    </View>
  );
}

/** The pace zones as a table: zone, fastest to slowest pace per kilometre, and the middle pace. */
export function PaceDataDisplay(props: DisplayProps & { paceData?: PaceZones | null }) {
  const zones = props.paceData;
  if (!zones) return null;
  const rows = PACE_ZONE_NAMES.map((name) => [
    PACE_LABELS[name],
    `${zones[name].min}–${zones[name].max}`,
    zones[name].avg,
  ]);
  return (
    <ZoneTable
      rows={rows}
      colour={textColour(props)}
      font={props.styling?.text?.fontFamily}
      testID="pace-zones"
    />
  );
}

/** The power zones as a table: zone and its lower and upper wattage. */
export function PowerZoneDisplay(props: DisplayProps & { powerZones?: PowerZones | null }) {
  const zones = props.powerZones;
  if (!zones) return null;
  // The label comes from the position, so index 0 reads "Zone 1"; reordering the list of names
  // would renumber the zones.
  const rows = POWER_ZONE_NAMES.map((name, i) => [
    `Zone ${i + 1}`,
    `${zones[name].low}–${zones[name].high} W`,
  ]);
  return (
    <ZoneTable
      rows={rows}
      colour={textColour(props)}
      font={props.styling?.text?.fontFamily}
      testID="power-zones"
    />
  );
}

const styles = StyleSheet.create({
  table: { marginTop: 5 },
  row: { flexDirection: 'row', paddingVertical: 2 },
  cell: { flex: 1, textAlign: 'right' },
  first: { flex: 1.6, textAlign: 'left' },
});
