// Test doubles for headless drawing tests.
// - `createRecordingContext`: a 2-D context that records every call (with the drawing state at
//   that moment) and every property set; any method it does not know is recorded too.
// - `FakePixelCanvas`: a tiny surface with real RGBA pixels for the few operations the sprite
//   preparation needs (drawImage, getImageData, putImageData, fillRect with "source-in").

export type Matrix = [a: number, b: number, c: number, d: number, e: number, f: number];

/**
 * The part of the drawing state copied into each call entry. Other properties, such as line caps
 * and shadows, are tracked by the context but appear only as set entries.
 */
export interface DrawState {
  fillStyle: unknown;
  strokeStyle: unknown;
  globalAlpha: number;
  lineWidth: number;
  font: string;
  globalCompositeOperation: string;
  textAlign: string;
  textBaseline: string;
  /** The current transform as [a, b, c, d, e, f]. */
  transform: Matrix;
}

export interface CallEntry {
  kind: 'call';
  name: string;
  args: unknown[];
  state: DrawState;
}

export interface SetEntry {
  kind: 'set';
  name: string;
  value: unknown;
}

export type LogEntry = CallEntry | SetEntry;

export class FakeGradient {
  readonly stops: [offset: number, colour: string][] = [];
  constructor(
    readonly type: 'linear' | 'radial' | 'conic',
    readonly args: number[],
  ) {}
  addColorStop(offset: number, colour: string): void {
    // Stops stay in the order they were added and are not sorted by offset.
    this.stops.push([offset, colour]);
  }
}

export class FakePattern {
  transform: unknown;
  constructor(
    readonly image: unknown,
    readonly repetition: string | null,
  ) {}
  setTransform(transform?: unknown): void {
    this.transform = transform;
  }
}

/** Enough of DOMMatrix for reading the transform and mapping points through it. */
export class FakeMatrix {
  constructor(
    public a = 1,
    public b = 0,
    public c = 0,
    public d = 1,
    public e = 0,
    public f = 0,
  ) {}
  get is2D(): boolean {
    return true;
  }
  /**
   * A matrix with zero determinant squashes the plane and has no inverse, so all six parts become
   * NaN, as with DOMMatrix. For [2, 0, 0, 2, 10, 0] the determinant is 4 and the result is [0.5,
   * 0, 0, 0.5, -5, 0]: x = 3 maps to 16, and 16 maps back to 3.
   */
  inverse(): FakeMatrix {
    const det = this.a * this.d - this.b * this.c;
    if (det === 0) return new FakeMatrix(NaN, NaN, NaN, NaN, NaN, NaN);
    return new FakeMatrix(
      this.d / det,
      -this.b / det,
      -this.c / det,
      this.a / det,
      (this.c * this.f - this.d * this.e) / det,
      (this.b * this.e - this.a * this.f) / det,
    );
  }
  multiply(o: { a: number; b: number; c: number; d: number; e: number; f: number }): FakeMatrix {
    // The bare name refers to the module function below, not to this method. The product applies
    // `o` to a point first and this matrix second.
    const [a, b, c, d, e, f] = multiply([this.a, this.b, this.c, this.d, this.e, this.f], [o.a, o.b, o.c, o.d, o.e, o.f]);
    return new FakeMatrix(a, b, c, d, e, f);
  }
  transformPoint(p: { x?: number; y?: number } = {}): { x: number; y: number; z: number; w: number } {
    const x = p.x ?? 0;
    const y = p.y ?? 0;
    return { x: this.a * x + this.c * y + this.e, y: this.b * x + this.d * y + this.f, z: 0, w: 1 };
  }
}

/**
 * Combines two transforms so that `n` acts on a point first and `m` second. With m a shift by 10
 * and n a scale by 2 the result is [2, 0, 0, 2, 10, 0], which sends x = 3 to 16. Swapping the
 * arguments gives a shift of 20 and sends it to 26, so the order matters at every call.
 */
function multiply(m: Matrix, n: Matrix): Matrix {
  return [
    m[0] * n[0] + m[2] * n[1],
    m[1] * n[0] + m[3] * n[1],
    m[0] * n[2] + m[2] * n[3],
    m[1] * n[2] + m[3] * n[3],
    m[0] * n[4] + m[2] * n[5] + m[4],
    m[1] * n[4] + m[3] * n[5] + m[5],
  ];
}

/**
 * Shared by every recording context, so users spread it into a new array instead of keeping a
 * reference.
 */
const identity: Matrix = [1, 0, 0, 1, 0, 0];

/** Applies a transform to a point: where (x, y) of the current frame lands on the surface. */
export function applyMatrix(m: Matrix, x: number, y: number): { x: number; y: number } {
  return { x: m[0] * x + m[2] * y + m[4], y: m[1] * x + m[3] * y + m[5] };
}

type StateProps = Omit<DrawState, 'transform'> & Record<string, unknown>;

export interface RecordingContext {
  /** The fake typed as the real thing, to hand to drawing routines. */
  readonly ctx: CanvasRenderingContext2D;
  /**
   * The live array: it grows as drawing goes on and is emptied in place by `clear`, so a held
   * reference stays valid.
   */
  readonly log: LogEntry[];
  /** Calls of one method (all calls when no name is given). */
  calls(name?: string): CallEntry[];
  /** Values set on one property, in order. */
  sets(name: string): unknown[];
  /** Names of the calls in order, for checking sequences. */
  callNames(): string[];
  clear(): void;
  /** The save depth now (0 when every save has been restored). */
  readonly depth: number;
  readonly canvas: { width: number; height: number };
}

/** A recording 2-D context over a canvas of the given size. */
export function createRecordingContext(width = 1040, height = 460): RecordingContext {
  const log: LogEntry[] = [];
  const canvas = { width, height };
  // The property list also decides how reads behave. A name missing here and from `methods` is
  // taken for a drawing method, so reading it before it is set yields a recording function instead
  // of a value. A new context property with a default belongs in this list.
  let props: StateProps = {
    fillStyle: '#000000',
    strokeStyle: '#000000',
    globalAlpha: 1,
    lineWidth: 1,
    font: '10px sans-serif',
    globalCompositeOperation: 'source-over',
    textAlign: 'start',
    textBaseline: 'alphabetic',
    lineCap: 'butt',
    lineJoin: 'miter',
    miterLimit: 10,
    lineDashOffset: 0,
    shadowBlur: 0,
    shadowColor: 'rgba(0, 0, 0, 0)',
    shadowOffsetX: 0,
    shadowOffsetY: 0,
    imageSmoothingEnabled: true,
    filter: 'none',
    direction: 'inherit',
    letterSpacing: '0px',
  };
  let transform: Matrix = [...identity];
  let lineDash: number[] = [];
  const stack: { props: StateProps; transform: Matrix; lineDash: number[] }[] = [];

  // The transform is copied because the entry must keep the state of its own moment. A gradient or
  // pattern used as a style is held by reference, so stops added later show up in earlier entries
  // too.
  const snapshot = (): DrawState => ({
    fillStyle: props.fillStyle,
    strokeStyle: props.strokeStyle,
    globalAlpha: props.globalAlpha,
    lineWidth: props.lineWidth,
    font: props.font,
    globalCompositeOperation: props.globalCompositeOperation,
    textAlign: props.textAlign,
    textBaseline: props.textBaseline,
    transform: [...transform],
  });

  const record = (name: string, args: unknown[]): void => {
    log.push({ kind: 'call', name, args, state: snapshot() });
  };

  // Takes the first number directly followed by px: 'bold 16px serif' gives 16. A font without a
  // pixel size, such as '2em serif', falls back to 10.
  const fontSize = (): number => {
    const match = /(\d+(?:\.\d+)?)px/.exec(props.font);
    return match ? Number(match[1]) : 10;
  };

  // Only methods that change tracked state or must return something need an entry here. Everything
  // else, such as fill or arc, is recorded by the proxy's fallback. The `never[]` parameters let
  // functions with different signatures share one table.
  const methods: Record<string, (...args: never[]) => unknown> = {
    save() {
      // Each part is copied, because later property sets write into the current `props` object and
      // would otherwise alter the saved state as well.
      stack.push({ props: { ...props }, transform: [...transform], lineDash: [...lineDash] });
    },
    restore() {
      const top = stack.pop();
      // With nothing saved, a restore does nothing, as on a real canvas. The call is still in the
      // log, so an unbalanced restore can be found there.
      if (top) {
        props = top.props;
        transform = top.transform;
        lineDash = top.lineDash;
      }
    },
    translate(x: number, y: number) {
      // The new step goes on the right, so it acts inside the current frame. After scale(2, 2),
      // translate(10, 0) moves the origin by 20 surface units.
      transform = multiply(transform, [1, 0, 0, 1, x, y]);
    },
    scale(x: number, y: number) {
      transform = multiply(transform, [x, 0, 0, y, 0, 0]);
    },
    rotate(angle: number) {
      const c = Math.cos(angle);
      const s = Math.sin(angle);
      // A positive angle turns x towards y: at a quarter turn (1, 0) lands on (0, 1), which is
      // clockwise on a canvas whose y axis points down.
      transform = multiply(transform, [c, s, -s, c, 0, 0]);
    },
    transform(a: number, b: number, c: number, d: number, e: number, f: number) {
      transform = multiply(transform, [a, b, c, d, e, f]);
    },
    setTransform(...args: unknown[]) {
      // Replaces the transform instead of multiplying onto it. Accepts six numbers, a matrix-like
      // object whose missing parts take identity values, or no argument, which resets it.
      if (typeof args[0] === 'number') transform = args.slice(0, 6) as Matrix;
      else if (args[0] && typeof args[0] === 'object') {
        const m = args[0] as { a?: number; b?: number; c?: number; d?: number; e?: number; f?: number };
        transform = [m.a ?? 1, m.b ?? 0, m.c ?? 0, m.d ?? 1, m.e ?? 0, m.f ?? 0];
      } else transform = [...identity];
    },
    resetTransform() {
      transform = [...identity];
    },
    getTransform() {
      return new FakeMatrix(...transform);
    },
    setLineDash(segments: number[]) {
      // Copied on the way in and again in getLineDash, so a caller who edits its own array does
      // not change the stored pattern.
      lineDash = [...segments];
    },
    getLineDash() {
      return [...lineDash];
    },
    createLinearGradient(...args: number[]) {
      return new FakeGradient('linear', args);
    },
    createRadialGradient(...args: number[]) {
      return new FakeGradient('radial', args);
    },
    createConicGradient(...args: number[]) {
      return new FakeGradient('conic', args);
    },
    createPattern(image: unknown, repetition: string | null) {
      return new FakePattern(image, repetition);
    },
    measureText(text: string) {
      const size = fontSize();
      // A fixed estimate of 0.55 of the font size per character keeps layout tests independent of
      // installed fonts. 'HELLO' at 20px measures 5 × 20 × 0.55 = 55 wide, with an ascent of 15
      // and a descent of 5.
      const width = String(text).length * size * 0.55;
      return {
        width,
        actualBoundingBoxLeft: 0,
        actualBoundingBoxRight: width,
        actualBoundingBoxAscent: size * 0.75,
        actualBoundingBoxDescent: size * 0.25,
        fontBoundingBoxAscent: size * 0.8,
        fontBoundingBoxDescent: size * 0.2,
      };
    },
    isPointInPath() {
      return false;
    },
    isPointInStroke() {
      return false;
    },
  };

  const target: Record<string, unknown> = { canvas };

  const proxy = new Proxy(target, {
    get(_t, name) {
      // Symbol lookups, such as those the runtime makes when converting or inspecting an object,
      // must not be answered with a recording function.
      if (typeof name !== 'string') return undefined;
      if (name === 'canvas') return canvas;
      const method = methods[name];
      if (method) {
        return (...args: never[]) => {
          // Recording comes first, so the entry shows the state before the call takes effect. The
          // entry for a translate holds the transform without that shift.
          record(name, args);
          return method(...args);
        };
      }
      if (name in props) return props[name];
      // Unknown name: a drawing method to record (fill, arc, drawImage, ...).
      return (...args: unknown[]) => {
        record(name, args);
        return undefined;
      };
    },
    set(_t, name, value: unknown) {
      if (typeof name !== 'string') return false;
      // Every assignment is logged, even one that repeats the current value. A restore swaps
      // `props` directly and so adds no set entries.
      log.push({ kind: 'set', name, value });
      props[name] = value;
      return true;
    },
  });

  return {
    ctx: proxy as unknown as CanvasRenderingContext2D,
    log,
    canvas,
    calls(name?: string) {
      return log.filter((e): e is CallEntry => e.kind === 'call' && (name === undefined || e.name === name));
    },
    sets(name: string) {
      return log.filter((e): e is SetEntry => e.kind === 'set' && e.name === name).map((e) => e.value);
    },
    callNames() {
      return log.filter((e): e is CallEntry => e.kind === 'call').map((e) => e.name);
    },
    clear() {
      // Only the log is emptied. Properties, transform and save stack carry on, so a test can drop
      // its setup calls and keep the state they built.
      log.length = 0;
    },
    // A getter, so the depth is counted at each read. Destructuring it would freeze the number at
    // that moment.
    get depth() {
      return stack.length;
    },
  };
}

// ---- Pixel surfaces -------------------------------------------------------------------------

/** A loaded picture: natural size and RGBA pixels. */
export class FakePicture {
  readonly width: number;
  readonly height: number;
  readonly complete = true;
  constructor(
    readonly naturalWidth: number,
    readonly naturalHeight: number,
    readonly pixels: Uint8ClampedArray = new Uint8ClampedArray(naturalWidth * naturalHeight * 4),
  ) {
    this.width = naturalWidth;
    this.height = naturalHeight;
  }

  /** A picture filled by a function of (x, y) giving [r, g, b] or [r, g, b, a]. */
  static paint(width: number, height: number, colour: (x: number, y: number) => readonly number[]): FakePicture {
    const picture = new FakePicture(width, height);
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        const c = colour(x, y);
        // Pixels lie row by row with four bytes each: in a picture 4 wide, (1, 2) starts at (2 × 4
        // + 1) × 4 = 36.
        const i = (y * width + x) * 4;
        picture.pixels[i] = c[0] ?? 0;
        picture.pixels[i + 1] = c[1] ?? 0;
        picture.pixels[i + 2] = c[2] ?? 0;
        // A colour of three parts is taken as opaque.
        picture.pixels[i + 3] = c[3] ?? 255;
      }
    }
    return picture;
  }
}

interface PixelSource {
  width: number;
  height: number;
  pixels: Uint8ClampedArray;
}

/**
 * Understands only the six-digit form: '#ff8000' gives [255, 128, 0, 255]. Named colours, short
 * hex and gradients all become opaque black.
 */
function parseHexColour(style: unknown): [number, number, number, number] {
  if (typeof style === 'string') {
    const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(style);
    if (m) return [parseInt(m[1] as string, 16), parseInt(m[2] as string, 16), parseInt(m[3] as string, 16), 255];
  }
  return [0, 0, 0, 255];
}

/** 2-D context over a pixel surface; nearest-neighbour scaling, no transforms. */
export class FakePixelContext {
  fillStyle: unknown = '#000000';
  globalCompositeOperation = 'source-over';
  imageSmoothingEnabled = true;
  imageSmoothingQuality = 'low';
  constructor(readonly canvas: FakePixelCanvas) {}

  drawImage(source: PixelSource | FakePicture | FakePixelCanvas, ...n: number[]): void {
    // A source without pixels is treated as an empty picture. Every sample then falls outside it,
    // so the call draws nothing and does not throw.
    const src = 'pixels' in source ? source : { width: 0, height: 0, pixels: new Uint8ClampedArray(0) };
    let sx = 0;
    let sy = 0;
    let sw = src.width;
    let sh = src.height;
    let dx: number;
    let dy: number;
    let dw = sw;
    let dh = sh;
    // The count of numbers after the source picks the form: eight for source and destination
    // rectangles, four for a destination rectangle, two for a position at the source's own size.
    if (n.length >= 8) [sx, sy, sw, sh, dx, dy, dw, dh] = n as [number, number, number, number, number, number, number, number];
    else if (n.length >= 4) [dx, dy, dw, dh] = n as [number, number, number, number];
    else [dx, dy] = n as [number, number];
    const out = this.canvas.pixels;
    const W = this.canvas.width;
    const H = this.canvas.height;
    for (let y = 0; y < dh; y++) {
      const ty = Math.floor(dy + y);
      if (ty < 0 || ty >= H) continue;
      // Samples at the centre of each destination pixel, hence the 0.5. Shrinking 4 rows to 2
      // reads rows 1 and 3; enlarging 2 rows to 4 reads rows 0, 0, 1 and 1.
      const fy = Math.floor(sy + ((y + 0.5) * sh) / dh);
      for (let x = 0; x < dw; x++) {
        const tx = Math.floor(dx + x);
        if (tx < 0 || tx >= W) continue;
        const fx = Math.floor(sx + ((x + 0.5) * sw) / dw);
        // Samples outside the source leave the destination pixel as it is.
        if (fx < 0 || fy < 0 || fx >= src.width || fy >= src.height) continue;
        const si = (fy * src.width + fx) * 4;
        const di = (ty * W + tx) * 4;
        // Source-over for the two cases that occur: opaque or fully clear source pixels, and a
        // plain copy onto a clear destination.
        const a = src.pixels[si + 3] as number;
        if (a === 0) continue;
        if (a === 255 || out[di + 3] === 0) {
          out[di] = src.pixels[si] as number;
          out[di + 1] = src.pixels[si + 1] as number;
          out[di + 2] = src.pixels[si + 2] as number;
          out[di + 3] = a;
        } else {
          // Stored colours are not premultiplied, so both sides are weighted by their alpha and
          // the sum is divided by the combined alpha. Source alpha 51 gives k = 0.2: red 255 over
          // opaque black becomes red 51 at alpha 255. The divisor cannot be zero, because clear
          // source pixels were skipped above.
          const k = a / 255;
          const da = (out[di + 3] as number) / 255;
          const oa = k + da * (1 - k);
          for (let c = 0; c < 3; c++) {
            out[di + c] = ((src.pixels[si + c] as number) * k + (out[di + c] as number) * da * (1 - k)) / oa;
          }
          out[di + 3] = oa * 255;
        }
      }
    }
  }

  getImageData(x: number, y: number, w: number, h: number): ImageData {
    // The result is a copy. Edits to it reach the canvas only through putImageData.
    const data = new Uint8ClampedArray(w * h * 4);
    for (let row = 0; row < h; row++) {
      for (let col = 0; col < w; col++) {
        const si = ((y + row) * this.canvas.width + (x + col)) * 4;
        const di = (row * w + col) * 4;
        for (let c = 0; c < 4; c++) data[di + c] = this.canvas.pixels[si + c] ?? 0;
      }
    }
    return { width: w, height: h, data, colorSpace: 'srgb' } as unknown as ImageData;
  }

  putImageData(image: ImageData, x: number, y: number): void {
    for (let row = 0; row < image.height; row++) {
      for (let col = 0; col < image.width; col++) {
        const ty = y + row;
        const tx = x + col;
        if (tx < 0 || ty < 0 || tx >= this.canvas.width || ty >= this.canvas.height) continue;
        const si = (row * image.width + col) * 4;
        const di = (ty * this.canvas.width + tx) * 4;
        // All four channels are overwritten without blending, so clear pixels in the image erase
        // what was there. Parts that fall off the surface were skipped above.
        for (let c = 0; c < 4; c++) this.canvas.pixels[di + c] = image.data[si + c] as number;
      }
    }
  }

  fillRect(x: number, y: number, w: number, h: number): void {
    const [r, g, b] = parseHexColour(this.fillStyle);
    const sourceIn = this.globalCompositeOperation === 'source-in';
    const out = this.canvas.pixels;
    // Walks the whole surface, not just the rectangle, because "source-in" changes the pixels
    // outside it too.
    for (let ty = 0; ty < this.canvas.height; ty++) {
      for (let tx = 0; tx < this.canvas.width; tx++) {
        // The far edges are excluded: x = 2 with w = 3 covers columns 2, 3 and 4.
        const inside = tx >= x && tx < x + w && ty >= y && ty < y + h;
        const i = (ty * this.canvas.width + tx) * 4;
        if (inside) {
          out[i] = r;
          out[i + 1] = g;
          out[i + 2] = b;
          // Under "source-in" an opaque fill takes on the alpha already there, so only the colour
          // changes and a sprite keeps its outline. A normal fill makes the pixel opaque.
          if (!sourceIn) out[i + 3] = 255;
        } else if (sourceIn) {
          // Source-in clears whatever lies outside the source shape.
          out[i] = out[i + 1] = out[i + 2] = out[i + 3] = 0;
        }
      }
    }
  }

  clearRect(x: number, y: number, w: number, h: number): void {
    // The bounds are clipped to the surface, so a rectangle lying wholly outside clears nothing.
    for (let ty = Math.max(0, y); ty < Math.min(this.canvas.height, y + h); ty++) {
      for (let tx = Math.max(0, x); tx < Math.min(this.canvas.width, x + w); tx++) {
        const i = (ty * this.canvas.width + tx) * 4;
        this.canvas.pixels[i] = this.canvas.pixels[i + 1] = this.canvas.pixels[i + 2] = this.canvas.pixels[i + 3] = 0;
      }
    }
  }

  createImageData(w: number, h: number): ImageData {
    return { width: w, height: h, data: new Uint8ClampedArray(w * h * 4), colorSpace: 'srgb' } as unknown as ImageData;
  }
}

export class FakePixelCanvas {
  /**
   * Replaced by a new array on every resize, so a reference taken earlier goes stale. The context
   * therefore reads it through the canvas on each call.
   */
  pixels: Uint8ClampedArray;
  /** Set to make getContext answer none, as a browser may for a lost or oversized surface. */
  contextUnavailable = false;
  private context: FakePixelContext | undefined;
  constructor(
    private w: number,
    private h: number,
  ) {
    this.pixels = new Uint8ClampedArray(w * h * 4);
  }
  get width(): number {
    return this.w;
  }
  /**
   * Assigning a size clears the surface even when the value is unchanged, as on a browser canvas.
   */
  set width(value: number) {
    this.w = value;
    this.pixels = new Uint8ClampedArray(this.w * this.h * 4);
  }
  get height(): number {
    return this.h;
  }
  set height(value: number) {
    this.h = value;
    this.pixels = new Uint8ClampedArray(this.w * this.h * 4);
  }
  getContext(kind: string): FakePixelContext | null {
    if (kind !== '2d' || this.contextUnavailable) return null;
    // One context is made on first use and handed out again, so its fill style and composite mode
    // persist between calls. The flag is tested first, so it withholds a context that already
    // exists too.
    this.context ??= new FakePixelContext(this);
    return this.context;
  }
  /** The RGBA of one pixel. */
  pixel(x: number, y: number): [number, number, number, number] {
    const i = (y * this.w + x) * 4;
    return [this.pixels[i] ?? 0, this.pixels[i + 1] ?? 0, this.pixels[i + 2] ?? 0, this.pixels[i + 3] ?? 0];
  }
}
