// Phones and jest draw the signed-in navigation from the start's own code.
export { AppNavigation } from './AppNavigation';

/** Nothing to fetch here: the navigation's code is part of the start. */
export const preloadAppNavigation = (): Promise<void> => Promise.resolve();
