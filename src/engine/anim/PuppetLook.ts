// The armature stand-in's look: bones and slots as child nodes, parts drawn by recipes, tinted by the root.
import type { Color } from '../core/math';
import { Node } from '../core/Node';
import { type Box, measureDrawing } from '../render/boundsContext';
import {
  cssColor,
  type DrawContext,
  drawSurface,
  hasSurfaceFactory,
  type Surface,
  surfaceEpoch,
} from '../render/DrawContext';
import { drawState, RenderComponent } from '../render/RenderComponent';
import { SpriteFrame } from '../render/SpriteFrame';

/** Draws one part in its node's local y-down space, multiplied by `tint` (the armature root's colour). */
export type PartRecipe = (ctx: DrawContext, tint: Color) => void;

/** Marks the node that carries an armature, so parts know whose colour tints them. */
export interface TintSource {
  node: Node;
}

/** Tinted rasters kept per recipe: its plain colour, a few row colours and hit flashes. */
const MAX_TINTS = 8;
/** Beyond the measured marks, for the edge pixels smoothing touches. */
const EDGE = 1;

/** One recipe's rasters: where its marks lie (measured once) and a frame per tint, drawn by the recipe. */
class PartRaster {
  /** The marks' box in the part's local y-down space; null when the recipe cannot be measured. */
  readonly box: Box | null;
  private readonly byTint = new Map<number, SpriteFrame>();
  private lastKey = -1;
  private last: SpriteFrame | null = null;

  constructor(
    private readonly recipe: PartRecipe,
    tint: Color,
  ) {
    const b = measureDrawing((ctx) => recipe(ctx, tint));
    this.box = b && { x: b.x - EDGE, y: b.y - EDGE, width: b.width + 2 * EDGE, height: b.height + 2 * EDGE };
  }

  /**
   * The picture of tint `key` for drawing at `pixelsPerUnit`. One that would have to be made (a new tint,
   * or one drawn clearly larger than before) is made only when `make` says so; otherwise, or when no
   * surface can be made, null (the part then draws itself).
   */
  surface(tint: Color, key: number, pixelsPerUnit: number, make: boolean): Surface | null {
    const box = this.box;
    if (!box) return null;
    let f = this.last && key === this.lastKey ? this.last : (this.byTint.get(key) ?? null);
    if (!f) {
      if (!make) return null;
      // The tint is copied: a frame runs its recipe again when it is drawn larger.
      const t = { ...tint };
      const recipe = this.recipe;
      f = new SpriteFrame('part', box.width, box.height, (ctx) => {
        ctx.translate(-box.x, -box.y);
        recipe(ctx, t);
      });
      if (this.byTint.size >= MAX_TINTS) this.byTint.clear();
      this.byTint.set(key, f);
    } else if (!make && !f.servesScale(pixelsPerUnit)) {
      return null;
    }
    this.lastKey = key;
    this.last = f;
    return f.getSurface(pixelsPerUnit);
  }
}

/** Rasters by recipe: every puppet built from one look shares its parts' pictures. */
let rasters = new WeakMap<PartRecipe, PartRaster>();
let rastersEpoch = surfaceEpoch();

/** The tint as one number (its channels rounded to whole values, as a canvas colour takes them). */
function tintKey(t: Color): number {
  const c = (v: number) => Math.max(0, Math.min(255, Math.round(v)));
  return (c(t.r) << 16) | (c(t.g) << 8) | c(t.b);
}

/**
 * A drawn piece of a puppet (body, head, gun); its tint is the product of its armatures' root colours.
 * The recipe runs once per tint into a raster at the scale the part is drawn at, which every puppet of the
 * same look then shares. A tint is rasterised once it holds still for a draw: while it changes on every
 * draw (a flash fading out) the recipe paints the frame directly, as it does for a recipe whose marks
 * cannot be measured and for a part with `rasterise` off (one that draws a picture of its own).
 */
export class PuppetPart extends RenderComponent {
  recipe: PartRecipe | null = null;
  rasterise = true;
  private readonly tintNow: Color = { r: 255, g: 255, b: 255, a: 255 };
  /** The tint of this part's last draw. */
  private drawnKey = -1;
  /** Set when `drawScaled` found no picture, so the `draw` the renderer calls next paints directly. */
  private paintNext = false;

  draw(ctx: DrawContext): void {
    const recipe = this.recipe;
    if (!recipe) return;
    const tint = this.tint();
    const direct = this.paintNext;
    this.paintNext = false;
    const found = direct ? null : this.picture(recipe, tint);
    if (!found) {
      recipe(ctx, tint);
      return;
    }
    const b = found.box;
    drawSurface(ctx, found.s, 0, 0, found.s.width, found.s.height, b.x, b.y, b.width, b.height);
  }

  override drawScaled(ctx: DrawContext, sx: number, sy: number, tx: number, ty: number): boolean {
    const recipe = this.recipe;
    if (!recipe) return true;
    const found = this.picture(recipe, this.tint());
    if (!found) {
      this.paintNext = true;
      return false;
    }
    const { s, box: b } = found;
    drawSurface(ctx, s, 0, 0, s.width, s.height, b.x * sx + tx, b.y * sy + ty, b.width * sx, b.height * sy);
    return true;
  }

  private picture(recipe: PartRecipe, tint: Color): { s: Surface; box: Box } | null {
    if (!this.rasterise || !hasSurfaceFactory()) return null;
    const epoch = surfaceEpoch();
    if (epoch !== rastersEpoch) {
      // Surfaces of an earlier factory are not drawn on a later one's frames.
      rastersEpoch = epoch;
      rasters = new WeakMap();
    }
    let r = rasters.get(recipe);
    if (!r) rasters.set(recipe, (r = new PartRaster(recipe, tint)));
    if (!r.box) return null;
    const key = tintKey(tint);
    const held = key === this.drawnKey;
    this.drawnKey = key;
    const s = r.surface(tint, key, drawState.pixelsPerUnit, held);
    if (!s) return null;
    found.s = s;
    found.box = r.box;
    return found;
  }

  private tint(): Color {
    const t = this.tintNow;
    t.r = t.g = t.b = t.a = 255;
    for (let n: Node | null = this.node; n; n = n.parent) {
      if (!carriesArmature(n)) continue;
      t.r = (t.r * n.color.r) / 255;
      t.g = (t.g * n.color.g) / 255;
      t.b = (t.b * n.color.b) / 255;
    }
    return t;
  }
}

/** What `picture` answers, reused: parts are drawn one at a time. */
const found: { s: Surface; box: Box } = {
  s: null as unknown as Surface,
  box: { x: 0, y: 0, width: 0, height: 0 },
};

/** Every part asks this of each ancestor on every frame, so it loops without a callback. */
function carriesArmature(n: Node): boolean {
  const comps = n.components;
  for (let i = 0; i < comps.length; i++)
    if ((comps[i] as Partial<{ isArmatureRoot: boolean }>).isArmatureRoot) return true;
  return false;
}

export interface BoneSpec {
  name: string;
  node: Node;
}

/** What an armature's `build` gets: bones (pivots that poses turn) and slots (where parts hang). */
export class PuppetBuilder {
  readonly bones: BoneSpec[] = [];
  readonly slots: BoneSpec[] = [];

  constructor(readonly root: Node) {}

  /** A bone at (x, y) of its parent bone (or of the root); poses and offsets move it from there. */
  addBone(name: string, parent: string | null, x: number, y: number, angle = 0): Node {
    const n = new Node(name);
    n.setPosition(x, y);
    n.angle = angle;
    this.parentNode(parent).addChild(n);
    this.bones.push({ name, node: n });
    return n;
  }

  /** A slot on a bone; with a recipe it draws a part of the given box. */
  addSlot(name: string, bone: string | null, recipe?: PartRecipe, width = 0, height = 0, z = 0): Node {
    const n = new Node(name);
    n.setContentSize(width, height);
    this.parentNode(bone).addChild(n, z);
    if (recipe) n.addComponent(PuppetPart).recipe = recipe;
    this.slots.push({ name, node: n });
    return n;
  }

  private parentNode(name: string | null): Node {
    if (!name) return this.root;
    const b = this.bones.find((x) => x.name === name);
    if (!b) throw new Error(`armature build: no bone ${name}`);
    return b.node;
  }
}

const ink = '#1d1b24';

function outlined(ctx: DrawContext, fill: string): void {
  ctx.fillStyle = fill;
  ctx.fill();
  ctx.lineWidth = 3;
  ctx.strokeStyle = ink;
  ctx.stroke();
}

const tinted = (base: Color, tint: Color) =>
  cssColor({ r: (base.r * tint.r) / 255, g: (base.g * tint.g) / 255, b: (base.b * tint.b) / 255, a: 255 });

const plainBarrel: PartRecipe = (ctx, tint) => {
  ctx.beginPath();
  ctx.rect(-6, -5, 44, 10);
  outlined(ctx, tinted({ r: 90, g: 96, b: 110, a: 255 }, tint));
};

const plainTorso: PartRecipe = (ctx, tint) => {
  ctx.beginPath();
  ctx.ellipse(0, -40, 22, 38, 0, 0, Math.PI * 2);
  outlined(ctx, tinted({ r: 96, g: 150, b: 210, a: 255 }, tint));
};

const plainHead: PartRecipe = (ctx, tint) => {
  ctx.beginPath();
  ctx.arc(0, -92, 18, 0, Math.PI * 2);
  outlined(ctx, tinted({ r: 250, g: 214, b: 180, a: 255 }, tint));
};

/**
 * The stand-in puppet: a body and a head on the root bone, the bone "shot" at the shoulder turning the
 * slot "weapon". Weapons built without a look of their own get a plain barrel in "weapon".
 */
export function buildDefaultPuppet(b: PuppetBuilder, isWeapon: boolean): void {
  if (isWeapon) {
    b.addSlot('barrel', null, plainBarrel, 44, 10);
    return;
  }
  b.addBone('body', null, 0, 0);
  b.addSlot('torso', 'body', plainTorso, 44, 80);
  b.addSlot('head', 'body', plainHead, 36, 36);
  b.addBone('shot', 'body', 0, 55);
  b.addSlot('weapon', 'shot', undefined, 0, 0, 1);
}
