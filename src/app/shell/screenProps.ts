/** The props every screen shell receives, and what each place adds to them. */
import { screenPropsOf } from '@/app/loader/appProps';
import type { AnyRecord, AppProps, ScreenRecord } from '@/app/types';
import type { NavigationHandle, RouteHandle, ScreenProps } from '@/app/shell/screenTypes';

export type BaseScreenProps = Omit<ScreenProps, 'screen'>;

/** The base members, the same for every screen. */
export function baseScreenProps(app: AppProps): BaseScreenProps {
  return screenPropsOf(app) as BaseScreenProps;
}

/** "resource" records show the resource type named by their route name. */
export const resourceOf = (record: ScreenRecord): string | false =>
  record.type === 'resource' ? record.screenName : false;

export function tabScreenProps(
  base: BaseScreenProps,
  record: ScreenRecord,
  navigation: NavigationHandle,
  route: RouteHandle,
): ScreenProps {
  return {
    ...base,
    navigation,
    route,
    screen: record,
    screenStyle: record.style,
    resource: resourceOf(record),
    ...record,
  } as AnyRecord as ScreenProps;
}

export function stackScreenProps(
  base: BaseScreenProps,
  record: ScreenRecord,
  navigation: NavigationHandle,
  route: RouteHandle,
): ScreenProps {
  return {
    ...base,
    navigation,
    route,
    inTabNavigation: false,
    screen: record,
    screenStyle: record.style,
    resource: resourceOf(record),
    screenName: record.screenName,
    ...record,
  } as AnyRecord as ScreenProps;
}

/** Start screens are drawn outside the navigators: no navigation and no route. */
export function startScreenProps(
  base: BaseScreenProps,
  record: ScreenRecord,
  screenStyle: AnyRecord | undefined,
  extra: AnyRecord,
): ScreenProps {
  const { scrollDisabled, ...rest } = extra;
  const props: AnyRecord = { ...base, screenStyle, ...rest, ...record, screen: record };
  if (scrollDisabled !== undefined) props.scrollDisabled = scrollDisabled;
  return props as ScreenProps;
}
