// Web Audio backend against a stand-in audio context: locked start-up, pause offsets, ends and stops.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeAudioContext as FakeContext } from '../../../test/doubles/audio-context';
import { AudioClip } from './AudioClip';
import { WebAudioBackend } from './WebAudioBackend';

/**
 * A timer callback runs after the pending microtasks, so the backend's promise chain from samples
 * to buffer to source has finished by then. It needs real timers.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * 44100 * 4 samples at the default rate of 44100 last 4 seconds, which leaves room for a pause at
 * 1.5.
 */
const clip = AudioClip.fromSamples('bgm', () => new Float32Array(44100 * 4));

/**
 * Handing over a finished context makes `play` go ahead at once, without waiting for an animation
 * frame.
 */
function backend() {
  const ctx = new FakeContext();
  const b = new WebAudioBackend(ctx as unknown as AudioContext);
  const ended: number[] = [];
  b.onEnded = (id) => ended.push(id);
  return { ctx, b, ended };
}

describe('WebAudioBackend', () => {
  it('keeps loops asked for before the first gesture and ends locked one-shots at once', async () => {
    const { ctx, b, ended } = backend();
    b.play(1, clip, { loop: true, volume: 1 });
    b.play(2, clip, { loop: false, volume: 1 });
    await settle();
    // The locked one-shot never gets a source, but its end is still reported, so a caller waiting
    // for the finish is not left hanging. The log below holds the loop's start alone.
    expect(ended).toEqual([2]);
    expect(ctx.log).toEqual(['start at 0.00 loop=true']);
    b.unlock();
    expect(b.unlocked).toBe(true);
  });

  it('unlocks on the first gesture and again after an interruption suspended the context', () => {
    const { ctx, b } = backend();
    const page = new EventTarget();
    b.unlockOnFirstGesture(page);
    page.dispatchEvent(new Event('pointerdown'));
    expect(b.unlocked).toBe(true);
    // Suspending by hand plays the interruption. The next gesture is of another kind and must
    // still find a listener.
    ctx.state = 'suspended';
    page.dispatchEvent(new Event('touchstart'));
    expect(b.unlocked).toBe(true);
  });

  it('resumes a paused voice from where it stood and reports only voices that end by themselves', async () => {
    const { ctx, b, ended } = backend();
    // Without this the context counts as locked and the one-shots would end at once.
    ctx.state = 'running';
    b.play(1, clip, { loop: false, volume: 0.5 });
    await settle();
    ctx.currentTime = 1.5;
    b.pause(1);
    // The clock runs on to 9 during the pause, but the offset was fixed at 0 + (1.5 - 0) = 1.5
    // when the voice paused, so the new source starts at 1.50.
    ctx.currentTime = 9;
    b.resume(1);
    // Index 1 is voice 1's second source: a buffer source can start only once, so `resume` makes a
    // new one.
    ctx.sources[1].onended?.();
    b.play(2, clip, { loop: false, volume: 1 });
    await settle();
    const second = ctx.sources[2];
    b.stop(2);
    // `stop` has cleared this handler, so the optional call does nothing and voice 2 is missing
    // from `ended`.
    second.onended?.();
    expect(ctx.log).toEqual([
      'start at 0.00 loop=false',
      'stop',
      'start at 1.50 loop=false',
      'start at 0.00 loop=false',
      'stop',
    ]);
    expect(ended).toEqual([1]);
  });
});

describe('WebAudioBackend made without a context', () => {
  /** Animation frames and timers of the page, run by hand. */
  const frames: Array<() => void> = [];
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
    frames.length = 0;
  });

  function lazyBackend(renderer?: (recipe: string) => Promise<Float32Array>) {
    vi.useFakeTimers();
    // Callbacks are collected instead of run, so the test decides when a frame is drawn and can
    // look at the backend before its context exists.
    vi.stubGlobal('requestAnimationFrame', (cb: () => void) => frames.push(cb));
    const made: FakeContext[] = [];
    const b = new WebAudioBackend(
      () => {
        const c = new FakeContext();
        c.state = 'running';
        made.push(c);
        return c as unknown as AudioContext;
      },
      { renderer },
    );
    return { b, made };
  }
  // The backend opens its context from a timer set inside the frame callback, so both have to run,
  // in this order.
  const drawFrame = () => {
    for (const cb of frames.splice(0)) cb();
    vi.runOnlyPendingTimers();
  };
  const flush = () => vi.advanceTimersByTimeAsync(0);

  it('makes its context after the next frame, renders a recipe clip off the page and plays it then', async () => {
    let onPage = 0;
    const asked: string[] = [];
    const music = AudioClip.fromSamples(
      'music',
      () => {
        onPage++;
        return new Float32Array(8).fill(0.5);
      },
      44100,
      'music-key',
    );
    const { b, made } = lazyBackend(async (recipe) => {
      asked.push(recipe);
      return new Float32Array(8).fill(0.25);
    });
    b.play(1, music, { loop: true, volume: 1 });
    await flush();
    // No context yet, but the renderer has been asked: a loop's synthesis starts inside `play`.
    expect([made.length, asked]).toEqual([0, ['music-key']]);
    drawFrame();
    await flush();
    expect(made.length).toBe(1);
    expect(made[0].log).toEqual(['start at 0.00 loop=true']);
    // The renderer fills with 0.25 and the page with 0.5, so the values tell which one made the
    // buffer. Both are exact in 32-bit floats.
    expect([...made[0].buffers[0]]).toEqual(new Array(8).fill(0.25));
    expect(onPage).toBe(0);
  });

  it('synthesises on the page when the renderer fails, and makes the context at once inside a gesture', async () => {
    const clip = AudioClip.fromSamples('hit', () => new Float32Array(4).fill(0.5), 44100, 'hit');
    const { b, made } = lazyBackend(() => Promise.reject(new Error('no worker')));
    const page = new EventTarget();
    b.unlockOnFirstGesture(page);
    page.dispatchEvent(new Event('pointerdown'));
    // No frame was drawn: the gesture handler opens the context directly.
    expect(made.length).toBe(1);
    b.play(1, clip, { loop: false, volume: 1 });
    await flush();
    expect([...made[0].buffers[0]]).toEqual([0.5, 0.5, 0.5, 0.5]);
    expect(made[0].log).toEqual(['start at 0.00 loop=false']);
  });

  it('a voice stopped before the context exists never starts', async () => {
    const { b, made } = lazyBackend();
    b.play(1, clip, { loop: true, volume: 1 });
    // The queued start stays in the waiting list. When the context opens, it finds its voice gone
    // from the map and returns before making a source.
    b.stop(1);
    drawFrame();
    await flush();
    expect(made[0].sources).toEqual([]);
  });
});
