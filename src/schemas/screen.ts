/** The screen type: what a screen record holds, the editor fields that edit it and its starting components. */
import type { ResourceSchema } from './resourceSchemas';
import type { SchemaField } from './schemaRules';
import { pairOptions, shownWhen } from './contentFields';
import { backgroundImageStyleOptions } from './optionTables';
import {
  coloredGradientListItemFields,
  iconOptions,
  userVisibilityFields,
  yesNoOptions,
} from './sharedFields';

export interface ScreenComponentRecord {
  id: string;
  type: string;
  screenId?: unknown;
  locked?: boolean;
  /**
   * Nested components sit in `props.components`, as in `screenStartingComponents`, so code that
   * looks for a component must descend through here and not stop at the top list.
   */
  props?: Record<string, unknown>;
}

/** A record of the "screen" group. */
export interface ScreenRecord {
  /**
   * A number or a text; `sameId` treats 12 and '12' as the same id, which `===` does not.
   */
  id?: number | string;
  name?: string;
  title?: string;
  description?: string;
  tabBarLabel?: string;
  /**
   * Either a list or a single text, so a reader has to handle both forms.
   */
  images?: string[] | string;
  category?: unknown[];
  menuBarLogo?: string[] | string;
  menuBarLogoWidth?: number;
  menuBarLogoHeight?: number;
  backButtonStyle?: 'caret' | 'filled' | string;
  menuBarLogoPosition?: 'center' | 'left' | string;
  icon?: string;
  /**
   * A new screen starts with `screenStartingComponents`. `buildDefaultValues` passes that array on
   * by reference, so copy it before editing, or the change shows up in every screen started
   * afterwards.
   */
  components?: ScreenComponentRecord[];
  inTabNavigation?: boolean;
  type?: 'static' | 'resource' | string;
  hideTopBar?: boolean;
  /**
   * The fields for the next button appear only when this is exactly `true`; `conditionHolds`
   * compares with `===`, so the text 'true' keeps them hidden.
   */
  linkToNextScreen?: boolean;
  linkToNextScreenId?: number | string;
  validateForms?: boolean;
  linkToNextScreenButtonText?: string;
  requiredBeforeDisplayingTheApp?: 'requiredProgram' | 'buttonClicked' | string;
  /**
   * Its field is shown only while `requiredBeforeDisplayingTheApp` is 'requiredProgram'. Hiding
   * the field does not clear the member, so an id can remain after a switch to 'buttonClicked'.
   */
  requiredProgramId?: number | string;
  hideProfileIcon?: boolean;
  hideSearchIcon?: boolean;
  hideFavoriteIcon?: boolean;
  titleStyle?: 'large' | 'default' | string;
  hideSettingsIcon?: boolean;
  disableScroll?: boolean;
  backgroundColor?: string;
  /**
   * A key of `backgroundImageStyles`, not a file name or label. It may also name a row kept for
   * admins, which the field's options leave out.
   */
  backgroundImageStyle?: string;
  detailsV2?: { text?: string }[];
  setColoredGradient?: boolean;
  coloredGradient?: string;
  availabilityType?: 'all' | 'user' | string;
  availableToUsers?: unknown[];
  style?: Record<string, unknown>;
  screenName?: string;
  /**
   * Lets other members through as `unknown`, so a misspelt member name is not reported as a
   * missing property.
   */
  [member: string]: unknown;
}

/** The components of a new screen: a padded container holding a title. */
export const screenStartingComponents: ScreenComponentRecord[] = [
  {
    id: 'xxxxxx',
    type: 'container',
    locked: true,
    props: {
      style: { paddingTop: 85, paddingLeft: 15, paddingRight: 15, paddingBottom: 15 },
      components: [{ id: 'xxxxxx-1111-aaaa', type: 'title', props: { title: 'A title...' } }],
    },
  },
];

/** The components of a new resource screen: the shown item's title in a padded container. */
export const resourceStartingComponents: ScreenComponentRecord[] = [
  {
    id: 'replaceeeeMee',
    type: 'container',
    props: {
      style: { paddingLeft: 15, paddingRight: 15, paddingTop: 10 },
      components: [{ id: 'replaceeeeMeeToo', type: 'title', props: { keyTitle: 'title' } }],
    },
  },
];

/**
 * Builds a select from a fresh copy of the shared options. `extra` is spread last, so it can add
 * to or replace anything set before it; `validateForms` uses it for its display condition. No
 * `default` is set, so the member stays unset until someone chooses.
 */
const yesNo = (key: string, label: string, extra: Partial<SchemaField> = {}): SchemaField => ({
  key,
  label,
  type: 'select',
  options: [...yesNoOptions],
  ...extra,
});

/**
 * One value used by three fields: the next screen, the form check and the button text. Changing it
 * in place would affect all of them.
 */
const whenNextButton = shownWhen('linkToNextScreen', true);
/**
 * `isFieldShown` looks at display conditions only and does not read `requiredRoles`, so a role
 * check has to happen separately.
 */
const admin = ['admin'];

/**
 * Keys are not unique: 'description' occurs twice, so a lookup by key finds the single-line field
 * first. Starting values come from `default`, as on 'title', 'components' and 'type'; the 'props'
 * entry carries `defaults` instead, which `buildDefaultValues` does not read.
 */
const screenFields: SchemaField[] = [
  { key: 'title', label: 'Title', type: 'text', default: 'New screen...' },
  { key: 'description', label: 'Description', type: 'text' },
  { key: 'tabBarLabel', label: 'Title for in navigation tab bar', type: 'text' },
  { key: 'images', label: 'Image', type: 'image', multiple: false },
  { key: 'category', label: 'Category', type: 'relationship', resourceName: 'category', multiple: true },
  { key: 'menuBarLogo', label: 'Logo for menu bar', type: 'image', multiple: false },
  { key: 'menuBarLogoWidth', label: 'Logo width', type: 'slider', max: 150 },
  { key: 'menuBarLogoHeight', label: 'Logo height', type: 'slider', max: 150 },
  {
    key: 'backButtonStyle',
    label: 'Back button style',
    type: 'select',
    options: pairOptions([
      ['caret', 'Simple'],
      ['filled', 'Filled'],
    ]),
  },
  {
    key: 'menuBarLogoPosition',
    label: 'Logo position menu bar',
    type: 'select',
    options: pairOptions([
      ['center', 'Center'],
      ['left', 'Left'],
    ]),
  },
  { key: 'icon', label: 'Icon', type: 'select', options: [...iconOptions] },
  { key: 'components', default: screenStartingComponents },
  yesNo('inTabNavigation', 'In tab navigation'),
  {
    key: 'type',
    label: 'Page type',
    type: 'select',
    options: pairOptions([
      ['static', 'Static'],
      ['resource', 'Resource'],
    ]),
    default: 'static',
    requiredRoles: admin,
  },
  yesNo('hideTopBar', 'Hide Top Bar'),
  yesNo('linkToNextScreen', 'Turn on a Next Button'),
  {
    key: 'linkToNextScreenId',
    label: 'Next Screen',
    type: 'relationship',
    resourceName: 'screen',
    displayConditions: whenNextButton,
  },
  yesNo('validateForms', 'Next Screen - Are Forms Required?', { displayConditions: whenNextButton }),
  {
    key: 'linkToNextScreenButtonText',
    label: 'Next Screen Button text - Defaults to Next',
    type: 'text',
    displayConditions: whenNextButton,
  },
  {
    key: 'requiredBeforeDisplayingTheApp',
    label: 'Make Page Required before showing the app',
    type: 'select',
    options: pairOptions([
      ['requiredProgram', 'Show app after: Required Program is Completed'],
      ['buttonClicked', 'Show app after: Confirmation Button Clicked'],
    ]),
    requiredRoles: admin,
  },
  {
    key: 'requiredProgramId',
    label: 'Required Program',
    type: 'relationship',
    resourceName: 'workoutProgram',
    requiredRoles: admin,
    displayConditions: shownWhen('requiredBeforeDisplayingTheApp', 'requiredProgram'),
  },
  // A second editor of the same member, for admins, as a multi-line input.
  { key: 'description', label: 'Description', type: 'text', textarea: true, requiredRoles: admin },
  yesNo('hideProfileIcon', 'Hide Profile'),
  yesNo('hideSearchIcon', 'Hide Search'),
  yesNo('hideFavoriteIcon', 'Hide Favorite'),
  {
    key: 'titleStyle',
    label: 'Title Style',
    type: 'select',
    options: pairOptions([
      ['large', 'Large'],
      ['default', 'Default'],
    ]),
  },
  yesNo('hideSettingsIcon', 'Hide Settings Icon'),
  yesNo('disableScroll', 'Disable scroll'),
  { key: 'backgroundColor', label: 'Background Color', type: 'color' },
  {
    key: 'backgroundImageStyle',
    label: 'Background Style',
    type: 'select',
    options: backgroundImageStyleOptions.map((option) => ({ ...option })),
  },
  ...coloredGradientListItemFields,
  ...userVisibilityFields,
  { key: 'props', defaults: { components: resourceStartingComponents } },
];

/**
 * The registry spreads this object into a new one before adding `defaultValues`, so this constant
 * itself never gains them; read them through `resourceSchemas.screen`.
 */
export const screenSchema: ResourceSchema = {
  name: 'screen',
  local: true,
  defaults: { apiBase: false, apiPath: false },
  disableDuplicate: false,
  fields: screenFields,
};
