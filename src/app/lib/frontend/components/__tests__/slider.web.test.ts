import { keyedValue } from '@/app/lib/frontend/components/slider.web';

describe('the browser slider from the keyboard', () => {
  test.each([
    // key, slider, value after the key
    ['ArrowRight', { minimumValue: 0, maximumValue: 10, step: 1, value: 4 }, 5],
    ['ArrowUp', { minimumValue: 0, maximumValue: 10, step: 1, value: 4 }, 5],
    ['ArrowLeft', { minimumValue: 0, maximumValue: 10, step: 1, value: 4 }, 3],
    ['ArrowDown', { minimumValue: 0, maximumValue: 10, step: 1, value: 0 }, 0],
    ['ArrowRight', { minimumValue: 0, maximumValue: 10, step: 1, value: 10 }, 10],
    ['Home', { minimumValue: 2, maximumValue: 10, step: 1, value: 6 }, 2],
    ['End', { minimumValue: 2, maximumValue: 10, step: 1, value: 6 }, 10],
    ['PageUp', { minimumValue: 0, maximumValue: 100, step: 1, value: 50 }, 60],
    // no step: a tenth of the range (a video of 200 seconds moves 20)
    ['ArrowRight', { minimumValue: 0, maximumValue: 200, value: 30 }, 50],
    ['ArrowLeft', { maximumValue: 1, value: 0.5 }, 0.4],
    // a value outside the range moves from the nearest end
    ['ArrowLeft', { minimumValue: 0, maximumValue: 10, step: 1, value: 40 }, 9],
    // no value yet: from the lowest
    ['ArrowRight', { minimumValue: 3, maximumValue: 10, step: 1 }, 4],
  ])('%s on %j gives %d', (key, slider, expected) => {
    expect(keyedValue(key, slider)).toBeCloseTo(expected);
  });

  test.each([
    ['Tab', { minimumValue: 0, maximumValue: 10, value: 4 }],
    ['a', { minimumValue: 0, maximumValue: 10, value: 4 }],
    // an empty or upside-down range has nowhere to move
    ['ArrowRight', { minimumValue: 5, maximumValue: 5, value: 5 }],
    ['ArrowRight', { minimumValue: 10, maximumValue: 0, value: 5 }],
  ])('%s on %j moves nothing', (key, slider) => {
    expect(keyedValue(key, slider)).toBeUndefined();
  });
});
