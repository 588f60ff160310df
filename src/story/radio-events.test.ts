/*
 * Pins the radio story catalogue and its effect table together, so that a change on one side fails
 * here until the other side agrees. Both are flattened once at the top, into `allChoices` and
 * `effects`, and the suites read those shared lists without changing them. The checks run from
 * structure, through text style and theater eligibility, to the effect numbers and the wording
 * produced from them. Many expectations are exact counts or positions, so adding, removing or
 * moving an event means updating several of them together.
 */
import { describe, expect, it } from 'vitest';
import {
  describeRadioEffect,
  findRadioChoiceEffect,
  radioChoiceEffects,
  radioChoiceIds,
  wingmanNameToken,
  type RadioChoiceEffect,
  type RadioChoiceId,
} from './radio-effects';
import { isRadioEventEligible, radioEvents, radioEventsById, type RadioEvent } from './radio-events';
import { operations, theaterIds } from '../rules/operations';

/**
 * Flattening keeps event order and then choice order within an event, which is what the comparison
 * with `radioChoiceIds` below depends on.
 */
const allChoices = radioEvents.flatMap((event) => event.choices);
const effects = radioChoiceIds.map((id) => radioChoiceEffects[id]);

function countWhere<T>(rows: readonly T[], test: (row: T) => boolean): number {
  return rows.filter(test).length;
}

describe('radio-event catalogue shape', () => {
  it('holds 42 events and 87 choices with unique ids', () => {
    expect(radioEvents).toHaveLength(42);
    // A set drops duplicates, so a repeated id shows up as a size below 42 even though the array
    // length is still right.
    expect(new Set(radioEvents.map((e) => e.id)).size).toBe(42);
    expect(allChoices).toHaveLength(87);
    expect(new Set(allChoices.map((c) => c.id)).size).toBe(87);
  });

  it('offers the choices in the same order as the effect rows are keyed', () => {
    // This compares position by position: a choice moved to another place in its event fails here
    // even when the ids themselves still match.
    expect(allChoices.map((c) => c.id)).toEqual([...radioChoiceIds]);
  });

  // These rows fix array positions, including the first and last event. Inserting an event in the
  // middle shifts the later ones and fails here.
  it.each([
    [0, 'trapped_family'],
    [7, 'crashed_glider'],
    [8, 'axis_munitions'],
    [9, 'resistance_cache'],
    [35, 'berlin_subway_refugees'],
    [41, 'warsaw_uprising_cache'],
  ])('event %i is %s', (index, id) => {
    expect(radioEvents[index]?.id).toBe(id);
  });

  it('gives three choices only to the glider, munitions and resistance events', () => {
    const three = radioEvents.filter((e) => e.choices.length === 3).map((e) => e.id);
    expect(three).toEqual(['crashed_glider', 'axis_munitions', 'resistance_cache']);
    // The filter above would overlook an event with one or four choices, so the permitted sizes
    // are checked separately. Together they give 39 × 2 + 3 × 3 = 87 choices.
    expect(radioEvents.every((e) => e.choices.length === 2 || e.choices.length === 3)).toBe(true);
  });

  it('spreads the tones 17 ally, 36 power, 19 safe, 15 risky', () => {
    const tally = { ally: 0, power: 0, safe: 0, risky: 0 };
    for (const c of allChoices) tally[c.tone] += 1;
    // The four tallies add up to the 87 choices, so changing one tone moves two of these numbers.
    expect(tally).toEqual({ ally: 17, power: 36, safe: 19, risky: 15 });
  });

  it('gives 2 choices one badge, 10 two, 54 three and 21 four', () => {
    const bySize = new Map<number, number>();
    for (const c of allChoices) bySize.set(c.rewardBadges.length, (bySize.get(c.rewardBadges.length) ?? 0) + 1);
    // `Object.fromEntries` turns the numeric map keys into property names, which lets the result
    // match a plain object whatever order the sizes were met in.
    expect(Object.fromEntries(bySize)).toEqual({ 1: 2, 2: 10, 3: 54, 4: 21 });
  });

  it('leaves theaters out of exactly 8 events and puts "special" in every list', () => {
    // `in` asks whether the key exists, not whether it has a value. An event written with
    // `theaters: undefined` would count as tagged here, although eligibility would treat it as
    // untagged.
    const untagged = radioEvents.filter((e) => !('theaters' in e));
    expect(untagged.map((e) => e.id)).toEqual([
      'lost_squad_linkup',
      'fuel_depot_sabotage',
      'field_hospital_defense',
      'bridge_demolition',
      'stranded_paratrooper',
      'crashed_glider',
      'axis_munitions',
      'resistance_cache',
    ]);
    for (const event of radioEvents) {
      if (!event.theaters) continue;
      expect(event.theaters).toContain('special');
      // Since "special" is required, a minimum of two means at least one further theater is named
      // as well.
      expect(event.theaters.length).toBeGreaterThanOrEqual(2);
      expect(new Set(event.theaters).size).toBe(event.theaters.length);
      for (const theater of event.theaters) expect(theaterIds as readonly string[]).toContain(theater);
    }
  });

  it('names every event that the companion unlocks look for', () => {
    // These ids are plain strings to the compiler, so a renamed event would break a lookup without
    // a type error. This list turns that into a failing test.
    for (const id of [
      'resistance_cache',
      'paris_underground_press',
      'dunkirk_lost_radio',
      'enigma_train_raid',
      'cairo_spy_dossier',
      'desert_lrdg_rescue',
      'desert_sandstorm_tank_crew',
      'pacific_pow_rescue',
      'stalingrad_sniper_duel',
    ]) {
      expect(radioEventsById[id]?.id).toBe(id);
    }
  });

  it('is frozen all the way down', () => {
    const event = radioEvents[0] as RadioEvent;
    expect(Object.isFrozen(radioEvents)).toBe(true);
    expect(() => {
      // The cast removes `readonly` so that the assignment compiles. It then throws at run time
      // because ES modules run in strict mode, where writing to a frozen object is an error.
      (event as { title: string }).title = 'X';
    }).toThrow();
    expect(() => {
      (event.choices[0]?.rewardBadges as string[]).push('X');
    }).toThrow();
    expect(Object.isFrozen(radioChoiceEffects.rally_squad_wingman.wingman)).toBe(true);
  });
});

describe('radio-event texts', () => {
  const segmenter = new Intl.Segmenter('en', { granularity: 'grapheme' });

  it('fills every text field', () => {
    for (const event of radioEvents) {
      for (const text of [event.title, event.locationTag, event.icon, event.transmission]) expect(text.trim()).not.toBe('');
      for (const c of event.choices) {
        for (const text of [c.label, c.effectText, c.outcomeTitle, c.outcomeText, ...c.rewardBadges]) {
          expect(text.trim(), `${c.id}`).not.toBe('');
        }
      }
    }
  });

  it('keeps titles and location tags upper case, tags in two parts, icons one emoji', () => {
    for (const event of radioEvents) {
      expect(event.title).toBe(event.title.toUpperCase());
      expect(event.locationTag).toBe(event.locationTag.toUpperCase());
      const parts = event.locationTag.split(' • ');
      expect(parts, event.id).toHaveLength(2);
      // Trimming exposes a doubled space beside the bullet, which would survive the split as a
      // leading or trailing blank.
      expect(parts.every((p) => p.trim() === p && p !== '')).toBe(true);
      // Counting graphemes rather than characters matters for icons such as ⛑️, which is two code
      // points, a symbol and a variation selector, but a single visible sign.
      expect([...segmenter.segment(event.icon)], event.id).toHaveLength(1);
      // A lone letter would also pass as one grapheme, so the pictographic property is tested too;
      // `\p{…}` needs the `u` flag.
      expect(event.icon).toMatch(/\p{Extended_Pictographic}/u);
    }
    for (const c of allChoices) expect(c.outcomeTitle).toBe(c.outcomeTitle.toUpperCase());
  });

  it('writes labels and effect lines on one line, labels in title case', () => {
    const small = new Set(['a', 'an', 'and', 'as', 'at', 'for', 'from', 'in', 'into', 'of', 'off', 'on', 'the', 'to', 'with']);
    for (const c of allChoices) {
      expect(c.label).not.toMatch(/\n/);
      expect(c.effectText).not.toMatch(/\n/);
      c.label.split(' ').forEach((word, i) => {
        // The small words are excused only after the first position, so a label may contain "the"
        // but may not begin with it in lower case.
        if (i > 0 && small.has(word)) return;
        // Digits have no upper case and equal themselves, so "20mm" passes unchanged.
        expect(word[0], `${c.id}: ${word}`).toBe(word[0]?.toUpperCase());
      });
    }
  });

  it('never repeats a text across the catalogue', () => {
    const fields: readonly (readonly string[])[] = [
      radioEvents.map((e) => e.title),
      radioEvents.map((e) => e.locationTag),
      radioEvents.map((e) => e.transmission),
      allChoices.map((c) => c.label),
      allChoices.map((c) => c.outcomeTitle),
      allChoices.map((c) => c.outcomeText),
    ];
    for (const texts of fields) expect(new Set(texts).size).toBe(texts.length);
    // The lookbehind splits after the punctuation and leaves it attached, so a closing "Over."
    // becomes a sentence of its own.
    const sentences = [...radioEvents.map((e) => e.transmission), ...allChoices.map((c) => c.outcomeText)].flatMap((t) =>
      t.split(/(?<=[.!?])\s+/),
    );
    // `indexOf` finds the first occurrence, so the second and later copies are reported. The
    // length limit excuses radio formulas such as "Over.", which many transmissions share.
    const repeated = sentences.filter((s, i) => s.length > 20 && sentences.indexOf(s) !== i);
    expect(repeated).toEqual([]);
  });

  it('uses typographic apostrophes in the prose', () => {
    for (const event of radioEvents) {
      const texts = [event.transmission, ...event.choices.flatMap((c) => [c.label, c.outcomeText])];
      for (const text of texts) expect(text, event.id).not.toContain("'");
    }
  });

  it('keeps no badge twice within one choice', () => {
    for (const c of allChoices) expect(new Set(c.rewardBadges).size, c.id).toBe(c.rewardBadges.length);
  });
});

describe('eligibility by theater', () => {
  // Each count is the 8 untagged events plus those listing the theater: europe 8 + 12, eastern 8 +
  // 7, special 8 + 34. An unknown theater such as "atlantis" still gets the 8.
  it.each([
    ['europe', 20],
    ['africa', 16],
    ['pacific', 16],
    ['eastern', 15],
    ['special', 42],
    ['atlantis', 8],
  ])('%s can draw %i events', (theater, count) => {
    expect(countWhere(radioEvents, (e) => isRadioEventEligible(e, theater))).toBe(count);
  });

  it('gives every operation’s theater events tagged for it', () => {
    for (const op of operations) {
      // Untagged events are left out so that they cannot hide a theater with too few stories of
      // its own. Eastern has 7 tagged events, exactly at this floor.
      const tagged = radioEvents.filter((e) => e.theaters !== undefined && isRadioEventEligible(e, op.theaterId));
      expect(tagged.length, op.id).toBeGreaterThanOrEqual(7);
    }
  });

  it('lets the Berlin U-Bahn event occur in both europe and eastern runs', () => {
    const event = radioEventsById.berlin_subway_refugees as RadioEvent;
    expect(isRadioEventEligible(event, 'europe')).toBe(true);
    expect(isRadioEventEligible(event, 'eastern')).toBe(true);
    expect(isRadioEventEligible(event, 'pacific')).toBe(false);
  });

  it('treats an empty theater list as eligible nowhere and a missing one as everywhere', () => {
    const base = radioEventsById.lost_squad_linkup as RadioEvent;
    expect(theaterIds.every((t) => isRadioEventEligible(base, t))).toBe(true);
    // The spread makes a new object, because the catalogue entry itself is frozen and cannot be
    // given another list.
    const nowhere: RadioEvent = { ...base, theaters: [] };
    expect(theaterIds.some((t) => isRadioEventEligible(nowhere, t))).toBe(false);
  });
});

describe('choice effects', () => {
  const has = (key: keyof RadioChoiceEffect) => countWhere(effects, (e) => e[key] !== undefined);
  // Rows without the field, or with a non-number in it, are dropped before the extremes are taken.
  // With no numeric row left the result would be Infinity and -Infinity, which matches none of the
  // bounds.
  const range = (key: keyof RadioChoiceEffect) => {
    const values = effects.map((e) => e[key]).filter((v): v is number => typeof v === 'number');
    return [Math.min(...values), Math.max(...values)];
  };

  it.each([
    ['warBonds', 38, [40, 150]],
    ['dogTags', 25, [1, 3]],
    ['fragPct', 21, [0.4, 0.65]],
    ['critChance', 16, [0.12, 0.24]],
    ['armorPenPct', 16, [0.15, 0.3]],
    ['damagePct', 15, [0.15, 0.25]],
    ['attackSpeedPct', 11, [0.2, 0.26]],
    ['maxHp', 12, [35, 65]],
    ['maxArmor', 8, [35, 55]],
  ] as const)('%s rises in %i choices within %j', (key, count, bounds) => {
    expect(has(key)).toBe(count);
    expect(range(key)).toEqual(bounds);
  });

  it.each([
    ['maxMedkits', 9],
    ['fullValor', 15],
    ['valorGain', 4],
    ['shields', 12],
    ['rerolls', 7],
    ['banishes', 1],
    ['barrelsEverywhere', 10],
    ['explosion', 19],
    ['rareDraft', 12],
    ['wingman', 12],
  ] as const)('%s appears in %i choices', (key, count) => {
    expect(has(key)).toBe(count);
  });

  it.each([
    [
      'rareDraft',
      'steal_cipher_intel seize_enigma_box thermite_ammo_shaft hijack_artillery_radio haul_sub_canister salvage_battery_intel steal_v2_gyro detonate_sapper_mine guard_broadcast_cellar claim_trench_prisms defend_resistance_press protect_oss_courier',
    ],
    [
      'wingman',
      'rally_squad_wingman assist_scouts recruit_wingman resistance_wingman relief_foxhole_squad breakout_raiders free_sherman_crew flank_sniper_volkov break_boxcar_lock rescue_pt_crew escort_coastwatcher rally_home_army',
    ],
    [
      'maxMedkits',
      'rescue_family take_stim_case extract_meds cut_navigator_free haul_ice_truck pull_raf_pilot aid_sewer_sappers dig_out_ambulance pull_corsair_pilot',
    ],
  ] as const)('the %s choices are the listed ones', (key, ids) => {
    // The filter keeps table order, so the space-separated ids above must be listed in that order
    // too.
    expect(radioChoiceIds.filter((id) => radioChoiceEffects[id][key] !== undefined)).toEqual(ids.split(' '));
  });

  it('sends the active companion on the four companion rows, with their fallbacks', () => {
    // Returning an empty or a one-element array lets `flatMap` filter and map in one pass, and
    // keeps `w` narrowed to the companion kind where the fallback is read.
    const companionRows = radioChoiceIds.flatMap((id) => {
      const w = radioChoiceEffects[id].wingman;
      return w?.kind === 'companion' ? [[id, w.fallbackCompanionId]] : [];
    });
    expect(companionRows).toEqual([
      ['break_boxcar_lock', 'jenkins'],
      ['rescue_pt_crew', 'kowalski'],
      ['escort_coastwatcher', 'kowalski'],
      ['rally_home_army', 'volkov'],
    ]);
  });

  it('names the outcome after the wingman only for the two recruit rows', () => {
    const withToken = radioChoiceIds.filter((id) => radioChoiceEffects[id].outcomeName.includes(wingmanNameToken));
    expect(withToken).toEqual(['recruit_wingman', 'resistance_wingman']);
    // The token stays in the stored name as literal text; the table does not hold a finished name
    // for this row.
    expect(radioChoiceEffects.recruit_wingman.outcomeName).toBe('Recruited <wingman name>');
    const others = effects.map((e) => e.outcomeName).filter((n) => !n.includes(wingmanNameToken));
    expect(new Set(others).size).toBe(others.length);
  });

  it('finds rows by id and answers undefined for anything else', () => {
    expect(findRadioChoiceEffect('loot_vault')?.loseHpPct).toBe(0.18);
    // Names such as "toString" exist on ordinary objects through their prototype, so a bare
    // property read could return something for them. The last id checks that matching is
    // case-sensitive.
    for (const id of ['', 'toString', '__proto__', 'constructor', 'LOOT_VAULT']) expect(findRadioChoiceEffect(id)).toBeUndefined();
    expect(radioEventsById.constructor).toBeUndefined();
    expect(radioEventsById.no_such_event).toBeUndefined();
  });
});

describe('effect lines and badges state the effect', () => {
  const choice = (id: RadioChoiceId) => allChoices.find((c) => c.id === id);

  // These lines show the wording rules by example: 0.18 becomes "18%", one tag is "Dog Tag" but
  // two are "Dog Tags", and several full restores share one part.
  it.each([
    ['rescue_family', '+120 War Bonds • +2 Dog Tags • +1 Max Medkit • Full HP, Armor & Medkits'],
    ['loot_vault', '+90 War Bonds • +1 Dog Tag • Costs 18% of current HP • +2 Rerolls next draft'],
    ['overclock_receiver', '+15% Damage • +24% Fire Rate • Costs 15 HP'],
    ['safe_rest', '+40 War Bonds • Heal half Max HP • +2 Deflect Shields'],
    ['escort_sisters_cellar', '+100 War Bonds • +50 Max HP • Heal 50 HP • +2 Deflect Shields • +2 Rerolls next draft'],
    ['blow_fuel_depot', '+100 War Bonds • +55% Frag Damage • Full Valor • Fuel barrels in every wave'],
    ['claim_browning_belts', '+22% Fire Rate • +18% Armor Pen • +60% Valor'],
    ['detonate_bridge', '+2 Dog Tags • +25% Armor Pen • +40% Frag Damage • +1 Banish'],
    ['steal_cipher_intel', '+75 War Bonds • Bonus draft, first card Rare+'],
    ['recruit_wingman', 'Pvt. Jenkins joins as wingman (or +45% wingman damage)'],
    ['break_boxcar_lock', '+45 Max HP • Full HP • +2 Deflect Shields • Your companion joins as wingman (or +45% wingman damage)'],
    ['capture_water_crates', '+95 War Bonds • +50 Max HP • Full HP & Medkits'],
  ] as const)('%s reads “%s”', (id, text) => {
    expect(choice(id)?.effectText).toBe(text);
  });

  it.each([
    ['rescue_family', ['+120 War Bonds', '+2 Dog Tags', '+1 Max Medkit', 'Full HP, Armor & Medkits']],
    ['share_rations', ['+35 Max HP', 'Full HP', 'Full Armor']],
    ['relief_foxhole_squad', ['+40 Max Armor', 'Full Armor', 'Wingman: Cpl. Miller (101st)']],
    ['rescue_pt_crew', ['Full Valor', '+2 Deflect Shields', 'Companion Wingman']],
    ['seize_enigma_box', ['+2 Dog Tags', 'Rare+ Bonus Draft']],
    ['strip_hispano_ammo', ['+24% Fire Rate', '+22% Armor Pen', '+15% Crit Chance']],
    ['crack_paymaster_safe', ['+130 War Bonds', '+3 Dog Tags', '+2 Rerolls']],
  ] as const)('%s shows the badges %j', (id, badges) => {
    expect(choice(id)?.rewardBadges).toEqual(badges);
  });

  it('gives every effect entry its own part of the line (sound aside, restores merged)', () => {
    for (const id of radioChoiceIds) {
      const effect = radioChoiceEffects[id];
      // `outcomeName` and `explosion` have no part in the line, so they must not be counted.
      const keys = Object.keys(effect).filter((k) => k !== 'outcomeName' && k !== 'explosion');
      const restores = keys.filter((k) => k === 'fullHp' || k === 'fullArmor' || k === 'refillMedkits').length;
      // Restores share one part however many there are. For `rescue_family` the six counted keys
      // include three restores, so 6 - 2 = 4 parts. With no restore, `Math.max` stops the -1 from
      // adding a part.
      const expectedParts = keys.length - Math.max(0, restores - 1);
      expect(describeRadioEffect(effect).split(' • '), id).toHaveLength(expectedParts);
    }
  });
});
