/*
 * Tests the keeper that holds the newest profile in memory and writes it to storage, mostly over
 * memory stores that can be made to refuse. A change always counts in memory, while storage may
 * lag behind; the notice tells the player when it does. Several cases guard text already in
 * storage: a save that could not be read or backed up must survive the whole session. The last
 * group covers the page exit hooks, which retry a write that was refused earlier.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryStorage, type KeyValueStorage } from '../../core/storage';
import { readStoredProfile, saveBackupStorageKey, saveStorageKey } from '../../rules/profile';
import type { HeroProfile } from '../../rules/profile-types';
import { createProfileKeeper, flushOnPageExit } from './profile-keeper';

/**
 * Exposes the raw map, so tests can inspect or alter the stored text behind the keeper's back.
 */
type Store = KeyValueStorage & { data: Map<string, string> };

/**
 * Reads the stored text itself rather than asking the keeper, so memory and storage can be
 * compared; undefined means that no save exists.
 */
function storedBonds(storage: Store): number | undefined {
  const text = storage.data.get(saveStorageKey);
  return text === undefined ? undefined : (JSON.parse(text) as HeroProfile).warBonds;
}

function keeperOver(storage: Store) {
  return createProfileKeeper(readStoredProfile(storage), () => storage);
}

const addBonds = (n: number) => (p: HeroProfile): HeroProfile => ({ ...p, warBonds: p.warBonds + n });

/** A store whose writes fail while `failing.on` is true. */
function failingStore(initial: Record<string, string> = {}) {
  // A shared object rather than a plain flag, so a test can switch failures on and off after the
  // store is built. Reads and the initial records are unaffected.
  const failing = { on: true };
  const inner = createMemoryStorage(initial);
  const storage: Store = {
    data: inner.data,
    getItem: (k) => inner.getItem(k),
    setItem: (k, v) => {
      if (failing.on) throw new DOMException('full', 'QuotaExceededError');
      inner.setItem(k, v);
    },
    removeItem: (k) => inner.removeItem(k),
  };
  return { storage, failing };
}

describe('the profile keeper', () => {
  it('writes each change the moment it is made, from the newest profile', () => {
    // A save holding a single field is enough; loading it still yields a usable profile.
    const storage = createMemoryStorage({ [saveStorageKey]: JSON.stringify({ warBonds: 100 }) });
    const keeper = keeperOver(storage);
    keeper.commit(addBonds(5));
    expect(storedBonds(storage)).toBe(105);
    // Two changes in one turn both apply, and the second is on storage too.
    keeper.commit(addBonds(10));
    expect(keeper.profile.warBonds).toBe(115);
    expect(storedBonds(storage)).toBe(115);
    expect(keeper.notice()).toBeUndefined();
  });

  it('a change that changes nothing writes nothing', () => {
    const storage = createMemoryStorage({ [saveStorageKey]: JSON.stringify({ warBonds: 100 }) });
    const keeper = keeperOver(storage);
    // Text no save would produce, so any write at all would be noticed.
    storage.data.set(saveStorageKey, 'left alone');
    keeper.commit((p) => p);
    expect(storage.data.get(saveStorageKey)).toBe('left alone');
  });

  it('writes the loaded profile once at start, not again for the same record', () => {
    const storage = createMemoryStorage();
    const keeper = keeperOver(storage);
    keeper.saveIfNew();
    // With nothing stored the profile starts at 60 War Bonds, the base for the sums in the tests
    // below.
    expect(storedBonds(storage)).toBe(60);
    // Removing the record exposes a needless write: had either call below saved again, the key
    // would be back.
    storage.data.delete(saveStorageKey);
    keeper.saveIfNew();
    keeper.flush();
    expect(storage.data.has(saveStorageKey)).toBe(false);
  });

  it('a refused write is known: the notice shows until a write goes through or it is dismissed', () => {
    const { storage, failing } = failingStore({ [saveStorageKey]: JSON.stringify({ warBonds: 4321 }) });
    const keeper = keeperOver(storage);
    keeper.commit(addBonds(197));
    // Memory moves on to 4321 + 197 = 4518 while storage keeps the old 4321.
    expect(keeper.profile.warBonds).toBe(4518);
    expect(storedBonds(storage)).toBe(4321);
    expect(keeper.notice()).toBe('unsaved');
    failing.on = false;
    keeper.commit(addBonds(1));
    // The next write carries the whole profile, so the 197 refused before arrive with it: 4518 + 1
    // = 4519.
    expect(storedBonds(storage)).toBe(4519);
    expect(keeper.notice()).toBeUndefined();
    failing.on = true;
    keeper.commit(addBonds(1));
    expect(keeper.notice()).toBe('unsaved');
    // Dismissing hides the notice only; the store still refuses and the last bond is not saved.
    keeper.dismissNotice('unsaved');
    expect(keeper.notice()).toBeUndefined();
  });

  it.each([
    ['storage absent', () => undefined],
    [
      'a storage whose every call throws',
      (): KeyValueStorage => ({
        getItem: () => {
          throw new DOMException('denied', 'SecurityError');
        },
        setItem: () => {
          throw new DOMException('denied', 'SecurityError');
        },
        removeItem: () => undefined,
      }),
    ],
  ])('with %s the game plays on in memory and says so', (_what, storage) => {
    const keeper = createProfileKeeper(readStoredProfile(storage()), storage);
    keeper.saveIfNew();
    keeper.commit(addBonds(40));
    // The starting 60 plus 40, held in memory alone.
    expect(keeper.profile.warBonds).toBe(100);
    expect(keeper.notice()).toBe('unsaved');
  });

  it('unreadable text that could not be set aside is never written over this session', () => {
    // An opening brace and 3,000,025 letters make 3,000,026 characters that are not valid JSON. A
    // backup beside them would need 6,000,052, over the limit of 5,000,000 set below.
    const big = `{${'x'.repeat(3_000_025)}`;
    const inner = createMemoryStorage({ [saveStorageKey]: big });
    // Room for a profile, not for a second copy of the big text.
    const storage: Store = {
      data: inner.data,
      getItem: (k) => inner.getItem(k),
      setItem: (k, v) => {
        // Counts the other keys only, since a write replaces the old value under its own key. A
        // profile written over the big text would therefore fit, so it is the keeper that holds
        // back, not the store.
        const used = [...inner.data].reduce((n, [key, value]) => (key === k ? n : n + value.length), 0);
        if (used + v.length > 5_000_000) throw new DOMException('full', 'QuotaExceededError');
        inner.setItem(k, v);
      },
      removeItem: (k) => inner.removeItem(k),
    };
    const keeper = keeperOver(storage);
    expect(keeper.loadOutcome).toBe('not_backed_up');
    keeper.saveIfNew();
    keeper.commit(addBonds(10));
    keeper.flush();
    expect(storage.data.get(saveStorageKey)).toBe(big);
    expect(storage.data.has(saveBackupStorageKey)).toBe(false);
    // Play goes on in memory, 60 + 10, though none of it is stored.
    expect(keeper.profile.warBonds).toBe(70);
    expect(keeper.notice()).toBe('unsaved');
  });

  it('a save that cannot be read because the read throws is never written over', () => {
    const inner = createMemoryStorage({ [saveStorageKey]: JSON.stringify({ warBonds: 9000 }) });
    const storage: Store = {
      data: inner.data,
      getItem: () => {
        throw new DOMException('denied', 'SecurityError');
      },
      // Writes would succeed here, so the 9000 found at the end shows that the keeper chose not to
      // write.
      setItem: (k, v) => inner.setItem(k, v),
      removeItem: (k) => inner.removeItem(k),
    };
    const keeper = keeperOver(storage);
    keeper.saveIfNew();
    keeper.commit(addBonds(1));
    expect(storedBonds(storage)).toBe(9000);
    expect(keeper.notice()).toBe('unsaved');
  });

  it('an unreadable save set aside is told once; later writes go on', () => {
    const storage = createMemoryStorage({ [saveStorageKey]: '{broken' });
    const keeper = keeperOver(storage);
    // The backup was made while loading, so the notice is there before the keeper has written
    // anything.
    expect(keeper.notice()).toBe('backed_up');
    keeper.saveIfNew();
    expect(storedBonds(storage)).toBe(60);
    expect(storage.data.get(saveBackupStorageKey)).toBe('{broken');
    keeper.dismissNotice('backed_up');
    expect(keeper.notice()).toBeUndefined();
  });

  it('a failed write outranks the backup notice', () => {
    const { storage, failing } = failingStore({ [saveStorageKey]: '{broken' });
    // Writes must work during loading, or the broken text could not be set aside and there would
    // be no backup notice to outrank.
    failing.on = false;
    const keeper = keeperOver(storage);
    expect(storage.data.get(saveBackupStorageKey)).toBe('{broken');
    failing.on = true;
    keeper.saveIfNew();
    expect(keeper.notice()).toBe('unsaved');
    // Dismissing one notice leaves the other waiting, and it now comes to the front.
    keeper.dismissNotice('unsaved');
    expect(keeper.notice()).toBe('backed_up');
  });
});

describe('writing when the page is hidden or left', () => {
  // Two bare event targets stand for the window and its document, with a visibility state that a
  // test can set before it sends the event.
  function fakeWindow() {
    const doc = Object.assign(new EventTarget(), { visibilityState: 'visible' as DocumentVisibilityState });
    return Object.assign(new EventTarget(), { document: doc }) as unknown as Window & { document: { visibilityState: DocumentVisibilityState } };
  }

  it('pagehide and a hidden tab write a profile that storage refused before; a visible tab and the undo do not', () => {
    const { storage, failing } = failingStore();
    const keeper = keeperOver(storage);
    // Refused, so the profile has a write pending when the hooks are attached.
    keeper.commit(addBonds(1));
    expect(storage.data.has(saveStorageKey)).toBe(false);
    failing.on = false;
    const target = fakeWindow();
    const stop = flushOnPageExit(keeper, target);

    // The tab is still visible, so the pending write stays pending although storage would now
    // accept it.
    target.document.dispatchEvent(new Event('visibilitychange'));
    expect(storage.data.has(saveStorageKey)).toBe(false);
    target.document.visibilityState = 'hidden';
    target.document.dispatchEvent(new Event('visibilitychange'));
    expect(storedBonds(storage)).toBe(61);
    expect(keeper.notice()).toBeUndefined();

    failing.on = true;
    // Refused again: memory holds 62 and storage 61 until the page is left.
    keeper.commit(addBonds(1));
    failing.on = false;
    target.dispatchEvent(new Event('pagehide'));
    expect(storedBonds(storage)).toBe(62);

    // Once written, leaving the page leaves storage as it is.
    storage.data.set(saveStorageKey, JSON.stringify({ warBonds: 1234 }));
    // Nothing is pending, so the value placed by hand survives; a write here would have brought
    // back 62.
    target.dispatchEvent(new Event('pagehide'));
    expect(storedBonds(storage)).toBe(1234);

    failing.on = true;
    keeper.commit(addBonds(1));
    failing.on = false;
    // A write is pending and storage accepts again, so only the removed listeners can explain why
    // 1234 stays.
    stop();
    target.dispatchEvent(new Event('pagehide'));
    expect(storedBonds(storage)).toBe(1234);
  });
});
