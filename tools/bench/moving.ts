// The draw benchmark's hard case: N moving, rotating sprites of one atlas and 20 labels whose text changes every frame.
import {
  cssFont,
  director,
  Label,
  Node,
  type Renderer,
  Sprite,
  SpriteAtlas,
  SpriteFrame,
  SYSTEM_FONT_STACK,
  view,
} from '../../src/engine';
import { ART } from '../../src/game/art';

/** Per-frame times of one way of drawing, in milliseconds. */
export interface Timings {
  /** From the first call to the last one returning (what the script pays). */
  submit: number[];
  /** Submit plus a one-pixel read-back, which makes the canvas rasterise everything it was told. */
  flushed: number[];
}

export interface MovingRun {
  n: number;
  labels: number;
  /** Renderer draws of one engine frame (should equal n + labels). */
  engineDraws: number;
  /** Update (positions, angles, texts) and draw through the engine. */
  engine: Timings;
  /** The same update and `setTransform` + `drawImage` per sprite, `fillText` per label. */
  raw: Timings;
}

export interface Stage {
  canvas: HTMLCanvasElement;
  ctx: CanvasRenderingContext2D;
  renderer: Renderer;
}

const BACKGROUND = '#14161f';
const LABELS = 20;
const LABEL_SIZE = 28;
const SPRITE_SIDE = 64;
/** Pictures of the atlas, drawn at 64 × 64 whatever their own size. */
const ATLAS_KEYS = [
  'texture/icon/7_UMP',
  'texture/icon/23_AK',
  'texture/icon/47_awp',
  'texture/icon/icon_coin',
  'texture/icon/icon_gem',
  'texture/icon/icon_prop_bomb',
  'ui/star',
  'texture/effect/drop_coin',
];

let atlas: SpriteAtlas | null = null;

function benchAtlas(): SpriteAtlas {
  if (atlas) return atlas;
  const frames = ATLAS_KEYS.map((key) => {
    const art = ART[key];
    if (!art) throw new Error(`no art for ${key}`);
    return new SpriteFrame(key, SPRITE_SIDE, SPRITE_SIDE, (ctx, w, h) => art.draw(ctx, w, h));
  });
  atlas = new SpriteAtlas('BenchAtlas', frames);
  return atlas;
}

/** A small seeded generator, so every run lays the scene out the same. */
function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Where everything starts and how it moves, shared by both ways: sprites drift and spin, labels stand
 * still and show a new number every frame (damage numbers, counters, countdowns).
 */
class Motion {
  readonly x0: Float64Array;
  readonly y0: Float64Array;
  readonly vx: Float64Array;
  readonly vy: Float64Array;
  readonly a0: Float64Array;
  readonly spin: Float64Array;
  readonly frame: SpriteFrame[];
  readonly x: Float64Array;
  readonly y: Float64Array;
  readonly angle: Float64Array;
  readonly lx: Float64Array;
  readonly ly: Float64Array;
  readonly texts: string[];

  constructor(readonly n: number) {
    const rnd = seeded(n * 7919 + 3);
    const { width, height } = view.visibleSize;
    const frames = benchAtlas().getSpriteFrames();
    this.x0 = new Float64Array(n);
    this.y0 = new Float64Array(n);
    this.vx = new Float64Array(n);
    this.vy = new Float64Array(n);
    this.a0 = new Float64Array(n);
    this.spin = new Float64Array(n);
    this.x = new Float64Array(n);
    this.y = new Float64Array(n);
    this.angle = new Float64Array(n);
    this.frame = [];
    for (let i = 0; i < n; i++) {
      this.x0[i] = rnd() * width;
      this.y0[i] = rnd() * height;
      this.vx[i] = (rnd() - 0.5) * 240;
      this.vy[i] = (rnd() - 0.5) * 240;
      this.a0[i] = rnd() * 360;
      this.spin[i] = (rnd() - 0.5) * 360;
      this.frame.push(frames[Math.floor(rnd() * frames.length)]);
    }
    this.lx = new Float64Array(LABELS);
    this.ly = new Float64Array(LABELS);
    this.texts = [];
    for (let i = 0; i < LABELS; i++) {
      this.lx[i] = 80 + (i % 4) * 160;
      this.ly[i] = 120 + Math.floor(i / 4) * 200;
      this.texts.push('');
    }
  }

  /**
   * Moves everything to frame `f` (1/60 s apart), wrapping round the visible frame, and gives the labels
   * the texts of number `serial` of the page's frames.
   */
  step(f: number, serial: number): void {
    const t = f / 60;
    const { width, height } = view.visibleSize;
    for (let i = 0; i < this.n; i++) {
      this.x[i] = wrap(this.x0[i] + this.vx[i] * t, width);
      this.y[i] = wrap(this.y0[i] + this.vy[i] * t, height);
      this.angle[i] = (this.a0[i] + this.spin[i] * t) % 360;
    }
    for (let i = 0; i < LABELS; i++) {
      const v = (serial * 37 + i * 1013) % 100000;
      this.texts[i] = i % 4 === 0 ? `金币 ${v}` : i % 4 === 1 ? `-${v}` : String(v);
    }
  }
}

/**
 * Frames drawn on this page by either way. Each frame's texts come from the next number, so a frame never
 * draws a text an earlier frame drew: Chromium keeps the shapes of texts it has drawn, and a way drawing
 * the texts the other way had drawn just before would find them shaped, which a game frame with new text
 * never does. The texts stay alike in kind for both ways (the same labels, lengths and number steps).
 */
let textSerial = 0;

function wrap(v: number, size: number): number {
  const m = v % (size + 64);
  return (m < 0 ? m + size + 64 : m) - 32;
}

function buildScene(m: Motion): { root: Node; sprites: Node[]; labels: Label[] } {
  const root = new Node('MovingBench');
  const sprites: Node[] = [];
  for (let i = 0; i < m.n; i++) {
    const node = new Node(`Sprite${i}`);
    node.addComponent(Sprite).spriteFrame = m.frame[i];
    node.setContentSize(SPRITE_SIDE, SPRITE_SIDE);
    root.addChild(node);
    sprites.push(node);
  }
  const labels: Label[] = [];
  for (let i = 0; i < LABELS; i++) {
    const node = new Node(`Label${i}`);
    node.setPosition(m.lx[i], m.ly[i]);
    const label = node.addComponent(Label);
    label.fontSize = LABEL_SIZE;
    label.bold = true;
    root.addChild(node);
    labels.push(label);
  }
  return { root, sprites, labels };
}

export function timed(stage: Stage, draw: () => void, into: Timings): void {
  const t0 = performance.now();
  draw();
  const t1 = performance.now();
  stage.ctx.getImageData(0, 0, 1, 1);
  const t2 = performance.now();
  into.submit.push(t1 - t0);
  into.flushed.push(t2 - t0);
}

/** Both ways, interleaved frame by frame with the order turning, over `frames` frames of motion. */
export function moving(stage: Stage, n: number, frames: number): MovingRun {
  const { canvas, ctx, renderer } = stage;
  const engineMotion = new Motion(n);
  const rawMotion = new Motion(n);
  const scene = buildScene(engineMotion);
  director.registerScene('MovingBench', () => scene.root);
  director.runSceneImmediate('MovingBench');
  const m = renderer.screenMatrix(canvas.width, canvas.height);
  const scale = m.a;
  const top = view.visibleSize.height;
  // Canvas pixels ← design units, y down from the visible frame's top.
  const ox = m.tx;
  const oy = m.ty + m.d * top;
  const font = cssFont({ size: LABEL_SIZE, family: SYSTEM_FONT_STACK, bold: true });
  const half = SPRITE_SIDE / 2;
  let engineFrame = 0;
  let rawFrame = 0;

  const engine = () => {
    const mo = engineMotion;
    mo.step(engineFrame++, textSerial++);
    const sprites = scene.sprites;
    for (let i = 0; i < mo.n; i++) {
      const node = sprites[i];
      node.setPosition(mo.x[i], mo.y[i]);
      node.angle = mo.angle[i];
    }
    for (let i = 0; i < LABELS; i++) scene.labels[i].string = mo.texts[i];
    renderer.render(ctx, director.scene, canvas.width, canvas.height);
  };

  const raw = () => {
    const mo = rawMotion;
    mo.step(rawFrame++, textSerial++);
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.fillStyle = BACKGROUND;
    ctx.fillRect(0, 0, canvas.width, canvas.height);
    for (let i = 0; i < mo.n; i++) {
      const surface = mo.frame[i].getSurface(scale);
      if (!surface) throw new Error('no surface factory');
      // The engine's angle turns clockwise on screen, as the canvas's does in y-down space.
      const r = (mo.angle[i] * Math.PI) / 180;
      const cos = Math.cos(r) * scale;
      const sin = Math.sin(r) * scale;
      ctx.setTransform(cos, sin, -sin, cos, ox + mo.x[i] * scale, oy + (top - mo.y[i]) * scale);
      ctx.drawImage(surface.image as CanvasImageSource, -half, -half, SPRITE_SIDE, SPRITE_SIDE);
    }
    ctx.setTransform(scale, 0, 0, scale, ox, oy);
    ctx.font = font;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillStyle = '#ffffff';
    for (let i = 0; i < LABELS; i++) ctx.fillText(mo.texts[i], mo.lx[i], top - mo.ly[i]);
  };

  const ways: Array<[() => void, Timings]> = [
    [engine, { submit: [], flushed: [] }],
    [raw, { submit: [], flushed: [] }],
  ];
  const warm: Timings = { submit: [], flushed: [] };
  for (let f = 0; f < 20; f++) for (const [draw] of ways) timed(stage, draw, warm);
  for (let f = 0; f < frames; f++) {
    for (let i = 0; i < ways.length; i++) {
      const [draw, into] = ways[(f + i) % ways.length];
      timed(stage, draw, into);
    }
  }
  engine();
  return { n, labels: LABELS, engineDraws: renderer.stats.draws, engine: ways[0][1], raw: ways[1][1] };
}
