/*
 * Checks the list element from the outside: which card kind it picks, what a press does, which
 * detail keys reach the cards, how many cards are drawn at first, and when the heading and notes
 * appear. The tests render through `draw`, which supplies a working set of props and hands back a
 * fake navigation to inspect. The haptic module is faked for the whole file, so its calls are
 * cleared before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { styling } from '@/app/login/__fixtures__/styling';
import { resourceSchemas } from '@/schemas/resourceSchemas';
import { playHaptic } from '@/platform/haptics';

import { displayTypeKey } from '../displayTypes';
import { EDITOR_OWNED_NOTE, Overview } from '../Overview';

// Jest lifts this call above the imports, so the list's modules load the fake. It returns a
// resolved promise so that a caller can wait on it or chain to it.
jest.mock('@/platform/haptics', () => ({ playHaptic: jest.fn(() => Promise.resolve()) }));

/**
 * The empty `equipment` of the second workout is there to show that a blank detail is dropped
 * along with its separator.
 */
const workouts = [
  { id: 1, title: 'Legs', duration: '20 min', equipment: 'Mat', level: 'easy' },
  { id: 2, title: 'Core', duration: '15 min', equipment: '', level: 'hard' },
];

/**
 * The given props are spread last and replace the defaults. A test that passes its own
 * `navigation` must inspect that one, since the returned object is then not in use.
 */
function draw(props: Record<string, unknown> = {}) {
  const navigation = { navigate: jest.fn() };
  render(
    <Overview
      resource="workout"
      resourcesData={[{ name: 'workout', items: workouts }]}
      resourceSchemas={resourceSchemas}
      styling={styling}
      navigation={navigation}
      deviceWidth={390}
      appConfig={{}}
      {...props}
    />,
  );
  return navigation;
}

// Clears the recorded calls but keeps the fake's implementation; without it, the check that no
// haptic ran would see presses from an earlier test.
beforeEach(() => jest.clearAllMocks());

// The first name must match a key in its exact case, otherwise the second is tried, and 'list' is
// the last resort. 'constructor' is a name that plain objects inherit, and it must not pass for a
// display type.
test.each([
  ['CardTitleInImage', 'list', 'CardTitleInImage'],
  ['cardtitleinimage', 'list', 'list'],
  ['nothing', 'CardTextBelow', 'CardTextBelow'],
  [undefined, 'card', 'card'],
  ['Card', 'List', 'list'],
  ['constructor', undefined, 'list'],
])('display types %p over %p draw %p', (v2, v1, key) => {
  expect(displayTypeKey(v2, v1)).toBe(key);
});

test('a press opens the item route with its id after the light haptic', () => {
  const navigation = draw({ linkToScreen: true, displayType: 'card' });
  fireEvent.press(screen.getAllByTestId('overview-item')[1]);
  expect(playHaptic).toHaveBeenCalledWith(
    'impactLight',
    expect.objectContaining({ enableVibrateFallback: true }),
  );
  expect(navigation.navigate).toHaveBeenCalledWith('workout', { id: 2 });
});

// `onPress: false` is not a function and there is no `linkToScreen`, so the second item is drawn
// without a pressable around it.
test('an item with its own handler runs it alone; one without a handler and no linkToScreen is not pressable', () => {
  const onPress = jest.fn();
  const navigation = draw({
    staticResources: [
      { id: 1, title: 'Own', onPress },
      { id: 2, title: 'Locked', onPress: false },
    ],
  });
  expect(screen.getAllByTestId('overview-item')).toHaveLength(1);
  fireEvent.press(screen.getByTestId('overview-item'));
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(playHaptic).not.toHaveBeenCalled();
  expect(navigation.navigate).not.toHaveBeenCalled();
  expect(screen.getByText('Locked')).toBeTruthy();
});

test('a screen item whose route fails to open is ignored', () => {
  const navigation = {
    navigate: jest.fn(() => {
      throw new Error('no such route');
    }),
  };
  draw({ resource: 'screen', staticResources: [{ id: 3, title: 'Agenda' }], linkToScreen: true, navigation });
  expect(() => fireEvent.press(screen.getByTestId('overview-item'))).not.toThrow();
  // Shows that the press did reach `navigate`, so the silence above comes from the caught error.
  // For a screen the route is its title.
  expect(navigation.navigate).toHaveBeenCalledWith('Agenda', { id: 3 });
});

// The overview asks for `level`, yet the row prints duration and equipment, because `cardPropsFor`
// replaces the keys when scrolling sideways.
test('sideways rows take the detail keys of the schema, not their own; a type without keys shows none', () => {
  draw({ scroll: 'horizontal', displayType: 'card', detailKeys: ['level'], componentId: 'c1' });
  expect(screen.getAllByTestId('details').map((node) => node.props.children)).toEqual([
    '20 min • Mat',
    '15 min',
  ]);
  screen.unmount();
  draw({
    resource: 'recipe',
    resourcesData: [{ name: 'recipe', items: workouts }],
    scroll: 'horizontal',
    displayType: 'card',
    detailKeys: ['level'],
  });
  expect(screen.queryAllByTestId('details')).toHaveLength(0);
});

test('a column keeps the overview detail keys', () => {
  draw({ displayType: 'card', detailKeys: ['level'] });
  expect(screen.getAllByTestId('details').map((node) => node.props.children)).toEqual(['easy', 'hard']);
});

// The 10 is `initialNumToRender` of the row's settings, and the test id is built from
// `componentId`.
test('a sideways row of 1,000 items draws 10 cards at first, under the row key', () => {
  const many = Array.from({ length: 1000 }, (_, i) => ({ id: i, title: `W${i}` }));
  draw({ staticResources: many, scroll: 'horizontal', displayType: 'card', componentId: 'row' });
  expect(screen.getByTestId('list-row')).toBeTruthy();
  expect(screen.getAllByTestId('card')).toHaveLength(10);
});

test.each([
  [6, 6],
  [undefined, 12],
  // more than a column's usual first batch, none, or not a count: the usual batch
  [40, 12],
  [0, 12],
  ['6', 12],
])(
  'a column of 30 that shows %p cards where it sits draws %p first, then all',
  async (columnFirst, first) => {
    // The rest comes in steps of 24, so starting from 6 one step is exactly enough to reach 30.
    const many = Array.from({ length: 30 }, (_, i) => ({ id: i, title: `W${i}` }));
    draw({ staticResources: many, displayType: 'card', columnFirst });
    expect(screen.getAllByTestId('card')).toHaveLength(first);
    // the rest after the painted frame
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(screen.getAllByTestId('card')).toHaveLength(30);
  },
);

// An empty result hides the heading only when `onlyDisplayTitleIfResults` is set; an empty title
// shows none either way.
test.each([
  [{ title: 'Workouts' }, true],
  [{ title: 'Workouts', onlyDisplayTitleIfResults: true, staticResources: [] }, false],
  [{ title: 'Workouts', staticResources: [] }, true],
  [{ title: '' }, false],
])('heading with %p shown: %p', (props, shown) => {
  draw(props);
  expect(!!screen.queryByText('Workouts')).toBe(shown);
});

// The link is the text '7' while the screen's id is the number 7, and they still match; the
// screen's title becomes the route.
test('"See All" above the list opens the linked screen; the editor preview adds its note', () => {
  const navigation = draw({
    displaySeeAll: true,
    linkScreen: '7',
    resourcesData: [
      { name: 'workout', items: workouts },
      { name: 'screen', items: [{ id: 7, title: 'All workouts' }] },
    ],
    onlyDisplayUserOwned: true,
    // Only its presence counts here: together with `onlyDisplayUserOwned` it turns the note on.
    componentWrapper: () => null,
  });
  fireEvent.press(screen.getByText('See All'));
  expect(navigation.navigate).toHaveBeenCalledWith('All workouts');
  expect(screen.getByText(EDITOR_OWNED_NOTE)).toBeTruthy();
});
