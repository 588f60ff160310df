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

// Audible: the loudest sample reaches −40 dBFS. Not clipped: it stays below full scale.
const audiblePeak = 0.01;
const fullScale = 1;

function render(page: Page, request: RenderRequest): Promise<RenderResult> {
  return page.evaluate((req) => (window as unknown as { audioBench: AudioBench }).audioBench.render(req), request);
}

describe('the sound synthesizer in chromium', () => {
  let served: Served;
  let session: Session;
  let page: Page;
  let problems: string[];

  beforeAll(async () => {
    served = await serveSource();
    session = await launchChromium();
    ({ page, problems } = await openPage(session.context, `${served.url}tests/browser/pages/audio.html`));
    await page.waitForFunction(() => document.getElementById('status')?.textContent === 'ready');
  });

  afterAll(async () => {
    await session?.close();
    await served?.close();
  });

  it('covers every play method', async () => {
    const methods = await page.evaluate(() => (window as unknown as { audioBench: AudioBench }).audioBench.playMethods);
    const covered = new Set([...sounds.map(([name]) => name), 'playDistantArtillery']);
    expect(methods.filter((m) => !covered.has(m))).toEqual([]);
    expect(methods).toHaveLength(34);
  });

  it.each(sounds)('%s(%j) renders audible and unclipped', async (method, args) => {
    const result = await render(page, { method, args, seconds: 2 });
    expect(result.nonFinite).toBe(0);
    expect(result.peak).toBeGreaterThan(audiblePeak);
    expect(result.peak).toBeLessThan(fullScale);
    expect(result.rms).toBeGreaterThan(0);
    expect(problems).toEqual([]);
  });

  it.each(theaters)('the %s ambience renders a steady, unclipped rumble', async (theater) => {
    const result = await render(page, { ambience: theater, seconds: 3 });
    expect(result.nonFinite).toBe(0);
    expect(result.peak).toBeGreaterThan(audiblePeak / 4);
    expect(result.peak).toBeLessThan(fullScale);
    expect(problems).toEqual([]);
  });

  it('distant artillery rises clearly above the ambience it plays in', async () => {
    const quiet = await render(page, { ambience: 'eastern', seconds: 1 });
    const shelled = await render(page, { ambience: 'eastern', method: 'playDistantArtillery', seconds: 1 });
    expect(shelled.peak).toBeLessThan(fullScale);
    expect(shelled.rms).toBeGreaterThan(2 * quiet.rms);
  });

  it('distant artillery without an ambience stays silent', async () => {
    const result = await render(page, { method: 'playDistantArtillery', seconds: 1 });
    expect(result.peak).toBe(0);
  });

  it('the shared instances open the page’s audio device and play without errors', async () => {
    const live = await page.evaluate(() => (window as unknown as { audioBench: AudioBench }).audioBench.live());
    expect(live).toMatchObject({ opened: true, ambience: 'europe' });
    expect(problems).toEqual([]);
  });
});
