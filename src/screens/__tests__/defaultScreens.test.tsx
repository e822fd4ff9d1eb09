/*
 * Checks the built-in screens as a user would meet them: first whether each gets a route beside
 * the owner's screens, then what it draws. The route test runs one owner screen through formatting
 * and route building. The drawing tests send a built-in record through the component manager with
 * the real elements, which the two registering imports make available.
 */
import { render, screen } from '@testing-library/react-native';

import '@/app/lib/frontend/components/registerText';
import '@/screens/elements/register';
import { formatScreens } from '@/app/loader/resources';
import { buildRouteList } from '@/app/shell/routeList';
import type { AnyRecord, ScreenRecord } from '@/app/types';
import { ComponentManager } from '@/screens/ComponentManager';
import { defaultScreens } from '@/app/loader/defaultScreens';

const styling = { colors: {}, title: { color: '#fff' }, text: { color: '#ccc' } };

/**
 * Picks the record by exact title and draws it with no resources and an empty user, so lists
 * appear in their empty state.
 */
function draw(title: string) {
  const record = defaultScreens.find((s) => s.title === title)!;
  const Manager = ComponentManager as unknown as React.ComponentType<AnyRecord>;
  render(
    <Manager
      components={record.components}
      screen={record}
      styling={styling}
      appConfig={{}}
      resourcesData={[]}
      user={{ metrics: [] }}
      navigation={{ navigate: jest.fn() }}
    />,
  );
}

// An owner's screen replaces a built-in one when its name or, lacking that, its title matches: the
// one titled "Find" still takes the "Search" route through its name. An unrelated "Home" leaves
// the built-in favourites in place. Comparing the whole id list also rules out a duplicate route.
test.each([
  ['an owner\'s "Favorites"', { id: 7, title: 'Favorites', type: 'static' }, 'Favorites', 7],
  [
    'an owner\'s screen named "Search"',
    { id: 8, name: 'Search', title: 'Find', type: 'static' },
    'Search',
    8,
  ],
  [
    "no owner's screen of that name",
    { id: 9, title: 'Home', type: 'static' },
    'Favorites',
    'default-fav-xxxx',
  ],
])('%s decides the route', (_name, own, route, id) => {
  const routes = buildRouteList(formatScreens([{ name: 'screen', items: [own] }]).items as ScreenRecord[]);
  expect(routes.filter((r) => r.screenName === route).map((r) => r.id)).toEqual([id]);
});

test('"Search" shows its title above the search field', () => {
  draw('Search');
  expect(screen.getByText('Search')).toBeTruthy();
  expect(screen.getByTestId('search-input')).toBeTruthy();
});

test('"Favorites" shows "My Favorites" and, without favourites, "No favorites yet"', () => {
  draw('Favorites');
  expect(screen.getByText('My Favorites')).toBeTruthy();
  expect(screen.getByText('No favorites yet')).toBeTruthy();
});

test('"Nutritional Info" shows its title and the four lines without their leading blanks', () => {
  draw('Nutritional Info');
  expect(screen.getByText('How calories recommendations are calculated')).toBeTruthy();
  // Comparing the type with the text 'Text' keeps only host nodes; the component wrapping each one
  // may carry the same children and would be counted twice.
  const shown = screen.UNSAFE_root.findAll(
    (n) => typeof n.props.children === 'string' && (n.type as unknown) === 'Text',
  ).map((n) => n.props.children as string);
  const lines = shown.filter((line) => !line.startsWith('How calories'));
  expect(lines).toHaveLength(4);
  // The stored text indents its later lines, so this shows that the blanks are removed on drawing.
  expect(lines.filter((line) => /^\s/.test(line))).toEqual([]);
  expect(lines.map((line) => line.slice(0, 12))).toEqual([
    'Calorie reco',
    "Formula's:",
    'MEN BMR=66.4',
    'Women BMR=65',
  ]);
});
