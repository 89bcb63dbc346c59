// Screenshots the battle's panels and an end story headless: the real main scene in Node, the panel opened by name, stepped to a moment.
//
//   npx tsx tools/panel-shot.ts settle --at 1.85 --out /tmp/settle.png   (--gems 30 --lost --offer --coins 1234)
//   npx tsx tools/panel-shot.ts revive --at 0.5 --out /tmp/revive.png
//   npx tsx tools/panel-shot.ts recgun --out /tmp/recgun.png
//   npx tsx tools/panel-shot.ts story --name BackgroudStory02 --at 0.6 --out /tmp/story.png
//
// The game boots through its title scene on the shell's test doubles; --at is seconds after the opening.
import { writeFileSync } from 'node:fs';
import { createCanvas } from '@napi-rs/canvas';
import {
  audioEngine,
  director,
  instantiate,
  ManualClock,
  MemoryStorage,
  RecordingAudioBackend,
  setClockSource,
  setStorageBackend,
} from '../src/engine';
import { setSurfaceFactory } from '../src/engine/render/DrawContext';
import { Renderer } from '../src/engine/render/Renderer';
import { useCanvasMeasurer } from '../src/engine/render/TextLayout';
import { view } from '../src/engine/render/View';
import { BackgroundStory } from '../src/game/battle/BackgroundStory';
import { applyEngineSettings, registerCatalogue } from '../src/game/boot';
import { Utils } from '../src/game/common/Utils';
import { Define } from '../src/game/config/Define';
import { config as STAGES } from '../src/game/config/StageConfig';
import { firstRunSave } from '../src/game/platform/build/firstRunSave';
import { TITLE_SCENE } from '../src/game/scenes/TitleScene';
import { UiMgr } from '../src/game/ui/UiMgr';
import { resetShell } from '../src/shell/host';
import { installFakeShell } from '../src/shell/testing/FakeShell';
import { napiSurfaceFactory } from './screenshot';

const FRAME = 1 / 60;

/**
 * A flag given last, with no value after it, yields the fallback.
 */
function option(argv: string[], flag: string, fallback: string): string {
  const i = argv.indexOf(flag);
  return i >= 0 && i + 1 < argv.length ? argv[i + 1] : fallback;
}

async function main(): Promise<void> {
  const argv = process.argv.slice(2);
  // The first argument is always taken as the subject, so flags must follow it; a leading flag
  // would end in the "nothing to shoot" error.
  const what = argv[0] ?? 'settle';
  const at = Number(option(argv, '--at', '2.5'));
  const out = option(argv, '--out', `/tmp/panel-${what}.png`);
  // Game time starts at a fixed moment and moves only when step() advances it, so a run does not
  // depend on the wall clock. The month argument counts from zero.
  const clock = new ManualClock(Date.UTC(2026, 0, 1, 12));
  director.resetForTests();
  resetShell();
  Utils.setServerTime(null);
  // Clock, storage, audio and shell doubles are installed before the title scene runs, so the boot
  // meets them and not the real ones.
  setClockSource(clock);
  setStorageBackend(new MemoryStorage({ user_data: JSON.stringify(firstRunSave()) }));
  audioEngine.setBackend(new RecordingAudioBackend());
  const shell = installFakeShell({ ads: { videoSeconds: 15 } });
  setSurfaceFactory(napiSurfaceFactory);
  useCanvasMeasurer();
  view.setFrameSize(640, 1136, 1);
  registerCatalogue();
  applyEngineSettings();
  director.runSceneImmediate(TITLE_SCENE);
  // The login is answered by hand once the title scene is running, and only then is the director
  // left to settle.
  shell.sdk.answerLogin('shot-player');
  await director.advanceUntilIdle();
  // Moves the clock and the director together by the same frame length, so timers and animation
  // agree. Half a second takes about 30 frames, and zero seconds takes none.
  const step = (seconds: number) => {
    for (let t = 0; t < seconds; t += FRAME) {
      // Server-time requests are drained before each frame and answered from the manual clock,
      // which keeps server time in line with game time.
      while (shell.sdk.pendingServerTimes > 0) shell.sdk.answerServerTime(clock.now());
      clock.advance(FRAME * 1000);
      director.step(FRAME);
    }
  };
  step(2);
  await director.advanceUntilIdle();
  // Stops here if the boot has not reached the main scene, since the panels below are opened over
  // it.
  if (director.sceneName !== 'MainScene') throw new Error(`no main scene (${director.sceneName})`);

  // Stage numbers on the command line count from one: the default 14 reads index 13. Only the
  // settle and revive shots use this row.
  const row = STAGES[Number(option(argv, '--stage', '14')) - 1];
  const noop = () => {};
  if (what === 'settle') {
    const lost = argv.includes('--lost');
    // Without --offer the panel gets a copy of the row with toc_gem set to 0; spreading into a new
    // object leaves the shared stage table unchanged.
    UiMgr.openPanel('BattleSettlePanel', {
      coin: Number(option(argv, '--coins', '12345')),
      gem: Number(option(argv, '--gems', '0')),
      result: lost ? 'failed' : 'success',
      stageConfig: argv.includes('--offer') ? row : { ...row, toc_gem: 0 },
      confirmCallback: noop,
    });
  } else if (what === 'revive') {
    UiMgr.openPanel('BattleRevivePanel', {
      stageIndex: row.stage_index,
      rewardMode: Define.EXTRA_REWARD_MODE.video,
      confirmCallback: noop,
      cancelCallback: noop,
    });
  } else if (what === 'recgun') {
    UiMgr.openPanel('RecGunPanel', {
      icon: '5_R1895',
      level: 5,
      confirmCallback: noop,
      cancelCallback: noop,
    });
  } else if (what === 'story') {
    const path = Define.BACKGROUND_STORY_PATH + option(argv, '--name', 'BackgroudStory02');
    UiMgr.loadPrefab(path, (err, prefab) => {
      if (err || !prefab) throw err ?? new Error(`no ${path}`);
      const story = instantiate(prefab);
      // One above UI_MAX_ZINDEX places the story over siblings that keep within that limit.
      director.scene!.addChild(story, Define.UI_MAX_ZINDEX + 1);
      story.getComponent(BackgroundStory)?.init({ showCallback: noop, closeCallback: noop });
    });
  } else throw new Error(`nothing to shoot: ${what}`);
  // Time counts from the opening call: --at 1.85 runs about 111 frames before the picture is
  // drawn.
  step(at);
  const canvas = createCanvas(640, 1136);
  // The size matches the frame size set earlier at a pixel ratio of 1, so one design unit is one
  // pixel of the image.
  new Renderer().render(canvas.getContext('2d'), director.scene, 640, 1136);
  writeFileSync(out, canvas.toBuffer('image/png'));
  console.log(`wrote ${out}`);
}

// Nothing catches a rejection here, so an error thrown in main reaches Node as an unhandled
// rejection and ends the process with a failing exit code.
void main();
