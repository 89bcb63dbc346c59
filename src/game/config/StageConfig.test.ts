// Checks the stage table: its shape, the rules its readers rely on and the scripted content of stages 1 to 33.
import { describe, expect, it } from 'vitest';
import { config as characterConfig } from './CharacterConfig';
import { Define } from './Define';
import { config as guideConfig } from './GuideConfig';
import { config as objConfig } from './ObjConfig';
import { config as propConfig } from './PropConfig';
import { config as skillUnlockConfig } from './SkillUnlockConfig';
import { config, type StageConfigRow } from './StageConfig';
import { config as synthesisConfig } from './SynthesisConfig';

/**
 * The shape test compares this list with Object.keys of each row by position, so adding, renaming
 * or moving a column in the table needs the same edit here.
 */
const COLUMNS = [
  'stage_index',
  'max_hp',
  'attack',
  'defence',
  'speed',
  'anti_repel',
  'coin',
  'pre_monster_1',
  'phase_1',
  'pre_monster_2',
  'phase_2',
  'pre_monster_3',
  'phase_3',
  'hang_monster',
  'hero_hp',
  'hero_defence',
  'boss',
  'drop_prop',
  'rec_gun',
  'toc_supply',
  'toc_gem',
  'background',
  'end_story',
];

// The keys of the monster table.
const MONSTER_IDS = new Set(
  (
    'nurse01 nurse02 nurse03 nurse04 nurse05 nurseboss nurseInvisible spray01 spray02 spray03 spray04 spray05 ' +
    'sprayboss worker01 worker02 worker02_lv1 worker03 worker04 worker05 worker0boss bomber01 spider spider01 ' +
    'spiderBoss spiderBoss2 spiderBox spiderCoin spiderCoin02 spiderGem slim01 slim02 slim03 shieldFort shield01 ' +
    'shield02 shield03 bossvrm01 bossvrm00'
  ).split(' '),
);

/**
 * Actions whose first argument is a monster id. The monster-name test relies on that position when
 * it collects ids.
 */
const SPAWNS = new Set(['newMonster', 'regularMonster', 'lineMonster', 'newPreMonster']);
/**
 * Actions whose first argument is a companion id. showHeroPropTip stays out of this set because
 * its first argument is a prop.
 */
const CHARACTER_ACTIONS = new Set([
  'moveNpcByOffset',
  'moveNpcToAim',
  'addStoryNpc',
  'closeNpcCheckPropTip',
  'openNpcCheckPropTip',
  'npcUsePropNotReduce',
  'npcUsePropNeedReduce',
  'showNpcPropTip',
]);

/**
 * One script entry. The arguments stay text, so each check converts the ones it needs with Number.
 */
interface Item {
  readonly time: number;
  readonly action: string;
  readonly args: readonly string[];
}

/**
 * Items are separated by '|' and their fields by ';': '1;showUiTip;Uitip_Boss' becomes time 1,
 * action showUiTip and args ['Uitip_Boss']. The result keeps the written order, which need not be
 * the time order. An empty script would still give one item, with time 0 and no action, so empty
 * phases have to be dropped first.
 */
const parse = (script: string): Item[] =>
  script.split('|').map((text) => {
    const [time, action, ...args] = text.split(';');
    return { time: Number(time), action, args };
  });

/**
 * Dropping the empty phases makes the result safe to parse, but an index in it is a phase number
 * only while no earlier phase is empty.
 */
const phases = (row: StageConfigRow): string[] =>
  [row.phase_1, row.phase_2, row.phase_3].filter((p) => p !== '');
/**
 * Joins the items of the filled phases and loses the phase borders. Checks that depend on order or
 * pairing within a phase call parse on a single phase instead.
 */
const items = (row: StageConfigRow): Item[] => phases(row).flatMap(parse);
/**
 * Turns a stage number, counted from 1, into a row index: stage(22) reads config[21]. A number
 * outside the table gives undefined in spite of the return type.
 */
const stage = (n: number): StageConfigRow => config[n - 1];
/**
 * Stages 1 to 33. Exact counts and lists are mostly pinned on this slice, while general rules run
 * over the whole table.
 */
const first33 = config.slice(0, 33);
/**
 * Splits 'id:amount|id:amount' into pairs whose amount is still text. The cast checks nothing: an
 * entry without a colon has an undefined amount, which the comparison with '1' then rejects.
 */
const amounts = (list: string): [string, string][] =>
  list.split('|').map((item) => item.split(':') as [string, string]);

describe('StageConfig', () => {
  it('numbers 50 rows as row index + 1, each with the 23 columns in order', () => {
    expect(config).toHaveLength(50);
    config.forEach((row, i) => {
      expect(row.stage_index).toBe(i + 1);
      // String keys come back in the order they were written, and toEqual compares arrays by
      // position, so two swapped columns fail as surely as a missing one.
      expect(Object.keys(row)).toEqual(COLUMNS);
    });
  });

  it('keeps the columns that never vary, and leaves the pre-placed monster columns empty', () => {
    for (const row of config) {
      const fixed = [row.attack, row.defence, row.speed, row.anti_repel, row.hero_hp, row.hero_defence];
      expect(fixed, `stage ${row.stage_index}`).toEqual([10, 1, 100, 1, 350, 0]);
      expect(row.toc_gem).toBe(200);
      expect([row.pre_monster_1, row.pre_monster_2, row.pre_monster_3]).toEqual(['', '', '']);
    }
  });

  // Starts at index 1 because each row is compared with the one before it. Equal HP passes, so
  // neighbouring stages may share a value.
  it('never lowers the monster HP from one stage to the next', () => {
    for (let i = 1; i < config.length; i++)
      expect(config[i].max_hp).toBeGreaterThanOrEqual(config[i - 1].max_hp);
  });

  it('runs phase 1 alone or all three phases', () => {
    const onePhase = config.filter((row) => phases(row).length === 1).map((row) => row.stage_index);
    for (const row of config) {
      expect(row.phase_1).not.toBe('');
      // Two filled phases are rejected. As phase 1 must be filled, a count of 1 means that phases
      // 2 and 3 are both empty.
      expect([1, 3]).toContain(phases(row).length);
      if (row.phase_2 === '') expect(row.phase_3).toBe('');
    }
    // The filter limits the pinned list to stages 1 to 33; a later stage may use either form
    // without an edit here.
    expect(onePhase.filter((n) => n <= 33)).toEqual([3, 6, 12, 14, 15, 18, 22, 25, 31]);
  });

  it('writes every item with a numeric time from 0 to 25 s and a known action', () => {
    // Together with the loop below this makes 20 names: 4 spawns, 8 character actions and 8
    // others. A new action has to be added here before a script can use it.
    const known = new Set([...SPAWNS, ...CHARACTER_ACTIONS, 'moveCameraX', 'showUiTip', 'disablePlayerCtrl']);
    for (const action of [
      'enablePlayerCtrl',
      'moveHeroByOffset',
      'showHeroPropTip',
      'startBattleGuide',
      'waitForEvent',
    ])
      known.add(action);
    for (const row of config) {
      for (const item of items(row)) {
        // Number turns an unreadable time into NaN, which this line reports together with the
        // stage number.
        expect(Number.isFinite(item.time), `stage ${row.stage_index}`).toBe(true);
        expect(item.time).toBeGreaterThanOrEqual(0);
        expect(item.time).toBeLessThanOrEqual(25);
        expect(known.has(item.action), item.action).toBe(true);
      }
    }
    const times = first33.flatMap(items).map((item) => item.time);
    // Both limits are really reached in stages 1 to 33, so narrowing the range of times there also
    // fails.
    expect([Math.min(...times), Math.max(...times)]).toEqual([0, 25]);
  });

  it('uses each action in stages 1 to 33 as often as the levels were laid out, 776 items in all', () => {
    const counts: Record<string, number> = {};
    // An action seen for the first time starts from 0. Since toEqual compares the whole object, an
    // action missing from the expected list fails just like a wrong count.
    for (const item of first33.flatMap(items)) counts[item.action] = (counts[item.action] ?? 0) + 1;
    expect(counts).toEqual({
      newMonster: 354,
      regularMonster: 186,
      lineMonster: 71,
      newPreMonster: 47,
      moveCameraX: 28,
      showUiTip: 21,
      disablePlayerCtrl: 11,
      enablePlayerCtrl: 11,
      moveNpcByOffset: 9,
      moveHeroByOffset: 6,
      openNpcCheckPropTip: 5,
      closeNpcCheckPropTip: 5,
      addStoryNpc: 3,
      showNpcPropTip: 3,
      npcUsePropNotReduce: 3,
      npcUsePropNeedReduce: 3,
      startBattleGuide: 3,
      moveNpcToAim: 3,
      showHeroPropTip: 2,
      waitForEvent: 2,
    });
  });

  it('has one longest script, 26 items and 781 characters', () => {
    const scripts = config.flatMap(phases);
    // Either limit is enough to be listed. One result of [26, 781] therefore proves that the same
    // script holds both maxima and that no other script ties or exceeds either.
    const longest = scripts.filter((s) => s.split('|').length >= 26 || s.length >= 781);
    expect(longest.map((s) => [s.split('|').length, s.length])).toEqual([[26, 781]]);
  });

  it('names only monsters of the monster table, and in stages 1 to 33 exactly these twenty', () => {
    // Gathers ids from two places, the '|' list in hang_monster and the first argument of each
    // spawn action. An empty hang_monster would add an empty id, which the monster table check
    // refuses.
    const named = (rows: readonly StageConfigRow[]): Set<string> =>
      new Set(
        rows.flatMap((row) => [
          ...row.hang_monster.split('|'),
          ...items(row)
            .filter((item) => SPAWNS.has(item.action))
            .map((item) => item.args[0]),
        ]),
      );
    for (const id of named(config)) expect(MONSTER_IDS.has(id), id).toBe(true);
    // A set keeps insertion order, so both sides are sorted to make the comparison independent of
    // where a monster first appears.
    expect([...named(first33)].sort()).toEqual(
      [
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
      ].sort(),
    );
  });

  it('gives the spawn actions well-formed numbers', () => {
    for (const item of config.flatMap(items)) {
      // The end index is exclusive and args[0] is the monster id, so numbers(1, 5) reads the four
      // values that follow the id.
      const numbers = (from: number, to: number) => item.args.slice(from, to).map(Number);
      if (item.action === 'regularMonster') {
        // For '0;regularMonster;slim01;15;1;80;240' this gives count 15, interval 1 and the height
        // range 80 to 240.
        const [count, interval, minY, maxY] = numbers(1, 5);
        expect(Number.isInteger(count) && count >= 1 && interval > 0).toBe(true);
        expect([minY, maxY]).toEqual([80, 240]);
        // waves placed inside the view always drop in
        if (item.args.length > 5) expect(item.args.slice(5)).toEqual(['500', '600', 'dropIn']);
      } else if (item.action === 'lineMonster') {
        // expect.any(Number) accepts NaN as well; the comparison with 2 on the next line is what
        // rejects an unreadable count.
        expect(numbers(1, 4)).toEqual([expect.any(Number), 80, 240]);
        expect(Number(item.args[1])).toBeGreaterThanOrEqual(2);
      } else if (item.action === 'newMonster') {
        // A missing position becomes NaN here and fails, so the argument after the monster id is
        // mandatory.
        expect(Number.isFinite(Number(item.args[1])), item.args.join(';')).toBe(true);
      } else if (item.action === 'newPreMonster') {
        // Pre-placed monsters carry x, y and a range after the id: x from 900 to 1350, y from 80
        // to 240, and the range fixed at 2000.
        const [x, y, range] = numbers(1, 4);
        expect(x).toBeGreaterThanOrEqual(900);
        expect(x).toBeLessThanOrEqual(1350);
        expect(y >= 80 && y <= 240 && range === 2000, item.args.join(';')).toBe(true);
      }
    }
  });

  it('opens a phase with a scripted scene in stages 4, 6, 8, 11, 12, 15, 20, 22, 25 and 31', () => {
    const scripted = first33
      .filter((row) =>
        phases(row).some((p) => {
          const its = parse(p);
          // Gives the position of the first such item in written order, or -1 when the phase has
          // none.
          const at = (action: string) => its.findIndex((item) => item.action === action);
          const off = at('disablePlayerCtrl');
          // The off >= 0 test must come first, because its[-1] is undefined and reading its time
          // would throw. The later comparisons use written positions, not times: monsters are
          // placed after control is taken away, and control returns after the first camera move.
          return (
            off >= 0 &&
            its[off].time === 0 &&
            at('newPreMonster') > off &&
            at('enablePlayerCtrl') > at('moveCameraX')
          );
        }),
      )
      .map((row) => row.stage_index);
    expect(scripted).toEqual([4, 6, 8, 11, 12, 15, 20, 22, 25, 31]);
    // control always comes back within the same phase
    for (const p of config.flatMap(phases)) {
      const its = parse(p);
      const count = (action: string) => its.filter((item) => item.action === action).length;
      // Phases without a scene pass with 0 on both sides. Counting per phase stops one phase from
      // taking control away and leaving the return to the next.
      expect(count('disablePlayerCtrl')).toBe(count('enablePlayerCtrl'));
      const moved = its.filter((item) => item.action === 'moveCameraX').map((item) => Number(item.args[0]));
      // A phase that moves the camera must have 500 among its target values; a phase that leaves
      // the camera alone passes through the first half.
      expect(moved.length === 0 || moved.includes(500)).toBe(true);
    }
  });

  it('brings in each companion as a story character in the stage that unlocks her and starts her guide', () => {
    for (const [id, guide] of [
      ['girl_03', 'revive_npc'],
      ['girl_02', 'energy_npc'],
      ['girl_04', 'shock_npc'],
    ] as const) {
      // The stage is looked up from the character table, so changing unlock_stage without moving
      // the scene in the stage table breaks this test.
      const row = stage(characterConfig[id].unlock_stage);
      const its = parse(row.phase_1);
      // The companion has to be the very first item written. args is matched in full, so exactly
      // four arguments are needed, with the two middle ones free.
      expect(its[0]).toMatchObject({
        time: 0,
        action: 'addStoryNpc',
        args: [id, expect.any(String), expect.any(String), '0.45'],
      });
      // Comparing the whole list allows one guide start per scene, with the guide id as its single
      // argument.
      expect(its.filter((item) => item.action === 'startBattleGuide').map((item) => item.args)).toEqual([
        [guide],
      ]);
      expect(guideConfig[guide].finish_flag).toBe('');
      // Filtering by id makes sure that the moveNpcToAim found below belongs to this companion and
      // not to another one in the script.
      const own = its.filter((item) => CHARACTER_ACTIONS.has(item.action) && item.args[0] === id);
      expect(own.map((item) => item.action).sort()).toContain('moveNpcToAim');
    }
    const storyStages = config.filter((row) => items(row).some((item) => item.action === 'addStoryNpc'));
    expect(storyStages.map((row) => row.stage_index)).toEqual([6, 12, 22]);
  });

  it('plays stage 6 as the first story phase: the revive guide between two waits, end marker at 15 s', () => {
    const its = parse(stage(6).phase_1);
    // The latest item stands at 14 s, and the end marker is taken as one second after it: 14 + 1 =
    // 15.
    expect(Math.max(...its.map((item) => item.time)) + 1).toBe(15);
    const pre = its.filter((item) => item.action === 'newPreMonster');
    // Reduces each monster to its time and whether its x lies in 900 to 950, so the five may
    // differ in exact position but must all appear at 0.1 s.
    expect(
      pre.map((item) => [item.time, Number(item.args[1]) >= 900 && Number(item.args[1]) <= 950]),
    ).toEqual(Array(5).fill([0.1, true]));
    // Rebuilds 'time;action' from 12 s on in written order. Swapping two items of the same second,
    // such as the guide start and the second wait at 13 s, therefore fails.
    const story = its.filter((item) => item.time >= 12).map((item) => `${item.time};${item.action}`);
    expect(story).toEqual([
      '12;waitForEvent',
      '13;showNpcPropTip',
      '13;npcUsePropNotReduce',
      '13;startBattleGuide',
      '13;waitForEvent',
      '14;openNpcCheckPropTip',
      '14;npcUsePropNeedReduce',
      '14;moveNpcToAim',
    ]);
    expect(its.at(-1)?.args).toEqual(['girl_03', '200', '150', '2']);
  });

  it('brings the medic in at x 900 and walks her 605 px left in 2.25 s before her post', () => {
    const its = parse(stage(22).phase_1);
    expect(its[0].args.slice(0, 2)).toEqual(['girl_04', '900']);
    const walk = its.find((item) => item.action === 'moveNpcByOffset');
    // The offset is relative: starting from x 900, -605 brings her to x 295. The last argument is
    // the duration in seconds.
    expect(walk?.args).toEqual(['girl_04', '-605', '0', '2.25']);
    expect(its.find((item) => item.action === 'moveNpcToAim')?.time).toBe(4);
  });

  it('addresses companions and props that exist, and points the hero at the aid prop in phase 2 of stages 1 and 2', () => {
    // The default hero is removed, so a character action addressed to the hero fails.
    const companions = Object.keys(characterConfig).filter((id) => id !== Define.PLAYER_DEFAULT_HERO);
    for (const item of config.flatMap(items)) {
      if (CHARACTER_ACTIONS.has(item.action)) expect(companions).toContain(item.args[0]);
      // This action names the companion first and the prop second, hence args[1]. Object.hasOwn
      // keeps inherited names such as toString from passing as table keys.
      if (item.action === 'showNpcPropTip') expect(Object.hasOwn(propConfig, item.args[1])).toBe(true);
      if (item.action === 'startBattleGuide') expect(Object.hasOwn(guideConfig, item.args[0])).toBe(true);
    }
    // Reads the three raw columns instead of phases(), so that i + 1 is the real phase number.
    const heroTips = config.flatMap((row) =>
      [row.phase_1, row.phase_2, row.phase_3].flatMap((p, i) =>
        p === ''
          ? []
          : parse(p)
              .filter((item) => item.action === 'showHeroPropTip')
              .map((item) => [row.stage_index, i + 1, item.args[0]]),
      ),
    );
    expect(heroTips).toEqual([
      [1, 2, 'aid'],
      [2, 2, 'aid'],
    ]);
  });

  it('shows only the boss and special banners, opening stages 3, 14 and 18 with the special one', () => {
    const tips = first33.flatMap(items).filter((item) => item.action === 'showUiTip');
    expect(new Set(tips.map((item) => item.args[0]))).toEqual(new Set(['Uitip_Boss', 'Uitip_Special']));
    const special = first33.filter((row) =>
      items(row).some((item) => item.action === 'showUiTip' && item.args[0] === 'Uitip_Special'),
    );
    expect(special.map((row) => row.stage_index)).toEqual([3, 14, 18]);
    // The special banner's stages must have a banner as the first item written, at time 0; being
    // somewhere in phase 1 is not enough.
    for (const row of special) expect(parse(row.phase_1)[0]).toMatchObject({ time: 0, action: 'showUiTip' });
  });

  it('keeps the third phase of stage 1 as its boss script', () => {
    // The exact text is pinned, including its order: the banner at 1 s is written before the
    // spawns at 0 s, which shows that scripts need not be sorted by time.
    expect(stage(1).phase_3).toBe(
      '1;showUiTip;Uitip_Boss|0;newMonster;worker01;120|0;newMonster;worker01;200|' +
        '0;regularMonster;slim01;15;1;80;240|1;newMonster;bossvrm00;160',
    );
  });

  it('marks stages 1, 10, 20, 30 and then 40 and 50 as boss stages', () => {
    expect(config.filter((row) => row.boss === 1).map((row) => row.stage_index)).toEqual([
      1, 10, 20, 30, 40, 50,
    ]);
  });

  it('recommends levels 1, 2, 3, 5 and 5 for the first five stages and level 1 afterwards', () => {
    expect(first33.slice(0, 5).map((row) => row.rec_gun)).toEqual([1, 2, 3, 5, 5]);
    for (const row of config.slice(5)) expect(row.rec_gun).toBe(1);
    // rec_gun is an index into the merge-level table, not a gun id. The optional access lets a
    // level beyond the table fail as undefined instead of throwing.
    for (const row of config) expect(synthesisConfig[row.rec_gun]?.gun_id).toBeDefined();
  });

  it('offers three props of amount 1 and drops one or two, all objects of the object table', () => {
    for (const row of config) {
      const supply = amounts(row.toc_supply);
      // An empty drop list would still split into one entry, so the length check passes it and the
      // 'prop_' prefix check below rejects it.
      const drop = amounts(row.drop_prop);
      expect(supply).toHaveLength(3);
      expect([1, 2]).toContain(drop.length);
      for (const [obj, num] of [...supply, ...drop]) {
        expect(obj.startsWith('prop_') && Object.hasOwn(objConfig, obj), obj).toBe(true);
        expect(num).toBe('1');
      }
    }
  });

  it('changes the background only after a stage with an end story', () => {
    for (let i = 1; i < config.length; i++) {
      // config[i - 1] is stage i, so the label names the stage that needs the story. The rule runs
      // one way only: stage 15 switches from map01 to map03 after the story of stage 14, while the
      // story of stage 10 is followed by the same map01.
      if (config[i].background !== config[i - 1].background)
        expect(config[i - 1].end_story, `row ${i}`).not.toBe('');
    }
    const stories = first33
      .filter((row) => row.end_story !== '')
      .map((row) => [row.stage_index, row.end_story]);
    expect(stories).toEqual([
      [10, 'BackgroudStory0'],
      [14, 'BackgroudStory02'],
      [20, 'BackgroudStory02'],
      [24, 'BackgroudStory01'],
      [30, 'BackgroudStory02'],
    ]);
    expect([stage(14).background, stage(15).background, stage(25).background, stage(31).background]).toEqual([
      'map01',
      'map03',
      'map02',
      'map03',
    ]);
  });

  it('holds every stage number that another table or constant names', () => {
    // Rows unlocked by day are filtered out because their value counts days. The skill slots thus
    // contribute 10 and 20, and the final filter drops entries of 0, which name no stage.
    const named = [
      ...Object.values(characterConfig).map((row) => row.unlock_stage),
      ...Object.values(propConfig)
        .filter((row) => row.unlock_type === 'stage')
        .map((row) => row.unlock_value),
      ...skillUnlockConfig.filter((row) => row.unlock_type === 'stage').map((row) => row.unlock_value),
      Define.FIRST_AIR_DROP_STAGE,
      Define.HERO_REVIVE_FULL_HP_STATE,
    ].filter((n) => n > 0);
    for (const n of named) expect(stage(n)?.stage_index).toBe(n);
    // Keeps the referenced stages within the range whose scripted content is pinned above.
    expect(Math.max(...named)).toBeLessThanOrEqual(33);
  });

  // Each row runs as a test of its own, and %i takes the first value, the stage number, into its
  // title.
  it.each([
    [1, 150, 10, 'slim01', 'map01'],
    [13, 2500, 3000, 'nurse01|worker01', 'map01'],
    [33, 6000, 100000, 'nurse01|worker01', 'map03'],
  ])('holds the base values of stage %i', (n, maxHp, coin, hang, background) => {
    const row = stage(n);
    expect([row.max_hp, row.coin, row.hang_monster, row.background]).toEqual([maxHp, coin, hang, background]);
  });
});
