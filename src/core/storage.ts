// Key-value storage seam: the browser's localStorage in play, a memory map in tests.
// Every access is guarded: disabled or full storage never stops the game.

export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export function createMemoryStorage(initial: Record<string, string> = {}): KeyValueStorage & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    getItem: (key) => data.get(key) ?? null,
    setItem: (key, value) => {
      data.set(key, String(value));
    },
    removeItem: (key) => {
      data.delete(key);
    },
  };
}

/** The browser's storage, or none where it is missing or access throws. */
export function getBrowserStorage(): KeyValueStorage | undefined {
  try {
    if (typeof window === 'undefined') return undefined;
    return window.localStorage ?? undefined;
  } catch {
    return undefined;
  }
}

/** What a key holds (null: nothing), or undefined when there is no storage or the read throws. */
export function readItem(storage: KeyValueStorage | undefined, key: string): string | null | undefined {
  if (!storage) return undefined;
  try {
    const v = storage.getItem(key);
    return typeof v === 'string' ? v : null;
  } catch {
    return undefined;
  }
}

export function safeGet(storage: KeyValueStorage | undefined, key: string): string | null {
  return readItem(storage, key) ?? null;
}

/** Returns whether the key is gone. */
export function safeRemove(storage: KeyValueStorage | undefined, key: string): boolean {
  if (!storage) return false;
  try {
    storage.removeItem(key);
    return true;
  } catch {
    return false;
  }
}

/** Returns whether the write went through. */
export function safeSet(storage: KeyValueStorage | undefined, key: string, value: string): boolean {
  if (!storage) return false;
  try {
    storage.setItem(key, value);
    return true;
  } catch {
    return false;
  }
}
