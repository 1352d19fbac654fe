import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/core/themes/use_app_theme';

/** The first-launch introduction. For now: a welcome board. */
export function OnboardingPage() {
  const theme = useAppTheme();
  return (
    <View
      style={[styles.root, { backgroundColor: theme.colors.background }]}
      testID="onboarding-page"
    >
      <Text style={theme.text.headlineSmall}>Tavarel</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
