// Tests of the prop module: defaults, counts and their scrambled storage, use, unlocks at load and on stages won, the unlock notice, and the parsed table.
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { BattleEmitter } from '../../../test/doubles/battle-emitter';
import { MainScreenEmitter } from '../../../test/doubles/main-screen-emitter';
import { recordBus } from '../../../test/doubles/ui-spies';
import { bootGameWorld, type GameWorld } from '../../../test/game-world';
import { config as PropConfig } from '../config/PropConfig';
import { UiMgr } from '../ui/UiMgr';
import { Economic } from './Economic';
import { GunMgr } from './GunMgr';
import { Player } from './Player';
import { PropMgr } from './PropMgr';
import { StageMgr } from './StageMgr';

/**
 * PROP_NUMBER_CHANGED and PROP_UNLOCK show what the module announces; DATA_SAVE_ALL shows whether
 * anything asked for a full save.
 */
const rec = recordBus(['PROP_UNLOCK', 'PROP_NUMBER_CHANGED', 'DATA_SAVE_ALL']);
let openPanel: MockInstance<typeof UiMgr.openPanel>;

beforeEach(() => {
  // Keeps the notices from opening real panels and records each call, which notices() reads back.
  openPanel = vi.spyOn(UiMgr, 'openPanel').mockImplementation(() => {});
});
afterEach(() => {
  openPanel.mockRestore();
  rec.clear();
});

interface World extends GameWorld {
  props: PropMgr;
}

/** The modules before PropMgr in the main scene's order, then PropMgr itself. */
function boot(doc?: Record<string, unknown>): World {
  // Unlocks announced during the load stay recorded, since nothing is cleared here. Tests that
  // look only at later events clear the recorder themselves.
  const w = bootGameWorld(
    [
      ['Economic', Economic],
      ['GunMgr', GunMgr],
      ['StageMgr', StageMgr],
      ['Player', Player],
      ['PropMgr', PropMgr],
    ],
    doc,
  );
  return { ...w, props: w.get('PropMgr', PropMgr) };
}

/** The stored document of a world, as the next start would read it. */
function stored(w: GameWorld): Record<string, unknown> {
  return JSON.parse(w.storage.getItem('user_data') ?? '{}');
}

/**
 * Keeps only calls for the unlock notice and takes their second argument, the icon and text handed
 * to the panel.
 */
const notices = () => openPanel.mock.calls.filter((c) => c[0] === 'UnlockPropsTip').map((c) => c[1]);
const unlocks = () => rec.events.filter((e) => e.name === 'PROP_UNLOCK').map((e) => e.payload);

describe('a new save', () => {
  it('holds aid 4, shock 2, energy 2, heal 2 with aid unlocked, and hints for the others', () => {
    const { props } = boot();
    expect(['aid', 'shock', 'energy', 'heal'].map((id) => props.getPropNum(id))).toEqual([4, 2, 2, 2]);
    // Asked in the order of the table, where aid comes last.
    expect(['heal', 'energy', 'shock', 'aid'].map((id) => props.isPropUnlock(id))).toEqual([
      false,
      false,
      false,
      true,
    ]);
    expect(props.getUnlockDesc('heal')).toBe('LV2 \nUnlock');
    expect(props.getUnlockDesc('shock')).toBe('LV21 \nUnlock');
    expect(props.getUnlockDesc('aid')).toBeUndefined();
    // Lists only the props still waiting for a stage, each with the number its hint shows. Aid is
    // missing because it is already unlocked.
    expect(props.unlockConfig).toEqual({
      stage: [
        ['heal', 2],
        ['energy', 11],
        ['shock', 21],
      ],
    });
    // Aid is unlocked by the defaults of a new save, so nothing is announced, unlike a save that
    // lacks it.
    expect(unlocks()).toEqual([]);
  });
});

describe('counts', () => {
  it('are stored scrambled, without a full save, and read back the same after a restart', () => {
    const w = boot();
    rec.clear();
    w.props.addProp('heal', 150);
    // The event carries the new total, 2 + 150 = 152, not the amount added. Comparing the whole
    // list also shows that no full save was asked for.
    expect(rec.events).toEqual([{ name: 'PROP_NUMBER_CHANGED', payload: { propId: 'heal', num: 152 } }]);
    const doc = stored(w);
    const section = doc.PropMgr as { prop_list: Record<string, number> };
    // The stored number must differ from the real one; the restart below proves it can still be
    // turned back into 152.
    expect(section.prop_list.heal).not.toBe(152);
    expect(boot(doc).props.getPropNum('heal')).toBe(152);
  });

  it('refuse to go below zero, and a locked prop is not used', () => {
    const { props } = boot();
    rec.clear();
    // Only 2 are held, so taking 3 would give -1. The call is refused as a whole: the count stays
    // 2 and no event is sent.
    expect(props.reduceProp('shock', 3)).toBe(false);
    // Here the count of 2 would be enough; the lock alone refuses the use.
    expect(props.useProp('energy', 1)).toBe(false);
    expect([props.getPropNum('shock'), props.getPropNum('energy')]).toEqual([2, 2]);
    expect(rec.events).toEqual([]);
    expect(props.useProp('aid', 1)).toBe(true);
    expect(props.getPropNum('aid')).toBe(3);
  });

  it('a use of 0 succeeds, leaves the count and still announces it', () => {
    const { props } = boot();
    rec.clear();
    expect(props.useProp('aid', 0)).toBe(true);
    expect(rec.events).toEqual([{ name: 'PROP_NUMBER_CHANGED', payload: { propId: 'aid', num: 4 } }]);
  });

  it('a damaged stored count reads as none, and an unknown prop is neither counted nor added', () => {
    const { props } = boot({ PropMgr: { version: 1, prop_list: { heal: 'x', aid: 4 }, unlock_list: {} } });
    props.addProp('bogus', 3);
    // getPropNum gives 0 for an unknown prop too, so the raw map is read as well to show that
    // addProp created no entry for it.
    expect([props.getPropNum('heal'), props.getPropNum('bogus'), props.prop_list.bogus]).toEqual([
      0,
      0,
      undefined,
    ]);
  });

  it('a saved map that is no map is replaced, so counts and unlocks still work', () => {
    // Both maps have the wrong shape, a number and an array. The replacement for the counts starts
    // empty rather than from the defaults: adding 2 heal gives 2, not 4.
    const { props } = boot({ PropMgr: { version: 1, prop_list: 7, unlock_list: [1] } });
    props.addProp('heal', 2);
    expect([props.getPropNum('heal'), props.isPropUnlock('aid')]).toEqual([2, true]);
  });
});

describe('unlocks', () => {
  it('winning stage 2 unlocks heal, and the way back to the idle mode shows its notice once', () => {
    const w = boot();
    const battle = new BattleEmitter();
    // The unlock takes effect and is announced at once, while the notice waits until the player
    // leaves for the idle mode.
    battle.battleSuccess(2);
    expect(unlocks()).toEqual(['heal']);
    expect(w.props.isPropUnlock('heal')).toBe(true);
    expect(notices()).toEqual([]);
    battle.beforeGotoHang();
    // The second call finds no pending notice, so the list below still holds a single entry.
    battle.beforeGotoHang();
    expect(notices()).toEqual([{ icon: 'icon_prop_medicine', desc: 'Restore a \nlot of life' }]);
    // Once unlocked, heal leaves the waiting list, so winning its stage again has nothing to
    // unlock.
    expect(w.props.unlockConfig.stage).toEqual([
      ['energy', 11],
      ['shock', 21],
    ]);
  });

  it("a save past a prop's stage unlocks it during the load and notices it after the next won stage", () => {
    // Stage 11 is exactly the stage of energy, so reaching the number is enough. Heal and aid are
    // saved as unlocked and are not announced again; shock still waits for 21.
    const { props } = boot({
      StageMgr: { version: 1, curr_stage: 11 },
      PropMgr: { version: 1, prop_list: { aid: 1 }, unlock_list: { aid: 1, heal: 1 } },
    });
    expect(unlocks()).toEqual(['energy']);
    expect(props.isPropUnlock('energy')).toBe(true);
    expect(props.getUnlockDesc('energy')).toBeUndefined();
    expect(notices()).toEqual([]);
    // No prop belongs to stage 12, so the notice that appears is the one kept since the load.
    new BattleEmitter().winStage(12);
    expect(notices()).toEqual([{ icon: 'icon_prop_drinks', desc: 'Increase energy\ngrowth rate' }]);
  });

  it('a save lacking aid (stage 0) gets it back at load', () => {
    const { props } = boot({ PropMgr: { version: 1, prop_list: {}, unlock_list: {} } });
    expect(props.isPropUnlock('aid')).toBe(true);
    expect(unlocks()).toEqual(['aid']);
  });

  it('the GM unlock-all announces all four in table order; pending ones unlock again on their stage', () => {
    const { props } = boot();
    new MainScreenEmitter().unlockAllProp();
    expect(unlocks()).toEqual(['heal', 'energy', 'shock', 'aid']);
    // One pending notice is kept, not a queue: each unlock replaces the one before, so four
    // unlocks leave aid, the last of the table, and a single notice follows.
    expect(props.needShowUnlockProp).toBe('aid');
    const battle = new BattleEmitter();
    battle.beforeGotoHang();
    expect(notices().map((n) => (n as { icon: string }).icon)).toEqual(['icon_prop_bomb']);
    rec.clear();
    // Unlocking everything does not empty the waiting list, so heal is announced a second time
    // when its stage is won and gets its own notice.
    battle.battleSuccess(2);
    battle.beforeGotoHang();
    expect(unlocks()).toEqual(['heal']);
    expect(notices().map((n) => (n as { icon: string }).icon)).toEqual([
      'icon_prop_bomb',
      'icon_prop_medicine',
    ]);
  });

  it('unlocks reach storage with the next full save of another module, not by a save of their own', () => {
    boot();
    rec.clear();
    // This win also unlocks heal, so a full save asked for by the unlock itself would make the
    // count 2.
    new BattleEmitter().battleSuccess(2);
    // Only the stage progress asks for a full save here.
    expect(rec.names().filter((n) => n === 'DATA_SAVE_ALL')).toHaveLength(1);
  });
});

describe('the table', () => {
  it('carries each row with its parsed effect and leaves the compiled rows as they are', () => {
    const { props } = boot();
    expect(props.getPropConfig('aid')?.effect).toEqual({ range: 200, attack: 1, repel: 300 });
    expect(props.getPropConfig('energy')?.effect).toEqual({ effect_time: 5, increase_multi: 1.5 });
    // The key order matters to the unlock-all above, which announces the props in this order.
    expect(Object.keys(props.getAllPropConfig())).toEqual(['heal', 'energy', 'shock', 'aid']);
    // The compiled row is shared by every world of the run, so the parsed effect must live on the
    // module's own row and not be written back.
    expect('effect' in PropConfig.aid).toBe(false);
    expect(props.getPropConfig('nothing')).toBeUndefined();
  });
});
