// A recording stand-in for the Web Audio graph, for tests in Node. Nodes remember their kind, wave
// shape and connections; parameters remember every scheduled change in call order. It refuses what
// a browser refuses (an exponential ramp to zero, negative times, starting a source twice), so a
// recipe that would throw in a browser throws here too.

import type {
  SynthBuffer,
  SynthBufferSource,
  SynthCompressor,
  SynthContext,
  SynthFilter,
  SynthGain,
  SynthNode,
  SynthOscillator,
  SynthParam,
} from '../../src/audio/sound-fx';

export type ParamEventKind = 'set' | 'linear' | 'exponential' | 'target' | 'cancel';

export interface ParamEvent {
  kind: ParamEventKind;
  /** The value set or aimed at (0 for a cancel). */
  value: number;
  time: number;
  timeConstant?: number;
}

/**
 * Runs before an event or start time is stored, so a refused call leaves the record as it was. The
 * finite check comes first because NaN < 0 is false and would slip past the range check.
 */
function checkTime(time: number): void {
  if (!Number.isFinite(time)) throw new TypeError(`non-finite time ${time}`);
  if (time < 0) throw new RangeError(`negative time ${time}`);
}

/**
 * Negative values pass here, since a plain set or linear ramp may go below zero. Only the
 * exponential ramp adds a limit of its own.
 */
function checkValue(value: number): void {
  if (!Number.isFinite(value)) throw new TypeError(`non-finite value ${value}`);
}

export class FakeParam implements SynthParam {
  /**
   * The scheduling methods only append to `events` and leave this untouched, so it holds the
   * default until something assigns it directly.
   */
  value: number;
  /**
   * Kept in call order, not sorted by time, so a test can check the sequence a recipe issued.
   */
  readonly events: ParamEvent[] = [];

  constructor(readonly name: string, defaultValue: number) {
    this.value = defaultValue;
  }

  setValueAtTime(value: number, startTime: number): this {
    checkValue(value);
    checkTime(startTime);
    this.events.push({ kind: 'set', value, time: startTime });
    return this;
  }

  linearRampToValueAtTime(value: number, endTime: number): this {
    checkValue(value);
    checkTime(endTime);
    this.events.push({ kind: 'linear', value, time: endTime });
    return this;
  }

  exponentialRampToValueAtTime(value: number, endTime: number): this {
    checkValue(value);
    checkTime(endTime);
    // An exponential curve can never reach zero or cross it. A ramp to 0.0001 is recorded; a ramp
    // to 0 throws and records nothing.
    if (value <= 0) throw new RangeError(`exponential ramp to ${value}`);
    this.events.push({ kind: 'exponential', value, time: endTime });
    return this;
  }

  setTargetAtTime(target: number, startTime: number, timeConstant: number): this {
    checkValue(target);
    checkTime(startTime);
    // The negated comparison also catches NaN, which `timeConstant < 0` would let through. Zero is
    // accepted.
    if (!(timeConstant >= 0)) throw new RangeError(`time constant ${timeConstant}`);
    this.events.push({ kind: 'target', value: target, time: startTime, timeConstant });
    return this;
  }

  cancelScheduledValues(cancelTime: number): this {
    checkTime(cancelTime);
    // The cancel is a marker in the list. Earlier events stay in place, so whoever reads `events`
    // has to apply the cancellation themselves.
    this.events.push({ kind: 'cancel', value: 0, time: cancelTime });
    return this;
  }
}

export type FakeNodeKind = 'destination' | 'gain' | 'oscillator' | 'filter' | 'bufferSource' | 'compressor';

export class FakeNode implements SynthNode {
  readonly outputs: FakeNode[] = [];
  readonly inputs: FakeNode[] = [];

  constructor(
    readonly context: FakeAudioContext,
    readonly kind: FakeNodeKind,
  ) {}

  connect(destination: SynthNode): SynthNode {
    // The identity check on `context` keeps two fake graphs apart even when both are made of
    // FakeNode objects.
    if (!(destination instanceof FakeNode) || destination.context !== this.context) {
      throw new Error('cannot connect to a node of another context');
    }
    // Both ends are updated together so that the graph can be walked from a source forwards or
    // from the destination backwards. Connecting the same pair twice leaves two entries on each
    // side.
    this.outputs.push(destination);
    destination.inputs.push(this);
    // Returning the destination allows chains: a.connect(b).connect(c) joins a to b and b to c.
    return destination;
  }
}

export class FakeGain extends FakeNode implements SynthGain {
  readonly gain = new FakeParam('gain', 1);

  constructor(context: FakeAudioContext) {
    super(context, 'gain');
  }
}

/** A source that can be started once and stopped after it started. */
class FakeScheduledSource extends FakeNode {
  /**
   * Null means never started. A start at time 0 is a real start, which is why the checks compare
   * with null instead of testing for a falsy value.
   */
  startTime: number | null = null;
  stopTime: number | null = null;

  start(when = 0): void {
    checkTime(when);
    if (this.startTime !== null) throw new Error('InvalidStateError: source started twice');
    this.startTime = when;
  }

  stop(when = 0): void {
    checkTime(when);
    // Only the order of the calls is checked, not the times. A second stop is accepted and
    // replaces the earlier stop time.
    if (this.startTime === null) throw new Error('InvalidStateError: source stopped before it started');
    this.stopTime = when;
  }
}

export class FakeOscillator extends FakeScheduledSource implements SynthOscillator {
  type: OscillatorType = 'sine';
  readonly frequency = new FakeParam('frequency', 440);

  constructor(context: FakeAudioContext) {
    super(context, 'oscillator');
  }
}

export class FakeFilter extends FakeNode implements SynthFilter {
  type: BiquadFilterType = 'lowpass';
  readonly frequency = new FakeParam('frequency', 350);
  readonly Q = new FakeParam('Q', 1);

  constructor(context: FakeAudioContext) {
    super(context, 'filter');
  }
}

export class FakeBuffer implements SynthBuffer {
  private readonly channels: Float32Array[];

  constructor(
    readonly numberOfChannels: number,
    readonly length: number,
    readonly sampleRate: number,
  ) {
    // The callback makes a new zero-filled array per channel, so writing to one channel leaves the
    // others alone.
    this.channels = Array.from({ length: numberOfChannels }, () => new Float32Array(length));
  }

  getChannelData(channel: number): Float32Array {
    const data = this.channels[channel];
    if (!data) throw new RangeError(`no channel ${channel}`);
    // This is the stored array itself, not a copy: samples written into it become the content of
    // the buffer.
    return data;
  }
}

export class FakeBufferSource extends FakeScheduledSource implements SynthBufferSource {
  buffer: FakeBuffer | null = null;
  loop = false;

  constructor(context: FakeAudioContext) {
    super(context, 'bufferSource');
  }
}

export class FakeCompressor extends FakeNode implements SynthCompressor {
  /**
   * These starting values are the Web Audio defaults, so a parameter the recipe leaves alone reads
   * as it would in a browser.
   */
  readonly threshold = new FakeParam('threshold', -24);
  readonly knee = new FakeParam('knee', 30);
  readonly ratio = new FakeParam('ratio', 12);
  readonly attack = new FakeParam('attack', 0.003);
  readonly release = new FakeParam('release', 0.25);

  constructor(context: FakeAudioContext) {
    super(context, 'compressor');
  }
}

export type ResumeOutcome = 'resolve' | 'reject' | 'throw';

export class FakeAudioContext implements SynthContext {
  currentTime: number;
  readonly sampleRate: number;
  state: AudioContextState;
  readonly destination: FakeNode;
  /** Every node made, in order of creation (the destination excluded). */
  readonly nodes: FakeNode[] = [];
  readonly buffers: FakeBuffer[] = [];
  /**
   * Counts every attempt, including those that throw or reject.
   */
  resumeCalls = 0;
  resumeOutcome: ResumeOutcome = 'resolve';

  constructor(options: { sampleRate?: number; currentTime?: number; state?: AudioContextState } = {}) {
    this.sampleRate = options.sampleRate ?? 48_000;
    this.currentTime = options.currentTime ?? 0;
    this.state = options.state ?? 'running';
    // Built directly instead of through `made`, which keeps it out of `nodes`. The node only
    // stores the context reference, so passing `this` during construction is enough.
    this.destination = new FakeNode(this, 'destination');
  }

  /**
   * The outcome is chosen by `resumeOutcome`: a synchronous throw, a rejected promise, or success.
   * Only success changes `state`, and it does so before returning, so a caller sees 'running'
   * without awaiting.
   */
  resume(): Promise<void> {
    this.resumeCalls++;
    if (this.resumeOutcome === 'throw') throw new Error('resume refused');
    if (this.resumeOutcome === 'reject') return Promise.reject(new Error('NotAllowedError: no user gesture yet'));
    this.state = 'running';
    return Promise.resolve();
  }

  /**
   * Every node factory passes through here, which keeps `nodes` in creation order. The type
   * parameter hands the concrete class back to the caller.
   */
  private made<T extends FakeNode>(node: T): T {
    this.nodes.push(node);
    return node;
  }

  createGain(): FakeGain {
    return this.made(new FakeGain(this));
  }

  createOscillator(): FakeOscillator {
    return this.made(new FakeOscillator(this));
  }

  createBiquadFilter(): FakeFilter {
    return this.made(new FakeFilter(this));
  }

  createBufferSource(): FakeBufferSource {
    return this.made(new FakeBufferSource(this));
  }

  createDynamicsCompressor(): FakeCompressor {
    return this.made(new FakeCompressor(this));
  }

  createBuffer(numberOfChannels: number, length: number, sampleRate: number): FakeBuffer {
    // Negated comparisons refuse NaN as well as values that are too small. A buffer of 2 channels
    // and length 0 throws before anything is added to `buffers`.
    if (!(numberOfChannels >= 1) || !(length >= 1) || !(sampleRate > 0)) {
      throw new Error(`NotSupportedError: buffer of ${numberOfChannels} × ${length} at ${sampleRate}`);
    }
    const buffer = new FakeBuffer(numberOfChannels, length, sampleRate);
    this.buffers.push(buffer);
    return buffer;
  }

  nodesOfKind(kind: FakeNodeKind): FakeNode[] {
    // Returns a fresh array in creation order, typed as the base class, so a caller needs a cast
    // to reach members such as `gain`. Asking for 'destination' finds nothing, because the
    // factories never add it.
    return this.nodes.filter((n) => n.kind === kind);
  }
}
