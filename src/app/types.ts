/* Shared records of the app. Later subsystems import from here. */
import type { Styling } from '@/app/lib/frontend/styling';

export type AnyRecord = Record<string, any>;

export type SyncStatus = 'pending' | 'synced' | 'failed';

/** Per-app configuration returned by the platform server; one mutable object for the whole run. */
export interface AppConfig extends AnyRecord {
  APP_ID?: string | number;
  API_BASE?: string;
  OAUTH_BASE?: string;
  LOGIN_URL?: string;
  PASSWORD_LOGIN_URL?: string;
  NUTRITION_API?: string;
  garminAuthUrl?: string;
  APP_LANGUAGE?: string;
  ENCRYPT_USER_DATA?: boolean;
  backgroundColor?: string;
  loaderColor?: string;
  translations?: Record<string, string>;
}

export interface ResourceGroup<T = AnyRecord> {
  name: string;
  items?: T[];
}

export interface AppRevision extends AnyRecord {
  resources?: ResourceGroup[];
  settings?: AnyRecord;
}

export interface AppDefinition extends AnyRecord {
  versionNumber?: number | string;
  title?: string;
  navigationSettings?: AnyRecord;
  live?: AppRevision[];
  revisions?: AppRevision[];
}

export interface ComponentRecord extends AnyRecord {
  id: string | number;
  type: string;
  screenId?: string | number;
  props?: AnyRecord;
}

export interface ScreenRecord extends AnyRecord {
  id: string | number;
  title?: string;
  name?: string;
  type?: string;
  inTabNavigation?: boolean;
  components?: ComponentRecord[];
  requiredBeforeDisplayingTheApp?: string;
  requiredProgramId?: string | number;
}

export interface UserActivity extends AnyRecord {
  id?: string;
  activity: string;
  active?: boolean;
  entry?: AnyRecord;
  createdAt?: string;
  syncStatus?: SyncStatus;
  encrypted?: boolean;
}

export interface UserMetric extends AnyRecord {
  id?: string;
  metric: string;
  entry: AnyRecord & { syncStatus?: SyncStatus };
  createdAt?: string;
  updateAt?: string;
  encrypted?: boolean;
  syncStatus?: SyncStatus;
}

export interface UserRecord extends AnyRecord {
  id?: number | string;
  firstName?: string;
  fullName?: string;
  lastName?: string;
  email?: string;
  role?: string;
  chatToken?: string;
  activities?: UserActivity[];
  activeActivities?: UserActivity[];
  metrics?: UserMetric[];
}

/** The sign-up wizard's record, kept in the local session under "wizard". */
export interface WizardSession extends AnyRecord {
  id?: string;
  startedAt?: string;
  startedAtTime?: number;
  startedAtNice?: string;
  answeredQuestions?: AnyRecord[];
  userValues?: AnyRecord;
  finishedAt?: string;
  finishedAtTime?: number;
  finishedAtNice?: string;
}

export interface LocalSession extends AnyRecord {
  wizard?: WizardSession;
}

/** What the root hands the loader, read from the adjusted configuration on every render. */
export interface LoaderInputs {
  appId: string | number | undefined;
  apiBase: string | undefined;
  oAuthBase: string | undefined;
  loginUrl: string | undefined;
  passwordLoginUrl: string | false | undefined;
  nutritionApi: string | undefined;
  garminAuthUrl: string | undefined;
  appConfig: AppConfig;
  defaultResources: ResourceGroup[];
  startState: string;
}

export interface ScreenGroup {
  name: 'screen';
  items: ScreenRecord[];
}

export type OnDone = () => void;

/** The props bag built by the loader on every render (see `@/app/loader/appProps` for how far each member reaches). */
export interface AppProps {
  id: string | number | undefined;
  user: UserRecord | false;
  chatUser: UserRecord | false;
  jwt: string | false | undefined;
  apiBase: string | undefined;
  appConfig: AppConfig;
  loginUrl: string | undefined;
  passwordLoginUrl: string | false | undefined;
  garminAuthUrl: string | undefined;
  nutritionApi: string | undefined;
  styling: Styling;
  resourcesData: ResourceGroup[];
  resourceSchemas: AnyRecord;
  trackingSettings: AnyRecord | undefined;
  chatSettings: AnyRecord | undefined;
  localSession: LocalSession;
  startState: string;
  deviceWidth: number;
  deviceHeight: number;
  settings: AnyRecord | undefined;
  versionNumber: number | string | undefined;
  singleScreenObject: ScreenRecord | undefined;
  screens: ScreenGroup;
  appleDownloadLink: string | undefined;
  googleDownloadLink: string | undefined;
  wantedVersion: string | undefined;
  fetchUser: (showLoading?: boolean) => void;
  setJWT: (token: string) => Promise<void>;
  logout: () => Promise<void>;
  deleteAccount: () => Promise<void>;
  createUser: (values: AnyRecord) => Promise<AnyRecord>;
  updateLocalSession: (key: string, value: unknown) => void;
  updateUserValue: (key: string, value: unknown, skipSync?: boolean) => void;
  createUserActivity: (activity: UserActivity, onDone?: OnDone) => void;
  updateUserActivity: (activity: UserActivity, onDone?: OnDone) => void;
  deleteUserActivity: (activity: UserActivity, onDone?: OnDone) => void;
  createUserMetric: (metric: UserMetric, onDone?: OnDone) => UserMetric;
  updateUserMetric: (metric: UserMetric) => void;
  deleteUserMetric: (metric: UserMetric) => Promise<unknown>;
}

/** Members of `AppProps` that reach screens, `id` renamed `appId` (what `screenPropsOf` returns). */
export type ScreenAppProps = Omit<
  AppProps,
  'id' | 'screens' | 'appleDownloadLink' | 'googleDownloadLink' | 'wantedVersion' | 'startState'
> & {
  appId: AppProps['id'];
  startState: string | false;
  singleScreen: false;
};

/** Members of `AppProps` that reach elements (what `elementPropsOf` returns). */
export type ElementAppProps = Omit<
  ScreenAppProps,
  'settings' | 'versionNumber' | 'singleScreenObject' | 'singleScreen'
>;

/** What every screen shell receives: the screen members, the placement members and the record's own fields. */
export interface ScreenProps extends ScreenAppProps, AnyRecord {
  screen?: ScreenRecord;
  screenStyle?: AnyRecord;
  resource?: string | false;
  screenName?: string;
  inTabNavigation?: boolean;
  scrollDisabled?: boolean;
  screenTitle?: string;
  navigation?: AnyRecord;
  route?: AnyRecord;
}

/** What every drawn element receives: the record's props overlaid by the context members. */
export interface ComponentProps extends ElementAppProps, AnyRecord {
  componentId?: string | number;
  parentComponent?: ComponentRecord;
  screen?: ScreenRecord;
  route?: AnyRecord;
  navigation?: AnyRecord;
  activeResource?: AnyRecord;
  scrollToTop?: () => void;
  disableScroll?: (disabled: boolean) => void;
  isEditor?: boolean;
  componentWrapper?: (args: AnyRecord) => unknown;
}
