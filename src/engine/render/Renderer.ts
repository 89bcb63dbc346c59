// Draws a scene onto a canvas context: one pass per camera in depth order, clips, opacity, device scale.
import { Mat } from '../core/math';
import type { Node } from '../core/Node';
import { Log } from '../sys/console';
import { CAMERA, type Camera } from './Camera';
import type { DrawContext } from './DrawContext';
import { DRAWN, drawState, type RenderComponent, toIdentity } from './RenderComponent';
import { type ClipLink, clipChain, inDepthOrder, traverseScene, type WalkVisitor } from './SceneWalk';
import { type View, view as sharedView } from './View';

/** Flips local y-up coordinates into the canvas's y-down convention. */
const FLIP = new Mat(1, 0, 0, -1, 0, 0);

const DRAWN_OR_CAMERA = DRAWN | CAMERA;

/**
 * Whether the node's box, mapped to device pixels by (a, b, c, d, tx, ty) from local y-down units, lies
 * wholly outside the frame of `width` × `height` pixels.
 */
function boxOffFrame(
  n: Node,
  a: number,
  b: number,
  c: number,
  d: number,
  tx: number,
  ty: number,
  width: number,
  height: number,
): boolean {
  const x0 = -n.anchorX * n.width;
  const y0 = -(1 - n.anchorY) * n.height;
  const x1 = x0 + n.width;
  const y1 = y0 + n.height;
  // The corners' x and y, through the matrix.
  const ax = a * x0;
  const bx = a * x1;
  const cy = c * y0;
  const dy = c * y1;
  const minX = Math.min(ax, bx) + Math.min(cy, dy) + tx;
  const maxX = Math.max(ax, bx) + Math.max(cy, dy) + tx;
  if (maxX <= 0 || minX >= width) return true;
  const ex = b * x0;
  const fx = b * x1;
  const gy = d * y0;
  const hy = d * y1;
  const minY = Math.min(ex, fx) + Math.min(gy, hy) + ty;
  const maxY = Math.max(ex, fx) + Math.max(gy, hy) + ty;
  return maxY <= 0 || minY >= height;
}

/** Numbers kept per renderer: the world matrix (scene-root space ← local, y up), opacity and group. */
const STRIDE = 8;

/**
 * The frame's renderers in walk order and its active cameras. The numbers sit in one typed array, so a
 * frame allocates nothing per node and the pass reads them without chasing boxed fields.
 */
class DrawList implements WalkVisitor {
  count = 0;
  /** a, b, c, d, tx, ty, alpha, group of each renderer. */
  data = new Float64Array(64 * STRIDE);
  readonly renders: (RenderComponent | null)[] = [];
  readonly clips: (ClipLink | null)[] = [];
  readonly cameras: Camera[] = [];
  /** Renderers the last frame filled. */
  private used = 0;

  /** Handed only the nodes that hold a renderer or a camera. */
  visit(node: Node, m: Float64Array, o: number, group: number, clip: ClipLink | null): void {
    const comps = node.components;
    for (let i = 0; i < comps.length; i++) {
      const k = comps[i];
      // Kind bits answer as `instanceof RenderComponent` and `instanceof Camera` would.
      if ((k._kinds & DRAWN) !== 0) {
        if (!k.enabled || !k.isValid) continue;
        const n = this.count++;
        let data = this.data;
        if ((n + 1) * STRIDE > data.length) {
          data = new Float64Array(data.length * 2);
          data.set(this.data);
          this.data = data;
        }
        const at = n * STRIDE;
        data[at] = m[o];
        data[at + 1] = m[o + 1];
        data[at + 2] = m[o + 2];
        data[at + 3] = m[o + 3];
        data[at + 4] = m[o + 4];
        data[at + 5] = m[o + 5];
        data[at + 6] = m[o + 6];
        data[at + 7] = group;
        this.renders[n] = k as RenderComponent;
        this.clips[n] = clip;
      } else if ((k._kinds & CAMERA) !== 0 && k.enabled && k.isValid) {
        this.cameras.push(k as Camera);
      }
    }
  }

  begin(): void {
    this.count = 0;
    this.cameras.length = 0;
  }

  /** Lets go of what this frame did not overwrite, so the list never keeps a scene that has gone. */
  end(): void {
    this.cameras.length = 0;
    for (let i = this.count; i < this.used; i++) {
      this.renders[i] = null;
      this.clips[i] = null;
    }
    this.used = this.count;
  }
}

/**
 * Drawing is a pure read of the node tree. Each frame the scene is walked once; every camera then draws
 * the nodes of its groups in walk order. Without a camera the scene is drawn once with no offset.
 *
 * A renderer whose node is drawn without rotation, skew or mirroring is offered the `drawScaled` fast
 * path: the context keeps the transform the last draw left (mostly the identity) and the global alpha is
 * only set when it changes, so a sprite costs one `drawImage` and a run of changing labels one
 * `fillText` each. Anything else (and every `draw`) gets the node's full transform and
 * alpha set first, and afterwards the context's state counts as unknown.
 */
export class Renderer {
  /** Fill of the whole frame before the passes. */
  background = '#14161f';
  /** Counters of the last frame (benchmarks and tests). */
  readonly stats = { passes: 0, draws: 0, clips: 0 };
  private warned = new Set<RenderComponent>();
  private readonly list = new DrawList();
  /** The global alpha the context is known to hold (NaN: unknown); `drawState.atIdentity` knows the transform. */
  private knownAlpha = Number.NaN;

  constructor(private readonly view: View = sharedView) {}

  /**
   * Draws `scene` onto `ctx`, whose backing store is `pixelWidth` × `pixelHeight` device pixels covering
   * the view's frame.
   */
  render(ctx: DrawContext, scene: Node | null, pixelWidth: number, pixelHeight: number): void {
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    // Setting the mode costs about as much as a label's text draw even when it is unchanged; reading is cheap.
    if (ctx.globalCompositeOperation !== 'source-over') ctx.globalCompositeOperation = 'source-over';
    ctx.fillStyle = this.background;
    ctx.fillRect(0, 0, pixelWidth, pixelHeight);
    this.stats.passes = 0;
    this.stats.draws = 0;
    this.stats.clips = 0;

    const list = this.list;
    list.begin();
    drawState.frame = ctx;
    drawState.frameWidth = pixelWidth;
    drawState.frameHeight = pixelHeight;
    try {
      if (!scene) return;
      traverseScene(scene, list, DRAWN_OR_CAMERA);
      const base = this.screenMatrix(pixelWidth, pixelHeight);
      if (list.cameras.length === 0) {
        this.pass(ctx, null, base, pixelWidth, pixelHeight);
        return;
      }
      for (const cam of inDepthOrder(list.cameras)) this.pass(ctx, cam, base, pixelWidth, pixelHeight);
    } finally {
      // A draw outside a pass (a tool, a test) must not take this frame's last draw as its neighbour.
      drawState.previous = null;
      drawState.frame = null;
      list.end();
    }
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
    cam: Camera | null,
    base: Mat,
    pixelWidth: number,
    pixelHeight: number,
  ): void {
    this.stats.passes++;
    const viewM = cam ? base.mul(new Mat(1, 0, 0, 1, -cam.node.x, -cam.node.y)) : base;
    const { a: va, b: vb, c: vc, d: vd, tx: vtx, ty: vty } = viewM;
    const list = this.list;
    /** Clips open on the context, outermost first. */
    const open: ClipLink[] = [];
    let clip: ClipLink | null = null;
    drawState.atIdentity = false;
    this.knownAlpha = Number.NaN;
    drawState.previous = null;
    const data = list.data;
    const renders = list.renders;
    const clips = list.clips;
    for (let i = 0; i < list.count; i++) {
      const o = i * STRIDE;
      const a = data[o];
      const b = data[o + 1];
      const c = data[o + 2];
      const d = data[o + 3];
      const alpha = data[o + 6];
      if (cam && !cam.seesGroup(data[o + 7])) continue;
      if (alpha <= 0 || Math.abs(a * d - b * c) < 1e-12) continue;
      // Device pixels ← local y-down space: view × world × (y flip), as Mat.mul would compute it.
      const ma = va * a + vc * b;
      const mb = vb * a + vd * b;
      const mc = -(va * c + vc * d);
      const md = -(vb * c + vd * d);
      const mtx = va * data[o + 4] + vc * data[o + 5] + vtx;
      const mty = vb * data[o + 4] + vd * data[o + 5] + vty;
      const r = renders[i]!;
      // A renderer that keeps to its box is left out when the box misses the frame: no pixel would change.
      if (r.staysInBox && boxOffFrame(r.node, ma, mb, mc, md, mtx, mty, pixelWidth, pixelHeight)) continue;
      if (clips[i] !== clip) {
        clip = clips[i];
        this.syncClips(ctx, open, clip, viewM, pixelWidth, pixelHeight);
      }
      drawState.pixelsPerUnit = Math.sqrt(Math.abs(ma * md - mb * mc));
      drawState.alpha = alpha;
      try {
        if (mb === 0 && mc === 0 && ma > 0 && md > 0) {
          if (!r.placesItself) toIdentity(ctx);
          if (this.knownAlpha !== alpha) {
            ctx.globalAlpha = alpha;
            this.knownAlpha = alpha;
          }
          if (r.drawScaled(ctx, ma, md, mtx, mty)) {
            drawState.previous = r;
            this.stats.draws++;
            continue;
          }
        }
        drawState.atIdentity = false;
        this.knownAlpha = Number.NaN;
        ctx.setTransform(ma, mb, mc, md, mtx, mty);
        ctx.globalAlpha = alpha;
        r.draw(ctx);
        drawState.previous = r;
        this.stats.draws++;
      } catch (err) {
        drawState.atIdentity = false;
        this.knownAlpha = Number.NaN;
        drawState.previous = null;
        // One broken renderer must not blank the frame; say so once per component.
        if (!this.warned.has(r)) {
          this.warned.add(r);
          Log.error(err);
        }
      }
    }
    this.syncClips(ctx, open, null, viewM, pixelWidth, pixelHeight);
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
    if (!link && open.length === 0) return;
    const want = link ? clipChain(link) : [];
    let same = 0;
    while (same < open.length && same < want.length && open[same] === want[same]) same++;
    if (same === open.length && same === want.length) return;
    // save and restore carry the transform, alpha and every other state with them.
    drawState.atIdentity = false;
    this.knownAlpha = Number.NaN;
    drawState.previous = null;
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
