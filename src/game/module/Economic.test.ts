/*
 * Checks the coin and gem balances, the events their setters send and the result codes of paying,
 * on a game world booted from a chosen save section. Bus handlers added before each test push
 * event names into one shared list. The boot helper replaces that list once the modules have
 * loaded, so a test sees only what happened after its latest boot.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { looseBus } from '../../../test/doubles/loose-bus';
import { bootGameWorld } from '../../../test/game-world';
import { Utils } from '../common/Utils';
import { Economic } from './Economic';

let events: string[];
const names = ['ECONOMIC_COIN_CHANGED', 'ECONOMIC_GEM_CHANGED', 'DATA_SAVE_ALL'];
/**
 * Kept in an array beside `names` so that afterEach removes the same function objects that were
 * added. Each reads `events` when it fires, so assigning a new array clears the record.
 */
const handlers = names.map((n) => () => events.push(n));

function boot(section?: Record<string, unknown>): Economic {
  const w = bootGameWorld([['Economic', Economic]], section ? { Economic: section } : undefined);
  events = [];
  return w.get('Economic', Economic);
}

beforeEach(() => {
  names.forEach((n, i) => {
    looseBus.on(n, handlers[i]);
  });
});
afterEach(() => {
  names.forEach((n, i) => {
    looseBus.off(n, handlers[i]);
  });
});

describe('Economic', () => {
  it('starts from the defaults and reads a stored section, gems decoded', () => {
    expect([boot().coin, boot().gem]).toEqual([0, 0]);
    const e = boot({ version: 1, coin: 12.5, gem: Utils.encodeNumber(1234) });
    expect([e.coin, e.gem]).toEqual([12.5, 1234]);
  });

  it('a coin write sends only its change; a gem write stores the scrambled value and asks for a full save', () => {
    const e = boot();
    e.coin = 50;
    expect(events).toEqual(['ECONOMIC_COIN_CHANGED']);
    events = [];
    e.gem = 500;
    expect(events).toEqual(['ECONOMIC_GEM_CHANGED', 'DATA_SAVE_ALL']);
    expect(Utils.decodeNumber(e._data.gem as number)).toBe(500);
    expect(e._data.gem).not.toBe(500);
  });

  it('keeps coin magnitudes near 1e20 in double precision', () => {
    const e = boot({ version: 1, coin: 1.5e20, gem: 0 });
    expect(e.consumeCoin(108191944173158000000)).toBe(true);
    // A precision of -5 accepts a difference below 50000, which leaves room for the spacing of
    // doubles at this size.
    expect(e.coin).toBeCloseTo(1.5e20 - 1.08191944173158e20, -5);
    e.coin = e.coin + 2.25e16;
    expect(e.coin).toBeGreaterThan(4e19);
    expect(Number.isInteger(e.coin)).toBe(true);
  });

  it.each([
    ['nothing', undefined, 0],
    ['empty record', {}, 1],
    ['zero parts', { coin: 0, gem: 0 }, 1],
    ['gem part too large', { gem: 11 }, -2],
    ['coin part too large', { coin: 101 }, -1],
    ['both too large', { coin: 101, gem: 11 }, -1],
    ['exact', { coin: 100, gem: 10 }, 1],
  ])('canPay %s', (_name, cost, result) => {
    // With both parts too large the answer is -1, because coins are tested before gems.
    const e = boot({ version: 1, coin: 100, gem: 10 });
    expect(e.canPay(cost)).toBe(result);
  });

  it('pay of a mixed cost short of gems gives the coins back and reports -2', () => {
    const e = boot({ version: 1, coin: 100, gem: 10 });
    expect(e.pay({ coin: 60, gem: 20 })).toBe(-2);
    expect([e.coin, e.gem]).toEqual([100, 10]);
    // One event for 100 - 60 = 40 and one for 40 + 60 = 100; the failed gem part never reaches its
    // setter.
    expect(events.filter((x) => x === 'ECONOMIC_COIN_CHANGED')).toHaveLength(2);
    expect(e.pay({ coin: 200, gem: 20 })).toBe(-1);
    expect(e.pay({})).toBe(1);
    expect(e.pay({ coin: 100, gem: 10 })).toBe(1);
    expect([e.coin, e.gem, e._data.gem]).toEqual([0, 0, 0]);
  });

  it('obtain adds coins then gems', () => {
    const e = boot();
    e.obtain({ coin: 5, gem: 3 });
    expect([e.coin, e.gem]).toEqual([5, 3]);
    // One full save is requested, by the gem part; it comes after the coin write and so covers
    // both.
    expect(events).toEqual(['ECONOMIC_COIN_CHANGED', 'ECONOMIC_GEM_CHANGED', 'DATA_SAVE_ALL']);
  });

  it('a gem balance stored plainly below 100 reads back unchanged', () => {
    expect(boot({ version: 1, coin: 0, gem: 42 }).gem).toBe(42);
  });
});
