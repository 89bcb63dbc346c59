// The damage rules of one hit: damage with its spread, repel, head shots and bullet penetration.
import { Utils } from '../common/Utils';
import { Define } from '../config/Define';

export interface Attacker {
  attack: number;
}
export interface Defender {
  defence: number;
}
export interface Repeller {
  repel: number;
}
export interface RepelTarget {
  antiRepel: number;
}

/** A bullet's state as penetration changes it. */
export interface Penetrating {
  penetrate: number;
  attack: number;
  repel: number;
}

/**
 * Damage of one hit: attack − defence, spread by ±10 % only above 10 (so exactly 10 stays 10), at least 1,
 * rounded to the nearest whole number with halves up.
 */
function calcDamage(attacker: Attacker, target: Defender): number {
  let x = attacker.attack - target.defence;
  const range = Define.DAMAGE_RANDOM_RANGE;
  if (range !== 0 && x > 1 / range) {
    const s = x * range;
    x = x + Utils.random(2 * s) - s;
  }
  x = Math.max(Define.ATTACK_MIN_DAMAGE, x);
  return Math.round(x);
}

/** Repel speed of one hit; 0 or less means none. */
function calcRepelSpeed(attacker: Repeller, target: RepelTarget): number {
  return attacker.repel - target.antiRepel;
}

/** A head shot when a draw from 1 to 100 is at most the crit rate (a percentage); none without a rate. */
function rollHeadShot(critRate: number | undefined): boolean {
  if (!critRate) return false;
  return Utils.random(1, 100) <= critRate;
}

/** A head shot's damage: the hit's damage × 1.5, rounded again (15 → 23). */
function headShotDamage(damage: number): number {
  return Math.round(damage * Define.HEAD_SHOOT_DAMAGE_RATE);
}

/**
 * The penetration step after a hit on something of the given anti-penetration (0 or none counts as 1).
 * Answers true when the bullet's flight ends; otherwise its attack and repel fall to 0.75, compounding.
 */
function penetrate(bullet: Penetrating, antiPenerate?: number): boolean {
  bullet.penetrate -= antiPenerate || 1;
  if (bullet.penetrate <= 0) return true;
  bullet.attack *= 1 - Define.BULLET_PENETRATE_ATTACK_RATE;
  bullet.repel *= 1 - Define.BULLET_PENETRATE_REPEL_RATE;
  return false;
}

export const Rules = { calcDamage, calcRepelSpeed, rollHeadShot, headShotDamage, penetrate };
