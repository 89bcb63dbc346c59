// The 13 bullet prefabs: a tracer (or the spitter's glob) with its collider, blast point and trail clip.
import {
  AnimationClip,
  Animation,
  BoxCollider,
  CircleCollider,
  type ClipTrack,
  type Node,
} from '../../../engine';
import { HeroBullet } from '../../battle/HeroBullet';
import { MonsterBullet } from '../../battle/MonsterBullet';
import { GROUP } from '../../config/EngineSettings';
import { node } from '../../ui/kit';
import { keys, picture, sharedClip } from '../effect/fx';

/** Height of the trail's picture; the clips scale it to a tenth to a third. */
const SMOKE_HEIGHT = 40;
/** Both trail clips last this long: the trail fades in, then out to nothing, thickening all the way. */
export const SMOKE_CLIP_TIME = 0.5;

/** The two trails: when each is at full strength, and how thick it starts and ends. */
const SMOKES = {
  game_bullet_smoke1: { full: 0.1, from: 0.1, to: 0.3 },
  game_bullet_smoke2: { full: 0.125, from: 0.15, to: 0.35 },
} as const;

type SmokeClip = keyof typeof SMOKES;

export function bulletSmokeClip(name: SmokeClip): AnimationClip {
  const s = SMOKES[name];
  const track: ClipTrack = {
    path: 'smoke',
    curves: {
      opacity: keys([
        [0, 0],
        [s.full, 255],
        [SMOKE_CLIP_TIME, 0],
      ]),
      scaleY: keys([
        [0, s.from],
        [SMOKE_CLIP_TIME, s.to],
      ]),
    },
  };
  return new AnimationClip({ name, duration: SMOKE_CLIP_TIME, tracks: [track] });
}

/** The glob's wobble, played once when it loads. */
export function sprayBulletClip(): AnimationClip {
  return new AnimationClip({
    name: 'game_spraybullet',
    duration: 0.05,
    tracks: [
      {
        path: 'sprite',
        curves: {
          scaleX: keys([
            [0, 0.8],
            [0.05, 1],
          ]),
          scaleY: keys([
            [0, 1.15],
            [0.05, 1],
          ]),
        },
      },
    ],
  });
}

interface HeroBulletRow {
  /** Tracer picture under "texture/effect/" and its drawn size. */
  art: string;
  width: number;
  height: number;
  blastX: number;
  box: { width: number; height: number; offset: number };
  clip: SmokeClip;
}

const hg = { blastX: 10, box: { width: 50, height: 6, offset: -15 }, clip: 'game_bullet_smoke2' } as const;
const smg = { blastX: 35, box: { width: 50, height: 4, offset: 10 }, clip: 'game_bullet_smoke1' } as const;
const r556 = { blastX: 25, box: { width: 50, height: 4, offset: 5 }, clip: 'game_bullet_smoke2' } as const;
const g12 = { blastX: 25, box: { width: 50, height: 4, offset: 0 }, clip: 'game_bullet_smoke1' } as const;

// biome-ignore format: one bullet per line
export const HERO_BULLETS: Readonly<Record<string, HeroBulletRow>> = {
  bullet_hg:        { ...hg, art: 'tracer_gold', width: 36, height: 10 },
  bullet_hg_Ag:     { ...hg, art: 'tracer_silver', width: 36, height: 10 },
  bullet_smg:       { ...smg, art: 'tracer_gold', width: 42, height: 9 },
  bullet_smg_Red:   { ...smg, art: 'tracer_red', width: 42, height: 9 },
  bullet_smg_Green: { ...smg, art: 'tracer_green', width: 42, height: 9 },
  bullet_556:       { ...r556, art: 'tracer_gold', width: 46, height: 9 },
  bullet_556_Red:   { ...r556, art: 'tracer_red', width: 46, height: 9 },
  bullet_12:        { ...g12, art: 'tracer_gold', width: 44, height: 12 },
  bullet_12_Green:  { ...g12, art: 'tracer_green', width: 44, height: 12 },
  bullet_50:        { blastX: 25, box: { width: 50, height: 4, offset: 0 }, clip: 'game_bullet_smoke2', art: 'tracer_gold', width: 56, height: 13 },
  bullet_piercing:  { blastX: 25, box: { width: 50, height: 4, offset: 30 }, clip: 'game_bullet_smoke2', art: 'tracer_cyan', width: 64, height: 14 },
  bullet_piercing2: { blastX: 25, box: { width: 50, height: 10, offset: 35 }, clip: 'game_bullet_smoke2', art: 'tracer_violet', width: 72, height: 20 },
};

/**
 * A hero bullet: the trail under the tracer, both in the bullet's frame pointing along +x. The tracer's
 * nose sits at the blast point; the trail hangs from the bullet's origin and grows back towards the muzzle.
 */
export function buildHeroBullet(name: string, row: HeroBulletRow): Node {
  const smoke = picture({
    name: 'smoke',
    art: 'bullet_smoke',
    width: 0,
    height: SMOKE_HEIGHT,
    anchor: { x: 0, y: 0.5 },
  });
  const sprite = picture({
    name: 'sprite',
    art: row.art,
    width: row.width,
    height: row.height,
    pos: { x: row.blastX - row.width / 2, y: 0 },
  });
  const root = node({ name, group: GROUP.hero_bullet, children: [smoke, sprite] });
  const box = root.addComponent(BoxCollider);
  box.size = { width: row.box.width, height: row.box.height };
  box.offset = { x: row.box.offset, y: 0 };
  root.addComponent(Animation).defaultClip = sharedClip(`bullet:${row.clip}`, () =>
    bulletSmokeClip(row.clip),
  );
  const bullet = root.addComponent(HeroBullet);
  Object.assign(bullet, { blastX: row.blastX, sprite, smoke });
  return root;
}

/** The spitter's glob, in the monsters' bullet group: a round collider a little ahead of its centre. */
export function buildSprayBullet(): Node {
  const sprite = picture({ name: 'sprite', art: 'spray_glob', width: 44, height: 36, pos: { x: 4, y: 0 } });
  const root = node({ name: 'spraybullet', group: GROUP.monster_bullet, children: [sprite] });
  const circle = root.addComponent(CircleCollider);
  circle.radius = 16;
  circle.offset = { x: 10, y: 0 };
  const anim = root.addComponent(Animation);
  anim.defaultClip = sharedClip('bullet:game_spraybullet', sprayBulletClip);
  anim.playOnLoad = true;
  root.addComponent(MonsterBullet).blastX = 0;
  return root;
}

/** Every bullet prefab by its name under "prefabs/bullet/". */
export const BULLET_PREFABS: Readonly<Record<string, () => Node>> = {
  ...Object.fromEntries(
    Object.entries(HERO_BULLETS).map(([name, row]) => [name, () => buildHeroBullet(name, row)]),
  ),
  spraybullet: buildSprayBullet,
};
