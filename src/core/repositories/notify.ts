import { showToast } from '@/core/utils/toast';

/** Shows a short message at the bottom of the screen (tests replace it to read the messages). */
let sink: (message: string) => void = showToast;

export function toast(message: string): void {
  sink(message);
}

/** Replaces where toasts go; returns a function that puts the previous sink back. */
export function setToastSink(next: (message: string) => void): () => void {
  const previous = sink;
  sink = next;
  return () => {
    sink = previous;
  };
}
