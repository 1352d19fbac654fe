import { createLogger } from '@/core/utils/logger';

const log = createLogger('FirstFrame');

/** The prefix of the performance measures of the first frame's waits (read by the benchmark). */
export const FIRST_FRAME_MEASURE = 'first-frame:';

/**
 * Runs one wait of the first frame and records how long it took, as a performance measure
 * "first-frame:<name>" where the platform keeps them, and in the log.
 */
export async function timedWait<T>(name: string, work: Promise<T>): Promise<T> {
  const start = performance.now();
  try {
    return await work;
  } finally {
    const end = performance.now();
    log.debug(`${name} took ${Math.round(end - start)} ms`);
    try {
      performance.measure?.(`${FIRST_FRAME_MEASURE}${name}`, { start, end });
    } catch {
      // Measures are a help for the benchmark, not every platform keeps them.
    }
  }
}
