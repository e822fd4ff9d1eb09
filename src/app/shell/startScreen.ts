/** Which start screen a signed-out user sees, from the start state and the sign-up wizard's progress. */
import type { AnyRecord, LocalSession, ScreenRecord } from '@/app/types';
import { findByTitle } from './routeList';

export type StartShell = 'static' | 'authentication';

export interface StartScreenChoice {
  shell: StartShell;
  record: ScreenRecord;
  /** Members added for this start screen only. */
  extra: AnyRecord;
}

type WizardProgress = 'running' | 'finished' | 'none';

export function wizardProgress(localSession: LocalSession | undefined | null): WizardProgress {
  const wizard = localSession?.wizard;
  if (wizard?.finishedAt) return 'finished';
  if (wizard?.startedAt) return 'running';
  return 'none';
}

/**
 * The start screen record and shell, or null when the chosen record does not exist
 * (or, in the "signIn" state, when the app has no "Authentication" record).
 */
export function chooseStartScreen(
  items: ScreenRecord[] | undefined | null,
  startState: string | undefined | null,
  localSession: LocalSession | undefined | null,
): StartScreenChoice | null {
  const progress = wizardProgress(localSession);
  const pick = (title: string, shell: StartShell, extra: AnyRecord = {}): StartScreenChoice | null => {
    const record = findByTitle(items, title);
    return record ? { shell, record, extra } : null;
  };

  if (startState === 'wizard') {
    if (progress === 'running') return pick('Sign up', 'static', { scrollDisabled: true });
    if (progress === 'finished') return pick('Subscription', 'static', { screenTitle: 'Sign up' });
    return pick('Getting started', 'static');
  }
  if (startState === 'signIn') {
    if (!findByTitle(items, 'Authentication')) return null;
    if (progress === 'running') return pick('Sign up', 'static');
    if (progress === 'finished') return pick('Subscription', 'static');
    return pick('Authentication', 'authentication');
  }
  if (startState === 'gettingStarted') return pick('Getting started', 'static');
  return null;
}
