// Every sound of the game is synthesized on demand: oscillators and white noise through a filter and
// a volume envelope, scheduled on the audio clock and forgotten. No audio files ship with the game.
// The module opens no audio context at import, so the engine and its headless tests can call it freely;
// where the device has no audio, or while the sound switch is off, every call does nothing.

import { deepFreeze, indexBy } from '../core/freeze';
import { random, randomBetween } from '../core/random';

// The slice of the Web Audio interfaces the synthesizer uses. A browser AudioContext or
// OfflineAudioContext fits it as it is; tests hand in a recording fake.

export interface SynthParam {
  /**
   * Setting `value` directly serves settings that hold from the start, such as the master level,
   * the compressor and Q. Anything that moves over time goes through the scheduling methods, in
   * seconds on the context's own clock.
   */
  value: number;
  setValueAtTime(value: number, startTime: number): unknown;
  linearRampToValueAtTime(value: number, endTime: number): unknown;
  exponentialRampToValueAtTime(value: number, endTime: number): unknown;
  setTargetAtTime(target: number, startTime: number, timeConstant: number): unknown;
  cancelScheduledValues(cancelTime: number): unknown;
}

export interface SynthNode {
  connect(destination: SynthNode): unknown;
}

export interface SynthGain extends SynthNode {
  readonly gain: SynthParam;
}

export interface SynthOscillator extends SynthNode {
  type: OscillatorType;
  readonly frequency: SynthParam;
  start(when: number): void;
  stop(when: number): void;
}

export interface SynthFilter extends SynthNode {
  type: BiquadFilterType;
  readonly frequency: SynthParam;
  readonly Q: SynthParam;
}

export interface SynthBuffer {
  readonly length: number;
  readonly sampleRate: number;
  getChannelData(channel: number): Float32Array;
}

export interface SynthBufferSource extends SynthNode {
  buffer: SynthBuffer | null;
  loop: boolean;
  start(when: number): void;
}

export interface SynthCompressor extends SynthNode {
  readonly threshold: SynthParam;
  readonly knee: SynthParam;
  readonly ratio: SynthParam;
  readonly attack: SynthParam;
  readonly release: SynthParam;
}

/**
 * `currentTime` is the one clock for all scheduling: each play method reads it once and expresses
 * its start, ramp and stop times as offsets from that reading.
 */
export interface SynthContext {
  readonly currentTime: number;
  readonly sampleRate: number;
  /**
   * Compared only with 'suspended', so a fake can report another string and skip the resume path.
   */
  readonly state: string;
  readonly destination: SynthNode;
  resume(): Promise<void>;
  createGain(): SynthGain;
  createOscillator(): SynthOscillator;
  createBiquadFilter(): SynthFilter;
  createBufferSource(): SynthBufferSource;
  createDynamicsCompressor(): SynthCompressor;
  createBuffer(numberOfChannels: number, length: number, sampleRate: number): SynthBuffer;
}

/** Opens an audio context, or answers null where the device offers none. */
export type AudioContextFactory = () => SynthContext | null;

/** The context and the master gain that every voice feeds. */
export interface AudioChain {
  readonly ctx: SynthContext;
  readonly masterBus: SynthGain;
}

type Wave = 'sine' | 'triangle' | 'sawtooth' | 'square';

/**
 * Reading the constructors off `globalThis` gives undefined, not a ReferenceError, where they do
 * not exist, so a headless run gets null here.
 */
export const openDeviceAudioContext: AudioContextFactory = () => {
  const scope = globalThis as { AudioContext?: new () => SynthContext; webkitAudioContext?: new () => SynthContext };
  // Older iOS Safari has only the prefixed constructor.
  const Ctor = scope.AudioContext ?? scope.webkitAudioContext;
  return Ctor ? new Ctor() : null;
};

// Exponential ramps cannot reach zero: envelopes end on a floor this quiet instead.
const silence = 0.001;
/**
 * Gain the ambience loop glides to while it is on.
 */
const ambienceLevel = 0.042;
/**
 * Gain the loop starts from and fades back to. The source keeps running at this level, so turning
 * ambience on again is only a fade in.
 */
const ambienceSilence = 0.0001;
/**
 * With a 0.65 chance on each tick, a rumble comes on average every 6.8 / 0.65 ≈ 10.5 seconds, at
 * irregular multiples of 6.8.
 */
const artilleryIntervalMs = 6800;
const artilleryChance = 0.65;

/**
 * One gunshot is two layers, a burst of filtered noise (the crack) and a falling oscillator (the
 * body), with an optional third click. Times are in seconds and frequencies in hertz;
 * `playGunshot` derives the body's level and length from `level` and `duration`.
 */
interface ShotVoice {
  style: string;
  duration: number;
  level: number;
  crackFilter: 'lowpass' | 'bandpass';
  crackFrequency: number;
  crackQ: number;
  /** Where the crack's filter sweeps to by the end, or null to hold. */
  crackSweepTo: number | null;
  bodyWave: Wave;
  bodyFrequency: number;
  /**
   * Pitch the body reaches at 72% of `duration`. It is the end of an exponential ramp, so it has
   * to stay above zero.
   */
  bodyFallTo: number;
  /** Bolt or action click after the shot, for the weapons that have one. */
  click: { delay: number; frequency: number } | null;
}

/**
 * Rows are found by `style`, so their order does not matter, but each style must be unique and the
 * 'rifle' row must exist because it is the fallback.
 */
const shotVoices: readonly ShotVoice[] = deepFreeze([
  {
    style: 'launcher', duration: 0.36, level: 0.27, crackFilter: 'lowpass', crackFrequency: 720, crackQ: 0.78,
    crackSweepTo: 220, bodyWave: 'sawtooth', bodyFrequency: 125, bodyFallTo: 36, click: null,
  },
  {
    style: 'shotgun', duration: 0.24, level: 0.25, crackFilter: 'bandpass', crackFrequency: 500, crackQ: 0.78,
    crackSweepTo: null, bodyWave: 'triangle', bodyFrequency: 145, bodyFallTo: 42, click: null,
  },
  {
    style: 'sniper', duration: 0.28, level: 0.23, crackFilter: 'bandpass', crackFrequency: 1650, crackQ: 1.15,
    crackSweepTo: null, bodyWave: 'triangle', bodyFrequency: 240, bodyFallTo: 42, click: { delay: 0.06, frequency: 1850 },
  },
  {
    style: 'lmg', duration: 0.12, level: 0.18, crackFilter: 'bandpass', crackFrequency: 860, crackQ: 0.78,
    crackSweepTo: null, bodyWave: 'triangle', bodyFrequency: 175, bodyFallTo: 42, click: { delay: 0.025, frequency: 1220 },
  },
  {
    style: 'smg', duration: 0.085, level: 0.16, crackFilter: 'bandpass', crackFrequency: 1420, crackQ: 0.78,
    crackSweepTo: null, bodyWave: 'triangle', bodyFrequency: 205, bodyFallTo: 42, click: null,
  },
  {
    style: 'enemy', duration: 0.145, level: 0.085, crackFilter: 'bandpass', crackFrequency: 880, crackQ: 0.78,
    crackSweepTo: null, bodyWave: 'triangle', bodyFrequency: 205, bodyFallTo: 42, click: null,
  },
  {
    style: 'rifle', duration: 0.145, level: 0.16, crackFilter: 'bandpass', crackFrequency: 1120, crackQ: 0.78,
    crackSweepTo: null, bodyWave: 'triangle', bodyFrequency: 205, bodyFallTo: 42, click: null,
  },
]);
const shotVoicesByStyle = indexBy(shotVoices, (v) => v.style);
/**
 * The cast hides a missing row from the type checker: without 'rifle' in the table this would be
 * undefined, and a shot of an unlisted style would throw.
 */
const rifleShot = shotVoicesByStyle.rifle as ShotVoice;

/**
 * Larger streaks get longer, higher runs; `playKillStreak` holds the thresholds.
 */
const killStreakNotes = deepFreeze({ big: [523, 659, 784, 1046], mid: [440, 554, 659], small: [392, 523] });
const rankUpNotes: readonly number[] = deepFreeze([392, 494, 587, 784]);
/**
 * Starts and lengths are seconds from the beginning of the fanfare. Each note begins before the
 * previous one has faded (the second at 0.14, the first ending at 0.18), which ties them together;
 * the last fades out at 0.44 + 0.55 = 0.99.
 */
const victoryNotes = deepFreeze([
  { frequency: 392, start: 0, length: 0.18 },
  { frequency: 523, start: 0.14, length: 0.18 },
  { frequency: 659, start: 0.28, length: 0.22 },
  { frequency: 784, start: 0.44, length: 0.55 },
]);
/**
 * Same layout as the victory notes, but falling in pitch and slower: each note overlaps the one
 * before by 0.04 s, and the last fades out at 0.52 + 0.65 = 1.17.
 */
const defeatNotes = deepFreeze([
  { frequency: 349, start: 0, length: 0.28 },
  { frequency: 311, start: 0.24, length: 0.32 },
  { frequency: 261, start: 0.52, length: 0.65 },
]);
const medkitNotes: readonly number[] = deepFreeze([440, 554, 659]);
const reflectDrop = 0.52;
const deployHornVoices: readonly number[] = deepFreeze([196, 293.6, 392]);
const rerollNotes: readonly number[] = deepFreeze([420, 560, 700]);
const cardSelectNotes: readonly number[] = deepFreeze([330, 495]);
const crateNotes: readonly number[] = deepFreeze([523, 659, 784]);
/**
 * The literal typing keeps each `wave` narrow enough to pass as a `Wave`; as a plain string it
 * would not compile in the call to `tone`.
 */
const perfectBraceVoices = deepFreeze([
  { wave: 'sawtooth', frequency: 740 },
  { wave: 'triangle', frequency: 1110 },
  { wave: 'triangle', frequency: 1480 },
] as const);
/**
 * The rarer the chest, the more notes or the higher they start. `other` catches each rarity that
 * `playChestOpen` does not name.
 */
const chestNotes = deepFreeze({
  mythic: [523, 659, 784, 1046, 1318],
  heroic: [440, 554, 659, 880],
  rare: [392, 494, 587, 784],
  other: [330, 440, 523],
});
const synergyNotes = deepFreeze({ high: [440, 554, 659, 880, 1108], mid: [392, 494, 587, 784], low: [330, 440, 554] });
const flawlessNotes: readonly number[] = deepFreeze([587, 740, 880, 1174]);
const medalNotes: readonly number[] = deepFreeze([523, 659, 784, 1046]);
const garandPingVoices: readonly number[] = deepFreeze([2480, 3920, 5140]);
const armorBreakVoices: readonly number[] = deepFreeze([920, 1460, 2180]);

/**
 * Centre frequency in hertz for the ambience bandpass. An unlisted theater gets 280, the darkest
 * of the four, so a new id still produces sound.
 */
function ambienceCentre(theaterId: string): number {
  switch (theaterId) {
    case 'europe':
      return 620;
    case 'africa':
      return 420;
    case 'pacific':
      return 520;
    default:
      return 280;
  }
}

/**
 * The opening frequency is a scheduled event at `at`, not a plain `value`, so that a ramp added
 * later by the caller has a definite point in time to start from. Q is left alone; callers that
 * need another width set it themselves.
 */
function makeFilter(ctx: SynthContext, type: BiquadFilterType, frequency: number, at: number): SynthFilter {
  const filter = ctx.createBiquadFilter();
  filter.type = type;
  filter.frequency.setValueAtTime(frequency, at);
  return filter;
}

/** source → filter (if any) → a fresh gain → master bus; answers the gain. */
function wireVoice(ctx: SynthContext, bus: SynthGain, source: SynthNode, filter: SynthFilter | null): SynthGain {
  // Each voice owns its gain because the envelope is scheduled on it; sharing one would make
  // overlapping sounds overwrite each other's fades.
  const gain = ctx.createGain();
  if (filter) {
    source.connect(filter);
    filter.connect(gain);
  } else {
    source.connect(gain);
  }
  gain.connect(bus);
  return gain;
}

/**
 * One oscillator voice with the common envelope: level at its start, exponential fall to the floor
 * by `decayEnd`, stopped at `stopAt`. All times are absolute. Answers the oscillator for pitch ramps.
 */
function tone(
  ctx: SynthContext,
  bus: SynthGain,
  wave: Wave,
  frequency: number,
  start: number,
  level: number,
  decayEnd: number,
  stopAt: number,
  filter: SynthFilter | null = null,
  floor = silence,
): SynthOscillator {
  // An oscillator can be started only once, so each note creates its own and nothing keeps a
  // reference after it stops.
  const osc = ctx.createOscillator();
  osc.type = wave;
  // Anchoring the pitch at `start` matters for delayed voices: a ramp the caller adds runs from
  // this moment, not from the time of the call.
  osc.frequency.setValueAtTime(frequency, start);
  const gain = wireVoice(ctx, bus, osc, filter);
  // The level must be above zero, since an exponential ramp cannot leave zero any more than it can
  // reach it.
  gain.gain.setValueAtTime(level, start);
  gain.gain.exponentialRampToValueAtTime(floor, decayEnd);
  osc.start(start);
  // `stopAt` should lie slightly after `decayEnd`, so the cut falls when the voice is already at
  // the floor and makes no click. `playCrit`, for example, fades until 0.14 and stops at 0.15.
  osc.stop(stopAt);
  return osc;
}

/**
 * Each play method follows one pattern: ask `ensureContext` for the chain, return if it is null,
 * then schedule the whole sound at once against the current audio time. One-shot sounds leave no
 * state behind; only the ambience loop and its artillery timer live on between calls, and
 * `setAmbience` manages both.
 */
export class SoundSynthesizer {
  /**
   * Copy of the context in `chain`, null until one has been opened. `setAmbience` reads it to fade
   * the loop while sound is off, when `ensureContext` would answer null.
   */
  ctx: SynthContext | null = null;
  masterBus: SynthGain | null = null;
  /**
   * The loop's source, filter and gain are built together on the first ambience and then reused;
   * changing theater only re-tunes them.
   */
  ambientSource: SynthBufferSource | null = null;
  ambientGain: SynthGain | null = null;
  ambientFilter: SynthFilter | null = null;
  /**
   * Theater whose ambience is on, or null. It also gates the artillery, which plays nothing while
   * this is null.
   */
  activeAmbience: string | null = null;
  artilleryTimer: ReturnType<typeof setInterval> | null = null;
  /**
   * Consulted when a sound is requested. Switching it off lets one-shots already scheduled run
   * out, and the ambience loop fades at the next `setAmbience` call.
   */
  enabled = true;
  /**
   * False until the player first taps or presses a key, where the browser holds sound back until
   * then: every sound asked for before it is skipped, quietly.
   */
  audioAllowed: boolean;

  /**
   * Assigned only once all nodes are wired, so a failure halfway leaves it null and the next call
   * tries again from the beginning.
   */
  private chain: AudioChain | null = null;
  private readonly openContext: AudioContextFactory;

  constructor(openContext: AudioContextFactory = openDeviceAudioContext, options: { waitForGesture?: boolean } = {}) {
    this.openContext = openContext;
    // Without the option sound is allowed at once, which suits callers that have no gesture to
    // wait for.
    this.audioAllowed = options.waitForGesture !== true;
  }

  /** The context and master bus, opened on first use; null while disabled or without audio. */
  ensureContext(): AudioChain | null {
    if (!this.enabled || !this.audioAllowed) return null;
    return this.openChain();
  }

  /** Lets sound start, opening or resuming the context now (call it from a user gesture). */
  allowAudio(): void {
    // Going straight to `openChain` skips the `enabled` check: the context is opened and resumed
    // inside the gesture even if the sound switch is off, so switching it on later needs no new
    // gesture. Sounds themselves still pass through `ensureContext` and stay silent until then.
    this.audioAllowed = true;
    this.openChain();
  }

  /**
   * Waits on `target` for the first gesture that lets a page start sound (a tap, a click or a
   * key) and then allows audio. Returns the function that stops waiting.
   */
  listenForFirstGesture(target: EventTarget): () => void {
    // With audio already allowed there is nothing to wait for; the empty function lets callers
    // stop unconditionally.
    if (this.audioAllowed) return () => {};
    // One tap raises several of these events and browsers differ in which they accept, so all are
    // watched and the first accepted one wins.
    const kinds = ['pointerdown', 'pointerup', 'touchend', 'click', 'keydown'];
    // Heard before any screen's own handler, so the sound that very press asks for can play.
    const capture = { capture: true };
    // Removal has to pass the same handler and the same capture setting as registration, or the
    // listeners would stay attached.
    const stop = () => {
      for (const kind of kinds) target.removeEventListener(kind, onGesture, capture);
    };
    const onGesture = () => {
      // A touch counts as a gesture only once it ends; wait for the event the browser accepts.
      const activation = (globalThis as { navigator?: { userActivation?: { isActive: boolean } } }).navigator?.userActivation;
      // An event that has not activated the page leaves the listeners in place, so the `pointerup`
      // or `touchend` that follows gets its turn. Where the browser lacks `userActivation`, the
      // first event is taken as good.
      if (activation && !activation.isActive) return;
      // Detaching first means the later events of the same tap do not run this again.
      stop();
      this.allowAudio();
    };
    for (const kind of kinds) target.addEventListener(kind, onGesture, capture);
    return stop;
  }

  /**
   * Opens the chain once and reuses it afterwards, without looking at `enabled` or `audioAllowed`;
   * those checks belong to the callers. Each failure becomes null, so a play method never has to
   * handle an exception from opening audio.
   */
  private openChain(): AudioChain | null {
    if (!this.chain) {
      try {
        const ctx = this.openContext();
        // The null is not remembered, so the factory is asked again for the next sound.
        if (!ctx) return null;
        const masterBus = ctx.createGain();
        masterBus.gain.value = 0.92;
        // Voices simply add up at the master bus, so a burst of shots and explosions can get very
        // loud. The compressor sits between the bus and the output and pulls such peaks down;
        // threshold and knee are in decibels, attack and release in seconds.
        const compressor = ctx.createDynamicsCompressor();
        compressor.threshold.value = -14;
        compressor.knee.value = 18;
        compressor.ratio.value = 6;
        compressor.attack.value = 0.004;
        compressor.release.value = 0.14;
        masterBus.connect(compressor);
        compressor.connect(ctx.destination);
        this.ctx = ctx;
        this.masterBus = masterBus;
        this.chain = { ctx, masterBus };
      } catch {
        return null;
      }
    }
    // This part runs on an existing chain too, so a context that was suspended again later is
    // resumed by the next sound.
    const { ctx } = this.chain;
    // Browsers hold a context suspended until the first user gesture; keep asking, never wait.
    if (ctx.state === 'suspended') {
      try {
        const pending = ctx.resume();
        // Refusal can come as a throw or as a rejected promise, and both are swallowed. The check
        // on `pending` allows for a fake whose `resume` returns nothing.
        if (pending && typeof pending.catch === 'function') pending.catch(ignoreRefusal);
      } catch {
        // a refusal just means this sound goes unheard
      }
    }
    return this.chain;
  }

  /** White noise in [−1, 1), one channel at the context's rate, freshly filled on every call. */
  noiseBuffer(context: SynthContext, seconds: number): SynthBuffer {
    // At least one sample, because a buffer of length zero cannot be created. At 44,100 samples
    // per second, 0.085 s gives 3748.5, floored to 3748.
    const length = Math.max(1, Math.floor(context.sampleRate * seconds));
    const buffer = context.createBuffer(1, length, context.sampleRate);
    const data = buffer.getChannelData(0);
    for (let i = 0; i < length; i++) data[i] = randomBetween(-1, 1);
    return buffer;
  }

  /** Spreads a value by up to ± the fraction, so repeated sounds never match exactly. */
  jitter(value: number, fraction = 0.08): number {
    // For 1120 with a fraction of 0.09 the result lies between about 1019 and 1221. The spread is
    // proportional, so high and low pitches vary by the same musical amount.
    return value * (1 + randomBetween(-1, 1) * fraction);
  }

  playGunshot(style: string): void {
    const chain = this.ensureContext();
    if (!chain) return;
    const { ctx, masterBus } = chain;
    // All layers share this one reading; reading the clock again for each could pull them apart.
    const t = ctx.currentTime;
    // A style without its own row sounds like the rifle.
    const v = shotVoicesByStyle[style] ?? rifleShot;
    const d = v.duration;

    const crackFilter = makeFilter(ctx, v.crackFilter, this.jitter(v.crackFrequency, 0.09), t);
    crackFilter.Q.value = v.crackQ;
    // The launcher is the one row with a sweep, from about 720 down to 220 over the whole shot,
    // which dulls the noise as it fades.
    if (v.crackSweepTo !== null) crackFilter.frequency.exponentialRampToValueAtTime(v.crackSweepTo, t + d);
    // The noise buffer lasts exactly `d`, the same as the fade below, so it runs out just as it
    // reaches the floor.
    const crack = this.noise(chain, d, t, crackFilter);
    crack.gain.setValueAtTime(v.level, t);
    crack.gain.exponentialRampToValueAtTime(silence, t + d);

    // The body is quieter and shorter than the crack. For the rifle (duration 0.145, level 0.16)
    // it starts at 0.131, has faded by 0.104 s and stops at 0.110 s, leaving the last of the noise
    // alone.
    const body = tone(ctx, masterBus, v.bodyWave, this.jitter(v.bodyFrequency, 0.08), t, 0.82 * v.level, t + 0.72 * d, t + 0.76 * d);
    body.frequency.exponentialRampToValueAtTime(v.bodyFallTo, t + 0.72 * d);

    if (v.click) {
      // The click has its own start, and its fade and stop count from there. For the sniper it
      // begins at 0.06 s and stops at 0.11 s, well inside the 0.28 s shot.
      const c = t + v.click.delay;
      const click = tone(ctx, masterBus, 'square', this.jitter(v.click.frequency, 0.06), c, 0.04, c + 0.045, c + 0.05);
      click.frequency.exponentialRampToValueAtTime(480, c + 0.04);
    }
  }

  playGarandPing(): void {
    const chain = this.ensureContext();
    if (!chain) return;
    const t = chain.ctx.currentTime;
    for (let i = 0; i < garandPingVoices.length; i++) {
      const frequency = garandPingVoices[i] as number;
      // All partials ring together, each weaker than the one below it: 0.095, 0.0475, then about
      // 0.032. The floor is lower than usual to let this long, thin ring fade further; the null is
      // there only to reach that parameter.
      tone(chain.ctx, chain.masterBus, 'sine', frequency, t, 0.095 / (i + 1), t + 0.56, t + 0.59, null, 0.0008);
    }
  }

  playCrit(): void {
    const chain = this.ensureContext();
    if (!chain) return;
    const t = chain.ctx.currentTime;
    const osc = tone(chain.ctx, chain.masterBus, 'sawtooth', this.jitter(540, 0.06), t, 0.09, t + 0.14, t + 0.15);
    // The pitch climbs to its top by 0.085 s and holds there while the volume finishes its fade.
    osc.frequency.exponentialRampToValueAtTime(1040, t + 0.085);
  }

  playArmorBreak(): void {
    const chain = this.ensureContext();
    if (!chain) return;
    const { ctx, masterBus } = chain;
    const t = ctx.currentTime;
    const shatter = this.noise(chain, 0.18, t, makeFilter(ctx, 'highpass', 1400, t));
    shatter.gain.setValueAtTime(0.14, t);
    shatter.gain.exponentialRampToValueAtTime(silence, t + 0.18);
    for (let i = 0; i < armorBreakVoices.length; i++) {
      const frequency = armorBreakVoices[i] as number;
      // Starts are staggered by 15 ms while all voices end together, so the third has only 0.16 s
      // to fade against 0.19 for the first. The later voices are also quieter: 0.085, 0.0425,
      // about 0.028.
      const osc = tone(ctx, masterBus, 'triangle', frequency, t + 0.015 * i, 0.085 / (i + 1), t + 0.19, t + 0.21);
      osc.frequency.exponentialRampToValueAtTime(0.42 * frequency, t + 0.17);
    }
  }

  playHeadshotExecute(): void {
    const chain = this.ensureContext();
    if (!chain) return;
    const { ctx, masterBus } = chain;
    const t = ctx.currentTime;
    // The two voices are an octave apart and fall by the same factor over the same time, to about
    // 541 and 1082, so the octave holds all the way down.
    const low = tone(ctx, masterBus, 'triangle', 660, t, 0.14, t + 0.26, t + 0.28);
    low.frequency.exponentialRampToValueAtTime(0.82 * 660, t + 0.24);
    const high = tone(ctx, masterBus, 'sine', 1320, t, 0.08, t + 0.26, t + 0.28);
    high.frequency.exponentialRampToValueAtTime(0.82 * 1320, t + 0.24);
  }

  playGrenadePin(): void {
    const chain = this.ensureContext();
    if (!chain) return;
    const { ctx, masterBus } = chain;
    const t = ctx.currentTime;
    const pin = tone(ctx, masterBus, 'sine', 2200, t, 0.08, t + 0.06, t + 0.07);
    pin.frequency.exponentialRampToValueAtTime(1400, t + 0.05);
    // Begins at 0.03 s, while the pin's tone is still fading, so the two read as one action. Its
    // rise runs from that start to 0.16 s.
    const lever = tone(ctx, masterBus, 'triangle', 240, t + 0.03, 0.07, t + 0.18, t + 0.19);
    lever.frequency.exponentialRampToValueAtTime(520, t + 0.16);
  }

  playSniperWarning(): void {
    const chain = this.ensureContext();
    if (!chain) return;
    const t = chain.ctx.currentTime;
    const osc = tone(chain.ctx, chain.masterBus, 'sine', 1760, t, 0.055, t + 0.14, t + 0.15);
    osc.frequency.linearRampToValueAtTime(2093, t + 0.11);
  }

  playChuteLand(): void {
    const chain = this.ensureContext();
    if (!chain) return;
    const t = chain.ctx.currentTime;
    const osc = tone(chain.ctx, chain.masterBus, 'sine', 110, t, 0.22, t + 0.2, t + 0.22);
    osc.frequency.exponentialRampToValueAtTime(34, t + 0.18);
  }

  playKillStreak(streak: number): void {
    const chain = this.ensureContext();
    if (!chain) return;
    // Thresholds are checked from the top and include their own value: 10 gives the big run, 6 to
    // 9 the middle one, and anything below 6 the small one.
    const notes = streak >= 10 ? killStreakNotes.big : streak >= 6 ? killStreakNotes.mid : killStreakNotes.small;
    // The notes are 0.055 s apart but each rings for 0.24, so they pile up into a chord. The
    // four-note run starts its last note at 0.165 s and is over at 0.425.
    this.noteRun(chain, 'triangle', notes, 0.055, 0.095, 0.24, 0.26, chain.ctx.currentTime);
  }

  playRankUp(): void {
    const chain = this.ensureContext();
    if (!chain) return;
    // The lowpass at 1400 takes the edge off the sawtooth's upper harmonics; it is the one run
    // that passes a filter.
    this.noteRun(chain, 'sawtooth', rankUpNotes, 0.065, 0.065, 0.34, 0.36, chain.ctx.currentTime, 1400);
  }

  playVictoryFanfare(): void {
    const chain = this.ensureContext();
    if (!chain) return;
    const t = chain.ctx.currentTime;
    // The notes differ in length, which `noteRun` cannot express, so they are scheduled one by
    // one.
    for (const note of victoryNotes) {
      const start = t + note.start;
      tone(chain.ctx, chain.masterBus, 'triangle', note.frequency, start, 0.13, start + note.length, start + note.length + 0.03);
    }
  }

  playDefeatTaps(): void {
    const chain = this.ensureContext();
    if (!chain) return;
    const t = chain.ctx.currentTime;
    for (const note of defeatNotes) {
      const start = t + note.start;
      tone(chain.ctx, chain.masterBus, 'sine', note.frequency, start, 0.11, start + note.length, start + note.length + 0.04);
    }
  }

  playExplosion(big = false): void {
    const chain = this.ensureContext();
    if (!chain) return;
    const { ctx, masterBus } = chain;
    const t = ctx.currentTime;
    // A big explosion lasts longer, starts louder and sits lower, in both its noise and its thump.
    const d = big ? 0.68 : 0.44;
    const filter = makeFilter(ctx, 'lowpass', this.jitter(big ? 500 : 700, 0.08), t);
    filter.frequency.exponentialRampToValueAtTime(60, t + d);
    const blast = this.noise(chain, d, t, filter);
    blast.gain.setValueAtTime(big ? 0.34 : 0.24, t);
    blast.gain.exponentialRampToValueAtTime(silence, t + d);
    // The thump fades before the noise does: for a big one by 0.544 s, with the stop at 0.578,
    // while the noise goes on to 0.68.
    const thump = tone(ctx, masterBus, 'sine', this.jitter(big ? 95 : 122, 0.08), t, big ? 0.3 : 0.2, t + 0.8 * d, t + 0.85 * d);
    thump.frequency.exponentialRampToValueAtTime(26, t + 0.8 * d);
  }

  playMedkit(): void {
    const chain = this.ensureContext();
    if (!chain) return;
    this.noteRun(chain, 'triangle', medkitNotes, 0.055, 0.11, 0.24, 0.26, chain.ctx.currentTime);
  }

  playDodge(): void {
    const chain = this.ensureContext();
    if (!chain) return;
    const t = chain.ctx.currentTime;
    const osc = tone(chain.ctx, chain.masterBus, 'sine', this.jitter(340, 0.06), t, 0.08, t + 0.11, t + 0.12);
    osc.frequency.exponentialRampToValueAtTime(660, t + 0.09);
  }

  playShieldBlock(): void {
    const chain = this.ensureContext();
    if (!chain) return;
    const t = chain.ctx.currentTime;
    const osc = tone(chain.ctx, chain.masterBus, 'square', 840, t, 0.08, t + 0.16, t + 0.17);
    osc.frequency.exponentialRampToValueAtTime(410, t + 0.14);
  }

  playReflect(): void {
    const chain = this.ensureContext();
    if (!chain) return;
    const { ctx, masterBus } = chain;
    const t = ctx.currentTime;
    // Both fall to a fixed share of their unspread pitch, so the spread shows only at the start.
    const low = tone(ctx, masterBus, 'triangle', this.jitter(1380, 0.07), t, 0.11, t + 0.18, t + 0.2);
    // 0.52 × 1380 is about 718, whatever pitch the jitter picked above.
    low.frequency.exponentialRampToValueAtTime(reflectDrop * 1380, t + 0.16);
    const high = tone(ctx, masterBus, 'sine', this.jitter(2120, 0.07), t, 0.06, t + 0.18, t + 0.2);
    high.frequency.exponentialRampToValueAtTime(reflectDrop * 2120, t + 0.16);
  }

  playCatchThrow(): void {
    const chain = this.ensureContext();
    if (!chain) return;
    const { ctx, masterBus } = chain;
    const t = ctx.currentTime;
    const grab = tone(ctx, masterBus, 'triangle', 220, t, 0.14, t + 0.07, t + 0.08);
    grab.frequency.exponentialRampToValueAtTime(110, t + 0.06);
    // Overlaps the end of the grab, which fades until 0.07 s, and turns its falling pitch into a
    // rising one.
    const throwUp = tone(ctx, masterBus, 'sine', 260, t + 0.04, 0.11, t + 0.21, t + 0.23);
    throwUp.frequency.exponentialRampToValueAtTime(760, t + 0.19);
  }

  playUiClick(): void {
    const chain = this.ensureContext();
    if (!chain) return;
    const t = chain.ctx.currentTime;
    const osc = tone(chain.ctx, chain.masterBus, 'triangle', this.jitter(680, 0.05), t, 0.055, t + 0.038, t + 0.042);
    osc.frequency.exponentialRampToValueAtTime(240, t + 0.032);
  }

  playDeployHorn(): void {
    const chain = this.ensureContext();
    if (!chain) return;
    const { ctx, masterBus } = chain;
    const t = ctx.currentTime;
    for (let i = 0; i < deployHornVoices.length; i++) {
      // Built by hand because `tone` starts at full level, while a horn has to swell in first.
      const osc = ctx.createOscillator();
      osc.type = 'sawtooth';
      osc.frequency.setValueAtTime(deployHornVoices[i] as number, t);
      const filter = makeFilter(ctx, 'lowpass', 620, t);
      // The filter opens to 1150 while the horn swells and then closes to 340, so the tone
      // brightens and dulls along with the volume.
      filter.frequency.linearRampToValueAtTime(1150, t + 0.16);
      filter.frequency.exponentialRampToValueAtTime(340, t + 0.55);
      const gain = wireVoice(ctx, masterBus, osc, filter);
      gain.gain.setValueAtTime(0.002, t);
      // The lowest voice is the loudest and carries the chord; the two above it only colour it.
      gain.gain.linearRampToValueAtTime(i === 0 ? 0.095 : 0.06, t + 0.08);
      gain.gain.exponentialRampToValueAtTime(silence, t + 0.58);
      osc.start(t);
      osc.stop(t + 0.62);
    }
  }

  playRerollDice(): void {
    const chain = this.ensureContext();
    if (!chain) return;
    const t = chain.ctx.currentTime;
    for (let i = 0; i < rerollNotes.length; i++) {
      const start = t + i * 0.04;
      // Each note gets its own jitter, which `noteRun` does not offer. With a step of 0.04 s and a
      // fade of 0.06, neighbours overlap by 20 ms.
      tone(chain.ctx, chain.masterBus, 'triangle', this.jitter(rerollNotes[i] as number, 0.06), start, 0.075, start + 0.06, start + 0.07);
    }
  }

  playBanishBurn(): void {
    const chain = this.ensureContext();
    if (!chain) return;
    const t = chain.ctx.currentTime;
    const filter = makeFilter(chain.ctx, 'bandpass', 1400, t);
    filter.frequency.exponentialRampToValueAtTime(280, t + 0.22);
    const burn = this.noise(chain, 0.22, t, filter);
    burn.gain.setValueAtTime(0.11, t);
    burn.gain.exponentialRampToValueAtTime(silence, t + 0.22);
  }

  playCardSelect(): void {
    const chain = this.ensureContext();
    if (!chain) return;
    this.noteRun(chain, 'triangle', cardSelectNotes, 0.05, 0.09, 0.14, 0.16, chain.ctx.currentTime);
  }

  playPlaneFlyby(): void {
    const chain = this.ensureContext();
    if (!chain) return;
    const { ctx, masterBus } = chain;
    const t = ctx.currentTime;
    // Pitch, filter and volume each rise and then fall. Their peaks lie close together (0.55, 0.5
    // and 0.45 s) and all three falls end at 1.45 s, which gives one pass approaching and
    // receding; `tone` has no such swell.
    const osc = ctx.createOscillator();
    osc.type = 'sawtooth';
    osc.frequency.setValueAtTime(115, t);
    osc.frequency.linearRampToValueAtTime(165, t + 0.55);
    osc.frequency.exponentialRampToValueAtTime(68, t + 1.45);
    const filter = makeFilter(ctx, 'lowpass', 420, t);
    filter.frequency.linearRampToValueAtTime(780, t + 0.5);
    filter.frequency.exponentialRampToValueAtTime(180, t + 1.45);
    const gain = wireVoice(ctx, masterBus, osc, filter);
    gain.gain.setValueAtTime(0.005, t);
    gain.gain.linearRampToValueAtTime(0.18, t + 0.45);
    gain.gain.exponentialRampToValueAtTime(silence, t + 1.45);
    osc.start(t);
    osc.stop(t + 1.5);
  }

  playWhistle(): void {
    const chain = this.ensureContext();
    if (!chain) return;
    const t = chain.ctx.currentTime;
    const osc = tone(chain.ctx, chain.masterBus, 'sine', 2550, t, 0.08, t + 0.42, t + 0.45);
    // The ramps chain: up from 2550 to 2820 by 0.12 s, then from there down to 2460 by 0.35. Each
    // starts where the event before it ended, so the order of their times matters.
    osc.frequency.linearRampToValueAtTime(2820, t + 0.12);
    osc.frequency.linearRampToValueAtTime(2460, t + 0.35);
  }

  playCratePickup(): void {
    const chain = this.ensureContext();
    if (!chain) return;
    this.noteRun(chain, 'sine', crateNotes, 0.045, 0.09, 0.16, 0.18, chain.ctx.currentTime);
  }

  playBrace(): void {
    const chain = this.ensureContext();
    if (!chain) return;
    const t = chain.ctx.currentTime;
    const osc = tone(chain.ctx, chain.masterBus, 'triangle', 320, t, 0.13, t + 0.11, t + 0.12);
    osc.frequency.exponentialRampToValueAtTime(190, t + 0.08);
  }

  playPerfectBrace(): void {
    const chain = this.ensureContext();
    if (!chain) return;
    const { ctx, masterBus } = chain;
    const t = ctx.currentTime;
    for (let i = 0; i < perfectBraceVoices.length; i++) {
      const { wave, frequency } = perfectBraceVoices[i] as (typeof perfectBraceVoices)[number];
      const start = t + 0.025 * i;
      // The voices enter 25 ms apart but fade out together at 0.28 s, at levels 0.11, 0.055 and
      // about 0.037. Each has its own lowpass, opened at that voice's start.
      const osc = tone(ctx, masterBus, wave, frequency, start, 0.11 / (i + 1), t + 0.28, t + 0.3, makeFilter(ctx, 'lowpass', 2600, start));
      osc.frequency.exponentialRampToValueAtTime(0.85 * frequency, t + 0.25);
    }
  }

  playHeartbeat(): void {
    const chain = this.ensureContext();
    if (!chain) return;
    const { ctx, masterBus } = chain;
    const t = ctx.currentTime;
    const first = tone(ctx, masterBus, 'sine', 64, t, 0.14, t + 0.15, t + 0.17);
    first.frequency.exponentialRampToValueAtTime(32, t + 0.13);
    // The second beat starts just after the first has stopped at 0.17 s, and is lower and quieter.
    const s = t + 0.18;
    const second = tone(ctx, masterBus, 'sine', 52, s, 0.1, s + 0.15, s + 0.17);
    second.frequency.exponentialRampToValueAtTime(32, s + 0.13);
  }

  playChestOpen(rarity: string): void {
    const chain = this.ensureContext();
    if (!chain) return;
    const { ctx, masterBus } = chain;
    const t = ctx.currentTime;
    const latch = tone(ctx, masterBus, 'square', 190, t, 0.09, t + 0.07, t + 0.08);
    latch.frequency.exponentialRampToValueAtTime(90, t + 0.06);
    const notes =
      rarity === 'mythic' ? chestNotes.mythic : rarity === 'heroic' ? chestNotes.heroic : rarity === 'rare' ? chestNotes.rare : chestNotes.other;
    // The two top rarities use the brighter triangle wave; the rest stay with plain sines.
    const wave = rarity === 'mythic' || rarity === 'heroic' ? 'triangle' : 'sine';
    // The run begins as the latch finishes fading. For a mythic chest the fifth note starts at
    // 0.07 + 4 × 0.065 = 0.33 s and the sound ends at 0.71.
    this.noteRun(chain, wave, notes, 0.065, 0.11, 0.36, 0.38, t + 0.07);
  }

  playSynergyUnlock(tier: number): void {
    const chain = this.ensureContext();
    if (!chain) return;
    // A tier of 6 or more gets the high run, 4 and 5 the middle one, lower tiers the low one; the
    // wave below changes at the same step of 4.
    const notes = tier >= 6 ? synergyNotes.high : tier >= 4 ? synergyNotes.mid : synergyNotes.low;
    this.noteRun(chain, tier >= 4 ? 'triangle' : 'sine', notes, 0.06, 0.12, 0.42, 0.44, chain.ctx.currentTime);
  }

  playFlawlessSector(): void {
    const chain = this.ensureContext();
    if (!chain) return;
    this.noteRun(chain, 'sine', flawlessNotes, 0.055, 0.095, 0.3, 0.32, chain.ctx.currentTime);
  }

  playMedalFanfare(): void {
    const chain = this.ensureContext();
    if (!chain) return;
    this.noteRun(chain, 'triangle', medalNotes, 0.08, 0.11, 0.35, 0.38, chain.ctx.currentTime);
  }

  playDistantArtillery(): void {
    // Only the ambience fires these; a direct call with no ambience stays silent and opens nothing.
    if (this.activeAmbience === null) return;
    const chain = this.ensureContext();
    if (!chain) return;
    const t = chain.ctx.currentTime;
    // A wide spread of 20%, about 116 to 174 hertz, makes repeated rumbles differ noticeably.
    const filter = makeFilter(chain.ctx, 'lowpass', this.jitter(145, 0.2), t);
    filter.frequency.exponentialRampToValueAtTime(42, t + 0.85);
    const rumble = this.noise(chain, 0.85, t, filter);
    // The rumble swells over 80 ms rather than starting at full level, so it has no sharp attack
    // and seems far away.
    rumble.gain.setValueAtTime(0.001, t);
    rumble.gain.linearRampToValueAtTime(0.065, t + 0.08);
    rumble.gain.exponentialRampToValueAtTime(0.0008, t + 0.85);
  }

  /** Starts, re-tunes or fades out the theater's looping ambience; null turns it off. */
  setAmbience(theaterId: string | null): void {
    if (!this.enabled || theaterId === null) {
      // Clearing this first also sends the next request down the full path below, which starts the
      // artillery timer again.
      this.activeAmbience = null;
      this.stopArtillery();
      // The fields are read directly because this branch must work while `enabled` is false. If no
      // ambience was ever built there is nothing to fade and no context is opened.
      if (this.ambientGain && this.ctx) {
        const now = this.ctx.currentTime;
        this.ambientGain.gain.cancelScheduledValues(now);
        // Approaches the target gradually from whatever the gain is now; after three time
        // constants, about 0.42 s, some 95% of the way is done.
        this.ambientGain.gain.setTargetAtTime(ambienceSilence, now, 0.14);
      }
      return;
    }
    // The same theater again only brings the gain back to its level: filter, source and artillery
    // timer carry on as they are.
    if (theaterId === this.activeAmbience && this.ambientSource && this.ambientGain && this.ctx) {
      const now = this.ctx.currentTime;
      this.ambientGain.gain.cancelScheduledValues(now);
      this.ambientGain.gain.setTargetAtTime(ambienceLevel, now, 0.25);
      return;
    }
    const chain = this.ensureContext();
    // Returning before `activeAmbience` is set means a request made before audio is allowed leaves
    // no trace; the caller has to ask again afterwards.
    if (!chain) return;
    const { ctx } = chain;
    this.activeAmbience = theaterId;
    const now = ctx.currentTime;

    let fresh = false;
    if (!this.ambientSource || !this.ambientFilter || !this.ambientGain) {
      this.buildAmbience(chain, now);
      fresh = true;
    }
    const filter = this.ambientFilter as SynthFilter;
    const gain = this.ambientGain as SynthGain;
    // Glides to the new centre instead of jumping. From 620 to 420, the filter is at about 494
    // after 0.25 s.
    filter.frequency.setTargetAtTime(ambienceCentre(theaterId), now, 0.25);
    gain.gain.cancelScheduledValues(now);
    // The starting level is set after the cancel: set before it, the cancel would wipe it and the
    // glide would start from full volume.
    if (fresh) gain.gain.setValueAtTime(ambienceSilence, now);
    gain.gain.setTargetAtTime(ambienceLevel, now, 0.28);

    // A change of theater keeps the running timer, so there is one at most. The first rumble can
    // come no sooner than 6.8 s after it starts.
    if (this.artilleryTimer === null) {
      this.artilleryTimer = setInterval(() => {
        if (this.activeAmbience !== null && this.enabled && random() < artilleryChance) this.playDistantArtillery();
      }, artilleryIntervalMs);
    }
  }

  // A noise voice: buffer as long as the sound, so it stops by itself.
  private noise(chain: AudioChain, seconds: number, start: number, filter: SynthFilter | null): SynthGain {
    const source = chain.ctx.createBufferSource();
    source.buffer = this.noiseBuffer(chain.ctx, seconds);
    const gain = wireVoice(chain.ctx, chain.masterBus, source, filter);
    source.start(start);
    // The gain comes back with no envelope, so the caller must schedule its level straight away;
    // otherwise the noise would play at full gain.
    return gain;
  }

  // Note i starts at t0 + i × step; its decay and stop count from its own start.
  private noteRun(
    chain: AudioChain,
    wave: Wave,
    frequencies: readonly number[],
    step: number,
    level: number,
    decay: number,
    stop: number,
    t0: number,
    lowpass = 0,
  ): void {
    const { ctx, masterBus } = chain;
    for (let i = 0; i < frequencies.length; i++) {
      const start = t0 + i * step;
      // Zero means no filter. Otherwise each note gets its own, with the cutoff set at that note's
      // start.
      const filter = lowpass > 0 ? makeFilter(ctx, 'lowpass', lowpass, start) : null;
      tone(ctx, masterBus, wave, frequencies[i] as number, start, level, start + decay, start + stop, filter);
    }
  }

  // Three smoothed noises at different depths plus a trace of hiss: a low rumble that loops unnoticed.
  private buildAmbience(chain: AudioChain, now: number): void {
    const { ctx, masterBus } = chain;
    // Three seconds of sound, generated once and looped from then on.
    const length = Math.floor(ctx.sampleRate * 3);
    const buffer = ctx.createBuffer(1, length, ctx.sampleRate);
    const data = buffer.getChannelData(0);
    let a = 0;
    let b = 0;
    let c = 0;
    for (let i = 0; i < length; i++) {
      // One random sample feeds all three smoothers, which therefore filter the same noise instead
      // of adding three separate ones.
      const w = randomBetween(-1, 1);
      // Each line keeps most of its last value and mixes in a little of the new sample. The nearer
      // the first factor is to 1, the deeper the result: a steady input would be scaled by 0.029 /
      // 0.003 ≈ 9.7 here, by about 2.1 in `b` and 0.96 in `c`, so the lowest layer dominates.
      a = 0.997 * a + 0.029 * w;
      b = 0.985 * b + 0.032 * w;
      c = 0.95 * c + 0.048 * w;
      data[i] = (a + b + c + 0.015 * w) * 0.6;
    }
    const source = ctx.createBufferSource();
    source.buffer = buffer;
    source.loop = true;
    // The filter's frequency is left for `setAmbience`, which steers it to the theater's centre
    // right after this returns.
    const filter = ctx.createBiquadFilter();
    filter.type = 'bandpass';
    filter.Q.value = 0.65;
    const gain = wireVoice(ctx, masterBus, source, filter);
    // The gain is still at its default here. `setAmbience` brings it down in the same run of code
    // and at the same audio time, so the two must stay together.
    source.start(now);
    this.ambientSource = source;
    this.ambientFilter = filter;
    this.ambientGain = gain;
  }

  private stopArtillery(): void {
    if (this.artilleryTimer !== null) {
      clearInterval(this.artilleryTimer);
      // Null marks the timer as stopped; `setAmbience` starts a new one only when it finds null
      // here.
      this.artilleryTimer = null;
    }
  }
}

function ignoreRefusal(): void {
  // a refused resume is expected before the first user gesture
}

/** The game's one synthesizer; silent until the player's first gesture lets the page play sound. */
export const soundFx = new SoundSynthesizer(openDeviceAudioContext, { waitForGesture: true });
