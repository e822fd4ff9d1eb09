export { GenericApp, ScreenShell } from './GenericApp';
export { PERSISTENCE_KEY, navigationStateKey } from './navigationState';
export { buildRouteList, screenNameOf } from './routeList';
