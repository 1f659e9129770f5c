import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** What a scroll view offers its controller. */
export interface ScrollTarget {
  scrollTo(options: { x?: number; y?: number; animated?: boolean }): void;
}

/**
 * The vertical scroll position of one scroll view, owned by its page: the
 * page reads the offset and how far the content can scroll, and listens to
 * changes. Wire it with `ref={controller.attach}` and `onScroll={controller.handleScroll}`.
 */
export class ScrollController {
  private current = 0;
  private maximum = 0;
  private target: ScrollTarget | null = null;
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  get offset(): number {
    return this.current;
  }

  get maxScrollExtent(): number {
    return this.maximum;
  }

  get hasClients(): boolean {
    return this.target !== null;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  readonly attach = (target: ScrollTarget | null): void => {
    this.target = target;
  };

  readonly handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    this.update(contentOffset.y, Math.max(0, contentSize.height - layoutMeasurement.height));
  };

  /** A new position and extent from the scroll view. */
  update(offset: number, maxScrollExtent: number): void {
    if (this.disposed || (offset === this.current && maxScrollExtent === this.maximum)) return;
    this.current = offset;
    this.maximum = maxScrollExtent;
    for (const listener of [...this.listeners]) listener();
  }

  jumpTo(offset: number): void {
    this.target?.scrollTo({ y: offset, animated: false });
  }

  animateTo(offset: number): void {
    this.target?.scrollTo({ y: offset, animated: true });
  }

  addListener(listener: () => void): () => void {
    if (this.disposed) return () => {};
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  dispose(): void {
    this.disposed = true;
    this.target = null;
    this.listeners.clear();
  }
}
