/**
 * While a sheet is open, the tab's history holds an entry of its own for it, above the screen's entry and with
 * the screen's address: the browser's Back closes the sheet, as the system's back action does on phones, and
 * Forward opens it again. The navigation's own history handling never sees these moves (the entry is the
 * screen's as far as it knows). A sheet closed by the app takes its entry back out of the history.
 */
import { useEffect, useRef, useState } from 'react';

const MARK = 'sheet';
let made = 0;

type Entry = Record<string, unknown> | null;
/** Answers whether the move was the sheet's own. */
type MoveHandler = (entry: Entry) => boolean;

const current = (): Entry => (window.history.state as Entry) ?? null;
const handlers = new Set<MoveHandler>();
let listening = false;

/**
 * Listens for the tab's history moves ahead of the navigation: the window calls its listeners in the order
 * they came, so this must run before the navigation container first draws (the browser build's linking calls
 * it). A move that a sheet takes as its own goes no further.
 */
export function listenBeforeNavigation(): void {
  if (listening || typeof window === 'undefined') return;
  listening = true;
  window.addEventListener('popstate', (event) => {
    const entry = (event.state as Entry) ?? null;
    for (const handle of [...handlers]) {
      if (handle(entry)) {
        event.stopImmediatePropagation();
        return;
      }
    }
  });
}

export function useHistoryEntry(name: string, open: boolean, setOpen: (open: boolean) => void): void {
  const [mark] = useState(() => `${name}-${(made += 1)}`);
  const setter = useRef(setOpen);
  setter.current = setOpen;
  const isOpen = useRef(open);
  isOpen.current = open;
  // the entry under the sheet's, and whether the next move back is the app's own (after it closed the sheet)
  const under = useRef<Entry>(null);
  const leaving = useRef(false);

  useEffect(() => {
    const onTop = current()?.[MARK] === mark;
    if (open && !onTop) {
      under.current = current();
      window.history.pushState({ ...(current() ?? {}), [MARK]: mark }, '', window.location.href);
    } else if (!open && onTop) {
      leaving.current = true;
      window.history.back();
    }
  }, [open, mark]);

  useEffect(() => {
    listenBeforeNavigation();
    const onMove: MoveHandler = (entry) => {
      if (leaving.current) {
        leaving.current = false;
        return true;
      }
      if (entry?.[MARK] === mark) {
        // Forward, onto the sheet's entry
        setter.current(true);
        return true;
      }
      if (!isOpen.current) return false;
      setter.current(false);
      // Back from the sheet to its screen; a jump further back is the navigation's too
      return entry?.id === under.current?.id;
    };
    handlers.add(onMove);
    return () => {
      handlers.delete(onMove);
      const entry = current();
      if (entry?.[MARK] === mark) {
        const rest = { ...entry };
        delete rest[MARK];
        window.history.replaceState(rest, '', window.location.href);
      }
    };
  }, [mark]);
}
