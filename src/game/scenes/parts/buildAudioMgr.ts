// The main scene's `AudioMgr` node: its two track nodes and the three tables as the scene holds them.
import { AudioSource, Node } from '../../../engine';
import { AudioMgr, BGM, DynamicMusic, StaticMusic } from '../../common/AudioMgr';
import { soundClip } from '../../sound/register';

/** Background tracks: row name, child node, clip, volume; both loop. */
const TRACKS = [
  ['main_bgm', 'MainBgm', 'menu_bgm', 0.5],
  ['battle_bgm', 'BattleBgm', 'game_bgm', 1],
] as const;

/**
 * Scene effects in table order with their volume when it is not 1. `hero_hit` has a second row that no
 * lookup reaches (the first row of a name wins); the table keeps it as edited.
 */
const SCENE_EFFECTS: ReadonlyArray<readonly [string, number?]> = [
  ['bomb'],
  ['bomber'],
  ['button'],
  ['buy'],
  ['coin'],
  ['death1', 0.4],
  ['equip'],
  ['flyout'],
  ['full'],
  ['gunlock'],
  ['hit1', 0.3],
  ['newweapons'],
  ['putdown'],
  ['release'],
  ['reload'],
  ['syn'],
  ['win'],
  ['window'],
  ['warning'],
  ['hit2', 0.5],
  ['hero_hit'],
  ['fall_down', 0.5],
  ['open_door'],
  ['hero_hit'],
  ['gem'],
];

/** The weapons' shot sounds, loaded from "audio/<name>" the first time they are wanted. */
const LOADED_EFFECTS = [
  'ammo9mm',
  'ammo12',
  'ammo45acp',
  'ammo50',
  'ammo50m',
  'ammo308',
  'ammo556',
  'ammo762',
  'ammomuffler',
] as const;

export function buildAudioMgr(): Node {
  const node = new Node('AudioMgr');
  const mgr = node.addComponent(AudioMgr);
  for (const [musicName, child, clip, volume] of TRACKS) {
    const n = new Node(child);
    const source = n.addComponent(AudioSource);
    source.clip = soundClip(clip);
    source.loop = true;
    source.volume = volume;
    node.addChild(n);
    mgr.BGMArr.push(new BGM({ musicName, audioSource: source }));
  }
  mgr.StaticMusicArr = SCENE_EFFECTS.map(
    ([name, volume]) => new StaticMusic({ clip: soundClip(name), volume: volume ?? 1 }),
  );
  mgr.DynamicMusicArr = LOADED_EFFECTS.map(
    (name) => new DynamicMusic({ url: `audio/${name}`, musicName: name }),
  );
  return node;
}
