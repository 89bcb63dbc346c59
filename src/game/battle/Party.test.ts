// The roster and its queries on the real prefabs: whom monsters target, whom the medic heals, prop permission, joins, resets and the bubble.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, Node } from '../../engine';
import { bootPartyWorld, type PartyWorld, ReadyPropButton } from '../../../test/doubles/party-director';
import { config as StageConfig } from '../config/StageConfig';
import { CharacterMgr } from '../module/CharacterMgr';
import { PropMgr } from '../module/PropMgr';
import { UiMgr } from '../ui/UiMgr';
import { Utils } from '../common/Utils';
import type { Character } from './Character';
import { Role } from './Role';

/**
 * Assigned anew before each test, so the helpers below read it when they are called and must not
 * keep a member from an earlier world.
 */
let w: PartyWorld;

/**
 * The returned members stand in the order of the ids passed, which the destructuring in the tests
 * relies on.
 */
const join = (...ids: string[]): Character[] => w.join(...ids);

/** The three idle-mode barriers at their places, as plain roles. */
function barriers(): Role[] {
  // Heights fall from 230 to 100 in the order `PartyHost.barriers` promises; the choice goes by
  // height first and by x only afterwards.
  return [
    [409, 230],
    [440, 166],
    [472, 100],
  ].map(([x, y], i) => {
    const n = new Node(`Barrier${i + 1}`);
    n.setPosition(x, y);
    // Parented to the battle node like the members, so their x and y compare directly with the
    // points the tests ask about.
    w.battle.node.addChild(n);
    // A bare `Role` is enough, because the target query reads nothing of a barrier but its node's
    // position.
    return n.addComponent(Role);
  });
}

beforeEach(() => {
  w = bootPartyWorld();
});

afterEach(() => {
  // The spies on `Utils` and `UiMgr` sit on objects all tests share, so a spy left in place would
  // silence or count calls in the next test.
  vi.restoreAllMocks();
  director.resetForTests();
});

describe('monster targets', () => {
  // At y 170 the height gaps are 60, 4 and 70, so Barrier2 wins; at y 90 they are 140, 76 and 10,
  // so Barrier3 does. In the last row Barrier2 has gap 0, but its x 440 is not left of 430. No
  // other barrier is tried then, and the target falls back to the heroine.
  it.each([
    ['level with Barrier2, right of it', { x: 600, y: 170 }, 'Barrier2'],
    ['level with Barrier3, right of it', { x: 600, y: 90 }, 'Barrier3'],
    ['past Barrier2', { x: 430, y: 166 }, 'girl_01'],
  ])('with the barriers up, a monster %s attacks %s', (_case, point, target) => {
    join('girl_01');
    w.battle.barriers = barriers();
    w.battle.isBarrierReady = true;
    // The sight of 100 plays no part while the barriers are up: Barrier2 is 160 away in x from the
    // first point and is still the target.
    const t = w.battle.party.getMonsterTarget(point, 100);
    expect(t?.node.name).toBe(target);
  });

  it('with the barriers down: the nearest hittable member to the left within sight, the earlier on a tie', () => {
    const [hero, sniper, shield] = join('girl_01', 'girl_02', 'girl_03');
    hero.setPosition(100, 100);
    sniper.setPosition(300, 150);
    shield.setPosition(300, 50);
    const party = w.battle.party;
    // Sniper and shield bearer are equally far, 100² + 50² = 12500, against 90000 for the heroine.
    // The strict comparison keeps the sniper, who joined first.
    expect(party.getMonsterTarget({ x: 400, y: 100 }, 300)).toBe(sniper);
    // The nearest member is at 12500 and the sight squared is 2500, so the answer is null although
    // members stand to the left.
    expect(party.getMonsterTarget({ x: 400, y: 100 }, 50)).toBeNull();
    // Right of the monster never counts.
    expect(party.getNearestNpc({ x: 250, y: 100 })).toBe(hero);
    sniper.kill();
    expect(party.getNearestNpc({ x: 400, y: 100 })).toBe(shield);
    shield.kill();
    hero.kill();
    // A fallen heroine is still a target; fallen companions are not.
    expect(party.getNearestNpc({ x: 400, y: 100 })).toBe(hero);
    // The range squared is 62500 and the heroine is at 200² = 40000. Both companions are nearer,
    // but a fallen companion cannot be hit and is left out.
    expect(party.getCharactersInRange({ x: 300, y: 100 }, 250).map((m) => m.character)).toEqual([hero]);
  });
});

describe('the medic’s patient', () => {
  // The search starts from the heroine's share and moves on only for a strictly lower one, so 0.6
  // against 0.6 stays with her. A lowest share of 1 means no patient.
  it.each([
    ['the lowest share below full', [0.6, 0.3, 1], 'girl_03'],
    ['the heroine on a tie', [0.6, 0.6, 1], 'girl_01'],
    ['nobody at full health', [1, 1, 1], null],
  ])('is %s', (_case, shares, patient) => {
    const members = join('girl_01', 'girl_03', 'girl_04');
    for (const [i, m] of members.entries()) m.setHpByPercent(shares[i]);
    expect(w.battle.party.getLeastHpCharacter()?.characterId ?? null).toBe(patient);
  });

  // The heroine's state is tested before any share is compared, so even a companion at 0.1 gets no
  // healing while she is down.
  it('is nobody while the heroine is down, whoever else is hurt', () => {
    const [hero, shield] = join('girl_01', 'girl_03');
    shield.setHpByPercent(0.1);
    hero.kill();
    expect(w.battle.party.getLeastHpCharacter()).toBeNull();
  });
});

describe('canUseProp', () => {
  // The lock is asked first, so a locked prop fails even in idle mode. Idle mode then answers
  // before count and cooldown, which is why 0 kits and a running cooldown still give true. In a
  // stage both must hold, and the third and fourth rows break one each.
  it.each([
    ['a locked prop in idle mode', 'hang', false, 3, true, false],
    ['an unlocked prop without kits in idle mode', 'hang', true, 0, false, true],
    ['an unlocked prop without kits in a stage', 'stage', true, 0, true, false],
    ['an unlocked prop cooling in a stage', 'stage', true, 3, false, false],
    ['an unlocked prop ready in a stage', 'stage', true, 3, true, true],
  ])('%s: %s', (_case, state, unlocked, count, cdOver, answer) => {
    const props = w.get('PropMgr', PropMgr);
    // Unlock state and count are fixed here, so the answer depends on the row and not on what the
    // prop module holds.
    vi.spyOn(props, 'isPropUnlock').mockReturnValue(unlocked);
    vi.spyOn(props, 'getPropNum').mockReturnValue(count);
    const button = new ReadyPropButton();
    button.cdOver = cdOver;
    w.battle.party.setPropItem('heal', button);
    w.battle.battleState = state;
    expect(w.battle.party.canUseProp('heal')).toBe(answer);
  });

  it('is false without a registered button', () => {
    // With the unlock granted, the missing button is the one thing left that can make the answer
    // false.
    vi.spyOn(w.get('PropMgr', PropMgr), 'isPropUnlock').mockReturnValue(true);
    expect(w.battle.party.canUseProp('shock')).toBe(false);
  });
});

describe('joins and leaves', () => {
  it('a story companion at script x 900 stands at (1400, 140), whatever the camera and y', () => {
    join('girl_01');
    w.battle.camera = { x: 1000, y: 0 };
    // The sniper stands in for the medic of stage 22, who would heal herself on her first frame.
    w.battle.party.addStoryNpc('girl_02', '900', '200', '0.45');
    // A member enters the roster from the prefab's load callback, so the world runs a moment
    // before the roster is asked.
    w.run(0.05);
    const sniper = w.battle.party.getNpc('girl_02')!;
    expect(sniper.node.position).toEqual({ x: 1400, y: 140 });
    expect(sniper.getHpPercent()).toBeCloseTo(0.45, 9);
    // Any other x is camera-relative.
    w.battle.party.addStoryNpc('girl_03', '800', '140');
    w.run(0.05);
    // Script x 800 plus camera x 1000 gives 1800, and y 140 stays as the camera's y is 0.
    expect(w.battle.party.getNpc('girl_03')!.node.position).toEqual({ x: 1800, y: 140 });
  });

  it('two join requests while the prefab loads add one member', () => {
    join('girl_01');
    w.get('CharacterMgr', CharacterMgr).addCharacter('girl_03', false);
    // Both requests pass the roster check in `addNpc`, since nobody has joined yet. The check
    // repeated in `join` destroys the second instance.
    w.battle.party.onCharacterAdd('girl_03');
    w.battle.party.onCharacterAdd('girl_03');
    w.run(0.1);
    expect(w.battle.party.npcList.map((m) => m.characterId)).toEqual(['girl_01', 'girl_03']);
  });

  // The rows stand on both sides of the stage limit for a full revival: 1 and 2 give full health,
  // 3 gives a quarter.
  it.each([
    [1, 1],
    [2, 1],
    [3, 0.25],
  ])(
    'after a lost stage %s the heroine stands with a share of %s; story companions leave, fallen ones stay down',
    (stage, share) => {
      const [hero, shield] = join('girl_01', 'girl_03');
      // A copy, because the stage table is shared and writing the index into its row would change
      // it for other tests.
      w.battle.battleConfig = { ...StageConfig[0], stage_index: stage };
      // She is never added to the character module, and that is how the reset tells a story
      // companion from a regular one.
      w.battle.party.addStoryNpc('girl_02', '300', '200');
      w.run(0.05);
      shield.kill();
      hero.kill();
      w.battle.party.resetCharacters();
      expect(hero.isDead()).toBe(false);
      expect(hero.getHpPercent()).toBe(share);
      expect(shield.isDead()).toBe(true);
      expect(w.battle.party.npcList.map((m) => m.characterId)).toEqual(['girl_01', 'girl_03']);
      // Leaving sets the entry to null instead of deleting it; a null entry still lets her join
      // again later.
      expect(w.battle.party.npcListById.girl_02).toBeNull();
    },
  );

  it('cures everyone: the fallen stand up, the living are full, and says so', () => {
    const tips = vi.spyOn(Utils, 'showTip').mockImplementation(() => {});
    const [hero, shield] = join('girl_01', 'girl_03');
    hero.setHpByPercent(0.3);
    shield.kill();
    // The heroine takes the healing branch and the shield bearer the revival branch, so one call
    // covers both.
    w.battle.party.cureAllCharacter();
    expect([hero.getHpPercent(), shield.getHpPercent(), shield.isDead()]).toEqual([1, 1, false]);
    expect(tips).toHaveBeenCalledWith('All players have recovered');
  });

  it('the debug cut leaves the heroine and the shield bearer at the share, living ones only', () => {
    const [hero, shield, medic] = join('girl_01', 'girl_03', 'girl_04');
    w.battle.party.gmSetHeroHp(0.2);
    expect([hero.getHpPercent(), shield.getHpPercent(), medic.getHpPercent()]).toEqual([0.2, 0.2, 1]);
  });
});

describe('the prop bubble', () => {
  // Runs after the outer `beforeEach`, so `w` is already the new world. An unlocked prop and a
  // registered button are both needed before `canUseProp` allows a heal in idle mode.
  beforeEach(() => {
    vi.spyOn(w.get('PropMgr', PropMgr), 'isPropUnlock').mockReturnValue(true);
    w.battle.party.setPropItem('heal', new ReadyPropButton());
  });

  // The two kinds of member have different limits: a share of 0.5 is low enough for the heroine,
  // while a companion needs less.
  it.each([
    ['girl_01', 0.5, true],
    ['girl_03', 0.5, false],
    ['girl_03', 0.4, true],
  ])('in idle mode %s at a share of %s offers a heal: %s', (id, share, offered) => {
    const [member] = join(id);
    member.setHpByPercent(share);
    expect(member.tipUsePropId === 'heal').toBe(offered);
  });

  it('a fallen companion in idle mode: no kit gives the tip and the store; a kit revives her and waits 5 s', () => {
    const tips = vi.spyOn(Utils, 'showTip').mockImplementation(() => {});
    const panels = vi.spyOn(UiMgr, 'openPanel').mockImplementation(() => {});
    const [, shield] = join('girl_01', 'girl_03');
    w.get('PropMgr', PropMgr).setPropNum('heal', 0);
    shield.kill();
    // Idle mode has to be set before `onStartHang`: in a stage a count of 0 would refuse the prop,
    // and no bubble could lead to the store.
    w.battle.battleState = 'hang';
    shield.onStartHang();
    expect(shield.tipUsePropId).toBe('heal');
    shield.onPressedUseProp();
    expect(tips).toHaveBeenCalledWith('Insufficient medical kits');
    expect(panels).toHaveBeenCalledWith('PropStorePanel', {});
    expect(shield.isDead()).toBe(true);
    w.get('PropMgr', PropMgr).addProp('heal', 2);
    shield.onPressedUseProp();
    expect(shield.isDead()).toBe(false);
    expect(shield.hp).toBe(shield.maxHp);
    // Two kits were added to none and one revival takes one, leaving 1; the failed press before
    // took nothing.
    expect(w.get('PropMgr', PropMgr).getPropNum('heal')).toBe(1);
    expect(shield.usePropTipCD).toBe(5);
    expect(shield.propTip!.active).toBe(false);
  });

  it('a tap on the heroine’s bubble in a stage does nothing; it goes after 5 s, then 5 s without one', () => {
    const [hero] = join('girl_01');
    w.battle.battleState = 'stage';
    w.battle.party.showHeroPropTip('heal');
    // The spy does not replace `useProp`, it only records whether the tap reached it.
    const used = vi.spyOn(w.get('PropMgr', PropMgr), 'useProp');
    hero.onPressedUseProp();
    expect(used).not.toHaveBeenCalled();
    expect(hero.propTip!.active).toBe(true);
    w.run(5.05);
    expect(hero.propTip!.active).toBe(false);
    // The pause starts when the bubble goes, just before the run ends, so a little of its 5 s may
    // already have passed.
    expect(hero.usePropTipCD).toBeGreaterThan(4.9);
  });

  it.each([
    ['idle mode', 'hang', true],
    ['a stage', 'stage', false],
  ])('the heroine fallen in %s lies at her idle post with the heal bubble: %s', (_case, state, lies) => {
    const [hero] = join('girl_01');
    w.battle.battleState = state;
    hero.setPosition(300, 120);
    // The blow is far above her health, so one hit fells her through the normal damage path.
    hero.beHit({ attack: 100_000 });
    w.run(1);
    expect(hero.isDead()).toBe(true);
    // In idle mode she is moved from (300, 120) to her post at (185, 150); in a stage she stays
    // where she fell.
    expect(hero.node.position).toEqual(lies ? { x: 185, y: 150 } : { x: 300, y: 120 });
    expect(hero.tipUsePropId).toBe(lies ? 'heal' : null);
    expect(hero.spriteNode!.opacity).toBeGreaterThan(lies ? 0 : 254);
  });

  it('a joined companion opens her unlock notice once, when she has run in', () => {
    const panels = vi.spyOn(UiMgr, 'openPanel').mockImplementation(() => {});
    join('girl_01', 'girl_03');
    // Other panels may open through the same call, so only the unlock notices are counted.
    const notices = panels.mock.calls.filter(([name]) => name === 'UnlockCharacterTip');
    expect(notices.map(([, o]) => o)).toEqual([{ characterId: 'girl_03' }]);
    // Entering idle mode again must not repeat the notice, so the count stays at 1.
    w.battle.party.getNpc('girl_03')!.onStartHang();
    expect(panels.mock.calls.filter(([name]) => name === 'UnlockCharacterTip')).toHaveLength(1);
  });
});
