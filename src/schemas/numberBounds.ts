/**
 * The sane range of every number a member types into the metric, food, pace and power inputs (the metric
 * screen's and the questionnaires' alike) and the profile's daily targets. A value outside its range is
 * refused where it is typed and never stored.
 */
export interface NumberBound {
  /** The least value; with `aboveMin` the least value itself is refused too (a distance of 0 has no pace). */
  readonly min: number;
  readonly aboveMin?: boolean;
  readonly max: number;
}

export const numberBounds = {
  /** A number metric's value: heart rate, hours, kilograms lifted, counts. */
  metricNumber: { min: 0, max: 1_000_000 },
  percentage: { min: 0, max: 100 },
  /** The distance run in a pace test, in kilometres. */
  paceDistance: { min: 0, aboveMin: true, max: 50 },
  /** The power held in a threshold test, in watts. */
  powerWatts: { min: 0, aboveMin: true, max: 3_000 },
  /** The total calories of a food typed in by hand. */
  foodKcal: { min: 0, max: 10_000 },
  /** The grams of protein, fat or carbohydrate of a food typed in by hand. */
  foodGrams: { min: 0, max: 1_000 },
  /** The daily calorie target a member sets in the profile, in place of the recommended one. */
  dailyKcal: { min: 0, aboveMin: true, max: 20_000 },
  /** The daily target of protein, carbohydrate or fat grams a member sets in the profile. */
  dailyGrams: { min: 0, max: 2_000 },
} as const satisfies Record<string, NumberBound>;

export type NumberBoundName = keyof typeof numberBounds;
