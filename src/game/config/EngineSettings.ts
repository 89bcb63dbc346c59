// The engine settings record: build target, collision groups and matrix, cameras, catalogue, plugin scripts, scenes, subpackages, screen.
import type { AssetType } from '../../engine';

/** Collision and camera groups by index. */
export const GROUP = {
  default: 0,
  hero_bullet: 1,
  monster: 2,
  hero: 3,
  monster_bullet: 4,
  background: 5,
  ui: 6,
} as const;

/** One resource the game may load by path: its path without extension and its type. */
export interface CatalogueEntry {
  readonly path: string;
  readonly type: AssetType;
}

const names = (list: string): string[] => list.trim().split(/\s+/);

/** Catalogue entries of one folder, all of one type. */
const folder = (dir: string, type: AssetType, list: string): CatalogueEntry[] =>
  names(list).map((n) => ({ path: `${dir}/${n}`, type }));

const GUN_ICONS = `1_P1911 2_P1911 3_p229 4_p229 5_R1895 6_R1895 7_UMP 8_UMP 9_UZI 10_UZI 11_vector 12_vector
  13_Thompson 14_Thompson 15_duanpen 16_duanpen 17_S1897 18_S1897 19_S686 20_S686 21_S12K 22_S12K 23_AK 24_AK
  25_SCAR 26_SCAR 27_M16A4 28_M16A4 29_M4A1 30_M4A1 31_mk47 32_mk47 33_VSS 34_VSS 35_MINI 36_MINI 37_qbu 38_qbu
  39_sks 40_sks 41_MK14 42_MK14 43_kar98 44_kar98 45_m24 46_m24 47_awp 48_awp 49_mg3 50_mg3 51_m134 52_m134
  53_m82a1 54_m82a1 55_95 56_95 57_m249 58_m249 59_CZ75`;

const OTHER_ICONS = `gem_large gold_large icon_coin icon_gem icon_prop_bomb icon_prop_drinks icon_prop_drum
  icon_prop_medicine icon_share icon_video`;

/** The 209 resources code may load by path, folder by folder. */
const RAW_ASSETS: readonly CatalogueEntry[] = [
  ...folder(
    'audio',
    'audioClip',
    'ammo12 ammo308 ammo45acp ammo50 ammo50m ammo556 ammo762 ammo9mm ammomuffler',
  ),
  ...folder(
    'prefabs/BackgoundStory',
    'prefab',
    `BackgroudStory0 BackgroudStory00 BackgroudStory01 BackgroudStory02 BackgroudStory03 BackgroudStory04
     BackgroudStory05 BackgroudStory06 BackgroudStory07 BackgroudStoryCave`,
  ),
  ...folder(
    'prefabs/bullet',
    'prefab',
    `bullet_12 bullet_12_Green bullet_50 bullet_556 bullet_556_Red bullet_hg bullet_hg_Ag bullet_piercing
     bullet_piercing2 bullet_smg bullet_smg_Green bullet_smg_Red spraybullet`,
  ),
  ...folder('prefabs/character', 'prefab', 'girl_01 girl_02 girl_03 girl_04'),
  ...folder('prefabs/common', 'prefab', 'BlackMask CommonTip DescTip ObjObtainTip'),
  ...folder(
    'prefabs/effect',
    'prefab',
    `Battle_bomb BattleSettleCoins CritNumberTip EnermyBomb EnermySpiderBomb Game_FX_box Game_FX_coin
     Game_FX_death1 Game_FX_gem Game_FX_gunfire1 Game_FX_gunfire2 Game_FX_gunfire3 Game_FX_gunfire4
     Game_FX_gunfire_piercing Game_FX_gunfire_piercing2 Game_FX_hit1 Game_FX_hit_spray MedicHeal NumberTip
     Prop_aid Prop_energy Prop_heal Prop_shock Skill_skilleffect_analeptic_loop Syn_FX_coin_num Syn_FX_elec
     Syn_FX_halo Syn_FX_smoke Ui_Airdrop Ui_Airdrop_s Uitip_Boss Uitip_Clear Uitip_Special Uitip_Start`,
  ),
  ...folder(
    'prefabs/enemy',
    'prefab',
    `enemy_bomber enemy_boss_vrm enemy_nurse enemy_nurse_invisible enemy_shield enemy_shield_fort enemy_slim
     enemy_spider enemy_spider_boss enemy_spider_box enemy_spider_coin enemy_spider_gem enemy_spray
     enemy_worker enemy_worker_1 enemy_worker_2 enemy_worker_3 enemy_worker_4`,
  ),
  ...folder(
    'prefabs/ui',
    'prefab',
    `AirDropOpenPanel AirDropSmallPanel BattleRevivePanel BattleSettlePanel BoxOpenDialog BoxRewardItem
     CharacterCure CommonDialog DailyRewardPanel DoubleCoinPanel DropItem EquipGunItem EquipGunPanel
     ExternalBanner ExternalBanner2 ExternalLinksPanel ExternalListItem FreeCoinPanel FreeGemPanel
     GameLinksPanel GameLinksPanel2 GMPanel GunStorePanel InvitationItem InvitationRewardPanel LuckySpinPanel
     MaskGuide ObjObtainMsg ObjObtainPanel OfflineRewardPanel PropStorePanel RecGunPanel StoreGunItem
     StorePropItem TaskListItem TaskPanel UnlockCharacterTip UnlockNewLevelTip UnlockPropsTip`,
  ),
  { path: 'texture/background/backgroud', type: 'spriteAtlas' },
  ...folder('texture/background', 'spriteFrame', 'map01 map02 map03 map04 map05 map06 map07'),
  { path: 'texture/icon/IconAtlas', type: 'spriteAtlas' },
  ...folder('texture/icon', 'spriteFrame', `${GUN_ICONS} ${OTHER_ICONS}`),
];

export interface SubpackageSetting {
  readonly name: string;
  readonly root: string;
}

export interface CameraSetting {
  readonly name: string;
  readonly depth: number;
  /** Bit n set: group n is drawn. */
  readonly cullingMask: number;
}

/**
 * Read once at boot, before any scene exists; no module reads it afterwards. Rows of the collision matrix
 * list the groups from 0 up; an entry a row leaves out counts as false.
 */
export const EngineSettings = {
  platform: 'wechatgame',
  groupList: ['default', 'hero_bullet', 'monster', 'hero', 'monster_bullet', 'background', 'ui'],
  collisionMatrix: [
    [false],
    [false, false, true],
    [false, true, false],
    [false, false, false, false, true],
    [false, false, false, true, false],
    [false, false, false, false, false, false],
    [false, false, false, false, false, false, false],
  ],
  rawAssets: RAW_ASSETS,
  assetTypes: ['audioClip', 'prefab', 'spriteAtlas', 'spriteFrame'] as readonly AssetType[],
  /** Plain scripts run in this order before any game module: the event bus, then the constants table. */
  jsList: ['game/common/CustomsEvent', 'game/config/Define'],
  launchScene: 'TitleScene',
  scenes: ['TitleScene', 'MainScene'],
  orientation: '',
  subpackages: [
    { name: 'sub1', root: 'subpackages/sub1/' },
    { name: 'sub2', root: 'subpackages/sub2/' },
    { name: 'sub3', root: 'subpackages/sub3/' },
  ] as readonly SubpackageSetting[],
  designResolution: { width: 640, height: 1136 },
  /** As stored in both scenes; the main scene's fitter changes the fit by the frame's shape at run time. */
  fitWidth: true,
  fitHeight: false,
  /** The main scene's two cameras: the world one scrolls with the battle, the interface one stays. */
  cameras: {
    world: { name: 'Main Camera', depth: -1, cullingMask: -66 } as CameraSetting,
    ui: { name: 'UiCamera', depth: 0, cullingMask: -63 } as CameraSetting,
  },
} as const;

export const SUBPACKAGE_NAMES: readonly string[] = EngineSettings.subpackages.map((s) => s.name);
