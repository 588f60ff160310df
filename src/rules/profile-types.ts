// The persisted hero profile and the two made records it embeds in lists.
// Shape only; defaults, loading with repair and saving live in profile.ts.

import type { StatBlock } from './stat-block';

export type Difficulty = 'standard' | 'veteran' | 'nightmare';
export type Language = 'en' | 'el';
/**
 * Shares helmet, jacket and kit with GearSlot, yet the two are separate sets: boots, gloves and
 * keepsake exist only here, insignia and trinket only there. One keys equippedWearables, the other
 * equippedGear.
 */
export type WearableSlot = 'helmet' | 'jacket' | 'boots' | 'gloves' | 'kit' | 'keepsake';
export type WearableRarity = 'common' | 'uncommon' | 'rare' | 'heroic' | 'mythic';
export type GearSlot = 'helmet' | 'jacket' | 'kit' | 'insignia' | 'trinket';
export type HeroAttribute = 'grit' | 'marksmanship' | 'fieldcraft' | 'fortune';
export type HeroCitation = 'vitality' | 'offense' | 'tactics';

export interface ShopOffer {
  id: string;
  kind: 'mod' | 'gear' | 'tags';
  refId: string;
  title: string;
  subtitle: string;
  costBonds: number;
  purchased: boolean;
  locked: boolean;
}

export interface WearableItem {
  id: string;
  name: string;
  slot: WearableSlot;
  rarity: WearableRarity;
  itemLevel: number;
  stats: StatBlock;
  effectId?: string;
  secondEffectId?: string;
  salvageBonds: number;
}

export interface DailyOrderProgress {
  dateKey: string;
  progress: Record<string, number>;
  claimed: string[];
}

export interface HeroProfile {
  warBonds: number;
  dogTags: number;
  commendations: number;
  warChests: number;
  heroLevel: number;
  heroXp: number;
  heroSkillPoints: number;
  /**
   * The intersection requires the four known attributes and still admits other string keys, so
   * entries under unknown names fit the type.
   */
  heroAttributes: Record<HeroAttribute, number> & Record<string, number>;
  heroCitations: Record<HeroCitation, number> & Record<string, number>;
  wearableInventory: WearableItem[];
  /**
   * Holds wearable ids by slot. An empty slot has no key here, while equippedGear below marks an
   * empty slot with null.
   */
  equippedWearables: Partial<Record<WearableSlot, string>> & Record<string, string>;
  equippedClass: string;
  activeCompanionId: string;
  unlockedCompanions: string[];
  companionBonds: Record<string, number>;
  unlockedWeapons: string[];
  equippedWeapon: string;
  weaponLevels: Record<string, number>;
  unlockedMods: string[];
  equippedWeaponMods: Record<string, string>;
  unlockedGear: string[];
  equippedGear: Record<GearSlot, string | null> & Record<string, string | null>;
  hqUpgrades: Record<string, number>;
  doctrineStars: Record<string, number>;
  selectedDifficulty: Difficulty;
  selectedThreatLevel: number;
  /**
   * Winning at a threat level unlocks the next, so this runs one ahead of the best win: the threat
   * medal with goal 3 needs 4 here.
   */
  maxUnlockedThreat: number;
  completedOperations: string[];
  completedNightmareOps: string[];
  completedDailyDates: string[];
  unlockedMedals: string[];
  claimedMedals: string[];
  bestEndlessSector: number;
  arenaRank: number;
  arenaWins: number;
  shopOffers: ShopOffer[];
  totalRuns: number;
  totalKills: number;
  soundEnabled: boolean;
  prologueSeen: boolean;
  /**
   * The last four fields may be missing altogether; a default profile does not have their keys, so
   * readers must handle undefined.
   */
  language?: Language;
  coachSeen?: string[];
  lastDailyRequisitionDate?: string;
  dailyOrders?: DailyOrderProgress;
}
