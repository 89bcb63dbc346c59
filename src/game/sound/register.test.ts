// The sound set in the catalogue: the weapon shots by path, the main-screen music by file, one clip per recipe.
import { expect, it } from 'vitest';
import { AssetCatalogue, AssetLoader, AudioClip, director, type RawAsset } from '../../engine';
import { renderClipSamples } from '../../engine/audio/AudioClip';
import { bootTestWorld } from '../../engine/testing';
import { Globals } from '../common/Globals';
import { SOUND_KEYS } from './keys';
import { registerSounds, soundClip } from './register';

it('registers the nine weapon shots as audio clips and the main-screen music as a file', () => {
  bootTestWorld();
  const cat = new AssetCatalogue();
  registerSounds(cat);
  const names = [
    'ammo12',
    'ammo308',
    'ammo45acp',
    'ammo50',
    'ammo50m',
    'ammo556',
    'ammo762',
    'ammo9mm',
    'ammomuffler',
  ];
  // Registration follows the order of SOUND_KEYS, which starts with ammo9mm, so the list is sorted
  // before comparing. The exact match also shows that the music, registered as a raw file, does
  // not appear in it.
  expect(cat.list().sort((a, b) => a.path.localeCompare(b.path))).toEqual(
    names.map((n) => ({ path: `audio/${n}`, type: 'audioClip' })),
  );
  const got: Array<AudioClip | RawAsset | null> = [];
  const load = new AssetLoader(cat);
  load.load('audio/ammo50m', 'audioClip', (_e, clip) => got.push(clip));
  load.loadRaw(Globals.mainSceneBgm, (_e, clip) => got.push(clip));
  // The results are read only after the queued tasks have run.
  director.drainTasks();
  expect(got.map((c) => c?.name)).toEqual(['ammo50m', 'mainScene']);
  // Identity, not equality: the loader must hand out the one cached clip, or its samples would be
  // rendered again.
  expect(got[0]).toBe(soundClip('audio/ammo50m'));
  expect(got[1]).toBeInstanceOf(AudioClip);
});

// An unknown key fails when the clip is requested, before any rendering.
it('makes one clip per recipe, named by its last path part, and refuses an unknown key', () => {
  expect(soundClip('hit1')).toBe(soundClip('hit1'));
  expect(soundClip('menu_bgm').name).toBe('menu_bgm');
  expect(soundClip('audio/ammo12').name).toBe('ammo12');
  expect(() => soundClip('laser')).toThrow(/no sound recipe for laser/);
});

it('knows every recipe by the key list the page carries without the recipes', async () => {
  const { SOUNDS } = await import('./index');
  // Sorting copies makes the order irrelevant, while a missing, extra or repeated key still fails.
  expect([...SOUND_KEYS].sort()).toEqual(Object.keys(SOUNDS).sort());
});

it('synthesises on the page, recipes loaded first, the samples the worker would send', async () => {
  const { renderSound } = await import('./index');
  const clip = soundClip('coin');
  const { samples } = await renderClipSamples(clip);
  // Compares the raw bytes, so even a rounding difference in one sample fails.
  expect(Buffer.from(samples.buffer).equals(Buffer.from(renderSound('coin')!.buffer))).toBe(true);
});
