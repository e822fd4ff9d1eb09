/*
 * Checks the resource lists built for the workout and games app types, the sample records they
 * carry, and two small helpers. The lists are plain arrays of named groups, so most tests pick a
 * group by name and compare its fields, items or ids. The workout lists are read once at module
 * load and shared between tests; the one test that edits them therefore puts the old values back.
 * Comparisons by identity (`toBe`) mark lists that are meant to be shared, while `toEqual`
 * compares by content.
 */
import { resourceSchemas } from '../resourceSchemas';
import { capitalize, fillResourceItems, gamesTemplates, workoutTemplates } from '../templates';
import { programTopDetails } from '../workoutProgram';
import { sameId } from '../schemaRules';
import { sampleExercises, samplePrograms, sampleWorkouts } from '../templates/sampleData';
import { appTypes } from '../../app/appTypes';

/**
 * Values are `any`, so nested props can be read without narrowing; a misspelled key is not caught
 * by the compiler and reads as undefined at run time.
 */
type AnyRecord = Record<string, any>;

/**
 * The cast hides the undefined that `find` gives for an unknown name, so a missing group shows up
 * as a TypeError at the next property read.
 */
const group = (resources: AnyRecord[], name: string) => resources.find((g) => g.name === name) as AnyRecord;
const screensOf = (resources: AnyRecord[]) => group(resources, 'screen').items as AnyRecord[];
const componentsOf = (resources: AnyRecord[]) => group(resources, 'component').items as AnyRecord[];
/**
 * These are references to the exported arrays, not copies: a write through `dark` changes what
 * later tests see.
 */
const dark = workoutTemplates.darkTemplate as AnyRecord[];
const light = workoutTemplates.lightTemplate as AnyRecord[];

/** Every function anywhere in a value, by path. */
const functionsIn = (value: unknown, path = ''): string[] =>
  typeof value === 'function'
    ? [path]
    : value && typeof value === 'object'
      ? Object.entries(value).flatMap(([key, inner]) => functionsIn(inner, `${path}.${key}`))
      : [];

describe('workout templates', () => {
  test('groups in order: the thirteen schemas, then screens, then components', () => {
    expect(dark.map((g) => g.name)).toEqual([
      'workoutProgram', 'workout', 'exercise', 'article', 'recipe', 'styling', 'signupSteps',
      'trackingSettings', 'chatSettings', 'class', 'form', 'metric', 'tour', 'screen', 'component',
    ]); // prettier-ignore
  });

  test('the generated resource screens follow the fixed ones, numbered from 100001', () => {
    const screens = screensOf(dark);
    // Order matters, not just membership: eleven fixed screens in their own unsorted order, then
    // nine generated ones counting up by one.
    expect(screens.map((s) => s.id)).toEqual([
      5, 1, 2, 3, 4, 10, 8, 99913, 99914, 99915, 99916,
      100001, 100002, 100003, 100004, 100005, 100006, 100007, 100008, 100009,
    ]); // prettier-ignore
    expect(group(dark, 'screen').startScreenId).toBe(5);
    const generated = screens.filter((s) => s.type === 'resource');
    // A generated title is the schema name with its first letter raised plus " screen":
    // 'workoutProgram' gives 'WorkoutProgram screen'. The position in this list also gives the id,
    // so 'workout' in second place is screen 100002.
    expect(generated.map((s) => [s.title, s.name])).toEqual([
      ['WorkoutProgram screen', 'workoutProgram'],
      ['Workout screen', 'workout'],
      ['Exercise screen', 'exercise'],
      ['Article screen', 'article'],
      ['Recipe screen', 'recipe'],
      ['Class screen', 'class'],
      ['Form screen', 'form'],
      ['Metric screen', 'metric'],
      [' screen', ''],
    ]);
    for (const s of generated) {
      expect(s.localResources).toEqual([]);
      expect(s).not.toHaveProperty('icon');
      expect(s).not.toHaveProperty('inTabNavigation');
      expect(s).not.toHaveProperty('style');
      expect(s).not.toHaveProperty('disableScroll');
    }
    expect(screens.filter((s) => s.inTabNavigation).map((s) => s.title)).toEqual([
      'Coach', 'Program', 'Workouts', 'Nutrition', 'Classes',
    ]); // prettier-ignore
    expect(screens.filter((s) => s.type === 'static' && !('style' in s)).map((s) => s.title)).toEqual([
      'Coach',
      'Nutrition',
    ]);
  });

  test('components come screen by screen; only the top-level ones carry their screen id, as a number', () => {
    const components = componentsOf(dark);
    // A Set keeps the order of first insertion, so this yields one id per screen in the order the
    // screens first appear among the components.
    const screenOrder = [...new Set(components.map((c) => c.screenId))];
    // The same twenty ids as in the screen list, but in another order: 99916 comes right after 2,
    // while 8, 10 and 99913 to 99915 follow the generated screens.
    expect(screenOrder).toEqual([
      5, 1, 2, 99916, 3, 4, 100001, 100002, 100003, 100004, 100005, 100006, 100007, 100008, 100009,
      8, 10, 99913, 99914, 99915,
    ]); // prettier-ignore
    const nested = (list: AnyRecord[]): AnyRecord[] =>
      list.flatMap((c) => (Array.isArray(c.props?.components) ? [...c.props.components, ...nested(c.props.components)] : [])); // prettier-ignore
    expect(components.every((c) => typeof c.screenId === 'number')).toBe(true);
    // `nested` returns children at each depth and leaves out the top-level records it starts from.
    // Testing with `in` also catches a `screenId` key that is present but undefined.
    expect(nested(components).filter((c) => 'screenId' in c)).toEqual([]);
    // a resource screen holds the same records the group lists for it
    const workoutScreen = screensOf(dark).find((s) => s.id === 100002)!;
    // The filtered records have a numeric `screenId`, so equality requires the screen's own
    // components to carry that id as well.
    expect(workoutScreen.components).toEqual(components.filter((c) => c.screenId === 100002));
    // ids are unique within every list drawn together
    for (const id of screenOrder) {
      // Ids are compared per screen, so the same id on two screens passes. Within one, three
      // components with a repeated id would give a Set of size 2 against a length of 3.
      const ids = components.filter((c) => c.screenId === id).map((c) => c.id);
      expect(new Set(ids).size).toBe(ids.length);
    }
  });

  test('the coach page: names over the header, the trainer block and two recommended programs', () => {
    const coach = componentsOf(dark).filter((c) => c.screenId === 5);
    expect(coach.map((c) => c.type)).toEqual(['container', 'container', 'container']);
    expect(coach[0].props.components.map((c: AnyRecord) => c.props.style.fontSize)).toEqual([48, 43]);
    // `toEqual` pins the full props of the trainer title, whereas the program list further down is
    // matched with `toMatchObject`, which allows props beyond the two named.
    expect(coach[1].props.components[0].props).toEqual({
      title: 'Personal Trainer',
      style: { fontSize: 18, color: '#8a4dff' },
    });
    expect(coach[2].props.components[1].props).toMatchObject({ resource: 'workoutProgram', amount: 2 });
  });

  test('sample items: form and metric carry none, the settings groups one empty record', () => {
    for (const template of [dark, light]) {
      expect(group(template, 'form')).not.toHaveProperty('items');
      expect(group(template, 'metric')).not.toHaveProperty('items');
      for (const name of ['class', 'tour', 'trackingSettings', 'chatSettings', 'signupSteps'])
        expect(group(template, name).items).toEqual([{}]);
      // Identity, not equality: both templates hold the very sample list, so editing a workout
      // record through one template would show in the other and in the sample data.
      expect(group(template, 'workout').items).toBe(sampleWorkouts.strength);
    }
    expect(group(dark, 'styling').items).toEqual([expect.objectContaining({ colorScheme: 'fullBlack' })]);
    expect(group(light, 'styling').items).toEqual([expect.objectContaining({ colorScheme: 'fullWhite' })]);
    // Unlike the workout list, the one-record class list is a separate array in each template,
    // even though the contents are equal.
    expect(group(dark, 'class').items).not.toBe(group(light, 'class').items);
  });

  test('schema copies hold data only: no operation, but the plain detail keys of workouts', () => {
    // Paths start at the group name, so a function left on the first workout field under the key
    // `format` would be reported as 'workout.fields.0.format'. The walk has no guard against
    // cycles and relies on the groups being trees.
    expect(dark.flatMap((g) => functionsIn(g, g.name))).toEqual([]);
    expect(group(dark, 'workout').detailKeys).toEqual(['duration', 'equipment']);
    expect(group(dark, 'workoutProgram')).not.toHaveProperty('detailKeys');
    // Compares the number of fields only; it shows that copying dropped no field, not that the
    // contents match.
    expect(group(dark, 'workoutProgram').fields.length).toBe(resourceSchemas.workoutProgram.fields!.length);
    expect(group(dark, 'exercise').items).toBe(sampleExercises.strength);
  });

  test('changing one template leaves the other and the registry alone', () => {
    // Read from the light template but written back to the dark one at the end, which works
    // because both have the same title on their first screen.
    const before = screensOf(light)[0].title;
    // The three writes hit different depths (a screen, a schema field, a style inside a
    // component's props), so a shallow copy at one of these levels would let the change leak
    // through.
    screensOf(dark)[0].title = 'Changed';
    group(dark, 'workout').fields[0].label = 'Changed';
    componentsOf(dark)[0].props.style.paddingTop = 1;
    expect(screensOf(light)[0].title).toBe(before);
    expect(group(light, 'workout').fields[0].label).not.toBe('Changed');
    expect(resourceSchemas.workout.fields![0].label).not.toBe('Changed');
    expect(componentsOf(light)[0].props.style.paddingTop).toBe(150);
    // Puts the shared dark template back for the tests that follow. A new edit added above needs
    // its own line here.
    screensOf(dark)[0].title = before;
    group(dark, 'workout').fields[0].label = resourceSchemas.workout.fields![0].label;
    componentsOf(dark)[0].props.style.paddingTop = 150;
  });

  test('building leaves the registry default screens as loaded: no screen id stamped on them', () => {
    // Both templates were read at module load, so building has already happened when this runs.
    // Schemas without screens and screens without components count as empty lists.
    const stamped = Object.values(resourceSchemas).flatMap((schema) =>
      (schema.screens ?? []).flatMap((screen) =>
        ((screen.components as AnyRecord[]) ?? []).filter((c) => 'screenId' in c),
      ),
    );
    expect(stamped).toEqual([]);
  });

  test('the app-type table offers both variants with their preview pictures', () => {
    // The resources are compared by content, so the table need not hold the same array objects as
    // the template exports.
    expect(appTypes.workout.appTemplates!.map((t) => [t.id, t.title, t.resources])).toEqual([
      [1, 'Dark Template', dark],
      [2, 'Light Template', light],
    ]);
    expect(appTypes.games.appTemplates!.map((t) => [t.id, t.title, t.resources])).toEqual([
      [1, 'Dark Template', gamesTemplates.darkTemplate],
      [2, 'Light Template', gamesTemplates.lightTemplate],
    ]);
    // the games app type shows the same preview pictures
    expect(appTypes.games.appTemplates!.map((t) => t.image)).toEqual(
      appTypes.workout.appTemplates!.map((t) => t.image),
    );
  });
});

describe('games templates', () => {
  const gDark = gamesTemplates.darkTemplate as AnyRecord[];
  const gLight = gamesTemplates.lightTemplate as AnyRecord[];

  test('video and game screens without " screen", numbered from 100001 again; five tabs', () => {
    expect(gDark.map((g) => g.name)).toEqual([
      'video',
      'game',
      'styling',
      'signupSteps',
      'screen',
      'component',
    ]);
    const screens = screensOf(gDark);
    // Numbering restarts for each app type, so a generated id is unique only within one template:
    // 100001 is the video screen here and the workoutProgram screen in the workout templates.
    expect(screens.filter((s) => s.type === 'resource').map((s) => [s.id, s.title, s.name])).toEqual([
      [100001, 'Video', 'video'],
      [100002, 'Game', 'game'],
    ]);
    expect(screens.filter((s) => s.inTabNavigation).map((s) => s.title)).toEqual([
      'Start', 'Schedule', 'Games', 'Videos', 'Profile',
    ]); // prettier-ignore
    expect(group(gDark, 'screen').startScreenId).toBe(5);
  });

  test('the start screen and the component order', () => {
    const components = componentsOf(gDark);
    expect(components.filter((c) => c.screenId === 5).map((c) => c.type)).toEqual([
      'images', 'ContentCard', 'title', 'overview', 'Link',
    ]); // prettier-ignore
    expect([...new Set(components.map((c) => c.screenId))]).toEqual([5, 999, 1, 2, 4, 100001, 100002, 8]);
    expect(components.find((c) => c.type === 'resourceTitle')).toMatchObject({ resource: 'activeUser' });
  });

  test('samples: signupSteps has no items; game 6 has no picture; only the styling differs', () => {
    for (const template of [gDark, gLight])
      expect(group(template, 'signupSteps')).not.toHaveProperty('items');
    const games = group(gDark, 'game').items as AnyRecord[];
    expect(games.map((g) => g.id)).toEqual([2, 3, 4, 5, 6, 7, 8]);
    // Looks for a missing key, so an empty `images` list on another game would not add it to the
    // result.
    expect(games.filter((g) => !('images' in g)).map((g) => g.id)).toEqual([6]);
    expect(group(gLight, 'game').items).toBe(games);
    const withoutStyling = (t: AnyRecord[]) => t.filter((g) => g.name !== 'styling');
    // With the styling group removed, the two variants must match in content and in group order.
    expect(withoutStyling(gDark)).toEqual(withoutStyling(gLight));
    expect(group(gDark, 'styling').items).not.toEqual(group(gLight, 'styling').items);
  });
});

describe('sample data', () => {
  test("each workout's entries name exercises that exist", () => {
    for (const workout of sampleWorkouts.strength) {
      const ids = (workout.rounds as AnyRecord[]).flatMap((r) =>
        r.exercises.map((e: AnyRecord) => e.exerciseId),
      );
      // Each strength workout holds the same three exercises, counted across its rounds in order.
      // The references are strings, so the lookup below goes through `sameId` instead of `===`.
      expect(ids).toEqual(['2', '3', '7']);
      for (const id of ids) expect(sampleExercises.strength.some((e) => sameId(e.id, id))).toBe(true);
    }
  });

  test('program 2 reads "4 weeks", "12 sessions"; programs 3 to 5 have no periods', () => {
    // Relies on program 2 being first in the list; the others land in `rest`.
    const [two, ...rest] = samplePrograms.strength;
    expect(programTopDetails(two)).toEqual(['4 weeks', '12 sessions']);
    for (const program of rest) {
      expect(program).not.toHaveProperty('periods');
      expect(program).not.toHaveProperty('periodType');
    }
    const workoutIds = (two.periods as AnyRecord[]).flatMap((p) =>
      p.workouts.map((w: AnyRecord) => w.workoutId),
    );
    for (const id of workoutIds) expect(sampleWorkouts.strength.some((w) => sameId(w.id, id))).toBe(true);
  });

  test('rounds, round entries, periods and period entries carry ids of their own', () => {
    const distinct = (ids: unknown[]) => {
      // The type check comes first because uniqueness alone would accept a single missing id: a
      // Set of one undefined has size 1, equal to the list's length.
      for (const id of ids) expect(typeof id === 'string' && id !== '').toBe(true);
      expect(new Set(ids).size).toBe(ids.length);
    };
    for (const workout of sampleWorkouts.strength) {
      const rounds = workout.rounds as AnyRecord[];
      distinct(rounds.map((r) => r.id));
      // Entry ids must differ across the whole workout, not only inside their own round.
      distinct(rounds.flatMap((r) => r.exercises.map((e: AnyRecord) => e.id)));
    }
    // Looks at the first program only, since the others have no periods.
    const periods = samplePrograms.strength[0].periods as AnyRecord[];
    distinct(periods.map((p) => p.id));
    distinct(periods.flatMap((p) => p.workouts.map((w: AnyRecord) => w.id)));
  });

  test('workouts 7 to 10 carry neither duration nor equipment', () => {
    // Both keys must be absent, so a workout with just one of them stays out of `bare`.
    const bare = sampleWorkouts.strength.filter((w) => !('duration' in w) && !('equipment' in w));
    expect(bare.map((w) => w.id)).toEqual([7, 8, 9, 10]);
  });
});

test('fillResourceItems gives the very list to named groups and leaves the others', () => {
  const list = [{ id: 1 }];
  // 'constructor' is a key that plain objects inherit, so a careless lookup in the items map would
  // find a function there. The last entry has no name at all.
  const resources: AnyRecord[] = [{ name: 'workout' }, { name: 'form' }, { name: 'constructor' }, {}];
  // The same array comes back: groups are filled in place, not copied.
  expect(fillResourceItems(resources, { workout: list })).toBe(resources);
  expect(resources[0].items).toBe(list);
  expect(resources.slice(1).some((g) => 'items' in g)).toBe(false);
});

// Only the first letter changes, so the inner capital of 'workoutProgram' stays, and 'é' shows
// that letters outside ASCII are raised too.
test.each([
  ['workoutProgram', 'WorkoutProgram'],
  ['', ''],
  ['a', 'A'],
  ['ébc', 'Ébc'],
])('capitalize(%p) is %p', (text, result) => expect(capitalize(text)).toBe(result));
