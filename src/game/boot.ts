// The game's boot: the plugin scripts first, then the asset catalogue, the engine settings and the launch scene.
import './common/CustomsEvent';
import './config/Define';
import {
  type AssetCatalogue,
  catalogue,
  collisionManager,
  director,
  SpriteAtlas,
  SpriteFrame,
} from '../engine';
import { ART } from './art';
import { artFrame } from './common/ArtFrames';
import { EngineSettings, SUBPACKAGE_NAMES } from './config/EngineSettings';
import { registerPrefabs } from './prefabs/registry';
import { buildMainScene, MAIN_SCENE_NAME } from './scenes/MainScene';
import { buildTitleScene, TITLE_SCENE } from './scenes/TitleScene';
import { registerSounds } from './sound/register';

/** The two sprite atlases: their catalogue path and the folder whose pictures they hold. */
const ATLASES = [
  { path: 'texture/icon/IconAtlas', folder: 'texture/icon/' },
  { path: 'texture/background/backgroud', folder: 'texture/background/' },
] as const;

function frameOf(key: string): SpriteFrame {
  const frame = artFrame(key);
  if (!frame) throw new Error(`no picture for ${key}`);
  return frame;
}

/** An atlas answers by picture name ("icon_coin"), so its frames carry the short names. */
function atlasOf(path: string, folder: string): SpriteAtlas {
  const frames: SpriteFrame[] = [];
  for (const [key, art] of Object.entries(ART)) {
    if (!key.startsWith(folder)) continue;
    const insets = art.insets ? { ...art.insets } : undefined;
    const name = key.slice(folder.length);
    frames.push(new SpriteFrame(name, art.width, art.height, (ctx, w, h) => art.draw(ctx, w, h), insets));
  }
  return new SpriteAtlas(path.slice(path.lastIndexOf('/') + 1), frames);
}

/** Every resource code loads by path: prefab factories, the pictures as frames and atlases, the sounds. */
export function registerCatalogue(cat: AssetCatalogue = catalogue): void {
  registerPrefabs(cat);
  for (const key of Object.keys(ART)) cat.register(key, 'spriteFrame', () => frameOf(key));
  for (const { path, folder } of ATLASES) cat.register(path, 'spriteAtlas', () => atlasOf(path, folder));
  registerSounds(cat);
  cat.setSubpackages(SUBPACKAGE_NAMES);
}

/** What the engine takes from the settings record: collision groups, scenes and the launch scene. */
export function applyEngineSettings(): void {
  collisionManager.setGroups(EngineSettings.groupList, EngineSettings.collisionMatrix);
  director.registerScene(TITLE_SCENE, buildTitleScene);
  director.registerScene(MAIN_SCENE_NAME, buildMainScene);
  director.launchScene = EngineSettings.launchScene;
}

/** Boots the game into its launch scene; the host (page or test) has installed its backends and shell. */
export function bootGame(): void {
  registerCatalogue();
  applyEngineSettings();
  director.runSceneImmediate(director.launchScene);
}
