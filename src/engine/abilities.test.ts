import { afterEach, describe, expect, it, vi } from 'vitest';
import { haptics } from '../audio/haptics';
import { soundFx } from '../audio/sound-fx';
import { round } from '../core/rounding';
import { resetRandomSource } from '../core/random';
import { computeHeroStats, type EffectiveStats } from '../rules/hero-stats';
import type { HeroProfile } from '../rules/profile-types';
import { callAirStrike, handleFieldTap, useBayonet, useMedkit, useSmoke } from './abilities';
import { syncPlayerMaxima } from './maxima';
import { groundY, nextEntityId, type Enemy, type FuelBarrel, type Projectile, type RunState } from './run-state';
import { combatRun, landProjectiles, snapshotRun, testProfile } from '../../tests/support/run-fixtures';
import { createEnemy } from './waves';

const overrides = vi.hoisted(() => ({ stats: {} as Partial<EffectiveStats> }));
vi.mock('../rules/hero-stats', async (importOriginal) => {
  const real = await importOriginal<typeof import('../rules/hero-stats')>();
  return {
    ...real,
    computeHeroStats: (...args: Parameters<typeof real.computeHeroStats>) => ({ ...real.computeHeroStats(...args), ...overrides.stats }),
  };
});

afterEach(() => {
  overrides.stats = {};
  resetRandomSource();
  vi.restoreAllMocks();
});

/** A run in combat with the field cleared of the first wave. */
function fieldRun(profile: HeroProfile = testProfile()): RunState {
  const run = combatRun(profile);
  run.enemies.length = 0;
  return run;
}

function dummy(run: RunState, profile: HeroProfile, x: number, hp = 1000): Enemy {
  const e = createEnemy('rifleman', x, run, profile);
  e.hp = hp;
  e.maxHp = hp;
  e.armor = 0;
  e.maxArmor = 0;
  delete e.trait;
  run.enemies.push(e);
  return e;
}

function countText(run: RunState, text: string): number {
  return run.floatingTexts.filter((t) => t.text === text).length;
}

function textIndex(run: RunState, text: string): number {
  return run.floatingTexts.findIndex((t) => t.text === text);
}

const vanguardGear = { helmet: 'ranger_visor', jacket: 'flak_vest', kit: 'medic_haversack', insignia: null, trinket: null };

describe('useMedkit', () => {
  it.each([
    ['outside combat', (run: RunState) => void (run.phase = 'path_choice')],
    ['with no charge left', (run: RunState) => void (run.player.medkitCharges = 0)],
    ['while the cooldown runs', (run: RunState) => void (run.player.medkitCooldown = 0.3)],
  ])('refuses %s and changes nothing', (_, setup) => {
    const profile = testProfile();
    const run = fieldRun(profile);
    run.player.hp = 20;
    setup(run);
    const before = snapshotRun(run);
    expect(useMedkit(run, profile)).toBe(false);
    expect(snapshotRun(run)).toEqual(before);
  });

  it('uses one charge for two presses within 0.65 s', () => {
    const profile = testProfile();
    const run = fieldRun(profile);
    run.player.medkitCharges = 2;
    run.player.hp = 20;
    expect(useMedkit(run, profile)).toBe(true);
    expect(useMedkit(run, profile)).toBe(false);
    expect(run.player.medkitCharges).toBe(1);
    expect(run.player.medkitCooldown).toBe(0.65);
    expect(run.medkitsUsed).toBe(1);
  });

  it('acts while the game is paused', () => {
    const profile = testProfile();
    const run = fieldRun(profile);
    run.paused = true;
    expect(useMedkit(run, profile)).toBe(true);
  });

  it.each([
    // HP missing, heal amount, HP shown
    [0, 40, 40],
    [15, 40, 15],
    [12.6, 40, 13],
    [60, 40, 40],
  ])('with %d HP missing a heal of %d shows +%d HP', (missing, heal, shown) => {
    overrides.stats = { medkitHealAmount: heal };
    const profile = testProfile();
    const run = fieldRun(profile);
    const max = run.player.maxHp;
    run.player.hp = max - missing;
    const charges = run.player.medkitCharges;
    expect(useMedkit(run, profile)).toBe(true);
    expect(run.player.medkitCharges).toBe(charges - 1);
    expect(run.player.hp).toBeCloseTo(Math.min(max, max - missing + heal), 10);
    expect(countText(run, `+${shown} HP`)).toBe(1);
  });

  it('with Fortified Rations raises maximum and HP by 12 first, then heals by the amount taken before', () => {
    const profile = testProfile();
    const run = fieldRun(profile);
    run.perks.fortified_ration = 1;
    const max = run.player.maxHp;
    run.player.hp = round(max * 0.1);
    run.player.deflectShields = 4;
    const heal = computeHeroStats(profile, run.perks, run.player, run).medkitHealAmount;
    const hp = run.player.hp;
    expect(useMedkit(run, profile)).toBe(true);
    expect(run.player.maxHp).toBe(max + 12);
    expect(run.player.bonusMaxHpFromRun).toBe(12);
    expect(run.player.hp).toBe(hp + 12 + heal);
    expect(countText(run, `+${heal} HP`)).toBe(1);
    expect(countText(run, '+12 MAX HP • +1 SHIELD')).toBe(1);
    // The rations' shields are the one gain that passes 4.
    expect(run.player.deflectShields).toBe(5);
  });

  it.each([
    // shields before, after the set bonus and 2 stacks of rations
    [0, 3],
    [3, 6],
    [4, 6],
    [5, 7],
  ])('the Vanguard set then the rations take %d shields to %d', (before, after) => {
    const profile = testProfile({ equippedGear: vanguardGear });
    const run = fieldRun(profile);
    run.perks.fortified_ration = 2;
    run.player.deflectShields = before;
    run.player.grenadeCooldown = 5;
    expect(useMedkit(run, profile)).toBe(true);
    expect(run.player.deflectShields).toBe(after);
    expect(run.player.grenadeCooldown).toBe(2);
    const setText = textIndex(run, 'VANGUARD SET: +1 SHIELD');
    expect(setText).toBeGreaterThanOrEqual(0);
    expect(setText).toBeLessThan(textIndex(run, '+24 MAX HP • +2 SHIELD'));
  });

  it('the Vanguard set never takes the frag cooldown below 0', () => {
    const profile = testProfile({ equippedGear: vanguardGear });
    const run = fieldRun(profile);
    run.player.grenadeCooldown = 1;
    useMedkit(run, profile);
    expect(run.player.grenadeCooldown).toBe(0);
  });

  it('applies the set bonus, the rations, the heal, the repair, Field Medicine, Adrenaline and the mortars in that order', () => {
    overrides.stats = { medkitHealAmount: 40, valorGainMult: 1, damageMin: 10, damageMax: 30 };
    const profile = testProfile({ equippedGear: vanguardGear });
    const run = fieldRun(profile);
    // Medkit tag 6: surgeon, rations, adrenaline and mortar 1 each, bandolier 2.
    Object.assign(run.perks, { field_surgeon: 1, fortified_ration: 1, adrenaline_shot: 1, emergency_mortar: 1, combat_medic_kit: 2 });
    syncPlayerMaxima(run, profile);
    const enemy = dummy(run, profile, 500);
    enemy.telegraphTimer = 0.5;
    const hero = run.player;
    const max = hero.maxHp;
    hero.hp = 30;
    hero.armor = 0;
    hero.deflectShields = 3;
    hero.grenadeCooldown = 5;
    hero.valor = 0;
    const repair = round(hero.maxArmor * 0.55); // 0.4 surgeon + 0.15 medkit synergy at 4
    expect(useMedkit(run, profile)).toBe(true);

    const shown = run.floatingTexts.map((t) => t.text);
    expect(shown).toEqual([
      'VANGUARD SET: +1 SHIELD',
      '+12 MAX HP • +1 SHIELD',
      '+40 HP',
      `+${repair} ARMOR`,
      'MEDKIT 6★: FRAG READY!',
      'COUNTER-INTERRUPT! +12% VALOR',
    ]);
    // Shields 3 → 4 by the set (capped) → 5 by the rations (uncapped).
    expect(hero.deflectShields).toBe(5);
    // HP 30 + 12 from the new maximum, then the 40 heal.
    expect(hero.maxHp).toBe(max + 12);
    expect(hero.hp).toBe(82);
    expect(hero.armor).toBe(repair);
    expect(hero.grenadeCooldown).toBe(0);
    // 20 × 0.3 from Field Medicine, then 12 straight from the interrupt.
    expect(hero.valor).toBeCloseTo(18, 10);
    expect(enemy.status.stunTimer).toBe(1.5);
    landProjectiles(run);
    // One shell: round(20 × 1.85) = 37.
    expect(1000 - enemy.hp).toBe(37);
  });

  it('plays the medkit and a success vibration, and nothing when refused', () => {
    const medkit = vi.spyOn(soundFx, 'playMedkit');
    const success = vi.spyOn(haptics, 'success');
    const profile = testProfile();
    const run = fieldRun(profile);
    run.player.hp = 20;
    useMedkit(run, profile);
    useMedkit(run, profile);
    expect(medkit).toHaveBeenCalledTimes(1);
    expect(success).toHaveBeenCalledTimes(1);
  });

  it.each([
    // cards, armour repair fraction
    [{ field_surgeon: 1 }, 0.4],
    [{ field_surgeon: 1, combat_medic_kit: 2, second_wind: 1 }, 0.55],
    [{ combat_medic_kit: 2, second_wind: 2 }, 0.15],
  ])('with %j the medkit repairs %d of the maximum armour', (perks, fraction) => {
    const profile = testProfile();
    const run = fieldRun(profile);
    Object.assign(run.perks, perks);
    run.player.armor = 0;
    const repair = round(run.player.maxArmor * fraction);
    useMedkit(run, profile);
    expect(run.player.armor).toBe(Math.min(run.player.maxArmor, repair));
    expect(countText(run, `+${repair} ARMOR`)).toBe(1);
  });

  it('repairs no armour without the card or the medkit synergy', () => {
    const profile = testProfile();
    const run = fieldRun(profile);
    run.player.armor = 0;
    useMedkit(run, profile);
    expect(run.player.armor).toBe(0);
  });

  it('at 6 medkit stacks readies the frag and charges valor', () => {
    overrides.stats = { valorGainMult: 1 };
    const profile = testProfile();
    const run = fieldRun(profile);
    Object.assign(run.perks, { combat_medic_kit: 2, second_wind: 2, field_surgeon: 2 });
    run.player.grenadeCooldown = 6;
    run.player.valor = 0;
    useMedkit(run, profile);
    expect(run.player.grenadeCooldown).toBe(0);
    expect(run.player.valor).toBeCloseTo(20 * 0.3, 10);
    expect(countText(run, 'MEDKIT 6★: FRAG READY!')).toBe(1);
  });

  it.each([
    [1, 1.5],
    [2, 2.1],
  ])('Adrenaline Shot %d stuns every live enemy for %d s', (stacks, seconds) => {
    const profile = testProfile();
    const run = fieldRun(profile);
    run.perks.adrenaline_shot = stacks;
    const a = dummy(run, profile, 400);
    const b = dummy(run, profile, 700);
    const dead = dummy(run, profile, 900);
    dead.dying = true;
    useMedkit(run, profile);
    expect(run.player.adrenalineTimer).toBe(4.5);
    expect(a.status.stunTimer).toBeCloseTo(seconds, 10);
    expect(b.status.stunTimer).toBeCloseTo(seconds, 10);
    expect(dead.status.stunTimer).toBe(0);
  });

  it('Adrenaline Shot keeps a longer surge running', () => {
    const profile = testProfile();
    const run = fieldRun(profile);
    run.perks.adrenaline_shot = 1;
    run.player.adrenalineTimer = 6;
    useMedkit(run, profile);
    expect(run.player.adrenalineTimer).toBe(6);
  });

  it('Emergency Mortar 2 drops a shell of mean × 1.85 × 2 on every live enemy', () => {
    overrides.stats = { damageMin: 10, damageMax: 30 };
    const profile = testProfile();
    const run = fieldRun(profile);
    run.perks.emergency_mortar = 2;
    const a = dummy(run, profile, 400);
    const b = dummy(run, profile, 800);
    useMedkit(run, profile);
    const shells = run.projectiles.filter((p) => p.kind === 'mortar');
    expect(shells).toHaveLength(2);
    expect(shells[0]).toMatchObject({ fromPlayer: true, x: 375, y: groundY - 340, vx: 45, vy: 640, gravity: 320, life: 0.58, radius: 6 });
    landProjectiles(run);
    // 20 × 1.85 × 2 = 74 each.
    expect(1000 - a.hp).toBe(74);
    expect(1000 - b.hp).toBe(74);
    expect(a.lastHitTag).toBe('MORTAR');
  });

  it('an emergency shell whose enemy died in flight deals nothing', () => {
    const profile = testProfile();
    const run = fieldRun(profile);
    run.perks.emergency_mortar = 1;
    const a = dummy(run, profile, 400);
    useMedkit(run, profile);
    a.dying = true;
    const hp = a.hp;
    landProjectiles(run);
    expect(a.hp).toBe(hp);
  });
});

describe('callAirStrike', () => {
  it.each([
    ['outside combat', (run: RunState) => void (run.phase = 'radio_event')],
    ['before the gauge is full', (run: RunState) => void (run.player.valor = 99.9)],
    ['while a plane is on its pass', (run: RunState) => void (run.airstrikePlane.active = true)],
  ])('refuses %s and changes nothing', (_, setup) => {
    const profile = testProfile();
    const run = fieldRun(profile);
    run.player.valor = 100;
    setup(run);
    const before = snapshotRun(run);
    expect(callAirStrike(run, profile)).toBe(false);
    expect(snapshotRun(run)).toEqual(before);
  });

  it('launches once; a second call while the plane flies is refused', () => {
    const profile = testProfile();
    const run = fieldRun(profile);
    run.player.valor = 100;
    run.cameraX = 300;
    expect(callAirStrike(run, profile)).toBe(true);
    expect(run.player.valor).toBe(0);
    expect(run.airstrikesCalled).toBe(1);
    expect(run.airstrikePlane).toEqual({ active: true, x: 180, y: 175, vx: 760, bombsRemaining: 4, nextDropTimer: 0.24 });
    expect(countText(run, 'P-47 AIRSTRIKE INBOUND!')).toBe(1);
    run.player.valor = 100;
    expect(callAirStrike(run, profile)).toBe(false);
    expect(run.airstrikesCalled).toBe(1);
    expect(run.player.valor).toBe(100);
  });

  it('Carpet Bombing 2 adds six bombs and two medkit charges of progress', () => {
    const profile = testProfile();
    const run = fieldRun(profile);
    run.perks.carpet_bombing = 2;
    run.player.valor = 100;
    run.player.medkitCharges = 0;
    run.player.maxMedkits = 3;
    callAirStrike(run, profile);
    expect(run.airstrikePlane.bombsRemaining).toBe(10);
    expect(run.player.medkitCharges).toBe(2);
  });
});

describe('useBayonet', () => {
  it.each([
    ['without the card', (run: RunState) => void delete run.perks.bayonet_kit],
    ['while the cooldown runs', (run: RunState) => void (run.bayonetCooldown = 4)],
    ['with no live enemy', (run: RunState) => void run.enemies.forEach((e) => (e.dying = true))],
    ['outside combat', (run: RunState) => void (run.phase = 'defeat')],
  ])('refuses %s and changes nothing', (_, setup) => {
    const profile = testProfile();
    const run = fieldRun(profile);
    run.perks.bayonet_kit = 1;
    dummy(run, profile, 400);
    setup(run);
    const before = snapshotRun(run);
    expect(useBayonet(run, profile)).toBe(false);
    expect(snapshotRun(run)).toEqual(before);
    expect(run.bayonetCooldown).not.toBe(12);
  });

  it('charges the nearest enemy with a forced crit counter shot, at any range', () => {
    const profile = testProfile();
    const run = fieldRun(profile);
    run.perks.bayonet_kit = 1;
    const far = dummy(run, profile, 2600);
    const near = dummy(run, profile, 1900);
    const shots = run.player.shotCounter;
    expect(useBayonet(run, profile)).toBe(true);
    expect(run.bayonetCooldown).toBe(12);
    expect(run.critsLanded).toBe(1);
    expect(near.hp).toBeLessThan(1000);
    expect(far.hp).toBe(1000);
    expect(run.player.shotCounter).toBe(shots);
    expect(countText(run, 'BAYONET!')).toBe(1);
  });
});

describe('useSmoke', () => {
  it.each([
    ['without the card', (run: RunState) => void delete run.perks.smoke_kit],
    ['while the cooldown runs', (run: RunState) => void (run.smokeCooldown = 0.1)],
    ['outside combat', (run: RunState) => void (run.phase = 'camp')],
  ])('refuses %s and changes nothing', (_, setup) => {
    const run = fieldRun();
    run.perks.smoke_kit = 1;
    setup(run);
    const before = snapshotRun(run);
    expect(useSmoke(run)).toBe(false);
    expect(snapshotRun(run)).toEqual(before);
  });

  it('lays 4 s of smoke and starts its 16 s cooldown, paused or not', () => {
    const run = fieldRun();
    run.perks.smoke_kit = 1;
    run.paused = true;
    expect(useSmoke(run)).toBe(true);
    expect(run.smokeTimer).toBe(4);
    expect(run.smokeCooldown).toBe(16);
    expect(run.particles.filter((p) => p.kind === 'smoke' && p.color === '#9aa39a')).toHaveLength(26);
    expect(countText(run, 'SMOKE!')).toBe(1);
    expect(useSmoke(run)).toBe(false);
  });
});

describe('handleFieldTap', () => {
  function grenade(x: number, y: number, fields: Partial<Projectile> = {}): Projectile {
    return {
      id: nextEntityId(),
      kind: 'grenade',
      fromPlayer: false,
      reflected: false,
      x,
      y,
      vx: -150,
      vy: 0,
      gravity: 300,
      life: 0.5,
      color: '#555',
      radius: 4,
      catchable: true,
      ...fields,
    };
  }

  function barrel(run: RunState, x: number): FuelBarrel {
    const b = { id: nextEntityId(), x, exploded: false };
    run.barrels.push(b);
    return b;
  }

  it.each([
    ['while paused', (run: RunState) => void (run.paused = true)],
    ['outside combat', (run: RunState) => void (run.phase = 'story_briefing')],
  ])('does nothing %s', (_, setup) => {
    const profile = testProfile();
    const run = fieldRun(profile);
    const e = dummy(run, profile, 400);
    setup(run);
    const before = snapshotRun(run);
    expect(handleFieldTap(run, profile, e.x, e.y - 31)).toBe(false);
    expect(snapshotRun(run)).toEqual(before);
  });

  it.each([[Number.NaN, 300], [400, Number.POSITIVE_INFINITY]])('ignores a tap at (%d, %d)', (x, y) => {
    const profile = testProfile();
    const run = fieldRun(profile);
    dummy(run, profile, 400);
    const before = snapshotRun(run);
    expect(handleFieldTap(run, profile, x, y)).toBe(false);
    expect(snapshotRun(run)).toEqual(before);
  });

  it('catches a grenade within 66 even with a barrel and an enemy under the tap', () => {
    const profile = testProfile();
    const run = fieldRun(profile);
    const e = dummy(run, profile, 400);
    const b = barrel(run, 400);
    const g = grenade(400, groundY - 40);
    run.projectiles.push(g);
    expect(handleFieldTap(run, profile, 400, groundY - 31)).toBe(true);
    expect(run.grenadesReturned).toBe(1);
    expect(run.projectiles.some((p) => p.id === g.id)).toBe(false);
    expect(b.exploded).toBe(false);
    expect(run.focusedEnemyId).toBeUndefined();
    expect(e.hp).toBe(1000);
  });

  it('catches the nearest of two, the later of equally near ones', () => {
    const profile = testProfile();
    const run = fieldRun(profile);
    const a = grenade(300, 200);
    const b = grenade(340, 200);
    const c = grenade(300, 240);
    run.projectiles.push(a, b, c);
    // a and c are both 20 from the tap; b is 40 away.
    handleFieldTap(run, profile, 300, 220);
    const ids = run.projectiles.map((p) => p.id);
    expect(ids).toContain(a.id);
    expect(ids).toContain(b.id);
    expect(ids).not.toContain(c.id);
  });

  it.each([
    [66, true],
    [66.5, false],
  ])('a grenade %d from the tap is caught: %s', (distance, caught) => {
    const profile = testProfile();
    const run = fieldRun(profile);
    run.projectiles.push(grenade(300, 200));
    expect(handleFieldTap(run, profile, 300 + distance, 200)).toBe(caught);
    expect(run.grenadesReturned).toBe(caught ? 1 : 0);
  });

  it.each([
    [{ reflected: true }],
    [{ fromPlayer: true }],
    [{ catchable: false }],
  ])('leaves a projectile %j in the air', (fields) => {
    const profile = testProfile();
    const run = fieldRun(profile);
    run.projectiles.push(grenade(300, 200, fields));
    expect(handleFieldTap(run, profile, 300, 200)).toBe(false);
    expect(run.projectiles).toHaveLength(1);
  });

  it.each([
    [44, 54, true],
    [-44, -54, true],
    [45, 0, false],
    [0, 55, false],
  ])('a tap %d, %d from a barrel shoots it: %s', (dx, dy, hit) => {
    const profile = testProfile();
    const run = fieldRun(profile);
    const b = barrel(run, 500);
    expect(handleFieldTap(run, profile, 500 + dx, groundY - 20 + dy)).toBe(hit);
    expect(b.exploded).toBe(hit);
    if (!hit) return;
    const tracer = run.projectiles.find((p) => p.kind === 'bullet') as Projectile;
    expect(tracer).toMatchObject({ fromPlayer: true, life: 0.07, color: '#ffe066', radius: 3 });
    expect(tracer.x + tracer.vx * tracer.life).toBeCloseTo(500, 8);
    expect(run.player.recoil).toBe(0.8);
    expect(run.barrelsBlown).toBe(1);
  });

  it('skips a barrel that has exploded and shoots the next one', () => {
    const profile = testProfile();
    const run = fieldRun(profile);
    const gone = barrel(run, 500);
    gone.exploded = true;
    const next = barrel(run, 520);
    expect(handleFieldTap(run, profile, 510, groundY - 20)).toBe(true);
    expect(next.exploded).toBe(true);
    expect(run.barrelsBlown).toBe(1);
  });

  it('picks up the last crate under the tap and removes it', () => {
    const profile = testProfile();
    const run = fieldRun(profile);
    run.crates.push({ x: 500, kind: 'shield', bobPhase: 0 }, { x: 510, kind: 'bonds', bobPhase: 0 });
    const bonds = run.warBondsEarned;
    expect(handleFieldTap(run, profile, 505, groundY - 14 + 44)).toBe(true);
    expect(run.crates).toEqual([{ x: 500, kind: 'shield', bobPhase: 0 }]);
    expect(run.warBondsEarned).toBe(bonds + 26);
  });

  it.each([
    [38, 0, true],
    [39, 0, false],
    [0, -45, false],
  ])('a tap %d, %d from a crate picks it up: %s', (dx, dy, hit) => {
    const profile = testProfile();
    const run = fieldRun(profile);
    run.crates.push({ x: 500, kind: 'shield', bobPhase: 0 });
    expect(handleFieldTap(run, profile, 500 + dx, groundY - 14 + dy)).toBe(hit);
    expect(run.crates).toHaveLength(hit ? 0 : 1);
  });

  it('marks a tapped enemy, moves the mark, and clears it on a second tap without a text', () => {
    const profile = testProfile();
    const run = fieldRun(profile);
    const a = dummy(run, profile, 400);
    const b = dummy(run, profile, 600);
    const centre = groundY - 31;
    expect(handleFieldTap(run, profile, 405, centre)).toBe(true);
    expect(run.focusedEnemyId).toBe(a.id);
    expect(handleFieldTap(run, profile, 600, centre + 10)).toBe(true);
    expect(run.focusedEnemyId).toBe(b.id);
    expect(countText(run, 'FOCUS TARGET!')).toBe(2);
    expect(handleFieldTap(run, profile, 600, centre)).toBe(true);
    expect(run.focusedEnemyId).toBeUndefined();
    expect(countText(run, 'FOCUS TARGET!')).toBe(2);
  });

  it.each([
    // offset from the box centre; inside the box but 52 or more from its centre misses
    [30, 40, true],
    [30, 43, false],
    [37, 0, false],
    [0, 47, false],
  ])('a tap %d, %d from an enemy centre marks it: %s', (dx, dy, marked) => {
    const profile = testProfile();
    const run = fieldRun(profile);
    const e = dummy(run, profile, 400);
    expect(handleFieldTap(run, profile, 400 + dx, e.y - e.height / 2 + dy)).toBe(marked);
    expect(run.focusedEnemyId).toBe(marked ? e.id : undefined);
  });

  it('marks the nearer of two overlapping enemies and never a dying one', () => {
    const profile = testProfile();
    const run = fieldRun(profile);
    const dying = dummy(run, profile, 410);
    dying.dying = true;
    const a = dummy(run, profile, 400);
    const b = dummy(run, profile, 440);
    handleFieldTap(run, profile, 412, groundY - 31);
    expect(run.focusedEnemyId).toBe(a.id);
    expect(b.id).not.toBe(run.focusedEnemyId);
  });

  it('does nothing when nothing lies under the tap', () => {
    const profile = testProfile();
    const run = fieldRun(profile);
    dummy(run, profile, 400);
    barrel(run, 700);
    run.crates.push({ x: 900, kind: 'shield', bobPhase: 0 });
    const before = snapshotRun(run);
    expect(handleFieldTap(run, profile, 550, 200)).toBe(false);
    expect(snapshotRun(run)).toEqual(before);
  });
});

describe('feedback of the abilities', () => {
  it.each([
    [
      'the air strike',
      (run: RunState): void => void (run.player.valor = 100),
      (run: RunState, profile: HeroProfile): boolean => callAirStrike(run, profile),
      'playPlaneFlyby',
      'explosion',
    ],
    [
      'the bayonet',
      (run: RunState): void => void (run.perks.bayonet_kit = 1),
      (run: RunState, profile: HeroProfile): boolean => useBayonet(run, profile),
      'playHeadshotExecute',
      'impact',
    ],
    ['the smoke', (run: RunState): void => void (run.perks.smoke_kit = 1), (run: RunState): boolean => useSmoke(run), 'playGrenadePin', 'tick'],
    [
      'a focus tap',
      (): void => undefined,
      (run: RunState, profile: HeroProfile): boolean => handleFieldTap(run, profile, 400, groundY - 31),
      'playCardSelect',
      'tick',
    ],
  ] as const)('%s plays its sound and vibration, and not when refused', (_, setup, act, sound, vibration) => {
    const played = vi.spyOn(soundFx, sound);
    const buzzed = vi.spyOn(haptics, vibration);
    const profile = testProfile();
    const run = fieldRun(profile);
    dummy(run, profile, 400);
    run.phase = 'camp';
    setup(run);
    expect(act(run, profile)).toBe(false);
    expect(played).not.toHaveBeenCalled();
    expect(buzzed).not.toHaveBeenCalled();
    run.phase = 'combat';
    expect(act(run, profile)).toBe(true);
    // The bayonet's own shot may buzz again as it lands.
    expect(played).toHaveBeenCalled();
    expect(buzzed).toHaveBeenCalled();
  });

  it('a barrel tap fires a rifle shot at it', () => {
    const gunshot = vi.spyOn(soundFx, 'playGunshot');
    const profile = testProfile();
    const run = fieldRun(profile);
    run.barrels.push({ id: nextEntityId(), x: 500, exploded: false });
    expect(handleFieldTap(run, profile, 500, groundY - 20)).toBe(true);
    expect(gunshot).toHaveBeenCalledWith('rifle');
  });
});
