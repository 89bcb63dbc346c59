// The battle director: the stage row, the battle state machine, phases and runs, idle mode, the stage pot and the settlement hand-off.
import {
  type Animation,
  type ArmatureDisplay,
  type AnimationClip,
  type AnimationState,
  collisionManager,
  type Label,
  Log,
  loader,
  type Node,
  type Sprite,
  type SpriteFrame,
} from '../../engine';
import { AudioMgr, stopMainSceneMusic } from '../common/AudioMgr';
import type { BattleOverInfo, GameEventName } from '../common/GameEvents';
import { Globals } from '../common/Globals';
import { listen, listenEmitter, unlisten } from '../common/listen';
import { ObjPool } from '../common/ObjPool';
import { getService, provideService } from '../common/Services';
import { StateMachine } from '../common/StateMachine';
import type { Timer } from '../common/Timer';
import { Utils } from '../common/Utils';
import { BaseModule } from '../module/BaseModule';
import { Define } from '../config/Define';
import { getMonsterData, type MonsterConfigRow, type MonsterData } from '../config/MonsterConfig';
import type { StageConfigRow } from '../config/StageConfig';
import type { Economic } from '../module/Economic';
import type { GuideMgr } from '../module/GuideMgr';
import type { GunMgr } from '../module/GunMgr';
import type { StageMgr } from '../module/StageMgr';
import type { GameAnalytics } from '../platform/GameAnalytics';
import { UiMgr } from '../ui/UiMgr';
import type { Barrier } from './Barrier';
import { BattleRevive } from './BattleRevive';
import { BattleStories } from './BattleStories';
import {
  type BattleBounds,
  type BattleCamera,
  calcBoundary,
  monsterStartX,
  withCamera,
} from './BattleCamera';
import type { MonsterPool, PoolMonster } from './MonsterPool';
import { initBattleData, type PhaseFrameEvent, parseFloatParams } from './PhaseScript';
import type { CameraOffset, Role } from './Role';
import type { StageProgress } from './StageProgress';
import type { PropButton } from './BattleWorld';
import type { Character } from './Character';
import { type MemberInRange, Party } from './Party';

/** The battle states; the empty state lasts from load to the first entry into idle mode. */
export type BattleState = '' | 'hang' | 'stage_start' | 'run' | 'stage' | 'stage_over' | 'surrender';

/** The moves of the battle flow; anything else is refused and logged, so one stage has one outcome. */
const BATTLE_TRANSITIONS: Readonly<Partial<Record<BattleState, readonly BattleState[]>>> = {
  '': ['hang'],
  hang: ['stage_start'],
  stage_start: ['run', 'surrender'],
  // A run leads to a phase or, after a won stage, back to idle mode.
  run: ['stage', 'hang', 'surrender'],
  stage: ['run', 'stage_over', 'surrender'],
  // Confirmed settlement: the run back, or idle mode after a lost stage or an end story.
  stage_over: ['run', 'hang'],
  surrender: [],
};

/** The director's delays, seconds. */
const DELAY = {
  firstRun: 0.5,
  afterRun: 0.2,
  betweenPhases: 0.6,
  beforeSettle: 1,
  maskFade: 0.2,
} as const;

/** Where a battle tip shows (design y) and over what. */
const UI_TIP_Y = 940;
const UI_TIP_Z = 9999;
/** The pot's coin number rises from (64 + a − 15, 548 + b), a 1..30, b 1..10. */
const COIN_NUM_BASE = { x: 64 - 15, y: 548 } as const;
/** Where the settlement's coins fly from, in the director's node (design (320, 826)). */
const SETTLE_COIN_POINT = { x: 320, y: 160 } as const;
/** Leapfrog a strip once it lies this far wholly behind the camera's left edge. */
const STRIP_BEHIND = 340;

export type SettleResult = 'success' | 'failed';
/** The settlement's confirmation, called with a multiplier (always 1; a missing one counts as 1). */
export type SettleConfirm = (multiple?: number) => void;

export type { BattleOverInfo };

export class BattleMgr extends BaseModule {
  // ---- editor properties ----
  camera: BattleCamera | null = null;
  barriers: Barrier[] = [];
  timer: Timer | null = null;
  monsterPool: MonsterPool | null = null;
  animation: Animation | null = null;
  heroRunTime = 2;
  battleBg1: Node | null = null;
  battleBg2: Node | null = null;
  bgSprites: Sprite[] = [];
  btnStartBattle: Node | null = null;
  stageNameNode: Node | null = null;
  stageName: Label | null = null;
  stageProgress: StageProgress | null = null;
  battleCoinLabel: Label | null = null;
  runSpeed = 200;
  comeInDistance = 240;
  goOutDistance = 640;
  /** The factory of weapon armatures, on the inactive node `WeaponsDragonBone`. */
  weaponDisplay: ArmatureDisplay | null = null;

  // ---- run-time fields ----
  battleConfig: StageConfigRow | null = null;
  phaseIndex = 0;
  phaseLock = 0;
  phaseAnimEventsList: PhaseFrameEvent[][] = [];
  phaseAnimClip: AnimationClip | null = null;
  phaseAnimName = '';
  phaseAnimState: AnimationState | null = null;
  runTime = 0;
  runCallback: (() => void) | null = null;
  heroReviveTimes = 0;
  battleGem = 0;
  isPause = false;
  pauseLock = 0;
  isBarrierReady = false;
  hangMonsterList: string[] = [];
  battleGuideId: string | null = null;
  battleWaitEvent: string | null = null;
  roleMinX = 0;
  roleMaxX = 0;
  roleMinY = 0;
  roleMaxY = 0;

  /** The revive offer and the end-of-stage story, run for the director by their own classes. */
  readonly revive = new BattleRevive(this);
  readonly stories = new BattleStories(this);

  /** The roster, its queries and the prop registry. */
  readonly party = new Party(this);
  private _battleCoin = 0;
  private readonly machine = new StateMachine<BattleState>({
    name: 'battle',
    initial: '',
    states: { '': {}, hang: {}, stage_start: {}, run: {}, stage: {}, stage_over: {}, surrender: {} },
    transitions: BATTLE_TRANSITIONS,
  });
  private GuideMgr: GuideMgr | null = null;
  private StageMgr: StageMgr | null = null;
  private Economic: Economic | null = null;
  private GunMgr: GunMgr | null = null;
  private GameAnalytics: GameAnalytics | null = null;

  get battleState(): BattleState {
    return this.machine.state;
  }

  isBattleState(state: BattleState): boolean {
    return this.machine.state === state;
  }

  get battleCoin(): number {
    return this._battleCoin;
  }
  set battleCoin(coins: number) {
    this._battleCoin = coins;
    if (this.battleCoinLabel) this.battleCoinLabel.string = Utils.getNumStrWithUnit(coins);
  }

  // ---- lifecycle ----

  override onLoad(): void {
    collisionManager.enabled = true;
    this.isPause = false;
    this.pauseLock = 0;
    this.isBarrierReady = false;
    this.GuideMgr = getService('GuideMgr');
    this.StageMgr = getService('StageMgr');
    this.Economic = getService('Economic');
    this.GunMgr = getService('GunMgr');
    this.GameAnalytics = getService('GameAnalytics');
    this.battleCoin = 0;
    this.battleGem = 0;
    this.runTime = 0;
    this.calcBoundary();
    this.phaseAnimClip = this.animation?.defaultClip ?? null;
    this.phaseAnimName = this.phaseAnimClip?.name ?? '';
    if (this.animation) listenEmitter(this, this.animation, 'finished', this.onAnimFinished);
    this.on('BATTLE_MONSTER_EMPTY', this.onMonstersEmpty);
    this.on('CURR_STAGE_CHANGED', this.onStageChanged);
    this.on('BATTLE_ADD_COIN', this.onAddCoin);
    this.on('BATTLE_ADD_GEM', this.onAddGem);
    this.on('PAUSE_BATTLE', this.addPauseLock);
    this.on('ON_GAME_HIDE', this.addPauseLock);
    this.on('RESUME_BATTLE', this.releasePauseLock);
    this.on('ON_GAME_SHOW', this.releasePauseLock);
    this.on('BATTLE_SURRENDER', this.onBattleSurrender);
    this.on('VIDEO_AD_START', this.onVideoAdStart);
    this.on('VIDEO_AD_CLOSE', this.onVideoAdClose);
    this.on('SHOW_START_BATTLE_BTN', this.showStartBattleBtn);
    this.on('ON_CHARACTER_ADD', this.onCharacterAdd);
    this.on('ON_CHARACTER_REMOVE', this.removeNpc);
    this.on('SHAKE_SCREEN', this.shakeScreen);
    this.on('ON_GUIDE_FINISHED', this.onGuideFinished);
    this.on('HERO_DEAD', this.onHeroDead);
  }

  override start(): void {
    this.initBattleData();
    this.initBackground();
    this.initNpcList();
    this.hang();
  }

  override update(dt: number): void {
    if (this.needRunBackground()) this.runBackground(dt);
  }

  // ---- stage row and phase scripts ----

  /** Reads the current stage row, compiles its phases and sets up the label and the progress bar. */
  initBattleData(): void {
    this.battleConfig = this.StageMgr?.getCurrStageConfig() ?? null;
    const row = this.battleConfig;
    if (!row) {
      Log.error('no stage row for the battle');
      return;
    }
    const data = initBattleData(row);
    this.hangMonsterList = data.hangMonsterList;
    this.phaseAnimEventsList = data.phaseAnimEventsList;
    if (this.stageName) this.stageName.string = String(row.stage_index);
    this.stageProgress?.init(this.phaseAnimEventsList.length, row.boss === 1);
  }

  getCurrStageIndex(): number {
    return this.battleConfig?.stage_index ?? 0;
  }

  onStageChanged(): void {
    this.initBattleData();
    this.updateCharacterProperties();
  }

  // ---- the start button ----

  /** Shown only in idle mode, and hidden there while the board steps of the tutorial run. */
  checkStartBattleBtnState(): void {
    if (!this.btnStartBattle) return;
    let show = this.isBattleState('hang');
    if (show && this.GuideMgr) {
      show = !(this.GuideMgr.getFlag('cast_skill') === 1 && this.GuideMgr.getFlag('second_battle') !== 1);
    }
    this.btnStartBattle.active = show;
  }

  /** The tutorial's start event shows the button without any test. */
  showStartBattleBtn(): void {
    if (this.btnStartBattle) this.btnStartBattle.active = true;
  }

  /** The start button's click: with a recommended gun above the carried one, the warning first. */
  startBattle(): void {
    const row = this.battleConfig;
    if (!row || !this.isBattleState('hang')) return;
    const carried = this.GunMgr?.equip_level ?? 0;
    if (row.rec_gun > carried) {
      UiMgr.openPanel('RecGunPanel', {
        icon: this.GunMgr?.getGunIconPath(row.rec_gun) ?? '',
        level: row.rec_gun,
        confirmCallback: () => this._startBattle(),
        cancelCallback: () => this.dispatch('SHOW_TOUCH_GUIDE'),
      });
      return;
    }
    this._startBattle();
  }

  _startBattle(): void {
    const row = this.battleConfig;
    if (!row || !this.machine.can('stage_start')) return;
    stopMainSceneMusic();
    Globals.isMain = false;
    if (this.btnStartBattle) this.btnStartBattle.active = false;
    this.stageProgress?.show();
    this.battleCoin = 0;
    this.battleGem = 0;
    this.phaseIndex = 0;
    this.heroReviveTimes = 0;
    this.revive.reset();
    this.forgetPhaseHolds();
    this.machine.go('stage_start');
    this.killAllMonster();
    this.showUiTip('Uitip_Start');
    AudioMgr.playBGM('battle_bgm');
    AudioMgr.pauseBGM();
    this.delay(DELAY.firstRun, () => {
      this.gotoNextPhase();
      AudioMgr.resumeBGM();
    });
    this.removeBarrier();
    this.dispatch('START_BATTLE');
    this.dispatch('START_GAME_TIP_GUIDE', 'press_skill');
    this.GameAnalytics?.onStageStart(row.stage_index);
  }

  // ---- phases and runs ----

  gotoNextPhase(): void {
    if (!this.isBattleState('stage_start') && !this.isBattleState('stage')) return;
    this.phaseIndex++;
    const d = this.heroRunTime * this.runSpeed;
    this.forEachNpc((m) => m.gotoBattle(d, this.heroRunTime));
    // The camera offset before the run places the pre-placed monsters.
    this.addPreMonster(this.phaseIndex);
    this.startRun(this.heroRunTime, () => this.delay(DELAY.afterRun, () => this.startPhase()));
    this.stageProgress?.gotoPhase(this.phaseIndex, this.heroRunTime);
  }

  startRun(seconds: number, then: () => void): void {
    if (!this.machine.go('run')) return;
    this.runTime = seconds;
    this.runCallback = then;
    this.adjustBattleBg();
    this.dispatch('ON_BATTLE_START_RUN', seconds);
    this.dispatch('DISABEL_PLAYER_CTRL');
  }

  startPhase(): void {
    if (!this.machine.go('stage')) return;
    this.phaseLock = 0;
    this.startStageAnim(this.phaseIndex);
    this.dispatch('ON_STAGE_PHASE_START');
    this.dispatch(`STAGE_PHASE_START_${this.phaseIndex}`, this.getCurrStageIndex());
    // A heroine who fell during the run was not handled there; the phase could never end without her.
    if (this.hero?.isDead()) this.onHeroDead();
  }

  /** Plays the phase's compiled list on the phase clip, whose length is its end marker's time. */
  startStageAnim(phase: number): void {
    const events = this.phaseAnimEventsList[phase - 1];
    const clip = this.phaseAnimClip;
    if (!events || !clip || !this.animation) {
      Log.error('no phase animation events');
      return;
    }
    this.phaseLock++;
    this.phaseAnimState = null;
    this.animation.stop();
    clip.events = events;
    clip.duration = events[events.length - 1].frame;
    this.phaseAnimState = this.animation.play(this.phaseAnimName);
  }

  /** The phase is over once its script has ended, its battle guides have finished and no monster lives. */
  checkPhaseOver(): void {
    if (!this.isBattleState('stage')) return;
    if ((this.monsterPool?.getMonsterCount() ?? 0) > 0) return;
    if (this.phaseLock > 0) return;
    if (this.phaseIndex >= this.phaseAnimEventsList.length) {
      this.delay(DELAY.beforeSettle, () => this.battleSuccess());
      this.stageProgress?.onPhaseClear(this.phaseIndex);
    } else if (this.phaseIndex > 0) {
      this.showUiTip('Uitip_Clear');
      this.delay(DELAY.betweenPhases, () => this.gotoNextPhase());
      this.stageProgress?.onPhaseClear(this.phaseIndex);
    }
  }

  onMonstersEmpty(): void {
    if (this.isBattleState('stage')) this.checkPhaseOver();
    else if (this.isBattleState('hang')) this.newHangMonster();
  }

  onGuideFinished(guideId: string): void {
    if (this.battleGuideId !== null && guideId === this.battleGuideId) {
      this.battleGuideId = null;
      this.phaseLock--;
      this.checkPhaseOver();
    }
    this.checkStartBattleBtnState();
  }

  // ---- the ends of a stage ----

  battleSuccess(): void {
    const row = this.battleConfig;
    if (!row || !this.isBattleState('stage')) return;
    const stageIndex = row.stage_index;
    const endStory = row.end_story;
    this.machine.go('stage_over');
    this.endStageHolds();
    this.showSettlePanel('success', (multiple) => {
      AudioMgr.playBGM('main_bgm');
      this.dispatch('CLOSE_BATTLE_SETTLE');
      this.showSettleCoins(this.battleCoin * (multiple || 1));
      this.dispatch('BATTLE_OVER', { stageIndex, success: true } satisfies BattleOverInfo);
      if (endStory) this.gotoEndStory(endStory);
      else this.gotoHang();
    });
    this.stageProgress?.hide();
    this.dispatch('BATTLE_SUCCESS', stageIndex);
    this.GameAnalytics?.onStageEnd(stageIndex, 'complete');
    this.GameAnalytics?.onEvent('关卡成功', { [stageIndex]: this.GunMgr?.equip_level });
    this.dispatch('STOP_GAME_TIP_GUIDE');
  }

  /** `isSurrender` is absent after a declined or failed revive; false after a fall without an offer. */
  battleFailed(isSurrender?: boolean): void {
    const row = this.battleConfig;
    if (!row || !this.isBattleState('stage')) return;
    const stageIndex = row.stage_index;
    this.machine.go('stage_over');
    this.stopPhaseAnim();
    // A pending phase step (the 0.6 s or 1 s wait) must not lead on to a success after this failure.
    this.timer?.stopTimer();
    this.endStageHolds();
    this.showSettlePanel('failed', (multiple) => {
      Utils.showBlackMask(
        DELAY.maskFade,
        () => {
          this.killAllMonster();
          this.resetCharacters();
          this.stageProgress?.reset();
          const over: BattleOverInfo = { stageIndex, success: false };
          if (isSurrender !== undefined) over.isSurrender = isSurrender;
          this.dispatch('BATTLE_OVER', over);
          this.dispatch('CLOSE_BATTLE_SETTLE');
        },
        DELAY.maskFade,
        DELAY.maskFade,
        () => {
          this.showSettleCoins(this.battleCoin * (multiple || 1));
          this.hang();
        },
      );
    });
    this.dispatch('BATTLE_FAILED', stageIndex);
    this.GameAnalytics?.onStageEnd(stageIndex, 'fail');
    this.GameAnalytics?.onEvent('关卡失败', { [stageIndex]: this.GunMgr?.equip_level });
    this.dispatch('STOP_GAME_TIP_GUIDE');
  }

  /** The party runs back to its idle posts; idle mode begins 0.2 s after the run. */
  gotoHang(): void {
    const d = this.heroRunTime * this.runSpeed;
    this.forEachNpc((m) => m.gotoHang(d, this.heroRunTime));
    this.startRun(this.heroRunTime, () => this.delay(DELAY.afterRun, () => this.hang()));
    this.dispatch('BEFORE_GOTO_HANG');
  }

  /** Opens the settlement with the pot as it stands; coins that land later still go to the pot. */
  showSettlePanel(result: SettleResult, confirmCallback: SettleConfirm): void {
    this.offWaitEvent();
    this.dispatch('BEFORE_SHOW_BATTLE_STTLE');
    UiMgr.openPanel('BattleSettlePanel', {
      coin: this.battleCoin,
      gem: this.battleGem,
      result,
      // Both callers have checked the row.
      stageConfig: this.battleConfig!,
      confirmCallback,
    });
  }

  /** Pays the pot: its coins fly to the wallet from (320, 826); its gems go at once. The pot is not cleared. */
  showSettleCoins(coins: number): void {
    if (coins > 0) {
      const p = this.node.convertToWorldSpaceAR(SETTLE_COIN_POINT);
      this.dispatch('NEW_SYNTHESIS_EFFECT', { templateId: 'BattleSettleCoins', coin: coins, position: p });
    }
    if (this.battleGem > 0 && this.Economic) this.Economic.gem += this.battleGem;
  }

  // ---- revive and end stories (BattleRevive, BattleStories) ----

  onHeroDead(): void {
    this.revive.onHeroDead();
  }

  getHeroReviveMode(): number {
    return this.revive.getHeroReviveMode();
  }

  openReviveDialog(mode: number): void {
    this.revive.openReviveDialog(mode);
  }

  reviveHeroByMode(mode: number): void {
    this.revive.reviveHeroByMode(mode);
  }

  heroRevive(): void {
    this.revive.heroRevive();
  }

  /** In "stage" the only delay that can be pending is a phase end's. */
  cancelPhaseDelay(): void {
    if (this.isBattleState('stage')) this.timer?.stopTimer();
  }

  /** After a won stage whose row names a story: the story plays while the state stays "stage_over". */
  gotoEndStory(story: string): void {
    this.stories.gotoEndStory(story);
  }

  playEndStory(story: string): void {
    this.stories.playEndStory(story);
  }

  comeInNewStage(): void {
    this.stories.comeInNewStage();
  }

  killAllMonster(): void {
    this.dispatch('BATTLE_KILL_ALL_MONSTER');
  }

  repelAllMonster(): void {
    this.dispatch('BATTLE_REPEL_ALL_MONSTER', {
      repelSpeed: Define.BATTLE_REVIVE_REPEL_SPEED,
      stiffTime: Define.BATTLE_REVIVE_STIFF_TIME,
    });
  }

  // ---- the stage pot ----

  /** In idle mode coins go to the wallet at once; otherwise to the pot. Either way a coin number rises. */
  onAddCoin(coins: number): void {
    if (this.isBattleState('hang')) {
      if (this.Economic) this.Economic.coin += coins;
      AudioMgr.play('coin');
    } else {
      this.battleCoin += coins;
    }
    const position = { x: COIN_NUM_BASE.x + Utils.random(1, 30), y: COIN_NUM_BASE.y + Utils.random(1, 10) };
    this.dispatch('NEW_SYNTHESIS_EFFECT', { templateId: 'Syn_FX_coin_num', coin: coins, position });
  }

  onAddGem(gems: number): void {
    this.battleGem += gems;
  }

  // ---- pause lock, surrender, videos ----

  /** Nothing pauses the battle: the lock only says so (while the app is hidden the engine itself stops). */
  addPauseLock(): void {
    Log.log('battle pause lock asked; the battle goes on');
  }

  releasePauseLock(): void {
    Log.log('battle pause lock released');
  }

  pause(): void {
    this.isPause = true;
    this.phaseAnimState?.pause();
    this.timer?.pauseTimer();
    this.dispatch('ON_BATTLE_PAUSE');
  }

  resume(): void {
    this.isPause = false;
    this.phaseAnimState?.resume();
    this.timer?.resumeTimer();
    this.dispatch('ON_BATTLE_RESUME');
  }

  onVideoAdStart(): void {
    if (!this.isBattleState('hang')) this.addPauseLock();
  }

  onVideoAdClose(): void {
    if (!this.isBattleState('hang')) this.releasePauseLock();
  }

  /** Nothing sends it; a surrender stops the stage where it stands. */
  onBattleSurrender(): void {
    if (!this.machine.go('surrender')) return;
    this.stopPhaseAnim();
    this.timer?.stopTimer();
  }

  // ---- phase actions (called by the phase clip with the script's text arguments) ----

  newMonster(id: string, y?: string | number, x?: string | number, comeInMethod?: string): void {
    let py = parseFloatParams(y ?? 0);
    if (!py) py = this.getMonsterStartY();
    const px = x === undefined || x === '' ? this.getMonsterStartX() : parseFloatParams(x);
    const data = this.getMonsterData(id, py, px, comeInMethod);
    if (data) this.dispatch('NEW_MONSTER', data);
  }

  newPreMonster(
    id: string,
    x: string | number,
    y: string | number,
    visualRange?: string | number,
    comeInMethod?: string,
  ): void {
    const data = this.getMonsterData(id, parseFloatParams(y), parseFloatParams(x), comeInMethod);
    if (!data) return;
    data.isPre = true;
    const range = visualRange === undefined ? Number.NaN : parseFloatParams(visualRange);
    if (range) data.visualRange = range;
    this.dispatch('NEW_MONSTER', data);
  }

  moveCameraX(dx: string | number, seconds: string | number): void {
    this.moveCamera({ x: parseFloatParams(dx), y: 0 }, parseFloatParams(seconds));
  }

  showUiTip(templateId: string): void {
    const position = { x: this.getCameraOffset().x, y: UI_TIP_Y };
    this.dispatch('NEW_BATTLE_EFFECT', { templateId, position, zIndex: UI_TIP_Z });
  }

  enablePlayerCtrl(): void {
    this.dispatch('ENABEL_PLAYER_CTRL');
  }

  disablePlayerCtrl(): void {
    this.dispatch('DISABEL_PLAYER_CTRL');
  }

  startBattleGuide(guideId: string): void {
    this.battleGuideId = guideId;
    this.GuideMgr?.startBranchGuide(guideId);
    this.phaseLock++;
  }

  /** Holds the phase clip until the event comes; a second wait replaces the first. */
  waitForEvent(name: string): void {
    this.offWaitEvent();
    // The empty field is a state as much as an event: a field already cleared before the wait (a strong
    // board kills the wave early) would otherwise hold the phase for good.
    if (name === 'BATTLE_MONSTER_EMPTY' && (this.monsterPool?.getMonsterCount() ?? 0) === 0) return;
    this.battleWaitEvent = name;
    // A script names its awaited event as text; an unknown name is simply never dispatched.
    listen(this, name as GameEventName, this.onWaitEvent);
    this.phaseAnimState?.pause();
  }

  offWaitEvent(): void {
    if (this.battleWaitEvent) unlisten(this, this.battleWaitEvent as GameEventName, this.onWaitEvent);
    this.battleWaitEvent = null;
  }

  phaseMonsterOver(): void {
    this.phaseLock--;
    this.checkPhaseOver();
  }

  /** Places the phase's pre-placed monsters: "id;x;y;visual range" items. */
  addPreMonster(phase: number): void {
    const text = this.battleConfig?.[`pre_monster_${phase}` as 'pre_monster_1'];
    if (!text) return;
    for (const item of text.split('|')) {
      const [id, x, y, range] = item.split(';');
      this.newPreMonster(id, x, y, range);
    }
  }

  /** A spawn record for the current row and camera; an id without a row is logged and dropped. */
  getMonsterData(id: string, y: number, x: number, comeInMethod?: string): MonsterData | null {
    const row = this.battleConfig;
    if (!row) return null;
    const data = getMonsterData(row, this.getCameraOffset(), id, y, x, comeInMethod);
    if (!data) Log.error(`no monster row for ${JSON.stringify(id)}; spawn dropped`);
    return data;
  }

  getMonsterStartY(): number {
    return Utils.random(Define.MONSTER_START_MIN_Y, Define.MONSTER_START_MAX_Y);
  }

  getMonsterStartX(): number {
    return monsterStartX(this.bounds());
  }

  // ---- idle mode, barriers, background ----

  hang(): void {
    if (!this.battleConfig) return;
    if (!this.machine.go('hang')) return;
    this.forgetPhaseHolds();
    this.releasePools();
    this.resetCamera();
    this.initBarrier();
    this.checkStartBattleBtnState();
    this.stageProgress?.hide();
    this.newHangMonster();
    AudioMgr.playBGM('main_bgm');
    this.dispatch('START_HANG');
    this.dispatch('START_GAME_TIP_GUIDE', 'buy_gun');
  }

  initBarrier(): void {
    for (const b of this.barriers) b.init();
    this.animation?.play('init_barrier');
  }

  removeBarrier(): void {
    const z = (this.hero?.node.zIndex ?? Define.BATTLE_ROLE_MAX_INDEX) - 1;
    for (const b of this.barriers) b.remove(z);
    this.animation?.play('remove_barrier');
    this.isBarrierReady = false;
    this.dispatch('HANG_BARRIER_REMOVE');
  }

  onAnimFinished(_type: string, state: AnimationState): void {
    if (state.name !== 'init_barrier') return;
    this.isBarrierReady = true;
    this.dispatch('HANG_BARRIER_READY');
  }

  getRandomHangMonster(): string | undefined {
    const list = this.hangMonsterList;
    return list.length ? list[Utils.random(list.length) - 1] : undefined;
  }

  newHangMonster(): void {
    const id = this.getRandomHangMonster();
    if (id) this.newMonster(id);
  }

  /** Strips at 0 and one strip width; the row's picture on all six tiles once it has loaded. */
  initBackground(): void {
    if (this.battleBg1) this.battleBg1.x = 0;
    if (this.battleBg2) this.battleBg2.x = this.stripWidth();
    const row = this.battleConfig;
    if (!row) return;
    if (!row.background) {
      Log.error('关卡背景配置缺失', row.stage_index, row.background);
      return;
    }
    loader.load(Define.STAGE_BACKGROUND_PATH + row.background, 'spriteFrame', (err, frame) => {
      if (err || !frame) {
        Log.error(err ?? `no background ${row.background}`);
        return;
      }
      if (!this.isValid) return;
      for (const s of this.bgSprites) s.spriteFrame = frame as SpriteFrame;
    });
  }

  /** Moves a strip that lies wholly 340 px behind the camera's left edge ahead of the other. */
  adjustBattleBg(): void {
    const a = this.battleBg1;
    const b = this.battleBg2;
    if (!a || !b) return;
    const w = this.stripWidth();
    const cx = this.getCameraOffset().x;
    if (a.x + w < cx - STRIP_BEHIND) a.x = b.x + w;
    else if (b.x + w < cx - STRIP_BEHIND) b.x = a.x + w;
  }

  needRunBackground(): boolean {
    return !this.isPause && this.isBattleState('run') && this.runTime > 0;
  }

  /** The run step: the camera scrolls; in the frame the run ends, its then-step runs. */
  runBackground(dt: number): void {
    this.runTime -= dt;
    this.setCameraXByOffset(this.runSpeed * dt);
    if (this.runTime > 0) return;
    const then = this.runCallback;
    this.runCallback = null;
    then?.();
    this.adjustBattleBg();
    this.dispatch('ENABEL_PLAYER_CTRL');
  }

  playSound(name: string): void {
    AudioMgr.play(name);
  }

  // ---- camera and coordinates ----

  calcBoundary(): void {
    const b = calcBoundary(this.node);
    this.roleMinX = b.roleMinX;
    this.roleMaxX = b.roleMaxX;
    this.roleMinY = b.roleMinY;
    this.roleMaxY = b.roleMaxY;
  }

  getCameraOffset(): CameraOffset {
    return this.camera?.getOffset() ?? { x: 0, y: 0 };
  }

  setCameraXByOffset(dx: number): void {
    this.camera?.changeX(dx);
  }

  moveCamera(delta: CameraOffset, seconds: number, callback?: () => void): void {
    this.camera?.moveBy(delta, seconds, callback);
  }

  shakeScreen(count?: number): void {
    this.camera?.shake(count);
  }

  /** Back to offset 0: every role shifts by the old offset on the reset event, the strips here. */
  resetCamera(): void {
    const old = this.camera?.reset() ?? { x: 0, y: 0 };
    for (const strip of [this.battleBg1, this.battleBg2]) {
      if (!strip) continue;
      strip.x -= old.x;
      strip.y -= old.y;
    }
  }

  getPositionWithCamera(x: number, y: number): CameraOffset {
    return withCamera(this.getCameraOffset(), x, y);
  }

  /** Every bullet asks this every frame, so it reads the fields and the camera's node without building records. */
  isOutOfScene(p: CameraOffset): boolean {
    const cam = this.camera?.node;
    const cx = cam ? cam.x : 0;
    const cy = cam ? cam.y : 0;
    return (
      p.x < cx + this.roleMinX ||
      p.x > cx + this.roleMaxX ||
      p.y < cy + this.roleMinY ||
      p.y > cy + this.roleMaxY
    );
  }

  // ---- the party: the roster, its queries, the prop registry and the character actions ----

  get hero(): Character | null {
    return this.party.hero;
  }

  get npcList(): readonly Character[] {
    return this.party.npcList;
  }

  get npcListById(): Readonly<Record<string, Character | null>> {
    return this.party.npcListById;
  }

  get propItemList(): Readonly<Record<string, PropButton>> {
    return this.party.propItemList;
  }

  initNpcList(): void {
    this.party.initNpcList();
  }

  onCharacterAdd(id: string): void {
    this.party.onCharacterAdd(id);
  }

  addNpc(id: string, callback: (node: Node) => void): void {
    this.party.addNpc(id, callback);
  }

  addNpcToBattle(id: string, node: Node): void {
    this.party.addNpcToBattle(id, node);
  }

  addNpcToPosition(id: string, node: Node, x: number, y: number): void {
    this.party.addNpcToPosition(id, node, x, y);
  }

  removeNpc(id: string): void {
    this.party.removeNpc(id);
  }

  removeUnlockedNpc(): void {
    this.party.removeUnlockedNpc();
  }

  resetCharacters(): void {
    this.party.resetCharacters();
  }

  updateCharacterProperties(): void {
    this.party.updateCharacterProperties();
  }

  getNpc(id: string): Character | null {
    return this.party.getNpc(id);
  }

  forEachNpc(fn: (member: Character) => void): void {
    this.party.forEachNpc(fn);
  }

  getHero(): Character | null {
    return this.party.getHero();
  }

  cureAllCharacter(): void {
    this.party.cureAllCharacter();
  }

  gmSetHeroHp(share: number): void {
    this.party.gmSetHeroHp(share);
  }

  getLeastHpCharacter(): Character | null {
    return this.party.getLeastHpCharacter();
  }

  getNearBarrier(point: CameraOffset): Role | null {
    return this.party.getNearBarrier(point);
  }

  getNearestNpc(point: CameraOffset): Character | null {
    return this.party.getNearestNpc(point);
  }

  getCharactersInRange(point: CameraOffset, range: number): MemberInRange[] {
    return this.party.getCharactersInRange(point, range);
  }

  getMonsterTarget(point: CameraOffset, visualRange: number): Role | null {
    return this.party.getMonsterTarget(point, visualRange);
  }

  getMonsterPool(): MonsterPool | null {
    return this.party.getMonsterPool();
  }

  getMonsterList(): readonly PoolMonster[] {
    return this.party.getMonsterList();
  }

  getMonsterConfig(id: string): MonsterConfigRow | undefined {
    return this.party.getMonsterConfig(id);
  }

  setPropItem(propId: string, button: PropButton): void {
    this.party.setPropItem(propId, button);
  }

  getPropItem(propId: string): PropButton | null {
    return this.party.getPropItem(propId);
  }

  canUseProp(propId: string): boolean {
    return this.party.canUseProp(propId);
  }

  moveHeroByOffset(dx: string, dy: string, seconds: string): void {
    this.party.moveHeroByOffset(dx, dy, seconds);
  }

  moveHeroToAim(x: string, y: string, seconds: string): void {
    this.party.moveHeroToAim(x, y, seconds);
  }

  moveNpcByOffset(id: string, dx: string, dy: string, seconds: string): void {
    this.party.moveNpcByOffset(id, dx, dy, seconds);
  }

  moveNpcToAim(id: string, x: string, y: string, seconds: string): void {
    this.party.moveNpcToAim(id, x, y, seconds);
  }

  addStoryNpc(id: string, x: string, y: string, share?: string): void {
    this.party.addStoryNpc(id, x, y, share);
  }

  closeNpcCheckPropTip(id: string): void {
    this.party.closeNpcCheckPropTip(id);
  }

  openNpcCheckPropTip(id: string): void {
    this.party.openNpcCheckPropTip(id);
  }

  npcUsePropNotReduce(id: string): void {
    this.party.npcUsePropNotReduce(id);
  }

  npcUsePropNeedReduce(id: string): void {
    this.party.npcUsePropNeedReduce(id);
  }

  showHeroPropTip(propId: string): void {
    this.party.showHeroPropTip(propId);
  }

  showNpcPropTip(id: string, propId: string): void {
    this.party.showNpcPropTip(id, propId);
  }

  // ---- helpers ----

  /** Every delay of the flow goes through the one timer slot: arming one replaces the pending one. */
  delay(seconds: number, fn: () => void): void {
    this.timer?.startTimer(fn, seconds, 1);
  }

  /** Idle mode starts clean: every pool of the battle takes back what the stage left out (monsters are destroyed). */
  private releasePools(): void {
    for (const pool of this.node.getComponents(ObjPool)) pool.releaseAll();
  }

  private onWaitEvent(): void {
    this.offWaitEvent();
    this.phaseAnimState?.resume();
  }

  private stopPhaseAnim(): void {
    if (this.phaseAnimState?.isPlaying) this.animation?.stop(this.phaseAnimName);
  }

  /**
   * A battle guide or an awaited event of a stage that has ended must not reach into the next one. A guide
   * still shown is finished: its overlay takes every touch, the settlement's button included.
   */
  private forgetPhaseHolds(): void {
    const guide = this.battleGuideId;
    this.battleGuideId = null;
    this.offWaitEvent();
    if (guide !== null && this.GuideMgr?.currGuideId === guide) this.GuideMgr.finishGuide(guide);
  }

  /**
   * At a stage's outcome: besides the phase holds, a tutorial step shown for the stage (hold the skill, use
   * a prop) waits for an action that can no longer come, so it is taken back and waits for the next try.
   */
  private endStageHolds(): void {
    this.forgetPhaseHolds();
    this.GuideMgr?.withdrawStartedStep();
  }

  private bounds(): BattleBounds {
    return {
      roleMinX: this.roleMinX,
      roleMaxX: this.roleMaxX,
      roleMinY: this.roleMinY,
      roleMaxY: this.roleMaxY,
    };
  }

  private stripWidth(): number {
    const strip = this.battleBg1;
    return strip ? strip.width * strip.scaleX : 0;
  }
}

provideService('BattleMgr', BattleMgr);
