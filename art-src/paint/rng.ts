// Seeded generator for the picture studio: the same name always paints the same picture.

export type Rng = () => number;

export const studioSeed = 19440606;

function hashName(name: string): number {
  let h = 2166136261 ^ studioSeed;
  for (let i = 0; i < name.length; i++) {
    h ^= name.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

/** mulberry32: small, fast and good enough for brush jitter. */
export function makeRng(name: string): Rng {
  let a = hashName(name);
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function range(rng: Rng, a: number, b: number): number {
  return a + rng() * (b - a);
}

export function pick<T>(rng: Rng, items: readonly T[]): T {
  return items[Math.floor(rng() * items.length) % items.length] as T;
}

/** Smooth 1-D value noise in 0..1, periodic over `period` samples. */
export function makeNoise1d(rng: Rng, period = 64): (x: number) => number {
  const values = Array.from({ length: period }, () => rng());
  return (x: number) => {
    const i = Math.floor(x);
    const f = x - i;
    const a = values[((i % period) + period) % period] as number;
    const b = values[(((i + 1) % period) + period) % period] as number;
    const s = f * f * (3 - 2 * f);
    return a + (b - a) * s;
  };
}

/** Fractal sum of value noise, roughly 0..1. */
export function makeFbm(rng: Rng, octaves = 4): (x: number) => number {
  const layers = Array.from({ length: octaves }, () => makeNoise1d(rng, 256));
  return (x: number) => {
    let sum = 0;
    let amp = 0.5;
    let freq = 1;
    let norm = 0;
    for (const layer of layers) {
      sum += amp * layer(x * freq);
      norm += amp;
      amp *= 0.5;
      freq *= 2;
    }
    return sum / norm;
  };
}
