// The art registry: every sprite frame the game can load by path, with its size, recipe and slice insets.
import { ACTIVITY_MARKS } from './activity-marks';
import type { ArtEntry } from './ArtContext';
import { BACKGROUNDS } from './backgrounds';
import { BATTLE_FX } from './battle-fx';
import { BATTLE_PANEL_ART } from './battle-panels';
import { BATTLE_MARKS } from './battle-marks';
import { DROP_MARKS } from './drop-marks';
import { EFFECTS } from './effects';
import { GUN_ICON_NAMES, GUN_ICON_SIZE, gunRecipe } from './guns';
import { OTHER_ICONS } from './icons';
import { KIT } from './ui-kit';
import { MARKS } from './ui-marks';
import { BOSS_ART } from './monster-boss';
import { MONSTER_ART } from './monsters';
import { PARTY_MARKS, SKILL_GLOW } from './party-marks';
import { SPECIAL_MONSTER_ART } from './monsters-special';
import { PROP_FX, PROP_MARKS } from './prop-art';

export type { ArtContext, ArtEntry, Insets, Recipe } from './ArtContext';

const entries: Record<string, ArtEntry> = {};
for (const name of GUN_ICON_NAMES)
  entries[`texture/icon/${name}`] = { ...GUN_ICON_SIZE, draw: gunRecipe(name) };
for (const [name, icon] of Object.entries(OTHER_ICONS)) entries[`texture/icon/${name}`] = icon;
for (const [name, map] of Object.entries(BACKGROUNDS)) entries[`texture/background/${name}`] = map;
for (const [name, piece] of Object.entries({
  ...KIT,
  ...MARKS,
  ...BATTLE_MARKS,
  ...DROP_MARKS,
  ...BATTLE_PANEL_ART,
  ...PARTY_MARKS,
  ...PROP_MARKS,
  ...ACTIVITY_MARKS,
}))
  entries[`ui/${name}`] = piece;
for (const [name, picture] of Object.entries({ ...EFFECTS, ...BATTLE_FX, ...SKILL_GLOW, ...PROP_FX }))
  entries[`texture/effect/${name}`] = picture;
for (const [name, picture] of Object.entries({ ...MONSTER_ART, ...BOSS_ART, ...SPECIAL_MONSTER_ART }))
  entries[`texture/monster/${name}`] = picture;

/**
 * Pictures by load path without extension: the catalogue's "texture/icon/<name>",
 * "texture/background/<name>" and "texture/effect/<name>", the monsters' "texture/monster/<name>", and the
 * panel kit's "ui/<name>". A recipe
 * draws in its entry's own units; to rasterise at a higher pixel density, scale the context first and
 * pass the entry's width and height.
 */
export const ART: Readonly<Record<string, ArtEntry>> = entries;
