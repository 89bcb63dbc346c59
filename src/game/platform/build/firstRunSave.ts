// The save document a device without any stored save starts from, exactly as the shipped build carries it.
import type { SaveDocument } from '../../module/DataMgr';

/**
 * A new document at each call, since the modules keep and change its sections in place. Its numbers are
 * plain, not scrambled: the save's number reader leaves values below 100 as they are. Kept as shipped:
 * `Activities` has schema version 0, the box is marked opening with no box, five tutorial steps are
 * already done and every task shows progress 1 (the first day's reset rebuilds the tasks).
 */
export function firstRunSave(): SaveDocument {
  return {
    Economic: { version: 1, coin: 0, gem: 0 },
    GunMgr: {
      version: 1,
      unlock_level: 1,
      reward_level: 1,
      equip_level: 1,
      gun_list: [1],
      buy_level: 1,
      last_add_coin_time: 0,
      double_coin_time: 0,
      buy_times: [],
    },
    StageMgr: { version: 1, curr_stage: 0 },
    Player: {
      version: 1,
      date_list: [],
      share_reward_times: 0,
      video_reward_times: 0,
      extra_reward_list: [],
      unlock_skill_2: 0,
    },
    PropMgr: {
      version: 1,
      prop_list: { aid: 4, shock: 2, energy: 2, heal: 2 },
      unlock_list: { aid: 1 },
    },
    CharacterMgr: {
      version: 1,
      character_list: { girl_01: { isDead: false, isShow: true, hp: 1 } },
      equip_hero: 'girl_01',
    },
    Activities: {
      version: 0,
      daily_reward_index: 0,
      daily_reward_date: 0,
      invite_reward: [],
      external_reward: {},
      free_spin_times: 0,
      grow_gift_list: {},
    },
    BoxMgr: { version: 1, box_count: 0, is_opening: true, start_open_time: 0 },
    AirDropMgr: { version: 1, battle_count: 0 },
    GuideMgr: {
      version: 1,
      curr_step: 'first_battle',
      flag_list: {
        first_battle: 1,
        press_energy: 1,
        cast_skill: 1,
        buy_gun: 1,
        synthesis_gun: 1,
        second_battle: 0,
      },
    },
    TaskMgr: {
      task_list: {
        daily_buy_gun: { index: 0, state: 1, step: 1, progress: 1 },
        daily_kill_monster: { index: 1, state: 1, step: 1, progress: 1 },
        daily_use_prop: { index: 2, state: 1, step: 1, progress: 1 },
        daily_open_box: { index: 3, state: 1, step: 1, progress: 1 },
        daily_claim_air_drop: { index: 4, state: 1, step: 1, progress: 1 },
      },
      version: 1,
    },
  };
}
