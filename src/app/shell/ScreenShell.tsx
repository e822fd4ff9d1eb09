import React from 'react';
import { RoutedResourceScreen, SplashScreen, StaticScreen } from '@/screens';
import type { ScreenProps } from '@/app/shell/screenTypes';

/** The shell the screen record's type names; records without a known type are drawn as static screens. */
export function ScreenShell(props: ScreenProps) {
  if (props.screen?.type === 'splash') return <SplashScreen {...props} />;
  if (props.screen?.type === 'resource') return <RoutedResourceScreen {...props} />;
  return <StaticScreen {...props} />;
}
