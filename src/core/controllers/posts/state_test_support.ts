import type { Atom } from 'jotai/vanilla';

import type { Container } from '@/core/state';

/** Test support: resolves once the provider's value meets `ok` (checked on every change). */
export function until<S>(c: Container, p: Atom<S>, ok: (s: S) => boolean): Promise<S> {
  return new Promise<S>((resolve) => {
    if (ok(c.read(p))) return resolve(c.read(p));
    const stop = c.listen(p, (s) => {
      if (!ok(s)) return;
      stop();
      resolve(s);
    });
  });
}
