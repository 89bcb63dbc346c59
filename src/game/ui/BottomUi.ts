// The bottom area: slides between the board page and the battle page, and lays an input mask over both while it moves or the battle forbids input.
import { callFunc, Component, moveTo, type Node, sequence } from '../../engine';
import { CustomsEvent } from '../common/CustomsEvent';
import { listen } from '../common/listen';

/** Seconds of a slide, and the fallback that ends it in case the move is lost. */
const SLIDE_TIME = 0.2;
const SLIDE_FALLBACK = 1;
/** Where the pair stands: the board page shows at x 0, the battle page at −640. */
const BOARD_X = 0;
const BATTLE_X = -640;

export class BottomUi extends Component {
  /** The board page. */
  synthesePanel: Node | null = null;
  /** The battle page. */
  skillPanel: Node | null = null;
  /** Swallows every touch in the bottom 682 points while shown. */
  playerCtrlMask: Node | null = null;

  override onLoad(): void {
    listen(this, 'START_BATTLE', this.showBattlePanel);
    listen(this, 'BATTLE_OVER', this.showSynthesePanel);
    listen(this, 'ENABEL_PLAYER_CTRL', this.enablePlayerCtrl);
    listen(this, 'DISABEL_PLAYER_CTRL', this.disablePlayerCtrl);
    this.enablePlayerCtrl();
  }

  /** The main screen has started: the tutorial begins on this. */
  override start(): void {
    CustomsEvent.dispatch('MAIN_UI_LOADED');
  }

  showBattlePanel(): void {
    this.slide(BATTLE_X, () => {
      if (this.synthesePanel) this.synthesePanel.active = false;
      CustomsEvent.dispatch('BATTLE_UI_READY');
    });
  }

  showSynthesePanel(): void {
    this.slide(BOARD_X, () => {
      if (this.skillPanel) this.skillPanel.active = false;
      CustomsEvent.dispatch('BACK_FROM_BATTLE');
    });
  }

  enablePlayerCtrl(): void {
    if (this.playerCtrlMask) this.playerCtrlMask.active = false;
  }

  disablePlayerCtrl(): void {
    if (this.playerCtrlMask) this.playerCtrlMask.active = true;
  }

  /** Both pages show and the mask is up while the pair moves; the end (or the fallback) lowers it. */
  private slide(x: number, arrived: () => void): void {
    if (this.synthesePanel) this.synthesePanel.active = true;
    if (this.skillPanel) this.skillPanel.active = true;
    this.disablePlayerCtrl();
    this.node.stopAllActions();
    this.node.runAction(
      sequence(
        moveTo(SLIDE_TIME, x, this.node.y),
        callFunc(() => {
          this.node.x = x;
          this.enablePlayerCtrl();
          arrived();
        }),
      ),
    );
    this.unscheduleAllCallbacks();
    this.scheduleOnce(() => {
      this.node.x = x;
      this.enablePlayerCtrl();
    }, SLIDE_FALLBACK);
  }
}
