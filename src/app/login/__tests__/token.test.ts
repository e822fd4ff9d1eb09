/*
 * Checks the text handling behind a sign-in: finding a token in an address or a posted message,
 * removing it from an address, and the browser round trip. In that round trip `beginWebSignIn`
 * stores a one-time value, and `takeTokenFromAddress` accepts a returned token only when the
 * address carries the same value. In-memory storage and plain window objects take the place of a
 * browser, so the tests can see what was stored and how the address was rewritten.
 */
import { takeTokenFromAddress } from '../takeTokenFromAddress';
import { addressWithoutToken, tokenFromAddress, tokenFromMessage } from '../token';
import { beginWebSignIn } from '../webSignIn';

describe('tokenFromAddress', () => {
  // A token ends at '&', at '#' or at a further 'jwt=', so 'aaajwt=bbb' gives 'aaa'. An empty one
  // counts as none.
  test.each([
    ['token last in the query', 'https://x.test/done?appId=demo&jwt=aaa.bbb.ccc', 'aaa.bbb.ccc'],
    ['token as the only parameter', 'https://x.test/done?jwt=aaa.bbb.ccc', 'aaa.bbb.ccc'],
    ['a parameter after the token stays out of it', 'https://x.test/?jwt=aaa.bbb&appId=demo', 'aaa.bbb'],
    ['a fragment after the token stays out of it', 'https://x.test/?jwt=aaa.bbb#/tabs', 'aaa.bbb'],
    ['token in the fragment', 'https://x.test/#jwt=aaa.bbb', 'aaa.bbb'],
    ['a second "jwt=" ends the first token', 'https://x.test/?jwt=aaajwt=bbb', 'aaa'],
    ['the first of two tokens wins', 'https://x.test/?jwt=aaa&jwt=bbb', 'aaa'],
    ['an empty token is no token', 'https://x.test/?jwt=&appId=demo', null],
    ['an address without "jwt="', 'https://x.test/login?appId=demo', null],
  ])('%s', (_name, address, expected) => {
    expect(tokenFromAddress(address)).toBe(expected);
  });

  // The cast gets a number past the type check, since a value at run time may not be a string.
  test.each([undefined, null, 42 as unknown as string])('%p is no address', (value) => {
    expect(tokenFromAddress(value)).toBeNull();
  });
});

describe('tokenFromMessage', () => {
  // Whatever cannot yield a non-empty text token gives null instead of an exception, including
  // valid JSON such as '"jwt"', which parses to a string and not to an object.
  test.each([
    ['a posted token', '{"jwt":"aaa.bbb"}', 'aaa.bbb'],
    ['the empty object of a page without a token', '{}', null],
    ['a message without "jwt" is not read', '{"other":"x"}', null],
    ['mentions jwt but is not JSON', 'jwt is coming', null],
    ['broken JSON', '{"jwt": "aaa"', null],
    ['JSON that is not an object', '"jwt"', null],
    ['a JSON null member', '{"jwt":null}', null],
    ['a non-text member', '{"jwt":12}', null],
    ['an empty token', '{"jwt":""}', null],
  ])('%s', (_name, data, expected) => {
    expect(tokenFromMessage(data)).toBe(expected);
  });
});

describe('addressWithoutToken', () => {
  // The separators have to stay valid: '?jwt=abc&x=1' becomes '?x=1', and the '?' or '#' goes when
  // nothing is left behind it.
  test.each([
    ['https://app.test/?jwt=abc', 'https://app.test/'],
    ['https://app.test/?jwt=abc&x=1', 'https://app.test/?x=1'],
    ['https://app.test/?x=1&jwt=abc', 'https://app.test/?x=1'],
    ['https://app.test/?x=1&jwt=abc&y=2', 'https://app.test/?x=1&y=2'],
    ['https://app.test/?jwt=abc#/home', 'https://app.test/#/home'],
    ['https://app.test/#jwt=abc', 'https://app.test/'],
    ['https://app.test/?x=1', 'https://app.test/?x=1'],
  ])('%s -> %s', (address, expected) => {
    expect(addressWithoutToken(address)).toBe(expected);
  });
});

describe('takeTokenFromAddress', () => {
  // `held` seeds the value an earlier `beginWebSignIn` would have left; without it the tab has
  // started no sign-in. `items` is exposed so that a test can see what remains.
  const memoryStorage = (held?: string) => {
    const items = new Map<string, string>(held ? [['webSignIn', held]] : []);
    return {
      items,
      getItem: (k: string) => items.get(k) ?? null,
      setItem: (k: string, v: string) => void items.set(k, v),
      removeItem: (k: string) => void items.delete(k),
    };
  };
  const fakeWindow = (href: string, held?: string) => {
    const replaceState = jest.fn();
    const sessionStorage = memoryStorage(held);
    return {
      win: { location: { href }, history: { state: null, replaceState }, sessionStorage },
      replaceState,
    };
  };

  // A token is given only when held and returned value agree: 'v1' with 'signIn=v1' gives
  // 'aaa.bbb', while a different, absent or never stored value gives null. The last row has no
  // token, yet its value alone is enough to have the address rewritten and the stored value used
  // up.
  test.each([
    ['the end of a sign-in this tab started', 'v1', 'https://app.test/?x=1&signIn=v1&jwt=aaa.bbb', 'aaa.bbb'],
    ['a link without the value', 'v1', 'https://app.test/?x=1&jwt=aaa.bbb', null],
    ['a link with another value', 'v1', 'https://app.test/?x=1&signIn=guess&jwt=aaa.bbb', null],
    ['a link while no sign-in was started', undefined, 'https://app.test/?x=1&signIn=v1&jwt=aaa.bbb', null],
    ['a token in the fragment', 'v1', 'https://app.test/?x=1&signIn=v1#jwt=aaa.bbb', 'aaa.bbb'],
    ['the value without a token', 'v1', 'https://app.test/?x=1&signIn=v1', null],
  ])('%s: %s, %s gives %s; both leave the address, the value is forgotten', (_name, held, href, token) => {
    const { win, replaceState } = fakeWindow(href, held);
    expect(takeTokenFromAddress(win)).toBe(token);
    expect(replaceState).toHaveBeenCalledWith(null, '', 'https://app.test/?x=1');
    expect(win.sessionStorage.items.size).toBe(0);
  });

  it('takes a value once: the same return address a second time gives nothing', () => {
    const first = fakeWindow('https://app.test/?signIn=v1&jwt=t1', 'v1');
    expect(takeTokenFromAddress(first.win)).toBe('t1');
    // The copy shares the first window's storage, which the first call emptied, so the returned
    // 'v1' has nothing left to match.
    const again = { ...first.win, location: { href: 'https://app.test/?signIn=v1&jwt=t2' } };
    expect(takeTokenFromAddress(again)).toBeNull();
  });

  it('leaves an address without a token alone', () => {
    // With neither 'jwt=' nor the return parameter in the address, the function returns before it
    // touches the history or the storage.
    const { win, replaceState } = fakeWindow('https://app.test/?x=1', 'v1');
    expect(takeTokenFromAddress(win)).toBeNull();
    expect(replaceState).not.toHaveBeenCalled();
    expect(win.sessionStorage.items.size).toBe(1); // a sign-in still on its way keeps its value
  });

  it('still gives the token when the address bar cannot be rewritten', () => {
    const win = {
      location: { href: 'https://app.test/?signIn=v1&jwt=t1' },
      history: {
        // The exception is swallowed, and the token is read from the address captured before the
        // rewrite was tried.
        replaceState: () => {
          throw new Error('SecurityError');
        },
      },
      sessionStorage: memoryStorage('v1'),
    };
    expect(takeTokenFromAddress(win)).toBe('t1');
  });

  it('answers null where there is no page address (phones)', () => {
    expect(takeTokenFromAddress({})).toBeNull();
    // Passing undefined triggers the default parameter, so this call looks at the global `window`
    // and not at an empty value.
    expect(takeTokenFromAddress(undefined)).toBeNull();
  });
});

describe('beginWebSignIn', () => {
  it('keeps a fresh random value for the tab and answers it as the return parameter', () => {
    const items = new Map<string, string>();
    const storage = {
      getItem: (k: string) => items.get(k) ?? null,
      setItem: (k: string, v: string) => void items.set(k, v),
      removeItem: (k: string) => void items.delete(k),
    };
    // The answer is an object with `signIn`, ready to be sent as the return parameter; the value
    // is 32 lowercase hex digits and differs on each call. Without a storage nothing could be
    // compared later, so the answer is empty.
    const first = beginWebSignIn(storage);
    expect(first.signIn).toMatch(/^[0-9a-f]{32}$/);
    expect(items.get('webSignIn')).toBe(first.signIn);
    expect(beginWebSignIn(storage).signIn).not.toBe(first.signIn);
    expect(beginWebSignIn(undefined)).toEqual({});
  });
});
