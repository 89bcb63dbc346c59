// The armature stand-in's look: bones and slots as child nodes, parts drawn by recipes, tinted by the root.
import type { Color } from '../core/math';
import { Node } from '../core/Node';
import { cssColor, type DrawContext } from '../render/DrawContext';
import { RenderComponent } from '../render/RenderComponent';

/** Draws one part in its node's local y-down space, multiplied by `tint` (the armature root's colour). */
export type PartRecipe = (ctx: DrawContext, tint: Color) => void;

/** Marks the node that carries an armature, so parts know whose colour tints them. */
export interface TintSource {
  node: Node;
}

/** A drawn piece of a puppet (body, head, gun); its tint is the product of its armatures' root colours. */
export class PuppetPart extends RenderComponent {
  recipe: PartRecipe | null = null;

  draw(ctx: DrawContext): void {
    this.recipe?.(ctx, this.tint());
  }

  private tint(): Color {
    const t = { r: 255, g: 255, b: 255, a: 255 };
    for (let n: Node | null = this.node; n; n = n.parent) {
      if (!carriesArmature(n)) continue;
      t.r = (t.r * n.color.r) / 255;
      t.g = (t.g * n.color.g) / 255;
      t.b = (t.b * n.color.b) / 255;
    }
    return t;
  }
}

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

/**
 * The stand-in puppet: a body and a head on the root bone, the bone "shot" at the shoulder turning the
 * slot "weapon". Weapons built without a look of their own get a plain barrel in "weapon".
 */
export function buildDefaultPuppet(b: PuppetBuilder, isWeapon: boolean): void {
  if (isWeapon) {
    b.addSlot(
      'barrel',
      null,
      (ctx, tint) => {
        ctx.beginPath();
        ctx.rect(-6, -5, 44, 10);
        outlined(ctx, tinted({ r: 90, g: 96, b: 110, a: 255 }, tint));
      },
      44,
      10,
    );
    return;
  }
  b.addBone('body', null, 0, 0);
  b.addSlot(
    'torso',
    'body',
    (ctx, tint) => {
      ctx.beginPath();
      ctx.ellipse(0, -40, 22, 38, 0, 0, Math.PI * 2);
      outlined(ctx, tinted({ r: 96, g: 150, b: 210, a: 255 }, tint));
    },
    44,
    80,
  );
  b.addSlot(
    'head',
    'body',
    (ctx, tint) => {
      ctx.beginPath();
      ctx.arc(0, -92, 18, 0, Math.PI * 2);
      outlined(ctx, tinted({ r: 250, g: 214, b: 180, a: 255 }, tint));
    },
    36,
    36,
  );
  b.addBone('shot', 'body', 0, 55);
  b.addSlot('weapon', 'shot', undefined, 0, 0, 1);
}
