// The platform's dialogs and toasts in the page: overlays above the game's canvas, texts set as text, never as markup.
import type { ModalRequest, NoticeSurface, ToastRequest } from '../PlatformStandIn';

const STYLE_ID = 'shell-notice-style';

const FONT = '"PingFang SC", "Microsoft YaHei", "Noto Sans CJK SC", "WenQuanYi Micro Hei", sans-serif';

/**
 * The [hidden] rule keeps display: flex from overriding the hidden attribute. An empty title
 * leaves its div without child nodes, so :empty matches: the title goes away and the content takes
 * its dark colour and some more top padding. A toast lies above a dialog (30 over 20) but lets
 * touches through unless masked, and without an icon its text is cut after two lines.
 */
const CSS = `
.shell-modal { position: fixed; inset: 0; z-index: 20; display: flex; align-items: center;
  justify-content: center; background: rgba(0, 0, 0, 0.6); font-family: ${FONT}; }
.shell-modal[hidden], .shell-toast[hidden] { display: none; }
.shell-modal .box { width: min(80vw, 320px); background: #fff; border-radius: 12px; overflow: hidden;
  text-align: center; box-shadow: 0 6px 24px rgba(0, 0, 0, 0.35); }
.shell-modal .title { padding: 24px 20px 0; font-size: 17px; font-weight: 600; color: #111; line-height: 1.4;
  overflow-wrap: anywhere; }
.shell-modal .content { padding: 12px 22px 24px; font-size: 15px; color: #555; line-height: 1.5;
  white-space: pre-wrap; overflow-wrap: anywhere; max-height: 50vh; overflow-y: auto; }
.shell-modal .title:empty { display: none; }
.shell-modal .title:empty + .content { padding-top: 28px; color: #111; }
.shell-modal .buttons { display: flex; border-top: 1px solid #e5e5e5; }
.shell-modal button { flex: 1; min-height: 52px; border: 0; background: none; font: inherit; font-size: 17px;
  font-weight: 600; cursor: pointer; -webkit-tap-highlight-color: transparent; }
.shell-modal button:focus { outline: none; }
.shell-modal button:focus-visible, .shell-modal button:active { background: #ececec; }
.shell-modal button.cancel { color: #111; border-right: 1px solid #e5e5e5; }
.shell-modal button.confirm { color: #576b95; }
/* Low on the screen, so a toast never covers the dialog it may come with. */
.shell-toast { position: fixed; inset: 0; z-index: 30; display: flex; align-items: flex-end;
  justify-content: center; padding-bottom: 24vh; pointer-events: none; font-family: ${FONT}; }
.shell-toast.masked { pointer-events: auto; }
.shell-toast .box { max-width: min(70vw, 280px); padding: 12px 18px; border-radius: 10px;
  background: rgba(17, 17, 17, 0.8); color: #fff; font-size: 15px; line-height: 1.45; text-align: center;
  overflow-wrap: anywhere; }
.shell-toast.icon .box { min-width: 120px; max-width: 150px; padding: 20px 14px 16px; }
.shell-toast .tick { display: none; width: 36px; height: 20px; margin: 2px auto 14px; border: solid #fff;
  border-width: 0 0 4px 4px; transform: translateY(-4px) rotate(-45deg); }
.shell-toast.icon .tick { display: block; }
.shell-toast:not(.icon) .text { display: -webkit-box; -webkit-line-clamp: 2; -webkit-box-orient: vertical;
  overflow: hidden; }
`;

/**
 * A dialog waiting its turn, kept with the callback that takes its answer.
 */
interface PendingModal {
  request: ModalRequest;
  done: (confirm: boolean) => void;
}

/** Dialogs show one at a time in the order asked, so no dialog's answer is lost; a new toast replaces the last. */
export class NoticeOverlay implements NoticeSurface {
  private modal: HTMLDivElement | null = null;
  private toast: HTMLDivElement | null = null;
  /**
   * The first entry is the dialog on the screen and stays here until it is answered; the entries
   * behind it wait.
   */
  private readonly queue: PendingModal[] = [];
  /**
   * The pending hide of the current toast, or null when no toast is due to be hidden.
   */
  private toastTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly doc: Document) {}

  showModal(request: ModalRequest, done: (confirm: boolean) => void): void {
    this.queue.push({ request, done });
    // A length of 1 after the push means no dialog is open. With A on the screen, B makes the
    // length 2 and is left alone; the answer to A presents it.
    if (this.queue.length === 1) this.present(this.queue[0]);
  }

  showToast(request: ToastRequest): void {
    const root = this.toastElement();
    root.querySelector('.text')!.textContent = request.title;
    root.classList.toggle('icon', request.icon === 'success');
    root.classList.toggle('masked', request.mask);
    root.hidden = false;
    // Without this the old timer would hide the new toast early: a toast of 2000 ms replaced after
    // 1500 ms would take its successor down 500 ms later.
    if (this.toastTimer !== null) clearTimeout(this.toastTimer);
    this.toastTimer = setTimeout(() => {
      this.toastTimer = null;
      root.hidden = true;
    }, request.duration);
  }

  /**
   * Fills the one dialog element anew for each request, so every text and the cancel button's
   * visibility must be set here, or they would carry over from the dialog before.
   */
  private present(pending: PendingModal): void {
    const root = this.modalElement();
    const { request } = pending;
    root.querySelector('.title')!.textContent = request.title;
    root.querySelector('.content')!.textContent = request.content;
    const cancel = root.querySelector<HTMLButtonElement>('button.cancel')!;
    const confirm = root.querySelector<HTMLButtonElement>('button.confirm')!;
    cancel.textContent = request.cancelText;
    // The button rules set no display, so the hidden attribute works by itself here, and the
    // confirm button then stretches over the whole row.
    cancel.hidden = !request.showCancel;
    confirm.textContent = request.confirmText;
    // The order matters. The handlers go first, so one dialog gives one answer. The entry leaves
    // the queue and the dialog is hidden before done runs, so done may ask for another dialog:
    // with nothing waiting, showModal presents it at once, and the check after done merely fills
    // in the same request again. With B waiting, the new one queues behind it and B comes next.
    const answer = (ok: boolean) => {
      cancel.onclick = null;
      confirm.onclick = null;
      this.queue.shift();
      root.hidden = true;
      pending.done(ok);
      if (this.queue.length > 0) this.present(this.queue[0]);
    };
    // Assigned as properties, not added as listeners, so the reused buttons hold one handler each
    // and never the one of an earlier dialog.
    cancel.onclick = () => answer(false);
    confirm.onclick = () => answer(true);
    root.hidden = false;
  }

  private modalElement(): HTMLDivElement {
    if (this.modal) return this.modal;
    this.addStyle();
    const root = this.element('div', 'shell-modal');
    root.setAttribute('role', 'dialog');
    root.setAttribute('aria-modal', 'true');
    const box = this.element('div', 'box');
    const buttons = this.element('div', 'buttons');
    buttons.append(this.element('button', 'cancel'), this.element('button', 'confirm'));
    box.append(this.element('div', 'title'), this.element('div', 'content'), buttons);
    root.appendChild(box);
    // Stays hidden until present() has filled in the texts and handlers.
    root.hidden = true;
    this.doc.body.appendChild(root);
    this.modal = root;
    return root;
  }

  private toastElement(): HTMLDivElement {
    if (this.toast) return this.toast;
    // Dialog and toast share one style sheet; whichever is built first adds it, and the other's
    // call finds it by id and returns.
    this.addStyle();
    const root = this.element('div', 'shell-toast');
    root.setAttribute('role', 'status');
    const box = this.element('div', 'box');
    box.append(this.element('div', 'tick'), this.element('div', 'text'));
    root.appendChild(box);
    root.hidden = true;
    this.doc.body.appendChild(root);
    this.toast = root;
    return root;
  }

  /**
   * The tag's literal type picks the return type, so 'button' gives an HTMLButtonElement without a
   * cast.
   */
  private element<K extends 'div' | 'button'>(tag: K, className: string): HTMLElementTagNameMap[K] {
    const el = this.doc.createElement(tag);
    el.className = className;
    // A button's default type is submit; this one must never send a form around it.
    if (el instanceof HTMLButtonElement) el.type = 'button';
    return el;
  }

  private addStyle(): void {
    if (this.doc.getElementById(STYLE_ID)) return;
    const style = this.doc.createElement('style');
    style.id = STYLE_ID;
    style.textContent = CSS;
    this.doc.head.appendChild(style);
  }
}
