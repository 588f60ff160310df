// Test page: every enemy type drawn through drawEnemy, one cell each, at the world layer's zoom,
// in a chosen pose, so the shapes can be looked at and checked for visible pixels.
import '@fontsource/oswald/600.css';
import '@fontsource/oswald/700.css';
import '@fontsource/jetbrains-mono/700.css';
import type { Enemy, EnemyStatus } from '../../../src/engine/run-state';
import { enemyTypeList, type EnemyType } from '../../../src/rules/enemies';
import { worldZoom } from '../../../src/presentation/battlefield-kit';
import { drawEnemy, drawEnemyCallout } from '../../../src/presentation/enemy-figures';

/**
 * Chooses the state enemyFor() builds. 'phase2' combines low health, no armour, a trait, elite
 * rank and status effects; 'idle' spreads some of these over the cells by index.
 */
export type Pose = 'idle' | 'windup' | 'firing' | 'dying' | 'phase2';

export interface CellResult {
  /**
   * Pixels whose red, green and blue differences add up to more than 24.
   */
  changed: number;
  /** First pixel row (from the cell's top) that the figure changed; -1 when none. */
  top: number;
}

export interface FiguresBench {
  types: string[];
  columns: number;
  cellWidth: number;
  cellHeight: number;
  /** Draws the grid in a pose; per cell, how many pixels differ from its backdrop and the top changed row. */
  render(pose: Pose, time?: number): CellResult[];
}

const columns = 6;
const cellWidth = 300;
const cellHeight = 290;
// where the feet stand in the cell, in pixels; the figure is drawn at world x feetX, y feetY
const feetPixelX = 170;
/**
 * 260 pixels down a 290-pixel cell, leaving 30 below the feet for the ground and the label.
 */
const feetPixelY = cellHeight - 30;
/**
 * Divided by the zoom because render() scales by it again, which brings the feet back to pixel
 * 170.
 */
const feetX = feetPixelX / worldZoom;
/**
 * Any world height would land on the same pixel row, since render() subtracts this value before it
 * zooms.
 */
const feetY = 365;
const heroOffset = -100;

/**
 * Same order as enemyTypeList; render() relies on that to find a type's row by its index, and
 * callers to match results to types.
 */
const types = enemyTypeList.map((row) => row.type as string);

const canvas = document.getElementById('grid') as HTMLCanvasElement;
// Sized before any drawing, since setting a canvas's width or height clears it.
canvas.width = columns * cellWidth;
canvas.height = Math.ceil(types.length / columns) * cellHeight;
const surface = canvas.getContext('2d', { willReadFrequently: true }) as CanvasRenderingContext2D;

function statusOf(pose: Pose, index: number): EnemyStatus {
  // In 'phase2' every enemy is marked, in 'idle' indexes 1, 5, 9 and so on. The remainders below
  // vary the mix: idle index 5 is stunned, burning and buffed but not bleeding.
  const marks = pose === 'phase2' || (pose === 'idle' && index % 4 === 1);
  return {
    stunTimer: marks && index % 2 === 1 ? 1 : 0,
    burnTimer: marks ? 1 : 0,
    burnDps: 1,
    bleedTimer: marks && index % 3 === 0 ? 1 : 0,
    bleedDps: 1,
    buffedTimer: marks && index % 5 === 0 ? 1 : 0,
  };
}

const traits = ['armored', 'iron_will', 'blast_proof', 'volatile', 'veteran'] as const;

/**
 * Builds the enemy straight from its table row without a run, so the same pose and index give the
 * same figure each time.
 */
function enemyFor(row: EnemyType, pose: Pose, index: number): Enemy {
  const windup = pose === 'windup';
  const firing = pose === 'firing';
  const late = pose === 'phase2';
  // Outside 'phase2', health varies by index between 55% and 91% of the maximum: index 1 gives 37
  // % 10 = 7, so 0.55 + 0.28 = 83%. In 'windup', 40% of the telegraph time is left; a type without
  // a duration keeps a timer of 0 and looks unwound.
  return {
    id: index + 1,
    type: row.type,
    name: row.name,
    role: row.role,
    x: feetX,
    y: feetY,
    width: row.width,
    height: row.height,
    hp: late ? row.maxHp * 0.3 : row.maxHp * (0.55 + 0.4 * ((index * 37) % 10) / 10),
    maxHp: row.maxHp,
    armor: late ? 0 : row.maxArmor * 0.7,
    maxArmor: index % 7 === 3 ? 0 : row.maxArmor,
    damageMin: row.damageMin,
    damageMax: row.damageMax,
    attackInterval: row.attackInterval,
    attackCooldown: 0,
    moveSpeed: row.moveSpeed,
    xpReward: row.xpReward,
    bondsReward: row.bondsReward,
    status: statusOf(pose, index),
    telegraphTimer: windup && row.telegraphDuration !== undefined ? row.telegraphDuration * 0.4 : 0,
    telegraphMax: row.telegraphDuration ?? 0.6,
    wasHitBefore: false,
    explodesOnDeath: row.explodesOnDeath === true,
    appliesBurn: row.appliesBurn === true,
    shredsArmor: row.shredsArmor === true,
    buffsAllies: row.buffsAllies === true,
    isBoss: row.isBoss === true,
    bossPhase2Triggered: late,
    trait: late || (pose === 'idle' && index % 3 === 2) ? traits[index % traits.length] : undefined,
    attackCount: 0,
    walkPhase: pose === 'idle' ? 0.9 : 0,
    recoil: firing ? 1 : 0,
    hitFlash: firing ? 0.08 : 0,
    muzzleFlash: firing ? 0.1 : 0,
    dying: pose === 'dying',
    deathTimer: pose === 'dying' ? 0.22 : 0.7,
    isElite: late || (pose === 'idle' && index % 4 === 0),
    deathVx: 0,
    deathVy: 0,
    firstAttackDodged: false,
  };
}

/**
 * Paints in the cell's own coordinates, so the caller must have moved the origin to the cell's
 * corner and set the clip.
 */
function drawBackdrop(): void {
  const sky = surface.createLinearGradient(0, 0, 0, cellHeight);
  sky.addColorStop(0, '#1c2430');
  sky.addColorStop(0.55, '#3d4652');
  sky.addColorStop(1, '#756859');
  surface.fillStyle = sky;
  surface.fillRect(0, 0, cellWidth, cellHeight);
  surface.fillStyle = '#2d3326';
  // Reaches well past the cell's bottom edge; the caller's clip cuts it off.
  surface.fillRect(0, feetPixelY, cellWidth, cellHeight);
}

function compare(before: Uint8ClampedArray, after: Uint8ClampedArray): CellResult {
  let changed = 0;
  let top = -1;
  // Four bytes per pixel; alpha is not compared.
  for (let i = 0; i < before.length; i += 4) {
    const d =
      Math.abs((before[i] as number) - (after[i] as number)) +
      Math.abs((before[i + 1] as number) - (after[i + 1] as number)) +
      Math.abs((before[i + 2] as number) - (after[i + 2] as number));
    if (d > 24) {
      changed += 1;
      // Pixels come row by row from the top, so the first one that differs gives the top row. At
      // 300 pixels a row, pixel 900 is in row 3.
      if (top < 0) top = Math.floor(i / 4 / cellWidth);
    }
  }
  return { changed, top };
}

function render(pose: Pose, time = 0.4): CellResult[] {
  const counts: CellResult[] = [];
  surface.setTransform(1, 0, 0, 1, 0, 0);
  surface.fillStyle = '#000';
  surface.fillRect(0, 0, canvas.width, canvas.height);
  types.forEach((type, index) => {
    const row = enemyTypeList[index] as EnemyType;
    const cx = (index % columns) * cellWidth;
    const cy = Math.floor(index / columns) * cellHeight;
    // This save is what lets the restore at the end drop the clip; otherwise the next cell would
    // be clipped to this one as well.
    surface.save();
    surface.translate(cx, cy);
    surface.beginPath();
    surface.rect(0, 0, cellWidth, cellHeight);
    surface.clip();
    drawBackdrop();
    // getImageData ignores the transform, so it needs the cell's position on the canvas although
    // the drawing around it uses local coordinates.
    const before = surface.getImageData(cx, cy, cellWidth, cellHeight).data;
    surface.save();
    // the world layer's zoom about the feet line, as the frame draws it
    surface.translate(0, feetPixelY);
    // The canvas applies these steps to a point in reverse: feetY is first moved to 0, stays 0
    // under the zoom, then goes down to row 260.
    surface.scale(worldZoom, worldZoom);
    surface.translate(0, -feetY);
    const enemy = enemyFor(row, pose, index);
    drawEnemy(surface, enemy, feetX + heroOffset, pose === 'windup' || pose === 'phase2', time);
    drawEnemyCallout(surface, enemy);
    surface.restore();
    // Read before the label is painted, so the label never counts as part of the figure, while the
    // callout does.
    counts.push(compare(before, surface.getImageData(cx, cy, cellWidth, cellHeight).data));
    surface.fillStyle = 'rgba(0,0,0,0.55)';
    surface.fillRect(0, cellHeight - 16, cellWidth, 16);
    surface.fillStyle = '#e8e8e0';
    surface.font = '11px monospace';
    surface.textAlign = 'left';
    surface.textBaseline = 'alphabetic';
    surface.fillText(`${type} · ${pose}`, 4, cellHeight - 4);
    surface.restore();
  });
  return counts;
}

const bench: FiguresBench = { types, columns, cellWidth, cellHeight, render };
(window as unknown as { figuresBench: FiguresBench }).figuresBench = bench;

// Canvas text isn't redrawn when a font arrives later, so the first render waits for the fonts. A
// failed load still ends in 'ready', which is set only after the idle grid is drawn.
void Promise.all([document.fonts.load('700 15px Oswald'), document.fonts.load('700 8px "JetBrains Mono"')]).finally(() => {
  render('idle');
  (document.getElementById('status') as HTMLElement).textContent = 'ready';
});
