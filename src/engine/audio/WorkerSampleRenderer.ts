// Synthesis in a worker: clips asked for by recipe key, answered by request id, the worker made on first use.
import type { SampleRenderer } from './WebAudioBackend';

/** What the worker answers: the samples, or why it could not render them. */
export interface SampleReply {
  id: number;
  samples?: Float32Array;
  error?: string;
}

/** What the worker is asked. */
export interface SampleRequest {
  id: number;
  recipe: string;
}

/** The slice of a Worker this needs (a test can hand in a stand-in). */
export interface SampleWorker {
  onmessage: ((e: MessageEvent) => void) | null;
  onerror: ((e: ErrorEvent) => void) | null;
  postMessage(message: SampleRequest): void;
  terminate(): void;
}

/**
 * The worker is made at the first request, so start-up pays nothing for it. If it fails (it cannot
 * load, or it throws), every open request and every later one is refused, and the backend synthesises
 * on the page instead.
 */
export function workerSampleRenderer(spawn: () => SampleWorker): SampleRenderer {
  let worker: SampleWorker | null = null;
  let broken: Error | null = null;
  let nextId = 1;
  const pending = new Map<number, { resolve: (s: Float32Array) => void; reject: (e: Error) => void }>();
  const fail = (e: Error) => {
    broken = e;
    for (const p of pending.values()) p.reject(e);
    pending.clear();
    worker?.terminate();
    worker = null;
  };
  const start = (): SampleWorker => {
    const w = spawn();
    w.onmessage = (e: MessageEvent) => {
      const reply = e.data as Partial<SampleReply> | null;
      const id = typeof reply?.id === 'number' ? reply.id : -1;
      const p = pending.get(id);
      if (!p) return;
      pending.delete(id);
      if (reply?.samples instanceof Float32Array) p.resolve(reply.samples);
      else p.reject(new Error(typeof reply?.error === 'string' ? reply.error : 'no samples in the reply'));
    };
    w.onerror = (e: ErrorEvent) => {
      e.preventDefault?.();
      fail(new Error(`sound worker failed: ${e.message}`));
    };
    return w;
  };
  return (recipe) => {
    if (broken) return Promise.reject(broken);
    let w: SampleWorker;
    try {
      w = worker ??= start();
    } catch (e) {
      fail(e instanceof Error ? e : new Error(String(e)));
      return Promise.reject(broken);
    }
    const id = nextId++;
    return new Promise<Float32Array>((resolve, reject) => {
      pending.set(id, { resolve, reject });
      w.postMessage({ id, recipe });
    });
  };
}
