/*
 * Renders the list, the tour page and the tabbed header directly with hand-made props and checks
 * the text and the flattened styles. The import of `register` is there for its side effect: the
 * last test looks elements up by name and depends on it.
 */
import { StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';

import { getRegistryElement } from '@/app/lib/frontend/components/library';
import { RichText } from '@/app/lib/frontend/components/text';
import type { AnyRecord } from '@/app/types';
import { List } from '@/screens/elements/List';
import { TabbedHeader } from '@/screens/elements/TabbedHeader';
import { TourPage } from '@/screens/elements/TourPage';
import '@/screens/elements/register';

/**
 * The text size of 30 differs from the 12 that `List` sets on its lines, so the style test can
 * tell which one wins. "#222" is the colour expected back as the bar's background.
 */
const styling: any = {
  colors: { accent: '#ff8a4c', defaultCardColor: '#222' },
  text: { color: '#eee', fontSize: 30 },
};
/**
 * The empty quantity still takes part in the join, so its line has two spaces after the bullet: "✓
 * salt".
 */
const recipe = {
  id: 1,
  ingredientsList: [
    { quantity: '1 can', ingredient: 'chickpeas' },
    { quantity: '', ingredient: 'salt' },
  ],
};
const recipeList = { listKey: 'ingredientsList', listBullet: '✓', listKeys: ['quantity', 'ingredient'] };

/**
 * `queryAllByText` returns an empty array where `getAllByText` would throw, which the rows
 * expecting no lines need. Reading the raw children keeps double spaces visible to the comparison.
 */
const lines = () => screen.queryAllByText(/./).map((node) => node.props.children);

describe('List', () => {
  // In the last row the null entry yields two empty fields, and `List` builds the bullet followed
  // by two spaces. The expected "✓" has none, so the trailing spaces must be dropped after `List`,
  // by the text element. The number 2 is shown, while the object in `ingredient` counts as empty.
  test.each([
    [
      'a recipe with two ingredients',
      { activeResource: recipe, ...recipeList },
      ['✓ 1 can chickpeas', '✓  salt'],
    ],
    [
      'the default bullet',
      { activeResource: recipe, listKey: 'ingredientsList', listKeys: ['ingredient'] },
      ['• chickpeas', '• salt'],
    ],
    ['no listKeys', { activeResource: recipe, listKey: 'ingredientsList' }, []],
    ['no active resource', recipeList, []],
    ['an empty list field', { activeResource: { ingredientsList: [] }, ...recipeList }, []],
    [
      'entries of the wrong kind',
      { activeResource: { ingredientsList: [null, { quantity: 2, ingredient: {} }] }, ...recipeList },
      ['✓', '✓ 2'],
    ],
  ])('%s', (_name, props: AnyRecord, expected) => {
    render(<List styling={styling} {...props} />);
    expect(lines()).toEqual(expected);
  });

  test('a field that is no list gives an empty view; lines take size 12 over the text style', () => {
    render(<List activeResource={{ ingredientsList: 'chickpeas' }} {...recipeList} styling={styling} />);
    expect(screen.getByTestId('resource-list').children).toHaveLength(0);
    screen.unmount();
    render(<List activeResource={recipe} {...recipeList} styling={styling} style={{ color: '#f00' }} />);
    const style = StyleSheet.flatten(screen.getByText('✓ 1 can chickpeas').props.style);
    // The colour from `style` beats the "#eee" of the text styling, but the line margins of 3 are
    // applied last and cannot be overridden by either.
    expect(style).toMatchObject({ marginTop: 3, marginBottom: 3, color: '#f00' });
    screen.unmount();
    // the text element scales the size it is given: 12, not the text style's 30
    render(<RichText text="plain" styling={styling} style={{ fontSize: 12 }} />);
    expect(style.fontSize).toBe(StyleSheet.flatten(screen.getByText('plain').props.style).fontSize);
  });
});

describe('the tour page', () => {
  const tour = {
    title: 'City walk',
    description: 'Three stops.',
    steps: [
      { title: 'Harbour', resources: [{ images: ['a.png'] }] },
      { title: 'Market' },
      { title: 'Tower', resources: 'none' },
    ],
  };

  test('numbers the steps beside their titles in the accent colour, above the audio bar', () => {
    render(<TourPage activeResource={tour} styling={styling} appConfig={{}} />);
    expect(screen.getByText('City walk')).toBeTruthy();
    for (const [n, title] of [
      [1, 'Harbour'],
      [2, 'Market'],
      [3, 'Tower'],
    ]) {
      expect(screen.getByText(`Step ${n}`)).toBeTruthy();
      // The names are mixed with numbers in the array, so `String` narrows the type for the query.
      expect(StyleSheet.flatten(screen.getByText(String(title)).props.style).color).toBe('#ff8a4c');
    }
    expect(screen.getByText('AUDIO BAR')).toBeTruthy();
    // With an empty `appConfig` the bar has no fixed height; the next test covers the setting that
    // gives it one.
    expect(StyleSheet.flatten(screen.getByTestId('floating-bottom').props.style).height).toBeUndefined();
  });

  test('the bar is 100 high only when the setting is exactly true', () => {
    render(
      <TourPage
        activeResource={tour}
        styling={styling}
        appConfig={{ PROGRAM_INTRO_REVERT_TO_FIXED_HEIGHT: true }}
      />,
    );
    expect(StyleSheet.flatten(screen.getByTestId('floating-bottom').props.style)).toMatchObject({
      height: 100,
      backgroundColor: '#222',
      position: 'absolute',
      bottom: 0,
    });
  });

  // "a text" is truthy, so a plain check for a missing value would let it through. The null tree
  // shows that the audio bar is left out as well.
  test.each([[undefined], ['a text'], [false]])('without a tour (%p) it draws nothing', (activeResource) => {
    const { toJSON } = render(<TourPage activeResource={activeResource} styling={styling} />);
    expect(toJSON()).toBeNull();
  });
});

test('the tabbed header draws nothing; the registry reaches every element by its name', () => {
  const { toJSON } = render(<TabbedHeader text="Im a text..." />);
  expect(toJSON()).toBeNull();
  // These names must equal the `element` values of the component registry, since drawing goes by
  // that name. `expect.any(Function)` also requires plain function components: one wrapped in
  // `memo` is an object and would fail.
  for (const name of ['MainComponent', 'FavoriteList', 'List', 'TourPage', 'TabbedHeader']) {
    expect(getRegistryElement(name)).toEqual(expect.any(Function));
  }
});
