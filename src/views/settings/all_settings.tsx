import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { AppDefaults } from '@/core/constants/app_defaults';
import { useAppTheme } from '@/core/themes/use_app_theme';

import { AboutSettings } from './about_settings';
import { GeneralSettings } from './general_settings';
import { SocialSettings } from './social_settings';
import { UserSettings } from './user_settings';

/** How far below its place a section starts, and how long after the one before it. */
const SLIDE_FROM = 50;
const STAGGER_MS = 100;

/** A section sliding up into its place, `index` steps after the first. */
function SlideIn({ index, children }: { index: number; children: ReactNode }) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: AppDefaults.duration,
      delay: index * STAGGER_MS,
      easing: Easing.ease,
      useNativeDriver: true,
    });
    animation.start();
    return () => animation.stop();
  }, [index, progress]);
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [SLIDE_FROM, 0] });
  return (
    <Animated.View style={{ opacity: progress, transform: [{ translateY }] }}>
      {children}
    </Animated.View>
  );
}

const SECTIONS = [UserSettings, GeneralSettings, AboutSettings, SocialSettings] as const;

/** The four sections on the card colour, entering one after the other. */
export function AllSettings() {
  const theme = useAppTheme();
  return (
    <View style={[styles.card, { backgroundColor: theme.colors.card }]} testID="all-settings">
      {SECTIONS.map((Section, index) => (
        <SlideIn key={index} index={index}>
          <Section />
        </SlideIn>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginVertical: 8 },
});
