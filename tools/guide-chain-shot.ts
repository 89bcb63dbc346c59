// Photographs each tutorial overlay as the chain meets it in the built page from a cleared store, at phone sizes.
//
//   npx tsx tools/guide-chain-shot.ts [--out /tmp/guide-chain] [--sizes 360x740,1080x2220] [--no-build]
//
// The chain is played by touch through each hole (e2e/guide-page.ts); a shot is taken as each of the six overlays opens.
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { launchChromium, openGame, reachMainScene, servePreview } from '../e2e/browser';
import { playChain } from '../e2e/guide-page';

function option(flag: string, fallback: string): string {
  const i = process.argv.indexOf(flag);
  return i >= 0 && i + 1 < process.argv.length ? process.argv[i + 1] : fallback;
}

async function main(): Promise<void> {
  const out = option('--out', '/tmp/guide-chain');
  const sizes = option('--sizes', '360x740,1080x2220').split(',');
  mkdirSync(out, { recursive: true });
  if (!process.argv.includes('--no-build')) {
    const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
    if (build.status !== 0) throw new Error('build failed');
  }
  const served = await servePreview();
  const chrome = await launchChromium();
  try {
    for (const size of sizes) {
      const [width, height] = size.split('x').map(Number);
      // The tall size is a phone's pixels: CSS pixels at a device ratio of 3.
      const tall = width > 640;
      const { context, page, errors } = await openGame(chrome.browser, served.url, {
        width: Math.round(width / (tall ? 3 : 1)),
        height: Math.round(height / (tall ? 3 : 1)),
        deviceScaleFactor: tall ? 3 : 2,
        touch: true,
        seed: '{}',
      });
      await reachMainScene(page);
      const cdp = await context.newCDPSession(page);
      await playChain(page, cdp, async (id) => {
        // The finger's gesture under way.
        await page.waitForTimeout(400);
        const file = join(out, `${id}-${size}.png`);
        await page.screenshot({ path: file });
        console.log(`wrote ${file}`);
      });
      for (const e of errors) console.error(`page error: ${e}`);
      await context.close();
    }
  } finally {
    await chrome.close();
    await served.close();
  }
}

main().catch((e) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
