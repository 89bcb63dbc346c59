// Plays stages in the built page by touch as a new player would, reading only what the screen shows, and photographs the play.
//
//   npx tsx tools/play-touch.ts --out /tmp/play --plays 3                 (a fresh save: title, tutorial, stages 1–3)
//   npx tsx tools/play-touch.ts --stage 6 --level 6 --plays 1 --out /tmp/s6   (a board a player has there)
//   options: --board 6,5,4,4,3 (the slots, carried first; default one gun of each of the five levels under --level, as a board merged as it goes),
//            --every 2000 (ms between shots in a stage), --burst 400 (ms between shots while control is off),
//            --size 360x740 --dpr 2, --minutes 15, --no-build, --no-sheet
//
// Each look (about every 150 ms) reads the screen through the test handle: the tutorial's overlay and its
// hole, the topmost panel's buttons, the start button, the skill gauge, the members' bubbles, the props and
// the board. It then touches through CDP at the points those nodes show: the hole (held for the skill step,
// a merge drag for the merge step), the panel's go-on button, in a stage the skill from a full gauge until
// it runs dry, every bubble and a heal for a member under half health; between stages it merges equal
// guns, carries the best, quick-buys while coins allow and taps start. Revive offers lapse (no videos).
// It writes a shot every --every ms in a stage, a burst while the scripted camera holds control, one at
// each overlay, panel and outcome, the busiest moment of each try, a log of what it saw and did
// (play.log) and a contact sheet per try.
import { spawnSync } from 'node:child_process';
import { appendFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import type { CDPSession, Page } from 'playwright-core';
import { launchChromium, openGame, reachMainScene, servePreview } from '../e2e/browser';
import { boardSave } from './bot/campaign';

type Point = { x: number; y: number };

interface Prop {
  id: string;
  at: Point;
  ready: boolean;
  count: number;
}

/** What one look at the page finds. */
interface Seen {
  /** A video stand-in over the page, with its close button. */
  ad: { close: Point; ready: boolean } | null;
  state: string;
  stage: number;
  phase: number;
  overlay: { id: string; hole: Point } | null;
  panel: { name: string; button: Point | null } | null;
  start: Point | null;
  ctrlOff: boolean;
  skill: { at: Point; full: boolean; energy: number } | null;
  /** The tutorial has shown the skill button (a new player does not know it before). */
  taught: boolean;
  bubbles: Array<{ who: string; prop: string; at: Point }>;
  props: Prop[];
  leastHp: number;
  heroHp: number;
  monsters: number;
  pooled: number;
  levels: number[];
  slots: Array<Point | null>;
  equip: Point | null;
  equipLevel: number;
  buy: Point | null;
  canBuy: boolean;
  coins: string | null;
}

/** The panels a player answers, by root name, with the buttons that go on (the free choice first). */
const GO_ON: Record<string, string[]> = {
  BattleSettlePanel: ['BtnConfirm', 'BtnRefuseReward'],
  RecGunPanel: ['BtnConfirm'],
  // Its big button is a video where it has a close cross; the player without videos closes it.
  UnlockNewLevelTip: ['btnClose', 'BtnClaim'],
  UnlockCharacterTip: ['BtnOk'],
  ObjObtainPanel: ['BtnOk'],
  OfflineRewardPanel: ['BtnConfirm'],
  DailyRewardPanel: ['BtnClaim'],
  DoubleCoinPanel: ['BtnConfirm'],
  AirDropOpenPanel: ['BtnGiveUp', 'BtnClaim'],
  BoxOpenDialog: ['BtnCancel'],
  BattleRevivePanel: [],
};
const ANY_BUTTONS = ['BtnOk', 'BtnConfirm', 'BtnClaim', 'BtnGiveUp', 'BtnCancel', 'BtnClose', 'btnClose'];

/**
 * The look, run in the page as plain script text (the handle's nodes are read by shape: the build renames
 * classes but keeps method and field names).
 */
const LOOK = `(() => {
  const g = window.__game;
  const GO_ON = ${JSON.stringify(GO_ON)};
  const ANY = ${JSON.stringify(ANY_BUTTONS)};
  const byMethod = (n, m) => (n ? n.components.find((c) => typeof c[m] === 'function') || null : null);
  const service = (name, m) => byMethod(g.find(name), m);
  const pathOf = (n) => {
    const names = [];
    for (let p = n; p && p.parent; p = p.parent) names.unshift(p.name);
    const path = names.join('/');
    return g.find(path) === n ? path : null;
  };
  // Design units to page pixels, read off a node whose path is plain (y runs down on the page).
  const refBox = g.box('GameTip');
  const refPage = g.pageBox('GameTip');
  const k = refBox && refPage && refBox.width > 0 ? refPage.width / refBox.width : 0;
  const toPage = (w) => ({ x: refPage.x + (w.x - refBox.x) * k, y: refPage.y + (refBox.y + refBox.height - w.y) * k });
  const at = (n) => {
    if (!n || !n.activeInHierarchy) return null;
    const path = pathOf(n);
    const b = path ? g.pageBox(path) : null;
    if (b) return b.width > 0 && b.height > 0 ? { x: b.x + b.width / 2, y: b.y + b.height / 2 } : null;
    // A name that repeats (two panels of one kind stacked) has no path of its own.
    if (!k || !(n.width > 0 && n.height > 0)) return null;
    return toPage(n.convertToWorldSpaceAR({ x: (0.5 - n.anchorX) * n.width, y: (0.5 - n.anchorY) * n.height }));
  };
  const findDeep = (root, name) => {
    for (const c of root.children) {
      if (c.name === name && c.activeInHierarchy) return c;
      const d = findDeep(c, name);
      if (d) return d;
    }
    return null;
  };
  const bm = service('BattleMgr', 'isBattleState');
  const guide = service('GuideMgr', 'getFlag');
  const states = ['hang', 'stage_start', 'run', 'stage', 'stage_over', 'surrender'];
  const state = bm ? states.find((s) => bm.isBattleState(s)) || '' : '';
  let overlay = null;
  if (g.isActive('GuideNode/MaskGuide') && !g.isActive('GuideNode/MaskGuide/maskPanel/All')) {
    const v = g.find('GuideNode/MaskGuide').components.find((c) => 'guideId' in c);
    const hole = at(g.find('GuideNode/MaskGuide/mask'));
    if (v && v.guideId && hole) overlay = { id: v.guideId, hole };
  }
  let panel = null;
  const roots = g.director.scene ? g.director.scene.children : [];
  for (let i = roots.length - 1; i >= 0 && !panel; i--) {
    const r = roots[i];
    if (!r.activeInHierarchy) continue;
    const known = GO_ON[r.name];
    if (!known && !/(Panel|Dialog|Tip)$/.test(r.name)) continue;
    if (r.name === 'GameTip') continue;
    let button = null;
    for (const b of known || ANY) {
      const n = findDeep(r, b);
      button = at(n);
      if (button) break;
    }
    if (!button && !known) continue;
    panel = { name: r.name, button };
  }
  const hero = bm ? bm.hero : null;
  const skillComp = hero ? byMethod(hero.node, 'isEnergyFull') : null;
  const skillAt = at(g.find('BottomUi/BattlePanel/SkillButton/mainbutton'));
  const members = bm ? [hero, ...bm.npcList].filter(Boolean) : [];
  const bubbles = [];
  for (const m of members) {
    const tip = m.node.getChildByName('UsePropTip');
    const p = at(tip);
    if (p) bubbles.push({ who: m.node.name, prop: String(m.tipUsePropId), at: p });
  }
  const props = [];
  const list = g.find('BottomUi/BattlePanel/PropList');
  const pm = service('PropMgr', 'getPropNum');
  for (const n of list ? list.children : []) {
    const item = n.components.find((c) => 'propId' in c && typeof c.isCDOver === 'function');
    const p = at(n);
    if (item && p) props.push({ id: item.propId, at: p, ready: !!(item.isUnlock && item.isEnable && item.isCDOver()), count: pm ? pm.getPropNum(item.propId) : 0 });
  }
  let least = 1;
  for (const m of members) if (!m.isDead || !m.isDead()) least = Math.min(least, m.getHpPercent());
  let pooled = 0;
  if (bm) for (const c of bm.node.components) if (typeof c.inUseCount === 'function') pooled += c.inUseCount();
  const gun = service('GunMgr', 'getItemGunLevel');
  const levels = [];
  const slots = [];
  for (let i = 0; i < 12; i++) {
    levels.push(gun ? gun.getItemGunLevel(i) || 0 : 0);
    slots.push(at(g.find('BottomUi/SynthesisPanel/GunList/Item' + i)));
  }
  const synth = g.find('BottomUi/SynthesisPanel');
  const sp = synth ? synth.components.find((c) => 'equipNode' in c) : null;
  const bottom = g.find('BottomUi');
  const bu = bottom ? bottom.components.find((c) => 'playerCtrlMask' in c) : null;
  // The host's video stand-in lies over the canvas as a page element.
  let ad = null;
  const adRoot = document.querySelector('.shell-ad:not([hidden])');
  const adClose = adRoot ? adRoot.querySelector('.close') : null;
  if (adClose) {
    const r = adClose.getBoundingClientRect();
    ad = { close: { x: r.x + r.width / 2, y: r.y + r.height / 2 }, ready: !adClose.disabled };
  }
  return {
    ad,
    state,
    stage: bm ? bm.getCurrStageIndex() : 0,
    phase: bm ? bm.phaseIndex : 0,
    overlay,
    panel,
    start: bm && bm.btnStartBattle ? at(bm.btnStartBattle) : null,
    ctrlOff: !!(bu && bu.playerCtrlMask && bu.playerCtrlMask.activeInHierarchy),
    skill: skillComp && skillAt ? { at: skillAt, full: skillComp.isEnergyFull(), energy: skillComp.energy } : null,
    taught: !!(guide && guide.getFlag('press_energy') === 1),
    bubbles,
    props,
    leastHp: least,
    heroHp: hero ? hero.getHpPercent() : 0,
    monsters: bm && bm.monsterPool ? bm.monsterPool.getMonsterCount() : 0,
    pooled,
    levels,
    slots,
    equip: sp ? at(sp.equipNode) : null,
    equipLevel: gun ? gun.equip_level : 0,
    buy: at(g.find('BottomUi/SynthesisPanel/BtnBuyGun')),
    canBuy: !!(gun && gun.canQuickBuy() === 1),
    coins: g.text('TopUi/Coin/label') ?? null,
  };
})()`;

function option(flag: string, fallback: string): string {
  const i = process.argv.indexOf(flag);
  return i >= 0 && i + 1 < process.argv.length ? process.argv[i + 1] : fallback;
}

const num = (flag: string, fallback: number): number => {
  const v = Number(option(flag, String(fallback)));
  return Number.isFinite(v) && v > 0 ? v : fallback;
};

/** A save at `stage` with the carried gun at `level` and the given slots (a mixed board under it by default). */
export function stageSave(stage: number, level: number, board?: number[]): string {
  const save = JSON.parse(boardSave(stage, level)) as Record<string, Record<string, unknown>>;
  const slots = board ?? [level, level - 1, level - 2, level - 3, level - 4, level - 5].filter((l) => l > 0);
  save.GunMgr.gun_list = Array.from({ length: 12 }, (_, i) => slots[i] ?? null);
  save.GunMgr.equip_level = Math.max(...slots);
  return JSON.stringify(save);
}

/** Touches through CDP at page points, one finger at a time, as a thumb does. */
class Hand {
  held: Point | null = null;
  constructor(private readonly cdp: CDPSession) {}

  async down(p: Point): Promise<void> {
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [p] });
    this.held = p;
  }

  async up(): Promise<void> {
    if (!this.held) return;
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    this.held = null;
  }

  async tap(p: Point): Promise<void> {
    await this.up();
    await this.down(p);
    await this.up();
  }

  async drag(from: Point, to: Point, page: Page): Promise<void> {
    await this.up();
    await this.down(from);
    await page.waitForTimeout(80);
    for (let s = 1; s <= 6; s++) {
      const p = { x: from.x + ((to.x - from.x) * s) / 6, y: from.y + ((to.y - from.y) * s) / 6 };
      await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [p] });
      await page.waitForTimeout(16);
    }
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    this.held = null;
  }
}

/** A pair of equal guns to merge: the later slot is dragged onto the earlier. */
export function mergePair(levels: readonly number[]): [number, number] | null {
  for (let a = 0; a < levels.length; a++) {
    if (!levels[a] || levels[a] >= 53) continue;
    const b = levels.findIndex((l, i) => i > a && l === levels[a]);
    if (b >= 0) return [b, a];
  }
  return null;
}

interface Try {
  stage: number;
  startedAt: number;
  shots: string[];
  busiest: number;
  busiestAt: number;
  busiestFile: string;
  busiestWhat: string;
  outcome: string;
}

async function main(): Promise<void> {
  const out = option('--out', '/tmp/play-touch');
  const [width, height] = option('--size', '360x740').split('x').map(Number);
  const dpr = num('--dpr', 2);
  const every = num('--every', 2000);
  const burst = num('--burst', 400);
  const plays = num('--plays', 3);
  const minutes = num('--minutes', 15);
  const stage = num('--stage', 0);
  const boardText = option('--board', '');
  mkdirSync(out, { recursive: true });
  const logFile = join(out, 'play.log');
  writeFileSync(logFile, '');
  const t0 = Date.now();
  const clock = () => ((Date.now() - t0) / 1000).toFixed(1);
  const log = (line: string) => {
    const text = `${clock().padStart(6)} s  ${line}`;
    console.log(text);
    appendFileSync(logFile, `${text}\n`);
  };
  if (!process.argv.includes('--no-build')) {
    const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
    if (build.status !== 0) throw new Error('build failed');
  }
  const seed = stage
    ? stageSave(stage, num('--level', 1), boardText ? boardText.split(',').map(Number) : undefined)
    : '{}';
  const served = await servePreview();
  const chrome = await launchChromium();
  try {
    const { context, page, errors } = await openGame(chrome.browser, served.url, {
      width,
      height,
      deviceScaleFactor: dpr,
      touch: true,
      seed,
    });
    const title = join(out, '000-title.png');
    await page.screenshot({ path: title });
    log(`title shot ${title}`);
    await reachMainScene(page);
    const cdp = await context.newCDPSession(page);
    const hand = new Hand(cdp);
    let n = 0;
    const tries: Try[] = [];
    let current: Try | null = null;
    const shot = async (tag: string): Promise<string> => {
      const file = join(
        out,
        `${String(++n).padStart(3, '0')}-s${current?.stage ?? 0}-${clock()}s-${tag}.png`,
      );
      await step(`shooting ${tag}`, page.screenshot({ path: file }));
      current?.shots.push(file);
      return file;
    };
    const look = (): Promise<Seen> => page.evaluate(LOOK) as Promise<Seen>;
    // A look or a touch that never answers is a hung page: say what it was doing.
    let doing = 'boot';
    let doingSince = Date.now();
    const watchdog = setInterval(() => {
      if (Date.now() - doingSince > 15_000)
        log(`still ${doing} after ${((Date.now() - doingSince) / 1000).toFixed(0)} s`);
    }, 5000);
    const step = <T>(what: string, p: Promise<T>): Promise<T> => {
      doing = what;
      doingSince = Date.now();
      return p;
    };

    let lastShot = 0;
    let lastAct = 0;
    let lastOverlay = '';
    let lastPanel = '';
    let panelSince = 0;
    let ctrlWas = false;
    let ctrlSince = 0;
    let lastState = '';
    let holdingFor = '';
    let idleSince = Date.now();
    let phaseWas = -1;
    let heldAt = 0;
    const bubbleTapped = new Map<string, number>();
    let heldEnergy = 0;
    while (Date.now() - t0 < minutes * 60_000) {
      await step('waiting', page.waitForTimeout(150));
      const s = await step('looking', look());
      const now = Date.now();
      if (s.state !== lastState) {
        log(`state ${lastState || '-'} → ${s.state} (stage ${s.stage}, phase ${s.phase})`);
        if (s.state === 'hang' && current) {
          current.outcome = s.stage > current.stage ? 'won' : 'lost';
          log(
            `stage ${current.stage} ${current.outcome} after ${((now - current.startedAt) / 1000).toFixed(1)} s`,
          );
          log(`busiest moment: ${current.busiestWhat} → ${current.busiestFile}`);
          tries.push(current);
          current = null;
          if (tries.length >= plays) break;
        }
        if ((s.state === 'stage_start' || s.state === 'run') && !current)
          current = {
            stage: s.stage,
            startedAt: now,
            shots: [],
            busiest: -1,
            busiestAt: 0,
            busiestFile: join(out, `busiest-s${s.stage}-try${tries.length + 1}.png`),
            busiestWhat: '',
            outcome: '?',
          };
        lastState = s.state;
      }
      if (current && s.phase !== phaseWas) {
        log(`phase ${s.phase} of stage ${s.stage}`);
        phaseWas = s.phase;
      }
      if (s.ctrlOff !== ctrlWas) {
        log(`control ${s.ctrlOff ? 'off' : `back after ${((now - ctrlSince) / 1000).toFixed(1)} s`}`);
        ctrlWas = s.ctrlOff;
        ctrlSince = now;
      }
      // Shots: the regular beat in a stage, a burst while control is off, the busiest moment.
      if (current) {
        const weight = s.monsters * 4 + s.pooled;
        if (weight > current.busiest && now - current.busiestAt > 1000 && s.state === 'stage') {
          current.busiest = weight;
          current.busiestAt = now;
          await page.screenshot({ path: current.busiestFile });
          current.busiestWhat = `${s.monsters} monsters, ${s.pooled} bullets and effects at ${clock()} s`;
        }
        if (now - lastShot >= (s.ctrlOff ? burst : every)) {
          await shot(s.ctrlOff ? 'scripted' : s.state);
          lastShot = now;
        }
      }
      if (s.ad) {
        if (hand.held) await hand.up();
        if (s.ad.ready && now - lastAct > 1000) {
          lastAct = now;
          log('video stand-in: closed');
          await hand.tap(s.ad.close);
        }
        continue;
      }
      // The tutorial's overlay takes every touch but its hole's.
      if (s.overlay) {
        if (s.overlay.id !== lastOverlay) {
          lastOverlay = s.overlay.id;
          log(
            `overlay ${s.overlay.id}, hole at (${s.overlay.hole.x.toFixed(0)}, ${s.overlay.hole.y.toFixed(0)})`,
          );
          await page.waitForTimeout(400);
          await shot(`guide-${s.overlay.id}`);
          lastAct = now;
          continue;
        }
        if (now - lastAct < 700) continue;
        lastAct = now;
        if (s.overlay.id === 'press_energy') {
          if (holdingFor !== 'guide') {
            // A finger already down does not count: the step wants a fresh press.
            await hand.up();
            await hand.down(s.overlay.hole);
            holdingFor = 'guide';
            log('holding the skill through the hole');
          }
        } else if (s.overlay.id === 'synthesis_gun') {
          const pair = mergePair(s.levels);
          const from = pair ? s.slots[pair[0]] : null;
          const to = pair ? s.slots[pair[1]] : null;
          if (from && to) {
            log(`guide merge: slot ${pair?.[0]} onto ${pair?.[1]}`);
            await hand.drag(from, to, page);
          }
        } else {
          if (hand.held) await hand.up();
          log(`tap the hole of ${s.overlay.id}`);
          await hand.tap(s.overlay.hole);
        }
        idleSince = now;
        continue;
      }
      if (lastOverlay) {
        log(`overlay ${lastOverlay} closed`);
        lastOverlay = '';
        if (holdingFor === 'guide') {
          await page.waitForTimeout(300);
          await hand.up();
          holdingFor = '';
        }
      }
      if (s.panel) {
        if (s.panel.name !== lastPanel) {
          lastPanel = s.panel.name;
          panelSince = now;
          log(`panel ${s.panel.name}${s.panel.button ? '' : ' (no button to go on)'}`);
          if (hand.held) await hand.up();
          await page.waitForTimeout(500);
          await shot(`panel-${s.panel.name}`);
          continue;
        }
        if (s.panel.button && now - lastAct > 500) {
          lastAct = now;
          await step(`tapping ${s.panel.name}`, hand.tap(s.panel.button));
        } else if (!s.panel.button && now - panelSince > 20_000 && now - lastAct > 2000) {
          lastAct = now;
          log(`panel ${s.panel.name} still up after ${((now - panelSince) / 1000).toFixed(0)} s`);
        }
        continue;
      }
      lastPanel = '';
      if (s.state === 'stage' || s.state === 'run') {
        if (s.ctrlOff) continue;
        // A bubble first: the thumb leaves the skill for it.
        const bubble = s.bubbles.find((b) => now - (bubbleTapped.get(b.who) ?? 0) > 2000);
        if (bubble && now - lastAct > 400) {
          lastAct = now;
          bubbleTapped.set(bubble.who, now);
          log(
            `bubble ${bubble.prop} over ${bubble.who} at (${bubble.at.x.toFixed(0)}, ${bubble.at.y.toFixed(0)})`,
          );
          await hand.tap(bubble.at);
          continue;
        }
        const heal = s.props.find((p) => p.id === 'heal' && p.ready && p.count > 0);
        if (heal && s.leastHp < 0.5 && now - lastAct > 400) {
          lastAct = now;
          log(`heal prop at ${Math.round(s.leastHp * 100)} %`);
          await hand.tap(heal.at);
          continue;
        }
        if (s.skill) {
          if (hand.held && s.skill.energy <= 0) {
            await hand.up();
            log('skill gauge empty: released');
          } else if (hand.held && now - heldAt > 1500 && s.skill.energy >= heldEnergy) {
            // A press that landed on the control mask of a run never reached the button: press again.
            await hand.up();
            log('skill hold did not take: released');
          } else if (!hand.held && s.skill.full && s.taught) {
            await hand.down(s.skill.at);
            heldAt = now;
            heldEnergy = s.skill.energy;
            log('skill gauge full: holding');
          }
        }
        continue;
      }
      if (hand.held) await hand.up();
      if (s.state !== 'hang' || now - lastAct < 450) continue;
      // Between stages: merge, carry the best, buy, then go.
      lastAct = now;
      const pair = mergePair(s.levels);
      if (pair && s.slots[pair[0]] && s.slots[pair[1]]) {
        log(`merge slot ${pair[0]} onto ${pair[1]} (level ${s.levels[pair[1]]})`);
        await hand.drag(s.slots[pair[0]] as Point, s.slots[pair[1]] as Point, page);
        continue;
      }
      const best = Math.max(...s.levels);
      if (best > s.equipLevel && s.equip) {
        const from = s.slots[s.levels.indexOf(best)];
        if (from) {
          log(`carry level ${best} (was ${s.equipLevel})`);
          await hand.drag(from, s.equip, page);
          continue;
        }
      }
      if (s.canBuy && s.buy && s.levels.some((l) => !l)) {
        log(`quick buy (coins ${s.coins ?? '?'})`);
        await hand.tap(s.buy);
        continue;
      }
      if (s.start && now - idleSince > 1500) {
        log(`start stage ${s.stage} (carried ${s.equipLevel}, board ${s.levels.filter(Boolean).join(' ')})`);
        await shot('idle-before-start');
        await hand.tap(s.start);
        idleSince = now;
      } else if (!s.start && now - idleSince > 30_000) {
        log('idle mode without a start button for 30 s');
        idleSince = now;
      }
    }
    clearInterval(watchdog);
    if (current) {
      current.outcome = 'unfinished';
      tries.push(current);
      await shot('end');
    }
    for (const e of errors) log(`page error: ${e}`);
    if (!process.argv.includes('--no-sheet')) for (const t of tries) await sheet(t, out, log);
    await context.close();
  } finally {
    await chrome.close();
    await served.close();
  }
}

/** One image of a try's shots in order, small enough to look at whole. */
async function sheet(t: Try, out: string, log: (l: string) => void): Promise<void> {
  if (t.shots.length === 0) return;
  const cols = 8;
  const w = 180;
  const first = await loadImage(readFileSync(t.shots[0]));
  const h = Math.round((first.height / first.width) * w);
  for (let from = 0, part = 1; from < t.shots.length; from += cols * 3, part++) {
    const batch = t.shots.slice(from, from + cols * 3);
    const rows = Math.ceil(batch.length / cols);
    const c = createCanvas(cols * w, rows * (h + 16));
    const ctx = c.getContext('2d');
    ctx.fillStyle = '#222';
    ctx.fillRect(0, 0, c.width, c.height);
    ctx.font = '11px sans-serif';
    for (let i = 0; i < batch.length; i++) {
      const img = await loadImage(readFileSync(batch[i]));
      const x = (i % cols) * w;
      const y = Math.floor(i / cols) * (h + 16);
      ctx.drawImage(img, x, y + 16, w, h);
      ctx.fillStyle = '#fff';
      ctx.fillText(batch[i].split('/').pop()?.replace('.png', '') ?? '', x + 2, y + 12);
    }
    const file = join(out, `sheet-s${t.stage}-${t.outcome}-${part}.png`);
    writeFileSync(file, c.toBuffer('image/png'));
    log(`sheet ${file}`);
  }
}

const invoked = process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href;
if (invoked)
  main().catch((e) => {
    console.error(e instanceof Error ? (e.stack ?? e.message) : e);
    process.exit(1);
  });
