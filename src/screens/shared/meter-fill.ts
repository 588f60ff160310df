import type { CSSProperties } from 'react';

/**
 * The style of a meter's fill at `percent` (0..100): the stylesheet scales the fill by it, so a
 * change moves on the compositor instead of laying the page out again on every frame.
 */
export function fillStyle(percent: number): CSSProperties {
  return { '--fill': percent } as CSSProperties;
}
