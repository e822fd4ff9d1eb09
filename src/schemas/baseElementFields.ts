/** The props an owner can set on the base, sign-in, workout, metric and form elements. */
import type { SchemaField } from './schemaRules';
import { pairOptions } from './contentFields';
import {
  colour,
  media,
  numberField,
  relationship,
  select,
  shadowField,
  styleField,
  text,
  textArea,
  when,
  yesNo,
} from './componentFields';

/**
 * Used for the container's image, effect and video and for the sign-in video. The images element's
 * `src` and the sign-in `media` field go without it.
 */
const oneFile = { multiple: false };

export const titleFields: SchemaField[] = [text('title'), styleField];

/**
 * Only what an owner may set. Schema screens pass further props to the same element, such as
 * `keyImage` and `defaultSrc` on the article screen, which are not offered here.
 */
export const imagesFields: SchemaField[] = [
  media('src', 'image', 'Image'),
  numberField('height'),
  numberField('width', 'Width (100% for full width)'),
  styleField,
];

export const labelFields: SchemaField[] = [text('text'), styleField];

export const buttonFields: SchemaField[] = [text('text')];

/**
 * `extra` is spread last, so a caller can replace the maximum of 1200 as well as add a display
 * condition. No label is set unless `extra` brings one.
 */
const slider = (key: string, extra = {}): SchemaField => ({ key, type: 'slider', max: 1200, ...extra });
/**
 * Merged with `when(...)` for the overlay colour and opacity, so those two need the admin role and
 * the overlay switch together. The merge is shallow: a key present in both records would be taken
 * from `when`.
 */
const admin = { requiredRoles: ['admin'] };

/**
 * Several settings come as a yes/no switch followed by the fields that depend on it. The link is
 * the switch's key repeated in `when`, so renaming `isCollapsable`, for instance, means changing
 * three conditions as well. The tablet height has a switch of its own and can be set without the
 * general one. 'None' in the effect list stores the boolean false, not a string, so code comparing
 * the value must expect both types.
 */
export const containerFields: SchemaField[] = [
  media('backgroundImage', 'image', undefined, oneFile),
  // stored only: no element reads it
  select(
    'backgroundEffect',
    pairOptions([
      [false, 'None'],
      ['blurred', 'Blurred'],
      ['blackGradient', 'Black gradient'],
      ['pinkGradient', 'Pink gradient'],
      ['blueGradient', 'Blue & purple gradient'],
    ]),
    undefined,
    oneFile,
  ),
  media('video', 'video', 'Background video', oneFile),
  yesNo('gradientTop', 'Gradient top of container?'),
  colour('gradientTopColor', undefined, when('gradientTop', true)),
  yesNo('gradientBottom', 'Gradient bottom of container?'),
  colour('gradientBottomColor', undefined, when('gradientBottom', true)),
  shadowField,
  yesNo('setMinHeight'),
  slider('minHeight', when('setMinHeight', true)),
  yesNo('setMinHeightTablet', 'Set min height for tablet'),
  slider('minHeightTablet', when('setMinHeightTablet', true)),
  yesNo('displayOpacityOverlay', undefined, admin),
  colour('opacityOverlayColor', undefined, { ...admin, ...when('displayOpacityOverlay', true) }),
  text('opacityOverlay', 'Opacity of overlay', { ...admin, ...when('displayOpacityOverlay', true) }),
  yesNo('isCollapsable'),
  numberField('collapsableHeight', undefined, when('isCollapsable', true)),
  text('readMore', 'Read more text', when('isCollapsable', true)),
  text('readLess', 'Read less text', when('isCollapsable', true)),
  yesNo('fullScreen'),
  yesNo('muted', 'Video muted?'),
  yesNo('repeat', 'Video repeat?'),
  yesNo('autoPlay', 'Video auto play?'),
  styleField,
];

export const richTextFields: SchemaField[] = [textArea('text', 'Title'), styleField];

/**
 * None of these fields has a display condition, so the video switches are offered even when no
 * video is chosen, and the texts whatever `useComponents` says.
 */
export const loginFields: SchemaField[] = [
  media('media', 'image', 'Background Image'),
  yesNo('useComponents'),
  text('mainTitle'),
  text('subTitle'),
  text('description'),
  text('buttonText'),
  yesNo('gettingStarted', 'Show getting started? Or only login'),
  media('video', 'video', 'Background video', oneFile),
  yesNo('muted', 'Video muted?'),
  yesNo('repeat', 'Video repeat?'),
  yesNo('autoPlay', 'Video auto play?'),
  yesNo('displayBottomGradient'),
];

export const exerciseDisplayFields: SchemaField[] = [
  yesNo('displayGeneralNotes', 'Display Feedback'),
  yesNo('displayWeightList'),
];

export const workoutIntroFields: SchemaField[] = [yesNo('hideImage')];

export const metricValueFields: SchemaField[] = [
  relationship('metricId', 'metric', 'Metric '),
  select('displayType', pairOptions([['', 'Card'], ['title', 'Title']])), // prettier-ignore
  text('title'),
  text('defaultValue'),
  relationship('linkToScreenId', 'screen', 'Screen to navigate to On Click'),
  yesNo('displayEditButton', 'Display Edit icon '),
  yesNo('displayHeaderBorder', 'Display Line under Header '),
  shadowField,
  styleField,
];

/**
 * Offers the shadow but no style field, unlike the metric elements around it.
 */
export const formFields: SchemaField[] = [
  relationship('formId', 'form', 'Form '),
  text('title'),
  text('defaultValue'),
  yesNo('shouldRememberForm'),
  shadowField,
];

/**
 * Each entry of `values` describes one slider. Its `displayTitleType` picks the source of the text
 * beside the range: 'text' brings up `displayTitle`, 'metric' brings up `displayMetricId`, and
 * neither condition matches before a choice is made.
 */
export const metricSliderValuesFields: SchemaField[] = [
  text('title'),
  textArea('description'),
  {
    key: 'values',
    type: 'array',
    label: 'Sliders',
    fields: [
      relationship('metricId', 'metric', 'Metric For Slider'),
      select(
        'displayTitleType',
        pairOptions([['text', 'Text'], ['metric', 'Other Metric']]),
        'Type of Title Next To Range Slider',
      ), // prettier-ignore
      text('displayTitle', 'Title next to Range', when('displayTitleType', 'text')),
      relationship(
        'displayMetricId',
        'metric',
        'Metric for Title next to Range',
        when('displayTitleType', 'metric'),
      ),
    ],
  },
  // the range ends are stored only: no element reads them
  text('scaleMin', 'Range Min (Default: 0)'),
  text('scaleMax', 'Range Max (Default: 10)'),
  relationship('linkToScreenId', 'screen', 'Screen to navigate to'),
  yesNo('showLearnMoreButton'),
  shadowField,
  styleField,
];

/**
 * A plain list for the VideoPlayer element. The content fields module exports a function under the
 * same name, which the article type calls and spreads, so check which of the two an import refers
 * to.
 */
export const videoPlayerFields: SchemaField[] = [
  media('video', 'video', undefined, { validation: { required: true } }),
  media('posterImage', 'image', undefined, { validation: { required: false } }),
  select('videoFormat', pairOptions([['portrait', 'Portrait'], ['landscape', 'Landscape']])), // prettier-ignore
];
