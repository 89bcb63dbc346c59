// Worker entry: synthesises the game's sounds off the page's thread, asked for by recipe key.
import type { SampleReply, SampleRequest } from './engine/audio/WorkerSampleRenderer';
import { renderSound } from './game/sound';

/** The worker's own scope: the page's `postMessage` shape with a transfer list. */
const scope = self as unknown as {
  onmessage: ((e: MessageEvent<unknown>) => void) | null;
  postMessage(message: SampleReply, transfer: Transferable[]): void;
};

scope.onmessage = (e) => {
  const req = e.data as Partial<SampleRequest> | null;
  if (typeof req?.id !== 'number') return;
  const id = req.id;
  if (typeof req.recipe !== 'string') {
    scope.postMessage({ id, error: 'a request names its recipe' }, []);
    return;
  }
  try {
    const samples = renderSound(req.recipe);
    if (!samples) scope.postMessage({ id, error: `no sound recipe for ${req.recipe}` }, []);
    // Rendered for this request alone, so its buffer can move to the page instead of being copied.
    else scope.postMessage({ id, samples }, [samples.buffer]);
  } catch (err) {
    scope.postMessage({ id, error: err instanceof Error ? err.message : String(err) }, []);
  }
};
