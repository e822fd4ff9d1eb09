/*
 * Tests the food helpers directly and the form through its rendered fields. The search tests
 * replace the global fetch and run on fake timers, because a request leaves only after a typing
 * pause of 500 ms. The usual order is type, advance the clock, let the promises settle, then look
 * at the screen. What gets stored is read from the createUserMetric mock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import React from 'react';
import Toast from 'react-native-toast-message';

import { clearMetricCache } from '../../metricCache';
import {
  checkCustomFood,
  FoodAddListItem,
  hintToRow,
  objToQueryString,
  servingOptions,
  startServingWeight,
  TrackFoodForm,
} from '..';

/**
 * Both values are needed for a search; the "no account" case below leaves one out and expects no
 * request.
 */
const account = { fatSecretAppId: 'id1', fatSecretAppKey: 'secret-key' };
const imperial = { preferredUnitSystem: 'imperial' };
/**
 * A database hit with two measures, of which only "Whole" has a weight. The energy value can be
 * replaced, because text and 0 are treated differently from a positive number.
 */
const hint = (label: string, kcal: unknown = 89) => ({
  food: { label, image: 'x.png', nutrients: { ENERC_KCAL: kcal, PROCNT: 1.09, FAT: 0 } },
  measures: [
    { uri: 'u1', label: 'Serving' },
    { uri: 'u2', label: 'Whole', weight: 118 },
  ],
});
/**
 * Just the part of a fetch response that SearchResults uses.
 */
const reply = (body: unknown) => ({ json: () => Promise.resolve(body) });

let fetchMock: jest.Mock;
beforeEach(() => {
  // Cached metrics would otherwise carry over from one test to the next.
  clearMetricCache();
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  // A new mock per test lets each call count start at zero. Without a prepared answer it returns
  // undefined, so a test that reaches the network has to arrange a reply first.
  fetchMock = jest.fn();
  global.fetch = fetchMock as never;
});
// Some tests switch to fake timers; the real ones return here, even after a failed test, so the
// others aren't left with a clock that stands still.
afterEach(() => jest.useRealTimers());

describe('query and rows', () => {
  // Names and values are joined as a query without a leading "?", and reserved characters are
  // encoded: the "&" in "mac & cheese" becomes %26 and can't start a new parameter.
  test.each([
    [undefined, ''],
    [{}, ''],
    [{ app_id: 'a', ingr: 'mac & cheese' }, 'app_id=a&ingr=mac%20%26%20cheese'],
  ])('objToQueryString(%p)', (input, out) => expect(objToQueryString(input)).toBe(out));

  // Numbers become text with one decimal: 89 gives "89.0" and 1.09 gives "1.1". A 0, a missing
  // value and a number sent as text, such as "130", all give ''. The serving is the measure
  // labelled "Whole", undefined if the measures have none, and '' if there are no measures.
  test.each([
    [
      'values and a "Whole" measure',
      hint('Banana'),
      { kcal: '89.0', proteins: '1.1', fat: '', carbs: '', fibers: '' },
      { uri: 'u2', label: 'Whole', weight: 118 },
    ],
    [
      'no "Whole" measure',
      { food: { label: 'Rice', nutrients: { ENERC_KCAL: '130' } }, measures: [{ label: 'Cup' }] },
      { kcal: '', proteins: '', fat: '', carbs: '', fibers: '' },
      undefined,
    ],
    [
      'no measures, no food',
      { constructor: 1 },
      { kcal: '', proteins: '', fat: '', carbs: '', fibers: '' },
      '',
    ],
  ])('hint to row: %s', (_, h, nutrients, serving) => {
    const row = hintToRow(h);
    expect(row.nutrients).toEqual(nutrients);
    expect(row.serving).toEqual(serving);
  });

  test('serving options for metric and imperial users and the start weight', () => {
    const metric = servingOptions({ weight: 118 }, {});
    // The start weight equals the value of the first option, so the picker opens on an entry it
    // really has.
    expect(startServingWeight({ weight: 118 }, {})).toBe(118);
    expect(metric[0]).toEqual({ label: '1 serving (118 gr)', value: 118 });
    // The first option is left out because it carries the serving label instead of the plain
    // weight.
    expect(metric.slice(1, -1).every((o) => o.label === `${o.value} gr/ml`)).toBe(true);
    expect(metric.map((o) => o.value).slice(1, 4)).toEqual([10, 20, 30]);
    expect(metric).toHaveLength(34);
    expect(metric.at(-1)).toEqual({ label: '1000 gr/ml', value: 1000 });

    const noWeight = servingOptions(undefined, imperial);
    // Without a serving weight the start is 85 g, which is also the value of the "3 oz" option, so
    // the picker again opens on a listed entry.
    expect(startServingWeight(undefined, imperial)).toBe(85);
    expect(noWeight).toHaveLength(51);
    expect(noWeight.slice(0, 3)).toEqual([
      { label: '1 oz', value: 28 },
      { label: '2 oz', value: 57 },
      { label: '3 oz', value: 85 },
    ]);
    // Values are whole grams rounded from about 28.35 g per ounce: 2 oz is 56.7 and becomes 57,
    // and 50 oz becomes 1417.
    expect(noWeight[49]).toEqual({ label: '50 oz', value: 1417 });
    // With a known weight the serving comes first, converted for its label only: 118 / 28.35 is
    // about 4.16 oz, while the value stays 118 g.
    expect(servingOptions({ weight: 118 }, imperial).slice(0, 2)).toEqual([
      { label: '1 serving (4.16 oz)', value: 118 },
      { label: '0.5 oz', value: 14 },
    ]);
  });

  // The result holds either an entry or problems. Names are trimmed, a decimal comma becomes a
  // point, and an optional field left empty is missing from the nutrients. Calories may go up to
  // 10000 and carbs up to 1000, so 1001 is refused. No category is passed, and toEqual ignores
  // keys whose value is undefined.
  test.each([
    [
      'a name and calories, the rest left empty or typed with a comma',
      { name: ' Soup ', kcal: '250', proteins: '12,5', fat: '' },
      {
        entry: {
          name: 'Soup',
          nutrients: { kcal: '250', proteins: '12.5' },
          quantity: 1,
          serving: 'customServing',
        },
      },
    ],
    ['only a name', { name: 'Soup' }, { problems: { kcal: 'required' } }],
    [
      'what members typed',
      { name: '  ', kcal: '-500', proteins: 'abc' },
      {
        problems: {
          name: 'required',
          kcal: { ok: false, message: "Can't be negative" },
          proteins: { ok: false, message: 'Enter a number' },
        },
      },
    ],
    [
      'an absurd amount',
      { name: 'Soup', kcal: '99999999999', carbs: '1001' },
      {
        problems: {
          kcal: { ok: false, message: 'Must be at most', amount: 10000 },
          carbs: { ok: false, message: 'Must be at most', amount: 1000 },
        },
      },
    ],
  ])('the custom food with %s', (_case, texts, result) => expect(checkCustomFood(texts)).toEqual(result));
});

describe('TrackFoodForm search', () => {
  const type = (text: string) => fireEvent.changeText(screen.getByTestId('food-search'), text);
  // Advances the fake clock inside act, so the state set by the typing timer is rendered before
  // the next check. It needs jest.useFakeTimers to have been called in the test.
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  // Lets the chain of fetch, json and rows finish; advancing the timers alone doesn't wait for
  // promises.
  const settle = () => act(async () => undefined);

  test('one request per settled term, never for two letters; rows and "+" write the search entry', async () => {
    jest.useFakeTimers();
    // An energy value of 0 checks that the row shows "Kcal: " with nothing behind it and that ''
    // is stored.
    fetchMock.mockResolvedValue(reply({ hints: [hint('Banana, raw, ripe and yellow', 0)] }));
    const create = jest.fn();
    const navigate = jest.fn();
    render(
      <TrackFoodForm
        appConfig={account}
        nutritionApi="http://db.test/api"
        createUserMetric={create}
        navigation={{ navigate }}
      />,
    );
    // Two letters become the term after the full wait, yet the history stays and no request
    // leaves.
    type('ba');
    wait(500);
    expect(screen.getByText('HISTORY')).toBeTruthy();
    type('ban');
    wait(499);
    type('ban ');
    // By now 998 ms have passed since "ban", but only 499 since "ban ", so nothing has been sent.
    // The single millisecond that follows completes the wait.
    wait(499);
    expect(fetchMock).not.toHaveBeenCalled();
    wait(1);
    expect(screen.getByText('Searching...')).toBeTruthy();
    await settle();
    // Comparing the whole call list proves that there was exactly one request. The space typed
    // last is part of the term and appears as %20.
    expect(fetchMock.mock.calls).toEqual([
      [
        'http://db.test/api?app_id=id1&app_key=secret-key&ingr=ban%20',
        { method: 'GET', headers: { 'Content-Type': 'application/json', mode: 'no-cors' } },
      ],
    ]);
    expect(screen.getByText('SEARCH RESULTS FOR: BAN')).toBeTruthy();
    expect(screen.getByText('Kcal: ')).toBeTruthy();
    fireEvent.press(screen.getByTestId('food-add-0'));
    // Without a choice in the picker, the weight is that of the "Whole" measure, 118 g. The name
    // is stored in full.
    expect(create.mock.calls[0][0]).toEqual({
      id: expect.any(String),
      metric: 'food',
      entry: {
        name: 'Banana, raw, ripe and yellow',
        nutrients: { kcal: '', proteins: '1.1', fat: '', carbs: '', fibers: '' },
        quantity: 1,
        serving: { unit: 'grams', weight: 118 },
      },
    });
    // The name is cut after 20 characters, "Banana, raw, ripe an", and three dots are added.
    const toast = (Toast.show as jest.Mock).mock.calls.at(-1)[0];
    expect([toast.text1, toast.text2]).toEqual([
      'Added Banana, raw, ripe an...',
      'Click to see all your logged food',
    ]);
    toast.onPress();
    expect(navigate).toHaveBeenCalledWith('Profile', { tab: 'nutrition' });
  });

  test('a late reply for a replaced term is dropped', async () => {
    jest.useFakeTimers();
    let answerFirst: (v: unknown) => void = () => undefined;
    // The first request stays open until answerFirst is called, the second is answered at once.
    // That reverses the order of the replies.
    fetchMock
      .mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)))
      .mockResolvedValueOnce(reply({ hints: [hint('Banana')] }));
    // No nutritionApi is given, so the address falls back to the path "/api-eda" checked below.
    render(<TrackFoodForm appConfig={account} />);
    type('ban');
    wait(500);
    type('bana');
    wait(500);
    await settle();
    // The view for "ban" is already unmounted at this point, so its reply must not replace the
    // rows of "bana".
    answerFirst(reply({ hints: [hint('Bandit')] }));
    await settle();
    expect(fetchMock.mock.calls[0][0]).toBe('/api-eda?app_id=id1&app_key=secret-key&ingr=ban');
    expect(screen.getByText('Banana')).toBeTruthy();
    expect(screen.queryByText('Bandit')).toBeNull();
  });

  // The last column is the number of requests expected. It separates searches that were sent and
  // failed from the one that is never sent because the account is incomplete.
  test.each([
    ['a failed request', account, (): unknown => fetchMock.mockRejectedValue(new Error('offline')), 1],
    [
      'an unreadable reply',
      account,
      (): unknown => fetchMock.mockResolvedValue({ json: () => Promise.reject(new SyntaxError('x')) }),
      1,
    ],
    ['a reply without hints', account, (): unknown => fetchMock.mockResolvedValue(reply({ text: 'ok' })), 1],
    ['no account', { fatSecretAppId: 'id1' }, (): unknown => undefined, 0],
  ])('%s ends with "No results"', async (_, appConfig, arrange, requests) => {
    jest.useFakeTimers();
    // The mock has to be prepared before typing, since the request leaves as soon as the wait is
    // over.
    arrange();
    render(<TrackFoodForm appConfig={appConfig} />);
    type('rice');
    wait(500);
    await settle();
    expect(screen.getByText('No results')).toBeTruthy();
    expect(screen.queryByText('Searching...')).toBeNull();
    expect(fetchMock).toHaveBeenCalledTimes(requests);
  });

  test('the history lists the newest foods; a custom serving has no picker and is logged again as such', () => {
    // The form reads the real current date, so the entry is dated now instead of on a fixed day.
    const now = dayjs().format('YYYY-MM-DD HH:mm:ss');
    const user = {
      metrics: [
        {
          id: 'f1',
          metric: 'food',
          createdAt: now,
          entry: { name: 'Toast', nutrients: { kcal: '80' }, quantity: 1, serving: 'customServing' },
        },
      ],
    };
    const create = jest.fn();
    render(<TrackFoodForm user={user} createUserMetric={create} />);
    expect(screen.getByText('Toast')).toBeTruthy();
    // A custom serving has no weight to choose. The entry therefore keeps the text "customServing"
    // where other foods get an object with grams.
    expect(screen.queryByTestId('food-serving-0')).toBeNull();
    fireEvent.press(screen.getByTestId('food-add-0'));
    expect(create.mock.calls[0][0].entry).toEqual({
      name: 'Toast',
      nutrients: { kcal: '80' },
      quantity: 1,
      serving: 'customServing',
    });
  });

  test('the custom tab stores nothing while a field is refused, then the checked fields; switching tabs empties the term', () => {
    jest.useFakeTimers();
    const create = jest.fn();
    render(<TrackFoodForm createUserMetric={create} />);
    type('ri');
    wait(500);
    expect(screen.getByText('ri')).toBeTruthy();
    fireEvent.press(screen.getByText('Custom'));
    const field = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
    // Gives undefined when the field has no message element, so "no message" and "not yet shown"
    // look the same to the test.
    const message = (key: string) => screen.queryByTestId(`custom-${key}-message`)?.props.children;
    field('Total calories', '-500');
    field('Total proteins (g)', 'abc');
    // Wrong values are reported while typing, before any press of Add; the empty name stays silent
    // until then.
    expect(message('kcal')).toBe("Can't be negative");
    expect(message('proteins')).toBe('Enter a number');
    // a needed field left empty says so once "Add" is pressed
    expect(message('name')).toBeUndefined();
    fireEvent.press(screen.getByText('Add'));
    expect(message('name')).toBe('Enter a name');
    expect(screen.getByTestId('custom-add-dimmed')).toBeTruthy();
    // The limit is added to the message text: the check returns the message and the amount 10000
    // separately.
    field('Total calories', '99999999999');
    expect(message('kcal')).toBe('Must be at most 10000');
    // the button drops a press that follows another within a moment
    wait(1000);
    fireEvent.press(screen.getByText('Add'));
    expect(create).not.toHaveBeenCalled();
    field('Name of the food', 'Stew');
    field('Total calories', '420');
    // Emptying an optional field also removes its problem, which is what lets the button become
    // active.
    field('Total proteins (g)', '');
    expect(screen.getByTestId('custom-add-active')).toBeTruthy();
    wait(1000);
    fireEvent.press(screen.getByText('Add'));
    // One call in total shows that the two refused presses stored nothing. The emptied proteins
    // field is absent from the nutrients, not stored as ''.
    expect(create.mock.calls.map((c) => c[0].entry)).toEqual([
      { name: 'Stew', nutrients: { kcal: '420' }, quantity: 1, serving: 'customServing' },
    ]);
    fireEvent.press(screen.getByText('Search'));
    // The switch to Custom had emptied both the field and the term, so "ri" is gone from the input
    // and from the line below it.
    expect(screen.getByTestId('food-search').props.value).toBe('');
    expect(screen.queryByText('ri')).toBeNull();
  });
});

// The row starts at 118 g from the "Whole" measure. The change event sets 250, and the entry must
// carry that weight instead of the start value.
test('choosing a serving sets the weight written', () => {
  const create = jest.fn();
  render(<FoodAddListItem item={hintToRow(hint('Apple'))} index={0} createUserMetric={create} />);
  fireEvent(screen.getByTestId('food-serving-0'), 'onValueChange', 250);
  fireEvent.press(screen.getByTestId('food-add-0'));
  expect(create.mock.calls[0][0].entry.serving).toEqual({ unit: 'grams', weight: 250 });
});
