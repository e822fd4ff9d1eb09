export { Favorite } from './Favorite';
export { AddToFavorite } from './AddToFavorite';
export { FavoriteList } from './FavoriteList';
export { favoriteListItems, favoriteRecord, findFavorite } from './favorites';
