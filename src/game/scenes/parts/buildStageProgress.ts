// The stage progress bar's node tree under the top layer: track, fill, start dot, three markers with their clips, heroine icon.
import {
  Animation,
  AnimationClip,
  type Node,
  ProgressBar,
  Sprite,
  type SpriteFrame,
  Widget,
} from '../../../engine';
import { MARKER_CLIP, StageProgress } from '../../battle/StageProgress';
import { artFrame } from '../../common/ArtFrames';
import { node, type Point, type Size } from '../../ui/kit';

/** Height of the bar's centre above the bottom of the screen: just above the lower edge of the battle view. */
const BAR_BOTTOM = 701;
/** The heroine icon's travel at full fill, so she stands near each marker at its mark. */
const HERO_TOTAL_LENGTH = 230;

function spriteNode(name: string, art: string, size: Size, x: number, anchor?: Point): Node {
  return node({ name, size, pos: { x, y: 0 }, anchor, sprite: { art } });
}

/** A clip that shows one picture; the cleared one swells to 1.2 and back in 0.17 s while it turns. */
function markerClips(
  open: SpriteFrame | null,
  cleared: SpriteFrame | null,
  boss: SpriteFrame | null,
): AnimationClip[] {
  const show = (name: string, frame: SpriteFrame | null) =>
    new AnimationClip({
      name,
      duration: 0,
      tracks: [
        { path: '', curves: { spriteFrame: [{ time: 0, value: frame }], scale: [{ time: 0, value: 1 }] } },
      ],
    });
  const clear = new AnimationClip({
    name: MARKER_CLIP.pointClear,
    duration: 0.17,
    tracks: [
      {
        path: '',
        curves: {
          scale: [
            { time: 0, value: 1 },
            { time: 0.085, value: 1.2 },
            { time: 0.17, value: 1 },
          ],
          spriteFrame: [
            { time: 0, value: open },
            { time: 0.085, value: cleared },
          ],
        },
      },
    ],
  });
  return [
    show(MARKER_CLIP.notClear, open),
    show(MARKER_CLIP.bossNotClear, boss),
    clear,
    show(MARKER_CLIP.bossPointClear, boss),
  ];
}

/** The `StageProgress` node, hidden until a stage starts. */
export function buildStageProgress(): Node {
  const root = node({ name: 'StageProgress', size: { width: 240, height: 56 } });
  const widget = root.addComponent(Widget);
  widget.isAlignHorizontalCenter = true;
  widget.isAlignBottom = true;
  widget.bottom = BAR_BOTTOM - 28;
  const progress = root.addComponent(StageProgress);
  progress.heroTotalLength = HERO_TOTAL_LENGTH;

  const leftMiddle = { x: 0, y: 0.5 };
  root.addChild(
    spriteNode('Sprite_line', 'ui/stage_progress_track', { width: 240, height: 8 }, -120, leftMiddle),
  );

  const bar = spriteNode('Bar', 'ui/stage_progress_bar', { width: 240, height: 8 }, -112, leftMiddle);
  const barComponent = bar.addComponent(ProgressBar);
  barComponent.barSprite = bar.getComponent(Sprite);
  barComponent.totalLength = 240;
  barComponent.progress = 0;
  root.addChild(bar);
  progress.progressBar = barComponent;

  root.addChild(spriteNode('Sprite_point', 'ui/stage_progress_point', { width: 16, height: 16 }, -120));

  const open = artFrame('ui/stage_progress_stop');
  const cleared = artFrame('ui/stage_progress_stop_clear');
  const boss = artFrame('ui/stage_progress_boss');
  const stops = [
    ['Sprite_stop1', -40, 28],
    ['Sprite_stop2', 40, 28],
    ['Sprite_stop3', 120, 40],
  ] as const;
  for (const [name, x, size] of stops) {
    const marker = spriteNode(name, 'ui/stage_progress_stop', { width: size, height: size }, x);
    const anim = marker.addComponent(Animation);
    for (const clip of markerClips(open, cleared, boss)) anim.addClip(clip);
    root.addChild(marker);
    progress.phaseAnims.push(anim);
  }

  const icon = node({
    name: 'Sprite_player',
    size: { width: 56, height: 47 },
    pos: { x: -112, y: 2 },
    anchor: { x: 0.5, y: 0 },
    sprite: { art: 'ui/stage_progress_hero' },
  });
  root.addChild(icon);
  progress.heroIcon = icon;

  root.active = false;
  return root;
}
