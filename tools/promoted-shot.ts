// Screenshots the promoted-game views from fixture lists, drawn headless with @napi-rs/canvas: the strip and the block over a panel, the incentive list and both grids.
//
//   npx tsx tools/promoted-shot.ts [--out /tmp/promoted] [--sizes 360x740,1080x2220]
//
// Icons are generated pictures (a coloured disc with the game's number); titles are 4, 5, 6 and 20
// characters long, Chinese and Latin. One try-out is claimable and one rewarded, so the list shows every face.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { createCanvas } from '@napi-rs/canvas';
import { catalogue, director, loader, ScriptedRandom, setRandomSource } from '../src/engine';
import { setSurfaceFactory } from '../src/engine/render/DrawContext';
import { Renderer } from '../src/engine/render/Renderer';
import { useCanvasMeasurer } from '../src/engine/render/TextLayout';
import { view } from '../src/engine/render/View';
import { GameObj } from '../src/game/common/GameObj';
import { Define } from '../src/game/config/Define';
import { Economic } from '../src/game/module/Economic';
import { registerPrefabs } from '../src/game/prefabs/registry';
import { UiMgr } from '../src/game/ui/UiMgr';
import { installFakeShell } from '../src/shell/testing/FakeShell';
import { FixtureActivities, fixtureGames, promotedLists } from '../test/doubles/promoted-lists';
import { bootGameWorld } from '../test/game-world';
import { napiSurfaceFactory } from './screenshot';

/**
 * Takes the word after the flag's first appearance as it stands; a flag that is absent, or is the
 * last word, gives the fallback.
 */
function option(flag: string, fallback: string): string {
  const i = process.argv.indexOf(flag);
  return i >= 0 && i + 1 < process.argv.length ? process.argv[i + 1] : fallback;
}

const HUES = ['#e4572e', '#29335c', '#f3a712', '#669bbc', '#a8c686', '#8e5572', '#2a9d8f', '#e76f51'];

/** A 120 × 120 icon: a disc of the game's colour with its number. */
function iconOf(url: string): { width: number; height: number; source: unknown } {
  // A URL without `game_` and digits counts as game 0. The hue wraps round the eight colours, so
  // game 9 gets HUES[1]. The square takes that hue, the disc on it is white, and the number
  // repeats the hue to stand out on the white.
  const n = Number(/game_(\d+)/.exec(url)?.[1] ?? 0);
  const c = createCanvas(120, 120);
  const ctx = c.getContext('2d');
  ctx.fillStyle = HUES[n % HUES.length];
  ctx.fillRect(0, 0, 120, 120);
  ctx.fillStyle = '#ffffff';
  ctx.beginPath();
  ctx.arc(60, 60, 38, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = HUES[n % HUES.length];
  ctx.font = 'bold 44px sans-serif';
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillText(String(n), 60, 62);
  return { width: 120, height: 120, source: c };
}

const TITLES = [
  '星际农场',
  '像素大冒险',
  'Tiny Tanks',
  '喵喵消消乐乐园',
  'Rocket Garden Tycoon',
  '深海寻宝记',
];
/**
 * Swaps only the fifth title, so the list keeps its length and order: a 20-character Latin title
 * gives way to 20 Chinese characters, which run wider at the same font size.
 */
const LONG_TITLES = [...TITLES.slice(0, 4), '超级无敌宇宙战舰指挥官传奇之星辰大海征途', ...TITLES.slice(5)];

type View = 'banners' | 'ExternalLinksPanel' | 'GameLinksPanel2' | 'GameLinksPanel';

/**
 * The banners are shown over an open dialog, so that is opened first. The three zero-length steps
 * between creating the banners and placing them run frames without advancing the clock.
 */
function open(v: View): void {
  if (v === 'banners') {
    UiMgr.openPanel('CommonDialog', { content: '这是一个示例弹窗，横幅在它上面。' });
    UiMgr.initExternalBanner('ExternalBanner');
    UiMgr.initExternalBanner2('ExternalBanner2');
    for (let i = 0; i < 3; i++) director.step(0);
    UiMgr.showExternalBanner({ x: 320, y: 340 });
    UiMgr.showExternalBanner2({ x: 320, y: 775 });
  } else UiMgr.openPanel(v, {});
}

/**
 * Builds a new world for each picture. The lists are filled before the world boots and the try-out
 * states set before the view opens, so the view has its data from its first frame.
 */
function shoot(v: View, width: number, height: number, file: string): void {
  installFakeShell();
  registerPrefabs(catalogue);
  view.setFrameSize(width, height, 1);
  const games = fixtureGames(12, LONG_TITLES);
  promotedLists.suggested = games;
  promotedLists.incentive = games.slice(0, 6);
  const w = bootGameWorld([
    ['Economic', Economic],
    ['GameObj', GameObj],
    ['Activities', FixtureActivities],
  ]);
  // Fixed values make runs repeatable: 0, 0.37, 0.74, 0.11 and so on, a cycle of 100 distinct
  // numbers gone through four times. Installed after the boot, so the boot uses none of them up.
  setRandomSource(new ScriptedRandom(Array.from({ length: 400 }, (_, i) => ((i * 37) % 100) / 100)));
  const a = w.get('Activities', FixtureActivities);
  a.setExternalAppState('game_2', Define.EXTERNAL_APP_STATE.CLICK);
  a.setExternalAppState('game_4', Define.EXTERNAL_APP_STATE.REWARDED);
  UiMgr.init();
  open(v);
  // Simulates 2.5 seconds (150 / 60) without real waiting, so opening animations have time to play
  // before the single draw.
  for (let i = 0; i < 150; i++) director.step(1 / 60);
  const canvas = createCanvas(width, height);
  new Renderer().render(canvas.getContext('2d'), director.scene, width, height);
  writeFileSync(file, canvas.toBuffer('image/png'));
}

function main(): void {
  const out = option('--out', '/tmp/promoted');
  const sizes = option('--sizes', '360x740,1080x2220').split(',');
  mkdirSync(out, { recursive: true });
  // The surface factory, text measurer and image fetcher are set once, ahead of every shot. The
  // fetcher calls back before it returns, so icons need neither network nor awaiting.
  setSurfaceFactory(napiSurfaceFactory);
  useCanvasMeasurer();
  loader.setRemoteFetchers({ image: (url, cb) => cb(null, iconOf(url)) });
  for (const size of sizes) {
    const [width, height] = size.split('x').map(Number);
    for (const v of ['banners', 'ExternalLinksPanel', 'GameLinksPanel2', 'GameLinksPanel'] as const) {
      // View and size both go into the name, as in `banners-360x740.png`, so the default sizes
      // give eight separate files; a rerun overwrites them.
      const file = join(out, `${v}-${size}.png`);
      shoot(v, width, height, file);
      console.log(`wrote ${file}`);
    }
  }
}

main();
