// The OPPO edition's save server on 127.0.0.1 for tests: answers scripted per path, uploads read back with the standard form decoder.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface Upload {
  openId: string | null;
  userId: string | null;
  version: string | null;
  data: string | null;
  contentType: string | undefined;
}

/** A scripted answer: status and body, sent after `delayMs` when given. */
export type Answer = [status: number, body: string, delayMs?: number];

/** The save server: answers scripted per path; uploads recorded as the server's standard form decoder reads them. */
export class SaveServer {
  server!: Server;
  origin = '';
  versionAnswers: Answer[] = [];
  versionDefault: Answer = [200, '{"user_id":"u-77","version":0}'];
  documentAnswers: Answer[] = [];
  requests: string[] = [];
  uploads: Upload[] = [];
  /** The status every upload is answered with. */
  uploadStatus = 200;
  /** Upload responses held until the test releases them. */
  holdUploads = false;
  held: ServerResponse[] = [];
  /** What the server keeps: the last upload it took. */
  kept: Upload | null = null;

  async start(): Promise<void> {
    this.server = createServer((req: IncomingMessage, res: ServerResponse) => {
      // Every answer closes its connection: a socket the client pooled can never outlive its test's server
      // (the next test's server may be given the same port) nor meet the server's keep-alive time-out.
      res.shouldKeepAlive = false;
      const url = new URL(req.url ?? '/', 'http://x');
      this.requests.push(`${req.method} ${url.pathname}${url.search}`);
      if (url.pathname === '/01') this.answer(res, this.versionAnswers.shift() ?? this.versionDefault);
      else if (url.pathname === '/02') this.answer(res, this.documentAnswers.shift() ?? [404, '']);
      else if (url.pathname === '/03') {
        let body = '';
        req.setEncoding('utf8');
        req.on('data', (c) => {
          body += c;
        });
        req.on('end', () => {
          const form = new URLSearchParams(body);
          const upload: Upload = {
            openId: form.get('openId'),
            userId: form.get('userId'),
            version: form.get('version'),
            data: form.get('data'),
            contentType: req.headers['content-type'],
          };
          this.uploads.push(upload);
          this.kept = upload;
          if (this.holdUploads) this.held.push(res);
          else res.writeHead(this.uploadStatus).end('ok');
        });
      } else this.answer(res, [404, '']);
    });
    await new Promise<void>((r) => this.server.listen(0, '127.0.0.1', r));
    this.origin = `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  private answer(res: ServerResponse, [status, text, delayMs]: Answer): void {
    const send = () => {
      if (!res.destroyed) res.writeHead(status).end(text);
    };
    if (delayMs) setTimeout(send, delayMs);
    else send();
  }

  async stop(): Promise<void> {
    for (const r of this.held) r.end();
    this.server.closeAllConnections();
    await new Promise((r) => this.server.close(r));
  }
}
