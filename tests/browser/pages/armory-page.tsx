// Test page: the armory sheet over a plain backdrop, with a fresh (?profile=fresh) or an
// advanced (?profile=advanced) profile. The real profile actions apply to the page's own
// profile, as the root applies them; every committed profile is counted in window.armory.
import { StrictMode, useEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import '@fontsource/black-ops-one/400.css';
import '@fontsource/oswald/400.css';
import '@fontsource/oswald/600.css';
import '@fontsource/oswald/700.css';
import '@fontsource/inter/400.css';
import '@fontsource/inter/600.css';
import '@fontsource/jetbrains-mono/400.css';
import '@fontsource/jetbrains-mono/700.css';
import '../../../src/screens/root/app.css';
import { fixedClock, setClock } from '../../../src/core/clock';
import { createDefaultProfile } from '../../../src/rules/profile';
import type { HeroProfile, WearableItem } from '../../../src/rules/profile-types';
import { ArmoryScreen } from '../../../src/screens/armory/armory';
import { createProfileActions } from '../../../src/screens/root/profile-actions';
import { useNewestProfile } from './newest-profile';

// A fixed calendar day; the monotonic timer keeps running (the sheet times double taps with it).
setClock({ now: fixedClock(2026, 3, 9).now, monotonic: () => performance.now() });

/**
 * Counters and the newest profile, kept in one object that Scene changes in place.
 */
interface PageProbe {
  changes: number;
  closes: number;
  profile: HeroProfile | undefined;
}
const probe: PageProbe = { changes: 0, closes: 0, profile: undefined };
// window gets the same object, not a copy, so later writes to probe show up there. Putting a new
// object in probe's place would cut that link.
(window as unknown as { armory: PageProbe }).armory = probe;

/**
 * Spread over the default profile for both starting profiles, so that neither begins as a
 * first-time player. advancedProfile then overrides totalRuns.
 */
const seen = { coachSeen: ['bar', 'medkit', 'frag', 'p47', 'return', 'card'], prologueSeen: true, totalRuns: 1 };

/**
 * Worn in the advanced profile, which refers to it by this id.
 */
const helmet: WearableItem = {
  id: 'w_page_1',
  name: 'Veteran Ranger Helmet',
  slot: 'helmet',
  rarity: 'heroic',
  itemLevel: 14,
  stats: { maxArmor: 22, dodgeChance: 0.03 },
  effectId: 'ghost_soles',
  salvageBonds: 60,
};
/**
 * Left unworn in the advanced profile: a spare common item without an effect.
 */
const gloves: WearableItem = {
  id: 'w_page_2',
  name: 'Worn Leather Gloves',
  slot: 'gloves',
  rarity: 'common',
  itemLevel: 12,
  stats: { critChance: 0.02 },
  salvageBonds: 8,
};

/** Many runs in: owned weapons and mods, forge levels, stars, HQ ranks, medals and wearables. */
function advancedProfile(): HeroProfile {
  // Later entries win, so totalRuns ends as 46 and not the 1 from seen. The data mixes states on
  // purpose of coverage: bar_m1918 is owned but has no level or mod entry, the insignia slot is
  // null, and of four unlocked medals sharpshooter and normandy_victor are still unclaimed.
  return {
    ...createDefaultProfile(),
    ...seen,
    totalRuns: 46,
    warBonds: 2840,
    dogTags: 37,
    commendations: 6,
    warChests: 3,
    heroLevel: 14,
    unlockedWeapons: ['m1_garand', 'springfield', 'bar_m1918'],
    weaponLevels: { m1_garand: 5, springfield: 2 },
    unlockedMods: ['tungsten_rifling', 'drum_feed', 'incendiary_barrel'],
    equippedWeaponMods: { m1_garand: 'tungsten_rifling', springfield: 'tungsten_rifling' },
    unlockedGear: ['m1_steel_pot', 'm41_field_jacket', 'standard_pouch', 'airborne_helmet', 'm43_winter_coat', 'brass_zippo'],
    equippedGear: { helmet: 'airborne_helmet', jacket: 'm43_winter_coat', kit: 'standard_pouch', insignia: null, trinket: 'brass_zippo' },
    doctrineStars: { medkit: 0, crit: 3, dodge: 2, armor: 1, explosive: 0, firepower: 1, reflect: 0 },
    hqUpgrades: { vitality: 6, steel_plate: 3, marksmanship: 2, field_logistics: 0, medkit_rig: 1, war_profiteer: 5, recon_intel: 0 },
    unlockedMedals: ['first_blood', 'sharpshooter', 'ghost_wire', 'normandy_victor'],
    claimedMedals: ['first_blood', 'ghost_wire'],
    wearableInventory: [helmet, gloves],
    equippedWearables: { helmet: helmet.id },
  };
}

/**
 * The profile is held here, above the sheet, so closing and reopening the armory keeps every
 * purchase while the sheet itself mounts anew with its own state reset.
 */
function Scene({ start }: { start: HeroProfile }) {
  const [meta, updateMeta] = useNewestProfile(start);
  const [open, setOpen] = useState(true);
  const latest = useRef(meta);
  // The last profile counted. Starting it at the first one keeps the mount out of the count.
  const committed = useRef(meta);
  // The initializer form builds the actions for the first render and keeps them, so the handlers
  // stay the same objects for as long as Scene is mounted.
  const [actions] = useState(() => createProfileActions(updateMeta));

  // Publishes a profile only once it is committed, so a render that React discards never reaches
  // the probe.
  useEffect(() => {
    latest.current = meta;
    probe.profile = meta;
    // A reference comparison. It keeps changes at 0 when StrictMode repeats the mount effect,
    // where the dependency list alone would not.
    if (committed.current !== meta) {
      committed.current = meta;
      probe.changes += 1;
    }
  }, [meta]);

  return (
    <main className="app-root">
      <button type="button" className="page-reopen" onClick={() => setOpen(true)}>
        Open armory
      </button>
      {open ? (
        <ArmoryScreen
          meta={meta}
          onClose={() => {
            // Counted in the handler, not in a state updater, since StrictMode may call updaters
            // twice and would double the number. Each onClose call adds one.
            probe.closes += 1;
            // Unmounts the sheet; the reopen button, which stays on the page, mounts it again.
            setOpen(false);
          }}
          onBuyOrEquipWeapon={actions.onBuyOrEquipWeapon}
          onUpgradeWeapon={actions.onUpgradeWeapon}
          onEquipWeaponMod={actions.onEquipWeaponMod}
          onBuyOrEquipGear={actions.onBuyOrEquipGear}
          onPromoteDoctrine={actions.onPromoteDoctrine}
          onUpgradeHq={actions.onUpgradeHq}
          onClaimMedal={actions.onClaimMedal}
          onClaimAllMedals={actions.onClaimAllMedals}
          onOpenWarChest={actions.onOpenWarChest}
          onEquipWearable={actions.onEquipWearable}
          onSalvageWearable={actions.onSalvageWearable}
          onSalvageUnusedCommons={actions.onSalvageUnusedCommons}
          onBuyShopOffer={actions.onBuyShopOffer}
          onToggleLockOffer={actions.onToggleLockOffer}
          onRefreshShop={actions.onRefreshShop}
          onSupplyRequisition={actions.onSupplyRequisition}
          onExchangeCurrency={actions.onExchangeCurrency}
          onBuyHeroCitation={actions.onBuyHeroCitation}
        />
      ) : null}
    </main>
  );
}

const which = new URLSearchParams(location.search).get('profile');
/**
 * A missing or unknown ?profile value falls through to the fresh profile.
 */
const start = which === 'advanced' ? advancedProfile() : { ...createDefaultProfile(), ...seen };
// Set before rendering so that the probe has a profile from the start; the first effect then
// writes the same object again.
probe.profile = start;

const container = document.getElementById('root');
// Without a root element nothing is rendered and the ready flag stays unset.
if (container) {
  createRoot(container).render(
    <StrictMode>
      <Scene start={start} />
    </StrictMode>,
  );
  document.body.dataset.ready = 'true';
}
