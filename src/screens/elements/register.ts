// Registers the favourites list, the search page, the resource list, the tour page and the tabbed header.
import { registerLibrary, registerRegistryElements } from '@/app/lib/frontend/components/library';
import { FavoriteList } from '@/screens/favorites/FavoriteList';
import { MainComponent } from '@/screens/search/lazy';

import { List } from './List';
import { TabbedHeader } from './TabbedHeader';
import { TourPage } from './TourPage';

registerLibrary({ FavoriteList, List });
registerRegistryElements({ MainComponent, TourPage, TabbedHeader });
