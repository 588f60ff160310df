// Enemy figures in the world layer, with the overlays drawn around them: focus ring, death
// fade, attack wind-up warnings, elite aura, status marks, labels, bars and role badge.
// Drawn every frame for every enemy, so colour texts, fonts and gradients come from caches.

import { enemyDeathTime, type Enemy } from '../engine/run-state';
import { clamp } from '../core/rounding';
import { drawMuzzleFlash, fontBold, fontMono, getHudInsetTop, groundY, roundedRectPath, statusMarkFont, worldZoom } from './battlefield-kit';
import { getSoldierSprite, type SpriteSurface } from './sprites';
import { drawDisplayImage } from './display-copies';
import { paintOffscreen } from './layer-cache';
import { alphaRamp, rampColor, type AlphaRamp } from './colour-ramps';
import {
  beginFigureMeasure,
  drawArmoredTrain,
  drawAtlasBoss,
  drawBunkerColossus,
  drawFigureImage,
  drawGoliathCommander,
  reportFigureTop,
  drawHalftrack,
  drawJuggernaut,
  drawMortarTeam,
  drawRailgun,
  drawTank,
  endFigureMeasure,
  fillEllipse,
  flightDrop,
  gradientCache,
} from './boss-figures';
import { overlayStackTop, recordOverlayStack } from './overlay-stacks';
import { drawStampedText, outlinedLook, type TextLook } from './text-stamps';

const TAU = Math.PI * 2;
const FOCUS_DASH: number[] = [8, 6];
const ZONE_DASH: number[] = [6, 4];
const NO_DASH: number[] = [];

const fontElite = fontBold(10);
const fontTrait = fontBold(9);
const fontHp = fontMono(8);
const calloutOutline = 'rgba(0,0,0,0.85)';

const sniperRed = alphaRamp(255, 65, 65);
const ghostRed = alphaRamp(255, 52, 92);
const flakGold = alphaRamp(255, 210, 90);
const panzerOrange = alphaRamp(255, 130, 35);
const heavyRed = alphaRamp(255, 58, 48);
const zoneOrange = alphaRamp(255, 132, 48);
const infernoOrange = alphaRamp(255, 108, 36);
const interruptRed = alphaRamp(255, 92, 68);
// these two are written with two decimals
const auraRing = alphaRamp(255, 214, 90, 100, 2);
const auraSpark = alphaRamp(255, 232, 138, 100, 2);

function tint(ramp: AlphaRamp, a: number): string {
  return rampColor(ramp, a);
}

// ---------------------------------------------------------------------------------------------
// Foot soldiers

interface SoldierLook {
  sprite: 'axis_infantry' | 'axis_heavy' | 'axis_officer';
  scale: number;
}

const soldierLooks: Readonly<Record<string, SoldierLook>> = Object.freeze({
  rifleman: { sprite: 'axis_infantry', scale: 1 },
  grenadier: { sprite: 'axis_infantry', scale: 1 },
  sniper: { sprite: 'axis_infantry', scale: 1 },
  stormtrooper: { sprite: 'axis_heavy', scale: 1 },
  mg_gunner: { sprite: 'axis_heavy', scale: 1.1 },
  flamethrower: { sprite: 'axis_heavy', scale: 1.1 },
  officer: { sprite: 'axis_officer', scale: 1 },
  boss_hauptmann: { sprite: 'axis_officer', scale: 1.4 },
  boss_sniper_ace: { sprite: 'axis_officer', scale: 1.4 },
});
const defaultSoldierLook: SoldierLook = Object.freeze({ sprite: 'axis_infantry', scale: 1 });

function soldierTorsoColour(type: string): string {
  switch (type) {
    case 'boss_hauptmann':
      return '#2b2d30';
    case 'stormtrooper':
      return '#3d4547';
    case 'sniper':
      return '#424d3a';
    case 'officer':
      return '#363d42';
    default:
      return '#4e5854';
  }
}

/** A foot soldier facing left: its sprite when ready, else the procedural soldier. */
export function drawInfantryFigure(surface: CanvasRenderingContext2D, enemy: Enemy): void {
  const look = soldierLooks[enemy.type] ?? defaultSoldierLook;
  const hit = enemy.hitFlash > 0;
  const flamer = enemy.type === 'flamethrower';
  surface.save();
  if (look.scale !== 1) surface.scale(look.scale, look.scale);
  if (!enemy.dying) fillEllipse(surface, 0, 2, 22, 6, 'rgba(0,0,0,0.48)');
  const swing = 7 * Math.sin(enemy.walkPhase);
  const bob = 2.6 * Math.abs(Math.sin(enemy.walkPhase));
  surface.translate(6 * enemy.recoil, -bob);

  const sprite = getSoldierSprite(look.sprite);
  if (sprite) {
    const k = 84 * sprite.aspect;
    surface.rotate(-0.038 * Math.sin(enemy.walkPhase));
    if (enemy.isBoss || enemy.type === 'officer') {
      surface.fillStyle = gradientCache(surface, 'soldier-red-glow', makeRedGlow);
      surface.beginPath();
      surface.arc(0, -37.8, 42, 0, TAU);
      surface.fill();
    }
    drawFigureImage(surface, sprite.canvas, -0.61 * k, -81, k, 84);
    if (hit) {
      surface.save();
      surface.globalAlpha *= 0.72;
      drawFigureImage(surface, sprite.flashCanvas, -0.61 * k, -81, k, 84);
      surface.restore();
    }
    if (flamer) {
      surface.fillStyle = '#ff7b24';
      surface.beginPath();
      surface.arc(-0.56 * k, -60.48, 4, 0, TAU);
      surface.fill();
    }
    if (enemy.muzzleFlash > 0) {
      const y = look.sprite === 'axis_heavy' ? -40.512 : -67.56;
      drawMuzzleFlash(surface, -0.61 * k, y, -1, flamer ? '#ff6a1a' : '#ff8c42', flamer ? 24 : 21);
    }
  } else {
    drawProceduralSoldier(surface, enemy, swing, hit, flamer);
  }
  surface.restore();
}

function makeRedGlow(surface: CanvasRenderingContext2D): CanvasGradient {
  const g = surface.createRadialGradient(0, -37.8, 6, 0, -37.8, 42);
  g.addColorStop(0, 'rgba(230, 72, 56, 0.34)');
  g.addColorStop(1, 'rgba(230, 72, 56, 0)');
  return g;
}

function drawProceduralSoldier(surface: CanvasRenderingContext2D, enemy: Enemy, d: number, hit: boolean, flamer: boolean): void {
  const type = enemy.type;
  const capped = type === 'officer' || type === 'boss_hauptmann';
  // legs
  surface.lineCap = 'round';
  surface.lineWidth = 6.5;
  surface.strokeStyle = hit ? '#fff' : '#2e3330';
  surface.beginPath();
  surface.moveTo(-3, -22);
  surface.lineTo(-4 - d, -3);
  surface.moveTo(3, -22);
  surface.lineTo(5 + d, -3);
  surface.stroke();
  surface.fillStyle = '#181818';
  surface.fillRect(-9 - d, -6, 9, 6);
  surface.fillRect(d, -6, 9, 6);
  if (flamer) {
    surface.fillStyle = '#733827';
    surface.fillRect(8, -48, 9, 22);
    surface.fillStyle = '#ff7b24';
    surface.beginPath();
    surface.arc(12, -50, 3, 0, TAU);
    surface.fill();
  }
  // torso
  surface.fillStyle = hit ? '#ffffff' : soldierTorsoColour(type);
  roundedRectPath(surface, -10, -49, 20, 28, 3);
  surface.fill();
  if (type === 'mg_gunner' || type === 'boss_hauptmann') {
    surface.fillStyle = '#616a70';
    surface.fillRect(-9, -47, 14, 17);
  }
  if (capped) {
    surface.fillStyle = '#a82c2c';
    surface.fillRect(-10, -42, 20, 4);
  }
  // head
  surface.fillStyle = '#d9b596';
  surface.beginPath();
  surface.arc(-1, -56, 7.5, 0, TAU);
  surface.fill();
  if (capped) {
    surface.fillStyle = '#25292d';
    roundedRectPath(surface, -10, -66, 20, 8, 2);
    surface.fill();
    surface.fillStyle = '#111';
    surface.fillRect(-13, -60, 10, 3);
    surface.fillStyle = '#d4af37';
    surface.fillRect(-4, -63, 4, 2);
  } else {
    surface.fillStyle = hit ? '#fff' : '#353c3d';
    surface.beginPath();
    surface.arc(0, -58, 9.5, Math.PI, TAU);
    surface.lineTo(12, -53);
    surface.lineTo(-10, -56);
    surface.closePath();
    surface.fill();
  }
  // a boss soldier's head gear stands above its type's height: keep the bars off it
  if (enemy.isBoss) reportFigureTop(surface, 0, capped ? -66 : -67.5);
  // weapon
  const length = type === 'sniper' ? 32 : type === 'mg_gunner' ? 28 : 22;
  surface.fillStyle = '#1f2224';
  surface.fillRect(-length - 4, -40, length, type === 'mg_gunner' ? 5 : 3.5);
  if (enemy.muzzleFlash > 0) {
    const x0 = -length - 4;
    surface.fillStyle = flamer ? '#ff6a1a' : '#ffcf70';
    surface.beginPath();
    surface.moveTo(x0, -38);
    surface.lineTo(x0 - 16, -44);
    surface.lineTo(x0 - 10, -38);
    surface.lineTo(x0 - 16, -32);
    surface.closePath();
    surface.fill();
  }
}


// ---------------------------------------------------------------------------------------------
// Figure routing and measuring

/**
 * Runs the action and gives the smallest y, in the frame current at the call, of the top
 * edges of the pictures it drew; undefined when it drew none.
 */
export function measureFigureTop(surface: CanvasRenderingContext2D, action: () => void): number | undefined {
  // the save and restore put the transform back where the measure began, whatever the action did
  surface.save();
  beginFigureMeasure(surface);
  try {
    action();
  } finally {
    surface.restore();
  }
  return endFigureMeasure(surface);
}

function drawFigure(surface: CanvasRenderingContext2D, enemy: Enemy, time: number): void {
  switch (enemy.type) {
    case 'boss_panzer':
    case 'boss_tiger':
      drawTank(surface, enemy);
      return;
    case 'boss_siege_railgun':
      drawRailgun(surface, enemy);
      return;
    case 'boss_armored_train':
      drawArmoredTrain(surface, enemy);
      return;
    case 'boss_bunker_colossus':
      drawBunkerColossus(surface, enemy);
      return;
    case 'boss_goliath_commander':
      drawGoliathCommander(surface, enemy, time);
      return;
    case 'boss_juggernaut':
      drawJuggernaut(surface, enemy, time);
      return;
    case 'boss_stug_assault':
    case 'boss_flak88_battery':
    case 'boss_ferdinand_td':
    case 'boss_type97_tank':
    case 'boss_coastal_battery':
    case 'boss_zero_ace':
    case 'boss_yamato_turret':
    case 'boss_king_tiger':
    case 'boss_panzerwerfer':
    case 'boss_stuka_ace':
      drawAtlasBoss(surface, enemy, time);
      return;
    case 'halftrack':
      drawHalftrack(surface, enemy);
      return;
    case 'boss_flak_halftrack':
      drawScaled(surface, enemy, 1.22, 1.18, drawHalftrack);
      return;
    case 'mortar_team':
      drawMortarTeam(surface, enemy);
      return;
    case 'boss_rocket_battery':
      drawScaled(surface, enemy, 1.32, 1.28, drawMortarTeam);
      return;
    case 'boss_artillery':
      drawScaled(surface, enemy, 1.4, 1.4, drawMortarTeam);
      return;
    default:
      drawInfantryFigure(surface, enemy);
  }
}

function drawScaled(
  surface: CanvasRenderingContext2D,
  enemy: Enemy,
  sx: number,
  sy: number,
  routine: (surface: CanvasRenderingContext2D, enemy: Enemy) => void,
): void {
  surface.save();
  surface.scale(sx, sy);
  routine(surface, enemy);
  surface.restore();
}

// ---------------------------------------------------------------------------------------------
// drawEnemy

/** One enemy with everything drawn around it, in its own frame (origin at the feet). */
export function drawEnemy(surface: CanvasRenderingContext2D, enemy: Enemy, heroX: number, focused: boolean, time: number): void {
  const height = enemy.height;
  surface.save();
  surface.translate(enemy.x, enemy.y);

  if (focused && !enemy.dying) drawFocusRing(surface, enemy, time);

  if (enemy.dying) {
    const life = clamp(enemy.deathTimer, 0, enemyDeathTime);
    surface.globalAlpha *= clamp(life / 0.35, 0, 1);
    surface.rotate((1 - life / enemyDeathTime) * 1.6);
  } else {
    if (enemy.telegraphTimer > 0) drawTelegraph(surface, enemy, heroX - enemy.x);
    if (enemy.isElite) drawEliteAura(surface, height, time);
  }

  // the figure routines restore what they change, so the measure ends in the frame it began in
  beginFigureMeasure(surface);
  drawFigure(surface, enemy, time);
  const figureTop = endFigureMeasure(surface);

  const line = figureTop === undefined ? -height - 16 : Math.min(-height - 16, figureTop - 12);
  if (!enemy.dying) drawOverlays(surface, enemy, line);
  // a dying enemy records its stack too: the texts of the blow that felled it start above it
  const reserved = stackTop(enemy, line, true);
  recordOverlayStack(enemy.id, reserved, textLift(enemy, line, reserved, time));
  surface.restore();
}

// Text tops above their baselines, as a share of the font size (Oswald's capitals, the marks'
// pictographs a little taller).
const labelAscent = 0.9;
const markAscent = 1;

/** Top of the overlay stack in the enemy's frame, with or without a line of status marks. */
function stackTop(enemy: Enemy, line: number, marks: boolean): number {
  let top = line - 1.5;
  if (marks) top = Math.min(top, line - 6 - 12 * markAscent);
  if (enemy.trait) top = Math.min(top, (marks ? line - 21 : line - 8) - 9 * labelAscent);
  if (enemy.isElite) top = Math.min(top, line - (enemy.trait ? 30 : 10) - (marks ? 12 : 0) - 10 * labelAscent);
  return top;
}

// The engine starts the texts about an enemy from 14 above its height upward, none much taller
// than 20 units. Moved up by the lift, the lowest of them starts 4 clear of what the enemy shows
// over its figure at that moment: bars, labels, marks and, while it winds up, its call-out.
const lowestTextLine = 14;
const textHalfHeight = 10;
const textGap = 4;
// how far a text climbs in its life (48 a second, slowing by 6 % a tick)
const textRise = 14;

function textLift(enemy: Enemy, line: number, reservedTop: number, time: number): number {
  const lowestTextFoot = -enemy.height - lowestTextLine + textHalfHeight;
  const lowestTextTop = lowestTextFoot - 2 * textHalfHeight;
  // a plane's bars fly high over the place its texts start from: they stay there, under its
  // bars, as long as their rise keeps clear of the bars' foot at the low point of the bob
  const barsFoot = line + (enemy.maxArmor > 0 ? 15 : 11) + flightDrop(enemy.type, time);
  if (lowestTextTop - textRise >= barsFoot + textGap) return 0;
  const windingUp = !enemy.dying && enemy.telegraphTimer > 0 && calloutOf(enemy.type) !== null;
  const floor = windingUp ? reservedTop - calloutBand : stackTop(enemy, line, statusMarks(enemy) !== '');
  const lift = floor - textGap - lowestTextFoot;
  // never so high that the text starts under the combat screen's top bar
  const lowest = visibleTopOf(enemy) - lowestTextTop;
  return Math.min(0, Math.max(lift, lowest));
}

function drawFocusRing(surface: CanvasRenderingContext2D, enemy: Enemy, time: number): void {
  surface.save();
  surface.translate(0, -0.5 * enemy.height);
  surface.rotate(2.2 * time);
  surface.setLineDash(FOCUS_DASH);
  surface.strokeStyle = '#ffd978';
  surface.lineWidth = 2.2;
  surface.beginPath();
  surface.arc(0, 0, Math.max(28, 0.58 * enemy.width), 0, TAU);
  surface.stroke();
  surface.restore();
}

function telegraphProgress(enemy: Enemy): number {
  return clamp(1 - enemy.telegraphTimer / Math.max(0.01, enemy.telegraphMax), 0, 1);
}

function fillDisc(surface: CanvasRenderingContext2D, x: number, y: number, r: number, style: string): void {
  surface.fillStyle = style;
  surface.beginPath();
  surface.arc(x, y, Math.max(0, r), 0, TAU);
  surface.fill();
}

function drawAimLine(
  surface: CanvasRenderingContext2D,
  fromY: number,
  toX: number,
  colour: string,
  width: number,
  glintY: number,
  glintR: number,
): void {
  surface.setLineDash(ZONE_DASH);
  surface.strokeStyle = colour;
  surface.lineWidth = width;
  surface.beginPath();
  surface.moveTo(-24, fromY);
  surface.lineTo(toX, -38);
  surface.stroke();
  surface.setLineDash(NO_DASH);
  fillDisc(surface, -22, glintY, glintR, '#ffffff');
}

function drawLandingZone(surface: CanvasRenderingContext2D, dx: number, p: number, width: number): void {
  surface.setLineDash(ZONE_DASH);
  surface.strokeStyle = tint(zoneOrange, 0.35 + 0.65 * p);
  surface.lineWidth = width;
  surface.beginPath();
  surface.ellipse(dx, 2, 36 - 10 * p, 10 - 2 * p, 0, 0, TAU);
  surface.stroke();
  surface.setLineDash(NO_DASH);
}

function drawWarningRing(surface: CanvasRenderingContext2D, y: number, r: number, colour: string, width: number): void {
  surface.strokeStyle = colour;
  surface.lineWidth = width;
  surface.beginPath();
  surface.arc(0, y, r, 0, TAU);
  surface.stroke();
}

function drawCallout(surface: CanvasRenderingContext2D, row: Callout, y: number): void {
  drawStampedText(surface, row.text, row.look, 0, y);
}

/** The wind-up marker of an attack, by type; its call-out text is drawn later, above the bars. */
function drawTelegraph(surface: CanvasRenderingContext2D, enemy: Enemy, dx: number): void {
  const p = telegraphProgress(enemy);
  const h = enemy.height;
  surface.save();
  switch (enemy.type) {
    case 'sniper':
      drawAimLine(surface, -42, dx, tint(sniperRed, 0.35 + 0.65 * p), 1.5 + 1.8 * p, -45, 3 + 4 * p);
      break;
    case 'boss_sniper_ace':
      drawAimLine(surface, -48, dx, tint(ghostRed, 0.45 + 0.55 * p), 2.4 + 1.8 * p, -50, 4.5 + 4 * p);
      break;
    case 'boss_flak_halftrack':
      fillDisc(surface, -50, -54, 6 + 8 * p, tint(flakGold, 0.45 + 0.55 * p));
      break;
    case 'boss_panzer':
      fillDisc(surface, -78, -54, 7 + 14 * p, tint(panzerOrange, 0.45 + 0.55 * p));
      break;
    case 'boss_tiger':
    case 'boss_armored_train':
    case 'boss_bunker_colossus':
      fillDisc(surface, -92, -62, 9 + 14 * p, tint(heavyRed, 0.52 + 0.48 * p));
      break;
    case 'boss_siege_railgun':
      fillDisc(surface, -104, -84, 12 + 14 * p, tint(heavyRed, 0.52 + 0.48 * p));
      break;
    case 'grenadier':
    case 'mortar_team':
      drawLandingZone(surface, dx, p, 2);
      break;
    case 'boss_artillery':
    case 'boss_rocket_battery':
    case 'boss_goliath_commander':
      drawLandingZone(surface, dx, p, 2.8);
      break;
    case 'boss_juggernaut':
      drawWarningRing(surface, -0.48 * h, 38 + 14 * p, tint(infernoOrange, 0.45 + 0.55 * p), 3.2);
      break;
    case 'boss_hauptmann':
      drawWarningRing(surface, -0.5 * h, 34 + 12 * p, tint(interruptRed, 0.4 + 0.6 * p), 2.6);
      break;
  }
  surface.restore();
}

interface Callout {
  text: string;
  colour: string;
  font: string;
  look: TextLook;
  size: number;
  /** Height above the call-out line of the plain "!" (the landing-zone texts rise 5 more as the throw nears). */
  raise: number;
  rises: boolean;
}

function callout(text: string, colour: string, size: number, raise: number, rises = false): Callout {
  const font = fontBold(size);
  return Object.freeze({ text, colour, font, look: outlinedLook(font, colour, calloutOutline, 3, 'alphabetic'), size, raise, rises });
}

const heavyShell = '#ff9685';
const catchCall = '#ffae42';
const calloutsByType: Readonly<Record<string, Callout | null>> = Object.freeze({
  sniper: null,
  boss_panzer: null,
  boss_sniper_ace: callout('! WHITE GHOST LOCK', '#ff6e8a', 15, 2),
  boss_flak_halftrack: callout('! QUAD-FLAK BURST', '#ffd978', 15, 2),
  boss_tiger: callout('! 88MM CANNON', heavyShell, 15, 2),
  boss_armored_train: callout('! RAIL BROADSIDE', heavyShell, 15, 2),
  boss_bunker_colossus: callout('! 150MM FORTRESS SHELL', heavyShell, 15, 2),
  boss_siege_railgun: callout('! 800MM SUPER-SHELL', heavyShell, 15, 2),
  grenadier: callout('! INBOUND', catchCall, 17, 0, true),
  mortar_team: callout('! INBOUND', catchCall, 17, 0, true),
  boss_artillery: callout('! SALVO — CATCH!', catchCall, 17, 0, true),
  boss_rocket_battery: callout('! ROCKET SALVO — CATCH!', catchCall, 17, 0, true),
  boss_goliath_commander: callout('! GOLIATH MINE — CATCH!', catchCall, 17, 0, true),
  boss_juggernaut: callout('! INFERNO SWEEP', '#ff8c42', 16, 2),
  boss_hauptmann: callout('! INTERRUPT', '#ff8b6e', 15, 0),
});
// every other type that winds up (the atlas bosses) shows a lone mark
const plainCallout = callout('!', catchCall, 18, 0);

function calloutOf(type: string): Callout | null {
  const row = calloutsByType[type];
  return row === undefined ? plainCallout : row;
}

/** Gap between the top of the overlay stack and the foot of the call-out text. */
const calloutGap = 4;
/** Room a call-out takes above the stack: gap, the 5-unit rise and an 18-unit text. */
const calloutBand = 26;

/**
 * The call-out of an attack wind-up, drawn after every enemy so that no bar, label or figure
 * covers it, just above this enemy's overlay stack (so it also flies with a plane).
 */
export function drawEnemyCallout(surface: CanvasRenderingContext2D, enemy: Enemy): void {
  if (enemy.dying || !(enemy.telegraphTimer > 0)) return;
  const row = calloutOf(enemy.type);
  if (row === null) return;
  const top = overlayStackTop(enemy.id) ?? stackTop(enemy, -enemy.height - 16, true);
  const rise = row.rises ? 5 * telegraphProgress(enemy) : 0;
  // where the stack stands under the combat screen's top bar (a plane high in its bob, on a
  // phone), the warning comes down to just below the bar, over the figure
  const y = Math.max(top - calloutGap - row.raise - rise, visibleTopOf(enemy) + labelAscent * row.size);
  surface.save();
  surface.translate(enemy.x, enemy.y);
  drawCallout(surface, row, y);
  surface.restore();
}

/** The top of the field that the combat screen's top bar leaves in view, in the enemy's frame. */
function visibleTopOf(enemy: Enemy): number {
  return groundY + (getHudInsetTop() - groundY) / worldZoom - enemy.y;
}

function auraGradient(surface: CanvasRenderingContext2D, height: number): CanvasGradient {
  return gradientCache(surface, height, makeAuraGradient);
}

function makeAuraGradient(surface: CanvasRenderingContext2D, height: number | string): CanvasGradient {
  const cy = -0.5 * Number(height);
  const g = surface.createRadialGradient(0, cy, 4, 0, cy, 58);
  // alpha ratios 0.44 : 0.16 : 0; the pulse q is applied as the global alpha
  g.addColorStop(0, 'rgba(255, 214, 90, 0.44)');
  g.addColorStop(0.65, 'rgba(235, 165, 40, 0.16)');
  g.addColorStop(1, 'rgba(255, 214, 90, 0)');
  return g;
}

function drawEliteAura(surface: CanvasRenderingContext2D, height: number, time: number): void {
  const q = 0.75 + 0.25 * Math.sin(5 * time);
  surface.save();
  const base = surface.globalAlpha;
  surface.globalAlpha = base * q;
  surface.fillStyle = auraGradient(surface, height);
  surface.beginPath();
  surface.ellipse(0, -0.5 * height, 48, 62, 0, 0, TAU);
  surface.fill();
  surface.globalAlpha = base;
  surface.strokeStyle = tint(auraRing, 0.55 + 0.35 * q);
  surface.lineWidth = 1.8;
  surface.beginPath();
  surface.ellipse(0, 2, 28 + 3 * q, 7 + q, 0, 0, TAU);
  surface.stroke();
  for (let i = 0; i < 4; i += 1) {
    const f = (((0.75 * time + 0.25 * i) % 1) + 1) % 1;
    fillDisc(surface, 24 * Math.sin(2.4 * time + 1.7 * i), -6 - f * (height + 16), 1.7, tint(auraSpark, 0.9 * Math.sin(Math.PI * f)));
  }
  surface.restore();
}

// ---------------------------------------------------------------------------------------------
// Overlays

const STUN = 1;
const BURN = 2;
const BLEED = 4;
const BUFF = 8;
const statusTexts: readonly string[] = Object.freeze(
  Array.from({ length: 16 }, (_, mask) => (mask & STUN ? '⚡' : '') + (mask & BURN ? '🔥' : '') + (mask & BLEED ? '🩸' : '') + (mask & BUFF ? '▲' : '')),
);

/** The status marks shown over an enemy ("" when none applies). */
export function statusMarks(enemy: Enemy): string {
  const s = enemy.status;
  const mask = (s.stunTimer > 0 ? STUN : 0) | (s.burnTimer > 0 ? BURN : 0) | (s.bleedTimer > 0 ? BLEED : 0) | (s.buffedTimer > 0 ? BUFF : 0);
  return statusTexts[mask] as string;
}

const traitLabels: Readonly<Record<string, readonly [label: string, colour: string]>> = Object.freeze({
  armored: ['ARMORED', '#7eb8e6'],
  iron_will: ['IRON WILL', '#c4b5fd'],
  blast_proof: ['BLASTPROOF', '#ffae42'],
  volatile: ['VOLATILE', '#ff8a47'],
  veteran: ['VETERAN', '#ffd978'],
});
const veteranLabel = traitLabels.veteran as readonly [string, string];

const labelOutline = 'rgba(0,0,0,0.85)';
const barOutline = 'rgba(0,0,0,0.9)';
const marksLook = outlinedLook(statusMarkFont, '#ffae42', '', 0, 'alphabetic');
const eliteLook = outlinedLook(fontElite, '#ffd24d', barOutline, 3, 'alphabetic');
const traitLooks: Readonly<Record<string, TextLook>> = Object.freeze(
  Object.fromEntries(Object.entries(traitLabels).map(([trait, [, colour]]) => [trait, outlinedLook(fontTrait, colour, labelOutline, 2.6, 'alphabetic')])),
);
const hpLook = outlinedLook(fontHp, '#fff6ee', barOutline, 2.2, 'middle');

// Whole-number HP texts, kept so that a steady bar builds no string per frame.
const hpTexts = new Map<number, string>();
function hpText(hp: number): string {
  const value = Number.isFinite(hp) ? Math.max(0, Math.ceil(hp)) : 0;
  let text = hpTexts.get(value);
  if (text === undefined) {
    if (hpTexts.size > 4096) hpTexts.clear();
    text = String(value);
    hpTexts.set(value, text);
  }
  return text;
}

function fraction(value: number, max: number): number {
  return max > 0 ? clamp(value / max, 0, 1) : 0;
}

function drawOverlays(surface: CanvasRenderingContext2D, enemy: Enemy, m: number): void {
  const w = enemy.isBoss ? 94 : 44;
  const marks = statusMarks(enemy);
  const hasMarks = marks !== '';
  const trait = enemy.trait;

  const frame = surface.getTransform();
  // the pictographs carry their own colours; the rally mark takes the rally call's orange
  if (hasMarks) drawStampedText(surface, marks, marksLook, 0, m - 6, frame);
  if (enemy.isElite) drawStampedText(surface, '★ ELITE', eliteLook, 0, m - (trait ? 30 : 10) - (hasMarks ? 12 : 0), frame);
  if (trait) {
    const label = (traitLabels[trait] ?? veteranLabel)[0];
    drawStampedText(surface, label, traitLooks[trait] ?? (traitLooks.veteran as TextLook), 0, hasMarks ? m - 21 : m - 8, frame);
  }

  const armoured = enemy.maxArmor > 0;
  const backing = armoured ? 15 : 11;
  surface.fillStyle = 'rgba(10, 12, 10, 0.88)';
  surface.fillRect(-w / 2 - 1, m - 1, w + 2, backing);
  if (enemy.isElite) {
    surface.strokeStyle = '#ffd24d';
    surface.lineWidth = 1.2;
    surface.strokeRect(-w / 2 - 1.5, m - 1.5, w + 3, backing + 1);
  }
  surface.fillStyle = enemy.isBoss ? '#e04238' : enemy.isElite ? '#e59a24' : '#c93b32';
  surface.fillRect(-w / 2, m, w * fraction(enemy.hp, enemy.maxHp), 9);
  if (armoured) {
    surface.fillStyle = '#5da4db';
    surface.fillRect(-w / 2, m + 10, w * fraction(enemy.armor, enemy.maxArmor), 3);
  }

  drawStampedText(surface, hpText(enemy.hp), hpLook, 0, m + 5, frame);

  drawRoleIcon(surface, enemy.type, -w / 2 - 9, m + 4.5);
}

// ---------------------------------------------------------------------------------------------
// Role badges

const roleColours: Readonly<Record<string, string>> = Object.freeze({
  sniper: '#ff5d73',
  mg_gunner: '#f0b84a',
  grenadier: '#ff8a3d',
  mortar_team: '#ff6e40',
  flamethrower: '#ff5722',
  officer: '#ffd978',
  stormtrooper: '#d6e2eb',
  halftrack: '#6cb8f0',
});

/** The small badge left of a regular enemy's bars; riflemen and bosses have none. */
// Role badges are painted once per type at four times the size they show, then copied at their
// on-screen size: a dozen small paths a badge cost more than one copy.
const badgeScale = 4;
const badgeHalf = 8;
const badgePictures = new Map<string, SpriteSurface | null>();

function badgePicture(type: string, colour: string): SpriteSurface | null {
  let picture = badgePictures.get(type);
  if (picture === undefined) {
    const k = badgeScale;
    picture = paintOffscreen(2 * badgeHalf * k, 2 * badgeHalf * k, (g) => {
      g.translate(badgeHalf * k, badgeHalf * k);
      g.scale(k, k);
      paintRoleIcon(g, type, colour);
    });
    badgePictures.set(type, picture);
  }
  return picture;
}

export function drawRoleIcon(surface: CanvasRenderingContext2D, type: string, x: number, y: number): void {
  const colour = roleColours[type];
  if (colour === undefined) return;
  const picture = badgePicture(type, colour);
  if (picture !== null) {
    drawDisplayImage(surface, picture, x - badgeHalf, y - badgeHalf, 2 * badgeHalf, 2 * badgeHalf);
    return;
  }
  surface.save();
  surface.translate(x, y);
  paintRoleIcon(surface, type, colour);
  surface.restore();
}

/** The badge of a role about the current origin; restores nothing, so callers save around it. */
function paintRoleIcon(surface: CanvasRenderingContext2D, type: string, colour: string): void {
  surface.fillStyle = 'rgba(12, 15, 12, 0.92)';
  surface.strokeStyle = colour;
  surface.lineWidth = 1.2;
  surface.beginPath();
  surface.arc(0, 0, 6.2, 0, TAU);
  surface.fill();
  surface.stroke();
  surface.fillStyle = colour;
  surface.lineWidth = 1.15;
  surface.lineCap = 'round';
  surface.lineJoin = 'round';
  surface.beginPath();
  switch (type) {
    case 'sniper':
      surface.arc(0, 0, 2.7, 0, TAU);
      surface.moveTo(-4.4, 0);
      surface.lineTo(4.4, 0);
      surface.moveTo(0, -4.4);
      surface.lineTo(0, 4.4);
      surface.stroke();
      break;
    case 'mg_gunner':
      for (let i = -1; i <= 1; i += 1) {
        const cx = 2.4 * i;
        surface.rect(cx - 0.7, -1.6, 1.4, 4.4);
        surface.moveTo(cx - 0.7, -1.6);
        surface.lineTo(cx, -3.5);
        surface.lineTo(cx + 0.7, -1.6);
        surface.closePath();
      }
      surface.fill();
      break;
    case 'grenadier':
      surface.rect(-1.8, -3.4, 3.6, 2.6);
      surface.rect(-0.7, -0.8, 1.4, 4.2);
      surface.fill();
      break;
    case 'mortar_team':
      surface.ellipse(0, -0.8, 1.7, 2.8, 0, 0, TAU);
      surface.fill();
      surface.beginPath();
      surface.moveTo(-2.4, 3.2);
      surface.lineTo(0, 1.4);
      surface.lineTo(2.4, 3.2);
      surface.stroke();
      break;
    case 'flamethrower':
      surface.moveTo(0, -3.8);
      surface.quadraticCurveTo(3.2, 0.2, 1.8, 3.1);
      surface.quadraticCurveTo(0, 4.2, -1.8, 3.1);
      surface.quadraticCurveTo(-3.2, 0.2, 0, -3.8);
      surface.fill();
      break;
    case 'officer':
      for (let i = 0; i < 10; i += 1) {
        const r = i % 2 === 0 ? 3.8 : 1.7;
        const angle = -Math.PI / 2 + (i * Math.PI) / 5;
        if (i === 0) surface.moveTo(r * Math.cos(angle), r * Math.sin(angle));
        else surface.lineTo(r * Math.cos(angle), r * Math.sin(angle));
      }
      surface.closePath();
      surface.fill();
      break;
    case 'stormtrooper':
      surface.moveTo(-3.2, -3.2);
      surface.lineTo(3.2, 3.2);
      surface.moveTo(3.2, -3.2);
      surface.lineTo(-3.2, 3.2);
      surface.stroke();
      break;
    case 'halftrack':
      surface.moveTo(0, -3.6);
      surface.lineTo(3.2, -2.1);
      surface.lineTo(2.6, 1.6);
      surface.lineTo(0, 3.8);
      surface.lineTo(-2.6, 1.6);
      surface.lineTo(-3.2, -2.1);
      surface.closePath();
      surface.fill();
      break;
  }
}
