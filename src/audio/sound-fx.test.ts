/*
 * Tests the sound synthesizer without audio hardware: a fake audio context records the nodes made,
 * their connections and the events scheduled on their parameters. A typical test opens a fixture
 * with its clock at 2, plays a sound, walks back from the master gain to find the voices, and
 * compares their flattened shapes with numbers worked by hand. Random draws are pinned and timers
 * are faked before each test, so pitches, noise and the ambience's beat are repeatable. A second
 * group runs the whole catalogue of sounds through rules that hold whatever the recipe, and the
 * last group follows the ambience from one state to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetRandomSource, sequenceSource, setRandomSource } from '../core/random';
import { roundTo } from '../core/rounding';
import {
  FakeAudioContext,
  FakeBufferSource,
  FakeFilter,
  FakeGain,
  FakeOscillator,
  type FakeNode,
  type ParamEvent,
} from '../../tests/support/fake-audio-context';
import { openDeviceAudioContext, SoundSynthesizer, soundFx } from './sound-fx';

// ---- reading the recorded graph -------------------------------------------------------------

interface Voice {
  source: FakeOscillator | FakeBufferSource;
  /**
   * Null when the source feeds the gain directly, as plain notes do.
   */
  filter: FakeFilter | null;
  /**
   * Carries the envelope and connects to the master bus, which is how a voice is recognised.
   */
  gain: FakeGain;
}

/**
 * Walks back from the output: destination, then compressor, then master gain. It needs an opened
 * context; before that the destination has no input and this throws a readable error rather than
 * passing undefined on.
 */
function masterOf(ctx: FakeAudioContext): FakeGain {
  const compressor = ctx.destination.inputs[0];
  const master = compressor?.inputs[0];
  if (!(master instanceof FakeGain)) throw new Error('no master chain');
  return master;
}

/**
 * Takes the node next to the source, which is the filter if there is one and the gain otherwise.
 * Two filters in a row would throw here, because just one is expected between source and gain.
 */
function sourceBehind(node: FakeNode): FakeOscillator | FakeBufferSource {
  const [input] = node.inputs;
  if (input instanceof FakeOscillator || input instanceof FakeBufferSource) return input;
  throw new Error(`unexpected input ${input?.kind}`);
}

/** Voices feeding the master bus, in the order their gains were made, from node `from` on. */
function voicesOf(ctx: FakeAudioContext, from = 0): Voice[] {
  const master = masterOf(ctx);
  const out: Voice[] = [];
  // Nodes are listed in the order they were made, so a count taken before a sound is a valid
  // starting index for that sound's own nodes.
  for (const node of ctx.nodes.slice(from)) {
    // The master itself is a gain as well, but it does not feed itself, so it drops out here.
    if (!(node instanceof FakeGain) || !node.outputs.includes(master)) continue;
    // One input per gain makes the walk back unambiguous; a second source mixed into the same gain
    // would otherwise go unseen.
    expect(node.inputs).toHaveLength(1);
    const input = node.inputs[0] as FakeNode;
    const filter = input instanceof FakeFilter ? input : null;
    out.push({ source: sourceBehind(filter ?? node), filter, gain: node });
  }
  return out;
}

/**
 * Kind, value and time, plus the time constant for events that have one. For example ['target',
 * 0.042, 2, 0.28] approaches 0.042 from time 2 with a constant of 0.28 s.
 */
type Ev = [ParamEvent['kind'], number, number] | [ParamEvent['kind'], number, number, number];

/**
 * Rounds to nine decimals so that sums such as 2 + 3 × 0.065 compare equal to the written 2.195.
 * The time constant is compared unrounded.
 */
function events(list: readonly ParamEvent[]): Ev[] {
  return list.map((e) =>
    e.timeConstant === undefined
      ? [e.kind, roundTo(e.value, 9), roundTo(e.time, 9)]
      : [e.kind, roundTo(e.value, 9), roundTo(e.time, 9), e.timeConstant],
  );
}

interface VoiceShape {
  wave: OscillatorType | 'noise';
  /**
   * On the context's clock, in seconds; −1 means the source was never started.
   */
  start: number;
  /** Oscillators: the stop time; noise: the buffer's length in seconds. */
  end: number;
  /**
   * Left out for noise, whose pitch is shaped by the filter alone.
   */
  frequency?: Ev[];
  /**
   * q is left out when it is 1, the Web Audio default, so an expected shape names it just where a
   * recipe departs from that.
   */
  filter?: { type: BiquadFilterType; q?: number; frequency: Ev[] };
  gain: Ev[];
}

/**
 * Turns a voice into plain data for toEqual. The two kinds of end differ: an oscillator stopped at
 * 2.2128 gives 2.2128, while a noise buffer of 13,440 samples at 48,000 Hz gives its length, 0.28,
 * whatever its start.
 */
function shapeOf(v: Voice, sampleRate: number): VoiceShape {
  const shape: VoiceShape =
    v.source instanceof FakeOscillator
      ? {
          wave: v.source.type,
          start: roundTo(v.source.startTime ?? -1, 9),
          end: roundTo(v.source.stopTime ?? -1, 9),
          frequency: events(v.source.frequency.events),
          gain: events(v.gain.gain.events),
        }
      : {
          wave: 'noise',
          start: roundTo(v.source.startTime ?? -1, 9),
          end: roundTo((v.source.buffer?.length ?? 0) / sampleRate, 9),
          gain: events(v.gain.gain.events),
        };
  if (v.filter) {
    shape.filter = { type: v.filter.type, frequency: events(v.filter.frequency.events) };
    // A recipe that set Q to 1 explicitly would look the same as one that left it alone.
    if (v.filter.Q.value !== 1) shape.filter.q = v.filter.Q.value;
  }
  return shape;
}

/**
 * With the clock at 2, a time counted from zero instead of from currentTime shows up as a wrong
 * number. The options are spread last, so a test can override the clock, the sample rate or the
 * state.
 */
function fixture(options: { currentTime?: number; sampleRate?: number; state?: AudioContextState } = {}) {
  const ctx = new FakeAudioContext({ currentTime: 2, ...options });
  // A spy, so tests can count how often a context was opened.
  const open = vi.fn(() => ctx);
  const synth = new SoundSynthesizer(open);
  return { ctx, open, synth };
}

/** Plays one sound on a fresh fixture and answers the shapes of its voices. */
function render(play: (s: SoundSynthesizer) => void, prepare?: (s: SoundSynthesizer) => void): VoiceShape[] {
  // Each call gets its own context, so two renders can be compared with each other without sharing
  // nodes.
  const { ctx, synth } = fixture();
  // Opened before the count is taken, which keeps the compressor and master gain out of the
  // sound's own nodes.
  synth.ensureContext();
  // Preparation also comes before the count, so the nodes of a running ambience are not mistaken
  // for voices of the sound.
  prepare?.(synth);
  const before = ctx.nodes.length;
  play(synth);
  return voicesOf(ctx, before).map((v) => shapeOf(v, ctx.sampleRate));
}

// Every play method with the arguments that pick each of its variants.
const everySound: ReadonlyArray<[string, (s: SoundSynthesizer) => void]> = [
  ...['rifle', 'smg', 'shotgun', 'sniper', 'lmg', 'launcher', 'enemy', 'flamethrower'].map(
    (style) => [`playGunshot(${style})`, (s: SoundSynthesizer) => s.playGunshot(style)] as [string, (s: SoundSynthesizer) => void],
  ),
  ['playGarandPing', (s) => s.playGarandPing()],
  ['playCrit', (s) => s.playCrit()],
  ['playArmorBreak', (s) => s.playArmorBreak()],
  ['playHeadshotExecute', (s) => s.playHeadshotExecute()],
  ['playGrenadePin', (s) => s.playGrenadePin()],
  ['playSniperWarning', (s) => s.playSniperWarning()],
  ['playChuteLand', (s) => s.playChuteLand()],
  ['playKillStreak(3)', (s) => s.playKillStreak(3)],
  ['playKillStreak(7)', (s) => s.playKillStreak(7)],
  ['playKillStreak(12)', (s) => s.playKillStreak(12)],
  ['playRankUp', (s) => s.playRankUp()],
  ['playVictoryFanfare', (s) => s.playVictoryFanfare()],
  ['playDefeatTaps', (s) => s.playDefeatTaps()],
  ['playExplosion()', (s) => s.playExplosion()],
  ['playExplosion(true)', (s) => s.playExplosion(true)],
  ['playMedkit', (s) => s.playMedkit()],
  ['playDodge', (s) => s.playDodge()],
  ['playShieldBlock', (s) => s.playShieldBlock()],
  ['playReflect', (s) => s.playReflect()],
  ['playCatchThrow', (s) => s.playCatchThrow()],
  ['playUiClick', (s) => s.playUiClick()],
  ['playDeployHorn', (s) => s.playDeployHorn()],
  ['playRerollDice', (s) => s.playRerollDice()],
  ['playBanishBurn', (s) => s.playBanishBurn()],
  ['playCardSelect', (s) => s.playCardSelect()],
  ['playPlaneFlyby', (s) => s.playPlaneFlyby()],
  ['playWhistle', (s) => s.playWhistle()],
  ['playCratePickup', (s) => s.playCratePickup()],
  ['playBrace', (s) => s.playBrace()],
  ['playPerfectBrace', (s) => s.playPerfectBrace()],
  ['playHeartbeat', (s) => s.playHeartbeat()],
  ...['mythic', 'heroic', 'rare', 'common'].map(
    (r) => [`playChestOpen(${r})`, (s: SoundSynthesizer) => s.playChestOpen(r)] as [string, (s: SoundSynthesizer) => void],
  ),
  ['playSynergyUnlock(2)', (s) => s.playSynergyUnlock(2)],
  ['playSynergyUnlock(4)', (s) => s.playSynergyUnlock(4)],
  ['playSynergyUnlock(6)', (s) => s.playSynergyUnlock(6)],
  ['playFlawlessSector', (s) => s.playFlawlessSector()],
  ['playMedalFanfare', (s) => s.playMedalFanfare()],
  ['playDistantArtillery', (s) => s.playDistantArtillery()],
];

// playDistantArtillery needs a running ambience; the ambience's own nodes come before `from`.
function withAmbienceWhereNeeded(name: string) {
  // The other sounds get undefined, and the caller's optional call then does nothing.
  return name === 'playDistantArtillery' ? (s: SoundSynthesizer) => s.setAmbience('europe') : undefined;
}

beforeEach(() => {
  // The ambience's beat runs on a timer; faking it lets tests advance time by hand and count
  // pending timers.
  vi.useFakeTimers();
  // u = 0.5 everywhere: jitter(v, f) = v × (1 + 0.5 f)
  setRandomSource(() => 0.75);
});

afterEach(() => {
  // The random source is shared module state, so a draw pinned by one test would otherwise reach
  // whatever runs next.
  resetRandomSource();
  vi.useRealTimers();
});

// ---- the class and its instance -----------------------------------------------------------

describe('soundFx in Node', () => {
  it('imports without an audio context and stays silent where the platform has none', () => {
    // The platform opener answers null here, which is why the shared instance keeps a null context
    // through the calls below.
    expect(openDeviceAudioContext()).toBeNull();
    expect(soundFx.enabled).toBe(true);
    for (const [, play] of everySound) play(soundFx);
    soundFx.setAmbience('europe');
    expect(soundFx.ctx).toBeNull();
    expect(soundFx.activeAmbience).toBeNull();
    expect(soundFx.artilleryTimer).toBeNull();
    // An ambience that could not start must not leave its artillery timer behind.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('has every play method of the game', () => {
    // Own property names come in the order the methods are defined, so moving a method fails this
    // test as surely as renaming one. The list is not tied to everySound: a new sound needs an
    // entry there too, or the graph rules further down will not cover it.
    const methods = Object.getOwnPropertyNames(SoundSynthesizer.prototype).filter((n) => n.startsWith('play'));
    expect(methods).toEqual([
      'playGunshot', 'playGarandPing', 'playCrit', 'playArmorBreak', 'playHeadshotExecute', 'playGrenadePin',
      'playSniperWarning', 'playChuteLand', 'playKillStreak', 'playRankUp', 'playVictoryFanfare', 'playDefeatTaps',
      'playExplosion', 'playMedkit', 'playDodge', 'playShieldBlock', 'playReflect', 'playCatchThrow', 'playUiClick',
      'playDeployHorn', 'playRerollDice', 'playBanishBurn', 'playCardSelect', 'playPlaneFlyby', 'playWhistle',
      'playCratePickup', 'playBrace', 'playPerfectBrace', 'playHeartbeat', 'playChestOpen', 'playSynergyUnlock',
      'playFlawlessSector', 'playMedalFanfare', 'playDistantArtillery',
    ]);
  });
});

describe('ensureContext', () => {
  it('opens the context lazily, once, with gain 0.92 into the compressor into the output', () => {
    const { ctx, open, synth } = fixture();
    // Constructing the synthesizer must not open anything; the first sound does.
    expect(open).not.toHaveBeenCalled();
    synth.playUiClick();
    synth.playCrit();
    // Third request after two sounds, and it hands back the same context and bus, so the count of
    // openings stays at one.
    expect(synth.ensureContext()).toEqual({ ctx, masterBus: synth.masterBus });
    expect(open).toHaveBeenCalledTimes(1);
    expect(synth.ctx).toBe(ctx);

    const master = masterOf(ctx);
    expect(master).toBe(synth.masterBus);
    expect(master.gain.value).toBe(0.92);
    // The destination's input is typed as a general node, so the cast gives access to the
    // compressor's parameters by name.
    const compressor = ctx.destination.inputs[0] as unknown as Record<string, { value: number }>;
    // A single input means that nothing reaches the output without passing the compressor.
    expect(ctx.destination.inputs).toHaveLength(1);
    expect({
      threshold: compressor.threshold?.value,
      knee: compressor.knee?.value,
      ratio: compressor.ratio?.value,
      attack: compressor.attack?.value,
      release: compressor.release?.value,
    }).toEqual({ threshold: -14, knee: 18, ratio: 6, attack: 0.004, release: 0.14 });
  });

  it('while disabled creates no context and schedules nothing, ambience included', () => {
    const { open, synth } = fixture();
    // Switched off before the first use, so a context opened by mistake can only come from the
    // calls below.
    synth.enabled = false;
    for (const [, play] of everySound) play(synth);
    synth.setAmbience('europe');
    synth.setAmbience(null);
    expect(synth.ensureContext()).toBeNull();
    expect(open).not.toHaveBeenCalled();
    expect(synth.activeAmbience).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('drops sounds while disabled once a context is open, and picks up again when enabled', () => {
    const { ctx, synth } = fixture();
    synth.playUiClick();
    // The count includes the master chain and the first click. It must stand still while disabled
    // and grow after enabling, which shows that the open context is used again.
    const made = ctx.nodes.length;
    synth.enabled = false;
    synth.playExplosion(true);
    synth.playGunshot('rifle');
    expect(ctx.nodes.length).toBe(made);
    synth.enabled = true;
    synth.playUiClick();
    expect(ctx.nodes.length).toBeGreaterThan(made);
  });

  // A null answer and a thrown error must lead to the same silence. The factory being called more
  // than once shows that a failure is not remembered, so a later sound can still succeed.
  it.each([
    ['gives none', () => null],
    [
      'throws',
      () => {
        throw new Error('too many contexts');
      },
    ],
  ])('stays silent when opening a context %s, and tries again later', (_label, open) => {
    const factory = vi.fn(open);
    const synth = new SoundSynthesizer(factory);
    expect(() => {
      for (const [, play] of everySound) play(synth);
      synth.setAmbience('africa');
    }).not.toThrow();
    expect(synth.ensureContext()).toBeNull();
    expect(synth.activeAmbience).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
    expect(factory.mock.calls.length).toBeGreaterThan(1);
  });

  it('asks a suspended context to resume on every call and never on a running one', () => {
    const { ctx, synth } = fixture({ state: 'suspended' });
    // With resume refused the context stays suspended, so the second sound has to ask again: two
    // sounds, two requests.
    ctx.resumeOutcome = 'reject';
    synth.playUiClick();
    synth.playCardSelect();
    expect(ctx.resumeCalls).toBe(2);
    // Set by hand, as no resume succeeded here. The count must then stay at 2.
    ctx.state = 'running';
    synth.playUiClick();
    expect(ctx.resumeCalls).toBe(2);
  });

  it('catches a refused resume: no unhandled rejection, no throw, and the voices are still scheduled', async () => {
    // This test waits on a real timeout below; with the faked timers of beforeEach that wait would
    // never end.
    vi.useRealTimers();
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', onUnhandled);
    try {
      // A refusal can arrive in two ways, as a rejected promise or as an exception from the call
      // itself, and each needs its own handling.
      for (const outcome of ['reject', 'throw'] as const) {
        const { ctx, synth } = fixture({ state: 'suspended' });
        ctx.resumeOutcome = outcome;
        expect(() => synth.playMedkit()).not.toThrow();
        // The medkit sound has three notes, so three oscillators show that scheduling went on
        // after the refusal.
        expect(ctx.nodesOfKind('oscillator')).toHaveLength(3);
      }
      // Node reports an unhandled rejection only after pending promise callbacks have run, so the
      // check must wait a little or it would pass too early.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(unhandled).toEqual([]);
    } finally {
      // The listener sits on the process, beyond this test's own objects, so it is removed even on
      // failure.
      process.off('unhandledRejection', onUnhandled);
    }
  });
});

describe('waiting for the first gesture', () => {
  // Starts suspended and told to wait, like a page that has not been touched yet. Unlike fixture,
  // its synthesizer refuses to open a context until a gesture is heard.
  function gated() {
    const ctx = new FakeAudioContext({ currentTime: 2, state: 'suspended' });
    const open = vi.fn(() => ctx);
    const synth = new SoundSynthesizer(open, { waitForGesture: true });
    return { ctx, open, synth };
  }

  it('skips every sound asked for before the gesture without opening a context', () => {
    const { open, synth } = gated();
    synth.playMedalFanfare();
    // A refused ambience is not kept for later: activeAmbience stays null, so the caller has to
    // ask again after the gesture.
    synth.setAmbience('europe');
    expect(open).not.toHaveBeenCalled();
    expect(synth.ctx).toBeNull();
    expect(synth.activeAmbience).toBeNull();
  });

  it('opens and resumes the context on the first gesture, and only once', () => {
    const { ctx, open, synth } = gated();
    // A bare event target stands in for the window, so the gestures can be sent from Node.
    const target = new EventTarget();
    synth.listenForFirstGesture(target);
    target.dispatchEvent(new Event('pointerdown'));
    // A gesture of the other kind after the first must not open a second context.
    target.dispatchEvent(new Event('keydown'));
    expect(open).toHaveBeenCalledTimes(1);
    expect(ctx.resumeCalls).toBeGreaterThan(0);
    // Counted after the gesture, so the growth below comes from the fanfare and not from the
    // master chain.
    const nodes = ctx.nodes.length;
    synth.playMedalFanfare();
    expect(ctx.nodes.length).toBeGreaterThan(nodes);
  });

  it('stops waiting when told to, before any gesture', () => {
    const { open, synth } = gated();
    const target = new EventTarget();
    const stop = synth.listenForFirstGesture(target);
    // The returned function removes the listeners; the event sent next would otherwise open the
    // context and allow audio.
    stop();
    target.dispatchEvent(new Event('pointerdown'));
    expect(open).not.toHaveBeenCalled();
    expect(synth.audioAllowed).toBe(false);
  });
});

describe('noiseBuffer and jitter', () => {
  // Seconds times rate gives the length: 48,000 × 0.085 = 4080 and 44,100 × 0.22 = 9702. Zero
  // seconds, and 0.00001 s which comes to 0.48 of a sample, are both raised to 1, because Web
  // Audio rejects an empty buffer.
  it.each([
    [48_000, 0.085, 4080],
    [44_100, 0.22, 9702],
    [48_000, 0, 1],
    [48_000, 0.00001, 1],
  ])('at %i Hz, %f s of noise holds %i samples', (sampleRate, seconds, samples) => {
    const ctx = new FakeAudioContext({ sampleRate });
    const buffer = new SoundSynthesizer(() => ctx).noiseBuffer(ctx, seconds);
    expect(buffer.length).toBe(samples);
    expect(buffer.sampleRate).toBe(sampleRate);
  });

  it('fills each sample uniformly in [−1, 1), anew on every call', () => {
    // At 100 Hz, 0.04 s is exactly four samples, one for each draw in the sequence.
    const ctx = new FakeAudioContext({ sampleRate: 100 });
    const synth = new SoundSynthesizer(() => ctx);
    // A draw d becomes 2d − 1, so 0, 0.25, 0.5 and 0.75 give −1, −0.5, 0 and 0.5.
    setRandomSource(sequenceSource([0, 0.25, 0.5, 0.75]));
    const first = synth.noiseBuffer(ctx, 0.04);
    expect(Array.from(first.getChannelData(0))).toEqual([-1, -0.5, 0, 0.5]);
    setRandomSource(sequenceSource([0.5]));
    const second = synth.noiseBuffer(ctx, 0.04);
    expect(second).not.toBe(first);
    expect(Array.from(second.getChannelData(0))).toEqual([0, 0, 0, 0]);
    // Read again after the second fill, to show that the two buffers do not share their samples.
    expect(Array.from(first.getChannelData(0))).toEqual([-1, -0.5, 0, 0.5]);
  });

  // The draw gives u = 2 × draw − 1 and the result is value × (1 + fraction × u), with 0.08 when
  // no fraction is given. So a draw of 0 turns 1000 into 920, 0.75 with 0.2 gives 1000 × 1.1 =
  // 1100, and 0 with 0.09 turns 500 into 455.
  it.each([
    [0.5, 1000, undefined, 1000],
    [0, 1000, undefined, 920],
    [0.75, 1000, undefined, 1040],
    [0.75, 1000, 0.2, 1100],
    [0, 500, 0.09, 455],
  ])('with u drawn from %f, jitter(%i, %s) is %f', (draw, value, fraction, expected) => {
    setRandomSource(() => draw);
    // Jitter is pure arithmetic on a draw, so a factory that gives no context is enough.
    const synth = new SoundSynthesizer(() => null);
    expect(synth.jitter(value, fraction)).toBeCloseTo(expected, 9);
  });
});

// ---- recipes, worked by hand at t0 = 2 with u = 0.5 --------------------------------------------

describe('recipes', () => {
  // Each row lists voices in the order their gains were made, and that order is compared too.
  // Gunshot rows follow fixed ratios: the body starts at 0.82 of the crack's level and fades over
  // 0.72 of its length. For the sniper that is 0.23 × 0.82 = 0.1886 and 2 + 0.28 × 0.72 = 2.2016,
  // with the stop at 2 + 0.28 × 0.76 = 2.2128.
  it.each<[string, (s: SoundSynthesizer) => void, VoiceShape[]]>([
    [
      'sniper shot: crack, body and bolt click',
      (s) => s.playGunshot('sniper'),
      [
        {
          wave: 'noise', start: 2, end: 0.28,
          filter: { type: 'bandpass', q: 1.15, frequency: [['set', 1724.25, 2]] },
          gain: [['set', 0.23, 2], ['exponential', 0.001, 2.28]],
        },
        {
          wave: 'triangle', start: 2, end: 2.2128,
          frequency: [['set', 249.6, 2], ['exponential', 42, 2.2016]],
          gain: [['set', 0.1886, 2], ['exponential', 0.001, 2.2016]],
        },
        {
          wave: 'square', start: 2.06, end: 2.11,
          frequency: [['set', 1905.5, 2.06], ['exponential', 480, 2.1]],
          gain: [['set', 0.04, 2.06], ['exponential', 0.001, 2.105]],
        },
      ],
    ],
    [
      'launcher shot: swept low-pass crack and sawtooth body, no click',
      (s) => s.playGunshot('launcher'),
      [
        {
          wave: 'noise', start: 2, end: 0.36,
          filter: { type: 'lowpass', q: 0.78, frequency: [['set', 752.4, 2], ['exponential', 220, 2.36]] },
          gain: [['set', 0.27, 2], ['exponential', 0.001, 2.36]],
        },
        {
          wave: 'sawtooth', start: 2, end: 2.2736,
          frequency: [['set', 130, 2], ['exponential', 36, 2.2592]],
          gain: [['set', 0.2214, 2], ['exponential', 0.001, 2.2592]],
        },
      ],
    ],
    [
      'lmg shot clicks early',
      (s) => s.playGunshot('lmg'),
      [
        {
          wave: 'noise', start: 2, end: 0.12,
          filter: { type: 'bandpass', q: 0.78, frequency: [['set', 898.7, 2]] },
          gain: [['set', 0.18, 2], ['exponential', 0.001, 2.12]],
        },
        {
          wave: 'triangle', start: 2, end: 2.0912,
          frequency: [['set', 182, 2], ['exponential', 42, 2.0864]],
          gain: [['set', 0.1476, 2], ['exponential', 0.001, 2.0864]],
        },
        {
          wave: 'square', start: 2.025, end: 2.075,
          frequency: [['set', 1256.6, 2.025], ['exponential', 480, 2.065]],
          gain: [['set', 0.04, 2.025], ['exponential', 0.001, 2.07]],
        },
      ],
    ],
    [
      'deploy horn: linear swell then exponential fall, filter opening and closing',
      (s) => s.playDeployHorn(),
      [196, 293.6, 392].map((f, i) => ({
        wave: 'sawtooth' as const, start: 2, end: 2.62,
        frequency: [['set', f, 2]] as Ev[],
        filter: { type: 'lowpass' as const, frequency: [['set', 620, 2], ['linear', 1150, 2.16], ['exponential', 340, 2.55]] as Ev[] },
        gain: [['set', 0.002, 2], ['linear', i === 0 ? 0.095 : 0.06, 2.08], ['exponential', 0.001, 2.58]] as Ev[],
      })),
    ],
    [
      'catch and throw: the second voice starts at 0.04 and its ramps end on the sound clock',
      (s) => s.playCatchThrow(),
      [
        {
          wave: 'triangle', start: 2, end: 2.08,
          frequency: [['set', 220, 2], ['exponential', 110, 2.06]],
          gain: [['set', 0.14, 2], ['exponential', 0.001, 2.07]],
        },
        {
          wave: 'sine', start: 2.04, end: 2.23,
          frequency: [['set', 260, 2.04], ['exponential', 760, 2.19]],
          gain: [['set', 0.11, 2.04], ['exponential', 0.001, 2.21]],
        },
      ],
    ],
    [
      'heartbeat: the second beat counts its times from its own start',
      (s) => s.playHeartbeat(),
      [
        {
          wave: 'sine', start: 2, end: 2.17,
          frequency: [['set', 64, 2], ['exponential', 32, 2.13]],
          gain: [['set', 0.14, 2], ['exponential', 0.001, 2.15]],
        },
        {
          wave: 'sine', start: 2.18, end: 2.35,
          frequency: [['set', 52, 2.18], ['exponential', 32, 2.31]],
          gain: [['set', 0.1, 2.18], ['exponential', 0.001, 2.33]],
        },
      ],
    ],
    [
      'perfect brace: staggered voices, each filtered, each falling to 0.85 of its pitch',
      (s) => s.playPerfectBrace(),
      [
        [740, 629, 'sawtooth', 0.11],
        [1110, 943.5, 'triangle', 0.055],
        [1480, 1258, 'triangle', 0.11 / 3],
      ].map(([f, to, wave, level], i) => ({
        wave: wave as OscillatorType, start: 2 + 0.025 * i, end: 2.3,
        frequency: [['set', f, 2 + 0.025 * i], ['exponential', to, 2.25]] as Ev[],
        filter: { type: 'lowpass' as const, frequency: [['set', 2600, 2 + 0.025 * i]] as Ev[] },
        gain: [['set', roundTo(level as number, 9), 2 + 0.025 * i], ['exponential', 0.001, 2.28]] as Ev[],
      })),
    ],
    [
      'heroic chest: latch, then four triangle notes from 0.07',
      (s) => s.playChestOpen('heroic'),
      [
        {
          wave: 'square', start: 2, end: 2.08,
          frequency: [['set', 190, 2], ['exponential', 90, 2.06]],
          gain: [['set', 0.09, 2], ['exponential', 0.001, 2.07]],
        },
        ...[440, 554, 659, 880].map((f, i) => {
          // The notes wait 0.07 s for the latch and then follow 0.065 s apart: the fourth starts
          // at 2.07 + 0.195 = 2.265, reaches the floor at 2.625 and stops at 2.645.
          const start = roundTo(2.07 + 0.065 * i, 9);
          return {
            wave: 'triangle' as const, start, end: roundTo(start + 0.38, 9),
            frequency: [['set', f, start]] as Ev[],
            gain: [['set', 0.11, start], ['exponential', 0.001, roundTo(start + 0.36, 9)]] as Ev[],
          };
        }),
      ],
    ],
    [
      'plane flyby: linear then exponential pitch, filter and gain',
      (s) => s.playPlaneFlyby(),
      [
        {
          wave: 'sawtooth', start: 2, end: 3.5,
          frequency: [['set', 115, 2], ['linear', 165, 2.55], ['exponential', 68, 3.45]],
          filter: { type: 'lowpass', frequency: [['set', 420, 2], ['linear', 780, 2.5], ['exponential', 180, 3.45]] },
          gain: [['set', 0.005, 2], ['linear', 0.18, 2.45], ['exponential', 0.001, 3.45]],
        },
      ],
    ],
    [
      'big explosion',
      (s) => s.playExplosion(true),
      [
        {
          wave: 'noise', start: 2, end: 0.68,
          filter: { type: 'lowpass', frequency: [['set', 520, 2], ['exponential', 60, 2.68]] },
          gain: [['set', 0.34, 2], ['exponential', 0.001, 2.68]],
        },
        {
          wave: 'sine', start: 2, end: 2.578,
          frequency: [['set', 98.8, 2], ['exponential', 26, 2.544]],
          gain: [['set', 0.3, 2], ['exponential', 0.001, 2.544]],
        },
      ],
    ],
    [
      'small explosion',
      (s) => s.playExplosion(),
      [
        {
          wave: 'noise', start: 2, end: 0.44,
          filter: { type: 'lowpass', frequency: [['set', 728, 2], ['exponential', 60, 2.44]] },
          gain: [['set', 0.24, 2], ['exponential', 0.001, 2.44]],
        },
        {
          wave: 'sine', start: 2, end: 2.374,
          frequency: [['set', 126.88, 2], ['exponential', 26, 2.352]],
          gain: [['set', 0.2, 2], ['exponential', 0.001, 2.352]],
        },
      ],
    ],
    [
      'Garand ping: three partials fading to 0.0008',
      (s) => s.playGarandPing(),
      [2480, 3920, 5140].map((f, i) => ({
        wave: 'sine' as const, start: 2, end: 2.59,
        frequency: [['set', f, 2]] as Ev[],
        gain: [['set', roundTo(0.095 / (i + 1), 9), 2], ['exponential', 0.0008, 2.56]] as Ev[],
      })),
    ],
    [
      'reflect: spread start, fixed landing at 0.52 of the unspread pitch',
      (s) => s.playReflect(),
      [
        {
          wave: 'triangle', start: 2, end: 2.2,
          frequency: [['set', 1428.3, 2], ['exponential', 717.6, 2.16]],
          gain: [['set', 0.11, 2], ['exponential', 0.001, 2.18]],
        },
        {
          wave: 'sine', start: 2, end: 2.2,
          frequency: [['set', 2194.2, 2], ['exponential', 1102.4, 2.16]],
          gain: [['set', 0.06, 2], ['exponential', 0.001, 2.18]],
        },
      ],
    ],
    [
      'whistle: two linear pitch ramps',
      (s) => s.playWhistle(),
      [
        {
          wave: 'sine', start: 2, end: 2.45,
          frequency: [['set', 2550, 2], ['linear', 2820, 2.12], ['linear', 2460, 2.35]],
          gain: [['set', 0.08, 2], ['exponential', 0.001, 2.42]],
        },
      ],
    ],
    [
      'armour break: high-passed noise and three staggered triangles',
      (s) => s.playArmorBreak(),
      [
        {
          wave: 'noise', start: 2, end: 0.18,
          filter: { type: 'highpass', frequency: [['set', 1400, 2]] },
          gain: [['set', 0.14, 2], ['exponential', 0.001, 2.18]],
        },
        ...[920, 1460, 2180].map((f, i) => ({
          wave: 'triangle' as const, start: roundTo(2 + 0.015 * i, 9), end: 2.21,
          frequency: [['set', f, roundTo(2 + 0.015 * i, 9)], ['exponential', roundTo(0.42 * f, 9), 2.17]] as Ev[],
          gain: [['set', roundTo(0.085 / (i + 1), 9), roundTo(2 + 0.015 * i, 9)], ['exponential', 0.001, 2.19]] as Ev[],
        })),
      ],
    ],
    [
      'rank up: four sawtooth notes, each through its own low-pass',
      (s) => s.playRankUp(),
      [392, 494, 587, 784].map((f, i) => {
        // Rounded like the recorded events, or the sums would differ in their last digits. The
        // fourth note starts at 2.195, fades until 2.535 and stops at 2.555.
        const start = roundTo(2 + 0.065 * i, 9);
        return {
          wave: 'sawtooth' as const, start, end: roundTo(start + 0.36, 9),
          frequency: [['set', f, start]] as Ev[],
          filter: { type: 'lowpass' as const, frequency: [['set', 1400, start]] as Ev[] },
          gain: [['set', 0.065, start], ['exponential', 0.001, roundTo(start + 0.34, 9)]] as Ev[],
        };
      }),
    ],
    [
      'defeat taps: three notes of their own lengths',
      (s) => s.playDefeatTaps(),
      [
        [349, 2, 2.28, 2.32],
        [311, 2.24, 2.56, 2.6],
        [261, 2.52, 3.17, 3.21],
      ].map(([f, start, decay, stop]) => ({
        wave: 'sine' as const, start: start as number, end: stop as number,
        frequency: [['set', f, start]] as Ev[],
        gain: [['set', 0.11, start], ['exponential', 0.001, decay]] as Ev[],
      })),
    ],
  ])('%s', (_label, play, expected) => {
    expect(render(play)).toEqual(expected);
  });

  it('distant artillery: a slow low-passed rumble with a linear swell', () => {
    // Kept apart from the table because this sound plays only over a running ambience, which is
    // started in the preparation step so that its nodes are not counted. The one voice left swells
    // to 0.065 in 0.08 s and is gone after 0.85 s.
    expect(render((s) => s.playDistantArtillery(), (s) => s.setAmbience('pacific'))).toEqual([
      {
        wave: 'noise', start: 2, end: 0.85,
        filter: { type: 'lowpass', frequency: [['set', 159.5, 2], ['exponential', 42, 2.85]] },
        gain: [['set', 0.001, 2], ['linear', 0.065, 2.08], ['exponential', 0.0008, 2.85]],
      },
    ]);
  });

  // The names probe the lookup: 'constructor' exists on ordinary objects by inheritance and must
  // not be taken for a style, the empty string is falsy, and 'RIFLE' shows that case matters.
  it.each(['bazooka', '', 'constructor', 'RIFLE'])('an unknown style %j sounds like the rifle', (style) => {
    // Both renders use the same pinned draw on fresh contexts, so equal recipes give equal
    // numbers.
    expect(render((s) => s.playGunshot(style))).toEqual(render((s) => s.playGunshot('rifle')));
  });

  it('the enemy shot is the rifle shot at about half the level', () => {
    const enemy = render((s) => s.playGunshot('enemy'));
    // Two entries mean that there is no click voice. The body keeps the usual ratio to the crack:
    // 0.085 × 0.82 = 0.0697.
    expect(enemy.map((v) => v.gain[0])).toEqual([
      ['set', 0.085, 2],
      ['set', 0.0697, 2],
    ]);
    expect(enemy[0]?.filter?.frequency).toEqual([['set', 919.6, 2]]);
  });

  // The rows sit on both sides of each step. Streaks of 6 and 9 share three notes while 5 has two
  // and 10 has four; synergy tier 5 still sounds like tier 4; and an uncommon chest falls back to
  // the common notes.
  it.each<[string, (s: SoundSynthesizer) => void, OscillatorType, number[]]>([
    ['kill streak 5', (s) => s.playKillStreak(5), 'triangle', [392, 523]],
    ['kill streak 6', (s) => s.playKillStreak(6), 'triangle', [440, 554, 659]],
    ['kill streak 9', (s) => s.playKillStreak(9), 'triangle', [440, 554, 659]],
    ['kill streak 10', (s) => s.playKillStreak(10), 'triangle', [523, 659, 784, 1046]],
    ['common chest', (s) => s.playChestOpen('common'), 'sine', [330, 440, 523]],
    ['uncommon chest', (s) => s.playChestOpen('uncommon'), 'sine', [330, 440, 523]],
    ['rare chest', (s) => s.playChestOpen('rare'), 'sine', [392, 494, 587, 784]],
    ['mythic chest', (s) => s.playChestOpen('mythic'), 'triangle', [523, 659, 784, 1046, 1318]],
    ['synergy tier 2', (s) => s.playSynergyUnlock(2), 'sine', [330, 440, 554]],
    ['synergy tier 4', (s) => s.playSynergyUnlock(4), 'triangle', [392, 494, 587, 784]],
    ['synergy tier 5', (s) => s.playSynergyUnlock(5), 'triangle', [392, 494, 587, 784]],
    ['synergy tier 6', (s) => s.playSynergyUnlock(6), 'triangle', [440, 554, 659, 880, 1108]],
  ])('%s plays the notes it should', (_label, play, wave, notes) => {
    // Chests open with a square latch before their notes.
    const voices = render(play).filter((v) => v.wave !== 'square');
    expect(voices.map((v) => v.wave)).toEqual(notes.map(() => wave));
    // The first frequency event is the starting pitch, so its value is the note. These notes match
    // exactly, which means the random spread is not applied to them.
    expect(voices.map((v) => v.frequency?.[0]?.[1])).toEqual(notes);
  });

  // The columns are step, level, decay, stop and notes. For the medkit's third note, start is 2 +
  // 2 × 0.055 = 2.11, the floor is reached at 2.35 and the oscillator stops at 2.37.
  it.each([
    ['playMedkit', 0.055, 0.11, 0.24, 0.26, [440, 554, 659]],
    ['playCardSelect', 0.05, 0.09, 0.14, 0.16, [330, 495]],
    ['playCratePickup', 0.045, 0.09, 0.16, 0.18, [523, 659, 784]],
    ['playFlawlessSector', 0.055, 0.095, 0.3, 0.32, [587, 740, 880, 1174]],
    ['playMedalFanfare', 0.08, 0.11, 0.35, 0.38, [523, 659, 784, 1046]],
  ] as const)('%s: note i starts at i × %f and decays from its own start', (name, step, level, decay, stop, notes) => {
    // The method is picked by name, so it is called with the synthesizer as its receiver;
    // detached, it would lose its context and bus.
    const voices = render((s) => (s[name] as () => void).call(s));
    expect(voices).toHaveLength(notes.length);
    voices.forEach((v, i) => {
      const start = roundTo(2 + i * step, 9);
      expect(v.start).toBe(start);
      expect(v.end).toBe(roundTo(start + stop, 9));
      expect(v.gain).toEqual([
        ['set', level, start],
        ['exponential', 0.001, roundTo(start + decay, 9)],
      ]);
    });
  });
});

// ---- what every sound must satisfy ---------------------------------------------------------------

describe.each(everySound)('%s', (name, play) => {
  // Draws lie in [0, 1), so 0 and 0.999999 push the random spread to its two ends, where a pitch
  // or level is most likely to leave its allowed range.
  it.each([0, 0.75, 0.999999])('with draws of %f builds a well-formed graph', (draw) => {
    setRandomSource(() => draw);
    const { ctx, synth } = fixture();
    // Context and ambience come first, then the count: only nodes made by the sound itself are
    // held to the rules below.
    synth.ensureContext();
    withAmbienceWhereNeeded(name)?.(synth);
    const before = ctx.nodes.length;
    play(synth);
    const made = ctx.nodes.slice(before);
    const voices = voicesOf(ctx, before);
    // Without this a sound that made nothing would pass, since the loop over its voices would have
    // nothing to check.
    expect(voices.length).toBeGreaterThan(0);
    // Every node made belongs to a voice that reaches the master bus.
    expect(voices.flatMap((v) => [v.source, v.filter, v.gain]).filter(Boolean).length).toBe(made.length);

    for (const v of voices) {
      const start = v.source.startTime;
      expect(start).not.toBeNull();
      // A start in the past would cut off the beginning of the envelope.
      expect(start as number).toBeGreaterThanOrEqual(ctx.currentTime);
      // Gathers the parameters that recipes automate. The filter is optional, and a noise source
      // has no pitch of its own, so each is added only where it exists.
      const params = [v.gain.gain, ...(v.filter ? [v.filter.frequency] : [])];
      if (v.source instanceof FakeOscillator) params.push(v.source.frequency);
      for (const p of params) {
        // A later voice sets its values at its own start, so its ramps begin there.
        expect(p.events[0]).toMatchObject({ kind: 'set', time: start });
        for (const e of p.events) {
          expect(e.time).toBeGreaterThanOrEqual(start as number);
          // Web Audio refuses an exponential ramp to zero, which is why fades end on a small
          // positive value instead.
          if (e.kind === 'exponential') expect(e.value).toBeGreaterThan(0);
        }
        const times = p.events.map((e) => e.time);
        // Compared with a sorted copy, because sort works in place and would otherwise put the
        // recorded times in order before the comparison.
        expect(times).toEqual([...times].sort((a, b) => a - b));
      }
      // The envelope ends on the quiet floor.
      const last = v.gain.gain.events.at(-1) as ParamEvent;
      expect(last.kind).toBe('exponential');
      // Recipes end at 0.001 or 0.0008, quiet enough for the source to end without a click.
      expect(last.value).toBeLessThanOrEqual(0.001);
      if (v.source instanceof FakeOscillator) {
        // Strictly later, so the oscillator is not cut while it is still fading: a medkit note
        // fades for 0.24 s and stops after 0.26 s.
        expect(v.source.stopTime as number).toBeGreaterThan(last.time);
      } else {
        // Noise lasts as long as its envelope (to the sample the floor leaves), and stops by itself.
        expect(v.source.loop).toBe(false);
        // No stop is scheduled because a buffer that does not loop ends with its last sample.
        expect(v.source.stopTime).toBeNull();
        const seconds = (v.source.buffer?.length ?? 0) / ctx.sampleRate;
        // A buffer holds whole samples, so it may fall short of the envelope by up to one sample,
        // about 0.02 ms at 48,000 Hz. The tiny extra term absorbs floating-point error.
        expect(Math.abs(start as number + seconds - last.time)).toBeLessThanOrEqual(1 / ctx.sampleRate + 1e-9);
      }
    }
  });
});

// ---- theater ambience -----------------------------------------------------------------------

describe('setAmbience', () => {
  // Leaves the ambience running since time 2. Its gain then already holds three events, cancel,
  // set and target, which is why later tests slice from index 3.
  function ambienceFixture() {
    const f = fixture();
    f.synth.setAmbience('europe');
    return f;
  }

  it('builds one looping band-passed source that fades in, and starts the artillery timer', () => {
    const { ctx, synth } = ambienceFixture();
    expect(synth.activeAmbience).toBe('europe');
    // The ambience shares the master bus with the sounds, so it can be read as a voice; the rest
    // must be empty, as it is a single one.
    const [voice, ...others] = voicesOf(ctx);
    expect(others).toEqual([]);
    const source = voice?.source as FakeBufferSource;
    expect(source).toBe(synth.ambientSource);
    expect(voice?.filter).toBe(synth.ambientFilter);
    expect(voice?.gain).toBe(synth.ambientGain);
    expect(source.loop).toBe(true);
    expect(source.startTime).toBe(2);
    // Three seconds of noise at 48,000 Hz, repeated by the loop flag.
    expect(source.buffer?.length).toBe(144_000);
    expect(voice?.filter?.type).toBe('bandpass');
    expect(voice?.filter?.Q.value).toBe(0.65);
    // The filter approaches its centre gradually and has no starting value set before it.
    expect(events(voice?.filter?.frequency.events ?? [])).toEqual([['target', 620, 2, 0.25]]);
    // The order matters: cancelling clears what was scheduled before, the tiny value gives the
    // fade a quiet start, and the target then raises the volume. Cancel takes only a time, so its
    // value is recorded as 0.
    expect(events(voice?.gain.gain.events ?? [])).toEqual([
      ['cancel', 0, 2],
      ['set', 0.0001, 2],
      ['target', 0.042, 2, 0.28],
    ]);
    expect(synth.artilleryTimer).not.toBeNull();
    expect(vi.getTimerCount()).toBe(1);
  });

  it('fills the loop with three smoothed noises and a trace of white noise', () => {
    const { ctx, synth } = fixture({ sampleRate: 100 });
    synth.setAmbience('africa');
    // w = 0.5 on every sample: a, b, c step by 0.0145, 0.016, 0.024 and decay by 0.997, 0.985, 0.95.
    const data = (synth.ambientSource as FakeBufferSource).buffer?.getChannelData(0) as Float32Array;
    // The loop lasts three seconds, which at 100 Hz is 300 samples.
    expect(data).toHaveLength(300);
    // The first sample fits 0.6 × (0.0145 + 0.016 + 0.024) + 0.0045 = 0.0372. After one decay and
    // step the three noises add up to 0.1075165, and 0.6 × 0.1075165 + 0.0045 = 0.0690099.
    expect(data[0]).toBeCloseTo(0.0372, 7);
    expect(data[1]).toBeCloseTo(0.0690099, 7);
    expect(ctx.buffers).toHaveLength(1);
  });

  it('the same theater again only restores the volume', () => {
    const { ctx, synth } = ambienceFixture();
    const made = ctx.nodes.length;
    // Counted beforehand to show that asking for the same theater leaves the filter untouched.
    const filterEvents = (synth.ambientFilter as FakeFilter).frequency.events.length;
    ctx.currentTime = 5;
    synth.setAmbience('europe');
    expect(ctx.nodes.length).toBe(made);
    expect((synth.ambientFilter as FakeFilter).frequency.events).toHaveLength(filterEvents);
    // Skips the three events of the first fade-in. The repeat has no set event, so the volume
    // moves on from where it is instead of dropping to near silence first.
    expect(events((synth.ambientGain as FakeGain).gain.events).slice(3)).toEqual([
      ['cancel', 0, 5],
      ['target', 0.042, 5, 0.25],
    ]);
    expect(vi.getTimerCount()).toBe(1);
  });

  // Africa and pacific have centres of their own; 'atlantis' is no known theater and gets 280 Hz,
  // the same as eastern and special.
  it.each([
    ['africa', 420],
    ['pacific', 520],
    ['eastern', 280],
    ['special', 280],
    ['atlantis', 280],
  ])('switching to %s re-tunes the same source to %i Hz', (theater, centre) => {
    const { ctx, synth } = ambienceFixture();
    const source = synth.ambientSource;
    // Moving the clock separates the events of the switch from those of the start at 2.
    ctx.currentTime = 7;
    synth.setAmbience(theater);
    expect(synth.ambientSource).toBe(source);
    expect(ctx.nodesOfKind('bufferSource')).toHaveLength(1);
    expect(synth.activeAmbience).toBe(theater);
    expect(events((synth.ambientFilter as FakeFilter).frequency.events).at(-1)).toEqual(['target', centre, 7, 0.25]);
    // A switch glides from the present level, so there is no set event here either; only the first
    // start needs one.
    expect(events((synth.ambientGain as FakeGain).gain.events).slice(3)).toEqual([
      ['cancel', 0, 7],
      ['target', 0.042, 7, 0.28],
    ]);
    // Still one timer: a switch must not add a second beat beside the first.
    expect(vi.getTimerCount()).toBe(1);
  });

  it('none fades the loop out without stopping it and cancels the timer', () => {
    const { ctx, synth } = ambienceFixture();
    ctx.currentTime = 9;
    synth.setAmbience(null);
    expect(synth.activeAmbience).toBeNull();
    expect(synth.artilleryTimer).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
    // A Web Audio source can be started only once, so stopping the loop would mean building a new
    // one. Fading it to 0.0001 keeps it ready to return.
    expect((synth.ambientSource as FakeBufferSource).stopTime).toBeNull();
    expect(events((synth.ambientGain as FakeGain).gain.events).slice(3)).toEqual([
      ['cancel', 0, 9],
      ['target', 0.0001, 9, 0.14],
    ]);
    // Back on: the same loop fades in again and the timer restarts.
    ctx.currentTime = 11;
    synth.setAmbience('europe');
    // Returning to a theater reuses the silent loop, so the number of buffer sources stays at one.
    expect(ctx.nodesOfKind('bufferSource')).toHaveLength(1);
    // Index 5 skips three events from the start and two from the fade-out.
    expect(events((synth.ambientGain as FakeGain).gain.events).slice(5)).toEqual([
      ['cancel', 0, 11],
      ['target', 0.042, 11, 0.28],
    ]);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('none while already off opens nothing and starts nothing', () => {
    const { open, synth } = fixture();
    // Called twice on an untouched synthesizer: turning off what never ran must not open a context
    // just to fade it.
    synth.setAmbience(null);
    synth.setAmbience(null);
    expect(open).not.toHaveBeenCalled();
    expect(synth.activeAmbience).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a theater while disabled acts as none: the running ambience fades and its timer stops', () => {
    const { ctx, synth } = ambienceFixture();
    // The switch alone changes nothing that is already running; the setAmbience call below is what
    // notices it and fades the loop.
    synth.enabled = false;
    ctx.currentTime = 4;
    synth.setAmbience('europe');
    expect(synth.activeAmbience).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
    expect(events((synth.ambientGain as FakeGain).gain.events).at(-1)).toEqual(['target', 0.0001, 4, 0.14]);
  });

  it('switching the sound off leaves scheduled sounds and the ambience alone until the next call', () => {
    const { ctx, synth } = ambienceFixture();
    synth.playPlaneFlyby();
    // The ambience plays from a buffer, so the only oscillator here belongs to the flyby.
    const flyby = ctx.nodesOfKind('oscillator')[0] as FakeOscillator;
    const gainEvents = (synth.ambientGain as FakeGain).gain.events.length;
    synth.enabled = false;
    // The stop time set at 2 + 1.5 s is kept, so a sound already scheduled plays to its end.
    expect(flyby.stopTime).toBe(3.5);
    expect((synth.ambientGain as FakeGain).gain.events).toHaveLength(gainEvents);
    expect(synth.activeAmbience).toBe('europe');
  });

  describe('distant artillery', () => {
    // Recognises a rumble by its length: 0.85 s × 48,000 Hz = 40,800 samples, against 144,000 for
    // the ambience loop.
    const rumbles = (ctx: FakeAudioContext) =>
      ctx.nodesOfKind('bufferSource').filter((n) => (n as FakeBufferSource).buffer?.length === 40_800);

    it('is silent without an ambience, even called directly, and opens no context', () => {
      const { open, synth } = fixture();
      synth.playDistantArtillery();
      expect(open).not.toHaveBeenCalled();
      // The second case has an open context and a silent loop, so it shows that the sound depends
      // on an active ambience and not merely on a context.
      const { ctx, synth: withAmbienceOff } = ambienceFixture();
      withAmbienceOff.setAmbience(null);
      withAmbienceOff.playDistantArtillery();
      expect(rumbles(ctx)).toHaveLength(0);
    });

    // A beat sounds when its draw is below 0.65; the value 0.65 itself is already silent.
    it.each([
      [0.649, 1],
      [0.65, 0],
      [0.9, 0],
    ])('a beat with a draw of %f plays %i rumble', (draw, count) => {
      const { ctx } = ambienceFixture();
      setRandomSource(() => draw);
      // One millisecond short of the beat, so the next step shows that it falls at exactly 6800 ms
      // and that starting the ambience plays no rumble.
      vi.advanceTimersByTime(6799);
      expect(rumbles(ctx)).toHaveLength(0);
      vi.advanceTimersByTime(1);
      expect(rumbles(ctx)).toHaveLength(count);
    });

    it('beats every 6.8 s while the ambience runs and never after it stops', () => {
      const { ctx, synth } = ambienceFixture();
      // Below 0.65, so each beat is heard and rumbles can be counted as beats.
      setRandomSource(() => 0.1);
      vi.advanceTimersByTime(6800 * 3);
      expect(rumbles(ctx)).toHaveLength(3);
      // Two switches in a row would leave extra timers if each started its own; the next 6.8 s
      // must bring one more rumble, not three.
      synth.setAmbience('pacific');
      synth.setAmbience('eastern');
      expect(vi.getTimerCount()).toBe(1);
      vi.advanceTimersByTime(6800);
      expect(rumbles(ctx)).toHaveLength(4);
      synth.setAmbience(null);
      // Five more beats' worth of time with no new rumble shows that the timer is really
      // cancelled.
      vi.advanceTimersByTime(6800 * 5);
      expect(rumbles(ctx)).toHaveLength(4);
    });

    it('a beat while the sound is switched off plays nothing', () => {
      const { ctx, synth } = ambienceFixture();
      setRandomSource(() => 0.1);
      // Only the switch is changed, with no setAmbience call to cancel the timer, so the beats
      // must find the sound off by themselves. The draw of 0.1 rules out chance as the cause of
      // the silence.
      synth.enabled = false;
      vi.advanceTimersByTime(6800 * 2);
      expect(rumbles(ctx)).toHaveLength(0);
    });
  });
});
