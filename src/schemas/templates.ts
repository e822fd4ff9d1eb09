/** The starter apps offered per app type; their resource groups are filled in with the resource templates. */
import type { ResourceGroup } from '@/app/types';

export const workoutTemplates: { darkTemplate: ResourceGroup[]; lightTemplate: ResourceGroup[] } = {
  darkTemplate: [],
  lightTemplate: [],
};

export const gamesTemplates: { darkTemplate: ResourceGroup[]; lightTemplate: ResourceGroup[] } = {
  darkTemplate: [],
  lightTemplate: [],
};
