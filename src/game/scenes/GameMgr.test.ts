// The subpackage loader: it announces only when every listed subpackage has loaded.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLog, catalogue, director, Node } from '../../engine';
import { bootTestWorld } from '../../engine/testing';
import { CustomsEvent } from '../common/CustomsEvent';
import { GameMgr } from './GameMgr';

let sent = 0;
const onLoaded = () => sent++;
let log: ReturnType<typeof captureLog>;

beforeEach(() => {
  sent = 0;
  log = captureLog();
  CustomsEvent.on('SUBPACKAGE_LOADED', onLoaded);
  catalogue.setSubpackages(['sub1', 'sub2', 'sub3']);
});

afterEach(() => {
  CustomsEvent.off('SUBPACKAGE_LOADED', onLoaded);
  director.resetForTests();
  log.restore();
});

/**
 * The list is set before the node joins the root, because onLoad copies its length into
 * waitLoadCount. The step and the wait then let start request the loads and their callbacks
 * finish.
 */
async function run(list: string[]): Promise<GameMgr> {
  let mgr!: GameMgr;
  bootTestWorld((root) => {
    const node = new Node('GameMgr');
    mgr = node.addComponent(GameMgr);
    mgr.subPackageList = list;
    root.addChild(node);
  });
  director.step(0);
  await director.advanceUntilIdle();
  return mgr;
}

describe('GameMgr', () => {
  // The last column serves as both the remaining count and the number of logged errors, since a
  // failed load logs once and skips the decrement: 3 - 2 = 1. An empty list sends nothing although
  // its count is 0, because the count is only tested after a successful load.
  it.each([
    ['all three load', ['sub1', 'sub2', 'sub3'], 1, 0],
    ['one of three fails', ['sub1', 'nope', 'sub3'], 0, 1],
    ['the list is empty', [], 0, 0],
  ])('when %s it sends SUBPACKAGE_LOADED %i time(s)', async (_case, list, times, left) => {
    const mgr = await run(list);
    expect(sent).toBe(times);
    expect(mgr.waitLoadCount).toBe(left);
    expect(log.texts('error')).toHaveLength(left);
  });
});
