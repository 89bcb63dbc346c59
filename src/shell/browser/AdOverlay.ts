// The stand-in ads in the page: a video overlay with its countdown and a close button, and an interstitial overlay.
import type { AdScreen } from '../AdStandIn';

/**
 * Both overlays share one style element under this id: make() looks it up in the document before
 * adding the rules, so the second overlay finds them already there.
 */
const STYLE_ID = 'shell-ad-style';

/**
 * The [hidden] rule is what makes root.hidden work: display: flex on the class would otherwise win
 * over the browser's own display: none for hidden elements, and a closed ad would stay on the
 * screen.
 */
const CSS = `
.shell-ad { position: fixed; inset: 0; z-index: 20; display: flex; flex-direction: column;
  align-items: center; justify-content: center; background: rgba(8, 10, 18, 0.94); color: #fff;
  font: 16px "PingFang SC", "Microsoft YaHei", "Noto Sans CJK SC", "WenQuanYi Micro Hei", sans-serif; }
.shell-ad[hidden] { display: none; }
.shell-ad .title { font-size: 22px; font-weight: bold; letter-spacing: 1px; }
.shell-ad .count { margin-top: 18px; font-size: 56px; font-weight: bold; color: #ffd34d; }
.shell-ad .close { position: absolute; top: 16px; right: 16px; min-width: 44px; height: 44px; padding: 0 14px;
  border: 2px solid rgba(255, 255, 255, 0.7); border-radius: 22px; background: rgba(0, 0, 0, 0.4);
  color: #fff; font: inherit; font-size: 18px; cursor: pointer; }
.shell-ad .close[disabled] { opacity: 0.35; cursor: default; }
`;

interface Overlay {
  root: HTMLDivElement;
  count: HTMLDivElement;
  close: HTMLButtonElement;
  /**
   * Read at click time and replaced at each opening, so one click listener serves every reuse of
   * the overlay.
   */
  onTap: (() => void) | null;
}

/** Two overlays made on first use and reused; every text is set as text, never as markup. */
export class AdOverlay implements AdScreen {
  private video: Overlay | null = null;
  private interstitial: Overlay | null = null;

  constructor(private readonly doc: Document) {}

  openVideo(tapClose: () => void): void {
    const o = (this.video ??= this.make('video', 'Video (stand-in)', '✕'));
    o.onTap = tapClose;
    o.close.disabled = false;
    o.root.hidden = false;
  }

  setVideoRemaining(seconds: number): void {
    // Does nothing before the first openVideo, since there is no element to write to.
    if (this.video) this.video.count.textContent = String(seconds);
  }

  closeVideo(): void {
    if (this.video) this.video.root.hidden = true;
  }

  openInterstitial(tapClose: () => void): void {
    const o = (this.interstitial ??= this.make('interstitial', 'Advertisement (stand-in)', '✕'));
    o.onTap = tapClose;
    // The element is reused, so the button may still be enabled from the last time; each opening
    // locks it again until setInterstitialClosable runs.
    o.close.disabled = true;
    o.count.textContent = '';
    o.root.hidden = false;
  }

  setInterstitialClosable(): void {
    if (this.interstitial) this.interstitial.close.disabled = false;
  }

  closeInterstitial(): void {
    if (this.interstitial) this.interstitial.root.hidden = true;
  }

  private make(kind: string, title: string, closeText: string): Overlay {
    if (!this.doc.getElementById(STYLE_ID)) {
      const style = this.doc.createElement('style');
      style.id = STYLE_ID;
      style.textContent = CSS;
      this.doc.head.appendChild(style);
    }
    const root = this.doc.createElement('div');
    root.className = `shell-ad shell-ad-${kind}`;
    root.setAttribute('role', 'dialog');
    const head = this.doc.createElement('div');
    head.className = 'title';
    head.textContent = title;
    const count = this.doc.createElement('div');
    count.className = 'count';
    const close = this.doc.createElement('button');
    close.className = 'close';
    close.type = 'button';
    close.setAttribute('aria-label', 'close');
    close.textContent = closeText;
    root.append(head, count, close);
    const overlay: Overlay = { root, count, close, onTap: null };
    // Touches on the overlay never reach the game's canvas below.
    const stop = (e: Event) => e.stopPropagation();
    // Stopping propagation does not cancel the default action, so a tap on the button still ends
    // in the click it listens for.
    for (const type of ['touchstart', 'touchmove', 'touchend', 'pointerdown', 'pointerup', 'mousedown'])
      root.addEventListener(type, stop);
    close.addEventListener('click', (e) => {
      e.stopPropagation();
      // The handler goes through the overlay object instead of capturing a callback, so it calls
      // the tapClose of the latest opening. It hides nothing itself: that takes closeVideo or
      // closeInterstitial.
      if (!close.disabled) overlay.onTap?.();
    });
    // Hidden before it joins the page, so nothing shows until the open method has set the callback
    // and the button's state.
    root.hidden = true;
    this.doc.body.appendChild(root);
    return overlay;
  }
}
