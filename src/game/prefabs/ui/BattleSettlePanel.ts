// The settlement prefab: result banner, stage plate, the pot's coins and gems, the continue button and the embedded three-choose-one offer.
import {
  Animation,
  AnimationClip,
  type ClipTrack,
  Label,
  type Node,
  Sprite,
  SpriteType,
  HorizontalAlign,
} from '../../../engine';
import { artFrame } from '../../common/ArtFrames';
import { SoundHelper } from '../../common/SoundHelper';
import { buildPanelRoot } from '../../ui/BasePanel';
import { BattleSettlePanel, SETTLE_CLIP, SETTLE_GEM_CLIP } from '../../ui/BattleSettlePanel';
import { click, node } from '../../ui/kit';
import { TCO_ITEM_SHOW_CLIP, TCORewardPanel } from '../../ui/TCORewardPanel';
import { backdrop, caption, stagePlate, windowButton } from './panelParts';

/** Where the banner, the plate and the pot stand during and after the entrance. */
const RESULT_Y = { mid: 150, top: 440 } as const;
/**
 * The top value is used twice, as the plate's built position and as the clip's last key, so the
 * plate rests in the same place with or without the entrance.
 */
const PLATE_Y = { mid: 20, top: 350 } as const;
/**
 * The pot lines rise 60 units while they fade in; the upper value is also their built position.
 */
const POT_Y = { from: 200, to: 260 } as const;
/**
 * Offset of the whole offer inside the settlement body. A card at y 10 in the offer thus stands at
 * -100 in the body.
 */
const OFFER_Y = -110;

/**
 * Key at time 0 whose value stays put until the next key. Without the constant curve the value
 * would drift towards the next key from the very start, for example a card growing slowly before
 * its turn.
 */
const hold = (value: number) => ({ time: 0, value, curve: 'constant' as const });

/** The two-second entrance; with gems the coin amount stands left of the gem amount, else it is centred. */
export function settleClip(withGems: boolean): AnimationClip {
  // Track for one pot line. The line is off until 1.85 s and then takes the value of shown, so a
  // line with shown false stays off for the whole clip. The single x key sets the column, and from
  // 1.85 s the line climbs from 200 to 260 while its opacity is full at 1.95 s, just before the
  // climb ends.
  const pot = (path: string, x: number, shown: boolean): ClipTrack => ({
    path,
    curves: {
      active: [
        { time: 0, value: false },
        { time: 1.85, value: shown },
      ],
      x: [{ time: 0, value: x }],
      y: [
        { time: 1.85, value: POT_Y.from, curve: 'quadOut' },
        { time: 2, value: POT_Y.to },
      ],
      opacity: [
        { time: 1.85, value: 0 },
        { time: 1.95, value: 255 },
      ],
    },
  });
  // The parts follow each other: shade until 0.5 s, banner slam and wings until 0.75 s, plate at 1
  // s with its level number landing at 1.15 s, then the flash. At 1.75 s banner and plate move up
  // together to make room for the pot at 1.85 s. With gems the coins stand at x -140 and the gems
  // at 170; without them the coins stand at 0 and the gem line stays off. Paths start at the node
  // holding the Animation, so renaming a node in build() breaks its track.
  return new AnimationClip({
    name: withGems ? SETTLE_GEM_CLIP : SETTLE_CLIP,
    duration: 2,
    tracks: [
      {
        path: 'shade',
        curves: {
          opacity: [
            { time: 0, value: 0 },
            { time: 0.5, value: 185 },
          ],
        },
      },
      {
        path: 'panel/BattleResult',
        curves: {
          active: [
            { time: 0, value: false },
            { time: 0.5, value: true },
          ],
          scale: [
            { time: 0.5, value: 2.5, curve: 'quadIn' },
            { time: 0.75, value: 1 },
          ],
          y: [
            { time: 1.75, value: RESULT_Y.mid, curve: 'quadOut' },
            { time: 2, value: RESULT_Y.top },
          ],
        },
      },
      ...(['Left', 'Right'] as const).map(
        (side): ClipTrack => ({
          path: `panel/BattleResult/${side}`,
          curves: {
            x: [
              { time: 0.5, value: side === 'Left' ? -440 : 440, curve: 'quadOut' },
              { time: 0.75, value: side === 'Left' ? -240 : 240 },
            ],
          },
        }),
      ),
      {
        path: 'panel/StageName',
        curves: {
          active: [
            { time: 0, value: false },
            { time: 1, value: true },
          ],
          y: [
            { time: 1.75, value: PLATE_Y.mid, curve: 'quadOut' },
            { time: 2, value: PLATE_Y.top },
          ],
        },
      },
      {
        path: 'panel/StageName/Level',
        curves: {
          scale: [
            { time: 1, value: 3, curve: 'quadIn' },
            { time: 1.15, value: 1 },
          ],
        },
      },
      {
        path: 'panel/StageName/light',
        curves: {
          opacity: [hold(0), { time: 1.15, value: 0 }, { time: 1.3, value: 255 }, { time: 1.5, value: 0 }],
          scale: [
            { time: 1.15, value: 0.4 },
            { time: 1.5, value: 1.3 },
          ],
        },
      },
      pot('panel/BattleCoin', withGems ? -140 : 0, true),
      pot('panel/BattleGem', 170, withGems),
    ],
  });
}

/** The cards pop in one after another with a flash and the merge sound; the buttons, tip and refusal fade in. */
export function tcoItemShowClip(): AnimationClip {
  // Tracks and events are filled side by side in one loop, so each card's sound keeps the same
  // start time as its pop.
  const tracks: ClipTrack[] = [];
  const events = [];
  for (let i = 0; i < 3; i++) {
    // Start of this card's turn in seconds: 0, 0.2 and 0.4. All its other times are offsets from
    // this one.
    const t = 0.2 * i;
    const item = `panel/rewlist/item${i + 1}`;
    // The card lands from double size in 0.12 s, its flash peaks at 0.08 s and is gone at 0.45 s,
    // and its button fades in from 0.16 s to 0.3 s. For the third card, with t = 0.4, the button
    // is fully visible at 0.7 s. The item names count from 1 and must match those given in card().
    tracks.push(
      {
        path: item,
        curves: {
          scale: [hold(0), { time: t, value: 2, curve: 'quadIn' }, { time: t + 0.12, value: 1 }],
        },
      },
      {
        path: `${item}/light`,
        curves: {
          opacity: [
            hold(0),
            { time: t, value: 0 },
            { time: t + 0.08, value: 255 },
            { time: t + 0.45, value: 0 },
          ],
        },
      },
      {
        path: `${item}/btn`,
        curves: { opacity: [hold(0), { time: t + 0.16, value: 0 }, { time: t + 0.3, value: 255 }] },
      },
    );
    events.push({ frame: t, func: 'playSound', params: ['syn'] });
  }
  // The tip waits until the third card's button is in at 0.7 s. The refusal comes last, from 1.52
  // s, so the rewards are seen well before the way to decline them.
  tracks.push(
    {
      path: 'panel/tip',
      curves: { opacity: [hold(0), { time: 0.8, value: 0 }, { time: 0.95, value: 255 }] },
    },
    {
      path: 'panel/BtnRefuseReward',
      curves: { opacity: [hold(0), { time: 1.52, value: 0 }, { time: 1.6, value: 255 }] },
    },
  );
  // The duration equals the refusal's last key; moving that key later means raising the duration
  // too.
  return new AnimationClip({ name: TCO_ITEM_SHOW_CLIP, duration: 1.6, tracks, events });
}

/**
 * The index counts from 0 and decides both the node name and the column. The handler is limited to
 * three method names, so a misspelt one fails at compile time.
 */
interface CardOptions {
  index: number;
  title: string;
  art: string;
  handler: 'onPressedSupply' | 'onPressedGem' | 'onPressedRest';
}

function card(o: CardOptions, offer: TCORewardPanel, sound: SoundHelper): { item: Node; icon: Sprite } {
  // One list serves both the card face and the button under it, so pressing either does the same:
  // first the offer's handler, then the button sound.
  const clicks = [click(offer, o.handler), click(sound, 'playButtonSound', 'window')];
  const modeIcon = node({
    name: 'Icon',
    size: { width: 45, height: 36 },
    pos: { x: -40, y: 3 },
    sprite: { art: 'texture/icon/icon_video' },
  });
  // Index 0 gives item1 at x -200, index 1 gives item2 at 0, index 2 gives item3 at 200. Cards 180
  // wide on a step of 200 leave a gap of 20. The light comes first among the children, so the
  // flash lies behind the card.
  const item = node({
    name: `item${o.index + 1}`,
    pos: { x: (o.index - 1) * 200, y: 10 },
    children: [
      node({ name: 'light', size: { width: 260, height: 260 }, sprite: { art: 'ui/reward_flash' } }),
      node({
        name: 'card',
        size: { width: 180, height: 240 },
        sprite: { art: 'ui/reward_card' },
        button: { clicks },
        children: [
          caption({
            size: { width: 150, height: 40 },
            pos: { x: 0, y: 86 },
            fontSize: 28,
            text: o.title,
            color: '#4a3a24',
          }),
          node({
            name: 'pic',
            size: { width: 112, height: 100 },
            pos: { x: 0, y: 0 },
            sprite: { art: o.art },
          }),
        ],
      }),
      node({
        name: 'btn',
        size: { width: 160, height: 66 },
        pos: { x: 0, y: -160 },
        sprite: { type: SpriteType.SLICED, art: 'ui/btn_green' },
        button: { clicks },
        children: [
          modeIcon,
          caption({ size: { width: 90, height: 40 }, pos: { x: 22, y: 3 }, fontSize: 28, text: 'accept' }),
        ],
      }),
    ],
  });
  // The assertion holds because modeIcon was built with a sprite a few lines above.
  return { item, icon: modeIcon.getComponent(Sprite)! };
}

/**
 * Builds the offer as a subtree with its own component, sound helper and Animation. It needs the
 * settlement component because refusing is handled there and not by the offer.
 */
function buildOffer(settle: BattleSettlePanel): { node: Node; offer: TCORewardPanel } {
  // Starts inactive, so the offer stays out of sight until the node is switched on through the
  // reference the settlement panel receives.
  const root = node({ name: 'TCORewardPanel', pos: { x: 0, y: OFFER_Y }, active: false });
  const offer = root.addComponent(TCORewardPanel);
  const sound = root.addComponent(SoundHelper);
  // The order here sets the order of the icons handed over below, left to right, so both follow
  // from one list.
  const cards = [
    card({ index: 0, title: 'Get props', art: 'ui/box', handler: 'onPressedSupply' }, offer, sound),
    card(
      { index: 1, title: 'Get gems', art: 'texture/icon/gem_large', handler: 'onPressedGem' },
      offer,
      sound,
    ),
    card(
      { index: 2, title: 'All reply', art: 'texture/icon/icon_prop_medicine', handler: 'onPressedRest' },
      offer,
      sound,
    ),
  ];
  const refuseText = caption({
    size: { width: 240, height: 40 },
    fontSize: 28,
    text: 'Cruel rejection',
    color: '#d8e2ee',
    bold: false,
  });
  // The underline is set on the finished label, as the caption call here does not carry it.
  refuseText.getComponent(Label)!.underline = true;
  // The names panel, rewlist, tip and BtnRefuseReward are the paths used by the card clip, counted
  // from the offer's root and not from the settlement's. The refusal calls the same
  // onPressedConfirm as the continue button, so both ways out share one handler.
  root.addChild(
    node({
      name: 'panel',
      children: [
        caption({
          name: 'title',
          size: { width: 420, height: 56 },
          pos: { x: 0, y: 190 },
          fontSize: 42,
          text: 'Additional rewards',
          color: '#ffd34d',
        }),
        node({ name: 'rewlist', children: cards.map((c) => c.item) }),
        caption({
          name: 'tip',
          size: { width: 420, height: 40 },
          pos: { x: 0, y: -218 },
          fontSize: 28,
          text: 'Please select a reward',
        }),
        node({
          name: 'BtnRefuseReward',
          size: { width: 260, height: 60 },
          pos: { x: 0, y: -268 },
          button: { clicks: [click(settle, 'onPressedConfirm'), click(sound, 'playButtonSound', 'window')] },
          children: [refuseText],
        }),
      ],
    }),
  );
  const anim = root.addComponent(Animation);
  // This Animation belongs to the offer alone and is separate from the one that runs the
  // settlement entrance.
  anim.defaultClip = tcoItemShowClip();
  offer.animation = anim;
  offer.extraRewardIcons = cards.map((c) => c.icon);
  return { node: root, offer };
}

/**
 * One pot row, an icon and an amount. The text is anchored at its left edge at x -32 while the
 * icon's right edge lies at -38, so a longer amount grows to the right and never runs into the
 * icon.
 */
function potLine(name: string, icon: string): { line: Node; label: Label } {
  const text = node({
    name: 'num',
    size: { width: 200, height: 50 },
    pos: { x: -32, y: 0 },
    anchor: { x: 0, y: 0.5 },
    color: '#ffe9a0',
    label: { fontSize: 40, digitFont: true, align: HorizontalAlign.LEFT, text: '+0' },
  });
  // No x offset between coins and gems is given here; the entrance clip sets the column, since it
  // depends on whether gems are shown.
  const line = node({
    name,
    pos: { x: 0, y: POT_Y.to },
    children: [
      node({ name: 'icon', size: { width: 48, height: 48 }, pos: { x: -62, y: 0 }, sprite: { art: icon } }),
      text,
    ],
  });
  return { line, label: text.getComponent(Label)! };
}

/**
 * Builds everything in its winning, resting look; the entrance clips then animate from there, and
 * the component can swap in the losing art.
 */
export function build(): Node {
  const { root, panel } = buildPanelRoot('BattleSettlePanel', BattleSettlePanel);
  const sound = root.addComponent(SoundHelper);
  panel.needExternalBanner = false;

  const result = node({
    name: 'Result',
    size: { width: 440, height: 130 },
    sprite: { art: 'ui/settle_ribbon_win' },
  });
  const mark = node({
    name: 'mark',
    size: { width: 96, height: 96 },
    pos: { x: 0, y: 78 },
    sprite: { art: 'ui/settle_star' },
  });
  const word = caption({
    name: 'word',
    size: { width: 280, height: 64 },
    pos: { x: 0, y: 14 },
    fontSize: 54,
    text: 'Victory',
  });
  // The word hangs on the ribbon itself, so it moves and scales with it.
  result.addChild(word);
  // The wings are built at x -240 and 240, where their slide in the clip ends. Both are children
  // of BattleResult, so they also follow its scale and its move upward.
  const left = node({
    name: 'Left',
    size: { width: 120, height: 90 },
    pos: { x: -240, y: 10 },
    sprite: { art: 'ui/settle_wing_win' },
  });
  const right = node({
    name: 'Right',
    size: { width: 120, height: 90 },
    pos: { x: 240, y: 10 },
    sprite: { art: 'ui/settle_wing_win' },
  });
  // The right wing uses the left wing's art mirrored. The clip moves only x on the wings, so the
  // flip survives the entrance.
  right.scaleX = -1;
  const { plate, label: level } = stagePlate('StageName', { x: 0, y: PLATE_Y.top }, 1.4);
  // Invisible at rest; the clip raises it to full at 1.3 s and back to 0 at 1.5 s.
  plate.addChild(
    node({
      name: 'light',
      size: { width: 260, height: 260 },
      opacity: 0,
      z: -1,
      sprite: { art: 'ui/reward_flash' },
    }),
  );
  // Both rows are built every time. Which of them shows is decided by the clip that is played.
  const coin = potLine('BattleCoin', 'texture/icon/icon_coin');
  const gem = potLine('BattleGem', 'texture/icon/icon_gem');
  const offer = buildOffer(panel);
  const btnContinue = windowButton({
    name: 'BtnConfirm',
    art: 'ui/btn_yellow',
    size: { width: 320, height: 90 },
    pos: { x: 0, y: -330 },
    onClick: click(panel, 'onPressedConfirm'),
    children: [caption({ size: { width: 280, height: 50 }, fontSize: 34, text: 'Click to continue' })],
    sound: sound,
  });
  // Neither entrance clip has a track for this button, so it has to be switched on through the
  // reference given to the panel below.
  btnContinue.active = false;

  // These child names, together with this node's own, form the paths of the entrance clip. The
  // offer is added last and so lies above the other parts.
  const body = node({
    name: 'panel',
    children: [
      node({ name: 'BattleResult', pos: { x: 0, y: RESULT_Y.top }, children: [left, right, result, mark] }),
      plate,
      coin.line,
      gem.line,
      btnContinue,
      offer.node,
    ],
  });
  const shade = backdrop(185);
  root.addChild(shade);
  root.addChild(body);

  // Both variants are added and no default is chosen here, so the one to play has to be picked by
  // name: SETTLE_GEM_CLIP with gems, SETTLE_CLIP without.
  const anim = root.addComponent(Animation);
  anim.addClip(settleClip(false));
  anim.addClip(settleClip(true));
  panel.panel = body;
  panel.animation = anim;
  panel.resultSprite = result.getComponent(Sprite);
  // All three frame lists keep one order, the winning art at index 0 and the losing art at index
  // 1, so a single index fits ribbon, mark and wings. Swapping one list alone would mix the two
  // looks.
  panel.resultSpriteFrames = [artFrame('ui/settle_ribbon_win'), artFrame('ui/settle_ribbon_lose')];
  panel.resultMarkSprite = mark.getComponent(Sprite);
  panel.resultMarkFrames = [artFrame('ui/settle_star'), artFrame('ui/settle_shield')];
  panel.resultLabel = word.getComponent(Label);
  panel.leftSprite = left.getComponent(Sprite);
  panel.rightSprite = right.getComponent(Sprite);
  panel.arrowSpriteFrames = [artFrame('ui/settle_wing_win'), artFrame('ui/settle_wing_lose')];
  panel.rewardLabel = coin.label;
  panel.gemLabel = gem.label;
  panel.levelLabel = level;
  // The offer is handed over twice, as the node to show or hide and as the component to talk to.
  panel.tcoRewardPanelNode = offer.node;
  panel.tcoRewardPanel = offer.offer;
  panel.btnContinue = btnContinue;
  return root;
}
