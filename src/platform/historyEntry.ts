/**
 * Phones: the system's back action reaches an open sheet through its own close request (the sheet's
 * `onRequestClose`); there is no page history to keep in step.
 */
import type { HistoryEntryRules } from './historySheets';

export type { HistoryEntryRules } from './historySheets';

export function useHistoryEntry(
  _name: string,
  _open: boolean,
  _setOpen: (open: boolean) => void,
  _rules?: HistoryEntryRules,
): void {}

export function listenBeforeNavigation(): void {}
