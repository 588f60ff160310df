// The headquarters actions as the root hands them to its screens: each checks and applies its
// change on the newest profile (so two quick actions both take effect and neither is judged on a
// stale one), and plays its feedback only when the change was applied.

import { haptics } from '../../audio/haptics';
import { soundFx } from '../../audio/sound-fx';
import type { DailyOrder } from '../../rules/daily-orders';
import * as economy from '../../rules/economy';
import type { WarChestKind } from '../../rules/economy';
import type { Difficulty, GearSlot, HeroAttribute, HeroProfile, WearableItem, WearableSlot } from '../../rules/profile-types';
import { getLanguage } from '../shared/language';

/**
 * Returning the same object it was given means that nothing changed; a refused action relies on
 * this.
 */
export type ProfileChange = (previous: HeroProfile) => HeroProfile;

/**
 * A rule that may refuse: undefined means refused, a profile means the change to apply.
 */
type Attempt = (profile: HeroProfile) => HeroProfile | undefined;

/**
 * Sounds that are played without an argument. The chest sound is not among them because it needs a
 * rarity, so the actions that use it call it themselves.
 */
type Sound = 'playCardSelect' | 'playMedalFanfare' | 'playCratePickup' | 'playUiClick';
type Vibration = 'tick' | 'success';

/**
 * Most actions return nothing, since their effect shows in the profile. The requisition and the
 * war chest also answer with what the player got, and undefined from them means that there is
 * nothing to show.
 */
export interface ProfileActions {
  onBuyOrEquipWeapon(weaponId: string): void;
  onUpgradeWeapon(weaponId: string): void;
  onEquipWeaponMod(weaponId: string, modId: string | undefined): void;
  onBuyOrEquipGear(gearId: string, slot: GearSlot): void;
  onUpgradeHq(upgradeId: string): void;
  onPromoteDoctrine(tag: string): void;
  onBuyShopOffer(offerId: string): void;
  onToggleLockOffer(offerId: string): void;
  onRefreshShop(): void;
  onSupplyRequisition(): string | undefined;
  onClaimMedal(medalId: string): void;
  onClaimAllMedals(): void;
  onExchangeCurrency(rateId: string): void;
  onBuyHeroCitation(citationId: string): void;
  onOpenWarChest(kind: WarChestKind): WearableItem | undefined;
  onEquipWearable(wearableId: string, slot: WearableSlot): void;
  onSalvageWearable(wearableId: string): void;
  onSalvageUnusedCommons(): void;
  spendSkillPoint(attribute: HeroAttribute): void;
  selectClass(classId: string): void;
  selectCompanion(companionId: string): void;
  selectDifficulty(difficulty: Difficulty): void;
  lowerThreatLevel(): void;
  raiseThreatLevel(): void;
  toggleSound(): void;
  toggleLanguage(): void;
  claimDailyOrder(order: DailyOrder): void;
}

/**
 * `update` replaces the profile by a change of the newest one, calling the change at once and
 * once: an action checks, plans and applies inside it, so what it plays and returns is what was
 * applied, however many presses came before in the same turn.
 */
export function createProfileActions(update: (change: ProfileChange) => void): ProfileActions {
  /** Applies the plan made on the newest profile; the plan's result, or none when refused. */
  const applyPlanned = <T>(plan: (profile: HeroProfile) => { next: HeroProfile; result: T } | undefined): T | undefined => {
    // Carries the result out of the callback. It is read right after `update` returns, so an
    // `update` that ran the change later would make every applied action look refused.
    const outcome: { result?: T } = {};
    update((p) => {
      const planned = plan(p);
      // Hands back the same object, not a copy, so that the caller of the change can tell that
      // nothing happened.
      if (planned === undefined) return p;
      outcome.result = planned.result;
      return planned.next;
    });
    return outcome.result;
  };
  // Runs a rule that yields only a profile, then plays the feedback if it was applied. A vibration
  // given as a function is chosen from the profile before the change.
  const attempt = (change: Attempt, sound?: Sound, vibration?: Vibration | ((before: HeroProfile) => Vibration)): void => {
    const done = applyPlanned((before) => {
      const next = change(before);
      // The choice must use `before`: after a purchase the weapon is owned, and every purchase
      // would buzz as a mere equip. The buzz is wrapped in an object so that an applied action
      // without vibration still differs from a refusal, which is undefined.
      return next === undefined ? undefined : { next, result: { buzz: typeof vibration === 'function' ? vibration(before) : vibration } };
    });
    // Refused, so neither sound nor vibration follows.
    if (done === undefined) return;
    if (sound) soundFx[sound]();
    if (done.buzz) haptics[done.buzz]();
  };
  // Equipping what is owned buzzes lightly; buying buzzes as a success.
  const ownedWeapon = (id: string) => (p: HeroProfile): Vibration => (economy.ownsWeapon(p, id) ? 'tick' : 'success');
  const ownedGear = (id: string) => (p: HeroProfile): Vibration => (economy.ownsGear(p, id) ? 'tick' : 'success');

  return {
    // Buying the Thompson without owning it gives 'success'; pressing it again later, once owned,
    // gives 'tick'.
    onBuyOrEquipWeapon: (id) => attempt((p) => economy.buyOrEquipWeapon(p, id), 'playCardSelect', ownedWeapon(id)),
    onUpgradeWeapon: (id) => attempt((p) => economy.upgradeWeapon(p, id), 'playMedalFanfare', 'success'),
    onEquipWeaponMod: (id, mod) => attempt((p) => economy.equipWeaponMod(p, id, mod), 'playCardSelect', 'tick'),
    onBuyOrEquipGear: (id, slot) => attempt((p) => economy.buyOrEquipGear(p, id, slot), 'playCardSelect', ownedGear(id)),
    onUpgradeHq: (id) => attempt((p) => economy.upgradeHq(p, id), 'playCardSelect', 'success'),
    onPromoteDoctrine: (tag) => attempt((p) => economy.promoteDoctrine(p, tag), 'playMedalFanfare', 'success'),
    onBuyShopOffer: (id) => attempt((p) => economy.buyShopOffer(p, id), 'playMedalFanfare', 'success'),
    onToggleLockOffer: (id) => attempt((p) => economy.toggleLockOffer(p, id), 'playCardSelect', 'tick'),
    onRefreshShop: () => attempt(economy.refreshShop, 'playCardSelect', 'tick'),
    // Has three outcomes: an applied requisition returns its text with a fanfare, a fully upgraded
    // profile returns the maxed text in silence, and any other refusal returns undefined.
    onSupplyRequisition: () => {
      // Kept apart from the planned result, because a result from `applyPlanned` means that a
      // change was applied and would set off the fanfare.
      let maxedText: string | undefined;
      const text = applyPlanned((p) => {
        const plan = economy.planSupplyRequisition(p);
        if (plan.kind === 'maxed') maxedText = plan.text;
        if (plan.kind === 'refused' || plan.kind === 'maxed') return undefined;
        // Applying can still refuse after planning succeeded; the plan's text is then dropped
        // along with the change.
        const next = economy.applySupplyRequisition(p, plan);
        return next === undefined ? undefined : { next, result: plan.text };
      });
      if (text === undefined) return maxedText;
      soundFx.playMedalFanfare();
      haptics.success();
      return text;
    },
    onClaimMedal: (id) => attempt((p) => economy.claimMedal(p, id), 'playMedalFanfare', 'success'),
    onClaimAllMedals: () => attempt(economy.claimAllMedals, 'playMedalFanfare', 'success'),
    onExchangeCurrency: (id) => attempt((p) => economy.exchangeCurrency(p, id), 'playCratePickup', 'tick'),
    onBuyHeroCitation: (id) => attempt((p) => economy.buyHeroCitation(p, id), 'playMedalFanfare', 'success'),
    // Rolls and pays within one change, so the item returned is the same one that was put into the
    // profile. If either step refuses, no item is returned, and the screen cannot show one the
    // player does not have.
    onOpenWarChest: (kind) => {
      const item = applyPlanned((p) => {
        const rolled = economy.rollWarChest(p, kind);
        const next = rolled === undefined ? undefined : economy.applyWarChest(p, kind, rolled);
        return rolled === undefined || next === undefined ? undefined : { next, result: rolled };
      });
      if (item === undefined) return undefined;
      // The sound depends on the rarity rolled, so it has to wait for the result.
      soundFx.playChestOpen(item.rarity);
      haptics.success();
      return item;
    },
    onEquipWearable: (id, slot) => attempt((p) => economy.equipWearable(p, id, slot), 'playCardSelect', 'tick'),
    onSalvageWearable: (id) => attempt((p) => economy.salvageWearable(p, id), 'playCratePickup', 'tick'),
    onSalvageUnusedCommons: () => attempt(economy.salvageUnusedCommons, 'playCratePickup', 'tick'),
    spendSkillPoint: (attribute) => attempt((p) => economy.spendSkillPoint(p, attribute), 'playCardSelect', 'tick'),
    selectClass: (id) => attempt((p) => economy.selectClass(p, id), 'playCardSelect', 'tick'),
    selectCompanion: (id) => attempt((p) => economy.selectCompanion(p, id), 'playUiClick', 'tick'),
    selectDifficulty: (difficulty) => attempt((p) => economy.selectDifficulty(p, difficulty), 'playCardSelect', 'tick'),
    // Both threat level actions pass neither sound nor vibration, so they are silent even when
    // applied.
    lowerThreatLevel: () => attempt(economy.lowerThreatLevel),
    raiseThreatLevel: () => attempt(economy.raiseThreatLevel),
    // Gives only a vibration, whichever way the sound is switched.
    toggleSound: () => attempt(economy.toggleSound, undefined, 'tick'),
    toggleLanguage: () => {
      // Taken from the shared language setting, not from the profile, so the toggle flips the
      // language in use even where the stored one differs.
      const current = getLanguage();
      attempt((p) => economy.toggleLanguage(p, current), 'playUiClick');
    },
    claimDailyOrder: (order) => {
      // A second tap on a claimed order must not chime as if it paid again.
      if (applyPlanned((p) => {
        const next = economy.claimDailyOrder(p, order);
        // The value true only marks the claim as applied; the reward is already in `next`.
        return next === undefined ? undefined : { next, result: true };
      }) === undefined) return;
      // A fixed rarity picks the chest sound here; no item is rolled for an order.
      soundFx.playChestOpen('rare');
      haptics.success();
    },
  };
}
