// A stand-in audio context for the Web Audio backend's tests: records what sources start where and keeps what buffers hold.

/** The slice of an AudioContext the backend calls. */
export class FakeAudioContext {
  state: 'suspended' | 'running' = 'suspended';
  currentTime = 0;
  destination = {};
  log: string[] = [];
  sources: FakeAudioSource[] = [];
  /** The samples of every buffer made, in order. */
  buffers: Float32Array[] = [];
  createGain() {
    return { gain: { value: 1 }, connect() {}, disconnect() {} };
  }
  createBuffer(_channels: number, length: number, rate: number) {
    const data = new Float32Array(length);
    this.buffers.push(data);
    return { duration: length / rate, getChannelData: () => data };
  }
  createBufferSource() {
    const s = new FakeAudioSource(this);
    this.sources.push(s);
    return s;
  }
  resume() {
    this.state = 'running';
    return Promise.resolve();
  }
}

export class FakeAudioSource {
  buffer: unknown = null;
  loop = false;
  onended: (() => void) | null = null;
  constructor(private ctx: FakeAudioContext) {}
  connect() {}
  disconnect() {}
  start(_when: number, offset: number) {
    this.ctx.log.push(`start at ${offset.toFixed(2)} loop=${this.loop}`);
  }
  stop() {
    this.ctx.log.push('stop');
  }
}
