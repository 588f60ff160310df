import { afterEach, describe, expect, it, vi } from 'vitest';
import { addTestEnemy, combatRun, testProfile } from '../../tests/support/run-fixtures';
import type { Enemy } from '../engine/run-state';
import { createRecordingContext, FakeGradient, type CallEntry, type RecordingContext } from '../../tests/support/fake-canvas';
import type { Sprite } from './sprites';

const sprites = vi.hoisted(() => ({ atlas: new Map<string, unknown>(), asked: [] as string[] }));

vi.mock('./sprites', () => ({
  getSoldierSprite: () => undefined,
  getAtlasSprite: (key: string) => {
    sprites.asked.push(key);
    return sprites.atlas.get(key);
  },
  // no off-screen surfaces here: pictures are drawn straight, where the tests can see them
  createOffscreenSurface: () => null,
}));

const flashes = vi.hoisted(() => [] as unknown[][]);
vi.mock('./battlefield-kit', async (importOriginal) => {
  const kit = await importOriginal<typeof import('./battlefield-kit')>();
  return {
    ...kit,
    drawMuzzleFlash: (...args: unknown[]) => {
      flashes.push(args.slice(1));
    },
  };
});

const boss = await import('./boss-figures');
const { drawEnemy } = await import('./enemy-figures');

afterEach(() => {
  sprites.atlas.clear();
  sprites.asked.length = 0;
  flashes.length = 0;
});

function fakeSprite(aspect: number): Sprite {
  return {
    canvas: { name: 'canvas' } as unknown as HTMLCanvasElement,
    flashCanvas: { name: 'flash' } as unknown as HTMLCanvasElement,
    aspect,
  };
}

function enemyOf(type: string, fields: Partial<Enemy> = {}): Enemy {
  return addTestEnemy(combatRun(), testProfile(), type, 0, {
    y: 0,
    hp: 100,
    maxHp: 100,
    walkPhase: 0,
    recoil: 0,
    hitFlash: 0,
    muzzleFlash: 0,
    telegraphTimer: 0,
    dying: false,
    bossPhase2Triggered: false,
    ...fields,
  });
}

type Routine = (surface: CanvasRenderingContext2D, enemy: Enemy, time: number) => void;

const routineOf: Record<string, Routine> = {
  boss_goliath_commander: boss.drawGoliathCommander,
  boss_juggernaut: boss.drawJuggernaut,
  boss_stug_assault: boss.drawAtlasBoss,
  boss_flak88_battery: boss.drawAtlasBoss,
  boss_ferdinand_td: boss.drawAtlasBoss,
  boss_type97_tank: boss.drawAtlasBoss,
  boss_coastal_battery: boss.drawAtlasBoss,
  boss_zero_ace: boss.drawAtlasBoss,
  boss_yamato_turret: boss.drawAtlasBoss,
  boss_king_tiger: boss.drawAtlasBoss,
  boss_panzerwerfer: boss.drawAtlasBoss,
  boss_stuka_ace: boss.drawAtlasBoss,
  boss_siege_railgun: boss.drawRailgun,
  boss_armored_train: boss.drawArmoredTrain,
  boss_bunker_colossus: boss.drawBunkerColossus,
  boss_panzer: boss.drawTank,
  boss_tiger: boss.drawTank,
  halftrack: boss.drawHalftrack,
  boss_flak_halftrack: boss.drawHalftrack,
  mortar_team: boss.drawMortarTeam,
  boss_rocket_battery: boss.drawMortarTeam,
  boss_artillery: boss.drawMortarTeam,
};

function drawRoutine(type: string, fields: Partial<Enemy> = {}, time = 0): { rec: RecordingContext; enemy: Enemy } {
  const enemy = enemyOf(type, fields);
  const rec = createRecordingContext();
  const routine = routineOf[type]!;
  routine(rec.ctx, enemy, time);
  return { rec, enemy };
}

function shadowOf(rec: RecordingContext, colour: string): CallEntry | undefined {
  const fill = rec.calls('fill').find((c) => c.state.fillStyle === colour);
  if (!fill) return undefined;
  const index = rec.log.indexOf(fill);
  return rec.log
    .slice(0, index)
    .filter((e): e is CallEntry => e.kind === 'call' && e.name === 'ellipse')
    .at(-1);
}

// [type, sprite key, h, left fraction, top, muzzle x fraction, muzzle y, colour, size]
const spriteTable: [string, string, number, number, number, number, number, string, number][] = [
  ['boss_goliath_commander', 'boss_goliath', 112, 0.56, -108, 0.56, -24.336, '#ffd94a', 24],
  ['boss_juggernaut', 'boss_juggernaut', 112, 0.58, -108, 0.58, -56.48, '#ff6a1a', 30],
  ['boss_stug_assault', 'boss_stug', 112, 0.52, -107, 0.52, -71.16, '#ff9436', 32],
  ['boss_flak88_battery', 'boss_flak88', 116, 0.52, -111, 0.52, -85.596, '#ff9436', 32],
  ['boss_ferdinand_td', 'boss_ferdinand', 112, 0.52, -107, 0.52, -81.128, '#ff9436', 32],
  ['boss_type97_tank', 'boss_type97', 112, 0.52, -107, 0.5, -82.36, '#ff9436', 32],
  ['boss_coastal_battery', 'boss_coastal', 122, 0.52, -117, 0.52, -47.948, '#ff9436', 32],
  ['boss_yamato_turret', 'boss_yamato', 124, 0.52, -119, 0.52, -94.324, '#ff9436', 32],
  ['boss_king_tiger', 'boss_king_tiger', 124, 0.52, -119, 0.52, -88.248, '#ff9436', 32],
  ['boss_panzerwerfer', 'boss_panzerwerfer', 112, 0.52, -107, 0.24, -86.84, '#ff9436', 32],
  ['boss_siege_railgun', 'boss_railgun', 128, 0.52, -123, 0.52, -106.616, '#ff425c', 40],
  ['boss_armored_train', 'boss_train', 114, 0.5, -109, 0.43, -93.04, '#ff9436', 32],
  ['boss_bunker_colossus', 'boss_bunker', 122, 0.52, -117, 0.52, -56, '#ff6a24', 34],
  ['boss_panzer', 'axis_tank', 98, 0.55, -93, 0.55, -60.76, '#ff9933', 26],
  ['halftrack', 'axis_halftrack', 78, 0.52, -74, 0.172, -68.228, '#ffd270', 20],
  ['mortar_team', 'axis_mortar', 70, 0.5, -66, 0.34, -50.4, '#ff9436', 22],
];

describe('sprite placement', () => {
  it.each(spriteTable)('%s: sprite %s, %d high', (type, key, h, left, top, mx, my, colour, size) => {
    sprites.atlas.set(key, fakeSprite(2));
    const { rec } = drawRoutine(type, { hitFlash: 0.1, muzzleFlash: 0.1 });
    const w = 2 * h;
    const images = rec.calls('drawImage');
    expect(images).toHaveLength(2);
    for (const image of images) {
      const [dx, dy, dw, dh] = image.args.slice(1) as number[];
      expect(dx).toBeCloseTo(-left * w, 9);
      expect([dy, dw, dh]).toEqual([top, w, h]);
    }
    expect((images[1]!.args[0] as { name: string }).name).toBe('flash');
    expect(images[1]!.state.globalAlpha).toBeCloseTo(0.68, 9);
    expect(flashes).toHaveLength(1);
    const [x, y, direction, c, s] = flashes[0] as [number, number, number, string, number];
    expect(x).toBeCloseTo(-mx * w, 9);
    expect([y, direction, c, s]).toEqual([my, -1, colour, size]);
    expect(rec.depth).toBe(0);
  });

  it('no hit flash, no muzzle flash: the sprite alone', () => {
    sprites.atlas.set('boss_stug', fakeSprite(1.5));
    const { rec } = drawRoutine('boss_stug_assault');
    expect(rec.calls('drawImage')).toHaveLength(1);
    expect(flashes).toHaveLength(0);
  });

  it('the juggernaut sprite carries a flickering pilot flame at its muzzle', () => {
    sprites.atlas.set('boss_juggernaut', fakeSprite(1));
    // t = 0.1: radius 4 + 1.8 sin(2.2); muzzle (-0.58 × 112, -56.48)
    const { rec } = drawRoutine('boss_juggernaut', {}, 0.1);
    const flame = rec.calls('arc').find((c) => rec.calls('fill').length > 0 && c.args[1] === -56.48)!;
    expect(flame.args[0]).toBeCloseTo(-64.96, 9);
    expect(flame.args[2]).toBeCloseTo(4 + 1.8 * Math.sin(2.2), 9);
  });

  it('asks for the shared sprite keys', () => {
    drawRoutine('boss_tiger');
    drawRoutine('boss_flak_halftrack');
    drawRoutine('boss_artillery');
    expect(sprites.asked).toEqual(['axis_tank', 'axis_halftrack', 'axis_mortar']);
  });
});

describe('figure top seen by drawEnemy', () => {
  function backingTop(type: string, time = 0): number {
    const enemy = enemyOf(type);
    const rec = createRecordingContext();
    drawEnemy(rec.ctx, enemy, -300, false, time);
    const backing = rec.calls('fillRect').find((c) => c.state.fillStyle === 'rgba(10, 12, 10, 0.88)')!;
    return (backing.args[1] as number) + 1; // the backing starts 1 above the top line
  }

  it.each([
    // tiger: top -109 under the 1.14 y scale = -124.26, less 12; panzer -93 - 12 = -105
    ['boss_tiger', -136.26],
    ['boss_panzer', -105],
    // flak halftrack: -74 × 1.18 = -87.32 - 12 = -99.32 (its height 78 alone gives -94)
    ['boss_flak_halftrack', -99.32],
    // artillery: -66 × 1.4 = -92.4 - 12 = -104.4; height 80 gives -96
    ['boss_artillery', -104.4],
  ])('%s with its sprite: the bars sit over the sprite top (%d)', (type, m) => {
    for (const key of ['axis_tank', 'axis_halftrack', 'axis_mortar']) sprites.atlas.set(key, fakeSprite(2));
    expect(backingTop(type)).toBeCloseTo(m, 9);
  });

  it('with no sprite, the height alone sets the bars (-height - 16)', () => {
    expect(backingTop('boss_tiger')).toBe(-108);
  });

  it.each([
    // lift -96 + 8 sin(3.6 t); sprite top -81; m = top - 12
    [0, -189],
    [Math.PI / 7.2, -181], // sin = 1: lift -88
    [(3 * Math.PI) / 7.2, -197], // sin = -1: lift -104
  ])('a plane boss bobs and its bar follows (t = %d → %d)', (time, m) => {
    sprites.atlas.set('boss_zero', fakeSprite(2));
    expect(backingTop('boss_zero_ace', time)).toBeCloseTo(m, 9);
  });
});

describe('shadows and recoil', () => {
  it.each([
    // [type, colour, centre x, centre y, rx, ry, keeps it while dying, recoil factor]
    ['boss_goliath_commander', 'rgba(0,0,0,0.48)', -6, 2, 42, 7, false, 5],
    ['boss_juggernaut', 'rgba(0,0,0,0.52)', 0, 2, 34, 7.5, false, 6],
    ['boss_stug_assault', 'rgba(0,0,0,0.52)', 0, 3, 76, 10, false, 9],
    ['boss_stuka_ace', 'rgba(0,0,0,0.34)', 0, 3, 62, 7, false, 6],
    ['boss_siege_railgun', 'rgba(0,0,0,0.58)', 0, 3, 94, 11, false, 12],
    ['boss_armored_train', 'rgba(0,0,0,0.54)', 0, 3, 96, 10, false, 8],
    ['boss_bunker_colossus', 'rgba(0,0,0,0.54)', 0, 3, 88, 10, false, 5],
    ['boss_panzer', 'rgba(0,0,0,0.5)', 0, 3, 68, 9.5, true, 9],
    ['boss_tiger', 'rgba(0,0,0,0.5)', 0, 3, 68, 9.5, true, 11],
    ['halftrack', 'rgba(0,0,0,0.46)', 0, 2, 50, 7.5, true, 5],
    ['mortar_team', 'rgba(0,0,0,0.44)', 0, 2, 28, 6.5, true, 0],
  ] as const)('%s', (type, colour, cx, cy, rx, ry, keeps, factor) => {
    const { rec } = drawRoutine(type, { recoil: 1 });
    const shadow = shadowOf(rec, colour);
    expect(shadow?.args.slice(0, 4)).toEqual([cx, cy, rx, ry]);
    // pushed backward by recoil × factor (the tiger inside its 1.16 scale)
    const scale = type === 'boss_tiger' ? 1.16 : 1;
    expect(shadow!.state.transform[4]).toBeCloseTo(factor * scale, 9);
    const dying = drawRoutine(type, { dying: true, deathTimer: 0.3 });
    expect(shadowOf(dying.rec, colour) !== undefined).toBe(keeps);
  });

  it('the plane figure is lifted after its ground shadow', () => {
    const { rec } = drawRoutine('boss_zero_ace', {}, 0);
    const shadow = shadowOf(rec, 'rgba(0,0,0,0.34)')!;
    expect(shadow.state.transform[5]).toBe(0);
    const roundel = rec.calls('fill').find((c) => c.state.fillStyle === '#c82828')!;
    expect(roundel.state.transform[5]).toBe(-96);
  });
});

describe('procedural shapes', () => {
  it.each([
    // [type, muzzle point, colour, size] of the shapes
    ['boss_goliath_commander', -52, -22, '#ffd94a', 24],
    ['boss_juggernaut', -66, -51, '#ff6a1a', 32],
    ['boss_zero_ace', -68, -32, '#ff9436', 26],
    ['boss_stuka_ace', -68, -32, '#ff9436', 26],
    ['boss_flak88_battery', -114, -52, '#ff9436', 32],
    ['boss_coastal_battery', -108, -45, '#ff7a33', 32],
    ['boss_yamato_turret', -118, -66, '#ff425c', 36],
    ['boss_panzerwerfer', -30, -72, '#ff7a33', 28],
    // superstructure at x -32 (stug), barrel 66 from 4 inside: brake front at -32 + 4 - 66 - 8 = -102,
    // centred at -52 - 0.55 × 18 = -61.9
    ['boss_stug_assault', -102, -61.9, '#ff9436', 32],
    // king tiger: -32 + 4 - 88 - 8 = -124, at -52 - 0.55 × 26 = -66.3
    ['boss_king_tiger', -124, -66.3, '#ff9436', 32],
    ['boss_type97_tank', -102, -66.3, '#ff9436', 32],
    // ferdinand: -6 + 4 - 88 - 8 = -98, at -52 - 0.55 × 34 = -70.7
    ['boss_ferdinand_td', -98, -70.7, '#ff9436', 32],
    ['boss_siege_railgun', -108, -88, '#ff425c', 38],
    ['boss_armored_train', -109, -74, '#ff9436', 30],
    ['boss_bunker_colossus', -114, -50, '#ff6a24', 32],
    // tanks: (-43 - barrel length, -55)
    ['boss_tiger', -101, -55, '#ff9933', 34],
    ['boss_panzer', -93, -55, '#ff9933', 26],
    ['halftrack', -40, -47, '#ffd270', 16],
    ['boss_flak_halftrack', -48, -52, '#ffd270', 24],
    ['boss_rocket_battery', -26, -40, '#ff9436', 30],
    ['mortar_team', -26, -40, '#ff9436', 20],
    ['boss_artillery', -26, -40, '#ff9436', 20],
  ])('%s without its sprite fires from (%d, %d)', (type, x, y, colour, size) => {
    const { rec } = drawRoutine(type, { muzzleFlash: 0.1 });
    expect(rec.calls('drawImage')).toHaveLength(0);
    expect(flashes).toHaveLength(1);
    const [fx, fy, direction, c, s] = flashes[0] as [number, number, number, string, number];
    expect(fx).toBeCloseTo(x, 9);
    expect(fy).toBeCloseTo(y, 9);
    expect([direction, c, s]).toEqual([-1, colour, size]);
    expect(rec.depth).toBe(0);
  });

  it.each(Object.keys(routineOf))('%s turns its main surfaces white while hit', (type) => {
    const isWhite = (style: unknown): boolean =>
      style === '#fff' || style === '#ffffff' || (style instanceof FakeGradient && style.stops[0]?.[1] === '#ffffff');
    const plain = drawRoutine(type).rec;
    const hit = drawRoutine(type, { hitFlash: 0.1 }).rec;
    expect(plain.calls('fill').filter((c) => isWhite(c.state.fillStyle))).toHaveLength(0);
    expect(hit.calls("fill").filter((c) => isWhite(c.state.fillStyle)).length).toBeGreaterThanOrEqual(1);
  });

  it('rivets stud the armoured shapes in the default colour', () => {
    for (const type of ['boss_juggernaut', 'boss_siege_railgun', 'boss_armored_train', 'boss_bunker_colossus', 'boss_panzer', 'halftrack']) {
      const { rec } = drawRoutine(type);
      const rivets = rec.calls('arc').filter((c) => c.args[2] === 1.35);
      expect(rivets.length, type).toBeGreaterThanOrEqual(4);
      expect(rec.calls('fill').some((c) => c.state.fillStyle === 'rgba(220,232,238,0.45)')).toBe(true);
    }
  });

  it('the juggernaut studs its torso at the four corners', () => {
    const { rec } = drawRoutine('boss_juggernaut');
    const rivets = rec.calls('arc').filter((c) => c.args[2] === 1.35).map((c) => c.args.slice(0, 2));
    expect(rivets).toEqual([
      [-14, -70],
      [12, -70],
      [-14, -32],
      [12, -32],
    ]);
  });

  it('the railgun barrel glows at its end only in the second phase', () => {
    const glow = (rec: RecordingContext) => rec.calls('fill').filter((c) => c.state.fillStyle === 'rgba(255, 76, 52, 0.72)');
    expect(glow(drawRoutine('boss_siege_railgun').rec)).toHaveLength(0);
    const phase2 = glow(drawRoutine('boss_siege_railgun', { bossPhase2Triggered: true }).rec);
    expect(phase2).toHaveLength(1);
    // the barrel rises 0.18 rad about its pivot (-12, -70)
    const [a, b, , , e, f] = phase2[0]!.state.transform;
    expect(Math.atan2(b, a)).toBeCloseTo(0.18, 9);
    expect([e, f]).toEqual([-12, -70]);
  });

  it.each([
    // p = 18 + 4 sin(72 t)
    [0, 18],
    [Math.PI / 144, 22],
  ])('the plane propeller spins (t = %d, half length %d)', (time, p) => {
    const { rec } = drawRoutine('boss_zero_ace', {}, time);
    const blade = rec.calls('stroke').find((c) => c.state.strokeStyle === 'rgba(255, 250, 220, 0.85)');
    expect(blade?.state.lineWidth).toBe(3);
    expect(rec.calls('moveTo').some((c) => c.args[0] === -75 && Math.abs((c.args[1] as number) - (-40 - p)) < 1e-9)).toBe(true);
  });

  it('the goliath lamp pulses with 2.8 + 0.36 sin(10 t)', () => {
    const { rec } = drawRoutine('boss_goliath_commander', {}, 0.05);
    const lamp = rec.calls('arc').find((c) => c.args[0] === -47 && c.args[1] === -18);
    expect(lamp?.args[2]).toBeCloseTo(2.8 + 0.36 * Math.sin(0.5), 9);
  });

  it('a scaled family is drawn under the scale drawEnemy applies', () => {
    const enemy = enemyOf('boss_rocket_battery', { muzzleFlash: 0 });
    const rec = createRecordingContext();
    drawEnemy(rec.ctx, enemy, -300, false, 0);
    const shadow = shadowOf(rec, 'rgba(0,0,0,0.44)')!;
    expect(shadow.state.transform[0]).toBeCloseTo(1.32, 9);
    expect(shadow.state.transform[3]).toBeCloseTo(1.28, 9);
  });

  it('gradients are made once per surface and reused across frames', () => {
    const enemy = enemyOf('boss_tiger');
    const rec = createRecordingContext();
    boss.drawTank(rec.ctx, enemy);
    const first = rec.calls('createLinearGradient').length;
    expect(first).toBeGreaterThan(0);
    rec.clear();
    boss.drawTank(rec.ctx, enemy);
    expect(rec.calls('createLinearGradient')).toHaveLength(0);
  });
});
