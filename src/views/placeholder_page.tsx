import { ScrollView, StyleSheet, Text } from 'react-native';

/** Stands in for a screen whose area is not built yet: shows its route and argument. */
export function PlaceholderPage({ route, argument }: { route: string; argument?: unknown }) {
  return (
    <ScrollView contentContainerStyle={styles.root} testID="placeholder-page">
      <Text style={styles.title}>{route}</Text>
      {argument !== undefined && <Text selectable>{describe(argument)}</Text>}
    </ScrollView>
  );
}

function describe(argument: unknown): string {
  if (typeof argument === 'string') return argument;
  const text = (argument as { toString?: () => string })?.toString?.();
  if (text && text !== '[object Object]') return text;
  try {
    return JSON.stringify(argument, null, 2);
  } catch {
    return String(argument);
  }
}

const styles = StyleSheet.create({
  root: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 16, gap: 12 },
  title: { fontSize: 18, fontWeight: '600' },
});
