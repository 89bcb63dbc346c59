// Checks the task table: the day's list resolves, each task has one step and a reward the object table knows.
import { describe, expect, it } from 'vitest';
import { Define } from './Define';
import { config as objConfig } from './ObjConfig';
import { config, type TaskId } from './TaskConfig';

/**
 * Object.keys is typed as plain strings; the cast restores the id type so that config can be
 * indexed with it.
 */
const ids = Object.keys(config) as TaskId[];

describe('TaskConfig', () => {
  it('holds eight tasks, each with the thirteen columns', () => {
    expect(ids).toHaveLength(8);
    for (const id of ids) expect(Object.keys(config[id])).toHaveLength(13);
  });

  it('has a row for every task of the day list', () => {
    // The day list names five of the eight tasks, so a row may exist without being on the list,
    // but not the reverse.
    for (const id of Define.TASK_LIST) expect(Object.hasOwn(config, id), id).toBe(true);
  });

  it('names each task after what it counts and gives it one step of 50 gems', () => {
    for (const id of ids) {
      const row = config[id];
      // The key is derived from the content: 'lucky_spin' must stand under 'daily_lucky_spin'.
      expect(id).toBe(`daily_${row.content}`);
      expect(row.step_1).toBeGreaterThan(0);
      // Steps 2 to 4 are marked unused by an aim of 0, matched by empty reward texts below.
      expect([row.step_2, row.step_3, row.step_4]).toEqual([0, 0, 0]);
      expect([row.reward_2, row.reward_3, row.reward_4, row.icon, row.type]).toEqual([
        '',
        '',
        '',
        '',
        'daily',
      ]);
      // The reward is written as 'object:amount', so the amount is text until Number converts it.
      const [obj, num] = row.reward_1.split(':');
      expect(Object.hasOwn(objConfig, obj) && Number(num) === 50).toBe(true);
      // Two parts mean exactly one '%', the place of the aim, as in 'Buy % guns' with 16.
      expect(row.desc.split('%')).toHaveLength(2);
      expect(row.aim_module).toBe(id === 'daily_lucky_spin' ? 'lucky_spin' : '');
    }
  });

  it('keeps the aims and texts of the day list', () => {
    // Mapping over the list checks its order as well as each aim and text.
    expect(Define.TASK_LIST.map((id) => [config[id as TaskId].step_1, config[id as TaskId].desc])).toEqual([
      [16, 'Buy % guns'],
      [300, 'Kill % monsters'],
      [3, 'Use props % times'],
      [2, 'Open supply % times'],
      [3, 'Get airdrop %  times'],
    ]);
  });
});
