/** The component type: every element an owner places on a screen, and the props each one offers. */
import type { ResourceSchema } from './resourceSchemas';
import type { DisplayCondition, SchemaField } from './schemaRules';
import { conditionHolds } from './schemaRules';
import {
  agendaFields,
  contentCardFields,
  helloViewFields,
  linkFields,
  nextSessionFields,
  overviewFields,
  programDurationFields,
  programIntroFields,
  selectedProgramFields,
  selectProgramButtonFields,
  upcomingClassFields,
  youtubePlayerFields,
} from './contentElementFields';
import {
  buttonFields,
  containerFields,
  exerciseDisplayFields,
  formFields,
  imagesFields,
  labelFields,
  loginFields,
  metricSliderValuesFields,
  metricValueFields,
  richTextFields,
  titleFields,
  videoPlayerFields,
  workoutIntroFields,
} from './baseElementFields';

/** A placed element: `type` names it, `props` holds its settings, `screenId` the screen of a top-level one. */
export type { ComponentRecord } from '../app/types';

const fieldSet = (types: string[], fields: SchemaField[]): SchemaField => {
  const conditions: DisplayCondition[] = types.map((value) => ({ key: 'type', value }));
  return {
    key: 'props',
    type: 'array',
    single: true,
    label: 'Fields',
    fields,
    displayConditions: conditions.length === 1 ? conditions : [{ or: conditions }],
  };
};

/** One field set per element type, in the editor's order; one serves both selected-program lists. */
export const componentFieldSets: SchemaField[] = [
  fieldSet(['title'], titleFields),
  fieldSet(['images'], imagesFields),
  fieldSet(['label'], labelFields),
  fieldSet(['ContentCard'], contentCardFields),
  fieldSet(['WorkoutSelectedProgram', 'WorkoutSelectedPrograms'], selectedProgramFields),
  fieldSet(['button'], buttonFields),
  fieldSet(['overview'], overviewFields),
  fieldSet(['container'], containerFields),
  fieldSet(['richText'], richTextFields),
  fieldSet(['Login'], loginFields),
  fieldSet(['YoutubePlayer'], youtubePlayerFields),
  fieldSet(['Link'], linkFields),
  fieldSet(['Agenda'], agendaFields),
  fieldSet(['ExerciseDisplay'], exerciseDisplayFields),
  fieldSet(['SelectProgramButton'], selectProgramButtonFields),
  fieldSet(['UpcomingClass'], upcomingClassFields),
  fieldSet(['ProgramDuration'], programDurationFields),
  fieldSet(['WorkoutIntro'], workoutIntroFields),
  fieldSet(['HelloView'], helloViewFields),
  fieldSet(['MetricValue'], metricValueFields),
  fieldSet(['Form'], formFields),
  fieldSet(['MetricSliderValues'], metricSliderValuesFields),
  fieldSet(['VideoPlayer'], videoPlayerFields),
  fieldSet(['ProgramIntro'], programIntroFields),
  fieldSet(['NextSession'], nextSessionFields),
];

export const componentSchema: ResourceSchema = {
  name: 'component',
  local: true,
  fullSync: true,
  defaults: { apiBase: false, apiPath: false },
  fields: componentFieldSets,
};

/** The field sets that apply to a record: the ones whose conditions hold for its `type` (exact). */
export function fieldSetsFor(record: unknown, sets: SchemaField[] = componentFieldSets): SchemaField[] {
  return sets.filter((set) => (set.displayConditions ?? []).every((c) => conditionHolds(c, record)));
}
