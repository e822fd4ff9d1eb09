/** The exercise type: what the exercise page and the workout players show and play for one exercise. */
import type { ResourceSchema } from './resourceSchemas';
import { userVisibilityFields, yesNoOptions } from './sharedFields';
import { checks, checksAndFormat, imageChecks, pairOptions, sameLabelOptions } from './contentFields';
import { garminExerciseOptions } from './workout';

/**
 * Describes one exercise for the editor and names the single screen that displays it. The schema
 * is a constant put together when the module loads, from literal fields, shared check sets spread
 * into them, and small helpers for the selects on the advanced tab. Fields without a tab stand
 * beside those marked 'advanced' or 'garmin', and the shared visibility fields close the list.
 * Because the Garmin options are mapped during loading, the workout module must have finished
 * evaluating first; an import cycle between the two would break this.
 */
const advanced = (key: string, label: string, options: { label: unknown; value: unknown }[]) => ({
  key,
  label,
  type: 'select',
  tab: 'advanced',
  options,
});

/**
 * The values are numbers, not strings. A function is used so that the title and the instructions
 * selects each get their own array and option objects.
 */
const fontSizes = () =>
  pairOptions([
    [12, 'Medium'],
    [15, 'Large'],
    [25, 'Extra Large'],
  ]);

/**
 * The title, subTitle, description and longExplanation fields spread the common checks, so all
 * four are required and held to 2 to 40 characters, the two text areas included. An attribute
 * written after such a spread would override it. The player type, both videos and youtubeId carry
 * no display conditions here, so choosing 'local' does not tie youtubeId to that choice. The
 * Garmin options are copied one by one, which keeps changes to this schema's options away from the
 * workout module's list, while the visibility fields are spread in as the same objects. The first
 * entry of images serves as the overview picture, so its order matters.
 */
export const exerciseSchema: ResourceSchema = {
  name: 'exercise',
  local: true,
  fields: [
    { key: 'title', label: 'title', type: 'text', default: 'New exercise...', ...checksAndFormat },
    { key: 'subTitle', label: 'under title', type: 'text', ...checksAndFormat },
    { key: 'category', label: 'Category', type: 'relationship', resourceName: 'category', multiple: true },
    { key: 'description', label: 'Summary', type: 'text', textarea: true, ...checks },
    {
      key: 'muscleGroup',
      label: 'Muscle Group',
      type: 'select',
      options: sameLabelOptions([
        'Abs', 'Arms', 'Back', 'Chest', 'Hamstring', 'Lats', 'Obliques', 'Quads', 'Shoulders', 'Traps', 'Thighs',
      ]), // prettier-ignore
    },
    { key: 'longExplanation', label: 'Explanation', type: 'text', textarea: true, ...checks },
    {
      key: 'videoPlayerType',
      label: 'Video player type for explanations',
      type: 'select',
      options: pairOptions([
        ['youtube', 'Youtube'],
        ['local', 'Uploaded video'],
      ]),
    },
    { key: 'video', label: 'Video (short)', type: 'video' },
    { key: 'videoExplanation', label: 'Video (explanation)', type: 'video' },
    { key: 'youtubeId', label: 'Youtube video id (Eg: Rk8wQpz3Vd0)', type: 'text' },
    {
      key: 'images',
      label: 'Images',
      type: 'image',
      multiple: true,
      description: 'First one is used for overview',
      ...imageChecks,
    },
    {
      key: 'repPlayStyle',
      label: 'Exercise Video Player - For Rep Player ',
      type: 'select',
      options: pairOptions([
        ['portrait', 'Portrait'],
        ['landscape', 'Landscape'],
        ['medium', 'Medium'],
        ['youtube', 'Youtube'],
        ['simple', 'No Video, Image only'],
      ]),
    },
    {
      key: 'trackWeight',
      label: 'Track weight? - can be overwritten per workout - available to new versions of the app only',
      type: 'select',
      options: [...yesNoOptions],
    },
    advanced('hideSound', 'Hide sound button in Workout Player?', [...yesNoOptions]),
    advanced('displayProgressBar', 'Display Progress Bar in Workout Player ?', [...yesNoOptions]),
    {
      key: 'externalAudio',
      label: "Audio File to play instead of standard audio (doesn't work with progress bar)",
      type: 'audio',
      tab: 'advanced',
    },
    advanced(
      'fullscreenOrientationExplanation',
      'Fullscreen Orientation for Explanation Video',
      pairOptions([
        ['portrait', 'Portrait'],
        ['landscape', 'Landscape'],
      ]),
    ),
    {
      key: 'videoStartTime',
      label: 'Video start playing second (in workout overview)',
      type: 'text',
      tab: 'advanced',
    },
    {
      key: 'videoEndTime',
      label: 'Video end playing second (in workout overview)',
      type: 'text',
      tab: 'advanced',
    },
    advanced('titleFontSize', 'Font Size for instructions', fontSizes()),
    advanced('instructionsFontSize', 'Font Size for instructions', fontSizes()),
    advanced(
      'marginBottomInstructions',
      'Distance to bottom instructions',
      pairOptions([
        [40, 'Medium'],
        [50, 'Large'],
        [100, 'Extra Large'],
      ]),
    ),
    {
      key: 'garminExerciseTitle',
      label: 'Garmin Exercise',
      type: 'select',
      tab: 'garmin',
      options: garminExerciseOptions.map((option) => ({ ...option })),
    },
    ...userVisibilityFields,
  ],
  screens: [
    {
      title: 'Exercise screen',
      name: 'exercise',
      components: [{ id: 'exercise-display', type: 'ExerciseDisplay', props: {} }],
    },
  ],
};
