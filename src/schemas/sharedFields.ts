/** Option sets and field groups that several schemas share. */
import type { SchemaField } from './schemaRules';

/**
 * Freezing is shallow: the array cannot grow or shrink, but the option objects in it stay writable
 * and shared, even by code that spreads the array into a new one. The values are booleans, not
 * text, and the display condition of `coloredGradient` names the same `true`, so the two have to
 * change together.
 */
export const yesNoOptions = Object.freeze([
  { label: 'Yes', value: true },
  { label: 'No', value: false },
]);

/**
 * Both JPEG spellings are listed because an exact match would otherwise turn away files labelled
 * `image/jpg`, an unregistered variant of `image/jpeg`.
 */
export const allowedImageFileTypes = Object.freeze(['image/png', 'image/jpeg', 'image/jpg']);

/** The fields of the coloured card lists; the screen and program schemas carry them. */
export const coloredGradientListItemFields: SchemaField[] = [
  {
    key: 'detailsV2',
    label: 'Details (For V2 Lists)',
    type: 'array',
    tab: 'advanced',
    fields: [{ key: 'text', type: 'text' }],
  },
  {
    key: 'setColoredGradient',
    label: 'Set Colored Gradient (For V2 lists)',
    type: 'select',
    tab: 'advanced',
    options: [...yesNoOptions],
  },
  {
    key: 'coloredGradient',
    label: 'Colored Gradient (For V2 lists)',
    type: 'color',
    tab: 'advanced',
    displayConditions: [{ key: 'setColoredGradient', value: true }],
  },
];

/** Who may see an item; the overview hides "user" items outside the user's own lists. */
export const userVisibilityFields: SchemaField[] = [
  {
    key: 'availabilityType',
    label: 'Restrict Access',
    type: 'select',
    tab: 'access',
    options: [
      { label: 'Everyone', value: 'all' },
      { label: 'Specific users (will hide for other users)', value: 'user' },
    ],
  },
  {
    key: 'availableToUsers',
    label: 'Available to users',
    type: 'relationship',
    resourceName: 'user',
    multiple: true,
    tab: 'access',
    displayConditions: [{ key: 'availabilityType', value: 'user' }],
  },
];

/**
 * Each pair is the label first, then the stored value. They differ for the three workout icons:
 * choosing "workout dumbbell" stores `workout2`. A label can be reworded freely, while a changed
 * value no longer matches records that already hold it.
 */
const ownIconOptions: [label: string, value: string][] = [
  ['coach', 'coach'],
  ['nutrition', 'nutrition'],
  ['profile', 'profile'],
  ['profile3', 'profile3'],
  ['program', 'program'],
  ['program2', 'program2'],
  ['workout bicep', 'workout'],
  ['workout dumbbell', 'workout2'],
  ['workout barbell', 'workout3'],
  ['arrowDown', 'arrowDown'],
  ['clock', 'clock'],
];

/**
 * Splitting on any run of whitespace makes line breaks and indentation count as one separator, so
 * a name cannot contain a space. The trim has to come first: without it the text's outer line
 * breaks would yield an empty string at both ends, and `iconOptions` would gain two blank choices.
 * Each name becomes both label and value.
 */
const namedIcons = `
  App BagDashFill Barbell Basket Bicycle BookFilled BoxingBag Calculator CalendarRange Calendar4Week
  CheckMark Checkbox CollectionPlay Display EmojiSmile EmojiSunglasses ExerciseBike ExerciseBiking
  ExerciseDumbbellLunge ExerciseDumbbell ExerciseJumpRopes Gift GraphUpArrow InfoCircle Kettlebell
  Key Lightning Lock LotusYoga MeditationThinkGuruMeditate Meditation MicMute MusicPlayer Newspaper
  PullUps RestingTimeOnBedForBodyRecoverAfterFitness RowingMachine Running Stretching SuitHeart
  TrainingRacks Yoga Home HomeFilled SvgKettlebell2 Compass HomeRound Dumbbell FilledProfile
  FireOutlines Heart NotesOutlines NutritionAppleFilled NutritionForksFilled OpenBook RunFilled
  ScheduleFilled Search Wind YogaFilled CompassV2 MoreDots
`
  .trim()
  .split(/\s+/);

/** The icon choices of a screen, in stored order: the own icons, then the named drawings. */
export const iconOptions: readonly { label: string; value: string }[] = Object.freeze([
  ...ownIconOptions.map(([label, value]) => ({ label, value })),
  ...namedIcons.map((name) => ({ label: name, value: name })),
]);
