// The armory's logistics tabs (chests and wearables, quartermaster, exchange) and the animated
// soldier preview of the equipped outfit. Every control calls one of the root's economy actions;
// the tabs redraw from the new profile. Prices, odds and checks all come from the economy rules.

import { useEffect, useMemo, useRef, type CSSProperties } from 'react';
import { Check, Lock, LockOpen } from 'lucide-react';
import { round } from '../../core/rounding';
import { getSoldierSprite, type Sprite } from '../../presentation/sprites';
import { weaponMods } from '../../rules/catalogue';
import {
  canBuyHeroCitation,
  canBuyShopOffer,
  canEquipWearable,
  canExchangeCurrency,
  canOpenWarChest,
  canRefreshShop,
  canRequisitionSupplies,
  canSalvageUnusedCommons,
  canSalvageWearable,
  heroCitationLevel,
  heroCitationRules,
  shopRestockCostBonds,
  supplyRequisitionCost,
  supplyRequisitionCostFor,
  warChestPrices,
  type WarChestKind,
} from '../../rules/economy';
import { citationStatsPerLevel, computeHeroStats } from '../../rules/hero-stats';
import type { HeroCitation, HeroProfile, ShopOffer, WearableItem, WearableRarity, WearableSlot } from '../../rules/profile-types';
import {
  formatStatSummary,
  isWearableRecord,
  listEquippedWearables,
  wearableEffectsById,
  wearableRarityRank,
  wearableRarityStyles,
  wearableSlots,
  wearableSlotsBySlot,
  type WearableEffect,
} from '../../rules/wearables';
import { startFrameLoop } from '../root/frame-loop';
import { usePressGuard } from '../run/run-sheet';
import './armory-logistics.css';

/** The last wearable equipped from the locker tab: its slot lights up until "OK". */
export interface EquipNotice {
  /**
   * Compared with each grid row and handed to the preview as the flashing slot, so tile and node
   * light up together.
   */
  slot: WearableSlot;
  /**
   * Finished text, made when the item is equipped. It stays as it is even if the profile changes
   * afterwards.
   */
  message: string;
}

/**
 * The tab keeps no state of its own. What it shows comes from `meta` and the two pieces of armory
 * state, and its presses go out through the callbacks; the result comes back as a new `meta`.
 */
export interface LockerTabProps {
  meta: HeroProfile;
  /** Armory screen state: the last item a chest gave. */
  revealedItem: WearableItem | undefined;
  /** Armory screen state: the last equip notice. */
  equipNotice: EquipNotice | undefined;
  /**
   * May return nothing, in which case the previously revealed item stays on show.
   */
  onOpenWarChest(kind: WarChestKind): WearableItem | undefined;
  /**
   * The tab passes the item's own slot.
   */
  onEquipWearable(wearableId: string, slot: WearableSlot): void;
  onSalvageWearable(wearableId: string): void;
  onSalvageUnusedCommons(): void;
  /** Stores a chest's item as the armory's `revealedItem`. */
  onRevealItem(item: WearableItem): void;
  /** Sets (or, with none, clears) the armory's `equipNotice`. */
  onSetEquipNotice(notice: EquipNotice | undefined): void;
}

export interface MarketTabProps {
  meta: HeroProfile;
  /** Armory screen state: the last text the requisition returned. */
  requisitionResult: string | undefined;
  /**
   * Returns the text to show, or nothing, in which case the earlier result text stays.
   */
  onSupplyRequisition(): string | undefined;
  onRefreshShop(): void;
  /**
   * Flips the offer's lock; the tab uses the same callback for locking and unlocking.
   */
  onToggleLockOffer(offerId: string): void;
  onBuyShopOffer(offerId: string): void;
  /** Stores a returned text as the armory's `requisitionResult`. */
  onSetRequisitionResult(text: string): void;
}

export interface ExchangeTabProps {
  meta: HeroProfile;
  onBuyHeroCitation(citationId: string): void;
  /**
   * Receives an id from `exchangeDeskRows`, which has to be one the exchange rates know.
   */
  onExchangeCurrency(exchangeId: string): void;
}

export interface OutfitPreviewProps {
  /** Slot to the item worn there. */
  equipped: Partial<Record<WearableSlot, WearableItem>>;
  /** Slot of the current equip notice, flashing. */
  flashSlot: WearableSlot | undefined;
}

// ---------------------------------------------------------------------------------------------
// Reading the profile

function whole(value: unknown): number {
  // Despite its name this does not round: 2.5 stays 2.5 and negative numbers pass. Only values
  // that are not finite numbers, such as a missing field or NaN, become 0.
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function footlocker(meta: HeroProfile): WearableItem[] {
  // The type promises an array of full records, but the stored value is checked at run time:
  // anything else gives an empty list, and entries that fail the record check are dropped. Order
  // is kept, oldest first, which the inventory grid relies on when it reverses the list.
  return Array.isArray(meta.wearableInventory) ? meta.wearableInventory.filter(isWearableRecord) : [];
}

function wornIdOf(meta: HeroProfile, slot: string): unknown {
  // Widened to `unknown` so that a null or non-object map gives `undefined` instead of throwing.
  // The stored id is returned unchecked, so callers should only compare it.
  const map: unknown = meta.equippedWearables;
  return map !== null && typeof map === 'object' ? (map as Record<string, unknown>)[slot] : undefined;
}

/** Whether the item is the one `equippedWearables` names for its own slot. */
function isWornInItsSlot(meta: HeroProfile, item: WearableItem): boolean {
  // Asks about the item's own slot only: boots whose id is stored under `jacket` do not count as
  // worn here. An empty slot gives `undefined`, which equals no item id.
  return wornIdOf(meta, item.slot) === item.id;
}

/** The worn items by slot, each only where its own slot names it. */
export function equippedOutfit(meta: HeroProfile): Partial<Record<WearableSlot, WearableItem>> {
  const outfit: Partial<Record<WearableSlot, WearableItem>> = {};
  for (const item of listEquippedWearables(meta)) {
    // Example: with `{ helmet: 'w1', jacket: 'w2' }` and `w2` being boots, only the helmet gets
    // in, because the boots are looked up under `boots`. Without this check they would be drawn at
    // the boots node although that slot is empty.
    if (isWornInItsSlot(meta, item)) outfit[item.slot] = item;
  }
  return outfit;
}

function slotLabel(slot: string): string {
  // The cast allows a lookup by any string. A slot the table lacks is shown by its id in capitals,
  // so `belt` becomes `BELT`.
  return (wearableSlotsBySlot as Readonly<Partial<Record<string, { label: string }>>>)[slot]?.label ?? slot.toUpperCase();
}

function slotIcon(slot: string): string {
  // A slot without a row has no icon, and the label then stands alone.
  return (wearableSlotsBySlot as Readonly<Partial<Record<string, { icon: string }>>>)[slot]?.icon ?? '';
}

function effectOf(id: string | undefined): WearableEffect | undefined {
  // Both a missing id and one the table does not know give `undefined`, which the callers take as
  // "draw no effect line". An outdated effect id in a profile therefore simply disappears from
  // view.
  return id === undefined ? undefined : (wearableEffectsById as Readonly<Partial<Record<string, WearableEffect>>>)[id];
}

function styleOf(rarity: WearableRarity) {
  // A rarity outside the table takes the common colours, so the callers can read the style's
  // fields without a check.
  return wearableRarityStyles[rarity] ?? wearableRarityStyles.common;
}

/** CSS custom properties carrying a rarity's colours. */
function rarityVars(rarity: WearableRarity): CSSProperties {
  // The cast is needed because `CSSProperties` does not list custom properties. Set inline on a
  // card, they are inherited by the elements inside it, so the stylesheet needs no rule per
  // rarity.
  const s = styleOf(rarity);
  return { '--r-border': s.border, '--r-bg': s.bg, '--r-badge': s.badge, '--r-text': s.text, '--r-glow': s.glow } as CSSProperties;
}

/** The notice text for equipping an item. */
export function equipNoticeMessage(item: WearableItem): string {
  // For a helmet with 16 armour this reads "Equipped … in Helmet slot (+16 Armor)". The tests
  // compare the text literally.
  return `Equipped ${item.name} in ${slotLabel(item.slot)} slot (${formatStatSummary(item.stats)})`;
}

/** A number that changes with every new profile, so presses right after a change are held back. */
const profileStamps = new WeakMap<object, number>();
/**
 * Shared by all tabs for the life of the module and only ever counted up, so two profiles never
 * get the same stamp.
 */
let nextStamp = 1;
/**
 * The stamp belongs to the object, not its contents: the same profile object keeps its number
 * through any number of renders, and a replaced one gets the next. This only works while profiles
 * are replaced as a whole; changing one in place would leave the stamp, and with it the press
 * guard, unaware. The weak map lets old profiles be collected.
 */
function profileStamp(meta: HeroProfile): string {
  let stamp = profileStamps.get(meta);
  if (stamp === undefined) {
    stamp = nextStamp++;
    profileStamps.set(meta, stamp);
  }
  return String(stamp);
}

// ---------------------------------------------------------------------------------------------
// Chests & Wearables

const chestButtons: readonly { kind: WarChestKind; className: string; label: (meta: HeroProfile) => string }[] = [
  { kind: 'free', className: 'chest-free', label: (meta) => `Open Owned War Chest (${whole(meta.warChests)})` },
  { kind: 'bonds', className: 'chest-bonds', label: () => `Buy Footlocker (${warChestPrices.bonds.price} Bonds)` },
  { kind: 'heroic', className: 'chest-heroic', label: () => `Officer’s Rare+ Crate (${warChestPrices.heroic.price}★)` },
  { kind: 'mythic', className: 'chest-mythic', label: () => `Mythic Dual-Effect Crate (${warChestPrices.mythic.price}★)` },
];

/** Card looks of the drop card: the higher rarities take a doctrine card's inner frame. */
const dropLook: Readonly<Record<WearableRarity, string>> = {
  common: 'drop-slide',
  uncommon: 'drop-slide',
  rare: 'drop-frame drop-frame-rare',
  heroic: 'drop-frame drop-frame-heroic',
  mythic: 'drop-frame drop-frame-cursed',
};

function EffectLine({ mark, effect, bold }: { mark: string; effect: WearableEffect | undefined; bold?: boolean }) {
  // Lets callers pass the result of `effectOf` straight in, with no check of their own.
  if (effect === undefined) return null;
  return (
    <p className="wear-effect">
      {mark}
      {bold ? <b>{effect.name}</b> : effect.name}: {effect.description}
    </p>
  );
}

/**
 * Shows chests, the last drop, the soldier's figures, the worn slots and the inventory, all
 * derived from `meta` on each render. Each handler follows one pattern: leave if the press guard
 * has not settled, ask the economy rule again, then call the action. The disabled flags on the
 * buttons use the same rules, but they belong to the last render, so the handlers do not rely on
 * them.
 */
export function LockerTab({
  meta,
  revealedItem,
  equipNotice,
  onOpenWarChest,
  onEquipWearable,
  onSalvageWearable,
  onSalvageUnusedCommons,
  onRevealItem,
  onSetEquipNotice,
}: LockerTabProps) {
  // Called afresh inside each handler, at the moment of the press. Since the stamp changes with
  // each new profile, a second quick click after an action falls into the guard instead of
  // spending twice.
  const settled = usePressGuard(profileStamp(meta));
  // Falls back to 1 where `whole` would give 0, so an unusable level is shown as the first one.
  const heroLevel = typeof meta.heroLevel === 'number' && Number.isFinite(meta.heroLevel) ? meta.heroLevel : 1;
  const chests = whole(meta.warChests);
  // Used for the slot tiles, the item count and the grid.
  const items = footlocker(meta);
  // The memo is needed for more than speed. `OutfitPreview` restarts its animation whenever it
  // gets a different `equipped` object, so building a new one on each render would put its clock
  // back to zero each time.
  const outfit = useMemo(() => equippedOutfit(meta), [meta]);
  const wornCount = listEquippedWearables(meta).length;
  const stats = computeHeroStats(meta, {});

  // The chest action comes first and its item is then handed to the armory as the revealed one.
  // Without an item nothing is revealed, so an earlier drop card is not wiped.
  const openChest = (kind: WarChestKind) => {
    if (!settled() || !canOpenWarChest(meta, kind)) return;
    const item = onOpenWarChest(kind);
    if (item !== undefined) onRevealItem(item);
  };
  const equip = (item: WearableItem) => {
    // The last test ignores an item already worn in its slot, so it is neither equipped a second
    // time nor announced again.
    if (!settled() || !canEquipWearable(meta, item.id, item.slot) || isWornInItsSlot(meta, item)) return;
    onEquipWearable(item.id, item.slot);
    // Set after the action, replacing any earlier notice, so one slot at most is lit.
    onSetEquipNotice({ slot: item.slot, message: equipNoticeMessage(item) });
  };
  const salvage = (item: WearableItem) => {
    // Asks the rule about this item again at press time, since an item that was spare when drawn
    // must still be so when it is destroyed.
    if (!settled() || !canSalvageWearable(meta, item.id)) return;
    onSalvageWearable(item.id);
  };
  // Acts on the whole inventory, so it takes no item. Its button is rendered only while the rule
  // finds something to salvage.
  const salvageCommons = () => {
    if (!settled() || !canSalvageUnusedCommons(meta)) return;
    onSalvageUnusedCommons();
  };

  // The card draws the item as the armory stored it, not as looked up in the inventory. Whether it
  // can be equipped or is already worn is still asked of the current profile.
  const drop = revealedItem;
  // With no drop the optional chaining gives `undefined`, and `effectOf` passes that on, so
  // neither lookup needs a check of its own.
  const dropEffect1 = effectOf(drop?.effectId);
  const dropEffect2 = effectOf(drop?.secondEffectId);

  return (
    <div className="logistics-tab locker-tab">
      <section className="logi-panel chest-panel">
        <h3 className="logi-heading">📦 SUPPLY FOOTLOCKERS &amp; WAR CHESTS (SCALED TO HERO LV {heroLevel})</h3>
        <p className="logi-line">
          Loot rolled Wearables (Helmets, Jackets, Boots, Gloves, Packs &amp; Keepsakes) with unique special effects! Earn free War
          Chests from Bosses &amp; Victories.
        </p>
        <p className="logi-line">
          Owned Chests: <b>{chests}</b>
        </p>
        <div className="chest-buttons">
          {chestButtons.map((b) => {
            // Decided per kind by the economy rules; the tab compares no price itself. With 110
            // bonds, 1 chest and 2 commendations all but the mythic crate open.
            const enabled = canOpenWarChest(meta, b.kind);
            // Only the free chest is ever highlighted, and only while one is owned.
            const lit = b.kind === 'free' && chests > 0;
            return (
              <button
                key={b.kind}
                type="button"
                className={`logi-button ${b.className}${lit ? ' is-primary' : ''}`}
                disabled={!enabled}
                onClick={() => openChest(b.kind)}
              >
                {b.label(meta)}
              </button>
            );
          })}
        </div>
      </section>

      {drop !== undefined && (
        <section key={drop.id} className={`drop-card drop-${drop.rarity} ${dropLook[drop.rarity] ?? 'drop-slide'}`} style={rarityVars(drop.rarity)}>
          {drop.rarity === 'rare' && <span className="drop-sheen" aria-hidden="true" />}
          <div className="drop-head">
            <div>
              <span className="rarity-badge">★ {drop.rarity.toUpperCase()} DROP</span>
              <h4 className="drop-name">
                {drop.name} (iLv {drop.itemLevel})
              </h4>
            </div>
            {isWornInItsSlot(meta, drop) ? (
              <button type="button" className="logi-button drop-equip is-done" disabled>
                <Check size={16} aria-hidden="true" /> Equipped on Soldier
              </button>
            ) : (
              <button
                type="button"
                className="logi-button drop-equip is-primary"
                disabled={!canEquipWearable(meta, drop.id, drop.slot)}
                onClick={() => equip(drop)}
              >
                Equip Now
              </button>
            )}
          </div>
          <p className="wear-stats">{formatStatSummary(drop.stats)}</p>
          {dropEffect1 !== undefined && (
            <p className="wear-effect">
              <b>EFFECT 1 ({dropEffect1.name}):</b> {dropEffect1.description}
            </p>
          )}
          {dropEffect2 !== undefined && (
            <p className="wear-effect wear-effect-mythic">
              <b>MYTHIC EFFECT 2 ({dropEffect2.name}):</b> {dropEffect2.description}
            </p>
          )}
        </section>
      )}

      {equipNotice !== undefined && (
        <div className="equip-notice" role="status">
          <span>✓ {equipNotice.message}</span>
          <button type="button" className="logi-button notice-ok" onClick={() => onSetEquipNotice(undefined)}>
            OK
          </button>
        </div>
      )}

      <section className="logi-panel soldier-panel">
        <OutfitPreview equipped={outfit} flashSlot={equipNotice?.slot} />
        <div className="soldier-figures">
          <p className="logi-eyebrow">LIVE SOLDIER FIELD KIT • {wornCount}/6 SLOTS EQUIPPED</p>
          <h3 className="logi-heading">COMBAT-READY SOLDIER STATS (INCLUDING WEARABLES)</h3>
          <div className="soldier-stats">
            <div className="soldier-stat">
              <span>MAX HP</span>
              <b>{stats.maxHp}</b>
            </div>
            <div className="soldier-stat">
              <span>MAX ARMOR</span>
              <b>{stats.maxArmor}</b>
            </div>
            <div className="soldier-stat">
              <span>WEAPON DMG</span>
              <b>
                {stats.damageMin}–{stats.damageMax}
              </b>
            </div>
            <div className="soldier-stat">
              <span>CRIT / DODGE</span>
              <b>
                {round(stats.critChance * 100)}% / {round(stats.dodgeChance * 100)}%
              </b>
            </div>
          </div>
          <p className="logi-note">
            Colored nodes on your soldier show each equipped slot’s rarity tier (Helmet, Jacket, Gloves, Boots, Kit, Keepsake) —
            stat bonuses &amp; Legendary/Mythic effects apply automatically in every battle.
          </p>
        </div>
      </section>

      <section className="logi-panel">
        <h3 className="logi-heading">ACTIVE FIELD WEARABLES (6 SLOTS — STACKS WITH DIVISION GEAR SETS!)</h3>
        <div className="slot-grid">
          {wearableSlots.map((row) => {
            const wornId = wornIdOf(meta, row.slot);
            // An id that matches no inventory record leaves `item` undefined, and the tile then
            // shows the empty text instead of failing on missing fields.
            const item = items.find((i) => i.id === wornId);
            // Depends on the notice alone, so the tile stays lit until "OK" clears the notice or
            // another item is equipped.
            const lit = equipNotice?.slot === row.slot;
            return (
              <div
                key={row.slot}
                className={`slot-tile${item ? ' is-filled' : ''}${lit ? ' is-lit' : ''}`}
                style={item ? rarityVars(item.rarity) : undefined}
                data-slot={row.slot}
              >
                <p className="slot-label">
                  <span aria-hidden="true">{row.icon}</span> {row.label}
                </p>
                {item ? (
                  <>
                    <p className="slot-rarity">
                      {item.rarity.toUpperCase()} • iLv {item.itemLevel}
                    </p>
                    <p className="wear-name">{item.name}</p>
                    <p className="wear-stats">{formatStatSummary(item.stats)}</p>
                    <EffectLine mark="★ " effect={effectOf(item.effectId)} />
                    <EffectLine mark="✦ " effect={effectOf(item.secondEffectId)} />
                  </>
                ) : (
                  <p className="slot-empty">Empty — open War Chests to loot a {row.label}.</p>
                )}
              </div>
            );
          })}
        </div>
      </section>

      <section className="logi-panel">
        <div className="logi-row">
          <h3 className="logi-heading">FOOTLOCKER INVENTORY ({items.length} ITEMS)</h3>
          {canSalvageUnusedCommons(meta) && (
            <button type="button" className="logi-button salvage-commons" onClick={salvageCommons}>
              Salvage Unused Commons
            </button>
          )}
        </div>
        {items.length === 0 ? (
          <p className="logi-line footlocker-empty">
            Your Footlocker is empty! Open your free starter War Chest above to loot your first Wearable.
          </p>
        ) : (
          <div className="footlocker-grid">
            {[...items].reverse().map((item) => {
              // Worked out once per card because it decides three things that must agree: the
              // `is-worn` class, the disabled "Equipped" button, and the absence of the salvage
              // button.
              const worn = isWornInItsSlot(meta, item);
              return (
                <div key={item.id} className={`locker-card${worn ? ' is-worn' : ''}`} style={rarityVars(item.rarity)} data-item={item.id}>
                  <p className="locker-card-head">
                    <span className="rarity-badge">{item.rarity}</span> • {slotIcon(item.slot)} {slotLabel(item.slot)}
                    <span className="locker-level">iLv {item.itemLevel}</span>
                  </p>
                  <p className="wear-name">{item.name}</p>
                  <p className="wear-stats">{formatStatSummary(item.stats)}</p>
                  <EffectLine mark="★ " effect={effectOf(item.effectId)} bold />
                  <EffectLine mark="✦ " effect={effectOf(item.secondEffectId)} bold />
                  <div className="locker-actions">
                    {worn ? (
                      <button type="button" className="logi-button locker-equip is-done" disabled>
                        ✓ Equipped
                      </button>
                    ) : (
                      <button
                        type="button"
                        className="logi-button locker-equip"
                        disabled={!canEquipWearable(meta, item.id, item.slot)}
                        onClick={() => equip(item)}
                      >
                        Equip
                      </button>
                    )}
                    {!worn && (
                      <button
                        type="button"
                        className="logi-button locker-salvage"
                        title="Salvage into War Bonds"
                        disabled={!canSalvageWearable(meta, item.id)}
                        onClick={() => salvage(item)}
                      >
                        +{item.salvageBonds}B
                      </button>
                    )}
                  </div>
                </div>
              );
            })}
          </div>
        )}
      </section>
    </div>
  );
}

// ---------------------------------------------------------------------------------------------
// Quartermaster

function OfferTile({ meta, offer, onLock, onBuy }: { meta: HeroProfile; offer: ShopOffer; onLock(): void; onBuy(): void }) {
  // The two flags are independent, so a tile can carry both classes. Purchased decides the
  // controls, though: such a tile has no lock toggle and only a disabled button.
  const className = `offer-tile${offer.purchased ? ' is-purchased' : ''}${offer.locked ? ' is-locked' : ''}`;
  return (
    <div className={className} data-offer={offer.id}>
      <div className="offer-head">
        <p className="offer-title">{offer.title}</p>
        {!offer.purchased && (
          <button
            type="button"
            className={`logi-button offer-lock${offer.locked ? ' is-on' : ''}`}
            title={offer.locked ? 'Unlock Deal' : 'Freeze Deal for Next Run'}
            aria-label={offer.locked ? 'Unlock Deal' : 'Freeze Deal for Next Run'}
            onClick={onLock}
          >
            {offer.locked ? <Lock size={16} aria-hidden="true" /> : <LockOpen size={16} aria-hidden="true" />}
          </button>
        )}
      </div>
      <p className="offer-subtitle">{offer.subtitle}</p>
      {offer.purchased ? (
        <button type="button" className="logi-button offer-buy" disabled>
          PURCHASED
        </button>
      ) : (
        <button
          type="button"
          className="logi-button offer-buy is-primary"
          disabled={!canBuyShopOffer(meta, offer.id)}
          onClick={onBuy}
        >
          Buy Deal ({offer.costBonds} Bonds)
        </button>
      )}
    </div>
  );
}

/**
 * Quartermaster view: the requisition roll, the rotating offers and a read-only list of weapon
 * mods. The handlers guard themselves as in the locker tab, and prices come from the rules, so
 * labels and checks cannot drift apart.
 */
export function MarketTab({
  meta,
  requisitionResult,
  onSupplyRequisition,
  onRefreshShop,
  onToggleLockOffer,
  onBuyShopOffer,
  onSetRequisitionResult,
}: MarketTabProps) {
  // Held per mounted tab, while the stamps come from the shared counter.
  const settled = usePressGuard(profileStamp(meta));
  const cost = supplyRequisitionCostFor(meta);
  // Recognises the discount by the price, not by looking at dates: a cost of 2 equals the
  // first-of-day price and shows the label, 4 does not. If the two prices were ever set equal, the
  // label would show all the time.
  const discounted = cost === supplyRequisitionCost.firstOfDayTags;
  const canRoll = canRequisitionSupplies(meta);
  // Drops null and non-object entries, because the tiles read fields straight off each offer. A
  // profile without a list shows an empty grid.
  const offers = Array.isArray(meta.shopOffers) ? meta.shopOffers.filter((o) => o !== null && typeof o === 'object') : [];
  // Used only to mark mods as owned, so a missing list simply marks none.
  const owned = Array.isArray(meta.unlockedMods) ? meta.unlockedMods : [];

  const roll = () => {
    // Asks the rule again instead of using `canRoll`, which only serves the button's look and its
    // disabled flag.
    if (!settled() || !canRequisitionSupplies(meta)) return;
    const text = onSupplyRequisition();
    // Stored only when a text comes back, so a roll that returned nothing leaves the previous
    // result on screen.
    if (text !== undefined) onSetRequisitionResult(text);
  };
  const restock = () => {
    // The restock costs bonds, so a repeated click must not get through: the guard stops it just
    // after a change, the rule stops it when the bonds run short.
    if (!settled() || !canRefreshShop(meta)) return;
    onRefreshShop();
  };
  const lock = (offer: ShopOffer) => {
    // Only the press guard applies here: no economy check is asked before toggling. The guard
    // still matters, since a double click would lock and at once unlock the offer.
    if (!settled()) return;
    onToggleLockOffer(offer.id);
  };
  const buy = (offer: ShopOffer) => {
    // The rule is given the offer's id and looks at the current profile, the same question the
    // tile's button asks for its disabled flag.
    if (!settled() || !canBuyShopOffer(meta, offer.id)) return;
    onBuyShopOffer(offer.id);
  };

  return (
    <div className="logistics-tab market-tab">
      <section className="logi-panel requisition-panel">
        <h3 className="logi-heading">
          📦 HQ SUPPLY REQUISITION DROP {discounted && <span className="discount">• 50% DAILY DISCOUNT!</span>}
        </h3>
        <p className="logi-line">
          Roll a random permanent <b>HQ Fortification Rank</b> or <b>Doctrine Mastery Star</b> at high value!
        </p>
        {requisitionResult !== undefined && <p className="requisition-result">★ REQUISITION GRANTED: {requisitionResult}</p>}
        <button type="button" className={`logi-button requisition-roll${canRoll ? ' is-primary' : ''}`} disabled={!canRoll} onClick={roll}>
          Roll Drop ({cost} Dog Tags)
        </button>
      </section>

      <section className="logi-panel">
        <div className="logi-row">
          <div>
            <h3 className="logi-heading">ROTATING FIELD QUARTERMASTER (RESTOCKS EVERY RUN)</h3>
            <p className="logi-line">Lock an item to freeze it across runs, or pay {shopRestockCostBonds} War Bonds to cycle fresh deals.</p>
          </div>
          <button type="button" className="logi-button shop-restock" disabled={!canRefreshShop(meta)} onClick={restock}>
            Restock ({shopRestockCostBonds} Bonds)
          </button>
        </div>
        <div className="offer-grid">
          {offers.map((offer) => (
            <OfferTile key={offer.id} meta={meta} offer={offer} onLock={() => lock(offer)} onBuy={() => buy(offer)} />
          ))}
        </div>
      </section>

      <section className="logi-panel">
        <h3 className="logi-heading">WEAPON FIELD MODS (SOCKET ONTO ANY OWNED WEAPON IN WEAPONS TAB)</h3>
        <div className="mod-grid">
          {weaponMods.map((mod) => {
            // For display only: the mod tiles have no buttons, and a test holds them to that.
            const has = owned.includes(mod.id);
            return (
              <div key={mod.id} className={`mod-tile${has ? ' is-owned' : ''}`} data-mod={mod.id}>
                <p className="mod-name">
                  <span aria-hidden="true">{mod.icon}</span> {mod.name}
                  {has && <span className="mod-owned"> ✓ OWNED</span>}
                </p>
                <p className="mod-description">{mod.description}</p>
              </div>
            );
          })}
        </div>
      </section>
    </div>
  );
}

// ---------------------------------------------------------------------------------------------
// Exchange

const percentOf = (x: number | undefined) => round((x ?? 0) * 100);

/** Each citation's text states what one level adds. */
export const heroCitationRows: readonly { id: HeroCitation; icon: string; name: string; description: string }[] = Object.freeze([
  {
    id: 'vitality',
    icon: '🛡️',
    name: 'Bronze Star Citation',
    description: `+${citationStatsPerLevel.vitality.maxHp ?? 0} Max HP & +${citationStatsPerLevel.vitality.maxArmor ?? 0} Max Armor permanently`,
  },
  {
    id: 'offense',
    icon: '⚔️',
    name: 'Silver Star Citation',
    description: `+${percentOf(citationStatsPerLevel.offense.damagePct)}% Weapon Damage & +${percentOf(citationStatsPerLevel.offense.critChance)}% Crit Chance permanently`,
  },
  {
    id: 'tactics',
    icon: '⚾',
    name: 'Distinguished Cross Citation',
    description: `+${percentOf(citationStatsPerLevel.tactics.dodgeChance)}% Dodge, +${percentOf(citationStatsPerLevel.tactics.reflectPct)}% Reflect & +${percentOf(citationStatsPerLevel.tactics.rareCardBonusPct)}% Rare Card Odds`,
  },
]);

/**
 * Becomes the end of a `gain-…` class and follows what the player receives: blue for Dog Tags,
 * gold for War Bonds, violet for Commendations. A new value needs a matching style.
 */
type Gain = 'blue' | 'gold' | 'violet';

/** The desk's rows; their prices and returns are the exchange rates'. */
export const exchangeDeskRows: readonly { id: string; gives: string; gets: string; gain: Gain }[] = Object.freeze([
  { id: 'bonds_to_tag_1', gives: '100 Bonds', gets: '+1 Dog Tag', gain: 'blue' },
  { id: 'bonds_to_tag_5', gives: '450 Bonds', gets: '+5 Dog Tags (10% OFF)', gain: 'blue' },
  { id: 'tag_to_bonds_1', gives: '1 Dog Tag', gets: '+65 War Bonds', gain: 'gold' },
  { id: 'tag_to_bonds_5', gives: '5 Dog Tags', gets: '+340 War Bonds (+15 Bonus)', gain: 'gold' },
  { id: 'comm_to_bonds', gives: '1 Commendation ★', gets: '+80 War Bonds', gain: 'gold' },
  { id: 'comm_to_tags', gives: '1 Commendation ★', gets: '+2 Dog Tags', gain: 'blue' },
  { id: 'bonds_to_comm', gives: '120 Bonds', gets: '+1 Commendation ★', gain: 'violet' },
]);

/**
 * Draws two fixed tables, the citations and the desk rows, and asks the economy rules for each row
 * whether it can be used. A row's id is what links its text to the rule and to the action, so ids
 * here must match those in the rules.
 */
export function ExchangeTab({ meta, onBuyHeroCitation, onExchangeCurrency }: ExchangeTabProps) {
  const settled = usePressGuard(profileStamp(meta));
  const award = (id: HeroCitation) => {
    // At the level cap no pressable button is rendered, but the rule is asked here all the same.
    if (!settled() || !canBuyHeroCitation(meta, id)) return;
    onBuyHeroCitation(id);
  };
  const trade = (id: string) => {
    // Several trades draw on the same currency, so one trade can make another unaffordable. The
    // check therefore runs again on the profile in hand at the time of the press.
    if (!settled() || !canExchangeCurrency(meta, id)) return;
    onExchangeCurrency(id);
  };
  return (
    <div className="logistics-tab exchange-tab">
      <section className="logi-panel">
        <h3 className="logi-heading">✨ HONOR COMMENDATIONS — PERMANENT HERO CITATIONS</h3>
        <p className="logi-line">
          Earn <b>Honor Commendations (★)</b> from Medals &amp; Achievements, then invest them into permanent Hero upgrades or
          convert them into War Bonds &amp; Dog Tags below.
        </p>
        <div className="citation-grid">
          {heroCitationRows.map((row) => {
            const level = heroCitationLevel(meta, row.id);
            // Uses `>=`, so a stored level above the maximum also shows MAX RANK instead of
            // offering another award.
            const maxed = level >= heroCitationRules.maxLevel;
            // Matters only below the cap. With 1 commendation and a price of 2 the award button is
            // drawn but disabled and not highlighted.
            const enabled = canBuyHeroCitation(meta, row.id);
            return (
              <div key={row.id} className="citation-tile" data-citation={row.id}>
                <p className="citation-name">
                  <span aria-hidden="true">{row.icon}</span> {row.name}
                </p>
                <p className="citation-level">
                  Lv {level}/{heroCitationRules.maxLevel}
                </p>
                <p className="citation-description">{row.description}</p>
                {maxed ? (
                  <button type="button" className="logi-button citation-award" disabled>
                    MAX RANK
                  </button>
                ) : (
                  <button
                    type="button"
                    className={`logi-button citation-award${enabled ? ' is-primary' : ''}`}
                    disabled={!enabled}
                    onClick={() => award(row.id)}
                  >
                    Award Citation ({heroCitationRules.costCommendations}★)
                  </button>
                )}
              </div>
            );
          })}
        </div>
      </section>

      <section className="logi-panel">
        <h3 className="logi-heading">💱 ALLIED CURRENCY EXCHANGE DESK</h3>
        <p className="logi-line">
          Convert freely between <b>War Bonds</b>, <b>Dog Tags</b>, and <b>Honor Commendations (★)</b> to fund any build upgrade.
        </p>
        <div className="exchange-grid">
          {exchangeDeskRows.map((row) => {
            // Drives both the highlight and the disabled flag, so a highlighted row can always be
            // pressed.
            const enabled = canExchangeCurrency(meta, row.id);
            return (
              <div key={row.id} className="exchange-tile" data-exchange={row.id}>
                <p className="exchange-trade">
                  <span className="exchange-gives">{row.gives}</span> <span aria-hidden="true">→</span>{' '}
                  <span className={`exchange-gets gain-${row.gain}`}>{row.gets}</span>
                </p>
                <button
                  type="button"
                  className={`logi-button exchange-go${enabled ? ' is-primary' : ''}`}
                  disabled={!enabled}
                  onClick={() => trade(row.id)}
                >
                  Exchange
                </button>
              </div>
            );
          })}
        </div>
      </section>
    </div>
  );
}

// ---------------------------------------------------------------------------------------------
// Outfit preview

export const outfitPreviewSize = Object.freeze({ width: 185, height: 186 });

/**
 * Used for the stand's ring when nothing is worn; the hero then has no glow at all, so this colour
 * never reaches the shadow.
 */
const emptyOutfitColour = '#6c7a64';

/** Where each slot's node sits, from the foot point. */
export const outfitNodeOffsets: Readonly<Record<WearableSlot, readonly [dx: number, dy: number]>> = Object.freeze({
  helmet: [-4, -134],
  jacket: [-4, -90],
  gloves: [24, -108],
  boots: [-2, -14],
  kit: [-34, -94],
  keepsake: [38, -58],
});

/**
 * The order in which nodes are drawn and rarities compared. Later nodes are painted over earlier
 * ones, and the tests pick arcs by this order, with the helmet first. A slot left out of it would
 * get no node and not count towards the top rarity.
 */
const nodeOrder: readonly WearableSlot[] = ['helmet', 'jacket', 'gloves', 'boots', 'kit', 'keepsake'];

/** The highest rarity worn, or none with nothing worn. */
export function outfitTopRarity(equipped: Partial<Record<WearableSlot, WearableItem>>): WearableRarity | undefined {
  let top: WearableRarity | undefined;
  for (const slot of nodeOrder) {
    const item = equipped[slot];
    if (item === undefined) continue;
    // The first item found sets the start, and after that only a strictly higher rank replaces it,
    // so equal rarities change nothing. For rare, mythic, uncommon `top` goes rare, mythic,
    // mythic. A rarity without a rank counts as 0.
    if (top === undefined || (wearableRarityRank[item.rarity] ?? 0) > wearableRarityRank[top]) top = item.rarity;
  }
  return top;
}

/** One frame of the preview at time `t` seconds; `sprite` is the hero's, or none while it loads. */
export function drawOutfitPreview(
  ctx: CanvasRenderingContext2D,
  equipped: Partial<Record<WearableSlot, WearableItem>>,
  flashSlot: WearableSlot | undefined,
  t: number,
  sprite: Sprite | undefined,
): void {
  // All positions below are worked out from this fixed size of 185 by 186, not from the context's
  // actual canvas, so the element must be created with the same size.
  const w = outfitPreviewSize.width;
  const h = outfitPreviewSize.height;
  // The backdrop is translucent, so without clearing first the previous frames would shine through
  // and build up.
  ctx.clearRect(0, 0, w, h);
  // From a circle of radius 12 at (88.8, 89.28) to one of 114.7 at (88.8, 96.72). The corners lie
  // about 136 from the outer centre, beyond that circle, and so take the last stop's colour.
  const backdrop = ctx.createRadialGradient(0.48 * w, 0.48 * h, 12, 0.48 * w, 0.52 * h, 0.62 * w);
  backdrop.addColorStop(0, 'rgba(62, 82, 54, 0.45)');
  backdrop.addColorStop(0.65, 'rgba(18, 24, 18, 0.85)');
  backdrop.addColorStop(1, 'rgba(8, 11, 8, 0.96)');
  ctx.fillStyle = backdrop;
  ctx.fillRect(0, 0, w, h);

  const top = outfitTopRarity(equipped);
  // Shared by the stand's ring and the hero's glow, so both follow the highest rarity worn.
  const colour = top === undefined ? emptyOutfitColour : styleOf(top).border;

  // The stand and its breathing ring.
  ctx.fillStyle = 'rgba(0,0,0,0.58)';
  ctx.beginPath();
  // The stand is centred at (88.8, 168), the same centre as the ring that follows.
  ctx.ellipse(0.48 * w, h - 18, 56, 12, 0, 0, Math.PI * 2);
  ctx.fill();
  // Keeps the alpha of 0.6 to the ring; without the restore the hero and the nodes would be drawn
  // faded as well.
  ctx.save();
  ctx.globalAlpha = 0.6;
  ctx.strokeStyle = colour;
  ctx.lineWidth = 2;
  ctx.beginPath();
  // The horizontal radius swings between 49.5 and 54.5, staying inside the stand's 56, and takes
  // about 2.1 seconds a cycle. The vertical radius stays at 11.
  ctx.ellipse(0.48 * w, h - 18, 52 + 2.5 * Math.sin(3 * t), 11, 0, 0, Math.PI * 2);
  ctx.stroke();
  ctx.restore();

  // The foot point, (85.1, 170), is the origin for both the sprite and the node offsets, so moving
  // it shifts hero and nodes together.
  const footX = 0.46 * w;
  const footY = h - 16;
  // Until the sprite is ready only the hero is left out; backdrop, stand and nodes are still
  // drawn.
  if (sprite !== undefined) {
    const height = 152;
    // The height is fixed and the width follows the picture's aspect, so 0.5 gives 76.
    const width = 152 * sprite.aspect;
    // Confines the shadow to the sprite. Without the restore the nodes drawn next would glow too.
    ctx.save();
    if (top !== undefined) {
      ctx.shadowColor = colour;
      // Any flashing slot doubles the glow of the whole figure, not just that of its node.
      ctx.shadowBlur = flashSlot !== undefined ? 24 : 12;
    }
    // The foot point lies 42% across the image and 148 down. With an aspect of 0.5 the left edge
    // is 85.1 − 31.92 = 53.18 and the top 22, so the image ends 4 below the foot point.
    ctx.drawImage(sprite.canvas, footX - 0.42 * width, footY - 148, width, height);
    ctx.restore();
  }

  for (const slot of nodeOrder) {
    // Offsets are in canvas pixels and negative `dy` goes up: the helmet's (-4, -134) lands at
    // (81.1, 36).
    const [dx, dy] = outfitNodeOffsets[slot];
    const x = footX + dx;
    const y = footY + dy;
    const item = equipped[slot];
    if (item === undefined) {
      // The restore below also undoes the dash pattern; otherwise the rings of worn slots drawn
      // later would come out dashed.
      ctx.save();
      ctx.setLineDash([2, 2]);
      ctx.lineWidth = 1;
      ctx.strokeStyle = 'rgba(255, 255, 255, 0.22)';
      ctx.beginPath();
      ctx.arc(x, y, 4.5, 0, Math.PI * 2);
      ctx.stroke();
      ctx.restore();
      // An empty slot never flashes, even when the notice names it, because the flashing is
      // decided further down.
      continue;
    }
    const flashing = slot === flashSlot;
    // Runs between 0.3 and 1. A flashing node takes about 0.45 seconds a cycle, a quiet one about
    // 1.57.
    const p = 0.65 + 0.35 * Math.sin(t * (flashing ? 14 : 4));
    const nodeColour = styleOf(item.rarity).border;
    // Set without a save, since each worn node sets stroke, fill and width anew and the empty ones
    // restore what they change.
    ctx.strokeStyle = nodeColour;
    ctx.fillStyle = nodeColour;
    ctx.lineWidth = flashing ? 3 : 1.8;
    ctx.beginPath();
    // The ring's radius moves between 12.5 and 16 when flashing and between 7.6 and 9 otherwise.
    ctx.arc(x, y, flashing ? 11 + 5 * p : 7 + 2 * p, 0, Math.PI * 2);
    ctx.stroke();
    // A new path is needed here: without it the fill would also cover the ring's circle and turn
    // the node into one large disc.
    ctx.beginPath();
    ctx.arc(x, y, flashing ? 5 : 3.5, 0, Math.PI * 2);
    ctx.fill();
  }
}

/**
 * React creates the canvas element and nothing more; the picture is drawn by the effect's frame
 * loop, so an animation step causes no render.
 */
export function OutfitPreview({ equipped, flashSlot }: OutfitPreviewProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const ctx = canvasRef.current?.getContext('2d');
    // Without a canvas or a 2D context no loop is started, and there is nothing to clean up.
    if (!ctx) return undefined;
    // Belongs to one run of the effect, so a new outfit or flash slot starts the pulses again at
    // sin 0, where `p` is 0.65.
    let t = 0;
    const frame = (dt: number) => {
      t += dt;
      // The sprite is asked for on each frame instead of once, so the hero appears as soon as it
      // is ready, with no render needed.
      drawOutfitPreview(ctx, equipped, flashSlot, t, getSoldierSprite('hero'));
    };
    // Draws the first picture at once with no time passed, so the canvas is not blank until the
    // loop's first step.
    frame(0);
    // What the loop starter returns goes back to React as the cleanup, which ends the old loop
    // before one with new values begins and when the preview is removed. Otherwise two loops would
    // draw on the same canvas.
    return startFrameLoop(frame);
  }, [equipped, flashSlot]);
  // The size attributes come from the same constant the drawing uses; a different size here would
  // cut the picture off or leave part of the canvas unpainted.
  return (
    <canvas
      ref={canvasRef}
      className="outfit-preview"
      width={outfitPreviewSize.width}
      height={outfitPreviewSize.height}
      aria-label="Soldier outfit preview"
    />
  );
}
