// Rasters shared by everything that draws the same content at about the same scale, bounded in count and pixels.
import { type Surface, surfaceEpoch } from './DrawContext';

export interface SharedRaster {
  readonly surface: Surface;
  /** Device pixels per design unit the raster was drawn at. */
  readonly scale: number;
}

/**
 * Least recently used first out. Holders keep the surfaces they were given, so an evicted raster stays
 * valid for them; the cache only decides what the next asker can reuse. Drawing many copies of one
 * image is also cheaper for the canvas than drawing as many distinct images.
 */
export class RasterCache<K = string, R extends SharedRaster = SharedRaster> {
  private readonly map = new Map<K, R>();
  private pixels = 0;
  private epoch = surfaceEpoch();

  constructor(
    private readonly maxEntries = 256,
    private readonly maxPixels = 4 * 1024 * 1024,
  ) {}

  get size(): number {
    return this.map.size;
  }

  /** The raster of `key` drawn at a scale within `tolerance` times `scale` either way, or null. */
  find(key: K, scale: number, tolerance: number): R | null {
    this.checkEpoch();
    const hit = this.map.get(key);
    if (!hit || scale > hit.scale * tolerance || scale * tolerance < hit.scale) return null;
    this.map.delete(key);
    this.map.set(key, hit);
    return hit;
  }

  put(key: K, raster: R): void {
    this.checkEpoch();
    this.drop(key);
    this.map.set(key, raster);
    this.pixels += raster.surface.width * raster.surface.height;
    while (this.map.size > 1 && (this.map.size > this.maxEntries || this.pixels > this.maxPixels)) {
      const oldest = this.map.keys().next().value as K;
      this.drop(oldest);
    }
  }

  clear(): void {
    this.map.clear();
    this.pixels = 0;
  }

  private drop(key: K): void {
    const old = this.map.get(key);
    if (!old) return;
    this.map.delete(key);
    this.pixels -= old.surface.width * old.surface.height;
  }

  /** Surfaces of an earlier factory are not handed out after the factory changed. */
  private checkEpoch(): void {
    const e = surfaceEpoch();
    if (e === this.epoch) return;
    this.epoch = e;
    this.clear();
  }
}
