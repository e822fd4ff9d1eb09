import type { ComponentType } from 'react';

/**
 * The named set of elements that screens, the registry and other elements draw from.
 * Each subsystem registers its own exports at start; names are looked up when an element is drawn,
 * so members may draw members that were registered after them.
 */
export type LibraryName =
  | 'AccountCreation'
  | 'Button'
  | 'Card'
  | 'CardImage'
  | 'Columns'
  | 'Container'
  | 'ContentCard'
  | 'Divider'
  | 'EventDetails'
  | 'FavoriteList'
  | 'Feed'
  | 'Form'
  | 'Game'
  | 'GarminConnectButton'
  | 'HelloView'
  | 'Icon'
  | 'Images'
  | 'Label'
  | 'Link'
  | 'List'
  | 'Login'
  | 'MetricValue'
  | 'Overview'
  | 'Profile'
  | 'ResourceLink'
  | 'ResourceDynamicOverview'
  | 'ResourceVideoPlayer'
  | 'RichText'
  | 'Settings'
  | 'SignupFlow'
  | 'Splash'
  | 'Title'
  | 'Tour'
  | 'UpcomingClass'
  | 'UpperLabel'
  | 'Video'
  | 'VideoPlayer'
  | 'VideoV2'
  | 'WorkoutIntro'
  | 'YoutubePlayer';

export type LibraryElement = ComponentType<any>;

export const componentLibrary: Partial<Record<LibraryName, LibraryElement>> = {};

export function registerLibrary(elements: Partial<Record<LibraryName, LibraryElement>>): void {
  Object.assign(componentLibrary, elements);
}

export function getLibraryElement(name: string | undefined | null): LibraryElement | undefined {
  if (!name) return undefined;
  return Object.prototype.hasOwnProperty.call(componentLibrary, name)
    ? componentLibrary[name as LibraryName]
    : undefined;
}
