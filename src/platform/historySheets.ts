/**
 * The rules by which open sheets keep entries of their own in the tab's history (the browser build's
 * `useHistoryEntry`). Each entry a sheet adds lies above its screen's entry, with the screen's navigation
 * id and address, and lists the sheets open at it, bottom first: the first entry above the screen lists
 * one sheet, the next two, and so on, so an entry's list is as long as its height above the screen.
 */

export interface HistoryEntryRules {
  /**
   * Whether Forward onto the sheet's entry opens it again (the default). Not where opening it again would
   * repeat or lose what its closing did.
   */
  reopen?: boolean;
}

const KEY = 'sheets';

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The navigation id of a history entry and the sheets it lists (none for an entry of a screen). */
export function readEntry(state: unknown): { id: unknown; sheets: string[] } {
  if (!isRecord(state)) return { id: undefined, sheets: [] };
  const listed = state[KEY];
  const sheets = Array.isArray(listed) ? listed.filter((m): m is string => typeof m === 'string') : [];
  return { id: state.id, sheets };
}

/** The entry's state with the given sheets listed (a screen's own state without any). */
export function withSheets(state: unknown, sheets: string[]): Record<string, unknown> {
  const rest: Record<string, unknown> = isRecord(state) ? { ...state } : {};
  delete rest[KEY];
  return sheets.length > 0 ? { ...rest, [KEY]: [...sheets] } : rest;
}

/**
 * A state another part of the app writes over the current entry (the navigation rewriting its entry):
 * an entry of the same screen keeps the sheets it lists.
 */
export function keepSheets(next: unknown, current: unknown): unknown {
  const now = readEntry(current);
  if (now.sheets.length === 0 || !isRecord(next) || KEY in next || next.id !== now.id) return next;
  return withSheets(next, now.sheets);
}

export type HistoryStep =
  | { kind: 'none' }
  /** one new entry per list, bottom first */
  | { kind: 'push'; lists: string[][] }
  /** the current entry rewritten to list `list`, then new entries as for `push` */
  | { kind: 'replace'; list: string[]; lists: string[][] }
  /** back this many entries (to the one listing what stays open) */
  | { kind: 'back'; steps: number };

/**
 * How the history follows the app: `listed` is what the current entry lists, `open` the sheets of its
 * screen now open, in the order they opened. What stays open keeps its entries, a sheet that closed takes
 * its entries back out, and one that opened gets an entry above them. A sheet that takes the place of the
 * one that closed on top (a menu whose item opens an overlay) takes over its entry.
 */
export function planHistory(listed: string[], open: string[]): HistoryStep {
  let kept = 0;
  while (kept < listed.length && open.includes(listed[kept])) kept += 1;
  const staying = listed.slice(0, kept);
  const added = open.filter((mark) => !staying.includes(mark));
  const above = (base: string[], from: number) =>
    added.slice(from).map((_, i) => [...base, ...added.slice(from, from + i + 1)]);
  if (added.length === 0)
    return kept === listed.length ? { kind: 'none' } : { kind: 'back', steps: listed.length - kept };
  if (kept === listed.length) return { kind: 'push', lists: above(staying, 0) };
  if (listed.length - kept === 1) {
    const list = [...staying, added[0]];
    return { kind: 'replace', list, lists: above(list, 1) };
  }
  // more than the top entry is wrong: back to what stays, then the new sheets get their entries
  return { kind: 'back', steps: listed.length - kept };
}

export interface SheetState {
  mark: string;
  open: boolean;
  reopen: boolean;
}

/**
 * A Back or Forward between two entries of one screen: on a Back the sheets the entry does not list
 * close; on a Forward the sheets it lists open again where their rules allow it.
 */
export function planMove(
  listed: string[],
  forward: boolean,
  sheets: SheetState[],
): { close: string[]; open: string[] } {
  if (!forward) {
    return { close: sheets.filter((s) => s.open && !listed.includes(s.mark)).map((s) => s.mark), open: [] };
  }
  return {
    close: [],
    open: sheets.filter((s) => !s.open && s.reopen && listed.includes(s.mark)).map((s) => s.mark),
  };
}
