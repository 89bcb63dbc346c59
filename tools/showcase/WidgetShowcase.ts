// A test scene with every widget of the engine (kept out of the shipped page), for looking at the drawing and for the browser tests.
import {
  BlockInputEvents,
  Button,
  ButtonEvent,
  Camera,
  Canvas,
  color,
  type Color,
  type DrawContext,
  Graphics,
  HorizontalAlign,
  Label,
  Layout,
  LayoutType,
  Mask,
  MaskType,
  Node,
  Overflow,
  ProgressBar,
  ProgressMode,
  ResizeMode,
  ScrollView,
  Sprite,
  SpriteFrame,
  SpriteType,
  Widget,
} from '../../src/engine';

export const SHOWCASE_SCENE = 'WidgetShowcase';

const INK = '#1b1d2a';

/**
 * Lays down the path only, so the caller does the fill and stroke. Each corner is a quadratic
 * curve whose control point is the square corner itself. Keep r at or below half the shorter side,
 * or the straight edges run backwards.
 */
function roundRect(ctx: DrawContext, x: number, y: number, w: number, h: number, r: number): void {
  ctx.beginPath();
  ctx.moveTo(x + r, y);
  ctx.lineTo(x + w - r, y);
  ctx.quadraticCurveTo(x + w, y, x + w, y + r);
  ctx.lineTo(x + w, y + h - r);
  ctx.quadraticCurveTo(x + w, y + h, x + w - r, y + h);
  ctx.lineTo(x + r, y + h);
  ctx.quadraticCurveTo(x, y + h, x, y + h - r);
  ctx.lineTo(x, y + r);
  ctx.quadraticCurveTo(x, y, x + r, y);
  ctx.closePath();
}

/**
 * Each frame is drawn by code at its own natural size and shared by the sprites that use it: icon
 * serves two of them and tipBar two more, so a change here shows in several rows.
 */
const frames = {
  background: new SpriteFrame('showcase/background', 640, 1386, (ctx, w, h) => {
    const g = ctx.createLinearGradient(0, 0, 0, h);
    g.addColorStop(0, '#2c3e66');
    g.addColorStop(1, '#121522');
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, w, h);
    ctx.strokeStyle = 'rgba(255,255,255,0.06)';
    ctx.lineWidth = 2;
    for (let y = 0; y < h; y += 64) {
      ctx.beginPath();
      ctx.moveTo(0, y);
      ctx.lineTo(w, y);
      ctx.stroke();
    }
  }),
  icon: new SpriteFrame('showcase/icon', 90, 90, (ctx, w, h) => {
    const g = ctx.createRadialGradient(w * 0.4, h * 0.35, 4, w / 2, h / 2, w * 0.7);
    g.addColorStop(0, '#ffe27a');
    g.addColorStop(1, '#e08a1e');
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, w, h);
    ctx.fillStyle = INK;
    ctx.fillRect(18, 38, 54, 14);
    ctx.fillRect(22, 38, 12, 30);
  }),
  tipBar: new SpriteFrame(
    'showcase/tipbar',
    60,
    40,
    (ctx, w, h) => {
      // The path is inset by 2 because the 3-wide stroke reaches 1.5 outside it and would
      // otherwise be cut off at the frame's edge.
      roundRect(ctx, 2, 2, w - 4, h - 4, 14);
      ctx.fillStyle = 'rgba(10,12,20,0.85)';
      ctx.fill();
      ctx.lineWidth = 3;
      ctx.strokeStyle = '#f3c34a';
      ctx.stroke();
    },
    { left: 18, right: 18, top: 18, bottom: 18 },
  ),
  white: new SpriteFrame('showcase/white', 8, 8, (ctx, w, h) => {
    ctx.fillStyle = '#ffffff';
    ctx.fillRect(0, 0, w, h);
  }),
};

/**
 * The position is relative to the parent, and the size stays 0 × 0 unless given, which suits nodes
 * whose size is set later or does not matter.
 */
function node(name: string, parent: Node, x = 0, y = 0, w = 0, h = 0): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

function text(
  parent: Node,
  name: string,
  s: string,
  size: number,
  x = 0,
  y = 0,
  c: Color = color(255, 255, 255),
): Label {
  const n = node(name, parent, x, y);
  n.color = c;
  const l = n.addComponent(Label);
  l.fontSize = size;
  l.string = s;
  return l;
}

function sprite(
  parent: Node,
  name: string,
  frame: SpriteFrame | null,
  x: number,
  y: number,
  w: number,
  h: number,
): Sprite {
  const n = node(name, parent, x, y, w, h);
  const s = n.addComponent(Sprite);
  s.spriteFrame = frame;
  return s;
}

/**
 * Returns the node, whereas text and sprite return their component. The fill colour is the node's
 * own, with no sprite frame involved.
 */
function solid(parent: Node, name: string, c: Color, x: number, y: number, w: number, h: number): Node {
  const n = node(name, parent, x, y, w, h);
  n.color = c;
  n.addComponent(Sprite).solid = true;
  return n;
}

/** Builds the showcase scene: a canvas with one camera, each widget in its own row. */
export function buildWidgetShowcase(): Node {
  const root = new Node(SHOWCASE_SCENE);
  const canvas = node('Canvas', root);
  canvas.addComponent(Canvas);
  node('Camera', canvas).addComponent(Camera);
  sprite(canvas, 'background', frames.background, 0, 0, 640, 1386);

  const title = text(canvas, 'Title', '控件展示 · Widget showcase', 34);
  title.bold = true;
  // The title is created at y = 0 and the widget then places it 28 below the top edge, so it
  // follows the canvas height.
  const tw = title.node.addComponent(Widget);
  tw.isAlignTop = true;
  tw.top = 28;

  // Row: sprites, a round mask, a sliced bar, a tinted solid.
  sprite(canvas, 'Icon', frames.icon, -250, 420, 90, 90);
  const round = node('RoundIcon', canvas, -140, 420, 90, 90);
  // The icon frame is painted out to its square corners; this mask on the 90 × 90 parent is what
  // makes the picture round.
  round.addComponent(Mask).type = MaskType.ELLIPSE;
  sprite(round, 'pic', frames.icon, 0, 0, 90, 90);
  const tip = sprite(canvas, 'TipBar', frames.tipBar, 80, 420, 280, 80);
  // The frame keeps 18-unit borders, enough to hold the rounded corners (inset 2 plus radius 14).
  // At 280 × 80 the corners keep their shape and the middle stretches from 24 × 4 to 244 × 44.
  tip.type = SpriteType.SLICED;
  text(tip.node, 'Label', '提示条 sliced bar', 24);
  solid(canvas, 'Solid', color(80, 200, 140), 270, 420, 60, 60);

  // Row: progress bars.
  const hp = node('HpBar', canvas, -150, 300, 240, 24);
  solid(hp, 'back', color(40, 40, 50), 0, 0, 240, 24);
  const bar = solid(hp, 'bar', color(230, 60, 60), 0, 0, 240, 24);
  const hpb = hp.addComponent(ProgressBar);
  hpb.barSprite = bar.getComponent(Sprite);
  // The label below is fixed text, not bound to this value, so change the two together. The ring's
  // 0.7 and its "70" are paired the same way.
  hpb.progress = 0.65;
  text(hp, 'Label', 'HP 65%', 20, 0, 30);
  const ring = node('Ring', canvas, 150, 300, 90, 90);
  // Back and bar are plain 90 × 90 squares; the ellipse mask turns them into a disc. The label is
  // a child too, so it must also fit inside the circle.
  ring.addComponent(Mask).type = MaskType.ELLIPSE;
  solid(ring, 'back', color(40, 40, 50, 150), 0, 0, 90, 90);
  const ringBar = sprite(ring, 'bar', frames.white, 0, 0, 90, 90);
  ringBar.node.color = color(90, 180, 255);
  const rp = ring.addComponent(ProgressBar);
  rp.mode = ProgressMode.RADIAL;
  rp.barSprite = ringBar;
  rp.progress = 0.7;
  text(ring, 'Label', '70', 28, 0, 0, color(20, 20, 30));

  // Row: digit font and an underlined text button.
  const digits = text(canvas, 'Digits', '98765', 56, -160, 190, color(255, 214, 64));
  digits.digitFont = true;
  const claim = text(canvas, 'Claim', '领取 Claim', 30, 140, 190, color(120, 220, 255));
  claim.underline = true;
  claim.node.addComponent(Button);

  // Row: shrink to a 500 × 60 box, drawn with its frame.
  const box = node('ShrinkBox', canvas, 0, 90, 500, 60);
  const g = box.addComponent(Graphics);
  g.strokeColor = color(255, 255, 255, 120);
  g.lineWidth = 2;
  // Drawn around the node's centre, so the outline runs from -250 to 250 and -30 to 30. It has to
  // match the box size above and the label size below to show the true limits.
  g.rect(-250, -30, 500, 60);
  g.stroke();
  const shrink = text(box, 'Label', '缩小以适应：今日观看视频次数已用完，请明天再来领取更多奖励吧', 28);
  shrink.overflow = Overflow.SHRINK;
  // With wrapping off, the long line can fit the 500 width only by getting smaller.
  shrink.enableWrapText = false;
  shrink.node.setContentSize(500, 60);

  // Row: wrapping at 500 with a growing height, on a background that follows it (padding 10).
  const bg = sprite(canvas, 'WrapBg', frames.tipBar, 0, -20, 0, 0);
  bg.type = SpriteType.SLICED;
  bg.sizeMode = 'custom';
  const bgl = bg.node.addComponent(Layout);
  bgl.resizeMode = ResizeMode.CONTAINER;
  bgl.padding = 10;
  const wrap = text(bg.node, 'Label', '', 22);
  wrap.overflow = Overflow.RESIZE_HEIGHT;
  wrap.horizontalAlign = HorizontalAlign.LEFT;
  wrap.lineHeight = 30;
  wrap.node.setContentSize(500, 0);
  // The text goes in last, once the overflow mode, line height and 500 width are set, so it is not
  // laid out with the defaults.
  wrap.string =
    '自动换行：文字在 500 宽处换行，高度随行数增长。\nLine two after a "\\n" break, wrapping English words at spaces.';

  // Row: a centred row that resizes to its cells.
  const row = node('Row', canvas, 0, -140, 0, 60);
  const rl = row.addComponent(Layout);
  // The cells are all added at x = 0 and the layout spreads them. Four cells of 70 with three gaps
  // of 15 make the row 325 wide.
  rl.type = LayoutType.HORIZONTAL;
  rl.resizeMode = ResizeMode.CONTAINER;
  rl.spacingX = 15;
  for (const [i, c] of [
    color(240, 90, 90),
    color(240, 190, 60),
    color(90, 200, 120),
    color(80, 150, 240),
  ].entries()) {
    solid(row, `cell${i}`, c, 0, 0, 70, 60);
  }

  // Row: a scroll view of button rows, and the test button with its counter.
  const sv = node('List', canvas, -150, -285, 260, 200);
  const vp = node('view', sv, 0, 0, 260, 200);
  vp.addComponent(Mask);
  solid(vp, 'back', color(0, 0, 0, 90), 0, 0, 260, 200);
  // Ten rows at a pitch of 50 plus 10 spare give 510, against a view of 200, so there are 310 to
  // scroll.
  const content = node('content', vp, 0, 100, 260, 10 * 50 + 10);
  // With the anchor on the top edge, y = 100 lines the content up with the top of the view, and
  // rows are placed at negative y. Row 0 spans -8 to -52 and row 9 spans -458 to -502, leaving 8
  // at both ends.
  content.setAnchorPoint(0.5, 1);
  for (let i = 0; i < 10; i++) {
    const r = solid(
      content,
      `item_${i}`,
      i % 2 ? color(70, 80, 110) : color(55, 62, 88),
      0,
      -30 - i * 50,
      240,
      44,
    );
    r.addComponent(Button);
    text(r, 'Label', `第 ${i + 1} 行 · row ${i + 1}`, 20);
  }
  const svc = sv.addComponent(ScrollView);
  svc.content = content;

  const btn = solid(canvas, 'TestButton', color(240, 150, 40), 150, -260, 220, 90);
  text(btn, 'Label', '点我 Tap me', 30, 0, 0, color(30, 20, 10)).bold = true;
  const count = text(canvas, 'TapCount', 'taps: 0', 24, 150, -330);
  // The count lives in this closure, so each scene built starts again from zero.
  let taps = 0;
  btn.addComponent(Button);
  btn.on(ButtonEvent.CLICK, () => {
    taps++;
    count.string = `taps: ${taps}`;
  });

  // Row: an inverted mask (a dark overlay with a hole that lets the star beneath show) and a grid.
  const stage = node('HoleDemo', canvas, -150, -460, 260, 110);
  const star = stage.addComponent(Graphics);
  star.fillColor = color(255, 220, 80);
  const pts = 10;
  // Odd points lie at radius 16 and even ones at 38, 36 degrees apart from straight up, which
  // gives five tips. The loop runs to i = 10 inclusive so that the last point falls on the first
  // and closes the outline.
  for (let i = 0; i <= pts; i++) {
    const r = i % 2 ? 16 : 38;
    const a = Math.PI / 2 + (i * Math.PI) / 5;
    if (i === 0) star.moveTo(Math.cos(a) * r, Math.sin(a) * r);
    else star.lineTo(Math.cos(a) * r, Math.sin(a) * r);
  }
  star.fill();
  const hole = node('hole', stage, 0, 0, 100, 90);
  const hm = hole.addComponent(Mask);
  hm.type = MaskType.ELLIPSE;
  // Inverted, the mask keeps its child outside the 100 × 90 ellipse, so the 260 × 110 overlay gets
  // a hole. The star's radius of 38 fits within it.
  hm.inverted = true;
  const dark = solid(hole, 'dark', color(0, 0, 0, 190), 0, 0, 260, 110);
  dark.addComponent(BlockInputEvents);
  const grid = node('Grid', canvas, 150, -420, 200, 0);
  // The 200 width decides the columns: 5 + 3 × 56 + 2 × 10 = 193 fits and a fourth cell would not.
  // Six cells thus make two rows, 40 + 8 + 40 = 88 high.
  const gl = grid.addComponent(Layout);
  gl.type = LayoutType.GRID;
  gl.resizeMode = ResizeMode.CONTAINER;
  gl.paddingLeft = 5;
  gl.spacingX = 10;
  gl.spacingY = 8;
  for (let i = 0; i < 6; i++) solid(grid, `g${i}`, color(100 + i * 25, 120, 200), 0, 0, 56, 40);

  // Bottom-aligned notice, as the title scene's health notice.
  const notice = text(
    canvas,
    'Notice',
    '抵制不良游戏，拒绝盗版游戏。注意自我保护，谨防受骗上当。',
    18,
    0,
    0,
    color(200, 200, 210),
  );
  // As with the title, the y of 0 given above is a placeholder that the widget replaces.
  const nw = notice.node.addComponent(Widget);
  nw.isAlignBottom = true;
  nw.bottom = 22;
  return root;
}
