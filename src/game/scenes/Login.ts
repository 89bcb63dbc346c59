// The title scene's start-up controller: readies the panel manager, shows the loading text, fades into the main scene.
import { Component, type Node } from '../../engine';
import { getService } from '../common/Services';
import { listen } from '../common/listen';
import { Utils } from '../common/Utils';
import type { GameAnalytics } from '../platform/GameAnalytics';
import { UiMgr } from '../ui/UiMgr';

export const MAIN_SCENE = 'MainScene';
/** Seconds of the fade to black and of the fade from black. */
export const START_FADE_SECONDS = 0.4;

export class Login extends Component {
  /** The loading label's node, shown until the save is ready. */
  loading_tip: Node | null = null;
  get GameAnalytics(): GameAnalytics | null {
    return getService('GameAnalytics');
  }

  private started = false;

  override onLoad(): void {
    // Panels of a main scene that a restart destroyed must not be handed out again.
    UiMgr.init();
    if (this.loading_tip) this.loading_tip.active = true;
    listen(this, 'GAME_DATA_READY', this.onGameDataReady);
  }

  onGameDataReady(): void {
    this.GameAnalytics?.newPlayerEvent('game_data_loaded');
    this.startGame();
  }

  startGame(): void {
    // The save is ready once per start; a second notice must not start a second fade.
    if (this.started) return;
    this.started = true;
    if (this.loading_tip) this.loading_tip.active = false;
    const analytics = this.GameAnalytics;
    Utils.loadSceneWithFade(START_FADE_SECONDS, START_FADE_SECONDS, MAIN_SCENE, () => {
      analytics?.newPlayerEvent('enter_main_scene');
    });
  }
}
