// Monster wave benchmark: the busiest wave (30 of the heaviest monster prefabs, 100 bullets, hits and deaths) updated and drawn in headless Chromium.
//
//   npx tsx tools/bench-monster-wave.ts [--frames 240] [--dpr 1] [--size 640x1136]
//
// The page (tools/bench/wave.ts) runs the real monster prefabs through the real pool against the director's
// test stand-in and a party of four, under 100 stand-in bullets that fly, collide through the engine and hit
// (damage, head-shot roll, tint, push, deaths whose places are taken at once). Budget: update + draw under
// 2 ms median, flushed (headless Chromium rasterises in software, so the flushed time is the pixel work of
// a CPU, slower than a phone's GPU). Number tips and hit effects are the battle effect pool's and not drawn here.
import { resolve } from 'node:path';
import { createServer } from 'vite';
import { launchChromium, openGame } from '../e2e/browser';
import type { WaveRun } from './bench/wave';

const root = resolve(new URL('..', import.meta.url).pathname);
const BUDGET_MS = 2;

function option(flag: string, fallback: string): string {
  const i = process.argv.indexOf(flag);
  return i >= 0 && i + 1 < process.argv.length ? process.argv[i + 1] : fallback;
}

function quantile(values: readonly number[], q: number): number {
  const s = [...values].sort((a, b) => a - b);
  return s.length ? s[Math.min(s.length - 1, Math.max(0, Math.ceil(q * s.length) - 1))] : Number.NaN;
}

const line = (name: string, t: readonly number[]) =>
  `    ${name.padEnd(24)} median ${quantile(t, 0.5).toFixed(3).padStart(8)} ms   p95 ${quantile(t, 0.95).toFixed(3).padStart(8)} ms`;

async function main(): Promise<void> {
  const frames = Math.max(30, Number(option('--frames', '240')) || 240);
  const dpr = Number(option('--dpr', '1')) || 1;
  const [width, height] = option('--size', '640x1136').split('x').map(Number);
  const server = await createServer({
    root,
    configFile: false,
    logLevel: 'warn',
    server: {
      host: '127.0.0.1',
      port: 0,
      hmr: false,
      headers: {
        'Cross-Origin-Opener-Policy': 'same-origin',
        'Cross-Origin-Embedder-Policy': 'require-corp',
      },
    },
    optimizeDeps: { include: ['fflate'] },
  });
  await server.listen();
  const address = server.httpServer?.address();
  if (!address || typeof address === 'string') throw new Error('dev server has no address');
  const chrome = await launchChromium();
  let ok = false;
  try {
    const url = `http://127.0.0.1:${address.port}/tools/bench/wave.html`;
    const { page, errors } = await openGame(chrome.browser, url, { width, height, deviceScaleFactor: dpr });
    await page.waitForFunction(() => !!(window as Window & { __wave?: unknown }).__wave);
    const r: WaveRun = await page.evaluate(
      (f) => (window as Window & { __wave?: { run(n: number): WaveRun } }).__wave!.run(f),
      frames,
    );
    const total = r.update.map((u, i) => u + r.draw[i]);
    console.log(
      `monster wave, headless Chromium, ${width} × ${height} at ${dpr}×, ${r.update.length} frames`,
    );
    console.log(
      `  ${r.monsters} monsters, ${r.bullets} bullets, ${r.nodes} nodes, ${r.draws} draws; ${r.hits} hits, ${r.deaths} deaths`,
    );
    console.log(line('update (step 1/60 s)', r.update));
    console.log(line('draw, submit', r.submit));
    console.log(line('draw, flushed', r.draw));
    console.log(
      line(
        'update + draw submit',
        r.update.map((u, i) => u + r.submit[i]),
      ),
    );
    console.log(line('update + draw flushed', total));
    const m = quantile(total, 0.5);
    ok = m < BUDGET_MS;
    console.log(
      `    update + draw ${m.toFixed(2)} ms median: ${ok ? 'under' : 'OVER'} the ${BUDGET_MS} ms budget`,
    );
    for (const e of errors) console.error(`page error: ${e}`);
  } finally {
    await chrome.close();
    await server.close();
  }
  if (!ok) process.exitCode = 1;
}

main().catch((e) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
