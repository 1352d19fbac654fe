import { makeNavigator, type Navigator } from './navigator_service';

/** One request a recording navigator was given: the method, the name, and the argument. */
export interface NavigatorMove {
  readonly method:
    'push' | 'pushAndRemoveUntil' | 'replaceAll' | 'replaceAllWithScreen' | 'pushScreen';
  readonly name: string;
  readonly argument?: unknown;
  /** For `pushAndRemoveUntil`: how many routes stay below. */
  readonly keep?: number;
}

/**
 * A navigator for tests that notes what it was asked to open (`moves`) and how many times to go
 * back (`pops`), and opens nothing: `canPop` is false, as for a navigator that is never bound. A test's container
 * carries it with `container.provide(navigatorProvider, navigator)`.
 */
export function recordingNavigator(
  /** Told of every move as it is noted. */
  onMove: (move: NavigatorMove) => void = () => undefined,
): Navigator & { readonly moves: NavigatorMove[]; readonly pops: number } {
  const moves: NavigatorMove[] = [];
  let pops = 0;
  const idle = makeNavigator();
  const note = (move: NavigatorMove) => {
    moves.push(move);
    onMove(move);
  };
  return {
    moves,
    get pops() {
      return pops;
    },
    ref: idle.ref,
    push: (name, ...argument) => note({ method: 'push', name, argument: argument[0] }),
    pushAndRemoveUntil: (keep, name, ...argument) =>
      note({ method: 'pushAndRemoveUntil', name, argument: argument[0], keep }),
    replaceAll: (name, ...argument) => note({ method: 'replaceAll', name, argument: argument[0] }),
    replaceAllWithScreen: (name, argument) =>
      note({ method: 'replaceAllWithScreen', name, argument }),
    pushScreen: (name, argument) => note({ method: 'pushScreen', name, argument }),
    pop: () => {
      pops += 1;
    },
    canPop: () => idle.canPop(),
  };
}
