/*
 * Checks the login address that the browser build navigates to, above all its encoded returnTo.
 * Each test puts a plain object in place of window.location, calls openLoginInTab and reads the
 * address given to `assign`.
 */
import { openLoginInTab } from '@/platform/webview.web';

describe('openLoginInTab (browser build)', () => {
  const realLocation = Object.getOwnPropertyDescriptor(window, 'location');
  let assign: jest.Mock;

  // Must run before openLoginInTab. `configurable: true` is what lets afterEach redefine or delete
  // the property.
  const at = (href: string) => {
    assign = jest.fn();
    Object.defineProperty(window, 'location', { configurable: true, value: { href, assign } });
  };

  afterEach(() => {
    // Where window had no location of its own, deleting the fake brings that state back.
    if (realLocation) Object.defineProperty(window, 'location', realLocation);
    else delete (window as { location?: unknown }).location;
  });

  test.each([
    [
      'adds the app address as the return address',
      'https://app.test/',
      'https://app.test/login?appId=demo',
      'https://app.test/login?appId=demo&returnTo=https%3A%2F%2Fapp.test%2F',
    ],
    [
      'drops an old token and the fragment from the return address',
      'https://app.test/?x=1&jwt=old#/tabs',
      'https://app.test/login?appId=demo',
      'https://app.test/login?appId=demo&returnTo=https%3A%2F%2Fapp.test%2F%3Fx%3D1',
    ],
    [
      'starts a query when the login address has none',
      'https://app.test/',
      'https://app.test/login',
      'https://app.test/login?returnTo=https%3A%2F%2Fapp.test%2F',
    ],
  ])('%s', (_name, here, loginUrl, expected) => {
    at(here);
    openLoginInTab(loginUrl);
    expect(assign).toHaveBeenCalledWith(expected);
  });

  // Of `?signIn=old&jwt=old` only `?signIn=v1` is left: the given value replaces the old one and
  // jwt is dropped.
  test('puts the parameters it is given into the return address, replacing old ones', () => {
    at('https://app.test/?signIn=old&jwt=old');
    openLoginInTab('https://app.test/login', { signIn: 'v1' });
    expect(assign).toHaveBeenCalledWith(
      'https://app.test/login?returnTo=https%3A%2F%2Fapp.test%2F%3FsignIn%3Dv1',
    );
  });
});
