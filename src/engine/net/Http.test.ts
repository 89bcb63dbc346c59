// HTTP client: requests as the transport sees them, answers only on the game thread, transport failures.
import { beforeEach, describe, expect, it } from 'vitest';
import { director } from '../core/Director';
import { bootTestWorld } from '../testing';
import { HttpClient, type HttpRequest, type HttpResponse } from './Http';

describe('HttpClient', () => {
  let sent: HttpRequest[];
  // Read anew for every request, so a test can swap the answer after the client is built.
  let reply: (req: HttpRequest) => Promise<HttpResponse>;
  let client: HttpClient;

  beforeEach(() => {
    bootTestWorld();
    sent = [];
    reply = async () => ({ status: 200, text: 'ok' });
    client = new HttpClient(async (req) => {
      sent.push(req);
      return reply(req);
    });
  });

  it('sends GET and text POST with the time-out setting', async () => {
    // The setting is read as a default argument when `get` or `post` is called, so it has to
    // change before them.
    client.timeoutMs = 2500;
    client.get('https://example.test/a?x=1', () => {});
    client.post('https://example.test/b', 'k=v', 'application/x-www-form-urlencoded', () => {});
    await director.advanceUntilIdle();
    expect(sent).toEqual([
      { method: 'GET', url: 'https://example.test/a?x=1', timeoutMs: 2500 },
      {
        method: 'POST',
        url: 'https://example.test/b',
        body: 'k=v',
        contentType: 'application/x-www-form-urlencoded',
        timeoutMs: 2500,
      },
    ]);
  });

  it('answers status and text through the task queue, never from the transport directly', async () => {
    reply = async () => ({ status: 404, text: 'missing' });
    const seen: string[] = [];
    client.get('https://example.test/', (err, res) => seen.push(`${err} ${res?.status} ${res?.text}`));
    // Let the transport's promise settle; the answer must still wait for the game thread.
    await new Promise((r) => setTimeout(r, 0));
    // A zero timer fires after the settled promise's callbacks have run, so the answer has been
    // posted by now. An empty list beside one pending task shows that only the queue holds the
    // callback back.
    expect(seen).toEqual([]);
    expect(director.pendingTasks).toBe(1);
    director.drainTasks();
    // A 404 is an answer, not a failure: the error stays null and the caller judges the status.
    expect(seen).toEqual(['null 404 missing']);
  });

  it.each([
    ['a rejected request', () => Promise.reject(new Error('timed out')), 'timed out'],
    [
      'a transport that throws',
      () => {
        throw new Error('offline');
      },
      'offline',
    ],
  ])('reports %s as an error', async (_name, fail, message) => {
    reply = fail as () => Promise<HttpResponse>;
    const seen: Array<string | undefined> = [];
    client.get('https://example.test/', (err, res) => seen.push(`${err?.message} ${res}`));
    await director.advanceUntilIdle();
    // The response is null beside an error, so the first row gives 'timed out null'; a callback
    // called twice would add a second entry.
    expect(seen).toEqual([`${message} null`]);
  });
});
