/*
 * Runs the headquarters actions against the real economy rules, with an in-memory profile in place
 * of the root's state. Sounds and vibrations are replaced by spies that write their names into one
 * list, so a test can check the feedback and its order. Most cases come in two kinds: an applied
 * action changes the profile and is heard, a refused one leaves the same profile and stays silent.
 * The later ones press twice in one turn to show that the second press is judged on what the first
 * left.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { haptics } from '../../audio/haptics';
import { soundFx } from '../../audio/sound-fx';
import { testProfile } from '../../../tests/support/run-fixtures';
import { getTodayDateKey } from '../../rules/campaign';
import { hqUpgradeTree } from '../../rules/catalogue';
import { getDailyOrders } from '../../rules/daily-orders';
import { cardTags } from '../../rules/doctrine-cards';
import type { HeroProfile } from '../../rules/profile-types';
import { setLanguage } from '../shared/language';
import { createProfileActions, type ProfileChange } from './profile-actions';

// The spies sit on shared objects and the language is shared state, so both are put back or they
// would leak into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  setLanguage('en');
});

function harness(start: HeroProfile) {
  let drawn = start;
  const applied: ProfileChange[] = [];
  // As the root does: each change runs at once on the newest profile; refusals return it unchanged.
  const actions = createProfileActions((change) => {
    const next = change(drawn);
    // Identity marks a refusal: an action that declines hands back the very object it was given,
    // so only real changes are recorded.
    if (next !== drawn) applied.push(change);
    drawn = next;
  });
  const played: string[] = [];
  // The mocks replace the real calls, so nothing is played; sounds and buzzes share one list,
  // which lets a test check that the sound comes first.
  for (const name of ['playCardSelect', 'playMedalFanfare', 'playCratePickup', 'playUiClick', 'playChestOpen'] as const) {
    vi.spyOn(soundFx, name).mockImplementation(() => void played.push(name));
  }
  for (const name of ['tick', 'success'] as const) {
    vi.spyOn(haptics, name).mockImplementation(() => void played.push(name));
  }
  return { actions, applied, played, profile: () => drawn };
}

describe('headquarters actions', () => {
  it('buying a weapon with exactly its price plays the card sound and a success buzz', () => {
    // The Thompson costs 160 War Bonds: 160 − 160 = 0 left, bought and equipped.
    const h = harness(testProfile({ warBonds: 160 }));
    h.actions.onBuyOrEquipWeapon('thompson');
    expect(h.played).toEqual(['playCardSelect', 'success']);
    expect(h.profile().warBonds).toBe(0);
    expect(h.profile().equippedWeapon).toBe('thompson');
  });

  it('equipping an owned weapon buzzes lightly', () => {
    // Both weapons are already owned, so this press only switches between them and costs nothing.
    const h = harness(testProfile({ unlockedWeapons: ['m1_garand', 'thompson'], equippedWeapon: 'thompson' }));
    h.actions.onBuyOrEquipWeapon('m1_garand');
    expect(h.played).toEqual(['playCardSelect', 'tick']);
    expect(h.profile().equippedWeapon).toBe('m1_garand');
  });

  it.each([
    ['a weapon it cannot afford', (a: ReturnType<typeof harness>['actions']) => a.onBuyOrEquipWeapon('thompson')],
    ['a skill point it lacks', (a: ReturnType<typeof harness>['actions']) => a.spendSkillPoint('grit')],
    ['an exchange it cannot pay', (a: ReturnType<typeof harness>['actions']) => a.onExchangeCurrency('tag_to_bonds_5')],
    ['a shop restock under 40 bonds', (a: ReturnType<typeof harness>['actions']) => a.onRefreshShop()],
    ['claiming all medals with none to claim', (a: ReturnType<typeof harness>['actions']) => a.onClaimAllMedals()],
  ])('refusing %s plays nothing and changes nothing', (_, run) => {
    // One profile poor enough for every row: 10 War Bonds is under the 160 for the Thompson and
    // the 40 for a restock, there are no skill points, and no medals are waiting.
    const start = testProfile({ warBonds: 10, dogTags: 4, heroSkillPoints: 0, unlockedMedals: [], claimedMedals: [] });
    const h = harness(start);
    run(h.actions);
    expect(h.played).toEqual([]);
    expect(h.applied).toEqual([]);
    // Compares by identity, not by content: even an equal copy would count as a change.
    expect(h.profile()).toBe(start);
  });

  it('applies its change to the newest profile, not the one it checked', () => {
    const h = harness(testProfile({ heroSkillPoints: 2 }));
    h.actions.spendSkillPoint('grit');
    // Keeps the function handed to the updater, so it can be run again on a different profile.
    const change = h.applied[0];
    if (!change) throw new Error('nothing applied');
    // Another change landed in between: the newest profile has 5 War Bonds more; both hold.
    const newest = { ...h.profile(), heroSkillPoints: 2, warBonds: 65 };
    // The rerun works from the profile passed in: 2 skill points become 1 and the 65 War Bonds
    // survive, which a result stored from the first run would have lost.
    const next = change(newest);
    expect(next.warBonds).toBe(65);
    expect(next.heroSkillPoints).toBe(1);
    expect(next.heroAttributes.grit).toBe((newest.heroAttributes.grit ?? 0) + 1);
  });

  it('the language toggle writes the other language of the one current', () => {
    const h = harness(testProfile());
    // Sets only the language in use, not the one in the profile; the toggle goes by the former, so
    // 'el' in use writes 'en'.
    setLanguage('el');
    h.actions.toggleLanguage();
    expect(h.profile().language).toBe('en');
    setLanguage('en');
    h.actions.toggleLanguage();
    expect(h.profile().language).toBe('el');
    expect(h.played).toEqual(['playUiClick', 'playUiClick']);
  });

  it('the sound toggle buzzes and plays no sound', () => {
    const h = harness(testProfile({ soundEnabled: true }));
    h.actions.toggleSound();
    expect(h.profile().soundEnabled).toBe(false);
    // The list also records sounds, so a lone 'tick' proves that none was played.
    expect(h.played).toEqual(['tick']);
  });

  it('the requisition answers the maxed text and spends nothing when all is full', () => {
    // Fills every upgrade to its own maximum and gives every card tag 3 stars, leaving the
    // requisition nothing to grant; the 10 Dog Tags rule out a refusal for lack of funds.
    const upgrades = Object.fromEntries(hqUpgradeTree.map((u) => [u.id, u.maxLevel]));
    const stars = Object.fromEntries(cardTags.map((t) => [t, 3]));
    const start = testProfile({ dogTags: 10, hqUpgrades: upgrades, doctrineStars: stars });
    const h = harness(start);
    // A text comes back although nothing was applied, so a returned text alone does not mean that
    // tags were spent.
    expect(h.actions.onSupplyRequisition()).toBe('All HQ Trees & Mastery Stars already maxed!');
    expect(h.profile()).toBe(start);
    expect(h.played).toEqual([]);
  });

  it('a free war chest with none left returns nothing', () => {
    const h = harness(testProfile({ warChests: 0 }));
    expect(h.actions.onOpenWarChest('free')).toBeUndefined();
    expect(h.played).toEqual([]);
  });

  it('a daily-order claim that refuses plays nothing', () => {
    const h = harness(testProfile());
    const order = { id: 'none', icon: '', target: 1, rewardBonds: 10, rewardTags: 1, fromRun: () => 0 };
    h.actions.claimDailyOrder(order);
    expect(h.played).toEqual([]);
    expect(h.applied).toEqual([]);
  });

  it('two requisitions in one turn: the first at the first-of-day price, the second at the later one', () => {
    // 2 Dog Tags for the day's first, 4 for each later one: 7 − 2 − 4 = 1 left.
    const h = harness(testProfile({ dogTags: 7 }));
    const first = h.actions.onSupplyRequisition();
    // Planned on the profile the first press left, 7 − 2 = 5 tags, so the later price of 4 applies
    // and can be paid.
    const second = h.actions.onSupplyRequisition();
    expect(first).toBeDefined();
    expect(second).toBeDefined();
    expect(h.profile().dogTags).toBe(1);
    expect(h.played).toEqual(['playMedalFanfare', 'success', 'playMedalFanfare', 'success']);
  });

  it('a second requisition the newest profile cannot pay returns none and stays quiet', () => {
    // 5 Dog Tags: the first costs 2, the second would cost 4 of the 3 left.
    const h = harness(testProfile({ dogTags: 5 }));
    expect(h.actions.onSupplyRequisition()).toBeDefined();
    expect(h.actions.onSupplyRequisition()).toBeUndefined();
    expect(h.profile().dogTags).toBe(3);
    expect(h.played).toEqual(['playMedalFanfare', 'success']);
  });

  it('a second mythic chest the newest profile cannot pay shows no item and stays quiet', () => {
    // A mythic chest costs 4 commendations: 6 pay for one.
    const h = harness(testProfile({ commendations: 6, wearableInventory: [] }));
    // The roll is random, so the test keeps the item returned and compares it with the inventory
    // later.
    const item = h.actions.onOpenWarChest('mythic');
    expect(item?.rarity).toBe('mythic');
    expect(h.actions.onOpenWarChest('mythic')).toBeUndefined();
    // Paid once: 6 − 4 = 2, and those 2 cannot cover another 4.
    expect(h.profile().commendations).toBe(2);
    // Every item shown is one the profile keeps.
    expect(h.profile().wearableInventory.map((w) => w.id)).toEqual([item?.id]);
    expect(h.played).toEqual(['playChestOpen', 'success']);
  });

  it('a claim of a complete order pays once; a second tap on it plays nothing', () => {
    const today = getTodayDateKey();
    const order = getDailyOrders(today)[0];
    if (!order) throw new Error('no daily order');
    const progress = { [order.id]: order.target };
    // Progress equal to the target under today's key makes the order claimable; both currencies
    // start at 0, so the totals below are the reward itself.
    const h = harness(testProfile({ warBonds: 0, dogTags: 0, dailyOrders: { dateKey: today, progress, claimed: [] } }));
    h.actions.claimDailyOrder(order);
    h.actions.claimDailyOrder(order);
    // A second payment would show here as twice the reward.
    expect(h.profile().warBonds).toBe(order.rewardBonds);
    expect(h.profile().dogTags).toBe(order.rewardTags);
    expect(h.played).toEqual(['playChestOpen', 'success']);
  });
});
