/*
 * Describes the owner's styling settings as plain data: a field joins a setting key to the kind of
 * control that edits it, and select fields list the values they can store. The colour scheme
 * choices are derived from colorSchemes once, when the module loads; the other choices are written
 * out here. Some option arrays are shared by reference between fields, so mutating one would alter
 * several settings. The exported schema wraps the finished list for the content editor.
 */
import { colorSchemes } from './colorSchemes';

/**
 * The label is what a person reads and the value is what the setting holds, so a label can be
 * reworded freely while a changed value no longer matches settings already stored.
 */
export interface StylingFieldOption {
  label: string;
  /**
   * The primitive type matters as well as the text: yes/no choices hold booleans, radii hold
   * numbers, and card font weights hold strings such as '700'.
   */
  value: string | number | boolean;
}

export interface StylingSchemaField {
  label: string;
  /**
   * Names a property of Theme in types.ts. It is typed as a plain string, so the compiler does not
   * notice a misspelt key.
   */
  key: string;
  /**
   * Decides which optional members go with the field: selects carry options, the slider carries
   * max, and colour fields need neither.
   */
  type: 'select' | 'color' | 'slider';
  help?: string;
  options?: StylingFieldOption[];
  max?: number;
  /**
   * Ties this field to another field's value. The value has to equal one the other field can
   * store, type included: menuBorderColor expects the boolean true from displayMenuBorderColor,
   * not the text 'true'. The field referred to may come later in the list, as
   * navigationBarTranslucent does for the tint.
   */
  displayConditions?: { key: string; value: string | number | boolean }[];
}

const yesNo: StylingFieldOption[] = [
  { label: 'Yes', value: true },
  { label: 'No', value: false },
];

/**
 * None stores the number 0, which is falsy, so code that falls back with || would mistake square
 * corners for a missing setting.
 */
const radiusOptions: StylingFieldOption[] = [
  { label: 'Small', value: 4 },
  { label: 'Medium', value: 10 },
  { label: 'Large', value: 15 },
  { label: 'None', value: 0 },
];

/**
 * Values are the space-free names of FontFamilyName, so the label 'Open sans' stores 'OpenSans'. A
 * new font has to be added to both lists, since the value type here accepts any string.
 */
const fontOptions: StylingFieldOption[] = [
  { label: 'Poppins', value: 'Poppins' },
  { label: 'Open sans', value: 'OpenSans' },
  { label: 'Raleway', value: 'Raleway' },
  { label: 'Roboto', value: 'Roboto' },
  { label: 'Karla', value: 'Karla' },
  { label: 'Nanum Myeongjo', value: 'NanumMyeongjo' },
  { label: 'Quicksand', value: 'Quicksand' },
  { label: 'DM Serif Display', value: 'DMSerifDisplay' },
];

/**
 * Spread into the top bar's icon, background and title colour choices. Those settings can
 * therefore hold either a hex colour or a word such as 'accent', 'transparent' or 'pickedColor',
 * and a reader has to tell the two apart.
 */
const greys = [
  { label: 'Black', value: '#000000' },
  { label: 'White', value: '#FFFFFF' },
  { label: 'Grey', value: '#B9B3DD' },
];

/**
 * Shadow values must stay equal to the keys of shadowPresets. Some colours take two fields:
 * choosing 'pickedColor' for titleBarBackgroundColor leaves the actual colour to
 * pickedColorTitleBarBackgroundColor, and navigationBarActiveColorSetting stores false for the
 * accent or 'color' to refer to navigationBarActiveColor.
 */
const fields: StylingSchemaField[] = [
  {
    label: 'Color scheme',
    key: 'colorScheme',
    type: 'select',
    help: 'Select color scheme',
    options: colorSchemes.map((s) => ({ label: s.label, value: s.name })),
  },
  { label: 'Highlighted brand color', key: 'accentColor', type: 'color', help: 'Select accent color ' },
  {
    label: 'Shadows',
    key: 'shadow',
    type: 'select',
    options: [
      { label: 'None', value: 'none' },
      { label: 'Small', value: 'small' },
      { label: 'Large', value: 'large' },
      { label: 'Larger', value: 'larger' },
      { label: 'Huge', value: 'huge' },
    ],
  },
  { label: 'Rounded corners', key: 'borderRadius', type: 'select', options: radiusOptions },
  { label: 'Rounded corners for cards', key: 'cardBorderRadius', type: 'select', options: radiusOptions },
  { label: 'Button Font size', key: 'buttonFontSize', type: 'slider', max: 60 },
  { label: 'Button Color', key: 'buttonColor', type: 'color' },
  {
    label: 'Top icons color',
    key: 'titleBarIconColor',
    type: 'select',
    options: [{ label: 'Accent color', value: 'accent' }, ...greys],
  },
  {
    label: 'Top Bar Background Color',
    key: 'titleBarBackgroundColor',
    type: 'select',
    options: [
      { label: 'Transparent', value: 'transparent' },
      ...greys,
      { label: 'Pick color', value: 'pickedColor' },
    ],
  },
  {
    label: 'Top Bar Background Color',
    key: 'pickedColorTitleBarBackgroundColor',
    type: 'color',
    displayConditions: [{ key: 'titleBarBackgroundColor', value: 'pickedColor' }],
  },
  {
    label: 'Show profile avatar in Top Bar',
    key: 'titleBarShowProfileAvatar',
    type: 'select',
    options: yesNo,
  },
  { label: 'Display title in the Top Bar', key: 'titleBarDisplayTitle', type: 'select', options: yesNo },
  {
    label: 'Title color in Top bar',
    key: 'titleBarTitleColor',
    type: 'select',
    options: [...greys, { label: 'Accent', value: 'accent' }],
  },
  {
    label: 'Bottom Navigation Bar Size',
    key: 'navigationBarSizing',
    type: 'select',
    options: [
      { label: 'Compact', value: 'compact' },
      { label: 'Large', value: 'large' },
    ],
  },
  {
    label: 'Bottom Navigation Background',
    key: 'navigationBarBackground',
    type: 'select',
    options: [
      { label: 'Default', value: 'compact' },
      { label: 'Large', value: 'large' },
    ],
  },
  {
    label: 'Dark or light translucent bar?',
    key: 'navigationBarTranslucentTint',
    type: 'select',
    options: [
      { label: 'No', value: 'light' },
      { label: 'Yes', value: 'dark' },
    ],
    displayConditions: [{ key: 'navigationBarTranslucent', value: true }],
  },
  {
    label: 'Bottom Navigation Active color',
    key: 'navigationBarActiveColorSetting',
    type: 'select',
    options: [
      { label: 'Accent', value: false },
      { label: 'Set Color', value: 'color' },
    ],
  },
  {
    label: 'Translucent tab bar?',
    key: 'navigationBarTranslucent',
    type: 'select',
    options: [
      { label: 'No', value: false },
      { label: 'Yes', value: true },
    ],
  },
  {
    label: 'Bottom Navigation Active color',
    key: 'navigationBarActiveColor',
    type: 'color',
    displayConditions: [{ key: 'navigationBarActiveColorSetting', value: 'color' }],
  },
  { label: 'Show Text in navgation bar?', key: 'showLabelNavigationBar', type: 'select', options: yesNo },
  { label: 'Bottom Navigation InActive color', key: 'navigationBarInActiveColor', type: 'color' },
  { label: 'Display title bar gradient?', key: 'titleBarDisplayGradient', type: 'select', options: yesNo },
  { label: 'Title bar Gradient  color', key: 'titleBarGradientColor', type: 'color' },
  { label: 'Display Top Page gradient?', key: 'displayPageTopGradientColor', type: 'select', options: yesNo },
  {
    label: 'Top Page Gradient  color',
    key: 'pageTopGradientColor',
    type: 'color',
    displayConditions: [{ key: 'displayPageTopGradientColor', value: true }],
  },
  { label: 'Display Menu border?', key: 'displayMenuBorderColor', type: 'select', options: yesNo },
  {
    label: 'Menu border color',
    key: 'menuBorderColor',
    type: 'color',
    displayConditions: [{ key: 'displayMenuBorderColor', value: true }],
  },
  { label: 'Background Color', key: 'backgroundColor', type: 'color' },
  { label: 'Font family', key: 'fontFamily', type: 'select', options: fontOptions },
  { label: 'Title Font family', key: 'titleFontFamily', type: 'select', options: fontOptions },
  {
    label: 'Back button style',
    key: 'backButtonStyle',
    type: 'select',
    options: [
      { label: 'Simple', value: 'caret' },
      { label: 'Filled', value: 'filled' },
    ],
  },
  {
    label: 'Card - font weight',
    key: 'cardFontWeight',
    type: 'select',
    options: [
      { label: 'Light', value: '300' },
      { label: 'Normal', value: '500' },
      { label: 'Bold', value: '700' },
    ],
  },
];

/** The content editor's field list for the styling item. */
export const stylingSchema = {
  name: 'styling',
  label: 'Styling',
  fullSync: true,
  items: [{ id: 1 }],
  fields,
};
