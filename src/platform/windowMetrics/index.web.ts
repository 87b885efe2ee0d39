import type { WindowMetrics } from './types';

export * from './types';

const SIDES = ['top', 'bottom', 'left', 'right'] as const;

/**
 * The page's safe-area insets and frame, read as the safe-area provider reads them once it is
 * drawn: a hidden element padded by the insets, and the document's size. With the same values
 * from the start, the provider's own reading changes nothing.
 */
function measure(): WindowMetrics | null {
  if (typeof document === 'undefined' || !document.body) return null;
  const probe = document.createElement('div');
  probe.style.position = 'fixed';
  probe.style.visibility = 'hidden';
  for (const side of SIDES) {
    probe.style.setProperty(`padding-${side}`, `env(safe-area-inset-${side})`);
  }
  document.body.appendChild(probe);
  try {
    const style = window.getComputedStyle(probe);
    const inset = (side: (typeof SIDES)[number]) =>
      Number.parseInt(style.getPropertyValue(`padding-${side}`), 10) || 0;
    return {
      insets: {
        top: inset('top'),
        bottom: inset('bottom'),
        left: inset('left'),
        right: inset('right'),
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

let ahead: WindowMetrics | null | undefined;

/**
 * Reads the metrics while the page's scripts run, where the page is laid out anyway, rather than
 * in the root's first drawing, which would then have to lay the page out.
 */
export function measureWindowMetricsAhead(): void {
  ahead = measure();
}

/**
 * The metrics for the root's first drawing: the reading made ahead, taken once, else one made
 * now. Without them the safe-area provider draws nothing until it has read them after its own
 * first drawing, and the whole tree comes in a second pass.
 */
export function firstWindowMetrics(): WindowMetrics | null {
  const metrics = ahead === undefined ? measure() : ahead;
  ahead = undefined;
  return metrics;
}
