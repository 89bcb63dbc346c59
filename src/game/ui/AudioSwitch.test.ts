// The sound switch: stored cases, icon, pressing, and muting and restoring on the platform and video events.
import { looseBus } from '../../../test/doubles/loose-bus';
import { beforeEach, describe, expect, it } from 'vitest';
import { audioEngine, captureLog, director, input, RecordingAudioBackend, Sprite } from '../../engine';
import { bootTestWorld, type TestWorld } from '../../engine/testing';
import { AudioMgr } from '../common/AudioMgr';
import { CustomsEvent } from '../common/CustomsEvent';
import { Globals } from '../common/Globals';
import { buildAudioMgr } from '../scenes/parts/buildAudioMgr';
import { buildAudioSwitch } from '../scenes/parts/buildAudioSwitch';
import { registerSounds } from '../sound/register';
import { AudioSwitch } from './AudioSwitch';

/**
 * Each `boot` call replaces both, so `ops` and the storage checks see the latest boot only. A test
 * that boots twice in a loop therefore starts its second round with a fresh recorder.
 */
let rec: RecordingAudioBackend;
let world: TestWorld;

/** Manager then switch, as the main scene loads them, with `stored` under `audio_switch` beforehand. */
function boot(stored?: string): { sw: AudioSwitch; mgr: AudioMgr } {
  world = bootTestWorld();
  // Must come before the switch joins the scene, because its `onLoad` reads this key and writes
  // the result back. With `stored` undefined the key stays unset, which is the first-run case.
  if (stored !== undefined) world.storage.setItem('audio_switch', stored);
  rec = new RecordingAudioBackend();
  audioEngine.setBackend(rec);
  const mgrNode = buildAudioMgr();
  world.scene.addChild(mgrNode);
  const swNode = buildAudioSwitch();
  // The same point that `tap` touches; moving only one of them makes the taps miss the button.
  swNode.setPosition(560, 1080);
  world.scene.addChild(swNode);
  return { sw: swNode.getComponent(AudioSwitch)!, mgr: mgrNode.getComponent(AudioMgr)! };
}

const ops = () =>
  rec.events.map((e) => (e.op === 'play' ? `play ${e.clip} loop=${e.loop}` : `${e.op} ${e.clip}`));

const iconOf = (sw: AudioSwitch) => sw.node.find('icon')!.getComponent(Sprite)!.spriteFrame?.name;

const tap = () => {
  input.touchesBegan([{ id: 1, x: 560, y: 1080 }]);
  input.touchesEnded([{ id: 1, x: 560, y: 1080 }]);
};

// Globals outlive a test: several tests set `isMain` to true, and every switch that loads or is
// pressed rewrites `ismuted`.
beforeEach(() => {
  registerSounds();
  Globals.isMain = false;
  Globals.ismuted = false;
});

describe('stored switch', () => {
  // Only the exact text "false" turns the switch off. An empty or unknown text such as "off"
  // counts as on and is replaced by "true" during loading.
  it.each([
    [undefined, true, 'true', 'ui/sound_on'],
    ['true', true, 'true', 'ui/sound_on'],
    ['false', false, 'false', 'ui/sound_off'],
    ['', true, 'true', 'ui/sound_on'],
    ['off', true, 'true', 'ui/sound_on'],
  ])('stored %j: on = %s, written back as %j, icon %s', (stored, on, written, icon) => {
    const { sw } = boot(stored);
    expect(sw.audioSwitch).toBe(on);
    expect(world.storage.getItem('audio_switch')).toBe(written);
    expect(Globals.ismuted).toBe(!on);
    expect(iconOf(sw)).toBe(icon);
  });

  it('a tap turns sound off and on again, storing each state', () => {
    const { sw, mgr } = boot();
    Globals.isMain = true;
    mgr.playBGM('main_bgm');
    tap();
    expect([sw.audioSwitch, world.storage.getItem('audio_switch'), Globals.ismuted, iconOf(sw)]).toEqual([
      false,
      'false',
      true,
      'ui/sound_off',
    ]);
    expect(mgr.isMute).toBe(true);
    tap();
    // Restoring sound leaves work in the task queue, so it is drained before the recorded
    // operations are compared.
    director.drainTasks();
    expect([sw.audioSwitch, world.storage.getItem('audio_switch'), Globals.ismuted, iconOf(sw)]).toEqual([
      true,
      'true',
      false,
      'ui/sound_on',
    ]);
    // The music asked for as `main_bgm` is recorded as `menu_bgm`. Muting pauses it rather than
    // stopping it, so the second tap resumes it and then plays `mainScene`.
    expect(ops()).toEqual([
      'play menu_bgm loop=true',
      'pause menu_bgm',
      'resume menu_bgm',
      'play mainScene loop=true',
    ]);
  });

  it('keeps working for the session when storage refuses the write', () => {
    const { sw } = boot();
    // Set after `boot`, so the write during loading succeeds and only the press fails. The setter
    // changes its own field and `Globals.ismuted` before it tries storage, and it logs the error
    // instead of throwing.
    world.storage.failWrites = true;
    const log = captureLog();
    sw.onPressedAudioSwitch();
    log.restore();
    expect(log.texts('error')).toEqual(['Error: storage quota exceeded']);
    expect(sw.audioSwitch).toBe(false);
    expect(Globals.ismuted).toBe(true);
  });
});

describe('events', () => {
  it.each(['ON_GAME_HIDE', 'VIDEO_AD_START'])('%s mutes with the switch on and with it off', (event) => {
    for (const stored of [undefined, 'false']) {
      const { mgr } = boot(stored);
      Globals.isMain = true;
      // Forced to unmuted even for the stored "false", so that the music and the coin sound are
      // running when the event arrives.
      mgr.isMute = false;
      mgr.playBGM('main_bgm');
      mgr.play('coin');
      // Drops the operations of booting and starting sounds; what remains was caused by the event
      // alone.
      rec.clear();
      looseBus.dispatch(event);
      expect(mgr.isMute).toBe(true);
      expect(ops()).toEqual(['pause menu_bgm', 'stop coin']);
    }
  });

  it.each(['ON_GAME_SHOW', 'VIDEO_AD_CLOSE', 'ON_AUDIO_INTERUPTION_END'])(
    '%s restores sound only when the switch is on',
    (event) => {
      for (const [stored, restored] of [
        [undefined, true],
        ['false', false],
      ] as const) {
        const { mgr } = boot(stored);
        Globals.isMain = true;
        mgr.isMute = false;
        mgr.playBGM('main_bgm');
        // Mutes first, so there is something to restore. With the switch off the restoring event
        // does nothing: `isMute` stays true and no operation is recorded.
        CustomsEvent.dispatch('ON_GAME_HIDE');
        rec.clear();
        looseBus.dispatch(event);
        director.drainTasks();
        expect(mgr.isMute).toBe(!restored);
        expect(ops()).toEqual(restored ? ['resume menu_bgm', 'play mainScene loop=true'] : []);
      }
    },
  );

  it('stops listening once destroyed', () => {
    const { sw, mgr } = boot();
    sw.node.destroy();
    director.step(0);
    CustomsEvent.dispatch('ON_GAME_HIDE');
    expect(mgr.isMute).toBe(false);
    for (const name of [
      'ON_GAME_HIDE',
      'VIDEO_AD_START',
      'ON_GAME_SHOW',
      'VIDEO_AD_CLOSE',
      'ON_AUDIO_INTERUPTION_END',
    ])
      expect(CustomsEvent.handlers.get(name)?.some((r) => r?.target === sw)).toBe(false);
  });
});
