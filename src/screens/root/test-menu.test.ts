/*
 * Checks what the test menu does to a run or a profile, how its card search picks cards, and what
 * it renders. No click is simulated: the tests call the button functions, `searchTestCards` and
 * `addTestCard` directly and read the changed fields. Where a button only prepares a state,
 * `tickFor` then lets the engine draw the consequences, such as kills, rewards and a new rank. The
 * profile is shared by the tests, while each test builds its own run.
 */
import { describe, expect, it } from 'vitest';
import type { RunState } from '../../engine/run-state';
import { addTestEnemy, combatRun, snapshotRun, testProfile, tickFor } from '../../../tests/support/run-fixtures';
import { doctrineCards, doctrineCardsById, type DoctrineCard } from '../../rules/doctrine-cards';
import { render, tagWithClass, tagsWithClass, textOfClass } from '../../../tests/support/hud-markup';
import { TestMenu, addTestCard, grantTestBonds, searchTestCards, testMenuButtons } from './test-menu';

const profile = testProfile();

/**
 * The `in` check narrows the button to those that change a run, so a mistyped label and the bonds
 * button, which changes a profile, both throw here instead of passing silently.
 */
function press(label: string, run: RunState): void {
  const button = testMenuButtons.find((b) => b.label === label);
  if (!button || !('run' in button)) throw new Error(`no run button ${label}`);
  button.run(run);
}

function card(id: string): DoctrineCard {
  const found = doctrineCardsById[id];
  if (!found) throw new Error(`no card ${id}`);
  return found;
}

describe('buttons', () => {
  it('are the eight of the menu, in order', () => {
    expect(testMenuButtons.map((b) => b.label)).toEqual([
      'Full heal',
      'P-47 ready',
      'Frag ready',
      'Card bar almost full',
      'Kill all enemies',
      'Jump to boss',
      '+1000 Bonds',
      'HP to 30%',
    ]);
    const html = render(TestMenu, { run: combatRun(profile), meta: profile, onMetaChange: () => {}, onChanged: () => {}, onClose: () => {} });
    expect(tagsWithClass(html, 'test-menu-button')).toHaveLength(8);
    expect(tagWithClass(html, 'test-menu')).toContain('aria-label="Test menu"');
    expect(textOfClass(html, 'test-menu-title')).toBe('TEST MENU');
    expect(tagWithClass(html, 'test-menu-search')).toContain('placeholder="Search a card to add…"');
  });

  it('Full heal fills HP, armour and medkits', () => {
    const run = combatRun(profile);
    // Three different maxima show that each field is filled from its own: 135 for HP, 40 for
    // armour and 2 for medkits.
    Object.assign(run.player, { hp: 3, armor: 0, medkitCharges: 0, maxHp: 135, maxArmor: 40, maxMedkits: 2 });
    press('Full heal', run);
    expect([run.player.hp, run.player.armor, run.player.medkitCharges]).toEqual([135, 40, 2]);
  });

  it('P-47 ready and Frag ready set valor and the frag cooldown', () => {
    const run = combatRun(profile);
    run.player.valor = 12;
    run.player.grenadeCooldown = 4;
    press('P-47 ready', run);
    press('Frag ready', run);
    expect([run.player.valor, run.player.grenadeCooldown]).toEqual([100, 0]);
  });

  it.each([
    // round(0.3 × 135) = round(40.5) = 41, halves upward.
    [135, 41],
    [100, 30],
    // round(0.3) = 0, held at 1.
    [1, 1],
  ])('HP to 30%: a maximum of %i leaves %i', (maxHp, hp) => {
    const run = combatRun(profile);
    run.player.maxHp = maxHp;
    run.player.hp = maxHp;
    press('HP to 30%', run);
    expect(run.player.hp).toBe(hp);
  });

  it('Kill all enemies drops the live ones to 0 HP and the next tick kills them with their rewards', () => {
    const run = combatRun(profile);
    // Emptied in place so that the two riflemen added next are the only enemies, which makes the
    // kill count below exactly 2.
    run.enemies.length = 0;
    addTestEnemy(run, profile, 'rifleman', 500);
    addTestEnemy(run, profile, 'rifleman', 600);
    const kills = run.enemiesKilled;
    const bonds = run.warBondsEarned;
    press('Kill all enemies', run);
    // The button itself awards nothing; the enemies stay in the list at 0 HP until the engine
    // handles them.
    expect(run.enemies.map((e) => e.hp)).toEqual([0, 0]);
    tickFor(run, profile, 0.05);
    expect(run.enemiesKilled).toBe(kills + 2);
    expect(run.warBondsEarned).toBeGreaterThan(bonds);
  });

  it('Card bar almost full and one kill give a new run rank and a draft', () => {
    const run = combatRun(profile);
    run.enemies.length = 0;
    addTestEnemy(run, profile, 'rifleman', 500);
    const level = run.level;
    press('Card bar almost full', run);
    // One point short of full, so the experience of a single kill is enough to raise the rank.
    expect(run.xp).toBe(run.xpToNext - 1);
    press('Kill all enemies', run);
    tickFor(run, profile, 0.05);
    expect(run.level).toBe(level + 1);
    expect(run.phase).toBe('perk_draft');
  });

  it('Jump to boss moves to the sector before the last, on its last wave, and clears the field', () => {
    const run = combatRun(profile);
    // Normandy: 12 sectors of 2 waves.
    run.nodeIndex = 3;
    run.waveIndex = 0;
    press('Jump to boss', run);
    // Sectors count from 1 and waves from 0: max(3, 12 − 1) = 11, and max(0, 2 − 1) = 1 is the
    // second of two waves.
    expect([run.nodeIndex, run.waveIndex]).toEqual([11, 1]);
    // Enemies already dying are skipped by the button, so they may carry another HP value.
    expect(run.enemies.every((e) => e.dying || e.hp === 0)).toBe(true);
    // Never backwards: already in the last sector it stays there.
    run.nodeIndex = 12;
    press('Jump to boss', run);
    // max(12, 11) = 12.
    expect(run.nodeIndex).toBe(12);
  });

  it('+1000 Bonds builds a new profile and leaves the old one untouched', () => {
    // A spread copy, so the profile shared by the tests keeps its own bonds.
    const before = { ...profile, warBonds: 250 };
    const after = grantTestBonds(before);
    expect(after.warBonds).toBe(1250);
    expect(before.warBonds).toBe(250);
    const button = testMenuButtons.find((b) => b.label === '+1000 Bonds');
    // A missing button, or one that changes a run, yields undefined and fails the comparison.
    expect(button && 'profile' in button ? button.profile(before).warBonds : undefined).toBe(1250);
  });
});

describe('card list', () => {
  it('lists the first 40 cards for an empty query and for blanks alone', () => {
    const first40 = doctrineCards.slice(0, 40).map((c) => c.id);
    expect(searchTestCards('').map((c) => c.id)).toEqual(first40);
    // Blanks are trimmed away before the search, and what is left matches every name, so only the
    // limit of 40 cuts the list.
    expect(searchTestCards('   ').map((c) => c.id)).toEqual(first40);
  });

  it('finds a card by text found only in its description, ignoring case and surrounding blanks', () => {
    const target = card('battle_hardened');
    // A word of the description that is not in the name.
    const word = 'every kill';
    // Guards the premise: if the name held the words too, a hit would not prove that descriptions
    // are searched.
    expect(target.name.toLowerCase()).not.toContain(word);
    const found = searchTestCards(`  EVERY Kill `).map((c) => c.id);
    expect(found).toContain('battle_hardened');
    // The loop checks the other direction, that nothing is listed without the words in its name or
    // description.
    for (const id of found) {
      const c = card(id);
      expect(`${c.name} ${c.description}`.toLowerCase()).toContain(word);
    }
  });

  it('adds one stack and raises the maxima', () => {
    const run = combatRun(profile);
    const maxHp = run.player.maxHp;
    expect(addTestCard(run, profile, card('battle_hardened'))).toBe(true);
    expect(run.perks.battle_hardened).toBe(1);
    // The card adds 28 Max HP per stack, and the new room is filled.
    expect(run.player.maxHp).toBe(maxHp + 28);
    expect(run.player.hp).toBe(run.player.maxHp);
  });

  it('changes nothing for a card already at its maximum', () => {
    const run = combatRun(profile);
    // Filled straight to the maximum, bypassing `addTestCard`, so the call below meets the limit
    // at once.
    run.perks.battle_hardened = card('battle_hardened').maxStacks;
    const before = snapshotRun(run);
    expect(addTestCard(run, profile, card('battle_hardened'))).toBe(false);
    // Comparing the whole run also shows that the maxima were not recomputed on the refused call.
    expect(snapshotRun(run)).toEqual(before);
  });

  it('shows the current stacks against the maximum, 0 for a card not held', () => {
    const run = combatRun(profile);
    const [first, second] = doctrineCards;
    if (!first || !second) throw new Error('card table too short');
    run.perks[first.id] = 1;
    const html = render(TestMenu, { run, meta: profile, onMetaChange: () => {}, onChanged: () => {}, onClose: () => {} });
    // With the `g` flag `match` returns whole matches without their groups, so the opening part up
    // to `>` and the trailing `<` are stripped by hand.
    const stacks = html.match(/class="test-menu-card-stacks">([^<]*)</g)?.map((m) => m.replace(/.*>/, '').replace('<', ''));
    expect(stacks?.slice(0, 2)).toEqual([`1/${first.maxStacks}`, `0/${second.maxStacks}`]);
    expect(stacks).toHaveLength(40);
  });
});
