/*
 * These tests pin what each kind of crate pays. Most build a combat run, set the few run or hero
 * fields that matter, and pass a crate literal straight to collectCrate, so neither walking nor
 * tapping is involved. They then read the changed totals from the same run object, along with the
 * floating texts, which show the amount the player is told.
 */
import { describe, expect, it } from 'vitest';
import { collectCrate } from './crates';
import { groundY, type CrateKind, type RunState } from './run-state';
import { combatRun } from '../../tests/support/run-fixtures';

function crateAt(run: RunState, kind: CrateKind, x = 400): void {
  collectCrate(run, { x, kind, bobPhase: 0 });
}

const texts = (run: RunState) => run.floatingTexts.map((t) => t.text);

describe('collectCrate', () => {
  // The sum is 22 + 4 × 10 = 62.
  it('bonds in sector 10 pay 62 War Bonds', () => {
    const run = combatRun();
    run.nodeIndex = 10;
    crateAt(run, 'bonds');
    expect(run.warBondsEarned).toBe(62);
    expect(texts(run)).toEqual(['+62 BONDS']);
  });

  // Bonds come to 40 + 8 × 10 = 120.
  it('a chest in sector 10 pays 120 War Bonds and 35% of the card bar, which can owe a draft', () => {
    const run = combatRun();
    run.nodeIndex = 10;
    run.xp = 30;
    run.xpToNext = 45;
    crateAt(run, 'chest');
    expect(run.warBondsEarned).toBe(120);
    // 0.35 × 45 = 15.75, rounded to 16: the bar of 45 overflows by 1.
    expect(run.level).toBe(2);
    expect(run.xp).toBe(1);
    expect(run.pendingDrafts).toBe(1);
    expect(texts(run)).toContain('CHEST!');
    expect(texts(run)).toContain('+120 BONDS • +35% CARD BAR');
  });

  // The crate is worth 100 × 0.28 = 28. From 90 that would reach 118, so the cap holds it at 100,
  // yet the text still shows the full 28.
  it.each([
    [10, 38],
    [90, 100],
  ])('armour %i of 100 with an armour crate becomes %i', (armor, expected) => {
    const run = combatRun();
    run.player.maxArmor = 100;
    run.player.armor = armor;
    crateAt(run, 'armor');
    expect(run.player.armor).toBe(expected);
    expect(texts(run)).toEqual(['+28 ARMOR']);
  });

  it('an aid station heals a quarter of maximum HP and adds 30 points of medkit progress', () => {
    const run = combatRun();
    const hero = run.player;
    hero.maxHp = 200;
    hero.hp = 100;
    hero.medkitCharges = hero.maxMedkits - 1;
    hero.medkitRefillProgress = 0;
    crateAt(run, 'shrine');
    expect(hero.hp).toBe(150);
    expect(hero.healFlash).toBe(0.55);
    expect(hero.medkitRefillProgress).toBe(30);
    expect(texts(run)).toEqual(['AID STATION', '+50 HP']);
  });

  it('an aid station never heals past the maximum', () => {
    const run = combatRun();
    run.player.hp = run.player.maxHp - 1;
    crateAt(run, 'shrine');
    expect(run.player.hp).toBe(run.player.maxHp);
  });

  it('a medkit crate adds 55 points of progress', () => {
    const run = combatRun();
    const hero = run.player;
    hero.medkitCharges = hero.maxMedkits - 1;
    // 50 + 55 passes 100, which completes the one missing charge. With the kit then full, the 5
    // left over is not kept.
    hero.medkitRefillProgress = 50;
    crateAt(run, 'medkit');
    expect(hero.medkitCharges).toBe(hero.maxMedkits);
    expect(hero.medkitRefillProgress).toBe(0);
    expect(texts(run)).toContain('+55% MEDKIT');
  });

  // Crates stop adding at 4 shields, but a hero already above that, as with 6, must not be cut
  // down to 4.
  it.each([
    [0, 1],
    [3, 4],
    [4, 4],
    [6, 6],
  ])('a shield crate with %i shields leaves %i', (before, after) => {
    const run = combatRun();
    run.player.deflectShields = before;
    crateAt(run, 'shield');
    expect(run.player.deflectShields).toBe(after);
    expect(run.player.shieldFlash).toBe(0.4);
  });

  it.each<CrateKind>(['armor', 'bonds', 'medkit', 'chest', 'shrine', 'shield'])('a %s crate ends with the gold ember burst at the crate', (kind) => {
    const run = combatRun();
    crateAt(run, kind, 777);
    // Colour is part of the filter because an aid station also throws embers, green ones, before
    // the gold burst.
    const gold = run.particles.filter((p) => p.kind === 'ember' && p.color === '#ffd978');
    expect(gold).toHaveLength(10);
    for (const p of gold) {
      expect(p.x).toBe(777);
      expect(p.y).toBe(groundY - 16);
    }
  });
});
