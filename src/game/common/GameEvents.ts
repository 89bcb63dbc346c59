// The catalogue of the event bus: every event name the game sends, its payload, who sends it and who hears it.
import type { Node, Vec2 } from '../../engine';
import type { CameraOffset } from '../battle/Role';
import type { MonsterData } from '../config/MonsterConfig';
import type { PropId } from '../config/PropConfig';

// ---- payloads ----

/** What a pooled object is: a component on the pooled node that remembers the id it was obtained with. */
export interface PooledObject {
  templateId: string;
  readonly node: Node;
}

/** A board slot and the gun level now in it (or just taken out of it). */
export interface GunSlotPayload {
  level: number;
  index: number;
}

/** The two slots of a drag onto another gun; a merge also names the new level and whether it is a new best. */
export interface SynthesisResult {
  srcIndex: number;
  desIndex: number;
  synthesisLevel?: number;
  unlockNewLevel?: boolean;
}

/** The two slots whose guns changed places, in the order of the drag. */
export type GunExchange = readonly [number, number];

/** The carried gun's level before and after a change. */
export interface GunEquipChange {
  oldLevel: number;
  newLevel: number;
}

/** How a stage ended: a win carries `success` true; a loss `success` false and, after a choice, `isSurrender`. */
export interface BattleOverInfo {
  stageIndex: number;
  success: boolean;
  isSurrender?: boolean;
}

/** An effect for the main screen's effect layer. */
export interface SynthesisEffectRequest {
  /** Names the prefab "prefabs/effect/<templateId>" and the pool the node goes back to. */
  templateId: string;
  /** Where the effect starts, in screen coordinates (the layer converts it to its own space). */
  position: Vec2;
  /** Some senders give one; the layer leaves draw order to the effects themselves. */
  zIndex?: number;
  /** Coins carried by a coin drop, a coin number or the end-of-stage burst. */
  coin?: number;
  /** Gems carried by a gem drop. */
  gem?: number;
}

/** An air-drop crate for the main screen's effect layer. */
export interface CrateEffectRequest extends SynthesisEffectRequest {
  templateId: 'Ui_Airdrop' | 'Ui_Airdrop_s';
  zIndex: number;
}

/** An effect for the battle's effect pool: a cast skill's area, strength and push-back. */
export interface SkillEffectRequest {
  templateId: string;
  position: Vec2;
  zIndex: number;
  range: number | undefined;
  attack: number | undefined;
  repel: number | undefined;
}

/** The payload of `NEW_BULLET`: one shot as its shooter asks for it. */
export interface BulletRecord {
  /** Prefab name under the bullet folder; also the pool the node goes back to. */
  templateId: string;
  /** Pixels per second. */
  speed: number;
  /** Degrees, counter-clockwise from +x. */
  angle: number;
  /** The muzzle, in world coordinates (the pool converts it into the battle world). */
  position: Vec2;
  /** Missing counts as 0. */
  repel?: number;
  attack: number;
  penetrate: number;
  /** Head-shot chance in percent; monster bullets have none. */
  critRate?: number;
  scale?: number;
  /** Effect template shown at each hit (monster bullets only); empty shows none. */
  bulletEffect?: string;
}

/** The payload of `NEW_BATTLE_EFFECT`: one effect of the battle. */
export interface EffectRequest {
  /** Prefab name under the effect folder; also the pool the node goes back to. */
  templateId: string;
  /** A world point; a point in the parent's own space when `parent` is given. */
  position: Vec2;
  /** The effect becomes a child of this node and moves with it (prop effects on a character). */
  parent?: Node | null;
  /** Drawing order; 0 or missing keeps the one the node had at its last use (the prefab's at first). */
  zIndex?: number;
  /** Degrees, clockwise; missing is upright. */
  rotation?: number;
  /** Missing is 1. */
  scale?: number;
  /** Number tips: the value shown. */
  tip?: number | string;
  /** "crit" on head-shot tips; the template alone decides the look. */
  fontType?: string;
  /** Prop effects: the prop's parsed parameters. */
  effectData?: Record<string, number>;
  /** Prop effects: the character that used the prop. */
  target?: unknown;
  /** Bomb effects: blast radius, attack and repel strength. */
  range?: number;
  attack?: number;
  repel?: number;
  /** The monster bomb's reach. */
  attackRange?: number;
}

/** One analytics event with its fields. */
export interface AnalyticsRequest {
  event: string;
  data?: Record<string, unknown>;
}

/** Ranking key to score. */
export type RankData = Record<string, number>;

// ---- the catalogue ----

/**
 * Event name to payload (`undefined`: sent without one). Each line says who sends it and who hears it; "nobody
 * yet" marks a hearer of a part of the game that is not built. Panels are named by their node name.
 */
export interface GameEvents {
  // start-up, storage and the host
  /** GameMgr once every start-up load ended → nobody yet. */
  SUBPACKAGE_LOADED: undefined;
  /** The store binding after its packages loaded → nobody. */
  SUB_PACHAGE_LOADED: undefined;
  /** DataMgr / the store binding once the save is read → nobody yet. */
  PLAYER_DATA_LOADED: undefined;
  /** DataMgr / the store binding when save and packages are both ready → Login. */
  GAME_DATA_READY: undefined;
  /** Every module that changed saved state → the store binding, which writes the whole save. */
  DATA_SAVE_ALL: undefined;
  /** The GM panel → DataMgr, which wipes the save. */
  CLEAR_SAVE_DATA: undefined;
  /** The platform binding when the app is hidden → AudioSwitch, the battle director's pause lock. */
  ON_GAME_HIDE: undefined;
  /** The platform binding when the app is shown, the ad binding after a refused video outside the main screen → AudioSwitch, the battle director's pause lock. */
  ON_GAME_SHOW: undefined;
  /** The platform binding after a phone call or other audio interruption → AudioSwitch. */
  ON_AUDIO_INTERUPTION_END: undefined;

  // the platform services
  /** Panels with a banner, the free-coin offer 1.5 s after it opens → Ads. */
  SHOW_BANNER_ADS: undefined;
  /** Panels with a banner, the board page → Ads. */
  HIDE_BANNER_ADS: undefined;
  /** The battle settlement → Ads. */
  SHOW_INTERSTITIAL_ADS: undefined;
  /** The ad binding as a rewarded video starts → AudioSwitch, the battle director. */
  VIDEO_AD_START: undefined;
  /** The ad binding as a rewarded video closes → AudioSwitch, the battle director. */
  VIDEO_AD_CLOSE: undefined;
  /** The ad binding after a video watched to the end → TaskMgr. */
  WATCH_VIDEO_SUCCESS: undefined;
  /** The ad binding whenever its video becomes ready or is taken → nobody. */
  REWARD_VIDEO_STATUS_CHANGED: undefined;
  /** The ad binding when the platform reports a banner error → nobody. */
  BANNER_LOAD_FAILED: undefined;
  /** Player → GameAnalytics (the battle director calls GameAnalytics itself). */
  GAME_ANALYTICS_ON_EVENT: AnalyticsRequest;
  /** StageMgr after a won stage → the rank binding. */
  UPDATE_RANK_DATA: RankData;
  /** Nothing sends it (no rank panel in this game) → the rank binding. */
  OPEN_RANK_PANEL: undefined;
  /** Nothing sends it (no rank panel in this game) → the rank binding. */
  OPEN_GROUP_RANK_PANEL: undefined;
  /** The share binding when the launch or show record names an inviter, with the inviter's open id → the activities binding. */
  PLAYER_ACCEPT_INVITE: string;
  /** The activities binding when a promoted game's try-out state changes, with its appid → the incentive panel. */
  EXTERNAL_APP_STATE_CHANGED: string;
  /** An incentive-list row once the SDK has sent the player to the game, with its appid → the activities binding. */
  CLICK_REWARD_EXTERNAL: string;
  /** The server game configuration once it overwrote constants (nothing fetches it in this build) → the activities binding. */
  GAME_CONFIG_LOADED: undefined;
  /** Player on a new day, with the count of days played → Activities, TaskMgr, SkillMgr, PropMgr. */
  DAILY_RESET: number;
  /** Activities after its daily reset → the activity column's sign-in and wheel badges. */
  ACTIVITIES_DAILY_RESET: undefined;
  /** Activities once its table is read → the activity column (nobody yet). */
  ACTIVITY_CONFIG_LOADED: undefined;
  /** Activities when the daily reward is taken → the sign-in panel (nobody yet). */
  DAILY_REWARD_DATE_CHANGED: undefined;
  /** Activities after a spin of the lucky wheel → TaskMgr. */
  LUCKY_SPIN_SUCCESS: undefined;

  // panels and the main screen
  /** The panel base when an open animation ends, with the panel's name → finger hints. */
  UI_PANEL_OPENED: string;
  /** The panel base right after `UI_PANEL_OPENED` → GuideMgr triggers. */
  [panel: `UI_PANEL_OPENED_${string}`]: undefined;
  /** The panel base when a close animation ends, with the panel's name → finger hints. */
  UI_PANEL_CLOSED: string;
  /** The panel base right after `UI_PANEL_CLOSED` → Activities (offline reward), GuideMgr triggers. */
  [panel: `UI_PANEL_CLOSED_${string}`]: undefined;
  /** The bottom area's start step, once per main-scene start → GuideMgr triggers. */
  MAIN_UI_LOADED: undefined;
  /** The bottom area after it slid back to the board → Activities. */
  BACK_FROM_BATTLE: undefined;
  /** The heroine on every hit → RedHud. */
  SHOW_RED_HUD: undefined;

  // the board and the guns
  /** The carried-gun list with the level pressed → GunMgr. */
  EQUIP_GUN: number;
  /** The shipped game sends it nowhere; kept for the GM panel, with the level → GunMgr. */
  BUY_GUN: number;
  /** GunMgr when a gun lands in a slot → SynthesisPanel. */
  ON_GUN_ADD: GunSlotPayload;
  /** GunMgr after a bought gun, with its level → TaskMgr. */
  ON_GUN_BOUGHT: number;
  /** GunMgr after a merge → SynthesisPanel, GuideMgr (finish of the merge guide). */
  SYNTHESIS_SUCCESS: SynthesisResult;
  /** GunMgr after a refused merge → SynthesisPanel. */
  SYNTHESIS_FAILED: SynthesisResult;
  /** GunMgr after a swap → SynthesisPanel. */
  GUN_ITEM_EXHANGE: GunExchange;
  /** GunMgr after a sale → SynthesisPanel. */
  GUN_DELETE: GunSlotPayload;
  /** GunMgr when the best level grows → nobody. */
  GUN_UNLOCK_LEVEL_CHANGED: undefined;
  /** GunMgr when the carried gun changes → the battle's heroine (nobody yet). */
  GUN_EQUIP_LEVEL_CHANGED: GunEquipChange;
  /** GunMgr when the quick-buy level changes → SynthesisPanel. */
  GUN_BUY_LEVEL_CHANGED: undefined;
  /** The gun store after a purchase, with the level → SynthesisPanel. */
  STORE_BUY_GUN_SUCCESS: number;
  /** GunMgr with the seconds of doubled income left → SynthesisPanel, EconomicPanel. */
  DOUBLE_COIN_CHANGED: number;
  /** GunMgr with the seconds just added to doubled income → EconomicPanel. */
  DOUBLE_COIN_TIME_ADD: number;
  /** GunMgr with the income per second → EconomicPanel. */
  COIN_PROFIT_SPEED_CHANGED: number;
  /** Economic when coins change → EconomicPanel. */
  ECONOMIC_COIN_CHANGED: undefined;
  /** Economic when gems change → EconomicPanel. */
  ECONOMIC_GEM_CHANGED: undefined;

  // effects and pools
  /** The board, drops, air drops, the battle director's pot numbers and paid-out pot → SynthesisEffectPool. */
  NEW_SYNTHESIS_EFFECT: SynthesisEffectRequest;
  /** A finished main-screen effect → SynthesisEffectPool. */
  SYNTHESIS_EFFECT_OVER: PooledObject;
  /** Shooters, monsters and their bullets, the director, SkillMgr and the phase scripts → BattleEffectPool. */
  NEW_BATTLE_EFFECT: EffectRequest;
  /** A finished battle effect → BattleEffectPool. */
  BATTLE_EFFECT_OVER: PooledObject;
  /** A firing character or monster → BulletPool. */
  NEW_BULLET: BulletRecord;
  /** A bullet whose flight (and trail) has ended → BulletPool. */
  BULLET_OVER: PooledObject;
  /** The battle director's phase actions and idle mode → MonsterPool. */
  NEW_MONSTER: MonsterData;
  /** A monster leaving the battle on its death → TaskMgr, MonsterPool. */
  MONSTER_OVER: PooledObject;
  /** A coin drop or a sold gun's coin reaching the counter, with the coins → the battle director (wallet or pot). */
  BATTLE_ADD_COIN: number;
  /** A gem drop reaching the counter, with the gems → the battle director's pot. */
  BATTLE_ADD_GEM: number;

  // boxes, air drops, props, tasks
  /** A dropped box reaching the box widget, the GM panel, with the count → BoxMgr. */
  ADD_BOX: number;
  /** BoxMgr with the new count → BoxPanel. */
  BOX_COUNT_CHANGED: number;
  /** BoxMgr when the waiting box changes → BoxPanel. */
  BOX_STATUS_CHANGED: undefined;
  /** BoxMgr after a box is opened → TaskMgr. */
  BOX_OPEN_SUCCESS: undefined;
  /** The GM panel → AirDropMgr. */
  FORCE_AIR_DROP: undefined;
  /** AirDropMgr after a crate is taken → TaskMgr. */
  AIR_DROP_CLAIMED: undefined;
  /** PropMgr with the unlocked prop → PropMainItem, the battle prop buttons. */
  PROP_UNLOCK: PropId;
  /** PropMgr with a prop's new count → PropMainItem, the battle prop buttons. */
  PROP_NUMBER_CHANGED: { propId: PropId; num: number };
  /** The GM panel → PropMgr. */
  UNLOCK_ALL_PROP: undefined;
  /** A character that used a prop, with the prop id → TaskMgr, GuideMgr (finish of the prop guide). */
  USE_PROP: string;
  /** Right after `USE_PROP`, with the prop id → the battle guides. */
  CHARACTER_USE_PROP: string;
  /** TaskMgr when the day's list is new → the task button's badge. */
  TASK_LIST_CHANGED: undefined;
  /** TaskMgr with the id of a task that progressed → its task row. */
  TASK_PROGRESS_CHANGED: string;
  /** TaskMgr with the id of a task that was completed or claimed → its task row, the task button's badge. */
  TASK_STATE_CHANGED: string;
  /** The GM panel → TaskMgr. */
  RESET_DAILY_TASK: undefined;
  /** The GM panel's task switch → the task button. */
  TASK_SWITCH_CHANGED: undefined;

  // the tutorial
  /** GuideMgr with the new chain step → nobody yet. */
  GUIDE_STEP_CHANGED: string;
  /** GuideMgr with the id of a finished guide → the battle director (its phase lock and start button). */
  ON_GUIDE_FINISHED: string;
  /** GuideMgr when the chain moves on → GuideMgr triggers. */
  GUIDE_NEW_STEP: undefined;
  /** GuideMgr as the first-battle guide opens → the battle director's start button. */
  SHOW_START_BATTLE_BTN: undefined;
  /** GuideMgr as the skill guide opens → the hero skill button. */
  GUIDE_ENABLE_PRESS_SKILL: undefined;
  /** GuideMgr as the prop guide opens → the battle page's prop list. */
  SHOW_BATTLE_PROP_LIST: undefined;
  /** The guide overlay (nobody yet) as a battle guide shows → the battle director's pause lock. */
  PAUSE_BATTLE: undefined;
  /** The guide overlay (nobody yet) as a battle guide closes → the battle director's pause lock. */
  RESUME_BATTLE: undefined;

  // the battle
  /** StageMgr on every write of the stage to play next → the battle director (stage row, label, bar). */
  CURR_STAGE_CHANGED: undefined;
  /** The battle director as a stage battle starts → AirDropMgr, the activity column and its task button. */
  START_BATTLE: undefined;
  /** The battle director as phase n starts, with the stage number → GuideMgr triggers. */
  [phase: `STAGE_PHASE_START_${number}`]: number;
  /** BattleCamera at the end of a scripted move → the battle director's `waitForEvent`, when a script awaits it. */
  BATTLE_CAMERA_MOVE_OVER: undefined;
  /** BattleCamera back at the origin, with the offset it had → every battle object (`Role`), which shifts by it. */
  BATTLE_CAMERA_RESET: CameraOffset;
  /** The battle director after a won stage, with the stage number → StageMgr, TaskMgr, SkillMgr, PropMgr, CharacterMgr. */
  BATTLE_SUCCESS: number;
  /** The battle director once the settlement is confirmed → AirDropMgr, Player, Ads. */
  BATTLE_OVER: BattleOverInfo;
  /** The battle director as the party runs back to idle after a won stage → PropMgr, Ads. */
  BEFORE_GOTO_HANG: undefined;
  /** The battle director as the idle mode begins → AirDropMgr, CharacterMgr, the activity column and its task button. */
  START_HANG: undefined;
  /** A companion's death, with its character id → CharacterMgr. */
  NPC_DEAD: string;
  /** A revived character, with its id → CharacterMgr, monsters (which retarget). */
  ON_CHARACTER_REVIVE: string;
  /** The heroine set up for the battle, with her id → nobody. */
  HERO_ADDED_TO_BATTLE: string;
  /** A companion set up for the battle, with her id → nobody. */
  NPC_ADDED_TO_BATTLE: string;
  /** A character of the base kind revived, with its id → nobody. */
  CHARACTER_REVIVE: string;
  /** The heroine revived, with her id → nobody. */
  HERO_REVIVE: string;
  /** A companion revived, with her id → nobody. */
  NPC_REVIVE: string;
  /** Each character that used a prop, by its own name → nobody. */
  girl_01_USE_PROP: undefined;
  girl_02_USE_PROP: undefined;
  girl_03_USE_PROP: undefined;
  girl_04_USE_PROP: undefined;
  /** Nothing sends it; with a share of her maximum → the heroine, who heals by it. */
  HEAL_HERO_BY_PERCENT: number;
  /** The battle prop button as its cooldown starts, with the prop id → the characters' bubbles. */
  PROP_START_CD: string;
  /** The battle prop button as its cooldown ends, with the prop id → the characters' heal offers. */
  PROP_CD_OVER: string;
  /** The hero's gauge on every change, both bars' shares → the heroine's energy bars. */
  HERO_ENERGY_UPDATE: readonly [number, number];
  /** The hero's gauge on every change that leaves the first bar full → finger hints. */
  HERO_ENERGY_FULL: undefined;
  /** The skill button on release or when it is disabled → the hero's gauge. */
  ON_CANCEL_HERO_SKILL: undefined;
  /** The bottom area once the battle page has slid in → nobody. */
  BATTLE_UI_READY: undefined;
  /** CharacterMgr with a companion that joins → the battle director's squad. */
  ON_CHARACTER_ADD: string;
  /** CharacterMgr with a companion that leaves → the battle director's squad. */
  ON_CHARACTER_REMOVE: string;
  /** UnlockCharacterTip as it shows a companion, with her id → nobody. */
  ON_UNLOCK_CHARACTER_TIP_SHOW: string;
  /** CharacterMgr with the new heroine → nobody. */
  PLAYER_EQUIP_HERO_CHANGED: string;
  /** The hero skill button while pressable → the battle guides. */
  ON_PRESSED_HERO_SKILL: undefined;
  /** The hero skill held with no energy left, every such frame → the battle guides. */
  HERO_ENERGY_EMPTY: undefined;
  /** The GM panel → SkillMgr. */
  UNLOCK_ALL_SKILL: undefined;
  /** SkillMgr with the unlocked skill slot → the skill list (nobody yet). */
  SKILL_UNLOCK: number;
  /** SkillMgr as a battle starts → the skill list (nobody yet). */
  INIT_ALL_SKILL_ITEMS: undefined;
  /** SkillMgr when the pressed skill changes → the skill list (nobody yet). */
  PRESSED_SKILL_CHANGED: undefined;
  /** SkillMgr with the released skill's id → the skill list (nobody yet). */
  RELEASE_SKILL: string;
  /** SkillMgr with the screen effect of a released skill → the battle (nobody yet). */
  SHOW_SKILL_FX: string;
  /** SkillMgr with the screen effect of an ended skill → the battle (nobody yet). */
  HIDE_SKILL_FX: string;

  // the battle director's own events
  /** The battle director as each phase starts, before `STAGE_PHASE_START_<n>` → characters, finger hints (nobody yet). */
  ON_STAGE_PHASE_START: undefined;
  /** The battle director at each run start, with the run's seconds → characters, finger hints (nobody yet). */
  ON_BATTLE_START_RUN: number;
  /** The battle director at a run start and by phase actions → bottom area, skill and prop buttons (nobody yet). */
  DISABEL_PLAYER_CTRL: undefined;
  /** The battle director at a run end and by phase actions → bottom area, skill and prop buttons (nobody yet). */
  ENABEL_PLAYER_CTRL: undefined;
  /** The battle director at stage start and idle entry, with "press_skill" or "buy_gun" → finger hints (nobody yet). */
  START_GAME_TIP_GUIDE: string;
  /** The battle director on success and failure → finger hints (nobody yet). */
  STOP_GAME_TIP_GUIDE: undefined;
  /** The battle director when the recommended-gun warning is cancelled → finger hints (nobody yet). */
  SHOW_TOUCH_GUIDE: undefined;
  /** The battle director after a lost stage, with the stage number → nobody. */
  BATTLE_FAILED: number;
  /** The battle director once the settlement is confirmed → the settlement panel (nobody yet). */
  CLOSE_BATTLE_SETTLE: undefined;
  /** The battle director before the settlement opens → an open BoxOpenDialog, which closes. */
  BEFORE_SHOW_BATTLE_STTLE: undefined;
  /** The battle director at stage start and failure → monsters, which die without drops (nobody yet). */
  BATTLE_KILL_ALL_MONSTER: undefined;
  /** The battle director on a video revive, and the shock wave prop → monsters (nobody yet). */
  BATTLE_REPEL_ALL_MONSTER: { repelSpeed: number; stiffTime: number };
  /** MonsterPool when the last monster is gone → the battle director (phase end, next idle monster). */
  BATTLE_MONSTER_EMPTY: undefined;
  /** The heroine's death, with her id → the battle director's revive flow (nobody yet). */
  HERO_DEAD: string;
  /** Nothing sends it → the battle director (surrender). */
  BATTLE_SURRENDER: undefined;
  /** Bombs and blasts (nobody yet), with the count of shakes → the battle director's camera. */
  SHAKE_SCREEN: number;
  /** The battle director by `pause` → characters, monsters, heal and aid props (nobody yet). */
  ON_BATTLE_PAUSE: undefined;
  /** The battle director by `resume` → characters, monsters, heal and aid props (nobody yet). */
  ON_BATTLE_RESUME: undefined;
  /** The battle director when the barriers' rising clip ends → monsters (nobody yet). */
  HANG_BARRIER_READY: undefined;
  /** The battle director as the barriers are lowered at stage start → monsters (nobody yet). */
  HANG_BARRIER_REMOVE: undefined;

  // the party, as monsters hear it
  /** A character's death, after `<roleType>_DEAD`, with its id → monsters, which retarget. */
  CHARACTER_DEAD: string;
  /** A character at the end of a run, with its id → monsters, which retarget. */
  CHARACTER_RUN_OVER: string;
  /** A character set up in the battle, with its id → monsters, which retarget. */
  CHARACTER_ADDED_TO_BATTLE: string;
}

/** A name of the catalogue, numbered and per-panel names included. */
export type GameEventName = keyof GameEvents & string;
