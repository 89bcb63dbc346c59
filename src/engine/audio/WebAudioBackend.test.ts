// Web Audio backend against a stand-in audio context: locked start-up, pause offsets, ends and stops.
import { describe, expect, it } from 'vitest';
import { AudioClip } from './AudioClip';
import { WebAudioBackend } from './WebAudioBackend';

/** The slice of an AudioContext the backend calls, recording what sources were started where. */
class FakeContext {
  state: 'suspended' | 'running' = 'suspended';
  currentTime = 0;
  destination = {};
  log: string[] = [];
  sources: FakeSource[] = [];
  createGain() {
    return { gain: { value: 1 }, connect() {}, disconnect() {} };
  }
  createBuffer(_channels: number, length: number, rate: number) {
    return { duration: length / rate, getChannelData: () => new Float32Array(length) };
  }
  createBufferSource() {
    const s = new FakeSource(this);
    this.sources.push(s);
    return s;
  }
  resume() {
    this.state = 'running';
    return Promise.resolve();
  }
}

class FakeSource {
  buffer: unknown = null;
  loop = false;
  onended: (() => void) | null = null;
  constructor(private ctx: FakeContext) {}
  connect() {}
  disconnect() {}
  start(_when: number, offset: number) {
    this.ctx.log.push(`start at ${offset.toFixed(2)} loop=${this.loop}`);
  }
  stop() {
    this.ctx.log.push('stop');
  }
}

const settle = () => new Promise((r) => setTimeout(r, 0));
const clip = AudioClip.fromSamples('bgm', () => new Float32Array(44100 * 4));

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
    ctx.state = 'suspended';
    page.dispatchEvent(new Event('touchstart'));
    expect(b.unlocked).toBe(true);
  });

  it('resumes a paused voice from where it stood and reports only voices that end by themselves', async () => {
    const { ctx, b, ended } = backend();
    ctx.state = 'running';
    b.play(1, clip, { loop: false, volume: 0.5 });
    await settle();
    ctx.currentTime = 1.5;
    b.pause(1);
    ctx.currentTime = 9;
    b.resume(1);
    ctx.sources[1].onended?.();
    b.play(2, clip, { loop: false, volume: 1 });
    await settle();
    const second = ctx.sources[2];
    b.stop(2);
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
