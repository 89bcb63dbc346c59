// A Chromium shot of a stage with the skill button held: the heroine's glow, her drained gauge and the pressed button.
//
//   npx tsx tools/battle-skill-shot.ts --save save.json --out /tmp/skill.png   (builds dist/ first; --hold seconds)
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { launchChromium, nodeCentre, openGame, servePreview } from '../e2e/browser';

function arg(flag: string, dflt: string): string {
  const i = process.argv.indexOf(flag);
  return i >= 0 ? process.argv[i + 1] : dflt;
}

const out = arg('--out', '/tmp/skill.png');
const save = arg('--save', '');
const hold = Number(arg('--hold', '1.5'));
/**
 * The parent of this script's folder, so the build runs on the same project from whatever
 * directory the tool is started in.
 */
const root = new URL('..', import.meta.url).pathname;
// spawnSync blocks until the build ends, so serving starts after it; a build killed by a signal
// has status null and also throws here.
if (spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' }).status !== 0)
  throw new Error('build failed');
const served = await servePreview();
const chrome = await launchChromium();
try {
  const { page, errors } = await openGame(chrome.browser, served.url, {
    width: 360,
    height: 640,
    deviceScaleFactor: 2,
    seed: save ? readFileSync(resolve(save), 'utf8') : '',
  });
  const state = () =>
    page.evaluate(() => {
      type C = Record<string, unknown>;
      const g = (
        window as unknown as { __game: { director: { getRootNode(n: string): { components: C[] } | null } } }
      ).__game;
      // The component is picked by the two fields it carries, not by class; while none matches,
      // the state reads as empty text and the wait for 'stage' goes on.
      const bm = g.director
        .getRootNode('BattleMgr')
        ?.components.find((c) => 'party' in c && 'battleState' in c);
      return String(bm?.battleState ?? '');
    });
  await page.waitForFunction(
    () => {
      const g = (
        window as unknown as {
          __game: { sceneName: string; director: { scene: { children: { name: string }[] } } };
        }
      ).__game;
      const roots = g.director.scene.children;
      // Ready means the scene name matches and the last root child is 'Ads'; an empty root list
      // gives undefined and keeps polling.
      return g.sceneName === 'MainScene' && roots[roots.length - 1]?.name === 'Ads';
    },
    null,
    { polling: 100, timeout: 20_000 },
  );
  await page.waitForTimeout(1500);
  const start = await nodeCentre(page, 'BtnStartStage');
  await page.mouse.click(start.x, start.y);
  while ((await state()) !== 'stage') await page.waitForTimeout(100);
  const skill = await nodeCentre(page, 'BottomUi/BattlePanel/SkillButton/mainbutton');
  // The press lands wherever the pointer is, so it must move first.
  await page.mouse.move(skill.x, skill.y);
  await page.mouse.down();
  // Seconds to milliseconds: the default 1.5 waits 1500 ms.
  await page.waitForTimeout(hold * 1000);
  // Taken before the release, while the button is still down.
  await page.screenshot({ path: out });
  await page.mouse.up();
  for (const e of errors) console.error(`page error: ${e}`);
  console.log(`wrote ${out}`);
} finally {
  await chrome.close();
  await served.close();
}
