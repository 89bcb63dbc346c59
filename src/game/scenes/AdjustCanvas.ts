// The main scene's screen fit: both fits on frames shorter than 16:9, the width only on taller ones, and the full-screen flag.
import { Canvas, Component, portraitFit, view } from '../../engine';
import { Define } from '../config/Define';

export class AdjustCanvas extends Component {
  /** The frame is at least 18.5 : 9 tall; the settlement shows its promoted-game banner only then. */
  isFullScreen = false;
  private canvas: Canvas | null = null;
  private unsubscribe: (() => void) | null = null;
  private updating = false;

  override onLoad(): void {
    this.canvas = this.getComponent(Canvas);
    // The page turns window resizes into view resizes, so one subscription serves phones and desktops.
    this.unsubscribe = view.onResize(() => this.onResized());
    this.updateFitMode();
  }

  onResized(): void {
    this.updateFitMode();
  }

  updateFitMode(): void {
    // A fit change notifies every resize listener, this one included: the change must not start another.
    if (this.updating) return;
    this.updating = true;
    try {
      const frame = view.frameSize;
      const fit = portraitFit(frame.width, frame.height, Define.FULL_SCREEN_MIN_RATE);
      this.isFullScreen = fit.isFullScreen;
      if (this.canvas) {
        // Width first: it is on in every case, so only the height's change refits the scene.
        this.canvas.fitWidth = fit.fitWidth;
        this.canvas.fitHeight = fit.fitHeight;
      }
      view.setFit(fit.fitWidth, fit.fitHeight);
    } finally {
      this.updating = false;
    }
  }

  override onDestroy(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }
}
