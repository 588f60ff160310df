// Landscape building blocks: ridges, tree lines, trees, ruins, wrecks, smoke, fire and roads.
// Every layer takes its colour already mixed toward the haze for its depth.
import { makeFbm, range, type Rng } from './rng';
import { blob, ellipse, fillPoly, limb, linear, mix, rect, rgba, shade, type Ctx, type Rgb } from './surface';

/** Colour of something at depth d (0 near .. 1 at the horizon) in haze h. */
export function aerial(c: Rgb, haze: Rgb, d: number): Rgb {
  // Clamping the depth first means a d of 1.3 gives plain haze instead of a colour pushed past it,
  // and a negative d gives c unchanged.
  return mix(c, haze, Math.min(1, Math.max(0, d)));
}

/**
 * Stop positions must lie in 0..1, since addColorStop throws outside that range. The fill is
 * opaque and covers the whole w by h, so the sky has to go down before the layers that stand in
 * front of it.
 */
export function sky(g: Ctx, w: number, h: number, stops: ReadonlyArray<[number, Rgb]>): void {
  g.fillStyle = linear(g, 0, 0, 0, h, stops.map(([t, c]) => [t, rgba(c)]));
  g.fillRect(0, 0, w, h);
}

/** A ridge filled down to `bottom`, its top `base - amp * fbm`. */
export function ridge(g: Ctx, rng: Rng, w: number, base: number, amp: number, scale: number, colour: Rgb | CanvasGradient, bottom: number): number[] {
  // The noise stays in 0..1, so the tops stay between base - amp and base. Building five octaves
  // takes 5 * 256 = 1280 numbers from rng, so changing the octave count shifts whatever is drawn
  // from the same rng afterwards.
  const f = makeFbm(rng, 5);
  const tops: number[] = [];
  g.beginPath();
  g.moveTo(0, bottom);
  // Entry i of the returned tops is the ridge height at x = 4 * i, which lets a caller stand
  // things on the ridge. With a w of 1602 the last sample is at 1600, and the outline drops from
  // there to the lower right corner.
  for (let x = 0; x <= w; x += 4) {
    const y = base - amp * f(x / scale);
    tops.push(y);
    g.lineTo(x, y);
  }
  g.lineTo(w, bottom);
  g.closePath();
  // An Rgb is a plain array at run time and a gradient is not, so this test tells the two apart.
  g.fillStyle = Array.isArray(colour) ? rgba(colour as Rgb) : (colour as CanvasGradient);
  g.fill();
  return tops;
}

/** Soft clouds in a band, lit from one side. */
export function clouds(g: Ctx, rng: Rng, w: number, y0: number, y1: number, count: number, body: Rgb, lit: Rgb, alpha: number, litSide = -1): void {
  for (let i = 0; i < count; i++) {
    // Centres may fall up to 60 px outside the picture, so some clouds are cut by its edges
    // instead of all sitting inside.
    const x = range(rng, -60, w + 60);
    const y = range(rng, y0, y1);
    const r = range(rng, 30, 90);
    for (let k = 0; k < 7; k++) {
      const bx = x + range(rng, -1.6, 1.6) * r;
      const by = y + range(rng, -0.25, 0.25) * r;
      const br = r * range(rng, 0.45, 0.9);
      blob(g, bx, by, br, body, alpha);
      // The lit puff is smaller and moved up and toward litSide, -1 for left and 1 for right. With
      // br at 50 and litSide at -1 it sits 15 px left and 15 px up, with a radius of 30.
      blob(g, bx + litSide * br * 0.3, by - br * 0.3, br * 0.6, lit, alpha * 0.6);
    }
  }
}

export function treeMass(g: Ctx, rng: Rng, x: number, base: number, width: number, height: number, c: Rgb, lit: Rgb): void {
  // One crown for each 10 px of width, but at least three, so a narrow clump still has an uneven
  // outline: a width of 12 gives 3, a width of 100 gives 10.
  const n = Math.max(3, Math.round(width / 10));
  for (let i = 0; i < n; i++) {
    const bx = x + range(rng, 0, width);
    // t is 1 in the middle of the mass and 0 at its ends, which makes the outline a dome. For a
    // width of 100, a crown 25 px in has t = 0.5, and its rise is scaled by 0.7.
    const t = 1 - Math.abs(bx - x - width / 2) / (width / 2);
    const by = base - range(rng, 0.2, 0.75) * height * (0.4 + 0.6 * t);
    const r = range(rng, 0.18, 0.32) * height;
    ellipse(g, bx, by, r, r * 0.85, rgba(c));
    ellipse(g, bx - r * 0.3, by - r * 0.35, r * 0.5, r * 0.4, rgba(lit, 0.45));
  }
  // Drawn last, this strip closes the gaps between crowns in the lowest quarter, so the background
  // does not show through at the foot.
  rect(g, x, base - height * 0.25, width, height * 0.25, rgba(c));
}

/**
 * No rng is used, so equal arguments give equal poplars, and adding one leaves the random sequence
 * of the other layers alone. The crown reaches from 0.16 to exactly 1.0 of the height and overlaps
 * the trunk, which ends at 0.3.
 */
export function poplar(g: Ctx, x: number, base: number, height: number, c: Rgb, lit: Rgb): void {
  limb(g, [[x, base], [x, base - height * 0.3]], Math.max(1.5, height * 0.03), rgba(shade(c, 0.7)));
  ellipse(g, x, base - height * 0.58, height * 0.11, height * 0.42, rgba(c));
  ellipse(g, x - height * 0.035, base - height * 0.66, height * 0.05, height * 0.28, rgba(lit, 0.4));
}

export function bareTree(g: Ctx, rng: Rng, x: number, base: number, height: number, c: Rgb): void {
  const branch = (x0: number, y0: number, ang: number, len: number, width: number, depth: number): void => {
    const x1 = x0 + Math.cos(ang) * len;
    const y1 = y0 + Math.sin(ang) * len;
    limb(g, [[x0, y0], [x1, y1]], width, rgba(c));
    if (depth <= 0) return;
    // Two branches near the trunk and three further out keep the lower tree open and the top
    // dense. Starting at depth 4 this makes 1 + 2 + 4 + 12 + 36 = 55 limbs, so each added depth
    // level multiplies the work.
    const n = depth > 2 ? 2 : 3;
    for (let i = 0; i < n; i++) branch(x1, y1, ang + range(rng, -0.75, 0.75), len * range(rng, 0.55, 0.78), width * 0.62, depth - 1);
  };
  // The canvas y axis points down, so -PI / 2 is straight up. The trunk takes only 0.38 of the
  // height, and the chain of shorter and shorter branches supplies the rest.
  branch(x, base, -Math.PI / 2 + range(rng, -0.08, 0.08), height * 0.38, Math.max(2, height * 0.045), 4);
}

export function birch(g: Ctx, rng: Rng, x: number, base: number, height: number, bark: Rgb, crown: Rgb | undefined): void {
  // Lean is the sideways shift for each unit of height: 0.06 on a 200 px birch moves the top 12
  // px. Bark marks and twigs below repeat lean * height * t so that they stay on the slanted
  // trunk.
  const lean = range(rng, -0.06, 0.06);
  const top: readonly [number, number] = [x + lean * height, base - height];
  const wdt = Math.max(2, height * 0.03);
  limb(g, [[x, base], top], wdt, rgba(bark));
  limb(g, [[x - wdt * 0.25, base], [top[0] - wdt * 0.25, top[1]]], wdt * 0.35, rgba(mix(bark, [255, 255, 255], 0.4), 0.7));
  for (let i = 0; i < 8; i++) {
    const t = range(rng, 0.1, 0.9);
    const px = x + lean * height * t;
    rect(g, px - wdt / 2, base - height * t, wdt, wdt * range(rng, 0.3, 0.7), 'rgba(30,30,30,0.8)');
  }
  for (let i = 0; i < 7; i++) {
    const t = range(rng, 0.45, 0.95);
    const px = x + lean * height * t;
    const py = base - height * t;
    const side = i % 2 === 0 ? 1 : -1;
    limb(g, [[px, py], [px + side * height * range(rng, 0.08, 0.2), py - height * range(rng, 0.05, 0.16)]], wdt * 0.35, rgba(shade(bark, 0.6)));
  }
  // Leaving crown undefined gives a bare tree and also skips these random draws, so later objects
  // painted from the same rng come out differently.
  if (crown) for (let i = 0; i < 10; i++) blob(g, top[0] + range(rng, -0.16, 0.16) * height, top[1] + range(rng, 0, 0.4) * height, height * 0.12, crown, 0.35);
}

export function palm(g: Ctx, rng: Rng, x: number, base: number, height: number, trunk: Rgb, leaf: Rgb, broken = false): void {
  const bend = range(rng, -0.25, 0.25) * height;
  const tx = x + bend;
  const ty = base - height;
  g.beginPath();
  g.moveTo(x - height * 0.025, base);
  g.quadraticCurveTo(x + bend * 0.2, base - height * 0.5, tx - height * 0.012, ty);
  g.lineTo(tx + height * 0.012, ty);
  g.quadraticCurveTo(x + bend * 0.2 + height * 0.03, base - height * 0.5, x + height * 0.025, base);
  g.closePath();
  // The trunk is lit from the left. The gradient is 20 px wide whatever the height, and beyond its
  // ends the canvas carries on with the end colours.
  g.fillStyle = linear(g, x - 10, 0, x + 10, 0, [[0, rgba(mix(trunk, [255, 230, 190], 0.25))], [1, rgba(shade(trunk, 0.6))]]);
  g.fill();
  for (let i = 0; i < 9; i++) {
    const t = i / 9;
    const yy = base - height * t;
    // The rings shift by the square of t, so they follow the trunk's curve roughly: with a bend of
    // 40 the ring at a third of the height moves about 4 px, the top one about 32.
    limb(g, [[x + bend * t * t - height * 0.025, yy], [x + bend * t * t + height * 0.025, yy - 2]], 0.8, rgba(shade(trunk, 0.5), 0.7));
  }
  if (broken) return;
  const fronds = 8;
  for (let i = 0; i < fronds; i++) {
    // The angles spread over the upper half circle, from left at i = 0 to right at i = 7, before
    // the jitter. Dividing by fronds - 1 is what brings the last one all the way to the right.
    const ang = -Math.PI + (i / (fronds - 1)) * Math.PI + range(rng, -0.2, 0.2);
    const len = height * range(rng, 0.32, 0.45);
    const ex = tx + Math.cos(ang) * len;
    // Halving the rise and adding 0.45 of the length makes the fronds droop: a sideways one ends
    // 0.45 len below the crown, an upright one only 0.05 len above it.
    const ey = ty + Math.sin(ang) * len * 0.5 + len * 0.45;
    const cx = tx + Math.cos(ang) * len * 0.5;
    const cy = ty + Math.sin(ang) * len * 0.6 - len * 0.1;
    g.beginPath();
    g.moveTo(tx, ty);
    g.quadraticCurveTo(cx, cy - len * 0.12, ex, ey);
    g.quadraticCurveTo(cx, cy + len * 0.1, tx, ty + 3);
    g.fillStyle = rgba(i % 2 ? leaf : shade(leaf, 0.8));
    g.fill();
    for (let k = 1; k < 7; k++) {
      const q = k / 7;
      const px = tx + (ex - tx) * q;
      // The leaflets hang from the straight line to the tip, raised by a half sine wave so that
      // they follow the arch of the frond.
      const py = ty + (ey - ty) * q - Math.sin(q * Math.PI) * len * 0.12;
      limb(g, [[px, py], [px + range(rng, -6, 6), py + len * 0.12]], 1.2, rgba(shade(leaf, 0.75), 0.9));
    }
  }
}

/** A ruined house or church: walls with holes, broken roof line. */
export function ruin(g: Ctx, rng: Rng, x: number, base: number, w: number, h: number, wall: Rgb, dark: Rgb, lit: Rgb, steeple = false): void {
  const pts: Array<readonly [number, number]> = [[x, base], [x, base - h * 0.85]];
  const steps = 7;
  // Six broken roof points at sevenths of the width. Their x only grows, so the outline never
  // crosses itself however the heights fall.
  for (let i = 1; i < steps; i++) pts.push([x + (w * i) / steps, base - h * range(rng, 0.45, 1)]);
  pts.push([x + w, base - h * 0.7], [x + w, base]);
  fillPoly(g, pts, rgba(wall));
  rect(g, x, base - h * 0.85, w * 0.12, h * 0.85, rgba(lit, 0.35));
  for (let i = 0; i < 4; i++) {
    const wx = x + w * (0.15 + 0.2 * i);
    const wy = base - h * range(rng, 0.35, 0.6);
    rect(g, wx, wy, w * 0.09, h * 0.18, rgba(dark), 1);
  }
  if (steeple) {
    const sx = x + w * 0.7;
    // The tower stands on the 0.7 h level in the same wall colour, so it merges with the house,
    // and its uneven top reaches 1.62 h.
    fillPoly(g, [[sx - w * 0.09, base - h * 0.7], [sx + w * 0.09, base - h * 0.7], [sx + w * 0.09, base - h * 1.5], [sx + w * 0.03, base - h * 1.62], [sx - w * 0.02, base - h * 1.45], [sx - w * 0.09, base - h * 1.52]], rgba(wall));
    rect(g, sx - w * 0.03, base - h * 1.3, w * 0.05, h * 0.14, rgba(dark), 2);
  }
}

/** A burnt-out tank hull in silhouette. */
export function wreck(g: Ctx, x: number, base: number, s: number, c: Rgb, lit: Rgb, facing = 1): void {
  g.save();
  g.translate(x, base);
  // The hull is drawn in its own units with the ground at y = 0, so s sizes it from the ground up.
  // A facing of -1 flips x, and the gun then points left.
  g.scale(facing * s, s);
  fillPoly(g, [[-52, 0], [-60, -12], [-48, -26], [44, -26], [58, -12], [50, 0]], rgba(c));
  fillPoly(g, [[-24, -26], [-18, -42], [20, -42], [26, -26]], rgba(shade(c, 1.1)));
  limb(g, [[20, -36], [64, -48]], 5, rgba(c));
  limb(g, [[-46, -24], [40, -24]], 2, rgba(lit, 0.5));
  for (let i = 0; i < 6; i++) ellipse(g, -40 + i * 16, -7, 6, 6, rgba(shade(c, 0.7)));
  g.restore();
}

export function smokeColumn(g: Ctx, rng: Rng, x: number, base: number, height: number, c: Rgb, alpha: number, drift = 0.35): void {
  const n = 26;
  for (let i = 0; i < n; i++) {
    // The drift grows with the square of t, so the column rises straight and then bends. With
    // height 200 and drift 0.35, the puff at t = 0.5 is 17.5 px aside, has a radius of 38 and
    // keeps 0.65 of alpha.
    const t = i / n;
    const r = 10 + t * height * 0.28;
    blob(g, x + drift * height * t * t + range(rng, -0.3, 0.3) * r, base - height * t, r, c, alpha * (1 - t * 0.7));
  }
}

export function fireGlow(g: Ctx, x: number, y: number, r: number, strength: number): void {
  g.save();
  // Additive blending brightens what is already painted, so the glow must come after the things it
  // lights. The restore brings back the caller's blend mode.
  g.globalCompositeOperation = 'lighter';
  blob(g, x, y, r, [255, 120, 40], 0.35 * strength);
  blob(g, x, y, r * 0.35, [255, 190, 90], 0.5 * strength);
  g.restore();
}

export function flames(g: Ctx, rng: Rng, x: number, base: number, w: number, h: number): void {
  for (let i = 0; i < 12; i++) {
    const fx = x + range(rng, -w / 2, w / 2);
    const fh = h * range(rng, 0.4, 1);
    const fw = w * range(rng, 0.12, 0.25);
    g.beginPath();
    g.moveTo(fx - fw, base);
    g.quadraticCurveTo(fx - fw * 0.6, base - fh * 0.6, fx + range(rng, -fw, fw), base - fh);
    g.quadraticCurveTo(fx + fw * 0.6, base - fh * 0.5, fx + fw, base);
    g.closePath();
    // The gradient is rebuilt for each flame because it must reach full transparency at that
    // flame's own tip.
    g.fillStyle = linear(g, 0, base, 0, base - fh, [[0, 'rgba(255,230,140,0.95)'], [0.4, 'rgba(255,140,40,0.85)'], [1, 'rgba(200,50,20,0)']]);
    g.fill();
  }
}

/** The road band the figures stand on, from the ground line to the bottom. */
export function road(g: Ctx, rng: Rng, w: number, top: number, bottom: number, verge: Rgb, dirt: Rgb, dark: Rgb, lit: Rgb): void {
  g.fillStyle = linear(g, 0, top, 0, bottom, [[0, rgba(verge)], [0.08, rgba(dirt)], [1, rgba(shade(dirt, 0.62))]]);
  g.fillRect(0, top, w, bottom - top);
  const h = bottom - top;
  // Two wheel ruts along the road, a grass strip between them, and puddles holding the sky.
  const wave = makeFbm(rng, 3);
  // Both ruts read the same noise, and the at * 10 offset makes them wobble differently. The
  // wobble stays within 4 px either side.
  for (const [at, width] of [[0.3, 10], [0.62, 14]] as const) {
    g.beginPath();
    for (let x = 0; x <= w; x += 8) {
      const y = top + h * at + (wave(x / 90 + at * 10) - 0.5) * 8;
      if (x === 0) g.moveTo(x, y);
      else g.lineTo(x, y);
    }
    g.lineWidth = width;
    g.strokeStyle = rgba(dark, 0.35);
    g.stroke();
    // The path is still the current one, so this second stroke lays a thin light line along the
    // middle of the wide dark one.
    g.lineWidth = 2;
    g.strokeStyle = rgba(lit, 0.18);
    g.stroke();
  }
  for (let i = 0; i < 7; i++) {
    const x = range(rng, 60, w - 60);
    const y = top + h * range(rng, 0.28, 0.66);
    const rx = range(rng, 20, 60);
    ellipse(g, x, y, rx, rx * 0.14, rgba(shade(dark, 0.8), 0.5));
    ellipse(g, x, y - 0.5, rx * 0.85, rx * 0.09, rgba(lit, 0.28));
  }
  // Ruts, stones and tufts; long strokes along the road read as tracks.
  for (let i = 0; i < 220; i++) {
    // The power of 0.8 moves the strokes a little toward the viewer: a draw of 0.5 becomes about
    // 0.57. Lengths below also grow with nearness, from half size at the ground line to one and a
    // half at the bottom.
    const y = top + h * Math.pow(rng(), 0.8);
    const len = range(rng, 20, 140) * (0.5 + (y - top) / h);
    const x = range(rng, -40, w);
    limb(g, [[x, y], [x + len, y + range(rng, -1.5, 1.5)]], range(rng, 0.8, 3.2), rgba(rng() < 0.6 ? dark : lit, range(rng, 0.12, 0.35)));
  }
  for (let i = 0; i < 260; i++) {
    const y = top + h * rng();
    const x = range(rng, 0, w);
    const r = range(rng, 0.8, 3.4) * (0.6 + (y - top) / h);
    ellipse(g, x, y, r * 1.4, r, rgba(shade(dirt, range(rng, 0.5, 0.8)), 0.8));
    ellipse(g, x - r * 0.3, y - r * 0.3, r * 0.7, r * 0.4, rgba(lit, 0.35));
  }
  // A clear road edge at the ground line: contact shadow above, the lit shoulder below.
  g.fillStyle = linear(g, 0, top - 10, 0, top + 2, [[0, 'rgba(0,0,0,0)'], [1, 'rgba(0,0,0,0.45)']]);
  // This band starts 10 px above the road and darkens whatever is already there, so the scenery
  // behind must be painted before the road.
  g.fillRect(0, top - 10, w, 12);
  g.fillStyle = linear(g, 0, top + 2, 0, top + 16, [[0, rgba(lit, 0.5)], [1, rgba(lit, 0)]]);
  g.fillRect(0, top + 2, w, 14);
  // The verge: grass or scrub tufts along the ground line.
  for (let i = 0; i < 260; i++) {
    const x = range(rng, 0, w);
    const y = top + range(rng, -2, 6);
    const hh = range(rng, 3, 12);
    limb(g, [[x, y], [x + range(rng, -3, 3), y - hh]], range(rng, 0.8, 1.8), rgba(rng() < 0.5 ? verge : shade(verge, 0.7), 0.9));
  }
}

/** A horizontal band of ground mist. */
export function mist(g: Ctx, rng: Rng, w: number, y: number, thickness: number, c: Rgb, alpha: number): void {
  // Alpha is for one blob. Where many of the forty overlap the mist builds up well beyond it.
  for (let i = 0; i < 40; i++) blob(g, range(rng, -50, w + 50), y + range(rng, -0.5, 0.5) * thickness, thickness * range(rng, 0.8, 1.6), c, alpha);
}
