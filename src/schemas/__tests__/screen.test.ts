/*
 * Checks the editor schema for screens: the record a new screen starts from, the order of the
 * fields, their display conditions and two of the option lists. Fields are read once from the
 * schema and looked up by key in the tests, while the starting record is taken from the registry
 * entry. Option lists are compared with the shared tables they must agree with, so a new icon or
 * background needs no change here.
 */
import { resourceSchemas } from '../resourceSchemas';
import { backgroundImageStyles } from '../optionTables';
import { isFieldShown } from '../schemaRules';
import { screenSchema } from '../screen';
import { iconOptions } from '../sharedFields';

const fields = screenSchema.fields ?? [];
/**
 * Gives the first field with that key. 'description' occurs twice, so the admin textarea can't be
 * reached this way and the order test filters for it instead.
 */
const field = (key: string) => fields.find((f) => f.key === key);

test("the registry's screen entry is this schema; a new screen is a static stack route with a container and a title", () => {
  expect(resourceSchemas.screen).toMatchObject({ name: 'screen', local: true, disableDuplicate: false });
  const { defaultValues } = resourceSchemas.screen;
  // Sorted, so that the set of starting keys counts and not their order; one more field with a
  // truthy default would show up here.
  expect(Object.keys(defaultValues ?? {}).sort()).toEqual(['components', 'title', 'type']);
  expect(defaultValues).toMatchObject({ title: 'New screen...', type: 'static' });
  expect(defaultValues?.inTabNavigation).toBeUndefined();
  expect(defaultValues?.components).toEqual([
    {
      id: 'xxxxxx',
      type: 'container',
      locked: true,
      props: {
        style: { paddingTop: 85, paddingLeft: 15, paddingRight: 15, paddingBottom: 15 },
        components: [{ id: 'xxxxxx-1111-aaaa', type: 'title', props: { title: 'A title...' } }],
      },
    },
  ]);
  // This template sits under defaults and stays in the descriptor: props is not among the starting
  // keys checked above.
  expect(field('props')?.defaults).toEqual({
    components: [
      {
        id: 'replaceeeeMee',
        type: 'container',
        props: {
          style: { paddingLeft: 15, paddingRight: 15, paddingTop: 10 },
          components: [{ id: 'replaceeeeMeeToo', type: 'title', props: { keyTitle: 'title' } }],
        },
      },
    ],
  });
});

test('fields in order, two of them editing the description', () => {
  expect(fields.map((f) => f.key)).toEqual([
    'title', 'description', 'tabBarLabel', 'images', 'category', 'menuBarLogo', 'menuBarLogoWidth',
    'menuBarLogoHeight', 'backButtonStyle', 'menuBarLogoPosition', 'icon', 'components', 'inTabNavigation', 'type',
    'hideTopBar', 'linkToNextScreen', 'linkToNextScreenId', 'validateForms', 'linkToNextScreenButtonText',
    'requiredBeforeDisplayingTheApp', 'requiredProgramId', 'description', 'hideProfileIcon', 'hideSearchIcon',
    'hideFavoriteIcon', 'titleStyle', 'hideSettingsIcon', 'disableScroll', 'backgroundColor', 'backgroundImageStyle',
    'detailsV2', 'setColoredGradient', 'coloredGradient', 'availabilityType', 'availableToUsers', 'props',
  ]); // prettier-ignore
  expect(fields.filter((f) => f.key === 'description').map((f) => [f.textarea, f.requiredRoles])).toEqual([
    [undefined, undefined],
    [true, ['admin']],
  ]);
});

test("icons are the shared set; background styles are the table's rows not kept for admins", () => {
  expect(field('icon')?.options).toEqual(iconOptions);
  const backgrounds = field('backgroundImageStyle')?.options as { label: string; value: string }[];
  // Without this check an empty option list would pass, as the loop below would then assert
  // nothing.
  expect(backgrounds.length).toBeGreaterThan(0);
  for (const option of backgrounds) {
    expect(backgroundImageStyles[option.value].adminOnly).toBeFalsy();
    expect(option.label).toBe(backgroundImageStyles[option.value].label);
  }
  const adminRows = Object.values(backgroundImageStyles).filter((row) => row.adminOnly);
  // The loop proves that no admin row is offered; the equal count adds that none of the others has
  // been left out.
  expect(backgrounds).toHaveLength(Object.keys(backgroundImageStyles).length - adminRows.length);
});

// The conditions hang on exact values: 'requiredProgram' brings up the program field while
// 'buttonClicked' keeps it hidden, and an empty record hides availableToUsers.
test.each([
  ['linkToNextScreenId', { linkToNextScreen: true }, true],
  ['validateForms', { linkToNextScreen: false }, false],
  ['requiredProgramId', { requiredBeforeDisplayingTheApp: 'requiredProgram' }, true],
  ['requiredProgramId', { requiredBeforeDisplayingTheApp: 'buttonClicked' }, false],
  ['coloredGradient', { setColoredGradient: true }, true],
  ['availableToUsers', {}, false],
])('%s for a screen %p is shown: %p', (key, record, shown) => {
  expect(isFieldShown(field(key), record)).toBe(shown);
});
