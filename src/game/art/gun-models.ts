// Silhouettes of the gun pictures by model: the long guns' specs and the pistol, revolver and minigun shapes.
import { box, chevrons, type LongGunSpec, longGun, type Part, poly } from './gun-parts';

/**
 * Sizes for pistol(), in gun units with y growing downwards. The slide starts at x = 0, so
 * slideLen is also the x of its front end; slideTop is a height above y = 0 given as a positive
 * number, so 14 puts the top edge at y = -14.
 */
interface PistolSpec {
  readonly slideLen: number;
  readonly slideTop: number;
  /** Backward slant of the grip, in units over its length. */
  readonly rake: number;
  /**
   * When true the frame runs the full slide length, otherwise it stops at 80% of it: a slideLen of
   * 66 gives a frame ending at x = 52.8.
   */
  readonly dustCover?: boolean;
}

/**
 * Adds the rearmost layer first, because drawParts paints in array order: the hammer and grip come
 * before the frame and slide, which then cover the joints. Each call returns a new array.
 */
function pistol(p: PistolSpec, elite: boolean): Part[] {
  const L = p.slideLen;
  const T = p.slideTop;
  const k = p.rake;
  // A negative rake moves only the three lower grip points towards the rear; the upper two stay at
  // x = 4 and 22, so the joint with the frame does not shift. With rake -4 the lower points land
  // at x = 16, -2 and -7.
  const out: Part[] = [
    { shape: poly([2, -T + 2, -5, -T, -4, -T + 6], 1), fill: 'dark' },
    { shape: poly([4, -3, 22, -3, 20 + k, 30, 2 + k, 33, -3 + k, 29], 3.5), fill: 'bodyDark' },
    { stroke: [21, 2, 23, 11, 35, 11, 38, 1], tone: 'ink', width: 2.2 },
    { shape: box(6, -4, (p.dustCover ? L : L * 0.8) - 6, 8, 2), fill: 'dark' },
    { shape: box(L - 2, -T + 4, 5, 5, 1), fill: 'dark' },
    { shape: poly([0, -T, L, -T, L + 1, -T + 2, L + 1, -2, 0, -2], 2.5), fill: 'body' },
    { stroke: [3, -T + 2.5, L - 3, -T + 2.5], tone: 'shine', width: 1.6 },
  ];
  // Slide grooves at x = 5, 8 and 11. Their upper end follows slideTop while the lower one stays
  // at y = -4, so slideTop has to be above 9 for them to run downwards: 14 gives -9 to -4.
  for (let i = 0; i < 3; i++)
    out.push({ stroke: [5 + i * 3, -T + 5, 5 + i * 3, -4], tone: 'ink', width: 1.1 });
  out.push({ shape: box(L * 0.5, -T + 3, L * 0.2, 3, 1), fill: 'dark' });
  // The extra block hangs from y = 4, the lower edge of the frame box, and the lens is centred on
  // its front end. For slideLen 66 it covers x = 36.3 to 50.3, which still fits under the short
  // frame's 52.8.
  if (elite) {
    out.push({ shape: box(L * 0.55, 4, 14, 6, 2), fill: 'dark' });
    out.push({ shape: { disc: [L * 0.55 + 14, 7, 2.2] }, fill: 'glass' });
    // The grip leans, so half the rake is added for a mark about halfway down it: rake -4 gives x
    // = 7.
    out.push(...chevrons(9 + k / 2, 16));
  }
  return out;
}

/**
 * Takes no sizes, so the coordinates below depend on each other and must be moved together. The
 * signature matches Model.build, which lets MODELS name the function directly.
 */
function revolver(elite: boolean): Part[] {
  // The cylinder box (x 15 to 37) comes after the barrel box, which starts at x = 34, and so
  // covers the barrel's rear 3 units. With the barrel later, its outlined end would be drawn
  // across the cylinder. Seams and shine lines come last so that no fill hides them.
  const out: Part[] = [
    { shape: poly([4, -13, -5, -21, -1, -23, 9, -15], 1.5), fill: 'dark' },
    { shape: poly([3, -6, 15, -2, 13, 28, 1, 31, -6, 25], 5), fill: 'bodyDark' },
    { stroke: [15, 2, 17, 10, 28, 10, 30, 1], tone: 'ink', width: 2.2 },
    { shape: poly([2, -16, 38, -16, 38, 1, 12, 3], 2), fill: 'dark' },
    { shape: box(34, -14, 46, 7, 1.5), fill: 'body' },
    { shape: box(38, -8, 30, 4, 1), fill: 'metal' },
    { shape: poly([76, -14, 79, -14, 79, -18, 76, -17], 0.5), fill: 'dark' },
    { shape: box(15, -18, 22, 18, 5), fill: 'body' },
    { stroke: [19, -12, 33, -12], tone: 'ink', width: 1.2 },
    { stroke: [19, -6, 33, -6], tone: 'ink', width: 1.2 },
    { stroke: [18, -15.5, 34, -15.5], tone: 'shine', width: 1.5 },
    { stroke: [37, -12.5, 77, -12.5], tone: 'shine', width: 1.3 },
  ];
  if (elite) out.push(...chevrons(6, 14));
  return out;
}

/**
 * Uses fixed coordinates, like revolver(). The handles and feed shapes come first so that later
 * boxes cover their ends: the carrying handle runs from (58, -14), under the housing, to (130,
 * -13), under the top barrel.
 */
function minigun(elite: boolean): Part[] {
  const out: Part[] = [
    { rod: [24, -6, 8, -6, 6, 10], width: 4 },
    { shape: poly([34, 14, 50, 14, 47, 32, 34, 44, 20, 42, 32, 28], 4), fill: 'dark' },
    { shape: poly([40, 10, 50, 10, 47, 28, 37, 27], 2.5), fill: 'bodyDark' },
    { rod: [58, -14, 64, -31, 124, -31, 130, -13], width: 3.5 },
  ];
  // y is the centre line of a barrel 6 units high, so steps of 8 leave gaps of 2: the boxes cover
  // -14 to -8, -6 to 0 and 2 to 8. They start at x = 60 and the housing, added later, ends at 64,
  // which hides their rear ends.
  for (const y of [-11, -3, 5]) out.push({ shape: box(60, y - 3, 138, 6, 1.5), fill: 'metal' });
  out.push({ stroke: [62, -12.2, 196, -12.2], tone: 'shine', width: 1.3 });
  // The two clamps must come after the barrels to lie across them.
  out.push({ shape: box(102, -17, 10, 34, 2), fill: 'body' });
  out.push({ shape: box(182, -18, 13, 36, 3), fill: 'body' });
  out.push({ shape: box(18, -17, 46, 34, 7), fill: 'body' });
  out.push({ shape: box(24, -31, 30, 15, 3), fill: 'dark' });
  out.push({ stroke: [23, -13.5, 59, -13.5], tone: 'shine', width: 1.8 });
  for (let i = 0; i < 3; i++) out.push({ stroke: [38 + i * 5, -5, 38 + i * 5, 10], tone: 'ink', width: 1.2 });
  // The chevrons span x = 23 to 34 and so end before the first vent line at x = 38.
  if (elite) out.push(...chevrons(26, 1));
  return out;
}

/**
 * STRETCH is a Record over this union, so a new member does not compile until it has a stretch
 * factor there.
 */
export type GunFamily = 'pistol' | 'smg' | 'shotgun' | 'rifle' | 'sniper' | 'machinegun' | 'minigun';

/**
 * Pairs a silhouette with the family whose STRETCH factor applies to it. build returns unstretched
 * parts; gunRecipe and gunLook pass them through stretchY themselves.
 */
interface Model {
  readonly family: GunFamily;
  readonly build: (elite: boolean) => Part[];
}

/**
 * Binds a spec when MODELS is set up and leaves longGun to run later, once the caller knows
 * whether the variant is elite. The same spec object serves every such call, so longGun must only
 * read it.
 */
const long =
  (spec: LongGunSpec) =>
  (elite: boolean): Part[] =>
    longGun(spec, elite);

/** Silhouettes by the model part of the picture name (the text after the number). */
// biome-ignore format: a gun's spec reads best as a few dense lines
const MODELS: Readonly<Record<string, Model>> = {
  P1911: { family: 'pistol', build: (e) => pistol({ slideLen: 66, slideTop: 14, rake: -4 }, e) },
  p229: { family: 'pistol', build: (e) => pistol({ slideLen: 62, slideTop: 16, rake: -2 }, e) },
  CZ75: { family: 'pistol', build: (e) => pistol({ slideLen: 64, slideTop: 13, rake: -6, dustCover: true }, e) },
  R1895: { family: 'pistol', build: revolver },
  UMP: {
    family: 'smg',
    build: long({
      stock: 'frame', stockLen: 36, drop: 8, recv: { len: 54, top: 9, bot: 9 }, grip: 16,
      mag: { kind: 'straight', at: 34, len: 30, w: 12 }, guard: { kind: 'plain', len: 16, top: 8, bot: 8 },
      barrel: { len: 8, r: 3 }, optic: 'dot',
    }),
  },
  UZI: {
    family: 'smg',
    build: long({
      stock: 'none', stockLen: 0, recv: { len: 62, top: 9, bot: 8 }, grip: 24,
      mag: { kind: 'grip', at: 0, len: 0, w: 0 }, barrel: { len: 12, r: 3 }, muzzle: 'comp',
    }),
  },
  vector: {
    family: 'smg',
    build: long({
      stock: 'frame', stockLen: 36, drop: 6, recv: { len: 58, top: 9, bot: 14 }, grip: 12,
      mag: { kind: 'straight', at: 38, len: 26, w: 11 }, guard: { kind: 'rail', len: 18, top: 8, bot: 6 },
      barrel: { len: 6, r: 2.6 }, muzzle: 'suppressor', optic: 'dot',
    }),
  },
  Thompson: {
    family: 'smg',
    build: long({
      stock: 'wood', stockLen: 46, recv: { len: 46, top: 8, bot: 7 }, grip: 8,
      mag: { kind: 'drum', at: 26, len: 32, w: 12 }, guard: { kind: 'plain', len: 10, top: 6, bot: 6 },
      barrel: { len: 40, r: 3.2 }, muzzle: 'comp', foregrip: true,
    }),
  },
  duanpen: {
    family: 'shotgun',
    build: long({
      stock: 'wood', stockLen: 30, drop: 14, recv: { len: 26, top: 8, bot: 8 },
      guard: { kind: 'plain', len: 26, top: -2, bot: 9 }, barrel: { len: 26, r: 3.4, double: true },
    }),
  },
  S1897: {
    family: 'shotgun',
    build: long({
      stock: 'wood', stockLen: 56, recv: { len: 36, top: 8, bot: 10 }, guard: { kind: 'pump', len: 30, top: 0, bot: 0 },
      barrel: { len: 56, r: 3, tube: true }, frontPost: false,
    }),
  },
  S686: {
    family: 'shotgun',
    build: long({
      stock: 'wood', stockLen: 58, recv: { len: 32, top: 9, bot: 9 }, guard: { kind: 'plain', len: 40, top: -1, bot: 10 },
      barrel: { len: 56, r: 3.2, double: true },
    }),
  },
  S12K: {
    family: 'shotgun',
    build: long({
      stock: 'fixed', stockLen: 46, recv: { len: 60, top: 9, bot: 8 }, grip: 16,
      mag: { kind: 'straight', at: 32, len: 24, w: 19 }, guard: { kind: 'plain', len: 32, top: 7, bot: 7 },
      barrel: { len: 22, r: 3.6 }, muzzle: 'brake',
    }),
  },
  AK: {
    family: 'rifle',
    build: long({
      stock: 'wood', stockLen: 52, recv: { len: 58, top: 7, bot: 8 }, grip: 16,
      mag: { kind: 'curved', at: 32, len: 36, w: 13 }, guard: { kind: 'plain', len: 34, top: 6, bot: 6 },
      barrel: { len: 32, r: 2.2 }, muzzle: 'flash', frontPost: true,
    }),
  },
  SCAR: {
    family: 'rifle',
    build: long({
      stock: 'frame', stockLen: 46, recv: { len: 64, top: 10, bot: 6 }, grip: 16,
      mag: { kind: 'straight', at: 34, len: 30, w: 12 }, guard: { kind: 'rail', len: 36, top: 9, bot: 5 },
      barrel: { len: 22, r: 2.4 }, muzzle: 'flash', optic: 'dot',
    }),
  },
  M16A4: {
    family: 'rifle',
    build: long({
      stock: 'fixed', stockLen: 54, recv: { len: 56, top: 8, bot: 7 }, grip: 15,
      mag: { kind: 'straight', at: 32, len: 30, w: 12 }, guard: { kind: 'tri', len: 44, top: 7, bot: 7 },
      barrel: { len: 30, r: 2.2 }, muzzle: 'flash', optic: 'carry', frontPost: true,
    }),
  },
  M4A1: {
    family: 'rifle',
    build: long({
      stock: 'tube', stockLen: 46, recv: { len: 56, top: 8, bot: 7 }, grip: 15,
      mag: { kind: 'straight', at: 32, len: 30, w: 12 }, guard: { kind: 'rail', len: 36, top: 8, bot: 7 },
      barrel: { len: 22, r: 2.2 }, muzzle: 'flash', optic: 'dot', foregrip: true,
    }),
  },
  mk47: {
    family: 'rifle',
    build: long({
      stock: 'tube', stockLen: 46, recv: { len: 56, top: 8, bot: 7 }, grip: 15,
      mag: { kind: 'curved', at: 31, len: 34, w: 13 }, guard: { kind: 'rail', len: 44, top: 8, bot: 7 },
      barrel: { len: 16, r: 2.3 }, muzzle: 'brake', optic: 'dot',
    }),
  },
  '95': {
    family: 'rifle',
    build: long({
      stock: 'none', stockLen: 0, drop: 14, recv: { len: 112, top: 9, bot: 9, bullpup: true }, grip: 66,
      mag: { kind: 'curved', at: 36, len: 30, w: 12 }, guard: { kind: 'plain', len: 18, top: 7, bot: 8 },
      barrel: { len: 26, r: 2.2 }, muzzle: 'flash', optic: 'carry',
    }),
  },
  VSS: {
    family: 'sniper',
    build: long({
      stock: 'frame', stockLen: 46, recv: { len: 50, top: 8, bot: 7 }, grip: 14,
      mag: { kind: 'straight', at: 32, len: 20, w: 11 }, guard: { kind: 'plain', len: 26, top: 6, bot: 6 },
      barrel: { len: 10, r: 2.6 }, muzzle: 'suppressor', optic: 'medium',
    }),
  },
  MINI: {
    family: 'sniper',
    build: long({
      stock: 'wood', stockLen: 60, recv: { len: 46, top: 7, bot: 7 },
      mag: { kind: 'straight', at: 26, len: 20, w: 11 }, guard: { kind: 'plain', len: 44, top: 5, bot: 7 },
      barrel: { len: 36, r: 2.2 }, optic: 'large',
    }),
  },
  qbu: {
    family: 'sniper',
    build: long({
      stock: 'none', stockLen: 0, drop: 14, recv: { len: 104, top: 9, bot: 9, bullpup: true }, grip: 60,
      mag: { kind: 'straight', at: 34, len: 24, w: 12 }, guard: { kind: 'plain', len: 22, top: 7, bot: 7 },
      barrel: { len: 52, r: 2.2 }, muzzle: 'flash', optic: 'large', bipod: true,
    }),
  },
  sks: {
    family: 'sniper',
    build: long({
      stock: 'wood', stockLen: 60, recv: { len: 44, top: 7, bot: 7 },
      mag: { kind: 'straight', at: 22, len: 12, w: 16 }, guard: { kind: 'plain', len: 48, top: 5, bot: 7 },
      barrel: { len: 34, r: 2.2 }, optic: 'medium', frontPost: true,
    }),
  },
  MK14: {
    family: 'sniper',
    build: long({
      stock: 'tube', stockLen: 52, recv: { len: 50, top: 9, bot: 7 }, grip: 14,
      mag: { kind: 'straight', at: 30, len: 24, w: 12 }, guard: { kind: 'rail', len: 46, top: 8, bot: 7 },
      barrel: { len: 30, r: 2.4 }, muzzle: 'brake', optic: 'large',
    }),
  },
  kar98: {
    family: 'sniper',
    build: long({
      stock: 'wood', stockLen: 66, recv: { len: 48, top: 6, bot: 6 }, guard: { kind: 'plain', len: 62, top: 4, bot: 7 },
      barrel: { len: 34, r: 2 }, optic: 'large', bolt: true,
    }),
  },
  m24: {
    family: 'sniper',
    build: long({
      stock: 'fixed', stockLen: 64, drop: 12, recv: { len: 46, top: 7, bot: 8 },
      guard: { kind: 'plain', len: 52, top: 5, bot: 8 }, barrel: { len: 44, r: 2.6 }, optic: 'large', bolt: true,
      bipod: true,
    }),
  },
  awp: {
    family: 'sniper',
    build: long({
      stock: 'thumbhole', stockLen: 64, recv: { len: 50, top: 8, bot: 9 },
      mag: { kind: 'straight', at: 30, len: 18, w: 12 }, guard: { kind: 'plain', len: 46, top: 7, bot: 9 },
      barrel: { len: 42, r: 2.6 }, muzzle: 'brake', optic: 'large', bolt: true, bipod: true,
    }),
  },
  m82a1: {
    family: 'sniper',
    build: long({
      stock: 'fixed', stockLen: 50, drop: 12, recv: { len: 78, top: 11, bot: 9 }, grip: 28,
      mag: { kind: 'straight', at: 50, len: 22, w: 17 }, guard: { kind: 'vented', len: 50, top: 8, bot: 7 },
      barrel: { len: 34, r: 3.4 }, muzzle: 'brake', optic: 'large', bipod: true,
    }),
  },
  mg3: {
    family: 'machinegun',
    build: long({
      stock: 'fixed', stockLen: 50, recv: { len: 56, top: 9, bot: 8 }, grip: 16,
      mag: { kind: 'box', at: 34, len: 24, w: 24 }, guard: { kind: 'vented', len: 62, top: 7, bot: 7 },
      barrel: { len: 12, r: 2.6 }, muzzle: 'flash', bipod: true, frontPost: true,
    }),
  },
  m249: {
    family: 'machinegun',
    build: long({
      stock: 'fixed', stockLen: 48, recv: { len: 64, top: 10, bot: 8 }, grip: 16,
      mag: { kind: 'box', at: 34, len: 26, w: 28 }, guard: { kind: 'rail', len: 34, top: 8, bot: 7 },
      barrel: { len: 36, r: 2.6 }, muzzle: 'flash', optic: 'carry', bipod: true,
    }),
  },
  m134: { family: 'minigun', build: minigun },
};

/** Vertical stretch per family (see stretchY). */
export const STRETCH: Readonly<Record<GunFamily, number>> = {
  pistol: 1,
  smg: 1.25,
  shotgun: 1.5,
  rifle: 1.45,
  sniper: 1.5,
  machinegun: 1.4,
  minigun: 1.1,
};

/**
 * The key is what follows the first underscore: '23_AK' gives 'AK' and '55_95' gives '95'. Without
 * an underscore indexOf returns -1, the slice starts at 0 and the whole name is the key, so a bare
 * 'AK' works too. Keys are case-sensitive.
 */
export function gunModel(icon: string): Model {
  const model = MODELS[icon.slice(icon.indexOf('_') + 1)];
  // The Record type promises a Model for any string, so an unknown key has to be caught at run
  // time. Throwing here names the picture, where a later failure on model.build would not.
  if (!model) throw new Error(`no gun silhouette for ${icon}`);
  return model;
}

export function gunFamily(icon: string): GunFamily {
  return gunModel(icon).family;
}
