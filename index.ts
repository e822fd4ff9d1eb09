// Expo's runtime first: among other things it sets up the loading of the code the browser build fetches on demand.
import 'expo';
// then, in the browser, the loading of the code the on-demand files share
import '@/platform/sharedCode';
// and the noting of the modules that code defines, to run them ahead once the page is idle
import '@/platform/lateModules';
import '@/platform/gestureRoot';
import '@/app/startEarly';
import { AppRegistry, I18nManager } from 'react-native';
import React from 'react';
import { BuildConfig, appName } from '@/platform/buildConfig';
import { CrashReportBoundary, initCrashReports } from '@/platform/crashReports';
import { startUpdateChecks } from '@/platform/updates';
import { keepSplash } from '@/platform/splash';
import { prepareForOffline } from '@/platform/offline';
import '@/app/lib/frontend/components/onDemandParts';
import '@/registerElements';
import { Root } from '@/app/Root';
import { TabGate } from '@/app/TabGate';
import { readyForFirstDrawing } from '@/app/firstDrawing';
import { loadAppFonts } from '@/app/lib/frontend/fonts';

I18nManager.allowRTL(true);
initCrashReports(BuildConfig.CRASH_REPORT_DSN);
startUpdateChecks(BuildConfig.UPDATE_DEPLOYMENT_KEY);
keepSplash();
prepareForOffline();

// The web build shows the drawing gallery (every icon and title variant) at "?gallery=1", for a person to look at.
const showGallery =
  typeof window !== 'undefined' &&
  typeof window.location?.search === 'string' &&
  /[?&]gallery=1\b/.test(window.location.search);

// "?gallery=inputs" shows the personal value pickers with their reports.
const showInputsGallery =
  typeof window !== 'undefined' &&
  typeof window.location?.search === 'string' &&
  /[?&]gallery=inputs\b/.test(window.location.search);

// The galleries are pages for a person checking the drawings, not part of the app: their code comes when asked
// for.
const Gallery = React.lazy(() =>
  import('@/app/lib/frontend/components/Gallery').then((m) => ({ default: m.Gallery })),
);
const InputsGallery = React.lazy(() =>
  import('@/forms/selects/InputsGallery').then((m) => ({ default: m.InputsGallery })),
);

function App() {
  // Everything the root reads or writes is the app's storage, which one browser tab holds at a time.
  const app = showGallery
    ? React.createElement(React.Suspense, null, React.createElement(Gallery))
    : showInputsGallery
      ? React.createElement(React.Suspense, null, React.createElement(InputsGallery))
      : React.createElement(TabGate, null, React.createElement(Root));
  return React.createElement(CrashReportBoundary, null, app);
}

AppRegistry.registerComponent(appName.name, () => App);
if (typeof document !== 'undefined') {
  const run = () => AppRegistry.runApplication(appName.name, { rootTag: document.getElementById('root') });
  // The page asked for the app's storage before this code ran: once the tab knows the answer (a turn of the event
  // loop after the code) and a returning start has its files and faces at hand, the first drawing shows the app's
  // first screen at once rather than an empty page, then spinners, then the screen.
  void readyForFirstDrawing({ loadFonts: loadAppFonts }).then(run);
}
