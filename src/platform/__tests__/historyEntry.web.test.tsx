/*
 * Checks `useHistoryEntry` against a simulated tab history: where the tab lands, which sheets are
 * open, and which moves reach the navigation. FakeHistory stands in for `window.history` and
 * collects popstate listeners in registration order, so the recording listener, added after
 * `listenBeforeNavigation()`, hears only the moves that were not stopped before it. Tests write a
 * screen's entry, render two sheets, move, and wait with `settle` before looking. The history and
 * its listeners last for the whole run; `onScreen` renews the entries and `navigationSaw` but
 * leaves the listeners in place.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useState } from 'react';

import { listenBeforeNavigation, useHistoryEntry, type HistoryEntryRules } from '@/platform/historyEntry.web';

type Listener = (event: { state: unknown; stopImmediatePropagation: () => void }) => void;

/** A tab's history as the browser keeps it: its moves arrive a moment later, as popstate events. */
class FakeHistory {
  entries: { state: unknown; url: string }[] = [];
  index = 0;
  listeners: Listener[] = [];

  /**
   * Reads the current entry and throws while the list is empty, so `reset` has to come before
   * anything asks for the state.
   */
  get state() {
    return this.entries[this.index].state;
  }
  get url() {
    return this.entries[this.index].url;
  }
  reset(state: unknown, url: string) {
    this.entries = [{ state, url }];
    this.index = 0;
  }
  pushState(state: unknown, _unused: string, url?: string) {
    // A push drops the entries ahead of the current one: with three entries and index 1, two are
    // kept, the new one becomes the third and the index moves to 2. The state is cloned, so later
    // changes to the caller's object do not reach the entry.
    this.entries = [
      ...this.entries.slice(0, this.index + 1),
      { state: structuredClone(state), url: url ?? this.url },
    ];
    this.index += 1;
  }
  replaceState(state: unknown, _unused: string, url?: string) {
    this.entries[this.index] = { state: structuredClone(state), url: url ?? this.url };
  }
  go(delta = 0) {
    this.traverse(delta);
  }
  // the browser's own buttons: not through go(), which the app may wrap
  back() {
    this.traverse(-1);
  }
  forward() {
    this.traverse(1);
  }
  private traverse(delta: number) {
    setTimeout(() => {
      // The target is worked out when the timer fires, not when the move is asked for, so two
      // moves asked for in a row add up. One that would leave the list ends without an event.
      const to = this.index + delta;
      if (delta === 0 || to < 0 || to >= this.entries.length) return;
      // The index moves before the listeners run, because a popstate listener expects
      // `history.state` to be the entry arrived at already.
      this.index = to;
      let stopped = false;
      const event = { state: this.state, stopImmediatePropagation: () => (stopped = true) };
      for (const listener of [...this.listeners]) {
        listener(event);
        // Stopping keeps the event from the listeners registered later; this is how a move can
        // stay out of `navigationSaw`.
        if (stopped) break;
      }
    }, 1);
  }
}

const history = new FakeHistory();
/** the screens whose entries the navigation's own listener was shown */
let navigationSaw: unknown[] = [];
/**
 * An undefined descriptor means the window has no such property of its own; `afterAll` then
 * deletes the replacement, which uncovers an inherited one again.
 */
const real = {
  history: Object.getOwnPropertyDescriptor(window, 'history'),
  location: Object.getOwnPropertyDescriptor(window, 'location'),
  addEventListener: Object.getOwnPropertyDescriptor(window, 'addEventListener'),
};

beforeAll(() => {
  Object.defineProperty(window, 'history', { configurable: true, value: history });
  Object.defineProperty(window, 'location', { configurable: true, get: () => ({ href: history.url }) });
  Object.defineProperty(window, 'addEventListener', {
    configurable: true,
    // Keeps popstate listeners only; other event types are dropped without a word.
    value: (type: string, listener: Listener) => type === 'popstate' && history.listeners.push(listener),
  });
  // The order matters: the fakes are in place and hold an entry before `listenBeforeNavigation()`
  // runs, and the recording listener comes last.
  history.reset({ id: 'home' }, '/Home');
  listenBeforeNavigation();
  // the navigation listens after the sheets
  window.addEventListener('popstate', ((event: { state: unknown }) =>
    navigationSaw.push((event.state as { id?: unknown } | null)?.id)) as unknown as EventListener);
});

afterAll(() => {
  for (const [key, descriptor] of Object.entries(real)) {
    if (descriptor) Object.defineProperty(window, key, descriptor);
    else delete (window as unknown as Record<string, unknown>)[key];
  }
});

/** A screen's entry, written as the navigation writes it. */
function onScreen(id: string, url = `/${id}`) {
  // Leaves two entries, "before" at index 0 and the screen at index 1, so the entry of one open
  // sheet lands at index 2. No popstate comes from any of these calls.
  history.reset({ id: 'before' }, '/Before');
  window.history.replaceState({ id: 'before' }, '', '/Before');
  window.history.pushState({ id }, '', url);
  navigationSaw = [];
}

/** The browser's moves arrive a moment later, and the sheets follow them a moment after. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));

function sheets(rules?: HistoryEntryRules) {
  return renderHook(() => {
    const [menu, setMenu] = useState(false);
    const [sheet, setSheet] = useState(false);
    // Both hooks live in one component, so a test can change the two sheets in a single render.
    // Only the second takes the rules; the menu runs with the defaults.
    useHistoryEntry('menu', menu, setMenu);
    useHistoryEntry('sheet', sheet, setSheet, rules);
    return { menu, setMenu, sheet, setSheet };
  });
}

/** The sheets of a screen whose entry the history holds, the second one open. */
async function openOn(id: string, rules?: HistoryEntryRules) {
  onScreen(id);
  const view = sheets(rules);
  act(() => view.result.current.setSheet(true));
  // The sheet's entry has to be in the history before a test presses Back, or the move would start
  // from the screen's own entry.
  await settle();
  return view;
}

/**
 * Cuts each mark at its first hyphen, so one like "menu-1" compares as "menu" and tests need not
 * know the rest. A state that is null or has no list gives an empty array.
 */
const listed = () =>
  (history.state as { sheets?: string[] } | null)?.sheets?.map((m) => m.split('-')[0]) ?? [];

describe('a sheet in the tab history (browser build)', () => {
  test('Back closes it without the navigation seeing the move, Forward opens it again, its own close takes the entry out', async () => {
    const view = await openOn('home');
    // Three entries: "before", the screen, and the screen again with the sheet listed.
    expect([history.entries.length, listed()]).toEqual([3, ['sheet']]);
    history.back();
    await settle();
    expect(view.result.current.sheet).toBe(false);
    expect(history.index).toBe(1);

    history.forward();
    await settle();
    expect(view.result.current.sheet).toBe(true);

    act(() => view.result.current.setSheet(false));
    await settle();
    // Closing by the sheet's own setter goes back to index 1, whose state carries no `sheets` key
    // at all.
    expect([history.index, history.state]).toEqual([1, { id: 'home' }]);
    expect(navigationSaw).toEqual([]);
    view.unmount();
  });

  test("Forward leaves a sheet closed whose rules say so; the next Back is the navigation's", async () => {
    const view = await openOn('home', { reopen: false });
    history.back();
    await settle();
    history.forward();
    await settle();
    expect(view.result.current.sheet).toBe(false);
    // the entry shows nothing of its own: Back passes over it and the screen's own, to the screen before
    history.back();
    await settle();
    expect([view.result.current.sheet, history.index, navigationSaw]).toEqual([false, 0, ['before']]);
    view.unmount();
  });

  test('a menu giving way to a sheet hands it its entry: one Back closes the sheet', async () => {
    onScreen('home');
    const view = sheets();
    act(() => view.result.current.setMenu(true));
    await settle();
    // One `act` brings both changes in the same render, so the menu's entry is rewritten for the
    // sheet. The count stays at 3, and one Back reaches the screen at index 1.
    act(() => {
      view.result.current.setMenu(false);
      view.result.current.setSheet(true);
    });
    await settle();
    expect([history.entries.length, listed()]).toEqual([3, ['sheet']]);
    history.back();
    await settle();
    expect([view.result.current.menu, view.result.current.sheet, history.index]).toEqual([false, false, 1]);
    view.unmount();
  });

  test("the navigation's own move back from a sheet's entry reaches the screen it meant", async () => {
    const view = await openOn('detail');
    // the navigation counts the screen's entries as one: one step back, to "before"
    window.history.go(-1);
    await settle();
    // A plain step of -1 from index 2 would end at 1, the detail screen itself. Ending at 0 shows
    // that the sheet's entry was not counted as a step.
    expect([history.index, navigationSaw]).toEqual([0, ['before']]);
    view.unmount();
  });

  test("the navigation's rewrite of its entry keeps the sheets it lists", async () => {
    const view = await openOn('home');
    // The new state names no sheets, yet the entry still lists one afterwards. Without that, the
    // entry would no longer tell which sheet it belongs to.
    window.history.replaceState({ id: 'home' }, '', '/home?tab=2');
    expect(listed()).toEqual(['sheet']);
    history.back();
    await settle();
    expect([view.result.current.sheet, navigationSaw]).toEqual([false, []]);
    view.unmount();
  });

  test("an entry left by a sheet that went with its screen is passed over: Back is the navigation's, to the screen before", async () => {
    const view = await openOn('detail');
    // Unmounting leaves the entry at index 2 behind. Back first arrives at index 1, the same
    // screen, and the move goes on to 0; the navigation is shown only that last arrival.
    view.unmount();
    history.back();
    await settle();
    expect([history.index, navigationSaw]).toEqual([0, ['before']]);
  });

  test("a sheet left open on a screen beneath another: Back onto its entry is the navigation's, and it stays open", async () => {
    const view = await openOn('home');
    // The new screen sits at index 3, above the sheet's entry at 2. Back therefore crosses from
    // one screen to another, and the navigation has to see it.
    window.history.pushState({ id: 'next' }, '', '/next');
    history.back();
    await settle();
    expect([view.result.current.sheet, navigationSaw, listed()]).toEqual([true, ['home'], ['sheet']]);
    view.unmount();
  });
});
