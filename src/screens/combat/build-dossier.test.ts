/*
 * Renders the build dossier to an HTML string and checks the text, class names and inline colours
 * in that markup, so no press of a button is exercised. The tests start from a run and a profile
 * made by the fixtures, change the few fields they are about and render both through `dossier`.
 * Names and descriptions in the expected texts come from the same catalogue tables the sheet
 * reads, so rewording an entry keeps the tests passing while the layout and punctuation around it
 * stay fixed. The tile formatter is tested on its own with a handmade record of stats.
 */
import { describe, expect, it } from 'vitest';
import type { RunState } from '../../engine/run-state';
import { combatRun, testProfile, wearingEffect, wearingGearSet } from '../../../tests/support/run-fixtures';
import { gearSetsById, heroClassesById, weaponModsById, weaponsById } from '../../rules/catalogue';
import { cardRarityStyles, doctrineCardsById, synergyTiersByTag } from '../../rules/doctrine-cards';
import type { EffectiveStats } from '../../rules/hero-stats';
import type { HeroProfile } from '../../rules/profile-types';
import { wearableEffectsById, wearableRarityStyles } from '../../rules/wearables';
import { BuildDossier, describeDossierStats } from './build-dossier';
import { render, tagWithClass, tagsWithClass, textOf, textOfClass } from '../../../tests/support/hud-markup';

/**
 * Shared by the whole file, so the header and mod tests spread it into a new object to change
 * equipment; a direct write would carry over into later tests.
 */
const profile = testProfile();

/**
 * The profile comes second with a default, so a test that varies only the run passes one argument.
 * `onClose` does nothing because markup alone is checked.
 */
function dossier(run: RunState, meta: HeroProfile = profile): string {
  return render(BuildDossier, { run, meta, onClose: () => {} });
}

describe('statistic tiles', () => {
  // In floating point 1.15 * 100 comes out just under 115, so it takes rounding, not cutting off,
  // to print 115%.
  it('prints percentages to whole numbers (halves upward) and two-decimal values with two decimals', () => {
    // Typed as the full record although some fields, such as `maxHp`, `range` and
    // `grenadeCooldown`, reach no tile.
    const stats: EffectiveStats = {
      maxHp: 135,
      maxArmor: 40,
      damageMin: 18,
      damageMax: 26,
      attackInterval: 0.8,
      range: 520,
      critChance: 0.125,
      critMultiplier: 1.5,
      dodgeChance: 0.05,
      closeDodgeChance: 0.1,
      enemyMissChance: 0.035,
      armorPenPct: 0.2,
      splashPct: 0,
      maxMedkits: 2,
      medkitHealAmount: 45,
      grenadeDamage: 60,
      grenadeCooldown: 6,
      valorGainMult: 1.15,
      reflectPct: 0.3,
      nadeCatchChance: 0.25,
      xpGainMult: 1,
      rareCardBonusPct: 0.08,
      bondsGainMult: 1,
    };
    // 12.5 % → 13; 1 / 0.8 = 1.25 /s; 3.5 % → 4; 115 % valor.
    expect(describeDossierStats(stats)).toEqual([
      ['WEAPON DMG', '18 – 26'],
      ['CRIT CHANCE / MULT', '13% • 1.50x'],
      ['DODGE / ROF', '5% • 1.25/s'],
      ['PEN / SPLASH', '20% / 0%'],
      ['MEDKIT HEAL', '+45 HP'],
      ['FRAG / VALOR', '60 • 115%'],
      ['REFLECT / CATCH', '30% • 25%'],
      ['RARE LUCK / XP', '+8% • 100%'],
      ['MISS / CLOSE DODGE', '4% • +10%'],
    ]);
  });
});

describe('header', () => {
  it('names the rank, the class and the weapon, falling back for unknown ids', () => {
    const run = combatRun(profile);
    run.level = 3;
    // Neither id is in the catalogue, so both lookups miss and the sheet must fall back to
    // vanguard and m1_garand.
    const html = dossier(run, { ...profile, equippedClass: 'no_class', equippedWeapon: 'no_gun' });
    expect(textOfClass(html, 'sheet-eyebrow')).toBe('LIVE FIELD TELEMETRY • RANK 3');
    expect(textOfClass(html, 'sheet-title')).toBe('COMBAT BUILD DOSSIER');
    // If this entry were missing, the template below would print the word "undefined" where the
    // sheet prints nothing, so the comparison would still fail.
    const vanguard = heroClassesById.vanguard;
    expect(textOfClass(html, 'dossier-loadout')).toBe(`${vanguard?.name} (${vanguard?.callsign}) // ${weaponsById.m1_garand?.name}`);
    expect(tagsWithClass(html, 'dossier-stat')).toHaveLength(9);
    expect(tagWithClass(html, 'dossier-close')).toContain('aria-label="Close"');
  });
});

describe('strips', () => {
  it('shows the socketed mod of the equipped weapon, and nothing for an unknown mod', () => {
    const run = combatRun(profile);
    const mod = weaponModsById.incendiary_barrel;
    // Mods are stored by weapon id, so the strip appears only when the key matches the equipped
    // weapon.
    const html = dossier(run, { ...profile, equippedWeapon: 'm1_garand', equippedWeaponMods: { m1_garand: 'incendiary_barrel' } });
    expect(textOfClass(html, 'dossier-mod')).toBe(`${mod?.icon} WEAPON MOD (${mod?.name}): ${mod?.description}`);
    const none = dossier(run, { ...profile, equippedWeapon: 'm1_garand', equippedWeaponMods: { m1_garand: 'no_mod' } });
    expect(tagsWithClass(none, 'dossier-mod')).toEqual([]);
  });

  it('shows a worn effect with its second effect, edged in the rarity colour; an unknown effect gives no strip', () => {
    const worn = wearingEffect('hot_hands', profile);
    // The worn item is expected at the end of the inventory; the guard below turns an empty
    // inventory into a clear failure and narrows the type.
    const item = worn.wearableInventory[worn.wearableInventory.length - 1];
    if (!item) throw new Error('no item');
    item.secondEffectId = 'medic_stitch';
    const first = wearableEffectsById.hot_hands;
    const second = wearableEffectsById.medic_stitch;
    const html = dossier(combatRun(profile), worn);
    // No space stands before the ✦ because the second effect sits in its own block and the texts
    // are simply joined.
    expect(textOfClass(html, 'dossier-wearable')).toBe(
      `📦 ${item.name} [${first?.name}]: ${first?.description}✦ ${second?.name}: ${second?.description}`,
    );
    expect(tagWithClass(html, 'dossier-wearable')).toContain(`border-color:${wearableRarityStyles[item.rarity].border}`);
    // Here an item is worn but its effect id has no entry, so the whole strip is left out, not
    // just the effect text.
    expect(tagsWithClass(dossier(combatRun(profile), wearingEffect('no_effect', profile)), 'dossier-wearable')).toEqual([]);
  });

  it('shows a full gear set with both bonus texts', () => {
    const set = gearSetsById.vanguard;
    const html = dossier(combatRun(profile), wearingGearSet('vanguard'));
    // Three pieces pass both thresholds, 2 and 3, so both texts appear, joined by the bullet.
    expect(textOfClass(html, 'dossier-set')).toBe(`${set?.name} (3/3): ${set?.bonus2Desc} • ${set?.bonus3Desc}`);
  });
});

describe('synergy milestones', () => {
  it('show a count of 7 against 6, the sixth-stack tier reached and no next line', () => {
    const run = combatRun(profile);
    // Stacks are summed over cards sharing a tag: 3 + 4 = 7 for armor, one past the last tier.
    run.perks = { hold_the_line: 3, scavenged_plates: 4 };
    const html = dossier(run);
    const armor = synergyTiersByTag.armor;
    expect(textOfClass(html, 'dossier-heading')).toBe('SYNERGY MILESTONES (UNLOCK AT 2 / 4 / 6 TAGS)');
    // With no further tier to aim at, the number after the slash stays at 6, so the count may
    // exceed it.
    expect(textOfClass(html, 'dossier-synergy-count')).toBe('7/6');
    expect(textOfClass(html, 'dossier-synergy-line')).toBe(`(6) ${armor?.tiers[2].summary}`);
    expect(tagsWithClass(html, 'dossier-synergy-next')).toEqual([]);
    expect(tagWithClass(html, 'dossier-synergy')).toContain('dossier-synergy-lit');
  });

  it('show a single stack unlit, with the next tier at 2', () => {
    const run = combatRun(profile);
    // One stack is enough to list the synergy but is below the first threshold of 2, so nothing is
    // reached yet.
    run.perks = { hold_the_line: 1 };
    const html = dossier(run);
    const armor = synergyTiersByTag.armor;
    expect(textOfClass(html, 'dossier-synergy-count')).toBe('1/2');
    expect(tagsWithClass(html, 'dossier-synergy-line')).toEqual([]);
    expect(textOfClass(html, 'dossier-synergy-next')).toBe(`Next (2): ${armor?.tiers[0].summary}`);
    expect(tagWithClass(html, 'dossier-synergy')).not.toContain('dossier-synergy-lit');
  });
});

describe('cards and missions', () => {
  it('show the empty line and no synergy section for a run with no cards', () => {
    const run = combatRun(profile);
    run.perks = {};
    const html = dossier(run);
    expect(textOfClass(html, 'dossier-empty')).toBe('No doctrines drafted yet. Eliminate Axis forces to unlock cards!');
    expect(textOf(html)).not.toContain('SYNERGY MILESTONES');
    expect(textOf(html)).not.toContain('STORY MISSIONS');
  });

  it('list the cards in the order taken with their ranks, a pact on a purple badge', () => {
    const run = combatRun(profile);
    // Three keys give two rows, since the id without a catalogue entry is dropped. The pact is
    // written first because the rows follow the order of the keys.
    run.perks = { pact_of_glass: 1, no_such_card: 1, hold_the_line: 2 };
    const html = dossier(run);
    const rows = tagsWithClass(html, 'dossier-card');
    expect(rows).toHaveLength(2);
    expect(rows[0]).toContain('dossier-card-cursed');
    const pact = doctrineCardsById.pact_of_glass;
    const line = doctrineCardsById.hold_the_line;
    expect(textOfClass(html, 'dossier-card')).toBe(`☠ PACT${pact?.name} (Rank 1/${pact?.maxStacks})${pact?.description}`);
    // `textOfClass` reads the first match, so the markup is cut at the second row's tag. That tag
    // lacks the cursed class and therefore cannot match the first row.
    const second = html.slice(html.indexOf(rows[1] ?? ''));
    expect(textOfClass(second, 'dossier-card')).toBe(
      `${cardRarityStyles[line?.rarity ?? 'common'].stars}${line?.name} (Rank 2/${line?.maxStacks})${line?.description}`,
    );
  });

  it('list the story missions done, in order', () => {
    const run = combatRun(profile);
    run.storyMissionsCompleted = ['Bridge held', 'Radio saved'];
    const html = dossier(run);
    expect(textOf(html)).toContain('STORY MISSIONS COMPLETED (2)');
    expect(tagsWithClass(html, 'dossier-mission')).toHaveLength(2);
    // Two missions are rendered and the first match is read, which pins the order as well as the
    // star.
    expect(textOfClass(html, 'dossier-mission')).toBe('★ Bridge held');
  });
});
