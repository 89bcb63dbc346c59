// Test double of the main screen: sends the events of the bottom area, the board's widgets, the panel base and the GM panel.
import { CustomsEvent, type GameBus } from '../../src/game/common/CustomsEvent';

/**
 * One method per event the main screen sends to the game-state modules, with its payload. Panel events
 * come in the panel base's order: the event with the name, then the per-panel event.
 *
 *   const screen = new MainScreenEmitter();
 *   screen.mainUiLoaded(); screen.panelClosed('BattleSettlePanel');
 */
export class MainScreenEmitter {
  constructor(private readonly bus: GameBus = CustomsEvent) {}

  /** The bottom area's start step, once per main-scene start, after every module has loaded. */
  mainUiLoaded(): void {
    this.bus.dispatch('MAIN_UI_LOADED');
  }

  /** The bottom area slid back to the board after `BATTLE_OVER`. */
  backFromBattle(): void {
    this.bus.dispatch('BACK_FROM_BATTLE');
  }

  /** A row of the carried-gun list holding a level was pressed. */
  equipGun(level: number): void {
    this.bus.dispatch('EQUIP_GUN', level);
  }

  /** A dropped box reached the box widget (or the GM panel's add-box button). */
  addBox(): void {
    this.bus.dispatch('ADD_BOX', 1);
  }

  /** A panel's open animation ended: `UI_PANEL_OPENED` with the name, then `UI_PANEL_OPENED_<name>`. */
  panelOpened(name: string): void {
    this.bus.dispatch('UI_PANEL_OPENED', name);
    this.bus.dispatch(`UI_PANEL_OPENED_${name}`);
  }

  /** A panel's close animation ended: `UI_PANEL_CLOSED` with the name, then `UI_PANEL_CLOSED_<name>`. */
  panelClosed(name: string): void {
    this.bus.dispatch('UI_PANEL_CLOSED', name);
    this.bus.dispatch(`UI_PANEL_CLOSED_${name}`);
  }

  // ---- the GM panel's buttons ----

  clearSaveData(): void {
    this.bus.dispatch('CLEAR_SAVE_DATA');
  }

  unlockAllProp(): void {
    this.bus.dispatch('UNLOCK_ALL_PROP');
  }

  forceAirDrop(): void {
    this.bus.dispatch('FORCE_AIR_DROP');
  }

  resetDailyTask(): void {
    this.bus.dispatch('RESET_DAILY_TASK');
  }

  taskSwitchChanged(): void {
    this.bus.dispatch('TASK_SWITCH_CHANGED');
  }

  saveAll(): void {
    this.bus.dispatch('DATA_SAVE_ALL');
  }
}
