// The activity column root of the main scene: the right column (wheel, sign-in), the left one (link panel with the resident promoted icon and the help button, the task button), their badges and clips.
import { Animation, AnimationClip, Mask, MaskType, type Node, Sprite, Widget } from '../../../engine';
import type { GameEventName } from '../../common/GameEvents';
import { buildRedPointNode } from '../../model/RedPointLook';
import { RedPoint } from '../../model/RedPoint';
import { RedPointWithNum } from '../../model/RedPointWithNum';
import { ActivitisPanel, HIDE_ACTIVITIES_CLIP, SHOW_ACTIVITIES_CLIP } from '../../ui/ActivitisPanel';
import { ExternalRecommendItem } from '../../ui/ExternalRecommendItem';
import { addButton, type Click, click, node, type Point } from '../../ui/kit';
import { TASK_EFFECT_OFF_CLIP, TASK_EFFECT_ON_CLIP, TaskBanner } from '../../ui/TaskBanner';
import { caption } from '../../prefabs/ui/panelParts';

/** Height of the columns' lower edge above the screen's bottom. */
export const COLUMN_BOTTOM = 760;
/**
 * Serves as both the clips' duration and the time of their last keys, so movement and active flag
 * finish exactly when the clip does.
 */
const SLIDE_TIME = 0.2;
/** Where each column rests while shown and waits while hidden (x of its outer edge). */
const RIGHT_X = { shown: 640, hidden: 740 } as const;
/**
 * The task button spans x 10 to 90 of its column, so a shift of −100 puts it at −90 to −10, clear
 * of the screen.
 */
const LEFT_X = { shown: 0, hidden: -100 } as const;
const SMALL_BUTTON = 62;
/**
 * Also the size of the help button. The link panel's height above the column's foot is derived
 * from it, so a new value moves that panel too.
 */
const TASK_BUTTON = 80;
/** The gap between a button and the screen's edge, and between two buttons. */
const MARGIN = 10;

/**
 * Builds one clip that moves both columns together. The tracks find them by path from the node
 * that carries the Animation, so `RightList` and `LeftList` must stay the names of the root's
 * direct children. `endActive` tells whether the columns are left active once the slide is over.
 */
function slideClip(name: string, from: { right: number; left: number }, to: typeof from, endActive: boolean) {
  const at = (a: number, b: number) => [
    { time: 0, value: a },
    { time: SLIDE_TIME, value: b },
  ];
  // The constant curve holds true until the last key. A show therefore wakes columns that an
  // earlier hide switched off, and a hide keeps them drawn while they move and drops them only at
  // 0.2 s.
  const active = [
    { time: 0, value: true, curve: 'constant' as const },
    { time: SLIDE_TIME, value: endActive },
  ];
  return new AnimationClip({
    name,
    duration: SLIDE_TIME,
    tracks: [
      { path: 'RightList', curves: { x: at(from.right, to.right), active } },
      { path: 'LeftList', curves: { x: at(from.left, to.left), active } },
    ],
  });
}

/**
 * The right column's edge runs from 740 to 640 and the left one's from −100 to 0. The path is the
 * exact reverse of the hide clip's, so playing one after the other gives no jump.
 */
export function showActivitiesClip(): AnimationClip {
  return slideClip(
    SHOW_ACTIVITIES_CLIP,
    { right: RIGHT_X.hidden, left: LEFT_X.hidden },
    { right: RIGHT_X.shown, left: LEFT_X.shown },
    true,
  );
}

/**
 * Both columns end inactive as well as off to the side, so setting their x back is not enough to
 * see them again: the active flag has to be restored too, as the show clip does.
 */
export function hideActivitiesClip(): AnimationClip {
  return slideClip(
    HIDE_ACTIVITIES_CLIP,
    { right: RIGHT_X.shown, left: LEFT_X.shown },
    { right: RIGHT_X.hidden, left: LEFT_X.hidden },
    false,
  );
}

/** The task icon rocks ±8° from 0.13 s to 0.93 s, then rests until 1.33 s, for as long as a reward waits. */
export function taskEffectOnClip(): AnimationClip {
  const swings = [0, 8, -8, 8, -8, 0];
  // Six values leave five equal steps of 0.16 s, so the keys fall at 0.13, 0.29, 0.45, 0.61, 0.77
  // and 0.93 s. Adding a swing makes the rocking faster, not longer.
  const step = (0.93 - 0.13) / (swings.length - 1);
  return new AnimationClip({
    name: TASK_EFFECT_ON_CLIP,
    duration: 1.33,
    wrapMode: 'loop',
    tracks: [
      {
        path: 'icon',
        curves: {
          rotation: [{ time: 0, value: 0 }, ...swings.map((value, i) => ({ time: 0.13 + i * step, value }))],
        },
      },
    ],
  });
}

/**
 * A single key at rotation 0 sets the icon upright. Without it, an icon whose rocking is cut short
 * at, say, −8° would stay tilted.
 */
export function taskEffectOffClip(): AnimationClip {
  return new AnimationClip({
    name: TASK_EFFECT_OFF_CLIP,
    duration: 0.1,
    tracks: [{ path: 'icon', curves: { rotation: [{ time: 0, value: 0 }] } }],
  });
}

/** The promoted icon's breathing: squeezed at 0.27 s, stretched at 0.43 s, round again at 0.5 s, resting until 1 s. */
export function linkTipClip(): AnimationClip {
  // Pairs the values with the five fixed times by index, so each list must hold exactly five; a
  // shorter one would leave keys with an undefined value.
  const keys = (values: readonly number[]) =>
    [0, 0.27, 0.43, 0.5, 1].map((time, i) => ({ time, value: values[i] }));
  // The empty path addresses the node that carries the Animation, so the ring scales with
  // everything inside it. The axes work against each other: 0.94 wide by 1.06 high at 0.27 s, the
  // reverse at 0.43 s. First and last keys are both 1, which keeps the loop seamless.
  return new AnimationClip({
    name: 'ui_link_tip',
    duration: 1,
    wrapMode: 'loop',
    tracks: [
      { path: '', curves: { scaleX: keys([1, 0.94, 1.06, 1, 1]), scaleY: keys([1, 1.06, 0.94, 1, 1]) } },
    ],
  });
}

interface ColumnButtonOptions {
  name: string;
  art: string;
  size: number;
  pos: Point;
  /** The handler's component may live on the button itself: it is made first, then the button. */
  onClick: (button: Node) => Click;
  /**
   * `numbered` asks for a badge with a count instead of a plain dot, which decides the component
   * the caller must then fetch from it; `checkEvents` are handed on to the badge unchanged.
   */
  badge: { numbered?: boolean; checkEvents?: readonly GameEventName[]; corner: 'left' | 'right' };
  children?: readonly Node[];
}

/** A round column button with its badge at a top corner; no sound of its own. */
function columnButton(o: ColumnButtonOptions): { button: Node; badge: Node } {
  // The badge's centre lies 6 px inside the button's edges: 25 px from the middle for a 62 px
  // button, 34 px for an 80 px one.
  const half = o.size / 2 - 6;
  const badge = buildRedPointNode({
    numbered: o.badge.numbered,
    checkEvents: o.badge.checkEvents,
    x: o.badge.corner === 'left' ? -half : half,
    y: half,
  });
  // Keeps the badge above the button's other children, whatever is added to the button later.
  badge.zIndex = 1;
  const button = node({
    name: o.name,
    size: { width: o.size, height: o.size },
    pos: o.pos,
    sprite: { art: o.art },
    children: [...(o.children ?? []), badge],
  });
  // `onClick` runs only now because it receives the finished node and may add its component to it,
  // as the task button does.
  addButton(button, { clicks: [o.onClick(button)], zoom: true });
  return { button, badge };
}

function rightList(panel: ActivitisPanel): Node {
  // The column is anchored at its right edge, so x counts leftwards from there: −41 centres the
  // button 10 px clear of the screen's edge.
  const x = -SMALL_BUTTON / 2 - MARGIN;
  const signIn = columnButton({
    name: 'btnDailyReward',
    art: 'ui/btn_daily_reward',
    size: SMALL_BUTTON,
    pos: { x, y: SMALL_BUTTON / 2 },
    onClick: () => click(panel, 'onPressedDailyReward'),
    badge: { corner: 'left', checkEvents: ['UI_PANEL_CLOSED_DailyRewardPanel', 'ACTIVITIES_DAILY_RESET'] },
  });
  // Stands above the sign-in button: that one ends at y 62, and a centre at 103 puts this one's
  // lower edge at 72, leaving the 10 px gap.
  const wheel = columnButton({
    name: 'btnLuckySpin',
    art: 'ui/btn_lucky_spin',
    size: SMALL_BUTTON,
    pos: { x, y: SMALL_BUTTON * 1.5 + MARGIN },
    onClick: () => click(panel, 'onPressedLuckySpin'),
    badge: { corner: 'left', checkEvents: ['UI_PANEL_CLOSED_LuckySpinPanel', 'ACTIVITIES_DAILY_RESET'] },
  });
  const list = node({
    name: 'RightList',
    anchor: { x: 1, y: 0 },
    size: { width: SMALL_BUTTON + MARGIN, height: SMALL_BUTTON * 2 + MARGIN },
    pos: { x: RIGHT_X.shown, y: COLUMN_BOTTOM },
    children: [wheel.button, signIn.button],
  });
  bottomAt(list);
  // The panel works on these nodes through its fields, so each has to be bound here. The badges
  // are plain ones, hence `RedPoint`.
  panel.rightList = list;
  panel.btnDailyReward = signIn.button;
  panel.dailyRewardRedPoint = signIn.badge.getComponent(RedPoint);
  panel.btnLuckySpin = wheel.button;
  panel.luckySpinRedPoint = wheel.badge.getComponent(RedPoint);
  return list;
}

/** The resident promoted icon in its ring under a round mask, and its caption: both inactive as shipped. */
function linkIcon(): { iconbg: Node; txtbg: Node } {
  const picture = node({ name: 'RandomExternal', size: { width: 90, height: 90 }, sprite: { frame: null } });
  const item = picture.addComponent(ExternalRecommendItem);
  item.icon = picture.getComponent(Sprite);
  addButton(picture, { clicks: [click(item, 'onClick')], zoom: false });
  const mask = node({ name: 'MaskNode', size: { width: 90, height: 90 }, children: [picture] });
  mask.addComponent(Mask).type = MaskType.ELLIPSE;
  const iconbg = node({
    name: 'iconbg',
    size: { width: 94, height: 94 },
    pos: { x: 72.5, y: 40 },
    sprite: { art: 'ui/link_ring' },
    children: [mask],
    active: false,
  });
  // The animation sits on the ring, not on the picture, so ring, mask and picture breathe as one.
  // The caption is a sibling of the ring and keeps its shape.
  const tip = iconbg.addComponent(Animation);
  tip.defaultClip = linkTipClip();
  tip.playOnLoad = true;
  const txtbg = node({
    name: 'txtbg',
    size: { width: 90, height: 30 },
    pos: { x: 72.5, y: -15 },
    sprite: { art: 'ui/link_caption' },
    children: [caption({ name: 'text', text: '猜你喜欢', size: { width: 84, height: 26 }, fontSize: 20 })],
    active: false,
  });
  return { iconbg, txtbg };
}

function leftList(panel: ActivitisPanel): Node {
  const x = TASK_BUTTON / 2 + MARGIN;
  // The name must stay `icon`: both task effect clips look for that path under the button.
  const icon = node({
    name: 'icon',
    size: { width: 52, height: 52 },
    pos: { x: 0, y: 2 },
    sprite: { art: 'ui/task_board' },
  });
  const task = columnButton({
    name: 'TaskBanner',
    art: 'ui/btn_task',
    size: TASK_BUTTON,
    pos: { x, y: TASK_BUTTON / 2 },
    onClick: (button) => click(button.addComponent(TaskBanner), 'openTaskPanel'),
    children: [icon],
    badge: {
      corner: 'right',
      numbered: true,
      checkEvents: ['TASK_STATE_CHANGED', 'TASK_LIST_CHANGED', 'UI_PANEL_OPENED_TaskPanel'],
    },
  });
  // The component exists already, because `columnButton` called the `onClick` above, which added
  // it. The assertion relies on that.
  const banner = task.button.getComponent(TaskBanner)!;
  // The task badge was built as numbered, so its component is `RedPointWithNum` rather than
  // `RedPoint`.
  banner.redPoint = task.badge.getComponent(RedPointWithNum);
  const rock = task.button.addComponent(Animation);
  rock.addClip(taskEffectOnClip());
  rock.addClip(taskEffectOffClip());
  banner.animation = rock;
  const help = columnButton({
    name: 'Helping',
    art: 'ui/btn_help',
    size: TASK_BUTTON,
    pos: { x, y: 150 },
    onClick: () => click(panel, 'onClickHelpBtn'),
    badge: { corner: 'right' },
  });
  help.badge.name = 'helpPoint';
  help.button.active = false;
  const { iconbg, txtbg } = linkIcon();
  // The panel's middle lies at y 120 of the column, which puts the caption's lower edge at 90, 10
  // px above the task button.
  const link = node({
    name: 'LinkPanel',
    anchor: { x: 0, y: 0.5 },
    size: { width: 145, height: 120 },
    pos: { x: 0, y: TASK_BUTTON + MARGIN + 30 },
    children: [iconbg, txtbg, help.button],
  });
  const list = node({
    name: 'LeftList',
    anchor: { x: 0, y: 0 },
    size: { width: 145, height: TASK_BUTTON + MARGIN + 120 },
    pos: { x: LEFT_X.shown, y: COLUMN_BOTTOM },
    children: [link, task.button],
  });
  bottomAt(list);
  panel.leftList = list;
  panel.linkPanel = link;
  panel.helpAppBtn = help.button;
  panel.helpPoint = help.badge.getComponent(RedPoint);
  return list;
}

/** Only the height is aligned: the column's x belongs to its clips. */
function bottomAt(list: Node): void {
  const w = list.addComponent(Widget);
  // Agrees with the y the column was created with, since the root's origin is its bottom left
  // corner.
  w.isAlignBottom = true;
  w.bottom = COLUMN_BOTTOM;
}

export function buildActivitiesPanel(name: string): Node {
  const root = node({ name, anchor: { x: 0, y: 0 }, size: { width: 640, height: 1136 } });
  root.addComponent(Widget).stretch();
  // The component is made before the columns because both builders bind their click handlers to it
  // and fill its fields.
  const panel = root.addComponent(ActivitisPanel);
  const slide = root.addComponent(Animation);
  slide.addClip(showActivitiesClip());
  slide.addClip(hideActivitiesClip());
  panel.animation = slide;
  root.addChild(rightList(panel));
  root.addChild(leftList(panel));
  return root;
}
