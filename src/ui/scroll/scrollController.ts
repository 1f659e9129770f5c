import { Animated, type EasingFunction, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

/** What a scroll view offers its controller. */
export interface ScrollTarget {
  scrollTo(options: { x?: number; y?: number; animated?: boolean }): void;
}

export interface ScrollAnimation {
  durationMs: number;
  /** `Easing.bezier(…)` of react-native, for instance. */
  easing: EasingFunction;
}

export type ScrollAxis = 'vertical' | 'horizontal';

/**
 * The scroll position of one scroll view (vertical unless made horizontal), owned by its page: the
 * page reads the offset and how far the content can scroll, and listens to
 * changes. Wire it with `ref={controller.attach}` and `onScroll={controller.handleScroll}`.
 */
export class ScrollController {
  private current = 0;
  private maximum = 0;
  private target: ScrollTarget | null = null;
  private readonly listeners = new Set<() => void>();
  private disposed = false;
  private running: Animated.CompositeAnimation | null = null;

  constructor(readonly axis: ScrollAxis = 'vertical') {}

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
    if (this.axis === 'horizontal')
      this.update(contentOffset.x, Math.max(0, contentSize.width - layoutMeasurement.width));
    else this.update(contentOffset.y, Math.max(0, contentSize.height - layoutMeasurement.height));
  };

  /** A new position and extent from the scroll view. */
  update(offset: number, maxScrollExtent: number): void {
    if (this.disposed || (offset === this.current && maxScrollExtent === this.maximum)) return;
    this.current = offset;
    this.maximum = maxScrollExtent;
    for (const listener of [...this.listeners]) listener();
  }

  private scrollTo(offset: number, animated: boolean): void {
    this.target?.scrollTo(this.axis === 'horizontal' ? { x: offset, animated } : { y: offset, animated });
  }

  jumpTo(offset: number): void {
    this.stopAnimation();
    this.scrollTo(offset, false);
  }

  /**
   * Without options the view's own animation; with them, our own over that time and curve (a new call
   * replaces a running one).
   */
  animateTo(offset: number, animation?: ScrollAnimation): void {
    this.stopAnimation();
    if (!animation) {
      this.scrollTo(offset, true);
      return;
    }
    if (!this.target) return;
    const value = new Animated.Value(this.current);
    value.addListener(({ value: at }) => this.scrollTo(at, false));
    const running = Animated.timing(value, {
      toValue: offset,
      duration: animation.durationMs,
      easing: animation.easing,
      useNativeDriver: false,
    });
    this.running = running;
    running.start(() => {
      value.removeAllListeners();
      if (this.running === running) this.running = null;
    });
  }

  private stopAnimation(): void {
    this.running?.stop();
    this.running = null;
  }

  addListener(listener: () => void): () => void {
    if (this.disposed) return () => {};
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  dispose(): void {
    this.stopAnimation();
    this.disposed = true;
    this.target = null;
    this.listeners.clear();
  }
}
