// Test set-up shared by every unit test: the game's console kept to warnings and errors.
// Ordinary and debug lines of the game are chatter in test output.
import { setLogSink } from '../src/engine/sys/console';

setLogSink((level, args) => {
  if (level === 'warn' || level === 'error') globalThis.console[level](...args);
});
