// The safe area of the page before the first drawing. Without it the library's provider draws an
// empty root, reads the insets in an effect and only then draws the app, one drawing and one
// task later: everything the app starts in its first drawing (fonts, pictures, the database) and
// the readiness gate's first wait began 30-50 ms after the root was drawn. The figures are read
// as the provider itself reads them once it is drawn (a hidden element padded by the page's
// safe-area insets, the document's size), so its own reading finds them unchanged and draws
// nothing again; it still follows later changes (a turned phone) as before.
import type { Metrics } from 'react-native-safe-area-context';

type Side = 'top' | 'right' | 'bottom' | 'left';

function insetExpression(side: Side): string {
  // Older Safari knows only constant(); a browser without CSS.supports gets env().
  const legacy =
    typeof CSS !== 'undefined' &&
    typeof CSS.supports === 'function' &&
    CSS.supports('top: constant(safe-area-inset-top)');
  return `${legacy ? 'constant' : 'env'}(safe-area-inset-${side})`;
}

/** Null where the page cannot tell (no body yet, or a failure): the provider then reads them. */
export function initialSafeAreaMetrics(): Metrics | null {
  if (typeof document === 'undefined' || document.body === null) return null;
  try {
    return readMetrics(document.body);
  } catch {
    return null;
  }
}

function readMetrics(body: HTMLElement): Metrics {
  const probe = document.createElement('div');
  probe.style.position = 'fixed';
  probe.style.width = '0';
  probe.style.height = '0';
  probe.style.overflow = 'hidden';
  probe.style.visibility = 'hidden';
  probe.style.paddingTop = insetExpression('top');
  probe.style.paddingRight = insetExpression('right');
  probe.style.paddingBottom = insetExpression('bottom');
  probe.style.paddingLeft = insetExpression('left');
  body.appendChild(probe);
  try {
    const style = window.getComputedStyle(probe);
    const px = (value: string) => (value ? parseInt(value, 10) || 0 : 0);
    return {
      insets: {
        top: px(style.paddingTop),
        right: px(style.paddingRight),
        bottom: px(style.paddingBottom),
        left: px(style.paddingLeft),
      },
      frame: {
        x: 0,
        y: 0,
        width: document.documentElement.offsetWidth,
        height: document.documentElement.offsetHeight,
      },
    };
  } finally {
    probe.remove();
  }
}
