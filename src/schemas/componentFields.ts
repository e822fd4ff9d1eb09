/** Fields and option lists that several element field sets share. */
import type { SchemaField } from './schemaRules';
import { cardSizes } from './optionTables';
import { yesNoOptions } from './sharedFields';
import { pairOptions, shownWhen } from './contentFields';

/**
 * Builds the field descriptions that the element field sets are assembled from. Each builder sets
 * the key and type, adds a label only when one is given, and spreads the extra attributes last, so
 * those win over what the builder set. The specific builders lean on the general ones: a text area
 * is a text field, and a yes/no field is a select. The option functions return new arrays on each
 * call, while the style field, the shadow field and the card condition are single objects shared
 * by their users.
 */
export const styleField: SchemaField = { key: 'style', type: 'style', label: 'Styles' };

/**
 * The value behind 'None' is the boolean false while the other choices are strings, so code
 * reading boxShadow has to expect both kinds.
 */
export const shadowField: SchemaField = {
  key: 'boxShadow',
  type: 'select',
  multiple: false,
  label: 'Shadow effect',
  options: pairOptions([
    [false, 'None'],
    ['iosStyle', 'iOS Style'],
    ['small', 'Small'],
    ['large', 'Large'],
    ['larger', 'Larger'],
    ['huge', 'Huge'],
  ]),
};

/**
 * Copies just the label and value of each row, so whatever else a size row holds stays out of the
 * options.
 */
export const cardSizeOptions = () => cardSizes.map((row) => ({ label: row.label, value: row.value }));

export const displayTypeV2Options = () =>
  pairOptions([
    ['ListItemText', 'Small: Title & Description, No Image'],
    ['CardImageBelowTextLarge', 'Large: Image with Title & Description under it (v2)'],
    ['CardImageBelowTextSmall', 'Small: Image with Title & Description under it (v2)'],
    ['CardNoImageDetailIcons', 'Large: Title & Description, without an image (v2)'],
    ['CardImageDetailIcons', 'Large: Title & Description, with an image (v2)'],
    ['CardSliderColorfulGradient', 'Large: Image with Colored Gradient & Title in it, define color in the item (v2)'],
    ['CardTitleInImage', 'Large: Image with Title & details in it (v2)'],
  ]); // prettier-ignore

export const listDisplayTypeOptions = () =>
  pairOptions([
    ['card', 'Image with Title in it, variable sizes (Default)'],
    ['CardTextBelow', 'Card with image and text below'],
    ['ListCardItem', 'List with background'],
    ['list', 'List'],
    ['CardImage', 'Image with Title & Button in it'],
    ['ListItemText', 'Small: Title & Description, No Image'],
  ]);

export const detailColourOptions = () =>
  pairOptions([
    ['accent', 'Accent'],
    ['#ffffff', 'White'],
    ['#b9b9b9', 'Grey'],
  ]);

export const titleColourOptions = () =>
  pairOptions([
    ['theme', 'Default card color'],
    ['#ffffff', 'White'],
    ['#b9b9b9', 'Grey'],
    ['#000000', 'Black'],
  ]);

/**
 * Leaves out key and type because the builders spread this last: an extra carrying either one
 * would replace what the builder set.
 */
type Extra = Omit<SchemaField, 'key' | 'type'>;

/** Field builders: each takes the key, then the label or options, then further attributes. */
export const text = (key: string, label?: string, extra: Extra = {}): SchemaField => ({
  key,
  type: 'text',
  ...(label === undefined ? {} : { label }),
  ...extra,
});

/**
 * The textarea flag comes before the spread, so an extra with its own textarea value overrides it.
 */
export const textArea = (key: string, label?: string, extra: Extra = {}): SchemaField =>
  text(key, label, { textarea: true, ...extra });

export const numberField = (key: string, label?: string, extra: Extra = {}): SchemaField => ({
  key,
  type: 'number',
  ...(label === undefined ? {} : { label }),
  ...extra,
});

export const select = (
  key: string,
  options: { label: unknown; value: unknown }[],
  label?: string,
  extra: Extra = {},
): SchemaField => ({ key, type: 'select', ...(label === undefined ? {} : { label }), options, ...extra });

/**
 * The spread gives each field its own array, but the option objects inside it are still the shared
 * ones.
 */
export const yesNo = (key: string, label?: string, extra: Extra = {}): SchemaField =>
  select(key, [...yesNoOptions], label, extra);

/**
 * An undefined resourceName leaves the attribute out altogether instead of storing it as
 * undefined.
 */
export const relationship = (
  key: string,
  resourceName: string | undefined,
  label?: string,
  extra: Extra = {},
): SchemaField => ({
  key,
  type: 'relationship',
  ...(resourceName === undefined ? {} : { resourceName }),
  ...(label === undefined ? {} : { label }),
  ...extra,
});

export const media = (
  key: string,
  type: 'image' | 'video',
  label?: string,
  extra: Extra = {},
): SchemaField => ({
  key,
  type,
  ...(label === undefined ? {} : { label }),
  ...extra,
});

export const colour = (key: string, label?: string, extra: Extra = {}): SchemaField => ({
  key,
  type: 'color',
  ...(label === undefined ? {} : { label }),
  ...extra,
});

/**
 * Gives an object to pass as the extra or to spread into one: when('linkType', 'url') yields {
 * displayConditions: [{ key: 'linkType', value: 'url' }] }. Spreading two of these into one extra
 * keeps only the last condition, because both set displayConditions.
 */
export const when = (key: string, value: unknown) => ({ displayConditions: shownWhen(key, value) });
/**
 * Built once, so the fields that receive it hold the same displayConditions array; changing that
 * array in place would change the condition for all of them.
 */
export const whenCard = when('displayType', 'card');
