export { TopMenuBar } from './TopMenuBar';
export type { TopMenuBarProps } from './TopMenuBar';
export { FavoriteLink, ProfileAvatar, ProfileLink, SearchLink } from './links';
export { ChatLink } from './ChatLink';
export { ChatIcon, Favorite, ProfileIcon, Search } from './icons';
export { topBarLayout } from './layout';
