// The names of the game's sounds and the slot the recipes fill once loaded, apart from the recipes themselves.
import type { Signal } from './synth';

export const SAMPLE_RATE = 44100;

/** Load key of the main screen's music, which lives outside the audio manager's tables. */
export const MAIN_SCENE_MUSIC = 'subpackages/newMp3/mainScene.mp3';

/** Loaded effects are fetched by a path under this folder. */
export const WEAPON_SOUND_FOLDER = 'audio/';

/**
 * Every key a recipe answers to. The page's bundle knows sounds by these alone: the worker renders them,
 * and the recipes load on the page only when it cannot (a test keeps the list equal to the recipes').
 */
export const SOUND_KEYS: readonly string[] = [
  'menu_bgm',
  'game_bgm',
  MAIN_SCENE_MUSIC,
  'button',
  'window',
  'coin',
  'gem',
  'buy',
  'equip',
  'putdown',
  'full',
  'gunlock',
  'reload',
  'hit1',
  'hit2',
  'hero_hit',
  'death1',
  'flyout',
  'release',
  'syn',
  'newweapons',
  'win',
  'warning',
  'bomb',
  'bomber',
  'fall_down',
  'open_door',
  ...[
    'ammo9mm',
    'ammo45acp',
    'ammo556',
    'ammo762',
    'ammo308',
    'ammo50',
    'ammo50m',
    'ammo12',
    'ammomuffler',
  ].map((name) => WEAPON_SOUND_FOLDER + name),
];

let synthesise: ((key: string) => Signal | null) | null = null;

/** Called by the recipes' module as it loads: from then on sounds can be rendered on this thread. */
export function provideSynthesiser(fn: (key: string) => Signal | null): void {
  synthesise = fn;
}

/** The samples of `key` rendered here; the recipes must have loaded (`loadSynthesiser`). */
export function synthesiseHere(key: string): Signal {
  if (!synthesise) throw new Error(`sound recipes are not loaded (asked for ${key})`);
  const samples = synthesise(key);
  if (!samples) throw new Error(`no sound recipe for ${key}`);
  return samples;
}

/** Loads the recipes into this thread's bundle (a chunk of its own), once. */
export async function loadSynthesiser(): Promise<void> {
  if (!synthesise) await import('./index');
}
