// Every prefab of the game by catalogue path, and its registration with the engine's catalogue.
import { type AssetCatalogue, catalogue, type Node } from '../../engine';
import { STORY_PREFABS } from './BackgoundStory/story';
import { registerArmatures } from '../art/armatures';
import { BULLET_PREFABS } from './bullet/bullets';
import * as girl_01 from './character/girl_01';
import * as girl_02 from './character/girl_02';
import * as girl_03 from './character/girl_03';
import * as girl_04 from './character/girl_04';
import * as BlackMask from './common/BlackMask';
import * as CommonTip from './common/CommonTip';
import * as DescTip from './common/DescTip';
import * as ObjObtainTip from './common/ObjObtainTip';
import * as enemy_bomber from './enemy/enemy_bomber';
import * as enemy_boss_vrm from './enemy/enemy_boss_vrm';
import * as enemy_nurse from './enemy/enemy_nurse';
import * as enemy_nurse_invisible from './enemy/enemy_nurse_invisible';
import * as enemy_shield from './enemy/enemy_shield';
import * as enemy_shield_fort from './enemy/enemy_shield_fort';
import * as enemy_slim from './enemy/enemy_slim';
import * as enemy_spider from './enemy/enemy_spider';
import * as enemy_spider_boss from './enemy/enemy_spider_boss';
import * as enemy_spider_box from './enemy/enemy_spider_box';
import * as enemy_spider_coin from './enemy/enemy_spider_coin';
import * as enemy_spider_gem from './enemy/enemy_spider_gem';
import * as enemy_spray from './enemy/enemy_spray';
import * as enemy_worker from './enemy/enemy_worker';
import * as enemy_worker_1 from './enemy/enemy_worker_1';
import * as enemy_worker_2 from './enemy/enemy_worker_2';
import * as enemy_worker_3 from './enemy/enemy_worker_3';
import * as enemy_worker_4 from './enemy/enemy_worker_4';
import * as BattleSettleCoins from './effect/BattleSettleCoins';
import { buildBattleBomb } from './effect/Battle_bomb';
import { buildEnermyBomb } from './effect/EnermyBomb';
import * as Game_FX_box from './effect/Game_FX_box';
import * as Game_FX_coin from './effect/Game_FX_coin';
import * as Game_FX_gem from './effect/Game_FX_gem';
import { GUNFIRE_PREFABS } from './effect/gunfire';
import { HIT_PREFABS } from './effect/hits';
import { buildMedicHeal } from './effect/MedicHeal';
import { buildCritNumberTip, buildNumberTip } from './effect/NumberTip';
import { PROP_PREFABS } from './effect/props';
import * as Skill_skilleffect_analeptic_loop from './effect/Skill_skilleffect_analeptic_loop';
import * as Syn_FX_coin_num from './effect/Syn_FX_coin_num';
import * as Syn_FX_elec from './effect/Syn_FX_elec';
import * as Syn_FX_halo from './effect/Syn_FX_halo';
import * as Syn_FX_smoke from './effect/Syn_FX_smoke';
import { UITIP_PREFABS } from './effect/Uitip';
import * as Ui_Airdrop from './effect/Ui_Airdrop';
import * as Ui_Airdrop_s from './effect/Ui_Airdrop_s';
import * as AirDropOpenPanel from './ui/AirDropOpenPanel';
import * as AirDropSmallPanel from './ui/AirDropSmallPanel';
import * as BattleRevivePanel from './ui/BattleRevivePanel';
import * as BattleSettlePanel from './ui/BattleSettlePanel';
import * as BoxOpenDialog from './ui/BoxOpenDialog';
import * as BoxRewardItem from './ui/BoxRewardItem';
import * as CommonDialog from './ui/CommonDialog';
import * as DailyRewardPanel from './ui/DailyRewardPanel';
import * as DoubleCoinPanel from './ui/DoubleCoinPanel';
import * as DropItem from './ui/DropItem';
import * as EquipGunItem from './ui/EquipGunItem';
import * as EquipGunPanel from './ui/EquipGunPanel';
import * as FreeCoinPanel from './ui/FreeCoinPanel';
import * as FreeGemPanel from './ui/FreeGemPanel';
import * as GMPanel from './ui/GMPanel';
import * as GunStorePanel from './ui/GunStorePanel';
import * as InvitationItem from './ui/InvitationItem';
import * as InvitationRewardPanel from './ui/InvitationRewardPanel';
import * as LuckySpinPanel from './ui/LuckySpinPanel';
import * as MaskGuide from './ui/MaskGuide';
import * as ObjObtainMsg from './ui/ObjObtainMsg';
import * as ObjObtainPanel from './ui/ObjObtainPanel';
import * as OfflineRewardPanel from './ui/OfflineRewardPanel';
import * as PropStorePanel from './ui/PropStorePanel';
import * as RecGunPanel from './ui/RecGunPanel';
import * as StoreGunItem from './ui/StoreGunItem';
import * as StorePropItem from './ui/StorePropItem';
import * as TaskListItem from './ui/TaskListItem';
import * as TaskPanel from './ui/TaskPanel';
import * as UnlockCharacterTip from './ui/UnlockCharacterTip';
import * as UnlockNewLevelTip from './ui/UnlockNewLevelTip';
import * as UnlockPropsTip from './ui/UnlockPropsTip';
import { EXTERNAL_BANNER_PREFABS } from './ui/externalBanners';
import { PROMOTED_PANEL_PREFABS } from './ui/promotedPanels';

/** Prefabs of one folder from a family record, name → factory. */
function under(folder: string, family: Readonly<Record<string, () => Node>>): Record<string, () => Node> {
  // Only the keys change: each name gets the folder and one slash in front, and the factory itself
  // is carried over without being called, so no node tree is built here. With folder
  // 'prefabs/bullet', an entry named a becomes 'prefabs/bullet/a' with the same function behind
  // it. The folder must therefore come without a trailing slash. The result is a new record, so
  // the family record stays as it was, and an empty family gives an empty record, which adds
  // nothing when spread. Two families merged before the call share one name space: on an equal
  // name the later spread replaces the earlier factory without an error.
  return Object.fromEntries(Object.entries(family).map(([name, build]) => [`${folder}/${name}`, build]));
}

/**
 * Catalogue path (without extension) → factory that builds a fresh tree. Each prefab lives in its own
 * file under this folder, named after the prefab, and adds its line here; a family of prefabs built by
 * one recipe (the bullets, the muzzle flashes, the hits, the banners) shares a file and a record.
 */
export const PREFABS: Record<string, () => Node> = {
  'prefabs/character/girl_01': girl_01.build,
  'prefabs/character/girl_02': girl_02.build,
  'prefabs/character/girl_03': girl_03.build,
  'prefabs/character/girl_04': girl_04.build,
  'prefabs/common/BlackMask': BlackMask.build,
  'prefabs/common/CommonTip': CommonTip.build,
  'prefabs/common/DescTip': DescTip.build,
  ...under('prefabs/bullet', BULLET_PREFABS),
  ...under('prefabs/effect', { ...GUNFIRE_PREFABS, ...HIT_PREFABS, ...UITIP_PREFABS, ...PROP_PREFABS }),
  'prefabs/effect/Battle_bomb': buildBattleBomb,
  'prefabs/common/ObjObtainTip': ObjObtainTip.build,
  'prefabs/effect/BattleSettleCoins': BattleSettleCoins.build,
  'prefabs/effect/CritNumberTip': buildCritNumberTip,
  'prefabs/effect/EnermyBomb': buildEnermyBomb,
  'prefabs/effect/MedicHeal': buildMedicHeal,
  'prefabs/effect/NumberTip': buildNumberTip,
  'prefabs/effect/Game_FX_box': Game_FX_box.build,
  'prefabs/effect/Game_FX_coin': Game_FX_coin.build,
  'prefabs/effect/Game_FX_gem': Game_FX_gem.build,
  'prefabs/effect/Skill_skilleffect_analeptic_loop': Skill_skilleffect_analeptic_loop.build,
  'prefabs/effect/Syn_FX_coin_num': Syn_FX_coin_num.build,
  'prefabs/effect/Syn_FX_elec': Syn_FX_elec.build,
  'prefabs/effect/Syn_FX_halo': Syn_FX_halo.build,
  'prefabs/effect/Syn_FX_smoke': Syn_FX_smoke.build,
  'prefabs/effect/Ui_Airdrop': Ui_Airdrop.build,
  'prefabs/effect/Ui_Airdrop_s': Ui_Airdrop_s.build,
  'prefabs/ui/AirDropOpenPanel': AirDropOpenPanel.build,
  'prefabs/ui/AirDropSmallPanel': AirDropSmallPanel.build,
  'prefabs/ui/BattleRevivePanel': BattleRevivePanel.build,
  'prefabs/ui/BattleSettlePanel': BattleSettlePanel.build,
  'prefabs/ui/BoxOpenDialog': BoxOpenDialog.build,
  'prefabs/ui/BoxRewardItem': BoxRewardItem.build,
  'prefabs/ui/CommonDialog': CommonDialog.build,
  'prefabs/ui/DailyRewardPanel': DailyRewardPanel.build,
  'prefabs/ui/DoubleCoinPanel': DoubleCoinPanel.build,
  'prefabs/ui/DropItem': DropItem.build,
  'prefabs/ui/EquipGunItem': EquipGunItem.build,
  'prefabs/ui/EquipGunPanel': EquipGunPanel.build,
  'prefabs/ui/FreeCoinPanel': FreeCoinPanel.build,
  'prefabs/ui/FreeGemPanel': FreeGemPanel.build,
  'prefabs/ui/GMPanel': GMPanel.build,
  'prefabs/ui/GunStorePanel': GunStorePanel.build,
  'prefabs/ui/InvitationItem': InvitationItem.build,
  'prefabs/ui/InvitationRewardPanel': InvitationRewardPanel.build,
  'prefabs/ui/LuckySpinPanel': LuckySpinPanel.build,
  'prefabs/ui/MaskGuide': MaskGuide.build,
  'prefabs/ui/ObjObtainMsg': ObjObtainMsg.build,
  'prefabs/ui/ObjObtainPanel': ObjObtainPanel.build,
  'prefabs/ui/OfflineRewardPanel': OfflineRewardPanel.build,
  'prefabs/ui/PropStorePanel': PropStorePanel.build,
  'prefabs/ui/RecGunPanel': RecGunPanel.build,
  'prefabs/ui/StoreGunItem': StoreGunItem.build,
  'prefabs/ui/StorePropItem': StorePropItem.build,
  'prefabs/ui/TaskListItem': TaskListItem.build,
  'prefabs/ui/TaskPanel': TaskPanel.build,
  'prefabs/ui/UnlockCharacterTip': UnlockCharacterTip.build,
  'prefabs/ui/UnlockNewLevelTip': UnlockNewLevelTip.build,
  'prefabs/ui/UnlockPropsTip': UnlockPropsTip.build,
  'prefabs/enemy/enemy_boss_vrm': enemy_boss_vrm.build,
  'prefabs/enemy/enemy_nurse': enemy_nurse.build,
  'prefabs/enemy/enemy_shield': enemy_shield.build,
  'prefabs/enemy/enemy_slim': enemy_slim.build,
  'prefabs/enemy/enemy_spider_boss': enemy_spider_boss.build,
  'prefabs/enemy/enemy_spray': enemy_spray.build,
  'prefabs/enemy/enemy_worker': enemy_worker.build,
  'prefabs/enemy/enemy_worker_1': enemy_worker_1.build,
  'prefabs/enemy/enemy_worker_2': enemy_worker_2.build,
  'prefabs/enemy/enemy_worker_3': enemy_worker_3.build,
  'prefabs/enemy/enemy_worker_4': enemy_worker_4.build,
  'prefabs/enemy/enemy_bomber': enemy_bomber.build,
  'prefabs/enemy/enemy_nurse_invisible': enemy_nurse_invisible.build,
  'prefabs/enemy/enemy_shield_fort': enemy_shield_fort.build,
  'prefabs/enemy/enemy_spider': enemy_spider.build,
  'prefabs/enemy/enemy_spider_box': enemy_spider_box.build,
  'prefabs/enemy/enemy_spider_coin': enemy_spider_coin.build,
  'prefabs/enemy/enemy_spider_gem': enemy_spider_gem.build,
  ...STORY_PREFABS,
  ...under('prefabs/ui', { ...EXTERNAL_BANNER_PREFABS, ...PROMOTED_PANEL_PREFABS }),
};

/** Puts every prefab into the engine's catalogue, so the loader finds it by its path; the armatures they show come first. */
export function registerPrefabs(cat: AssetCatalogue = catalogue): void {
  // This call takes no argument, so a catalogue passed in as cat receives the prefabs of the loop
  // below but plays no part in the armature step. It runs to its end before the first prefab path
  // is handed over; if it throws, no prefab is registered at all. Keep it ahead of the loop, since
  // prefabs that show an armature count on it being there.
  registerArmatures();
  // PREFABS is already flattened when this loop runs: spreads and single lines have become one
  // record, and a path written twice has only its last factory left, so each path is passed
  // exactly once per call. The paths go over in the order they are written in the record. What is
  // handed over is the factory, not a finished tree, so registering stays cheap and a tree comes
  // into being only when somebody calls the factory. An exception from one registration ends the
  // loop and leaves the later paths out. A second call passes every path again.
  for (const [path, build] of Object.entries(PREFABS)) cat.registerPrefab(path, build);
}
