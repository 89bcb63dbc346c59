// The platform's loading indicator in the page: a spinner with its title over the game, swallowing touches when masked.
import type { LoadingIndicator } from '../PlatformStandIn';

const STYLE_ID = 'shell-loading-style';

/**
 * By default the overlay lets touches through to what lies below; only the masked class makes it
 * catch them. The [hidden] rule is needed because display: flex would otherwise keep a hidden
 * overlay visible.
 */
const CSS = `
.shell-loading { position: fixed; inset: 0; display: flex; align-items: center; justify-content: center;
  z-index: 10; pointer-events: none; }
.shell-loading[hidden] { display: none; }
.shell-loading.masked { pointer-events: auto; }
.shell-loading .box { min-width: 120px; padding: 18px 20px 14px; border-radius: 10px; text-align: center;
  background: rgba(17, 17, 17, 0.78); color: #fff; font: 14px "PingFang SC", "Microsoft YaHei",
  "Noto Sans CJK SC", "WenQuanYi Micro Hei", sans-serif; }
.shell-loading .spin { width: 32px; height: 32px; margin: 0 auto 10px; border-radius: 50%;
  border: 3px solid rgba(255, 255, 255, 0.25); border-top-color: #fff;
  animation: shell-loading-turn 0.8s linear infinite; }
@keyframes shell-loading-turn { to { transform: rotate(360deg); } }
`;

/** One overlay element, made on the first show and reused; the title is set as text, never as markup. */
export class LoadingOverlay implements LoadingIndicator {
  /**
   * Set together with title at the end of element(), so a root that exists means a title that
   * exists.
   */
  private root: HTMLDivElement | null = null;
  private title: HTMLDivElement | null = null;

  constructor(private readonly doc: Document) {}

  show(title: string, mask: boolean): void {
    // This call has to come before the title is written: on the first show it is what fills
    // this.title, which the non-null assertion below relies on.
    const root = this.element();
    this.title!.textContent = title;
    // The second argument sets or removes the class outright, so a mask from an earlier show does
    // not linger on an unmasked one.
    root.classList.toggle('masked', mask);
    root.hidden = false;
  }

  hide(): void {
    // A hide before any show builds nothing.
    if (this.root) this.root.hidden = true;
  }

  private element(): HTMLDivElement {
    if (this.root) return this.root;
    if (!this.doc.getElementById(STYLE_ID)) {
      const style = this.doc.createElement('style');
      style.id = STYLE_ID;
      style.textContent = CSS;
      this.doc.head.appendChild(style);
    }
    const root = this.doc.createElement('div');
    root.className = 'shell-loading';
    root.setAttribute('role', 'status');
    const box = this.doc.createElement('div');
    box.className = 'box';
    const spin = this.doc.createElement('div');
    spin.className = 'spin';
    const title = this.doc.createElement('div');
    box.append(spin, title);
    root.appendChild(box);
    // Attached without being hidden, as show() is the caller and reveals it in the same call.
    this.doc.body.appendChild(root);
    this.root = root;
    this.title = title;
    return root;
  }
}
