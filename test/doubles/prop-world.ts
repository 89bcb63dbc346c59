// Test world of the battle props: the party world with the effect pool on the director's node, the real prop row, and helpers to join members and stand monsters.
import { director, Node } from '../../src/engine';
import { BattleEffectPool } from '../../src/game/battle/BattleEffectPool';
import type { Character } from '../../src/game/battle/Character';
import { PropBattleItem } from '../../src/game/battle/PropBattleItem';
import { CustomsEvent } from '../../src/game/common/CustomsEvent';
import type { GameEventName, GameEvents } from '../../src/game/common/GameEvents';
import type { PropId } from '../../src/game/config/PropConfig';
import { CharacterMgr } from '../../src/game/module/CharacterMgr';
import { PropMgr } from '../../src/game/module/PropMgr';
import { buildPropBattleItem } from '../../src/game/scenes/parts/buildPropBattleItem';
import { PROP_PREFABS } from '../../src/game/prefabs/effect/props';
import { UiMgr } from '../../src/game/ui/UiMgr';
import { PROP_BUTTONS } from '../../src/game/scenes/parts/buildBottomUi';
import { FixtureMonster } from './fixture-monster';
import { bootPartyWorld, type PartyWorld } from './party-director';

export interface PropWorld extends PartyWorld {
  props: PropMgr;
  buttons: Record<PropId, PropBattleItem>;
  /** Joins the party through the roster and lets each run in. */
  join(...ids: string[]): Character[];
  /** A monster standing at a battle-world point, in the pool's live list (sorted as the pool keeps it). */
  monsterAt(x: number, y: number): FixtureMonster;
  /** Records every dispatch of the names with the world's clock, until `stopHearing`. */
  hear(...names: GameEventName[]): { name: string; at: number; payload: unknown }[];
  stopHearing(): void;
  /** Seconds stepped since boot. */
  readonly now: number;
  /** Unlocks a prop and sets its count. */
  stock(id: PropId, count: number): void;
}

export function bootPropWorld(document?: Record<string, unknown>): PropWorld {
  const w = bootPartyWorld(document);
  w.battle.node.addComponent(BattleEffectPool);
  const row = new Node('PropList');
  for (const p of PROP_BUTTONS) row.addChild(buildPropBattleItem(p));
  w.scene.addChild(row);
  // The effects' templates are cached, so a use starts its effect in the same frame, as in a warmed-up game.
  for (const id of Object.keys(PROP_PREFABS)) UiMgr.loadPrefab(`prefabs/effect/${id}`, () => {});
  director.step(0);
  const buttons = Object.fromEntries(
    PROP_BUTTONS.map((p) => [p.propId, row.getChildByName(p.name)!.getComponent(PropBattleItem)!]),
  ) as Record<PropId, PropBattleItem>;
  const props = w.get('PropMgr', PropMgr);
  let now = 0;
  const hearers: [GameEventName, (p: unknown) => void][] = [];
  const run = (seconds: number, dt = 1 / 60) => {
    const n = Math.round(seconds / dt);
    for (let i = 0; i < n; i++) {
      // A dispatch inside the step is stamped with the time that step brings the world to.
      now += dt;
      director.step(dt);
    }
  };
  return {
    ...w,
    props,
    buttons,
    run,
    get now() {
      return now;
    },
    join(...ids) {
      const mgr = w.get('CharacterMgr', CharacterMgr);
      for (const id of ids) if (!mgr.isCharacterUnlock(id)) mgr.addCharacter(id, false);
      for (const id of ids) w.battle.party.onCharacterAdd(id);
      run(1.1);
      return ids.map((id) => w.battle.party.getNpc(id)!);
    },
    monsterAt(x, y) {
      const n = new Node('monster');
      n.setPosition(x, y);
      const m = n.addComponent(FixtureMonster);
      w.battle.node.addChild(n);
      m.canCollid = true;
      const list = w.battle.monsterPool!.monsterList;
      list.push(m);
      list.sort((a, b) => a.node.x - b.node.x);
      return m;
    },
    hear(...names) {
      const out: { name: string; at: number; payload: unknown }[] = [];
      for (const name of names) {
        const fn = (payload: unknown) => out.push({ name, at: Math.round(now * 1000) / 1000, payload });
        CustomsEvent.on(name as keyof GameEvents, fn);
        hearers.push([name, fn]);
      }
      return out;
    },
    stopHearing() {
      for (const [name, fn] of hearers.splice(0)) CustomsEvent.off(name, fn);
    },
    stock(id, count) {
      if (!props.isPropUnlock(id)) props.unlockProp(id);
      props.setPropNum(id, count);
    },
  };
}
