// The headquarters armory: a modal sheet with the currency pills, the tab rail and the tabs.
// The screen never changes the profile: every control calls one of the root's economy actions
// and the sheet redraws from the profile it is given. What is owned, affordable or maxed comes
// from the economy checks, so a button is enabled exactly when its action would act.

import { createContext, useContext, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import {
  ArrowLeftRight,
  Award,
  Banknote,
  Check,
  Crosshair,
  Lock,
  Medal as MedalIcon,
  Package,
  Shield,
  Star,
  Store,
  Tag,
  Wrench,
  X,
} from 'lucide-react';
import { formatFixed, round } from '../../core/rounding';
import { draftTuning } from '../../engine/drafts';
import { gearItems, gearSets, gearSetsById, hqUpgradeTree, weaponCatalog, weaponModsById, type GearItem, type GearSet, type HqUpgrade, type Weapon } from '../../rules/catalogue';
import { doctrineMasteries, type DoctrineMastery } from '../../rules/doctrine-cards';
import * as economy from '../../rules/economy';
import { countEarnedMedals, countUnclaimedMedals } from '../../rules/headquarters';
import {
  computeCommandRank,
  countGearSetPieces,
  forgeStatsPerLevel,
  forgedWeaponFigures,
  gearSetBonusPieces,
  rareOddsPerCommandRank,
  starsPerCommandRank,
  type CommandRank,
  type GearSetCounts,
} from '../../rules/hero-stats';
import { medalCatalog, type Medal } from '../../rules/medals';
import type { GearSlot, HeroProfile, WearableItem } from '../../rules/profile-types';
import { ExchangeTab, LockerTab, MarketTab, type EquipNotice } from './armory-logistics';
import type { ProfileActions } from '../root/profile-actions';
import { ModalSheet, usePressGuard } from '../run/run-sheet';
import './armory.css';

/**
 * Each id picks a case in ArmoryScreen's switch and ends up in the class names armory-tab-<id> and
 * armory-body-<id>. Some ids differ from the label on the rail: 'market' reads Quartermaster and
 * 'doctrines' reads Mastery. A new id needs an entry in tabEntries as well as a case in the
 * switch.
 */
export type ArmoryTabId = 'weapons' | 'locker' | 'gear' | 'market' | 'exchange' | 'doctrines' | 'hq' | 'medals';

/** The economy actions the armory's controls call, under the root's names. */
export type ArmoryActions = Pick<
  ProfileActions,
  | 'onBuyOrEquipWeapon'
  | 'onUpgradeWeapon'
  | 'onEquipWeaponMod'
  | 'onBuyOrEquipGear'
  | 'onPromoteDoctrine'
  | 'onUpgradeHq'
  | 'onClaimMedal'
  | 'onClaimAllMedals'
  | 'onOpenWarChest'
  | 'onEquipWearable'
  | 'onSalvageWearable'
  | 'onSalvageUnusedCommons'
  | 'onBuyShopOffer'
  | 'onToggleLockOffer'
  | 'onRefreshShop'
  | 'onSupplyRequisition'
  | 'onExchangeCurrency'
  | 'onBuyHeroCitation'
>;

/**
 * The actions arrive flat beside `meta`, and ArmoryScreen hands each tab just the ones it calls,
 * so a new action has to be named in the Pick above and then passed on in the tab's case.
 */
export interface ArmoryScreenProps extends ArmoryActions {
  /**
   * Compared by reference in ArmoryScreen to notice a change. A changed profile therefore has to
   * arrive as a new object; one edited in place would leave the press guard's key as it was.
   */
  meta: HeroProfile;
  /** The root plays its tick and lowers `armoryOpen`. */
  onClose: () => void;
}

/** A stored number, or 0 when it is absent or not a number. */
function amount(value: unknown): number {
  // The typeof test alone would let NaN and Infinity through, since both are of type number.
  // Numeric text such as '12' becomes 0 rather than being parsed, while negative and fractional
  // numbers pass unchanged.
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/**
 * Reads a stored list of ids without trusting its shape: anything but an array gives an empty
 * list, and entries that are not strings are dropped. Order and duplicates are kept, so ['a', 3,
 * 'a'] becomes ['a', 'a'].
 */
function idList(value: unknown): readonly string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
}

/**
 * Looks up a key in a stored map that may be absent or of the wrong type, giving undefined in
 * those cases. The result stays `unknown`, so callers compare it with === against an id instead of
 * relying on its type.
 */
function mapEntry(map: unknown, key: string): unknown {
  if (map === null || typeof map !== 'object') return undefined;
  // The own-property test keeps inherited names out: a plain lookup of 'toString' on an empty
  // object would return a function instead of undefined.
  return Object.prototype.hasOwnProperty.call(map, key) ? (map as Record<string, unknown>)[key] : undefined;
}

// ---------------------------------------------------------------------------------------------
// Small pieces

interface ActionButtonProps {
  /**
   * Added after the base and highlight classes; callers use it to name the button's role or to
   * carry a state such as is-socketed.
   */
  className?: string;
  /**
   * Worked out by the caller from the economy checks while drawing, so it describes the profile on
   * screen. False both disables the button and leaves it without a click handler.
   */
  enabled: boolean;
  /** Drawn highlighted while enabled: the buttons that spend or claim. */
  primary?: boolean;
  title?: string;
  onPress: () => void;
  children: ReactNode;
}

/**
 * Whether a press may act now. The sheet holds presses back for a moment after the profile or
 * the tab changed, so the second tap of a double tap cannot land on the button that the first
 * one brought up in its place (a forge where the unlock was).
 */
const PressSettled = createContext<() => boolean>(() => true);

/**
 * The one button through which the tabs in this file call their actions. Two tests stand before
 * onPress: `enabled`, fixed when the button is drawn, and the press guard, asked at the moment of
 * the click. A press the guard refuses is dropped, not queued, so the player has to press again.
 */
function ActionButton({ className, enabled, primary = false, title, onPress, children }: ActionButtonProps) {
  // Taken from context so that the tabs and cards need not pass the guard down. Outside a provider
  // the default answers true, which lets a tab drawn on its own react to presses at once.
  const settled = useContext(PressSettled);
  // Empty strings are filtered out before joining, so an enabled primary button with the class
  // armory-promote gets 'armory-button is-primary armory-promote', and the same button disabled
  // gets 'armory-button armory-promote'.
  const classes = ['armory-button', primary && enabled ? 'is-primary' : '', className ?? ''].filter(Boolean).join(' ');
  return (
    <button type="button" className={classes} disabled={!enabled} title={title} onClick={enabled ? () => settled() && onPress() : undefined}>
      {children}
    </button>
  );
}

/**
 * Passes a set's colour to the stylesheet as the custom property --accent, which the element's
 * descendants inherit. The cast is needed because CSSProperties does not list custom properties.
 */
function accentStyle(color: string): CSSProperties {
  return { '--accent': color } as CSSProperties;
}

// ---------------------------------------------------------------------------------------------
// Weapons

export interface WeaponsTabProps {
  meta: HeroProfile;
  onBuyOrEquipWeapon: ArmoryActions['onBuyOrEquipWeapon'];
  onUpgradeWeapon: ArmoryActions['onUpgradeWeapon'];
  onEquipWeaponMod: ArmoryActions['onEquipWeaponMod'];
}

/**
 * Draws a card for every catalogue weapon in catalogue order, owned or not, so that locked weapons
 * can be unlocked from the same grid.
 */
export function WeaponsTab({ meta, onBuyOrEquipWeapon, onUpgradeWeapon, onEquipWeaponMod }: WeaponsTabProps) {
  return (
    <div className="armory-grid armory-weapons">
      {weaponCatalog.map((weapon) => (
        <WeaponCard
          key={weapon.id}
          meta={meta}
          weapon={weapon}
          onBuyOrEquipWeapon={onBuyOrEquipWeapon}
          onUpgradeWeapon={onUpgradeWeapon}
          onEquipWeaponMod={onEquipWeaponMod}
        />
      ))}
    </div>
  );
}

/**
 * Built once when the module loads, from the same per-level figures the forge rules export. A stat
 * missing from them counts as 0. Rounding hides floating point residue: 0.07 * 100 is
 * 7.000000000000001 and should read 7%.
 */
const forgeHoverText = `+${round((forgeStatsPerLevel.damagePct ?? 0) * 100)}% Damage & +${round((forgeStatsPerLevel.critChance ?? 0) * 100)}% Crit Chance`;

/**
 * Draws a weapon in one of three states: locked, owned or equipped. The main button serves all
 * three, while the mod socket and the forge button appear once the weapon is owned.
 */
function WeaponCard({ meta, weapon, onBuyOrEquipWeapon, onUpgradeWeapon, onEquipWeaponMod }: WeaponsTabProps & { weapon: Weapon }) {
  const level = economy.weaponForgeLevel(meta, weapon.id);
  const owned = economy.ownsWeapon(meta, weapon.id);
  const equipped = meta.equippedWeapon === weapon.id;
  // Undefined means there is no further level to buy; the forge button then shows the MAX label in
  // place of a price. Whether the press is allowed is asked separately through canUpgradeWeapon,
  // which lets the button show a price while disabled.
  const forgeCost = economy.weaponUpgradeCost(level);
  // Damage and crit chance on the card come from these figures and so follow the forge level. Rate
  // of fire, crit multiplier and armour penetration are read straight from the catalogue weapon.
  const figures = forgedWeaponFigures(weapon, level);
  // The id of the mod in this weapon's socket. A missing entry gives undefined, which matches none
  // of the mods below, so no button is marked as socketed.
  const socketed = mapEntry(meta.equippedWeaponMods, weapon.id);
  // Turns the unlocked ids into mods, and flatMap drops an id the catalogue does not know by
  // returning an empty list for it. Without that step the buttons below would read `name` and
  // `icon` from undefined.
  const mods = idList(meta.unlockedMods).flatMap((id) => {
    const mod = weaponModsById[id];
    return mod === undefined ? [] : [mod];
  });
  // Equipped is tested before owned, as an equipped weapon would otherwise read 'Equip'. A locked
  // weapon costing 40 reads 'Unlock (40)'.
  const mainLabel = equipped ? 'Equipped' : owned ? 'Equip' : `Unlock (${weapon.costBonds})`;

  // The main button tests `!equipped` in addition to the economy check, so the weapon in hand
  // shows a disabled 'Equipped'. The rate of fire is the reciprocal of the interval: an
  // attackInterval of 0.5 gives 2 per second.
  return (
    <article className={`armory-card armory-weapon${equipped ? ' is-equipped' : ''}`} data-weapon={weapon.id}>
      <header className="armory-card-head">
        <h3 className="armory-card-title">
          {weapon.name}
          {level > 0 ? <span className="armory-forge-level">{`+${level}`}</span> : null}
        </h3>
        {equipped ? (
          <span className="armory-stamp armory-stamp-equipped">
            <Check size={12} aria-hidden="true" />
            EQUIPPED
          </span>
        ) : null}
      </header>
      <p className="armory-card-subtitle">{weapon.subtitle}</p>
      <dl className="armory-figures">
        <div className="armory-figure">{`DMG: ${round(figures.damageMin)}-${round(figures.damageMax)}`}</div>
        <div className="armory-figure">{`ROF: ${formatFixed(1 / weapon.attackInterval, 2)}/s`}</div>
        <div className="armory-figure">{`CRIT: ${round(figures.critChance * 100)}% (${String(weapon.critMultiplier)}x)`}</div>
        <div className="armory-figure">{`PEN: ${round(weapon.armorPenPct * 100)}%`}</div>
      </dl>
      <div className="armory-passive">
        <div className="armory-passive-name">{`★ ${weapon.passiveName}`}</div>
        <p className="armory-passive-desc">{weapon.passiveDesc}</p>
      </div>
      {owned ? (
        <div className="armory-socket">
          <div className="armory-socket-title">FIELD MOD SOCKET</div>
          {mods.length === 0 ? (
            <p className="armory-socket-empty">Buy Field Mods in Quartermaster tab to socket here.</p>
          ) : (
            <div className="armory-socket-mods">
              {mods.map((mod) => {
                const here = socketed === mod.id;
                // Pressing the mod that is already socketed sends undefined, which asks for the
                // socket to be emptied; pressing another mod sends its id. The same value goes to
                // canEquipWeaponMod and to the action, so the check answers for exactly the change
                // the press would request.
                const next = here ? undefined : mod.id;
                return (
                  <ActionButton
                    key={mod.id}
                    className={`armory-mod${here ? ' is-socketed' : ''}`}
                    enabled={economy.canEquipWeaponMod(meta, weapon.id, next)}
                    title={mod.description}
                    onPress={() => onEquipWeaponMod(weapon.id, next)}
                  >
                    <span aria-hidden="true">{mod.icon}</span>
                    {mod.name}
                  </ActionButton>
                );
              })}
            </div>
          )}
        </div>
      ) : null}
      <div className="armory-card-actions">
        <ActionButton
          className="armory-weapon-main"
          enabled={!equipped && economy.canBuyOrEquipWeapon(meta, weapon.id)}
          primary={!owned}
          onPress={() => onBuyOrEquipWeapon(weapon.id)}
        >
          {mainLabel}
        </ActionButton>
        {owned ? (
          <ActionButton
            className="armory-weapon-forge"
            enabled={economy.canUpgradeWeapon(meta, weapon.id)}
            primary
            title={forgeHoverText}
            onPress={() => onUpgradeWeapon(weapon.id)}
          >
            {forgeCost === undefined ? `MAX +${economy.weaponForge.maxLevel}` : `Forge +${level + 1} (${forgeCost})`}
          </ActionButton>
        ) : null}
      </div>
    </article>
  );
}

// ---------------------------------------------------------------------------------------------
// Gear sets

const gearSections: ReadonlyArray<{ slot: GearSlot; heading: string }> = Object.freeze([
  { slot: 'helmet', heading: 'STEEL HELMETS' },
  { slot: 'jacket', heading: 'FIELD JACKETS & ARMOR' },
  { slot: 'kit', heading: 'TACTICAL KITS' },
  { slot: 'insignia', heading: 'UNIT INSIGNIA PINS (PERCENTAGE BOOSTS)' },
  { slot: 'trinket', heading: 'LUCKY FIELD KEEPSAKES (LUCK & UTILITY)' },
]);

export interface GearTabProps {
  meta: HeroProfile;
  onBuyOrEquipGear: ArmoryActions['onBuyOrEquipGear'];
}

/**
 * Shows set progress first and then the items grouped by slot. Headings and their order come from
 * gearSections, not from the items, so an item whose slot has no section there would not be drawn.
 */
export function GearTab({ meta, onBuyOrEquipGear }: GearTabProps) {
  // Counted once for the whole tab and then looked up by set id, so the tiles all describe the
  // same equipped gear.
  const counts: GearSetCounts = countGearSetPieces(meta);
  return (
    <div className="armory-gear">
      <div className="armory-grid armory-sets">
        {gearSets.map((set) => (
          <GearSetTile key={set.id} set={set} pieces={counts[set.id]} />
        ))}
      </div>
      {gearSections.map((section) => (
        <section key={section.slot} className={`armory-section armory-gear-${section.slot}`}>
          <h3 className="armory-section-title">{section.heading}</h3>
          <div className="armory-grid">
            {gearItems
              .filter((item) => item.slot === section.slot)
              .map((item) => (
                <GearCard key={item.id} meta={meta} item={item} slot={section.slot} onBuyOrEquipGear={onBuyOrEquipGear} />
              ))}
          </div>
        </section>
      ))}
    </div>
  );
}

/**
 * Lights up a set's bonuses by comparing the equipped piece count with the two thresholds. If
 * partial were 2 and full 3, two pieces would read '2/3' and light the first bonus, and a third
 * would add the full one while the first stays lit.
 */
function GearSetTile({ set, pieces }: { set: GearSet; pieces: number }) {
  const partial = pieces >= gearSetBonusPieces.partial;
  const full = pieces >= gearSetBonusPieces.full;
  return (
    <article className={`armory-card armory-set${partial ? ' is-active' : ''}${full ? ' is-full' : ''}`} style={accentStyle(set.accentColor)} data-set={set.id}>
      <header className="armory-card-head">
        <h3 className="armory-card-title armory-set-name">{set.name}</h3>
        <span className="armory-set-count">{`${pieces}/${gearSetBonusPieces.full}`}</span>
      </header>
      <p className={`armory-set-bonus armory-set-bonus2${partial ? ' is-lit' : ''}`}>
        <b>{`${gearSetBonusPieces.partial}/${gearSetBonusPieces.full}:`}</b> {set.bonus2Desc}
      </p>
      <p className={`armory-set-bonus armory-set-bonus3${full ? ' is-gold' : ''}`}>
        <b>{`${gearSetBonusPieces.full}/${gearSetBonusPieces.full}:`}</b> {set.bonus3Desc}
      </p>
    </article>
  );
}

/**
 * One item in its slot's section. Equipping is per slot, which is why the slot goes along with the
 * item id to both the economy check and the action.
 */
function GearCard({ meta, item, slot, onBuyOrEquipGear }: GearTabProps & { item: GearItem; slot: GearSlot }) {
  const owned = economy.ownsGear(meta, item.id);
  // Compares with the entry for this slot alone. An empty slot gives undefined and leaves the item
  // unmarked.
  const equipped = mapEntry(meta.equippedGear, slot) === item.id;
  // An item may belong to no set. It then has no tag, and neither does an item whose setId is not
  // in the catalogue, provided the lookup gives undefined.
  const set = item.setId === undefined ? undefined : gearSetsById[item.setId];
  const label = equipped ? 'Equipped' : owned ? 'Equip' : `Unlock (${item.costBonds} Bonds)`;
  return (
    <article className={`armory-card armory-gear-item${equipped ? ' is-equipped' : ''}`} data-gear={item.id}>
      <header className="armory-card-head">
        <h4 className="armory-card-title">{item.name}</h4>
        {set ? (
          <span className="armory-set-tag" style={accentStyle(set.accentColor)}>
            {set.id}
          </span>
        ) : null}
      </header>
      <p className="armory-card-text">{item.description}</p>
      <div className="armory-card-actions">
        <ActionButton
          className="armory-gear-main"
          enabled={!equipped && economy.canBuyOrEquipGear(meta, item.id, slot)}
          primary={!owned}
          onPress={() => onBuyOrEquipGear(item.id, slot)}
        >
          {label}
        </ActionButton>
      </div>
    </article>
  );
}

// ---------------------------------------------------------------------------------------------
// Mastery

export interface MasteryTabProps {
  meta: HeroProfile;
  onPromoteDoctrine: ArmoryActions['onPromoteDoctrine'];
}

/**
 * Puts the rank banner above one tile per doctrine. The banner's first text states the rule per
 * rank from the shared constants, and the 'Active' text shows what this profile's rank gives in
 * total.
 */
export function MasteryTab({ meta, onPromoteDoctrine }: MasteryTabProps) {
  // Derived from the profile on each draw instead of being stored. ArmoryScreen calls the same
  // function for the star count on the rail, so both show the same total after a promotion.
  const rank: CommandRank = computeCommandRank(meta);
  return (
    <div className="armory-mastery">
      <section className="armory-banner">
        <div className="armory-banner-main">
          <h3 className="armory-banner-title">{`COMMAND RANK ${rank.commandRank} (${rank.totalStars} TOTAL MASTERY STARS)`}</h3>
          <p className="armory-banner-text">
            {`Every ${starsPerCommandRank} Mastery Stars earned grants `}
            <b>+1 Reroll per card choice</b>
            {', '}
            <b>+1 Card Banish</b>
            {', and '}
            <b>{`+${round(rareOddsPerCommandRank * 100)}% Rare/Heroic Card Odds`}</b>!
          </p>
        </div>
        <div className="armory-banner-side">
          {`Active: +${rank.bonusRerolls} Reroll • +${rank.bonusBanishes} Banish • +${round(rank.bonusRareOdds * 100)}% Luck`}
        </div>
      </section>
      <div className="armory-grid">
        {doctrineMasteries.map((mastery) => (
          <MasteryTile key={mastery.tag} meta={meta} mastery={mastery} onPromoteDoctrine={onPromoteDoctrine} />
        ))}
      </div>
    </div>
  );
}

/**
 * Shows a doctrine's stars and the price of the next one. The star row, the price and the label
 * all start from the same capped count, so they agree with each other even if the stored count is
 * too high.
 */
function MasteryTile({ meta, mastery, onPromoteDoctrine }: MasteryTabProps & { mastery: DoctrineMastery }) {
  const max = economy.doctrineMastery.maxStars;
  // The cap keeps `max - stars` below from going negative, as String.repeat throws a RangeError on
  // a negative count. With a max of 3 and a stored 5, stars becomes 3 and the row is three filled
  // stars with no empty ones.
  const stars = Math.min(max, economy.masteryStarsOf(meta, mastery.tag));
  // Undefined stands for a finished doctrine and switches the button to its MAX label. A defined
  // cost says nothing about whether the player can pay; canPromoteDoctrine decides that.
  const cost = economy.masteryStarCost(stars);
  return (
    <article className={`armory-card armory-doctrine${stars > 0 ? ' is-starred' : ''}`} data-tag={mastery.tag}>
      <header className="armory-card-head">
        <h4 className="armory-card-title">
          <span aria-hidden="true">{mastery.icon}</span> {mastery.name}
        </h4>
        <span className="armory-stars">{'★'.repeat(stars) + '☆'.repeat(max - stars)}</span>
      </header>
      <p className="armory-card-text">{`Per Star: ${mastery.bonusPerStar}`}</p>
      <p className="armory-card-note">
        {'Also boosts draft odds for '}
        <b>{mastery.tag}</b>
        {` cards (+${round(draftTuning.masteryStarBonus * 100)}%/★).`}
      </p>
      <div className="armory-card-actions">
        <ActionButton
          className="armory-promote"
          enabled={economy.canPromoteDoctrine(meta, mastery.tag)}
          primary
          onPress={() => onPromoteDoctrine(mastery.tag)}
        >
          {cost === undefined ? 'MAX MASTERY ★★★' : `Promote ★ (${cost} Dog Tags)`}
        </ActionButton>
      </div>
    </article>
  );
}

// ---------------------------------------------------------------------------------------------
// HQ tree

export interface HqTreeTabProps {
  meta: HeroProfile;
  onUpgradeHq: ArmoryActions['onUpgradeHq'];
}

/**
 * Lays the upgrades out as a flat grid in catalogue order. This tab draws no links between them;
 * whether one can be bought now is left to canUpgradeHq in each tile.
 */
export function HqTreeTab({ meta, onUpgradeHq }: HqTreeTabProps) {
  return (
    <div className="armory-grid armory-hq">
      {hqUpgradeTree.map((upgrade) => (
        <HqUpgradeTile key={upgrade.id} meta={meta} upgrade={upgrade} onUpgradeHq={onUpgradeHq} />
      ))}
    </div>
  );
}

function HqUpgradeTile({ meta, upgrade, onUpgradeHq }: HqTreeTabProps & { upgrade: HqUpgrade }) {
  const level = economy.hqUpgradeLevel(meta, upgrade.id);
  // Looked up by upgrade id because prices belong to the single upgrade, unlike the forge price,
  // which is asked for by level alone. Undefined means no level is left and gives the MAX RANK
  // label.
  const cost = economy.nextHqUpgradeCost(meta, upgrade.id);
  // One flag per possible level, true for those already bought: a level of 2 out of 5 gives true,
  // true, false, false, false. A level above the maximum just fills the whole bar. The bar's
  // length is fixed by maxLevel, so the index serves as a stable key.
  const segments = Array.from({ length: upgrade.maxLevel }, (_, i) => i < level);
  return (
    <article className="armory-card armory-hq-upgrade" data-upgrade={upgrade.id}>
      <header className="armory-card-head">
        <h4 className="armory-card-title">{upgrade.name}</h4>
        <span className="armory-hq-level">{`Lv ${level}/${upgrade.maxLevel}`}</span>
      </header>
      <p className="armory-card-text">{upgrade.description}</p>
      <p className="armory-card-note">{`Per Level: ${upgrade.effectPerLevel}`}</p>
      <div className="armory-hq-bar" aria-hidden="true">
        {segments.map((filled, i) => (
          <span key={i} className={`armory-hq-segment${filled ? ' is-filled' : ''}`} />
        ))}
      </div>
      <div className="armory-card-actions">
        <ActionButton className="armory-hq-upgrade-button" enabled={economy.canUpgradeHq(meta, upgrade.id)} primary onPress={() => onUpgradeHq(upgrade.id)}>
          {cost === undefined ? 'MAX RANK' : `Upgrade (${cost} Dog Tags)`}
        </ActionButton>
      </div>
    </article>
  );
}

// ---------------------------------------------------------------------------------------------
// Medals

export interface MedalsTabProps {
  meta: HeroProfile;
  onClaimMedal: ArmoryActions['onClaimMedal'];
  onClaimAllMedals: ArmoryActions['onClaimAllMedals'];
}

/**
 * Shows the whole medal catalogue, locked medals included, under a banner that can claim all
 * outstanding bounties at once.
 */
export function MedalsTab({ meta, onClaimMedal, onClaimAllMedals }: MedalsTabProps) {
  // Decides whether the claim-all button exists and what number it carries. At zero the button is
  // left out rather than disabled, so it disappears after the last claim.
  const unclaimed = countUnclaimedMedals(meta);
  return (
    <div className="armory-medals">
      <section className="armory-banner">
        <div className="armory-banner-main">
          <h3 className="armory-banner-title">ACHIEVEMENT MEDALS — PERMANENT HERO BUFFS &amp; CURRENCY BOUNTIES</h3>
          <p className="armory-banner-text">
            Every unlocked Medal permanently buffs your Hero’s stats AND grants claimable War Bonds, Dog Tags &amp; Honor Commendations (★)!
          </p>
        </div>
        {unclaimed > 0 ? (
          <div className="armory-banner-side">
            <ActionButton className="armory-claim-all" enabled={economy.canClaimAllMedals(meta)} primary onPress={onClaimAllMedals}>
              {`Claim All (${unclaimed})`}
            </ActionButton>
          </div>
        ) : null}
      </section>
      <div className="armory-grid">
        {medalCatalog.map((medal) => (
          <MedalTile key={medal.id} meta={meta} medal={medal} onClaimMedal={onClaimMedal} />
        ))}
      </div>
    </div>
  );
}

/**
 * Unlocking and claiming are separate steps held in two lists of the profile: an unlocked medal
 * shows its buff text in green, and its bounty waits for the claim.
 */
function MedalTile({ meta, medal, onClaimMedal }: Omit<MedalsTabProps, 'onClaimAllMedals'> & { medal: Medal }) {
  const unlocked = idList(meta.unlockedMedals).includes(medal.id);
  const claimed = idList(meta.claimedMedals).includes(medal.id);
  // Claimed wins over unlocked, because a claimed medal normally stands in both lists. The foot of
  // the tile follows the same three cases: a claim button, a claimed note or a lock.
  const state = claimed ? 'is-claimed' : unlocked ? 'is-claimable' : 'is-locked';
  return (
    <article className={`armory-card armory-medal ${state}`} data-medal={medal.id}>
      <header className="armory-card-head">
        <span className="armory-medal-icon" aria-hidden="true">
          {medal.icon}
        </span>
        <div className="armory-medal-heading">
          <h4 className={`armory-card-title${unlocked ? ' is-gold' : ''}`}>{medal.name}</h4>
          <span className="armory-medal-category">{medal.category}</span>
        </div>
        {claimed ? <Check className="armory-medal-check" size={16} aria-label="Claimed" /> : null}
      </header>
      <p className="armory-card-text">{medal.description}</p>
      <p className="armory-card-note">
        <b>HERO BUFF:</b> <span className={unlocked ? 'is-green' : ''}>{medal.heroBonusText}</span>
      </p>
      <p className="armory-card-note armory-medal-bounty">{`Bounty: +${medal.rewardBonds} Bonds • +${medal.rewardTags} Tags • +${medal.rewardCommendations}★`}</p>
      <div className="armory-card-actions">
        {unlocked && !claimed ? (
          <ActionButton className="armory-claim" enabled={economy.canClaimMedal(meta, medal.id)} primary onPress={() => onClaimMedal(medal.id)}>
            Claim Reward!
          </ActionButton>
        ) : claimed ? (
          <span className="armory-medal-foot is-claimed">✓ BOUNTY CLAIMED &amp; BUFF ACTIVE</span>
        ) : (
          <span className="armory-medal-foot">
            <Lock size={12} aria-hidden="true" />
            LOCKED
          </span>
        )}
      </div>
    </article>
  );
}

// ---------------------------------------------------------------------------------------------
// The sheet

interface TabEntry {
  id: ArmoryTabId;
  label: string;
  /**
   * A finished element rather than a component, so the rail can place it without knowing its size
   * or aria attributes.
   */
  icon: ReactNode;
  /**
   * Left out when there is nothing to count, which is how the rail knows to draw no badge instead
   * of a 0. The tone becomes the suffix of the badge's class name.
   */
  badge?: { count: number; tone: 'violet' | 'green' };
}

/**
 * Builds the rail from the profile on each draw, in the order the tabs appear. Rank and unclaimed
 * medals are passed in, already worked out by ArmoryScreen.
 */
function tabEntries(meta: HeroProfile, rank: CommandRank, unclaimedMedals: number): TabEntry[] {
  // Goes through `amount` so that a profile without a chest count gives 0, and with it no badge.
  const chests = amount(meta.warChests);
  // `typeof Crosshair` stands for the component type the lucide icons share, so any of them can be
  // passed here.
  const icon = (Icon: typeof Crosshair) => <Icon size={16} aria-hidden="true" />;
  // A badge is spread in conditionally, so an entry without one lacks the key altogether. The `as
  // const` matters inside a spread: TypeScript would otherwise widen the tone to string, and the
  // entry would no longer fit TabEntry.
  return [
    { id: 'weapons', label: 'Weapons', icon: icon(Crosshair) },
    { id: 'locker', label: 'Chests & Wearables', icon: icon(Package), ...(chests > 0 ? { badge: { count: chests, tone: 'violet' as const } } : {}) },
    { id: 'gear', label: 'Gear Sets', icon: icon(Shield) },
    { id: 'market', label: 'Quartermaster', icon: icon(Store) },
    { id: 'exchange', label: 'Exchange', icon: icon(ArrowLeftRight) },
    { id: 'doctrines', label: `Mastery (${rank.totalStars}★)`, icon: icon(Star) },
    { id: 'hq', label: 'HQ Tree', icon: icon(Wrench) },
    {
      id: 'medals',
      label: `Medals (${countEarnedMedals(meta)}/${medalCatalog.length})`,
      icon: icon(MedalIcon),
      ...(unclaimedMedals > 0 ? { badge: { count: unclaimedMedals, tone: 'green' as const } } : {}),
    },
  ];
}

/**
 * Owns the active tab, the locker and market messages and the press guard, and passes the profile
 * and actions down. A press travels from a tab's button to an action in the props; the new profile
 * then comes back as `meta`, and rank, badges and tab contents are derived from it again.
 */
export function ArmoryScreen(props: ArmoryScreenProps) {
  const { meta, onClose } = props;
  // Screen state: made fresh on every opening, gone when the sheet closes.
  const [activeTab, setActiveTab] = useState<ArmoryTabId>('weapons');
  // Held here and not in the market tab, because a tab is unmounted when another is chosen. The
  // requisition message is therefore still there when the player comes back to the market.
  const [requisitionResult, setRequisitionResult] = useState<string | undefined>(undefined);
  // The revealed item and the equip notice below are kept at this level for the same reason: they
  // outlast a visit to another tab. The locker tab receives both values along with their setters.
  const [revealedItem, setRevealedItem] = useState<WearableItem | undefined>(undefined);
  const [equipNotice, setEquipNotice] = useState<EquipNotice | undefined>(undefined);

  // Counts the profiles drawn; the same profile drawn again keeps its number.
  const drawn = useRef({ meta, version: 0 });
  // Compares by identity while drawing, so the new number is ready for the guard's key in the same
  // pass. A first profile has version 0, the one after a purchase 1, and a redraw caused by local
  // state such as a notice leaves the number alone.
  if (drawn.current.meta !== meta) drawn.current = { meta, version: drawn.current.version + 1 };
  // The key changes when either the tab or the profile does: 'weapons:0' becomes 'weapons:1' after
  // an unlock and 'gear:1' after switching tabs. The function returned here is what the buttons
  // ask on each press.
  const settled = usePressGuard(`${activeTab}:${drawn.current.version}`);

  const rank = computeCommandRank(meta);
  // Needed whichever tab is open, since the rail shows the medal badge and the star total beside
  // all tabs.
  const unclaimedMedals = countUnclaimedMedals(meta);
  const tabs = tabEntries(meta, rank, unclaimedMedals);

  let body: ReactNode;
  // There is no default case, and the compiler would not report a missing one: ReactNode includes
  // undefined, so `body` may stay unassigned. A tab id without a case would show an empty panel.
  switch (activeTab) {
    case 'weapons':
      body = <WeaponsTab meta={meta} onBuyOrEquipWeapon={props.onBuyOrEquipWeapon} onUpgradeWeapon={props.onUpgradeWeapon} onEquipWeaponMod={props.onEquipWeaponMod} />;
      break;
    case 'locker':
      // The locker can change screen state as well as the profile: besides the economy actions it
      // gets the setters for the revealed item and the equip notice, and it sees their values on
      // the next draw.
      body = (
        <LockerTab
          meta={meta}
          revealedItem={revealedItem}
          equipNotice={equipNotice}
          onOpenWarChest={props.onOpenWarChest}
          onEquipWearable={props.onEquipWearable}
          onSalvageWearable={props.onSalvageWearable}
          onSalvageUnusedCommons={props.onSalvageUnusedCommons}
          onRevealItem={setRevealedItem}
          onSetEquipNotice={setEquipNotice}
        />
      );
      break;
    case 'gear':
      body = <GearTab meta={meta} onBuyOrEquipGear={props.onBuyOrEquipGear} />;
      break;
    case 'market':
      body = (
        <MarketTab
          meta={meta}
          requisitionResult={requisitionResult}
          onSupplyRequisition={props.onSupplyRequisition}
          onRefreshShop={props.onRefreshShop}
          onToggleLockOffer={props.onToggleLockOffer}
          onBuyShopOffer={props.onBuyShopOffer}
          onSetRequisitionResult={setRequisitionResult}
        />
      );
      break;
    case 'exchange':
      body = <ExchangeTab meta={meta} onBuyHeroCitation={props.onBuyHeroCitation} onExchangeCurrency={props.onExchangeCurrency} />;
      break;
    case 'doctrines':
      body = <MasteryTab meta={meta} onPromoteDoctrine={props.onPromoteDoctrine} />;
      break;
    case 'hq':
      body = <HqTreeTab meta={meta} onUpgradeHq={props.onUpgradeHq} />;
      break;
    case 'medals':
      body = <MedalsTab meta={meta} onClaimMedal={props.onClaimMedal} onClaimAllMedals={props.onClaimAllMedals} />;
      break;
  }

  // Keying the body by tab makes React build a new element on a switch, so scroll position and
  // state inside the old tab do not carry over. The guard's provider wraps the body alone; the
  // rail and the close button are plain buttons and react at once, even while presses in the tab
  // are held back.
  return (
    <ModalSheet className="armory-sheet" label="HQ Armory & Command">
      <header className="armory-header">
        <div className="armory-heading">
          <div className="armory-eyebrow">ALLIED QUARTERMASTER &amp; LOGISTICS</div>
          <h2 className="armory-title">HQ ARMORY &amp; COMMAND</h2>
        </div>
        <div className="armory-pills">
          <span className="armory-pill armory-pill-bonds" title="War Bonds">
            <Banknote size={14} aria-hidden="true" />
            {amount(meta.warBonds)}
          </span>
          <span className="armory-pill armory-pill-tags" title="Dog Tags">
            <Tag size={14} aria-hidden="true" />
            {amount(meta.dogTags)}
          </span>
          <span className="armory-pill armory-pill-comms" title="Honor Commendations">
            <Award size={14} aria-hidden="true" />
            {`${amount(meta.commendations)}★`}
          </span>
        </div>
        <button type="button" className="armory-close" aria-label="Close Armory" onClick={onClose}>
          <X size={20} aria-hidden="true" />
        </button>
      </header>
      <div className="armory-frame">
        <nav className="armory-rail" aria-label="Armory tabs">
          {tabs.map((tab) => (
            <button
              key={tab.id}
              type="button"
              className={`armory-tab armory-tab-${tab.id}${tab.id === activeTab ? ' is-active' : ''}`}
              aria-pressed={tab.id === activeTab}
              onClick={() => setActiveTab(tab.id)}
            >
              {tab.icon}
              <span className="armory-tab-label">{tab.label}</span>
              {tab.badge ? <span className={`armory-badge armory-badge-${tab.badge.tone}`}>{tab.badge.count}</span> : null}
            </button>
          ))}
        </nav>
        <div className={`armory-body armory-body-${activeTab}`} key={activeTab}>
          <PressSettled.Provider value={settled}>{body}</PressSettled.Provider>
        </div>
      </div>
    </ModalSheet>
  );
}
