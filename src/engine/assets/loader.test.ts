// Loader and catalogue: later-tick answers, unknown paths, concurrent loads, prefabs, raw, remote, subpackages.
import { beforeEach, describe, expect, it } from 'vitest';
import { AudioClip } from '../audio/AudioClip';
import { Component } from '../core/Component';
import { director } from '../core/Director';
import { Node } from '../core/Node';
import { SpriteFrame } from '../render/SpriteFrame';
import { bootTestWorld } from '../testing';
import { AssetCatalogue } from './AssetCatalogue';
import { AssetLoader, type RemoteImage } from './AssetLoader';
import { instantiate, type Prefab } from './Prefab';

/**
 * `beforeEach` replaces all four for every test, so a path, subpackage list or fetcher that one
 * test installs does not reach the next. `Counter` reads `log` when `onLoad` runs, so it writes to
 * the current test's array.
 */
let cat: AssetCatalogue;
let loader: AssetLoader;
let scene: Node;
let log: string[];

class Counter extends Component {
  hits = 0;
  override onLoad(): void {
    log.push(`onLoad ${this.node.name}`);
  }
}

beforeEach(() => {
  scene = bootTestWorld().scene;
  cat = new AssetCatalogue();
  loader = new AssetLoader(cat);
  log = [];
  // New nodes are built on each call, as `Prefab.instantiate` demands. The child gets its
  // `Counter` before the root does, so the load order checked later cannot come from the order of
  // `addComponent` calls.
  cat.registerPrefab('prefabs/ui/TaskPanel', () => {
    const root = new Node('TaskPanel');
    const list = new Node('List');
    list.addComponent(Counter);
    root.addChild(list);
    root.addComponent(Counter);
    return root;
  });
  cat.register('texture/icon/icon_coin', 'spriteFrame', () => new SpriteFrame('icon_coin', 64, 64, () => {}));
  // One sample is enough: the tests read only the clip's name, and `fromSamples` does not call its
  // render function until a backend needs it.
  cat.registerRaw('subpackages/newMp3/mainScene.mp3', () =>
    AudioClip.fromSamples('mainScene', () => new Float32Array(1)),
  );
});

describe('loading by path', () => {
  it('answers on a later tick, never inside the call, also for a path loaded before', () => {
    const answers: string[] = [];
    const ask = (tag: string) =>
      loader.load('texture/icon/icon_coin', 'spriteFrame', (err, f) =>
        answers.push(`${tag} ${err} ${f?.name}`),
      );
    // Both asks are made before the queue is drained, so the second arrives while the first is
    // still unanswered.
    ask('first');
    ask('second');
    expect(answers).toEqual([]);
    director.drainTasks();
    ask('cached');
    // The third ask concerns a path already loaded, yet the list still holds two entries. A
    // callback run inside `load` would have added a third here.
    expect(answers).toEqual(['first null icon_coin', 'second null icon_coin']);
    director.drainTasks();
    expect(answers[2]).toBe('cached null icon_coin');
  });

  // The rows miss in different ways: an unregistered path, a registered path asked for under
  // another type, and a mere prefix of a registered path.
  it.each([
    [
      'a path outside the catalogue',
      'prefabs/ui/NoSuchPanel',
      'prefab',
      /resource not found: prefab prefabs\/ui\/NoSuchPanel/,
    ],
    ['the wrong type', 'texture/icon/icon_coin', 'prefab', /resource not found/],
    ['a folder only', 'prefabs/ui/', 'prefab', /resource not found/],
  ] as const)('hands an error to the callback for %s', (_name, path, type, why) => {
    let got: Error | null = null;
    expect(() => loader.load(path, type, (err) => (got = err))).not.toThrow();
    director.drainTasks();
    // `got` starts as null, so this also fails when the callback never ran.
    expect(got).toBeInstanceOf(Error);
    expect(String(got)).toMatch(why);
  });

  it('reports a failing producer as an error and tries again on the next load', () => {
    let fail = true;
    // The producer reads `fail` each time it runs, so changing the flag later changes its outcome
    // without registering the path again.
    cat.register('texture/background/map01', 'spriteFrame', () => {
      if (fail) throw new Error('recipe broke');
      return new SpriteFrame('map01', 640, 1136, () => {});
    });
    const answers: string[] = [];
    loader.load('texture/background/map01', 'spriteFrame', (err, f) =>
      answers.push(`${err?.message} ${f?.name}`),
    );
    // The flag changes before the drain, yet the first answer must still be the failure. So the
    // producer has to run inside `load`, with only the answer put off. The second load passes null
    // as its type and finds the frame by path alone.
    fail = false;
    loader.load('texture/background/map01', null, (err, f) => answers.push(`${err?.message} ${f?.name}`));
    director.drainTasks();
    expect(answers).toEqual(['recipe broke undefined', 'undefined map01']);
  });

  it('still answers after a restart, leaving validity to the caller', () => {
    director.launchScene = 'TestScene';
    const answers: string[] = [];
    loader.load('prefabs/ui/TaskPanel', 'prefab', (err, p) => answers.push(`${err} ${p?.name}`));
    director.restart();
    director.step(1 / 60);
    director.step(1 / 60);
    // Exactly one answer must have arrived by the end of two frames. A restart that threw away the
    // pending answer would leave this list empty.
    expect(answers).toEqual(['null TaskPanel']);
  });
});

describe('prefabs', () => {
  it('instantiates fresh trees whose onLoad waits for the attach', () => {
    let prefab: Prefab | null = null;
    loader.load('prefabs/ui/TaskPanel', 'prefab', (_e, p) => (prefab = p));
    director.drainTasks();
    const a = instantiate(prefab!);
    const b = instantiate(prefab!);
    expect(a).not.toBe(b);
    // `Prefab` itself compares only roots, so a factory wrapping a new root around a shared child
    // would pass its check. This line covers the child.
    expect(a.find('List')).not.toBe(b.find('List'));
    a.getComponent(Counter)!.hits = 5;
    expect(b.getComponent(Counter)!.hits).toBe(0);
    // Building the trees has logged nothing so far; `onLoad` must wait for the attach below.
    expect([a.parent, a.inRunningScene, log]).toEqual([null, false, []]);
    scene.addChild(a);
    // The root loads before its child, although the factory gave the child its component first.
    expect(log).toEqual(['onLoad TaskPanel', 'onLoad List']);
  });

  it('refuses a factory that hands back the same tree twice', () => {
    // Made outside the factory, so both calls return this one node. The first `instantiate`
    // records it in the prefab's set and the second finds it there.
    const shared = new Node('shared');
    cat.registerPrefab('prefabs/common/DescTip', () => shared);
    let prefab: Prefab | null = null;
    loader.load('prefabs/common/DescTip', 'prefab', (_e, p) => (prefab = p));
    director.drainTasks();
    instantiate(prefab!);
    expect(() => instantiate(prefab!)).toThrow(/earlier instance/);
  });
});

describe('raw, remote and subpackages', () => {
  it('loads the main music by its raw path and nothing else outside the catalogue', () => {
    const answers: string[] = [];
    loader.loadRaw('subpackages/newMp3/mainScene.mp3', (err, a) => answers.push(`${err} ${a?.name}`));
    loader.loadRaw('subpackages/newMp3/other.mp3', (err, a) => answers.push(`${err?.message} ${a}`));
    director.drainTasks();
    // In the first entry null is the error, in the second it is the asset: a failed load passes no
    // clip.
    expect(answers).toEqual(['null mainScene', 'raw asset not found: subpackages/newMp3/other.mp3 null']);
  });

  it('makes a sprite frame of a remote picture; one fetch serves concurrent loads; failures reach the caller', () => {
    const fetched: string[] = [];
    // Replies are held here so that the first fetch is still open when the same address is asked
    // for again. An immediate reply could let a cache serve the second ask, which would prove
    // nothing about sharing a fetch.
    const pending: Array<() => void> = [];
    loader.setRemoteFetchers({
      image: (url, cb) => {
        fetched.push(url);
        const img: RemoteImage = { width: 120, height: 90, source: {} };
        pending.push(() => (url.includes('broken') ? cb(new Error('404'), null) : cb(null, img)));
      },
    });
    const answers: string[] = [];
    const ask = (url: string) =>
      loader.loadRemoteImage(url, (err, f) =>
        answers.push(`${err?.message} ${f ? `${f.width}x${f.height}` : f}`),
      );
    ask('https://cdn.example.test/icon.png');
    ask('https://cdn.example.test/icon.png');
    ask('https://cdn.example.test/broken.png');
    ask('javascript:alert(1)');
    for (const p of pending) p();
    // The fetcher has replied to everything by now, but no callback may run before the drain, not
    // even the one for the refused address.
    expect(answers).toEqual([]);
    director.drainTasks();
    // Four asks lead to two fetches: the repeated picture shares one, and the `javascript:`
    // address is refused before it reaches the fetcher.
    expect(fetched).toEqual(['https://cdn.example.test/icon.png', 'https://cdn.example.test/broken.png']);
    // Both sides are sorted, so the order in which the callbacks run is left open.
    expect(answers.sort()).toEqual(
      [
        '404 null',
        'not a web address: javascript:alert(1) null',
        'undefined 120x90',
        'undefined 120x90',
      ].sort(),
    );
  });

  it('loads a web sound as a clip, and says so when no fetcher is installed', () => {
    const answers: string[] = [];
    loader.loadRemoteAudio('https://example.test/ammo9mm.mp3', (err) => answers.push(`${err?.message}`));
    // Installed after the first ask but before the drain. The first ask must still fail, so the
    // fetcher is looked up during the call, and that failure must not stick to the address when it
    // is asked for again.
    loader.setRemoteFetchers({ bytes: (_url, cb) => cb(null, new ArrayBuffer(4)) });
    loader.loadRemoteAudio('https://example.test/ammo9mm.mp3', (err, clip) =>
      answers.push(`${err} ${clip?.source.kind}`),
    );
    director.drainTasks();
    // The kind `encoded` shows that the bytes are wrapped as they came; decoding is left to the
    // backend that plays the clip.
    expect(answers).toEqual([
      'no audio fetcher installed for https://example.test/ammo9mm.mp3',
      'null encoded',
    ]);
  });

  // The second column is the expected error message, with null for success.
  it.each([
    ['sub1', null],
    ['sub2', null],
    ['sub3', null],
    ['sub4', 'subpackage not found: sub4'],
  ])('subpackage %s answers %s on a later tick', (name, expected) => {
    cat.setSubpackages(['sub1', 'sub2', 'sub3']);
    const answers: Array<string | null> = [];
    loader.loadSubpackage(name, (err) => answers.push(err ? err.message : null));
    expect(answers).toEqual([]);
    director.drainTasks();
    expect(answers).toEqual([expected]);
  });
});
