import { createElement, type ComponentProps } from 'react';
import type SliderView from '@react-native-community/slider';

import { lazyElement } from './lazyElement';

type SliderProps = ComponentProps<typeof SliderView>;

// A file of its own name and suffix (no .tsx): the bundler takes slider.ts before a slider.web.tsx.
// Sliders sit in video controls and score questions: the slider's code comes when the first one is drawn.
const LazySlider = lazyElement<SliderProps>('Slider', () =>
  import('@react-native-community/slider').then((m) => m.default),
);

/** The value after a key press: arrows move a step (a tenth of the range without one), Home and End to the ends. */
export function keyedValue(key: string, props: SliderProps): number | undefined {
  const min = props.minimumValue ?? 0;
  const max = props.maximumValue ?? 1;
  if (!(max > min)) return undefined;
  const now = Math.min(Math.max(props.value ?? min, min), max);
  const step = props.step && props.step > 0 ? props.step : (max - min) / 10;
  const moved: Record<string, number> = {
    ArrowRight: now + step,
    ArrowUp: now + step,
    ArrowLeft: now - step,
    ArrowDown: now - step,
    PageUp: now + step * 10,
    PageDown: now - step * 10,
    Home: min,
    End: max,
  };
  if (!Object.prototype.hasOwnProperty.call(moved, key)) return undefined;
  return Math.min(Math.max(moved[key], min), max);
}

/**
 * The browser's slider: it tells assistive technology its range and value and moves from the keyboard as a
 * drag would (the change, then the end of the slide).
 */
export function Slider(props: SliderProps) {
  const min = props.minimumValue ?? 0;
  const onKeyDown = (event: { key: string; preventDefault: () => void }) => {
    if (props.disabled) return;
    const next = keyedValue(event.key, props);
    if (next === undefined) return;
    event.preventDefault();
    props.onValueChange?.(next);
    props.onSlidingComplete?.(next);
  };
  return createElement(LazySlider, {
    focusable: true,
    'aria-valuemin': min,
    'aria-valuemax': props.maximumValue ?? 1,
    'aria-valuenow': props.value ?? min,
    'aria-disabled': props.disabled || undefined,
    ...({ onKeyDown } as object),
    ...props,
    // a press target of 24 points at least
    style: [{ minHeight: 24 }, props.style],
  });
}
