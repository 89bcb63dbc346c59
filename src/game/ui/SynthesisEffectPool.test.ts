// The effect layer with its real prefabs: pooling by template id, the drops' credit times, the burst and the tips.
import { looseBus } from '../../../test/doubles/loose-bus';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { bootGameWorld } from '../../../test/game-world';
import { captureLog, director, Label, Node } from '../../engine';
import { AudioMgr } from '../common/AudioMgr';
import { CustomsEvent } from '../common/CustomsEvent';
import { Economic } from '../module/Economic';
import { registerPrefabs } from '../prefabs/registry';
import type { SynthesisEffectRequest } from '../common/GameEvents';
import { SynthesisEffectPool } from './SynthesisEffectPool';
import { UiMgr } from './UiMgr';

/**
 * Drives the effect layer through the bus in fixed steps of a sixtieth of a second and compares
 * time-stamped traces. A fresh world, layer and pool are built before each test, with the frame
 * counter and trace reset. A request goes out on the bus, run advances the director, and credits
 * and sounds land in one trace in the order they happen. The tests' own bus handlers share one
 * target, by which the teardown finds them.
 */
const FRAME = 1 / 60;

let layer: Node;
let pool: SynthesisEffectPool;
let economic: Economic;
let frame: number;
let trace: string[];
let played: MockInstance<typeof AudioMgr.play>;
/**
 * Serves only as an identity: the target under which the tests' handlers are added and later
 * removed.
 */
const listener = {};

/** Seconds since the test's first request, to the millisecond, at the frame now running. */
const now = () => (frame * FRAME).toFixed(3);

/**
 * The payload is written as JSON, so a credit of 120 coins at frame 45 reads "0.750
 * BATTLE_ADD_COIN 120".
 */
function listen(event: string): void {
  looseBus.on(
    event,
    (payload: unknown) => trace.push(`${now()} ${event} ${JSON.stringify(payload)}`),
    listener,
  );
}

function request(
  payload: Omit<SynthesisEffectRequest, 'position'> & { position?: { x: number; y: number } },
): void {
  looseBus.dispatch('NEW_SYNTHESIS_EFFECT', payload);
}

function run(seconds: number): void {
  // Rounding absorbs floating-point error: 0.75 s gives 45 frames, and 0.75 s less one frame gives
  // 44.
  const frames = Math.round(seconds / FRAME);
  for (let i = 0; i < frames; i++) {
    // Counted before the step, so whatever fires inside the step is stamped with the end of that
    // frame.
    frame++;
    director.step(FRAME);
  }
}

/**
 * Evaluated afresh at each call; a finished effect has left the layer and no longer appears.
 */
const effects = () => layer.children.filter((n) => n.active);

beforeEach(() => {
  const world = bootGameWorld([['Economic', Economic]]);
  economic = world.get('Economic', Economic);
  UiMgr.init();
  registerPrefabs();
  layer = new Node('SynthesisEffectPool');
  pool = layer.addComponent(SynthesisEffectPool);
  world.scene.addChild(layer);
  frame = 0;
  trace = [];
  for (const e of ['BATTLE_ADD_COIN', 'BATTLE_ADD_GEM', 'ADD_BOX']) listen(e);
  // Replaces playback, and puts sounds in the same trace as credits so that their relative order
  // can be checked.
  played = vi.spyOn(AudioMgr, 'play').mockImplementation((name) => {
    trace.push(`${now()} sound ${name}`);
  });
});

afterEach(() => {
  // These are the events the tests listen to; a test that listens to another must add it here, or
  // this loop will not remove its handler.
  for (const e of [
    'BATTLE_ADD_COIN',
    'BATTLE_ADD_GEM',
    'ADD_BOX',
    'NEW_SYNTHESIS_EFFECT',
    'SYNTHESIS_EFFECT_OVER',
  ]) {
    // Matching by target removes only the tests' handlers and leaves those of other targets
    // subscribed.
    const slots = CustomsEvent.handlers.get(e) ?? [];
    for (const r of slots) if (r?.target === listener) looseBus.off(e, r.handler, listener);
  }
  played.mockRestore();
});

describe('drops', () => {
  // The 0.75 s of coin and gem is a 0.15 s pop plus the 0.6 s of DROP_FLIGHT_TIME; the box pops
  // 0.3 s longer and so lands at 1.05 s.
  it.each([
    [
      'a sold gun',
      { templateId: 'Game_FX_coin', position: { x: 78, y: 82 }, coin: 120 },
      '0.750 BATTLE_ADD_COIN 120',
      [36, 562],
    ],
    [
      'a gem',
      { templateId: 'Game_FX_gem', position: { x: 400, y: 900 }, gem: 3 },
      '0.750 BATTLE_ADD_GEM 3',
      [36, 562],
    ],
    ['a box', { templateId: 'Game_FX_box', position: { x: 300, y: 850 } }, '1.050 ADD_BOX 1', [575, 707]],
  ])('%s is credited only on arrival, at its counter', (_, payload, credit, aim) => {
    let arrivedAt: number[] = [];
    // Reads the position inside the credit event, while the drop is still on the layer; after the
    // frame it is already back in the pool.
    looseBus.on(
      credit.split(' ')[1],
      () => {
        const n = effects()[0];
        arrivedAt = [n.x, n.y];
      },
      listener,
    );
    request(payload);
    run(FRAME);
    expect([effects()[0].x, effects()[0].y]).toEqual([payload.position.x, payload.position.y]);
    // Stops one frame short of the landing. For a coin, 1 + 43 frames reach frame 44, and the next
    // run lands it on frame 45, at 0.750; the box stops at frame 62 of 63.
    run(0.75 + (payload.templateId === 'Game_FX_box' ? 0.3 : 0) - 2 * FRAME);
    // Sounds are left out because the box also plays one in its landing frame.
    expect(trace.filter((t) => !t.includes('sound'))).toEqual([]);
    run(FRAME);
    expect(trace.filter((t) => !t.includes('sound'))).toEqual([credit]);
    expect(arrivedAt[0]).toBeCloseTo(aim[0], 6);
    expect(arrivedAt[1]).toBeCloseTo(aim[1], 6);
    expect([effects().length, pool.freeCount(payload.templateId)]).toEqual([0, 1]);
  });

  it('the box sounds its lock as it lands', () => {
    request({ templateId: 'Game_FX_box', position: { x: 300, y: 850 } });
    // Runs three frames past the landing, so a second credit or sound just after it would show up
    // too.
    run(1.1);
    expect(trace).toEqual(['1.050 ADD_BOX 1', '1.050 sound gunlock']);
  });

  it('flies above the other effects and ignores the zIndex of its request', () => {
    request({ templateId: 'Game_FX_coin', position: { x: 78, y: 82 }, coin: 5, zIndex: 10000 });
    run(FRAME);
    const coin = effects()[0];
    // The requested 10000 has no effect: the drop stays at 0 during its pop and rises to 9999 only
    // when flyNodeToAim starts the flight.
    expect(coin.zIndex).toBe(0);
    run(0.2);
    expect(coin.zIndex).toBe(9999);
    run(0.6);
    expect(trace).toEqual(['0.750 BATTLE_ADD_COIN 5']);
  });

  it('two gem requests before the template has ever loaded both show and both credit their own gems', () => {
    request({ templateId: 'Game_FX_gem', position: { x: 300, y: 900 }, gem: 2 });
    request({ templateId: 'Game_FX_gem', position: { x: 360, y: 900 }, gem: 7 });
    run(FRAME);
    // Two different x values prove that each waiting request got its own node, not a shared one.
    expect(effects().map((n) => n.x)).toEqual([300, 360]);
    run(0.8);
    expect(trace).toEqual(['0.750 BATTLE_ADD_GEM 2', '0.750 BATTLE_ADD_GEM 7']);
    expect(pool.freeCount('Game_FX_gem')).toBe(2);
  });

  it('a reused drop starts over from its new point and credits its new amount', () => {
    request({ templateId: 'Game_FX_coin', position: { x: 78, y: 82 }, coin: 1 });
    run(0.8);
    const first = layer.children.length === 0 && pool.freeCount('Game_FX_coin') === 1;
    request({ templateId: 'Game_FX_coin', position: { x: 200, y: 700 }, coin: 9 });
    // Read without running a frame: the pooled node is handed out within the dispatch, already at
    // its new point and with its child back at the starting scale.
    const coin = effects()[0];
    expect([first, coin.x, coin.y, coin.getChildByName('coin')!.scale]).toEqual([true, 200, 700, 0.5]);
    run(0.75);
    // The second request goes out at 0.8 s, so its credit comes 0.75 s later, at 1.55 s.
    expect(trace).toEqual(['0.750 BATTLE_ADD_COIN 1', '1.550 BATTLE_ADD_COIN 9']);
  });
});

describe('pooling by template id', () => {
  it('gives a finished node back to its own pool and reuses it for the next request of that id only', () => {
    request({ templateId: 'Syn_FX_halo', position: { x: 90.5, y: 468.5 } });
    request({ templateId: 'Syn_FX_smoke', position: { x: 243.5, y: 468.5 } });
    run(FRAME);
    const [halo, smoke] = effects();
    run(1);
    expect([
      halo.parent,
      smoke.parent,
      pool.freeCount('Syn_FX_halo'),
      pool.freeCount('Syn_FX_smoke'),
    ]).toEqual([null, null, 1, 1]);
    // Requested in the reverse of the first order, so a pool that ignored the id could hand back
    // the wrong node.
    request({ templateId: 'Syn_FX_smoke', position: { x: 10, y: 20 } });
    request({ templateId: 'Syn_FX_halo', position: { x: 30, y: 40 } });
    expect(effects()).toEqual([smoke, halo]);
    // The halo's clip ended enlarged and faded, so reuse has to bring back scale 1 and opacity
    // 255.
    expect([halo.x, halo.y, halo.scale, halo.opacity]).toEqual([30, 40, 1, 255]);
    expect([pool.freeCount('Syn_FX_halo'), pool.freeCount('Syn_FX_smoke')]).toEqual([0, 0]);
  });

  it('ends each merge-board effect with its clip: smoke 0.4 s, spark 0.367 s, halo 1 s', () => {
    const ends: string[] = [];
    CustomsEvent.on(
      'SYNTHESIS_EFFECT_OVER',
      (e: { templateId: string }) => ends.push(`${now()} ${e.templateId}`),
      listener,
    );
    for (const templateId of ['Syn_FX_smoke', 'Syn_FX_elec', 'Syn_FX_halo'])
      request({ templateId, position: { x: 100, y: 100 } });
    run(1.05);
    // Listed by end time, not request order: frames 22, 24 and 60.
    expect(ends).toEqual(['0.367 Syn_FX_elec', '0.400 Syn_FX_smoke', '1.000 Syn_FX_halo']);
  });

  it('the halo ring grows to 1.4 times its size as it fades out', () => {
    request({ templateId: 'Syn_FX_halo', position: { x: 100, y: 100 } });
    run(0.5);
    const ring = effects()[0];
    // Halfway through the 1 s clip, scale is midway from 1 to 1.4 and opacity midway from 255 to
    // 0. The tolerances are tight enough that a clip one frame off would fail.
    expect(ring.scale).toBeCloseTo(1.2, 2);
    expect(ring.opacity).toBeCloseTo(127.5, 0);
  });

  it('clip events play the smoke and spark sounds', () => {
    request({ templateId: 'Syn_FX_smoke', position: { x: 100, y: 100 } });
    request({ templateId: 'Syn_FX_elec', position: { x: 100, y: 100 } });
    run(0.5);
    expect(trace).toEqual(['0.017 sound syn', '0.083 sound gunlock']);
  });

  it('logs a template without a prefab and shows and credits nothing', () => {
    const log = captureLog();
    request({ templateId: 'Game_FX_ruby', position: { x: 1, y: 1 }, gem: 5 });
    request({ templateId: '', position: { x: 1, y: 1 } } as SynthesisEffectRequest);
    run(1);
    log.restore();
    expect(log.texts('error').length).toBe(2);
    // The error naming the prefab path comes second, because it is logged only once the load has
    // failed.
    expect(log.texts('error')[1]).toContain('prefabs/effect/Game_FX_ruby');
    expect([layer.children.length, trace]).toEqual([0, []]);
  });

  it('converts the screen point into the layer space when the layer does not stand at the origin', () => {
    // With the layer at 100,50 the screen point 78,82 becomes -22,32 inside it. The other tests
    // keep the layer at the origin, where a missing conversion would go unnoticed.
    layer.setPosition(100, 50);
    request({ templateId: 'Game_FX_coin', position: { x: 78, y: 82 }, coin: 1 });
    run(FRAME);
    const coin = effects()[0];
    expect(coin.worldPosition).toEqual({ x: 78, y: 82 });
    run(0.75);
    expect(trace).toEqual(['0.750 BATTLE_ADD_COIN 1']);
  });
});

describe('coin numbers and the end-of-stage burst', () => {
  it('shows "+" and the amount with its unit, rising and fading for 0.6 s', () => {
    request({ templateId: 'Syn_FX_coin_num', position: { x: 60, y: 552 }, coin: 12_500 });
    run(FRAME);
    const tip = effects()[0];
    const label = tip.getChildByName('label')!;
    expect([label.getComponent(Label)!.string, label.y, label.scale]).toEqual([
      '+12.5K',
      60,
      expect.any(Number),
    ]);
    // Reaches frame 21, 0.35 s in: the label has risen to 130 and is still opaque. The next 15
    // frames complete the 0.6 s and return the tip to its pool.
    run(0.35 - FRAME);
    expect([label.y, label.opacity]).toEqual([130, 255]);
    run(0.25);
    expect([tip.parent, pool.freeCount('Syn_FX_coin_num')]).toEqual([null, 1]);
  });

  it('pays 3,500 coins into the wallet when its 0.75 s clip ends, then raises +3.5K at the wallet', () => {
    const requests: string[] = [];
    CustomsEvent.on(
      'NEW_SYNTHESIS_EFFECT',
      (p: SynthesisEffectRequest) =>
        requests.push(`${now()} ${p.templateId} ${p.position.x},${p.position.y} ${p.coin}`),
      listener,
    );
    // A balance that is not zero shows that the payout is added to the wallet: 100 + 3500 = 3600.
    economic.coin = 100;
    request({ templateId: 'BattleSettleCoins', position: { x: 320, y: 826 }, coin: 3500 });
    run(0.75 - FRAME);
    expect([economic.coin, effects()[0].zIndex]).toEqual([100, 9999]);
    run(FRAME);
    expect(economic.coin).toBe(3600);
    // No BATTLE_ADD_COIN appears: the burst pays the wallet directly, not through the battle's
    // credit event.
    expect(trace).toEqual(['0.750 sound coin']);
    // The tip is requested as the burst ends and its template may still have to load, so it is
    // looked up one frame later.
    run(FRAME);
    const tip = effects().find((n) => n.name === 'Syn_FX_coin_num')!;
    expect(tip.getChildByName('label')!.getComponent(Label)!.string).toBe('+3.5K');
    expect([tip.x, tip.y]).toEqual([74, 548]);
    // The listener also recorded the burst's own request, which slice(1) drops.
    expect(requests.slice(1)).toEqual(['0.750 Syn_FX_coin_num 74,548 3500']);
    expect(effects().map((n) => n.name)).toEqual(['Syn_FX_coin_num']);
  });

  it('gathers its six coins at the wallet side of the screen', () => {
    request({ templateId: 'BattleSettleCoins', position: { x: 320, y: 826 }, coin: 10 });
    run(0.45);
    const burst = effects()[0];
    const coin1 = burst.getChildByName('coin1')!;
    expect([coin1.x, coin1.y]).toEqual([11, 61]);
    run(0.3);
    // Rounded positions in a set collapse to one entry only if all the coins meet. They are
    // relative to the burst at 320,826, so -270,-212 means 50,614 on the layer.
    const spots = new Set(burst.children.map((c) => `${Math.round(c.x)},${Math.round(c.y)}`));
    expect([burst.parent, [...spots]]).toEqual([null, ['-270,-212']]);
  });
});
