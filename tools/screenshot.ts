// Renders a scene to a PNG: headless in Node with @napi-rs/canvas, or the running page in Chromium.
//
//   npx tsx tools/screenshot.ts node --size 640x1136 --out /tmp/showcase.png
//   npx tsx tools/screenshot.ts node --module tools/showcase/WidgetShowcase.ts --export buildWidgetShowcase \
//        --size 1080x2220 --dpr 1 --out /tmp/tall.png
//   npx tsx tools/screenshot.ts page --size 360x740 --dpr 2 --out /tmp/page.png   (builds dist/ first)
//   npx tsx tools/screenshot.ts page --scene MainScene --save save.json --out /tmp/main.png
//        (waits until that scene shows and its fade is over; --save seeds user_data from a JSON file)
//   npx tsx tools/screenshot.ts page --scene MainScene --tap BtnStartStage --wait 3500 --out /tmp/run.png
//        (then clicks the centre of that node and waits that many ms before the shot: a battle mid-run)
//   --tap BtnStartStage@9000,BottomUi/BattlePanel/PropList/PropHeal@200 taps in turn, waiting after each
//
// --size is the frame in CSS pixels; --dpr multiplies the backing store. In node mode the module's export
// is a scene factory (() => Node); --frames steps the director that many frames before drawing.
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { createCanvas } from '@napi-rs/canvas';
import type { Node } from '../src/engine/core/Node';
import { director } from '../src/engine/core/Director';
import { type SurfaceFactory, setSurfaceFactory } from '../src/engine/render/DrawContext';
import { Renderer } from '../src/engine/render/Renderer';
import { canvasSurfaces } from '../test/doubles/canvas-surfaces';
import { useCanvasMeasurer } from '../src/engine/render/TextLayout';
import { view } from '../src/engine/render/View';

interface Args {
  mode: 'node' | 'page';
  module: string;
  exportName: string;
  width: number;
  height: number;
  dpr: number;
  frames: number;
  out: string;
  touch: boolean;
  scene: string;
  save: string;
  tap: string;
  wait: number;
}

function parseArgs(argv: string[]): Args {
  const get = (flag: string, dflt: string) => {
    const i = argv.indexOf(flag);
    return i >= 0 && i + 1 < argv.length ? argv[i + 1] : dflt;
  };
  const mode = argv[0] === 'page' ? 'page' : 'node';
  const [w, h] = get('--size', '640x1136').split('x').map(Number);
  if (!(w > 0 && h > 0)) throw new Error('--size must look like 640x1136');
  return {
    mode,
    module: get('--module', 'tools/showcase/WidgetShowcase.ts'),
    exportName: get('--export', 'buildWidgetShowcase'),
    width: w,
    height: h,
    dpr: Number(get('--dpr', '1')) || 1,
    frames: Number(get('--frames', '3')) || 0,
    out: get('--out', `/tmp/screenshot-${mode}-${w}x${h}.png`),
    touch: argv.includes('--touch'),
    tap: get('--tap', ''),
    wait: Number(get('--wait', '0')),
    scene: get('--scene', ''),
    save: get('--save', ''),
  };
}

/** Offscreen surfaces made with @napi-rs/canvas, for drawing in Node. */
export const napiSurfaceFactory: SurfaceFactory = canvasSurfaces;

/** Draws a scene built by `factory` at the given frame size; answers the PNG bytes. */
export function renderSceneToPng(
  factory: () => Node,
  a: Pick<Args, 'width' | 'height' | 'dpr' | 'frames'>,
): Buffer {
  setSurfaceFactory(napiSurfaceFactory);
  useCanvasMeasurer();
  view.setFrameSize(a.width, a.height, a.dpr);
  director.registerScene('Screenshot', factory);
  director.runSceneImmediate('Screenshot');
  director.stepFrames(a.frames);
  const pw = Math.round(a.width * a.dpr);
  const ph = Math.round(a.height * a.dpr);
  const canvas = createCanvas(pw, ph);
  new Renderer().render(canvas.getContext('2d'), director.scene, pw, ph);
  return canvas.toBuffer('image/png');
}

async function nodeMode(a: Args): Promise<void> {
  const mod = (await import(pathToFileURL(resolve(a.module)).href)) as Record<string, unknown>;
  const factory = mod[a.exportName];
  if (typeof factory !== 'function') throw new Error(`${a.module} has no function export ${a.exportName}`);
  writeFileSync(a.out, renderSceneToPng(factory as () => Node, a));
}

async function pageMode(a: Args): Promise<void> {
  const root = new URL('..', import.meta.url).pathname;
  const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' });
  if (build.status !== 0) throw new Error('build failed');
  const { launchChromium, openGame, servePreview } = await import('../e2e/browser');
  const served = await servePreview();
  const chrome = await launchChromium();
  try {
    const seed = a.save ? readFileSync(resolve(a.save), 'utf8') : '';
    const { page, errors } = await openGame(chrome.browser, served.url, {
      width: a.width,
      height: a.height,
      deviceScaleFactor: a.dpr,
      touch: a.touch,
      seed,
    });
    if (a.scene) {
      await page.waitForFunction(
        (name) => {
          type Root = { name: string };
          const g = (
            window as unknown as { __game?: { sceneName: string; director: { scene: { children: Root[] } } } }
          ).__game;
          if (g?.sceneName !== name) return false;
          // The fade mask is a persistent root added after the services; once it is gone the last root is Ads.
          const roots = g.director.scene.children;
          return roots[roots.length - 1]?.name === 'Ads';
        },
        a.scene,
        { polling: 50, timeout: 20_000 },
      );
      // Let the frame after the fade reach the canvas.
      await page.waitForTimeout(300);
    }
    // Taps in order, each "path" or "path@ms" (then wait that long before the next).
    for (const step of a.tap ? a.tap.split(',') : []) {
      const [path, pause] = step.split('@');
      const box = await page.evaluate(
        (p) =>
          (
            window as unknown as {
              __game: { pageBox(p: string): { x: number; y: number; width: number; height: number } };
            }
          ).__game.pageBox(p),
        path,
      );
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      const ms = Number(pause ?? 0);
      if (ms > 0) await page.waitForTimeout(ms);
    }
    if (a.wait > 0) await page.waitForTimeout(a.wait);
    await page.screenshot({ path: a.out });
    for (const e of errors) console.error(`page error: ${e}`);
  } finally {
    await chrome.close();
    await served.close();
  }
}

const invoked = process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href;
if (invoked) {
  const a = parseArgs(process.argv.slice(2));
  (a.mode === 'page' ? pageMode(a) : nodeMode(a)).then(
    () => console.log(`wrote ${a.out}`),
    (e) => {
      console.error(e instanceof Error ? e.message : e);
      process.exit(1);
    },
  );
}
