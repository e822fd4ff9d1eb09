/**
 * Push messaging in the browser: no push service, so the page is always allowed and its device token is an id
 * made once per installation and kept in the browser's storage.
 */
import { uuid } from '@/app/lib/frontend/utils';

type Listener = (notification: unknown) => void;

const listeners = new Set<Listener>();

export function subscribeNotificationOpened(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function emitNotificationOpened(notification: unknown): void {
  listeners.forEach((listener) => listener(notification));
}

export type PushPermission = 'authorized' | 'provisional' | 'denied';

export interface PushBackend {
  requestPermission(): Promise<PushPermission>;
  getToken(): Promise<string | null>;
}

const DEVICE_KEY = 'push:device-id';
let memoryId: string | undefined;

function deviceId(): string {
  try {
    const stored = window.localStorage.getItem(DEVICE_KEY);
    if (stored) return stored;
    const id = `web-${uuid()}`;
    window.localStorage.setItem(DEVICE_KEY, id);
    return id;
  } catch {
    // storage refused (private mode): one id for this page's life
    memoryId ??= `web-${uuid()}`;
    return memoryId;
  }
}

const browser: PushBackend = {
  requestPermission: async () => 'authorized',
  getToken: async () => deviceId(),
};

let backend: PushBackend = browser;
const refreshListeners = new Set<(token: string) => void>();

export function requestPermission(): Promise<PushPermission> {
  return backend.requestPermission();
}

export function getToken(): Promise<string | null> {
  return backend.getToken();
}

export function onTokenRefresh(listener: (token: string) => void): () => void {
  refreshListeners.add(listener);
  return () => {
    refreshListeners.delete(listener);
  };
}

export function emitTokenRefresh(token: string): void {
  [...refreshListeners].forEach((listener) => listener(token));
}

export function __setPushForTests(fake: PushBackend | null): void {
  backend = fake ?? browser;
}
