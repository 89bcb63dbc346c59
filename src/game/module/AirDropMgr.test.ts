// Tests of the air drops: the battle counter, the roll of each idle period for fixed draws, cancellation, the GM drop, drop lists and the claim.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BattleEmitter } from '../../../test/doubles/battle-emitter';
import { MainScreenEmitter } from '../../../test/doubles/main-screen-emitter';
import { recordBus } from '../../../test/doubles/ui-spies';
import { boardList, guideSection, saveDocument } from '../../../test/fixtures/save-document';
import { bootGameWorld, type GameWorld } from '../../../test/game-world';
import { director, ScriptedRandom, SeededRandom, setRandomSource } from '../../engine';
import { GameObj } from '../common/GameObj';
import type { RewardRecord } from '../common/parsers';
import { Define } from '../config/Define';
import { AirDropMgr } from './AirDropMgr';
import { Economic } from './Economic';
import { GunMgr } from './GunMgr';
import { Player } from './Player';
import { PropMgr } from './PropMgr';
import { StageMgr } from './StageMgr';
import { HeldGuide } from '../../../test/doubles/held-guide';

const SCENE = Define.EXTRA_REWARD_SCENE;
const { none: NONE, video: VIDEO } = Define.EXTRA_REWARD_MODE;

/** Source value that makes `Utils.random(n)` draw k. */
const of = (k: number, n: number) => (k - 0.5) / n;
/** Source value that makes `Utils.random(min, max)` draw k. */
const between = (k: number, min: number, max: number) => (k - min + 0.5) / (max - min + 1);
/** A drop record's weight draw. */
const weight = (k: number) => between(k, 1, 1000);

/**
 * The parts of the save that the drops depend on; boot fills in what a test leaves out.
 */
interface Setup {
  count?: number;
  /**
   * Whether the saved guide section holds the second_battle flag, without which no small drop is
   * scheduled.
   */
  secondBattle?: boolean;
  /** Levels by slot, 0 empty; the default board is one level-1 gun. */
  board?: number[];
  /**
   * The gun unlock level in the save, from which the levels of dropped guns are counted down.
   */
  unlock?: number;
}

interface World extends GameWorld {
  drops: AirDropMgr;
  guns: GunMgr;
  player: Player;
  props: PropMgr;
  economic: Economic;
  /** The gate's answer per reward scene; video unless set. */
  modes: Record<number, number>;
}

/**
 * Boots the game modules on a save made from the options. Only the guide is a test double here, so
 * claims land on the real board, props and coins.
 */
function boot({ count = 0, secondBattle = true, board, unlock = 12 }: Setup = {}): World {
  const doc = saveDocument({
    AirDropMgr: { battle_count: count },
    GuideMgr: guideSection(secondBattle ? ['second_battle'] : []),
    GunMgr: { unlock_level: unlock, equip_level: 1, gun_list: boardList(board ?? [1]) },
  });
  const w = bootGameWorld(
    [
      ['Economic', Economic],
      ['GunMgr', GunMgr],
      ['StageMgr', StageMgr],
      ['Player', Player],
      ['PropMgr', PropMgr],
      ['AirDropMgr', AirDropMgr],
      ['GuideMgr', HeldGuide],
      ['GameObj', GameObj],
    ],
    doc,
  );
  director.step(0);
  const player = w.get('Player', Player);
  const modes: Record<number, number> = {};
  // The spy looks into modes on each call, so a test can change the gate after boot, even in the
  // middle of an idle period. Scenes without an entry answer video.
  vi.spyOn(player, 'getExtraRewardMode').mockImplementation((scene) => modes[scene] ?? VIDEO);
  return {
    ...w,
    drops: w.get('AirDropMgr', AirDropMgr),
    guns: w.get('GunMgr', GunMgr),
    player,
    props: w.get('PropMgr', PropMgr),
    economic: w.get('Economic', Economic),
    modes,
  };
}

const rec = recordBus(['NEW_SYNTHESIS_EFFECT', 'AIR_DROP_CLAIMED', 'DATA_SAVE_ALL']);
/**
 * Template ids of the crates announced since the last rec.clear(), oldest first.
 */
const crates = () =>
  rec.events
    .filter((e) => e.name === 'NEW_SYNTHESIS_EFFECT')
    .map((e) => (e.payload as { templateId: string }).templateId);

const battle = new BattleEmitter();
/**
 * Time moves in steps of 0.1 s, so checks around a due time keep about that much distance on
 * either side.
 */
const idle = (seconds: number) => director.advance(seconds, 0.1);

beforeEach(() => {
  rec.clear();
});
afterEach(() => {
  vi.restoreAllMocks();
  // Scripted draws must not leak into the next test.
  setRandomSource(null);
});

describe('counting battles', () => {
  // Stage 3 and surrenders leave the count alone. Winning stage 4 sets it to 4 whatever it was,
  // even from 7, while losing stage 4 adds 1. Stage 5 adds 1, won or lost.
  it.each([
    // [count before, stage, success, surrender, count after]
    [0, 4, true, false, 4],
    [2, 4, true, false, 4],
    [7, 4, true, false, 4],
    [1, 4, false, false, 2],
    [1, 3, true, false, 1],
    [1, 3, false, false, 1],
    [1, 5, true, false, 2],
    [1, 5, false, false, 2],
    [1, 5, false, true, 1],
    [1, 4, false, true, 1],
  ])('count %d, stage %d (won %s, given up %s) → %d', (before, stage, success, surrender, after) => {
    const { drops } = boot({ count: before });
    // Set beforehand so that each row also proves the end of a battle clears the flag, including
    // the rows where the count does not move.
    drops.isAirDroped = true;
    battle.battleOver(stage, success, success ? undefined : surrender);
    expect(drops.battle_count).toBe(after);
    expect(drops.isAirDroped).toBe(false);
  });

  it('every write asks for a full save, and the count outlives a restart', () => {
    const w = boot({ count: 2 });
    rec.clear();
    battle.battleOver(6, true);
    expect(rec.names()).toContain('DATA_SAVE_ALL');
    // Reads what reached storage, not the live field: 2 before, plus 1 for winning stage 6.
    const doc = JSON.parse(w.storage.getItem('user_data') ?? '{}');
    expect(doc.AirDropMgr.battle_count).toBe(3);
  });
});

describe('the roll of an idle period', () => {
  // The chance by count is 0 percent at 0 and 1, 33 at 2, 50 at 3 and 100 from 4 on. Draws 33 and
  // 34, and 50 and 51, sit on either side of a limit; draw 1 is the lowest, so a miss there means
  // no chance at all.
  it.each([
    // [count, chance draw, big crate]
    [0, 1, false],
    [1, 1, false],
    [2, 33, true],
    [2, 34, false],
    [3, 50, true],
    [3, 51, false],
    [4, 100, true],
    [9, 100, true],
  ])('count %d, draw %d: big crate %s', (count, draw, big) => {
    boot({ count });
    // Chance, then the big drop's delay (1.5 s) or the small drop's (25 s).
    setRandomSource(new ScriptedRandom([of(draw, 100), big ? between(15, 0, 20) : between(25, 20, 30)]));
    battle.startHang();
    // Just short of the 1.5 s delay of the big drop.
    idle(1.4);
    expect(crates()).toEqual([]);
    idle(0.2);
    expect(crates()).toEqual(big ? ['Ui_Airdrop'] : []);
    // 26.6 s in total, past the small drop's 25 s. The rows with a big crate must still show just
    // that one.
    idle(25);
    expect(crates()).toEqual(big ? ['Ui_Airdrop'] : ['Ui_Airdrop_s']);
  });

  it("the big crate comes down at the crates' place above everything", () => {
    boot({ count: 4 });
    setRandomSource(new ScriptedRandom([of(1, 100), between(0, 0, 20)]));
    battle.startHang();
    idle(0.1);
    expect(rec.events.find((e) => e.name === 'NEW_SYNTHESIS_EFFECT')?.payload).toEqual({
      templateId: 'Ui_Airdrop',
      position: { x: 135, y: 800 },
      zIndex: 10000,
    });
  });

  it('after a claimed big drop the next periods roll 0, 33, 50, then 100 percent', () => {
    const w = boot({ count: 4 });
    // The claim and the reset are separate calls; the reset is what brings the count from 4 to 0.
    w.drops.getAirDropReward([]);
    w.drops.resetBattleCount();
    const bigAt: boolean[] = [];
    for (const [stage, draw] of [
      [5, 1],
      [6, 33],
      [7, 50],
      [8, 100],
    ]) {
      rec.clear();
      // Starting the battle also cancels the small drop left pending by the round before.
      battle.startBattle();
      battle.battleOver(stage, true);
      // The first round misses, so its small drop takes the second value as its delay: 0.5/21 over
      // 20 to 30 gives 20 s.
      setRandomSource(new ScriptedRandom([of(draw, 100), between(0, 0, 20), between(20, 20, 30)]));
      battle.startHang();
      // Longer than the longest big delay of 2 s and far shorter than the shortest small one of 20
      // s, so only a big crate can appear.
      idle(2.1);
      bigAt.push(crates().includes('Ui_Airdrop'));
    }
    expect(bigAt).toEqual([false, true, true, true]);
    // The four battles, stages 5 to 8, each added 1 after the reset.
    expect(w.drops.battle_count).toBe(4);
  });

  it('a battle started 1 s into the idle mode cancels the rolled big drop, and no small drop replaces it', () => {
    boot({ count: 4 });
    // At a count of 4 the big drop is certain and due after 2 s, so the battle at 1 s comes first.
    setRandomSource(new ScriptedRandom([of(1, 100), between(20, 0, 20), between(20, 20, 30)]));
    battle.startHang();
    idle(1);
    battle.startBattle();
    // Outlasts the longest small delay of 30 s, so a replacement would have shown up.
    idle(40);
    expect(crates()).toEqual([]);
  });

  it('a battle cancels a pending small drop too', () => {
    boot({ count: 0 });
    // A draw of 100 misses at a count of 0, which leaves a small drop due at 20 s; the battle
    // starts at 10 s.
    setRandomSource(new ScriptedRandom([of(100, 100), between(20, 20, 30)]));
    battle.startHang();
    idle(10);
    battle.startBattle();
    idle(30);
    expect(crates()).toEqual([]);
  });

  it('with the gate answering none for air_drop the small drop is scheduled, even at a count of 4', () => {
    const w = boot({ count: 4 });
    w.modes[SCENE.air_drop] = NONE;
    // No chance is drawn: the only draw is the small drop's delay.
    setRandomSource(new ScriptedRandom([between(22, 20, 30), of(1, 100)]));
    battle.startHang();
    // 21.9 s and then 22.1 s enclose the drawn delay of 22 s.
    idle(21.9);
    expect(crates()).toEqual([]);
    idle(0.2);
    expect(crates()).toEqual(['Ui_Airdrop_s']);
  });

  it('without the second_battle flag no small drop is scheduled', () => {
    boot({ count: 0, secondBattle: false });
    setRandomSource(new ScriptedRandom([of(100, 100), between(20, 20, 30)]));
    battle.startHang();
    // Any small delay, 20 to 30 s, would have run out by now.
    idle(40);
    expect(crates()).toEqual([]);
  });

  it('a small drop that is due while the gate answers none for small_air_drop brings no crate', () => {
    const w = boot({ count: 0 });
    setRandomSource(new ScriptedRandom([of(100, 100), between(20, 20, 30)]));
    battle.startHang();
    // Changed only after the idle period began and the small drop was scheduled, so the gate has
    // to be asked again when the drop is due.
    w.modes[SCENE.small_air_drop] = NONE;
    idle(40);
    expect(crates()).toEqual([]);
  });

  it('one crate per idle period: a second roll in the same period brings none, the next period may', () => {
    const w = boot({ count: 4 });
    setRandomSource(new ScriptedRandom([of(1, 100), between(0, 0, 20)]));
    battle.startHang();
    idle(0.1);
    // No battle lies between the two calls, so this is still the same period and its crate has
    // already come.
    battle.startHang();
    idle(3);
    expect(crates()).toEqual(['Ui_Airdrop']);
    // The end of a battle clears isAirDroped, which opens the next period for a crate. The count
    // goes from 4 to 5, so the chance stays at 100 percent.
    battle.battleOver(9, true);
    expect(w.drops.isAirDroped).toBe(false);
    battle.startHang();
    idle(0.1);
    expect(crates()).toEqual(['Ui_Airdrop', 'Ui_Airdrop']);
  });

  it("FORCE_AIR_DROP brings a big crate even after this period's crate, and changes nothing", () => {
    const w = boot({ count: 2 });
    // Pretends that this period's crate has come, which would hold back a rolled one.
    w.drops.isAirDroped = true;
    new MainScreenEmitter().forceAirDrop();
    expect(crates()).toEqual(['Ui_Airdrop']);
    expect([w.drops.isAirDroped, w.drops.battle_count]).toEqual([true, 2]);
  });
});

describe('drop lists', () => {
  it('gun levels: 4, 5 or 6 below the unlock level by the weights, never below 1', () => {
    const w = boot({ unlock: 12 });
    const levelFor = (t: number) => {
      setRandomSource(new ScriptedRandom([of(t, 100)]));
      return w.drops.getRandomGunLevel();
    };
    // With an unlock level of 12, draws 1 to 10 give 12 - 4 = 8, 11 to 50 give 7 and 51 to 100
    // give 6: weights of 10, 40 and 50.
    expect([1, 10, 11, 50, 51, 100].map(levelFor)).toEqual([8, 8, 7, 7, 6, 6]);
    w.guns.unlock_level = 5;
    // 5 - 4 is 1, while 5 - 5 and 5 - 6 would be 0 and -1 and are raised to 1.
    expect([1, 11, 100].map(levelFor)).toEqual([1, 1, 1]);
  });

  // The board has 12 slots. A crate holds at most as many guns as there are free slots, up to 6 in
  // a big one and 4 in a small one: 8 guns leave 4 slots, so both get 4.
  it.each([
    // [board, big guns, small guns]
    [[1], 6, 4],
    [[1, 1, 1, 1, 1, 1, 1, 1], 4, 4],
    [[1, 1, 1, 1, 1, 1, 1, 1, 1, 1], 2, 2],
    [Array(12).fill(1), 0, 0],
  ])('board %j: big crate %d guns, small crate %d', (board, big, small) => {
    const { drops } = boot({ board });
    expect([drops.getGunItemCount(), drops.getSmallGunCount()]).toEqual([big, small]);
  });

  it('prop count: none without room, else 1 up to the smaller of the room and 2', () => {
    const { drops } = boot();
    // A source value near 1 draws the top of each range, which shows the cap: room 5 still gives
    // 2.
    setRandomSource(new ScriptedRandom([0.99]));
    expect([0, -1, 1, 2, 5].map((room) => drops.getRandomPropCount(room))).toEqual([0, 0, 1, 2, 2]);
    setRandomSource(new ScriptedRandom([0]));
    expect(drops.getRandomPropCount(5)).toBe(1);
  });

  it('a big crate on an empty board: 6 guns, the props drawn, the rest coins, lightest first with ties in place', () => {
    const w = boot({ unlock: 12 });
    w.guns.coinProfitSpeed = 20;
    // The values are used up in the order the list is built: guns, then props, then coins. Adding,
    // dropping or moving a draw in that code shifts all the later values and breaks the expected
    // list.
    setRandomSource(
      new ScriptedRandom([
        // six guns: level draw, weight
        of(5, 100),
        weight(700),
        of(30, 100),
        weight(300),
        of(90, 100),
        weight(300),
        of(60, 100),
        weight(1),
        of(11, 100),
        weight(1000),
        of(100, 100),
        weight(300),
        // one prop (room 2): count, id (3rd: prop_aid), weight
        between(1, 1, 2),
        of(3, 4),
        weight(300),
        // one coin bundle: seconds, weight
        between(73, 50, 100),
        weight(2),
      ]),
    );
    const list = w.drops.getRandomAirDropObjList(Define.AIR_DROP_ITEM_COUNT, w.drops.getGunItemCount());
    // Four records weigh 300: three guns and the prop. They keep the order in which they were
    // drawn, so the sort must be stable. The coins are 73 s at 20 per second, 1460.
    expect(list).toEqual([
      { obj: 'gun', num: 1, params: [6], weight: 1 },
      { obj: 'lot_coin', num: 1460, weight: 2 },
      { obj: 'gun', num: 1, params: [7], weight: 300 },
      { obj: 'gun', num: 1, params: [6], weight: 300 },
      { obj: 'gun', num: 1, params: [6], weight: 300 },
      { obj: 'prop_aid', num: 1, weight: 300 },
      { obj: 'gun', num: 1, params: [8], weight: 700 },
      { obj: 'gun', num: 1, params: [7], weight: 1000 },
    ]);
  });

  // Guns come first and props get what room is left. Four guns in a small crate of 4 leave none,
  // hence 0 props; two guns leave room for 1 or 2.
  it.each([
    // [board, items, big?, guns, props from, props to]
    [[1], 8, true, 6, 1, 2],
    [Array(12).fill(1), 8, true, 0, 1, 2],
    [[1], 4, false, 4, 0, 0],
    [[1, 1, 1, 1, 1, 1, 1, 1, 1, 1], 4, false, 2, 1, 2],
  ])('board %j, %d items: the right mix, sorted, for any draws', (board, items, big, guns, pFrom, pTo) => {
    const w = boot({ board });
    const gunCount = big ? w.drops.getGunItemCount() : w.drops.getSmallGunCount();
    // Fixed seeds vary the draws but repeat on each run, so a failure can be reproduced.
    for (let seed = 1; seed <= 20; seed++) {
      setRandomSource(new SeededRandom(seed));
      const list = w.drops.getRandomAirDropObjList(items, gunCount);
      const kinds = (pred: (r: RewardRecord) => boolean) => list.filter(pred).length;
      const props = kinds((r) => r.obj.startsWith('prop_'));
      expect(list).toHaveLength(items);
      expect(kinds((r) => r.obj === 'gun')).toBe(guns);
      expect(props).toBeGreaterThanOrEqual(pFrom);
      expect(props).toBeLessThanOrEqual(pTo);
      // Coin bundles fill whatever guns and props leave over.
      expect(kinds((r) => r.obj === 'lot_coin')).toBe(items - guns - props);
      // A record without a weight becomes 0 and then fails the range check below.
      const weights = list.map((r) => r.weight ?? 0);
      // sort works in place, so it gets a copy; sorting weights itself would make the comparison
      // pass for any order.
      expect(weights).toEqual([...weights].sort((a, b) => a - b));
      for (const wt of weights) expect(wt >= 1 && wt <= 1000).toBe(true);
    }
  });

  it('a coin bundle drawn at 20 coins per second is worth 1000 to 2000 and pays that, whatever the income then', () => {
    const w = boot();
    w.guns.coinProfitSpeed = 20;
    const bundleFor = (seconds: number) => {
      // Room 2: one prop (count, id, weight), then one coin bundle (seconds, weight).
      setRandomSource(
        new ScriptedRandom([between(1, 1, 2), of(1, 4), weight(5), between(seconds, 50, 100), weight(6)]),
      );
      return w.drops.getRandomAirDropObjList(2, 0).find((r) => r.obj === 'lot_coin');
    };
    // The ends of the range of seconds: 50 × 20 and 100 × 20.
    expect([bundleFor(50)?.num, bundleFor(100)?.num]).toEqual([1000, 2000]);
    const bundle = bundleFor(73);
    expect(bundle?.num).toBe(1460);
    // Working the amount out again at the claim would pay 73 × 500 = 36500 instead of the 1460
    // fixed at the draw.
    w.guns.coinProfitSpeed = 500;
    w.drops.getAirDropReward(bundle ? [bundle] : []);
    expect(w.economic.coin).toBe(1460);
  });
});

describe('the claim', () => {
  it('grants in list order, loses a gun without a free slot, announces the claim and answers what was granted', () => {
    // Eleven guns leave one free slot, so the first gun in the list takes it and the second is
    // lost.
    const w = boot({ board: [1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1], unlock: 12 });
    const list: RewardRecord[] = [
      { obj: 'gun', num: 1, params: [7], weight: 1 },
      { obj: 'prop_heal', num: 1, weight: 2 },
      { obj: 'gun', num: 1, params: [8], weight: 3 },
      { obj: 'lot_coin', num: 300, weight: 4 },
    ];
    rec.clear();
    const granted = w.drops.getAirDropReward(list);
    // The lost level-8 gun is missing, the rewards after it are still granted, and the records
    // come back without their weights.
    expect(granted).toEqual([
      { obj: 'gun', num: 1, params: [7] },
      { obj: 'prop_heal', num: 1 },
      { obj: 'lot_coin', num: 300 },
    ]);
    // Index 11 is the last of the 12 slots, the one that was free.
    expect(w.guns.getItemGunLevel(11)).toBe(7);
    expect([w.props.getPropNum('heal'), w.economic.coin]).toEqual([3, 300]);
    // One announcement for the whole list, not one for each reward.
    expect(rec.names().filter((n) => n === 'AIR_DROP_CLAIMED')).toHaveLength(1);
  });

  it('resetBattleCount sets the count to 0 and saves', () => {
    const { drops } = boot({ count: 3 });
    rec.clear();
    drops.resetBattleCount();
    // Comparing the whole list of names also proves that the reset saves once and announces no
    // claim.
    expect([drops.battle_count, rec.names()]).toEqual([0, ['DATA_SAVE_ALL']]);
  });
});
