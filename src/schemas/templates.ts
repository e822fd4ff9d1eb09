/**
 * The starter apps offered per app type, built once when this module loads: the workout set first, then the
 * games set. Both are data for the content editor; the running app reads none of them.
 */
import type { ResourceGroup } from '@/app/types';
import * as workout from './templates/workoutTemplate';
import * as games from './templates/gamesTemplate';

export { fillResourceItems } from './templates/builder';
export { capitalize } from '../app/lib/frontend/plainUtils';
export { templateImage, templateImageBase } from './templates/sampleImages';

export const workoutTemplates: { darkTemplate: ResourceGroup[]; lightTemplate: ResourceGroup[] } = {
  darkTemplate: workout.darkTemplate as ResourceGroup[],
  lightTemplate: workout.lightTemplate as ResourceGroup[],
};

export const gamesTemplates: { darkTemplate: ResourceGroup[]; lightTemplate: ResourceGroup[] } = {
  darkTemplate: games.darkTemplate as ResourceGroup[],
  lightTemplate: games.lightTemplate as ResourceGroup[],
};
