// The audio manager with its global facade, the main-screen music, and the stored sound switch.
import {
  AudioClip,
  type AudioSource,
  Component,
  type LoadCallback,
  Log,
  Storage,
  audioEngine,
  loader,
} from '../../engine';
import { Globals } from './Globals';
import { provideService } from './Services';

/** Storage key of the sound switch: "false" is off, anything else (nothing included) is on. */
export const AUDIO_SWITCH_KEY = 'audio_switch';

/** The stored state of the sound switch; the manager reads it on its own, before the switch loads. */
export function storedAudioSwitch(): boolean {
  return Storage.getItem(AUDIO_SWITCH_KEY) !== 'false';
}

/** A background track: its name and the audio source (on a child node of the manager) that holds it. */
export class BGM {
  musicName = '';
  audioSource: AudioSource | null = null;
  constructor(init?: Partial<BGM>) {
    Object.assign(this, init);
  }
}

/** An effect that comes with the scene; it is called by its clip's name. */
export class StaticMusic {
  clip: AudioClip | null = null;
  loop = false;
  /** 0 to 10 as edited; the engine plays at most full volume. */
  volume = 1;
  /** When false, starting the effect first stops its running plays. */
  canMultiPlay = true;
  constructor(init?: Partial<StaticMusic>) {
    Object.assign(this, init);
  }
}

/** An effect loaded on first use from `url` (a resource path, or a web address when it has "http"). */
export class DynamicMusic {
  url = '';
  musicName = '';
  loop = false;
  volume = 1;
  canMultiPlay = true;
  constructor(init?: Partial<DynamicMusic>) {
    Object.assign(this, init);
  }
}

/** One sounding effect: the engine's play id and the effect's name. */
export interface PlayRecord {
  id: number;
  name: string;
}

type EffectRow = StaticMusic | DynamicMusic;

/**
 * Plays the scene's tracks and effects by name. The static members are the global facade: each forwards
 * to the manager that loaded last and does nothing while none is loaded (nothing in the game calls it
 * before the main scene), so any code can play `buy` without a reference.
 */
export class AudioMgr extends Component {
  BGMArr: BGM[] = [];
  StaticMusicArr: StaticMusic[] = [];
  DynamicMusicArr: DynamicMusic[] = [];

  isMute = false;
  playingBGM: AudioSource | null = null;
  playArr: PlayRecord[] = [];
  private clipCache = new Map<string, AudioClip>();

  private static current: AudioMgr | null = null;

  override onLoad(): void {
    this.isMute = !storedAudioSwitch();
    AudioMgr.current = this;
    this.playingBGM = null;
    this.playArr = [];
    for (const row of this.StaticMusicArr) {
      if (!row.clip) Log.error('静态加载普通音频缺少音频文件！！！');
    }
    for (const row of this.DynamicMusicArr) {
      if (!row.url || !row.musicName) Log.error('动态加载普通音频缺少路径或者音乐名字！！！');
    }
  }

  override onDestroy(): void {
    if (AudioMgr.current === this) AudioMgr.current = null;
  }

  // ---- background tracks ----

  playBGM(name?: string): void {
    const row = name ? this.BGMArr.find((r) => r.musicName === name) : this.BGMArr[0];
    const track = row?.audioSource ?? null;
    if (!track) {
      Log.error('没找到对应的背景音乐！！！', name);
      return;
    }
    if (track === this.playingBGM) return;
    this.playingBGM?.stop();
    this.playingBGM = track;
    // A track chosen while muted is remembered and comes in with normal mode.
    if (this.isMute) return;
    track.play();
  }

  pauseBGM(): void {
    this.playingBGM?.pause();
  }

  /**
   * Muted, nothing sounds: the stage start resumes the battle track 0.5 s after choosing it, and with the
   * switch off that must stay silent. Normal mode clears the mute before it resumes.
   */
  resumeBGM(): void {
    if (this.isMute) return;
    this.playingBGM?.resume();
  }

  /** The stopped track stays current, so a later resume starts it again. */
  stopBGM(): void {
    this.playingBGM?.stop();
  }

  loadBGM(name?: string): void {
    const row = name ? this.BGMArr.find((r) => r.musicName === name) : this.BGMArr[0];
    if (!row) {
      Log.error('没找到要加载的背景音乐！！！');
      return;
    }
    // Tracks come with the scene on their audio sources; there is no address to load them from.
    Log.error('要加载的背景音乐url没找到！！！');
  }

  // ---- effects ----

  play(name?: string, loop?: boolean | null, volume?: number | null): void {
    if (this.isMute) return;
    if (!name) {
      Log.error('请输入要播放的普通音乐的名字！！！');
      return;
    }
    const row: EffectRow | undefined =
      this.StaticMusicArr.find((r) => r.clip?.name === name) ??
      this.DynamicMusicArr.find((r) => r.musicName === name);
    if (!row) {
      Log.error('没找到对应的普通音乐！！！');
      return;
    }
    const looped = loop ?? row.loop;
    const vol = volume ?? row.volume;
    if (looped) Log.warn('当前的普通音乐为循环播放模式!');
    if (row instanceof StaticMusic) {
      this.startEffect(name, row.clip!, row.canMultiPlay, looped, vol);
      return;
    }
    const cached = this.clipCache.get(name);
    if (cached) {
      this.startEffect(name, cached, row.canMultiPlay, looped, vol);
      return;
    }
    // The mute flag is not asked again when the clip arrives: the call was made while sound was on.
    this.loadClip(row, (clip) => this.startEffect(name, clip, row.canMultiPlay, looped, vol));
  }

  stop(name?: string): void {
    if (!name) {
      Log.error('请输入停止音频的名字！！！');
      return;
    }
    const keep: PlayRecord[] = [];
    for (const r of this.playArr) {
      if (r.name === name) audioEngine.stop(r.id);
      else keep.push(r);
    }
    this.playArr = keep;
  }

  pause(name?: string): void {
    if (!name) {
      Log.error('请输入暂停音频的名字！！！');
      return;
    }
    for (const r of this.playArr) if (r.name === name) audioEngine.pause(r.id);
  }

  resume(name?: string): void {
    if (!name) {
      Log.error('请输入恢复音频的名字！！！');
      return;
    }
    if (this.isMute) return;
    for (const r of this.playArr) if (r.name === name) audioEngine.resume(r.id);
  }

  pauseAllMusic(): void {
    for (const r of this.playArr) audioEngine.pause(r.id);
  }

  resumeAllMusic(): void {
    if (this.isMute) return;
    for (const r of this.playArr) audioEngine.resume(r.id);
  }

  stopAllMusic(): void {
    const all = this.playArr;
    this.playArr = [];
    for (const r of all) audioEngine.stop(r.id);
  }

  /** Caches a loaded effect's clip without playing it (a weapon's shot when a character takes it). */
  loadMusic(name?: string): void {
    if (!name) {
      Log.error('请输入要加载普通音乐的名字！！！');
      return;
    }
    const row = this.DynamicMusicArr.find((r) => r.musicName === name);
    if (!row) {
      Log.error('没找到要加载的普通音乐！！！');
      return;
    }
    if (!row.url) {
      Log.error('要加载的普通音乐url没找到！！！');
      return;
    }
    this.loadClip(row, () => {});
  }

  // ---- everything ----

  pauseAll(): void {
    this.pauseAllMusic();
    this.pauseBGM();
  }

  resumeAll(): void {
    if (this.isMute) return;
    this.resumeAllMusic();
    this.resumeBGM();
  }

  stopAll(): void {
    this.stopAllMusic();
    this.stopBGM();
  }

  muteMode(): void {
    this.isMute = true;
    this.pauseBGM();
    this.stopAllMusic();
    stopMainSceneMusic();
  }

  normalMode(): void {
    this.isMute = false;
    this.resumeBGM();
    if (Globals.isMain) startMainSceneMusic();
  }

  modeChange(): void {
    this.isMute = !this.isMute;
    if (this.isMute) this.muteMode();
    else this.normalMode();
  }

  private startEffect(
    name: string,
    clip: AudioClip,
    canMultiPlay: boolean,
    loop: boolean,
    volume: number,
  ): void {
    if (!canMultiPlay) this.stop(name);
    const id = audioEngine.play(clip, loop, volume);
    this.playArr.push({ id, name });
    audioEngine.setFinishCallback(id, () => {
      this.playArr = this.playArr.filter((r) => r.id !== id);
    });
  }

  /** Every call starts its own load; a clip that arrives is cached under the effect's name. */
  private loadClip(row: DynamicMusic, then: (clip: AudioClip) => void): void {
    const done: LoadCallback<AudioClip> = (err, clip) => {
      // A load that outlives its manager (the game restarted meanwhile) plays nothing.
      if (!this.isValid) return;
      if (err || !clip) {
        Log.error(err?.message || err || `no clip at ${row.url}`);
        return;
      }
      this.clipCache.set(row.musicName, clip);
      then(clip);
    };
    if (row.url.includes('http')) loader.loadRemoteAudio(row.url, done);
    else loader.load(row.url, 'audioClip', done);
  }

  // ---- the global facade ----

  static playBGM(name?: string): void {
    AudioMgr.current?.playBGM(name);
  }
  static play(name?: string, loop?: boolean | null, volume?: number | null): void {
    AudioMgr.current?.play(name, loop, volume);
  }
  static stop(name?: string): void {
    AudioMgr.current?.stop(name);
  }
  static pause(name?: string): void {
    AudioMgr.current?.pause(name);
  }
  static resume(name?: string): void {
    AudioMgr.current?.resume(name);
  }
  static pauseAllMusic(): void {
    AudioMgr.current?.pauseAllMusic();
  }
  static resumeAllMusic(): void {
    AudioMgr.current?.resumeAllMusic();
  }
  static stopAllMusic(): void {
    AudioMgr.current?.stopAllMusic();
  }
  static pauseBGM(): void {
    AudioMgr.current?.pauseBGM();
  }
  static resumeBGM(): void {
    AudioMgr.current?.resumeBGM();
  }
  static stopBGM(): void {
    AudioMgr.current?.stopBGM();
  }
  static pauseAll(): void {
    AudioMgr.current?.pauseAll();
  }
  static resumeAll(): void {
    AudioMgr.current?.resumeAll();
  }
  static stopAll(): void {
    AudioMgr.current?.stopAll();
  }
  static muteMode(): void {
    AudioMgr.current?.muteMode();
  }
  static normalMode(): void {
    AudioMgr.current?.normalMode();
  }
  static modeChange(): void {
    AudioMgr.current?.modeChange();
  }
  static loadBGM(name?: string): void {
    AudioMgr.current?.loadBGM(name);
  }
  static loadMusic(name?: string): void {
    AudioMgr.current?.loadMusic(name);
  }
}

// ---- the main-screen music, outside the manager's tables ----

/** Bumped by every start and stop, so only the latest request acts when its clip arrives. */
let mainMusicTicket = 0;

/**
 * Plays the main-screen music looped on the music channel from its beginning (restarting it). The file
 * comes through the loader, so it sounds from the next tick; a stop or a newer start meanwhile wins.
 */
export function startMainSceneMusic(): void {
  const ticket = ++mainMusicTicket;
  loader.loadRaw(Globals.mainSceneBgm, (err, asset) => {
    if (ticket !== mainMusicTicket) return;
    if (err || !(asset instanceof AudioClip)) {
      Log.error(err?.message ?? `not a sound: ${Globals.mainSceneBgm}`);
      return;
    }
    audioEngine.playMusic(asset, true);
  });
}

export function stopMainSceneMusic(): void {
  mainMusicTicket++;
  audioEngine.stopMusic();
}

provideService('AudioMgr', AudioMgr);
