import type { Metrics } from 'react-native-safe-area-context';

const SIDES = ['Top', 'Right', 'Bottom', 'Left'] as const;

/**
 * The window's safe-area insets and frame, measured now. Given none, the safe-area provider draws nothing until
 * its effect has measured them, and the first page comes one render and one frame later. Measured as the provider
 * measures (the insets the browser gives a fixed element's padding, the document's size), so its own measurement
 * finds nothing changed.
 */
export function initialSafeAreaMetrics(): Metrics | null {
  if (typeof document === 'undefined' || !document.body) return null;
  const probe = document.createElement('div');
  probe.style.position = 'fixed';
  probe.style.visibility = 'hidden';
  for (const side of SIDES) probe.style[`padding${side}`] = `env(safe-area-inset-${side.toLowerCase()})`;
  document.body.appendChild(probe);
  try {
    const style = window.getComputedStyle(probe);
    const inset = (side: (typeof SIDES)[number]) => Number.parseInt(style[`padding${side}`], 10) || 0;
    return {
      insets: { top: inset('Top'), right: inset('Right'), bottom: inset('Bottom'), left: inset('Left') },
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
