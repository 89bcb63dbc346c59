// The bot's hands: what a player taps, holds and drags on the real main scene, between stages and in them, and what it measures of each stage it plays.
import { director, input, type Node, SeededRandom, screenBoxOf } from '../../src/engine';
import { BattleEffectPool } from '../../src/game/battle/BattleEffectPool';
import type { BattleMgr } from '../../src/game/battle/BattleMgr';
import { BulletPool } from '../../src/game/battle/BulletPool';
import { HeroSkill } from '../../src/game/battle/HeroSkill';
import { PropBattleItem } from '../../src/game/battle/PropBattleItem';
import { CustomsEvent } from '../../src/game/common/CustomsEvent';
import { GameObj } from '../../src/game/common/GameObj';
import type { GameEventName } from '../../src/game/common/GameEvents';
import { config as stageTable } from '../../src/game/config/StageConfig';
import { getService } from '../../src/game/common/Services';
import type { GunMgr } from '../../src/game/module/GunMgr';
import { slotScreenPoint } from '../../src/game/scenes/parts/buildSynthesisItem';
import { StorePropItem } from '../../src/game/ui/StorePropItem';
import { SynthesisPanel } from '../../src/game/ui/SynthesisPanel';
import { UiMgr } from '../../src/game/ui/UiMgr';
import { type BotWorld, FRAME, hostTurn } from './world';

type Point = { x: number; y: number };

/** The bot looks and acts every this many frames (a tenth of a second), as a quick player would. */
const LOOK_FRAMES = 6;
/** A phase that runs this long without ending has stalled. */
const PHASE_STALL_SECONDS = 120;
/** The panel buttons a player takes to go on, by panel, in order of preference (the free choice first). */
const GO_ON_BUTTONS: Readonly<Record<string, readonly string[]>> = {
  BattleSettlePanel: ['BtnConfirm', 'BtnRefuseReward'],
  RecGunPanel: ['BtnConfirm'],
  UnlockNewLevelTip: ['BtnClaim'],
  UnlockCharacterTip: ['BtnOk'],
  ObjObtainPanel: ['BtnOk'],
  OfflineRewardPanel: ['BtnConfirm'],
  // Without a video to offer, the big button is the plain claim.
  DailyRewardPanel: ['BtnClaim', 'BtnExtraReward'],
  DoubleCoinPanel: ['BtnConfirm'],
  AirDropOpenPanel: ['BtnGiveUp', 'BtnClaim'],
  BoxOpenDialog: ['BtnCancel'],
};
/**
 * How an attentive new player answers what the battle offers: a reaction delay drawn per offer, now and then
 * a late answer (looking at the board, not the battle) or an offer not seen at all before it goes away.
 */
const REACTION_SECONDS = [0.2, 1.5] as const;
const LATE_CHANCE = 0.1;
const LATE_SECONDS = [2, 5] as const;
const MISS_CHANCE = 0.08;
/** Seconds a heal kit takes to work in idle mode. */
const HEAL_SECONDS = 11;
/** Buttons tried on any other panel that stands in the way. */
const ANY_PANEL_BUTTONS = ['BtnOk', 'BtnConfirm', 'BtnClaim', 'BtnGiveUp', 'BtnCancel', 'BtnClose'];

export interface Heaviest {
  /** Seconds from the start tap. */
  at: number;
  monsters: number;
  bullets: number;
  effects: number;
}

export interface StageRun {
  stage: number;
  won: boolean;
  /** Seconds from the start tap to the outcome. */
  seconds: number;
  phases: number;
  revives: number;
  carried: number;
  /**
   * How close the run came: at a win the heroine's share of health left, at a loss minus the share of the
   * stage's phases not yet begun (how far the stage still had to go).
   */
  margin: number;
  heaviest: Heaviest;
  /** Why the run has no outcome of its own, when it stalled. */
  stalled: string | null;
  errors: string[];
  /** The seed the run was played with (tables written before it was kept lack it: their runs went 1, 2, …). */
  seed?: number;
}

/** How many phases the stage table scripts for `stage` (one or three; 0 for a stage it lacks). */
export function scriptedPhases(stage: number): number {
  const row = stageTable[stage - 1];
  return row ? [row.phase_1, row.phase_2, row.phase_3].filter(Boolean).length : 0;
}

function findAll(root: Node, name: string, out: Node[] = []): Node[] {
  for (const c of root.children) {
    if (c.name === name) out.push(c);
    findAll(c, name, out);
  }
  return out;
}

function componentsBelow<T>(root: Node, kind: new (...args: never[]) => T, out: T[] = []): T[] {
  for (const c of root.children) {
    const found = c.getComponent(kind as never) as T | null;
    if (found) out.push(found);
    componentsBelow(c, kind, out);
  }
  return out;
}

function centreOf(n: Node): Point | null {
  const box = screenBoxOf(n);
  return box ? { x: box.x + box.width / 2, y: box.y + box.height / 2 } : null;
}

let finger = 100;

/**
 * The player's own habits, drawn from a generator of its own seeded from the run's seed, so that the game's
 * random stays the game's and the same seed answers the same offers the same way.
 */
export class Habits {
  private readonly random: SeededRandom;
  /** Seconds at which each offer still standing is answered; Infinity for one the player has missed. */
  private readonly due = new Map<string, number>();

  constructor(seed: number) {
    this.random = new SeededRandom((Math.imul(seed, 0x9e3779b1) ^ 0x5eed) >>> 0);
  }

  private between([lo, hi]: readonly [number, number]): number {
    return lo + (hi - lo) * this.random.next();
  }

  /** The delay of a new offer's answer, or Infinity when it goes unseen. */
  private draw(): number {
    if (this.random.next() < MISS_CHANCE) return Number.POSITIVE_INFINITY;
    const late = this.random.next() < LATE_CHANCE ? this.between(LATE_SECONDS) : 0;
    return this.between(REACTION_SECONDS) + late;
  }

  /**
   * Whether to answer the offer `key` at `now` (seconds): the first sight draws its delay, and an offer that
   * is no longer shown is forgotten by `forgetAllBut`.
   */
  answers(key: string, now: number): boolean {
    let at = this.due.get(key);
    if (at === undefined) {
      at = now + this.draw();
      this.due.set(key, at);
    }
    if (now < at) return false;
    this.due.delete(key);
    return true;
  }

  /** Forgets the offers not standing now, so that the next showing is a new offer with a new delay. */
  forgetAllBut(standing: ReadonlySet<string>): void {
    for (const key of this.due.keys()) if (!standing.has(key)) this.due.delete(key);
  }
}

/** The player: taps, holds and drags through the engine's input, and reads what the screen shows. */
export class BotPlayer {
  /** The skill button is held. */
  private holding: { id: number; at: Point } | null = null;
  private lastGuideTap = -1;
  private clockFrames = 0;
  readonly habits: Habits;
  /** The offers seen standing at the current look. */
  private standing = new Set<string>();

  constructor(
    readonly world: BotWorld,
    /** Takes the revive video when it is offered. */
    readonly videos: boolean,
    /** Seeds the player's habits; the world's seed by default. */
    seed = world.seed,
  ) {
    this.habits = new Habits(seed);
  }

  /** Seconds of game time since this player started. */
  private get seconds(): number {
    return this.clockFrames * FRAME;
  }

  /** An offer stands at this look; true when the player answers it now. */
  private offered(key: string): boolean {
    this.standing.add(key);
    return this.habits.answers(key, this.seconds);
  }

  get bm(): BattleMgr {
    const bm = getService('BattleMgr') as unknown as BattleMgr | null;
    if (!bm) throw new Error('no battle director in the main scene');
    return bm;
  }

  get gun(): GunMgr {
    const gun = getService('GunMgr');
    if (!gun) throw new Error('no GunMgr in the main scene');
    return gun;
  }

  async frames(n: number): Promise<void> {
    for (let i = 0; i < n; i++) {
      this.world.step();
      this.clockFrames++;
      if (this.clockFrames % 30 === 0) await hostTurn();
    }
    await director.advanceUntilIdle();
  }

  async tapAt(p: Point): Promise<void> {
    const id = ++finger;
    input.touchesBegan([{ id, ...p }]);
    input.touchesEnded([{ id, ...p }]);
    await director.advanceUntilIdle();
    await this.frames(1);
  }

  async tapNode(n: Node): Promise<boolean> {
    const p = centreOf(n);
    if (!p) return false;
    await this.tapAt(p);
    return true;
  }

  async drag(from: Point, to: Point): Promise<void> {
    const id = ++finger;
    input.touchesBegan([{ id, ...from }]);
    await this.frames(2);
    for (let k = 1; k <= 4; k++)
      input.touchesMoved([
        { id, x: from.x + ((to.x - from.x) * k) / 4, y: from.y + ((to.y - from.y) * k) / 4 },
      ]);
    input.touchesEnded([{ id, ...to }]);
    await director.advanceUntilIdle();
    await this.frames(3);
  }

  // ---- panels and the tutorial ----

  /** The tutorial's overlay, while it shows and takes touches. */
  private overlay(): { guideId: string; hole: Point } | null {
    const node = director.find('GuideNode/MaskGuide');
    if (!node?.activeInHierarchy) return null;
    if (director.find('GuideNode/MaskGuide/maskPanel/All')?.activeInHierarchy) return null;
    const hole = director.find('GuideNode/MaskGuide/mask');
    const guideId = getService('GuideMgr')?.getMaskGuideId();
    if (!hole || !guideId) return null;
    return { guideId, hole: hole.convertToWorldSpaceAR({ x: 0, y: 0 }) };
  }

  /** Follows the overlay's finger: a tap through the hole, a hold for the skill step, a merge for the merge step. */
  private async followGuide(): Promise<boolean> {
    const shown = this.overlay();
    if (!shown) return false;
    // One gesture per half second: the step needs a moment to finish and the next to open.
    if (this.clockFrames - this.lastGuideTap < 30) return true;
    this.lastGuideTap = this.clockFrames;
    if (shown.guideId === 'press_energy') {
      this.pressSkill(shown.hole);
      await this.frames(20);
      this.releaseSkill();
    } else if (shown.guideId === 'synthesis_gun') {
      await this.mergeOnce();
    } else {
      await this.tapAt(shown.hole);
    }
    return true;
  }

  /** Goes on past the topmost panel; true when one stood in the way. */
  private async answerPanel(): Promise<boolean> {
    const name = UiMgr.getLastUiPanel();
    if (!name || name === 'none' || name === 'MaskGuide') return false;
    const panel = director.scene?.getChildByName(name);
    if (!panel?.activeInHierarchy) return false;
    if (name === 'BattleRevivePanel') {
      // Without a video the offer lapses by itself; with one the bot takes it.
      if (this.videos) {
        const btn = findAll(panel, 'BtnRevive').find((b) => b.activeInHierarchy);
        if (btn) await this.tapNode(btn);
      }
      return true;
    }
    // The close cross last: it declines what the panel offers.
    for (const button of [...(GO_ON_BUTTONS[name] ?? ANY_PANEL_BUTTONS), 'btnClose']) {
      const btn = findAll(panel, button).find((b) => b.activeInHierarchy);
      if (btn && (await this.tapNode(btn))) return true;
    }
    return true;
  }

  /** A rewarded video covers the screen until the player closes it, which they do once it has run out. */
  private closeWatchedVideo(): boolean {
    const screen = this.world.shell.adScreen;
    if (!screen.videoOpen) return false;
    if (screen.videoRemaining === 0) screen.tapVideoClose();
    return true;
  }

  /** Panels and overlays first, as a player clears what stands over the screen. */
  async clearScreen(): Promise<boolean> {
    if (this.closeWatchedVideo()) return true;
    if (await this.followGuide()) return true;
    return this.answerPanel();
  }

  // ---- the board ----

  private levels(): number[] {
    return Array.from({ length: 12 }, (_, i) => this.gun.getItemGunLevel(i) ?? 0);
  }

  private panel(): SynthesisPanel | null {
    return director.find('BottomUi/SynthesisPanel')?.getComponent(SynthesisPanel) ?? null;
  }

  /** Drags one gun onto its equal; false when the board has no pair. */
  async mergeOnce(): Promise<boolean> {
    const levels = this.levels();
    for (let a = 0; a < 12; a++) {
      if (!levels[a] || levels[a] >= 53) continue;
      const b = levels.findIndex((l, i) => i > a && l === levels[a]);
      if (b < 0) continue;
      await this.drag(slotScreenPoint(b), slotScreenPoint(a));
      return this.levels()[a] === levels[a] + 1;
    }
    return false;
  }

  /** One spending move: merge, else quick buy, else carry the best, else sell the lowest of a full board. */
  async spendOnce(): Promise<boolean> {
    if (await this.clearScreen()) return true;
    if (!this.bm.isBattleState('hang')) return false;
    if (await this.healInIdle()) return true;
    if (await this.mergeOnce()) return true;
    const levels = this.levels();
    const best = Math.max(...levels);
    const carried = this.gun.equip_level;
    const equip = this.panel()?.equipNode;
    if (best > carried && equip) {
      const p = centreOf(equip);
      if (p) {
        await this.drag(slotScreenPoint(levels.indexOf(best)), p);
        if (this.gun.equip_level !== carried) return true;
      }
    }
    if (this.gun.canQuickBuy() === 1) {
      const btn = director.find('BottomUi/SynthesisPanel/BtnBuyGun');
      const filled = levels.filter((l) => l > 0).length;
      if (btn && (await this.tapNode(btn)) && this.levels().filter((l) => l > 0).length > filled) return true;
    }
    const filled = levels.filter((l) => l > 0);
    if (filled.length === 12) {
      // A full board without a pair: the lowest gun goes to make room for a purchase.
      const low = Math.min(...filled);
      const bin = director.find('BottomUi/SynthesisPanel/Delete');
      if (low < best && bin) {
        const p = centreOf(bin);
        if (p) {
          await this.drag(slotScreenPoint(levels.indexOf(low)), p);
          return this.levels().filter((l) => l > 0).length < 12;
        }
      }
    }
    return false;
  }

  /**
   * A member left hurt (the heroine under half health) or down after a stage offers her heal bubble in
   * idle mode: a player taps it with a kit in hand, and without one buys a kit in the store the tap opens.
   */
  private async healInIdle(): Promise<boolean> {
    const bm = this.bm;
    for (const m of bm.npcList) {
      const tip = m.node.getChildByName('UsePropTip');
      if (!tip?.activeInHierarchy || m.tipUsePropId !== 'heal') continue;
      if ((getService('PropMgr')?.getPropNum('heal') ?? 0) <= 0 && !(await this.buyKit(tip))) continue;
      const kits = getService('PropMgr')?.getPropNum('heal') ?? 0;
      await this.tapNode(tip);
      if ((getService('PropMgr')?.getPropNum('heal') ?? 0) < kits) {
        // A kit heals over several seconds; the player waits for it before the next stage.
        await this.frames(Math.round(HEAL_SECONDS / FRAME));
        return true;
      }
    }
    return false;
  }

  /** Taps the bubble that opens the prop store for want of a kit, buys one heal kit for gems there, and closes it. */
  private async buyKit(bubble: Node): Promise<boolean> {
    const props = getService('PropMgr');
    await this.tapNode(bubble);
    let store = director.scene?.getChildByName('PropStorePanel');
    // The store's panel loads before it shows.
    for (let i = 0; i < 20 && !store?.activeInHierarchy; i++) {
      await this.frames(3);
      store = director.scene?.getChildByName('PropStorePanel');
    }
    if (!props || !store?.activeInHierarchy) return false;
    const row = componentsBelow(store, StorePropItem).find(
      (item) => GameObj.getObjParams(item.objId)[0] === 'heal',
    );
    if (row?.btnNode?.activeInHierarchy) await this.tapNode(row.btnNode);
    for (let i = 0; i < 5 && store.activeInHierarchy && (await this.answerPanel()); i++) await this.frames(6);
    return props.getPropNum('heal') > 0 && !store.activeInHierarchy;
  }

  /** Spends until nothing more can be done now. */
  async spend(): Promise<void> {
    for (let i = 0; i < 200 && (await this.spendOnce()); i++) await this.frames(2);
  }

  /**
   * Waits in idle mode for `seconds` of the board's income, spending as it comes. The wall clock jumps a
   * chunk at a time (the board pays what elapsed at its next tick); the scene runs a second per chunk.
   */
  async idle(seconds: number, chunk = 20): Promise<void> {
    for (let left = seconds; left > 0; left -= chunk) {
      this.world.clock.advance(Math.min(chunk, left) * 1000 - 1000);
      await this.frames(Math.round(1 / FRAME));
      await this.spend();
    }
  }

  /** Idles until the carried gun reaches `level`; the idle seconds it took, or Infinity past `limit`. */
  async idleUntilCarried(level: number, limit: number): Promise<number> {
    let waited = 0;
    await this.spend();
    while (this.gun.equip_level < level) {
      if (waited >= limit) return Number.POSITIVE_INFINITY;
      await this.idle(20);
      waited += 20;
    }
    return waited;
  }

  // ---- the battle ----

  private pressSkill(at: Point): void {
    if (this.holding) return;
    const id = ++finger;
    input.touchesBegan([{ id, ...at }]);
    this.holding = { id, at };
  }

  private releaseSkill(): void {
    if (!this.holding) return;
    input.touchesEnded([{ id: this.holding.id, ...this.holding.at }]);
    this.holding = null;
  }

  /** Holds the skill from a full gauge, after the player's delay, until it runs dry. */
  private skill(): void {
    const skill = this.bm.hero?.node.getComponent(HeroSkill);
    const btn = director.find('BottomUi/BattlePanel/SkillButton/mainbutton');
    if (!skill || !btn) return;
    if (this.holding) {
      if (skill.energy <= 0 || !this.bm.isBattleState('stage')) this.releaseSkill();
      return;
    }
    if (skill.isEnergyFull() && this.bm.isBattleState('stage') && this.offered('skill')) {
      const p = centreOf(btn);
      if (p) this.pressSkill(p);
    }
  }

  /** Taps a ready prop whose use helps now: a heal for a hurt party, the others against a crowd. */
  private async props(): Promise<void> {
    const list = director.find('BottomUi/BattlePanel/PropList');
    const props = getService('PropMgr');
    if (!list || !props || !this.bm.isBattleState('stage')) return;
    const monsters = this.bm.monsterPool?.getMonsterCount() ?? 0;
    const hurt = (this.bm.getLeastHpCharacter()?.getHpPercent() ?? 1) < 0.5;
    for (const n of list.children) {
      const item = n.getComponent(PropBattleItem);
      if (!item?.isUnlock || !item.isEnable || !item.isCDOver()) continue;
      if (props.getPropNum(item.propId) <= 0) continue;
      const helps = item.propId === 'heal' ? hurt : monsters >= 4 || (item.propId === 'aid' && hurt);
      if (helps && this.offered(`prop ${item.propId}`)) await this.tapNode(n);
    }
  }

  /** Taps the prop bubbles the members show, each after the player's delay. */
  private async bubbles(): Promise<void> {
    for (const [i, m] of this.bm.npcList.entries()) {
      const tip = m.node.getChildByName('UsePropTip');
      if (tip?.activeInHierarchy && this.offered(`bubble ${i} ${m.tipUsePropId}`)) await this.tapNode(tip);
    }
  }

  private heaviest(at: number, best: Heaviest): Heaviest {
    const node = this.bm.node;
    const now: Heaviest = {
      at,
      monsters: this.bm.monsterPool?.getMonsterCount() ?? 0,
      bullets: node.getComponent(BulletPool)?.inUseCount() ?? 0,
      effects: node.getComponent(BattleEffectPool)?.inUseCount() ?? 0,
    };
    const weight = (h: Heaviest) => h.monsters * 4 + h.bullets + h.effects;
    return weight(now) > weight(best) ? now : best;
  }

  /**
   * Taps start in idle mode and plays the stage to its settlement and back to idle mode. `watch` is called
   * at each look with the seconds since the start tap (a benchmark takes over the frames there).
   */
  async playStage(watch?: (t: number) => Promise<void>): Promise<StageRun> {
    const bm = this.bm;
    const stage = bm.getCurrStageIndex();
    const carried = this.gun.equip_level;
    const errorsBefore = this.world.errors.length;
    let outcome: boolean | null = null;
    let phaseStartedAt = 0;
    let phases = 0;
    let t = 0;
    let margin = 0;
    const phaseCount = Math.max(1, scriptedPhases(stage));
    const heard: Array<[GameEventName, (p: unknown) => void]> = [
      [
        'BATTLE_SUCCESS',
        () => {
          if (outcome === null) margin = bm.hero?.getHpPercent() ?? 0;
          outcome ??= true;
        },
      ],
      [
        'BATTLE_FAILED',
        () => {
          if (outcome === null) margin = -(phaseCount - phases + 1) / phaseCount;
          outcome ??= false;
        },
      ],
      [
        'ON_STAGE_PHASE_START',
        () => {
          phases++;
          phaseStartedAt = t;
        },
      ],
    ];
    for (const [name, fn] of heard) CustomsEvent.on(name, fn);
    let endedAt = 0;
    let revives = 0;
    let stalled: string | null = null;
    let heaviest: Heaviest = { at: 0, monsters: 0, bullets: 0, effects: 0 };
    try {
      // To the start button: whatever stands over idle mode is cleared first.
      for (let i = 0; i < 600 && !bm.isBattleState('stage_start') && !bm.isBattleState('run'); i++) {
        if (!(await this.clearScreen()) && bm.isBattleState('hang') && bm.btnStartBattle?.activeInHierarchy)
          await this.tapNode(bm.btnStartBattle);
        await this.frames(LOOK_FRAMES);
      }
      if (bm.isBattleState('hang')) stalled = 'the start button never started the stage';
      while (!stalled) {
        await this.frames(LOOK_FRAMES);
        t += LOOK_FRAMES * FRAME;
        if (outcome === null) {
          await watch?.(t);
          revives = bm.heroReviveTimes;
          heaviest = this.heaviest(t, heaviest);
          if (!this.overlay()) {
            this.standing = new Set();
            this.skill();
            await this.bubbles();
            await this.props();
            this.habits.forgetAllBut(this.standing);
          }
          endedAt = t;
          if (t - phaseStartedAt > PHASE_STALL_SECONDS)
            stalled = `phase ${bm.phaseIndex} ran ${PHASE_STALL_SECONDS} s without ending`;
        } else {
          this.releaseSkill();
          if (bm.isBattleState('hang')) break;
          if (t - endedAt > 60) stalled = `no way back to idle mode after the ${outcome ? 'win' : 'loss'}`;
        }
        await this.clearScreen();
      }
    } finally {
      this.releaseSkill();
      for (const [name, fn] of heard) CustomsEvent.off(name, fn);
    }
    return {
      stage,
      won: outcome === true && !stalled,
      seconds: endedAt,
      phases,
      revives,
      carried,
      margin,
      heaviest,
      stalled,
      errors: this.world.errors.slice(errorsBefore),
    };
  }
}
