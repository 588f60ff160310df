/*
 * Checks the load-once life of the story chunk: unreadable at first, readable after the load, and
 * one shared result for several callers. Each test imports the library inside its own body,
 * because the installed library and the pending load are module variables that a static import
 * would carry from test to test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { HeroProfile } from '../rules/profile-types';

// Each test starts from a module graph where the story chunk has not been imported yet, as the
// game is at its first screen.
beforeEach(() => {
  vi.resetModules();
});

/**
 * Imported on demand so that the profile code belongs to the same fresh module graph as the
 * engine.
 */
async function freshProfile(): Promise<HeroProfile> {
  const { createDefaultProfile } = await import('../rules/profile');
  return createDefaultProfile();
}

describe('story chunk', () => {
  it('is not readable before it is loaded', async () => {
    const library = await import('./story-library');
    expect(library.isStoryLibraryReady()).toBe(false);
    expect(() => library.storyLibrary()).toThrow(/before it was loaded/);
  });

  it('once loaded, lets a run open on its briefing and draw radio events', async () => {
    const library = await import('./story-library');
    const loaded = await library.loadStoryLibrary();
    expect(library.isStoryLibraryReady()).toBe(true);
    expect(library.storyLibrary()).toBe(loaded);
    expect(loaded.radioEvents).toHaveLength(42);

    const { createRun, findActiveStoryBeat } = await import('../engine/create-run');
    const run = createRun('normandy', await freshProfile());
    expect(run.phase).toBe('story_briefing');
    expect(findActiveStoryBeat(run)?.id).toBe('normandy_intro');
    const arena = createRun('blitz', await freshProfile(), false, true);
    expect(findActiveStoryBeat(arena)?.id).toBe('arena_intro');
  });

  it('is fetched once however many ask for it', async () => {
    const library = await import('./story-library');
    // The second call comes before the first import has settled, so this covers the pending
    // promise; the later call covers the installed library.
    const [a, b] = await Promise.all([library.loadStoryLibrary(), library.loadStoryLibrary()]);
    expect(a).toBe(b);
    expect(await library.loadStoryLibrary()).toBe(a);
  });
});
