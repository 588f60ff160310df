// Deploying needs the story texts (the run opens on its briefing). They are prefetched right
// after the first screen, so this almost never waits; when it does, the newest request wins, so
// a second tap while the chunk is on its way starts one run, not two.

import { isStoryLibraryReady, loadStoryLibrary } from '../../story/story-library';

export interface StoryGate {
  /** Runs `action` now when the story is in, else once it is. */
  whenReady(action: () => void): void;
}

export function createStoryGate(ready: () => boolean = isStoryLibraryReady, load: () => Promise<unknown> = loadStoryLibrary): StoryGate {
  let pending: (() => void) | undefined;
  return {
    whenReady(action) {
      if (ready()) {
        pending = undefined;
        action();
        return;
      }
      const waiting = pending !== undefined;
      pending = action;
      if (waiting) return;
      load().then(
        () => {
          const next = pending;
          pending = undefined;
          next?.();
        },
        // A failed fetch drops the request; the button stays usable and the next tap fetches again.
        () => {
          pending = undefined;
        },
      );
    },
  };
}
