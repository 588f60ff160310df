/*
 * Plays the game's sound methods and theater ambiences in a Chromium page and judges the rendered
 * samples by number: non-finite count, peak and RMS. One server, one browser session and one page
 * are opened up front and shared by the tests. Each test sends a plain request through `render` to
 * the bench object on the page and compares the returned figures with the thresholds below. The
 * last test leaves rendering aside and asks the bench for the state of its live instances.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { launchChromium, openPage, serveSource, type Served, type Session } from './harness';
import type { AudioBench, RenderRequest, RenderResult } from './pages/audio-page';

// Every play method with each argument that picks a variant of it.
const sounds: ReadonlyArray<[string, unknown[]]> = [
  ...['rifle', 'smg', 'shotgun', 'sniper', 'lmg', 'launcher', 'enemy', 'unknown'].map(
    (style) => ['playGunshot', [style]] as [string, unknown[]],
  ),
  ['playGarandPing', []],
  ['playCrit', []],
  ['playArmorBreak', []],
  ['playHeadshotExecute', []],
  ['playGrenadePin', []],
  ['playSniperWarning', []],
  ['playChuteLand', []],
  ['playKillStreak', [3]],
  ['playKillStreak', [7]],
  ['playKillStreak', [12]],
  ['playRankUp', []],
  ['playVictoryFanfare', []],
  ['playDefeatTaps', []],
  ['playExplosion', []],
  ['playExplosion', [true]],
  ['playMedkit', []],
  ['playDodge', []],
  ['playShieldBlock', []],
  ['playReflect', []],
  ['playCatchThrow', []],
  ['playUiClick', []],
  ['playDeployHorn', []],
  ['playRerollDice', []],
  ['playBanishBurn', []],
  ['playCardSelect', []],
  ['playPlaneFlyby', []],
  ['playWhistle', []],
  ['playCratePickup', []],
  ['playBrace', []],
  ['playPerfectBrace', []],
  ['playHeartbeat', []],
  ['playChestOpen', ['mythic']],
  ['playChestOpen', ['heroic']],
  ['playChestOpen', ['rare']],
  ['playChestOpen', ['common']],
  ['playSynergyUnlock', [2]],
  ['playSynergyUnlock', [4]],
  ['playSynergyUnlock', [6]],
  ['playFlawlessSector', []],
  ['playMedalFanfare', []],
];

const theaters = ['europe', 'africa', 'pacific', 'eastern', 'special'];

// Audible: the loudest sample reaches −40 dBFS, a steady rumble −60 dBFS RMS. Not clipped: below full scale.
const audiblePeak = 0.01;
const audibleRumble = 0.001;
const fullScale = 1;

/**
 * The request crosses into the browser as serialized data, so it can carry names, numbers and
 * flags but no functions or live objects.
 */
function render(page: Page, request: RenderRequest): Promise<RenderResult> {
  return page.evaluate((req) => (window as unknown as { audioBench: AudioBench }).audioBench.render(req), request);
}

describe('the sound synthesizer in chromium', () => {
  let served: Served;
  let session: Session;
  let page: Page;
  // Shared by the tests and not emptied between them, so an entry left by one test also fails
  // later tests that check it.
  let problems: string[];

  beforeAll(async () => {
    served = await serveSource();
    session = await launchChromium();
    ({ page, problems } = await openPage(session.context, `${served.url}tests/browser/pages/audio.html`));
    await page.waitForFunction(() => document.getElementById('status')?.textContent === 'ready');
  });

  afterAll(async () => {
    // If setup throws halfway, `session` or `served` is still undefined; the optional calls let
    // whatever did start be closed.
    await session?.close();
    await served?.close();
  });

  it('covers every play method', async () => {
    const methods = await page.evaluate(() => (window as unknown as { audioBench: AudioBench }).audioBench.playMethods);
    // `playDistantArtillery` is added by hand because it is silent without an ambience and would
    // fail the table's audible check; it has its own test below.
    const covered = new Set([...sounds.map(([name]) => name), 'playDistantArtillery']);
    expect(methods.filter((m) => !covered.has(m))).toEqual([]);
    // The filter above only finds methods lacking a row and would pass on an empty list. The count
    // closes that gap: 33 distinct names in the table plus the artillery make 34, so adding or
    // removing a method means changing this number too.
    expect(methods).toHaveLength(34);
  });

  it.each(sounds)('%s(%j) renders audible and unclipped', async (method, args) => {
    const result = await render(page, { method, args, seconds: 2 });
    expect(result.nonFinite).toBe(0);
    expect(result.peak).toBeGreaterThan(audiblePeak);
    expect(result.peak).toBeLessThan(fullScale);
    expect(problems).toEqual([]);
  });

  it.each(theaters)('the %s ambience renders an unclipped rumble that keeps looping', async (theater) => {
    // Longer than the 3-second loop, so the last half second is the loop come round again.
    const result = await render(page, { ambience: theater, seconds: 4 });
    expect(result.nonFinite).toBe(0);
    expect(result.peak).toBeLessThan(fullScale);
    expect(result.rms).toBeGreaterThan(audibleRumble);
    // The overall RMS can't show that the loop came round: a rumble of 0.002 that stopped after 3
    // of 4 seconds would still average about 0.0017, above the 0.001 floor.
    expect(result.tailRms).toBeGreaterThan(audibleRumble);
    expect(problems).toEqual([]);
  });

  it('distant artillery is audible on its own while an ambience runs, and silent without one', async () => {
    const shelled = await render(page, { ambience: 'eastern', muteAmbience: true, method: 'playDistantArtillery', seconds: 0.85 });
    expect(shelled.nonFinite).toBe(0);
    // A low, distant rumble like the ambience it plays in: judged as a rumble, not a transient.
    expect(shelled.rms).toBeGreaterThan(audibleRumble);
    expect(shelled.peak).toBeLessThan(fullScale);
    // The control for the render above: with the same muted ambience and no method the output is
    // exactly zero, so what was measured there came from the artillery.
    const muted = await render(page, { ambience: 'eastern', muteAmbience: true, seconds: 1 });
    expect(muted.peak).toBe(0);
    const alone = await render(page, { method: 'playDistantArtillery', seconds: 1 });
    expect(alone.peak).toBe(0);
    expect(problems).toEqual([]);
  });

  it('the shared instances open the page’s audio device and play without errors', async () => {
    // `toMatchObject` below compares just the two named fields, so the bench may report more
    // without failing this.
    const live = await page.evaluate(() => (window as unknown as { audioBench: AudioBench }).audioBench.live());
    expect(live).toMatchObject({ opened: true, ambience: 'europe' });
    expect(problems).toEqual([]);
  });
});
