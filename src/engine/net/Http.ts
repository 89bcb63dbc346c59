// HTTP client for the game: GET and text POST through an injectable transport, answered on the game thread.
import { director } from '../core/Director';

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  body?: string;
  /** Content type of the body (POST only). */
  contentType?: string;
  /** The transport gives up after this long and reports a time-out error. */
  timeoutMs: number;
}

export interface HttpResponse {
  status: number;
  text: string;
}

/** Carries one request; rejects on a transport failure (no connection, time-out), resolves for any status. */
export type HttpTransport = (req: HttpRequest) => Promise<HttpResponse>;

export type HttpCallback = (err: Error | null, res: HttpResponse | null) => void;

/** The browser's (and Node's) fetch, with the time-out as an abort signal. */
export const fetchTransport: HttpTransport = async (req) => {
  const headers: Record<string, string> = {};
  if (req.contentType) headers['Content-Type'] = req.contentType;
  const res = await fetch(req.url, {
    method: req.method,
    headers,
    body: req.method === 'POST' ? (req.body ?? '') : undefined,
    signal: AbortSignal.timeout(req.timeoutMs),
  });
  return { status: res.status, text: await res.text() };
};

/**
 * Callers encode query values themselves and judge the status (200-399 counts as success for them); the
 * client only reports what came back, or why nothing did.
 */
export class HttpClient {
  /** No request waits longer than this. */
  timeoutMs = 10000;

  constructor(private transport: HttpTransport = fetchTransport) {}

  setTransport(t: HttpTransport): void {
    this.transport = t;
  }

  get(url: string, cb: HttpCallback, timeoutMs = this.timeoutMs): void {
    this.send({ method: 'GET', url, timeoutMs }, cb);
  }

  post(url: string, body: string, contentType: string, cb: HttpCallback, timeoutMs = this.timeoutMs): void {
    this.send({ method: 'POST', url, body, contentType, timeoutMs }, cb);
  }

  private send(req: HttpRequest, cb: HttpCallback): void {
    let answered = false;
    const answer = (err: Error | null, res: HttpResponse | null) => {
      if (answered) return;
      answered = true;
      director.post(() => cb(err, res));
    };
    let pending: Promise<HttpResponse>;
    try {
      pending = this.transport(req);
    } catch (e) {
      answer(asError(e), null);
      return;
    }
    pending.then(
      (res) => answer(null, { status: res.status, text: res.text }),
      (e: unknown) => answer(asError(e), null),
    );
  }
}

function asError(e: unknown): Error {
  return e instanceof Error ? e : new Error(String(e));
}

/** The game's one client; tests give it a fake transport. */
export const http = new HttpClient();
