import type { AnyRecord } from '@/app/types';

export interface TopBarInputs {
  navigation?: { navigate: (route: string) => void };
  inTabNavigation?: boolean;
  screen?: AnyRecord;
  styling?: { titleBar?: AnyRecord } | AnyRecord;
  appConfig?: AnyRecord;
  chatSettings?: AnyRecord;
}

/** What the bar holds, slot by slot. */
export interface TopBarLayout {
  leftLogo: boolean;
  profileIcon: boolean;
  leftFavorite: boolean;
  centreLogo: boolean;
  centreTitle: boolean;
  rightFavorite: boolean;
  chat: boolean;
  search: boolean;
  avatar: boolean;
}

/**
 * Which items the bar shows, or null where it draws nothing (a stack screen, or a start screen drawn
 * outside the navigation). With the chat shown the favourites link moves to the left group; with a
 * left logo as well it is not shown at all.
 */
export function topBarLayout({
  navigation,
  inTabNavigation,
  screen,
  styling,
  appConfig,
  chatSettings,
}: TopBarInputs): TopBarLayout | null {
  if (!navigation || !inTabNavigation) return null;
  const s = screen ?? {};
  const titleBar = styling?.titleBar ?? {};
  const hasLogo = !!s.menuBarLogo;
  const leftLogo = hasLogo && s.menuBarLogoPosition === 'left';
  const chat = !!chatSettings?.displayChat;
  const favoriteAllowed = !appConfig?.hideFavorite && s.hideFavoriteIcon !== true;
  return {
    leftLogo,
    profileIcon: !leftLogo && s.hideProfileIcon !== true,
    leftFavorite: favoriteAllowed && !leftLogo && chat,
    centreLogo: hasLogo && !leftLogo,
    centreTitle: !!titleBar.displayTitle && !!s.title && !hasLogo,
    rightFavorite: favoriteAllowed && !chat,
    chat,
    search: !appConfig?.hideSearch && s.hideSearchIcon !== true,
    avatar: !!titleBar.showProfileAvatar,
  };
}
