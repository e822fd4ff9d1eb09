/**
 * Runs the app only while this tab holds the app's storage (always on phones). Otherwise it draws the notice;
 * "Use here" takes the storage over, and the app starts afresh from the stored files.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { closeStorage, reopenStorage } from '@/app/storage';
import { TabNotice } from '@/app/TabNotice';
import { appTabLock, type TabLock } from '@/platform/tabLock';
import { clearCachedRecords } from './hooks';

export interface TabGateProps {
  children: React.ReactNode;
  lock?: TabLock;
  /** Runs when another tab takes over; the storage goes to it once this has finished. */
  onStop?: () => Promise<void>;
  /** Runs before the app starts again in a tab that had given the storage up. */
  onRestart?: () => void;
}

function restartFromFiles(): void {
  reopenStorage();
  clearCachedRecords();
}

type Phase = 'asking' | 'running' | 'notice';

export function TabGate({
  children,
  lock = appTabLock(),
  onStop = closeStorage,
  onRestart = restartFromFiles,
}: TabGateProps) {
  const [phase, setPhase] = useState<Phase>(() => (lock.holds() ? 'running' : 'asking'));
  // a new run draws the app afresh
  const [run, setRun] = useState(0);
  const stopRef = useRef(onStop);
  stopRef.current = onStop;
  const restartRef = useRef(onRestart);
  restartRef.current = onRestart;
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    const off = lock.onMustStop(async () => {
      // the app goes off screen first, so that nothing more is entered into it
      if (alive.current) setPhase('notice');
      await stopRef.current();
    });
    void lock.mayStart().then((mine) => {
      if (alive.current) setPhase(mine ? 'running' : 'notice');
    });
    return () => {
      alive.current = false;
      off();
    };
  }, [lock]);

  const useHere = useCallback(() => {
    void lock.takeOver().then((mine) => {
      if (!mine || !alive.current) return;
      restartRef.current();
      setRun((n) => n + 1);
      setPhase('running');
    });
  }, [lock]);

  if (phase === 'running') return <React.Fragment key={run}>{children}</React.Fragment>;
  if (phase === 'notice') return <TabNotice onUseHere={useHere} />;
  return <View style={styles.blank} testID="tab-asking" />;
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: '#000000' },
});
