// The shipped activities module: accepted invitations in the cloud database and their gem rows, try-out rewards of promoted games, the promoted-game loaders and the SDK's ad limits.
import { Log } from '../../../engine';
import type { CloudDatabase, CloudDocument } from '../../../shell/CloudDatabase';
import { shell } from '../../../shell/host';
import type { PromotedGame } from '../../../shell/PublisherSdk';
import { GameObj, type RewardRecord } from '../../common/GameObj';
import { getService } from '../../common/Services';
import { Utils } from '../../common/Utils';
import { Define, type InviteRewardRule } from '../../config/Define';
import {
  bool,
  defineSection,
  type FieldRule,
  list,
  map,
  type SectionRules,
  type SectionSchema,
  USE_DEFAULT,
} from '../../module/SaveSchema';
import { ACTIVITIES_SECTION, Activities, type ActivitiesSection } from '../Activities';
import { platformCall } from '../platformCall';
import { isUserId } from './BuildShare';

/** The collection of acceptance documents: one per accepting player, keyed by that player's open id. */
export const INVITE_COLLECTION = 'accept_invite_data';
export const ACCEPT_INVITE_EVENT = '接受好友邀请';
export const EXTERNAL_TOO_SHORT_TIP = '多体验一下游戏就能获取奖励了哦';
/** The reward of one try-out, as the reward list shows it. */
export const EXTERNAL_REWARD_OBJ = 'lot_gem';

const STATE = Define.EXTERNAL_APP_STATE;
/** Names a record of outside keys must never take: they would reach or shadow the object's prototype. */
const UNSAFE_APPIDS = new Set(['__proto__', 'constructor', 'prototype']);

/** A promoted-game list's callback. */
export type PromotedListCallback = (list: PromotedGame[]) => void;

/** A promoted game's id as a key of the saved states: text, and no prototype name. */
export function isSafeAppid(appid: unknown): appid is string {
  return typeof appid === 'string' && appid !== '' && !UNSAFE_APPIDS.has(appid);
}

/** A stored try-out state: the two that are ever written. */
function tryOutState(): FieldRule {
  return {
    check: (value) =>
      value === STATE.CLICK || value === STATE.REWARDED
        ? []
        : [{ path: [], problem: 'is not a try-out state', action: 'replaced', value: USE_DEFAULT }],
  };
}

type BuildActivitiesSection = ActivitiesSection & {
  invite_reward: Array<true | null>;
  external_reward: Record<string, number>;
};

/**
 * The base section with the invitation marks (one place per row, 99 rows) and the try-out states by
 * promoted game. A mark that is not true or false, a state other than CLICK or REWARDED and a key that
 * could reach the record's prototype are dropped with a warning; a mark list or a state record of
 * another kind is replaced by its default.
 */
export const BUILD_ACTIVITIES_SECTION: SectionSchema = defineSection(
  (version): BuildActivitiesSection => ({
    ...(ACTIVITIES_SECTION.defaults(version) as ActivitiesSection),
    invite_reward: [],
    external_reward: {},
  }),
  {
    ...(ACTIVITIES_SECTION.rules as SectionRules<ActivitiesSection>),
    invite_reward: list(bool(), {
      hole: null,
      maxLength: Define.ACTIVITIES_CONFIG.invite_reward.count_limit,
    }),
    external_reward: map(tryOutState()),
  },
);

/** The try-out waiting for the app's return: which game, since when (server seconds). */
interface PendingTryOut {
  appid: string;
  time: number;
}

/** The part of the share binding read here: the inviter of the launch query, kept before this scene existed. */
interface InviterSource {
  inviterId?: unknown;
}

export class BuildActivities extends Activities {
  /** The platform's cloud database; null where the platform offers none. */
  db: CloudDatabase | null = null;
  /** The player's own acceptance document, without the platform's fields; {} until read. */
  accept_invite_data: CloudDocument = {};
  /** The acceptance documents that name this player as inviter. */
  invite_friend_data: CloudDocument[] = [];
  /** Server seconds of the last friends query; 0 before the first. */
  invite_refresh_time = 0;
  click_external_appid: string | null = null;
  click_external_time: number | null = null;
  /** True while the own acceptance document is being read. */
  private readingAcceptance = false;
  /** An acceptance reported during that read: decided once the read is over. */
  private heldInviter: string | null = null;

  override get saveSchema(): SectionSchema {
    return BUILD_ACTIVITIES_SECTION;
  }

  override onLoad(): void {
    super.onLoad();
    this.initCloud();
    this.accept_invite_data = {};
    this.invite_friend_data = [];
    this.invite_refresh_time = 0;
    this.on('GAME_CONFIG_LOADED', this.loadActivitiesConfig);
    this.on('PLAYER_ACCEPT_INVITE', this.uploadInviteInfo);
    this.on('CLICK_REWARD_EXTERNAL', this.clickExternal);
    this.on('ON_GAME_SHOW', this.onGameShow);
    this.loadAcceptInviteData();
  }

  override initData(): void {
    this._data = BUILD_ACTIVITIES_SECTION.defaults(this.data_version);
  }

  // ---- saved state ----

  /** The invitation marks; the live stored list, [] when absent. */
  get invite_reward(): Array<true | null> {
    const value = this.getDataByKey<unknown>('invite_reward', []);
    return Array.isArray(value) ? value : [];
  }

  /** The try-out states by appid; the live stored record, {} when absent. */
  get external_reward(): Record<string, number> {
    const value = this.getDataByKey<unknown>('external_reward', {});
    return value && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, number>)
      : {};
  }

  // ---- invitations ----

  override isSupportInvite(): boolean {
    return true;
  }

  /** The shipped build has no friends query: it answers at once and never calls back. */
  getInviteFriendsData(_callback?: () => void): void {}

  /** The player's open id, when the login gave one of the platform's form. */
  protected ownOpenId(): string | null {
    const id = getService('DataMgr')?.open_id;
    return isUserId(id) ? id : null;
  }

  private initCloud(): void {
    const cloud = shell.platform.cloud;
    if (!cloud) {
      Log.log('no cloud database: invitations are neither read nor recorded');
      return;
    }
    platformCall('cloud database', () => {
      cloud.init();
      this.db = cloud.database();
    });
  }

  /** Reads the own acceptance document; whether it comes or not, the kept inviter is then checked. */
  loadAcceptInviteData(): void {
    const db = this.db;
    const own = this.ownOpenId();
    if (!db || !own) {
      if (db) Log.warn('invitations: no open id of the platform form to read the acceptance of');
      this.checkInvite();
      return;
    }
    this.readingAcceptance = true;
    const done = (): void => {
      if (!this.isValid) return;
      this.readingAcceptance = false;
      const held = this.heldInviter;
      this.heldInviter = null;
      this.checkInvite();
      if (held) this.uploadInviteInfo(held);
    };
    const asked = platformCall('acceptance read', () =>
      db
        .collection(INVITE_COLLECTION)
        .doc(own)
        .get({
          success: (result) => {
            this.accept_invite_data = withoutOwnFields(result?.data);
            done();
          },
          fail: (err) => {
            Log.log('no acceptance document:', err?.errMsg);
            done();
          },
        }),
    );
    if (!asked) done();
  }

  /** Records the inviter the share binding kept from the launch query, unless one is recorded already. */
  checkInvite(): void {
    if (this.recordedInviter()) return;
    const share = getService('Share') as InviterSource | null;
    const inviter = share?.inviterId;
    if (isUserId(inviter)) this.uploadInviteInfo(inviter);
  }

  onAcceptInvite(inviter: string): void {
    this.uploadInviteInfo(inviter);
  }

  /**
   * One inviter per player, ever: the own id, a second inviter and an id not of the platform's form change
   * nothing. The local record takes the inviter before the write is answered, so a failed write is not
   * tried again this run.
   */
  uploadInviteInfo(inviter: string): void {
    if (!isUserId(inviter)) {
      Log.warn("invitations: the inviter's id is not of a user id's form, ignored");
      return;
    }
    const own = this.ownOpenId();
    if (inviter === own) return;
    if (this.readingAcceptance) {
      this.heldInviter ??= inviter;
      return;
    }
    const db = this.db;
    if (!db || !own || this.recordedInviter()) return;
    this.accept_invite_data.inviter = inviter;
    const data = { ...this.accept_invite_data };
    platformCall('acceptance write', () =>
      db
        .collection(INVITE_COLLECTION)
        .doc(own)
        .set({ data, fail: (err) => Log.warn('acceptance not recorded:', err?.errMsg) }),
    );
    this.dispatch('GAME_ANALYTICS_ON_EVENT', { event: ACCEPT_INVITE_EVENT });
  }

  /** The inviter of the own document, when it holds one of the platform's form. */
  private recordedInviter(): string | null {
    const inviter = this.accept_invite_data.inviter;
    if (inviter === undefined) return null;
    if (isUserId(inviter)) return inviter;
    Log.warn('invitations: the recorded inviter is not of a user id form; read as none');
    return null;
  }

  isInvited(row: number): boolean {
    return row < this.invite_friend_data.length;
  }

  isInviteRewarded(row: number): boolean {
    return this.invite_reward[row] === true;
  }

  getInviteRewardGemNum(row: number): number {
    const rule = this.inviteRule();
    return rule.reward_base + row * rule.increase;
  }

  /**
   * Pays an invited row not yet paid. The mark is set before the gems: the gem setter's full save then
   * stores both, so a browser killed between them cannot pay the row again.
   */
  getInviteReward(row: number): number {
    if (!this.isInviteRow(row) || !this.isInvited(row) || this.isInviteRewarded(row)) return 0;
    const economic = getService('Economic');
    if (!economic) {
      Log.error('invitations: no Economic module to pay the row into');
      return 0;
    }
    const gems = this.getInviteRewardGemNum(row);
    const marks = this.invite_reward;
    marks[row] = true;
    this.setDataByKey('invite_reward', marks);
    economic.gem = economic.gem + gems;
    return gems;
  }

  getInviteListData(): number[] {
    return Array.from({ length: this.inviteRule().count_limit }, (_, i) => i);
  }

  /** The rule of the activities table; the built-in one when the table lacks it. */
  private inviteRule(): InviteRewardRule {
    return this.getActivityConfig('invite_reward') ?? Define.ACTIVITIES_CONFIG.invite_reward;
  }

  private isInviteRow(row: number): boolean {
    return Number.isInteger(row) && row >= 0 && row < this.inviteRule().count_limit;
  }

  // ---- try-outs of promoted games ----

  override isSupportExternal(): boolean {
    return true;
  }

  /** The SDK sent the player to a game of the incentive list: only a game never tried starts a try-out. */
  clickExternal(appid: string): void {
    if (!this.checkAppid(appid)) return;
    if (this.getExternalAppState(appid) !== STATE.NONE) return;
    this.click_external_appid = appid;
    this.click_external_time = Utils.getUnxTimestamp();
  }

  cleanExternalAppid(): void {
    this.click_external_appid = null;
    this.click_external_time = null;
  }

  /** Back in the game: a try-out of enough server time becomes claimable; either way it is forgotten. */
  onGameShow(): void {
    const pending = this.pendingTryOut();
    if (!pending) return;
    this.cleanExternalAppid();
    if (Utils.getUnxTimestamp() - pending.time >= Define.EXTERNAL_WAIT_TIME)
      this.setExternalAppState(pending.appid, STATE.CLICK);
    else Utils.showTip(EXTERNAL_TOO_SHORT_TIP);
  }

  private pendingTryOut(): PendingTryOut | null {
    const appid = this.click_external_appid;
    const time = this.click_external_time;
    return appid !== null && time !== null ? { appid, time } : null;
  }

  /** The stored state (an own member only), NONE for a game never tried or an id that cannot be a key. */
  getExternalAppState(appid: unknown): number {
    if (!isSafeAppid(appid)) return STATE.NONE;
    const states = this.external_reward;
    if (!Object.hasOwn(states, appid)) return STATE.NONE;
    const state = states[appid];
    return state === STATE.CLICK || state === STATE.REWARDED ? state : STATE.NONE;
  }

  setExternalAppState(appid: string, state: number): void {
    if (!this.checkAppid(appid)) return;
    const states = this.external_reward;
    states[appid] = state;
    this.setDataByKey('external_reward', states);
    this.dispatch('EXTERNAL_APP_STATE_CHANGED', appid);
  }

  canGetExternalRewarded(appid: string): boolean {
    return this.getExternalAppState(appid) === STATE.CLICK;
  }

  /** Pays a claimable try-out: REWARDED first, then the gems (their full save stores both). */
  getExternalReward(appid: string): RewardRecord | undefined {
    if (!this.canGetExternalRewarded(appid)) return undefined;
    this.setExternalAppState(appid, STATE.REWARDED);
    GameObj.addObj(EXTERNAL_REWARD_OBJ, Define.EXTERNAL_REWARD_GEM);
    return { obj: EXTERNAL_REWARD_OBJ, num: Define.EXTERNAL_REWARD_GEM };
  }

  onGetCanRewardItemCount(entries: readonly PromotedGame[], callback: (count: number) => void): void {
    let count = 0;
    for (const e of entries) if (this.getExternalAppState(e?.appid) !== STATE.REWARDED) count++;
    callback(count);
  }

  getCanRewardItemCount(callback: (count: number) => void): void {
    const cached = this.excitationAdList as PromotedGame[];
    if (cached.length > 0) {
      this.onGetCanRewardItemCount(cached, callback);
      return;
    }
    this.loadExcitationAdList((entries) => this.onGetCanRewardItemCount(entries, callback));
  }

  /** The suggested list: this build has no source for it, so it answers at once and never calls back. */
  override loadSuggestAdList(_callback?: PromotedListCallback): void {}

  /** The incentive list: no source in this build either. */
  override loadExcitationAdList(_callback?: PromotedListCallback): void {}

  /** Whether the SDK limits ads for the player's level and score; false without an SDK. */
  override isAdLimit(score = 0): boolean {
    const sdk = shell.mpsdk;
    if (!sdk) return false;
    let limited = false;
    platformCall('ad limits', () => {
      const level = sdk.Hack.getOpenLevel();
      limited = Boolean(
        sdk.Hack.checkAdCityLimit(level) ||
          sdk.Hack.checkAdScoreLimit(level, score) ||
          sdk.Hack.checkAdTimeLimit(level),
      );
    });
    return limited;
  }

  /** An appid from outside, as a saved key: refused (and logged) unless it is text and no prototype name. */
  private checkAppid(appid: unknown): appid is string {
    if (isSafeAppid(appid)) return true;
    Log.warn('promoted games: an appid that cannot be a key, ignored:', typeof appid);
    return false;
  }
}

/** The document as the game keeps it: a copy without the platform's `_id` and `_openid`. */
function withoutOwnFields(data: unknown): CloudDocument {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return {};
  // fromEntries defines own members, so even a "__proto__" field stays plain data.
  return Object.fromEntries(Object.entries(data).filter(([k]) => k !== '_id' && k !== '_openid'));
}
