// Turns the sound recipes into engine audio clips and tells the catalogue where the loadable ones are.
import { type AssetCatalogue, AudioClip, catalogue } from '../../engine';
import {
  loadSynthesiser,
  MAIN_SCENE_MUSIC,
  SAMPLE_RATE,
  SOUND_KEYS,
  synthesiseHere,
  WEAPON_SOUND_FOLDER,
} from './keys';

/**
 * One clip object per recipe for the whole run: the clip renders its samples once and the browser
 * backend decodes a clip once, so a restart or a loader that forgot its cache costs nothing again.
 */
const clips = new Map<string, AudioClip>();

/** The clip of a sound key; its name is the key's last path part ("audio/ammo12" is named "ammo12"). */
export function soundClip(key: string): AudioClip {
  let clip = clips.get(key);
  if (clip) return clip;
  if (!SOUND_KEYS.includes(key)) throw new Error(`no sound recipe for ${key}`);
  const file = key.slice(key.lastIndexOf('/') + 1);
  const name = file.replace(/\.[^.]+$/, '');
  // The key names the recipe to the sound worker, which renders the same samples off the page's thread.
  clip = AudioClip.fromRecipe(name, {
    key,
    sampleRate: SAMPLE_RATE,
    render: () => synthesiseHere(key),
    prepare: loadSynthesiser,
  });
  clips.set(key, clip);
  return clip;
}

/**
 * The weapon sounds load by catalogue path as audio clips and the main-screen music by its own file
 * path; the scene's tracks and effects are not loadable by path, the audio manager's node holds them.
 */
export function registerSounds(cat: AssetCatalogue = catalogue): void {
  for (const key of SOUND_KEYS) {
    if (key.startsWith(WEAPON_SOUND_FOLDER)) cat.register(key, 'audioClip', () => soundClip(key));
  }
  cat.registerRaw(MAIN_SCENE_MUSIC, () => soundClip(MAIN_SCENE_MUSIC));
}
