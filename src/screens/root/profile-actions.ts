// The headquarters actions as the root hands them to its screens: each checks on the profile
// last drawn, plays its feedback only when it changes something, and applies its change to the
// newest profile (so two quick actions both take effect).

import { haptics } from '../../audio/haptics';
import { soundFx } from '../../audio/sound-fx';
import type { DailyOrder } from '../../rules/daily-orders';
import * as economy from '../../rules/economy';
import type { WarChestKind } from '../../rules/economy';
import type { Difficulty, GearSlot, HeroAttribute, HeroProfile, WearableItem, WearableSlot } from '../../rules/profile-types';
import { getLanguage } from '../shared/language';

export type ProfileChange = (previous: HeroProfile) => HeroProfile;
type Attempt = (profile: HeroProfile) => HeroProfile | undefined;

type Sound = 'playCardSelect' | 'playMedalFanfare' | 'playCratePickup' | 'playUiClick';
type Vibration = 'tick' | 'success';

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
 * `read` gives the profile last drawn; `apply` replaces the profile by a change of the newest.
 */
export function createProfileActions(read: () => HeroProfile, apply: (change: ProfileChange) => void): ProfileActions {
  const attempt = (change: Attempt, sound?: Sound, vibration?: Vibration | ((before: HeroProfile) => Vibration)): void => {
    const before = read();
    if (change(before) === undefined) return;
    if (sound) soundFx[sound]();
    const buzz = typeof vibration === 'function' ? vibration(before) : vibration;
    if (buzz) haptics[buzz]();
    apply((p) => change(p) ?? p);
  };
  // Equipping what is owned buzzes lightly; buying buzzes as a success.
  const ownedWeapon = (id: string) => (p: HeroProfile): Vibration => (economy.ownsWeapon(p, id) ? 'tick' : 'success');
  const ownedGear = (id: string) => (p: HeroProfile): Vibration => (economy.ownsGear(p, id) ? 'tick' : 'success');

  return {
    onBuyOrEquipWeapon: (id) => attempt((p) => economy.buyOrEquipWeapon(p, id), 'playCardSelect', ownedWeapon(id)),
    onUpgradeWeapon: (id) => attempt((p) => economy.upgradeWeapon(p, id), 'playMedalFanfare', 'success'),
    onEquipWeaponMod: (id, mod) => attempt((p) => economy.equipWeaponMod(p, id, mod), 'playCardSelect', 'tick'),
    onBuyOrEquipGear: (id, slot) => attempt((p) => economy.buyOrEquipGear(p, id, slot), 'playCardSelect', ownedGear(id)),
    onUpgradeHq: (id) => attempt((p) => economy.upgradeHq(p, id), 'playCardSelect', 'success'),
    onPromoteDoctrine: (tag) => attempt((p) => economy.promoteDoctrine(p, tag), 'playMedalFanfare', 'success'),
    onBuyShopOffer: (id) => attempt((p) => economy.buyShopOffer(p, id), 'playMedalFanfare', 'success'),
    onToggleLockOffer: (id) => attempt((p) => economy.toggleLockOffer(p, id), 'playCardSelect', 'tick'),
    onRefreshShop: () => attempt(economy.refreshShop, 'playCardSelect', 'tick'),
    onSupplyRequisition: () => {
      // Decided and rolled on the profile last drawn, applied to the newest.
      const plan = economy.planSupplyRequisition(read());
      if (plan.kind === 'refused') return undefined;
      if (plan.kind === 'maxed') return plan.text;
      soundFx.playMedalFanfare();
      haptics.success();
      apply((p) => economy.applySupplyRequisition(p, plan) ?? p);
      return plan.text;
    },
    onClaimMedal: (id) => attempt((p) => economy.claimMedal(p, id), 'playMedalFanfare', 'success'),
    onClaimAllMedals: () => attempt(economy.claimAllMedals, 'playMedalFanfare', 'success'),
    onExchangeCurrency: (id) => attempt((p) => economy.exchangeCurrency(p, id), 'playCratePickup', 'tick'),
    onBuyHeroCitation: (id) => attempt((p) => economy.buyHeroCitation(p, id), 'playMedalFanfare', 'success'),
    onOpenWarChest: (kind) => {
      const item = economy.rollWarChest(read(), kind);
      if (item === undefined) return undefined;
      soundFx.playChestOpen(item.rarity);
      haptics.success();
      apply((p) => economy.applyWarChest(p, kind, item) ?? p);
      return item;
    },
    onEquipWearable: (id, slot) => attempt((p) => economy.equipWearable(p, id, slot), 'playCardSelect', 'tick'),
    onSalvageWearable: (id) => attempt((p) => economy.salvageWearable(p, id), 'playCratePickup', 'tick'),
    onSalvageUnusedCommons: () => attempt(economy.salvageUnusedCommons, 'playCratePickup', 'tick'),
    spendSkillPoint: (attribute) => attempt((p) => economy.spendSkillPoint(p, attribute), 'playCardSelect', 'tick'),
    selectClass: (id) => attempt((p) => economy.selectClass(p, id), 'playCardSelect', 'tick'),
    selectCompanion: (id) => attempt((p) => economy.selectCompanion(p, id), 'playUiClick', 'tick'),
    selectDifficulty: (difficulty) => attempt((p) => economy.selectDifficulty(p, difficulty), 'playCardSelect', 'tick'),
    lowerThreatLevel: () => attempt(economy.lowerThreatLevel),
    raiseThreatLevel: () => attempt(economy.raiseThreatLevel),
    toggleSound: () => attempt(economy.toggleSound, undefined, 'tick'),
    toggleLanguage: () => {
      const current = getLanguage();
      attempt((p) => economy.toggleLanguage(p, current), 'playUiClick');
    },
    claimDailyOrder: (order) => {
      // The chest sound and the buzz come before the check.
      soundFx.playChestOpen('rare');
      haptics.success();
      attempt((p) => economy.claimDailyOrder(p, order));
    },
  };
}
