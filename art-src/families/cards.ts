// Card art panels: one motif per doctrine theme, in that theme's colours, wide and low
// (the panel is 92 px high and covers its picture, so the motif keeps to the middle).
import { grade, grain, vignette } from '../paint/finish';
import { paintStrokes } from '../paint/painterly';
import { range, type Rng } from '../paint/rng';
import { blob, ctxOf, ellipse, fillPoly, hex, limb, linear, mix, newCanvas, radial, rect, rgba, shade, type Ctx, type Rgb } from '../paint/surface';

/**
 * The height is twice the panel's 92 px. The motifs use plain numbers for this 480 by 184 canvas,
 * often centred on x 240, so a new size means redrawing them.
 */
const W = 480;
const H = 184;

/**
 * accent and secondary colour the motif, inner and outer the background glow. The motif receives
 * the theme it belongs to, so its drawing code needs no lookup of its own.
 */
interface Theme {
  accent: Rgb;
  secondary: Rgb;
  inner: Rgb;
  outer: Rgb;
  motif(g: Ctx, rng: Rng, t: Theme): void;
}

function ground(g: Ctx, t: Theme): void {
  // The glow is centred at 240, 77 with a radius of 298. The farthest corners are about 263 px
  // away, so even they stop at some 88 % of the way to the outer colour.
  g.fillStyle = radial(g, W / 2, H * 0.42, 0, W * 0.62, [[0, rgba(t.inner)], [1, rgba(t.outer)]]);
  g.fillRect(0, 0, W, H);
}

function medkit(g: Ctx, rng: Rng, t: Theme): void {
  blob(g, 240, 92, 150, t.accent, 0.35);
  // Field satchel with its straps and the red cross on a white disc.
  rect(g, 170, 62, 140, 86, linear(g, 170, 62, 310, 148, [[0, '#8a9060'], [0.5, '#5c6238'], [1, '#2e3220']]), 12);
  rect(g, 170, 62, 140, 22, linear(g, 0, 62, 0, 84, [[0, '#9aa070'], [1, '#5a6036']]), 10);
  limb(g, [[200, 62], [214, 30], [266, 30], [280, 62]], 6, '#4a3a22');
  for (const x of [192, 288]) limb(g, [[x, 70], [x, 142]], 5, '#6a5030');
  // The disc and both bars share the centre 240, 112. The bars' corners lie about 19 px from it,
  // inside the radius of 26, so the cross stays on the disc.
  ellipse(g, 240, 112, 26, 26, rgba(t.secondary));
  rect(g, 233, 94, 14, 36, '#c42a22');
  rect(g, 222, 105, 36, 14, '#c42a22');
  // Bandage roll and a syrette.
  ellipse(g, 350, 130, 22, 16, '#ece8dc');
  ellipse(g, 350, 130, 8, 6, '#c8c2b0');
  limb(g, [[110, 140], [150, 120]], 5, '#c8d0c8');
  // Soft spots over the finished motif; at 0.12 they tint the satchel without hiding it.
  for (let i = 0; i < 16; i++) blob(g, range(rng, 0, W), range(rng, 0, H), range(rng, 6, 16), t.secondary, 0.12);
}

/**
 * Takes no random draws, as the underscore shows. Two paintings of this card differ only through
 * the strokes and the grain added later.
 */
function crit(g: Ctx, _rng: Rng, t: Theme): void {
  // A far ridge with a target, seen through a telescopic sight.
  fillPoly(g, [[0, 150], [80, 120], [180, 136], [260, 110], [360, 130], [480, 118], [480, 184], [0, 184]], rgba(shade(t.inner, 0.5)));
  // The target stands just beside the sight's centre at 300, 98 and is drawn first, so that the
  // hairs and the red dot lie over it.
  rect(g, 300, 96, 8, 18, '#201810');
  ellipse(g, 304, 92, 5, 5, '#201810');
  const cx = 300;
  const cy = 98;
  g.save();
  g.beginPath();
  g.arc(cx, cy, 70, 0, Math.PI * 2);
  // A stroke of 14 on radius 70 covers 63 to 77 px from the centre. The ring therefore runs from y
  // 21 to 175 and just fits the 184 px height.
  g.lineWidth = 14;
  g.strokeStyle = linear(g, cx - 70, cy - 70, cx + 70, cy + 70, [[0, rgba(t.secondary)], [0.5, rgba(t.accent)], [1, '#5a3a10']]);
  g.stroke();
  g.restore();
  // Each hair runs from 12 to 64 px off the centre: the inner end leaves the aim point open, the
  // outer end overlaps the ring by a pixel so no gap shows.
  for (const [x0, y0, x1, y1] of [[cx - 64, cy, cx - 12, cy], [cx + 12, cy, cx + 64, cy], [cx, cy - 64, cx, cy - 12], [cx, cy + 12, cx, cy + 64]] as const)
    limb(g, [[x0, y0], [x1, y1]], 2.4, rgba(t.accent));
  ellipse(g, cx, cy, 3.4, 3.4, '#ff3a2a');
  blob(g, cx - 30, cy - 34, 22, [255, 255, 255], 0.4);
  blob(g, cx, cy, 100, t.accent, 0.18);
}

function dodge(g: Ctx, rng: Rng, t: Theme): void {
  for (let i = 0; i < 10; i++) blob(g, range(rng, 0, W), range(rng, 20, 120), range(rng, 30, 60), t.secondary, 0.16);
  // Position and scale of each parachute. The lowest feet belong to the smallest one, at 96 + 62 *
  // 0.6 = 133, still above the ground, whose highest point is 148.
  for (const [x, y, s] of [[150, 60, 1], [280, 40, 1.3], [390, 76, 0.8], [70, 96, 0.6]] as const) {
    g.save();
    g.translate(x, y);
    g.scale(s, s);
    g.beginPath();
    // From angle PI to 0 the arc runs over the top, as y grows downward. The curve back has its
    // control point at -6, which lifts the middle of the hem by 3 px.
    g.ellipse(0, 0, 38, 22, 0, Math.PI, 0);
    g.quadraticCurveTo(0, -6, -38, 0);
    g.fillStyle = linear(g, 0, -22, 0, 0, [[0, rgba(t.secondary)], [1, rgba(t.accent)]]);
    g.fill();
    // Four lines from the hem meet at 0, 50, where the figure hangs. They are in local units, so
    // they shrink and grow with the canopy.
    for (const dx of [-36, -12, 12, 36]) limb(g, [[dx, 0], [0, 50]], 0.9, 'rgba(230,240,250,0.7)');
    rect(g, -4, 48, 8, 14, '#3a4230', 2);
    ellipse(g, 0, 46, 3.6, 3.6, '#3a4230');
    g.restore();
  }
  fillPoly(g, [[0, 184], [0, 160], [120, 150], [240, 164], [360, 148], [480, 158], [480, 184]], rgba(shade(t.outer, 1.6)));
}

function armor(g: Ctx, rng: Rng, t: Theme): void {
  for (let r = 0; r < 3; r++)
    for (let i = 0; i < 5; i++) {
      // Plates are 100 by 60 with 4 px between them, hence steps of 104 and 64. The middle row
      // moves left by half a step, like bricks: its second plate has x 104 - 52 = 52.
      const x = i * 104 - (r % 2) * 52;
      const y = r * 64 - 8;
      rect(g, x + 2, y + 2, 100, 60, linear(g, x, y, x + 100, y + 60, [[0, rgba(mix(t.accent, [255, 255, 255], 0.2))], [0.5, rgba(shade(t.accent, 0.6))], [1, rgba(shade(t.inner, 0.5))]]), 3);
      for (const [dx, dy] of [[8, 8], [92, 8], [8, 52], [92, 52]] as const) {
        ellipse(g, x + dx, y + dy, 3.2, 3.2, rgba(shade(t.accent, 0.4)));
        // The small light dot sits one pixel up and left of the dark rivet, which makes it look
        // raised and lit from the upper left.
        ellipse(g, x + dx - 1, y + dy - 1, 1.4, 1.4, rgba(t.secondary));
      }
    }
  for (let i = 0; i < 6; i++) {
    const x = range(rng, 40, 440);
    const y = range(rng, 20, 160);
    limb(g, [[x, y], [x + range(rng, 20, 60), y + range(rng, -10, 10)]], 1.4, 'rgba(255,214,140,0.7)');
  }
  // A dented helmet in front.
  g.beginPath();
  // The upper half of an ellipse, from y 64 down to 120; closePath adds the straight lower edge.
  // The brim line after it reaches 4 px past the shell on both sides.
  g.ellipse(240, 120, 70, 56, 0, Math.PI, 0);
  g.closePath();
  g.fillStyle = linear(g, 170, 64, 310, 120, [[0, '#9aa28a'], [0.5, '#5a6248'], [1, '#2a2e22']]);
  g.fill();
  limb(g, [[166, 120], [314, 120]], 6, '#3a3e2e');
  ellipse(g, 212, 84, 8, 5, 'rgba(20,20,20,0.6)');
  blob(g, 220, 82, 30, [255, 255, 255], 0.25);
}

function explosive(g: Ctx, rng: Rng, t: Theme): void {
  fillPoly(g, [[0, 184], [0, 150], [480, 150], [480, 184]], rgba(shade(t.outer, 1.3)));
  // Fireball: dark smoke outside, orange then white-hot inside; debris flying.
  for (let i = 0; i < 24; i++) blob(g, 240 + range(rng, -110, 110), 96 + range(rng, -60, 40), range(rng, 30, 60), [40, 30, 26], 0.45);
  for (let i = 0; i < 18; i++) blob(g, 240 + range(rng, -70, 70), 100 + range(rng, -40, 30), range(rng, 24, 44), t.accent, 0.6);
  for (let i = 0; i < 10; i++) blob(g, 240 + range(rng, -30, 30), 104 + range(rng, -20, 16), range(rng, 16, 30), [255, 236, 170], 0.7);
  for (let i = 0; i < 30; i++) {
    // Angles between -PI and 0 have a negative sine, so debris flies upward and sideways, not into
    // the ground. Straight up with r 100, a streak runs from y 70 to y 50.
    const a = range(rng, -Math.PI, 0);
    const r = range(rng, 60, 200);
    limb(g, [[240 + Math.cos(a) * r * 0.6, 110 + Math.sin(a) * r * 0.4], [240 + Math.cos(a) * r, 110 + Math.sin(a) * r * 0.6]], range(rng, 1, 3), rgba(rng() < 0.5 ? t.secondary : [30, 24, 20], 0.85));
  }
  // A stick grenade tumbling at the left.
  g.save();
  g.translate(90, 70);
  g.rotate(-0.5);
  rect(g, -4, 0, 8, 44, '#a67b4b', 2);
  rect(g, -10, -18, 20, 20, '#4a5443', 3);
  g.restore();
}

function firepower(g: Ctx, rng: Rng, t: Theme): void {
  blob(g, 240, 92, 180, t.accent, 0.2);
  // A belt of brass cartridges, one raised, over a muzzle flash.
  for (let i = 0; i < 7; i++) {
    const x = 96 + i * 48;
    // Only the fourth of the seven, at x 240, is lifted by 16 px. Its tip then reaches y 14, still
    // inside the canvas; the same offset has to go into case, bullet and rim.
    const raised = i === 3 ? -16 : 0;
    rect(g, x - 12, 70 + raised, 24, 78, linear(g, x - 12, 0, x + 12, 0, [[0, rgba(shade(t.accent, 0.55))], [0.35, rgba(t.secondary)], [0.6, rgba(t.accent)], [1, rgba(shade(t.accent, 0.4))]]), 3);
    // The bullet starts 2 px below the top of the case, so the two overlap without a seam.
    fillPoly(g, [[x - 11, 72 + raised], [x - 6, 40 + raised], [x, 30 + raised], [x + 6, 40 + raised], [x + 11, 72 + raised]], linear(g, x - 10, 0, x + 10, 0, [[0, '#6a3a1a'], [0.4, '#c8804a'], [1, '#4a2810']]));
    rect(g, x - 13, 140 + raised, 26, 6, rgba(shade(t.accent, 0.5)));
  }
  rect(g, 60, 150, 360, 14, '#1a140c', 3);
  for (let i = 0; i < 12; i++) limb(g, [[range(rng, 40, 440), range(rng, 10, 60)], [range(rng, 40, 440), range(rng, 10, 60)]], 1.2, rgba(t.secondary, 0.6));
}

function reflect(g: Ctx, rng: Rng, t: Theme): void {
  // Tracers glancing off a curved shield of light.
  g.beginPath();
  // 1.2 radians to both sides of angle 0 gives an arc that bulges to the right. The second arc, on
  // radius 76, forms the bright inner line.
  g.arc(300, 92, 90, -1.2, 1.2);
  g.lineWidth = 12;
  g.strokeStyle = rgba(t.accent, 0.5);
  g.stroke();
  g.beginPath();
  g.arc(300, 92, 76, -1.0, 1.0);
  g.lineWidth = 5;
  g.strokeStyle = linear(g, 300, 0, 380, 184, [[0, rgba(t.secondary)], [1, rgba(t.accent)]]);
  g.stroke();
  // Both tracers meet at 372, 96, about 72 px from the arc's centre and thus right at its inner
  // line. The arrowhead, flash, glow and sparks use these same end points and must move with them.
  limb(g, [[20, 140], [372, 96]], 3, rgba(t.secondary));
  limb(g, [[372, 96], [120, 20]], 3, rgba(t.accent));
  fillPoly(g, [[120, 20], [138, 22], [130, 34]], rgba(t.accent));
  ellipse(g, 372, 96, 10, 10, rgba(t.accent));
  ellipse(g, 372, 96, 4, 4, '#ffffff');
  blob(g, 372, 96, 60, t.accent, 0.4);
  // The sparks reach up to 40 px left but only 10 px right, so they spray back to the side the
  // shot came from.
  for (let i = 0; i < 14; i++) limb(g, [[372, 96], [372 + range(rng, -40, 10), 96 + range(rng, -40, 40)]], 1, rgba(t.secondary, 0.7));
}

function cursed(g: Ctx, rng: Rng, t: Theme): void {
  for (let i = 0; i < 20; i++) blob(g, range(rng, 80, 400), range(rng, 30, 170), range(rng, 20, 50), t.accent, 0.14);
  // Sixteen-point seal, a skull over it.
  g.beginPath();
  // Odd steps use radius 50 and even ones 78, so 32 corners make 16 points. The first lineTo after
  // beginPath only sets the start. The factor 0.9 flattens the seal, whose top lies at 92 - 78 *
  // 0.9, about y 22.
  for (let i = 0; i < 32; i++) {
    const a = (i / 32) * Math.PI * 2;
    const r = i % 2 ? 50 : 78;
    g.lineTo(240 + Math.cos(a) * r, 92 + Math.sin(a) * r * 0.9);
  }
  g.closePath();
  g.fillStyle = radial(g, 240, 92, 10, 80, [[0, 'rgba(120,30,150,0.9)'], [1, 'rgba(40,6,50,0.9)']]);
  g.fill();
  g.lineWidth = 2;
  g.strokeStyle = rgba(t.accent);
  g.stroke();
  ellipse(g, 240, 84, 32, 30, linear(g, 210, 54, 270, 120, [[0, rgba(t.secondary)], [1, rgba(shade(t.secondary, 0.55))]]));
  rect(g, 222, 104, 36, 20, rgba(shade(t.secondary, 0.7)), 4);
  ellipse(g, 228, 84, 8, 9, '#1a0620');
  ellipse(g, 252, 84, 8, 9, '#1a0620');
  ellipse(g, 228, 85, 2.4, 2.4, '#ff3040');
  ellipse(g, 252, 85, 2.4, 2.4, '#ff3040');
  for (let i = 0; i < 4; i++) limb(g, [[229 + i * 7, 110], [229 + i * 7, 122]], 1.6, '#2a0a30');
  limb(g, [[180, 40], [300, 150]], 3, rgba(t.secondary, 0.7));
  limb(g, [[300, 40], [180, 150]], 3, rgba(t.secondary, 0.7));
}

/**
 * The keys become the file names and are read back from them in paintCard, so a new entry here is
 * enough to add a card to the catalogue.
 */
const themes: Record<string, Theme> = {
  medkit: { accent: hex('#63e89a'), secondary: hex('#d9ffe8'), inner: [46, 138, 84], outer: [12, 26, 18], motif: medkit },
  crit: { accent: hex('#ffd470'), secondary: hex('#fff2cc'), inner: [188, 122, 34], outer: [24, 18, 10], motif: crit },
  dodge: { accent: hex('#85d4ff'), secondary: hex('#e6f7ff'), inner: [54, 134, 186], outer: [12, 21, 30], motif: dodge },
  armor: { accent: hex('#c4d8e8'), secondary: hex('#f0f7fc'), inner: [112, 132, 146], outer: [15, 20, 24], motif: armor },
  explosive: { accent: hex('#ff8c4d'), secondary: hex('#ffe2cc'), inner: [206, 86, 36], outer: [28, 13, 9], motif: explosive },
  firepower: { accent: hex('#f5c258'), secondary: hex('#fff1cc'), inner: [184, 134, 48], outer: [24, 18, 11], motif: firepower },
  reflect: { accent: hex('#6be6ff'), secondary: hex('#e5fbff'), inner: [44, 166, 198], outer: [10, 24, 30], motif: reflect },
  cursed: { accent: hex('#e680ff'), secondary: hex('#fce5ff'), inner: [154, 36, 186], outer: [22, 8, 28], motif: cursed },
};

export const cardNames = Object.keys(themes).map((k) => `cards/card-${k}.jpg`);

/**
 * Takes a name as listed in cardNames: cards/card-crit.jpg is cut down to crit, and a key without
 * a theme throws with the full name.
 */
export function paintCard(name: string, rng: Rng): HTMLCanvasElement {
  const key = name.replace(/^cards\/card-/, '').replace(/\.jpg$/, '');
  const t = themes[key];
  if (!t) throw new Error(name);
  const base = newCanvas(W, H);
  const g = ctxOf(base);
  ground(g, t);
  // The motif needs the ground under it, and both are finished before the strokes are made from
  // them. Grain and vignette follow on the painted copy, so brushwork does not blur them.
  t.motif(g, rng, t);
  const painted = paintStrokes(base, rng, { brushes: [8, 4, 2], threshold: 14, maxLength: 10, jitter: 6 });
  grade(painted, { contrast: 1.08, saturation: 1.05 });
  grain(painted, rng, 8);
  vignette(painted, 0.4);
  return painted;
}
