// The one palette every picture of the game is painted from: outline ink, the hue ramps, neutrals and scene tints.

/** Every shape gets this outline, so sprites read on any background. */
export const INK = '#1e2230';
export const WHITE = '#ffffff';

/** A hue in three steps: the lit top of a shape, its body, its shaded underside. */
export interface Ramp {
  readonly light: string;
  readonly base: string;
  readonly dark: string;
}

export const HUE = {
  grey: { light: '#dfe5ec', base: '#9ba7b5', dark: '#5b6676' },
  green: { light: '#b4f08a', base: '#5cc23f', dark: '#2c7a22' },
  blue: { light: '#9ad6ff', base: '#3b95e8', dark: '#1f56a6' },
  purple: { light: '#dcb0ff', base: '#9a5ce6', dark: '#57309b' },
  orange: { light: '#ffcf85', base: '#f28a22', dark: '#a34f0f' },
  red: { light: '#ffa197', base: '#e8433f', dark: '#981e22' },
  gold: { light: '#fff2a6', base: '#f7c531', dark: '#b0770f' },
  cyan: { light: '#bdfcff', base: '#2fd3e6', dark: '#127c96' },
  pink: { light: '#ffbfe7', base: '#ef4fb0', dark: '#9a1f6c' },
} as const satisfies Record<string, Ramp>;

/** Gun metal, panel paper and the dark slate of the board. */
export const STEEL: Ramp = { light: '#8d97a8', base: '#596273', dark: '#343a48' };
export const PAPER: Ramp = { light: '#fffaf0', base: '#fbf0d8', dark: '#e3cfa6' };
export const SLATE: Ramp = { light: '#4d6285', base: '#34445f', dark: '#222d42' };
/** Army olive of crates and supply boxes. */
export const OLIVE: Ramp = { light: '#b3c275', base: '#76873d', dark: '#46531f' };
export const GLASS = '#7fe3ff';

/**
 * Colour tiers of the guns, lowest first: a gun of level L wears tier floor((L - 1) / LEVELS_PER_TIER),
 * capped at the last. Rarity reads the usual way: grey, green, blue, purple, orange, red, gold, then the
 * two top tiers that also glow.
 */
export const GUN_TIERS: readonly Ramp[] = [
  HUE.grey,
  HUE.green,
  HUE.blue,
  HUE.purple,
  HUE.orange,
  HUE.red,
  HUE.gold,
  HUE.cyan,
  HUE.pink,
];
export const LEVELS_PER_TIER = 6;
/** From this tier up a gun gets a halo, and from the last one also sparkles. */
export const GLOW_TIER = 6;

export function tierOfLevel(level: number): number {
  const tier = Math.floor((Math.max(1, level) - 1) / LEVELS_PER_TIER);
  return Math.min(GUN_TIERS.length - 1, tier);
}

/** The system font stack for CJK labels drawn over these pictures. */
export const FONT_STACK =
  '"PingFang SC", "Hiragino Sans GB", "Microsoft YaHei", "Noto Sans CJK SC", "WenQuanYi Micro Hei", sans-serif';

/** Tints of one battle background, far to near. Muted on purpose, so characters stand out. */
export interface SceneTint {
  readonly skyTop: string;
  readonly skyBottom: string;
  readonly far: string;
  readonly mid: string;
  readonly midDark: string;
  readonly accent: string;
  readonly groundTop: string;
  readonly groundBottom: string;
  readonly line: string;
}

export const SCENE = {
  city: {
    skyTop: '#f0a46a',
    skyBottom: '#fde2b0',
    far: '#c99a8a',
    mid: '#6f7486',
    midDark: '#4e5466',
    accent: '#ffd37a',
    groundTop: '#6b6f7c',
    groundBottom: '#4a4d58',
    line: '#2b2e3a',
  },
  factory: {
    skyTop: '#9fb88a',
    skyBottom: '#e4e8b8',
    far: '#8fa084',
    mid: '#7b705f',
    midDark: '#574f44',
    accent: '#f2b33d',
    groundTop: '#8a8377',
    groundBottom: '#5f594f',
    line: '#2f2b26',
  },
  suburb: {
    skyTop: '#7cc4f2',
    skyBottom: '#d9f1fb',
    far: '#9fcfa0',
    mid: '#d9a06b',
    midDark: '#a5673f',
    accent: '#e46a55',
    groundTop: '#84b85a',
    groundBottom: '#5a8a3c',
    line: '#2b3a24',
  },
  desert: {
    skyTop: '#f6b26b',
    skyBottom: '#fff0c2',
    far: '#e3a46f',
    mid: '#c98450',
    midDark: '#9c5c35',
    accent: '#6aa84f',
    groundTop: '#eac27f',
    groundBottom: '#c99a58',
    line: '#4a2f1c',
  },
  snow: {
    skyTop: '#8fb6dc',
    skyBottom: '#e8f3fb',
    far: '#c5d8ea',
    mid: '#5e7f8f',
    midDark: '#3f5a68',
    accent: '#ffffff',
    groundTop: '#eef5fb',
    groundBottom: '#c3d6e6',
    line: '#2a3a48',
  },
  forest: {
    skyTop: '#6fb7a2',
    skyBottom: '#d7efcf',
    far: '#6f9f76',
    mid: '#3f7a4a',
    midDark: '#2a5634',
    accent: '#e9d36a',
    groundTop: '#8b7048',
    groundBottom: '#5f4a2e',
    line: '#24301f',
  },
  cave: {
    skyTop: '#1c1f33',
    skyBottom: '#3c3457',
    far: '#2f2b45',
    mid: '#4a4163',
    midDark: '#332c48',
    accent: '#5ff0d8',
    groundTop: '#5a4f6e',
    groundBottom: '#372f48',
    line: '#141320',
  },
} as const satisfies Record<string, SceneTint>;

/**
 * The monsters' own ramps: pale skin and cloth, so that a row's tint (pink, blue, green, yellow) reads on
 * them, and the glowing eyes that tell them from the party at a glance.
 */
export const MONSTER = {
  skin: { light: '#e3f2cf', base: '#a9c79a', dark: '#617f5e' },
  cloth: { light: '#ffffff', base: '#e6ebf0', dark: '#a3aebb' },
  rubber: { light: '#fff3b0', base: '#e9c94a', dark: '#9a7a1e' },
  slime: { light: '#e9ffe0', base: '#9fe08a', dark: '#4c9a45' },
  chitin: { light: '#b9a7d6', base: '#6f5a93', dark: '#3b2d55' },
  eye: '#ff4a3d',
  mouth: '#4a1f2a',
} as const;
