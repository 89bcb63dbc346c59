// The page's frame loop: animation frames step the director with real time less paused time, then draw the scene sharply.
import { director } from '../core/Director';
import type { DrawContext } from '../render/DrawContext';
import { setSurfaceFactory } from '../render/DrawContext';
import { Renderer } from '../render/Renderer';
import { useCanvasMeasurer } from '../render/TextLayout';
import { view } from '../render/View';
import { attachBrowserInput } from './BrowserInput';
import { browserSurfaceFactory } from './BrowserSurfaces';

export interface DriverOptions {
  /** Longest step one real frame may make, in seconds (a stalled tab does not leap ahead). */
  maxFrameTime?: number;
  /** Highest device pixel ratio drawn at (phones report 3 and more; beyond this costs fill rate). */
  maxPixelRatio?: number;
}

/**
 * dt is the real time since the last frame, not counting time the driver spent paused (a hidden page),
 * and capped at `maxFrameTime`. The canvas backing store is the element's CSS size times the device
 * pixel ratio, so text and shapes are drawn at the screen's own resolution. One resize source (the
 * window's resize event) updates the view between frames.
 */
export class BrowserDriver {
  readonly renderer = new Renderer();
  maxFrameTime: number;
  maxPixelRatio: number;
  private ctx: DrawContext;
  private last = 0;
  private running = false;
  private paused = false;
  private rafId = 0;
  private detachInput: (() => void) | null = null;
  private cleanups: Array<() => void> = [];

  constructor(
    private readonly canvas: HTMLCanvasElement,
    opts: DriverOptions = {},
  ) {
    this.maxFrameTime = opts.maxFrameTime ?? 0.1;
    this.maxPixelRatio = opts.maxPixelRatio ?? 3;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('canvas 2d context unavailable');
    this.ctx = ctx;
    setSurfaceFactory(browserSurfaceFactory);
    useCanvasMeasurer();
    this.resize();
  }

  start(): void {
    if (this.running) return;
    this.running = true;
    this.detachInput = attachBrowserInput(this.canvas);
    const onResize = () => director.post(() => this.resize());
    window.addEventListener('resize', onResize);
    const onVisibility = () => (document.hidden ? this.pause() : this.resume());
    document.addEventListener('visibilitychange', onVisibility);
    this.cleanups.push(
      () => window.removeEventListener('resize', onResize),
      () => document.removeEventListener('visibilitychange', onVisibility),
    );
    this.cleanups.push(director.onAfterFrame(() => this.draw()));
    this.last = performance.now();
    this.rafId = requestAnimationFrame(this.frame);
  }

  stop(): void {
    this.running = false;
    cancelAnimationFrame(this.rafId);
    this.detachInput?.();
    this.detachInput = null;
    for (const c of this.cleanups.splice(0)) c();
  }

  /** Stops stepping until `resume`; the time in between never reaches the game. */
  pause(): void {
    this.paused = true;
  }

  resume(): void {
    if (!this.paused) return;
    this.paused = false;
    this.last = performance.now();
  }

  private frame = (now: number): void => {
    if (!this.running) return;
    this.rafId = requestAnimationFrame(this.frame);
    if (this.paused) return;
    const dt = Math.max(0, Math.min(this.maxFrameTime, (now - this.last) / 1000));
    this.last = now;
    director.step(dt);
  };

  private draw(): void {
    this.renderer.render(this.ctx, director.scene, this.canvas.width, this.canvas.height);
  }

  /** Matches the backing store to the element's size and the pixel ratio, and tells the view. */
  resize(): void {
    const c = this.canvas;
    const cssW = Math.max(1, c.clientWidth || window.innerWidth);
    const cssH = Math.max(1, c.clientHeight || window.innerHeight);
    const dpr = Math.min(this.maxPixelRatio, window.devicePixelRatio || 1);
    const pw = Math.round(cssW * dpr);
    const ph = Math.round(cssH * dpr);
    if (c.width !== pw) c.width = pw;
    if (c.height !== ph) c.height = ph;
    view.setFrameSize(cssW, cssH, dpr);
  }
}
