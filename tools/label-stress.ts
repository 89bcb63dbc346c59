// Scenes for looking at text and panels through tools/screenshot.ts: every label style the game uses, and the common dialog.
//
//   npx tsx tools/screenshot.ts node --module tools/label-stress.ts --export buildLabelStress --dpr 2 --out /tmp/labels.png
//   npx tsx tools/screenshot.ts node --module tools/label-stress.ts --export buildDialogShot --dpr 2 --out /tmp/dialog.png
import { hexColor, Label, Node, Overflow, Sprite } from '../src/engine';
import { build as buildCommonDialog } from '../src/game/prefabs/ui/CommonDialog';
import { CommonDialog, DIALOG_CANCEL_DEFAULT, DIALOG_CONFIRM_DEFAULT } from '../src/game/ui/CommonDialog';

interface LabelCase {
  text: string;
  size: number;
  colour?: string;
  bold?: boolean;
  digit?: boolean;
  underline?: boolean;
  /** A fixed box: the text wraps (and shrinks with `shrink`) inside it. */
  box?: { w: number; h: number; shrink?: boolean };
  /** Turned and scaled, as damage numbers pop. */
  angle?: number;
  scale?: number;
}

const CASES: readonly LabelCase[] = [
  { text: '枪神合成 Lv.53', size: 40, bold: true },
  { text: '金币 12.5K  钻石 320', size: 28, colour: '#ffd34a' },
  { text: '-1234', size: 28, digit: true, colour: '#ff5a4a' },
  { text: '99999', size: 48, digit: true, colour: '#ffffff' },
  { text: '关卡 7  第 3 波', size: 24, underline: true },
  { text: '离线收益：在你离开的时候，枪械一直在为你赚取金币。', size: 24, box: { w: 560, h: 80 } },
  { text: '看视频领取三倍奖励，今日剩余 5 次', size: 30, box: { w: 300, h: 40, shrink: true } },
  { text: '+35', size: 36, digit: true, colour: '#7cff6a', angle: 15, scale: 1.3 },
  { text: 'CRIT 5000', size: 28, digit: true, colour: '#ffb000', angle: -20 },
  { text: '暴击', size: 28, bold: true, colour: '#ff6ad5', scale: 0.7 },
];

/** A column of labels, one per style, on a plain backdrop. */
export function buildLabelStress(): Node {
  const root = new Node('LabelStress');
  const back = new Node('Back');
  back.setContentSize(640, 1136);
  back.setPosition(320, 568);
  back.color = hexColor('#2a3550');
  back.addComponent(Sprite).solid = true;
  root.addChild(back);
  CASES.forEach((c, i) => {
    const n = new Node(`Label${i}`);
    n.setPosition(320, 1080 - i * 105);
    if (c.colour) n.color = hexColor(c.colour);
    if (c.angle) n.angle = c.angle;
    if (c.scale) n.setScale(c.scale, c.scale);
    if (c.box) n.setContentSize(c.box.w, c.box.h);
    const l = n.addComponent(Label);
    if (c.box) l.overflow = c.box.shrink ? Overflow.SHRINK : Overflow.RESIZE_HEIGHT;
    l.fontSize = c.size;
    l.bold = c.bold ?? false;
    l.digitFont = c.digit ?? false;
    l.underline = c.underline ?? false;
    l.string = c.text;
    root.addChild(n);
  });
  return root;
}

/** The common dialog prefab over the design frame, as a panel shows it. */
export function buildDialogShot(): Node {
  const root = new Node('DialogShot');
  const canvas = new Node('Canvas');
  canvas.setContentSize(640, 1136);
  canvas.setPosition(320, 568);
  root.addChild(canvas);
  const dialog = buildCommonDialog();
  canvas.addChild(dialog);
  const panel = dialog.getComponent(CommonDialog);
  if (panel?.contentLabel) panel.contentLabel.string = '金币不足，是否观看视频获得 12.5K 金币？';
  if (panel?.confirmLabel) panel.confirmLabel.string = DIALOG_CONFIRM_DEFAULT;
  if (panel?.cancelLabel) panel.cancelLabel.string = DIALOG_CANCEL_DEFAULT;
  return root;
}
