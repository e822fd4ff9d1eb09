import type { AnyRecord, AppProps, ComponentRecord, ScreenRecord, UserRecord } from '@/app/types';

/** The navigator's handle as screens and elements use it (navigate, go back, reset, ...). */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type NavigationHandle = Record<string, any> & {
  navigate: (name: string, params?: AnyRecord) => void;
  goBack: () => void;
};

export interface RouteHandle {
  key?: string;
  name: string;
  params?: AnyRecord;
}

type PassedAppProps = Omit<
  AppProps,
  'id' | 'screens' | 'appleDownloadLink' | 'googleDownloadLink' | 'wantedVersion' | 'chatUser' | 'startState'
>;

/** What every screen shell receives from the navigation shell. */
export interface ScreenProps extends PassedAppProps, AnyRecord {
  appConfig: AppProps['appConfig'];
  chatUser: UserRecord | false;
  startState: string | false;
  singleScreen: false;
  appId: AppProps['id'];
  screen: ScreenRecord;
  screenStyle?: AnyRecord;
  components?: ComponentRecord[];
  navigation?: NavigationHandle;
  route?: RouteHandle;
  inTabNavigation?: boolean;
  resource?: string | false;
  screenName?: string;
  screenTitle?: string;
  scrollDisabled?: boolean;
}

/** What every element drawn for a component record receives. */
export interface ComponentProps extends AnyRecord {
  componentId: ComponentRecord['id'];
  parentComponent: ComponentRecord;
  screen: ScreenRecord | undefined;
  route: RouteHandle | undefined;
  navigation: NavigationHandle | undefined;
  activeResource: AnyRecord | undefined;
  scrollToTop: (() => void) | undefined;
  disableScroll: ((flag: boolean) => void) | undefined;
  appConfig: AppProps['appConfig'];
  styling: AppProps['styling'];
}
