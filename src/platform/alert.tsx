import { Alert } from 'react-native';
import type { AlertButton, AlertCall } from './alert.types';

export type { AlertButton, AlertCall } from './alert.types';

/** Every alert asked for, newest last: tests read and press them. */
export const alertLog: AlertCall[] = [];

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  alertLog.push({ title, message, buttons });
  Alert.alert(title, message, buttons);
}

/** Phones show the system's dialog; nothing to mount. */
export function AlertHost() {
  return null;
}
