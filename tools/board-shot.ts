// Screenshots a merge board in headless Chromium: 12 slots with a spread of levels, a halo, a merge, drops in flight.
//
//   npx tsx tools/board-shot.ts [--out /tmp/board-shot.png] [--size 640x1136] [--dpr 1] [--at 0]
//
// A Vite dev server serves a page of its own (nothing in index.html or the build changes): the page builds the
// board from the game's real slot builder, effect layer and prefabs, steps the engine by hand to the moment
// asked for (--at: seconds later than the moment the script is timed for) and draws one frame for Chromium.
import { resolve } from 'node:path';
import { createServer, type Plugin } from 'vite';
import { launchChromium, openGame } from '../e2e/browser';

/**
 * `URL('..')` from this script's own address is the folder above `tools`, so the result doesn't
 * depend on where the command is run. It becomes the server's root, against which the page
 * script's `/src/...` imports resolve.
 */
const root = resolve(new URL('..', import.meta.url).pathname);
const PAGE = '/board-shot.html';
/**
 * The HTML's script tag and both plugin hooks use this one id. A second spelling would leave the
 * page asking for a module that the plugin doesn't answer.
 */
const ENTRY = '/board-shot-entry.js';

/**
 * Takes the word after the flag's first appearance. A flag that is absent, or that stands last
 * with nothing after it, gives the fallback.
 */
function option(argv: string[], flag: string, fallback: string): string {
  const i = argv.indexOf(flag);
  return i >= 0 && i + 1 < argv.length ? argv[i + 1] : fallback;
}

/**
 * The empty `data:,` icon keeps the browser from requesting a favicon of its own. With margins at
 * 0 and overflow hidden, the canvas fills the whole window and no scroll bar gets into the
 * picture.
 */
const HTML = `<!doctype html>
<html><head><meta charset="utf-8"><link rel="icon" href="data:,"><style>
html, body { margin: 0; width: 100%; height: 100%; overflow: hidden; background: #14161f; }
#game { display: block; width: 100%; height: 100%; }
</style></head><body><canvas id="game"></canvas><script type="module" src="${ENTRY}"></script></body></html>`;

/**
 * The page's script. Levels: a spread over the tiers, two equal guns (slots 5 and 6) with slot 6 dragged
 * and slot 5 showing its merge halo, a purchase and a merge under way, coins and a gem flying from the
 * battle to the coin counter, a box on its way to the box button and a sale coin leaving the sell box.
 */
function entrySource(at: number): string {
  // The text goes to the browser as a `.js` module, so it must stay plain JavaScript without type
  // annotations; `ENTRY` and `at` are the outside values put into the two templates. The script
  // turns times before the picture into step numbers: with `at` 0, `SHOT` is 1 and 60 steps run, 0
  // to 59. The entry marked 0.4 fires at round(0.6 * 60) = 36, before that step is taken, so 24
  // steps, or 0.4 s, pass before the one render. The ready flag must stay the last statement,
  // after that render.
  return `
import { director, Node, Sprite, catalogue, v2, hexColor, Label, SpriteType, setStorageBackend, MemoryStorage } from '/src/engine/index.ts';
import { BrowserDriver } from '/src/engine/browser/BrowserDriver.ts';
import { installTestHandle } from '/src/engine/browser/TestHandle.ts';
import { ART } from '/src/game/art/index.ts';
import { artFrame } from '/src/game/common/ArtFrames.ts';
import { CustomsEvent } from '/src/game/common/CustomsEvent.ts';
import { DataMgr } from '/src/game/module/DataMgr.ts';
import { Economic } from '/src/game/module/Economic.ts';
import { GunMgr } from '/src/game/module/GunMgr.ts';
import { registerPrefabs } from '/src/game/prefabs/registry.ts';
import { addSlot, slotScreenPoint } from '/src/game/scenes/parts/buildSynthesisItem.ts';
import { SynthesisEffectPool } from '/src/game/ui/SynthesisEffectPool.ts';
import { SynthesisItem } from '/src/game/ui/SynthesisItem.ts';

const LEVELS = [1, 5, 8, 13, null, 20, 20, 27, 33, null, 44, 53];
const FRAME = 1 / 60;

function picture(name, key, w, h, x, y) {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  const s = n.addComponent(Sprite);
  s.spriteFrame = artFrame(key);
  if (ART[key]?.insets) s.type = SpriteType.SLICED;
  return n;
}

function solid(name, w, h, x, y, hex) {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  n.color = hexColor(hex);
  n.addComponent(Sprite).solid = true;
  return n;
}

function module(scene, name, cls) {
  const n = new Node(name);
  const c = n.addComponent(cls);
  if ('module_name' in c) c.module_name = name;
  scene.addChild(n);
}

function buildScene() {
  const scene = new Node('BoardShot');
  module(scene, 'DataMgr', DataMgr);
  module(scene, 'Economic', Economic);
  module(scene, 'GunMgr', GunMgr);
  // Battle view above, the board's page below: enough surroundings to judge the board by.
  // The battle shows rows 252 to 722 of its tile between the top of the screen and y 666.
  scene.addChild(picture('Battle', 'texture/background/map01', 710, 774, 355, 1136 - (387 - 252)));
  const bottom = new Node('BottomUi');
  scene.addChild(bottom);
  bottom.addChild(solid('Page', 640, 666, 320, 333, '#222d42'));
  bottom.addChild(solid('Rim', 640, 6, 320, 663, '#3b95e8'));
  const gunList = new Node('GunList');
  bottom.addChild(gunList);
  const cells = new Node('Cells');
  gunList.addChild(cells);
  LEVELS.forEach((_, i) => addSlot(gunList, cells, i, slotScreenPoint(i)));
  const counter = new Node('CoinCounter');
  counter.setPosition(120, 562);
  counter.addChild(picture('bg', 'ui/counter_coin_bg', 200, 52, 0, 0));
  counter.addChild(picture('icon', 'texture/icon/icon_coin', 48, 48, -84, 0));
  const text = new Node('num');
  text.setPosition(14, 0);
  text.color = hexColor('#ffffff');
  const label = text.addComponent(Label);
  label.fontSize = 26;
  label.digitFont = true;
  label.string = '12.5K';
  counter.addChild(text);
  bottom.addChild(counter);
  bottom.addChild(picture('BoxButton', 'ui/box', 120, 108, 575, 707));
  const layer = new Node('SynthesisEffectPool');
  layer.addComponent(SynthesisEffectPool);
  scene.addChild(layer);
  return scene;
}

function slots() {
  return LEVELS.map((_, i) => director.find('BottomUi/GunList/Item' + i).getComponent(SynthesisItem));
}

function drop(templateId, x, y, extra) {
  CustomsEvent.dispatch('NEW_SYNTHESIS_EFFECT', { templateId, position: v2(x, y), ...extra });
}

setStorageBackend(new MemoryStorage());
registerPrefabs();
for (const key of Object.keys(ART)) catalogue.register(key, 'spriteFrame', () => artFrame(key));
const canvas = document.getElementById('game');
const driver = new BrowserDriver(canvas);
installTestHandle(canvas);
director.registerScene('BoardShot', buildScene);
director.runSceneImmediate('BoardShot');
const items = slots();
items.forEach((s, i) => s.updateItem(LEVELS[i]));
items[6].setTouchedStatus();
// What happens how long before the picture is taken, so every effect shows at a telling moment.
const SHOT = 1 + ${at};
const script = [
  [0.7, () => items[5].showCanSynthesis()],
  [0.62, () => { for (const [x, y] of [[430, 900], [470, 880], [400, 860]]) drop('Game_FX_coin', x, y, { coin: 35 }); }],
  [0.45, () => drop('Game_FX_gem', 520, 930, { gem: 2 })],
  [0.45, () => drop('Game_FX_box', 360, 840, {})],
  [0.4, () => drop('Game_FX_coin', 78, 82, { coin: 120 })],
  [0.39, () => items[2].synthesisItem(9, () => {})],
  [0.3, () => drop('Syn_FX_coin_num', 60, 552, { coin: 1680 })],
  [0.25, () => items[9].onBuyItem(9)],
].map(([before, fn]) => [Math.round((SHOT - before) / FRAME), fn]);
for (let f = 0; f < Math.round(SHOT / FRAME); f++) {
  for (const [at, fn] of script) if (at === f) fn();
  director.step(FRAME);
}
const ctx = canvas.getContext('2d');
driver.renderer.render(ctx, director.scene, canvas.width, canvas.height);
window.__boardShotReady = true;
`;
}

function boardShotPlugin(at: number): Plugin {
  return {
    name: 'board-shot',
    // Returning the id claims the entry as resolved, so it isn't looked up as a file on disk. Null
    // hands every other id on to Vite's own resolving, and `load` does the same for sources.
    resolveId: (id) => (id === ENTRY ? ENTRY : null),
    load: (id) => (id === ENTRY ? entrySource(at) : null),
    configureServer(server) {
      // Middleware added directly in this hook, not in a function returned from it, runs ahead of
      // Vite's own handlers, so the page is answered here first. The HTML is sent as written,
      // without Vite's HTML transforms.
      server.middlewares.use((req, res, next) => {
        // The comparison is with the whole request URL, so a query string after the page's name
        // would not match.
        if (req.url !== PAGE) return next();
        res.setHeader('Content-Type', 'text/html');
        res.end(HTML);
      });
    },
  };
}

async function main(): Promise<void> {
  const argv = process.argv.slice(2);
  const out = option(argv, '--out', '/tmp/board-shot.png');
  // `640x1136` gives 640 and 1136. With `640` alone the height is undefined, and with other words
  // the numbers are NaN; the check below catches both.
  const [width, height] = option(argv, '--size', '640x1136').split('x').map(Number);
  // An unreadable ratio (NaN) and 0 both become 1 here, so neither reaches the check on the size.
  const dpr = Number(option(argv, '--dpr', '1')) || 1;
  const at = Number(option(argv, '--at', '0'));
  // The conditions are negated as a whole because each comparison with NaN or undefined is false.
  // Written as `width <= 0`, a malformed size would slip through.
  if (!(width > 0 && height > 0) || !(at >= 0))
    throw new Error('--size must look like 640x1136, --at be >= 0');
  // `configFile: false` keeps the project's own Vite config out of this server, and port 0 lets
  // the system pick a free port. `fflate` is bundled before the page asks for it, because a
  // dependency discovered during loading can make Vite reload the page.
  const server = await createServer({
    root,
    configFile: false,
    logLevel: 'warn',
    server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false },
    optimizeDeps: { include: ['fflate'] },
    plugins: [boardShotPlugin(at)],
  });
  await server.listen();
  // The port is known only once the server listens, so it is read back here. `address()` may also
  // give null or a pipe's name as a string; ruling both out leaves the object that has `port`.
  const address = server.httpServer?.address();
  if (!address || typeof address === 'string') throw new Error('dev server has no address');
  const chrome = await launchChromium();
  try {
    const url = `http://127.0.0.1:${address.port}${PAGE}`;
    const { page, errors } = await openGame(chrome.browser, url, { width, height, deviceScaleFactor: dpr });
    // The flag turns true after the page's single render, so the screenshot can't catch a blank or
    // half-built board. It stays undefined if the page's script throws earlier.
    await page.waitForFunction(() => (window as unknown as { __boardShotReady?: boolean }).__boardShotReady);
    await page.screenshot({ path: out });
    // Page errors are reported but don't fail the run: the picture is already written, and the
    // exit status stays 0.
    for (const e of errors) console.error(`page error: ${e}`);
    console.log(`wrote ${out}`);
  } finally {
    // Runs after a failed wait or screenshot too. The browser goes first, so no open page is still
    // asking the server for modules when that closes.
    await chrome.close();
    await server.close();
  }
}

// The explicit exit matters when something throws between `listen` and the `try`, such as a failed
// browser launch: the server is still open then and would keep Node running.
main().catch((e) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
