import type { ComponentProps } from 'react';
import type SliderView from '@react-native-community/slider';

import { lazyElement } from '@/app/lib/frontend/components/lazyElement';

// Sliders sit in video controls and score questions: the slider's code comes when the first one is drawn.
export const Slider = lazyElement<ComponentProps<typeof SliderView>>('Slider', () =>
  import('@react-native-community/slider').then((m) => m.default),
);
