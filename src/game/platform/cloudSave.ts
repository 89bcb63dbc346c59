// What the save managers share on their remote roads: the save blob, the version rule, the server error dialog and the server game configuration.
import { director, http, Log, unzipText, zipText } from '../../engine';
import { shell } from '../../shell/host';
import { CustomsEvent } from '../common/CustomsEvent';
import { Define } from '../config/Define';
import { isRecord } from '../module/DataMgr';
import { platformCall } from './platformCall';

/** The largest document a blob may inflate to; a save is a few kilobytes, so this leaves room to grow. */
export const BLOB_MAX_BYTES = 4 * 1024 * 1024;

/** Builds the save blob of a text; the callback gets it on a later tick (or the error, logged). */
export function zipData(text: string, cb: (blob: string) => void): void {
  zipText(text, (err, blob) => {
    if (err) Log.error('zipData: the blob could not be made:', err.message);
    else cb(blob);
  });
}

/**
 * Reads a blob back to the record its "data.txt" holds. Anything else (not base64, not a one-entry ZIP,
 * corrupt, too large, not JSON, not a record) answers an error naming the reason, logged here; JSON
 * members named `__proto__` stay plain data, since JSON.parse makes them own members.
 */
export function unzipData(
  blob: unknown,
  cb: (err: Error | null, record: Record<string, unknown> | null) => void,
): void {
  const refuse = (reason: string) => {
    Log.warn('unzipData: refused:', reason);
    cb(new Error(reason), null);
  };
  if (typeof blob !== 'string') {
    // Still answered later, as every other outcome is.
    director.post(() => refuse('the blob is not a text'));
    return;
  }
  unzipText(
    blob,
    (err, text) => {
      if (err) {
        refuse(err.message);
        return;
      }
      let parsed: unknown;
      try {
        parsed = JSON.parse(text);
      } catch {
        refuse('data.txt is not JSON');
        return;
      }
      if (!isRecord(parsed)) refuse('data.txt is not a JSON record');
      else cb(null, parsed);
    },
    { maxBytes: BLOB_MAX_BYTES },
  );
}

/** Which copy the version rule loads. */
export type VersionChoice = 'local' | 'cloud' | 'none';

/** The version rule: a tie goes to the local copy; with neither stamp there is no document. */
export function chooseDocument(local: number, server: number): VersionChoice {
  if (local !== 0) return server > local ? 'cloud' : 'local';
  return server !== 0 ? 'cloud' : 'none';
}

/**
 * A stamp as a server sends it: a whole number, or a text read by its leading digits; anything else
 * (absent, empty, negative, not a number) counts as 0.
 */
export function readStamp(value: unknown): number {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : 0;
  if (typeof value !== 'string') return 0;
  const digits = /^\d+/.exec(value);
  if (!digits) return 0;
  const n = Number(digits[0]);
  return Number.isSafeInteger(n) ? n : 0;
}

/** A server answer as a record (from a JSON text or an already read record), or null when unreadable. */
export function readAnswerRecord(answer: unknown): Record<string, unknown> | null {
  let record: unknown = answer;
  if (typeof answer === 'string') {
    try {
      record = JSON.parse(answer);
    } catch {
      return null;
    }
  }
  return isRecord(record) ? record : null;
}

/** The cloud road's error dialog: no cancel, and whatever the answer the game exits. */
export function showServerError(): void {
  const exit = () => platformCall('exit', () => shell.platform.exitMiniProgram?.());
  const modal = shell.platform.showModal;
  if (!modal) {
    exit();
    return;
  }
  platformCall('server error dialog', () =>
    modal({
      title: '网络连接错误',
      content: '请确保网络畅通后重新打开游戏',
      showCancel: false,
      complete: exit,
    }),
  );
}

type JsonKind = 'number' | 'string' | 'boolean' | 'array' | 'record' | 'null';

function jsonKind(value: unknown): JsonKind | null {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  switch (typeof value) {
    case 'number':
      return Number.isFinite(value) ? 'number' : null;
    case 'string':
      return 'string';
    case 'boolean':
      return 'boolean';
    case 'object':
      return 'record';
    default:
      return null;
  }
}

/** Names a configuration may never set, whatever the table holds: rights and the object's own machinery. */
const NEVER_CONFIGURED = new Set(['GM_MEMBER', '__proto__', 'constructor', 'prototype']);

/** The kind of each built-in constant, taken before anything could change the table. */
const BUILT_IN_KINDS: ReadonlyMap<string, JsonKind> = (() => {
  const kinds = new Map<string, JsonKind>();
  for (const [name, value] of Object.entries(Define)) {
    const kind = jsonKind(value);
    if (kind && !NEVER_CONFIGURED.has(name)) kinds.set(name, kind);
  }
  // Only a server configuration supplies it; the share binding reads it as a text.
  kinds.set('CHECK_VERSION', 'string');
  return kinds;
})();

/**
 * Copies the configuration's constants into `Define`: only names the built-in table holds (and
 * `CHECK_VERSION`), each with its built-in value's JSON kind; a refusal is logged by name, never by
 * value. `GAME_CONFIG_LOADED` follows, record or not.
 */
export function parseGameConfig(record?: Record<string, unknown> | null): void {
  const config = record ? record.config : undefined;
  if (isRecord(config)) {
    const table = Define as unknown as Record<string, unknown>;
    for (const name of Object.keys(config)) {
      const want = BUILT_IN_KINDS.get(name);
      const value = config[name];
      if (!want) Log.warn(`game config: ${JSON.stringify(name)} is not a configurable constant; refused`);
      else if (jsonKind(value) !== want) Log.warn(`game config: ${name} is not a ${want}; refused`);
      else table[name] = value;
    }
  } else if (record && config !== undefined) {
    Log.warn('game config: config is not a record; nothing copied');
  }
  CustomsEvent.dispatch('GAME_CONFIG_LOADED');
}

/** An empty answer is ignored; a blob that cannot be read leaves `Define` as it was and sends nothing. */
export function onServerConfig(text: string): void {
  if (!text) return;
  unzipData(text, (err, record) => {
    if (!err) parseGameConfig(record);
  });
}

/** The address of a path on a server whose origin is a setting, or null (logged) when the origin is not http(s). */
export function serverAddress(origin: string, path: string, what: string): URL | null {
  try {
    const url = new URL(path, origin);
    if (url.protocol === 'https:' || url.protocol === 'http:') return url;
  } catch {
    // reported below
  }
  Log.error(`${what}: the server setting is not an http(s) origin`);
  return null;
}

/** GET "/01" of the configuration server; a status from 200 to 399 hands the text on, any other outcome is dropped. */
export function fetchGameConfig(origin: string, timeoutMs: number): void {
  const address = serverAddress(origin, '/01', 'loadGameConfig');
  if (!address) return;
  http.get(
    address.toString(),
    (err, res) => {
      if (err || !res || res.status < 200 || res.status > 399) return;
      onServerConfig(res.text);
    },
    timeoutMs,
  );
}
