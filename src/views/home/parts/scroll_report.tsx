import { createContext, useCallback, useContext, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** Lets the home tabs tell the app bar whether their content is scrolled away from the top. */
export const ScrolledContext = createContext<(scrolled: boolean) => void>(() => undefined);

/** An `onScroll` that reports crossings of the top to the home bar. */
export function useReportScroll() {
  const report = useContext(ScrolledContext);
  const last = useRef(false);
  return useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const scrolled = e.nativeEvent.contentOffset.y > 0;
      if (scrolled !== last.current) {
        last.current = scrolled;
        report(scrolled);
      }
    },
    [report],
  );
}
