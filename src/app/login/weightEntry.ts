import { dateToNice, kgToLbs, kgToSt, lbsToKg, stToKg, uuid } from '@/app/lib/frontend/utils';
import type { AnyRecord } from '@/app/types';

export type WeightUnit = 'kg' | 'lbs' | 'st';

export interface FormattedWeightEntry {
  id: string;
  createdAt: string;
  createdAtTime: string;
  createdAtNice: string;
  weight: number;
  weightInKG: number;
  weightInLbs: number;
  weightInSt: number;
  selectedUnit: WeightUnit;
  poundsForStones: number;
  unit: WeightUnit;
  formatted: true;
}

/**
 * One weight entry of the user record, in every unit. Takes kilograms, or {weight, unit, poundsForStones}
 * where stones may carry extra pounds; an entry that is already formatted comes back unchanged.
 */
export function formatWeightEntry(input: number | string | AnyRecord): FormattedWeightEntry {
  if (input && typeof input === 'object' && input.formatted === true) return input as FormattedWeightEntry;
  const raw = input && typeof input === 'object' ? input : { weight: input };
  const weight = Number(raw.weight);
  const unit: WeightUnit = raw.unit === 'lbs' || raw.unit === 'st' ? raw.unit : 'kg';
  const poundsForStones = Number(raw.poundsForStones) || 0;
  const weightInKG =
    unit === 'kg' ? weight : unit === 'lbs' ? lbsToKg(weight) : stToKg(weight, poundsForStones);
  const now = new Date();
  return {
    id: uuid(),
    createdAt: now.toISOString(),
    createdAtTime: now.toISOString(),
    createdAtNice: dateToNice(now),
    weight,
    weightInKG,
    weightInLbs: kgToLbs(weightInKG),
    weightInSt: kgToSt(weightInKG),
    selectedUnit: unit,
    poundsForStones,
    unit,
    formatted: true,
  };
}
