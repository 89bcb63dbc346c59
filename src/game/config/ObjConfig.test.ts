// Checks the object table: its rows, their handlers and every object id that another table grants.
import { describe, expect, it } from 'vitest';
import { Define } from './Define';
import { config, type ObjId } from './ObjConfig';
import { config as propConfig } from './PropConfig';

/**
 * Keys come back in the order the table writes them, and the cast restores the id type that
 * Object.keys widens to string.
 */
const ids = Object.keys(config) as ObjId[];

describe('ObjConfig', () => {
  it('holds the ten ids in table order, each with the six columns', () => {
    expect(ids).toEqual([
      'coin',
      'lot_coin',
      'gem',
      'lot_gem',
      'prop_heal',
      'prop_shock',
      'prop_aid',
      'prop_energy',
      'coin_profit',
      'gun',
    ]);
    // Comparing key arrays also compares order, so a column that is moved, added or left out in a
    // single row fails here.
    for (const id of ids)
      expect(Object.keys(config[id])).toEqual([
        'icon',
        'icon_scale',
        'name',
        'obj_type',
        'params',
        'msg_dialog',
      ]);
  });

  it('gives every row an icon and a name of its own except the gun, whose handler supplies both', () => {
    for (const id of ids) {
      const row = config[id];
      expect(row.msg_dialog).toBe('ObjObtainMsg');
      if (id === 'gun') expect([row.icon, row.name, row.params, row.icon_scale]).toEqual(['', '', '1', 1]);
      else expect(row.icon !== '' && row.name !== '', id).toBe(true);
    }
  });

  it('routes the currencies to their balance and each prop row to the prop of the same name', () => {
    for (const id of ids) {
      const row = config[id];
      // Only the balance name is checked, not a match with the id: lot_coin carries params 'coin',
      // so it passes as the same currency.
      if (row.obj_type === 'Resource') expect(['coin', 'gem']).toContain(row.params);
      if (row.obj_type === 'Prop') {
        // The parameter is the prop's key: 'heal' rebuilds prop_heal and then looks up the prop
        // row, whose icon and name must stay equal to the object row's.
        expect(id).toBe(`prop_${row.params}`);
        const prop = propConfig[row.params as keyof typeof propConfig];
        expect([row.icon, row.name, row.icon_scale]).toEqual([prop.icon, prop.name, 0.7]);
      }
    }
    // The loop goes from object rows to props; this goes the other way, so a prop without an
    // object row fails. Both sides are sorted because the two tables order their props
    // differently.
    expect(
      Object.keys(propConfig)
        .map((id) => `prop_${id}`)
        .sort(),
    ).toEqual(ids.filter((id) => config[id].obj_type === 'Prop').sort());
    expect([config.coin_profit.obj_type, config.coin_profit.params, config.coin_profit.name]).toEqual([
      'CoinProfit',
      '',
      '金币收益',
    ]);
    expect([config.lot_coin.icon, config.lot_gem.icon, config.gem.name]).toEqual([
      'gold_large',
      'gem_large',
      '钻石',
    ]);
  });

  it('resolves every object that the constants table grants or sells', () => {
    // These four lists hold entries with an obj field, while the box list below holds bare ids and
    // so joins after the map.
    const named = [
      ...Define.ACTIVITIES_CONFIG.daily_reward,
      ...Define.ACTIVITIES_CONFIG.lucky_spin,
      ...Define.EXPLOR_CONFIG.flatMap((set) => set.obj_list),
      ...Define.PROP_STORE_GOODS,
    ].map((entry) => entry.obj);
    // Own keys only, so an inherited name such as toString does not count as an object id.
    for (const obj of [...named, ...Define.BOX_PROP_RANDOM_LIST])
      expect(Object.hasOwn(config, obj), obj).toBe(true);
  });
});
