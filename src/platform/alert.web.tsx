// The browser build has no system alert that the app controls: alerts show as an in-app dialog.
import React, { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { AlertButton, AlertCall } from './alert.types';

export type { AlertButton, AlertCall } from './alert.types';

/**
 * Keeps dismissed alerts too, unlike `queue`.
 */
export const alertLog: AlertCall[] = [];

/**
 * Alerts not yet answered, oldest first. The array is replaced on each change, and only its head
 * is shown, so a second alert waits until the first is dismissed.
 */
let queue: AlertCall[] = [];
const listeners = new Set<() => void>();
const notify = () => listeners.forEach((l) => l());

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  const call = { title, message, buttons };
  alertLog.push(call);
  queue = [...queue, call];
  notify();
}

/**
 * Compares by identity, so two alerts with the same text stay separate. The alert leaves the queue
 * before onPress runs: a handler that throws cannot keep the dialog up, and one that opens another
 * alert adds it to the shortened queue.
 */
function dismiss(call: AlertCall, button?: AlertButton) {
  queue = queue.filter((c) => c !== call);
  notify();
  button?.onPress?.();
}

const subscribe = (l: () => void) => {
  listeners.add(l);
  return () => listeners.delete(l);
};

export function AlertHost() {
  // The snapshot is the head object itself, which stays the same while alerts join behind it, so
  // those additions cause no new render.
  const current = useSyncExternalStore(subscribe, () => queue[0]);
  if (!current) return null;
  // A missing or an empty list both give a single OK without onPress, so the dialog can always be
  // dismissed.
  const buttons = current.buttons?.length ? current.buttons : [{ text: 'OK' }];
  return (
    <View style={styles.backdrop} testID="alert-dialog" accessibilityRole="alert">
      <View style={styles.box}>
        <Text style={styles.title}>{current.title}</Text>
        {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
        <View style={styles.buttons}>
          {buttons.map((button, i) => (
            <Pressable key={i} onPress={() => dismiss(current, button)} style={styles.button}>
              <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  box: { backgroundColor: '#ffffff', borderRadius: 12, padding: 20, width: 300 },
  title: { fontSize: 17, fontWeight: '600', textAlign: 'center', color: '#000000' },
  message: { fontSize: 14, marginTop: 8, textAlign: 'center', color: '#333333' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16, gap: 8 },
  button: { paddingHorizontal: 12, paddingVertical: 8 },
  buttonText: { fontSize: 16, color: '#007aff' },
  destructive: { color: '#ff3b30' },
});
