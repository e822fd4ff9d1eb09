// The safe area the first frame is drawn with. The browser gives it as CSS environment values, which the safe
// area provider otherwise measures after its first drawing, drawing the app only then; measured here the same way
// (a hidden element padded by them), the first drawing holds the app already.
import type { Metrics } from 'react-native-safe-area-context';

function insetValue(side: string): string {
  const css = typeof window !== 'undefined' ? window.CSS : undefined;
  const prefix = css?.supports?.('top: constant(safe-area-inset-top)') ? 'constant' : 'env';
  return `${prefix}(safe-area-inset-${side})`;
}

export function initialSafeAreaMetrics(): Metrics | null {
  if (typeof document === 'undefined' || !document.body || typeof getComputedStyle !== 'function')
    return null;
  try {
    const probe = document.createElement('div');
    const { style } = probe;
    style.position = 'fixed';
    style.left = '0';
    style.top = '0';
    style.width = '0';
    style.height = '0';
    style.visibility = 'hidden';
    style.paddingTop = insetValue('top');
    style.paddingBottom = insetValue('bottom');
    style.paddingLeft = insetValue('left');
    style.paddingRight = insetValue('right');
    document.body.appendChild(probe);
    const measured = getComputedStyle(probe);
    const px = (value: string) => parseInt(value, 10) || 0;
    const insets = {
      top: px(measured.paddingTop),
      bottom: px(measured.paddingBottom),
      left: px(measured.paddingLeft),
      right: px(measured.paddingRight),
    };
    probe.remove();
    const root = document.documentElement;
    return { insets, frame: { x: 0, y: 0, width: root.offsetWidth, height: root.offsetHeight } };
  } catch {
    return null;
  }
}
