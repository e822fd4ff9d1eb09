import type {
  AnyRecord,
  ComponentProps as AppComponentProps,
  ScreenProps as AppScreenProps,
  ScreenRecord,
} from '@/app/types';

/** The navigator's handle as screens and elements use it (navigate, go back, reset, ...). */

export type NavigationHandle = Record<string, any> & {
  navigate: (name: string, params?: AnyRecord) => void;
  goBack: () => void;
};

export interface RouteHandle {
  key?: string;
  name: string;
  params?: AnyRecord;
}

/** What every screen shell receives from the navigation shell. */
export interface ScreenProps extends AppScreenProps {
  screen: ScreenRecord;
  navigation?: NavigationHandle;
  route?: RouteHandle;
}

/** What every element drawn for a component record receives. */
export interface ComponentProps extends AppComponentProps {
  navigation?: NavigationHandle;
  route?: RouteHandle;
}
