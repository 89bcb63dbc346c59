// The tutorial table: the six chain steps, the three in-battle guides and the overlay layout of each.
import type { GameEventName } from '../common/GameEvents';

/** Shape of the overlay's hole. */
export type MaskType = 'RECT' | 'ELLIPSE';

export interface GuideConfigRow {
  /**
   * Tests joined by "|", each a kind and its numbers joined by ":" ("unlock_level:1", "curr_stage:0",
   * "gun_list:1:1"); all must hold, and a kind nobody knows always holds. Empty: always holds.
   */
  readonly condition: string;
  /** Events joined by "|"; the step starts on the first of them. Empty: starts at once. */
  readonly triggle_event: string;
  /** Seconds from the start to the opening of the overlay. */
  readonly delay: number;
  /** Dispatched as the overlay opens; empty for none. */
  readonly start_event: GameEventName | '';
  /** Its dispatch finishes the guide. */
  readonly finish_event: GameEventName | '';
  /** Dispatched by the overlay when it shows this guide; empty for none. */
  readonly show_mask_event: GameEventName | '';
  /** Dispatched by the overlay when it closes; empty for none. */
  readonly close_mask_event: GameEventName | '';
  readonly mask_type: MaskType;
  /** "x|y" of the hole's centre in design pixels from the overlay's bottom-left corner; empty: 320|568. */
  readonly mask_position: string;
  /** Hole and finger area in pixels; 0 means 100. */
  readonly mask_width: number;
  readonly mask_height: number;
  /** Opacity of the dark background, 0 to 255. */
  readonly mask_opacity: number;
  /** Finger animation clip; empty means "finger". */
  readonly finger_anim: string;
  readonly guide_text: string;
  /** "x|y" of the text, as `mask_position`. */
  readonly text_position: string;
  /** Font size as text; empty means 40. */
  readonly fontsize: string;
  /** Width of the text box in pixels; 0 means 560. */
  readonly text_width: number;
  /** Flag set to 1 when the guide finishes; empty for none. */
  readonly finish_flag: string;
  /** Chain step that becomes current after this one; empty ends the chain. */
  readonly next_guide: string;
}

// The chain runs first_battle, press_energy, cast_skill, buy_gun, synthesis_gun, second_battle. long_press
// is named by no next_guide and started by nothing; the last three rows are started by stage scripts and
// neither set a flag nor move the chain.
const rows = {
  first_battle: {
    condition: 'unlock_level:1|curr_stage:0',
    triggle_event: 'MAIN_UI_LOADED',
    delay: 0,
    start_event: 'SHOW_START_BATTLE_BTN',
    finish_event: 'START_BATTLE',
    show_mask_event: '',
    close_mask_event: '',
    mask_type: 'RECT',
    mask_position: '320|704',
    mask_width: 360,
    mask_height: 112,
    mask_opacity: 180,
    finger_anim: 'finger_click',
    guide_text: '',
    text_position: '320|815',
    fontsize: '48',
    text_width: 600,
    finish_flag: 'first_battle',
    next_guide: 'press_energy',
  },
  press_energy: {
    condition: 'curr_stage:0|energy_full:1',
    triggle_event: 'STAGE_PHASE_START_1',
    delay: 2.5,
    start_event: 'GUIDE_ENABLE_PRESS_SKILL',
    finish_event: 'ON_PRESSED_HERO_SKILL',
    show_mask_event: 'PAUSE_BATTLE',
    close_mask_event: 'RESUME_BATTLE',
    mask_type: 'ELLIPSE',
    mask_position: '320|220',
    mask_width: 280,
    mask_height: 280,
    mask_opacity: 180,
    finger_anim: 'finger_touch',
    guide_text: '长按加速射击',
    text_position: '320|450',
    fontsize: '48',
    text_width: 500,
    finish_flag: 'press_energy',
    next_guide: 'cast_skill',
  },
  long_press: {
    condition: 'unlock_level:0',
    triggle_event: '',
    delay: 0,
    start_event: '',
    finish_event: 'HERO_ENERGY_EMPTY',
    show_mask_event: '',
    close_mask_event: '',
    mask_type: 'ELLIPSE',
    mask_position: '320|220',
    mask_width: 280,
    mask_height: 280,
    mask_opacity: 0,
    finger_anim: 'finger_touch',
    guide_text: '长按加速射击',
    text_position: '320|450',
    fontsize: '48',
    text_width: 500,
    finish_flag: 'long_press',
    next_guide: 'cast_skill',
  },
  cast_skill: {
    condition: 'curr_stage:0',
    triggle_event: 'STAGE_PHASE_START_2',
    delay: 6,
    start_event: 'SHOW_BATTLE_PROP_LIST',
    finish_event: 'USE_PROP',
    show_mask_event: 'PAUSE_BATTLE',
    close_mask_event: 'RESUME_BATTLE',
    mask_type: 'RECT',
    mask_position: '102|464',
    mask_width: 120,
    mask_height: 120,
    mask_opacity: 180,
    finger_anim: 'finger_click',
    guide_text: '使用道具',
    text_position: '320|580',
    fontsize: '48',
    text_width: 500,
    finish_flag: 'cast_skill',
    next_guide: 'buy_gun',
  },
  buy_gun: {
    condition: 'unlock_level:1',
    triggle_event: 'MAIN_UI_LOADED|UI_PANEL_CLOSED_BattleSettlePanel',
    delay: 0,
    start_event: '',
    finish_event: 'ON_GUN_BOUGHT',
    show_mask_event: '',
    close_mask_event: '',
    mask_type: 'RECT',
    mask_position: '378|88',
    mask_width: 204,
    mask_height: 130,
    mask_opacity: 180,
    finger_anim: 'finger_click2',
    guide_text: '购买武器',
    text_position: '378|360',
    fontsize: '48',
    text_width: 500,
    finish_flag: 'buy_gun',
    next_guide: 'synthesis_gun',
  },
  synthesis_gun: {
    condition: 'unlock_level:1|gun_list:1:1',
    triggle_event: 'MAIN_UI_LOADED|GUIDE_NEW_STEP',
    delay: 0,
    start_event: '',
    finish_event: 'SYNTHESIS_SUCCESS',
    show_mask_event: '',
    close_mask_event: '',
    mask_type: 'RECT',
    mask_position: '162|472',
    mask_width: 300,
    mask_height: 118,
    mask_opacity: 180,
    finger_anim: 'finger_drag',
    guide_text: '武器合成',
    text_position: '320|650',
    fontsize: '48',
    text_width: 500,
    finish_flag: 'synthesis_gun',
    next_guide: 'second_battle',
  },
  second_battle: {
    condition: 'unlock_level:2',
    triggle_event: 'MAIN_UI_LOADED|UI_PANEL_CLOSED_UnlockNewLevelTip',
    delay: 0,
    start_event: 'SHOW_START_BATTLE_BTN',
    finish_event: 'START_BATTLE',
    show_mask_event: '',
    close_mask_event: '',
    mask_type: 'RECT',
    mask_position: '320|704',
    mask_width: 360,
    mask_height: 112,
    mask_opacity: 180,
    finger_anim: 'finger_click',
    guide_text: '继续战斗',
    text_position: '320|815',
    fontsize: '48',
    text_width: 600,
    finish_flag: 'second_battle',
    next_guide: '',
  },
  revive_npc: {
    condition: '',
    triggle_event: '',
    delay: 0,
    start_event: '',
    finish_event: 'ON_CHARACTER_REVIVE',
    show_mask_event: '',
    close_mask_event: '',
    mask_type: 'ELLIPSE',
    mask_position: '500|930',
    mask_width: 80,
    mask_height: 80,
    mask_opacity: 180,
    finger_anim: 'finger_click',
    guide_text: 'Rescue your buddies',
    text_position: '354|985',
    fontsize: '48',
    text_width: 0,
    finish_flag: '',
    next_guide: '',
  },
  energy_npc: {
    condition: '',
    triggle_event: '',
    delay: 0,
    start_event: '',
    finish_event: 'CHARACTER_USE_PROP',
    show_mask_event: 'PAUSE_BATTLE',
    close_mask_event: 'RESUME_BATTLE',
    mask_type: 'ELLIPSE',
    mask_position: '115|1025',
    mask_width: 80,
    mask_height: 80,
    mask_opacity: 180,
    finger_anim: 'finger_click',
    guide_text: 'Use energy',
    text_position: '354|985',
    fontsize: '48',
    text_width: 0,
    finish_flag: '',
    next_guide: '',
  },
  shock_npc: {
    condition: '',
    triggle_event: '',
    delay: 0,
    start_event: '',
    finish_event: 'CHARACTER_USE_PROP',
    show_mask_event: 'PAUSE_BATTLE',
    close_mask_event: 'RESUME_BATTLE',
    mask_type: 'ELLIPSE',
    mask_position: '349|920',
    mask_width: 80,
    mask_height: 80,
    mask_opacity: 180,
    finger_anim: 'finger_click',
    guide_text: 'Use knockback',
    text_position: '354|985',
    fontsize: '48',
    text_width: 0,
    finish_flag: '',
    next_guide: '',
  },
} satisfies Record<string, GuideConfigRow>;

/** A key of the guide table. */
export type GuideId = keyof typeof rows;

export const config: Readonly<Record<GuideId, GuideConfigRow>> = rows;
