/*
 * Tests the animated HQ backdrop with exact numbers: surface sizes, the time step, the motion of
 * embers and weather, and the canvas calls of whole frames. A fixed random source makes new
 * particles predictable, so positions can be worked out by hand. A recording context keeps each
 * canvas call together with the drawing state in force at that moment. Most tests pass one mutable
 * effect state through the advance functions or `renderBackdropFrame`, which fill up missing
 * particles before moving them. Within a frame the beams come before the rain and the embers
 * before the snow, and several tests pick calls out by that order.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { resetRandomSource, sequenceSource, setRandomSource } from '../../core/random';
import { createRecordingContext, FakeGradient, type RecordingContext } from '../../../tests/support/fake-canvas';
import {
  advanceEmbers,
  advanceWeather,
  backdropStepSeconds,
  createBackdropEffectState,
  fitSoftSurface,
  fitSurface,
  HqBackdropEffects,
  renderBackdropFrame,
  surfaceHeight,
  surfaceWidth,
  type BackdropEffectState,
  type BackdropParticle,
} from './hq-backdrop';

/**
 * A round width and height keep the fractions readable: 0.34 of the width is 340, 0.88 of the
 * height is 440.
 */
const W = 1000;
const H = 500;

/**
 * Writes the size straight into the state, without a surface. It has to be there before the first
 * particles appear, because their positions are fractions of it.
 */
function sizedState(): BackdropEffectState {
  const state = createBackdropEffectState(0);
  state.width = W;
  state.height = H;
  return state;
}

/**
 * By default a particle rests in the middle of the surface. Phase 0 gives no sway at time 0
 * either, so a test sees just the motion it asks for.
 */
function particle(over: Partial<BackdropParticle>): BackdropParticle {
  return { x: 500, y: 250, vx: 0, vy: 0, size: 2, alpha: 0.5, phase: 0, ...over };
}

/**
 * Reads the fill recorded with the call, not the context's present one, and fails with a clear
 * message when a plain colour was used.
 */
function gradientOf(entry: { state: { fillStyle: unknown } }): FakeGradient {
  const g = entry.state.fillStyle;
  if (!(g instanceof FakeGradient)) throw new Error('fill is not a gradient');
  return g;
}

// 0.5 puts every random value in the middle of its range, so all particles of a kind start out
// alike.
beforeEach(() => setRandomSource(() => 0.5));
// The random source is shared, so it is put back for whatever runs next.
afterEach(() => resetRandomSource());

describe('surface size', () => {
  it.each([
    // 915 × 1.75 = 1601.25 → 1601; 412 × 1.75 = 721: a ratio-3 display is capped at 1.75.
    { w: 915, h: 412, ratio: 3, width: 1601, height: 721 },
    { w: 915, h: 412, ratio: undefined, width: 915, height: 412 },
    { w: 1280, h: 720, ratio: 0, width: 1280, height: 720 },
    { w: 1280, h: 720, ratio: 1.5, width: 1920, height: 1080 },
    // 100 × 1.75 = 175 and 50 × 1.75 = 87.5 → 87: below the floor of 320 × 200.
    { w: 100, h: 50, ratio: 2, width: 320, height: 200 },
  ])('$w×$h at ratio $ratio → $width×$height', ({ w, h, ratio, width, height }) => {
    // A missing ratio and a ratio of 0 both count as 1. Width and height are handled separately,
    // each with its own lower limit.
    expect(surfaceWidth(w, ratio)).toBe(width);
    expect(surfaceHeight(h, ratio)).toBe(height);
  });

  it('resizes the surface only when its size changes, since a resize clears it', () => {
    let writes = 0;
    let width = 0;
    let height = 0;
    // Setting a canvas's width or height clears it even when the value is the same, so this
    // substitute counts the writes and not just the changes.
    const surface = {
      get width() {
        return width;
      },
      set width(v: number) {
        writes++;
        width = v;
      },
      get height() {
        return height;
      },
      set height(v: number) {
        writes++;
        height = v;
      },
    };
    const state = createBackdropEffectState(0);
    expect(fitSurface(surface, state, 915, 412, 1)).toBe(true);
    // The same size again must write nothing: the count of 2 below is the one width and one height
    // of the first call.
    expect(fitSurface(surface, state, 915, 412, 1)).toBe(false);
    expect(writes).toBe(2);
    // Ratio 2 is cut to 1.75, which gives 1601 × 721. The state has to follow the surface, since
    // the particles are placed by the state's size.
    expect(fitSurface(surface, state, 915, 412, 2)).toBe(true);
    expect([width, height, state.width, state.height]).toEqual([1601, 721, 1601, 721]);
  });
});

describe('frame step', () => {
  // Milliseconds go in and seconds come out. When the clock runs backwards the step is 0, so
  // nothing moves in reverse.
  it.each([
    { from: 1000, to: 1016, dt: 0.016 },
    // A paused display: 3 s pass, the step stays 0.05 s.
    { from: 1000, to: 4000, dt: 0.05 },
    { from: 1000, to: 999, dt: 0 },
  ])('$from → $to ms gives $dt s', ({ from, to, dt }) => {
    expect(backdropStepSeconds(from, to)).toBeCloseTo(dt, 10);
  });
});

describe('embers', () => {
  it('fills up to 34 and moves each by its drift', () => {
    const state = sizedState();
    // The list starts empty; this one call fills it and then moves it, so the values below already
    // include one step.
    advanceEmbers(state, 0.05);
    expect(state.embers).toHaveLength(34);
    // u = 0.5: x 500, y 500 × (0.4 + 0.325) = 362.5, vx −14 + 17 = 3, vy −18 − 21 = −39,
    // size 1.2 + 1.15 = 2.35, alpha 0.25 + 0.325 = 0.575, phase π.
    // Step 0.05 s at time 0: x += (3 + sin(π) × 14) × 0.05 = 0.15; y += −39 × 0.05 = −1.95.
    const e = state.embers[0] as BackdropParticle;
    expect(e.x).toBeCloseTo(500.15, 9);
    // y grows downwards, so the negative speed makes an ember rise: 362.5 − 1.95 = 360.55.
    expect(e.y).toBeCloseTo(360.55, 9);
    expect(e.size).toBeCloseTo(2.35, 9);
    expect(e.alpha).toBeCloseTo(0.575, 9);
    // The phase keeps its starting value through a step.
    expect(e.phase).toBeCloseTo(Math.PI, 9);
  });

  // Each start lies just inside a margin of 12 beyond the edge, so a single step crosses it. For
  // the top, −11 − 40 × 0.05 = −13. The ember comes back inside the margin on the opposite side,
  // so it does not wrap again at once.
  it.each([
    // Up past −12: back under the bottom at H + 8, x at W × (0.15 + 0.7 × 0.5) = 500.
    { name: 'top', start: { x: 100, y: -11, vy: -40 }, x: 500, y: 508 },
    // Phase 0 at time 0 adds no drift: x −11.9 − 14 × 0.05 = −12.6 → W + 10.
    { name: 'left', start: { x: -11.9, y: 200, vx: -14 }, x: 1010, y: 200 },
    // 1011.9 + 20 × 0.05 = 1012.9 → −10.
    { name: 'right', start: { x: 1011.9, y: 200, vx: 20 }, x: -10, y: 200 },
  ])('wrap at the $name edge', ({ start, x, y }) => {
    const state = sizedState();
    // The list is filled to 34 by hand so that the call adds no embers of its own, and entry 0
    // then becomes the one under test.
    for (let i = 0; i < 34; i++) state.embers.push(particle({ x: 500, y: 250 }));
    state.embers[0] = particle(start);
    advanceEmbers(state, 0.05);
    expect(state.embers[0]?.x).toBeCloseTo(x, 9);
    expect(state.embers[0]?.y).toBeCloseTo(y, 9);
  });

  it('draws each as a disc in ember orange with its pulsing opacity', () => {
    const rec = createRecordingContext(W, H);
    // A step of 0 leaves the embers where they were created. Pacific draws no weather, so every
    // arc recorded is an ember.
    renderBackdropFrame(rec.ctx, sizedState(), 'pacific', 0);
    const discs = rec.calls('arc');
    expect(discs).toHaveLength(34);
    // Time 0, phase π: 0.575 × (0.6 + sin(π) × 0.4) = 0.345.
    expect(discs[0]?.args.slice(0, 3)).toEqual([500, expect.closeTo(362.5, 9), expect.closeTo(2.35, 9)]);
    expect(discs[0]?.state.globalAlpha).toBeCloseTo(0.345, 9);
    // The colour carries no opacity of its own; that goes through `globalAlpha`, so one colour
    // serves all embers.
    expect(discs[0]?.state.fillStyle).toBe('rgb(255, 178, 72)');
  });
});

describe('weather', () => {
  // Pacific and special share the speeds and sizes of Europe's rain and differ in the count.
  it.each([
    // u = 0.5 everywhere.
    { theater: 'africa', count: 36, vx: -175, vy: 21, size: 1.7 }, // −130 − 45, 12 + 9, 1 + 0.7
    { theater: 'eastern', count: 62, vx: -87.5, vy: 115, size: 2.9 }, // −60 − 27.5, 75 + 40, 1.8 + 1.1
    { theater: 'europe', count: 48, vx: -97.5, vy: 345, size: 1.7 }, // −75 − 22.5, 260 + 85
    { theater: 'pacific', count: 24, vx: -97.5, vy: 345, size: 1.7 },
    { theater: 'special', count: 24, vx: -97.5, vy: 345, size: 1.7 },
  ])('$theater keeps $count particles', ({ theater, count, vx, vy, size }) => {
    const state = sizedState();
    // A step of 0 fills the list without moving it, so the starting values can be compared
    // directly.
    advanceWeather(state, theater, 0);
    expect(state.weather).toHaveLength(count);
    // Opacity is 0.14 plus 0.28 × 0.5, which gives 0.28.
    expect(state.weather[0]).toEqual({ x: 500, y: 250, vx, vy, size: expect.closeTo(size, 9), alpha: expect.closeTo(0.28, 9), phase: 5 });
  });

  it('snow drifts sideways by its sway; rain and sand only by their speed', () => {
    const snow = sizedState();
    advanceWeather(snow, 'eastern', 0.05);
    // 500 + (−87.5 + sin(5) × 26) × 0.05 = 500 + (−87.5 − 24.932) × 0.05 = 494.378
    expect(snow.weather[0]?.x).toBeCloseTo(500 + (-87.5 + Math.sin(5) * 26) * 0.05, 9);
    expect(snow.weather[0]?.x).toBeCloseTo(494.378, 3);
    // The sway acts sideways only; the fall is plain speed, 250 + 5.75 = 255.75.
    expect(snow.weather[0]?.y).toBeCloseTo(250 + 115 * 0.05, 9);
    const rain = sizedState();
    advanceWeather(rain, 'europe', 0.05);
    // 500 − 97.5 × 0.05 = 495.125; 250 + 345 × 0.05 = 267.25
    expect(rain.weather[0]?.x).toBeCloseTo(495.125, 9);
    expect(rain.weather[0]?.y).toBeCloseTo(267.25, 9);
  });

  // Weather has a margin of 20 and returns 15 outside the opposite edge, so a streak comes into
  // view gradually.
  it.each([
    // −19.5 − 97.5 × 0.01 = −20.475 → W + 15.
    { start: { x: -19.5, y: 100, vx: -97.5, vy: 0 }, x: 1015, y: 100 },
    // 519 + 345 × 0.01 = 522.45 > H + 20 → y −15, x u × W = 500.
    { start: { x: 300, y: 519, vx: 0, vy: 345 }, x: 500, y: -15 },
  ])('wraps a particle leaving at ($start.x, $start.y)', ({ start, x, y }) => {
    const state = sizedState();
    // This call fills the list and records the theatre. Without it the next call would see a
    // change of theatre and replace the particle placed by hand.
    advanceWeather(state, 'europe', 0);
    state.weather[0] = particle(start);
    advanceWeather(state, 'europe', 0.01);
    expect(state.weather[0]?.x).toBeCloseTo(x, 9);
    expect(state.weather[0]?.y).toBeCloseTo(y, 9);
  });

  it('switching europe to africa replaces the rain by sand at once', () => {
    const state = sizedState();
    const rec = createRecordingContext(W, H);
    // One stroke per rain streak, so the number of strokes equals the number of particles.
    renderBackdropFrame(rec.ctx, state, 'europe', 0.016);
    expect(rec.calls('stroke')).toHaveLength(48);
    expect(rec.calls('stroke')[0]?.state.strokeStyle).toBe('rgb(196, 222, 240)');
    expect(state.weather.every((p) => p.vy >= 260)).toBe(true);
    // A rain streak: 13 down and 4 back.
    const [from, to] = [rec.calls('moveTo').at(-1)?.args, rec.calls('lineTo').at(-1)?.args];
    // The last recorded path is read because the beams also use `moveTo` and `lineTo` earlier in
    // the frame.
    expect(to).toEqual([(from?.[0] as number) - 4, (from?.[1] as number) + 13]);

    // Dropping the first frame's calls lets the counts below describe the second frame alone.
    rec.clear();
    // Another random value gives the sand different numbers from the midpoint ones used so far.
    setRandomSource(sequenceSource([0.25]));
    renderBackdropFrame(rec.ctx, state, 'africa', 0.016);
    expect(state.weather).toHaveLength(36);
    // Rain falls at 260 or more, so an upper limit of 30 shows that no rain particle is left among
    // the sand.
    expect(state.weather.every((p) => p.vx <= -130 && p.vy >= 12 && p.vy < 30)).toBe(true);
    expect(rec.calls('stroke')).toHaveLength(0);
    // The glow's fillRect covers the surface; the other 36 are sand streaks 5 × size by 1.2.
    const streaks = rec.calls('fillRect').filter((c) => c.args[3] === 1.2);
    // The height of 1.2 singles out the streaks and leaves the glow's much taller rectangle aside.
    expect(streaks).toHaveLength(36);
    // u = 0.25: size 1 + 0.35 = 1.35 → 6.75 wide; alpha 0.14 + 0.07 = 0.21.
    expect(streaks[0]?.args[2]).toBeCloseTo(6.75, 9);
    expect(streaks[0]?.state.globalAlpha).toBeCloseTo(0.21, 9);
    expect(streaks[0]?.state.fillStyle).toBe('rgb(240, 206, 148)');
  });

  it('keeps the embers when the weather changes', () => {
    const state = sizedState();
    // With steps of 0 the embers do not move, so any difference later on comes from the change of
    // weather.
    advanceEmbers(state, 0);
    advanceWeather(state, 'europe', 0);
    // Copied because the state's own list may be changed in place; comparing it with itself would
    // prove nothing.
    const embers = [...state.embers];
    advanceEmbers(state, 0);
    advanceWeather(state, 'pacific', 0);
    expect(state.embers).toEqual(embers);
    // The state remembers which theatre its weather belongs to, which is how a change is noticed.
    expect(state.weatherTheater).toBe('pacific');
  });

  it('draws snow as discs 0.2 more opaque than the particle', () => {
    const rec = createRecordingContext(W, H);
    renderBackdropFrame(rec.ctx, sizedState(), 'eastern', 0);
    // The first 34 arcs are the embers; the flakes follow them.
    const flakes = rec.calls('arc').slice(34);
    expect(flakes).toHaveLength(62);
    // alpha 0.28 + 0.2; radius 2.9.
    expect(flakes[0]?.state.globalAlpha).toBeCloseTo(0.48, 9);
    expect(flakes[0]?.args[2]).toBeCloseTo(2.9, 9);
    expect(flakes[0]?.state.fillStyle).toBe('rgb(232, 244, 255)');
  });
});

describe('frame drawing', () => {
  // Draws one frame of a fresh state at a chosen moment. The step of 0 keeps the clock at that
  // time, so beams and flicker can be worked out from it.
  function frameAt(theater: string, time: number): RecordingContext {
    const rec = createRecordingContext(W, H);
    const state = sizedState();
    state.time = time;
    renderBackdropFrame(rec.ctx, state, theater, 0);
    return rec;
  }

  it('clears the surface first', () => {
    const rec = frameAt('europe', 0);
    // A canvas keeps its pixels between frames, so without clearing first the translucent layers
    // would pile up.
    expect(rec.callNames()[0]).toBe('clearRect');
    expect(rec.calls('clearRect')[0]?.args).toEqual([0, 0, W, H]);
  });

  it('pacific shows beams, glow and embers but no weather', () => {
    const rec = frameAt('pacific', 0);
    // Two beam fills and 34 ember fills; the glow is the one fillRect.
    expect(rec.calls('fill')).toHaveLength(36);
    // No coarse context is passed here, so the glow lands on the main surface.
    expect(rec.calls('fillRect')).toHaveLength(1);
    expect(rec.calls('stroke')).toHaveLength(0);
    expect(rec.calls('arc')).toHaveLength(34);
  });

  it('lays both beams from their origins, swinging about straight up', () => {
    // Each beam moves the origin to its foot and then turns, so its outline is given in its own
    // axes: x along the beam, y across it.
    const rec = frameAt('europe', 0);
    // Origins (W × 0.34, 0.78 × H) = (340, 390) and (W × 0.66, 390).
    expect(rec.calls('translate').map((c) => c.args)).toEqual([
      [340, 390],
      [660, 390],
    ]);
    // Time 0: beam 0 −π/2 + sin(0) × 0.36 = −π/2; beam 1 −π/2 + sin(2.4) × 0.36 ≈ −1.5708 + 0.2432.
    const angles = rec.calls('rotate').map((c) => c.args[0] as number);
    expect(angles[0]).toBeCloseTo(-Math.PI / 2, 9);
    expect(angles[1]).toBeCloseTo(-1.32763, 4);
    // Length 1.1 × 500 = 550; half width at the far end 0.045 × 1000 = 45.
    expect(rec.calls('lineTo').slice(0, 3).map((c) => c.args)).toEqual([
      [550, -45],
      [550, 45],
      [0, 4],
    ]);
    // The near end runs from −4 to 4, so a beam widens from 8 at its foot to 90 at the far end.
    expect(rec.calls('moveTo')[0]?.args).toEqual([0, -4]);
    const beam = gradientOf(rec.calls('fill')[0] as { state: { fillStyle: unknown } });
    expect(beam.type).toBe('linear');
    // The gradient lies along the beam's own x axis, so it turns with the beam and fades towards
    // the far end.
    expect(beam.args).toEqual([0, 0, 550, 0]);
  });

  it('sweeps the beams as time passes', () => {
    // Time 10 s: beam 0 −π/2 + sin(2.4) × 0.36, the same swing beam 1 had at 0 (10 × 0.24 = 2.4).
    const angles = frameAt('europe', 10)
      .calls('rotate')
      .map((c) => c.args[0] as number);
    // Beam 1 runs 2.4 ahead of beam 0 in its swing, so beam 0 takes the same angle once time has
    // added 2.4.
    expect(angles[0]).toBeCloseTo(-1.32763, 4);
  });

  it.each([
    { theater: 'africa', beam: 'rgba(255, 224, 164, 0.045)', glow: 'rgba(255, 168, 66, 0.13)' },
    { theater: 'pacific', beam: 'rgba(176, 238, 225, 0.04)', glow: 'rgba(255, 168, 66, 0.13)' },
    { theater: 'special', beam: 'rgba(255, 165, 130, 0.05)', glow: 'rgba(255, 102, 48, 0.16)' },
    { theater: 'europe', beam: 'rgba(210, 232, 255, 0.05)', glow: 'rgba(255, 168, 66, 0.13)' },
    { theater: 'eastern', beam: 'rgba(210, 232, 255, 0.05)', glow: 'rgba(255, 168, 66, 0.13)' },
  ])('$theater colours its beams and fire glow', ({ theater, beam, glow }) => {
    const rec = frameAt(theater, 0);
    // The outer colour has opacity 0, so the light fades out with no visible edge.
    expect(gradientOf(rec.calls('fill')[0] as { state: { fillStyle: unknown } }).stops).toEqual([
      [0, beam],
      [1, 'rgba(255, 255, 255, 0)'],
    ]);
    // The glow is clear beyond radius 306 about (500, 440), so its square cut at the surface's
    // bottom edge is filled: 194..806 across, 134..500 down.
    const glowFill = rec.calls('fillRect')[0];
    // From (500, 440) with radius 306 the square would reach down to 746, so just the bottom is
    // cut: 500 − 134 = 366 high.
    expect(glowFill?.args).toEqual([194, 134, 612, 366]);
    expect(gradientOf(glowFill as { state: { fillStyle: unknown } }).stops).toEqual([
      [0, glow],
      [1, 'rgba(255, 140, 40, 0)'],
    ]);
  });

  it.each([
    // Time 0: flicker 0.85 + 0 + cos(0) × 0.05 = 0.9 → radius 0.34 × 1000 × 0.9 = 306.
    { time: 0, label: '0', radius: 306 },
    // Time π/19 (9.5t = π/2): 0.85 + 0.1 + cos(17.3π/19) × 0.05 = 0.95 − 0.04804 = 0.90196 → 306.67 → 307.
    { time: Math.PI / 19, label: 'π/19', radius: 307 },
  ])('the fire glow at $label s reaches radius $radius from the centre low down', ({ time, radius }) => {
    // The radius is rounded to whole units, so small changes in the flicker can end in the same
    // gradient.
    const g = gradientOf(frameAt('europe', time).calls('fillRect')[0] as { state: { fillStyle: unknown } });
    // Centre (0.5 × W, 0.88 × H) = (500, 440), inner radius 10.
    expect(g.type).toBe('radial');
    expect(g.args).toEqual([500, 440, 10, 500, 440, radius]);
  });

  it('reuses its gradients from frame to frame', () => {
    const rec = createRecordingContext(W, H);
    const state = sizedState();
    renderBackdropFrame(rec.ctx, state, 'europe', 0);
    // Same size, theatre and time give the same beam length and glow radius, so nothing has to be
    // built again.
    renderBackdropFrame(rec.ctx, state, 'europe', 0);
    expect(rec.calls('createLinearGradient')).toHaveLength(1);
    expect(rec.calls('createRadialGradient')).toHaveLength(1);
    // A new theatre changes the colours, so both gradients are made anew.
    renderBackdropFrame(rec.ctx, state, 'special', 0);
    expect(rec.calls('createLinearGradient')).toHaveLength(2);
    expect(rec.calls('createRadialGradient')).toHaveLength(2);
  });

  it('leaves the drawing state as it found it', () => {
    const rec = frameAt('eastern', 3);
    expect(rec.depth).toBe(0);
    // An opacity left below 1 would dim whatever is drawn next on this context.
    expect(rec.sets('globalAlpha').at(-1)).toBe(1);
  });
});

describe('coarse surface for the soft layers', () => {
  it.each([
    { width: 1000, height: 500, soft: [250, 125] },
    // A size that a quarter does not divide rounds up, so the stretch still covers the box.
    { width: 1601, height: 721, soft: [401, 181] },
  ])('a $width×$height surface gets a coarse one of a quarter the size', ({ width, height, soft }) => {
    const state = createBackdropEffectState(0);
    state.width = width;
    state.height = height;
    // 300 × 150 is the size a canvas element has by default, so the first fit has to change it.
    const surface = { width: 300, height: 150 };
    expect(fitSoftSurface(surface, state)).toBe(true);
    expect([surface.width, surface.height]).toEqual(soft);
    // As with the sharp surface, a second fit at the same size reports no change.
    expect(fitSoftSurface(surface, state)).toBe(false);
  });

  it('takes the glow, drawn in the main surface units; beams and embers stay sharp', () => {
    const main = createRecordingContext(W, H);
    const soft = createRecordingContext(W / 4, H / 4);
    const state = sizedState();
    // The surface object is thrown away; what counts for the frame is what the call leaves in the
    // state.
    fitSoftSurface({ width: 0, height: 0 }, state);
    renderBackdropFrame(main.ctx, state, 'pacific', 0, soft.ctx);

    // The coarse surface is cleared in its own pixels, 250 × 125, while the glow after it is drawn
    // in main units.
    expect(soft.callNames()[0]).toBe('clearRect');
    expect(soft.calls('clearRect')[0]?.args).toEqual([0, 0, 250, 125]);
    // The glow's square in main units, mapped down by a quarter on the coarse surface.
    const glow = soft.calls('fillRect')[0];
    expect(glow?.args).toEqual([194, 134, 612, 366]);
    // A scale of 0.25 lets the glow keep the coordinates it has on the main surface: its centre
    // (500, 440) lands on (125, 110).
    expect(glow?.state.transform).toEqual([0.25, 0, 0, 0.25, 0, 0]);
    expect(gradientOf(glow as { state: { fillStyle: unknown } }).args).toEqual([500, 440, 10, 500, 440, 306]);
    expect(soft.calls('fill')).toHaveLength(0);
    // The scale has to be undone after the frame; if it stayed, the next clearing would cover just
    // a part of the surface.
    expect(soft.ctx.getTransform().a).toBe(1);

    // Two beams and 34 embers on the sharp surface, the beams at their full-size origins.
    expect(main.calls('fillRect')).toHaveLength(0);
    // Two beam fills and 34 ember fills, the same as in a frame without the coarse surface.
    expect(main.calls('fill')).toHaveLength(36);
    expect(main.calls('translate')[0]?.args).toEqual([340, 390]);
  });
});

describe('HqBackdropEffects', () => {
  it('is a coarse canvas under the sharp one, both hidden from assistive readers', () => {
    // Rendering to static markup runs no effects, so no drawing context or animation frame is
    // needed here. The comparison covers the exact string, including the order of the two
    // canvases.
    const html = renderToStaticMarkup(createElement(HqBackdropEffects, { theater: 'europe' }));
    expect(html).toBe(
      '<canvas class="hq-backdrop-soft" aria-hidden="true"></canvas><canvas class="hq-backdrop-effects" aria-hidden="true"></canvas>',
    );
  });
});
