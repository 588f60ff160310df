// Animated scene over the headquarters picture: two sweeping searchlights, a flickering fire
// glow, rising embers and the theater's weather. Decorative only: no input, hidden from readers,
// and its own frame loop, so the root's loop never has to know about it.

import { useEffect, useRef } from 'react';
import { monotonicMs } from '../../core/clock';
import { random } from '../../core/random';
import { round } from '../../core/rounding';
import './hq-backdrop.css';

export const maxSurfaceRatio = 1.75;
export const minSurfaceWidth = 320;
export const minSurfaceHeight = 200;
export const maxStepSeconds = 0.05;
export const emberCount = 34;
/** The fire glow is a soft gradient: a surface this many times coarser, stretched over the same
 * box, shows the same picture at a small fraction of the fill cost. */
export const softSurfaceDivisor = 4;

export interface BackdropParticle {
  x: number;
  y: number;
  vx: number;
  vy: number;
  size: number;
  alpha: number;
  phase: number;
}

export interface BackdropEffectState {
  /** Seconds since start, the sum of the capped steps. */
  time: number;
  previousMs: number;
  width: number;
  height: number;
  embers: BackdropParticle[];
  weather: BackdropParticle[];
  /** Size of the coarse surface that holds the fire glow, when there is one. */
  softWidth: number;
  softHeight: number;
  /** The theater the weather list was filled for. */
  weatherTheater: string | null;
  beamGradient: CanvasGradient | null;
  beamGradientKey: string;
  beamGradientLength: number;
  /** Glow gradients by whole-pixel outer radius, so a flickering glow allocates nothing once warm. */
  glowGradients: Map<number, CanvasGradient>;
  glowWidth: number;
  glowHeight: number;
  glowColour: string;
}

export function createBackdropEffectState(startMs: number): BackdropEffectState {
  return {
    time: 0,
    previousMs: startMs,
    width: 0,
    height: 0,
    softWidth: 0,
    softHeight: 0,
    embers: [],
    weather: [],
    weatherTheater: null,
    beamGradient: null,
    beamGradientKey: '',
    beamGradientLength: 0,
    glowGradients: new Map(),
    glowWidth: 0,
    glowHeight: 0,
    glowColour: '',
  };
}

/** Surface width in device pixels for a displayed width; the ratio is capped to bound the surface. */
export function surfaceWidth(displayed: number, devicePixelRatio: number | undefined): number {
  return Math.max(minSurfaceWidth, Math.floor(displayed * surfaceRatio(devicePixelRatio)));
}

export function surfaceHeight(displayed: number, devicePixelRatio: number | undefined): number {
  return Math.max(minSurfaceHeight, Math.floor(displayed * surfaceRatio(devicePixelRatio)));
}

function surfaceRatio(devicePixelRatio: number | undefined): number {
  const ratio = devicePixelRatio !== undefined && devicePixelRatio > 0 ? devicePixelRatio : 1;
  return Math.min(ratio, maxSurfaceRatio);
}

export interface SizedSurface {
  width: number;
  height: number;
}

/** Resizes the surface (which clears it) only when its size in device pixels changed. */
export function fitSurface(
  surface: SizedSurface,
  state: BackdropEffectState,
  displayedWidth: number,
  displayedHeight: number,
  devicePixelRatio: number | undefined,
): boolean {
  const w = surfaceWidth(displayedWidth, devicePixelRatio);
  const h = surfaceHeight(displayedHeight, devicePixelRatio);
  state.width = w;
  state.height = h;
  if (surface.width === w && surface.height === h) return false;
  surface.width = w;
  surface.height = h;
  return true;
}

/** Sizes the coarse surface to the main one (call after `fitSurface`); resizes only on a change. */
export function fitSoftSurface(surface: SizedSurface, state: BackdropEffectState): boolean {
  const w = Math.max(1, Math.ceil(state.width / softSurfaceDivisor));
  const h = Math.max(1, Math.ceil(state.height / softSurfaceDivisor));
  state.softWidth = w;
  state.softHeight = h;
  if (surface.width === w && surface.height === h) return false;
  surface.width = w;
  surface.height = h;
  return true;
}

/** The step of one frame, capped so a paused display never makes the scene jump. */
export function backdropStepSeconds(previousMs: number, nowMs: number): number {
  const dt = (nowMs - previousMs) / 1000;
  // A frame stamped a hair before the start must not run time backwards.
  return dt > maxStepSeconds ? maxStepSeconds : dt > 0 ? dt : 0;
}

export function beamColour(theater: string): string {
  switch (theater) {
    case 'africa':
      return 'rgba(255, 224, 164, 0.045)';
    case 'pacific':
      return 'rgba(176, 238, 225, 0.04)';
    case 'special':
      return 'rgba(255, 165, 130, 0.05)';
    default:
      return 'rgba(210, 232, 255, 0.05)';
  }
}

export function glowColour(theater: string): string {
  return theater === 'special' ? 'rgba(255, 102, 48, 0.16)' : 'rgba(255, 168, 66, 0.13)';
}

const glowEdgeColour = 'rgba(255, 140, 40, 0)';
const beamEndColour = 'rgba(255, 255, 255, 0)';
const emberColour = 'rgb(255, 178, 72)';
const sandColour = 'rgb(240, 206, 148)';
const snowColour = 'rgb(232, 244, 255)';
const rainColour = 'rgb(196, 222, 240)';

export function weatherCount(theater: string): number {
  switch (theater) {
    case 'eastern':
      return 62;
    case 'europe':
      return 48;
    case 'africa':
      return 36;
    default:
      return 24;
  }
}

export function fireFlicker(time: number): number {
  return 0.85 + Math.sin(9.5 * time) * 0.1 + Math.cos(17.3 * time) * 0.05;
}

/** Beam i's angle: straight up, swinging about ±0.36 rad. */
export function beamAngle(i: number, time: number): number {
  return -Math.PI / 2 + Math.sin(time * (0.24 + 0.11 * i) + 2.4 * i) * 0.36;
}

export function spawnEmber(w: number, h: number): BackdropParticle {
  return {
    x: random() * w,
    y: h * (0.4 + 0.65 * random()),
    vx: -14 + 34 * random(),
    vy: -18 - 42 * random(),
    size: 1.2 + 2.3 * random(),
    alpha: 0.25 + 0.65 * random(),
    phase: 2 * Math.PI * random(),
  };
}

export function spawnWeather(theater: string, w: number, h: number): BackdropParticle {
  const x = random() * w;
  const y = random() * h;
  let vx: number;
  let vy: number;
  let size: number;
  if (theater === 'africa') {
    vx = -130 - 90 * random();
    vy = 12 + 18 * random();
    size = 1 + 1.4 * random();
  } else if (theater === 'eastern') {
    vx = -60 - 55 * random();
    vy = 75 + 80 * random();
    size = 1.8 + 2.2 * random();
  } else {
    vx = -75 - 45 * random();
    vy = 260 + 170 * random();
    size = 1 + 1.4 * random();
  }
  return { x, y, vx, vy, size, alpha: 0.14 + 0.28 * random(), phase: 10 * random() };
}

/** Tops the embers up to their count and moves them by one step. */
export function advanceEmbers(state: BackdropEffectState, dt: number): void {
  const { embers, width: w, height: h, time } = state;
  while (embers.length < emberCount) embers.push(spawnEmber(w, h));
  for (let i = 0; i < embers.length; i++) {
    const e = embers[i] as BackdropParticle;
    e.x += (e.vx + Math.sin(1.8 * time + e.phase) * 14) * dt;
    e.y += e.vy * dt;
    if (e.y < -12) {
      e.y = h + 8;
      e.x = w * (0.15 + 0.7 * random());
    }
    if (e.x < -12) e.x = w + 10;
    else if (e.x > w + 12) e.x = -10;
  }
}

/** Refills the weather for a new theater, tops it up and moves it by one step. */
export function advanceWeather(state: BackdropEffectState, theater: string, dt: number): void {
  if (state.weatherTheater !== theater) {
    state.weather.length = 0;
    state.weatherTheater = theater;
  }
  const { weather, width: w, height: h, time } = state;
  const count = weatherCount(theater);
  while (weather.length < count) weather.push(spawnWeather(theater, w, h));
  const drifts = theater === 'eastern';
  for (let i = 0; i < weather.length; i++) {
    const p = weather[i] as BackdropParticle;
    p.x += (p.vx + (drifts ? Math.sin(2.2 * time + p.phase) * 26 : 0)) * dt;
    p.y += p.vy * dt;
    if (p.x < -20) p.x = w + 15;
    if (p.y > h + 20) {
      p.y = -15;
      p.x = random() * w;
    }
  }
}

function beamGradientFor(ctx: CanvasRenderingContext2D, state: BackdropEffectState, colour: string, length: number): CanvasGradient {
  if (state.beamGradient === null || state.beamGradientKey !== colour || state.beamGradientLength !== length) {
    const g = ctx.createLinearGradient(0, 0, length, 0);
    g.addColorStop(0, colour);
    g.addColorStop(1, beamEndColour);
    state.beamGradient = g;
    state.beamGradientKey = colour;
    state.beamGradientLength = length;
  }
  return state.beamGradient;
}

export function drawBeams(ctx: CanvasRenderingContext2D, state: BackdropEffectState, theater: string): void {
  const { width: w, height: h, time } = state;
  const length = 1.1 * h;
  const spread = 0.045 * w;
  ctx.fillStyle = beamGradientFor(ctx, state, beamColour(theater), length);
  for (let i = 0; i < 2; i++) {
    ctx.save();
    ctx.translate(w * (0.34 + 0.32 * i), 0.78 * h);
    ctx.rotate(beamAngle(i, time));
    ctx.beginPath();
    ctx.moveTo(0, -4);
    ctx.lineTo(length, -spread);
    ctx.lineTo(length, spread);
    ctx.lineTo(0, 4);
    ctx.closePath();
    ctx.fill();
    ctx.restore();
  }
}

export function drawFireGlow(ctx: CanvasRenderingContext2D, state: BackdropEffectState, theater: string): void {
  const { width: w, height: h } = state;
  const colour = glowColour(theater);
  // A gradient's centre and colour are fixed in it: a new size or theater starts a fresh cache.
  if (state.glowWidth !== w || state.glowHeight !== h || state.glowColour !== colour) {
    state.glowGradients.clear();
    state.glowWidth = w;
    state.glowHeight = h;
    state.glowColour = colour;
  }
  const radius = round(0.34 * w * fireFlicker(state.time));
  let g = state.glowGradients.get(radius);
  if (g === undefined) {
    g = ctx.createRadialGradient(0.5 * w, 0.88 * h, 10, 0.5 * w, 0.88 * h, radius);
    g.addColorStop(0, colour);
    g.addColorStop(1, glowEdgeColour);
    state.glowGradients.set(radius, g);
  }
  // Beyond its outer radius the glow is clear, so filling the disc's box on the surface paints the
  // same picture as filling the whole surface, at a fraction of the pixels.
  const cx = 0.5 * w;
  const cy = 0.88 * h;
  const left = Math.max(0, Math.floor(cx - radius));
  const top = Math.max(0, Math.floor(cy - radius));
  const right = Math.min(w, Math.ceil(cx + radius));
  const bottom = Math.min(h, Math.ceil(cy + radius));
  if (right <= left || bottom <= top) return;
  ctx.fillStyle = g;
  ctx.fillRect(left, top, right - left, bottom - top);
}

export function drawEmbers(ctx: CanvasRenderingContext2D, state: BackdropEffectState): void {
  const { embers, time } = state;
  // The colour is fixed and the opacity goes through globalAlpha: no colour text per ember.
  ctx.fillStyle = emberColour;
  for (let i = 0; i < embers.length; i++) {
    const e = embers[i] as BackdropParticle;
    ctx.globalAlpha = clampAlpha(e.alpha * (0.6 + Math.sin(7 * time + e.phase) * 0.4));
    ctx.beginPath();
    ctx.arc(e.x, e.y, e.size, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.globalAlpha = 1;
}

export function drawWeather(ctx: CanvasRenderingContext2D, state: BackdropEffectState, theater: string): void {
  const { weather } = state;
  if (theater === 'africa') {
    ctx.fillStyle = sandColour;
    for (let i = 0; i < weather.length; i++) {
      const p = weather[i] as BackdropParticle;
      ctx.globalAlpha = clampAlpha(p.alpha);
      ctx.fillRect(p.x, p.y, 5 * p.size, 1.2);
    }
  } else if (theater === 'eastern') {
    ctx.fillStyle = snowColour;
    for (let i = 0; i < weather.length; i++) {
      const p = weather[i] as BackdropParticle;
      ctx.globalAlpha = clampAlpha(p.alpha + 0.2);
      ctx.beginPath();
      ctx.arc(p.x, p.y, p.size, 0, Math.PI * 2);
      ctx.fill();
    }
  } else if (theater === 'europe') {
    ctx.strokeStyle = rainColour;
    ctx.lineWidth = 1;
    for (let i = 0; i < weather.length; i++) {
      const p = weather[i] as BackdropParticle;
      ctx.globalAlpha = clampAlpha(p.alpha);
      ctx.beginPath();
      ctx.moveTo(p.x, p.y);
      ctx.lineTo(p.x - 4, p.y + 13);
      ctx.stroke();
    }
  }
  ctx.globalAlpha = 1;
}

function clampAlpha(a: number): number {
  return a < 0 ? 0 : a > 1 ? 1 : a;
}

/**
 * One frame after the size check: clear, then beams, glow, embers and weather. With a coarse
 * surface (lying under the main one), the glow goes there, drawn in the main surface's units so
 * the two line up when stretched over the same box. The glow then lies under the beams rather
 * than over them; both are so faint that the order moves no pixel by more than a shade.
 */
export function renderBackdropFrame(
  ctx: CanvasRenderingContext2D,
  state: BackdropEffectState,
  theater: string,
  dt: number,
  soft: CanvasRenderingContext2D | null = null,
): void {
  ctx.clearRect(0, 0, state.width, state.height);
  if (soft !== null && state.width > 0 && state.height > 0) {
    // The beams stay on the sharp surface: coarse, their straight edges would blur.
    soft.clearRect(0, 0, state.softWidth, state.softHeight);
    soft.setTransform(state.softWidth / state.width, 0, 0, state.softHeight / state.height, 0, 0);
    drawFireGlow(soft, state, theater);
    soft.setTransform(1, 0, 0, 1, 0, 0);
    drawBeams(ctx, state, theater);
  } else {
    drawBeams(ctx, state, theater);
    drawFireGlow(ctx, state, theater);
  }
  advanceEmbers(state, dt);
  drawEmbers(ctx, state);
  advanceWeather(state, theater, dt);
  drawWeather(ctx, state, theater);
}

export interface HqBackdropEffectsProps {
  theater: string;
  /** A full sheet (the armory, the chronicle) lies over the scene: draw nothing until it goes. */
  covered?: boolean;
}

export function HqBackdropEffects({ theater, covered = false }: HqBackdropEffectsProps) {
  const canvasRef = useRef<HTMLCanvasElement | null>(null);
  const softRef = useRef<HTMLCanvasElement | null>(null);
  const coveredRef = useRef(covered);
  // Lets the frame loop below start and stop with the cover without being rebuilt.
  const coverChanged = useRef<() => void>(() => {});
  // Read afresh each frame, so a change of theater does not restart the animation.
  const theaterRef = useRef(theater);
  theaterRef.current = theater;

  useEffect(() => {
    const canvas = canvasRef.current;
    const ctx = canvas?.getContext('2d') ?? null;
    if (!canvas || !ctx) return undefined;
    const softCanvas = softRef.current;
    const soft = softCanvas?.getContext('2d') ?? null;
    const state = createBackdropEffectState(monotonicMs());
    let handle = 0;
    let running = false;

    const fit = () => {
      fitSurface(canvas, state, canvas.clientWidth, canvas.clientHeight, window.devicePixelRatio);
      if (softCanvas) fitSoftSurface(softCanvas, state);
    };

    const frame = (t: number) => {
      if (!running) return;
      const dt = backdropStepSeconds(state.previousMs, t);
      state.previousMs = t;
      state.time += dt;
      try {
        fit();
        renderBackdropFrame(ctx, state, theaterRef.current, dt, soft);
      } finally {
        handle = running ? requestAnimationFrame(frame) : 0;
      }
    };

    const start = () => {
      if (running) return;
      running = true;
      handle = requestAnimationFrame(frame);
    };
    const stop = () => {
      running = false;
      if (handle !== 0) cancelAnimationFrame(handle);
      handle = 0;
    };
    // A hidden page, or a scene under a full sheet, draws nothing; the capped step keeps the
    // return smooth.
    const onVisibility = () => {
      if (document.visibilityState === 'hidden' || coveredRef.current) stop();
      else start();
    };
    coverChanged.current = onVisibility;

    fit();
    window.addEventListener('resize', fit);
    document.addEventListener('visibilitychange', onVisibility);
    onVisibility();
    return () => {
      coverChanged.current = () => {};
      stop();
      window.removeEventListener('resize', fit);
      document.removeEventListener('visibilitychange', onVisibility);
    };
  }, []);

  useEffect(() => {
    coveredRef.current = covered;
    coverChanged.current();
  }, [covered]);

  return (
    <>
      <canvas ref={softRef} className="hq-backdrop-soft" aria-hidden="true" />
      <canvas ref={canvasRef} className="hq-backdrop-effects" aria-hidden="true" />
    </>
  );
}
