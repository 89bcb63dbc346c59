// Tests of the load checks: every shipped section's rules against its typed defaults, and a table of damaged stored documents.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type Component, captureLog, director } from '../../engine';
import { saveDocument } from '../../../test/fixtures/save-document';
import { bootGameWorld, type GameWorld } from '../../../test/game-world';
import { Utils } from '../common/Utils';
import { Activities } from '../platform/Activities';
import { AirDropMgr } from './AirDropMgr';
import { BoxMgr } from './BoxMgr';
import { CharacterMgr } from './CharacterMgr';
import { USER_DATA_BACKUP_KEY } from './DataMgr';
import type { DataModule } from './DataModule';
import { Economic } from './Economic';
import { GuideMgr } from './GuideMgr';
import { GunMgr } from './GunMgr';
import { Player } from './Player';
import { PropMgr } from './PropMgr';
import { SkillMgr } from './SkillMgr';
import { StageMgr } from './StageMgr';
import { TaskMgr } from './TaskMgr';

/** The main scene's game-state modules in its load order, and the battle-skill module the scenes leave out. */
const MODULES: ReadonlyArray<readonly [string, new () => DataModule]> = [
  ['Economic', Economic],
  ['GunMgr', GunMgr],
  ['StageMgr', StageMgr],
  ['Player', Player],
  ['PropMgr', PropMgr],
  ['CharacterMgr', CharacterMgr],
  ['Activities', Activities],
  ['BoxMgr', BoxMgr],
  ['AirDropMgr', AirDropMgr],
  ['GuideMgr', GuideMgr],
  ['TaskMgr', TaskMgr],
  ['SkillMgr', SkillMgr],
];

/** Keys the build keeps whatever they hold: nothing reads them. */
const ANY_JSON = ['Activities.invite_reward', 'Activities.external_reward', 'Activities.grow_gift_list'];

/**
 * Noon UTC on 1 January 2026 in whole seconds. The income-time case builds its stored time and its
 * expected bound from it, so it holds only while the booted world loads at this moment.
 */
const T0 = Date.UTC(2026, 0, 1, 12) / 1000;

let log: ReturnType<typeof captureLog>;
/**
 * Replaced by each boot. The helpers below read it when called, so a module fetched before a
 * second boot belongs to the older world.
 */
let w: GameWorld;

/**
 * Takes raw text as well as an object because some damage exists only in text: an object literal
 * cannot carry 1e400 through JSON, nor an own `__proto__` key.
 */
function boot(document?: Record<string, unknown> | string): GameWorld {
  w = bootGameWorld(MODULES as ReadonlyArray<readonly [string, new () => Component]>, document);
  return w;
}

const mod = <T extends DataModule>(name: string, cls: new () => T): T => w.get(name, cls);
const warnings = () => log.texts('warn').join('\n');

beforeEach(() => {
  log = captureLog();
});

afterEach(() => {
  log.restore();
  director.resetForTests();
});

describe('every shipped section', () => {
  it('has a rule for each key of its typed defaults, and the defaults pass unmended', () => {
    boot();
    for (const [name, cls] of MODULES) {
      const m = mod(name, cls);
      const schema = m.saveSchema;
      expect(schema, name).not.toBeNull();
      // `version` is left out because SectionRules excludes it: no section has a rule for it.
      const keys = Object.keys(m._data).filter((k) => k !== 'version');
      expect(
        keys.filter((k) => !(k in schema!.rules)),
        name,
      ).toEqual([]);
    }
    // The load check's log lines contain the word "saved", so unrelated warnings, such as one
    // about an absent module, do not fail this.
    expect(warnings()).not.toContain('saved');
    expect(w.storage.getItem(USER_DATA_BACKUP_KEY)).toBeNull();
  });

  it('mends a value of the wrong kind under every key, logs its section and key, and backs the stored save up', () => {
    boot();
    // Collected in full before the loop below, which boots a new world for each case; the schemas
    // are read from this first one.
    const cases: Array<[string, string, unknown]> = [];
    for (const [name, cls] of MODULES) {
      const { rules, defaults } = mod(name, cls).saveSchema!;
      const fresh = defaults(1);
      for (const key of Object.keys(rules)) {
        if (ANY_JSON.includes(`${name}.${key}`)) continue;
        // The wrong value is picked by the default's type: 42 where the default is a string,
        // otherwise 'x', which is no number, list, map or boolean.
        cases.push([name, key, typeof fresh[key] === 'string' ? 42 : 'x']);
      }
    }
    // Keeps the test from passing with nothing checked if the schemas came back almost empty.
    expect(cases.length).toBeGreaterThan(30);
    for (const [name, key, wrong] of cases) {
      // Without clearing, a warning from an earlier case could satisfy this one.
      log.lines.length = 0;
      const doc = { [name]: { version: 1, [key]: wrong } };
      boot(doc);
      const cls = MODULES.find(([n]) => n === name)![1];
      expect(mod(name, cls)._data[key], `${name}.${key}`).not.toEqual(wrong);
      expect(warnings(), `${name}.${key}`).toContain(`${name}: saved ${key}`);
      // The backup must hold the text from before mending, because checkSection changes the
      // section in place.
      expect(w.storage.getItem(USER_DATA_BACKUP_KEY), `${name}.${key}`).toBe(JSON.stringify(doc));
    }
  });
});

/**
 * An empty slot reads as 0 here, so null and 0 on the board compare alike.
 */
const board = (g: GunMgr) => Array.from({ length: 12 }, (_, i) => g.getItemGunLevel(i) ?? 0);
const enc = (v: number) => Utils.encodeNumber(v);

describe('damaged stored documents', () => {
  const cases: Array<{
    what: string;
    stored: string;
    loads: () => unknown;
    expected: unknown;
    logged: string;
  }> = [
    {
      what: 'coins stored as text are read as a number',
      stored: '{"Economic":{"version":1,"coin":"5000","gem":0}}',
      // "5000" passes the numeric-text branch and is kept as the number 5000, yet still counts as
      // mended, so it is logged and backed up.
      loads: () => mod('Economic', Economic).coin,
      expected: 5000,
      logged: 'Economic: saved coin is a text, read as a number: 5000',
    },
    {
      what: 'coins beyond a double are the largest amount, not null',
      stored: '{"Economic":{"version":1,"coin":1e400,"gem":0}}',
      // JSON.parse turns 1e400 into Infinity, which JSON would write back as null. The log preview
      // shows null for the same reason, so the expected text stops before the value.
      loads: () => mod('Economic', Economic).coin,
      expected: Number.MAX_VALUE,
      logged: 'Economic: saved coin is not finite, clamped',
    },
    {
      what: 'negative coins are none',
      stored: '{"Economic":{"version":1,"coin":-5,"gem":0}}',
      loads: () => mod('Economic', Economic).coin,
      expected: 0,
      logged: 'Economic: saved coin is below 0, clamped: -5',
    },
    {
      what: 'gems that are no scrambled number are none',
      stored: '{"Economic":{"version":1,"coin":0,"gem":1110}}',
      // 1110 is over 99, so it must have the scrambled form; its last digit is 0 where at least 1
      // is needed, and it is replaced, not clamped.
      loads: () => mod('Economic', Economic).gem,
      expected: 0,
      logged: 'Economic: saved gem is not a stored number, replaced: 1110',
    },
    {
      what: 'a huge unlock level',
      stored: '{"GunMgr":{"version":1,"unlock_level":1e308,"gun_list":[1]}}',
      // 1e308 is finite but no safe integer, so it fails as a stored number before its range is
      // looked at.
      loads: () => mod('GunMgr', GunMgr).unlock_level,
      expected: 1,
      logged: 'GunMgr: saved unlock_level is not a stored number, replaced',
    },
    {
      what: 'an unlock level below 1',
      stored: '{"GunMgr":{"version":1,"unlock_level":0,"gun_list":[1]}}',
      // 0 is below 100 and so passes as a plain stored number; only the lower bound catches it,
      // hence "clamped" where the case above says "replaced".
      loads: () => mod('GunMgr', GunMgr).unlock_level,
      expected: 1,
      logged: 'GunMgr: saved unlock_level is below 1, clamped: 0',
    },
    {
      what: 'board values that are no level',
      stored: `{"GunMgr":{"version":1,"unlock_level":${enc(10)},"gun_list":[1.5,-1,99,1110,1.25e+305,0,null,${enc(7)}]}}`,
      // Failing entries leave an empty place instead of closing up, so the 7 stays in slot 7. 99
      // passes as a plain stored number and is turned down by the level's own range.
      loads: () => board(mod('GunMgr', GunMgr)),
      expected: [0, 0, 0, 0, 0, 0, 0, 7, 0, 0, 0, 0],
      logged: 'GunMgr: saved gun_list[4] is not a stored number, replaced: 1.25e+305',
    },
    {
      what: 'a board longer than twelve slots',
      stored: `{"GunMgr":{"version":1,"unlock_level":2,"gun_list":${JSON.stringify(Array(14).fill(1))}}}`,
      // The cut sets the list's length to 12; entries 12 and 13 are never checked one by one.
      loads: () => mod('GunMgr', GunMgr).gun_list.length,
      expected: 12,
      logged: 'GunMgr: saved gun_list has 14 entries, more than 12, cut',
    },
    {
      what: 'purchase counts that are no counts',
      stored: '{"GunMgr":{"version":1,"unlock_level":9,"buy_times":[null,"x",2.5,-1,3]}}',
      // The list is indexed by level, with place 0 unused: levels 1 to 4 read "x", 2.5, -1 and 3,
      // and only the last is a count.
      loads: () => [1, 2, 3, 4].map((l) => mod('GunMgr', GunMgr).getGunBuyTimes(l)),
      expected: [0, 0, 0, 3],
      logged: 'GunMgr: saved buy_times[1] is not a number, replaced: x',
    },
    {
      what: 'a carried level above the highest reached',
      stored: `{"GunMgr":{"version":1,"unlock_level":${enc(3)},"equip_level":${enc(5)}}}`,
      // Both levels are valid alone; only their relation is wrong. The carried level drops to 3,
      // the highest reached.
      loads: () => mod('GunMgr', GunMgr).equip_level,
      expected: 3,
      logged: 'GunMgr: saved equip_level is above unlock_level, clamped',
    },
    {
      what: 'an income time two days ahead',
      stored: `{"GunMgr":{"version":1,"last_add_coin_time":${T0 + 2 * 86_400}}}`,
      // Two days ahead exceeds the one-day allowance, so the time becomes now, not the bound, and
      // no offline time remains.
      loads: () => mod('GunMgr', GunMgr).offline_time,
      expected: 0,
      logged: `GunMgr: saved last_add_coin_time is above ${T0 + 86_400}, clamped`,
    },
    {
      what: 'a prototype key in a section',
      stored: '{"StageMgr":{"version":1,"__proto__":{"curr_stage":9},"curr_stage":2}}',
      // JSON.parse makes `__proto__` an own key, which is deleted. The exact key list also shows
      // that absent keys are not filled in from the defaults.
      loads: () => [mod('StageMgr', StageMgr).curr_stage, Object.keys(mod('StageMgr', StageMgr)._data)],
      expected: [2, ['version', 'curr_stage']],
      logged: 'StageMgr: saved __proto__ is not a known key, dropped',
    },
    {
      what: 'prop counts of unknown props and of the wrong kind',
      stored: '{"PropMgr":{"version":1,"prop_list":{"heal":"x","aid":3,"bogus":3,"__proto__":1}}}',
      // Bad entries are removed singly and the map is not reset to its defaults, so heal then
      // counts as 0, not the starting 2.
      loads: () => mod('PropMgr', PropMgr).prop_list,
      expected: { aid: 3 },
      logged: 'PropMgr: saved prop_list.bogus is not a known id, dropped: 3',
    },
    {
      what: 'a roster entry with damaged fields',
      stored:
        '{"CharacterMgr":{"version":1,"character_list":{"girl_01":{"isDead":"no","isShow":true,"hp":7}}}}',
      // Only the damaged fields change: isShow survives, while hp 7 is mended to 1 as well, though
      // just the isDead line is matched.
      loads: () => mod('CharacterMgr', CharacterMgr).getCharacterData('girl_01'),
      expected: { isDead: false, isShow: true, hp: 1 },
      logged: 'CharacterMgr: saved character_list.girl_01.isDead is not true or false, replaced: no',
    },
    {
      what: 'a section version that is no schema number',
      stored: '{"BoxMgr":{"version":"x","box_count":0}}',
      loads: () => mod('BoxMgr', BoxMgr)._data.version,
      expected: 1,
      logged: 'BoxMgr: saved version is not a schema number, replaced: x',
    },
  ];

  // The world must be booted before `loads` runs, since it reads the current one. `logged` need
  // only be part of the warnings, so it may leave off the value.
  it.each(cases)('$what', ({ stored, loads, expected, logged }) => {
    boot(stored);
    expect(loads()).toEqual(expected);
    expect(warnings()).toContain(logged);
    expect(w.storage.getItem(USER_DATA_BACKUP_KEY)).toBe(stored);
  });

  it('a stored save whose values all hold is neither mended nor backed up', () => {
    // Values at the edge of what is allowed: a fractional coin balance, null and 0 as empty slots,
    // a plain level 3 beside scrambled ones, and a carried level below the highest.
    const doc = saveDocument({
      Economic: { coin: 123.5, gem: enc(40) },
      GunMgr: {
        unlock_level: enc(12),
        equip_level: enc(9),
        gun_list: [enc(12), null, 0, 3],
        buy_times: [null, 4],
      },
      PropMgr: { prop_list: { aid: enc(150) }, unlock_list: { aid: 1 } },
    });
    boot(doc);
    expect(warnings()).not.toContain('saved');
    expect(w.storage.getItem(USER_DATA_BACKUP_KEY)).toBeNull();
    expect([mod('Economic', Economic).gem, board(mod('GunMgr', GunMgr)).slice(0, 4)]).toEqual([
      40,
      [12, 0, 0, 3],
    ]);
    expect(mod('PropMgr', PropMgr).getPropNum('aid')).toBe(150);
  });

  // Left as text, the balance would be joined to the income as digits instead of summed.
  it('a mended coin balance no longer adds as text: the first tick pays on top of the number', () => {
    boot('{"Economic":{"version":1,"coin":"5000","gem":0}}');
    w.clock.advance(1000);
    director.advance(1, 0.25);
    // Exactly one payment of the income speed is expected on top of 5000.
    expect(mod('Economic', Economic).coin).toBe(5000 + mod('GunMgr', GunMgr).coinProfitSpeed);
  });
});
