import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Animated,
  Modal,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { AppDefaults } from '@/core/constants/app_defaults';
import { useHolder, useWatch } from '@/core/state';
import { useAppTheme } from '@/core/themes/use_app_theme';

import { busyOverlayProvider, overlayProvider, type OverlayEntry } from './overlay_notifier';

const CloseContext = createContext<((result?: unknown) => void) | null>(null);

/** Inside a dialog or sheet: the function that closes it (optionally with a result). */
export function useOverlayClose(): (result?: unknown) => void {
  const close = useContext(CloseContext);
  if (!close) throw new Error('useOverlayClose must be used inside a dialog or bottom sheet');
  return close;
}

function useEntrance(): Animated.Value {
  const progress = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    Animated.timing(progress, { toValue: 1, duration: 200, useNativeDriver: true }).start();
  }, [progress]);
  return progress;
}

function DialogFrame({ children }: { children: ReactNode }) {
  const progress = useEntrance();
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [0.85, 1] });
  // The barrier does not close the dialog on a tap.
  return (
    <View style={styles.barrier} testID="dialog-barrier">
      <Animated.View style={{ opacity: progress, transform: [{ scale }], maxWidth: '90%' }}>
        {children}
      </Animated.View>
    </View>
  );
}

function SheetFrame({ children, onDismiss }: { children: ReactNode; onDismiss: () => void }) {
  const theme = useAppTheme();
  const { height } = useWindowDimensions();
  const progress = useEntrance();
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [height * 0.3, 0] });
  return (
    <View style={styles.sheetBarrier}>
      <Pressable style={StyleSheet.absoluteFill} onPress={onDismiss} accessibilityLabel="Dismiss" />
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
    </View>
  );
}

function Entry({
  entry,
  onClose,
}: {
  entry: OverlayEntry;
  onClose: (id: number, result?: unknown) => void;
}) {
  const close = (result?: unknown) => onClose(entry.id, result);
  const body = typeof entry.content === 'function' ? entry.content(close) : entry.content;
  return (
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={() => close()}
      statusBarTranslucent
    >
      <CloseContext.Provider value={close}>
        {entry.kind === 'dialog' ? (
          <DialogFrame>{body}</DialogFrame>
        ) : (
          <SheetFrame onDismiss={() => close()}>{body}</SheetFrame>
        )}
      </CloseContext.Provider>
    </Modal>
  );
}

/** Draws the open dialogs and bottom sheets; mount once inside the container scope. */
export function OverlayHost() {
  const { entries } = useWatch(overlayProvider);
  const holder = useHolder(overlayProvider);
  return (
    <>
      {entries.map((entry) => (
        <Entry key={entry.id} entry={entry} onClose={(id, result) => holder.close(id, result)} />
      ))}
    </>
  );
}

/** Wraps the app; while the busy overlay is shown a spinner covers the screen and takes every touch. */
export function BusyOverlay({ children }: { children: ReactNode }) {
  const { count } = useWatch(busyOverlayProvider);
  const theme = useAppTheme();
  return (
    <View style={styles.fill}>
      {children}
      {count > 0 ? (
        <View
          style={[StyleSheet.absoluteFill, styles.busy]}
          testID="busy-overlay"
          accessibilityLabel="Loading"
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

const styles = StyleSheet.create({
  fill: { flex: 1 },
  barrier: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
  },
  sheetBarrier: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  sheet: { width: '100%', overflow: 'hidden' },
  busy: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
  },
  busyBox: { padding: 24, borderRadius: AppDefaults.radius },
});
