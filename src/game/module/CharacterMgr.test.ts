// Checks the party roster: the new player, unlocks by won stages, the roster made to agree with the stage at load, shares and dead flags across reloads.
import { afterEach, describe, expect, it } from 'vitest';
import { BattleEmitter } from '../../../test/doubles/battle-emitter';
import { recordBus } from '../../../test/doubles/ui-spies';
import { bootGameWorld, type GameWorld } from '../../../test/game-world';
import { director } from '../../engine';
import { CustomsEvent } from '../common/CustomsEvent';
import { Utils } from '../common/Utils';
import { CharacterMgr } from './CharacterMgr';
import { StageMgr } from './StageMgr';

/**
 * Load-time events are recorded too, so tests that expect an empty list also prove that booting
 * announced nothing.
 */
const rec = recordBus(['ON_CHARACTER_ADD', 'ON_CHARACTER_REMOVE', 'PLAYER_EQUIP_HERO_CHANGED']);
afterEach(() => rec.clear());

/**
 * HERO and FRESH differ only in isShow: the heroine starts as already shown, a companion who has
 * just joined does not.
 */
const HERO = { isDead: false, isShow: true, hp: 1 };
const FRESH = { isDead: false, isShow: false, hp: 1 };

type Doc = Record<string, unknown>;

/** A save whose next stage is `stage` (the number players see) with the given roster section. */
function save(stage: number, roster?: Doc): Doc {
  // The saved index counts from 0 and is encoded, so save(6) stores the encoded 5, meaning that
  // stages 1 to 5 are won.
  const doc: Doc = { StageMgr: { version: 1, curr_stage: Utils.encodeNumber(stage - 1) } };
  // The roster is spread last so that a test can override equip_hero as well as the members.
  if (roster) doc.CharacterMgr = { version: 1, equip_hero: 'girl_01', ...roster };
  return doc;
}

function boot(doc?: Doc): { w: GameWorld; roster: CharacterMgr } {
  const w = bootGameWorld(
    [
      ['StageMgr', StageMgr],
      ['CharacterMgr', CharacterMgr],
    ],
    doc,
  );
  return { w, roster: w.get('CharacterMgr', CharacterMgr) };
}

/** The document a full save would write now, to boot the next launch from. */
function reload(w: GameWorld): { w: GameWorld; roster: CharacterMgr } {
  // Written explicitly so that storage holds the present state whether or not the last change
  // asked for a save. The recorder is then cleared before the boot, leaving only the events of the
  // new launch.
  w.dataMgr.save();
  const doc = JSON.parse(w.storage.getItem('user_data') ?? '{}') as Doc;
  rec.clear();
  return boot(doc);
}

function hearsWins(roster: CharacterMgr): boolean {
  // Slots of removed handlers are null and the name may have no list at all, hence the optional
  // steps. Comparing the target keeps rosters of earlier worlds on the global bus from counting.
  return CustomsEvent.handlers.get('BATTLE_SUCCESS')?.some((r) => r?.target === roster) === true;
}

describe('CharacterMgr', () => {
  it('gives a new player the heroine alone, shown at full share, and listens for wins', () => {
    const { roster } = boot();
    expect(roster.character_list).toEqual({ girl_01: HERO });
    expect(roster.equip_hero).toBe('girl_01');
    expect(rec.events).toEqual([]);
    expect(hearsWins(roster)).toBe(true);
  });

  it('winning stage 6 adds the shield bearer, announced once at the next idle mode', () => {
    const { roster } = boot(save(6, { character_list: { girl_01: HERO } }));
    const battle = new BattleEmitter();
    battle.battleSuccess(6);
    expect(roster.getCharacterData('girl_03')).toEqual(FRESH);
    // The member joins at the win itself, but the announcement waits for idle mode; the second
    // startHang below proves that it isn't repeated.
    expect(rec.events).toEqual([]);
    battle.startHang();
    battle.startHang();
    expect(rec.events).toEqual([{ name: 'ON_CHARACTER_ADD', payload: 'girl_03' }]);
  });

  // The columns are the stage won, the companions already in the save, and the ids expected to
  // join through that win.
  it.each([
    ['stage 5 unlocks nobody', 5, {}, []],
    ['stage 12 with the shield bearer unlocks the sniper alone', 12, { girl_03: FRESH }, ['girl_02']],
    ['stage 22 unlocks the medic', 22, { girl_02: FRESH, girl_03: FRESH }, ['girl_04']],
  ])('winning %s', (_case, stage, companions, joined) => {
    const { roster } = boot(save(stage, { character_list: { girl_01: HERO, ...companions } }));
    // Taken after the load, so members added or removed by the load check don't count as joined
    // through the win.
    const before = Object.keys(roster.character_list);
    new BattleEmitter().battleSuccess(stage);
    expect(Object.keys(roster.character_list).filter((id) => !before.includes(id))).toEqual(joined);
  });

  // The stage in a save is the next one to play: at 7 stage 6 is won and girl_03 belongs, at 6 it
  // isn't and she is taken out. Likewise 23 is the first stage at which all three belong.
  it.each([
    ['stage 7 without the shield bearer gains her', 7, {}, ['girl_01', 'girl_03'], []],
    ['stage 6 with the shield bearer loses her', 6, { girl_03: FRESH }, ['girl_01'], ['girl_03']],
    ['stage 23 with nobody gains all three', 23, {}, ['girl_01', 'girl_02', 'girl_03', 'girl_04'], []],
    [
      'stage 1 with everyone keeps only the heroine',
      1,
      { girl_02: FRESH, girl_03: FRESH, girl_04: FRESH },
      ['girl_01'],
      ['girl_02', 'girl_03', 'girl_04'],
    ],
  ])('a save at %s at load', (_case, stage, companions, members, removed) => {
    const { roster } = boot(save(stage, { character_list: { girl_01: HERO, ...companions } }));
    expect(Object.keys(roster.character_list).sort()).toEqual(members);
    // Only removals are announced at load; members gained there join silently, so the expected
    // list is built from `removed` alone.
    expect(rec.events).toEqual(removed.map((id) => ({ name: 'ON_CHARACTER_REMOVE', payload: id })));
  });

  it('stops listening for wins at the launch after the medic has joined', () => {
    // Stage 22 is still to be won, so girl_04 is missing and the roster has a reason to listen.
    const first = boot(save(22, { character_list: { girl_01: HERO, girl_02: FRESH, girl_03: FRESH } }));
    expect(hearsWins(first.roster)).toBe(true);
    const stages = first.w.get('StageMgr', StageMgr);
    new BattleEmitter().battleSuccess(22);
    expect(stages.getCurrRealStageIndex()).toBe(23);
    // The listener stays for the rest of this run; a win changes nothing any more.
    expect(hearsWins(first.roster)).toBe(true);
    const next = reload(first.w);
    expect(Object.keys(next.roster.character_list).sort()).toEqual([
      'girl_01',
      'girl_02',
      'girl_03',
      'girl_04',
    ]);
    // With the full roster in the save there is nobody left to unlock, so this launch doesn't
    // register for wins.
    expect(hearsWins(next.roster)).toBe(false);
  });

  it('companions join at stages 6, 12 and 22 as they are won, and keep their state across a reload', () => {
    // Both are reassigned after the reload, so the later checks read the new launch and not the
    // old objects.
    let { w, roster } = boot();
    const battle = new BattleEmitter();
    const joined: [number, unknown][] = [];
    for (let stage = 1; stage <= 22; stage++) {
      // Cleared for each stage, so every recorded event belongs to the stage being played and
      // `joined` pairs the two correctly.
      rec.clear();
      battle.winStage(stage);
      for (const e of rec.events) joined.push([stage, e.payload]);
    }
    expect(joined).toEqual([
      [6, 'girl_03'],
      [12, 'girl_02'],
      [22, 'girl_04'],
    ]);
    // Each companion state gets its own change, a share, the shown flag and a death, so losing any
    // one of them in the save would show.
    roster.setCharacterHpPercent('girl_03', 0.45);
    roster.onCharacterShown('girl_03');
    new BattleEmitter().npcDead('girl_02');
    // A deep copy, so the comparison after the reload can't be affected by later changes to the
    // live roster.
    const kept = structuredClone(roster.character_list);
    ({ w, roster } = reload(w));
    expect(w.get('StageMgr', StageMgr).getCurrRealStageIndex()).toBe(23);
    expect(roster.character_list).toEqual(kept);
    expect(roster.getCharacterData('girl_02')?.isDead).toBe(true);
    // The saved stage, 23, agrees with the full roster, so the load check has nobody to remove or
    // announce.
    expect(rec.events).toEqual([]);
  });

  it('a save without the heroine gets her back, shown; a stored hero id is replaced by the default', () => {
    const { roster } = boot(save(3, { equip_hero: 'girl_02', character_list: {} }));
    expect(roster.character_list).toEqual({ girl_01: HERO });
    // Reads the stored section as well as the getter, proving that the saved id itself was
    // replaced and not just hidden on reading.
    expect([roster.equip_hero, roster._data.equip_hero]).toEqual(['girl_01', 'girl_01']);
    expect(rec.events).toEqual([]);
  });

  it('a damaged roster becomes an empty one that regains the heroine', () => {
    // A string stands where the member map belongs; the load must neither throw nor keep it.
    const { roster } = boot(save(1, { character_list: 'broken' }));
    expect(roster.character_list).toEqual({ girl_01: HERO });
  });

  it('the debug add announces at once; the next launch takes her out again while her stage is not won', () => {
    const { w, roster } = boot(save(3, { character_list: { girl_01: HERO } }));
    // The second argument sends the event at once instead of waiting for idle mode. The roster
    // accepts her although stage 22 isn't won; only the load check compares members with stages.
    roster.addCharacter('girl_04', true);
    expect(rec.events).toEqual([{ name: 'ON_CHARACTER_ADD', payload: 'girl_04' }]);
    const next = reload(w);
    expect(next.roster.isCharacterUnlock('girl_04')).toBe(false);
    expect(rec.events).toEqual([{ name: 'ON_CHARACTER_REMOVE', payload: 'girl_04' }]);
  });

  it('of two deferred additions between idle modes only the later is announced', () => {
    const { roster } = boot();
    // Without the second argument the announcement is deferred, and the next deferred add takes
    // its place; both ids still become members.
    roster.addCharacter('girl_03');
    roster.addCharacter('girl_02');
    new BattleEmitter().startHang();
    expect(rec.events).toEqual([{ name: 'ON_CHARACTER_ADD', payload: 'girl_02' }]);
    expect(roster.isCharacterUnlock('girl_03')).toBe(true);
  });

  // `read` is what the getter answers, `stored` what the entry holds afterwards. A living member
  // at 0 is repaired to 1 in the entry too, while a dead one keeps her 0.
  it.each([
    ['a living member with no share left reads full', { isDead: false, isShow: true, hp: 0 }, 1, 1],
    ['a dead member with no share left reads 0', { isDead: true, isShow: true, hp: 0 }, 0, 0],
    ['a living member keeps her share', { isDead: false, isShow: true, hp: 0.3 }, 0.3, 0.3],
  ])('health share: %s', (_case, entry, read, stored) => {
    // Stage 8 lies past stage 6, so the load check keeps girl_03 and her entry can be examined.
    const { roster } = boot(save(8, { character_list: { girl_01: HERO, girl_03: entry } }));
    expect(roster.getCharacterHpPercent('girl_03')).toBe(read);
    expect(roster.getCharacterData('girl_03')?.hp).toBe(stored);
  });

  it('death and revive flip the flag of a member and leave others alone', () => {
    const { roster } = boot(save(8, { character_list: { girl_01: HERO, girl_03: FRESH } }));
    const battle = new BattleEmitter();
    battle.npcDead('girl_03');
    // girl_04 isn't a member; her death must be ignored and must not create an entry, which would
    // count as an unlock.
    battle.npcDead('girl_04');
    expect([roster.getCharacterData('girl_03')?.isDead, roster.isCharacterUnlock('girl_04')]).toEqual([
      true,
      false,
    ]);
    battle.characterRevive('girl_03');
    expect(roster.getCharacterData('girl_03')?.isDead).toBe(false);
  });

  it('answers nothing for ids it does not know, and still announces a removal', () => {
    const { roster } = boot();
    // Writes for an id outside the roster are dropped, so neither call may leave a partial entry
    // behind.
    roster.setCharacterHpPercent('girl_02', 0.5);
    roster.onCharacterShown('girl_02');
    expect(roster.character_list).toEqual({ girl_01: HERO });
    // Plain objects inherit a 'constructor' property, so an unguarded lookup would answer a
    // function here. An absent member reads as full share and not shown.
    expect([
      roster.getCharacterHpPercent('girl_02'),
      roster.isCharacterShow('girl_02'),
      roster.getCharacterConfig('constructor'),
      roster.getCharacterData('constructor'),
      roster.getCharacterPrefab('nobody'),
    ]).toEqual([1, false, undefined, undefined, undefined]);
    // An id without a config is refused even on the immediate path, and the exact event list below
    // shows that nothing was announced for it.
    roster.addCharacter('nobody', true);
    expect(roster.isCharacterUnlock('nobody')).toBe(false);
    roster.removeCharacter('girl_02');
    expect(rec.events).toEqual([{ name: 'ON_CHARACTER_REMOVE', payload: 'girl_02' }]);
    // The prefab comes from the config and not the roster, so it is known although girl_04 hasn't
    // joined.
    expect(roster.getCharacterPrefab('girl_04')).toBe('girl_04');
  });

  it('an add of a member does nothing; a removal forgets her, and she comes back afresh', () => {
    const { roster } = boot(
      save(8, { character_list: { girl_01: HERO, girl_03: { isDead: true, isShow: true, hp: 0.2 } } }),
    );
    // She stays dead at a share of 0.2: adding a member again neither resets her entry nor
    // announces her.
    roster.addCharacter('girl_03', true);
    expect(rec.events).toEqual([]);
    // Removal deletes the entry, so the next add builds a new one and the old death and share
    // don't return.
    roster.removeCharacter('girl_03');
    roster.addCharacter('girl_03', true);
    expect(roster.getCharacterData('girl_03')).toEqual(FRESH);
  });

  it('setting the hero id announces it and asks for a full save', () => {
    const { roster } = boot();
    // A recorder of its own, because the shared one doesn't listen for saves; it is disposed at
    // the end so that it doesn't stay on the global bus.
    const saves = recordBus(['DATA_SAVE_ALL']);
    // The id is the one already set, so this also shows that the setter doesn't skip an unchanged
    // value.
    roster.equip_hero = 'girl_01';
    expect(rec.events).toEqual([{ name: 'PLAYER_EQUIP_HERO_CHANGED', payload: 'girl_01' }]);
    expect(saves.names()).toEqual(['DATA_SAVE_ALL']);
    saves.dispose();
  });

  it('hears the battle only from its load on, and no more once destroyed', () => {
    const { roster } = boot(save(8, { character_list: { girl_01: HERO, girl_03: FRESH } }));
    roster.node.destroy();
    // Destruction is completed at the end of a frame; without this step the roster would still
    // hear the death below.
    director.step(0);
    new BattleEmitter().npcDead('girl_03');
    // The roster object can still be read after its node is gone; the unchanged flag shows that
    // the event no longer reached it.
    expect(roster.getCharacterData('girl_03')?.isDead).toBe(false);
  });
});
