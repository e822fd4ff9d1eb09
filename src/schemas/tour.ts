/** Guided tours: steps with a text, a sound, a position and pictures. */
import type { ResourceSchema } from './resourceSchemas';
import { userVisibilityFields } from './sharedFields';
import { checks, checksAndFormat, ordinal, textOf } from './contentFields';

/**
 * The members mirror the keys of the `steps` field in `tourSchema`, so a key renamed there has to
 * be renamed here. All are optional, since a step may be saved half filled in.
 */
export interface TourStep {
  title?: string;
  description?: string;
  audio?: string;
  /**
   * Latitude and longitude are edited in text inputs and kept as texts, so code that places a step
   * on a map has to convert them and cope with empty or non-numeric values.
   */
  lat?: string;
  lng?: string;
  /**
   * The schema asks for one picture per resource (`multiple: false`), unlike the list in
   * `TourRecord.images`. The type is left `unknown`, so check its shape before reading it.
   */
  resources?: { title?: string; description?: string; images?: unknown }[];
  [key: string]: unknown;
}

export interface TourRecord {
  id?: string | number;
  title?: string;
  images?: string[];
  subTitle?: string;
  category?: (string | number)[];
  description?: string;
  steps?: TourStep[];
  availabilityType?: string;
  availableToUsers?: (string | number)[];
  [key: string]: unknown;
}

/** A step's editor title: its own title, else "Step " and its place counted from 1. */
export function formatTourStepTitle(step: unknown, index: unknown): string {
  // An empty title is falsy and falls back as well: the first step without a title, index 0, shows
  // as "Step 1".
  const title = textOf(step, 'title');
  return title ? title : `Step ${ordinal(index)}`;
}

const firstImageHint = 'First one is used for main image';
/**
 * Spread into the tour's own pictures and into those of a step's resources, so a change to the
 * rule affects both fields.
 */
const imageChecks = { validation: { required: true }, sanitize: 'alphaNumeric' };

export const tourSchema: ResourceSchema = {
  name: 'tour',
  local: true,
  fields: [
    { key: 'title', type: 'text', default: 'New tour...', ...checksAndFormat },
    { key: 'images', type: 'image', multiple: true, description: firstImageHint, ...imageChecks },
    { key: 'subTitle', label: 'Sub Title', type: 'text', ...checksAndFormat },
    { key: 'category', type: 'relationship', resourceName: 'category', multiple: true },
    { key: 'description', type: 'text', textarea: true, ...checks },
    {
      key: 'steps',
      label: 'Steps',
      labelItem: 'Step',
      type: 'array',
      formatItemTitle: formatTourStepTitle,
      fields: [
        { key: 'title', type: 'text' },
        { key: 'description', type: 'text' },
        { key: 'audio', label: 'Audio Upload', type: 'audio' },
        { key: 'lat', label: 'Lat', type: 'text' },
        { key: 'lng', label: 'Lng', type: 'text' },
        {
          key: 'resources',
          label: 'Images & Other Resources',
          type: 'array',
          fields: [
            { key: 'title', type: 'text' },
            { key: 'description', type: 'text' },
            {
              key: 'images',
              label: 'Image',
              type: 'image',
              multiple: false,
              description: firstImageHint,
              ...imageChecks,
            },
          ],
        },
      ],
    },
    ...userVisibilityFields,
  ],
  screens: [
    {
      id: '232193747477474',
      title: 'Tour screen',
      name: '',
      components: [{ id: '373772823823823823dddddd8238', type: 'Tour' }],
    },
  ],
};
