// Colour texts with a varying alpha, built once: picking one per frame costs an array read
// instead of a new string.

import { formatFixed } from '../core/rounding';

export interface AlphaRamp {
  /** Entry k holds the colour at alpha k / steps. */
  readonly colours: readonly string[];
  readonly steps: number;
}

/** "rgba(r, g, b, a)" for a in 0..1 at `steps` + 1 levels (255 matches the surface's own precision). */
export function alphaRamp(r: number, g: number, b: number, steps = 255, decimals = 4): AlphaRamp {
  const colours: string[] = [];
  for (let k = 0; k <= steps; k++) colours.push(`rgba(${r}, ${g}, ${b}, ${formatAlpha(k / steps, decimals)})`);
  return { colours, steps };
}

function formatAlpha(a: number, decimals: number): string {
  // "0.5000" reads as 0.5; trailing zeros carry nothing.
  const text = formatFixed(a, decimals);
  return text.includes('.') ? text.replace(/0+$/, '').replace(/\.$/, '') : text;
}

/** The ramp's colour nearest to alpha a, clamped to 0..1 (NaN reads as 0). */
export function rampColor(ramp: AlphaRamp, a: number): string {
  const clamped = a > 0 ? (a < 1 ? a : 1) : 0;
  return ramp.colours[Math.floor(clamped * ramp.steps + 0.5)] ?? (ramp.colours[0] as string);
}

/** A crate colour "#rrggbb" with two hexadecimal alpha digits appended, for k = 0..255. */
export function hexAlphaRamp(hex: string): readonly string[] {
  const list: string[] = [];
  for (let k = 0; k < 256; k++) list.push(hex + k.toString(16).padStart(2, '0'));
  return list;
}
