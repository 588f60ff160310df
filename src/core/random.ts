// The game's one source of uniform randomness. Unseeded in play; tests swap it to state their dice.

export type RandomSource = () => number;

const defaultSource: RandomSource = () => Math.random();
let source: RandomSource = defaultSource;

/** Uniform in [0, 1). */
export function random(): number {
  return source();
}

/** A number in a..b: a + u × (b − a). */
export function randomBetween(a: number, b: number): number {
  return a + source() * (b - a);
}

/** An integer in 0..n−1. */
export function randomIndex(n: number): number {
  return Math.floor(source() * n);
}

export function pickRandom<T>(items: readonly T[]): T | undefined {
  if (items.length === 0) return undefined;
  return items[Math.min(items.length - 1, randomIndex(items.length))];
}

export function setRandomSource(next: RandomSource): void {
  source = next;
}

export function resetRandomSource(): void {
  source = defaultSource;
}

/** A source that plays back the given values in order, then repeats the last one (for tests). */
export function sequenceSource(values: readonly number[]): RandomSource {
  let i = 0;
  return () => {
    const v = values[Math.min(i, values.length - 1)] ?? 0;
    i++;
    return v;
  };
}
