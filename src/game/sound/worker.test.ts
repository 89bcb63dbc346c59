// The start-up music synthesised off the page's thread sounds exactly as when synthesised on it.
import { describe, expect, it } from 'vitest';
import { FakeAudioContext } from '../../../test/doubles/audio-context';
import { WebAudioBackend } from '../../engine';
import {
  type SampleRequest,
  type SampleWorker,
  workerSampleRenderer,
} from '../../engine/audio/WorkerSampleRenderer';
import { MAIN_SCENE_MUSIC, renderSound } from './index';
import { soundClip } from './register';

/** The sound worker's answer, given on a later task as a real worker would, through a structured clone. */
function inProcessWorker(): SampleWorker {
  // Handlers start out null and are filled in by the renderer. They are read from this object when
  // the reply is sent, so one assigned after the request was posted still receives it.
  const w: SampleWorker = {
    onmessage: null,
    onerror: null,
    postMessage(req: SampleRequest) {
      setTimeout(() => {
        const samples = renderSound(req.recipe);
        const reply = samples
          ? { id: req.id, samples }
          : { id: req.id, error: `no sound recipe for ${req.recipe}` };
        // The clone hands the receiver its own copy of the samples, as a message between threads
        // does, so the two sides share no memory.
        w.onmessage?.({ data: structuredClone(reply) } as MessageEvent);
      }, 0);
    },
    terminate() {},
  };
  return w;
}

const until = async (cond: () => boolean) => {
  // At most 200 waits of 5 ms, about one second. Running out is silent, so the assertion after the
  // call is what fails.
  for (let i = 0; i < 200 && !cond(); i++) await new Promise((r) => setTimeout(r, 5));
};

describe('sounds rendered by the sound worker', () => {
  it('the main-screen music is the very samples the page would synthesise', async () => {
    const ctx = new FakeAudioContext();
    ctx.state = 'running';
    let spawned = 0;
    const backend = new WebAudioBackend(ctx as unknown as AudioContext, {
      renderer: workerSampleRenderer(() => {
        spawned++;
        return inProcessWorker();
      }),
    });
    const clip = soundClip(MAIN_SCENE_MUSIC);
    backend.play(1, clip, { loop: true, volume: 1 });
    await until(() => ctx.sources.length > 0);
    expect(spawned).toBe(1);
    expect(ctx.log).toEqual(['start at 0.00 loop=true']);
    const onPage = clip.source.kind === 'samples' ? clip.source.render() : null;
    // Guards the byte comparison below: a null or very short render would make equality prove
    // little.
    expect(onPage?.length).toBeGreaterThan(44100);
    // Compares raw bytes, so even a difference in the last bit of one sample fails.
    expect(Buffer.from(ctx.buffers[0].buffer).equals(Buffer.from(onPage!.buffer))).toBe(true);
  });

  it('refuses keys that name no recipe, so a message can only ask for the game’s own sounds', async () => {
    const render = workerSampleRenderer(inProcessWorker);
    // Three of these keys exist on a plain object through its prototype, so a bare property lookup
    // would find something for them. The null from renderSound becomes an error reply, which must
    // reject the promise.
    for (const key of ['constructor', '__proto__', 'audio/../../x', 'toString']) {
      expect(renderSound(key)).toBeNull();
      await expect(render(key)).rejects.toThrow(/no sound recipe/);
    }
  });
});
