/*
 * Starts the built game in Chromium and follows its saved profile through local storage. A first
 * start must write the default record, and a record edited by hand must survive a reload and show
 * on the screen.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium, openPage, screenshot, serveBuild, type Served, type Session } from './harness';

const saveKey = 'brakmoor_save_v1';

describe('the built game in chromium', () => {
  let served: Served;
  let session: Session;

  beforeAll(async () => {
    served = await serveBuild();
    session = await launchChromium({ width: 915, height: 412 });
  });

  afterAll(async () => {
    // Optional calls, because a failed `beforeAll` leaves these unset and the cleanup would then
    // add an error of its own.
    await session?.close();
    await served?.close();
  });

  it('starts cleanly, writes the default profile and keeps it across a reload', async () => {
    const { page, problems } = await openPage(session.context, served.url);
    await page.waitForSelector('.app-root');
    // The root element can appear before the record is written, so the key is waited for as well.
    await page.waitForFunction((key) => localStorage.getItem(key) !== null, saveKey);

    const stored = await page.evaluate((key) => localStorage.getItem(key), saveKey);
    const profile = JSON.parse(stored ?? 'null') as Record<string, unknown>;
    expect(profile).toMatchObject({
      warBonds: 60,
      dogTags: 2,
      commendations: 1,
      warChests: 1,
      heroLevel: 1,
      heroSkillPoints: 1,
      equippedWeapon: 'm1_garand',
      unlockedCompanions: ['jenkins'],
    });
    expect(profile).not.toHaveProperty('language');
    expect(profile).not.toHaveProperty('dailyOrders');
    expect(profile.shopOffers).toHaveLength(3);

    // Spend something by hand, reload: the stored record is read back, not replaced by a default.
    await page.evaluate((key) => {
      const p = JSON.parse(localStorage.getItem(key) ?? '{}');
      p.warBonds = 1234;
      localStorage.setItem(key, JSON.stringify(p));
    }, saveKey);
    await page.reload({ waitUntil: 'load' });
    await page.waitForSelector('.app-root');
    const afterReload = JSON.parse((await page.evaluate((key) => localStorage.getItem(key), saveKey)) ?? 'null');
    expect(afterReload.warBonds).toBe(1234);
    // Equal offers mean that the reload did not roll the shop again.
    expect(afterReload.shopOffers).toEqual(profile.shopOffers);
    // The edited sum must reach the screen, not just stay in storage.
    await expect(page.textContent('.app-root')).resolves.toContain('1234');

    await screenshot(page, 'app-start-phone-landscape');
    expect(problems).toEqual([]);
  });
});
