/**
 * The places of the tracking overlay, one per form. The metrics code puts its forms here
 * (`registerTrackingForms({ weight: TrackWeightForm, ... })`); a place without a form draws nothing.
 */
import type { ComponentType } from 'react';
import type { AnyRecord } from '@/app/types';
import type { TrackingName } from './actionItems';

export type TrackingForm = ComponentType<AnyRecord>;

const places: Record<TrackingName, TrackingForm | undefined> = {
  weight: undefined,
  water: undefined,
  food: undefined,
};

export function registerTrackingForms(forms: Partial<Record<TrackingName, TrackingForm | undefined>>): void {
  for (const name of Object.keys(places) as TrackingName[]) {
    if (Object.prototype.hasOwnProperty.call(forms, name)) places[name] = forms[name];
  }
}

export function trackingFormFor(name: TrackingName): TrackingForm | undefined {
  return places[name];
}
