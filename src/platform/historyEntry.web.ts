/**
 * While a sheet is open, the tab's history holds an entry of its own for it, above the screen's entry and with
 * the screen's address and navigation id: the browser's Back closes the sheet, as the system's back action
 * does on phones, and Forward opens it again where its rules allow it. The navigation's own history handling
 * never sees these moves (the entry is the screen's as far as it knows). A sheet closed by the app takes its
 * entry back out of the history; one that opens in place of a sheet closing with it (a menu's item opening an
 * overlay) takes over that sheet's entry.
 *
 * The history follows the sheets a moment after they change (`planHistory`), once the navigation has made its
 * own entries for the same change. An entry left behind by a sheet that is gone (its screen was dropped) is
 * passed over by Back and Forward, as it shows nothing of its own.
 */
import { useEffect, useRef, useState } from 'react';
import {
  keepSheets,
  planHistory,
  planMove,
  readEntry,
  withSheets,
  type HistoryEntryRules,
} from './historySheets';

export type { HistoryEntryRules } from './historySheets';

interface Sheet {
  mark: string;
  open: boolean;
  reopen: boolean;
  setOpen: (open: boolean) => void;
  /** when it last opened, to keep the entries in the order the sheets opened */
  openedAt: number;
  /** the navigation id of the screen whose entries list it, once it has an entry */
  home?: { id: unknown };
}

// A page loaded anew never takes the entries of an earlier load for its own sheets'.
const PAGE = Date.now().toString(36);
let made = 0;
let openings = 0;
const sheets = new Map<string, Sheet>();

interface Native {
  pushState: History['pushState'];
  replaceState: History['replaceState'];
  go: History['go'];
}
let native: Native | undefined;
/** the current entry as last seen: a popstate compares it with the one it lands on */
let seen = readEntry(undefined);
/** a move of ours under way: 'close' takes closed sheets' entries out, 'skip' passes over an empty entry */
let ours: { kind: 'close' | 'skip'; timer: ReturnType<typeof setTimeout> } | undefined;
/** a move of the navigation's under way */
let theirs: ReturnType<typeof setTimeout> | undefined;
let flushTimer: ReturnType<typeof setTimeout> | undefined;

// A move that brings no popstate (nothing further to go to) must not hold the history still for good.
const MOVE_TIMEOUT_MS = 1000;

const sameScreen = (a: unknown, b: unknown) => a === b;
const sheetsOf = (id: unknown) => [...sheets.values()].filter((s) => s.home && sameScreen(s.home.id, id));

function scheduleFlush(): void {
  if (flushTimer !== undefined) return;
  // after the navigation's own entries for the same change (it writes them once its state settled)
  flushTimer = setTimeout(flush, 0);
}

function move(kind: 'close' | 'skip', delta: number): void {
  if (!native) return;
  const timer = setTimeout(() => {
    ours = undefined;
    scheduleFlush();
  }, MOVE_TIMEOUT_MS);
  ours = { kind, timer };
  native.go(delta);
}

/** Brings the history in step with the sheets now open. */
function flush(): void {
  flushTimer = undefined;
  if (!native || ours || theirs) return; // the move's popstate flushes again
  const here = readEntry(window.history.state);
  const open = [...sheets.values()]
    .filter((s) => s.open && (!s.home || sameScreen(s.home.id, here.id)))
    .sort((a, b) => a.openedAt - b.openedAt);
  const step = planHistory(
    here.sheets,
    open.map((s) => s.mark),
  );
  const address = window.location.href;
  if (step.kind === 'back') {
    move('close', -step.steps);
    return;
  }
  if (step.kind === 'none') return;
  if (step.kind === 'replace') native.replaceState(withSheets(window.history.state, step.list), '', address);
  for (const list of step.lists) native.pushState(withSheets(window.history.state, list), '', address);
  for (const sheet of open) sheet.home ??= { id: here.id };
  seen = readEntry(window.history.state);
}

/** Opens or closes a sheet for a move; the sheet counts as such at once, before the app draws it so. */
function ask(mark: string, open: boolean): void {
  const sheet = sheets.get(mark);
  if (!sheet) return;
  sheet.open = open;
  if (open) sheet.openedAt = openings += 1;
  sheet.setOpen(open);
}

function onPopState(event: PopStateEvent): void {
  const before = seen;
  const now = readEntry(event.state);
  seen = now;
  if (theirs !== undefined) {
    // the navigation's own move: its listener takes it
    clearTimeout(theirs);
    theirs = undefined;
    scheduleFlush();
    return;
  }
  const own = ours;
  if (own) clearTimeout(own.timer);
  ours = undefined;
  // a move between screens is the navigation's
  if (!sameScreen(now.id, before.id)) {
    scheduleFlush();
    return;
  }
  event.stopImmediatePropagation();
  const forward = now.sheets.length > before.sheets.length;
  const onScreen = sheetsOf(now.id);
  const { close, open } = planMove(now.sheets, forward, onScreen);
  for (const mark of close) ask(mark, false);
  for (const mark of open) ask(mark, true);
  if (close.length === 0 && open.length === 0 && own?.kind !== 'close') {
    // an entry that shows nothing of its own: on to the next one the same way
    move('skip', forward ? 1 : -1);
    return;
  }
  scheduleFlush();
}

/**
 * Takes the tab's history moves ahead of the navigation: the window calls its listeners in the order they
 * came, so this must run before the navigation container first draws (the browser build's linking calls it).
 * A move between entries of one screen is the sheets' and goes no further. The navigation counts a screen's
 * entries as one: its moves back from a sheet's entry go past the sheets' entries to the screen it meant,
 * and its rewrites of its entry keep the sheets the entry lists.
 */
export function listenBeforeNavigation(): void {
  if (native || typeof window === 'undefined' || !window.history) return;
  const history = window.history;
  native = {
    pushState: history.pushState.bind(history),
    replaceState: history.replaceState.bind(history),
    go: history.go.bind(history),
  };
  const own = native;
  seen = readEntry(history.state);
  history.pushState = (data, unused, url) => {
    own.pushState(data, unused, url);
    seen = readEntry(history.state);
  };
  history.replaceState = (data, unused, url) => {
    own.replaceState(keepSheets(data, history.state), unused, url);
    seen = readEntry(history.state);
  };
  history.go = (delta?: number) => {
    // go() and go(0) load the page again
    if (typeof delta !== 'number' || delta === 0) return own.go(delta);
    const steps = delta < 0 ? delta - readEntry(history.state).sheets.length : delta;
    if (theirs !== undefined) clearTimeout(theirs);
    theirs = setTimeout(() => {
      theirs = undefined;
      scheduleFlush();
    }, MOVE_TIMEOUT_MS);
    own.go(steps);
  };
  window.addEventListener('popstate', onPopState);
}

export function useHistoryEntry(
  name: string,
  open: boolean,
  setOpen: (open: boolean) => void,
  rules: HistoryEntryRules = {},
): void {
  const [mark] = useState(() => `${name}-${PAGE}-${(made += 1)}`);
  const setter = useRef(setOpen);
  setter.current = setOpen;
  const reopen = rules.reopen !== false;

  useEffect(() => {
    listenBeforeNavigation();
    const sheet: Sheet = {
      mark,
      open: false,
      reopen: true,
      openedAt: 0,
      setOpen: (value) => setter.current(value),
    };
    sheets.set(mark, sheet);
    return () => {
      // the entries it leaves show nothing of their own now: Back and Forward pass over them
      sheets.delete(mark);
    };
  }, [mark]);

  useEffect(() => {
    const sheet = sheets.get(mark);
    if (sheet) sheet.reopen = reopen;
  }, [mark, reopen]);

  useEffect(() => {
    const sheet = sheets.get(mark);
    // closed as it counts already (drawn closed at first, or closed by a move)
    if (!sheet || (!open && !sheet.open)) return;
    if (open && !sheet.open) sheet.openedAt = openings += 1;
    // what the app draws is what counts, also after a move asked for something else
    sheet.open = open;
    scheduleFlush();
  }, [mark, open]);
}
