/*
 * Makes stand-by screens that print their route and its parameters, so navigation can be tried
 * before the real screen is there. The navigator tests read the printed values back.
 */
import type { ComponentType } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { Text } from '../common/Text';

function describe(params: unknown): string {
  try {
    // Missing parameters print as `{}`. A circular object makes `stringify` throw, and the plain
    // string form is shown instead.
    return JSON.stringify(params ?? {}, null, 1);
  } catch {
    return String(params);
  }
}

/** A route whose screen has not been built yet: shows the route name and the parameters it got. */
export function placeholderScreen(
  screenName: string,
): ComponentType<{ route: { name: string; params?: unknown } }> {
  function Placeholder({ route }: { route: { name: string; params?: unknown } }) {
    return (
      <ScrollView contentContainerStyle={styles.root} testID={`placeholder-${route.name}`}>
        <Text style={styles.name} testID="placeholder-route">
          {route.name}
        </Text>
        <Text style={styles.screen}>{screenName}</Text>
        <Text style={styles.params} testID="placeholder-params">
          {describe(route.params)}
        </Text>
      </ScrollView>
    );
  }
  // The navigator tests recognise an unbuilt screen by this name's `Placeholder` prefix, so keep
  // it when changing the rest.
  Placeholder.displayName = `Placeholder(${screenName})`;
  return Placeholder;
}

const styles = StyleSheet.create({
  root: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: '#f1f0f5',
  },
  name: { fontSize: 20, fontWeight: '600', color: '#161f30' },
  screen: { fontSize: 14, color: '#8c9397', marginTop: 4 },
  params: { fontSize: 13, color: '#161f30', marginTop: 12, fontFamily: 'monospace' },
});
