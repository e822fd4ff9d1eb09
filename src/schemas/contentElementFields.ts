/** The props an owner can set on the content and program elements. */
import type { SchemaField } from './schemaRules';
import { pairOptions } from './contentFields';
import {
  cardSizeOptions,
  colour,
  detailColourOptions,
  displayTypeV2Options,
  listDisplayTypeOptions,
  media,
  numberField,
  relationship,
  select,
  shadowField,
  styleField,
  text,
  textArea,
  titleColourOptions,
  when,
  whenCard,
  yesNo,
} from './componentFields';

/**
 * Lists, for each element, the fields with which its props are edited, in array order. The lists
 * are plain data built once when the module loads, by calling the shared field builders with a
 * key, a label or options, and extras. A field may depend on another field of its own list through
 * a condition that names that field's key and the value it must hold, so a key or option value has
 * to be changed together with the conditions that mention it. Where a label is missing, the
 * builder leaves the attribute out.
 */
export const contentCardFields: SchemaField[] = [
  text('title'),
  text('subTitle'),
  textArea('text'),
  text('readMore', 'Read more text'),
  text('readLess', 'Read less text'),
  numberField('collapsableHeight'),
  select('variant', pairOptions([['Card', 'Card'], ['blanco', 'Empty']]), 'Style variant'), // prettier-ignore
  styleField,
];

/**
 * Two conditions work inside this list: displayCourseProgressTotalTillNow depends on
 * displayCourseProgress holding the boolean true, and displayOpacityOverlay depends on displayType
 * holding 'card'. The displayTypeV2 choice is a separate prop and plays no part in the second one.
 * The category field passes undefined as its resource name, so it carries no resourceName, unlike
 * programCategory, which names 'category'. The cardSize field has no condition here, though the
 * overview list ties the same key to the card form.
 */
export const selectedProgramFields: SchemaField[] = [
  text('selectTitle', 'Select title'),
  text('selectedTitle', 'Selected title'),
  textArea('selectDescription', 'Select Description'),
  text('selectButton', 'Select Button'),
  yesNo('emptyStateV2', 'Select a Program Styling v2'),
  select('periodNavigationStyling', pairOptions([['small', 'Small'], ['large', 'Large'], ['square', 'Square']])), // prettier-ignore
  yesNo('periodNavigationStylingV2'),
  yesNo('displayButtonWhenSelected', 'Display find a program button when selected'),
  yesNo('agendaView', 'Display agenda view'),
  yesNo('summarizedView'),
  yesNo('hideFromAll', 'Hide From All Link in Summarized View'),
  yesNo('showCalTracker', 'Display Calorie Tracker'),
  yesNo('displayCourseProgress'),
  yesNo(
    'displayCourseProgressTotalTillNow',
    'Display Course Progress Till Now (Instead of Entire Course Total)',
    when('displayCourseProgress', true),
  ),
  yesNo('addContentPadding', 'Add extra padding?'),
  relationship('programSelectScreen', 'screen', 'What screen should users navigate to find a program?'),
  select('progressStyle', pairOptions([['circle', 'Circle'], ['filled', 'Filled ']])), // prettier-ignore
  relationship('category', undefined, 'Category', { requiredRoles: ['admin'] }),
  relationship('programId', 'workoutProgram', 'Program (only show this one)'),
  yesNo('autoStart', 'Auto Start? (only works with one program)'),
  relationship('programCategory', 'category', 'Category (only show this category)'),
  select(
    'displayType',
    pairOptions([
      ['list', 'List'],
      ['ListCardItem', 'List with background'],
      ['CardTextBelow', 'Card with image and text below'],
      ['ListItemText', 'List Item'],
      ['card', 'Card'],
    ]),
    'Display as card or list item',
  ),
  select('displayTypeV2', displayTypeV2Options()),
  select('cardSize', cardSizeOptions(), 'Card Size'),
  yesNo('displayOpacityOverlay', 'Display Opacity overlay over card image', whenCard),
  shadowField,
];

/**
 * Passed as the extra of both background image key fields. The builder copies its attributes onto
 * each field, but the nested validation object stays one shared object, so changing it in place
 * would affect both fields.
 */
const adminRequired = { adminOnly: true, validation: { required: true }, sanitize: 'alphaNumeric' };

/**
 * The card-only fields take whenCard as their extra, and it tests displayType, not displayTypeV2:
 * picking 'CardTitleInImage' in the latter does not meet the condition. Where such a field has no
 * label, undefined holds the label's place so that the extra lands in the fourth argument. The
 * marginCard field needs two extras, so it spreads whenCard beside adminOnly; its value 0 is a
 * real choice ('None') and must not be read as unset. The cardBackgroundColor options are the four
 * title colours plus 'transparent', added to a new array, so cardTitleColor does not gain that
 * choice.
 */
export const overviewFields: SchemaField[] = [
  select(
    'resource',
    pairOptions([
      ['screen', 'Screen'],
      ['workoutProgram', 'Plans, programs & courses'],
      ['workout', 'Workout'],
      ['exercise', 'Exercise'],
      ['recipe', 'Recipe'],
      ['article', 'Article'],
      ['form', 'Form'],
      ['tour', 'Tour'],
    ]),
    'Data type',
  ),
  relationship('category', 'category'),
  select('displayTypeV2', displayTypeV2Options()),
  select('displayType', listDisplayTypeOptions()),
  text('title'),
  numberField('amount', 'Amount of items'),
  select('scroll', pairOptions([['horizontal', 'Horizontal'], ['vertical', 'Vertical']]), 'Scroll direction'), // prettier-ignore
  select(
    'cardFontSize',
    pairOptions([
      ['extraSmall', 'XS'],
      ['small', 'Small'],
      ['medium', 'Medium'],
      ['large', 'Large'],
      ['extraLarge', 'XL'],
    ]),
    undefined,
    whenCard,
  ),
  yesNo('gradientBottom', undefined, whenCard),
  yesNo('displayProgramExtraDetails', 'Display extra details for programs?', whenCard),
  yesNo('displayTopDetails', 'Display extra details above the title?'),
  select('textPosition', pairOptions([['inImage', 'In image'], ['belowImage', 'BelowImage']]), 'Card - text position', whenCard), // prettier-ignore
  select('cardSize', cardSizeOptions(), 'Card - size', whenCard),
  select('topDetailsStyle', pairOptions([['label', 'Label with BackgroundColor'], ['text', 'Normal Text']])), // prettier-ignore
  yesNo('displayOpacityOverlay', 'Display opacity overlay over cards', whenCard),
  select('detailFontColor', detailColourOptions(), 'Font color for detail items', whenCard),
  select(
    'cardBackgroundColor',
    [...titleColourOptions(), { label: 'Transparent', value: 'transparent' }],
    'Background colors of item',
    whenCard,
  ),
  select('cardTitleColor', titleColourOptions(), 'Title colors of item', whenCard),
  select('marginCard', pairOptions([[15, 'Standard'], [5, 'Tiny'], [0, 'None']]), undefined, { adminOnly: true, ...whenCard }), // prettier-ignore
  yesNo('displaySeeAll'),
  relationship('linkScreen', 'screen', 'Display All - Screen', when('displaySeeAll', true)),
  text('backgroundImageKey', undefined, adminRequired),
  text('fallbackBackgroundImageKey', undefined, adminRequired),
  yesNo('onlyDisplayTitleIfResults'),
  yesNo('onlyDisplayUserOwned'),
  yesNo('onlyDisplayRecommendations', 'Only Display recommendations for user'),
];

export const youtubePlayerFields: SchemaField[] = [
  text('youtubeVideoId', 'Video ID (on resource page add it in resource)'),
];

/**
 * Two fields here have the key 'body', so code that indexes this list by key would keep only one
 * of them. Their conditions cannot both hold, as displayType has one value at a time. The form is
 * spelled 'cardImage' here but 'CardImage' in the shared list display options, and the conditions
 * below match the spelling used here. In borderRadius, false means 'Default' and 0 means 'None';
 * both are falsy, so a reader has to compare exactly to tell them apart. Of the link types, 'url'
 * brings in linkUrl and 'screen' brings in linkScreen, while 'confirmationButton' has no field of
 * its own.
 */
export const linkFields: SchemaField[] = [
  select(
    'displayType',
    pairOptions([
      ['card', 'Card'],
      ['button', 'Button'],
      ['cardImage', 'Card with text'],
      ['ListItemText', 'List Item'],
    ]),
  ),
  text('text', 'Title'),
  text('topDetailsText', 'Top Text'),
  text('detail', 'Subtext', whenCard),
  // both `body` fields edit the one prop, offered for two of the forms
  textArea('body', 'Content', when('displayType', 'cardImage')),
  textArea('body', 'Content', when('displayType', 'ListItemText')),
  textArea('checkmarkList', 'Checkmark list', when('displayType', 'cardImage')),
  media('backgroundImage', 'image', 'Image'),
  select('height', pairOptions([[250, 'Small'], [350, 'Medium'], [500, 'Large'], [700, 'XL']]), undefined, when('displayType', 'cardImage')), // prettier-ignore
  select(
    'borderRadius',
    pairOptions([[false, 'Default'], [0, 'None'], [5, 'Small'], [15, 'Medium'], [25, 'Large'], [35, 'Extra Large']]),
    undefined,
    when('displayType', 'cardImage'),
  ), // prettier-ignore
  select(
    'titleFontSize',
    pairOptions([[false, 'Default'], [11, 'Small'], [14, 'Normal'], [20, 'Large'], [25, 'Extra Large']]),
    undefined,
    when('displayType', 'cardImage'),
  ), // prettier-ignore
  select(
    'bodyFontSize',
    pairOptions([[false, 'Default'], [9, 'Extra Small'], [11, 'Small'], [14, 'Normal'], [20, 'Large'], [25, 'Extra Large']]),
    undefined,
    when('displayType', 'cardImage'),
  ), // prettier-ignore
  text('buttonText', undefined, when('displayType', 'cardImage')),
  select(
    'topDetailsStyle',
    pairOptions([
      ['label', 'Label with BackgroundColor'],
      ['text', 'Normal Text'],
      ['labelOpacity', 'Label with Transparent Background'],
    ]),
  ),
  yesNo('displayGradientBackground', undefined, whenCard),
  colour('backgroundGradientColor', 'Background Gradient Color - Only shows if image is not selected'),
  select(
    'linkType',
    pairOptions([
      ['url', 'To external webpage'],
      ['screen', 'To app screen'],
      ['confirmationButton', 'Confirmation Button'],
    ]),
  ),
  text('linkUrl', 'Url', when('linkType', 'url')),
  relationship('linkScreen', 'screen', undefined, when('linkType', 'screen')),
  yesNo('gradientBottom'),
  yesNo('displayOpacityOverlay'),
  select('cardSize', cardSizeOptions(), 'Card - size'),
  select('cardTitleColor', titleColourOptions(), 'Title colors of item'),
  select('detailFontColor', detailColourOptions(), 'Font color for detail items', whenCard),
  styleField,
];

/**
 * The mode choice is tied to the 'calendar' display and has no meaning for 'list'. In filterOnType
 * the value for 'All' is the boolean false, not a string like the other two.
 */
export const agendaFields: SchemaField[] = [
  select('displayType', pairOptions([['calendar', 'Calendar'], ['list', 'List View']])), // prettier-ignore
  select('mode', pairOptions([['3days', '3 days'], ['week', 'Calendar View - Week']]), undefined, when('displayType', 'calendar')), // prettier-ignore
  select('filterOnType', pairOptions([[false, 'All'], ['streaming', 'Streaming'], ['offline', 'Real life (Offline)']])), // prettier-ignore
  styleField,
];

/**
 * The program intro list is copied from this one, so a field added, removed or reworded here
 * changes there as well.
 */
export const selectProgramButtonFields: SchemaField[] = [
  relationship(
    'programActiveScreen',
    'screen',
    'What screen should users navigate to after selecting a program?',
  ),
  yesNo('allowMultipleActivePrograms'),
];

export const upcomingClassFields: SchemaField[] = [numberField('amount')];

/**
 * This displayType has its own values, 'icon' and 'colored', so the shared card condition would
 * never hold in this list.
 */
export const programDurationFields: SchemaField[] = [
  select('displayType', pairOptions([['icon', 'Icon'], ['colored', 'Colored line']])), // prettier-ignore
];

export const helloViewFields: SchemaField[] = [
  yesNo('displayEmitocon', 'Display waving Emoticon?'),
  yesNo('displayDate'),
];

/**
 * Takes the same fields as the select program button, each as a new object, so replacing an
 * attribute on one list's field leaves the other alone. The copy is one level deep: the options
 * array of allowMultipleActivePrograms is still shared. It has to stay below
 * selectProgramButtonFields, because a const cannot be read before its declaration has run.
 */
export const programIntroFields: SchemaField[] = selectProgramButtonFields.map((field) => ({ ...field }));

/**
 * Both display type fields are offered without a condition, and each has its own key, so one
 * choice does not clear the other. The option functions build new arrays here, so editing these
 * does not touch the overview list.
 */
export const nextSessionFields: SchemaField[] = [
  relationship('programId', 'workoutProgram', 'Program (filters on one specific program)'),
  select('displayTypeV2', displayTypeV2Options()),
  select('displayType', listDisplayTypeOptions()),
];
