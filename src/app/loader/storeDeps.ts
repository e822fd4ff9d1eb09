/** The services a loader runs over: the app's own (`defaultLoaderDeps()`), or the stand-ins of tests. */
import type { ApiClient } from '@/app/api';
import type { AppDefinition, UserRecord } from '@/app/types';
import type { WriteOps } from './writes';

export interface LoaderStorage {
  storeJWT(token: string): Promise<void>;
  getJWT(): Promise<string | undefined | null>;
  storeUser(user: UserRecord): Promise<void>;
  getUser(): Promise<UserRecord | undefined | null>;
  storeApp(app: AppDefinition): Promise<void>;
  getApp(): Promise<AppDefinition | undefined | null>;
  /** Removes the cached app definition only. */
  dropApp?(): Promise<void>;
  clearStorage(): Promise<void>;
  appStorage: {
    save(record: {
      key: string;
      id?: string | number;
      data: unknown;
      expires?: number | null;
    }): Promise<unknown>;
    clear(): Promise<unknown>;
  };
}

export interface AlertButtonSpec {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface LoaderDeps {
  api: ApiClient;
  storage: LoaderStorage;
  subscribeConnectivity(callback: (connected: boolean) => void): () => void;
  getAppState(): string | undefined;
  subscribeAppState(callback: (state: string) => void): () => void;
  subscribeNotificationOpened(callback: (notification: unknown) => void): () => void;
  hideSplash(): void;
  showAlert(title: string, message?: string, buttons?: AlertButtonSpec[]): void;
  showToast(toast: { type: string; position: 'top' | 'bottom'; text1: string; text2?: string }): void;
  clearMetricCache(): void;
  uuid(): string;
  now(): Date;
  /** Registers the device's push token for a freshly fetched user. */
  registerPushToken(user: UserRecord, updateUserValue: WriteOps['updateUserValue']): void;
  /** Ends what the push registration keeps running (logout). */
  endPushTokenRefresh?(): void;
  /** Time between two retry passes. */
  retryIntervalMs: number;
  /** How long replies are gathered before the user file is written once for all of them. */
  settleDelayMs: number;
}
