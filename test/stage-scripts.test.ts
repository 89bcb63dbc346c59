// The stage table's phase scripts against the limits the battle and the tutorial rely on: phases, monster ids, times, sizes and the story rows.
import { describe, expect, it } from 'vitest';
import { getMonsterConfig, MONSTER_PREFAB_CLASS } from '../src/game/config/MonsterConfig';
import { config as stages, type StageConfigRow } from '../src/game/config/StageConfig';
import { Define } from '../src/game/config/Define';

/**
 * Arguments stay as text, so a check that needs a number converts it itself. For the spawn actions
 * `args[0]` is the monster id, and for the companion's actions it is her id; the checks below rely
 * on both positions.
 */
type Item = { t: number; action: string; args: string[] };

/**
 * The order is the phase number: `phase(stage, n)` reads entry n - 1.
 */
const PHASES = ['phase_1', 'phase_2', 'phase_3'] as const;
/**
 * Dropping the unused phases keeps the index equal to the phase number only because the used ones
 * form a leading run, which the first test below checks.
 */
const phasesOf = (row: StageConfigRow) => PHASES.map((k) => row[k]).filter((s) => s !== '');
/**
 * Items are parted by `|` and their fields by `;`, so `0;newMonster;worker01;120` becomes t 0,
 * action `newMonster` and args `['worker01', '120']`. The written order is kept, and it need not
 * be time order.
 */
const parse = (script: string): Item[] =>
  script.split('|').map((item) => {
    // A time that is not a number becomes NaN, which fails the 0 to 25 range check of the first
    // test.
    const [t, action, ...args] = item.split(';');
    return { t: Number(t), action, args };
  });
/**
 * Looks a stage up by position, so the table has to list its rows in stage order, starting with
 * stage 1.
 */
const row = (stage: number) => stages[stage - 1];
const phase = (stage: number, n: number) => parse(row(stage)[PHASES[n - 1]]);
const allItems = (r: StageConfigRow) => phasesOf(r).flatMap(parse);
/**
 * Rejoins the items at exactly time `t` into script text, in the order written. A `toEqual` on the
 * result therefore pins the arguments, the order and the absence of other items at that time.
 */
const at = (items: Item[], t: number) =>
  items.filter((i) => i.t === t).map((i) => [i.action, ...i.args].join(';'));

/** The monsters the first 33 stages may name, and the actions their scripts use. */
const FIRST_MONSTERS = new Set([
  'slim01',
  'slim02',
  'worker01',
  'worker02',
  'nurse01',
  'nurse02',
  'nurseInvisible',
  'bomber01',
  'spray01',
  'shield01',
  'shield02',
  'spider',
  'spiderBoss',
  'spiderBoss2',
  'spiderBox',
  'spiderCoin',
  'spiderCoin02',
  'spiderGem',
  'bossvrm00',
  'bossvrm01',
]);
/**
 * A closed list: an action new to the first 33 stages fails the first test until it is added here.
 */
const FIRST_ACTIONS = new Set([
  'newMonster',
  'regularMonster',
  'lineMonster',
  'newPreMonster',
  'moveCameraX',
  'showUiTip',
  'disablePlayerCtrl',
  'enablePlayerCtrl',
  'moveNpcByOffset',
  'moveHeroByOffset',
  'openNpcCheckPropTip',
  'closeNpcCheckPropTip',
  'addStoryNpc',
  'showNpcPropTip',
  'npcUsePropNotReduce',
  'npcUsePropNeedReduce',
  'startBattleGuide',
  'moveNpcToAim',
  'showHeroPropTip',
  'waitForEvent',
]);
/**
 * These actions carry a monster id as their first argument, so they are the ones whose id is
 * checked and whose times count as waves.
 */
const SPAWNS = new Set(['newMonster', 'regularMonster', 'lineMonster', 'newPreMonster']);
const BOSSES = new Set(['bossvrm00', 'bossvrm01', 'spiderBoss', 'spiderBoss2']);
const ONE_PHASE = new Set([3, 6, 12, 14, 15, 18, 22, 25, 31]);
/**
 * Kept in ascending order, because the set is spread into a list and compared with stage numbers
 * gathered in table order.
 */
const OPENINGS = new Set([4, 6, 8, 11, 12, 15, 20, 22, 25, 31]);
const BOSS_STAGES = new Set([1, 10, 20, 30]);
const first33 = stages.slice(0, 33);

/** A scripted opening: control off, monsters placed ahead with a long sight, a look ahead and back, control on. */
function isOpening(items: Item[]): boolean {
  // `find` takes the first switch of each kind, so a later loss or return of control in the same
  // phase plays no part.
  const off = items.find((i) => i.action === 'disablePlayerCtrl');
  const on = items.find((i) => i.action === 'enablePlayerCtrl');
  const pre = items.filter((i) => i.action === 'newPreMonster');
  const camera = items
    .filter((i) => i.action === 'moveCameraX')
    .map((i) => ({ t: i.t, dx: Number(i.args[0]) }));
  // Only the first move each way is compared. Stage 6 moves by 500 at 0, by -500 at 3.5 and by 350
  // at 5: the first two cancel out, and the 350 that follows the heroine's walk is ignored.
  const ahead = camera.find((c) => c.dx > 0);
  const back = camera.find((c) => c.dx < 0);
  // The camera may start in the same moment control goes, but it must turn back later and control
  // must return later still. The length test on `pre` is needed because `every` passes on an empty
  // list.
  return (
    !!off &&
    !!on &&
    off.t < on.t &&
    pre.length > 0 &&
    pre.every((p) => Number(p.args[1]) >= 900 && Number(p.args[1]) <= 1350 && Number(p.args[3]) >= 1000) &&
    !!ahead &&
    !!back &&
    off.t <= ahead.t &&
    ahead.t < back.t &&
    back.t < on.t &&
    -back.dx === ahead.dx
  );
}

describe('every stage row', () => {
  it.each(stages.map((r) => [r.stage_index, r] as const))('stage %i keeps the script limits', (stage, r) => {
    // The pattern of used phases is compared as text: a row with only its first phase gives
    // `true,false,false`. A gap such as `true,false,true` matches neither allowed form.
    const texts = PHASES.map((k) => r[k]);
    // A leading run of one or three phases: the progress bar and the director count on it.
    expect([[true, false, false].join(), [true, true, true].join()]).toContain(
      texts.map((t) => t !== '').join(),
    );
    // Up to stage 33 an id must be in the closed list; from stage 34 on it only needs a row in the
    // monster table.
    const allowed = (id: string) =>
      stage <= 33 ? FIRST_MONSTERS.has(id) : getMonsterConfig(id) !== undefined;
    for (const id of r.hang_monster.split('|')) expect(allowed(id), id).toBe(true);
    for (const text of phasesOf(r)) {
      // The limits on text length and item count hold for each phase separately, not for the whole
      // row.
      expect(text.length).toBeLessThanOrEqual(781);
      const items = parse(text);
      expect(items.length).toBeLessThanOrEqual(26);
      for (const i of items) {
        expect(i.t >= 0 && i.t <= 25, `${stage}: ${i.t}`).toBe(true);
        if (stage <= 33) expect(FIRST_ACTIONS.has(i.action), `${stage}: ${i.action}`).toBe(true);
        if (SPAWNS.has(i.action)) expect(allowed(i.args[0]), `${stage}: ${i.args[0]}`).toBe(true);
      }
    }
    // Phase counts of the first 33 stages are the table's; the later rows only keep the form.
    if (stage <= 33) expect(phasesOf(r).length).toBe(ONE_PHASE.has(stage) ? 1 : 3);
  });

  it('drops waves in from above, 500 to 600 across, only for slimes and jumping spiders', () => {
    // An ordinary `regularMonster` has five arguments, as in `slim01;15;1;80;240`. More than five,
    // or `dropIn` on whatever action, marks a drop, so a `dropIn` on another action is caught here
    // and fails the comparison below.
    const waves = stages.flatMap((r) =>
      allItems(r)
        .filter((i) => (i.action === 'regularMonster' && i.args.length > 5) || i.args.includes('dropIn'))
        .map((i) => ({ stage: r.stage_index, i })),
    );
    // Without this the loop would pass on a table that has no drops at all.
    expect(waves.length).toBeGreaterThan(0);
    for (const { stage, i } of waves) {
      const monster = getMonsterConfig(i.args[0])!;
      // Slimes are told by their prefab name and the others by their class. A prefab without a
      // class gives undefined, which the pattern refuses.
      const kind = monster.prefab === 'enemy_slim' ? 'slime' : MONSTER_PREFAB_CLASS[monster.prefab];
      expect([stage, i.action, i.args.slice(5), kind]).toEqual([
        stage,
        'regularMonster',
        ['500', '600', 'dropIn'],
        expect.stringMatching(/^(slime|JumpSpider)$/),
      ]);
    }
  });

  it('opens a phase with a scripted scene wherever control is taken away', () => {
    for (const r of stages)
      for (const text of phasesOf(r)) {
        const items = parse(text);
        // Either sign alone calls for the full opening, so monsters cannot be pre-placed in a
        // phase that leaves control with the player.
        if (items.some((i) => i.action === 'disablePlayerCtrl' || i.action === 'newPreMonster'))
          expect(isOpening(items), `stage ${r.stage_index}`).toBe(true);
      }
  });
  it('places no fast walker ahead of a heroine who walks forward: passed by her, it would never leave', () => {
    // A pre-placed monster is never culled, so one that has reached the party before the heroine's walk
    // ends up behind her for good, where nobody aims, and the phase never ends. Bombers and leaping
    // spiders blow themselves up at their first target.
    for (const r of stages)
      for (const text of phasesOf(r)) {
        const items = parse(text);
        const walk = items.find((i) => i.action === 'moveHeroByOffset');
        if (!walk) continue;
        for (const pre of items.filter((i) => i.action === 'newPreMonster')) {
          const monster = getMonsterConfig(pre.args[0])!;
          const kind = MONSTER_PREFAB_CLASS[monster.prefab];
          if (kind === 'ExplosiveMonster' || kind === 'JumpSpider') continue;
          // The distance walked by the time the heroine sets off, with the stage's own speed
          // factor. For a monster placed at 900 and a walk at 5, the limit is 900 - 300 = 600, so
          // the two speeds multiplied must stay below 120.
          const travelled = monster.speed * r.speed * walk.t;
          expect(travelled, `stage ${r.stage_index}: ${pre.args[0]}`).toBeLessThan(Number(pre.args[1]) - 300);
        }
      }
  });
});

describe('the first 33 stages', () => {
  it('play the first boss wave of stage 1 as written', () => {
    // The whole text is pinned, so a change of order fails too. The banner at 1 is written before
    // the spawns at 0, which shows that items are not sorted by time.
    expect(row(1).phase_3).toBe(
      '1;showUiTip;Uitip_Boss|0;newMonster;worker01;120|0;newMonster;worker01;200|0;regularMonster;slim01;15;1;80;240|1;newMonster;bossvrm00;160',
    );
  });

  it('open one phase with a scripted scene in stages 4, 6, 8, 11, 12, 15, 20, 22, 25 and 31 only', () => {
    const opened = first33
      .filter((r) => phasesOf(r).some((t) => isOpening(parse(t))))
      .map((r) => r.stage_index);
    expect(opened).toEqual([...OPENINGS]);
  });

  it('point the heroine at the aid prop in phase 2 of stages 1 and 2 only', () => {
    const tips = first33.flatMap((r) =>
      phasesOf(r).flatMap((t, n) =>
        parse(t)
          .filter((i) => i.action === 'showHeroPropTip')
          .map((i) => [r.stage_index, n + 1, ...i.args]),
      ),
    );
    expect(tips).toEqual([
      [1, 2, 'aid'],
      [2, 2, 'aid'],
    ]);
  });

  it('open stages 3, 14 and 18 with the special banner, and no other', () => {
    const special = first33.filter((r) => r.phase_1.includes('Uitip_Special')).map((r) => r.stage_index);
    expect(special).toEqual([3, 14, 18]);
    // The banner must be the first item written among those at time 0, not merely one of them.
    for (const s of special) expect(at(phase(s, 1), 0)[0]).toBe('showUiTip;Uitip_Special');
    // Counts over all the phases, so a second special banner later in one of the three stages
    // fails as well.
    for (const r of first33)
      expect(allItems(r).filter((i) => i.args[0] === 'Uitip_Special').length).toBe(
        special.includes(r.stage_index) ? 1 : 0,
      );
  });

  it.each([...BOSS_STAGES])('end boss stage %i on a boss wave announced by the boss banner', (stage) => {
    expect(row(stage).boss).toBe(1);
    const last = parse(phasesOf(row(stage)).at(-1)!);
    const tip = last.find((i) => i.action === 'showUiTip' && i.args[0] === 'Uitip_Boss');
    const boss = last.filter((i) => i.action === 'newMonster' && BOSSES.has(i.args[0]));
    expect(tip).toBeDefined();
    expect(boss.length).toBeGreaterThan(0);
    // The banner comes with the boss, and the boss is the last monster to come (stage 1's slime stream aside).
    expect(boss[0].t - tip!.t).toBeGreaterThanOrEqual(0);
    // Stage 1 has its banner and its boss both at 1, a gap of 0; a boss up to 2 after the banner
    // still passes.
    expect(boss[0].t - tip!.t).toBeLessThanOrEqual(2);
    if (stage > 1) {
      // `regularMonster` is left out because it goes on spawning after its start time. Other
      // monsters may share the last boss's time but not come later.
      const spawnEnds = last
        .filter((i) => i.action !== 'regularMonster' && SPAWNS.has(i.action))
        .map((i) => i.t);
      expect(boss.at(-1)!.t).toBe(Math.max(...spawnEnds));
    }
  });

  it('tell stage 6 as the shield bearer’s rescue', () => {
    const items = phase(6, 1);
    expect(at(items, 0)).toEqual([
      'addStoryNpc;girl_03;800;140;0.45',
      'disablePlayerCtrl',
      'moveCameraX;500;1.5',
    ]);
    const pre = items.filter((i) => i.action === 'newPreMonster');
    // Narrower than the general opening rule: exactly five monsters, all at 0.1 and between 900
    // and 950, where `isOpening` would allow up to 1350.
    expect(pre.map((i) => [i.t, Number(i.args[1]) >= 900 && Number(i.args[1]) <= 950])).toEqual(
      Array(5).fill([0.1, true]),
    );
    expect(at(items, 0.4)).toContain('closeNpcCheckPropTip;girl_03');
    expect(at(items, 3.5)).toEqual(['moveCameraX;-500;1']);
    expect(at(items, 5)).toEqual(['moveHeroByOffset;350;0;1.5', 'moveCameraX;350;1.5']);
    expect(at(items, 6.5)).toEqual(['showUiTip;Uitip_Boss', 'enablePlayerCtrl']);
    expect(items.filter((i) => i.t === 8 && SPAWNS.has(i.action)).length).toBe(2);
    expect(at(items, 12)).toEqual(['waitForEvent;BATTLE_MONSTER_EMPTY']);
    expect(at(items, 13)).toEqual([
      'showNpcPropTip;girl_03;heal',
      'npcUsePropNotReduce;girl_03',
      'startBattleGuide;revive_npc',
      'waitForEvent;ON_CHARACTER_REVIVE',
    ]);
    expect(at(items, 14)).toEqual([
      'openNpcCheckPropTip;girl_03',
      'npcUsePropNeedReduce;girl_03',
      'moveNpcToAim;girl_03;200;150;2',
    ]);
    // The end marker follows at 15 s.
    expect(Math.max(...items.map((i) => i.t))).toBe(14);
  });

  it.each([
    [6, 'girl_03', 'heal', 'revive_npc'],
    [12, 'girl_02', 'energy', 'energy_npc'],
    [22, 'girl_04', 'shock', 'shock_npc'],
  ])(
    'bring in the story companion of stage %i, mute her own offers, then start her guide',
    (stage, npc, prop, guide) => {
      const items = phase(stage, 1);
      // Gives the time of the last item that starts with `line`, so trailing arguments can be left
      // off. The copy keeps `reverse` from reordering `items`. A missing item gives NaN, and the
      // order comparisons below fail on it.
      const time = (line: string) =>
        [...items].reverse().find((i) => [i.action, ...i.args].join(';').startsWith(line))?.t ?? Number.NaN;
      const added = time(`addStoryNpc;${npc}`);
      const muted = time(`closeNpcCheckPropTip;${npc}`);
      const shown = time(`showNpcPropTip;${npc};${prop}`);
      const free = time(`npcUsePropNotReduce;${npc}`);
      const started = time(`startBattleGuide;${guide}`);
      const unmuted = time(`openNpcCheckPropTip;${npc}`);
      const costly = time(`npcUsePropNeedReduce;${npc}`);
      const posted = time(`moveNpcToAim;${npc}`);
      expect(added).toBeLessThanOrEqual(muted);
      expect(muted).toBeLessThan(1);
      // The prop tip, the free use and the guide must share one moment; in stage 6 all three are
      // at 13.
      expect([shown, free]).toEqual([started, started]);
      // Her offers, her prop cost and her place stay as the guide needs them while its bubble can be tapped: in
      // stage 6 the clip waits for her revive; elsewhere nothing touches her until the bubble's time is over.
      const after = Math.min(
        unmuted,
        costly,
        ...items.filter((i) => i.t > started && i.args[0] === npc).map((i) => i.t),
      );
      // Stage 6 frees her offers at 14, just 1 after the guide's start at 13, so it is held to the
      // wait for the revive instead of to the bubble's time.
      if (guide === 'revive_npc') expect(at(items, started)).toContain('waitForEvent;ON_CHARACTER_REVIVE');
      else expect(after - started).toBeGreaterThanOrEqual(Define.NPC_USE_PROP_SHOW_TIME);
      expect(posted).toBeGreaterThan(added);
      expect(isOpening(items)).toBe(true);
      // Every wave has come before her guide starts.
      const waveEnds = items
        .filter((i) => SPAWNS.has(i.action))
        .map((i) =>
          i.action === 'regularMonster' ? i.t + (Number(i.args[1]) - 1) * Number(i.args[2]) : i.t,
        );
      // A stream ends with its last monster: 15 of them 1 apart from time 0 end at 0 + 14 × 1 =
      // 14. With a guide at 13, a wave ending at 12 passes and one ending at 12.5 fails.
      expect(Math.max(...waveEnds.filter((t) => t <= started))).toBeLessThanOrEqual(started - 1);
      if (stage === 22) expect(items.find((i) => i.action === 'addStoryNpc')!.args[1]).toBe('900');
    },
  );
});
