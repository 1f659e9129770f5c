import { Component, startTransition, useEffect, useState, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { isMarked, markOnce } from '@/core/benchMarks';
import { reportFrameworkError } from '@/core/errorReporting';

let root: ReactNode = null;
const listeners = new Set<() => void>();

/** Attaches the root widget; until then the platform's launch screen stays up. */
export function attachRoot(element: ReactNode): void {
  root = element;
  for (const l of listeners) l();
}

export function detachRootForTests(): void {
  root = null;
}

export const FIRST_FRAME_MARK = 'driver-app-first-frame';

/** Marks the root widget's first painted frame (read by the browser benchmark). */
function markFirstFrame(): void {
  if (!isMarked(FIRST_FRAME_MARK)) requestAnimationFrame(() => markOnce(FIRST_FRAME_MARK));
}

type BoundaryState = { failed: boolean };

/** Errors raised while rendering are framework errors: reported, not rethrown. */
export class RootErrorBoundary extends Component<{ children: ReactNode }, BoundaryState> {
  override state: BoundaryState = { failed: false };

  static getDerivedStateFromError(): BoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    void reportFrameworkError(error, info.componentStack ?? error.stack);
  }

  override render(): ReactNode {
    if (this.state.failed) {
      return (
        <View style={styles.failed} testID="framework-error">
          <Text style={styles.failedText}>บางอย่างผิดพลาด โปรดเปิดแอปใหม่อีกครั้ง</Text>
        </View>
      );
    }
    return this.props.children;
  }
}

export function AppRoot(): ReactNode {
  const [element, setElement] = useState<ReactNode>(() => root);
  useEffect(() => {
    // A transition: React renders the root widget and its first page in slices, so drawing them is no long task
    // on a slow phone.
    const onChange = () => startTransition(() => setElement(root));
    listeners.add(onChange);
    // Attached between the first render and this effect.
    onChange();
    return () => {
      listeners.delete(onChange);
    };
  }, []);
  useEffect(() => {
    if (element !== null) markFirstFrame();
  }, [element]);
  if (element === null) return null;
  return <RootErrorBoundary>{element}</RootErrorBoundary>;
}

const styles = StyleSheet.create({
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#FFFFFF' },
  failedText: { fontSize: 16, color: '#1D1D1D', textAlign: 'center' },
});
