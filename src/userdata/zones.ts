/**
 * Training zones from one test value: seven running pace zones from a distance, six power zones from a
 * wattage. Both give null for a value that is no positive number, so callers draw no zones.
 */
import { toDecimal } from './read';

export interface PaceZone {
  /** The faster end, "m:ss" per kilometre. */
  min: string;
  /** The slower end. */
  max: string;
  avg: string;
}

export const PACE_ZONE_NAMES = [
  'recovery',
  'easy',
  'marathon',
  'halfMarathon',
  'threshold',
  'vo2max',
  'anaerobicCapacity',
] as const;

export type PaceZoneName = (typeof PACE_ZONE_NAMES)[number];
export type PaceZones = Record<PaceZoneName, PaceZone>;

export interface PowerZone {
  low: number;
  high: number;
}

export const POWER_ZONE_NAMES = ['zone1', 'zone2', 'zone3', 'zone4', 'zone5', 'zone6'] as const;
export type PowerZoneName = (typeof POWER_ZONE_NAMES)[number];
export type PowerZones = { thresholdWatts: number } & Record<PowerZoneName, PowerZone>;

/** [multiplier of min, multiplier of max]: one over a share of the base speed. */
const PACE_MULTIPLIERS: Record<PaceZoneName, [number, number]> = {
  recovery: [1.8181818181818181, 10],
  easy: [1.1764705882352942, 1.3333333333333333],
  marathon: [1.0638297872340425, 1.1111111111111112],
  halfMarathon: [1.0309278350515465, 1.0638297872340425],
  threshold: [0.9803921568627451, 1.0204081632653061],
  vo2max: [0.9090909090909091, 0.9523809523809523],
  anaerobicCapacity: [0.8695652173913044, 0.9090909090909091],
};

const POWER_SHARES: Record<PowerZoneName, [number, number]> = {
  zone1: [0, 0.55],
  zone2: [0.56, 0.75],
  zone3: [0.76, 0.9],
  zone4: [0.91, 1.05],
  zone5: [1.06, 1.2],
  zone6: [1.21, 1.5],
};

const MILE = 1.60934;

/** Seconds as minutes, ":" and two-digit seconds, rounded to whole seconds first (239.6 s is 4:00). */
export function formatPace(seconds: number): string {
  const total = Math.round(seconds);
  const minutes = Math.floor(total / 60);
  const rest = total - minutes * 60;
  return `${minutes}:${String(rest).padStart(2, '0')}`;
}

function correctionFor(distance: number): number {
  if (distance <= 1) return 1.02;
  if (distance <= 1.1) return 1.03;
  if (distance <= 1.2) return 1.04;
  if (distance <= 1.3) return 1.05;
  if (distance <= 1.5) return 1.06;
  return 1.07;
}

function positive(value: unknown): number | null {
  const n = toDecimal(value);
  return Number.isFinite(n) && n > 0 ? n : null;
}

export function calculatePaces(distance: unknown, miles = false): PaceZones | null {
  const d = positive(distance);
  if (d === null) return null;
  const base = Math.round(1200 / (d * (miles ? MILE : 1)));
  const factor = base * correctionFor(d);
  const zones = {} as PaceZones;
  for (const name of PACE_ZONE_NAMES) {
    const [m, M] = PACE_MULTIPLIERS[name];
    zones[name] = {
      min: formatPace(factor * m),
      max: formatPace(factor * M),
      avg: formatPace((factor * (m + M)) / 2),
    };
  }
  return zones;
}

export function calculatePowerZones(watts: unknown): PowerZones | null {
  const w = positive(watts);
  if (w === null) return null;
  const thresholdWatts = Math.round(w * 0.95);
  const zones = { thresholdWatts } as PowerZones;
  for (const name of POWER_ZONE_NAMES) {
    const [low, high] = POWER_SHARES[name];
    zones[name] = { low: Math.round(thresholdWatts * low), high: Math.round(thresholdWatts * high) };
  }
  return zones;
}
