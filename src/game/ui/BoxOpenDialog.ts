// The open-now dialog of the supply box: the common dialog, closing itself when a stage's settlement is about to show.
import { listen, unlisten } from '../common/listen';
import { CommonDialog } from './CommonDialog';

export class BoxOpenDialog extends CommonDialog {
  override registEvent(): void {
    super.registEvent();
    listen(this, 'BEFORE_SHOW_BATTLE_STTLE', this.onSettleShow);
  }

  override unregistEvent(): void {
    unlisten(this, 'BEFORE_SHOW_BATTLE_STTLE', this.onSettleShow);
    super.unregistEvent();
  }

  /** Neither button's callback runs: the box neither opens nor starts its timer. */
  onSettleShow(): void {
    if (this.isClosing) return;
    this.closeCallback = null;
    this.close();
  }
}
