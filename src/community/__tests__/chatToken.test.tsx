/*
 * Checks how the claims of a chat token become an expiry and a renewal time, and how the renewal
 * hook plans user fetches from them. Tables of tokens cover the pure functions, while the hook and
 * the chat root run on fake timers with the clock pinned to NOW, so delays are exact to the
 * millisecond. Claims count in seconds, the results in milliseconds.
 */
import React from 'react';
import { render, renderHook } from '@testing-library/react-native';

import { tokenWith } from '../__fixtures__/tokens';
import {
  RENEW_BEFORE_MS,
  RENEW_RETRY_MS,
  chatTokenExpiry,
  chatTokenRenewalTime,
  useChatTokenRenewal,
} from '../chatToken';
import { StreamChatProvider } from '../StreamChatProvider';

const NOW = Date.UTC(2030, 0, 1, 8);

test.each([
  ['an expiry', tokenWith({ sub: '12', exp: NOW / 1000 + 60 }), NOW + 60_000],
  ['no expiry', tokenWith({ sub: '12' }), undefined],
  ['an expiry that is no number', tokenWith({ exp: '1893484800' }), undefined],
  ['a made-up text', 'chat-token-12', undefined],
  ['a payload that is no JSON', 'a.b.c', undefined],
  ['no text', 42, undefined],
])('a token with %s', (_, token, expected) => {
  expect(chatTokenExpiry(token)).toBe(expected);
});

// For the four-minute token, ten minutes before the expiry would lie six minutes before its issue,
// so the later half-way point, 120 s, wins. Without an issue time there is no half to compute, and
// the result may lie in the past.
test.each([
  [
    'a twelve-hour token',
    { iat: NOW / 1000, exp: NOW / 1000 + 12 * 3600 },
    NOW + 12 * 3600_000 - RENEW_BEFORE_MS,
  ],
  ['a token of four minutes: at half its life', { iat: NOW / 1000, exp: NOW / 1000 + 240 }, NOW + 120_000],
  ['a token without its issue time', { exp: NOW / 1000 + 240 }, NOW + 240_000 - RENEW_BEFORE_MS],
  ['a token without an expiry', { iat: NOW / 1000 }, undefined],
])('%s is renewed in time', (_, claims, expected) => {
  expect(chatTokenRenewalTime(tokenWith(claims))).toBe(expected);
});

describe('the renewal', () => {
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => jest.useRealTimers());

  const inAnHour = tokenWith({ exp: NOW / 1000 + 3600 });

  test('fetches the user shortly before the token expires, then less and less often until another comes', () => {
    const fetchUser = jest.fn();
    const hook = renderHook(({ token }: { token: string }) => useChatTokenRenewal(token, fetchUser), {
      initialProps: { token: inAnHour },
    });
    // The token lasts 60 minutes, so the renewal is due at minute 50; this stops one millisecond
    // short of it.
    jest.advanceTimersByTime(3600_000 - RENEW_BEFORE_MS - 1);
    expect(fetchUser).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(fetchUser).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(RENEW_RETRY_MS);
    expect(fetchUser).toHaveBeenCalledTimes(2);
    // The token has not changed, so the wait has doubled: the retries come one minute, then two
    // minutes after the fetch before them.
    jest.advanceTimersByTime(2 * RENEW_RETRY_MS);
    expect(fetchUser).toHaveBeenCalledTimes(3);

    // the renewed token is renewed in its own time
    hook.rerender({ token: tokenWith({ exp: NOW / 1000 + 7200 }) });
    // The clock stands at minute 53 and the new token is due at minute 110. Thirty minutes more
    // reach only minute 83, which also shows that the old token's pending retry was cleared.
    jest.advanceTimersByTime(30 * 60_000);
    expect(fetchUser).toHaveBeenCalledTimes(3);
    hook.unmount();
    jest.advanceTimersByTime(24 * 3600_000);
    expect(fetchUser).toHaveBeenCalledTimes(3);
  });

  test.each([
    ['has run out', tokenWith({ exp: NOW / 1000 - 10 }), 1],
    ['names no expiry', tokenWith({ sub: '12' }), 0],
    ['is missing', '', 0],
  ])('a token that %s is renewed at once or never', (_, token, calls) => {
    const fetchUser = jest.fn();
    renderHook(() => useChatTokenRenewal(token, fetchUser));
    // Even an overdue renewal goes through a timer with a delay of 0, so the fake clock has to be
    // run once. The first retry is a minute away and does not count here.
    jest.advanceTimersByTime(0);
    expect(fetchUser).toHaveBeenCalledTimes(calls);
  });
});

test('the chat root has the token renewed also while the chat is off (the feed reads it)', () => {
  jest.useFakeTimers({ now: NOW });
  const fetchUser = jest.fn();
  const user = { id: 12, email: 'a@b.c', chatToken: tokenWith({ exp: NOW / 1000 - 1 }) };
  render(<StreamChatProvider active={false} user={user} fetchUser={fetchUser} />);
  jest.advanceTimersByTime(0);
  expect(fetchUser).toHaveBeenCalledTimes(1);
  jest.useRealTimers();
});
