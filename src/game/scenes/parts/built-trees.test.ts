// The node trees of the board page and the prefabs built in code, compared line by line with a recorded dump.
import { readFileSync, writeFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { captureLog, Node } from '../../../engine';
import { dumpNodeTree } from '../../../../test/node-tree';
import { PREFABS } from '../../prefabs/registry';
import { buildRedHudNode, buildRedPointNode } from '../../model/RedPointLook';
import { buildActivitiesPanel } from './buildActivitiesPanel';
import { buildAudioSwitch } from './buildAudioSwitch';
import { buildBoxPanel } from './buildBoxPanel';
import { addBattleStrips, buildBattleMgr, buildStageName, buildStartButton } from './buildBattleWorld';
import { buildStageProgress } from './buildStageProgress';
import { buildSynthesisPanel } from './buildSynthesisPanel';

/**
 * Each entry pairs a name with a builder. The name is both the test title and the fixture's file
 * name, so it must be unique: `prefabs/ui/TaskPanel` becomes `TaskPanel`, and a prefab of that
 * name in another folder would share its fixture. Builders are stored uncalled, so that each tree
 * is built inside its own test.
 */
const TREES: ReadonlyArray<readonly [string, () => Node]> = [
  ['board', buildSynthesisPanel],
  ['AudioSwitch', buildAudioSwitch],
  [
    'RedPointNumbered',
    () => buildRedPointNode({ numbered: true, checkEvents: ['TASK_STATE_CHANGED'], x: 40, y: 30 }),
  ],
  ['RedHud', buildRedHudNode],
  ['BattleMgr', () => buildBattleMgr('BattleMgr')],
  [
    'battle-strips',
    () => {
      // The strips are added to a parent passed in, so a bare node stands in as the root to dump.
      const background = new Node('background');
      addBattleStrips(background);
      return background;
    },
  ],
  ['BtnStartStage', () => buildStartButton('BtnStartStage')],
  ['StageName', buildStageName],
  ['StageProgress', buildStageProgress],
  ['BoxPanel', () => buildBoxPanel('BoxPanel')],
  ['ActivitiesPanel', () => buildActivitiesPanel('ActivitiesPanel')],
  ...[
    'prefabs/common/BlackMask',
    'prefabs/common/CommonTip',
    'prefabs/common/DescTip',
    'prefabs/common/ObjObtainTip',
    'prefabs/ui/CommonDialog',
    'prefabs/ui/AirDropOpenPanel',
    'prefabs/ui/AirDropSmallPanel',
    'prefabs/ui/BoxOpenDialog',
    'prefabs/ui/BoxRewardItem',
    'prefabs/ui/DoubleCoinPanel',
    'prefabs/ui/DropItem',
    'prefabs/ui/FreeCoinPanel',
    'prefabs/ui/FreeGemPanel',
    'prefabs/ui/ObjObtainMsg',
    'prefabs/ui/ObjObtainPanel',
    'prefabs/ui/OfflineRewardPanel',
    'prefabs/ui/UnlockCharacterTip',
    'prefabs/ui/UnlockNewLevelTip',
    'prefabs/ui/UnlockPropsTip',
    'prefabs/ui/GunStorePanel',
    'prefabs/ui/StoreGunItem',
    'prefabs/ui/PropStorePanel',
    'prefabs/ui/StorePropItem',
    'prefabs/ui/EquipGunPanel',
    'prefabs/ui/EquipGunItem',
    'prefabs/ui/DailyRewardPanel',
    'prefabs/ui/LuckySpinPanel',
    'prefabs/ui/TaskPanel',
    'prefabs/ui/TaskListItem',
    'prefabs/effect/BattleSettleCoins',
    'prefabs/effect/Game_FX_box',
    'prefabs/effect/Game_FX_coin',
    'prefabs/effect/Game_FX_gem',
    'prefabs/effect/Syn_FX_coin_num',
    'prefabs/effect/Syn_FX_elec',
    'prefabs/effect/Syn_FX_halo',
    'prefabs/effect/Syn_FX_smoke',
    'prefabs/effect/Ui_Airdrop',
    'prefabs/effect/Ui_Airdrop_s',
  ].map((path) => [path.split('/').pop() as string, PREFABS[path]] as const),
];

/**
 * Resolved against this module, so the fixtures are found whatever directory the run starts from.
 */
const fixtureUrl = (name: string) => new URL(`./fixtures/${name}.tree.txt`, import.meta.url);

/**
 * `RECORD_TREES=1 npx vitest run <this file>` records the trees anew, for a change of a tree that is meant;
 * review the fixtures' diff before committing it.
 */
const recording = process.env.RECORD_TREES === '1';

/**
 * When recording, the dump is written first and read back, so the comparison then holds by itself.
 * Otherwise a fixture that does not exist makes the read throw, and the case fails instead of
 * passing unrecorded. The `fixtures` folder must already exist, since writing a file does not
 * create it.
 */
function fixture(name: string, built: string): string {
  if (recording) writeFileSync(fixtureUrl(name), built);
  return readFileSync(fixtureUrl(name), 'utf8');
}

describe('trees built in code', () => {
  it.each(TREES)('%s is built node for node as recorded', (name, build) => {
    // Capture starts before the build, so that messages logged while building or dumping are seen
    // by the check below.
    const log = captureLog();
    try {
      const built = dumpNodeTree(build());
      expect(built).toBe(fixture(name, built));
      // A matching tree still fails if it logged a warning or an error. This runs after the
      // fixture is written, so a recording run can store a tree and fail here.
      expect([...log.texts('warn'), ...log.texts('error')]).toEqual([]);
    } finally {
      // Runs even when the build throws or a comparison fails, so one case's capture does not
      // carry over into the next.
      log.restore();
    }
  });
});
