import {
  getLibraryElement,
  getRegistryElement,
  LIBRARY_NAMES,
  registerLibrary,
  registerRegistryElements,
  type LibraryName,
} from '@/app/lib/frontend/components/library';

/**
 * Each call makes a new function, so toBe can tell one element from another.
 */
const element = (name: string) => Object.assign(() => null, { displayName: name });

test('the set holds exactly its export names', () => {
  const names =
    `Button Card CardImage Columns Container ContentCard Divider EventDetails FavoriteList Feed Form
    Game GarminConnectButton HelloView Icon Images Label Link List Login MetricValue Overview Profile
    ResourceDynamicOverview ResourceVideoPlayer RichText Settings SignupFlow Splash Title Tour UpcomingClass
    UpperLabel Video VideoV2 YoutubePlayer`.split(/\s+/);
  expect([...LIBRARY_NAMES].sort()).toEqual(names.sort());
});

describe('lookups', () => {
  // Created here rather than in beforeAll because the test.each table reads them while the tests
  // are being collected.
  const Divider = element('Divider');
  const TourPage = element('TourPage');
  const Stray = element('Stray');
  beforeAll(() => {
    registerLibrary({ Divider });
    registerRegistryElements({ TourPage });
    // a name outside the set, registered as if it were an export
    registerLibrary({ Stray } as unknown as Partial<Record<LibraryName, typeof Stray>>);
  });

  test.each([
    ['Divider', Divider, Divider],
    ['TourPage', undefined, TourPage],
    ['Stray', undefined, Stray],
    ['constructor', undefined, undefined],
    ['toString', undefined, undefined],
    ['', undefined, undefined],
    [undefined, undefined, undefined],
    [7, undefined, undefined],
  ])('%p: library %p, registry %p', (name, inLibrary, inRegistry) => {
    // Names such as 'constructor' exist on every plain object, so the lookup must not find
    // inherited members.
    expect(getLibraryElement(name as string)).toBe(inLibrary);
    expect(getRegistryElement(name as string)).toBe(inRegistry);
  });
});
