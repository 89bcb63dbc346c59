// The boss's armature: its bones and slots, parts drawn from their pictures tinted by the root, and the poses of its four animations.
import {
  type Armature,
  type ArmatureAnimationData,
  type ArmatureData,
  drawState,
  drawSurface,
  type PartRecipe,
  type PuppetBuilder,
  PuppetPart,
  type SpriteFrame,
} from '../../../engine';
import { BOSS_PARTS, type BossPartName } from '../../art/monster-boss';
import { artFrame } from '../../common/ArtFrames';

export const BOSS_ARMATURE_NAME = 'enemy_boss_vrm';

/**
 * A part drawn from its picture, rasterised once and multiplied by the armature root's colour (the row's
 * tint, the hit flash), so a wave of bosses costs one image per part and frame.
 */
function pictured(name: BossPartName): PartRecipe {
  const box = BOSS_PARTS[name];
  const key = `texture/monster/boss_${name}`;
  // Found once and kept: a part is drawn on every frame, and an art key's frame never changes.
  let frame: SpriteFrame | null = null;
  return (ctx, tint) => {
    frame ??= artFrame(key);
    const surface = frame?.getTinted(drawState.pixelsPerUnit, tint);
    if (surface)
      drawSurface(ctx, surface, 0, 0, surface.width, surface.height, box.x, box.y, box.width, box.height);
  };
}

function buildBoss(b: PuppetBuilder): void {
  const slot = (name: BossPartName, z: number) => {
    const box = BOSS_PARTS[name];
    const part = b.addSlot(name, name, pictured(name), box.width, box.height, z).getComponent(PuppetPart);
    // Its picture is a raster already, tinted by the frame it comes from.
    if (part) part.rasterise = false;
  };
  b.addBone('body', null, 0, 0);
  b.addBone('legB', 'body', 12, 72);
  slot('legB', 0);
  b.addBone('torso', 'body', 0, 72);
  b.addBone('armB', 'torso', 26, 96);
  slot('armB', 1);
  slot('torso', 2);
  b.addBone('legF', 'body', -12, 72);
  slot('legF', 3);
  b.addBone('head', 'torso', -6, 108);
  slot('head', 4);
  b.addBone('armF', 'torso', -30, 96);
  slot('armF', 5);
}

type Poser = (a: Armature, p: number) => void;

const pose = (a: Armature, name: string) => a.getBone(name)?.pose;
const swing = (p: number) => Math.sin(p * Math.PI * 2);

/** Stomping: legs and arms swing against each other, the body rides up at each step. */
const walk: Poser = (a, p) => {
  const s = swing(p);
  const [legF, legB, body, armF, armB, torso] = ['legF', 'legB', 'body', 'armF', 'armB', 'torso'].map((n) =>
    pose(a, n),
  );
  if (legF) legF.rotation = s * 24;
  if (legB) legB.rotation = -s * 24;
  if (body) body.y = Math.abs(Math.cos(p * Math.PI * 2)) * 6;
  if (armF) armF.rotation = 20 - s * 16;
  if (armB) armB.rotation = s * 18;
  if (torso) torso.rotation = 6 + s * 2;
};

/** Heavy breathing, the fist hanging ready. */
const stand: Poser = (a, p) => {
  const s = swing(p);
  const torso = pose(a, 'torso');
  const armF = pose(a, 'armF');
  const head = pose(a, 'head');
  if (torso) {
    torso.scaleY = 1 + 0.025 * s;
    torso.rotation = 4;
  }
  if (armF) armF.rotation = 24 + s * 4;
  if (head) head.y = s * 2;
};

/** The fist rises behind the head until the strike at half time, slams down in front and stays there. */
const attack: Poser = (a, p) => {
  const armF = pose(a, 'armF');
  const torso = pose(a, 'torso');
  const legF = pose(a, 'legF');
  const up = Math.min(1, p / 0.45);
  const down = p < 0.45 ? 0 : Math.min(1, (p - 0.45) / 0.08);
  if (armF) armF.rotation = 24 + up * 150 - down * 96;
  if (torso) torso.rotation = 4 - up * 10 + down * 22;
  if (legF) legF.rotation = down * 16;
};

/** Knocked back: the torso snaps back and recovers. */
const behit: Poser = (a, p) => {
  const k = Math.sin(p * Math.PI);
  const torso = pose(a, 'torso');
  const body = pose(a, 'body');
  const head = pose(a, 'head');
  if (torso) torso.rotation = -14 * k;
  if (body) body.x = 10 * k;
  if (head) head.rotation = -10 * k;
};

function animation(
  name: string,
  duration: number,
  playTimes: number,
  poser: Poser,
  events?: ArmatureAnimationData['events'],
): ArmatureAnimationData {
  const data: ArmatureAnimationData = {
    name,
    duration,
    playTimes,
    pose: (a, time, anim) => poser(a, anim.duration > 0 ? Math.min(1, time / anim.duration) : 1),
  };
  if (events) data.events = events;
  return data;
}

/** "walk" 0.8 s and "stand" 1 s loop; "attack" lasts 1 s with its strike "onAttack" at 0.5 s; "behit" 0.3 s. */
export const BOSS_ARMATURE: ArmatureData = {
  name: BOSS_ARMATURE_NAME,
  defaultAnimation: 'stand',
  build: buildBoss,
  animations: [
    animation('walk', 0.8, 0, walk),
    animation('stand', 1, 0, stand),
    animation('attack', 1, 1, attack, [{ time: 0.5, name: 'onAttack' }]),
    animation('behit', 0.3, 1, behit),
  ],
};
