/*
 * Holds the state of the search page: the text typed and the type whose tab is selected.
 * `SearchBar` reports text upwards, a tab press changes the type, and both feed one memoised
 * search whose result goes to `SearchList`. Switching tabs therefore repeats the search with the
 * text already typed.
 */
import { useMemo, useState } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';

import { scale } from '@/app/lib/frontend/scale';
import { isLiteralObject } from '@/app/lib/frontend/utils';
import type { AnyRecord } from '@/app/types';
import { translated } from '@/screens/favorites/Favorite';

import { SearchBar } from './SearchBar';
import { SearchList } from './SearchList';
import { searchListItems, searchTabs } from './searchResults';

/**
 * Raises the first character of each word and leaves the rest as it is: "entrenamientos de hoy"
 * becomes "Entrenamientos De Hoy". The whitespace is captured and put back, so spacing is
 * preserved.
 */
const capitalised = (text: string) =>
  text.replace(/(^|\s)(\S)/g, (_all, space, first) => space + first.toUpperCase());

/** The search page: one tab per searchable type, the field and the matching items of the selected type. */
export function MainComponent(props: AnyRecord) {
  const { appConfig, resourcesData, styling, navigation, deviceWidth } = props;
  const tabs = searchTabs(isLiteralObject(appConfig) ? appConfig.searchableResources : undefined);
  const [query, setQuery] = useState('');
  // The first tab is taken at mount only; a later change of `searchableResources` redraws the tabs
  // but keeps this selection. With no tabs it is undefined, and the search then lists nothing.
  const [resourceToSearch, setResourceToSearch] = useState<string | undefined>(tabs[0]?.key);
  // Searched again whenever the text, the selected type or the app's resource groups change.
  const data = useMemo(
    () => searchListItems(resourcesData, query, resourceToSearch),
    [query, resourceToSearch, resourcesData],
  );

  // Colours the tab labels as well as the line under the selected tab.
  const titleColor = styling?.title?.color;
  return (
    <View style={{ flex: 1 }}>
      <View
        testID="search-tabs"
        accessibilityRole="tablist"
        style={{ flexDirection: 'row', marginTop: 10, marginBottom: 10 }}
      >
        {tabs.map((tab) => (
          <TouchableOpacity
            key={tab.key}
            testID={`search-tab-${tab.key}`}
            accessibilityRole="tab"
            aria-selected={tab.key === resourceToSearch}
            onPress={() => setResourceToSearch(tab.key)}
            style={{
              paddingVertical: 10,
              paddingHorizontal: 5,
              marginRight: 15,
              ...(tab.key === resourceToSearch
                ? { borderBottomWidth: 2, borderBottomColor: titleColor }
                : {}),
            }}
          >
            <Text style={{ color: titleColor, fontSize: scale(12) }}>
              {capitalised(translated(appConfig, tab.label, tab.label))}
            </Text>
          </TouchableOpacity>
        ))}
      </View>
      <SearchBar onSearch={setQuery} styling={styling} appConfig={appConfig} />
      <SearchList
        data={data}
        navigation={navigation}
        styling={styling}
        deviceWidth={deviceWidth}
        resourceToSearch={resourceToSearch}
      />
    </View>
  );
}
