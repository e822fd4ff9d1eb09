/*
 * Checks the recipe elements: the nutrition boxes with their button for the food log, and the line
 * with cooking time and servings. The main test follows a recipe from its marking, per serving or
 * per 100 grams, through the press on the button to the record handed to createUserMetric, and
 * then feeds that record to the day's kcal total. So the shape of the record and the sum that
 * reads it are tested together.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import React from 'react';
import Toast from 'react-native-toast-message';

import { clearMetricCache } from '../../metricCache';
import { getTotalKcalForADay } from '../../nutrition';
import { NutritionalValues, RecipeDetails } from '..';

/**
 * The nutrients are texts, and the log entry is expected to carry them on as texts.
 */
const recipe = (marking: unknown, title = 'Porridge') => ({
  title,
  cookingTime: '15',
  servings: '2',
  nutrients: {
    nutrientsPerServingOr100grams: marking,
    kcal: '200',
    proteins: '8',
    carbs: '30',
    fats: '5',
    fibers: '4',
  },
});
const tracking = { trackFood: true };

beforeEach(() => {
  clearMetricCache();
  // Spying again on a method that is already spied on returns the same mock, so earlier calls can
  // still be in it; the toast test therefore reads the last call.
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});

describe('NutritionalValues', () => {
  // The last two columns are the logged serving and the day's total. With 200 kcal per 100 grams,
  // 250 grams make 500, and an untouched picker logs 100 grams, so 200. An unknown or absent
  // marking reads "per 100 grams" but gets no picker and logs a plain serving of 1.
  test.each([
    ['serving', 'per serving', undefined, 1, 200],
    ['100grams', 'per 100 grams', 250, { unit: 'grams', weight: 250 }, 500],
    ['100grams', 'per 100 grams', undefined, { unit: 'grams', weight: 100 }, 200],
    ['oz...', 'per 100 grams', undefined, 1, 200],
    [undefined, 'per 100 grams', undefined, 1, 200],
  ])('marked %p: %p, amount %p', (marking, line, amount, serving, kcal) => {
    const create = jest.fn();
    render(
      <NutritionalValues
        activeResource={recipe(marking)}
        trackingSettings={tracking}
        createUserMetric={create}
      />,
    );
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.queryByTestId('recipe-amount') !== null).toBe(marking === '100grams');
    if (amount) fireEvent(screen.getByTestId('recipe-amount'), 'onValueChange', amount);
    fireEvent.press(screen.getByText('+ Add to food log'));
    const record = create.mock.calls[0][0];
    // The nutrients go into the record unscaled; the chosen grams travel in `serving`, and the
    // total applies them later.
    expect(record.entry).toEqual({
      name: 'Porridge',
      nutrients: { kcal: '200', carbs: '30', proteins: '8', fats: '5', fibers: '4' },
      quantity: 1,
      serving,
    });
    // The record is given a time of today, so that it falls within the day being summed.
    const user = { metrics: [{ ...record, createdAt: dayjs().format('YYYY-MM-DD HH:mm:ss') }] };
    expect(getTotalKcalForADay(user)).toBe(kcal);
  });

  test('boxes; no tracking: no picker and no button; a kcal of 0 and a missing nutrient show no value', () => {
    const r = recipe('100grams');
    render(
      <NutritionalValues
        activeResource={{ ...r, nutrients: { ...r.nutrients, kcal: 0, fats: undefined } }}
      />,
    );
    expect(screen.getByText('Carbs')).toBeTruthy();
    expect(screen.getByText('30 gr.')).toBeTruthy();
    expect(screen.getByText('8 gr.')).toBeTruthy();
    expect(screen.queryByText('5 gr.')).toBeNull();
    // A kcal of 0 must not leave a bare "0" on the screen.
    expect(screen.queryByText('0')).toBeNull();
    expect(screen.queryByTestId('recipe-amount')).toBeNull();
    expect(screen.queryByText('+ Add to food log')).toBeNull();
  });

  // Only the title is cut, after 20 characters and before "Added " is put in front: "Overnight
  // oats with " is exactly 20 long.
  test.each([
    ['Short porridge', 'Added Short porridge'],
    ['Overnight oats with berries', 'Added Overnight oats with ...'],
  ])('toast for %p', (title, text1) => {
    const navigate = jest.fn();
    render(
      <NutritionalValues
        activeResource={recipe('serving', title)}
        trackingSettings={tracking}
        createUserMetric={jest.fn()}
        navigation={{ navigate }}
      />,
    );
    fireEvent.press(screen.getByText('+ Add to food log'));
    const toast = (Toast.show as jest.Mock).mock.calls.at(-1)[0];
    expect([toast.text1, toast.text2]).toEqual([text1, 'Click to see all your logged food']);
    // Toast.show is mocked and draws nothing, so its press handler is called by hand.
    toast.onPress();
    expect(navigate).toHaveBeenCalledWith('Profile', { tab: 'nutrition' });
  });

  test.each([[undefined], [{ title: 'No values' }]])(
    'nothing without a recipe or its nutrients',
    (activeResource) => {
      expect(render(<NutritionalValues activeResource={activeResource} />).toJSON()).toBeNull();
    },
  );
});

test('RecipeDetails: time and servings, each only when set', () => {
  const { unmount } = render(<RecipeDetails activeResource={recipe('serving')} />);
  expect(screen.getByText('15 minutes')).toBeTruthy();
  expect(screen.getByText('2 servings')).toBeTruthy();
  unmount();
  // Empty texts count as not set, so neither the minutes nor the servings line may appear.
  render(<RecipeDetails activeResource={{ title: 'x', cookingTime: '', servings: '' }} />);
  expect(screen.queryByText(/minutes|servings/)).toBeNull();
});
