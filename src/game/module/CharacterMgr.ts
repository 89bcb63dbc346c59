// The party roster: who has joined, each member's health share and dead flag, and the companions' unlocks by won stages.
import { Log } from '../../engine';
import { getService, provideService } from '../common/Services';
import { config as CharacterConfig, type CharacterConfigRow } from '../config/CharacterConfig';
import { Define } from '../config/Define';
import { isRecord } from './DataMgr';
import { DataModule } from './DataModule';
import { bool, defineSection, map, num, record, type SectionSchema, text } from './SaveSchema';

/** A member of the party as saved. */
export interface CharacterData {
  /** The companion lies dead until some revive of it is announced. */
  isDead: boolean;
  /** Its introduction panel has been shown. */
  isShow: boolean;
  /** Current HP over maximum HP: the maximum changes with the stage, the share carries over. */
  hp: number;
}

type Roster = Record<string, CharacterData>;

/** Ids of the table in its key order, the order in which companions are unlocked. */
const CHARACTER_IDS = Object.keys(CharacterConfig) as ReadonlyArray<keyof typeof CharacterConfig>;

export type CharacterSection = { version: number; character_list: Roster; equip_hero: string };

/** Members by character id, each with its flags and a health share from 0 to 1. */
export const CHARACTER_SECTION = defineSection(
  (version): CharacterSection => ({
    version,
    character_list: { [Define.PLAYER_DEFAULT_HERO]: { isDead: false, isShow: true, hp: 1 } },
    equip_hero: Define.PLAYER_DEFAULT_HERO,
  }),
  {
    character_list: map(
      record({
        isDead: { ...bool(), otherwise: () => false },
        isShow: { ...bool(), otherwise: () => true },
        hp: { ...num({ min: 0, max: 1 }), otherwise: () => 1 },
      }),
      { keys: CHARACTER_IDS, otherwise: () => ({}) },
    ),
    equip_hero: text({ oneOf: CHARACTER_IDS }),
  },
);

export class CharacterMgr extends DataModule {
  override module_name = 'CharacterMgr';
  override data_version = 1;

  /** A companion that has joined but whose arrival the battle hears only at the next idle mode. */
  waitAddCharacter: string | null = null;

  get equip_hero(): string {
    return this.getDataByKey('equip_hero', Define.PLAYER_DEFAULT_HERO);
  }

  set equip_hero(id: string) {
    this.setDataByKey('equip_hero', id);
    this.dispatch('PLAYER_EQUIP_HERO_CHANGED', id);
    this.dispatch('DATA_SAVE_ALL');
  }

  /** The roster, changed in place; a section without a usable one gets an empty map. */
  get character_list(): Roster {
    const list = this.getDataByKey<unknown>('character_list', {});
    if (isRecord(list)) return list as Roster;
    Log.error('CharacterMgr: saved roster is not a record, starting an empty one:', list);
    const empty: Roster = {};
    this._data.character_list = empty;
    return empty;
  }

  override onLoad(): void {
    super.onLoad();
    // The battle comes to life after the roster agrees with the stage: nothing of it is heard before.
    this.on('NPC_DEAD', this.onNpcDead);
    this.on('START_HANG', this.checkWaitAddCharacter);
    this.on('ON_CHARACTER_REVIVE', this.onNpcRevive);
  }

  override get saveSchema(): SectionSchema {
    return CHARACTER_SECTION;
  }

  override initData(): void {
    this._data = CHARACTER_SECTION.defaults(this.data_version);
  }

  /** Listens for wins while some companion is still locked; decided once, at load. */
  updateUnlockEvent(): void {
    const locked = CHARACTER_IDS.some(
      (id) => CharacterConfig[id].unlock_stage > 0 && !this.isCharacterUnlock(id),
    );
    if (locked) this.on('BATTLE_SUCCESS', this.onPassStage);
    else this.off('BATTLE_SUCCESS', this.onPassStage);
  }

  /** A won stage number unlocks every locked companion whose stage it has reached. */
  onPassStage(stage: number): void {
    for (const id of CHARACTER_IDS) {
      const n = CharacterConfig[id].unlock_stage;
      if (n > 0 && n <= stage && !this.isCharacterUnlock(id)) this.addCharacter(id);
    }
  }

  /**
   * Makes the roster agree with the stage progress: a companion belongs to it exactly when the stage of
   * her row has been won, that is lies below the stage to play next.
   */
  checkCharacterUnlock(): void {
    const stages = getService('StageMgr');
    if (!stages) {
      Log.error('CharacterMgr: no StageMgr module loaded before it; the roster stays as saved');
      return;
    }
    const next = stages.getCurrRealStageIndex();
    for (const id of CHARACTER_IDS) {
      const n = CharacterConfig[id].unlock_stage;
      if (n <= 0) continue;
      const unlocked = this.isCharacterUnlock(id);
      if (unlocked && next <= n) this.removeCharacter(id);
      else if (!unlocked && next > n) this.addCharacter(id);
    }
  }

  override onDataLoaded(): void {
    super.onDataLoaded();
    const hero = Define.PLAYER_DEFAULT_HERO;
    this._data.equip_hero = hero;
    if (!this.isCharacterUnlock(hero)) {
      this.character_list[hero] = this.initCharacterData();
      this.onCharacterShown(hero);
    }
    this.checkCharacterUnlock();
    this.updateUnlockEvent();
  }

  /** The entry of a member; ids are looked up as own keys only, so "constructor" names nobody. */
  getCharacterData(id: string): CharacterData | undefined {
    const list = this.character_list;
    return Object.hasOwn(list, id) ? list[id] : undefined;
  }

  initCharacterData(): CharacterData {
    return { isDead: false, isShow: false, hp: 1 };
  }

  /** A living member saved with no health left comes back at full health. */
  getCharacterHpPercent(id: string): number {
    const entry = this.getCharacterData(id);
    if (!entry) return 1;
    if (!entry.isDead && !entry.hp) {
      entry.hp = 1;
      this.save();
    }
    return entry.hp;
  }

  setCharacterHpPercent(id: string, share: number): void {
    const entry = this.getCharacterData(id);
    if (!entry) return;
    entry.hp = share;
    this.save();
  }

  isCharacterShow(id: string): boolean {
    return this.getCharacterData(id)?.isShow === true;
  }

  onCharacterShown(id: string): void {
    const entry = this.getCharacterData(id);
    if (!entry) return;
    entry.isShow = true;
    this.save();
  }

  isCharacterUnlock(id: string): boolean {
    return this.getCharacterData(id) !== undefined;
  }

  /**
   * Gives the character a fresh entry and announces her now, or at the next idle mode when `now` is not
   * set (a win: the battle still holds her as a story character).
   */
  addCharacter(id: string, now?: boolean): void {
    if (this.isCharacterUnlock(id)) return;
    // The battle builds members from their rows; an id without one could never be brought in.
    if (!this.getCharacterConfig(id)) {
      Log.error('CharacterMgr: no character row for', id);
      return;
    }
    this.character_list[id] = this.initCharacterData();
    this.save();
    if (now) this.dispatch('ON_CHARACTER_ADD', id);
    else this.waitAddCharacter = id;
  }

  /** Announced whether or not she was a member, so the battle always lets her go. */
  removeCharacter(id: string): void {
    if (this.isCharacterUnlock(id)) delete this.character_list[id];
    this.save();
    this.dispatch('ON_CHARACTER_REMOVE', id);
  }

  onNpcDead(id: string): void {
    const entry = this.getCharacterData(id);
    if (!entry) return;
    entry.isDead = true;
    this.save();
  }

  onNpcRevive(id: string): void {
    const entry = this.getCharacterData(id);
    if (!entry) return;
    entry.isDead = false;
    this.save();
  }

  getCharacterConfig(id: string): CharacterConfigRow | undefined {
    return Object.hasOwn(CharacterConfig, id)
      ? CharacterConfig[id as keyof typeof CharacterConfig]
      : undefined;
  }

  getCharacterPrefab(id: string): string | undefined {
    return this.getCharacterConfig(id)?.prefab;
  }

  checkWaitAddCharacter(): void {
    const id = this.waitAddCharacter;
    if (!id) return;
    this.waitAddCharacter = null;
    this.dispatch('ON_CHARACTER_ADD', id);
  }
}

provideService('CharacterMgr', CharacterMgr);
