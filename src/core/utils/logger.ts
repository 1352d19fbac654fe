/**
 * The one debug log of the app. Every line carries a context (the module that logs) and never a
 * secret: callers pass tokens, passwords and reset codes through `redact` or not at all.
 * Tests can read what was logged through `logger.lines` (kept in memory, bounded).
 */
type Level = 'debug' | 'info' | 'warn' | 'error';

export interface LogLine {
  level: Level;
  context: string;
  message: string;
}

const MAX_LINES = 500;
const lines: LogLine[] = [];
let quiet = typeof process !== 'undefined' && process.env?.JEST_WORKER_ID !== undefined;

function write(level: Level, context: string, parts: unknown[]): void {
  const message = parts
    .map((p) => (p instanceof Error ? p.message : typeof p === 'string' ? p : safeStringify(p)))
    .join(' ');
  lines.push({ level, context, message });
  if (lines.length > MAX_LINES) lines.shift();
  if (quiet) return;
  const text = `[${context}] ${message}`;
  if (level === 'error') console.error(text);
  else if (level === 'warn') console.warn(text);
  else console.log(text);
}

function safeStringify(value: unknown): string {
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

export interface Logger {
  debug(...parts: unknown[]): void;
  info(...parts: unknown[]): void;
  warn(...parts: unknown[]): void;
  error(...parts: unknown[]): void;
}

/** A logger bound to one context, e.g. `const log = createLogger('PostRepository')`. */
export function createLogger(context: string): Logger {
  return {
    debug: (...p) => write('debug', context, p),
    info: (...p) => write('info', context, p),
    warn: (...p) => write('warn', context, p),
    error: (...p) => write('error', context, p),
  };
}

export const logger = {
  /** The lines logged so far in this run (most recent last). */
  get lines(): readonly LogLine[] {
    return lines;
  },
  clear(): void {
    lines.length = 0;
  },
  /** Whether lines are also printed to the console (off by default under Jest). */
  setQuiet(value: boolean): void {
    quiet = value;
  },
};
