// The story texts (radio events and briefings) are a chunk of their own, fetched right after the
// first screen shows. The run engine reads them synchronously through `storyLibrary`; the root
// waits for `loadStoryLibrary` before it creates a run, so no run exists before they are in.

import type {
  findOpeningStoryBeat,
  findStoryBeatById,
  findStoryBeatForSector,
  findVictoryEpilogue,
} from './briefings';
import type { isRadioEventEligible, RadioEvent } from './radio-events';

/** What the run engine and the run screens read of the story. */
export interface StoryLibrary {
  readonly radioEvents: readonly RadioEvent[];
  readonly isRadioEventEligible: typeof isRadioEventEligible;
  readonly findStoryBeatById: typeof findStoryBeatById;
  readonly findOpeningStoryBeat: typeof findOpeningStoryBeat;
  readonly findStoryBeatForSector: typeof findStoryBeatForSector;
  readonly findVictoryEpilogue: typeof findVictoryEpilogue;
}

let installed: StoryLibrary | undefined;
let loading: Promise<StoryLibrary> | undefined;

/** Called by the story chunk itself when it is evaluated. */
export function installStoryLibrary(library: StoryLibrary): void {
  installed = library;
}

export function isStoryLibraryReady(): boolean {
  return installed !== undefined;
}

/** The story content; reading it before it is loaded is a programming fault, not a game state. */
export function storyLibrary(): StoryLibrary {
  if (installed === undefined) throw new Error('story content read before it was loaded');
  return installed;
}

/** Fetches the story chunk once; a failed fetch is forgotten so the next call tries again. */
export function loadStoryLibrary(): Promise<StoryLibrary> {
  if (installed !== undefined) return Promise.resolve(installed);
  loading ??= import('./story-content').then(
    () => storyLibrary(),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}
