import { lazyElement } from '@/app/lib/frontend/components/lazyElement';

// Questionnaires and the metric inputs are drawn on few screens: their code comes when one is first drawn.
export const Form = lazyElement('Form', () => import('./views').then((m) => m.Form));
export const SignupFlow = lazyElement('SignupFlow', () => import('./views').then((m) => m.SignupFlow));
export const UserMetricFormManager = lazyElement('UserMetricFormManager', () =>
  import('./views').then((m) => m.UserMetricFormManager),
);
export const MetricSliderValues = lazyElement('MetricSliderValues', () =>
  import('./views').then((m) => m.MetricSliderValues),
);
export const ImagePickerFormField = lazyElement('ImagePickerFormField', () =>
  import('./views').then((m) => m.ImagePickerFormField),
);
