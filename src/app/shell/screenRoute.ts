import { isRecord } from '@/schemas/contentFields';
import { sameId } from '@/schemas/schemaRules';

const routeName = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** The route of the screen record whose id matches loosely: its `name`, else its `title`; "Chat" is the channel list. */
export function screenRoute(resourcesData: unknown, screenId: unknown): string | undefined {
  if (!Array.isArray(resourcesData)) return undefined;
  const group = resourcesData.find((entry) => isRecord(entry) && entry.name === 'screen');
  const items = isRecord(group) && Array.isArray(group.items) ? group.items : [];
  const screen = items.find((record) => isRecord(record) && sameId(record.id, screenId));
  if (!isRecord(screen)) return undefined;
  const route = routeName(screen.name) ?? routeName(screen.title);
  return route === 'Chat' ? 'ChannelList' : route;
}
