/*
 * Checks a wrapper around a navigation object that sends each call to the navigator able to carry
 * it out. From a stack screen, a call for a tab route becomes a navigate to 'Tabs' with the target
 * nested inside, and a reset to known routes is rebuilt and handed to the parent navigator. The
 * last argument of the wrapper says whether the calling screen sits in the tabs. Jest fakes record
 * which navigator got which arguments.
 */
import { wrapNavigation } from '@/app/shell/navigationHandle';

/**
 * 'Pick' is in both sets and shows that a name the stack knows stays in the stack.
 */
const names = { tabs: new Set(['Home', 'Profile', 'Pick']), stack: new Set(['Details', 'Pick']) };

function fakeNavigation(parent?: Record<string, jest.Mock>) {
  return {
    navigate: jest.fn(),
    push: jest.fn(),
    replace: jest.fn(),
    reset: jest.fn(),
    goBack: jest.fn(),
    getParent: jest.fn(() => parent),
  };
}

describe('the navigation handle of screens', () => {
  it('sends a tab route asked for from a stack screen back to the tabs entry', () => {
    const nav = fakeNavigation();
    const handle = wrapNavigation(nav, names, false);
    handle.navigate('Profile', { tab: 'Info' });
    // With pop, React Navigation returns to the 'Tabs' entry already in the stack instead of
    // adding a second one.
    expect(nav.navigate).toHaveBeenCalledWith(
      'Tabs',
      { screen: 'Profile', params: { tab: 'Info' } },
      { pop: true },
    );
    handle.push('Home');
    handle.replace('Home');
    // The count takes in the navigate above plus the push and the replace, which both turn into a
    // navigate.
    expect(nav.navigate).toHaveBeenCalledTimes(3);
    expect(nav.push).not.toHaveBeenCalled();
  });

  it('leaves stack routes, unknown names and tab screens alone', () => {
    const stackNav = fakeNavigation();
    const fromStack = wrapNavigation(stackNav, names, false);
    fromStack.navigate('Details', { id: 1 });
    fromStack.navigate('Pick');
    fromStack.navigate('Elsewhere');
    expect(stackNav.navigate.mock.calls).toEqual([
      ['Details', { id: 1 }, undefined],
      ['Pick', undefined, undefined],
      ['Elsewhere', undefined, undefined],
    ]);
    const tabNav = fakeNavigation();
    wrapNavigation(tabNav, names, true).navigate('Profile');
    expect(tabNav.navigate).toHaveBeenCalledWith('Profile', undefined, undefined);
  });

  it('resets the whole navigation, with tab routes moved under "Tabs"', () => {
    // The rebuilt state has a 'Tabs' route, which belongs to the outer navigator, so the parent
    // gets the reset and the tab navigator does not.
    const root = fakeNavigation();
    const tabNav = fakeNavigation(root as never);
    wrapNavigation(tabNav, names, true).reset({ index: 0, routes: [{ name: 'Profile', params: { a: 1 } }] });
    expect(root.reset).toHaveBeenCalledWith({
      index: 0,
      routes: [{ name: 'Tabs', state: { routes: [{ name: 'Profile', params: { a: 1 } }] } }],
    });
    expect(tabNav.reset).not.toHaveBeenCalled();

    // A reset naming routes the app does not have goes to the caller's own navigator unchanged.
    const state = { index: 0, routes: [{ name: 'SomethingElse' }] };
    wrapNavigation(tabNav, names, true).reset(state);
    expect(tabNav.reset).toHaveBeenCalledWith(state);
  });
});
