// The test menu of the shipped game: one-tap changes of the run or the profile and a searchable
// list of doctrine cards to add. It writes run fields directly and checks no phase, so a change
// made outside combat shows when combat resumes.

import { useState } from 'react';
import { X } from 'lucide-react';
import { round } from '../../core/rounding';
import { syncPlayerMaxima } from '../../engine/maxima';
import type { RunState } from '../../engine/run-state';
import { doctrineCards, getCardStacks, type DoctrineCard } from '../../rules/doctrine-cards';
import type { HeroProfile } from '../../rules/profile-types';
import './test-menu.css';

export interface TestMenuProps {
  run: RunState;
  meta: HeroProfile;
  onMetaChange: (update: (previous: HeroProfile) => HeroProfile) => void;
  onChanged: () => void;
  onClose: () => void;
}

export const testMenuBondGrant = 1000;
const cardListLimit = 40;

function dropLiveEnemies(run: RunState): void {
  // The next tick kills them with their normal rewards.
  for (const e of run.enemies) if (!e.dying) e.hp = 0;
}

export function grantTestBonds(profile: HeroProfile): HeroProfile {
  return { ...profile, warBonds: profile.warBonds + testMenuBondGrant };
}

/** A button of the menu: a change of the run in place, or of the profile through the root. */
export type TestMenuButton =
  | { readonly label: string; readonly run: (run: RunState) => void }
  | { readonly label: string; readonly profile: (previous: HeroProfile) => HeroProfile };

export const testMenuButtons: readonly TestMenuButton[] = [
  {
    label: 'Full heal',
    run: (run) => {
      const hero = run.player;
      hero.hp = hero.maxHp;
      hero.armor = hero.maxArmor;
      hero.medkitCharges = hero.maxMedkits;
    },
  },
  { label: 'P-47 ready', run: (run) => void (run.player.valor = 100) },
  { label: 'Frag ready', run: (run) => void (run.player.grenadeCooldown = 0) },
  // The next experience gain fills the card bar.
  { label: 'Card bar almost full', run: (run) => void (run.xp = run.xpToNext - 1) },
  { label: 'Kill all enemies', run: dropLiveEnemies },
  {
    label: 'Jump to boss',
    // Once the dead are gone the engine completes the sector; the next one offered is the last.
    run: (run) => {
      run.nodeIndex = Math.max(run.nodeIndex, run.totalNodes - 1);
      dropLiveEnemies(run);
      run.waveIndex = Math.max(run.waveIndex, run.totalWavesInNode - 1);
    },
  },
  { label: `+${testMenuBondGrant} Bonds`, profile: grantTestBonds },
  { label: 'HP to 30%', run: (run) => void (run.player.hp = Math.max(1, round(0.3 * run.player.maxHp))) },
];

/** Cards whose lower-case name or English description holds the trimmed, lower-cased query; at most 40. */
export function searchTestCards(query: string): DoctrineCard[] {
  const q = query.trim().toLowerCase();
  const found: DoctrineCard[] = [];
  for (const card of doctrineCards) {
    if (found.length >= cardListLimit) break;
    if (card.name.toLowerCase().includes(q) || card.description.toLowerCase().includes(q)) found.push(card);
  }
  return found;
}

/** One more stack of the card, up to its maximum; the maxima follow. False when already full. */
export function addTestCard(run: RunState, profile: HeroProfile, card: DoctrineCard): boolean {
  const stacks = getCardStacks(run.perks, card.id);
  if (stacks >= card.maxStacks) return false;
  run.perks[card.id] = stacks + 1;
  syncPlayerMaxima(run, profile);
  return true;
}

export function TestMenu({ run, meta, onMetaChange, onChanged, onClose }: TestMenuProps) {
  const [searchQuery, setSearchQuery] = useState('');
  const cards = searchTestCards(searchQuery);

  return (
    <aside className="test-menu" aria-label="Test menu">
      <div className="test-menu-head">
        <span className="test-menu-title">TEST MENU</span>
        <button type="button" className="test-menu-close" onClick={onClose}>
          <X size={14} aria-hidden="true" />
          Close
        </button>
      </div>
      <div className="test-menu-grid">
        {testMenuButtons.map((button) => (
          <button
            key={button.label}
            type="button"
            className="test-menu-button"
            onClick={() => {
              if ('profile' in button) {
                onMetaChange(button.profile);
              } else {
                button.run(run);
                onChanged();
              }
            }}
          >
            {button.label}
          </button>
        ))}
      </div>
      <input
        className="test-menu-search"
        type="search"
        placeholder="Search a card to add…"
        value={searchQuery}
        onChange={(event) => setSearchQuery(event.target.value)}
      />
      <div className="test-menu-cards">
        {cards.map((card) => (
          <button
            key={card.id}
            type="button"
            className="test-menu-card"
            title={card.description}
            onClick={() => {
              if (addTestCard(run, meta, card)) onChanged();
            }}
          >
            <span className="test-menu-card-icon">{card.icon}</span>
            <span className="test-menu-card-name">{card.name}</span>
            <span className="test-menu-card-stacks">
              {getCardStacks(run.perks, card.id)}/{card.maxStacks}
            </span>
          </button>
        ))}
      </div>
    </aside>
  );
}
