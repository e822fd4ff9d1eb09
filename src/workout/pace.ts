/** The pace or power range of an exercise entry's target, for this user, or the target's label. */
import type { AnyRecord, ResourceGroup, UserRecord } from '@/app/types';
import { isNumeric } from '@/app/lib/frontend/utils';
import { getLastMetricValue } from '@/userdata/lastValues';
import { calculatePaces, calculatePowerZones } from '@/userdata/zones';

import { field, groupItems, isRecord } from './records';

/** The target levels the workout editor offers, with their labels. */
export const TARGET_LEVELS: readonly { value: string; label: string }[] = [
  { value: 'tempo', label: 'Pace - Tempo' },
  { value: 'threshold', label: 'Pace - Threshold' },
  { value: 'easyavg', label: 'Pace - Easy Average' },
  { value: 'easylow', label: 'Pace - Easy Low' },
  { value: 'easyhigh', label: 'Pace - Easy High' },
  { value: 'marathon', label: 'Pace - Marathon' },
  { value: 'half', label: 'Pace - Half' },
  { value: 'extensive', label: 'Pace - Extensive' },
  { value: 'intensive', label: 'Pace - Intensive' },
  { value: 'zone1', label: 'PowerZone - Zone 1' },
  { value: 'zone2', label: 'PowerZone - Zone 2' },
  { value: 'zone3', label: 'PowerZone - Zone 3' },
  { value: 'zone4', label: 'PowerZone - Zone 4' },
  { value: 'zone5', label: 'PowerZone - Zone 5' },
  { value: 'zone6', label: 'PowerZone - Zone 6' },
];

/** Levels read as another zone before anything else (the capital T as the editor once stored it). */
const LEVEL_ALIASES: Record<string, string> = { easyhigh: 'easy', tempo: 'easy', Threshold: 'easy' };

/**
 * Keeps inherited names out of the lookups: a level called 'constructor' would otherwise find a
 * function on the plain object.
 */
const own = (table: object, key: string): boolean => Object.prototype.hasOwnProperty.call(table, key);

/**
 * Turns the target type into a metric, the metric into the user's last value, and that value into
 * zones, from which the level picks one. A step that finds nothing ends in the label, so the
 * caller gets undefined only for a type that is neither pace nor power zone.
 */
export function formatPaceInstructions(
  user: UserRecord | false | null | undefined,
  garminTargetType: unknown,
  garminTargetTypeLevel: unknown,
  resourcesData: ResourceGroup[] | undefined,
): string | undefined {
  // An empty or missing type means pace, and case is ignored: 'PowerZone' becomes 'powerzone'.
  const type = (
    typeof garminTargetType === 'string' && garminTargetType !== '' ? garminTargetType : 'pace'
  ).toLowerCase();
  const given = typeof garminTargetTypeLevel === 'string' ? garminTargetTypeLevel : '';
  const level = own(LEVEL_ALIASES, given) ? LEVEL_ALIASES[given] : given;
  if (type !== 'pace' && type !== 'powerzone') return undefined;
  // Worked out before any lookup so that each early exit can return it: 'zone2' gives 'PowerZone -
  // Zone 2', and a level not in the table is returned as it is.
  const fallback = TARGET_LEVELS.find((row) => row.value === level)?.label ?? level;
  try {
    const items = groupItems(resourcesData, 'metric');
    // The metric is found by its name, compared in lower case with the target type.
    const metric = items?.find(
      (m) => isRecord(m) && typeof m.name === 'string' && m.name.toLowerCase() === type,
    );
    if (!items || !metric) return fallback;
    const last = getLastMetricValue(user, metric.id, items);
    const value: unknown = field(isRecord(last) ? last.entry : undefined, 'value');
    // an empty or unreadable value gives no zones, so the label stands
    if (!isNumeric(value) || !(Number(value) > 0)) return fallback;
    if (type === 'powerzone') {
      const zones: AnyRecord | null = calculatePowerZones(Number(value));
      // A zone with low 150 and high 200 reads '150 - 200'; a level without a zone gives the
      // label.
      const zone = zones && own(zones, level) ? zones[level] : undefined;
      return isRecord(zone) ? `${zone.low} - ${zone.high}` : fallback;
    }
    const zones: AnyRecord | null = calculatePaces(Number(value));
    const zone = zones && own(zones, level) ? zones[level] : undefined;
    return isRecord(zone) ? `${zone.min} min - ${zone.max} min` : fallback;
  } catch {
    // An error in the lookups or the zone calculation costs the range, not the screen: the label
    // is returned.
    return fallback;
  }
}
