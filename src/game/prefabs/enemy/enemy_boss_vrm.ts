// The boss: a hulking armature puppet with a steel fist, hit on its head and its body.
import { ArmatureDisplay, getArmatureData, type Node, registerArmatureData, v2 } from '../../../engine';
import { BOSS_ARMATURE, BOSS_ARMATURE_NAME } from './bossArmature';
import { DragonBoneMonster } from '../../battle/DragonBoneMonster';
import { GROUP } from '../../config/EngineSettings';
import { node } from '../../ui/kit';
import { addHitAreas, addHpBar } from './spriteMonster';

export function build(): Node {
  // Every boss built shares one armature data entry, so only the first build registers it, before
  // the display is given its name.
  if (!getArmatureData(BOSS_ARMATURE_NAME)) registerArmatureData(BOSS_ARMATURE);
  const root = node({ name: 'enemy_boss_vrm', group: GROUP.monster });
  const display = root.addComponent(ArmatureDisplay);
  display.armatureName = BOSS_ARMATURE_NAME;
  display.animationName = 'stand';
  // With offsets taken as centres, the box spans y 5 to 155 and the circle 155 to 205, so they
  // meet without a gap.
  addHitAreas(root, [
    { circle: 25, at: { x: 0, y: 180 } },
    { box: { width: 60, height: 150 }, at: { x: 0, y: 80 } },
  ]);
  const monster = root.addComponent(DragonBoneMonster);
  monster.bodyAim = v2(0, 80);
  // These names must match the clips in BOSS_ARMATURE; setAnimNames would prefix them with a
  // family.
  monster.runAnim = 'walk';
  monster.idleAnim = 'stand';
  monster.attackAnim = 'attack';
  monster.hitAnim = 'behit';
  // The armature has one recoil, so both hit cases share it.
  monster.idleHitAnim = 'behit';
  monster.hpBar = addHpBar(root, { x: 0, y: 232 });
  return root;
}
