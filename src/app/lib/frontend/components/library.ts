import { createElement, type ComponentType, type ReactElement } from 'react';

/**
 * The named set of elements that screens, the registry and other elements draw from.
 * Each subsystem registers its own exports at start; names are looked up when an element is drawn,
 * so members may draw members that were registered after them.
 */
export type LibraryName =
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
  | 'VideoV2'
  | 'YoutubePlayer';

export type LibraryElement = ComponentType<any>;

// Every name of the set once; the type check keeps it equal to `LibraryName`.
const NAMES: Record<LibraryName, true> = {
  Button: true,
  Card: true,
  CardImage: true,
  Columns: true,
  Container: true,
  ContentCard: true,
  Divider: true,
  EventDetails: true,
  FavoriteList: true,
  Feed: true,
  Form: true,
  Game: true,
  GarminConnectButton: true,
  HelloView: true,
  Icon: true,
  Images: true,
  Label: true,
  Link: true,
  List: true,
  Login: true,
  MetricValue: true,
  Overview: true,
  Profile: true,
  ResourceDynamicOverview: true,
  ResourceVideoPlayer: true,
  RichText: true,
  Settings: true,
  SignupFlow: true,
  Splash: true,
  Title: true,
  Tour: true,
  UpcomingClass: true,
  UpperLabel: true,
  Video: true,
  VideoV2: true,
  YoutubePlayer: true,
};

export const LIBRARY_NAMES: readonly LibraryName[] = Object.freeze(Object.keys(NAMES) as LibraryName[]);

export function isLibraryName(name: unknown): name is LibraryName {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(NAMES, name);
}

export const componentLibrary: Partial<Record<LibraryName, LibraryElement>> = {};

/** Elements that the component registry draws but that are no export of the library. */
const registryElements = new Map<string, LibraryElement>();

export function registerLibrary(elements: Partial<Record<LibraryName, LibraryElement>>): void {
  for (const [name, element] of Object.entries(elements)) {
    if (!element) continue;
    // A name outside the set is no export; the registry can still draw it.
    if (isLibraryName(name)) componentLibrary[name] = element;
    else registryElements.set(name, element);
  }
}

/** Registers the elements that only the component registry names (the tour page, the search list …). */
export function registerRegistryElements(elements: Record<string, LibraryElement>): void {
  for (const [name, element] of Object.entries(elements)) {
    if (element) registryElements.set(name, element);
  }
}

/** The library's export of that name; undefined for a name outside the set or not registered yet. */
export function getLibraryElement(name: string | undefined | null): LibraryElement | undefined {
  return isLibraryName(name) ? componentLibrary[name] : undefined;
}

/** The element a registry entry names: one of the registry's own, else the library export. */
export function getRegistryElement(name: string | undefined | null): LibraryElement | undefined {
  if (typeof name !== 'string' || name === '') return undefined;
  return registryElements.get(name) ?? getLibraryElement(name);
}

/** Draws the library export of that name with these props; nothing while it is not registered. */
export function drawLibraryElement(name: LibraryName, props: Record<string, unknown>): ReactElement | null {
  const element = getLibraryElement(name);
  return element ? createElement(element, props) : null;
}
