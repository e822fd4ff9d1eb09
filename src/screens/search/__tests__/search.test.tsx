/*
 * Checks the search in two layers over one shared set of groups. The first calls the search
 * functions directly and looks at which items come back, in what order and under which tabs. The
 * second renders the whole page and works it through typing, tab presses and the clear control.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { AnyRecord } from '@/app/types';
import { MainComponent } from '@/screens/search/MainComponent';
import { getSearchResults, searchListItems, searchTabs } from '@/screens/search/searchResults';

/**
 * Longer than the 125 characters a card shows, so the cut is visible.
 */
const long = 'x'.repeat(200);
/**
 * Each item covers one rule: 2 starts with "Day " and 3 is hidden, so both drop out, while 4 and 5
 * come close to the "Day " form and stay. The bare string among the workouts must be skipped
 * without an error. Recipe 21 has "cucumber" solely in fields that are not searched.
 */
const groups = [
  {
    name: 'workout',
    items: [
      { id: 1, title: 'Squat and press', description: 'Legs and shoulders.' },
      { id: 2, title: 'Day 1 Squat basics' },
      { id: 3, title: 'Squat test', excludeFromSearch: true },
      { id: 4, title: 'day 2 squat' },
      { id: 5, title: 'Day1 squat' },
      { id: 6, description: 'Squat without a title' },
      { id: 7, title: 'Mobility', subTitle: 'Squat warm-up' },
      { id: 8, title: 'Squat long read', description: long },
      'not an item',
    ],
  },
  {
    name: 'exercise',
    items: [
      { id: 11, title: 'Split stance', muscleGroup: 'Glutes' },
      { id: 12, title: 'Hinge', longExplanation: 'Keep a neutral spine throughout the movement.' },
      { id: 13, title: 'Squat hold' },
    ],
  },
  {
    name: 'recipe',
    items: [
      { id: 21, title: 'Chickpea salad', ingredientsList: [{ ingredient: 'cucumber' }], note: 'cucumber' },
    ],
  },
];

const ids = (items: AnyRecord[]) => items.map((item) => item.id);

describe('what a search lists', () => {
  // Rows give the query, the selected type and the ids expected in ascending order.
  test.each([
    ['one character lists nothing', 's', 'workout', []],
    [
      '"Day " titles and hidden items are dropped; "day", "Day1" and untitled items stay',
      'squat',
      'workout',
      [1, 4, 5, 6, 7, 8],
    ],
    ['an exercise by its muscle group', 'glutes', 'exercise', [11]],
    ['an exercise by a word of its long explanation', 'neutral', 'exercise', [12]],
    ['a recipe is not found by words outside its title, description and keywords', 'cucumber', 'recipe', []],
    ['a type with no group', 'squat', 'article', []],
    ['no selected type', 'squat', undefined, []],
  ])('%s', (_name, query, type, expected) => {
    // Sorting by number makes this a check of which items are found, not of their ranking, which
    // the next test covers.
    expect(ids(searchListItems(groups, query, type)).sort((a, b) => a - b)).toEqual(expected);
  });

  // A lower score is a better match, so the exact title comes first and the scores must already be
  // in ascending order.
  test('results come best first with their scores within the threshold', () => {
    const results = getSearchResults(groups, 'Squat hold', 'exercise');
    expect(results[0].item.id).toBe(13);
    const scores = results.map((r) => r.score as number);
    expect(scores).toEqual([...scores].sort((a, b) => a - b));
    expect(scores.every((s) => s <= 0.3)).toBe(true);
  });

  // The tabs keep a fixed order whatever the order configured: recipe before workout still gives
  // "Workouts" first. A value that is no array gives the three default tabs, whereas an array of
  // unknown types gives none.
  test.each([
    [
      ['recipe', 'workout'],
      ['Workouts', 'Recipes'],
    ],
    [undefined, ['Workouts', 'Exercises', 'Programs']],
    ['recipe', ['Workouts', 'Exercises', 'Programs']],
    [['podcast'], []],
  ])('searchable types %p give the tabs %p', (searchable, labels) => {
    expect(searchTabs(searchable).map((tab) => tab.label)).toEqual(labels);
  });
});

describe('the search page', () => {
  const navigate = jest.fn();
  const draw = (resourcesData: unknown = groups, appConfig: AnyRecord = {}) =>
    render(
      <MainComponent
        appConfig={appConfig}
        resourcesData={resourcesData}
        styling={{ colors: {}, title: { color: '#fff' }, text: { color: '#ccc' } }}
        navigation={{ navigate }}
        deviceWidth={390}
      />,
    );
  const type = (text: string) => fireEvent.changeText(screen.getByTestId('search-input'), text);
  // The `queryAll` form returns an empty array where `getAll` would throw, so zero results can be
  // counted.
  const shown = () => screen.queryAllByTestId('search-result').length;

  test('two characters show results; another tab searches the same text; a press opens the item', () => {
    draw();
    expect(screen.getByPlaceholderText('Search...')).toBeTruthy();
    // One character is below the minimum for a search, so the list stays empty.
    type('s');
    expect(shown()).toBe(0);
    type('squat hold');
    // Nothing is typed again after this press; the exercise must be found with the text entered
    // under the workout tab.
    fireEvent.press(screen.getByTestId('search-tab-exercise'));
    expect(screen.getByText('Squat hold')).toBeTruthy();
    fireEvent.press(screen.getByText('Squat hold'));
    expect(navigate).toHaveBeenCalledWith('exercise', { id: 13 });
  });

  test('a long description is cut to 125 characters and "..."', () => {
    draw();
    type('Squat long read');
    expect(screen.getByText(`${'x'.repeat(125)}...`)).toBeTruthy();
  });

  test('the clear control empties the field and the list', () => {
    draw();
    expect(screen.queryByTestId('search-clear')).toBeNull();
    type('squat');
    expect(shown()).toBeGreaterThan(0);
    fireEvent.press(screen.getByTestId('search-clear'));
    // The field and the results are checked separately, because the clear control has to reset
    // both the bar's own text and the page's query.
    expect(screen.getByTestId('search-input').props.value).toBe('');
    expect(shown()).toBe(0);
    expect(screen.queryByTestId('search-clear')).toBeNull();
  });

  test('a new app definition runs the current search again', () => {
    const view = draw();
    type('press');
    expect(screen.getByText('Squat and press')).toBeTruthy();
    // Rerendering keeps the component mounted, so "press" and the workout tab survive and the new
    // groups alone trigger the search.
    view.rerender(
      <MainComponent
        appConfig={{}}
        resourcesData={[{ name: 'workout', items: [{ id: 9, title: 'Bench press' }] }]}
        styling={{ colors: {} }}
        navigation={{ navigate }}
      />,
    );
    expect(screen.queryByText('Squat and press')).toBeNull();
    expect(screen.getByText('Bench press')).toBeTruthy();
  });

  test('translated tab labels start each word with a capital; no known type shows the field alone', () => {
    draw(groups, { translations: { Workouts: 'entrenamientos de hoy' } });
    expect(screen.getByText('Entrenamientos De Hoy')).toBeTruthy();
    // The first page is removed so that the second one mounts anew and picks its initial tab from
    // the new configuration.
    screen.unmount();
    draw(groups, { searchableResources: ['podcast'] });
    expect(screen.queryByTestId('search-tab-workout')).toBeNull();
    // Typing still works without tabs, but with no type selected even a matching word lists
    // nothing.
    type('squat');
    expect(shown()).toBe(0);
  });
});
