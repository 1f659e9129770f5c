import { useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

let overlays: { key: number; node: ReactNode }[] = [];
let nextKey = 1;
const listeners = new Set<() => void>();

function changed(): void {
  for (const l of [...listeners]) l();
}

/** Shows a node above every route (an app-wide loading overlay); returns its removal. */
export function showAppOverlay(node: ReactNode): () => void {
  const key = nextKey++;
  overlays = [...overlays, { key, node }];
  changed();
  return () => {
    overlays = overlays.filter((o) => o.key !== key);
    changed();
  };
}

/** Wraps the navigator's output so app-wide overlays sit above every route. */
export function AppOverlayHost({ children }: { children: ReactNode }) {
  const current = useSyncExternalStore(
    (onChange) => {
      listeners.add(onChange);
      return () => listeners.delete(onChange);
    },
    () => overlays,
  );
  return (
    <View style={styles.fill}>
      {children}
      {current.map((o) => (
        <View key={o.key} style={StyleSheet.absoluteFill} pointerEvents="box-none">
          {o.node}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
