// The draw benchmark's page: times the engine's draw of sprites and labels against raw Canvas 2D calls, and a busy battle stand-in.
import {
  Component,
  cssFont,
  delayTime,
  director,
  fadeOut,
  Label,
  moveBy,
  Node,
  ProgressBar,
  type Renderer,
  Sprite,
  type SpriteFrame,
  SYSTEM_FONT_STACK,
  sequence,
  view,
} from '../../src/engine';
import { BrowserDriver } from '../../src/engine/browser/BrowserDriver';
import { installTestHandle } from '../../src/engine/browser/TestHandle';
import { artFrame } from '../../src/game/common/ArtFrames';
import { type MovingRun, moving, type Stage, type Timings, timed as timedOn } from './moving';

export type { MovingRun, Timings };

export interface RenderRun {
  n: number;
  sprites: number;
  labels: number;
  /** Renderer draws of one engine frame (should equal n). */
  engineDraws: number;
  engine: Timings;
  /** drawImage of the sprites' own rasters and of text canvases made once with fillText. */
  rawCached: Timings;
  /** drawImage of the sprites' rasters and a direct fillText per label each frame. */
  rawFillText: Timings;
}

export interface BusyRun {
  nodes: number;
  movers: number;
  draws: number;
  update: number[];
  draw: Timings;
}

export interface BenchApi {
  info(): { pixelWidth: number; pixelHeight: number; pixelRatio: number; isolated: boolean };
  render(n: number, frames: number): RenderRun;
  busy(frames: number): BusyRun;
  moving(n: number, frames: number): MovingRun;
}

declare global {
  interface Window {
    __bench?: BenchApi;
  }
}

const BACKGROUND = '#14161f';
const LABEL_SIZE = 24;
const LABEL_TEXTS = ['Lv.12', '金币', '12.5K', '合成', '+35', 'x2', '53', '关卡 7'];
const SPRITE_KEYS = [
  'texture/icon/7_UMP',
  'texture/icon/23_AK',
  'texture/icon/47_awp',
  'texture/icon/icon_coin',
  'texture/icon/icon_gem',
  'texture/icon/icon_prop_bomb',
  'ui/slot_empty',
  'ui/box',
  'ui/star',
  'texture/effect/drop_coin',
];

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

function frameOf(key: string): SpriteFrame {
  const f = artFrame(key);
  if (!f) throw new Error(`no art for ${key}`);
  return f;
}

interface ItemSpec {
  /** Centre in world units (y up). */
  x: number;
  y: number;
  frame: SpriteFrame | null;
  /** Sprite box; labels take their text's size. */
  w: number;
  h: number;
  text: string;
}

/** N drawables over the visible frame, in draw order: every fourth is a label, the rest sprites. */
function layout(n: number): ItemSpec[] {
  const rnd = seeded(n * 7919 + 1);
  const { width, height } = view.visibleSize;
  const items: ItemSpec[] = [];
  for (let i = 0; i < n; i++) {
    const x = rnd() * width;
    const y = rnd() * height;
    if (i % 4 === 3) {
      items.push({ x, y, frame: null, w: 0, h: 0, text: LABEL_TEXTS[i % LABEL_TEXTS.length] });
      continue;
    }
    const frame = frameOf(SPRITE_KEYS[Math.floor(rnd() * SPRITE_KEYS.length)]);
    const k = 0.4 + rnd() * 0.4;
    items.push({ x, y, frame, w: frame.width * k, h: frame.height * k, text: '' });
  }
  return items;
}

function buildEngineScene(items: readonly ItemSpec[]): Node {
  const root = new Node('RenderBench');
  items.forEach((it, i) => {
    const node = new Node(`Item${i}`);
    node.setPosition(it.x, it.y);
    if (it.frame) {
      node.addComponent(Sprite).spriteFrame = it.frame;
      node.setContentSize(it.w, it.h);
    } else {
      const label = node.addComponent(Label);
      label.fontSize = LABEL_SIZE;
      label.string = it.text;
    }
    root.addChild(node);
  });
  return root;
}

type RawOp =
  | { image: CanvasImageSource; dx: number; dy: number; dw: number; dh: number; text: null }
  | {
      image: CanvasImageSource;
      dx: number;
      dy: number;
      dw: number;
      dh: number;
      text: string;
      tx: number;
      ty: number;
    };

/** A text drawn once into its own canvas at the pixel scale, as a hand-written game would cache it. */
function textCanvas(
  text: string,
  scale: number,
): { image: OffscreenCanvas; w: number; h: number; pad: number } {
  const font = cssFont({ size: LABEL_SIZE, family: SYSTEM_FONT_STACK });
  const probe = new OffscreenCanvas(4, 4).getContext('2d')!;
  probe.font = font;
  const tw = probe.measureText(text).width;
  const th = LABEL_SIZE * 1.2;
  const pad = Math.ceil(LABEL_SIZE * 0.3);
  const bw = tw + pad * 2;
  const bh = th + pad * 2;
  const c = new OffscreenCanvas(Math.ceil(bw * scale), Math.ceil(bh * scale));
  const ctx = c.getContext('2d')!;
  ctx.scale(c.width / bw, c.height / bh);
  ctx.font = font;
  ctx.textBaseline = 'middle';
  ctx.textAlign = 'left';
  ctx.fillStyle = '#ffffff';
  ctx.fillText(text, pad, pad + th / 2);
  return { image: c, w: tw, h: th, pad };
}

/**
 * The same scene as plain draw calls in canvas coordinates (design units, y down), prepared once: the
 * sprites use the very rasters the engine draws, the labels text canvases of their own.
 */
function rawOps(items: readonly ItemSpec[], scale: number): RawOp[] {
  const top = view.visibleSize.height;
  const texts = new Map<string, ReturnType<typeof textCanvas>>();
  return items.map((it): RawOp => {
    const y = top - it.y;
    if (it.frame) {
      const surface = it.frame.getSurface(scale);
      if (!surface) throw new Error('no surface factory');
      const image = surface.image as CanvasImageSource;
      return { image, dx: it.x - it.w / 2, dy: y - it.h / 2, dw: it.w, dh: it.h, text: null };
    }
    let t = texts.get(it.text);
    if (!t) texts.set(it.text, (t = textCanvas(it.text, scale)));
    return {
      image: t.image,
      dx: it.x - t.w / 2 - t.pad,
      dy: y - t.h / 2 - t.pad,
      dw: t.w + t.pad * 2,
      dh: t.h + t.pad * 2,
      text: it.text,
      tx: it.x,
      ty: y,
    };
  });
}

const canvas = document.getElementById('game') as HTMLCanvasElement;
// The driver sets up surfaces, text measuring and the view; it is never started, so nothing draws or
// steps except what a benchmark asks for.
const driver = new BrowserDriver(canvas);
const renderer: Renderer = driver.renderer;
const ctx = canvas.getContext('2d')!;

function flush(): void {
  ctx.getImageData(0, 0, 1, 1);
}

function clear(): void {
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.globalAlpha = 1;
  ctx.fillStyle = BACKGROUND;
  ctx.fillRect(0, 0, canvas.width, canvas.height);
}

/** The canvas transform that takes design units, y down from the visible frame's top, to pixels. */
function rawTransform(): [number, number, number, number, number, number] {
  const m = renderer.screenMatrix(canvas.width, canvas.height);
  return [m.a, 0, 0, -m.d, m.tx, m.ty + m.d * view.visibleSize.height];
}

function drawRawCached(ops: readonly RawOp[]): void {
  clear();
  ctx.setTransform(...rawTransform());
  for (const op of ops) ctx.drawImage(op.image, op.dx, op.dy, op.dw, op.dh);
}

function drawRawFillText(ops: readonly RawOp[]): void {
  clear();
  ctx.setTransform(...rawTransform());
  ctx.font = cssFont({ size: LABEL_SIZE, family: SYSTEM_FONT_STACK });
  ctx.textBaseline = 'middle';
  ctx.textAlign = 'center';
  ctx.fillStyle = '#ffffff';
  for (const op of ops) {
    if (op.text === null) ctx.drawImage(op.image, op.dx, op.dy, op.dw, op.dh);
    else ctx.fillText(op.text, op.tx, op.ty);
  }
}

const stage: Stage = { canvas, ctx, renderer };
const timed = (draw: () => void, into: Timings) => timedOn(stage, draw, into);

const timings = (): Timings => ({ submit: [], flushed: [] });

function render(n: number, frames: number): RenderRun {
  const items = layout(n);
  director.registerScene('RenderBench', () => buildEngineScene(items));
  director.runSceneImmediate('RenderBench');
  const scale = renderer.screenMatrix(canvas.width, canvas.height).a;
  const engineFrame = () => renderer.render(ctx, director.scene, canvas.width, canvas.height);
  // The first engine frame rasterises the sprite frames and label texts; the raw path reuses the rasters.
  engineFrame();
  flush();
  const ops = rawOps(items, scale);
  const ways: Array<[() => void, Timings]> = [
    [engineFrame, timings()],
    [() => drawRawCached(ops), timings()],
    [() => drawRawFillText(ops), timings()],
  ];
  const warm = timings();
  for (let f = 0; f < 10; f++) for (const [draw] of ways) timed(draw, warm);
  // Interleaved, with the order turning each frame, so drift and caches fall on every way alike.
  for (let f = 0; f < frames; f++) {
    for (let i = 0; i < ways.length; i++) {
      const [draw, into] = ways[(f + i) % ways.length];
      timed(draw, into);
    }
  }
  engineFrame();
  const engineDraws = renderer.stats.draws;
  const labels = items.filter((it) => !it.frame).length;
  return {
    n,
    sprites: n - labels,
    labels,
    engineDraws,
    engine: ways[0][1],
    rawCached: ways[1][1],
    rawFillText: ways[2][1],
  };
}

// ---- the busy battle stand-in ----

/** Walks or flies across the battle view and comes back in at the other side. */
class Mover extends Component {
  vx = 0;
  bob = 0;
  phase = 0;
  baseY = 0;
  spin = 0;

  override update(dt: number): void {
    const n = this.node;
    n.x += this.vx * dt;
    if (n.x < -80) n.x += 800;
    else if (n.x > 720) n.x -= 800;
    this.phase += dt * 4;
    if (this.bob) n.y = this.baseY + Math.sin(this.phase) * this.bob;
    n.angle += this.spin * dt;
  }
}

/** A monster's health: drains, then refills, so the bar's size changes every frame. */
class Health extends Component {
  bar: ProgressBar | null = null;
  value = 1;

  override update(dt: number): void {
    this.value -= dt * 0.3;
    if (this.value <= 0) this.value = 1;
    if (this.bar) this.bar.progress = this.value;
  }
}

/** A damage number that rises and fades, then comes back with a new number elsewhere. */
class DamageNumber extends Component {
  label: Label | null = null;
  hit = 0;
  private left = 0;

  override update(dt: number): void {
    this.left -= dt;
    if (this.left > 0) return;
    this.left = 0.6;
    const n = this.node;
    this.hit = (this.hit * 7 + 131) % 9973;
    if (this.label) this.label.string = String(this.hit);
    n.stopAllActions();
    n.opacity = 255;
    n.setPosition(60 + ((this.hit * 37) % 520), 780 + ((this.hit * 13) % 260));
    n.runAction(moveBy(0.6, 0, 60));
    n.runAction(sequence(delayTime(0.3), fadeOut(0.3)));
  }
}

/** Cycles a sprite through the frames of an effect. */
class Flipbook extends Component {
  frames: SpriteFrame[] = [];
  sprite: Sprite | null = null;
  private t = 0;

  override update(dt: number): void {
    this.t += dt;
    if (this.sprite && this.frames.length) {
      this.sprite.spriteFrame = this.frames[Math.floor(this.t * 20) % this.frames.length];
    }
  }
}

function spriteNode(name: string, key: string, w: number, h: number, x: number, y: number): Node {
  const node = new Node(name);
  node.addComponent(Sprite).spriteFrame = frameOf(key);
  node.setContentSize(w, h);
  node.setPosition(x, y);
  return node;
}

/** 30 monsters with health bars, 100 bullets, 10 damage numbers and 4 effects over the battle view. */
function buildBusyScene(): Node {
  const rnd = seeded(42);
  const root = new Node('BusyBench');
  root.addChild(spriteNode('Map', 'texture/background/map01', 710, 774, 320, 1136 - 387 + 135));
  const monsters = new Node('Monsters');
  root.addChild(monsters);
  const monsterKeys = ['texture/icon/icon_prop_bomb', 'texture/icon/icon_prop_drum', 'ui/box'];
  for (let i = 0; i < 30; i++) {
    const y = 720 + rnd() * 360;
    const m = spriteNode(`Monster${i}`, monsterKeys[i % monsterKeys.length], 80, 80, rnd() * 640, y);
    const mover = m.addComponent(Mover);
    mover.vx = -(30 + rnd() * 40);
    mover.bob = 6;
    mover.baseY = y;
    mover.phase = rnd() * 6;
    const back = spriteNode('HpBack', 'ui/progress_back', 80, 14, 0, 52);
    const fill = spriteNode('HpFill', 'ui/progress_fill_gold', 74, 10, 0, 0);
    back.addChild(fill);
    m.addChild(back);
    const bar = back.addComponent(ProgressBar);
    bar.barSprite = fill.getComponent(Sprite);
    const health = m.addComponent(Health);
    health.bar = bar;
    health.value = rnd();
    monsters.addChild(m);
  }
  const bullets = new Node('Bullets');
  root.addChild(bullets);
  for (let i = 0; i < 100; i++) {
    const b = spriteNode(`Bullet${i}`, 'ui/star', 18, 18, rnd() * 640, 700 + rnd() * 400);
    const mover = b.addComponent(Mover);
    mover.vx = 500 + rnd() * 300;
    mover.spin = 720;
    bullets.addChild(b);
  }
  const effects = new Node('Effects');
  root.addChild(effects);
  const smoke: SpriteFrame[] = [];
  for (let i = 1; i <= 12; i++) smoke.push(frameOf(`texture/effect/syn_smoke_${String(i).padStart(2, '0')}`));
  for (let i = 0; i < 4; i++) {
    const e = spriteNode(`Smoke${i}`, 'texture/effect/syn_smoke_01', 133, 101, 100 + i * 140, 800 + i * 50);
    const book = e.addComponent(Flipbook);
    book.frames = smoke;
    book.sprite = e.getComponent(Sprite);
    effects.addChild(e);
  }
  for (let i = 0; i < 10; i++) {
    const d = new Node(`Damage${i}`);
    const label = d.addComponent(Label);
    label.fontSize = 28;
    label.digitFont = true;
    const dn = d.addComponent(DamageNumber);
    dn.label = label;
    dn.hit = i * 101;
    effects.addChild(d);
  }
  return root;
}

function countNodes(n: Node): number {
  let c = 1;
  for (const ch of n.children) c += countNodes(ch);
  return c;
}

function countMovers(n: Node): number {
  let c = n.getComponent(Mover) ? 1 : 0;
  for (const ch of n.children) c += countMovers(ch);
  return c;
}

function busy(frames: number): BusyRun {
  director.registerScene('BusyBench', buildBusyScene);
  director.runSceneImmediate('BusyBench');
  const dt = 1 / 60;
  const frame = () => renderer.render(ctx, director.scene, canvas.width, canvas.height);
  for (let f = 0; f < 30; f++) {
    director.step(dt);
    frame();
    flush();
  }
  const update: number[] = [];
  const draw = timings();
  for (let f = 0; f < frames; f++) {
    const t0 = performance.now();
    director.step(dt);
    update.push(performance.now() - t0);
    timed(frame, draw);
  }
  const scene = director.scene!;
  return {
    nodes: countNodes(scene) - 1,
    movers: countMovers(scene),
    draws: renderer.stats.draws,
    update,
    draw,
  };
}

director.registerScene('BenchIdle', () => new Node('BenchIdle'));
director.runSceneImmediate('BenchIdle');
installTestHandle(canvas);
window.__bench = {
  info: () => ({
    pixelWidth: canvas.width,
    pixelHeight: canvas.height,
    pixelRatio: view.pixelRatio,
    isolated: globalThis.crossOriginIsolated === true,
  }),
  render,
  busy,
  moving: (n, frames) => moving(stage, n, frames),
};
