// The new-companion notice in the real main scene: her figure, the weapon the director's factory builds, and the stance after it.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type Armature, ArmatureDisplay, director, Label, Sprite } from '../../engine';
import { panelsSave } from '../../../test/fixtures/panels-save';
import { bootMain, endMain, MAIN_NOW, type MainWorld } from '../../../test/main-world';
import { CustomsEvent } from '../common/CustomsEvent';
import { getService } from '../common/Services';
import { config as CharacterConfig, type CharacterId } from '../config/CharacterConfig';
import { config as GunConfig, type GunId } from '../config/GunConfig';
import { UiMgr } from './UiMgr';
import { UnlockCharacterTip } from './UnlockCharacterTip';

// The spies are taken off first, so the world is torn down with its real methods back in place.
afterEach(() => {
  vi.restoreAllMocks();
  endMain();
});

const notice = () => director.find('UnlockCharacterTip')!.getComponent(UnlockCharacterTip)!;
const figures = () => director.find('UnlockCharacterTip/panel/Stage')!.children;
/**
 * The figure sits on the first child of the stage; the assertions throw when the notice is closed
 * or built no figure.
 */
const figure = (): Armature => figures()[0].getComponent(ArmatureDisplay)!.armature()!;
const stance = () => figure().animation.lastAnimationName;

/**
 * The first opening has to wait for the prefab to load. The single frame after it (about 0.017 s)
 * stays well short of WEAPON_STANCE_DELAY, so callers still see her first pose.
 */
async function open(world: MainWorld, characterId: CharacterId): Promise<void> {
  UiMgr.openPanel('UnlockCharacterTip', { characterId });
  await director.advanceUntilIdle();
  world.run(1 / 60);
}

// Each row gives the companion, her body armature, her gun row and the pose `stand_` plus that
// row's `weapon_type`.
describe('the new-companion notice', () => {
  it.each([
    ['girl_02', 'Xgirl_3', 'Kar98_Sniper', 'stand_Sniper'],
    ['girl_03', 'Xgirl_4', 'shield', 'stand_shield'],
    ['girl_04', 'Xgirl_2', 'medicine', 'stand_medicine'],
  ] as const)(
    '%s: %s holds the armature of %s from the director’s factory; %s loops from 0.1 s',
    async (id, body, gunId, pose) => {
      const world = await bootMain(panelsSave({ now: MAIN_NOW, away: 0 }));
      const factory = getService('BattleMgr')!.weaponDisplay!;
      expect(factory.node.name).toBe('WeaponsDragonBone');
      // The spy still calls the real method, and it is set before the opening because `init`
      // builds the weapon during it.
      const built = vi.spyOn(factory, 'buildArmature');
      const shown = vi.fn();
      CustomsEvent.on('ON_UNLOCK_CHARACTER_TIP_SHOW', shown);
      await open(world, id);

      expect(figure().name).toBe(body);
      expect(built).toHaveBeenCalledWith(GunConfig[gunId].armature);
      // Compared by identity: the slot must hold the very armature the factory returned, not
      // another of the same name.
      expect(figure().getSlot('weapon')!.childArmature).toBe(built.mock.results[0].value);
      expect(director.find('UnlockCharacterTip/panel/Text')!.getComponent(Label)!.string).toBe(
        CharacterConfig[id].name,
      );
      expect(shown).toHaveBeenCalledWith(id);
      expect(stance()).not.toBe(pose);
      // With the opening frame this makes about 0.117 s, just past the 0.1 s delay.
      world.run(0.1);
      expect(stance()).toBe(pose);
      // A play count of 0 means endless, so the pose must still be running after five seconds.
      world.run(5);
      expect([stance(), figure().animation.isPlaying]).toEqual([pose, true]);
      CustomsEvent.off('ON_UNLOCK_CHARACTER_TIP_SHOW', shown);
    },
  );

  it('opened again for another companion, shows her alone with her own weapon', async () => {
    const world = await bootMain(panelsSave({ now: MAIN_NOW, away: 0 }));
    await open(world, 'girl_02');
    // The notice was never closed, so the cached node is opened again and `buildFigure` has to
    // remove the first figure itself.
    await open(world, 'girl_03');
    world.run(0.2);
    expect(figures()).toHaveLength(1);
    expect([figure().name, figure().getSlot('weapon')!.childArmature?.name, stance()]).toEqual([
      'Xgirl_4',
      GunConfig.shield.armature,
      'stand_shield',
    ]);
  });

  it.each([
    ['a weapon without a gun row', 'girl_01' as CharacterId, null],
    ['a gun row without an armature', 'girl_02' as CharacterId, 'Kar98_Sniper' as GunId],
  ])('%s leaves her hands empty and her first pose on', async (_, id, bare) => {
    // The cast lets the test write to the row. It belongs to the shared config, so its armature
    // name is kept for putting back.
    const row = bare ? (GunConfig[bare] as { armature: string }) : null;
    const armature = row?.armature ?? '';
    if (row) row.armature = '';
    try {
      const world = await bootMain(panelsSave({ now: MAIN_NOW, away: 0 }));
      const built = vi.spyOn(getService('BattleMgr')!.weaponDisplay!, 'buildArmature');
      await open(world, id);
      const first = stance();
      // Five times the stance delay, so a stance scheduled by mistake would have played by now.
      world.run(0.5);
      expect(built).not.toHaveBeenCalled();
      expect(figure().getSlot('weapon')!.childArmature).toBeNull();
      // Nor does the board's picture of the gun stand in for it.
      expect(director.find('UnlockCharacterTip/panel/Icon')!.getComponent(Sprite)!.spriteFrame).toBeNull();
      expect(stance()).toBe(first);
      expect(first.startsWith('stand_')).toBe(false);
    } finally {
      // Put back even when an expectation fails, since the other tests read the same config
      // object.
      if (row) row.armature = armature;
    }
  });

  it('a weapon changed to one without an armature empties the slot it filled', async () => {
    const world = await bootMain(panelsSave({ now: MAIN_NOW, away: 0 }));
    await open(world, 'girl_02');
    // Called one frame after the opening, while the sniper stance is still pending: the slot must
    // be emptied and that pending call cancelled, or her empty hands would take the sniper pose
    // 0.1 s later.
    notice().updateWeaponBone('no_such_gun');
    world.run(0.2);
    expect(figure().getSlot('weapon')!.childArmature).toBeNull();
    expect(stance()).not.toBe('stand_Sniper');
  });
});
