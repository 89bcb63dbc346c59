// Records shared by the platform services and their callers: request callbacks, analytics requests, call options.

/** Answer of a video or share request: exactly one entry runs per request, none when that entry is absent. */
export interface RequestCallbacks {
  success?: () => void;
  fail?: () => void;
}

/** Runs the entry of the record that matches the outcome; the other one never runs. */
export function answerRequest(callbacks: RequestCallbacks | null | undefined, succeeded: boolean): void {
  if (succeeded) callbacks?.success?.();
  else callbacks?.fail?.();
}

/** How a stage ended, as the battle director reports it to analytics. */
export type StageEndEvent = 'complete' | 'fail';

/** Options of the platform's vibration calls. */
export interface VibrateOptions {
  success?: () => void;
  fail?: () => void;
  complete?: () => void;
}

export interface ToastOptions {
  title: string;
  icon?: string;
  duration?: number;
  mask?: boolean;
}

/** The loading indicator shown around the scene fade: { title: "加载中", mask: true }. */
export interface LoadingOptions {
  title: string;
  mask?: boolean;
}

export interface SetClipboardOptions {
  data: string;
  success?: () => void;
  fail?: () => void;
}

export interface GetClipboardOptions {
  success?: (result: { data: string }) => void;
  fail?: () => void;
}

export interface NavigateOptions {
  appId: string;
  path?: string;
  extraData?: Record<string, unknown>;
  success?: () => void;
  fail?: () => void;
}

/** One line of a friends or world ranking. */
export interface RankEntry {
  openId?: string;
  nickname?: string;
  avatarUrl?: string;
  score: number;
}

export type RankCallback = (entries: readonly RankEntry[]) => void;

/** What the rank service stores: the payload of `UPDATE_RANK_DATA`. */
export type { RankData } from '../common/GameEvents';

/**
 * Z order of the ad service's node: above every draw order the game uses (tips 9998, masks 9999,
 * banners and crates 10000), so nothing the game places can cover an ad.
 */
export const SERVICE_TOP_Z_ORDER = 32767;
