import { hapticOptions, hapticTrigger } from '@/app/lib/frontend/haptics';
import { openLink } from '@/app/lib/frontend/openLink';
import { uuid } from '@/app/lib/frontend/utils';
import { sameId } from '@/schemas/schemaRules';

type AnyRecord = Record<string, unknown>;

export const CONFIRMATION_ACTIVITY = 'confirmationButtonClicked';

export interface LinkRequest {
  type?: unknown;
  url?: unknown;
  screenId?: unknown;
  resourcesData?: unknown;
  navigation?: unknown;
  createUserActivity?: unknown;
}

const isRecord = (value: unknown): value is AnyRecord =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const nonEmptyText = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** The route of the screen record whose id matches loosely: its `name`, else its `title`; "Chat" is the channel list. */
export function screenRoute(resourcesData: unknown, screenId: unknown): string | undefined {
  if (!Array.isArray(resourcesData)) return undefined;
  const group = resourcesData.find((entry) => isRecord(entry) && entry.name === 'screen');
  const items = isRecord(group) && Array.isArray(group.items) ? group.items : [];
  const screen = items.find((record) => isRecord(record) && sameId(record.id, screenId));
  if (!isRecord(screen)) return undefined;
  const route = nonEmptyText(screen.name) ?? nonEmptyText(screen.title);
  return route === 'Chat' ? 'ChannelList' : route;
}

/** Performs one press of a link: a haptic, then a confirmation, a web address or a screen of the app. */
export async function handleLinking(request: LinkRequest): Promise<void> {
  hapticTrigger('impactLight', hapticOptions);
  const { type } = request;
  if (type === 'confirmationButton') {
    if (typeof request.createUserActivity === 'function') {
      request.createUserActivity({ activity: CONFIRMATION_ACTIVITY, id: uuid(), entry: {} });
    }
    return;
  }
  if (type === 'url') {
    // Opened as the owner typed it: no scheme is added.
    const url = nonEmptyText(request.url);
    if (url) await openLink(url);
    return;
  }
  if (type === 'screen') {
    const { screenId } = request;
    if (screenId === undefined || screenId === null || screenId === '') return;
    const route = screenRoute(request.resourcesData, screenId);
    const navigation = request.navigation as { navigate?: unknown } | null | undefined;
    if (route && navigation && typeof navigation.navigate === 'function') navigation.navigate(route);
  }
}
