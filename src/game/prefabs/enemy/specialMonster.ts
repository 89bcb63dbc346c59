// What the special monster prefabs share: the body and its decorations, a body mirrored for the runners, and the extra clips of the leap, the fort's pose and the bomber.
import { AnimationClip, type ClipTrack, type Node, v2, type Vec2 } from '../../../engine';
import { MONSTER_FRAME } from '../../art/monsters';
import { BOMBER_FRAME, type BomberPose, bomberFrameName } from '../../art/monsters-special';
import type { SpriteMonster } from '../../battle/SpriteMonster';
import { artFrame } from '../../common/ArtFrames';
import { node, type Point, type Size } from '../../ui/kit';
import { keys } from '../effect/fx';

const SPRITE = 'Sprite';

/** The body node of a clip-bodied prefab. */
export function bodyOf(root: Node): Node {
  const body = root.getChildByName(SPRITE);
  if (!body) throw new Error(`${root.name} has no body node`);
  return body;
}

/** Where a family's body stands on the node at rest: its frame's centre over the feet. */
export function familyRest(family: keyof typeof MONSTER_FRAME): Vec2 {
  const f = MONSTER_FRAME[family];
  return v2(f.width / 2 - f.originX, f.height / 2);
}

/** A picture of "texture/monster/" on the body, tinted with it on a hit. */
export function decorate(
  monster: SpriteMonster,
  o: { name: string; art: string; size: Size; pos: Point; opacity?: number },
): Node {
  const n = node({
    name: o.name,
    size: o.size,
    pos: o.pos,
    opacity: o.opacity,
    sprite: { art: `texture/monster/${o.art}` },
  });
  bodyOf(monster.node).addChild(n);
  monster.decoration.push(n);
  return n;
}

/**
 * Turns the body node to face right: its place across the root and its width scale are mirrored, and its
 * pictures with it. The hit areas and the bar on the root stay as they are.
 */
export function mirrorBody(body: Node): void {
  body.x = -body.x;
  body.scaleX = -body.scaleX;
}

/**
 * The clips of a body turned by `mirrorBody`: every key of the body's across-position, width scale and turn
 * is mirrored, so each clip plays as it was drawn, the other way round. It edits the clips it is given, so
 * they must be fresh ones, never clips another prefab shares.
 */
export function mirrorClips<T extends readonly AnimationClip[]>(clips: T): T {
  const flip = (list: { value: number }[] | undefined) => {
    for (const k of list ?? []) k.value = -k.value;
  };
  for (const clip of clips)
    for (const track of clip.tracks) {
      if (track.path !== SPRITE) continue;
      flip(track.curves.x);
      flip(track.curves.scaleX);
      flip(track.curves.rotation);
    }
  return clips;
}

const clip = (
  name: string,
  duration: number,
  tracks: ClipTrack[],
  loop = false,
  events: AnimationClip['events'] = [],
  sample = 60,
) => new AnimationClip({ name, duration, sample, wrapMode: loop ? 'loop' : 'once', tracks, events });

/** The spider's leap: 40 frames at 30 per second. The crouch ends at frame 20, the landing strikes at 40. */
export const SPIDER_JUMP = { duration: 40 / 30, startJump: 20 / 30, lift: 200, land: 40 } as const;

/**
 * "spider_jump": a crouch that squashes the body while its charge swells and blinks, then the leap, which
 * lifts the body in an arc up to 200 px and brings it down to 40 as the node travels.
 */
export function spiderJumpClip(rest: Vec2): AnimationClip {
  const { duration: d, startJump: j, lift, land } = SPIDER_JUMP;
  const f = (pose: string, i: number) => artFrame(`texture/monster/spider_${pose}_${i}`);
  const peak = j + (d - j) * 0.45;
  return clip(
    'spider_jump',
    d,
    [
      {
        path: SPRITE,
        curves: {
          spriteFrame: [
            { time: 0, value: f('idle', 1) },
            { time: j * 0.5, value: f('attack', 1) },
            { time: j, value: f('attack', 2) },
            { time: peak + 0.15, value: f('attack', 3) },
          ],
          x: keys([[0, rest.x]]),
          y: [
            { time: 0, value: rest.y },
            { time: j * 0.8, value: rest.y - 10, curve: 'quadOut' },
            { time: j, value: rest.y - 10, curve: 'quadOut' },
            { time: peak, value: rest.y + lift, curve: 'quadIn' },
            { time: d, value: rest.y + land },
          ],
          rotation: keys(
            [
              [0, 0],
              [j, -6],
              [peak, -18],
              [d, 16],
            ],
            'sineInOut',
          ),
          scaleX: keys(
            [
              [0, 1],
              [j * 0.9, 1.16],
              [j + 0.08, 0.88],
              [d, 1],
            ],
            'sineInOut',
          ),
          scaleY: keys(
            [
              [0, 1],
              [j * 0.9, 0.74],
              [j + 0.08, 1.18],
              [d, 1],
            ],
            'sineInOut',
          ),
        },
      },
      {
        path: `${SPRITE}/charge`,
        curves: {
          scale: keys([
            [0, 1],
            [j * 0.5, 1.15],
            [j * 0.75, 1],
            [j, 1.3],
            [d, 1.45],
          ]),
          opacity: keys([
            [0, 255],
            [j * 0.25, 150],
            [j * 0.5, 255],
            [j * 0.75, 150],
            [j, 255],
          ]),
        },
      },
    ],
    false,
    [
      { frame: j, func: 'startJump', params: [] },
      { frame: d, func: 'onAttack', params: [] },
    ],
    30,
  );
}

/** "shield_fort": the fort plants its shield low and wide while its heal glow swells and fades. */
export function shieldFortClip(rest: Vec2): AnimationClip {
  const d = 0.5;
  return clip('shield_fort', d, [
    {
      path: SPRITE,
      curves: {
        x: keys([[0, rest.x]]),
        y: keys(
          [
            [0, rest.y],
            [0.15, rest.y - 8],
            [d, rest.y - 5],
          ],
          'quadOut',
        ),
        rotation: keys([[0, 0]]),
        scaleX: keys(
          [
            [0, 1],
            [0.15, 1.08],
            [d, 1.04],
          ],
          'quadOut',
        ),
        scaleY: keys(
          [
            [0, 1],
            [0.15, 0.9],
            [d, 0.95],
          ],
          'quadOut',
        ),
      },
    },
    {
      path: `${SPRITE}/glow`,
      curves: {
        scale: keys(
          [
            [0, 0.6],
            [0.2, 1.1],
            [d, 1.2],
          ],
          'quadOut',
        ),
        opacity: keys([
          [0, 0],
          [0.15, 255],
          [d, 0],
        ]),
      },
    },
  ]);
}

/** The bomber's timings: its walk, its recoil, and the default clip that flares its charge. */
export const BOMBER_TIMINGS = { walk: 0.4, hit: 0.15, bomb: 0.65, bombSound: 0.05 } as const;

export function bomberRest(): Vec2 {
  return v2(BOMBER_FRAME.width / 2 - BOMBER_FRAME.originX, BOMBER_FRAME.height / 2);
}

/** "bomber_walk" (looping), "bomber_hit" and "bomber_bomb", the default, with its sound 0.05 s in. */
export function bomberClips(): AnimationClip[] {
  const t = BOMBER_TIMINGS;
  const rest = bomberRest();
  const f = (pose: BomberPose, i: number) => artFrame(`texture/monster/${bomberFrameName(pose, i)}`);
  const step = t.walk / 4;
  return [
    clip(
      'bomber_walk',
      t.walk,
      [
        {
          path: SPRITE,
          curves: {
            spriteFrame: [0, 1, 2, 3].map((i) => ({ time: i * step, value: f('walk', i) })),
            x: keys([[0, rest.x]]),
            y: keys(
              [
                [0, rest.y],
                [step, rest.y + 5],
                [2 * step, rest.y],
                [3 * step, rest.y + 5],
                [t.walk, rest.y],
              ],
              'sineInOut',
            ),
            rotation: keys([[0, 0]]),
            scale: keys([[0, 1]]),
          },
        },
      ],
      true,
    ),
    clip('bomber_hit', t.hit, [
      {
        path: SPRITE,
        curves: {
          spriteFrame: [{ time: 0, value: f('hit', 0) }],
          x: keys(
            [
              [0, rest.x],
              [t.hit * 0.4, rest.x + 10],
              [t.hit, rest.x],
            ],
            'quadOut',
          ),
          y: keys([[0, rest.y]]),
          rotation: keys([[0, 0]]),
          scale: keys([[0, 1]]),
        },
      },
    ]),
    clip(
      'bomber_bomb',
      t.bomb,
      [
        {
          path: SPRITE,
          curves: {
            spriteFrame: [0, 1, 2, 3].map((i) => ({ time: (i * t.bomb) / 4, value: f('bomb', i % 2) })),
            x: keys([[0, rest.x]]),
            y: keys([[0, rest.y]]),
            rotation: keys([
              [0, 0],
              [t.bomb * 0.25, -3],
              [t.bomb * 0.5, 3],
              [t.bomb, 0],
            ]),
            scale: keys(
              [
                [0, 1],
                [t.bomb * 0.5, 1.08],
                [t.bomb, 1],
              ],
              'sineInOut',
            ),
          },
        },
      ],
      false,
      [{ frame: t.bombSound, func: 'playSound', params: ['bomb'] }],
    ),
  ];
}
