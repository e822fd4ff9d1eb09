/*
 * Describes the running app and the device's region in one record, asking the platform first and
 * falling back to the build's configuration for the identifier and the version.
 */
import * as Application from 'expo-application';
import { getLocales } from 'expo-localization';
import { Platform } from 'react-native';
import { BuildConfig } from './buildConfig';

export interface DeviceInfo {
  applicationId: string;
  version: string;
  platform: 'ios' | 'android' | 'web';
  country: string;
}

export function getDeviceInfo(): DeviceInfo {
  let country = '';
  try {
    // No locale, a locale without a region and a failed lookup all give an empty country.
    country = getLocales()[0]?.regionCode ?? '';
  } catch {
    country = '';
  }
  return {
    applicationId: Application.applicationId ?? BuildConfig.APP_IDENTIFIER,
    version: Application.nativeApplicationVersion ?? BuildConfig.APP_VERSION,
    platform: Platform.OS === 'android' ? 'android' : Platform.OS === 'ios' ? 'ios' : 'web',
    country,
  };
}
