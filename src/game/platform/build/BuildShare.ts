// The shipped share service: share cards, the timed share and its judgement on the app's return, invitations, the launch query's inviter.
import { Clock, Log } from '../../../engine';
import type { ShareCardRecord } from '../../../shell/AnalyticsAddOn';
import { shell } from '../../../shell/host';
import type { ShowRecord } from '../../../shell/PlatformApi';
import { CustomsEvent } from '../../common/CustomsEvent';
import { runGuarded } from '../../common/guard';
import { getService } from '../../common/Services';
import { Utils } from '../../common/Utils';
import { Define, shareCard } from '../../config/Define';
import { platformCall } from '../platformCall';
import type { RequestCallbacks } from '../PlatformTypes';
import { Share } from '../Share';

export const SHARE_THANKS_TIP = '感谢您的分享';
export const SHARE_AGAIN_TITLE = '提示';
export const SHARE_AGAIN_TEXT = '分享到不同群才能获得奖励~';
/** Engine seconds between a show and the judgement of a pending share, so the show record is read first. */
export const SHARE_CHECK_DELAY = 0.5;

/** The card the binding keeps for itself: the share menu's, and the fallback for a missing row. */
export const DEFAULT_SHARE_CARD = shareCard('share_08', '一杆98K，女同学一小时狂爆3000丧尸！你能打多少？');

/** The form of a user id; an inviter named in a launch query is taken only in it. */
const USER_ID_FORM = /^[A-Za-z0-9_-]{8,64}$/;

/** Whether a value from outside (a link, a cloud document) is a user id in the platform's form. */
export function isUserId(value: unknown): value is string {
  return typeof value === 'string' && USER_ID_FORM.test(value);
}
const SCENE_FORM = /^[0-9]{1,9}$/;

/** A share card as the SDK and the add-on get it. */
export interface ShareCardInfo extends ShareCardRecord {
  serial: number;
  imageUrlId: string;
  imageUrl: string;
  title: string;
  ald_desc: string;
  query: string;
  scoreValue: number;
}

function ownValue(query: object, name: string): unknown {
  return Object.hasOwn(query, name) ? (query as Record<string, unknown>)[name] : undefined;
}

/**
 * The inviter a launch query names, or null. The query comes from a link anyone can write, so only
 * `shareScene` (a number) and `openId` (in a user id's form) are read; a repeated or malformed value is
 * ignored with a warning that does not repeat it. The id stays data: it is never this player's id, a
 * right or part of an address.
 */
export function inviterOf(query: unknown): string | null {
  if (!query || typeof query !== 'object') return null;
  const scene = ownValue(query, 'shareScene');
  const sceneNumber =
    typeof scene === 'number'
      ? scene
      : typeof scene === 'string' && SCENE_FORM.test(scene)
        ? Number(scene)
        : null;
  if (sceneNumber === null) {
    if (scene !== undefined) Log.warn('launch query: shareScene is not a number, ignored');
    return null;
  }
  if (sceneNumber !== Define.SHARE_SCENE.INVITE) return null;
  const openId = ownValue(query, 'openId');
  if (!isUserId(openId)) {
    Log.warn("launch query: the inviter's id is missing or not of a user id's form, ignored");
    return null;
  }
  return openId;
}

export class BuildShare extends Share {
  /** One flag for the whole class: a share was handed over and the SDK has not reported it failed. */
  static sharePending = false;

  shareTicket: string | null = null;
  /** The query of the last launch or show record. */
  query: Readonly<Record<string, unknown>> | null = null;
  /** The open id of the player whose invitation opened the app; empty when none did. */
  inviterId = '';
  shareCallback: RequestCallbacks | null = null;
  currShareScene: number | null = null;
  /** The local clock in ms when the timed share began. */
  beginShareTime = 0;
  shareTotalTimes = 0;
  shareFailedTimes = 0;

  private readonly onPlatformShow = (record: ShowRecord): void => {
    this.setLaunchInfo(record);
    this.scheduleOnce(() => this.checkShareResult(), SHARE_CHECK_DELAY);
  };

  override onLoad(): void {
    super.onLoad();
    this.shareTotalTimes = 0;
    this.shareFailedTimes = 0;
    BuildShare.sharePending = false;
    const p = shell.platform;
    try {
      p.onShow?.(this.onPlatformShow);
      this.whenDestroyed(() => p.offShow?.(this.onPlatformShow));
      this.setLaunchInfo(p.getLaunchOptionsSync?.());
    } catch (e) {
      Log.warn('wechat share onload', e);
    }
  }

  /** Judges the pending timed share, 0.5 s after each return of the app. */
  checkShareResult(): void {
    if (!this.shareCallback) return;
    if (!BuildShare.sharePending) {
      this.onShareFailed();
      return;
    }
    BuildShare.sharePending = false;
    if (Clock.now() - this.beginShareTime < Define.SHARE_SUCCESS_NEED_TIME) {
      this.onShareFailed();
      return;
    }
    // The streak rule: after enough failed draws in a row, every long enough share counts, and that
    // success does not reset the streak.
    if (this.shareFailedTimes >= Define.SHARE_FAILED_MAX_STREAK) {
      this.onShareSuccess();
      return;
    }
    const rates = Define.SHARE_SUCCESS_RATE_CONFIG;
    const rate = rates[Math.min(this.shareTotalTimes, rates.length - 1)] ?? 0;
    this.shareTotalTimes++;
    if (Utils.random(1, 100) <= rate) {
      this.shareFailedTimes = 0;
      this.onShareSuccess();
    } else {
      this.shareFailedTimes++;
      this.onShareFailed();
    }
  }

  /** Forgotten before the callback runs, so a callback that starts another share keeps it. */
  onShareSuccess(): void {
    const callbacks = this.shareCallback;
    this.shareCallback = null;
    this.currShareScene = null;
    runGuarded(callbacks?.success);
    Utils.showTip(SHARE_THANKS_TIP);
  }

  /** With the modal on, the player is asked to share again (same scene and callbacks); else the share fails. */
  onShareFailed(): void {
    const showModal = shell.platform.showModal;
    if (Define.SHARE_FAILED_MODAL && showModal) {
      this.beginShareTime = Clock.now();
      const shown = platformCall('share modal', () =>
        showModal({
          title: SHARE_AGAIN_TITLE,
          content: SHARE_AGAIN_TEXT,
          showCancel: false,
          success: (answer) => {
            if (answer?.confirm && this.isValid && this.currShareScene !== null)
              this.share(this.currShareScene, this.shareCallback);
          },
        }),
      );
      if (shown) return;
    }
    // A platform without the dialog gets the failure at once rather than a share that never ends.
    const callbacks = this.shareCallback;
    this.shareCallback = null;
    runGuarded(callbacks?.fail);
    Utils.showTip(SHARE_AGAIN_TEXT);
  }

  /** A card for the scene from a row drawn with equal chances; a missing row gives the binding's own card. */
  getRandomShareConfig(scene: number): ShareCardInfo {
    const rows = Define.SHARE_CONFIG;
    const row = rows[Utils.random(1, rows.length) - 1] ?? DEFAULT_SHARE_CARD;
    return {
      serial: scene,
      imageUrlId: row.imageUrlId,
      imageUrl: row.imageUrl,
      title: row.title,
      ald_desc: `${scene}-${row.imageUrlId}`,
      query: `shareScene=${scene}`,
      scoreValue: 0,
    };
  }

  beginShare(callbacks: RequestCallbacks): void {
    this.beginShareTime = Clock.now();
    this.shareCallback = callbacks;
  }

  override start(): void {
    this.init();
  }

  override isSupportShare(): boolean {
    return true;
  }

  override isShareReward(): boolean {
    if (this.testShare) return true;
    if (!Define.SHARE_REWARD) return false;
    if (Define.CHECK_VERSION && Define.CHECK_VERSION === Define.VERSION) return false;
    const sdk = shell.mpsdk;
    if (!sdk) return false;
    let strong = false;
    platformCall('share switch', () => {
      strong = Boolean(sdk.Hack.isStrongFission());
    });
    return strong;
  }

  /** Reads a launch or show record; one that names an inviter reports it, at load and at every show. */
  setLaunchInfo(record: unknown): void {
    if (!record || typeof record !== 'object' || Object.keys(record).length === 0) return;
    const r = record as { shareTicket?: unknown; query?: unknown };
    this.shareTicket = typeof r.shareTicket === 'string' ? r.shareTicket : null;
    this.query = r.query && typeof r.query === 'object' ? (r.query as Record<string, unknown>) : null;
    const inviter = inviterOf(this.query);
    if (inviter === null) return;
    Log.log('invite accepted from', inviter);
    this.inviterId = inviter;
    CustomsEvent.dispatch('PLAYER_ACCEPT_INVITE', inviter);
  }

  getShareTicket(): string | null {
    return this.shareTicket;
  }

  /** The platform's share menu, answered by the binding's own card (no query: it opens the game plainly). */
  override init(): void {
    platformCall('share menu', () => shell.platform.showShareMenu?.({ withShareTicket: true }));
    const addOn = shell.analytics;
    if (!addOn) return;
    platformCall('share menu hook', () =>
      addOn.onShareMenu(() => ({
        serial: Define.SHARE_SCENE.PLAYER,
        imageUrlId: DEFAULT_SHARE_CARD.imageUrlId,
        imageUrl: DEFAULT_SHARE_CARD.imageUrl,
        title: DEFAULT_SHARE_CARD.title,
      })),
    );
  }

  /**
   * A timed share: with callbacks, judged at the next return of the app. The pending flag is set before
   * the SDK sees the card, so a failure it reports at once is not overwritten.
   */
  override share(scene: number, callbacks?: RequestCallbacks | null): void {
    if (callbacks) this.beginShare(callbacks);
    this.currShareScene = scene;
    let card: ShareCardRecord = this.getRandomShareConfig(scene);
    BuildShare.sharePending = true;
    const sdk = shell.mpsdk;
    if (sdk) {
      const ok = platformCall('share', () => {
        const answered = sdk.Share.commonShare(
          card,
          undefined,
          () => {
            BuildShare.sharePending = false;
          },
          this,
        );
        if (answered && typeof answered === 'object') card = answered;
      });
      if (!ok) BuildShare.sharePending = false;
    }
    this.shareThroughAddOn(card, 'share');
  }

  /** An invitation card naming this player, shared at once: nothing is judged and no tip shows. */
  invite(): void {
    const card = this.getRandomShareConfig(Define.SHARE_SCENE.INVITE);
    const openId = getService('DataMgr')?.open_id ?? '';
    card.query = `shareScene=${Define.SHARE_SCENE.INVITE}&openId=${encodeURIComponent(openId)}`;
    this.shareThroughAddOn(card, 'invite');
  }

  private shareThroughAddOn(card: ShareCardRecord, what: string): void {
    const addOn = shell.analytics;
    if (!addOn) {
      Log.warn(`${what}: no analytics add-on to share through`);
      return;
    }
    platformCall(what, () => addOn.share(card));
  }
}
