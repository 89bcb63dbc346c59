// The game's constants table `Define`, one mutable global record, and the shared rules for reading its draw tables.
import { Helpers } from '../common/helpers';
import { Settings } from './Settings';

/** An object id with an amount, as rewards and goods list them. */
export interface ObjAmount {
  readonly obj: string;
  readonly num: number;
}

export interface PropStoreGoods {
  readonly obj: string;
  /** Price in gems. */
  readonly price: number;
}

export interface LuckySpinSector extends ObjAmount {
  readonly weight: number;
  readonly name: string;
}

export interface InviteRewardRule {
  readonly reward_base: number;
  readonly increase: number;
  readonly count_limit: number;
}

export interface ActivitiesConfig {
  readonly daily_reward: readonly ObjAmount[];
  readonly invite_reward: InviteRewardRule;
  readonly lucky_spin: readonly LuckySpinSector[];
}

export interface ExploreSet {
  readonly obj_list: readonly ObjAmount[];
  readonly weight: number;
}

export interface ShareCard {
  readonly imageUrlId: string;
  readonly imageUrl: string;
  readonly title: string;
}

/** A share card of a picture id and its title, with the signed address the settings give the picture. */
export function shareCard(imageUrlId: string, title: string): ShareCard {
  const picture = Settings.SHARE_PICTURE_SIGNS[imageUrlId];
  const query = picture ? `?sign=${picture.sign}&t=${picture.t}` : '';
  return { imageUrlId, imageUrl: `${Settings.SHARE_PICTURE_STORE}share/${imageUrlId}.png${query}`, title };
}

const table = {
  // Resource folders, icons and the storage key
  UI_PREFAB_PATH: 'prefabs/ui/',
  EFFECT_PREFAB_PATH: 'prefabs/effect/',
  COMMON_PREFAB_PATH: 'prefabs/common/',
  BULLET_PREFAB_PATH: 'prefabs/bullet/',
  MONSTER_PREFAB_PATH: 'prefabs/enemy/',
  CHARACTER_PREFAB_PATH: 'prefabs/character/',
  BACKGROUND_STORY_PATH: 'prefabs/BackgoundStory/',
  STAGE_BACKGROUND_PATH: 'texture/background/',
  STAGE_ANIM_CLIP_PATH: 'anim/stage/',
  ICON_PATH: 'texture/icon/',
  COIN_ICON: 'icon_coin',
  GEM_ICON: 'icon_gem',
  PLAYER_DATA_KEY: 'user_data',

  // Screen and draw order
  SCREEN_WIDTH: 640,
  SCREEN_HEIGHT: 1136,
  FULL_SCREEN_MIN_RATE: 18.5 / 9,
  UI_MAX_ZINDEX: 9999,
  BATTLE_BULLET_ZINDEX: 4000,
  BATTLE_BARRIER_ZINDEX: 3000,
  BATTLE_ROLE_MAX_INDEX: 2000,

  // Battle
  PLAYER_DEFAULT_HERO: 'girl_01',
  CHARACTER_STATE: { IDLE: 0, RUN: 1, DEAD: 2 },
  CHARACTER_REVIVE_CONSUME: { prop: 'heal', num: 1 },
  HERO_BATTLE_REVIVE_TIMES: 1,
  HERO_REVIVE_FULL_HP_STATE: 2,
  HERO_AUTO_REVIVE_HP_PERCENT: 0.25,
  HANG_ATTACK_SPEED_RATE: 0.5,
  NO_PRESS_ACCTACK_SPEED_RATE: 1,
  STAGE_MAX_PHASE: 3,
  MONSTER_START_MIN_Y: 80,
  MONSTER_START_MAX_Y: 240,
  MONSTER_START_MIN_X: 320,
  MONSTER_START_MAX_X: 640,
  MONSTER_UPDATE_TARGET_INTERVAL: 0.1,
  MAX_MONSTER_COUNT: 30,
  DAMAGE_RANDOM_RANGE: 0.1,
  ATTACK_MIN_DAMAGE: 1,
  HEAD_SHOOT_DAMAGE_RATE: 1.5,
  BULLET_PENETRATE_ATTACK_RATE: 0.25,
  BULLET_PENETRATE_REPEL_RATE: 0.25,
  REPEL_SPEED_DECREASE_RATE: 1000,
  BATTLE_REVIVE_REPEL_SPEED: 800,
  BATTLE_REVIVE_STIFF_TIME: 0.2,
  NPC_USE_PROP_SHOW_TIME: 5,
  NPC_USE_PROP_CD_TIME: 5,
  SKILL_MAX_NUM: 4,
  SKILL_STATE: { LOCK: 0, AUTO: 1, FULL: 2, RELEASE: 3 },
  SKILL_NORMAL_ENERGY_SPEED: 5,
  SKILL_PRESSED_ENERGY_SPEED: 20,

  // Gun board and prices
  SYNTHESIS_LIST_MAX_LENGTH: 12,
  ONLY_PAY_COIN_LEVEL: 3,
  PAY_GEM_LEVEL_BELOW: 3,
  QUICK_BUY_LEVEL_BELLOW: 4,
  CAN_BUY_LEVEL_BELLOW: 2,
  GUN_LEVEL_MIN: 1,
  SAVE_DATA_GUN_LEVEL_MAX: 11,
  SAVE_DATA_GUN_LEVEL_INTERVAL: 3,
  SAVE_DATA_PER_STAGE: 5,
  UNLOCK_GUN_EXTRA_REWARD_LEVEL: 3,

  // Income, offers and stores
  MAX_OFFLINE_COIN_PROFIT_TIME: 3600,
  OFFLINE_REWARD_MIN_TIME: 600,
  OFFLINE_COIN_EXTER_TIMES: 3,
  COIN_PROFIT_UNIT_TIME: 6,
  DOUBLE_COIN_CONFIG: { gem: 10, time: 60 },
  EXTRA_DOUBLE_COIN_TIME: 200,
  FREE_GEM_PER_TIME: 150,
  PROP_STORE_GOODS: [
    { obj: 'prop_aid', price: 80 },
    { obj: 'prop_heal', price: 80 },
    { obj: 'prop_energy', price: 80 },
    { obj: 'prop_shock', price: 80 },
  ] as readonly PropStoreGoods[],

  // Supply boxes and air drops
  BOX_OPEN_TIME: 600,
  BOX_PROP_RANDOM_LIST: ['prop_heal', 'prop_shock', 'prop_aid', 'prop_energy'] as readonly string[],
  BOX_COIN_RANDOM_RANGE: [50, 100] as readonly number[],
  FIRST_AIR_DROP_STAGE: 4,
  AIR_DROP_RATE_CONFIG: [0, 0, 33, 50, 100] as readonly number[],
  AIR_DROP_GUN_RANDOM_CONFIG: [0, 0, 0, 0, 10, 40, 50] as readonly number[],
  AIR_DROP_ITEM_COUNT: 8,
  AIR_DROP_MAX_GUN_COUNT: 6,
  AIR_DROP_MAX_PROP_COUNT: 2,
  SMALL_AIR_DROP_TIME: [20, 30] as readonly number[],
  SMALL_AIR_DROP_GUN_COUNT: 4,
  SMALL_AIR_DROP_ITEM_COUNT: 4,

  // Reward scenes and extra-reward modes; the scene-keyed records use the scene ids as keys
  EXTRA_REWARD_SCENE: {
    daily_reward: 0,
    offline_coin: 1,
    battle_coin: 2,
    unlock_gun: 3,
    double_coin: 4,
    free_coin: 5,
    battle_revive: 6,
    lucky_spin: 7,
    open_box: 8,
    air_drop: 9,
    three_choose_one: 10,
    small_air_drop: 11,
    free_gem: 12,
  },
  REWARD_SCENE_NAME: {
    0: '签到',
    1: '离线双倍',
    2: '结算双倍',
    3: '新武器解锁',
    4: '双倍收益',
    5: '金币不足',
    6: '复活',
    7: '大转盘',
    8: '挂机物资',
    9: '挂机空投',
    10: '三选一',
    11: '小空投',
    12: '钻石不足',
  } as Record<number, string>,
  EXTRA_REWARD_MODE: { none: 0, video: 1, share: 2 },
  REWARD_MODE_NAME: { 0: '无', 1: '视频', 2: '视频' } as Record<number, string>,
  EXTRA_REWARD_ICON: { share: 'icon_share', video: 'icon_video' },
  EXTRA_REWARD_TIMES_LIMIT: {
    0: 1,
    1: 18,
    2: 99,
    3: 18,
    4: 5,
    5: 8,
    6: 99,
    7: 5,
    8: 8,
    9: 8,
    10: 99,
    11: 8,
    12: 5,
  } as Record<number, number>,
  // Mode of each use of the day (1 video, 2 share); the extra-reward gate rewrites entries at run time.
  EXTRA_REWARD_MODE_CONFIG: {
    0: [1],
    1: [1, 2],
    2: [1, 2],
    3: [1, 2],
    4: [1, 2],
    5: [1, 2],
    6: [1, 2],
    7: [1, 2],
    8: [1, 2],
    9: [1, 2],
    10: [],
    11: [1, 2],
    12: [1, 2],
  } as Record<number, number[]>,
  EXTRA_REWARD_TIMES_BY_SHOW: { 1: true, 2: true, 3: true, 6: true, 9: true, 11: true } as Record<
    number,
    boolean
  >,
  ADD_EXTRA_REWARD_TIMES_BY_SHOW: true,

  // Tasks and activities
  OPEN_TASK: true,
  SHOW_TASK_STAGE: 3,
  TASK_LIST: [
    'daily_buy_gun',
    'daily_kill_monster',
    'daily_use_prop',
    'daily_open_box',
    'daily_claim_air_drop',
  ] as readonly string[],
  TASK_STATE: { COMPLETE: 0, PROGRESS: 1, OVER: 2 },
  FREE_LUCKY_SPIN_TIMES: 1,
  AUTO_OPEN_DAILY_REWARD_STAGE: 3,
  AUTO_OPEN_LUCKY_SPIN_STAGE: 5,
  DAILY_REWARD_CONFIG_KEY: 'daily_reward',
  LUCKY_SPIN_CONFIG_KEY: 'lucky_spin',
  INVITE_REWARD_CONFIG_KEY: 'invite_reward',
  ACTIVITIES_CONFIG: {
    daily_reward: [
      { obj: 'gem', num: 100 },
      { obj: 'gem', num: 300 },
      { obj: 'gem', num: 400 },
      { obj: 'gem', num: 500 },
      { obj: 'gem', num: 600 },
      { obj: 'gem', num: 600 },
      { obj: 'gem', num: 800 },
    ],
    invite_reward: { reward_base: 200, increase: 0, count_limit: 99 },
    lucky_spin: [
      { obj: 'coin_profit', num: 500, weight: 400, name: 'Few golds' },
      { obj: 'lot_gem', num: 200, weight: 100, name: '200 Gems' },
      { obj: 'prop_heal', num: 3, weight: 150, name: 'Medical X3' },
      { obj: 'prop_aid', num: 3, weight: 120, name: 'Support X3' },
      { obj: 'lot_gem', num: 100, weight: 150, name: '100 Gems' },
      { obj: 'coin_profit', num: 2000, weight: 50, name: 'Many golds' },
      { obj: 'prop_shock', num: 3, weight: 150, name: 'Shock X3' },
      { obj: 'prop_energy', num: 3, weight: 150, name: 'Drink X3' },
    ],
  } as ActivitiesConfig,
  INVITE_REFRESH_TIME_INTERVAL: 30,
  EXPLOR_CONFIG: [
    {
      obj_list: [
        { obj: 'prop_heal', num: 3 },
        { obj: 'prop_energy', num: 2 },
      ],
      weight: 100,
    },
    {
      obj_list: [
        { obj: 'prop_energy', num: 3 },
        { obj: 'prop_heal', num: 2 },
      ],
      weight: 100,
    },
    {
      obj_list: [
        { obj: 'prop_aid', num: 2 },
        { obj: 'lot_gem', num: 100 },
        { obj: 'coin_profit', num: 200 },
      ],
      weight: 100,
    },
    {
      obj_list: [
        { obj: 'prop_shock', num: 2 },
        { obj: 'lot_gem', num: 100 },
        { obj: 'coin_profit', num: 200 },
      ],
      weight: 100,
    },
    { obj_list: [{ obj: 'coin_profit', num: 200 }], weight: 300 },
    { obj_list: [{ obj: 'lot_gem', num: 100 }], weight: 300 },
  ] as readonly ExploreSet[],

  // Ads, share and platform prompts
  INTERSTITIAL_AD_CONFIG: [0, 0, 0, 50, 100] as readonly number[],
  BANNER_REFRESH_INTERVAL: 30,
  BANNER_FORCE_REFRESH: true,
  BANNER_FORCE_REFRESH_INTERVAL: 100,
  IPHONE_X_BANNER_OFFSET: 20,
  FREE_COIN_BANNER_DELAY: 1.5,
  SHARE_CONFIG: [
    shareCard('share_04', '一杆98K，女同学一小时狂爆3000丧尸！你能打多少？'),
    shareCard('share_05', '试试你能打出几环？免费送枪！'),
    shareCard('share_06', '传说中的98k无双战金！开局直接免费升级！'),
  ] as readonly ShareCard[],
  SHARE_SCENE: { PLAYER: 100, MAIN_SCENE: 101, NEW_GUN: 102, INVITE: 103 },
  SHARE_REWARD: true,
  VERSION: 'V_20190926_1',
  SHARE_SUCCESS_NEED_TIME: 3000,
  SHARE_SUCCESS_RATE_CONFIG: [0, 70] as readonly number[],
  SHARE_FAILED_MAX_STREAK: 3,
  SHARE_FAILED_MODAL: true,
  SHOW_UPDATE_DIALOG: true,

  // Cross-promotion
  SHOW_EXTERNAL_STAGE: 3,
  EXTERNAL_REFRESH_INTERVAL: 30,
  EXTERNAL_WAIT_TIME: 10,
  EXTERNAL_REWARD_GEM: 200,
  EXTERNAL_APP_STATE: { NONE: 0, REWARDED: 1, CLICK: -1 },
  EXTERNAL_BANNER_SCROLL_INTERVAL: 2,
  EXTERNAL_BANNER_PAUSE_TIME: 2,
  HELP_APP_SWITCH: false,
  HELP_APP_ID: Settings.HELP_APP_ID,
  GAME_LINK_PLAYER_COUNT_CONFIG: [200000, 1999999] as readonly number[],

  // GM
  GM_MEMBER: Object.fromEntries(Settings.GM_USER_IDS.map((id) => [id, true])) as Record<string, boolean>,
};

/**
 * Keys that readers look up but the table leaves without a value; each reader's rule says what an absent
 * value means, so they must stay undefined unless a remote configuration brings them.
 */
interface UndefinedKeys {
  UI_PANEL_ZINDEX?: number;
  CHECK_VERSION?: string;
  BOX_GUN_RANDOM_CONFIG?: readonly number[];
}

export type DefineTable = typeof table & UndefinedKeys;

/** Read by key at the moment of use; the GM panel and the extra-reward gate write entries at run time. */
export const Define: DefineTable = table;

/** A chance of `percent` percent: succeeds when a whole-number draw from 1 to 100 is at most it. */
export function isChanceHit(percent: number): boolean {
  return Helpers.random(100) <= percent;
}

/** The entry of a list indexed by a count; every count beyond the end takes the last entry. */
export function getByCount<T>(list: readonly T[], count: number): T | undefined {
  if (list.length === 0) return undefined;
  const index = Math.min(Math.max(0, Math.floor(count)), list.length - 1);
  return list[index];
}

/**
 * Weighted pick: draws t from 1 to the sum of the weights and subtracts them in order; the first entry at
 * which t reaches 0 or less is the pick. −1 when nothing carries weight.
 */
export function weightedIndex(weights: readonly number[]): number {
  let sum = 0;
  for (const w of weights) sum += w;
  if (!(sum > 0)) return -1;
  let t = Helpers.random(sum);
  for (let i = 0; i < weights.length; i++) {
    t -= weights[i];
    if (t <= 0) return i;
  }
  return -1;
}
