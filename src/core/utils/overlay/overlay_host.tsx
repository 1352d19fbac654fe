import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Modal,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppDefaults } from '@/core/constants/app_defaults';
import { useT } from '@/core/localization/translation_scope';
import { useStoreValue, useWatch } from '@/core/state';
import { useAppTheme } from '@/core/themes/use_app_theme';

import { busyOverlayProvider, overlayProvider, type OverlayEntry } from './overlay_notifier';

/**
 * Null is the default so that a call outside an overlay entry can be told apart and rejected.
 */
const CloseContext = createContext<((result?: unknown) => void) | null>(null);

/** Inside a dialog or sheet: the function that closes it (optionally with a result). */
export function useOverlayClose(): (result?: unknown) => void {
  const close = useContext(CloseContext);
  if (!close) throw new Error('useOverlayClose must be used inside a dialog or bottom sheet');
  return close;
}

const TitleContext = createContext<{ id: string; mark: () => void } | null>(null);

/**
 * Inside a dialog or sheet: the props that make a text its name for assistive technology (spread
 * them on the title). Without a marked title the whole of its text names it.
 */
export function useOverlayTitle(): { nativeID?: string } {
  const title = useContext(TitleContext);
  useEffect(() => title?.mark(), [title]);
  return title ? { nativeID: title.id } : {};
}

const TRANSITION_MS = 200;

/**
 * 0 to 1 as the entry comes in; back to 0 once it is closed, and then `onGone`. A close during
 * the entrance leaves from where the entrance had got to.
 */
function useTransition(leaving: boolean, onGone: () => void): Animated.Value {
  // Created once and kept across renders, so a close at 0.6 of the entrance starts its way back
  // from 0.6.
  const progress = useState(() => new Animated.Value(0))[0];
  // The callers pass a new `onGone` on each render. Reading it through a ref keeps it out of the
  // animation effect's dependencies, where it would restart the animation on every render.
  const gone = useRef(onGone);
  useEffect(() => {
    gone.current = onGone;
  }, [onGone]);
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: leaving ? 0 : 1,
      duration: TRANSITION_MS,
      easing: leaving ? Easing.in(Easing.ease) : Easing.out(Easing.ease),
      useNativeDriver: true,
    });
    // Stopping an animation also calls this, with `finished` false. Both checks are needed: a
    // completed entrance must not remove the entry, and neither may an exit cut short.
    animation.start(({ finished }) => {
      if (finished && leaving) gone.current();
    });
    // Runs when `leaving` flips and on unmount, so the entrance is stopped before the exit starts
    // driving the same value.
    return () => animation.stop();
  }, [leaving, progress]);
  return progress;
}

interface FrameProps {
  children: ReactNode;
  leaving: boolean;
  /**
   * Called when the exit has run to its end, not when the close is requested.
   */
  onGone: () => void;
}

/** The dimmed backdrop, fading with its entry. */
function Barrier({
  progress,
  children,
  style,
  testID,
}: {
  progress: Animated.Value;
  children: ReactNode;
  style: StyleProp<ViewStyle>;
  testID?: string;
}) {
  // The colour is a layer of its own, drawn before the children: fading the outer view instead
  // would fade the dialog or sheet along with it.
  return (
    <View style={style} testID={testID}>
      <Animated.View
        style={[StyleSheet.absoluteFill, styles.barrierColour, { opacity: progress }]}
        pointerEvents="none"
      />
      {children}
    </View>
  );
}

function DialogFrame({ children, leaving, onGone }: FrameProps) {
  const progress = useTransition(leaving, onGone);
  // Grows from 85% to full size; halfway, at 0.5, the scale is 0.925. The exit runs through the
  // same range in reverse.
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [0.85, 1] });
  // The barrier does not close the dialog on a tap.
  return (
    <Barrier progress={progress} style={styles.barrier} testID="dialog-barrier">
      <Animated.View style={{ opacity: progress, transform: [{ scale }], maxWidth: '90%' }}>
        {children}
      </Animated.View>
    </Barrier>
  );
}

/**
 * The full-screen pressable comes before the sheet, so the sheet lies above it and only taps
 * beside the sheet dismiss it.
 */
function SheetFrame({
  children,
  leaving,
  onGone,
  onDismiss,
}: FrameProps & { onDismiss: () => void }) {
  const t = useT();
  const theme = useAppTheme();
  const { height } = useWindowDimensions();
  const progress = useTransition(leaving, onGone);
  // Starts 30% of the window height below its resting place: in a window 800 high it slides from
  // 240 to 0, and back to 240 on closing.
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [height * 0.3, 0] });
  return (
    <Barrier progress={progress} style={styles.sheetBarrier}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onDismiss}
        accessibilityLabel={t('dismiss')}
      />
      <Animated.View
        style={[
          styles.sheet,
          AppDefaults.bottomSheetRadius,
          {
            backgroundColor: theme.colors.background,
            maxHeight: height,
            transform: [{ translateY }],
          },
        ]}
      >
        {children}
      </Animated.View>
    </Barrier>
  );
}

function Entry({
  entry,
  onClose,
  onGone,
}: {
  entry: OverlayEntry;
  onClose: (id: number, result?: unknown) => void;
  onGone: (id: number) => void;
}) {
  const close = (result?: unknown) => onClose(entry.id, result);
  const gone = () => onGone(entry.id);
  const body = typeof entry.content === 'function' ? entry.content(close) : entry.content;
  const leaving = entry.leaving === true;
  const [titled, setTitled] = useState(false);
  const [title] = useState(() => ({
    id: `overlay-title-${entry.id}`,
    mark: () => setTitled(true),
  }));
  const bodyId = `overlay-body-${entry.id}`;
  // In browsers the modal is the element with the dialog role: it takes its name from the title.
  const name = { 'aria-labelledby': titled ? title.id : bodyId } as object;
  return (
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={() => close()}
      statusBarTranslucent
      {...name}
    >
      <CloseContext.Provider value={close}>
        <TitleContext.Provider value={title}>
          <View style={styles.fill} pointerEvents={leaving ? 'none' : 'auto'} nativeID={bodyId}>
            {entry.kind === 'dialog' ? (
              <DialogFrame leaving={leaving} onGone={gone}>
                {body}
              </DialogFrame>
            ) : (
              <SheetFrame leaving={leaving} onGone={gone} onDismiss={() => close()}>
                {body}
              </SheetFrame>
            )}
          </View>
        </TitleContext.Provider>
      </CloseContext.Provider>
    </Modal>
  );
}

/**
 * Draws the dialogs and bottom sheets; mount once inside the container scope. A closed one
 * leaves with its transition (a dialog shrinks and fades, a sheet slides down, the barrier
 * fades) before it is taken away.
 */
export function OverlayHost() {
  const { entries } = useStoreValue(overlayProvider);
  const holder = useWatch(overlayProvider);
  return (
    <>
      {entries.map((entry) => (
        <Entry
          key={entry.id}
          entry={entry}
          onClose={(id, result) => holder.close(id, result)}
          onGone={(id) => holder.remove(id)}
        />
      ))}
    </>
  );
}

/** Wraps the app; while the busy overlay is shown a spinner covers the screen and takes every touch. */
export function BusyOverlay({ children }: { children: ReactNode }) {
  const t = useT();
  const { count } = useStoreValue(busyOverlayProvider);
  const theme = useAppTheme();
  return (
    <View style={styles.fill}>
      {children}
      {count > 0 ? (
        <View
          style={[StyleSheet.absoluteFill, styles.busy]}
          testID="busy-overlay"
          accessibilityLabel={t('loading')}
          accessibilityViewIsModal
        >
          <View style={[styles.busyBox, { backgroundColor: theme.colors.card }]}>
            <ActivityIndicator size="large" color={theme.colors.primary} />
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the sheet cuts its content off at the rounded corners.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  barrier: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  barrierColour: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  sheetBarrier: { flex: 1, justifyContent: 'flex-end' },
  sheet: { width: '100%', overflow: 'hidden' },
  busy: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
  },
  busyBox: { padding: 24, borderRadius: AppDefaults.radius },
});
