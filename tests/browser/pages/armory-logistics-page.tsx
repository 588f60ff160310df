// Test page: mounts one logistics tab of the armory, chosen by ?scene=<tab>-<fresh|advanced>,
// over a real profile and the root's real profile actions. The armory's screen state lives here
// as the armory keeps it. Every distinct profile drawn after the first counts one change in
// window.profileChanges; window.currentProfile is the newest.
import { StrictMode, useEffect, useMemo, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import '@fontsource/black-ops-one/400.css';
import '@fontsource/oswald/400.css';
import '@fontsource/oswald/600.css';
import '@fontsource/inter/400.css';
import '@fontsource/inter/600.css';
import '@fontsource/jetbrains-mono/400.css';
import '../../../src/screens/root/app.css';
import { fixedClock, setClock } from '../../../src/core/clock';
import { createDefaultProfile } from '../../../src/rules/profile';
import type { HeroProfile, ShopOffer, WearableItem } from '../../../src/rules/profile-types';
import { ExchangeTab, LockerTab, MarketTab, type EquipNotice } from '../../../src/screens/armory/armory-logistics';
import { createProfileActions } from '../../../src/screens/root/profile-actions';
import { useNewestProfile } from './newest-profile';

// The calendar is fixed for the daily discount; the monotonic timer stays real for the press guard.
setClock({ now: fixedClock(2026, 3, 9).now, monotonic: () => performance.now() });

/**
 * Typed view of the two extra window properties that Scene writes. currentProfile gets its first
 * value from Scene's effect, so it is undefined until the first commit.
 */
interface PageWindow {
  profileChanges: number;
  currentProfile: HeroProfile;
}
const pageWindow = window as unknown as PageWindow;
// Must be a number before the first render: adding 1 to an undefined property would give NaN.
pageWindow.profileChanges = 0;

/**
 * shopOffers comes after the spread, so the market starts with no offers whatever the default
 * profile holds.
 */
function freshProfile(): HeroProfile {
  return { ...createDefaultProfile(), shopOffers: [] };
}

/**
 * The Pick part makes the compiler demand id, name, slot and rarity; everything else may be left
 * out. The spread comes last so that given fields beat the defaults: w_helm keeps its own 110
 * salvageBonds, while w_boots names none and gets 18.
 */
const wear = (fields: Partial<WearableItem> & Pick<WearableItem, 'id' | 'name' | 'slot' | 'rarity'>): WearableItem => ({
  itemLevel: 12,
  stats: {},
  salvageBonds: 18,
  ...fields,
});

/**
 * Works like wear: purchased and locked start false and the caller's fields override them. In
 * advancedProfile this gives one open offer, one locked (tags_5_x2) and one purchased (tags_2_x3).
 */
const offer = (fields: Partial<ShopOffer> & Pick<ShopOffer, 'id' | 'kind' | 'refId' | 'title' | 'subtitle' | 'costBonds'>): ShopOffer => ({
  purchased: false,
  locked: false,
  ...fields,
});

/** Chests and currencies to spend, all six slots worn with spares, offers of every state. */
function advancedProfile(): HeroProfile {
  // equippedWearables points into wearableInventory by id, so renaming an item means changing
  // both. w_boots2 and w_pack2 are the two spares. Both are common and unworn while w_boots is
  // common and worn, so the profile holds a common item of each sort.
  return {
    ...freshProfile(),
    warBonds: 2840,
    dogTags: 37,
    commendations: 6,
    warChests: 3,
    heroLevel: 12,
    unlockedMods: ['tungsten_rifling'],
    heroCitations: { vitality: 10, offense: 3, tactics: 0 },
    wearableInventory: [
      wear({ id: 'w_helm', name: 'Legendary Netted Steel Helm', slot: 'helmet', rarity: 'heroic', stats: { maxArmor: 64, dodgeChance: 0.065, critChance: 0.054 }, effectId: 'deadeye_lens', salvageBonds: 110 }),
      wear({ id: 'w_coat', name: 'Supreme Bastogne Flak Coat', slot: 'jacket', rarity: 'mythic', stats: { maxHp: 130, maxArmor: 108, reflectPct: 0.34 }, effectId: 'iron_thorns', secondEffectId: 'valor_radio', salvageBonds: 210 }),
      wear({ id: 'w_boots', name: 'Issued Corcoran Jump Boots', slot: 'boots', rarity: 'common', stats: { dodgeChance: 0.04, closeDodgeChance: 0.04, attackSpeedPct: 0.04 } }),
      wear({ id: 'w_boots2', name: 'Standard Winter Recon Boots', slot: 'boots', rarity: 'common', stats: { dodgeChance: 0.04, closeDodgeChance: 0.04, attackSpeedPct: 0.04 } }),
      wear({ id: 'w_gloves', name: 'Elite Commando Grip Gloves', slot: 'gloves', rarity: 'rare', stats: { damagePct: 0.083, critChance: 0.05, grenadeDamagePct: 0.17 }, effectId: 'vampiric_grip', salvageBonds: 65 }),
      wear({ id: 'w_pack', name: 'Veteran’s Demolitions Rig', slot: 'kit', rarity: 'uncommon', stats: { maxHp: 43, medkitHealPct: 0.09, valorGainPct: 0.077 }, effectId: 'blast_plates', salvageBonds: 35 }),
      wear({ id: 'w_charm', name: 'Elite Brass Trench Compass', slot: 'keepsake', rarity: 'rare', stats: { maxHp: 40, rareCardBonusPct: 0.116, xpGainPct: 0.099, bondsGainPct: 0.13 }, effectId: 'lucky_clover', salvageBonds: 65 }),
      wear({ id: 'w_pack2', name: 'Field-Worn Musette Supply Pack', slot: 'kit', rarity: 'common', stats: { maxHp: 34, medkitHealPct: 0.07, valorGainPct: 0.06 } }),
    ],
    equippedWearables: { helmet: 'w_helm', jacket: 'w_coat', boots: 'w_boots', gloves: 'w_gloves', kit: 'w_pack', keepsake: 'w_charm' },
    shopOffers: [
      offer({ id: 'tungsten_rifling_x1', kind: 'mod', refId: 'suppressor_rig', title: '🔇 Suppressor Rig (25% OFF)', subtitle: 'Weapon Field Mod • Quiet shots', costBonds: 195 }),
      offer({ id: 'tags_5_x2', kind: 'tags', refId: 'tags_5', title: '🎖️ 5x Elite Dog Tag Cache', subtitle: 'High-Command Surplus • Bulk Dog Tags at a discount', costBonds: 330, locked: true }),
      offer({ id: 'tags_2_x3', kind: 'tags', refId: 'tags_2', title: '🎖️ 2x Officer Dog Tags', subtitle: 'Black-Market Dispatch • Spend on HQ Tree & Mastery Stars', costBonds: 150, purchased: true }),
    ],
  };
}

/**
 * Holds the state of all three tabs although one is mounted at a time, because hooks must run in
 * the same order on each render and so have to stand before the switch.
 */
function Scene({ tab, start }: { tab: string; start: HeroProfile }) {
  const [meta, updateMeta] = useNewestProfile(start);
  const [revealedItem, setRevealedItem] = useState<WearableItem | undefined>(undefined);
  const [equipNotice, setEquipNotice] = useState<EquipNotice | undefined>(undefined);
  const [requisitionResult, setRequisitionResult] = useState<string | undefined>(undefined);
  const drawn = useRef(meta);
  // The last profile the effect has seen. It is a ref because writing it must not cause another
  // render, and it starts at the first profile so that mounting counts nothing.
  const previous = useRef(meta);
  drawn.current = meta;
  // Runs after a commit whose meta is a different object. Starting from profile A the count is 0,
  // and an action that yields B makes it 1. Updates batched into one commit count once.
  useEffect(() => {
    pageWindow.currentProfile = meta;
    // Compares by reference, and has to come before previous is overwritten. The check is also
    // needed because StrictMode runs the mount effect twice in development; both runs find the
    // same object and add nothing.
    if (previous.current !== meta) pageWindow.profileChanges += 1;
    previous.current = meta;
  }, [meta]);
  // Rebuilt only when updateMeta changes, so the tabs keep the same handlers from one render to
  // the next.
  const actions = useMemo(() => createProfileActions(updateMeta), [updateMeta]);
  switch (tab) {
    // The revealed item and the equip notice go down as props and come back through the two
    // setters, so the tab's messages last as long as Scene does.
    case 'locker':
      return (
        <LockerTab
          meta={meta}
          revealedItem={revealedItem}
          equipNotice={equipNotice}
          onOpenWarChest={actions.onOpenWarChest}
          onEquipWearable={actions.onEquipWearable}
          onSalvageWearable={actions.onSalvageWearable}
          onSalvageUnusedCommons={actions.onSalvageUnusedCommons}
          onRevealItem={setRevealedItem}
          onSetEquipNotice={setEquipNotice}
        />
      );
    case 'market':
      return (
        <MarketTab
          meta={meta}
          requisitionResult={requisitionResult}
          onSupplyRequisition={actions.onSupplyRequisition}
          onRefreshShop={actions.onRefreshShop}
          onToggleLockOffer={actions.onToggleLockOffer}
          onBuyShopOffer={actions.onBuyShopOffer}
          onSetRequisitionResult={setRequisitionResult}
        />
      );
    // This tab takes no screen state, just the profile and two actions.
    case 'exchange':
      return <ExchangeTab meta={meta} onBuyHeroCitation={actions.onBuyHeroCitation} onExchangeCurrency={actions.onExchangeCurrency} />;
    // tab is an unchecked string from the address, so a misspelt scene shows this text instead of
    // an empty page.
    default:
      return <p>unknown tab</p>;
  }
}

/**
 * "market-advanced" splits into tab "market" and kind "advanced". Without ?scene the result is the
 * fresh locker, and "market" alone leaves kind at its default "fresh". Parts after the second are
 * ignored.
 */
const [tab = 'locker', kind = 'fresh'] = (new URLSearchParams(location.search).get('scene') ?? 'locker-fresh').split('-');
const container = document.getElementById('root');
if (container) {
  // Any kind other than "advanced" gives the fresh profile.
  createRoot(container).render(
    <StrictMode>
      <div className="logistics-stage">
        <Scene tab={tab} start={kind === 'advanced' ? advancedProfile() : freshProfile()} />
      </div>
    </StrictMode>,
  );
  // render only schedules the first commit, so this flag says that the script got this far, not
  // that the tab is already drawn.
  document.body.dataset.ready = 'true';
}
