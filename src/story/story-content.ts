// The story chunk: importing this module makes the radio events and briefings readable through
// `storyLibrary`. The game fetches it by `loadStoryLibrary`; tests and tools import it directly.

import {
  findOpeningStoryBeat,
  findStoryBeatById,
  findStoryBeatForSector,
  findVictoryEpilogue,
} from './briefings';
import { isRadioEventEligible, radioEvents } from './radio-events';
import { installStoryLibrary, type StoryLibrary } from './story-library';

export const storyContent: StoryLibrary = Object.freeze({
  radioEvents,
  isRadioEventEligible,
  findStoryBeatById,
  findOpeningStoryBeat,
  findStoryBeatForSector,
  findVictoryEpilogue,
});

installStoryLibrary(storyContent);
