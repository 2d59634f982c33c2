import { type ComponentType, lazy, Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

type Module = Record<string, unknown>;

/**
 * A screen whose code is not in the start bundle: its chunk is loaded the first time one of its screens
 * opens. `load` must call a literal `import()` so the bundler can split the module off.
 */
export function lazyScreen(load: () => Promise<Module>, exportName: string): ComponentType<any> {
  const Lazy = lazy(async () => {
    const module = await load();
    const component = module[exportName] as ComponentType<any> | undefined;
    if (!component) throw new Error(`lazyScreen: "${exportName}" is not exported`);
    return { default: component };
  });
  function LazyScreen(props: object) {
    return (
      <Suspense fallback={<LoadingScreen />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  LazyScreen.displayName = `Lazy(${exportName})`;
  return LazyScreen;
}

function LoadingScreen() {
  return (
    <View style={styles.root} testID="screen-loading">
      <ActivityIndicator color="#161f30" />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#f1f0f5' },
});
