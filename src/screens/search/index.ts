export { MainComponent } from './MainComponent';
export { SearchBar } from './SearchBar';
export { SearchList } from './SearchList';
export { getSearchResults, searchListItems, searchTabs, SEARCH_TABS } from './searchResults';
