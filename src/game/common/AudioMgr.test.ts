// The audio manager on the recording backend: row volumes, tracks, mute and normal mode, play list, errors.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  AudioSource,
  audioEngine,
  captureLog,
  director,
  loader,
  Node,
  RecordingAudioBackend,
} from '../../engine';
import { bootTestWorld, type TestWorld } from '../../engine/testing';
import { buildAudioMgr } from '../scenes/parts/buildAudioMgr';
import { registerSounds } from '../sound/register';
import { AudioMgr, DynamicMusic, StaticMusic, startMainSceneMusic, stopMainSceneMusic } from './AudioMgr';
import { Globals } from './Globals';

/**
 * Shared by the tests and replaced in `boot`. `ops` and `idsOf` read whatever backend `rec` holds
 * when they are called, so a test that sets up its own world has to assign `rec` first.
 */
let rec: RecordingAudioBackend;
let world: TestWorld;

/** The main scene's manager, loaded after `stored` (if any) was put under `audio_switch`. */
function boot(stored?: string): AudioMgr {
  world = bootTestWorld();
  // The manager reads the switch once, in `onLoad`, so the value has to be stored before the node
  // joins the scene below.
  if (stored !== undefined) world.storage.setItem('audio_switch', stored);
  rec = new RecordingAudioBackend();
  audioEngine.setBackend(rec);
  const node = buildAudioMgr();
  world.scene.addChild(node);
  return node.getComponent(AudioMgr)!;
}

/** The backend's record without play ids, which run on across tests. */
const ops = () =>
  rec.events.map((e) =>
    e.op === 'play' ? `play ${e.clip} loop=${e.loop} vol=${e.volume}` : `${e.op} ${e.clip}`,
  );

/**
 * Two plays of one clip share its name, so ending a particular one takes its play id; the ids come
 * back in starting order.
 */
const idsOf = (name: string) => rec.events.filter((e) => e.op === 'play' && e.clip === name).map((e) => e.id);

beforeEach(() => {
  registerSounds();
  // `normalMode` starts the main-screen music while this flag is up, so a value left by another
  // test would add a `mainScene` play to the record.
  Globals.isMain = false;
});

afterEach(() => {
  Globals.isMain = false;
});

describe('effects', () => {
  type PlayArgs = [string, (boolean | null)?, (number | null)?];
  // An omitted or null argument falls back to the row through `??`: `hit1` alone takes its row's
  // 0.3, while an explicit 1 replaces it. The manager hands 10 on unchanged; the record shows 1
  // because the engine plays at most full volume.
  it.each<[PlayArgs, string]>([
    [['hit1'], 'play hit1 loop=false vol=0.3'],
    [['hit1', false, 1], 'play hit1 loop=false vol=1'],
    [['death1'], 'play death1 loop=false vol=0.4'],
    [['fall_down', null, null], 'play fall_down loop=false vol=0.5'],
    [['buy'], 'play buy loop=false vol=1'],
    [['hit2', false, 10], 'play hit2 loop=false vol=1'],
  ])('play(%j) sounds as %s', (args, line) => {
    const mgr = boot();
    mgr.play(...args);
    expect(ops()).toEqual([line]);
  });

  it('plays the same effect twice at once, and each play leaves the list when it ends', () => {
    const mgr = boot();
    mgr.play('coin');
    mgr.play('coin');
    const [a, b] = idsOf('coin');
    expect(mgr.playArr).toEqual([
      { id: a, name: 'coin' },
      { id: b, name: 'coin' },
    ]);
    // Ending the later play first shows that the finish callback filters by id: a removal by name
    // would take both records, and one from the front would take `a`.
    rec.finish(b);
    director.drainTasks();
    expect(mgr.playArr).toEqual([{ id: a, name: 'coin' }]);
    rec.finish(a);
    director.drainTasks();
    expect(mgr.playArr).toEqual([]);
  });

  it('keeps a looped effect in the list until it is stopped, with a warning', () => {
    const mgr = boot();
    const log = captureLog();
    mgr.play('warning', true);
    // The capture spans just the `play` call, so the warning found below comes from starting the
    // loop and not from the frames stepped later.
    log.restore();
    expect(log.texts('warn')).toEqual(['当前的普通音乐为循环播放模式!']);
    director.stepFrames(10);
    expect(mgr.playArr.map((r) => r.name)).toEqual(['warning']);
    mgr.stop('warning');
    expect(mgr.playArr).toEqual([]);
    expect(ops()).toEqual(['play warning loop=true vol=1', 'stop warning']);
  });

  it('stops the running plays first for an effect that allows one at a time', () => {
    const mgr = boot();
    // The row is edited on the loaded manager; `play` looks the row up at each call, so the change
    // holds from the next one.
    mgr.StaticMusicArr.find((r) => r.clip?.name === 'buy')!.canMultiPlay = false;
    mgr.play('buy');
    mgr.play('coin');
    mgr.play('buy');
    expect(ops()).toEqual([
      'play buy loop=false vol=1',
      'play coin loop=false vol=1',
      'stop buy',
      'play buy loop=false vol=1',
    ]);
    // The first `buy` record goes when `stop` rebuilds the list, and the new one is appended:
    // [buy, coin] becomes [coin], then [coin, buy].
    expect(mgr.playArr.map((r) => r.name)).toEqual(['coin', 'buy']);
  });

  it('pauses, resumes and stops by name and all at once; resuming waits for normal mode', () => {
    const mgr = boot();
    mgr.play('coin');
    mgr.play('gem');
    mgr.pause('coin');
    mgr.resume('coin');
    mgr.pauseAllMusic();
    // The flag is set directly because `muteMode` would also stop the effects and empty the list,
    // leaving nothing to resume.
    mgr.isMute = true;
    mgr.resume('gem');
    // Both resumes made while muted return before they reach the backend, so the record goes
    // straight from `pause gem` to the `resume coin` of the second `resumeAllMusic`.
    mgr.resumeAllMusic();
    mgr.isMute = false;
    mgr.resumeAllMusic();
    mgr.stopAllMusic();
    expect(ops()).toEqual([
      'play coin loop=false vol=1',
      'play gem loop=false vol=1',
      'pause coin',
      'resume coin',
      'pause coin',
      'pause gem',
      'resume coin',
      'resume gem',
      'stop coin',
      'stop gem',
    ]);
    expect(mgr.playArr).toEqual([]);
  });

  it('loads a weapon sound on first use, then plays it from the cache at once', () => {
    const mgr = boot();
    mgr.play('ammo9mm');
    // The clip is still loading: `play` has only asked for it, and the effect starts in the load
    // callback once the tasks run.
    expect(ops()).toEqual([]);
    director.drainTasks();
    mgr.play('ammo9mm');
    // `loadMusic` fills the cache and plays nothing, so `ammo12` is absent from the record after
    // the drain.
    mgr.loadMusic('ammo12');
    director.drainTasks();
    expect(ops()).toEqual(['play ammo9mm loop=false vol=1', 'play ammo9mm loop=false vol=1']);
    // No drain follows this call, so the play seen on the next line can only have come from the
    // cached clip.
    mgr.play('ammo12');
    expect(ops().at(-1)).toBe('play ammo12 loop=false vol=1');
    expect(mgr.playArr.map((r) => r.name)).toEqual(['ammo9mm', 'ammo9mm', 'ammo12']);
  });

  it('writes the loader error of a clip that cannot load, and plays nothing', () => {
    const mgr = boot();
    // These rows are added after `onLoad` has checked the tables. The first path goes to the
    // resource loader; the second contains "http" and so takes the remote route.
    mgr.DynamicMusicArr.push(
      new DynamicMusic({ url: 'audio/ammo_none', musicName: 'none' }),
      new DynamicMusic({ url: 'https://cdn.example/shot.mp3', musicName: 'far' }),
    );
    // The fetcher fails at once with a known message, which keeps the test off the network and
    // makes the logged text predictable.
    loader.setRemoteFetchers({ bytes: (_url, cb) => cb(new Error('offline'), null) });
    const log = captureLog();
    try {
      mgr.play('none');
      mgr.play('far');
      director.drainTasks();
      director.drainTasks();
    } finally {
      log.restore();
      // The loader is shared by all tests, so its fetcher is put back even when an expectation or
      // a call above throws.
      loader.setRemoteFetchers({ bytes: null });
    }
    expect(log.texts('error')).toEqual(['resource not found: audioClip audio/ammo_none', 'offline']);
    expect(ops()).toEqual([]);
  });
});

describe('background tracks', () => {
  it('does not restart the playing track; an unknown name keeps it; no name takes the first row', () => {
    const mgr = boot();
    const main = mgr.node.find('MainBgm')!.getComponent(AudioSource)!;
    mgr.playBGM('main_bgm');
    mgr.playBGM('main_bgm');
    const log = captureLog();
    // The lookup fails before `playingBGM` is touched, so the current track neither stops nor
    // loses its place.
    mgr.playBGM('boss_bgm');
    log.restore();
    expect(log.texts('error')).toEqual(['没找到对应的背景音乐！！！ boss_bgm']);
    expect(mgr.playingBGM).toBe(main);
    mgr.playBGM('battle_bgm');
    // Without a name the first row is taken. That is the menu track here, hence the return from
    // `game_bgm` to `menu_bgm` at the end of the record.
    mgr.playBGM();
    expect(ops()).toEqual([
      'play menu_bgm loop=true vol=0.5',
      'stop menu_bgm',
      'play game_bgm loop=true vol=1',
      'stop game_bgm',
      'play menu_bgm loop=true vol=0.5',
    ]);
  });

  it('pauses and resumes in place; a stopped track stays current and a resume starts it', () => {
    const mgr = boot();
    mgr.playBGM('battle_bgm');
    mgr.pauseBGM();
    mgr.resumeBGM();
    mgr.stopBGM();
    // `stopBGM` leaves `playingBGM` set, so this call still reaches the same source, which starts
    // afresh after a stop: the last entry reads `play`, not `resume`.
    mgr.resumeBGM();
    expect(ops()).toEqual([
      'play game_bgm loop=true vol=1',
      'pause game_bgm',
      'resume game_bgm',
      'stop game_bgm',
      'play game_bgm loop=true vol=1',
    ]);
  });
});

describe('mute and normal mode', () => {
  // Just the exact text `false` mutes. A missing entry and `0` both count as on, because the
  // stored value is compared with that one string.
  it.each([
    [undefined, false],
    ['true', false],
    ['false', true],
    ['0', false],
    ['', false],
  ])('stored switch %j: the manager starts muted = %s', (stored, muted) => {
    expect(boot(stored).isMute).toBe(muted);
  });

  it('muted from storage: effects are dropped, a chosen track stays silent through a stage start', () => {
    const mgr = boot('false');
    // Dropped, not queued: `buy` appears once in the final record, from the call made after
    // `normalMode`.
    mgr.play('buy');
    // What a stage start does: choose the battle track, pause it, resume it 0.5 s later.
    mgr.playBGM('battle_bgm');
    mgr.pauseBGM();
    mgr.resumeBGM();
    mgr.resumeAll();
    expect(ops()).toEqual([]);
    expect(mgr.playingBGM).toBe(mgr.node.find('BattleBgm')!.getComponent(AudioSource));
    // Clears the mute before resuming the remembered track. That track has not sounded yet, so its
    // resume is recorded as a first `play`.
    mgr.normalMode();
    mgr.play('buy');
    expect(ops()).toEqual(['play game_bgm loop=true vol=1', 'play buy loop=false vol=1']);
  });

  it('hidden and shown on the main screen: effects stop, the track pauses and resumes, the music restarts', () => {
    const mgr = boot();
    Globals.isMain = true;
    mgr.playBGM('main_bgm');
    startMainSceneMusic();
    // The main-screen music sounds only after its load callback has run; without this drain there
    // would be no `stop mainScene` to record below.
    director.drainTasks();
    mgr.play('coin');
    rec.clear();
    mgr.muteMode();
    mgr.normalMode();
    director.drainTasks();
    // The first three entries follow the steps of `muteMode`. The track was paused and so resumes
    // in place, the effect was stopped for good, and the main-screen music is loaded again and
    // starts over.
    expect(ops()).toEqual([
      'pause menu_bgm',
      'stop coin',
      'stop mainScene',
      'resume menu_bgm',
      'play mainScene loop=true vol=1',
    ]);
    expect(mgr.playArr).toEqual([]);
  });

  it('leaves the main-screen music off in normal mode while a stage runs', () => {
    const mgr = boot('false');
    mgr.normalMode();
    director.drainTasks();
    expect(ops()).toEqual([]);
  });

  it('flips between the modes on modeChange', () => {
    const mgr = boot();
    mgr.playBGM('main_bgm');
    mgr.modeChange();
    expect(mgr.isMute).toBe(true);
    mgr.modeChange();
    expect(mgr.isMute).toBe(false);
    expect(ops()).toEqual(['play menu_bgm loop=true vol=0.5', 'pause menu_bgm', 'resume menu_bgm']);
  });

  it('a stop before the music file arrives keeps it silent; of two starts only the later plays', () => {
    boot();
    startMainSceneMusic();
    // Each start and stop raises the ticket. If the start took 5, the stop makes it 6, and the
    // callback holding 5 returns without playing. Two starts work alike: the earlier one finds its
    // number outdated.
    stopMainSceneMusic();
    director.drainTasks();
    expect(ops()).toEqual([]);
    startMainSceneMusic();
    startMainSceneMusic();
    director.drainTasks();
    expect(ops()).toEqual(['play mainScene loop=true vol=1']);
  });
});

describe('misuse', () => {
  // `loadBGM` without a name falls back to the first row, so it reports the missing url and not an
  // unknown track. `loadMusic` searches just the dynamic rows, so the static `buy` counts as not
  // found.
  it.each([
    ['play', [], '请输入要播放的普通音乐的名字！！！'],
    ['play', ['laser'], '没找到对应的普通音乐！！！'],
    ['stop', [], '请输入停止音频的名字！！！'],
    ['pause', [], '请输入暂停音频的名字！！！'],
    ['resume', [], '请输入恢复音频的名字！！！'],
    ['loadMusic', [], '请输入要加载普通音乐的名字！！！'],
    ['loadMusic', ['buy'], '没找到要加载的普通音乐！！！'],
    ['loadMusic', ['nourl'], '要加载的普通音乐url没找到！！！'],
    ['loadBGM', ['boss_bgm'], '没找到要加载的背景音乐！！！'],
    ['loadBGM', ['main_bgm'], '要加载的背景音乐url没找到！！！'],
    ['loadBGM', [], '要加载的背景音乐url没找到！！！'],
  ] as const)('%s(%j) writes "%s" and changes nothing', (op, args, text) => {
    const mgr = boot();
    mgr.DynamicMusicArr.push(new DynamicMusic({ url: '', musicName: 'nourl' }));
    // A running effect gives a stray stop, pause or resume something to act on, so it would show
    // in the record or the list.
    mgr.play('coin');
    rec.clear();
    const log = captureLog();
    // The listed methods differ in their parameters, so the cast gives them one callable shape;
    // calling through `mgr[op]` keeps `this` on the manager.
    (mgr[op] as (...a: readonly string[]) => void)(...args);
    director.drainTasks();
    log.restore();
    expect(log.texts('error')).toEqual([text]);
    expect(ops()).toEqual([]);
    expect(mgr.playArr.map((r) => r.name)).toEqual(['coin']);
  });

  it('reports rows without a clip, path or name when it loads; the scene tables have none', () => {
    // Capturing starts before `boot`, so a complaint about the scene's own tables would appear
    // among the expected lines.
    const log = captureLog();
    const mgr = boot();
    const node = new Node('AudioMgr2');
    const other = node.addComponent(AudioMgr);
    // The tables are filled before the node joins the scene, since `onLoad` checks them then. The
    // one row without a clip gives the first message, and the two dynamic rows, each lacking one
    // half, give one message apiece.
    other.StaticMusicArr = [new StaticMusic(), ...mgr.StaticMusicArr];
    other.DynamicMusicArr = [new DynamicMusic({ url: 'audio/x' }), new DynamicMusic({ musicName: 'x' })];
    world.scene.addChild(node);
    log.restore();
    expect(log.texts('error')).toEqual([
      '静态加载普通音频缺少音频文件！！！',
      '动态加载普通音频缺少路径或者音乐名字！！！',
      '动态加载普通音频缺少路径或者音乐名字！！！',
    ]);
  });
});

describe('facade', () => {
  it('forwards to the manager that loaded last, and to none once that one is gone', () => {
    const first = boot();
    const node = buildAudioMgr();
    world.scene.addChild(node);
    const second = node.getComponent(AudioMgr)!;
    AudioMgr.play('coin');
    AudioMgr.playBGM('battle_bgm');
    expect(first.playArr).toEqual([]);
    expect(first.playingBGM).toBe(null);
    expect(second.playArr.map((r) => r.name)).toEqual(['coin']);
    // The manager clears the facade's reference in its `onDestroy`. The facade does not fall back
    // to `first`, although that one is still loaded: its mute flag stays down after
    // `AudioMgr.muteMode()`.
    node.destroy();
    director.step(0);
    rec.clear();
    AudioMgr.play('coin');
    AudioMgr.muteMode();
    expect(ops()).toEqual([]);
    expect(first.isMute).toBe(false);
  });

  it('does nothing before any manager has loaded', () => {
    bootTestWorld();
    rec = new RecordingAudioBackend();
    audioEngine.setBackend(rec);
    const log = captureLog();
    AudioMgr.play('buy');
    AudioMgr.playBGM('main_bgm');
    AudioMgr.normalMode();
    log.restore();
    expect(ops()).toEqual([]);
    // The calls end at the empty facade reference, so not even a "not found" message is written.
    expect(log.lines).toEqual([]);
  });
});
