// Console with four levels (debug, log, warn, error) and a swappable sink, so tests can capture exact lines.

export type LogLevel = 'debug' | 'log' | 'warn' | 'error';

export type LogSink = (level: LogLevel, args: readonly unknown[]) => void;

const hostSink: LogSink = (level, args) => {
  globalThis.console[level](...args);
};

let sink: LogSink = hostSink;

/** The game's console: every diagnostic line goes through here, never straight to the host. */
export const Log = {
  /** Diagnostics for developers (pool overflows and the like); hosts usually hide them. */
  debug(...args: unknown[]): void {
    sink('debug', args);
  },
  log(...args: unknown[]): void {
    sink('log', args);
  },
  warn(...args: unknown[]): void {
    sink('warn', args);
  },
  error(...args: unknown[]): void {
    sink('error', args);
  },
};

/** Replaces the sink; returns the previous one so a caller can put it back. */
export function setLogSink(next: LogSink | null): LogSink {
  const prev = sink;
  sink = next ?? hostSink;
  return prev;
}

export interface LogLine {
  level: LogLevel;
  text: string;
  args: readonly unknown[];
}

/** Formats arguments the way a console line reads: strings as they are, the rest as JSON. */
export function formatLogArgs(args: readonly unknown[]): string {
  return args
    .map((a) => {
      if (typeof a === 'string') return a;
      if (a instanceof Error) return `${a.name}: ${a.message}`;
      try {
        return JSON.stringify(a) ?? String(a);
      } catch {
        return String(a);
      }
    })
    .join(' ');
}

/** Captures every line until `restore` is called (test helper, also used by the headless runner). */
export function captureLog(): {
  lines: LogLine[];
  restore: () => void;
  texts: (level?: LogLevel) => string[];
} {
  const lines: LogLine[] = [];
  const prev = setLogSink((level, args) => {
    lines.push({ level, text: formatLogArgs(args), args });
  });
  return {
    lines,
    restore: () => {
      setLogSink(prev);
    },
    texts: (level) => lines.filter((l) => !level || l.level === level).map((l) => l.text),
  };
}
