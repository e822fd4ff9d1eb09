/** What the profile's Info tab shows and which view edits each personal value. */
import { translate } from '@/app/translations';
import type { AnyRecord } from '@/app/types';
import { isRecord } from '@/forms/inputs/read';
import type { NumberBoundName } from '@/schemas/numberBounds';

import { getHeightAsString, getLatestWeightAsString } from '../units';

/** The text of the step's answer whose `value` is strictly the stored one; the stored value otherwise. */
export function translateAnswer(value: unknown, step: unknown): unknown {
  if (!isRecord(step) || !Array.isArray(step.answers)) return value;
  const answer = step.answers.find((a: unknown) => isRecord(a) && a.value === value);
  return isRecord(answer) && typeof answer.text === 'string' && answer.text !== '' ? answer.text : value;
}

export interface EditView {
  /** "valueForm": the value form around `widget`, saving under the key; "weightForm": the weight form. */
  view: 'valueForm' | 'weightForm';
  widget?:
    | 'TextEdit'
    | 'ImagePickerFormField'
    | 'HeightSelect'
    | 'GenderSelect'
    | 'AgeSelect'
    | 'GoalSelect'
    | 'ActivitySelect'
    | 'PreferredUnitSystemSelect';
  /** The user value the widget starts from. */
  preset?: string;
  /** Further settings of the widget. */
  widgetProps?: AnyRecord;
  /** The widget also offers the sign-up step's `answers`. */
  withAnswers?: boolean;
}

const text = (key: string): EditView => ({ view: 'valueForm', widget: 'TextEdit', preset: key });
/** A daily target: a text field that takes only a number within its bound, or nothing (no target). */
const target = (key: string, numberBound: NumberBoundName): EditView => ({
  ...text(key),
  widgetProps: { numberBound },
});

export const profileEditViews: Readonly<Record<string, EditView>> = Object.freeze({
  firstName: text('firstName'),
  lastName: text('lastName'),
  profilePhoto: {
    view: 'valueForm',
    widget: 'ImagePickerFormField',
    widgetProps: { width: 200, height: 200, upload: true },
  },
  height: { view: 'valueForm', widget: 'HeightSelect', preset: 'height' },
  weight: { view: 'weightForm' },
  sex: { view: 'valueForm', widget: 'GenderSelect', preset: 'sex' },
  age: { view: 'valueForm', widget: 'AgeSelect', preset: 'age' },
  goal: { view: 'valueForm', widget: 'GoalSelect', preset: 'goal', withAnswers: true },
  activity: { view: 'valueForm', widget: 'ActivitySelect', preset: 'activity', withAnswers: true },
  preferredUnitSystem: {
    view: 'valueForm',
    widget: 'PreferredUnitSystemSelect',
    preset: 'preferredUnitSystem',
  },
  manualAmountOfKCals: target('manualAmountOfKCals', 'dailyKcal'),
  manualAmountOfProteins: target('manualAmountOfProteins', 'dailyGrams'),
  manualAmountOfCarbs: target('manualAmountOfCarbs', 'dailyGrams'),
  manualAmountOfFats: target('manualAmountOfFats', 'dailyGrams'),
});

/** The edit view of a key; none for "email", an unknown key or one of the wrong kind. */
export function editViewFor(key: unknown): EditView | undefined {
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(profileEditViews, key)
    ? profileEditViews[key]
    : undefined;
}

/** The `steps` of the first "signupSteps" item; none when the group, its item or its steps are missing. */
export function signupSteps(resourcesData: unknown): AnyRecord[] {
  if (!Array.isArray(resourcesData)) return [];
  const group = resourcesData.find((g) => isRecord(g) && g.name === 'signupSteps');
  const first = isRecord(group) && Array.isArray(group.items) ? group.items[0] : undefined;
  return isRecord(first) && Array.isArray(first.steps) ? first.steps.filter(isRecord) : [];
}

/** The answer list of the sign-up step whose `type` is the key. */
export function signupAnswers(resourcesData: unknown, key: unknown): unknown[] | undefined {
  const step = signupSteps(resourcesData).find((s) => s.type === key);
  return step && Array.isArray(step.answers) ? step.answers : undefined;
}

export interface DetailRow {
  key: string;
  label: string;
  value: unknown;
  description?: string;
  isFilled?: boolean;
  disabled?: boolean;
}

/** What a row shows: "-" for an empty, 0, false or missing value; numbers as their digits. */
export function detailValueText(value: unknown): string {
  if (value === undefined || value === null || value === '' || value === 0 || value === false) return '-';
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '-';
  return typeof value === 'string' ? value : '-';
}

function tr(appConfig: unknown, key: string, fallback = key): string {
  const t = translate(appConfig as never, key, fallback);
  return typeof t === 'string' ? t : fallback;
}

/** The rows of the Info tab, in order, as the tracking settings allow them. */
export function personalDetailRows(props: AnyRecord): DetailRow[] {
  const user = isRecord(props.user) ? props.user : {};
  const settings = isRecord(props.trackingSettings) ? props.trackingSettings : {};
  const personalInfo = settings.personalInfo !== false;
  const trackFood = !!settings.trackFood;
  const steps = signupSteps(props.resourcesData);
  const step = (type: string) => steps.find((s) => s.type === type);
  const t = (key: string, fallback?: string) => tr(props.appConfig, key, fallback);
  const rows: DetailRow[] = [
    { key: 'firstName', label: t('First name'), value: user.firstName },
    { key: 'lastName', label: t('Last name'), value: user.lastName },
    { key: 'email', label: t('E-mail', 'Email'), value: user.email, disabled: true },
  ];
  if (personalInfo) {
    rows.push(
      { key: 'weight', label: t('Weight'), value: getLatestWeightAsString(user as never) },
      { key: 'height', label: t('Height'), value: getHeightAsString(user as never) },
      { key: 'sex', label: t('Gender'), value: user.sex },
      { key: 'age', label: t('Age'), value: user.age },
      { key: 'goal', label: t('Goal'), value: translateAnswer(user.goal, step('goal')) },
      { key: 'preferredUnitSystem', label: t('Preferred unit system'), value: user.preferredUnitSystem },
      { key: 'activity', label: t('Activity'), value: translateAnswer(user.activity, step('activity')) },
    );
  }
  if (trackFood) {
    const description = t('Setting this will overwrite your daily recommendation.');
    for (const [key, label] of [
      ['manualAmountOfKCals', 'Daily Calories target'],
      ['manualAmountOfProteins', 'Daily Protein target'],
      ['manualAmountOfCarbs', 'Daily Carbs target'],
      ['manualAmountOfFats', 'Daily fat target'],
    ]) {
      rows.push({ key, label: t(label), value: user[key], description, isFilled: true });
    }
  }
  return rows;
}
