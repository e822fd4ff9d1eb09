import { AppState, type AppStateStatus } from 'react-native';

export type AppStateName = AppStateStatus;

export function getAppState(): AppStateName {
  return AppState.currentState;
}

/** Calls back with every foreground / background change; returns the unsubscribe function. */
export function subscribeAppState(callback: (state: AppStateName) => void): () => void {
  const subscription = AppState.addEventListener('change', callback);
  return () => subscription.remove();
}
