// The questionnaires, the sign-up wizard and the metric inputs, in one module: the browser build fetches them,
// with the selects, sliders and pickers they draw, as one file when the first of them is drawn.
export { Form } from './Form';
export { SignupFlow } from './SignupFlow';
export { UserMetricFormManager } from './inputs/UserMetricFormManager';
export { ImagePickerFormField } from './inputs/ImagePickerField';
export { MetricSliderValues } from '@/userdata/MetricSliderValues';
