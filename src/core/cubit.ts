import { useSyncExternalStore } from 'react';

import { valuesEqual } from './stateRecord';

type Listener<S> = (state: S) => void;

/** Sees every state change of every state holder; used for debug logging. */
export interface CubitObserver {
  onChange(cubit: Cubit<unknown>, previous: unknown, next: unknown): void;
  onClose?(cubit: Cubit<unknown>): void;
}

let observer: CubitObserver | undefined;

export function setCubitObserver(next: CubitObserver | undefined): void {
  observer = next;
}

/**
 * Minimal state holder: one current state, `emit` to replace it, listeners
 * notified synchronously. Emitting a state equal to the current one is a no-op,
 * so screens do not re-render for copies that change nothing.
 */
export abstract class Cubit<S> {
  private current: S;
  private readonly listeners = new Set<Listener<S>>();
  private closed = false;

  protected constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  protected emit(next: S): void {
    if (this.closed) {
      throw new Error(`Cannot emit new states after calling close (${this.constructor.name})`);
    }
    if (valuesEqual(next, this.current)) return;
    const previous = this.current;
    this.current = next;
    observer?.onChange(this as Cubit<unknown>, previous, next);
    for (const listener of [...this.listeners]) listener(next);
  }

  /** Emits unless the holder was closed meanwhile (for late async results). */
  protected emitIfOpen(next: S): void {
    if (!this.closed) this.emit(next);
  }

  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.listeners.clear();
    observer?.onClose?.(this as Cubit<unknown>);
  }
}

/** Re-renders the calling component whenever the state holder emits. */
export function useCubitState<S>(cubit: Cubit<S>): S {
  return useSyncExternalStore(
    (onChange) => cubit.subscribe(onChange),
    () => cubit.state,
    () => cubit.state,
  );
}
