// Test set-up shared by every unit test: a silent Web Audio stand-in so sound libraries load in Node.
if (!('AudioContext' in globalThis)) {
  class SilentAudioContext {
    sampleRate = 44100;
    currentTime = 0;
    state = 'suspended';
    destination = {};
    createBuffer() {
      return { getChannelData: () => new Float32Array(0) };
    }
    createBufferSource() {
      return { connect() {}, start() {}, stop() {}, buffer: null };
    }
    resume() {
      return Promise.resolve();
    }
  }
  (globalThis as Record<string, unknown>).AudioContext = SilentAudioContext;
}

// Ordinary and debug console lines of the game are chatter in test output; warnings and errors still show.
import { setLogSink } from '../src/engine/sys/console';

setLogSink((level, args) => {
  if (level === 'warn' || level === 'error') globalThis.console[level](...args);
});
