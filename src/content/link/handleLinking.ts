/*
 * Carries out a link press by its type, giving the haptic first so that even a press that leads
 * nowhere is felt. Each type then checks its own fields and ends quietly when one is missing. An
 * unknown type does nothing more.
 */
import { hapticOptions, hapticTrigger } from '@/app/lib/frontend/haptics';
import { openLink } from '@/app/lib/frontend/openLink';
import { uuid } from '@/app/lib/frontend/utils';
import { screenRoute } from '@/app/shell/screenRoute';

export { screenRoute };

export const CONFIRMATION_ACTIVITY = 'confirmationButtonClicked';

export interface LinkRequest {
  type?: unknown;
  url?: unknown;
  screenId?: unknown;
  resourcesData?: unknown;
  navigation?: unknown;
  createUserActivity?: unknown;
}

const nonEmptyText = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** Performs one press of a link: a haptic, then a confirmation, a web address or a screen of the app. */
export async function handleLinking(request: LinkRequest): Promise<void> {
  hapticTrigger('impactLight', hapticOptions);
  const { type } = request;
  if (type === 'confirmationButton') {
    if (typeof request.createUserActivity === 'function') {
      // A fresh id per call makes two separate presses two activities; ignoring quick repeats is
      // left to the pressable.
      request.createUserActivity({ activity: CONFIRMATION_ACTIVITY, id: uuid(), entry: {} });
    }
    return;
  }
  if (type === 'url') {
    // Opened as the owner typed it: no scheme is added.
    const url = nonEmptyText(request.url);
    // Awaited, so the returned promise settles only after the opening attempt.
    if (url) await openLink(url);
    return;
  }
  if (type === 'screen') {
    const { screenId } = request;
    // Compared value by value because a plain falsy test would also refuse the id 0.
    if (screenId === undefined || screenId === null || screenId === '') return;
    const route = screenRoute(request.resourcesData, screenId);
    const navigation = request.navigation as { navigate?: unknown } | null | undefined;
    if (route && navigation && typeof navigation.navigate === 'function') navigation.navigate(route);
  }
}
