// The air-drop crate effects as both prefabs build them: plane, crate under its parachute, glow, the landing and resting clips.
import { Animation, AnimationClip, type Keyframe, type Node } from '../../../engine';
import { SoundHelper } from '../../common/SoundHelper';
import type { AirDrop } from '../../ui/AirDrop';
import { click, node, type Point, type Size } from '../../ui/kit';

/**
 * What sets the two crates apart. The flight of the plane, the first half of the glide, the tilt
 * and the sounds are fixed in the clips below.
 */
export interface CrateLook {
  name: 'Ui_Airdrop' | 'Ui_Airdrop_s';
  crate: Size;
  /**
   * Measured from the crate, not the root, since the parachute is a child of the crate's node. It
   * holds this place until 1.75 s, then slips to (-18, 90) as it fades.
   */
  parachuteAt: Point;
  glow: Size;
  /** Where the crate passes at 1.25 s and 1.75 s, and where and when it comes to rest. */
  glide: { at125: Point; at175: Point; rest: Point; restTime: number };
  /**
   * Both names come from the component's own module, so the clips built here and that module share
   * the same constants.
   */
  landingClip: string;
  loopClip: string;
}

/**
 * The plane has no y curve, so it keeps this height for the whole crossing.
 */
const PLANE_Y = 250;
/**
 * Must cover the latest key, the parachute's fade at 2 s, as well as the look's restTime.
 */
const LANDING_TIME = 2.1;

function keys(pairs: ReadonlyArray<readonly [number, number]>): Keyframe<number>[] {
  return pairs.map(([time, value]) => ({ time, value }));
}

/**
 * The plane crosses in 0.75 s and is switched off at 0.76 s. The crate appears at 0.25 s, glides
 * to its rest, rocks from 15 to -5 degrees and settles upright at 1.85 s. The glow is held at 0
 * throughout. Needs a restTime above 1.75, since that key comes last in the x and y curves.
 */
function landingClip(look: CrateLook): AnimationClip {
  const { at125, at175, rest, restTime } = look.glide;
  return new AnimationClip({
    name: look.landingClip,
    duration: LANDING_TIME,
    events: [
      { frame: 0, func: 'playSound', params: ['bomber'] },
      { frame: 1.8, func: 'playSound', params: ['fall_down'] },
    ],
    tracks: [
      {
        path: 'Sprite_pln',
        curves: {
          x: keys([
            [0, 738],
            [0.75, -300],
          ]),
          active: [
            { time: 0, value: true },
            { time: 0.76, value: false },
          ],
        },
      },
      {
        path: 'airdrop1',
        curves: {
          active: [
            { time: 0, value: false },
            { time: 0.25, value: true },
          ],
          x: keys([
            [0.25, 612],
            [0.75, 383],
            [1.25, at125.x],
            [1.75, at175.x],
            [restTime, rest.x],
          ]),
          y: keys([
            [0.25, 382],
            [0.75, 321],
            [1.25, at125.y],
            [1.75, at175.y],
            [restTime, rest.y],
          ]),
          rotation: keys([
            [0.25, 0],
            [0.55, 15],
            [1.1, 0],
            [1.75, 15],
            [1.8, -5],
            [1.85, 0],
          ]),
        },
      },
      {
        path: 'airdrop1/airdrop2',
        curves: {
          x: keys([
            [0, look.parachuteAt.x],
            [1.75, look.parachuteAt.x],
            [2, -18],
          ]),
          y: keys([
            [0, look.parachuteAt.y],
            [1.75, look.parachuteAt.y],
            [2, 90],
          ]),
          opacity: keys([
            [0, 255],
            [1.75, 255],
            [2, 0],
          ]),
        },
      },
      { path: 'airdrop1/light', curves: { opacity: keys([[0, 0]]) } },
    ],
  });
}

/**
 * Single keys pin the crate upright at its rest point, the same pose the landing ends in, so
 * changing clips does not make it jump. The glow starts and ends at 0, which hides the seam of the
 * loop.
 */
function loopClip(look: CrateLook): AnimationClip {
  const { rest } = look.glide;
  return new AnimationClip({
    name: look.loopClip,
    duration: 1.5,
    wrapMode: 'loop',
    tracks: [
      {
        path: 'airdrop1',
        curves: { x: keys([[0, rest.x]]), y: keys([[0, rest.y]]), rotation: keys([[0, 0]]) },
      },
      {
        path: 'airdrop1/light',
        curves: {
          opacity: keys([
            [0, 0],
            [0.5, 255],
            [1.5, 0],
          ]),
        },
      },
    ],
  });
}

/** Builds the crate effect with `cls` as its component; the crate's tap calls the component. */
export function buildCrate(look: CrateLook, cls: new () => AirDrop): Node {
  const root = node({ name: look.name });
  root.addComponent(SoundHelper);
  const anim = root.addComponent(Animation);
  anim.defaultClip = landingClip(look);
  // Only registered here; the landing clip is the default, and nothing in this function starts the
  // loop.
  anim.addClip(loopClip(look));
  // Created before the crate's node because the button's click needs the component as its target.
  // The component's link back to that node can only be set at the end.
  const crate = root.addComponent(cls);
  const plane = node({
    name: 'Sprite_pln',
    size: { width: 342, height: 215 },
    pos: { x: -363, y: PLANE_Y },
    sprite: { art: 'ui/cargo_plane' },
  });
  // The picture is sized for the crate that is 108 wide, which gets scale 1.
  const parachute = node({
    name: 'airdrop2',
    size: { width: 280, height: 295 },
    pos: look.parachuteAt,
    scale: look.crate.width / 108,
    sprite: { art: 'ui/parachute' },
  });
  const light = node({ name: 'light', size: look.glow, opacity: 0, sprite: { art: 'ui/crate_glow' } });
  const box = node({ name: 'box', size: look.crate, sprite: { art: 'ui/box' } });
  // The nesting gives the clip paths "airdrop1/airdrop2" and "airdrop1/light", and makes the
  // parachute and glow move and tilt with the crate. The button sits on this node, so the tap area
  // travels along too.
  const holder = node({
    name: 'airdrop1',
    size: look.crate,
    pos: look.glide.rest,
    children: [parachute, light, box],
    button: { clicks: [click(crate, 'onPressedAirDrop')], zoom: false },
  });
  root.addChild(plane);
  root.addChild(holder);
  crate.sprite = holder;
  return root;
}
