// Draws a scene onto a canvas context: one pass per camera in depth order, clips, opacity, device scale.
import { Mat } from '../core/math';
import type { Node } from '../core/Node';
import { Log } from '../sys/console';
import type { Camera } from './Camera';
import type { DrawContext } from './DrawContext';
import { drawState, RenderComponent } from './RenderComponent';
import { type ClipLink, camerasOf, clipChain, isSingular, type WalkItem, walkScene } from './SceneWalk';
import { type View, view as sharedView } from './View';

interface DrawItem {
  item: WalkItem;
  renders: RenderComponent[];
}

/** Flips local y-up coordinates into the canvas's y-down convention. */
const FLIP = new Mat(1, 0, 0, -1, 0, 0);

/**
 * Drawing is a pure read of the node tree. Each frame the scene is walked once; every camera then draws
 * the nodes of its groups in walk order. Without a camera the scene is drawn once with no offset.
 */
export class Renderer {
  /** Fill of the whole frame before the passes. */
  background = '#14161f';
  /** Counters of the last frame (benchmarks and tests). */
  readonly stats = { passes: 0, draws: 0, clips: 0 };
  private warned = new Set<RenderComponent>();

  constructor(private readonly view: View = sharedView) {}

  /**
   * Draws `scene` onto `ctx`, whose backing store is `pixelWidth` × `pixelHeight` device pixels covering
   * the view's frame.
   */
  render(ctx: DrawContext, scene: Node | null, pixelWidth: number, pixelHeight: number): void {
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.globalCompositeOperation = 'source-over';
    ctx.fillStyle = this.background;
    ctx.fillRect(0, 0, pixelWidth, pixelHeight);
    this.stats.passes = 0;
    this.stats.draws = 0;
    this.stats.clips = 0;
    if (!scene) return;

    const all: WalkItem[] = [];
    const drawn: DrawItem[] = [];
    walkScene(scene, (item) => {
      all.push(item);
      let renders: RenderComponent[] | null = null;
      for (const c of item.node.components) {
        if (c instanceof RenderComponent && c.enabled && c.isValid) (renders ??= []).push(c);
      }
      if (renders) drawn.push({ item, renders });
    });
    const cameras = camerasOf(all);
    const base = this.screenMatrix(pixelWidth, pixelHeight);
    if (cameras.length === 0) {
      this.pass(ctx, drawn, null, base, pixelWidth, pixelHeight);
      return;
    }
    for (const cam of cameras) this.pass(ctx, drawn, cam, base, pixelWidth, pixelHeight);
  }

  /** Device pixels ← screen design units (y up, origin at the visible frame's bottom-left). */
  screenMatrix(pixelWidth: number, pixelHeight: number): Mat {
    const v = this.view;
    const fw = v.frameSize.width;
    const fh = v.frameSize.height;
    const k = pixelWidth / fw;
    const s = v.scale * k;
    const origin = v.worldToFrame({ x: 0, y: 0 });
    return new Mat(s, 0, 0, -s, origin.x * k, (origin.y / fh) * pixelHeight);
  }

  private pass(
    ctx: DrawContext,
    items: readonly DrawItem[],
    cam: Camera | null,
    base: Mat,
    pixelWidth: number,
    pixelHeight: number,
  ): void {
    this.stats.passes++;
    const viewM = cam ? base.mul(new Mat(1, 0, 0, 1, -cam.node.x, -cam.node.y)) : base;
    const open: ClipLink[] = [];
    for (const { item, renders } of items) {
      if (cam && !cam.seesGroup(item.group)) continue;
      if (item.alpha <= 0 || isSingular(item.world)) continue;
      this.syncClips(ctx, open, item.clip, viewM, pixelWidth, pixelHeight);
      const m = viewM.mul(item.world).mul(FLIP);
      drawState.pixelsPerUnit = Math.sqrt(Math.abs(m.a * m.d - m.b * m.c));
      drawState.alpha = item.alpha;
      for (const r of renders) {
        ctx.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
        ctx.globalAlpha = item.alpha;
        try {
          r.draw(ctx);
          this.stats.draws++;
        } catch (e) {
          // One broken renderer must not blank the frame; say so once per component.
          if (!this.warned.has(r)) {
            this.warned.add(r);
            Log.error(e);
          }
        }
      }
    }
    while (open.length) {
      ctx.restore();
      open.pop();
    }
  }

  /** Closes the clips the next item is outside of and opens the ones it is inside of. */
  private syncClips(
    ctx: DrawContext,
    open: ClipLink[],
    link: ClipLink | null,
    viewM: Mat,
    pixelWidth: number,
    pixelHeight: number,
  ): void {
    const want = link ? clipChain(link) : [];
    let same = 0;
    while (same < open.length && same < want.length && open[same] === want[same]) same++;
    while (open.length > same) {
      ctx.restore();
      open.pop();
    }
    for (let i = same; i < want.length; i++) {
      const l = want[i];
      ctx.save();
      open.push(l);
      this.stats.clips++;
      ctx.beginPath();
      if (l.clip.inverted) {
        ctx.setTransform(1, 0, 0, 1, 0, 0);
        ctx.rect(0, 0, pixelWidth, pixelHeight);
      }
      const m = viewM.mul(l.world).mul(FLIP);
      ctx.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
      l.clip.tracePath(ctx);
      ctx.clip(l.clip.inverted ? 'evenodd' : 'nonzero');
    }
  }
}
