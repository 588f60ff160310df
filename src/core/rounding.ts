// Decimal-faithful rounding. Game values are decimals (0.03 × 1.65 is 0.0495, not 0.04949…),
// so products are first cleaned of binary noise at 12 significant digits, then rounded exactly.

const SIGNIFICANT = 12;

/** The value as its nearest 12-significant-digit decimal. */
export function cleanDecimal(x: number): number {
  if (!Number.isFinite(x) || x === 0) return x;
  return Number(x.toPrecision(SIGNIFICANT));
}

/** Shift the decimal point by `places` exactly, through the decimal exponent. */
function shift(x: number, places: number): number {
  if (places === 0) return x;
  const [mantissa, exp = '0'] = String(x).split('e');
  return Number(`${mantissa}e${Number(exp) + places}`);
}

/** round(x) = floor(x + 0.5): halves upward, on the exact decimal. */
export function round(x: number): number {
  if (!Number.isFinite(x)) return x;
  // Hot path: away from a half, binary noise (far below 1e-9 relative) cannot move the result,
  // so only values at a half pay for the decimal cleaning.
  const shifted = x + 0.5;
  const floor = Math.floor(shifted);
  const frac = shifted - floor;
  const tolerance = 1e-9 * (x < 0 ? Math.max(1, -x) : Math.max(1, x));
  if (frac > tolerance && frac < 1 - tolerance) return floor;
  return Math.floor(cleanDecimal(x) + 0.5);
}

/** Keep `decimals` places, halves away from zero, on the exact decimal. */
export function roundTo(x: number, decimals: number): number {
  if (!Number.isFinite(x)) return x;
  const clean = cleanDecimal(x);
  const scaled = cleanDecimal(shift(Math.abs(clean), decimals));
  const rounded = Math.floor(scaled + 0.5);
  const result = shift(rounded, -decimals);
  return clean < 0 && result !== 0 ? -result : result;
}

/** The value kept to `decimals` places as display text, always with that many places. */
export function formatFixed(x: number, decimals: number): string {
  if (!Number.isFinite(x)) return String(x);
  const v = roundTo(x, decimals);
  const negative = v < 0;
  const digits = String(Math.round(shift(Math.abs(v), decimals))).padStart(decimals + 1, '0');
  const body = decimals > 0 ? `${digits.slice(0, -decimals)}.${digits.slice(-decimals)}` : digits;
  return negative ? `-${body}` : body;
}

export function clamp(x: number, lo: number, hi: number): number {
  return x < lo ? lo : x > hi ? hi : x;
}
