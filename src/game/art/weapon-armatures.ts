// The weapon armatures hung into a puppet's "weapon" slot: one per gun-table armature name, drawn as the board's silhouette.
import type { ArmatureData, DrawContext, PuppetBuilder } from '../../engine';
import { config as gunTable } from '../config/GunConfig';
import { drawParts, gunLook, keptFill, keptFills, partBounds } from './guns';
import { HUE, INK, PAPER, STEEL, WHITE } from './palette';
import { circle, paint, rampV, roundPoly, roundRect } from './shapes';

/** Where the hand holds the gun, as a share of its length from the stock. */
const GRIP_AT = 0.3;
/** Outline width in the puppet's pixels. */
const INK_PX = 1.6;

/** Armature name → the row that describes it (its picture and barrel length), first row first. */
function armatureRows(): Map<string, { icon: string; barrel: number }> {
  const out = new Map<string, { icon: string; barrel: number }>();
  for (const row of Object.values(gunTable)) {
    if (!row.armature || out.has(row.armature)) continue;
    out.set(row.armature, { icon: row.icon, barrel: row.muzzle_x });
  }
  return out;
}

/** A gun silhouette whose muzzle ends one barrel length ahead of the hand. */
function gunBuild(icon: string, barrel: number) {
  const { parts, tier } = gunLook(icon);
  const b = partBounds(parts);
  const span = b.x1 - b.x0;
  const length = barrel / (1 - GRIP_AT);
  const s = length / span;
  const gripX = b.x0 + span * GRIP_AT;
  const midY = (b.y0 + b.y1) / 2;
  const kept = keptFills();
  // One recipe for every puppet carrying this gun, so they share its raster.
  const recipe = (ctx: DrawContext) => {
    ctx.save();
    ctx.scale(s, s);
    ctx.translate(-gripX, -midY);
    drawParts(ctx, parts, tier, INK_PX / s, kept);
    ctx.restore();
  };
  return (p: PuppetBuilder) => {
    p.addSlot('gun', null, recipe, length, (b.y1 - b.y0) * s);
  };
}

/** A riot shield carried in front, with a viewing slit. */
const shieldFills = keptFills();

const shieldPart = (ctx: DrawContext) => {
  const kept = shieldFills;
  paint(
    ctx,
    () => roundRect(ctx, 2, -30, 18, 56, 6),
    keptFill(kept, ctx, 0, () => rampV(ctx, -30, 26, STEEL)),
    2.4,
  );
  paint(ctx, () => roundRect(ctx, 6, -22, 10, 4, 1.5), '#7fe3ff', 1.4);
  paint(
    ctx,
    () => roundPoly(ctx, [11, -8, 17, -4, 17, 6, 11, 12, 5, 6, 5, -4], 2),
    keptFill(kept, ctx, 1, () => rampV(ctx, -8, 12, HUE.gold)),
    1.4,
  );
  ctx.globalAlpha = 0.5;
  paint(ctx, () => roundRect(ctx, 4.5, -27, 3, 48, 1.5), WHITE, 0);
  ctx.globalAlpha = 1;
};

function shieldBuild(p: PuppetBuilder): void {
  p.addSlot('gun', null, shieldPart, 22, 58);
}

/** A first-aid case with a red cross. */
const kitFills = keptFills();

const kitPart = (ctx: DrawContext) => {
  paint(
    ctx,
    () => roundRect(ctx, 0, -13, 24, 18, 4),
    keptFill(kitFills, ctx, 0, () => rampV(ctx, -13, 5, PAPER)),
    2.2,
  );
  paint(ctx, () => roundRect(ctx, 8, -17, 8, 5, 2), STEEL.base, 1.6);
  paint(ctx, () => roundRect(ctx, 10, -10, 4, 12, 1), HUE.red.base, 1);
  paint(ctx, () => roundRect(ctx, 6, -6, 12, 4, 1), HUE.red.base, 1);
  paint(ctx, () => circle(ctx, 22, -11, 1.4), INK, 0);
};

function medicineBuild(p: PuppetBuilder): void {
  p.addSlot('gun', null, kitPart, 26, 22);
}

/** One armature per name of the gun table, without animations of their own. */
export function weaponArmatures(): ArmatureData[] {
  const out: ArmatureData[] = [];
  for (const [name, { icon, barrel }] of armatureRows()) {
    let build: (p: PuppetBuilder) => void;
    if (name === 'shield') build = shieldBuild;
    else if (name === 'medicine') build = medicineBuild;
    else build = gunBuild(icon, barrel);
    out.push({ name, animations: [], look: 'weapon', build });
  }
  return out;
}
