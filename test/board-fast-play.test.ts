// Fast and many-fingered play on the merge board through the real input path: every slot keeps showing what the board holds.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { input, SeededRandom, Sprite } from '../src/engine';
import { Utils } from '../src/game/common/Utils';
import type { GunMgr } from '../src/game/module/GunMgr';
import type { SynthesisPanel } from '../src/game/ui/SynthesisPanel';
import { UiMgr } from '../src/game/ui/UiMgr';
import {
  BUY_BUTTON,
  bootBoard,
  drag,
  FRAME,
  HEROINE,
  heldLevels,
  type Point,
  run,
  SELL_BOX,
  settle,
  shownLevels,
  slot,
} from './board-world';

/**
 * Both are replaced by `boot` in each test, and the helpers below read them when called, so
 * nothing that looks at the board may run before `boot`.
 */
let panel: SynthesisPanel;
let gun: GunMgr;

/**
 * Without `unlock`, `bootBoard` takes the highest level on the board, at least 1. The parentheses
 * are needed because a statement opening with a brace would parse as a block.
 */
function boot(board: number[], setup: { coin?: number; unlock?: number } = {}): void {
  ({ panel, gun } = bootBoard({ board, ...setup }));
}

beforeEach(() => {
  // Refused purchases show tips and offers that are not under test here.
  vi.spyOn(Utils, 'showTip').mockImplementation(() => {});
  vi.spyOn(UiMgr, 'openPanel').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The path doubles as the catalogue key under which `bootBoard` registers the frame, so a frame's
 * name can be compared with it directly.
 */
const iconName = (level: number) => `texture/icon/${gun.getGunIconPath(level)}`;

/**
 * What a player sees of each slot, beside what it should be: the badge's level, the gun's picture, the gun's
 * opacity (while it shows) and the halo. A slot whose merge bump still plays shows the level it held before the merge.
 */
function slotLooks(): { seen: unknown[]; due: unknown[] } {
  const held = heldLevels(gun);
  const badges = shownLevels(panel);
  const seen: unknown[] = [];
  const due: unknown[] = [];
  panel.itemList.forEach((item, i) => {
    const bumping = item.synthesisCallback !== null;
    // The board data already holds the merged gun while the bump plays: two level 1 guns leave 2
    // in the slot, and the badge must still read 1.
    const level = bumping ? held[i] - 1 : held[i];
    const icon = item.itemIcon!;
    // An icon that is active without a frame reads 'blank', not null, so it cannot pass for an
    // empty slot, where null is due.
    const picture = icon.active ? (icon.getComponent(Sprite)?.spriteFrame?.name ?? 'blank') : null;
    const halo = !!item.light?.active;
    seen.push([i, badges[i], picture, icon.active ? icon.opacity : null, halo]);
    // Each row starts with the slot index, so a failed comparison names the slot. The slot being
    // dragged is due at opacity 128, other filled slots at 255, and an absent `canSynthesisList`
    // means no halo is due.
    due.push([
      i,
      level,
      level > 0 ? iconName(level) : null,
      level > 0 ? (i === panel.dragItemIndex ? 128 : 255) : null,
      !!panel.canSynthesisList?.includes(i),
    ]);
  });
  return { seen, due };
}

function expectShowsBoard(): void {
  // Delivers pending loader answers in steps of zero seconds, so checking in mid-bump does not use
  // up the bump's time.
  settle();
  const { seen, due } = slotLooks();
  expect(seen).toEqual(due);
}

const touch = {
  down: (id: number, p: Point) => input.touchesBegan([{ id, ...p }]),
  move: (id: number, p: Point) => input.touchesMoved([{ id, ...p }]),
  up: (id: number, p: Point) => input.touchesEnded([{ id, ...p }]),
};

describe('fast sequences end with every slot showing what it holds', () => {
  // Each row gives a name, the starting levels, the touches, and the levels the first slots must
  // hold at the end.
  it.each<[string, number[], () => void, number[]]>([
    [
      'a merge, then a swap onto the merged slot within its bump',
      [1, 1, 3],
      () => {
        drag(slot(0), slot(1));
        run(0.1);
        // The merge left [0, 2, 3]. Dropping the 3 on the 2 swaps them, as the levels differ.
        drag(slot(2), slot(1));
      },
      [0, 3, 2],
    ],
    [
      'a merge, then a sale of the merged gun within its bump',
      [1, 1],
      () => {
        drag(slot(0), slot(1));
        run(0.1);
        drag(slot(1), SELL_BOX);
      },
      [0, 0],
    ],
    [
      'a merge, then a new drag of the merged gun onto its match',
      [1, 1, 2],
      () => {
        drag(slot(0), slot(1));
        run(0.05);
        // The merged 2 leaves slot 1 while its bump plays and meets the 2 in slot 2, which makes
        // 3.
        drag(slot(1), slot(2));
      },
      [0, 0, 3],
    ],
    [
      'a merge, then a new drag of the merged gun held past the bump and put back',
      [1, 1],
      () => {
        drag(slot(0), slot(1));
        touch.down(2, slot(1));
        run(0.5);
        // Checks while finger 2 is still down and the bump is over, so slot 1 must now show 2, no
        // longer 1.
        expectShowsBoard();
        touch.up(2, slot(1));
      },
      [0, 2],
    ],
    [
      'a merge, then another merge onto the merged gun',
      [1, 1, 2],
      () => {
        drag(slot(0), slot(1));
        run(0.1);
        drag(slot(2), slot(1));
      },
      [0, 3, 0],
    ],
    [
      'a merge, then a gun swapped into the emptied source and the merged gun carried',
      [1, 1, 4],
      () => {
        drag(slot(0), slot(1));
        // No time passes between these drags. The 4 moves into emptied slot 0, and the 2 dropped
        // on the heroine stays in slot 1.
        drag(slot(2), slot(0));
        drag(slot(1), HEROINE);
      },
      [4, 2, 0],
    ],
    [
      'two fingers: the second lands during the drag, lifts after the merge, then sells the merged gun',
      [1, 1, 3],
      () => {
        touch.down(1, slot(0));
        touch.down(2, slot(2));
        settle();
        input.touchesMoved([
          { id: 1, x: slot(0).x + 60, y: slot(0).y },
          { id: 2, x: slot(2).x, y: slot(2).y - 40 },
        ]);
        touch.up(1, slot(1));
        // Finger 2 landed while finger 1 was dragging, so its lift over the sell box must sell
        // nothing: slot 2 keeps its 3. Only the later drag by finger 3 sells the merged gun.
        touch.move(2, SELL_BOX);
        touch.up(2, SELL_BOX);
        run(0.1);
        drag(slot(1), SELL_BOX, 3);
      },
      [0, 0, 3],
    ],
    [
      'two fingers landing and lifting in one report, then a swap onto the merged slot',
      [1, 1, 3, 3],
      () => {
        input.touchesBegan([
          { id: 1, ...slot(0) },
          { id: 2, ...slot(2) },
        ]);
        settle();
        // Only finger 1's drop counts, giving [0, 2, 3, 3]; the two 3s must not merge. The swap
        // that follows gives [0, 3, 2, 3].
        input.touchesEnded([
          { id: 1, ...slot(1) },
          { id: 2, ...slot(3) },
        ]);
        run(0.1);
        drag(slot(2), slot(1), 3);
      },
      [0, 3, 2, 3],
    ],
  ])('%s', (_, board, play, held) => {
    boot(board);
    play();
    // Lets the last bump finish, because the badges are next compared with the board without the
    // one-level allowance of `slotLooks`.
    run(0.5);
    expect(heldLevels(gun).slice(0, held.length)).toEqual(held);
    expect(shownLevels(panel)).toEqual(heldLevels(gun));
    expectShowsBoard();
    expect(panel.moveGun?.active).toBe(false);
  });
});

describe('random touches', () => {
  it('2,000 actions by one or two fingers, each followed by every slot showing what it holds', () => {
    // The fixed seed repeats the same sequence on each run, so a failure can be replayed. Adding
    // or reordering a draw changes every action after it.
    const rnd = new SeededRandom(2024);
    const pick = (n: number) => Math.floor(rnd.next() * n);
    const chance = (p: number) => rnd.next() < p;
    // Level 6 reached: the quick buy proposes levels 1 and 2, so bought guns find partners.
    boot([1, 1, 2, 2, 3, 0, 1, 4, 0, 2, 0, 1], { coin: 1e15, unlock: 6 });
    const spots: Point[] = [SELL_BOX, HEROINE, { x: 400, y: 900 }, { x: 0, y: 400 }, { x: 300, y: 530 }];
    /** Half the drops land on a gun of the dragged level, where there is one, so merges come often. */
    const target = (from: number): Point => {
      const partners = gun.getCanSynthesisList(from);
      if (partners.length > 0 && chance(0.5)) return slot(partners[pick(partners.length)]);
      // With partners present the odds are 0.5 for a partner, 0.4 for any slot, possibly the
      // source itself, and 0.1 for a spot off the slots.
      return chance(0.8) ? slot(pick(12)) : spots[pick(spots.length)];
    };
    const pause = () => run(pick(4) * 0.05);
    let fingers = 0;
    let duringBump = 0;

    const stroke = (id: number, from: Point, to: Point) => {
      touch.down(id, from);
      // Half the strokes move before any frame has run since the finger landed.
      if (chance(0.5)) settle();
      const steps = 1 + pick(4);
      for (let s = 1; s <= steps; s++) {
        // With 4 steps `k` runs 0.25, 0.5, 0.75, 1, so the last move ends exactly on `to`.
        const k = s / steps;
        touch.move(id, { x: from.x + (to.x - from.x) * k, y: from.y + (to.y - from.y) * k });
      }
    };

    for (let action = 0; action < 2000; action++) {
      if (panel.itemList.some((item) => item.synthesisCallback)) duringBump++;
      // One roll picks the action: 50% one finger, 25% two fingers, 10% a buy, 15% a wait of 1 to
      // 30 frames.
      const roll = rnd.next();
      if (roll < 0.5) {
        const from = pick(12);
        const to = target(from);
        stroke(++fingers, slot(from), to);
        pause();
        expectShowsBoard();
        touch.up(fingers, to);
      } else if (roll < 0.75) {
        const a = ++fingers;
        const b = ++fingers;
        const [fromA, fromB] = [pick(12), pick(12)];
        // Both targets are chosen before either finger lands, so the first drop may change what
        // the second one meets.
        const [toA, toB] = [target(fromA), target(fromB)];
        stroke(a, slot(fromA), toA);
        stroke(b, slot(fromB), toB);
        if (chance(0.5)) pause();
        expectShowsBoard();
        // Lifts either a then b in separate reports, or b before a in a single one.
        if (chance(0.5)) {
          touch.up(a, toA);
          touch.up(b, toB);
        } else
          input.touchesEnded([
            { id: b, ...toB },
            { id: a, ...toA },
          ]);
      } else if (roll < 0.85) {
        touch.down(++fingers, BUY_BUTTON);
        touch.up(fingers, BUY_BUTTON);
      } else run(FRAME * (1 + pick(30)));
      expectShowsBoard();
    }

    run(1);
    expectShowsBoard();
    expect(shownLevels(panel)).toEqual(heldLevels(gun));
    // The run only proves something if many actions start while a merge bump still plays.
    expect(duringBump).toBeGreaterThan(200);
  });
});
