// The shared raster cache: reuse within a scale tolerance, least recently used out by count and by pixels.
import { describe, expect, it } from 'vitest';
import { setSurfaceFactory, type Surface } from './DrawContext';
import { RasterCache } from './RasterCache';

/**
 * The cache reads only width and height, so the context and image can stay null.
 */
const surface = (width: number, height: number): Surface => ({
  width,
  height,
  ctx: null as never,
  image: null,
});

describe('raster cache', () => {
  it('answers a raster only for a scale within the tolerance either way', () => {
    const cache = new RasterCache();
    const s = surface(10, 10);
    cache.put('a', { surface: s, scale: 2 });
    // With scale 2 and tolerance 1.2 the accepted range is about 1.67 to 2.4, the upper end
    // included.
    expect([1.6, 2, 2.5, 1.7, 2.4].map((k) => cache.find('a', k, 1.2)?.surface ?? null)).toEqual([
      null,
      s,
      null,
      s,
      s,
    ]);
    expect(cache.find('b', 2, 1.2)).toBeNull();
  });

  it('drops the least recently used entry when over the count or the pixel bound', () => {
    const cache = new RasterCache(2, 1000);
    cache.put('a', { surface: surface(10, 10), scale: 1 });
    cache.put('b', { surface: surface(10, 10), scale: 1 });
    // A successful find makes `a` the newest, so adding `c` pushes out `b`.
    cache.find('a', 1, 1.1);
    cache.put('c', { surface: surface(10, 10), scale: 1 });
    // These lookups also renew what they find, leaving `a` older than `c`. Adding `big` then drops
    // `a`, and the remaining 1000 pixels equal the bound, which is allowed.
    expect(['a', 'b', 'c'].map((k) => cache.find(k, 1, 1.1) !== null)).toEqual([true, false, true]);
    cache.put('big', { surface: surface(30, 30), scale: 1 });
    // 900 + 100 + 100 pixels is over 1000: the older of the rest goes.
    expect(['a', 'c', 'big'].map((k) => cache.find(k, 1, 1.1) !== null)).toEqual([false, true, true]);
    expect(cache.size).toBe(2);
  });

  it('forgets every raster when the surface factory changes', () => {
    const cache = new RasterCache();
    cache.put('a', { surface: surface(4, 4), scale: 1 });
    // Installing null counts as a change too. The cache empties itself on the next find, so the
    // size must be read after it.
    setSurfaceFactory(null);
    expect(cache.find('a', 1, 1.1)).toBeNull();
    expect(cache.size).toBe(0);
  });
});
