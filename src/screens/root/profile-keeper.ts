// The newest profile and its storage. Every change is written the moment it is made, before any
// screen shows it, so a reload at any time finds what the player last saw; a write that fails is
// remembered and the headquarters says so. Kept apart from React so it can be checked headless.

import { getBrowserStorage, type KeyValueStorage } from '../../core/storage';
import { mustKeepStoredText, saveProfile, type LoadedProfile, type ProfileLoadOutcome } from '../../rules/profile';
import type { HeroProfile } from '../../rules/profile-types';
import type { ProfileChange } from './profile-actions';

/**
 * What the player is told about storage: "unsaved" while progress lives only in this page (the
 * last write failed, or an unreadable save could not be set aside and so must not be written
 * over); "backed_up" when an unreadable save was kept aside and a fresh profile began.
 */
export type StorageNotice = 'unsaved' | 'backed_up';

export interface ProfileKeeper {
  /** The newest profile. */
  readonly profile: HeroProfile;
  readonly loadOutcome: ProfileLoadOutcome;
  /** Applies the change to the newest profile and writes the result at once; returns it. */
  commit(change: ProfileChange): HeroProfile;
  /** Writes the newest profile unless that very record was already tried. */
  saveIfNew(): void;
  /**
   * Writes the newest profile unless it is already on storage (the page is being hidden or
   * left): a write that failed before is tried once more.
   */
  flush(): void;
  notice(): StorageNotice | undefined;
  dismissNotice(notice: StorageNotice): void;
}

export function createProfileKeeper(
  loaded: LoadedProfile,
  storage: () => KeyValueStorage | undefined = getBrowserStorage,
): ProfileKeeper {
  let profile = loaded.profile;
  let tried: HeroProfile | undefined;
  let lastWriteFailed = false;
  // Unreadable text that could not be set aside stays under the main key for the whole session.
  const mainKeyHeld = mustKeepStoredText(loaded.outcome);
  const dismissed = new Set<StorageNotice>();

  const write = () => {
    tried = profile;
    lastWriteFailed = mainKeyHeld || !saveProfile(profile, storage());
  };

  return {
    get profile() {
      return profile;
    },
    loadOutcome: loaded.outcome,
    commit(change) {
      const next = change(profile);
      if (next !== profile) {
        profile = next;
        write();
      }
      return profile;
    },
    saveIfNew() {
      if (tried !== profile) write();
    },
    flush() {
      // A written profile is not written again, so an edit made to storage meanwhile survives.
      if (tried !== profile || lastWriteFailed) write();
    },
    notice() {
      if ((mainKeyHeld || lastWriteFailed) && !dismissed.has('unsaved')) return 'unsaved';
      if (loaded.outcome === 'backed_up' && !dismissed.has('backed_up')) return 'backed_up';
      return undefined;
    },
    dismissNotice(notice) {
      dismissed.add(notice);
    },
  };
}

/** Writes the newest profile when the page is hidden or left; returns the undo. */
export function flushOnPageExit(keeper: ProfileKeeper, target: Window = window): () => void {
  const onHide = () => keeper.flush();
  const onVisibility = () => {
    if (target.document.visibilityState === 'hidden') keeper.flush();
  };
  target.addEventListener('pagehide', onHide);
  target.document.addEventListener('visibilitychange', onVisibility);
  return () => {
    target.removeEventListener('pagehide', onHide);
    target.document.removeEventListener('visibilitychange', onVisibility);
  };
}
