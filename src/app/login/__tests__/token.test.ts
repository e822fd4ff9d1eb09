import { takeTokenFromAddress } from '../takeTokenFromAddress';
import { addressWithoutToken, tokenFromAddress, tokenFromMessage } from '../token';

describe('tokenFromAddress', () => {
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

  test.each([undefined, null, 42 as unknown as string])('%p is no address', (value) => {
    expect(tokenFromAddress(value)).toBeNull();
  });
});

describe('tokenFromMessage', () => {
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
  const fakeWindow = (href: string) => {
    const replaceState = jest.fn();
    return { win: { location: { href }, history: { state: null, replaceState } }, replaceState };
  };

  it('takes the token and clears it from the address bar', () => {
    const { win, replaceState } = fakeWindow('https://app.test/?x=1&jwt=aaa.bbb');
    expect(takeTokenFromAddress(win)).toBe('aaa.bbb');
    expect(replaceState).toHaveBeenCalledWith(null, '', 'https://app.test/?x=1');
  });

  it('leaves an address without a token alone', () => {
    const { win, replaceState } = fakeWindow('https://app.test/?x=1');
    expect(takeTokenFromAddress(win)).toBeNull();
    expect(replaceState).not.toHaveBeenCalled();
  });

  it('still gives the token when the address bar cannot be rewritten', () => {
    const win = {
      location: { href: 'https://app.test/?jwt=t1' },
      history: {
        replaceState: () => {
          throw new Error('SecurityError');
        },
      },
    };
    expect(takeTokenFromAddress(win)).toBe('t1');
  });

  it('answers null where there is no page address (phones)', () => {
    expect(takeTokenFromAddress({})).toBeNull();
    expect(takeTokenFromAddress(undefined)).toBeNull();
  });
});
