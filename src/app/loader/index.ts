export { AppLoader, type AppLoaderProps } from './AppLoader';
export { TryAgain, type TryAgainProps } from './TryAgain';
export {
  createLoaderStore,
  initialLoaderState,
  type LoaderDeps,
  type LoaderState,
  type LoaderStore,
} from './store';
export { defaultLoaderDeps, RETRY_INTERVAL_MS } from './defaults';
export { formatScreens, getSingleScreen, filterResources, revisionInUse } from './resources';
export {
  appPropsReach,
  buildAppProps,
  elementPropsOf,
  screenPropsOf,
  stylingOf,
  type Reach,
} from './appProps';
