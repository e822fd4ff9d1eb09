/**
 * Encloses a screen's content: an element that fails while it is drawn takes down only that content, which
 * gives way to an apology with "Retry" until what the content is drawn from changes. Retry empties the
 * key-value store and restarts the app.
 */
import React, { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { drawLibraryElement } from '@/app/lib/frontend/components/library';
import type { AnyRecord } from '@/app/types';
import { reportError } from '@/platform/crashReports';
import { appStorage } from '@/platform/storage';
import { restartApp } from '@/platform/updates';

/** Longest wait for the store to report the clear before the restart goes ahead. */
export const CLEAR_WAIT_MS = 2000;

export interface ErrorBoundaryProps extends AnyRecord {
  children?: ReactNode;
  styling?: AnyRecord | null;
  appConfig?: AnyRecord | null;
}

/**
 * Empties the key-value store, then restarts. The restart waits for the clear (at most `CLEAR_WAIT_MS`),
 * so that a reload cannot cut it short and bring back the state that led to the failure.
 */
export async function retry(): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cleared = (async () => {
    try {
      await appStorage.clear();
    } catch {
      // a failed clear does not stop the restart
    }
  })();
  const waited = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, CLEAR_WAIT_MS);
  });
  await Promise.race([cleared, waited]);
  clearTimeout(timer);
  try {
    await restartApp();
  } catch {
    // nothing left to do
  }
}

/**
 * What the content is drawn from: the definition's resources, the user and the screen's record. A change of
 * any of them (a fixed definition fetched, another user) draws the content again after a failure.
 */
export const REDRAW_ON = ['resourcesData', 'user', 'screen'] as const;

export class ErrorBoundary extends Component<ErrorBoundaryProps, { hasError: boolean }> {
  state = { hasError: false };

  static getDerivedStateFromError() {
    return { hasError: true };
  }

  componentDidUpdate(previous: ErrorBoundaryProps): void {
    if (this.state.hasError && REDRAW_ON.some((key) => previous[key] !== this.props[key])) {
      this.setState({ hasError: false });
    }
  }

  componentDidCatch(error: unknown): void {
    reportError(error, { where: 'screen content' });
  }

  render() {
    if (!this.state.hasError) return this.props.children ?? null;
    const { styling, appConfig } = this.props;
    return (
      <View style={styles.fallback} testID="error-fallback">
        {drawLibraryElement('Title', {
          title: 'Oops...',
          styling,
          appConfig,
          style: { textAlign: 'center', marginBottom: 0 },
        })}
        {drawLibraryElement('Title', {
          title: 'Something went wrong',
          styling,
          style: { textAlign: 'center', fontSize: 12, marginTop: 0, marginBottom: 25 },
        })}
        {drawLibraryElement('Button', { text: 'Retry', styling, onPress: () => void retry() })}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fallback: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 25 },
});
