// The tutorial overlay on its real prefab: each shipped row's layout, the opened-panel list, and touches through the real input path.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLog, director, input, Label, Mask, MaskType, Node, view, Widget } from '../../engine';
import { bootBoard, BUY_BUTTON, run, settle } from '../../../test/board-world';
import { recordBus } from '../../../test/doubles/ui-spies';
import { type GuideConfigRow, config as GuideConfig, type GuideId } from '../config/GuideConfig';
import { build as buildMaskGuidePrefab } from '../prefabs/ui/MaskGuide';
import { MaskGuide } from './MaskGuide';
import { UiMgr } from './UiMgr';

/**
 * Lays the overlay over a booted game board and judges it by what a player would see or hit. A
 * case builds its world with `boardWithOverlay`, opens a step with `init`, moves the clock with
 * `run`, then reads the nodes, the panel list or the gun slots back. The view, the director and
 * the captured log are shared by the whole run, so the hooks around the cases set them up and put
 * them back.
 */
let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  log = captureLog();
});
// Runs after a failed case too. The tall-frame case leaves the view at 1080 × 2400, and
// `bootBoard` does not undo that, so without this reset the cases after it would start on the
// wrong frame.
afterEach(() => {
  view.setFit(true, false);
  view.setFrameSize(640, 1136, 1);
  director.resetForTests();
  log.restore();
});

/** The board page of a finished tutorial with the overlay laid over it under a full-screen `GuideNode`. */
function boardWithOverlay(coin = 10_000) {
  // `board: [1]` puts a level 1 gun into slot 0, which leaves slot 1 for a bought gun. The
  // purchase cases therefore read slot 1, where `undefined` means nothing was bought.
  const world = bootBoard({ board: [1], coin });
  const guideNode = new Node('GuideNode');
  guideNode.addComponent(Widget).stretch();
  director.scene!.addChild(guideNode);
  const root = buildMaskGuidePrefab();
  guideNode.addChild(root);
  const overlay = root.getComponent(MaskGuide)!;
  return { ...world, overlay, root };
}

/**
 * Both halves carry the same id and point, so they make one press with no clock time between them.
 * The touch goes in at the screen, not at a node, so whatever lies on top at that point can take
 * it.
 */
function tap(p: { x: number; y: number }): void {
  input.touchesBegan([{ id: 3, ...p }]);
  input.touchesEnded([{ id: 3, ...p }]);
}

/**
 * Hands out the live config row, not a copy. `updateUi` may write `finger_anim` into the row it
 * gets, so cases that need other values spread it into a new object first.
 */
const row = (id: GuideId): GuideConfigRow => GuideConfig[id];

describe('MaskGuide layout', () => {
  // id, hole type, centre, size, opacity, text, text centre, font, text width, clip, show / close events
  const ROWS: [
    GuideId,
    string,
    [number, number],
    [number, number],
    number,
    string,
    [number, number],
    number,
    number,
    string,
    string,
    string,
  ][] = [
    // biome-ignore format: one row per line
    ['first_battle', MaskType.RECT, [320, 704], [360, 112], 180, '', [320, 815], 48, 600, 'finger_click', '', ''],
    // biome-ignore format: one row per line
    ['press_energy', MaskType.ELLIPSE, [320, 220], [280, 280], 180, '长按加速射击', [320, 450], 48, 500, 'finger_touch', 'PAUSE_BATTLE', 'RESUME_BATTLE'],
    // biome-ignore format: one row per line
    ['long_press', MaskType.ELLIPSE, [320, 220], [280, 280], 0, '长按加速射击', [320, 450], 48, 500, 'finger_touch', '', ''],
    // biome-ignore format: one row per line
    ['cast_skill', MaskType.RECT, [102, 464], [120, 120], 180, '使用道具', [320, 580], 48, 500, 'finger_click', 'PAUSE_BATTLE', 'RESUME_BATTLE'],
    // biome-ignore format: one row per line
    ['buy_gun', MaskType.RECT, [378, 88], [204, 130], 180, '购买武器', [378, 360], 48, 500, 'finger_click2', '', ''],
    // biome-ignore format: one row per line
    ['synthesis_gun', MaskType.RECT, [162, 472], [300, 118], 180, '武器合成', [320, 650], 48, 500, 'finger_drag', '', ''],
    // biome-ignore format: one row per line
    ['second_battle', MaskType.RECT, [320, 704], [360, 112], 180, '继续战斗', [320, 815], 48, 600, 'finger_click', '', ''],
    // biome-ignore format: one row per line
    ['revive_npc', MaskType.ELLIPSE, [500, 930], [80, 80], 180, 'Rescue your buddies', [354, 985], 48, 560, 'finger_click', '', ''],
    // biome-ignore format: one row per line
    ['energy_npc', MaskType.ELLIPSE, [115, 1025], [80, 80], 180, 'Use energy', [354, 985], 48, 560, 'finger_click', 'PAUSE_BATTLE', 'RESUME_BATTLE'],
    // biome-ignore format: one row per line
    ['shock_npc', MaskType.ELLIPSE, [349, 920], [80, 80], 180, 'Use knockback', [354, 985], 48, 560, 'finger_click', 'PAUSE_BATTLE', 'RESUME_BATTLE'],
  ];

  it.each(ROWS)('%s', (id, type, centre, size, opacity, text, textAt, font, width, clip, shown, closed) => {
    const { overlay, root } = boardWithOverlay();
    // The recorder has to exist before `init`, because the show event is dispatched during that
    // call.
    const bus = recordBus(['PAUSE_BATTLE', 'RESUME_BATTLE']);
    overlay.init(id, row(id));
    const mask = root.getChildByName('mask')!;
    const label = root.getChildByName('text')!;
    const fingerNode = root.getChildByName('fingerNode')!;
    // Finger and ring are compared with the hole's own numbers, since the three must move
    // together: for `buy_gun` the finger area must read 378, 88, 204, 130 and the ring 378, 88.
    expect({
      type: mask.getComponent(Mask)!.type,
      inverted: mask.getComponent(Mask)!.inverted,
      centre: [mask.x, mask.y],
      size: [mask.width, mask.height],
      finger: [fingerNode.x, fingerNode.y, fingerNode.width, fingerNode.height],
      ring: [overlay.lightRing!.x, overlay.lightRing!.y],
      opacity: overlay.maskBg!.opacity,
      text: label.getComponent(Label)!.string,
      textAt: [label.x, label.y],
      font: label.getComponent(Label)!.fontSize,
      width: label.width,
      clip: overlay.fingerAnim!.isPlaying(clip),
      shownEvents: bus.names(),
    }).toEqual({
      type,
      inverted: true,
      centre,
      size,
      finger: [...centre, ...size],
      ring: centre,
      opacity,
      text,
      textAt,
      font,
      width,
      clip: true,
      shownEvents: shown ? [shown] : [],
    });
    overlay.close();
    // Empty names in the table mean no event, and `filter` drops them: `press_energy` expects
    // pause then resume, `first_battle` an empty list.
    expect(bus.names()).toEqual([shown, closed].filter(Boolean));
    expect([root.active, overlay.guideId]).toEqual([false, id]);
    bus.dispose();
  });

  it('buy_gun shows the finger upside down, bobbing above the hole', () => {
    const { overlay, root } = boardWithOverlay();
    overlay.init('buy_gun', row('buy_gun'));
    const finger = root.find('fingerNode/finger')!;
    const samples: number[][] = [];
    // The sample at 0 is read straight after `init` with no time run, so the starting pose must
    // already be in place. The next two show a drop of 50 by 0.6 s and the return by 1.2 s.
    for (const t of [0, 0.6, 1.2]) {
      if (t > 0) run(0.6);
      samples.push([finger.angle, finger.scale, Math.round(finger.x), Math.round(finger.y)]);
    }
    expect(samples).toEqual([
      [-180, 1.2, 0, 100],
      [-180, 1.2, 0, 50],
      [-180, 1.2, 0, 100],
    ]);
    // The upside-down tip points at the button beneath: the hand stands above it.
    const tip = finger.convertToWorldSpaceAR({ x: 0, y: 0 });
    // 88 is the height of the hole's centre. The last sample left the finger 100 above that
    // centre, so the tip has to come out higher.
    expect(tip.y).toBeGreaterThan(88);
  });

  it('falls back to the screen centre, a 100 × 100 hole, font 40, width 560 and the plain finger, stored into the row', () => {
    const { overlay, root } = boardWithOverlay();
    // The zeros and empty texts reach the defaults by two ways: sizes and positions are tested for
    // being falsy, while an empty `fontsize` parses to NaN and `wholeOr` then gives 40.
    const bare: GuideConfigRow = {
      ...row('first_battle'),
      mask_position: '',
      mask_width: 0,
      mask_height: 0,
      text_position: '',
      fontsize: '',
      text_width: 0,
      finger_anim: '',
    };
    overlay.init('bare', bare);
    const mask = root.getChildByName('mask')!;
    const label = root.getChildByName('text')!;
    expect([mask.x, mask.y, mask.width, mask.height, label.x, label.y, label.width]).toEqual([
      320, 568, 100, 100, 320, 568, 560,
    ]);
    expect([
      label.getComponent(Label)!.fontSize,
      bare.finger_anim,
      overlay.fingerAnim!.isPlaying('finger'),
    ]).toEqual([40, 'finger', true]);
    expect(overlay.parsePotisionStr('12|-7')).toEqual({ x: 12, y: -7 });
  });

  it('a clip the player lacks plays nothing, and the rest still shows', () => {
    const { overlay, root } = boardWithOverlay();
    overlay.init('buy_gun', row('buy_gun'));
    // The first `init` left `finger_click2` playing. `updateUi` stops the player before asking for
    // the unknown clip, so `isPlaying()` without a name must be false; without that stop the old
    // gesture would run on under the new text.
    overlay.init('odd', { ...row('buy_gun'), finger_anim: 'finger_wave', guide_text: '看这里' });
    expect([overlay.fingerAnim!.isPlaying(), root.active, overlay.text!.string]).toEqual([
      false,
      true,
      '看这里',
    ]);
  });

  it('keeps the dark area over the whole visible frame wherever the hole is, also on a frame taller than the design', () => {
    // Set before the board boots, so that the scene is built for this frame. If 640 units span the
    // 1080 pixels, the scale is 1.6875 and 2400 pixels show about 1422 units, well over the
    // design's 1136.
    view.setFrameSize(1080, 2400, 1);
    const { overlay, root } = boardWithOverlay();
    const visible = view.visibleSize;
    expect(visible.height).toBeGreaterThan(1136);
    for (const id of ['buy_gun', 'energy_npc'] as const) {
      // The second pass reuses the same overlay and moves the hole from 378, 88 to 115, 1025. A
      // dark picture that merely followed its parent would end up 263 too far left and 937 too
      // high.
      overlay.init(id, row(id));
      const bg = overlay.maskBg!;
      const corners = [
        bg.convertToWorldSpaceAR({ x: -bg.width / 2, y: -bg.height / 2 }),
        bg.convertToWorldSpaceAR({ x: bg.width / 2, y: bg.height / 2 }),
      ];
      expect(corners.map((p) => [Math.round(p.x), Math.round(p.y)])).toEqual([
        [0, 0],
        [Math.round(visible.width), Math.round(visible.height)],
      ]);
      // The hole stays at the row's design point, counted from the frame's bottom-left corner.
      expect(root.getChildByName('mask')!.convertToWorldSpaceAR({ x: 0, y: 0 })).toEqual(
        overlay.parsePotisionStr(row(id).mask_position),
      );
    }
  });
});

describe('MaskGuide and the panel list', () => {
  it('stands as the last open panel while shown, once per opening, and leaves the previous name after close', () => {
    const { overlay } = boardWithOverlay();
    // Pushed straight into the list to play the panel beneath; no such panel is opened.
    UiMgr.currOpenedUiList.push('GunStorePanel');
    overlay.init('buy_gun', row('buy_gun'));
    expect(UiMgr.getLastUiPanel()).toBe('MaskGuide');
    // Laid out again for another step while shown: the name is pushed again, and one close leaves one.
    overlay.init('synthesis_gun', row('synthesis_gun'));
    expect(UiMgr.currOpenedUiList).toEqual(['GunStorePanel', 'MaskGuide', 'MaskGuide']);
    overlay.close();
    expect(UiMgr.getLastUiPanel()).toBe('MaskGuide');
    overlay.close();
    expect(UiMgr.getLastUiPanel()).toBe('GunStorePanel');
    // One close more than there were openings: removing an absent name must leave the other
    // entries alone.
    overlay.close();
    expect(UiMgr.currOpenedUiList).toEqual(['GunStorePanel']);
  });
});

describe('MaskGuide touches', () => {
  it('swallows a quick-buy tap in the first 0.5 s; afterwards the tap in the hole buys', () => {
    const { overlay, gun } = boardWithOverlay();
    overlay.init('buy_gun', row('buy_gun'));
    // 0.3 s is still inside `MASK_ALL_TIME`, so the blocker takes the tap although it lands in the
    // hole. The further 0.25 s brings the clock to 0.55 s, just past the limit of 0.5.
    run(0.3);
    tap(BUY_BUTTON);
    expect(gun.getItemGunLevel(1)).toBeUndefined();
    run(0.25);
    tap(BUY_BUTTON);
    expect(gun.getItemGunLevel(1)).toBe(1);
  });

  it('a tap on the dark area only flashes the ring at the hole, from the start at each tap', () => {
    const { overlay, gun, root } = boardWithOverlay();
    overlay.init('synthesis_gun', row('synthesis_gun'));
    // Waits out the blocker, which would otherwise take the taps before the dark area could flash
    // the ring.
    run(0.6);
    const ring = root.find('LightRing/Ring')!;
    expect(overlay.lightRing!.active).toBe(false);
    // The sell box beneath the dark area would take the gun of slot 0 if the touch reached it.
    input.touchesBegan([{ id: 4, x: 78, y: 82 }]);
    input.touchesEnded([{ id: 4, x: 78, y: 82 }]);
    settle();
    expect([overlay.lightRing!.active, ring.scale, ring.opacity]).toEqual([true, 5, 255]);
    run(0.2);
    // Kept before the second tap. A value strictly between 5 and 2 shows the first flash was under
    // way, so reading 5 again afterwards proves a restart, not a clip that never moved.
    const midway = ring.scale;
    tap(BUY_BUTTON);
    settle();
    expect([midway < 5 && midway > 2, ring.scale]).toEqual([true, 5]);
    run(0.4);
    expect([ring.scale, ring.opacity]).toEqual([2, 0]);
    // Slot 0 still holds its gun and slot 1 is empty: neither the sell box nor the buy button got
    // its tap.
    expect([gun.getItemGunLevel(0), gun.getItemGunLevel(1)]).toEqual([1, undefined]);
    expect([overlay.lightRing!.x, overlay.lightRing!.y]).toEqual([162, 472]);
  });

  it('long_press darkens nothing but still takes the taps outside its hole', () => {
    const { overlay, gun } = boardWithOverlay();
    overlay.init('long_press', row('long_press'));
    run(0.6);
    expect(overlay.maskBg!.opacity).toBe(0);
    // The hole is a circle of radius 140 round 320, 220. The centre of the `buy_gun` hole, 378,
    // 88, lies about 144 away: inside the 280 square but outside the circle, so the shape matters
    // here and not just its bounds.
    tap(BUY_BUTTON);
    expect([gun.getItemGunLevel(1), overlay.lightRing!.active]).toEqual([undefined, true]);
  });

  it('takes nothing once closed', () => {
    const { overlay, gun } = boardWithOverlay();
    overlay.init('synthesis_gun', row('synthesis_gun'));
    run(0.6);
    overlay.close();
    // The same tap on the same step is swallowed while the overlay is shown; here it buys, because
    // `close` deactivates the node.
    tap(BUY_BUTTON);
    expect(gun.getItemGunLevel(1)).toBe(1);
  });
});
