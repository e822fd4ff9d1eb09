import 'react-native-gesture-handler';
import { AppRegistry, I18nManager } from 'react-native';
import React from 'react';
import { BuildConfig, appName } from '@/app/buildConfig';
import { CrashReportBoundary, initCrashReports } from '@/platform/crashReports';
import { startUpdateChecks } from '@/platform/updates';
import { keepSplash } from '@/platform/splash';
import '@/registerElements';
import { Root } from '@/app/Root';

I18nManager.allowRTL(true);
initCrashReports(BuildConfig.CRASH_REPORT_DSN);
startUpdateChecks(BuildConfig.UPDATE_DEPLOYMENT_KEY);
keepSplash();

function App() {
  return React.createElement(CrashReportBoundary, null, React.createElement(Root));
}

AppRegistry.registerComponent(appName.name, () => App);
if (typeof document !== 'undefined') {
  AppRegistry.runApplication(appName.name, { rootTag: document.getElementById('root') });
}
