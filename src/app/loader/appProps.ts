/** The props bag handed to the navigation shell, and how far each of its members reaches. */
import { formatThemeToStyles, type Styling } from '@/app/lib/frontend/styling';
import type {
  AnyRecord,
  AppProps,
  ElementAppProps,
  ScreenAppProps,
  ScreenGroup,
  ScreenRecord,
} from '@/app/types';
import { resourceSchemas } from '@/schemas/resourceSchemas';
import { firstItem } from './resources';
import type { LoaderState, LoaderStore } from './store';

/**
 * 'shell' members stop at the navigation shell, 'screens' members go on to screens, and 'elements'
 * members reach both screens and elements.
 */
export type Reach = 'shell' | 'screens' | 'elements';

/** How far each member of `AppProps` reaches; members that reach elements reach screens as well. */
export const appPropsReach: Record<keyof AppProps, Reach> = {
  id: 'elements', // as `appId`
  user: 'elements',
  chatUser: 'elements',
  jwt: 'elements',
  apiBase: 'elements',
  appConfig: 'elements',
  loginUrl: 'elements',
  passwordLoginUrl: 'elements',
  garminAuthUrl: 'elements',
  nutritionApi: 'elements',
  styling: 'elements',
  resourcesData: 'elements',
  resourceSchemas: 'elements',
  trackingSettings: 'elements',
  chatSettings: 'elements',
  localSession: 'elements',
  startState: 'elements',
  deviceWidth: 'elements',
  deviceHeight: 'elements',
  settings: 'screens',
  versionNumber: 'screens',
  singleScreenObject: 'screens',
  screens: 'shell',
  appleDownloadLink: 'shell',
  googleDownloadLink: 'shell',
  wantedVersion: 'shell',
  fetchUser: 'elements',
  setJWT: 'elements',
  logout: 'elements',
  deleteAccount: 'elements',
  createUser: 'elements',
  updateLocalSession: 'elements',
  updateUserValue: 'elements',
  createUserActivity: 'elements',
  updateUserActivity: 'elements',
  deleteUserActivity: 'elements',
  createUserMetric: 'elements',
  updateUserMetric: 'elements',
  deleteUserMetric: 'elements',
};

/**
 * Copies by the keys of `appPropsReach`, not by those of `source`, so fields a screen adds for
 * itself are left out. Because that table is typed over the keys of `AppProps`, a new member
 * doesn't compile until its reach is chosen.
 */
function pick(source: AnyRecord, reach: (r: Reach) => boolean): AnyRecord {
  const out: AnyRecord = {};
  for (const key of Object.keys(appPropsReach) as (keyof AppProps)[]) {
    // `id` is skipped since both callers pass it on as `appId`; a screen or element may have an
    // `id` of its own.
    if (key === 'id' || !reach(appPropsReach[key])) continue;
    // A member missing from `source` still becomes a key, with the value undefined.
    out[key] = source[key];
  }
  return out;
}

/** The base members every screen receives (the shell adds the placement members and the record's fields). */
export function screenPropsOf(appProps: AppProps): ScreenAppProps {
  const out = pick(appProps, (r) => r !== 'shell');
  out.appId = appProps.id;
  out.appConfig = appProps.appConfig ?? {};
  // The signed-in user stands in when there is no chat user, so screens can read `chatUser` alone.
  out.chatUser = appProps.chatUser ? appProps.chatUser : appProps.user;
  out.startState = appProps.startState ?? false;
  // A starting value: it is false for each screen, whatever `singleScreenObject` holds.
  out.singleScreen = false;
  return out as ScreenAppProps;
}

/** The members every element receives, from `AppProps` or from a screen's props. */
export function elementPropsOf(props: AppProps | ScreenAppProps | AnyRecord): ElementAppProps {
  const source = props as AnyRecord;
  const out = pick(source, (r) => r === 'elements');
  // Tells the two kinds of source apart. A screen's props already have `appId`, and their `id` may
  // be the screen record's own, so `id` is used just when `appId` is absent, as in `AppProps`.
  out.appId = 'appId' in source ? source.appId : source.id;
  out.appConfig = source.appConfig ?? {};
  // `pick` has copied `chatUser` already; this fills it when it is empty or false. `screenPropsOf`
  // does the same, so props from either source end up alike.
  if (!out.chatUser) out.chatUser = source.user;
  return out as ElementAppProps;
}

/**
 * One shared object, so that an app without a theme compares equal on each call. A fresh `{}`
 * would rebuild the styling every time.
 */
const emptyTheme = {};
/**
 * The last theme and its styling are kept for the whole module, one pair at a time. Two stores
 * with different themes used in turn would rebuild on each switch.
 */
let lastTheme: unknown;
let lastStyling: Styling | undefined;

/** The `Styling` of the first item of the "styling" group, or of an empty theme; built again only when the theme changes. */
export function stylingOf(resources: LoaderState['resources']): Styling {
  const theme = firstItem(resources, 'styling') ?? emptyTheme;
  // Compares by identity: a theme changed in place keeps the old styling, and an equal theme in a
  // new object causes a rebuild.
  if (theme !== lastTheme || !lastStyling) {
    lastStyling = formatThemeToStyles(theme);
    // Set after the build, so if formatting throws, the theme isn't remembered and the next call
    // tries again.
    lastTheme = theme;
  }
  return lastStyling;
}

export interface AppPropsExtras {
  screens: ScreenGroup;
  singleScreenObject: ScreenRecord | undefined;
  deviceWidth: number;
  deviceHeight: number;
  /**
   * When given, it is used instead of the styling built from the loader's resources.
   */
  styling?: Styling;
}

/** The bag of one render: the loader's own objects (not copies) and its operations. */
export function buildAppProps(store: LoaderStore, extras: AppPropsExtras): AppProps {
  const state = store.getState();
  const inputs = store.getInputs();
  // A held user without an email counts as not signed in: `{ id: 9 }` gives `user` false but still
  // appears as `chatUser`. With an email, both are the same object.
  const held = state.user;
  return {
    id: inputs.appId,
    user: held && held.email ? held : false,
    chatUser: held || false,
    jwt: state.jwt,
    apiBase: inputs.apiBase,
    appConfig: inputs.appConfig,
    loginUrl: inputs.loginUrl,
    passwordLoginUrl: inputs.passwordLoginUrl ?? false,
    garminAuthUrl: inputs.garminAuthUrl,
    nutritionApi: inputs.nutritionApi,
    styling: extras.styling ?? stylingOf(state.resources),
    resourcesData: state.resources ?? [],
    resourceSchemas,
    trackingSettings: firstItem(state.resources, 'trackingSettings'),
    chatSettings: firstItem(state.resources, 'chatSettings'),
    localSession: state.localSession,
    startState: inputs.startState ?? 'signIn',
    deviceWidth: extras.deviceWidth,
    deviceHeight: extras.deviceHeight,
    settings: state.settings,
    versionNumber: state.app?.versionNumber,
    singleScreenObject: extras.singleScreenObject,
    screens: extras.screens,
    appleDownloadLink: state.appleDownloadLink,
    googleDownloadLink: state.googleDownloadLink,
    wantedVersion: state.wantedVersion,
    fetchUser: store.refetchUser,
    setJWT: store.setJWT,
    logout: store.logout,
    deleteAccount: store.deleteAccount,
    createUser: store.createUser,
    updateLocalSession: store.updateLocalSession,
    updateUserValue: store.updateUserValue,
    createUserActivity: store.createUserActivity,
    updateUserActivity: store.updateUserActivity,
    deleteUserActivity: store.deleteUserActivity,
    createUserMetric: store.createUserMetric,
    updateUserMetric: store.updateUserMetric,
    deleteUserMetric: store.deleteUserMetric,
  };
}
