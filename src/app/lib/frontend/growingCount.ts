import { startTransition, useEffect, useState } from 'react';

import { afterNextPaint } from '@/platform/firstScreen';

/**
 * How many of a long column's `total` entries to draw: `first` at once, then `step` more after each painted
 * frame until all are drawn. A screen holding a year of entries shows its top at once instead of laying out
 * every entry before its first frame. A shorter column is drawn whole at once. The batches are drawn as transitions,
 * which give way to a press or a frame between their parts.
 */
export function useGrowingCount(total: number, first: number, step: number): number {
  const [count, setCount] = useState(() => Math.min(total, first));
  const shown = Math.min(total, Math.max(count, first));
  useEffect(() => {
    if (shown >= total) return undefined;
    return afterNextPaint(() => startTransition(() => setCount(shown + step)));
  }, [shown, total, step]);
  return shown;
}
