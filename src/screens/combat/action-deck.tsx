// The action deck along the bottom of a run: the hero's vitals, the ability buttons, the build
// column and the card bar. Every button is enabled by the engine's own check of its ability.
// The parts take plain values, so a part whose values did not change is not drawn again.

import { memo, type CSSProperties, type ReactNode } from 'react';
import { Bomb, BriefcaseMedical, Layers, Plane, Shield, Undo2 } from 'lucide-react';
import { clamp, formatFixed, round } from '../../core/rounding';
import { canCallAirStrike, canUseBayonet, canUseMedkit, canUseSmoke, bayonetCooldownSeconds, smokeCooldownSeconds } from '../../engine/abilities';
import { maxValor } from '../../engine/gauges';
import { canThrowFrag, hasCatchableProjectile } from '../../engine/ordnance';
import type { RunState } from '../../engine/run-state';
import {
  cardRarityStyles,
  countTagStacks,
  findSynergyProgress,
  getCardStacks,
  synergyTiers,
  type PerkMap,
  type TagSynergy,
} from '../../rules/doctrine-cards';
import { computeHeroStats } from '../../rules/hero-stats';
import type { HeroProfile, Language } from '../../rules/profile-types';
import { getCardDescription, highlightCardText } from '../shared/card-text';
import { getLanguage, pickLocalizedText } from '../shared/language';
import { countHeldCardIds, listOwnedCards, sumCardStacks } from '../shared/owned-cards';
import { Keycap } from '../run/run-sheet';
import { fillStyle } from '../shared/meter-fill';
import './action-deck.css';

// Pictograms made once: an element that is the same object from one refresh to the next is not
// drawn again, where a new one would rebuild its whole drawing.
const shieldIcon = <Shield size={11} aria-hidden="true" />;
const medkitIcon = <BriefcaseMedical size={18} aria-hidden="true" />;
const returnIcon = <Undo2 size={18} aria-hidden="true" />;
const fragIcon = <Bomb size={18} aria-hidden="true" />;
const planeIcon = <Plane size={18} aria-hidden="true" />;
const cardsIcon = <Layers size={14} aria-hidden="true" />;

/**
 * The run is read at render time and split into plain values for the parts. The handlers are
 * passed on as they are, so they should stay the same functions from one render to the next: a new
 * arrow function each time would make the memoized parts that take it draw again.
 */
export interface ActionDeckProps {
  run: RunState;
  meta: HeroProfile;
  onUseMedkit: () => void;
  onThrowGrenade: () => void;
  /**
   * Shares its slot with onThrowGrenade. A catchable projectile in the run decides which of the
   * two buttons, and so which handler, is on the deck.
   */
  onCatchProjectile: () => void;
  onCallAirstrike: () => void;
  onBayonet: () => void;
  onSmoke: () => void;
  onInspectBuild: () => void;
}

/** Below this HP percentage the hero is critical. */
const criticalHpPercent = 30;

/**
 * Gives the share of the maximum in percent, held within 0 to 100. The divisor is at least 1, so a
 * maximum of 0 gives a number and not NaN: 0 of 0 is 0, 30 of 45 is about 66.7, and 150 of 100
 * stops at 100. The result is not rounded.
 */
export function percentOf(value: number, max: number): number {
  return clamp((value / Math.max(1, max)) * 100, 0, 100);
}

/**
 * Describes one card-given button as data drawn from the run alone, so the list can be built
 * without the handlers.
 */
export interface ExtraAbility {
  /**
   * Also the React key and the end of the button's class name, as in btn-smoke, so it must be
   * unique within the list.
   */
  id: 'bayonet' | 'smoke';
  label: string;
  subText: string;
  icon: string;
  color: string;
  /**
   * Seconds left. Above 0, the button shows them in place of the sub text.
   */
  cooldown: number;
  /**
   * Must be above 0, because the button divides by it with no lower limit.
   */
  fullCooldown: number;
  enabled: boolean;
  /**
   * The name of a prop, not a function. ActionDeck looks the handler up by it when it draws the
   * button.
   */
  press: 'onBayonet' | 'onSmoke';
}

/** The card-given abilities, bayonet before smoke, present while their card is held. */
export function listExtraAbilities(run: RunState): ExtraAbility[] {
  const extras: ExtraAbility[] = [];
  // Holding the card decides whether the button exists; whether it can be pressed is a separate
  // matter. During a cooldown the button therefore stays in place instead of making the columns
  // jump.
  if (getCardStacks(run.perks, 'bayonet_kit') > 0) {
    extras.push({
      id: 'bayonet',
      label: 'BAYONET',
      subText: '300% CRIT',
      icon: '🗡️',
      color: '#ff8a5c',
      cooldown: run.bayonetCooldown || 0,
      fullCooldown: bayonetCooldownSeconds,
      enabled: canUseBayonet(run),
      press: 'onBayonet',
    });
  }
  // Pushed second, so smoke keeps its place after the bayonet whichever card was taken first. Its
  // sub text is already translated here, so the string itself changes with the language and the
  // memoized button needs no language prop.
  if (getCardStacks(run.perks, 'smoke_kit') > 0) {
    extras.push({
      id: 'smoke',
      label: 'SMOKE',
      subText: run.smokeTimer > 0 ? pickLocalizedText('ACTIVE', 'ΕΝΕΡΓΟ') : pickLocalizedText('ALL MISS 4s', 'ΑΣΤΟΧΙΑ 4s'),
      icon: '🌫️',
      color: '#c7d0c4',
      cooldown: run.smokeCooldown || 0,
      fullCooldown: smokeCooldownSeconds,
      enabled: canUseSmoke(run),
      press: 'onSmoke',
    });
  }
  // Zero to two entries. ActionDeck adds this length to its three fixed buttons to get the number
  // of columns.
  return extras;
}

/**
 * One shape for both chip rows, shown as count/goal. The count is not capped, so it can pass the
 * goal: 7 stacks read 7/6.
 */
export interface SynergyChip {
  synergy: TagSynergy;
  count: number;
  /**
   * The threshold to reach next, or 6 once there is none ahead.
   */
  goal: number;
  lit: boolean;
  tooltip: string;
}

/** Synergies at 2 stacks or more: the tier reached and the count toward the next. */
export function listActiveSynergyChips(run: { readonly perks: PerkMap }): SynergyChip[] {
  const counts = countTagStacks(run.perks);
  const chips: SynergyChip[] = [];
  // The order of this table sets the order of the chips, so they keep their places however the
  // cards were taken.
  for (const synergy of synergyTiers) {
    const n = counts[synergy.tag];
    // No tier is reached below 2 stacks. A single stack shows up in listSetChips only.
    if (n < 2) continue;
    // Rounds the count down to its tier: 3 gives 2, 5 gives 4, 7 gives 6. The thresholds are
    // written out here, while listSetChips gets its own from findSynergyProgress, so a change of
    // tiers has to reach both.
    const tier = n >= 6 ? 6 : n >= 4 ? 4 : 2;
    // The goal is one step of 2 past the tier, capped at 6: 3 stacks read 3/4, 5 read 5/6, and 7
    // read 7/6 instead of aiming for 8.
    chips.push({
      synergy,
      count: n,
      goal: Math.min(6, tier + 2),
      lit: true,
      tooltip: `${synergy.name} Tier ${tier} Active (${n} cards) — Click to inspect`,
    });
  }
  return chips;
}

/** Every synergy with a stack: the count against the next threshold, lit once a tier is reached. */
export function listSetChips(run: { readonly perks: PerkMap }): SynergyChip[] {
  const counts = countTagStacks(run.perks);
  const chips: SynergyChip[] = [];
  for (const synergy of synergyTiers) {
    const n = counts[synergy.tag];
    // One stack is enough here, so this row also shows the sets that have just been started, as an
    // unlit 1/2.
    if (n < 1) continue;
    // Either part can be missing: no tier reached with a single stack, no tier ahead after the
    // last one.
    const { reached, next } = findSynergyProgress(synergy, n);
    // Ends in a space because the text about the next tier follows directly. Left empty without a
    // tier, so one stack reads as just the name and "Next at 2".
    const active = reached ? `active — ${reached.summary}. ` : '';
    const ahead = next ? `Next at ${next.threshold}: ${next.summary}` : 'maxed';
    // With 7 stacks nothing lies ahead, so the goal falls back to 6 and the tooltip ends in
    // "maxed".
    chips.push({
      synergy,
      count: n,
      goal: next ? next.threshold : 6,
      lit: reached !== undefined,
      tooltip: `${synergy.name}: ${active}${ahead}`,
    });
  }
  return chips;
}

/** "◆" per stack held, "◇" per stack still open; none for a single-stack card. */
export function levelMark(stacks: number, maxStacks: number): string | undefined {
  // A card limited to one stack has no levels. BuildColumn leaves the mark out when it gets
  // undefined.
  if (maxStacks <= 1) return undefined;
  // 1 of 3 gives "◆◇◇". The lower limit of 0 matters if more stacks are held than the maximum,
  // because repeat throws on a negative count; 4 of 3 simply gives four filled marks.
  return '◆'.repeat(stacks) + '◇'.repeat(Math.max(0, maxStacks - stacks));
}

/**
 * Stands for the perk map in a part's props: the engine adds stacks to the run's map in place,
 * so the map itself stays the same object while the cards change.
 */
export function perkSignature(perks: PerkMap): string {
  // Two smoke_kit and one hold_the_line give "smoke_kit:2;hold_the_line:1;". Key order is part of
  // the text, which suits the build column, since its tiles follow that order too.
  let signature = '';
  for (const id of Object.keys(perks)) signature += `${id}:${getCardStacks(perks, id)};`;
  return signature;
}

/**
 * Passes the percentage to the style without limiting it, so callers hand in a value from 0 to
 * 100. The extra class goes on the outer element, not on the fill.
 */
function Meter({ percent, className }: { percent: number; className: string }) {
  return (
    <div className={`deck-meter ${className}`}>
      <div className="deck-meter-fill" style={fillStyle(percent)} />
    </div>
  );
}

/**
 * The common face of the ability buttons. Keycap and status are left out of the markup when
 * undefined, so an ability without a key gets no empty cap.
 */
interface AbilityButtonProps {
  className: string;
  /**
   * Sets the disabled attribute, and a disabled button fires no click. The handler is therefore
   * passed on without a check of its own.
   */
  enabled: boolean;
  onPress: () => void;
  icon: ReactNode;
  keycap?: string;
  label: string;
  sub: ReactNode;
  status?: ReactNode;
  /**
   * From 0 to 100, already limited by the caller.
   */
  meter: number;
  title?: string;
  /**
   * Colours both the border and the label; without it both are left to the stylesheet.
   */
  color?: string;
  children?: ReactNode;
}

/**
 * Not memoized itself. The buttons built on it are, and they take plain values, so the elements
 * they create for icon and children do not get in the way of that comparison. The tests compare
 * the joined text of a button, so the order of the parts here matters to them.
 */
function AbilityButton({ className, enabled, onPress, icon, keycap, label, sub, status, meter, title, color, children }: AbilityButtonProps) {
  return (
    <button
      type="button"
      className={`deck-ability ${className}`}
      disabled={!enabled}
      onClick={onPress}
      title={title}
      style={color === undefined ? undefined : { borderColor: color }}
    >
      {keycap !== undefined && (
        <span className="deck-ability-key">
          <Keycap>{keycap}</Keycap>
        </span>
      )}
      <span className="deck-ability-head">
        <span className="deck-ability-icon">{icon}</span>
        {/* The label's length lets the type shrink to fit a narrow button instead of being cut. */}
        <span className="deck-ability-label" style={{ color, '--chars': label.length } as CSSProperties}>
          {label}
        </span>
      </span>
      <span className="deck-ability-sub">{sub}</span>
      {status !== undefined && <span className="deck-ability-status">{status}</span>}
      {children}
      <Meter percent={meter} className="deck-ability-meter" />
    </button>
  );
}

interface CardBarProps {
  xp: number;
  xpToNext: number;
  cardCount: number;
  /**
   * Not read by the component, whose texts come from pickLocalizedText. It is here for memo:
   * without it, a language switch would leave the props equal and the old text on screen. The
   * other parts that take a language do so for the same reason.
   */
  language: Language;
}

/**
 * The count beside the bar sums all stacks, unlike the number on the CARDS button, which counts
 * card ids: five stacks of three cards read 5 here and 3 there.
 */
const CardBar = memo(function CardBar({ xp, xpToNext, cardCount }: CardBarProps) {
  return (
    <div className="hud-card-bar" title="Card bar: fills as you defeat enemies. When full, choose a new card.">
      <span className="deck-card-bar-label">{pickLocalizedText('NEXT CARD', 'ΝΕΑ ΚΑΡΤΑ')}</span>
      <div className="deck-card-bar-track">
        <div className="deck-card-bar-fill" style={fillStyle(percentOf(xp, xpToNext))} />
        <span className="deck-card-bar-text">
          {xp} / {xpToNext}
        </span>
      </div>
      <span className="deck-card-bar-count">🂠 {cardCount}</span>
    </div>
  );
});

interface HealthProps {
  hp: number;
  maxHp: number;
  language: Language;
}

const HealthVital = memo(function HealthVital({ hp, maxHp }: HealthProps) {
  // The unrounded value serves both the meter and the critical check, so the two cannot disagree.
  const hpPercent = percentOf(hp, maxHp);
  // Strictly below the limit. The number shown is rounded up, so 29.5 of 100 reads 30 and is still
  // critical, and a living hero with 0.2 HP left does not read 0.
  const critical = hpPercent < criticalHpPercent;
  return (
    <div className="deck-vital">
      <div className="deck-vital-head">
        <span className={critical ? 'deck-vital-name deck-vital-critical' : 'deck-vital-name'}>
          {critical ? pickLocalizedText('CRITICAL HP', 'ΚΡΙΣΙΜΟ HP') : pickLocalizedText('HEALTH', 'ΖΩΗ')}
        </span>
        <span className="deck-vital-value">
          {Math.ceil(hp)} <span className="deck-vital-max">/ {maxHp}</span>
        </span>
      </div>
      <Meter percent={hpPercent} className={critical ? 'deck-hp deck-hp-critical' : 'deck-hp'} />
    </div>
  );
});

interface ArmorProps {
  armor: number;
  maxArmor: number;
  shields: number;
  language: Language;
}

/**
 * The badge depends on a comparison and not on the bare number, because React would print a plain
 * 0. Armour is rounded up in the text, while the meter uses the exact value.
 */
const ArmorVital = memo(function ArmorVital({ armor, maxArmor, shields }: ArmorProps) {
  return (
    <div className="deck-vital">
      <div className="deck-vital-head">
        <span className="deck-vital-name">
          {pickLocalizedText('ARMOR', 'ΘΩΡΑΚΙΣΗ')}
          {shields > 0 && (
            <span className="deck-shield-badge">
              {shieldIcon}
              {shields}
            </span>
          )}
        </span>
        <span className="deck-vital-value">
          {Math.ceil(armor)} <span className="deck-vital-max">/ {maxArmor}</span>
        </span>
      </div>
      <Meter percent={percentOf(armor, maxArmor)} className="deck-armor" />
    </div>
  );
});

/**
 * No language here: the labels are the same in both, so a switch needs no redraw.
 */
interface TelemetryProps {
  damageMin: number;
  damageMax: number;
  /**
   * A fraction, as is the dodge chance: 0.25 is shown as 25%.
   */
  critChance: number;
  dodgeChance: number;
  /**
   * Time between attacks in seconds, shown as its inverse: 0.4 becomes 2.5/s. It must not be 0.
   */
  attackInterval: number;
}

const Telemetry = memo(function Telemetry({ damageMin, damageMax, critChance, dodgeChance, attackInterval }: TelemetryProps) {
  return (
    <div className="deck-telemetry">
      <span className="deck-tele">
        <span className="deck-tele-name">DMG</span>
        {damageMin}-{damageMax}
      </span>
      <span className="deck-tele">
        <span className="deck-tele-name">CRIT</span>
        {round(critChance * 100)}%
      </span>
      <span className="deck-tele">
        <span className="deck-tele-name">DODGE</span>
        {round(dodgeChance * 100)}%
      </span>
      <span className="deck-tele">
        <span className="deck-tele-name">ROF</span>
        {formatFixed(1 / attackInterval, 1)}/s
      </span>
    </div>
  );
});

interface MedkitButtonProps {
  enabled: boolean;
  healAmount: number;
  charges: number;
  maxMedkits: number;
  /**
   * Worked out by ActionDeck: full when no charge is missing, else the refill progress toward the
   * next one.
   */
  meter: number;
  onPress: () => void;
}

/**
 * Draws one pip per possible charge and lights them from the left: 1 of 3 lights the first. The
 * index can serve as key because the pips hold no state and do not change places.
 */
const MedkitButton = memo(function MedkitButton({ enabled, healAmount, charges, maxMedkits, meter, onPress }: MedkitButtonProps) {
  return (
    <AbilityButton
      className="btn-medkit"
      enabled={enabled}
      onPress={onPress}
      icon={medkitIcon}
      keycap="SPACE"
      label="MEDKIT"
      sub={`+${healAmount} HP`}
      meter={meter}
    >
      <span className="deck-charges">
        {Array.from({ length: Math.max(0, maxMedkits) }, (_, i) => (
          <span key={i} className={i < charges ? 'deck-charge deck-charge-lit' : 'deck-charge'} />
        ))}
      </span>
    </AbilityButton>
  );
});

interface ReturnButtonProps {
  enabled: boolean;
  onPress: () => void;
  language: Language;
}

/**
 * Stands in the frag's slot while something can be caught. A throw-back has no cooldown to show,
 * so the meter is fixed at 100.
 */
const ReturnButton = memo(function ReturnButton({ enabled, onPress }: ReturnButtonProps) {
  return (
    <AbilityButton
      className="btn-return-ready"
      enabled={enabled}
      onPress={onPress}
      icon={returnIcon}
      keycap="E / C"
      label={pickLocalizedText('RETURN!', 'ΠΙΣΩ!')}
      sub={pickLocalizedText('THROW BACK', 'ΠΕΤΑ ΤΗΝ')}
      status={pickLocalizedText('INBOUND!', 'ΕΡΧΕΤΑΙ!')}
      meter={100}
    />
  );
});

interface FragButtonProps {
  enabled: boolean;
  damage: number;
  /** The cooldown left, 0 or less when ready. */
  cooldown: number;
  /**
   * The length the cooldown started from, used for the meter only.
   */
  fullCooldown: number;
  onPress: () => void;
  language: Language;
}

/**
 * Ready and enabled are separate: with no enemy on the field the button can read READY and still
 * be disabled. The meter shows the part that has passed, so 1.25 left of 5 gives 75. The divisor
 * is at least 0.1, which keeps a full cooldown of 0 from dividing by zero.
 */
const FragButton = memo(function FragButton({ enabled, damage, cooldown, fullCooldown, onPress }: FragButtonProps) {
  // Written as a negation so that a cooldown that is not a number counts as ready, instead of
  // reaching the formatted text and the meter.
  const ready = !(cooldown > 0);
  return (
    <AbilityButton
      className="btn-grenade"
      enabled={enabled}
      onPress={onPress}
      icon={fragIcon}
      keycap="E"
      label={pickLocalizedText('FRAG', 'ΧΕΙΡΟΒΟΜΒΙΔΑ')}
      sub={`${damage} AoE`}
      status={ready ? pickLocalizedText('READY', 'ΕΤΟΙΜΗ') : `${formatFixed(cooldown, 1)}s`}
      meter={ready ? 100 : clamp((1 - cooldown / Math.max(0.1, fullCooldown)) * 100, 0, 100)}
    />
  );
});

interface AirstrikeButtonProps {
  enabled: boolean;
  /**
   * Changes the look and the sub text only. Whether the button can be pressed comes from enabled.
   */
  ready: boolean;
  auto: boolean;
  valor: number;
  onPress: () => void;
  language: Language;
}

/**
 * Valor is used directly as a percentage, which fits a maximum of 100; another maxValor would call
 * for a division. The text is rounded down, so 99.7 reads 99% and not a full charge that cannot be
 * used yet, while the meter keeps the exact value.
 */
const AirstrikeButton = memo(function AirstrikeButton({ enabled, ready, auto, valor, onPress }: AirstrikeButtonProps) {
  return (
    <AbilityButton
      className={ready ? 'btn-airstrike btn-airstrike-ready' : 'btn-airstrike'}
      enabled={enabled}
      onPress={onPress}
      icon={planeIcon}
      keycap={auto ? 'AUTO' : 'V'}
      label="P-47"
      sub={ready ? pickLocalizedText('STRIKE!', 'ΕΠΙΘΕΣΗ!') : pickLocalizedText('CHARGING', 'ΦΟΡΤΙΖΕΙ')}
      status={`${Math.floor(valor)}%`}
      meter={clamp(valor, 0, 100)}
      title="Kills and crits charge the P-47. When it is full, tap to bomb the whole enemy line."
    />
  );
});

/**
 * The handler's name gives way to the handler itself, which ActionDeck has looked up by then.
 */
type ExtraButtonProps = Omit<ExtraAbility, 'press'> & { onPress: () => void };

/**
 * Takes the ability's fields as separate props. The list is built anew on each render, so passing
 * the object whole would defeat memo, while its plain fields compare equal. The meter fills as the
 * cooldown runs out: 3 left of 12 gives 75.
 */
const ExtraAbilityButton = memo(function ExtraAbilityButton(props: ExtraButtonProps) {
  const { id, label, subText, icon, color, cooldown, fullCooldown, enabled, onPress } = props;
  return (
    <AbilityButton
      className={`btn-${id}`}
      enabled={enabled}
      onPress={onPress}
      icon={<span className="deck-emoji">{icon}</span>}
      label={label}
      color={color}
      sub={cooldown > 0 ? `${formatFixed(cooldown, 1)}s` : subText}
      meter={clamp(100 - (cooldown / fullCooldown) * 100, 0, 100)}
    />
  );
});

interface BuildColumnProps {
  perks: PerkMap;
  /** `perkSignature` of `perks`: changes whenever the cards do. */
  perkSignature: string;
  rerolls: number;
  onInspectBuild: () => void;
  language: Language;
}

/**
 * The signature is left out of the destructuring because it does its work in memo's comparison.
 * Without that prop, a new card would leave the perks object and so the props unchanged, and the
 * old tiles would stay on screen.
 */
const BuildColumn = memo(function BuildColumn({ perks, rerolls, onInspectBuild }: BuildColumnProps) {
  const owned = listOwnedCards(perks);
  // The chip functions take anything with a perks field, so the map is wrapped here instead of
  // passing the whole run, which would be one more object that changes in place.
  const activeChips = listActiveSynergyChips({ perks });
  // A synergy with 2 stacks or more appears in both rows, one with a single stack only in this
  // one. A row with no chips is not drawn.
  const setChips = listSetChips({ perks });
  return (
    <div className="deck-build">
      <div className="deck-build-head">
        <button type="button" className="deck-cards-button" onClick={onInspectBuild}>
          {cardsIcon}
          {pickLocalizedText('CARDS', 'ΚΑΡΤΕΣ')} ({countHeldCardIds(perks)})
          <Keycap>I</Keycap>
        </button>
        <span className="deck-rerolls">
          {pickLocalizedText('REROLLS', 'ΑΛΛΑΓΕΣ')}: {rerolls}
        </span>
      </div>
      {activeChips.length > 0 && (
        <div className="deck-chips deck-active-chips">
          {activeChips.map((chip) => (
            <button
              type="button"
              key={chip.synergy.tag}
              className="deck-chip deck-chip-lit"
              style={{ color: chip.synergy.color, borderColor: chip.synergy.color }}
              title={chip.tooltip}
              onClick={onInspectBuild}
            >
              {chip.synergy.icon} {chip.count}/{chip.goal}
            </button>
          ))}
        </div>
      )}
      {setChips.length > 0 && (
        <div className="deck-chips hud-set-chips" onClick={onInspectBuild}>
          {setChips.map((chip) => (
            <span
              key={chip.synergy.tag}
              className={chip.lit ? 'deck-chip deck-chip-lit' : 'deck-chip'}
              style={{ color: chip.synergy.color, borderColor: chip.synergy.color }}
              title={chip.tooltip}
            >
              {chip.synergy.icon} {chip.count}/{chip.goal}
            </span>
          ))}
        </div>
      )}
      <div className="hud-build-tiles" onClick={onInspectBuild}>
        {owned.length === 0 ? (
          <p className="deck-build-empty">
            {pickLocalizedText(
              'Drop enemies to fill the red bar and earn your first card.',
              'Ρίξε εχθρούς για να γεμίσει η κόκκινη μπάρα και να πάρεις την πρώτη σου κάρτα.',
            )}
          </p>
        ) : (
          owned.map(({ card, stacks }) => {
            // Undefined for a card limited to one stack, in which case the tile gets no level
            // element.
            const mark = levelMark(stacks, card.maxStacks);
            return (
              <div
                key={card.id}
                className="deck-tile"
                style={{ borderColor: cardRarityStyles[card.rarity].border }}
                title={stacks > 1 ? `${card.name} x${stacks}` : card.name}
              >
                <span className="deck-tile-icon">{card.icon}</span>
                <span className="deck-tile-text">{highlightCardText(getCardDescription(card))}</span>
                {mark !== undefined && (
                  <span className="deck-tile-level" title={`Level ${stacks}/${card.maxStacks}`}>
                    {mark}
                  </span>
                )}
              </div>
            );
          })
        )}
      </div>
    </div>
  );
});

/**
 * Not memoized, because the run can be the same object with new contents. It reads the run again
 * on each render and leaves it to the memoized parts to skip the work when their own values are
 * unchanged.
 */
export function ActionDeck({
  run,
  meta,
  onUseMedkit,
  onThrowGrenade,
  onCatchProjectile,
  onCallAirstrike,
  onBayonet,
  onSmoke,
  onInspectBuild,
}: ActionDeckProps) {
  const hero = run.player;
  const stats = computeHeroStats(meta, run.perks, hero, run);
  // Read once and handed to the parts as a prop, so that a language switch reaches through their
  // memo.
  const language = getLanguage();
  // Picks the button in the second slot. An incoming projectile that can be caught takes
  // precedence over the frag, even when the frag is ready.
  const catchable = hasCatchableProjectile(run);
  // For the look of the button only; enabled comes from canCallAirStrike. While the plane is
  // flying, a full charge shows 100% but reads CHARGING.
  const strikeReady = hero.valor >= maxValor && !run.airstrikePlane.active;
  // Its length sets the column count in two places, the custom property on the body and the grid
  // template, so both give three to five slots.
  const extras = listExtraAbilities(run);
  // Keys must match the names allowed in ExtraAbility's press, so the lookup below is checked by
  // the compiler when an ability is added.
  const extraPress = { onBayonet, onSmoke };

  return (
    <section className="action-deck">
      <CardBar xp={run.xp} xpToNext={run.xpToNext} cardCount={sumCardStacks(run.perks)} language={language} />

      <div className="deck-body" style={{ '--deck-slots': 3 + extras.length } as CSSProperties}>
        <div className="deck-vitals">
          <HealthVital hp={hero.hp} maxHp={hero.maxHp} language={language} />
          <ArmorVital armor={hero.armor} maxArmor={hero.maxArmor} shields={hero.deflectShields} language={language} />
          <Telemetry
            damageMin={stats.damageMin}
            damageMax={stats.damageMax}
            critChance={stats.critChance}
            dodgeChance={stats.dodgeChance}
            attackInterval={stats.attackInterval}
          />
        </div>

        <div
          className={extras.length > 0 ? 'deck-buttons deck-buttons-crowded' : 'deck-buttons'}
          style={{ gridTemplateColumns: `repeat(${3 + extras.length}, minmax(0, 1fr))` }}
        >
          <MedkitButton
            enabled={canUseMedkit(run)}
            healAmount={stats.medkitHealAmount}
            charges={hero.medkitCharges}
            maxMedkits={hero.maxMedkits}
            meter={hero.medkitCharges >= hero.maxMedkits ? 100 : clamp(hero.medkitRefillProgress, 0, 100)}
            onPress={onUseMedkit}
          />

          {catchable ? (
            <ReturnButton enabled={run.phase === 'combat'} onPress={onCatchProjectile} language={language} />
          ) : (
            <FragButton
              enabled={canThrowFrag(run)}
              damage={stats.grenadeDamage}
              cooldown={hero.grenadeCooldown}
              fullCooldown={hero.grenadeMaxCooldown}
              onPress={onThrowGrenade}
              language={language}
            />
          )}

          <AirstrikeButton
            enabled={canCallAirStrike(run)}
            ready={strikeReady}
            auto={getCardStacks(run.perks, 'air_support') > 0}
            valor={hero.valor}
            onPress={onCallAirstrike}
            language={language}
          />

          {extras.map(({ press, ...extra }) => (
            <ExtraAbilityButton key={extra.id} {...extra} onPress={extraPress[press]} />
          ))}
        </div>

        <BuildColumn
          perks={run.perks}
          perkSignature={perkSignature(run.perks)}
          rerolls={run.rerolls}
          onInspectBuild={onInspectBuild}
          language={language}
        />
      </div>
    </section>
  );
}
