// Content tables are read-only: freezing them makes a stray write throw (in strict-mode modules).

export function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const key of Object.keys(value as object)) {
      deepFreeze((value as Record<string, unknown>)[key]);
    }
  }
  return value;
}

/** Index a table by a key field; lookups by a missing id answer undefined. */
// The index answers any text (ids come from storage and screens), undefined for an unknown one.
export function indexBy<T, K extends string = string>(rows: readonly T[], key: (row: T) => K): Readonly<Partial<Record<string, T>>> {
  const map = Object.create(null) as Partial<Record<string, T>>;
  for (const row of rows) map[key(row)] = row;
  return Object.freeze(map);
}
