/** A banner at the top of the app while the installed version is older than the one the owner wants. */
import React, { useEffect, useState } from 'react';
import { Linking, Platform, StyleSheet, View } from 'react-native';
import semverLt from 'semver/functions/lt';
import semverValid from 'semver/functions/valid';

import { drawLibraryElement } from '@/app/lib/frontend/components/library';
import type { Styling } from '@/app/lib/frontend/styling';
import { getInstalledPackage, hasUpdateService } from '@/platform/updates';

export interface AppUpdateAvailableProps {
  styling?: Styling | null;
  wantedVersion?: unknown;
  appleDownloadLink?: unknown;
  googleDownloadLink?: unknown;
}

const BLUE = '#006ee6';

/** True when `installed` is lower than `wanted`; false when either is no semantic version. */
export function isOlderVersion(installed: unknown, wanted: unknown): boolean {
  if (typeof installed !== 'string' || typeof wanted !== 'string') return false;
  if (!semverValid(installed) || !semverValid(wanted)) return false;
  return semverLt(installed, wanted);
}

/** Whether the banner shows: asked once of the update service. */
export async function checkForUpdate(wantedVersion: unknown): Promise<boolean> {
  if (!hasUpdateService) return false;
  const installed = await getInstalledPackage();
  if (!installed) return false;
  return isOlderVersion(installed.appVersion, wantedVersion);
}

/** Opens the store page of this system; a failure to open is ignored. */
export function openAppStore(
  props: Pick<AppUpdateAvailableProps, 'appleDownloadLink' | 'googleDownloadLink'>,
) {
  const link = Platform.OS === 'ios' ? props.appleDownloadLink : props.googleDownloadLink;
  if (typeof link !== 'string' || link === '') return;
  try {
    Linking.openURL(link).catch(() => undefined);
  } catch {
    // ignored
  }
}

export function AppUpdateAvailable(props: AppUpdateAvailableProps) {
  const [showBanner, setShowBanner] = useState(false);

  useEffect(() => {
    let live = true;
    checkForUpdate(props.wantedVersion)
      .then((show) => {
        if (live && show) setShowBanner(true);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
    // checked once, when the banner is created
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!showBanner) return null;
  return (
    <View style={styles.banner} testID="update-banner">
      {drawLibraryElement('Title', {
        title: 'New update available',
        styling: props.styling,
        style: styles.title,
      })}
      {drawLibraryElement('Button', {
        variant: 'pill',
        text: 'Update',
        styling: props.styling,
        style: styles.button,
        onPress: () => openAppStore(props),
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    backgroundColor: BLUE,
    paddingLeft: 15,
    paddingRight: 15,
    paddingTop: 5,
    paddingBottom: 5,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  title: { fontSize: 10, padding: 0 },
  button: {
    backgroundColor: '#ffffff',
    color: BLUE,
    borderRadius: 11,
    paddingLeft: 10,
    paddingRight: 10,
    paddingTop: 4,
    paddingBottom: 4,
    fontSize: 9,
  },
});
