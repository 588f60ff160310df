// The build dossier: the hero's live combat numbers and everything that makes up the build.
// A modal sheet; a tap on the dim backdrop or the close button closes it (and resumes the run).

import type { MouseEvent } from 'react';
import { X } from 'lucide-react';
import { formatFixed, round } from '../../core/rounding';
import type { RunState } from '../../engine/run-state';
import { defaultClassId, defaultWeaponId, gearSets, heroClassesById, weaponModsById, weaponsById } from '../../rules/catalogue';
import { cardRarityStyles, countTagStacks, findSynergyProgress, synergyTiers } from '../../rules/doctrine-cards';
import { computeHeroStats, countGearSetPieces, type EffectiveStats } from '../../rules/hero-stats';
import type { HeroProfile } from '../../rules/profile-types';
import { listEquippedWearables, wearableEffectsById, wearableRarityStyles } from '../../rules/wearables';
import { listOwnedCards } from '../shared/owned-cards';
import '../run/run-sheet.css';
import './build-dossier.css';

/**
 * The sheet keeps no state of its own: it shows `run` and `meta` as they are at the moment of
 * rendering, and a later change made in place appears only after the owner renders again.
 */
export interface BuildDossierProps {
  run: RunState;
  meta: HeroProfile;
  onClose: () => void;
}

/**
 * Turns a fraction into a whole percentage with halves going up: 0.125 gives 12.5, then 13.
 * Nothing is clamped, so multipliers work too, and 1.15 gives 115.
 */
function pct(fraction: number): number {
  return round(fraction * 100);
}

/** The nine statistic tiles, label and value, in order. */
export function describeDossierStats(s: EffectiveStats): [label: string, value: string][] {
  // The sheet uses each label as its React key, so labels must stay distinct. Rate of fire is the
  // inverse of the interval, 1 / 0.8 = 1.25 per second, which needs an interval above zero.
  // Damage, healing and grenade damage are printed as they come, without rounding.
  return [
    ['WEAPON DMG', `${s.damageMin} – ${s.damageMax}`],
    ['CRIT CHANCE / MULT', `${pct(s.critChance)}% • ${formatFixed(s.critMultiplier, 2)}x`],
    ['DODGE / ROF', `${pct(s.dodgeChance)}% • ${formatFixed(1 / s.attackInterval, 2)}/s`],
    ['PEN / SPLASH', `${pct(s.armorPenPct)}% / ${pct(s.splashPct)}%`],
    ['MEDKIT HEAL', `+${s.medkitHealAmount} HP`],
    ['FRAG / VALOR', `${s.grenadeDamage} • ${pct(s.valorGainMult)}%`],
    ['REFLECT / CATCH', `${pct(s.reflectPct)}% • ${pct(s.nadeCatchChance)}%`],
    ['RARE LUCK / XP', `+${pct(s.rareCardBonusPct)}% • ${pct(s.xpGainMult)}%`],
    ['MISS / CLOSE DODGE', `${pct(s.enemyMissChance)}% • +${pct(s.closeDodgeChance)}%`],
  ];
}

/**
 * The glow of a cursed card row repeats this colour as 178, 107, 255 so that it can add
 * transparency; change both together.
 */
const pactPurple = '#b26bff';

/**
 * Looks everything up first, then lays out the sections from top to bottom. Mod, wearables, gear
 * sets, synergies and missions leave no element when they have nothing to show, while the card
 * section is always present and falls back to a line of text.
 */
export function BuildDossier({ run, meta, onClose }: BuildDossierProps) {
  // Worked out anew on each render from the profile, the drafted cards and the player's current
  // state, so the tiles follow the run and not just the equipment.
  const stats = computeHeroStats(meta, run.perks, run.player, run);
  // An id without a catalogue entry falls back to the default class, and the weapon below does the
  // same, so the header still has names to print.
  const heroClass = heroClassesById[meta.equippedClass] ?? heroClassesById[defaultClassId];
  const weapon = weaponsById[meta.equippedWeapon] ?? weaponsById[defaultWeaponId];
  // Keyed by the weapon actually shown, not by the id in the profile. If an unknown id fell back
  // to the default weapon, the mod stored for that default weapon is the one displayed.
  const modId = weapon ? meta.equippedWeaponMods?.[weapon.id] : undefined;
  // A weapon without a mod and a mod id without an entry both end as undefined, which hides the
  // strip.
  const mod = modId === undefined ? undefined : weaponModsById[modId];
  const sets = countGearSetPieces(meta);
  // Counts stacks, not cards: two armor cards at ranks 3 and 4 count as 7.
  const tagCounts = countTagStacks(run.perks);
  // A single stack is enough to be listed, before any tier is reached, so the player sees what
  // comes next. The order is that of `synergyTiers`, not of drafting.
  const synergies = synergyTiers.filter((s) => tagCounts[s.tag] > 0);
  // Holds just the cards found in the catalogue, in the order taken, so a run whose ids are all
  // unknown shows the empty line.
  const cards = listOwnedCards(run.perks);

  const closeOnBackdrop = (event: MouseEvent<HTMLDivElement>) => {
    // Clicks inside the sheet bubble up to the backdrop too, and without this test a tap on a tile
    // would close the dossier. It also keeps the close button from calling `onClose` twice, since
    // its click arrives here with another target.
    if (event.target === event.currentTarget) onClose();
  };

  return (
    <div className="modal-backdrop dossier-backdrop" role="dialog" aria-modal="true" aria-label="Combat build dossier" onClick={closeOnBackdrop}>
      <section className="modal-sheet dossier-sheet">
        <button type="button" className="dossier-close" aria-label="Close" onClick={onClose}>
          <X size={18} aria-hidden="true" />
        </button>
        <div className="sheet-eyebrow">LIVE FIELD TELEMETRY • RANK {run.level}</div>
        <h2 className="sheet-title">COMBAT BUILD DOSSIER</h2>
        <div className="dossier-loadout">
          {heroClass?.name} ({heroClass?.callsign}) // {weapon?.name}
        </div>

        <div className="dossier-stats">
          {describeDossierStats(stats).map(([label, value]) => (
            <div key={label} className="dossier-stat">
              <span className="dossier-stat-label">{label}</span>
              <span className="dossier-stat-value">{value}</span>
            </div>
          ))}
        </div>

        {mod && (
          <div className="dossier-strip dossier-mod">
            <strong>
              {mod.icon} WEAPON MOD ({mod.name}):
            </strong>{' '}
            {mod.description}
          </div>
        )}

        {listEquippedWearables(meta).map((item) => {
          // An item may carry no effect id, or one without an entry; both give undefined and are
          // skipped on the next line.
          const effect = item.effectId === undefined ? undefined : wearableEffectsById[item.effectId];
          // The first effect decides whether there is a strip at all, so a second effect on its
          // own is not shown.
          if (!effect) return null;
          const second = item.secondEffectId === undefined ? undefined : wearableEffectsById[item.secondEffectId];
          // An unlisted rarity gives undefined, and React then leaves the inline border colour
          // out.
          const border = wearableRarityStyles[item.rarity]?.border;
          return (
            <div key={item.id} className="dossier-strip dossier-wearable" style={{ borderColor: border }}>
              <div>
                <strong>
                  📦 {item.name} [{effect.name}]:
                </strong>{' '}
                {effect.description}
              </div>
              {second && (
                <div className="dossier-second">
                  <strong>✦ {second.name}:</strong> {second.description}
                </div>
              )}
            </div>
          );
        })}

        {gearSets.map((set) => {
          const n = sets[set.id];
          // The first set bonus starts at two pieces. With n = 2 the strip reads (2/3) and shows
          // one text; with n = 3 the second text is added.
          if (n < 2) return null;
          return (
            <div key={set.id} className="dossier-strip dossier-set" style={{ borderColor: set.accentColor }}>
              <strong style={{ color: set.accentColor }}>
                {set.name} ({n}/3):
              </strong>{' '}
              {set.bonus2Desc}
              {n >= 3 && ` • ${set.bonus3Desc}`}
            </div>
          );
        })}

        {synergies.length > 0 && (
          <div className="dossier-section">
            <h3 className="dossier-heading">SYNERGY MILESTONES (UNLOCK AT 2 / 4 / 6 TAGS)</h3>
            <div className="dossier-synergies">
              {synergies.map((synergy) => {
                const n = tagCounts[synergy.tag];
                // `reached` and `next` can each be absent. One stack has no tier reached and the
                // next at 2, shown unlit as 1/2; seven stacks have the tier at 6 reached and no
                // next, shown lit as 7/6.
                const { reached, next } = findSynergyProgress(synergy, n);
                return (
                  <div
                    key={synergy.tag}
                    className={reached ? 'dossier-synergy dossier-synergy-lit' : 'dossier-synergy'}
                    style={{ borderColor: synergy.color }}
                  >
                    <div className="dossier-synergy-head">
                      <span style={{ color: synergy.color }}>
                        {synergy.icon} {synergy.name}
                      </span>
                      <span className="dossier-synergy-count">
                        {n}/{next ? next.threshold : 6}
                      </span>
                    </div>
                    {reached && (
                      <div className="dossier-synergy-line">
                        ({reached.threshold}) {reached.summary}
                      </div>
                    )}
                    {next && (
                      <div className="dossier-synergy-next">
                        Next ({next.threshold}): {next.summary}
                      </div>
                    )}
                  </div>
                );
              })}
            </div>
          </div>
        )}

        {run.storyMissionsCompleted.length > 0 && (
          <div className="dossier-section">
            <h3 className="dossier-heading">STORY MISSIONS COMPLETED ({run.storyMissionsCompleted.length})</h3>
            {run.storyMissionsCompleted.map((mission, i) => (
              <div key={i} className="dossier-mission">
                ★ {mission}
              </div>
            ))}
          </div>
        )}

        <div className="dossier-section dossier-cards">
          {cards.length === 0 ? (
            <p className="dossier-empty">No doctrines drafted yet. Eliminate Axis forces to unlock cards!</p>
          ) : (
            cards.map(({ card, stacks }) => {
              const style = cardRarityStyles[card.rarity];
              // The flag is compared with true, so a card that leaves it out counts as an ordinary
              // one.
              const cursed = card.isCursed === true;
              // A pact drops its rarity look entirely: border, glow and badge turn purple, and
              // with no inline background the row's fill is left to the stylesheet. Other cards
              // take all their colours from the rarity.
              const rowStyle = cursed
                ? { borderColor: pactPurple, boxShadow: `0 0 12px rgba(178, 107, 255, 0.45)` }
                : { borderColor: style.border, background: style.bg, boxShadow: `0 0 10px ${style.glow}` };
              // Drafted cards are stored by id with their stack count, so a card taken several
              // times is one row with a higher rank and its id is unique as a key.
              return (
                <div key={card.id} className={cursed ? 'dossier-card dossier-card-cursed' : 'dossier-card'} style={rowStyle}>
                  <span
                    className="dossier-card-badge"
                    style={cursed ? { background: pactPurple } : { background: style.badge, color: style.text }}
                  >
                    {cursed ? '☠ PACT' : style.stars}
                  </span>
                  <span className="dossier-card-name">
                    {card.name}{' '}
                    <span className="dossier-card-rank">
                      (Rank {stacks}/{card.maxStacks})
                    </span>
                  </span>
                  <span className="dossier-card-text">{card.description}</span>
                </div>
              );
            })
          )}
        </div>
      </section>
    </div>
  );
}
