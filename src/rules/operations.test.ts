/*
 * Checks the static operations table and the successor lookup that walks it. Several tests loop
 * over the live rows, so a new row is checked as soon as it joins the table. Ids held by one row
 * are resolved through operationsById or enemyTypes, so a mistyped reference shows up as an
 * undefined lookup.
 */
import { describe, expect, it } from 'vitest';
import { findNextOperation, operations, operationsById, storyOperationOrder } from './operations';
import { enemyTypes } from './enemies';

describe('operations table', () => {
  it.each([
    ['europe', 7, 105],
    ['africa', 5, 75],
    ['pacific', 6, 96],
    ['eastern', 5, 80],
  ])('%s holds %i acts and %i sectors', (theaterId, acts, sectors) => {
    const rows = operations.filter((op) => op.theaterId === theaterId);
    expect(rows).toHaveLength(acts);
    expect(rows.reduce((sum, op) => sum + op.totalNodes, 0)).toBe(sectors);
  });

  it('has 25 distinct ids, the special two last', () => {
    expect(new Set(operations.map((op) => op.id)).size).toBe(25);
    expect(operations.slice(-2).map((op) => [op.id, op.theaterId])).toEqual([
      ['endless', 'special'],
      ['blitz', 'special'],
    ]);
  });

  it('numbers the story acts 1..23 in table order and chains each unlock to the act before', () => {
    expect(storyOperationOrder).toHaveLength(23);
    expect(storyOperationOrder[0]).toBe('normandy');
    expect(storyOperationOrder[22]).toBe('seelow');
    storyOperationOrder.forEach((id, i) => {
      const op = operationsById[id];
      expect(op?.index).toBe(i + 1);
      // The loop index starts at 0 and the act index at 1: seelow sits at i = 22, must carry index
      // 23 and must name the id at position 21. The first act has no predecessor, so its
      // requirement stays undefined.
      expect(op?.unlockRequirement).toBe(i === 0 ? undefined : storyOperationOrder[i - 1]);
    });
  });

  it('names only existing operations as unlock requirements', () => {
    for (const op of operations) {
      if (op.unlockRequirement !== undefined) expect(operationsById[op.unlockRequirement]).toBeDefined();
    }
  });

  it('gives every operation but the endless front an existing boss', () => {
    for (const op of operations) {
      if (op.isEndless) {
        expect(op.bossType).toBeUndefined();
        continue;
      }
      expect(op.bossType, op.id).toBeDefined();
      expect(enemyTypes[op.bossType ?? '']?.isBoss, op.id).toBe(true);
    }
  });

  it('shows a hazard line on acts 8 to 23 only', () => {
    for (const op of operations) {
      const story = op.theaterId !== 'special';
      // The theater test is needed because the special rows carry indexes 24 and 20, which the
      // range test alone would take for late story acts.
      expect(op.hazardText !== undefined, op.id).toBe(story && op.index >= 8);
    }
  });

  it('writes every colour as six-digit hex', () => {
    const hex = /^#[0-9a-f]{6}$/;
    for (const op of operations) {
      for (const c of [...op.skyPalette, op.groundColor, op.accentColor]) expect(c, op.id).toMatch(hex);
    }
  });

  it('keeps the endless and blitz rows', () => {
    const endless = operationsById.endless;
    const blitz = operationsById.blitz;
    expect(endless).toMatchObject({ index: 24, totalNodes: 999, isEndless: true, signText: 'FRONT LINE ∞' });
    expect(blitz).toMatchObject({ index: 20, totalNodes: 3, isBlitz: true, bossType: 'boss_hauptmann' });
    // Blitz shares index 20 with a story act, so an index does not identify a row across the whole
    // table.
    expect(blitz?.index).toBe(operationsById.kursk?.index);
  });

  it('keeps exact display characters', () => {
    expect(operationsById.arnhem?.name).toBe('Act III: Hell’s Highway');
    expect(operationsById.hurtgen?.theater).toBe('Hürtgenwald — November 1944');
    expect(operationsById.cassino?.hazardText).toBe('Abbey Ruins: Blastproof Elites (-45% AoE dmg)');
  });

  // The last three are names found on Object.prototype; an index with that prototype would answer
  // them with inherited members.
  it.each(['nowhere', '', 'constructor', '__proto__', 'toString'])('answers none for %j', (id) => {
    expect(operationsById[id]).toBeUndefined();
  });

  it('is frozen', () => {
    // The cast removes readonly so the writes compile; the palette write shows that the freeze
    // reaches nested arrays.
    const op = operations[0] as unknown as { totalNodes: number; skyPalette: string[] };
    expect(() => {
      op.totalNodes = 1;
    }).toThrow(TypeError);
    expect(() => {
      op.skyPalette[0] = '#000000';
    }).toThrow(TypeError);
  });
});

describe('findNextOperation', () => {
  // The chain crosses theaters, as in berlin to alamein, and ends at endless.
  it.each([
    ['normandy', 'falaise'],
    ['berlin', 'alamein'],
    ['anzio', 'guadalcanal'],
    ['okinawa', 'stalingrad'],
    ['seelow', 'endless'],
    ['endless', undefined],
    ['blitz', undefined],
    ['nowhere', undefined],
    ['constructor', undefined],
  ])('%s → %s', (id, next) => {
    expect(findNextOperation(id)).toBe(next);
  });
});
