import { dateToNice, uuid } from '@/app/lib/frontend/utils';
import type { WizardSession } from '@/app/types';

/** A fresh sign-up wizard session; all start fields come from the same moment. */
export function newWizardSession(now: Date = new Date()): WizardSession {
  return {
    startedAt: now.toISOString(),
    startedAtTime: now.getTime(),
    startedAtNice: dateToNice(now),
    id: uuid(),
  };
}

/** Starts the sign-up wizard: replaces any earlier wizard session whole, answers included. */
export function startSession(
  updateLocalSession: ((key: string, value: unknown) => void) | undefined,
): WizardSession {
  const session = newWizardSession();
  updateLocalSession?.('wizard', session);
  return session;
}
