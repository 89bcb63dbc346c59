// Checks the monster pool: counting at the request, the limit of 30, the sort by x, the empty report and failed loads.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog, catalogue, director, Node } from '../../engine';
import { bootTestWorld } from '../../engine/testing';
import { CustomsEvent } from '../common/CustomsEvent';
import { getMonsterData, type MonsterData } from '../config/MonsterConfig';
import { config as stageConfig } from '../config/StageConfig';
import { UiMgr } from '../ui/UiMgr';
import {
  type FixtureMonster,
  fixtureMonstersUnder,
  registerFixtureMonsters,
} from '../../../test/doubles/fixture-monster';
import { MonsterPool } from './MonsterPool';

/**
 * Drives the pool through the events it listens to: spawn dispatches a request, a director step
 * lets the prefabs arrive, and a monster's end comes back as MONSTER_OVER. Two numbers are told
 * apart throughout, the count of requests accepted and the list of monsters that have arrived. The
 * empties counter shows how often the pool reported the field empty.
 */
let pool: MonsterPool;
let empties: number;
const onEmpty = () => empties++;

beforeEach(() => {
  const { scene } = bootTestWorld();
  UiMgr.init();
  // Only these two kinds have a prefab here. Tests that ask for another kind either register it as
  // broken or expect it to be missing.
  registerFixtureMonsters(['enemy_slim', 'enemy_worker_1']);
  const node = new Node('BattleMgr');
  pool = node.addComponent(MonsterPool);
  scene.addChild(node);
  empties = 0;
  CustomsEvent.on('BATTLE_MONSTER_EMPTY', onEmpty);
  // Vitest runs a function returned from beforeEach after the test, so the listener does not go on
  // counting in the next one.
  return () => CustomsEvent.off('BATTLE_MONSTER_EMPTY', onEmpty);
});

afterEach(() => vi.restoreAllMocks());

const spawn = (id: string, x = 660, y = 120): MonsterData => {
  // getMonsterData takes y before x, while spawn takes x first; swapping them would upset the
  // tests that sort by x.
  const data = getMonsterData(stageConfig[0], { x: 0, y: 0 }, id, y, x)!;
  CustomsEvent.dispatch('NEW_MONSTER', data);
  return data;
};
/**
 * Searches the nodes under the pool instead of asking its list, so the list can be checked against
 * what really exists.
 */
const live = () => fixtureMonstersUnder(pool.node);

/** The catalogue has the prefab, but loading it fails (a broken resource). */
function breakPrefab(path: string): void {
  catalogue.registerPrefab(path, () => new Node('never'));
  // Bound before the spy is set. Otherwise the mock would call itself for each other path.
  const load = UiMgr.loadPrefab.bind(UiMgr);
  vi.spyOn(UiMgr, 'loadPrefab').mockImplementation((p, cb) => {
    if (p === path) cb?.(new Error(`broken prefab ${p}`), null);
    else load(p, cb);
  });
}

describe('MonsterPool', () => {
  it('counts a request at once, before its prefab has arrived', () => {
    spawn('slim01');
    // No step has run, so the request is counted while the list is still empty.
    expect([pool.getMonsterCount(), pool.monsterList.length]).toEqual([1, 0]);
    director.step(0);
    expect([pool.monsterList.length, live()[0].data?.templateId, live()[0].node.active]).toEqual([
      1,
      'slim01',
      true,
    ]);
  });

  it('drops the 31st request; after one dies the next is accepted', () => {
    // All 31 are asked for before a single prefab arrives, so a limit that looked only at the
    // arrived monsters would let the last one through.
    for (let i = 0; i < 31; i++) spawn('slim01');
    director.step(0);
    expect([pool.getMonsterCount(), live().length]).toEqual([30, 30]);
    live()[0].kill();
    spawn('slim01');
    director.step(0);
    expect([pool.getMonsterCount(), live().length]).toEqual([30, 30]);
  });

  it('releasing the stage destroys every monster, those still loading too, and counts again from 0 without an empty report', () => {
    spawn('slim01');
    spawn('slim01');
    director.step(0);
    // Its prefab has not loaded yet.
    spawn('worker01');
    // Two nodes are live and the count is 3, the third being the worker still loading.
    const nodes = live().map((m) => m.node);
    expect([nodes.length, pool.getMonsterCount()]).toEqual([2, 3]);
    pool.releaseAll();
    // Gives the worker's prefab the chance to arrive after the release; it must not turn into a
    // monster or raise a count.
    director.step(0);
    expect([
      pool.getMonsterCount(),
      pool.monsterList.length,
      pool.inUseCount(),
      live().length,
      empties,
    ]).toEqual([0, 0, 0, 0, 0]);
    expect(nodes.map((n) => n.isValid)).toEqual([false, false]);
    // The count is whole again: one new monster's death reports the field empty.
    spawn('slim01');
    director.step(0);
    live()[0].kill();
    expect([pool.getMonsterCount(), empties]).toEqual([0, 1]);
  });

  it('sorts the live list by x about every 0.1 s; before that, in arrival order', () => {
    spawn('slim01', 500);
    spawn('slim01', 300);
    director.step(0);
    const xs = () => pool.monsterList.map((m) => m.node.x);
    expect(xs()).toEqual([500, 300]);
    // At 0.05 s the list is still in arrival order. The steps of 0.06 and 0.01 bring the time to
    // 0.12 s, past the 0.1 s between sorts.
    director.step(0.05);
    expect(xs()).toEqual([500, 300]);
    director.step(0.06);
    director.step(0.01);
    expect(xs()).toEqual([300, 500]);
  });

  it('destroys the node of a removed monster and reports an empty field once', () => {
    spawn('slim01');
    spawn('worker01');
    director.step(0);
    const [a, b] = live();
    a.kill();
    // One monster is left, so the first death reports nothing.
    expect(empties).toBe(0);
    b.kill();
    director.step(0);
    expect([empties, a.node.isValid, b.node.isValid, pool.monsterList]).toEqual([1, false, false, []]);
  });

  it('clearing the field with BATTLE_KILL_ALL_MONSTER reports empty once', () => {
    for (let i = 0; i < 3; i++) spawn('slim01');
    director.step(0);
    // All three die within one dispatch; the report may come only when the count reaches 0, not at
    // 2 or 1.
    CustomsEvent.dispatch('BATTLE_KILL_ALL_MONSTER');
    expect([empties, pool.getMonsterCount()]).toEqual([1, 0]);
  });

  it('a stray or repeated MONSTER_OVER changes no count', () => {
    spawn('slim01');
    director.step(0);
    const [m] = live();
    // An object the pool never handed out. Counting it would bring the count to 0 too early, and
    // the real death would then take it below.
    CustomsEvent.dispatch('MONSTER_OVER', { templateId: 'monster', node: new Node('stray') });
    m.kill();
    CustomsEvent.dispatch('MONSTER_OVER', m);
    expect([pool.getMonsterCount(), empties]).toEqual([0, 1]);
  });

  it('a prefab that fails to load gives its count back and reports empty', () => {
    breakPrefab('prefabs/enemy/enemy_spider');
    const log = captureLog();
    spawn('spider');
    director.step(0);
    // Two steps leave room for the failed load to be reported. The count goes from 1 back to 0,
    // and that counts as the field becoming empty.
    director.step(0);
    log.restore();
    expect([pool.getMonsterCount(), empties]).toEqual([0, 1]);
    expect(log.texts('error')).toHaveLength(1);
  });

  it('a monster kind whose prefab the game lacks is said once and dropped uncounted', () => {
    const log = captureLog();
    spawn('bomber01');
    spawn('bomber01');
    director.step(0);
    log.restore();
    // No empty report here, unlike after a failed load: the requests were never counted, so no
    // count fell to 0.
    expect([pool.getMonsterCount(), empties]).toEqual([0, 0]);
    expect(log.texts('warn')).toEqual([
      'no monster prefab prefabs/enemy/enemy_bomber; its spawns are dropped',
    ]);
  });

  it('a prefab that failed once is not asked again: the next request is dropped without a count', () => {
    breakPrefab('prefabs/enemy/enemy_spider');
    const log = captureLog();
    spawn('spider');
    director.step(0);
    director.step(0);
    // The second request must change nothing: empties and the error count both stay at the 1 of
    // the first.
    spawn('spider');
    director.step(0);
    director.step(0);
    log.restore();
    expect([pool.getMonsterCount(), empties, log.texts('error').length]).toEqual([0, 1, 1]);
  });

  it('the same id spawned twice makes two nodes', () => {
    spawn('slim01');
    spawn('slim01');
    director.step(0);
    const [a, b] = live();
    expect(a.node).not.toBe(b.node);
  });

  it('aims at the first monster that may be aimed at, invisible ones only with the skill flag', () => {
    spawn('slim01', 300);
    spawn('slim01', 500);
    // Long enough for the prefabs to arrive and for a sort, so the monster at 300 is first in the
    // list.
    director.step(0.2);
    const [left, right] = pool.monsterList as FixtureMonster[];
    left.invisible = true;
    expect(pool.getAimMonster(false)).toBe(right);
    expect(pool.getAimMonster(true)).toBe(left);
    right.dead = true;
    // The invisible one is still in the field, but without the skill it does not count as a
    // target, so the answer is null.
    expect(pool.getAimMonster(false)).toBeNull();
  });
});
