/** The metric definitions: what a user can record (weight, numbers, notes, choices, scales...) and how. */
import type { ResourceSchema } from './resourceSchemas';
import { yesNoOptions } from './sharedFields';
import { checks, checksAndFormat, own, pairOptions, shownWhen } from './contentFields';

/**
 * Describes what can be recorded: the record's shape, the kinds of metric on offer, and the schema
 * that edits one. The metric's type steers the rest, since most of the specific fields carry a
 * condition naming the type value they belong to. The two title functions are handed to the array
 * fields, where they turn an answer or a scale label into the text for its row. The members are
 * all optional because a record holds only what its type needs.
 */
export interface MetricRecord {
  id?: string | number;
  title?: string;
  name?: string;
  images?: string[];
  description?: string;
  /**
   * Typed as a plain string, so the compiler does not check it against the values in
   * metricTypeOptions.
   */
  type?: string;
  shareable?: boolean;
  unit?: string;
  metricId?: string | number;
  /**
   * The scale bounds are numbers, while the value in metricLabelsForScale is text, so matching a
   * label to a point on the scale needs a conversion.
   */
  metricScaleMin?: number;
  metricScaleMax?: number;
  metricMin?: number;
  metricMax?: number;
  answers?: { text?: string; description?: string }[];
  allowTextInput?: boolean;
  metricLabelsForScale?: { value?: string; label?: string }[];
  [key: string]: unknown;
}

/**
 * The first item of each pair is the stored value, which the display conditions in the schema
 * repeat as literals. Changing 'scale' here alone would leave both scale bounds and the scale
 * labels with a condition that no choice meets.
 */
export const metricTypeOptions = pairOptions([
  ['weight', 'Body Weight'],
  ['number', 'Number'],
  ['text', 'Text (For log, feedback, etc)'],
  ['textarea', 'Textarea (For notes, feedback, etc)'],
  ['multipleChoice', 'Multiple Choice'],
  ['singleChoice', 'Single Choice'],
  ['metricSelect', 'Metric Select'],
  ['measurement', 'Measurement (feet or cms)'],
  ['scale', 'Scale (define your own with labels)'],
  ['percentage', 'Percentage'],
  ['image', 'Image'],
  ['pace', 'Pace Values (Easy, Marathon etc.)'],
  ['powerZone', 'Power Zone(1, 2, 3, 4, 5, 6)'],
]);

const admin = { requiredRoles: ['admin'] };
/**
 * Holds no validation, so the number fields that spread it are not required and have no range
 * check of their own.
 */
const numberChecks = { sanitize: 'alphaNumeric', format: '' };

/** The editor's title of one answer: its text, else "Answer". */
export const formatAnswerTitle = (answer: unknown): string => {
  // Reading through own means null or a non-object gives undefined instead of throwing. So { text:
  // 'Yes' } gives 'Yes', while { text: '' }, { text: 5 } and null all give 'Answer'.
  const text = own(answer, 'text');
  return typeof text === 'string' && text !== '' ? text : 'Answer';
};

/** The editor's title of one scale label: the label's text. */
export const formatScaleLabelTitle = (item: unknown): string => {
  const label = own(item, 'label');
  return typeof label === 'string' ? label : '';
};

/**
 * Choosing 'multipleChoice' meets the conditions of metricMin, metricMax, answers and
 * allowTextInput; 'singleChoice' meets only that of answers, whose or-group accepts either type.
 * The conditions compare with the type field of the same record, so its key must stay 'type'. The
 * type field writes its validation out instead of spreading the common checks, and so takes no
 * sanitize rule from them. The admin role is set on title, name, images, description and type, but
 * not on the fields that depend on the type.
 */
export const metricSchema: ResourceSchema = {
  name: 'metric',
  local: true,
  disableCreate: false,
  disableDelete: false,
  auth: { view: ['all'], create: ['all'], edit: ['owner', 'creator'], delete: ['admin'] },
  fields: [
    { key: 'title', label: 'title', type: 'text', default: 'New metric...', ...checksAndFormat, ...admin },
    {
      key: 'name',
      label: "Unique name (don't change after in use)",
      type: 'text',
      default: 'Name..',
      ...checksAndFormat,
      ...admin,
    },
    { key: 'images', label: 'Images', type: 'image', multiple: true, ...admin },
    { key: 'description', label: 'Description', type: 'text', textarea: true, ...checks, ...admin },
    {
      key: 'type',
      label: 'Metric Type',
      type: 'select',
      options: metricTypeOptions,
      ...admin,
      validation: { required: true, minLength: 2, maxLength: 40 },
    },
    {
      key: 'shareable',
      label: 'Shareable',
      type: 'select',
      options: [...yesNoOptions],
      displayConditions: shownWhen('type', 'textarea'),
    },
    {
      key: 'unit',
      label: 'Unit',
      type: 'text',
      default: '',
      ...checksAndFormat,
      displayConditions: shownWhen('type', 'number'),
    },
    {
      key: 'metricId',
      label: 'Metric to Select',
      type: 'relationship',
      resourceName: 'metric',
      displayConditions: shownWhen('type', 'metricSelect'),
    },
    {
      key: 'metricScaleMin',
      label: 'Scale Minimum',
      type: 'number',
      ...numberChecks,
      displayConditions: shownWhen('type', 'scale'),
    },
    {
      key: 'metricMin',
      label: 'Min',
      type: 'number',
      ...numberChecks,
      displayConditions: shownWhen('type', 'multipleChoice'),
    },
    {
      key: 'metricMax',
      label: 'Max',
      type: 'number',
      ...numberChecks,
      displayConditions: shownWhen('type', 'multipleChoice'),
    },
    {
      key: 'answers',
      label: 'Answers',
      type: 'array',
      defaultValues: [],
      formatItemTitle: formatAnswerTitle,
      fields: [
        { key: 'text', label: 'Answer', type: 'text' },
        { key: 'description', label: 'Description', type: 'text' },
      ],
      displayConditions: [
        {
          or: [
            { key: 'type', value: 'multipleChoice' },
            { key: 'type', value: 'singleChoice' },
          ],
        },
      ],
    },
    {
      key: 'allowTextInput',
      label: 'Allow Users to fill in their own values',
      type: 'select',
      options: [...yesNoOptions],
      validation: { required: true, minLength: 2, maxLength: 40 },
      displayConditions: shownWhen('type', 'multipleChoice'),
    },
    {
      key: 'metricScaleMax',
      label: 'Scale Max',
      type: 'number',
      ...numberChecks,
      displayConditions: shownWhen('type', 'scale'),
    },
    {
      key: 'metricLabelsForScale',
      label: 'Scale labels (eg: value: 10; Text: Great!)',
      type: 'array',
      formatItemTitle: formatScaleLabelTitle,
      fields: [
        { key: 'value', label: 'Value', type: 'text' },
        { key: 'label', label: 'Text', type: 'text' },
      ],
      displayConditions: shownWhen('type', 'scale'),
    },
  ],
  screens: [
    {
      name: 'metric',
      disableScroll: true,
      components: [{ id: 'metric-screen-overview', type: 'UserMetricOverview', props: {} }],
    },
  ],
};
