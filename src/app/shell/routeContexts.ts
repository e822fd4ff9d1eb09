import { createContext } from 'react';

/** What an element needs of its screen's navigator to follow the screen's focus. */
export interface ScreenFocusSource {
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
  isFocused(): boolean;
}

/**
 * The navigator of the screen an element is drawn on, given by the signed-in navigation around each route;
 * outside any navigation (the start screens) there is none.
 */
export const ScreenFocusContext = createContext<ScreenFocusSource | null>(null);

/** The height of the bottom tab bar over the screen an element is drawn on; none outside the tabs. */
export const TabBarHeightContext = createContext<number | undefined>(undefined);

/** The height of the navigator's header above the screen an element is drawn on. */
export const HeaderHeightContext = createContext<number | undefined>(undefined);
