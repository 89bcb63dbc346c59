// The page's offscreen surfaces in Chromium: a sealed raster becomes a bitmap and draws the same pixels.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useBrowser } from './session';

/**
 * The call registers the before and after hooks for this file's tests, so it stands at module
 * level. Without the panelsPage option, reading env.panelsPage would throw.
 */
const env = useBrowser({ panelsPage: true });

describe('offscreen surfaces in the page', () => {
  it('a sealed surface draws from a bitmap, with the picture it was given', async () => {
    const page = await env.chrome.browser.newPage();
    try {
      // Any page of the dev server serves the engine's modules as they are.
      await page.goto(new URL('/', env.panelsPage.url).href);
      // The callback runs inside the page and only plain data comes back, hence constructor names
      // and pixel arrays instead of the surface itself.
      const r = await page.evaluate(async () => {
        const m = await import('/src/engine/browser/BrowserSurfaces.ts' as string);
        const s = m.browserSurfaceFactory(20, 10);
        s.ctx.fillStyle = '#ff0000';
        s.ctx.fillRect(0, 0, 10, 10);
        s.ctx.fillStyle = '#0000ff';
        s.ctx.fillRect(10, 0, 10, 10);
        const before = s.image.constructor.name;
        s.seal();
        // The second seal must leave the bitmap usable for the draws below.
        s.seal();
        const frame = new OffscreenCanvas(40, 10);
        const ctx = frame.getContext('2d')!;
        ctx.drawImage(s.image, 0, 0);
        // This form names a source rectangle and places the 20 px picture at x 20, so samples 25
        // and 35 must repeat 5 and 15.
        ctx.drawImage(s.image, 0, 0, 20, 10, 20, 0, 20, 10);
        const px: number[][] = [];
        for (const x of [5, 15, 25, 35]) px.push(Array.from(ctx.getImageData(x, 5, 1, 1).data));
        return { before, after: s.image.constructor.name, px };
      });
      assert.deepEqual(r, {
        before: 'OffscreenCanvas',
        after: 'ImageBitmap',
        px: [
          [255, 0, 0, 255],
          [0, 0, 255, 255],
          [255, 0, 0, 255],
          [0, 0, 255, 255],
        ],
      });
    } finally {
      await page.close();
    }
  });
});
