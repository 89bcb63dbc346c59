// Test double of the battle: sends its events with the payloads the game-state modules rely on, and mirrors the director's phase lock for battle guides.
import { Node } from '../../src/engine';
import { CustomsEvent, type GameBus } from '../../src/game/common/CustomsEvent';
import type { BattleOverInfo, PooledObject } from '../../src/game/common/GameEvents';
import type { PropId } from '../../src/game/config/PropConfig';

/** Whatever starts a battle guide by id (the tutorial module). */
export interface BranchGuideStarter {
  startBranchGuide(id: string): void;
}

/**
 * Sends what the battle director, its characters and the skill button send, one method per event, plus two
 * whole-stage scripts. Stage numbers are the players' numbers (`stage_index`, row + 1). Call `dispose` in
 * `afterEach` when `startBattleGuide` was used, so its listener leaves the bus.
 *
 *   const battle = new BattleEmitter();
 *   battle.startBattle(); battle.phaseStart(1, 1); battle.useProp('heal');
 */
export class BattleEmitter {
  /** Battle guide the "director" started and still waits for; null when none. */
  battleGuideId: string | null = null;
  /** Phase locks taken by battle guides and not released yet; the phase may end only at 0. */
  phaseLocks = 0;

  private listening = false;

  constructor(private readonly bus: GameBus = CustomsEvent) {}

  /** A stage battle starts (after the recommended-gun warning, when shown). */
  startBattle(): void {
    this.bus.dispatch('START_BATTLE');
  }

  /** Phase `n` of the stage starts; the payload is the stage number. */
  phaseStart(n: number, stageIndex: number): void {
    this.bus.dispatch(`STAGE_PHASE_START_${n}`, stageIndex);
  }

  /** A won stage, one second after its last phase, with the settlement panel already open. */
  battleSuccess(stageIndex: number): void {
    this.bus.dispatch('BATTLE_SUCCESS', stageIndex);
  }

  /** The settlement confirmed: a win, or a loss (`isSurrender` false, or absent after a refused revive). */
  battleOver(stageIndex: number, success: boolean, isSurrender?: boolean): void {
    const payload: BattleOverInfo = { stageIndex, success };
    if (!success && isSurrender !== undefined) payload.isSurrender = isSurrender;
    this.bus.dispatch('BATTLE_OVER', payload);
  }

  /** The party runs back to the idle mode after a won stage (not after a lost one). */
  beforeGotoHang(): void {
    this.bus.dispatch('BEFORE_GOTO_HANG');
  }

  /** The idle mode begins: at start-up, after a won stage's run back, after a lost stage. */
  startHang(): void {
    this.bus.dispatch('START_HANG');
  }

  /** A monster leaves the battle on its death; the payload is the monster (a bare node here). */
  monsterOver(monster: PooledObject = { templateId: 'monster', node: new Node('monster') }): void {
    this.bus.dispatch('MONSTER_OVER', monster);
  }

  /** A companion dies; the payload is its character id. */
  npcDead(characterId: string): void {
    this.bus.dispatch('NPC_DEAD', characterId);
  }

  /** Any character, heroine or companion, is revived. */
  characterRevive(characterId: string): void {
    this.bus.dispatch('ON_CHARACTER_REVIVE', characterId);
  }

  /**
   * A character used a prop successfully: `USE_PROP`, then at once `CHARACTER_USE_PROP`, both with the prop
   * id of the battle ("heal", "energy", ...), not the object id of the reward lists ("prop_heal").
   */
  useProp(propId: PropId): void {
    this.bus.dispatch('USE_PROP', propId);
    this.bus.dispatch('CHARACTER_USE_PROP', propId);
  }

  /** The hero skill button was pressed while pressable. */
  pressHeroSkill(): void {
    this.bus.dispatch('ON_PRESSED_HERO_SKILL');
  }

  /** The hero skill is held with no energy left (sent every such frame). */
  heroEnergyEmpty(): void {
    this.bus.dispatch('HERO_ENERGY_EMPTY');
  }

  /**
   * The stage-script action `startBattleGuide`: records the id, starts the guide and takes one phase lock,
   * released when `ON_GUIDE_FINISHED` carries that id.
   */
  startBattleGuide(guides: BranchGuideStarter, id: string): void {
    if (!this.listening) {
      this.bus.on('ON_GUIDE_FINISHED', this.onGuideFinished, this);
      this.listening = true;
    }
    this.battleGuideId = id;
    guides.startBranchGuide(id);
    this.phaseLocks++;
  }

  /** True while a battle guide holds the current phase open. */
  get phaseHeld(): boolean {
    return this.phaseLocks > 0;
  }

  /** A won stage start to finish: start, its phases, success, settlement confirmed, run back, idle mode. */
  winStage(stageIndex: number, phases = 1): void {
    this.startBattle();
    for (let n = 1; n <= phases; n++) this.phaseStart(n, stageIndex);
    this.battleSuccess(stageIndex);
    this.battleOver(stageIndex, true);
    this.beforeGotoHang();
    this.startHang();
  }

  /** A lost stage: start, the phases reached, the failed settlement confirmed, idle mode (no run back). */
  loseStage(stageIndex: number, phasesReached = 1): void {
    this.startBattle();
    for (let n = 1; n <= phasesReached; n++) this.phaseStart(n, stageIndex);
    this.battleOver(stageIndex, false, false);
    this.startHang();
  }

  dispose(): void {
    if (this.listening) this.bus.off('ON_GUIDE_FINISHED', this.onGuideFinished, this);
    this.listening = false;
  }

  private onGuideFinished(id: string): void {
    if (id !== this.battleGuideId) return;
    this.battleGuideId = null;
    this.phaseLocks--;
  }
}
