/*
 * Checks how the props of a screen are put together in layers. The base members are taken from the
 * app props once, then a tab, stack or start function adds the record and what belongs to that
 * place. Record fields are laid over nearly everything, so a record can override even the app id.
 * Resource screens depend on the route name, so their record goes through the route list first.
 */
import type { AnyRecord, AppProps, ScreenRecord } from '@/app/types';
import { buildRouteList } from '@/app/shell/routeList';
import { baseScreenProps, stackScreenProps, startScreenProps, tabScreenProps } from '@/app/shell/screenProps';

const app = {
  id: 'demo',
  user: { id: 1, email: 'a@b.c' },
  chatUser: false,
  appConfig: undefined,
  startState: undefined,
  settings: { s: 1 },
  versionNumber: 2,
  singleScreenObject: undefined,
  screens: { name: 'screen', items: [] },
  appleDownloadLink: 'apple',
  googleDownloadLink: 'google',
  wantedVersion: 9,
  fetchUser: jest.fn(),
} as unknown as AppProps;

const navigation = { navigate: jest.fn(), goBack: jest.fn() };
const route = { key: 'k', name: 'workout', params: { id: 3 } };

describe('screen props', () => {
  it('hands every screen the base members, and none of the shell-only ones', () => {
    const base = baseScreenProps(app) as AnyRecord;
    // Gaps in the app props are filled: a chatUser of false gives way to the user, an undefined
    // appConfig becomes an object, and startState and singleScreen come out as false.
    expect(base).toMatchObject({
      appId: 'demo',
      appConfig: {},
      chatUser: app.user,
      startState: false,
      singleScreen: false,
      settings: { s: 1 },
      versionNumber: 2,
    });
    // The app's id is on this list because screens get it as appId instead.
    for (const member of ['id', 'screens', 'appleDownloadLink', 'googleDownloadLink', 'wantedVersion'])
      expect(base).not.toHaveProperty(member);
  });

  it('names the resource type of a resource record by its route name, in the tabs and in the stack', () => {
    // Name and title differ here, which shows that resource and screenName follow the route name
    // 'workout' and not the title.
    const [record] = buildRouteList([
      { id: 1, name: 'workout', title: 'Workout screen', type: 'resource' } as ScreenRecord,
    ]);
    const base = baseScreenProps(app);
    const tab = tabScreenProps(base, record, navigation, route) as AnyRecord;
    const stack = stackScreenProps(base, record, navigation, route) as AnyRecord;
    for (const props of [tab, stack]) {
      expect(props).toMatchObject({ resource: 'workout', screen: record, navigation, route });
    }
    expect(stack).toMatchObject({ inTabNavigation: false, screenName: 'workout' });
    // A record without a type gets false as its resource, not undefined.
    const [plain] = buildRouteList([{ id: 2, title: 'Home' } as ScreenRecord]);
    expect(tabScreenProps(base, plain, navigation, route).resource).toBe(false);
  });

  it("lets the record fields win over every other member, but not the start screens' screen and scroll flag", () => {
    // The value 'own' marks what came from the record, so each expectation below shows which side
    // won.
    const record = {
      id: 5,
      title: 'Sign up',
      style: { paddingTop: 4 },
      screenStyle: 'own',
      appId: 'own',
      inTabNavigation: true,
      screen: 'own',
      scrollDisabled: false,
      screenTitle: 'own',
    } as unknown as ScreenRecord;
    const base = baseScreenProps(app);
    const stack = stackScreenProps(base, record, navigation, route) as AnyRecord;
    // A stack screen normally gets inTabNavigation false, as in the test above; here the record's
    // true replaces it.
    expect(stack).toMatchObject({ screenStyle: 'own', appId: 'own', inTabNavigation: true, screen: 'own' });

    const start = startScreenProps(
      base,
      record,
      { paddingTop: 7 },
      {
        scrollDisabled: true,
        screenTitle: 'Sign up',
      },
    ) as AnyRecord;
    // The flag true passed in beats the record's false, but the passed title 'Sign up' loses to
    // the record's 'own'. The screen member must stay the whole record, since a field of that name
    // would otherwise replace it.
    expect(start).toMatchObject({
      screen: record,
      scrollDisabled: true,
      screenStyle: 'own',
      screenTitle: 'own',
    });
    // Start screens are given no navigation or route, and the keys are absent altogether, not
    // merely undefined.
    expect(start).not.toHaveProperty('navigation');
    expect(start).not.toHaveProperty('route');
    // Without a flag of its own the start screen keeps the record's.
    expect(startScreenProps(base, record, undefined, {}).scrollDisabled).toBe(false);
  });
});
