/** The app types: which resource groups an app of each type has, with which defaults, and its starter apps. */
import { appTypeDefaults, type AppTypeDefaults } from '@/app/appDefaults';
import type { ResourceGroup } from '@/app/types';
import { gamesTemplates, templateImageBase, workoutTemplates } from '@/schemas/templates';

export { defaultResourcesOf } from '@/app/appDefaults';

export interface AppTemplate {
  id: number;
  title: string;
  image: string;
  resources: ResourceGroup[];
}

export interface AppType extends AppTypeDefaults {
  /**
   * Set below for workout and games; tour and generic get none here, so a reader must handle
   * undefined.
   */
  appTemplates?: AppTemplate[];
}

const TEMPLATE_IMAGE_BASE = templateImageBase;

/**
 * The ids restart at 1 for each call, so they identify a template within one app type, not across
 * types. The resource arrays are passed on by reference, not copied.
 */
const starters = (templates: {
  darkTemplate: ResourceGroup[];
  lightTemplate: ResourceGroup[];
}): AppTemplate[] => [
  {
    id: 1,
    title: 'Dark Template',
    image: `${TEMPLATE_IMAGE_BASE}dark.png`,
    resources: templates.darkTemplate,
  },
  {
    id: 2,
    title: 'Light Template',
    image: `${TEMPLATE_IMAGE_BASE}light.png`,
    resources: templates.lightTemplate,
  },
];

/**
 * The spread makes new objects for workout and games, leaving the shared defaults unchanged; tour
 * and generic are the defaults objects themselves.
 */
export const appTypes: Record<'tour' | 'workout' | 'games' | 'generic', AppType> = {
  tour: appTypeDefaults.tour,
  workout: { ...appTypeDefaults.workout, appTemplates: starters(workoutTemplates) },
  games: { ...appTypeDefaults.games, appTemplates: starters(gamesTemplates) },
  generic: appTypeDefaults.generic,
};
