// The doctrine draft: up to three offered cards, with reroll, banish, hold and skip. The draft's
// rules are the engine's; this screen shows its state and reports the player's choice.

import { Ban, Banknote, Dices, Pin, Sparkles } from 'lucide-react';
import type { CSSProperties } from 'react';
import { round } from '../../core/rounding';
import { draftTuning } from '../../engine/drafts';
import type { RunState } from '../../engine/run-state';
import {
  cardRarityStyles,
  computeRarityOdds,
  countTagStacks,
  doctrineCardsById,
  findNewCombos,
  getCardStacks,
  synergyTiersByTag,
  type DoctrineCard,
  type TagCounts,
} from '../../rules/doctrine-cards';
import { computeHeroStats } from '../../rules/hero-stats';
import type { HeroProfile } from '../../rules/profile-types';
import { CardArtFrame, CardCornerOrnaments } from '../shared/card-art';
import { getCardDescription, highlightCardText } from '../shared/card-text';
import { pickLocalizedText } from '../shared/language';
import { letterOfKey, slotOfKey } from '../shared/keys';
import { Keycap, ModalSheet, usePressGuard, useWindowKeys } from './run-sheet';
import './draft-screen.css';

/**
 * The screen only reads run and meta. Changes are requested through the callbacks, which get a
 * card id where one card is concerned, and the caller has to apply them and render again.
 */
export interface DraftScreenProps {
  run: RunState;
  /**
   * Used for two things: the hero stats behind the drop odds, and the list of coach marks already
   * seen.
   */
  meta: HeroProfile;
  onSelect: (cardId: string) => void;
  onReroll: () => void;
  onBanish: (cardId: string) => void;
  onPin: (cardId: string) => void;
  onSkipSalvage: () => void;
}

/**
 * Border and glow are chosen in the order pinned, cursed, rarity. The other cursed colours apply
 * whether or not the card is pinned, so a held pact still reads as a pact.
 */
const pinnedColor = '#5ce1ff';
const cursedColor = '#e066ff';
const cursedBackground = 'linear-gradient(165deg, rgba(70, 18, 88, 0.98) 0%, rgba(28, 8, 38, 0.99) 60%, rgba(52, 14, 60, 0.98) 100%)';
const cursedGlow = 'rgba(224, 102, 255, 0.6)';
const cursedNameColor = '#f0d6ff';
const pinnedGlow = 'rgba(92, 225, 255, 0.62)';
/**
 * Tag counts at which a set bonus may be announced. A tier whose threshold is not in this set is
 * not shown on a card.
 */
const milestoneThresholds: ReadonlySet<number> = new Set(draftTuning.synergyThresholds);

/** Every tag of every card the run holds at least once. */
export function findOwnedTags(perks: RunState['perks']): Set<string> {
  const owned = new Set<string>();
  for (const id of Object.keys(perks)) {
    const card = doctrineCardsById[id];
    // Ids without a card definition and cards at zero stacks add nothing; the set removes tags
    // shared by several cards.
    if (card && getCardStacks(perks, id) > 0) for (const tag of card.tags) owned.add(tag);
  }
  return owned;
}

/** The first set-bonus line the card would reach, or none. */
export function findSetBonusLine(card: DoctrineCard, tagCounts: TagCounts): string | undefined {
  for (const tag of card.tags) {
    // The count after taking one more stack of this card. For example, with crit at 1, n is 2 and
    // the tier at 2 gives a line reading 2/2; with crit at 2, n is 3 and no tier starts there.
    const n = tagCounts[tag] + 1;
    if (!milestoneThresholds.has(n)) continue;
    const synergy = synergyTiersByTag[tag];
    // Exact equality, so a tier already passed is not announced again. If the tag has no such
    // tier, the loop goes on to the card's next tag; the order of the tags decides which line
    // wins.
    const tier = synergy?.tiers.find((t) => t.threshold === n);
    if (synergy && tier) return `${synergy.icon} ${synergy.name} ${n}/${n}: ${tier.summary}`;
  }
  return undefined;
}

/**
 * Takes a share from 0 to 1, so 0.164 becomes 16%. Rounding is done per value, and a row of them
 * may miss 100 by a little.
 */
function percent(share: number): string {
  return `${round(share * 100)}%`;
}

/**
 * Derives what the cards have in common once, then hands it to each card view together with the
 * press guard. The roll number is part of each card's React key, so when it changes even a card
 * that stays in the offer is mounted anew.
 */
export function DraftScreen({ run, meta, onSelect, onReroll, onBanish, onPin, onSkipSalvage }: DraftScreenProps) {
  const choices = run.draftChoices;
  // The key joins the roll number, the offered ids in order and the pinned id, for example
  // "2:a,b,c:b". A reroll, a replaced card or a changed pin therefore gives the guard a new key.
  // Keyboard, buttons and cards share this one guard.
  const canPress = usePressGuard(`${run.draftRollNonce}:${choices.map((c) => c.id).join(',')}:${run.pinnedPerkId ?? ''}`);

  useWindowKeys((event) => {
    // Asked before the key is looked at, so one check covers both quick-pick and reroll.
    if (!canPress()) return;
    const slot = slotOfKey(event);
    if (slot >= 0 && slot < draftTuning.slots) {
      const card = choices[slot];
      // Key 3 with two cards on offer finds no entry and does nothing. The return below still ends
      // the handling, because the key was a slot key.
      if (card) onSelect(card.id);
      return;
    }
    // The key does not pass through the button, so the button's disabled state cannot stop it and
    // the count has to be tested here too.
    if (letterOfKey(event) === 'r' && run.rerolls > 0) onReroll();
  });

  // Both values describe the run before a pick. They are the same for each offered card, so they
  // are worked out here and not in the card view.
  const ownedTags = findOwnedTags(run.perks);
  const tagCounts = countTagStacks(run.perks);
  // The rare card bonus depends on gear and held cards, so the odds are computed from the full
  // hero stats. A guaranteed rarity is not passed in, and the row keeps showing the ordinary odds
  // beside it.
  const odds = computeRarityOdds(computeHeroStats(meta, run.perks, run.player, run).rareCardBonusPct);
  // Undefined means no guarantee. Any value adds the header stamp and replaces the pity pips with
  // the ready text.
  const guaranteed = run.draftGuaranteedRarity;
  // A profile without the list counts as one that has seen nothing, so the note is shown.
  const firstCard = !(meta.coachSeen ?? []).includes('card');

  return (
    <ModalSheet className="draft-sheet" label="Doctrine draft" edge="#c9a34a">
      {firstCard && (
        <div className="draft-coach-note">
          <strong>{pickLocalizedText('YOUR FIRST CARD', 'Η ΠΡΩΤΗ ΣΟΥ ΚΑΡΤΑ')}</strong>{' '}
          {pickLocalizedText(
            'Pick 1 of 3. Cards stay for the whole run and show at the bottom of the screen. Combine them: e.g. first shot crits + shots hit the enemies behind.',
            'Διάλεξε 1 από 3. Οι κάρτες μένουν για όλο το run και φαίνονται κάτω στην οθόνη. Συνδύασέ τες: π.χ. η πρώτη βολή είναι Critical + οι βολές χτυπούν και τους από πίσω.',
          )}
        </div>
      )}

      <header className="draft-header">
        <div className="draft-heading">
          <div className="sheet-eyebrow draft-eyebrow">
            <span>
              {pickLocalizedText('FIELD PROMOTION • RANK', 'ΠΡΟΑΓΩΓΗ • ΒΑΘΜΟΣ')} {run.level}
            </span>
            {guaranteed !== undefined && (
              <span className="sheet-stamp draft-guarantee">★ GUARANTEED {guaranteed.toUpperCase()}+</span>
            )}
          </div>
          <h2 className="sheet-title">{pickLocalizedText('CHOOSE A CARD', 'ΔΙΑΛΕΞΕ ΚΑΡΤΑ')}</h2>
        </div>
        <div className="draft-tools">
          <span
            className={run.banishes > 0 ? 'draft-banishes is-live' : 'draft-banishes'}
            title="Banish removes a card from this operation's draft pool and draws a replacement"
          >
            <Ban size={14} aria-hidden="true" />
            {pickLocalizedText('Banishes', 'Αποκλεισμοί')}: {run.banishes}
          </span>
          <button
            type="button"
            className="sheet-button draft-reroll"
            disabled={run.rerolls <= 0}
            onClick={() => {
              // Running out of rerolls is handled by the disabled attribute, so only the guard is
              // left to ask.
              if (canPress()) onReroll();
            }}
          >
            <Dices size={16} aria-hidden="true" />
            {pickLocalizedText('Reroll', 'Αλλαγή')} ({run.rerolls}) <Keycap>R</Keycap>
          </button>
        </div>
      </header>

      <div className="draft-odds">
        <span className="draft-odds-label">DROP ODDS:</span>
        <span className="draft-odds-common">★ {percent(odds.common)}</span>
        <span className="draft-odds-uncommon">★★ {percent(odds.uncommon)}</span>
        <span className="draft-odds-rare">★★★ {percent(odds.rare)}</span>
        <span className="draft-odds-heroic">★★★★ {percent(odds.heroic)}</span>
        <span className="draft-pity">
          {guaranteed !== undefined ? (
            <span className="draft-pity-ready">★ {guaranteed.toUpperCase()}+ PITY READY</span>
          ) : (
            <span className="draft-pity-count">
              RARE+ PITY
              <span className={run.draftsSinceRare >= 1 ? 'draft-pip is-lit' : 'draft-pip'} />
              <span className={run.draftsSinceRare >= 2 ? 'draft-pip is-lit' : 'draft-pip'} />
            </span>
          )}
        </span>
      </div>

      <div className="draft-cards">
        {choices.map((card, index) => (
          <DraftCardView
            key={`${card.id}-${run.draftRollNonce}`}
            card={card}
            index={index}
            run={run}
            ownedTags={ownedTags}
            tagCounts={tagCounts}
            canPress={canPress}
            onSelect={onSelect}
            onBanish={onBanish}
            onPin={onPin}
          />
        ))}
      </div>

      <footer className="draft-footer">
        <p className="draft-footer-tip">
          Tip: Click <strong>Hold</strong> to lock a card for your next draft, or press <strong>1–3</strong> to quick-pick.
        </p>
        <button
          type="button"
          className="sheet-button draft-skip"
          onClick={() => {
            // Skipping has no count to check and stays available throughout the draft. The label
            // reads its amounts from the draft tuning, so it follows a change there.
            if (canPress()) onSkipSalvage();
          }}
        >
          <Banknote size={16} aria-hidden="true" />
          {pickLocalizedText(
            `Skip & Salvage (+${draftTuning.skipBonds} Bonds, +${draftTuning.skipMedkitProgress}% Medkit)`,
            `Παράλειψη (+${draftTuning.skipBonds} Bonds, +${draftTuning.skipMedkitProgress}% Medkit)`,
          )}
        </button>
      </footer>
    </ModalSheet>
  );
}

/**
 * What one card needs to draw itself without working out the run-wide values again. The callbacks
 * are those of the screen, and the card fills in its own id.
 */
export interface DraftCardViewProps {
  card: DoctrineCard;
  /** Slot within the draft, 0 to 2. */
  index: number;
  run: RunState;
  ownedTags: ReadonlySet<string>;
  tagCounts: TagCounts;
  canPress: () => boolean;
  onSelect: (cardId: string) => void;
  onBanish: (cardId: string) => void;
  onPin: (cardId: string) => void;
}

/**
 * Draws filled, next and empty pips that add up to maxStacks. At 2 of 3 that is two filled, one
 * next and none empty; at 0 of 4 it is one next and three empty.
 */
function levelPips(stacks: number, maxStacks: number) {
  const filled = '◆'.repeat(stacks);
  // At full level there is no next pip, and the filled ones make up the whole row.
  const next = stacks < maxStacks;
  // At full level the difference is -1, and repeat throws on a negative count, so it is held at 0.
  const empty = '◇'.repeat(Math.max(0, maxStacks - stacks - 1));
  return (
    <span className="draft-card-pips" title={`Level ${stacks}/${maxStacks}`}>
      {filled}
      {next && <span className="draft-card-pip-next">◆</span>}
      {empty}
    </span>
  );
}

/**
 * Draws one offered card. The whole face is the pick target, with the Hold and Banish buttons
 * lying inside it. All badges are derived from the run as it stands before the pick.
 */
export function DraftCardView({ card, index, run, ownedTags, tagCounts, canPress, onSelect, onBanish, onPin }: DraftCardViewProps) {
  // Levels held now, 0 for a new card. The upgrade badge appears from 1 on and shows the step to
  // stacks + 1.
  const stacks = getCardStacks(run.perks, card.id);
  const style = cardRarityStyles[card.rarity];
  const cursed = card.isCursed === true;
  const pinned = run.pinnedPerkId === card.id;
  // A card already held finds its own tags among the owned ones, so an upgrade of a tagged card
  // shows SYNERGY as well.
  const shares = card.tags.some((t) => ownedTags.has(t));
  const border = pinned ? pinnedColor : cursed ? cursedColor : style.border;
  // A pact gets the heroic width whatever its rarity. Plain numbers are turned into pixels by
  // React.
  const borderWidth = cursed || card.rarity === 'heroic' ? 3 : card.rarity === 'rare' ? 2.5 : 2;
  const glow = pinned ? pinnedGlow : cursed ? cursedGlow : style.glow;
  // For a pact this replaces the rarity in the class name, and it earns the sweep and the frame
  // even when the underlying rarity is common or uncommon.
  const kind = cursed ? 'cursed' : card.rarity;
  const combos = findNewCombos(card.id, run.perks);
  // One line at most, even if the pick would reach tiers in two sets.
  const setBonus = findSetBonusLine(card, tagCounts);

  // The cast is needed because the React style type does not know custom properties. The delay
  // grows by 85 ms per slot, so the three cards start at 0, 85 and 170 ms.
  const faceStyle = {
    borderColor: border,
    borderWidth,
    borderRadius: card.rarity === 'common' ? 8 : 12,
    background: cursed ? cursedBackground : style.bg,
    '--card-glow': glow,
    '--drop-delay': `${85 * index}ms`,
  } as CSSProperties;

  return (
    <article
      className={`draft-card draft-card-${kind}${pinned ? ' is-pinned' : ''}`}
      data-card-id={card.id}
      style={faceStyle}
      onClick={() => {
        // Clicks on anything inside the card bubble up to here, so any new control placed in it
        // must stop its own click.
        if (canPress()) onSelect(card.id);
      }}
    >
      {(kind === 'rare' || kind === 'heroic' || kind === 'cursed') && (
        <>
          <span className="draft-card-sweep" aria-hidden="true" />
          <span className="draft-card-frame" aria-hidden="true" />
        </>
      )}
      <CardCornerOrnaments rarity={card.rarity} isCursed={cursed} color={border} />

      <div className="draft-card-ribbon" style={{ background: style.ribbon }}>
        <span className="draft-card-rarity" style={{ color: cursed ? cursedColor : style.border, borderColor: cursed ? cursedColor : style.badge }}>
          {cursed ? '☠ WAR PACT' : `${style.stars} ${card.rarity}`}
        </span>
        <span className="draft-card-ribbon-end">
          {card.maxStacks > 1 && levelPips(stacks, card.maxStacks)}
          <Keycap>{index + 1}</Keycap>
        </span>
      </div>

      <div className="draft-card-art">
        <CardArtFrame perk={card} borderColor={border} />
        <span className="draft-card-icon" style={{ borderColor: border }}>
          {card.icon}
        </span>
      </div>

      <h3 className="draft-card-name" style={{ color: cursed ? cursedNameColor : style.text }}>
        {card.name}
      </h3>

      {combos.map((combo) => {
        // A combo names its two cards in no fixed order from this card's view, so the side that is
        // not this card is the partner. A partner without a definition leaves the name blank.
        const partner = doctrineCardsById[combo.a === card.id ? combo.b : combo.a];
        return (
          <div key={combo.name} className="draft-card-badge draft-card-combo">
            ⚡ COMBO {pickLocalizedText('with', 'με')} {partner?.name ?? ''}: {combo.name}
          </div>
        );
      })}
      {stacks > 0 && (
        <div className="draft-card-badge draft-card-upgrade">
          ⬆ {pickLocalizedText('UPGRADE: LEVEL', 'ΑΝΑΒΑΘΜΙΣΗ: ΕΠΙΠΕΔΟ')} {stacks} → {stacks + 1}
        </div>
      )}

      <p className="draft-card-text">{highlightCardText(getCardDescription(card))}</p>
      {card.synergyHint !== undefined && (
        <p className="draft-card-tip">
          <em>Tip: {card.synergyHint}</em>
        </p>
      )}
      {setBonus !== undefined && (
        <p className="draft-card-set">
          <strong>{pickLocalizedText('SET BONUS', 'BONUS ΣΕΤ')}</strong> {setBonus}
        </p>
      )}

      <div className="draft-card-footer">
        <span className="draft-card-tags">
          {card.tags.map((tag) => (
            <span key={tag} className={ownedTags.has(tag) ? 'draft-card-tag is-owned' : 'draft-card-tag'}>
              {tag}
            </span>
          ))}
          {shares && (
            <span className="draft-card-synergy">
              <Sparkles size={11} aria-hidden="true" /> SYNERGY
            </span>
          )}
        </span>
        <span className="draft-card-actions">
          <button
            type="button"
            className={pinned ? 'draft-card-hold is-held' : 'draft-card-hold'}
            title="Hold this card so it is guaranteed to drop in your NEXT draft if you pick another card now!"
            onClick={(event) => {
              // Without this the click would go on to the card and pick it, ending the choice the
              // player only wanted to hold.
              event.stopPropagation();
              // Also called on a card that is already held; what a second press means is left to
              // the caller.
              if (canPress()) onPin(card.id);
            }}
          >
            <Pin size={12} aria-hidden="true" />
            {pinned ? pickLocalizedText('Held', 'Κρατημένη') : pickLocalizedText('Hold', 'Κράτα')}
          </button>
          {run.banishes > 0 && (
            <button
              type="button"
              className="draft-card-banish"
              title="Remove this card from this run's pool & draw a replacement"
              onClick={(event) => {
                // Stopped for the same reason as on Hold: the card to be removed would otherwise
                // be picked by the same click.
                event.stopPropagation();
                // The count needs no test here, since the button exists only while banishes are
                // left.
                if (canPress()) onBanish(card.id);
              }}
            >
              <Ban size={12} aria-hidden="true" />
              {pickLocalizedText('Banish', 'Αποκλεισμός')}
            </button>
          )}
        </span>
      </div>
    </article>
  );
}
