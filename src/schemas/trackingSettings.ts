/** The tracking settings record: which trackers the app offers, custom actions and the nutrition targets. */
import type { ResourceSchema } from './resourceSchemas';
import type { SchemaField } from './schemaRules';
import { presetValues } from './presetAnswers';
import { yesNoOptions } from './sharedFields';
import { pairOptions, shownWhen } from './contentFields';

/**
 * `linkType` decides which target counts: the editor shows `url` when it is 'url' and `screenId`
 * when it is 'screen'. A value entered for one kind may remain after a switch, so read `linkType`
 * first.
 */
export interface CustomAction {
  linkType?: string;
  url?: string;
  label?: string;
  screenId?: string | number;
  [key: string]: unknown;
}

/** Numbers typed as texts; a percentage of the daily kcal wins over its factor. */
export interface NutritionSettings {
  proteinPercentage?: string;
  proteinFactor?: string;
  waterFactor?: string;
  fatsPercentage?: string;
  fatsFactor?: string;
  carbsPercentage?: string;
  carbsFactor?: string;
  /**
   * Keyed by the preset activity values, with the factor as text. The field is marked `single`,
   * hence one object here and not a list.
   */
  activityFactors?: Record<string, string>;
  /**
   * Keyed by the preset goal values. The texts may be negative: '-500' lowers the daily kcal.
   */
  goalAdditions?: Record<string, string>;
  [key: string]: unknown;
}

export interface TrackingSettings {
  trackWater?: boolean;
  trackWeight?: boolean;
  trackFood?: boolean;
  customActions?: CustomAction[];
  nutrition?: NutritionSettings;
  personalInfo?: boolean;
  [key: string]: unknown;
}

/**
 * Matched by position with `presetValues('activity')`, not by name. Reordering either list gives
 * activities the wrong factor, and a fifth preset would get `undefined` as its default.
 */
const activityFactorDefaults = ['1.2', '1.4', '1.7', '1.9'];
/**
 * Also matched by position: the first goal value gets -500 kcal and the next three get 200 each.
 */
const goalAdditionDefaults = ['-500', '200', '200', '200'];

/** One text member per preset value, keyed and labelled by the value. */
const perPresetValue = (type: 'goal' | 'activity', defaults: string[]): SchemaField[] =>
  presetValues(type).map((value, index) => ({
    key: value,
    label: value,
    type: 'text',
    default: defaults[index],
  }));

/**
 * Without a value the `default` key is left out entirely instead of being set to `undefined`. The
 * comparison is with `undefined`, so an empty text would still be kept as a default.
 */
const text = (key: string, label: string, value?: string): SchemaField => ({
  key,
  label,
  type: 'text',
  ...(value === undefined ? {} : { default: value }),
});

/**
 * Factors have defaults and percentages have none, so an untouched record works by body weight: at
 * 80 kg the protein factor 0.8 gives 64 and the water factor 0.033 gives 2.64. A default on a
 * percentage would put that factor out of use, because percentages take precedence. The list is
 * built while the module loads, so `text`, `perPresetValue` and both default lists must stay above
 * it.
 */
const nutritionFields: SchemaField[] = [
  text('proteinPercentage', 'Protein percentage of Daily Kcal (will take precedence over factor)'),
  text('proteinFactor', 'Protein factor (multiplies weight in KG)', '0.8'),
  text('waterFactor', 'Water factor (multiplies weight in KG)', '0.033'),
  text('fatsPercentage', 'Fat percentage of Daily Kcal (will take precedence over factor)'),
  text('fatsFactor', 'Fats factor (multiplies weight in KG)', '1'),
  text('carbsPercentage', 'Carbs percentage of Daily Kcal (will take precedence over factor)'),
  text('carbsFactor', 'Carbs factor (multiplies weight in KG)', '1'),
  {
    key: 'activityFactors',
    label: 'Activity factors for kcal calculation',
    type: 'array',
    single: true,
    fields: perPresetValue('activity', activityFactorDefaults),
  },
  {
    key: 'goalAdditions',
    label: 'Kcal addition for goals',
    type: 'array',
    single: true,
    fields: perPresetValue('goal', goalAdditionDefaults),
  },
];

/**
 * The nutrition block is shown only while `trackFood` is true. `trackWater` and `trackFood` carry
 * the admin role requirement; `trackWeight` does not. Each select gets its own copy of the yes/no
 * options, so changing one list leaves the others alone.
 */
export const trackingSettingsSchema: ResourceSchema = {
  name: 'trackingSettings',
  local: true,
  fullSync: true,
  defaults: { apiBase: false, apiPath: false },
  fields: [
    {
      key: 'trackWater',
      label: 'Track water?',
      type: 'select',
      options: [...yesNoOptions],
      requiredRoles: ['admin'],
    },
    { key: 'trackWeight', label: 'Track metric progress?', type: 'select', options: [...yesNoOptions] },
    {
      key: 'trackFood',
      label: 'Track food?',
      type: 'select',
      options: [...yesNoOptions],
      requiredRoles: ['admin'],
    },
    {
      key: 'customActions',
      label: 'Custom action',
      type: 'array',
      fields: [
        {
          key: 'linkType',
          label: 'Link Type',
          type: 'select',
          options: pairOptions([['url', 'To external webpage']]),
        },
        { key: 'url', label: 'Url', type: 'text', displayConditions: shownWhen('linkType', 'url') },
        { key: 'label', label: 'Text for link', type: 'text' },
        {
          key: 'screenId',
          label: 'Screen',
          type: 'relationship',
          resourceName: 'screen',
          displayConditions: shownWhen('linkType', 'screen'),
        },
      ],
    },
    {
      key: 'nutrition',
      label: 'Nutrition settings',
      type: 'array',
      single: true,
      displayConditions: shownWhen('trackFood', true),
      fields: nutritionFields,
    },
  ],
};
