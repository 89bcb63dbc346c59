// The sound registry: every clip the game loads, by its load key, with the recipe that synthesises it.
import { effects } from './effects';
import { MAIN_SCENE_MUSIC, provideSynthesiser, WEAPON_SOUND_FOLDER } from './keys';
import { music } from './music';
import type { Signal } from './synth';
import { weapons } from './weapons';

export { MAIN_SCENE_MUSIC, SAMPLE_RATE, WEAPON_SOUND_FOLDER } from './keys';

export interface SoundRecipe {
  /** Renders mono PCM at SAMPLE_RATE in [-1, 1]; the same samples every call. Callers cache. */
  render: () => Signal;
  loop?: boolean;
}

function build(): Record<string, SoundRecipe> {
  const out: Record<string, SoundRecipe> = {
    menu_bgm: { render: music.menu_bgm, loop: true },
    game_bgm: { render: music.game_bgm, loop: true },
    [MAIN_SCENE_MUSIC]: { render: music.mainScene, loop: true },
  };
  for (const [name, render] of Object.entries(effects)) out[name] = { render };
  for (const [name, render] of Object.entries(weapons)) out[WEAPON_SOUND_FOLDER + name] = { render };
  return out;
}

export const SOUNDS: Readonly<Record<string, SoundRecipe>> = build();

/** The samples of the recipe of `key`, or null when no recipe has that key (keys come from messages). */
export function renderSound(key: string): Signal | null {
  return Object.hasOwn(SOUNDS, key) ? SOUNDS[key].render() : null;
}

provideSynthesiser(renderSound);
