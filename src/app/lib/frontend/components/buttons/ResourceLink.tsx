import { createElement } from 'react';

import { openLink } from '@/app/lib/frontend/openLink';
import { getLibraryElement } from '@/app/lib/frontend/components/library';
import type { AnyRecord, ResourceGroup } from '@/app/types';

// Ids arrive as numbers or digit strings: 12 and "12" name the same record.
const sameId = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

/** Follows the link of a resource item: an outside address or another screen of the app. */
export function followResourceLink(props: AnyRecord): void {
  const item: AnyRecord | undefined = props.activeResource;
  if (!item) return;
  if (item.linkType === 'url') {
    // The address is asked about and opened exactly as stored.
    void openLink(item.linkUrl);
    return;
  }
  if (item.linkType === 'screen') {
    const groups: ResourceGroup[] = Array.isArray(props.resourcesData) ? props.resourcesData : [];
    const items = groups.find((group) => group?.name === 'screen')?.items;
    const screens: AnyRecord[] = Array.isArray(items) ? items : [];
    const target = screens.find((screen) => sameId(screen?.id, item.linkScreen));
    // a name or title that is not a text names no route
    const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);
    const route = target ? (text(target.name) ?? text(target.title)) : undefined;
    if (route && props.navigation) props.navigation.navigate(route);
  }
}

/** The link under a resource's content, drawn as the library's button. */
export function ResourceLink(props: AnyRecord) {
  const { activeResource } = props;
  if (!activeResource || !activeResource.linkType) return null;
  const Button = getLibraryElement('Button');
  if (!Button) return null;
  // The button gives the press its haptic before the link is followed.
  const onPress = () => followResourceLink(props);
  return createElement(Button, { ...props, text: activeResource.linkLabel, onPress });
}
