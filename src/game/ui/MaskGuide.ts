// The tutorial's mask overlay: a darkened screen with a hole over the step's control, its text, its finger and its touch routing.
import {
  type Animation,
  Component,
  type EventTouch,
  type Label,
  type Mask,
  MaskType,
  type Node,
  type Vec2,
  Widget,
} from '../../engine';
import { CustomsEvent } from '../common/CustomsEvent';
import type { GuideConfigRow } from '../config/GuideConfig';
import { DEFAULT_FINGER_CLIP } from '../prefabs/ui/finger';
import { UiMgr } from './UiMgr';

/** The name the overlay stands under in the panel manager's list of open panels. */
export const MASK_GUIDE_NAME = 'MaskGuide';
/** How long every touch is swallowed after a step opens, so a tap meant for the screen before does not land in the hole. */
export const MASK_ALL_TIME = 0.5;
const SCREEN_CENTRE = { x: 320, y: 568 } as const;
const DEFAULT_HOLE = 100;
const DEFAULT_TEXT_WIDTH = 560;
const DEFAULT_FONT_SIZE = 40;

/** The row as the overlay keeps it: it stores the finger clip it played when the row named none. */
type OverlayRow = GuideConfigRow & { finger_anim: string };

function wholeOr(text: string, fallback: number): number {
  const n = Number.parseInt(text, 10);
  return Number.isFinite(n) ? n : fallback;
}

export class MaskGuide extends Component {
  /** The inverted mask whose shape is the hole. */
  mask: Mask | null = null;
  /** The dark picture under the mask; its button flashes the ring. */
  maskBg: Node | null = null;
  text: Label | null = null;
  fingerNode: Node | null = null;
  fingerAnim: Animation | null = null;
  /** The full-screen blocker of the first half second. */
  maskAll: Node | null = null;
  lightRing: Node | null = null;
  lightRingAnim: Animation | null = null;

  /** The step shown last; kept after `close`, the guide module asks it. */
  guideId: string | null = null;
  options: GuideConfigRow | null = null;

  /** Shows the overlay for a step; on a shown overlay it lays it out again for the new step. */
  init(guideId: string, row: GuideConfigRow): void {
    // Counted per opening: the name leaves the list once per close.
    UiMgr.currOpenedUiList.push(MASK_GUIDE_NAME);
    this.guideId = guideId;
    this.options = row;
    this.node.active = true;
    this.updateUi(row);
    if (row.show_mask_event) CustomsEvent.dispatch(row.show_mask_event);
    if (this.maskAll) this.maskAll.active = true;
    if (this.lightRing) this.lightRing.active = false;
    this.unschedule(this.cancelMaskAll);
    this.scheduleOnce(this.cancelMaskAll, MASK_ALL_TIME);
  }

  cancelMaskAll(): void {
    if (this.maskAll) this.maskAll.active = false;
  }

  /** The dark area's tap: the ring flashes round the hole, each tap from the start. */
  showLightRing(_event?: EventTouch, _data?: string): void {
    if (!this.lightRing) return;
    this.lightRing.active = true;
    this.lightRingAnim?.play('blink_ring');
  }

  /** Lays the overlay out from a row: hole, darkness, finger, ring and text. */
  updateUi(row: GuideConfigRow): void {
    const centre = this.parsePotisionStr(row.mask_position);
    const width = row.mask_width || DEFAULT_HOLE;
    const height = row.mask_height || DEFAULT_HOLE;
    if (this.mask) {
      this.mask.type = row.mask_type === 'ELLIPSE' ? MaskType.ELLIPSE : MaskType.RECT;
      this.mask.node.setContentSize(width, height);
      this.mask.node.setPosition(centre.x, centre.y);
    }
    if (this.maskBg) {
      this.maskBg.opacity = row.mask_opacity;
      // The dark picture hangs under the moving hole but must keep covering the whole screen.
      this.maskBg.getComponent(Widget)?.updateAlignment();
    }
    this.lightRing?.setPosition(centre.x, centre.y);
    if (this.fingerNode) {
      this.fingerNode.setContentSize(width, height);
      this.fingerNode.setPosition(centre.x, centre.y);
    }
    if (this.text) {
      const at = this.parsePotisionStr(row.text_position);
      this.text.fontSize = wholeOr(row.fontsize, DEFAULT_FONT_SIZE);
      this.text.lineHeight = this.text.fontSize + 12;
      this.text.node.setContentSize(row.text_width || DEFAULT_TEXT_WIDTH, this.text.node.height);
      this.text.string = row.guide_text;
      this.text.node.setPosition(at.x, at.y);
    }
    if (!row.finger_anim) (row as OverlayRow).finger_anim = DEFAULT_FINGER_CLIP;
    // A clip the player lacks plays nothing (the last gesture stops too); the rest of the overlay still shows.
    this.fingerAnim?.stop();
    this.fingerAnim?.play(row.finger_anim);
  }

  /** "x|y" in screen coordinates; the empty text is the screen centre. */
  parsePotisionStr(text: string): Vec2 {
    if (!text) return { ...SCREEN_CENTRE };
    const [x, y] = text.split('|');
    return { x: wholeOr(x ?? '', SCREEN_CENTRE.x), y: wholeOr(y ?? '', SCREEN_CENTRE.y) };
  }

  close(): void {
    const row = this.options;
    if (row?.close_mask_event) CustomsEvent.dispatch(row.close_mask_event);
    UiMgr.clearFromOpenedList(MASK_GUIDE_NAME);
    this.unschedule(this.cancelMaskAll);
    this.node.active = false;
  }
}
