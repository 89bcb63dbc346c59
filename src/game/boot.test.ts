// The engine settings and the catalogue the boot registers: groups and matrix, catalogue paths, subpackages, scenes.
import { beforeEach, describe, expect, it } from 'vitest';
import {
  AssetCatalogue,
  AssetLoader,
  AudioClip,
  collisionManager,
  director,
  loader as engineLoader,
  type Prefab,
  SpriteAtlas,
  SpriteFrame,
} from '../engine';
import { bootTestWorld } from '../engine/testing';
import { ART } from './art';
import { applyEngineSettings, registerCatalogue } from './boot';
import { EngineSettings } from './config/EngineSettings';
import { PREFABS } from './prefabs/registry';

/**
 * A catalogue and loader of each test's own, so the engine's shared catalogue stays out of it
 * until the test that registers into it on purpose.
 */
let cat: AssetCatalogue;
let loader: AssetLoader;

/** Loads a path and answers what the loader handed back once its later tick has come. */
async function load(path: string, type: 'prefab' | 'spriteFrame' | 'spriteAtlas' | 'audioClip') {
  let answer: { err: Error | null; asset: unknown } | null = null;
  loader.load(path, type, (err, asset) => {
    answer = { err, asset };
  });
  // The callback comes on a later tick, so `answer` stays null until the director has run idle. If
  // no callback came, callers would fail on taking the null apart.
  await director.advanceUntilIdle();
  return answer!;
}

beforeEach(() => {
  bootTestWorld();
  cat = new AssetCatalogue();
  loader = new AssetLoader(cat);
  registerCatalogue(cat);
});

describe('collision groups', () => {
  it('pair exactly party bullets with monsters and party members with monster projectiles', () => {
    applyEngineSettings();
    const groups = EngineSettings.groupList;
    const pairs: string[] = [];
    // `b` starts at `a`, so each pair is listed once and a group paired with itself is tried too;
    // the check on both orders covers the rest of the matrix.
    for (let a = 0; a < groups.length; a++)
      for (let b = a; b < groups.length; b++) {
        expect(collisionManager.canCollide(a, b)).toBe(collisionManager.canCollide(b, a));
        if (collisionManager.canCollide(a, b)) pairs.push(`${groups[a]}-${groups[b]}`);
      }
    expect(pairs).toEqual(['hero_bullet-monster', 'hero-monster_bullet']);
  });

  it('split the main scene between the world camera and the interface camera', () => {
    const { world, ui } = EngineSettings.cameras;
    // Bit g of the mask stands for group g: groups 1 to 5 and 7 make 2 + 4 + 8 + 16 + 32 + 128 =
    // 190. Group 7 is in both masks, so both cameras draw it.
    const drawn = (mask: number) => [0, 1, 2, 3, 4, 5, 6, 7].filter((g) => (mask & (1 << g)) !== 0);
    expect(drawn(world.cullingMask)).toEqual([1, 2, 3, 4, 5, 7]);
    expect(drawn(ui.cullingMask)).toEqual([0, 6, 7]);
    expect(world.depth).toBeLessThan(ui.depth);
  });
});

describe('the asset catalogue', () => {
  it('lists 209 resources in the folders the settings name', () => {
    const counts: Record<string, number> = {};
    for (const e of EngineSettings.rawAssets) {
      const dir = e.path.slice(0, e.path.lastIndexOf('/'));
      counts[dir] = (counts[dir] ?? 0) + 1;
    }
    expect(counts).toEqual({
      audio: 9,
      'prefabs/BackgoundStory': 10,
      'prefabs/bullet': 13,
      'prefabs/character': 4,
      'prefabs/common': 4,
      'prefabs/effect': 34,
      'prefabs/enemy': 18,
      'prefabs/ui': 39,
      'texture/background': 8,
      'texture/icon': 70,
    });
    // Keyed by type and path: an entry listed twice would make the set smaller than 209, while one
    // path may stand under two types.
    expect(new Set(EngineSettings.rawAssets.map((e) => `${e.type}:${e.path}`)).size).toBe(209);
  });

  it('has a producer for every picture and sound it lists, and each one loads', async () => {
    const media = EngineSettings.rawAssets.filter((e) => e.type !== 'prefab');
    for (const e of media) {
      const { err, asset } = await load(e.path, e.type);
      expect(err, e.path).toBeNull();
      const kind =
        e.type === 'spriteFrame' ? SpriteFrame : e.type === 'spriteAtlas' ? SpriteAtlas : AudioClip;
      expect(asset, e.path).toBeInstanceOf(kind);
    }
    const { asset } = await load('texture/icon/IconAtlas', 'spriteAtlas');
    // `atlasOf` cuts the folder off, so 'texture/icon/icon_coin' answers to 'icon_coin'.
    expect((asset as SpriteAtlas).getSpriteFrame('icon_coin')?.width).toBe(
      ART['texture/icon/icon_coin'].width,
    );
    // One fewer than the 70 entries of the folder, because the atlas itself is listed there too.
    expect((asset as SpriteAtlas).getSpriteFrames()).toHaveLength(69);
  });

  it('registers only prefabs it lists, and each registered one builds', async () => {
    const listed = new Set(EngineSettings.rawAssets.filter((e) => e.type === 'prefab').map((e) => e.path));
    for (const path of Object.keys(PREFABS)) {
      expect(listed.has(path), path).toBe(true);
      const { err, asset } = await load(path, 'prefab');
      expect(err, path).toBeNull();
      // The root node has to carry the last part of its path as its name.
      expect((asset as Prefab).instantiate().name).toBe(path.slice(path.lastIndexOf('/') + 1));
    }
  });

  // The type is part of the lookup: 'texture/icon/icon_coin' is registered, but as a spriteFrame.
  it.each([
    ['a path outside the catalogue', 'prefabs/ui/NoSuchPanel', 'prefab'],
    ['a picture asked for as a prefab', 'texture/icon/icon_coin', 'prefab'],
  ] as const)('answers the loader error for %s', async (_case, path, type) => {
    const { err, asset } = await load(path, type);
    expect(err?.message).toBe(`resource not found: ${type} ${path}`);
    expect(asset).toBeNull();
  });

  it('names the three subpackages and no other', async () => {
    // A null stands for success, so the list shows the first three known and only 'sub4' refused.
    const answers: Array<string | null> = [];
    for (const name of ['sub1', 'sub2', 'sub3', 'sub4'])
      loader.loadSubpackage(name, (e) => answers.push(e?.message ?? null));
    await director.advanceUntilIdle();
    expect(answers).toEqual([null, null, null, 'subpackage not found: sub4']);
  });

  it('goes into the engine catalogue by default, where the main-screen music is found by its file path', async () => {
    // Without an argument the default `catalogue` is filled, the one `engineLoader` looks in.
    // `found` stays false on an error and also if no answer comes.
    registerCatalogue();
    let found = false;
    engineLoader.loadRaw('subpackages/newMp3/mainScene.mp3', (err) => {
      found = err === null;
    });
    await director.advanceUntilIdle();
    expect(found).toBe(true);
  });
});

describe('scenes', () => {
  // `applyEngineSettings` registers the scenes under the names from the scene modules, while the
  // settings bring their own list and launch name; this test holds the two together.
  it('launch in TitleScene and know MainScene by name', () => {
    applyEngineSettings();
    expect(EngineSettings.scenes.map((s) => director.hasScene(s))).toEqual([true, true]);
    expect(director.launchScene).toBe('TitleScene');
  });
});
