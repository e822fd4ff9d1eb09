// Phones carry every element in the app package (and jest runs as a phone): the questionnaires are there at
// once. The browser build fetches them when one is first drawn (lazy.web.ts).
export { Form, ImagePickerFormField, MetricSliderValues, SignupFlow, UserMetricFormManager } from './views';
