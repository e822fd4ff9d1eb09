/*
 * Draws the search results as a scrolling list of cards with a title, an image if there is one and
 * a shortened description. It neither searches nor sorts: items appear in the order of `data`. A
 * press uses the selected type as the route name and passes the item's id along.
 */
import { FlatList, TouchableOpacity } from 'react-native';

import { FrontendImage } from '@/app/lib/frontend/components/images';
import { RichText, Title } from '@/app/lib/frontend/components/text';
import { hapticOptions, hapticTrigger } from '@/app/lib/frontend/haptics';
import { truncate } from '@/app/lib/frontend/utils';
import type { AnyRecord } from '@/app/types';

/**
 * Counts the characters kept before the ellipsis: a text of 200 becomes 125 characters plus "...".
 */
export const DESCRIPTION_LENGTH = 125;

export interface SearchListProps {
  data: AnyRecord[];
  navigation?: { navigate?: (route: string, params?: AnyRecord) => void } | null;
  styling?: AnyRecord | null;
  deviceWidth?: number;
  /**
   * Serves both as the route a card opens and as the list's React key.
   */
  resourceToSearch?: string;
}

/**
 * List keys must be strings, so the id 13 becomes "13". An item without a usable id is keyed by
 * its position, and the "index-" prefix keeps position 3 apart from an item whose id is 3.
 */
const keyOf = (item: AnyRecord, index: number) =>
  typeof item.id === 'string' || typeof item.id === 'number' ? String(item.id) : `index-${index}`;

/** One card per result; a press opens the item's page. */
export function SearchList({ data, navigation, styling, deviceWidth, resourceToSearch }: SearchListProps) {
  const open = (item: AnyRecord) => {
    hapticTrigger('impactLight', hapticOptions);
    // Without a selected type there is no route to open, so the press gives just the haptic tick.
    if (resourceToSearch) navigation?.navigate?.(resourceToSearch, { id: item.id });
  };
  // Keying the list by type remounts it on a tab change, so the new results start at the top
  // instead of at the old scroll position. With "handled", a tap on a card opens it while the
  // keyboard is up, rather than merely closing the keyboard.
  return (
    <FlatList
      focusable
      key={resourceToSearch}
      testID="search-results"
      data={data}
      keyExtractor={keyOf}
      style={{ marginTop: 10 }}
      keyboardShouldPersistTaps="handled"
      renderItem={({ item }) => (
        <TouchableOpacity
          testID="search-result"
          onPress={() => open(item)}
          style={{
            marginVertical: 15,
            padding: 15,
            borderRadius: 9,
            backgroundColor: styling?.colors?.defaultCardColor,
          }}
        >
          <Title title={item.title} styling={styling as never} style={{ marginTop: 5, marginBottom: 10 }} />
          {Array.isArray(item.images) && item.images.length > 0 ? (
            <FrontendImage
              activeResource={item}
              keyImage="images"
              width="100%"
              height={250}
              style={{ borderRadius: 8, marginBottom: 10 }}
              styling={styling ?? undefined}
              deviceWidth={deviceWidth}
            />
          ) : null}
          <RichText
            text={
              typeof item.description === 'string'
                ? truncate(item.description, DESCRIPTION_LENGTH)
                : undefined
            }
            styling={styling as never}
            style={{ fontSize: 9, marginTop: 0 }}
          />
        </TouchableOpacity>
      )}
    />
  );
}
