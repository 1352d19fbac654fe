import { createLogger } from '@/core/utils/logger';

const log = createLogger('FirstFrame');

const now = () => (typeof performance === 'undefined' ? Date.now() : performance.now());

/**
 * Runs one wait before a first frame and records how long it took, as a performance measure
 * named `name` where the platform keeps them (the benchmark reads "first-frame:…", the waits of
 * the app's first frame, and "startup:…", the start-up steps the shell's first frame waits for),
 * and in the log.
 */
export async function timedWait<T>(name: string, work: Promise<T>): Promise<T> {
  const start = now();
  try {
    return await work;
  } finally {
    const end = now();
    log.debug(`${name} took ${Math.round(end - start)} ms`);
    try {
      performance.measure?.(name, { start, end });
    } catch {
      // Measures are a help for the benchmark, not every platform keeps them.
    }
  }
}
