// What the clip-bodied monster prefabs share: each family's clips with their timings, aim point and hit boxes, the health bar, and the builder.
import {
  Animation,
  AnimationClip,
  BoxCollider,
  CircleCollider,
  type ClipTrack,
  type Keyframe,
  type Node,
  ProgressBar,
  Sprite,
  type SpriteFrame,
  v2,
  type Vec2,
} from '../../../engine';
import {
  MONSTER_FRAME,
  MONSTER_POSES,
  type MonsterFamily,
  type MonsterPose,
  monsterFrameName,
} from '../../art/monsters';
import { SpriteMonster } from '../../battle/SpriteMonster';
import { artFrame } from '../../common/ArtFrames';
import { GROUP } from '../../config/EngineSettings';
import type { CommonMonster } from '../../battle/CommonMonster';
import { node } from '../../ui/kit';
import { sharedClip } from '../effect/fx';
import { familyRest, mirrorBody, mirrorClips } from './specialMonster';

/** Seconds of each clip; `event` is when the attack strikes or shoots (its clip event "onAttack"). */
export interface FamilyTimings {
  walk: number;
  idle: number;
  attack: number;
  event: number;
  hit: number;
  hitIdle: number;
}

/** The clip timings of every family, as the battle's rhythm depends on them. */
export const FAMILY_TIMINGS: Readonly<Record<MonsterFamily, FamilyTimings>> = {
  nurse: { walk: 0.4, idle: 0.8, attack: 0.5, event: 0.25, hit: 0.25, hitIdle: 0.15 },
  worker: { walk: 0.85, idle: 0.8, attack: 0.8, event: 0.4, hit: 0.2, hitIdle: 0.2 },
  spray: { walk: 0.8, idle: 0.8, attack: 1.0, event: 0.6, hit: 0.2, hitIdle: 0.2 },
  slim: { walk: 0.3, idle: 0.25, attack: 0.45, event: 0.2, hit: 0.25, hitIdle: 0.25 },
  shield: { walk: 1.2, idle: 1.05, attack: 0.6, event: 0.3, hit: 0.25, hitIdle: 0.25 },
  spider: { walk: 0.3, idle: 0.3, attack: 0.4, event: 0.2, hit: 0.35, hitIdle: 0.35 },
};

/** A circle or box hit area at rest, as an offset from the node origin. */
export type HitArea = { circle: number; at: Vec2 } | { box: { width: number; height: number }; at: Vec2 };

/** How one prefab of a family is set up: where characters aim, its hit areas, the muzzle of a shooter. */
export interface MonsterPrefabSpec {
  name: string;
  family: MonsterFamily;
  bodyAim: Vec2;
  hitAreas: readonly HitArea[];
  bulletPosition?: Vec2;
  /** The hat picture of a worker, tinted with the body. */
  hat?: string;
  /** The class on the root, when the prefab carries a special monster. */
  monster?: new () => SpriteMonster;
  /** The body faces right (the loot runners), its clips mirrored with it. */
  mirrored?: boolean;
}

const SPRITE = 'Sprite';
const HP_LENGTH = 100;
const HP_TRACK = '#2a1a22';
const HP_FILL = '#e8433f';
/** Space between the top of the body's frame and the health bar. */
const HP_GAP = 16;

function frames(family: MonsterFamily, pose: MonsterPose): (SpriteFrame | null)[] {
  const out: (SpriteFrame | null)[] = [];
  for (let i = 0; i < MONSTER_POSES[pose]; i++)
    out.push(artFrame(`texture/monster/${monsterFrameName(family, pose, i)}`));
  return out;
}

const keys = (pairs: readonly (readonly [number, number])[]): Keyframe<number>[] =>
  pairs.map(([time, value]) => ({ time, value, curve: 'sineInOut' }));

const frameKeys = (
  list: readonly (SpriteFrame | null)[],
  times: readonly number[],
): Keyframe<SpriteFrame | null>[] => list.map((value, i) => ({ time: times[i], value }));

/**
 * The body's clips. Frames step through the family's pictures; the body node bobs, leans and springs on top,
 * so each motion reads at phone size: a bobbing walk, a breathing stand, a wind-up and a lunge at the strike,
 * and a kick back on a hit. The body stands at `rest` (its frame's centre over the feet).
 */
export function familyClips(family: MonsterFamily, rest: Vec2): AnimationClip[] {
  const t = FAMILY_TIMINGS[family];
  const walk = frames(family, 'walk');
  const track = (curves: ClipTrack['curves']): ClipTrack[] => [{ path: SPRITE, curves }];
  const y = rest.y;
  const x = rest.x;
  const step = t.walk / 4;
  const wind = Math.max(0.05, t.event * 0.6);
  const clip = (
    name: string,
    duration: number,
    tracks: ClipTrack[],
    loop = false,
    events: AnimationClip['events'] = [],
  ) => new AnimationClip({ name, duration, wrapMode: loop ? 'loop' : 'once', tracks, events });
  return [
    clip(
      `${family}_walk`,
      t.walk,
      track({
        spriteFrame: frameKeys(walk, [0, step, 2 * step, 3 * step]),
        x: keys([[0, x]]),
        y: keys([
          [0, y],
          [step, y + 4],
          [2 * step, y],
          [3 * step, y + 4],
          [t.walk, y],
        ]),
        // Upright: the walk reads from its frames, bob and squash; a turned picture costs much more to draw.
        rotation: keys([[0, 0]]),
        scaleX: keys([[0, 1]]),
        scaleY: keys([
          [0, 1],
          [step, 0.97],
          [2 * step, 1],
          [3 * step, 0.97],
          [t.walk, 1],
        ]),
      }),
      true,
    ),
    clip(
      `${family}_idle`,
      t.idle,
      track({
        spriteFrame: frameKeys(frames(family, 'idle'), [0, t.idle / 2]),
        x: keys([[0, x]]),
        y: keys([[0, y]]),
        rotation: keys([[0, 0]]),
        scaleX: keys([[0, 1]]),
        scaleY: keys([
          [0, 1],
          [t.idle / 2, 1.04],
          [t.idle, 1],
        ]),
      }),
      true,
    ),
    clip(
      `${family}_attack`,
      t.attack,
      track({
        spriteFrame: frameKeys(frames(family, 'attack'), [
          0,
          t.event - wind * 0.3,
          t.event + (t.attack - t.event) * 0.4,
        ]),
        x: keys([
          [0, x],
          [wind, x + 5],
          [t.event, x - 10],
          [t.attack, x],
        ]),
        y: keys([[0, y]]),
        rotation: keys([
          [0, 0],
          [wind, 7],
          [t.event, -9],
          [t.attack, 0],
        ]),
        scaleX: keys([
          [0, 1],
          [t.event, 1.08],
          [t.attack, 1],
        ]),
        scaleY: keys([
          [0, 1],
          [wind, 1.05],
          [t.event, 0.94],
          [t.attack, 1],
        ]),
      }),
      false,
      [{ frame: t.event, func: 'onAttack', params: [] }],
    ),
    ...(
      [
        [`${family}_hit`, t.hit],
        [`${family}_hit_idle`, t.hitIdle],
      ] as const
    ).map(([name, d]) =>
      clip(
        name,
        d,
        track({
          spriteFrame: frameKeys(frames(family, 'hit'), [0]),
          x: keys([
            [0, x],
            [d * 0.3, x + 12],
            [d, x],
          ]),
          y: keys([[0, y]]),
          rotation: keys([
            [0, 0],
            [d * 0.3, 10],
            [d, 0],
          ]),
          scaleX: keys([
            [0, 1],
            [d * 0.3, 0.92],
            [d, 1],
          ]),
          scaleY: keys([[0, 1]]),
        }),
      ),
    ),
  ];
}

/** Adds the head circle and body box (or the box alone) on the root; the engine moves them with the node. */
export function addHitAreas(root: Node, areas: readonly HitArea[]): void {
  for (const area of areas) {
    if ('circle' in area) {
      const c = root.addComponent(CircleCollider);
      c.radius = area.circle;
      c.offset = v2(area.at.x, area.at.y);
    } else {
      const b = root.addComponent(BoxCollider);
      b.size = { ...area.box };
      b.offset = v2(area.at.x, area.at.y);
    }
  }
}

/**
 * The health bar node `hp`: a dark track with a red fill 100 long, centred at `at`. Flat fills, one rectangle
 * each, since thirty of them stand over every busy wave.
 */
export function addHpBar(root: Node, at: Vec2): ProgressBar {
  const fill = node({
    name: 'bar',
    size: { width: HP_LENGTH, height: 10 },
    pos: { x: -HP_LENGTH / 2, y: 0 },
    anchor: { x: 0, y: 0.5 },
    color: HP_FILL,
    sprite: { solid: true },
  });
  const hp = node({
    name: 'hp',
    pos: at,
    children: [
      node({
        name: 'bg',
        size: { width: HP_LENGTH + 6, height: 16 },
        color: HP_TRACK,
        sprite: { solid: true },
      }),
      fill,
    ],
  });
  root.addChild(hp, 1);
  const bar = hp.addComponent(ProgressBar);
  bar.barSprite = fill.getComponent(Sprite);
  bar.totalLength = HP_LENGTH;
  return bar;
}

/** The animation names a monster plays, taken from its family's clips. */
export function setAnimNames(monster: CommonMonster, prefix: string): void {
  monster.runAnim = `${prefix}_walk`;
  monster.idleAnim = `${prefix}_idle`;
  monster.attackAnim = `${prefix}_attack`;
  monster.hitAnim = `${prefix}_hit`;
  monster.idleHitAnim = `${prefix}_hit_idle`;
}

/** A clip-bodied monster: the body sprite (its frame's bottom on the feet), hat, clips, hit areas and bar. */
export function buildSpriteMonster(spec: MonsterPrefabSpec): Node {
  const frame = MONSTER_FRAME[spec.family];
  const rest = familyRest(spec.family);
  const hat = spec.hat
    ? node({ name: 'hat', pos: { x: -23, y: 42 }, sprite: { art: `texture/monster/${spec.hat}` } })
    : null;
  const body = node({
    name: SPRITE,
    size: { width: frame.width, height: frame.height },
    pos: rest,
    sprite: { art: `texture/monster/${monsterFrameName(spec.family, 'idle', 0)}` },
    children: hat ? [hat] : [],
  });
  const root = node({ name: spec.name, group: GROUP.monster, children: [body] });
  const anim = root.addComponent(Animation);
  // Every prefab of a family shares its clips (a mirrored body shares the mirrored ones).
  const clips = spec.mirrored
    ? sharedClip(`monster:${spec.family}:mirrored`, () => mirrorClips(familyClips(spec.family, rest)))
    : sharedClip(`monster:${spec.family}`, () => familyClips(spec.family, rest));
  if (spec.mirrored) mirrorBody(body);
  for (const c of clips) anim.addClip(c);
  anim.defaultClip = clips[1];
  addHitAreas(root, spec.hitAreas);
  const monster = root.addComponent(spec.monster ?? SpriteMonster);
  monster.sprite = body;
  monster.decoration = hat ? [hat] : [];
  monster.bodyAim = v2(spec.bodyAim.x, spec.bodyAim.y);
  if (spec.bulletPosition) monster.bulletPosition = v2(spec.bulletPosition.x, spec.bulletPosition.y);
  setAnimNames(monster, spec.family);
  monster.hpBar = addHpBar(root, { x: rest.x, y: frame.height + HP_GAP });
  return root;
}
